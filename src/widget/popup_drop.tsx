import type { ReactNode } from 'react';
import type { Navigator, RouteOptions } from '../route/navigator';
import { useCloseDialog } from './dialog';
import css from './popup_drop.module.css';

export interface PopupDropOptions {
  /** The navigator of the calling page (`useNavigator()`); none opens nothing. */
  nav: Navigator | null;
}

/** How the drop-down opens: over the page, in 200 ms, on a transparent barrier. */
export const POPUP_DROP_ROUTE = {
  name: 'PopupDrop',
  opaque: false,
  style: 'drop',
  barrierDismissible: true,
  barrierColor: 'transparent',
} as const satisfies RouteOptions;

/**
 * Where a panel dropped from `bar` starts: the bottom edge of the bar, or of the pinned header
 * that holds it (which paints over what lies under it), in CSS px from the top of the route's
 * frame, so that none of the panel's rows lies beneath the bar or gives it its taps.
 */
export function dropTopBelow(bar: Element | null | undefined): number {
  if (!bar) return 0;
  const box = bar.closest('[data-pinned-header]') ?? bar;
  const frameTop = bar.closest('[data-route]')?.getBoundingClientRect().top ?? 0;
  return box.getBoundingClientRect().bottom - frameTop;
}

/**
 * Opens `build()` as a panel that unfolds below `top` (CSS px from the top of the frame) over
 * a dimmed screen; the page stays visible above it. A tap on the dimmed part, above the panel,
 * or the back key closes it; the panel closes itself with `useCloseDialog`.
 */
export function showPopupDrop<R>(top: number, build: () => ReactNode, { nav }: PopupDropOptions): Promise<R | undefined> {
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>({
    ...POPUP_DROP_ROUTE,
    build: () => <PopupDrop top={top}>{build()}</PopupDrop>,
  });
}

/**
 * The drop-down's frame: `top` CSS px of tappable space, the panel unfolding, the dimmed rest.
 * A page opened with `POPUP_DROP_ROUTE` puts itself in one; `fill` gives the panel all the height below `top`.
 */
export function PopupDrop({ top, fill = false, children }: { top: number; fill?: boolean; children: ReactNode }): ReactNode {
  const close = useCloseDialog();
  return (
    <div className={css.column} data-popup-drop="">
      {/* a tap above the panel closes it and does not reach the page beneath */}
      <button type="button" className={css.above} style={{ height: Math.max(0, top) }} aria-label="关闭" onClick={() => close()} />
      {/* a panel that fills the rest leaves no dimmed part */}
      <div className={fill ? `${css.panel} ${css.fill}` : css.panel}>{children}</div>
      <div className={css.dim} onClick={() => close()} data-popup-dim="" />
    </div>
  );
}
