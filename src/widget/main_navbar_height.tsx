import type { ReactNode } from 'react';
import { dpx } from '../util/size_util';

/**
 * Height of the main page's bottom bar in CSS pixels. The main page writes it on every render
 * (the tab pages render inside it, after it); tab pages end their scroll views with a spacer
 * this high because the tab body runs on behind the bar.
 */
export let mainNavbarHeight = 0;

/** The bar's bottom padding: the screen's bottom inset, and never less than 3. */
export function mainNavbarInset(bottomInset: number): number {
  return Math.max(3, Number.isFinite(bottomInset) ? bottomInset : 0);
}

/** Computes the height for this bottom inset, stores it and returns it. */
export function updateMainNavbarHeight(bottomInset: number): number {
  mainNavbarHeight = mainNavbarInset(bottomInset) + dpx(100);
  return mainNavbarHeight;
}

/** The CSS variable the main page sets on its root, for spacers written in CSS. */
export const MAIN_NAVBAR_HEIGHT_VAR = '--main-navbar-height';

/** The spacer at the end of a tab page's scroll view. */
export function MainNavbarSpacer(): ReactNode {
  return <div aria-hidden="true" style={{ flex: 'none', height: `var(${MAIN_NAVBAR_HEIGHT_VAR}, ${mainNavbarHeight}px)` }} />;
}
