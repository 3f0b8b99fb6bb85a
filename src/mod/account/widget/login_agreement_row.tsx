/*
 * Renders the consent line of the login page: a check button and two links to agreement pages
 * under the configured web site. It keeps no state, so the caller owns `agreed` and must flip it
 * in `onToggle`, which receives no value. The links open on the navigator passed in and leave the
 * consent as it is.
 */
import { settings } from '../../../config/settings';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import css from './login_agreement_row.module.css';

const CHECKED = '#343446';
const UNCHECKED = '#c6cfd9';

/** A filled circle with a tick. */
function CheckCircle({ color }: { color: string }) {
  // The white tick is drawn in both states; only the circle's colour tells checked from unchecked,
  // while `aria-checked` says it to screen readers.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface LoginAgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  /** The page's navigator, for the agreement pages. */
  nav: Navigator;
}

/** Only the check icon and the two agreement names react; the plain texts do not. */
export function LoginAgreementRow({ agreed, onToggle, nav }: LoginAgreementRowProps) {
  return (
    <div className={css.row}>
      <button
        type="button"
        className={css.check}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议和隐私政策"
        onClick={onToggle}
      >
        <CheckCircle color={agreed ? CHECKED : UNCHECKED} />
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className={css.link} onClick={() => AppRouter.gotoWebSimple(`${settings.webSite}/user-agm/`, nav, '用户协议')}>
        ⟪用户协议⟫
      </button>
      <span>、</span>
      <button
        type="button"
        className={css.link}
        onClick={() => AppRouter.gotoWebSimple(`${settings.webSite}/privacy-agm/`, nav, '隐私政策')}
      >
        ⟪隐私政策⟫
      </button>
    </div>
  );
}
