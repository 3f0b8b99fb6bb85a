/*
 * Checks the design-pixel conversion at two levels. The first group feeds bare value strings to
 * the converter; the second runs whole style sheets through PostCSS, where property name, source
 * file and at-rule decide whether a value reaches that converter at all.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { convertDesignPx, designPx } from './design_px';

describe('convertDesignPx', () => {
  // Zero depends on its surroundings: a lone 0px or -0px becomes a bare 0, but 0px inside calc()
  // keeps its unit, because a unitless 0 is invalid in such a sum.
  it.each([
    ['28px', 'calc(28 * var(--dpx))'],
    ['1PX', '1PX'],
    ['0px', '0'],
    ['-0px', '0'],
    ['-12px', 'calc(-12 * var(--dpx))'],
    ['.5px', 'calc(.5 * var(--dpx))'],
    ['1.5px', 'calc(1.5 * var(--dpx))'],
    ['0 28px 1PX 10px', '0 calc(28 * var(--dpx)) 1PX calc(10 * var(--dpx))'],
    ['28px/1.2 sans-serif', 'calc(28 * var(--dpx))/1.2 sans-serif'],
    ['0 2px 8px rgba(0, 0, 0, 0.1)', '0 calc(2 * var(--dpx)) calc(8 * var(--dpx)) rgba(0, 0, 0, 0.1)'],
    ['calc(100% - 0px - 20px)', 'calc(100% - 0px - calc(20 * var(--dpx)))'],
    ['url(res/bg_12px.png) 0 0 / 750px', 'url(res/bg_12px.png) 0 0 / calc(750 * var(--dpx))'],
    ['"12px"', '"12px"'],
    ['var(--gap-10px)', 'var(--gap-10px)'],
    ['50%', '50%'],
  ])('%s → %s', (input, output) => {
    expect(convertDesignPx(input)).toBe(output);
  });

  it('is stable when applied again', () => {
    const once = convertDesignPx('10px 0px 3px');
    // The first pass still contains the letters px, in --dpx, but no number stands directly before
    // them, so the second finds nothing to convert.
    expect(convertDesignPx(once)).toBe(once);
  });
});

describe('designPx plugin', () => {
  // Reading .css processes synchronously, so a plugin error is thrown right here, where toThrow
  // can catch it. The from path is what the plugin tests for node_modules.
  const run = (css: string, from = '/app/src/a.module.css') => postcss([designPx()]).process(css, { from }).css;

  it('converts declarations, also inside media blocks, and leaves the query alone', () => {
    const out = run('@media (min-width: 500px) { .a { width: 375px; height: 812PX } }');
    expect(out).toBe('@media (min-width: 500px) { .a { width: calc(375 * var(--dpx)); height: 812PX } }');
  });

  it('refuses composes from another file, which would bypass it; composes within the file is fine', () => {
    expect(() => run(".a { composes: b from './other.module.css' }")).toThrow(/composes from another file/);
    expect(run('.a { composes: b; width: 2px }')).toBe('.a { composes: b; width: calc(2 * var(--dpx)) }');
  });

  it('leaves --raw- custom properties and package CSS in CSS pixels', () => {
    expect(run('.a { --raw-w: 10px; --w: 10px }')).toBe('.a { --raw-w: 10px; --w: calc(10 * var(--dpx)) }');
    expect(run('.a { width: 10px }', '/app/node_modules/lib/x.css')).toBe('.a { width: 10px }');
  });
});
