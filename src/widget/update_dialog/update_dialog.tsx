/*
 * Draws the update dialog and leaves its decisions to `UpdateFlow`. `showUpdateDialog` fills the
 * gaps in the version record and opens the dialog; the dialog holds one flow, redraws when the
 * flow notifies, and passes button taps back to it. The flow in turn reaches the dialog only
 * through the `close` function it is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { VersionControlData } from '../../data/comm_data';
import { useListenable } from '../../base/use_listenable';
import type { Navigator } from '../../route/navigator';
import { useRouteVModel } from '../../route/route_context';
import { showDialog, useCloseDialog } from '../dialog';
import { percentText, UpdateFlow } from './update_flow';
import css from './update_dialog.module.css';

/**
 * `isForce` takes 取消 away, and `url` decides whether 确定 downloads a package or opens the store
 * page.
 */
export interface UpdateDialogProps {
  isForce: boolean;
  updateContent: string;
  url: string;
}

/** Opens the update dialog from the version record; only its own steps close it (no back key, no outside tap). */
export function showUpdateDialog(version: VersionControlData, nav: Navigator | null): Promise<unknown> {
  // A record without `isForce` can be cancelled, and one without a url gets '', which fails the
  // link rule, so 确定 opens the store page.
  const props: UpdateDialogProps = {
    isForce: version.isForce ?? false,
    updateContent: version.updateContent ?? '',
    url: version.url ?? '',
  };
  return showDialog(() => <UpdateDialog {...props} />, { nav });
}

/** The thin bar under the tip; `progress` from 0 to 1. */
function Progress({ progress }: { progress: number }): ReactNode {
  // A progress of 0.5 fills half of the track.
  const fill: CSSProperties = { width: `${progress * 100}%` };
  return (
    <div className={css.barBox}>
      <div className={css.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
        <div className={css.fill} style={fill} />
      </div>
    </div>
  );
}

/** "新版本上线啦！": the notes, the download's progress and the buttons. */
export function UpdateDialog({ isForce, updateContent, url }: UpdateDialogProps): ReactNode {
  const close = useCloseDialog();
  // The flow has to survive redraws: it remembers that the download has started, and a new one on
  // each render would let a second tap start another.
  const flow = useListenable(useRouteVModel(() => new UpdateFlow(url, isForce, { close: () => close() })));
  // `upgrading` only dims 确定 and does not disable it; the flow itself ignores further taps. With
  // `progress` at 0 the tip reads 等待升级 without a number, at 0.5 it reads 正在升级: and 50%.
  const { upgrading, progress } = flow;
  return (
    <div className={css.dialog} role="dialog" aria-modal="true" data-dialog="UpdateDialog">
      <div className={css.header}>
        <img className={css.headerBg} src="res/update_bg.webp" alt="" draggable={false} />
        <div className={css.headerText}>
          <div className={css.title}>新版本上线啦！小伙伴们快来更新~</div>
          <div className={css.notes}>{updateContent}</div>
        </div>
      </div>
      {upgrading && (
        <>
          <div className={css.tip}>
            <span className={css.tipLabel}>{progress > 0 ? '正在升级:' : '等待升级'}</span>
            {progress !== 0 && <span className={css.percent}>{percentText(progress)}</span>}
          </div>
          <Progress progress={progress} />
        </>
      )}
      <div className={css.buttons}>
        {!isForce && (
          <button type="button" className={css.cancel} onClick={() => flow.cancel()}>
            取消
          </button>
        )}
        <button type="button" className={upgrading ? `${css.confirm} ${css.dimmed}` : css.confirm} onClick={() => flow.confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
