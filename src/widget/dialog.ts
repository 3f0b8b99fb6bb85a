import { useContext, useRef, type ReactNode } from 'react';
import type { Navigator } from '../route/navigator';
import { NavigatorContext, RouteEntryContext } from '../route/route_context';

export interface ShowDialogOptions {
  /** The navigator of the calling page (`useNavigator()`); null opens nothing. */
  nav: Navigator | null;
  /** True: a tap outside and the back key close it. False (the default): only its own buttons do. */
  dismissible?: boolean;
  /** The back key closes it even when a tap outside does not. */
  closeOnBack?: boolean;
}

/**
 * The one way to open a modal dialog: a non-opaque fading route over the current page.
 * Resolves with what the dialog pops with, or undefined when it is closed otherwise
 * (outside tap, back key, or removed with the pages beneath it). With no navigator nothing opens.
 */
export function showDialog<R>(
  build: () => ReactNode,
  { nav, dismissible = false, closeOnBack = dismissible }: ShowDialogOptions,
): Promise<R | undefined> {
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>({
    opaque: false,
    style: 'fade',
    barrierDismissible: dismissible,
    willPop: closeOnBack ? undefined : () => false,
    build,
  });
}

/**
 * Closes the dialog this view is built in, with `result` for `showDialog`'s promise. Returns
 * false when it is closed already (a second tap during the fade-out), so a button's callback
 * runs once. A dialog no longer on top is taken out where it stands: popping would close
 * whatever lies over it.
 */
export function useCloseDialog<R = unknown>(): (result?: R) => boolean {
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const closed = useRef(false);
  return (result) => {
    if (closed.current) return false;
    closed.current = true;
    if (nav && entry) nav.close(entry, result);
    return true;
  };
}
