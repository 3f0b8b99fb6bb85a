import type { Plugin } from 'postcss';

// Design pixels: CSS under src/ writes lengths of the 750-wide canvas as `px`,
// which become calc(N * var(--dpx)). Upper-case `PX` stays a CSS pixel.
//
// url(...) and quoted strings pass through whole ("bg_12px.png" is a file name), and a
// number glued to a name ("--gap-10px", "a1px") is not a length.
const TOKEN = /[uU][rR][lL]\([^)]*\)|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))px(?![\w-])/g;
const MATH = /\b(calc|min|max|clamp)\(/i;

export function convertDesignPx(value: string): string {
  if (!value.includes('px')) return value;
  // a unitless 0 is invalid inside calc() sums, so there 0px keeps its unit (it is 0 either way)
  const inMath = MATH.test(value);
  return value.replace(TOKEN, (whole: string, n: string | undefined) => {
    if (n === undefined) return whole;
    if (Number(n) === 0) return inMath ? whole : '0';
    return `calc(${n} * var(--dpx))`;
  });
}

export function designPx(): Plugin {
  return {
    postcssPlugin: 'design-px',
    // media query and other at-rule params are left alone: they measure the screen, never the canvas
    Declaration(decl) {
      // the file named is pulled in again by the modules loader, past this plugin: its design
      // pixels would land as CSS pixels, twice the size, over the converted copy
      if (decl.prop === 'composes' && /\bfrom\b/.test(decl.value)) {
        throw decl.error('composes from another file skips the design-px conversion: give the element both classes instead');
      }
      if (decl.prop.startsWith('--raw-')) return;
      const file = decl.source?.input.file ?? '';
      // packages' own CSS speaks CSS pixels
      if (file.includes('/node_modules/')) return;
      const next = convertDesignPx(decl.value);
      if (next !== decl.value) decl.value = next;
    },
  };
}
designPx.postcss = true;
