// The parts every share page has around its card: the transparent title bar, the row of three
// buttons, and the foot that carries the mini-program code.
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../../../base/change_notifier';
import { useListenable } from '../../../base/use_listenable';
import { dpx } from '../../../util/size_util';
import { CommBackButton } from '../../../widget/action_button';
import { TitleBar } from '../../../widget/title_bar';
import { ImageUtil } from '../../../util/image_util';
import type { ShareType } from '../share_actions';
import { ShareRow } from '../../../widget/share_row';
import css from './share_frame.module.css';

export { ShareItem, ShareRow } from '../../../widget/share_row';

/** The white panel of the post and review pages: the row between a 40 design px and a 24 CSS px gap. */
export function SharePanel(props: { onSave: () => void; onShare: (type: ShareType) => void }): ReactNode {
  return (
    <div className={css.panel} data-share-panel="">
      <ShareRow {...props} />
    </div>
  );
}

/** The app bar over the dark page: transparent, a white title and a white back arrow. */
export function ShareTitleBar({ title, className }: { title: string; className?: string }): ReactNode {
  return (
    <TitleBar
      title={title}
      leading={<CommBackButton white />}
      className={className ? `${css.bar} ${className}` : css.bar}
      titleClassName={css.title}
    />
  );
}

/**
 * The card's foot: the bottom picture at full width, the 108 × 108 code over its top right
 * corner (the placeholder until the code is known, or when it does not load).
 */
export function CodeFoot({ vm, className }: { vm: ChangeNotifier & { sunCode: string | null }; className?: string }): ReactNode {
  useListenable(vm);
  return (
    <div className={className ? `${css.foot} ${className}` : css.foot} data-code-foot="">
      <img className={css.footBg} src="res/img_share_bottom_bg.png" alt="" draggable={false} />
      <div className={css.code} data-sun-code={vm.sunCode ?? ''}>
        {ImageUtil.loadImage(vm.sunCode ?? '', { fit: 'cover', width: dpx(108), height: dpx(108) })}
      </div>
    </div>
  );
}
