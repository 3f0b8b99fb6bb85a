import type { Plugin } from 'postcss';

// Design pixels: CSS under src/ writes lengths of the 750-wide canvas as `px`,
// which become calc(N * var(--dpx)). Upper-case `PX` stays a CSS pixel.
const PX = /(-?\d*\.?\d+)px\b/g;

export function convertDesignPx(value: string): string {
  if (!value.includes('px')) return value;
  return value.replace(PX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--dpx))`));
}

export function designPx(): Plugin {
  return {
    postcssPlugin: 'design-px',
    Declaration(decl) {
      if (decl.prop.startsWith('--raw-')) return;
      const next = convertDesignPx(decl.value);
      if (next !== decl.value) decl.value = next;
    },
    AtRule: {
      media(rule) {
        // media queries measure the screen, never the canvas
        rule.params = rule.params.replace(/(\d)px\b/g, '$1PX');
      },
    },
  };
}
designPx.postcss = true;
