// The app bar of the programme's pinned headers: transparent with grey back and share buttons
// while the header is open, white with a title and dark buttons once it is scrolled away.
import type { ReactNode } from 'react';
import css from './hb_app_bar.module.css';

export interface HbAppBarProps {
  collapsed: boolean;
  title: string;
  /** CSS px of the status bar above the bar. */
  insetTop: number;
  onBack: () => void;
  onShare: () => void;
}

export function HbAppBar({ collapsed, title, insetTop, onBack, onShare }: HbAppBarProps): ReactNode {
  return (
    <div
      className={`${css.bar} ${collapsed ? css.collapsed : ''}`}
      style={{ paddingTop: insetTop }}
      data-hb-bar={collapsed ? 'collapsed' : 'expanded'}
    >
      <button type="button" className={`${css.button} ${css.back}`} aria-label="返回" onClick={onBack}>
        <img src={collapsed ? 'res/heart_bloom_nav_back.png' : 'res/heart_bloom_nav_back_gray.png'} alt="" draggable={false} />
      </button>
      <div className={css.title}>{collapsed ? title : ''}</div>
      <button type="button" className={`${css.button} ${css.share}`} aria-label="分享" onClick={onShare}>
        <img src={collapsed ? 'res/img_activity_info_share.png' : 'res/img_activity_info_share_gray.png'} alt="" draggable={false} />
      </button>
    </div>
  );
}
