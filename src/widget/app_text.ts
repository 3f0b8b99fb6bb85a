import type { CSSProperties } from 'react';
import css from './app_text.module.css';

/** An ARGB colour word (0xAARRGGBB) as CSS rgba(). */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

let gray50Text12: Readonly<CSSProperties> | null = null;

/** Shared text styles, as style objects; sizes scale through --dpx, so they hold after a resize. */
export const AppText = {
  /** The load-error text: 0x80343446, 28 design px. */
  get gray50Text12(): Readonly<CSSProperties> {
    return (gray50Text12 ??= Object.freeze({ color: argb(0x80343446), fontSize: 'calc(28 * var(--dpx))' }));
  },
};

/** The same styles as class names. */
export const appTextClass: { readonly gray50Text12: string } = {
  gray50Text12: css.gray50Text12 ?? '',
};
