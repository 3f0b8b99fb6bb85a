import { useEffect, useRef, useState, type ReactNode } from 'react';
import { gotoLogin, gotoMain, gotoPhoneBind } from '../../../router/app_navigator';
import { preload } from '../../../route/pages';
import { useNavigator } from '../../../route/route_context';
import { reportCrash } from '../../../platform/crash/crash';
import { delay } from '../../../util/clock';
import { StoreUtil } from '../../../util/store_util';
import { useFrameReady } from '../../../widget/frame/app_frame';
import { AccManager } from '../../account/acc_manager';
import { accLoginRoute } from '../../account/routes';
import { mainRoute } from '../../main/routes';
import css from './splash_page.module.css';

export const SPLASH_DELAY_MS = 1200;

/** Where a start leads once the stored sign-in is known. */
export async function launchTarget(): Promise<'login' | 'phoneBind' | 'main'> {
  if (!(await AccManager.init())) return 'login';
  return (await AccManager.getLoginStatus()) === 3 ? 'phoneBind' : 'main';
}

// The app's text faces: the first layout that uses a face loads it (the CJK faces are large), so
// the splash lays them out unseen while it waits, and the page it leads to paints without that.
const WARM_WEIGHTS = [400, 500, 600, 700] as const;
const WARM_TEXT = '谜境星球首页推荐组局消息我的 0123456789';

function FontWarmUp(): ReactNode {
  return (
    <div className={css.warmUp} aria-hidden="true">
      {WARM_WEIGHTS.map((w) => (
        <span key={w} style={{ fontWeight: w }}>
          {WARM_TEXT}
        </span>
      ))}
    </div>
  );
}

/**
 * The first page: waits for the frame's first real width, then shows the consent dialog once
 * or restores the sign-in and moves on after 1200 ms. The decision runs once per start, however
 * often the width changes afterwards, and its timer dies with the page.
 */
export default function SplashPage() {
  const nav = useNavigator();
  const ready = useFrameReady();
  const started = useRef(false);
  // set once the 1200 ms wait has begun: tests with a stopped clock start counting from here
  const [waiting, setWaiting] = useState(false);

  // loaded while the splash shows, so the page it leads to enters at once
  useEffect(() => {
    void preload(accLoginRoute);
    void preload(mainRoute);
  }, []);

  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    let cancelTimer: (() => void) | null = null;
    let dropPrepared: (() => void) | null = null;
    let alive = true;
    let waitOver = false;
    void (async () => {
      try {
        if (!(await StoreUtil.isAppLaunched())) {
          // the first launch only: the dialog's module is not part of the entry
          const { showConsentDialog } = await import('../widget/consent_dialog');
          if (alive) showConsentDialog(nav);
          return;
        }
        const target = await launchTarget();
        if (!alive) return;
        setWaiting(true);
        if (target === 'main') {
          // rendered hidden while the wait runs, so that at its end the page is shown, not built
          void preload(mainRoute).then((ok) => {
            if (ok && alive && !waitOver) dropPrepared = nav.prepare(mainRoute({}));
          });
        }
        cancelTimer = delay(SPLASH_DELAY_MS, () => {
          waitOver = true;
          // the start figure of `npm run bench` counts from here to the next page in place
          performance.mark('splash-wait-end');
          if (target === 'login') gotoLogin();
          else if (target === 'phoneBind') gotoPhoneBind();
          else gotoMain();
        });
      } catch (e) {
        // an unreadable store: report it and stay on the splash, as a start with no decision
        reportCrash('splash', e);
      }
    })();
    return () => {
      alive = false;
      cancelTimer?.();
      // shown by then, or no longer wanted
      dropPrepared?.();
      // StrictMode remounts effects on a live page: let the second run decide again
      started.current = false;
    };
  }, [ready, nav]);

  return (
    <div className={css.page} data-page="SplashPage" data-waiting={waiting || undefined}>
      <img className={css.slogan} src="res/img_slogan.webp" alt="谜境星球" elementtiming="splash" />
      {waiting && <FontWarmUp />}
    </div>
  );
}
