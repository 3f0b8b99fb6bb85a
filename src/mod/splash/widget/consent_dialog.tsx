/*
 * Asks for consent in a modal dialog and acts on the answer. Refusing leaves the app; agreeing
 * closes the dialog, stores the launched flag and goes to the login page 700 ms later. The body is
 * drawn from an ordered list of text pieces, and those with a link open a web page through the
 * current navigator.
 */
import { AppRouter } from '../../../router/app_router';
import { exitApp } from '../../../route/back_key';
import type { Navigator } from '../../../route/navigator';
import { useNavigator } from '../../../route/route_context';
import { showDialog, useCloseDialog } from '../../../widget/dialog';
import { delay } from '../../../util/clock';
import { StoreUtil } from '../../../util/store_util';
import { TapUtil } from '../../../util/tap_util';
import { reportCrash } from '../../../platform/crash/crash';
import { consentPieces } from './consent_texts';
import css from './consent_dialog.module.css';

export const CONSENT_TO_LOGIN_MS = 700;

function ConsentDialog() {
  const nav = useNavigator();
  const close = useCloseDialog();

  const openLink = (url: string, title: string) => {
    // A quick second tap on a link is dropped, so the same page is not opened twice.
    if (TapUtil.fastClicked()) return;
    AppRouter.gotoWebSimple(url, nav, title);
  };

  const agree = () => {
    // Must come first: when close() reports false, nothing below runs, so the flag and the login
    // timer are not started for that tap.
    if (!close()) return;
    // Not waited for: a failed write is reported, and the login page still follows.
    StoreUtil.setAppLaunched().catch((e: unknown) => reportCrash('store', e));
    delay(CONSENT_TO_LOGIN_MS, () => AppRouter.gotoLogin());
  };

  return (
    <div className={css.panel} role="dialog" aria-modal="true" aria-labelledby="consent-title" data-page="ConsentDialog">
      <h2 id="consent-title" className={css.title}>
        用户协议隐私政策说明
      </h2>
      <div className={css.body}>
        {consentPieces.map((p, i) =>
          p.link ? (
            <a key={i} className={css.link} role="link" tabIndex={0} onClick={() => openLink(p.link!.url(), p.link!.title)}>
              {p.text}
            </a>
          ) : (
            <span key={i}>{p.text}</span>
          ),
        )}
      </div>
      <div className={css.buttons}>
        <button type="button" className={css.refuse} onClick={() => void exitApp()}>
          不同意并退出
        </button>
        <button type="button" className={css.agree} onClick={agree}>
          同意
        </button>
      </div>
    </div>
  );
}

/** Closes only through its buttons: no outside tap, and the back key is refused. */
export function showConsentDialog(nav: Navigator): void {
  void showDialog(() => <ConsentDialog />, { nav });
}
