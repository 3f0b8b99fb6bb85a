import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reportCrash } from '../platform/crash/crash';
import type { Navigator } from './navigator';

/** What the back key needs of the platform; tests pass their own. */
export interface BackKeyHost {
  platform(): string;
  addBackButtonListener(fn: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
  window: Window;
}

export const capacitorBackKeyHost: BackKeyHost = {
  platform: () => Capacitor.getPlatform(),
  addBackButtonListener: (fn) => App.addListener('backButton', () => fn()),
  exitApp: () => App.exitApp(),
  get window() {
    return window;
  },
};

const GUARD = 'mizenBackGuard';

/**
 * The system back key asks the navigator's `maybePop`; when there is nothing to pop, `onExit`
 * runs. Android: Capacitor's backButton event (registering it turns off the default close).
 * Web: one guard history entry, pushed again after every popstate, so the browser's back never
 * leaves the app by itself. Returns the uninstall.
 */
export function installBackKey(
  getNavigator: () => Navigator | null,
  onExit: () => void,
  host: BackKeyHost = capacitorBackKeyHost,
): () => void {
  const press = async (): Promise<void> => {
    const nav = getNavigator();
    let handled: boolean;
    try {
      handled = nav ? await nav.maybePop() : false;
    } catch (e) {
      reportCrash('backKey', e);
      handled = true;
    }
    if (!handled) onExit();
  };

  if (host.platform() === 'android') {
    const listener = host.addBackButtonListener(() => void press());
    return () => {
      void listener.then((h) => h.remove()).catch((e: unknown) => reportCrash('backKey', e));
    };
  }

  const win = host.window;
  const arm = (): void => win.history.pushState({ [GUARD]: true }, '');
  const onPopState = (): void => {
    arm();
    void press();
  };
  // a reload keeps the guard entry we stand on; pushing another would only stack them up
  const state: unknown = win.history.state;
  if (!(typeof state === 'object' && state !== null && GUARD in state)) arm();
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

let webExitHandler: (() => void) | null = null;

/** The shell's "exited" page on the web, where a page cannot close its own tab. */
export function setWebExitHandler(fn: (() => void) | null): void {
  webExitHandler = fn;
}

/** Leaves the app: the Android activity ends; on the web the shell's handler runs. */
export function exitApp(host: BackKeyHost = capacitorBackKeyHost): void {
  if (host.platform() === 'android') {
    host.exitApp().catch((e: unknown) => reportCrash('exitApp', e));
    return;
  }
  webExitHandler?.();
}
