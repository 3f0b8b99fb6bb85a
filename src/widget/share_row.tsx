// The share buttons of every share page and of the QR card: an icon over its label.
import type { ReactNode } from 'react';
import type { ShareType } from './share_actions';
import css from './share_row.module.css';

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
