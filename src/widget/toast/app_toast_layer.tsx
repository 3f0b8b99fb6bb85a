import type { CSSProperties } from 'react';
import { useListenable } from '../../base/use_listenable';
import { ActivitySpinner } from '../loading/activity_spinner';
import { AppToast } from '../../base/app_toast';
import css from './app_toast_layer.module.css';

// Above every route inside the frame (fixed positions resolve against the frame).
const COVER: CSSProperties = { position: 'fixed', inset: 0, zIndex: 10000 };
// A toast lets every touch through to the page beneath; a loading overlay takes them all.
const PASS_THROUGH: CSSProperties = { ...COVER, pointerEvents: 'none' };
const TAKE_TOUCHES: CSSProperties = { ...COVER, pointerEvents: 'auto', touchAction: 'none' };

/** Draws AppToast's slot. Mount once, inside the app frame, above the navigator. */
export function AppToastLayer() {
  const { entry } = useListenable(AppToast.slot);
  if (!entry) return null;
  if (entry.kind === 'toast') {
    return (
      <div key={entry.id} className={css.layer} style={PASS_THROUGH} data-toast="toast" role="status" aria-live="polite">
        <div className={css.toastBox}>{entry.msg}</div>
      </div>
    );
  }
  const large = entry.kind === 'loading';
  return (
    <div key={entry.id} className={css.layer} style={TAKE_TOUCHES} data-toast={entry.kind} role="alert" aria-busy="true">
      <div className={`${css.loadingBox} ${large ? css.dim30 : css.dim54}`}>
        <ActivitySpinner radius={large ? 20 : 16.5} />
        <div>{entry.tip}</div>
      </div>
    </div>
  );
}
