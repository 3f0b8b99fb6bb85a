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
import css from './share_frame.module.css';

/** One button: the 44 × 44 icon over its label; the whole item is the tap target. */
export function ShareItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={css.item} onClick={onTap} data-share-item={label}>
      <img className={css.icon} src={icon} alt="" draggable={false} />
      <span className={css.label}>{label}</span>
    </button>
  );
}

/** "保存本地", "微信好友", "朋友圈", with equal gaps before, between and after them. */
export function ShareRow({ onSave, onShare }: { onSave: () => void; onShare: (type: ShareType) => void }): ReactNode {
  return (
    <div className={css.row}>
      <ShareItem icon="res/share_save.png" label="保存本地" onTap={onSave} />
      <ShareItem icon="res/share_wechat.png" label="微信好友" onTap={() => onShare(1)} />
      <ShareItem icon="res/share_wechat_moments.png" label="朋友圈" onTap={() => onShare(2)} />
    </div>
  );
}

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
