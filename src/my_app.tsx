import { useEffect, useState } from 'react';
import { AppNotifier } from './base/app_notifier';
import { navigatorKey } from './router/app_navigator';
import { installBackKey, exitApp, setWebExitHandler } from './route/back_key';
import { Navigator } from './route/navigator';
import { NavigatorView } from './route/navigator_view';
import { AppFrame } from './widget/frame/app_frame';
import { AppToastLayer } from './widget/toast/app_toast_layer';
import type { AnyRouteSpec } from './route/navigator';
import css from './my_app.module.css';

/** Locales the app offers, in order; the texts are Chinese. */
export const supportedLocales = [
  { language: 'zh', country: 'CH' },
  { language: 'en', country: 'US' },
] as const;

// Touches nothing outside the navigator it makes: StrictMode calls a state's initializer twice
// and keeps one result, so the key is set from the one the render holds.
function createRootNavigator(first: AnyRouteSpec<unknown>): Navigator {
  const nav = new Navigator();
  void nav.push(first);
  return nav;
}

// Grey mode: set by the first reply that asks for it, and never back.
let greyListener: ((v: number) => void) | null = null;
AppNotifier.instance.register((v) => greyListener?.(v));

/** `first`: the splash, or in development and test builds the start entry's page. */
export function MyApp({ first }: { first: AnyRouteSpec<unknown> }) {
  const [nav] = useState(() => createRootNavigator(first));
  // set in the render, before any page's effect can push through it; the same value each time
  navigatorKey.current = nav;
  const [greyMode, setGreyMode] = useState(0);
  const [exited, setExited] = useState(false);

  useEffect(() => {
    greyListener = (v) => setGreyMode((g) => (v !== g ? v : g));
    setWebExitHandler(() => setExited(true));
    const uninstall = installBackKey(
      () => navigatorKey.current,
      () => exitApp(),
    );
    return () => {
      greyListener = null;
      setWebExitHandler(null);
      uninstall();
    };
  }, []);

  if (exited) {
    return (
      <div className={css.exited} data-page="ExitedPage">
        谜境星球已退出
      </div>
    );
  }
  return (
    <AppFrame grey={greyMode === 1}>
      <NavigatorView navigator={nav} />
      <AppToastLayer />
    </AppFrame>
  );
}
