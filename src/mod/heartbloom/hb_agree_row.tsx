// The agreement line above a HeartBloom purchase: the box, "我已阅读并同意" and the agreement's
// link. Each page lays the line out and colours it; the box's ticked picture is the page's too.
import type { ReactNode } from 'react';
import type { Navigator } from '../../route/navigator';
import { HB_AGREEMENT_TITLE, openHbAgreement } from './hb_agreement';
import css from './hb_agree_row.module.css';

export function HbAgreeRow({
  agreed,
  onToggle,
  tickedIcon,
  nav,
  className,
  linkClassName,
}: {
  agreed: boolean;
  onToggle: () => void;
  tickedIcon: string;
  nav: Navigator;
  className: string | undefined;
  linkClassName: string | undefined;
}): ReactNode {
  return (
    <div className={className}>
      <button type="button" className={css.check} aria-label="同意协议" aria-pressed={agreed} onClick={onToggle}>
        <img src={agreed ? tickedIcon : 'res/check_box_activity_info_unselect.png'} alt="" draggable={false} />
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className={`${css.link} ${linkClassName ?? ''}`} onClick={() => openHbAgreement(nav)}>
        《{HB_AGREEMENT_TITLE}》
      </button>
    </div>
  );
}
