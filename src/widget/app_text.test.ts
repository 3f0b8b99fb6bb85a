/*
 * Checks that argb splits a colour word into rgba() text with its alpha rounded to three decimals,
 * and that the AppText getter caches one frozen object.
 */
import { describe, expect, it } from 'vitest';
import { AppText, argb } from './app_text';

describe('AppText', () => {
  // Alpha 0x80 is 128, and 128 / 255 = 0.50196 rounds to 0.502; 0x01 gives 0.0039, hence 0.004.
  it.each([
    [0x80343446, 'rgba(52, 52, 70, 0.502)'],
    [0xff9e9e9e, 'rgba(158, 158, 158, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x01000000, 'rgba(0, 0, 0, 0.004)'],
  ])('writes the ARGB word %s as %s', (word, css) => {
    expect(argb(word)).toBe(css);
  });

  it('builds a style once and hands out the same frozen object', () => {
    expect(AppText.gray50Text12).toBe(AppText.gray50Text12);
    expect(Object.isFrozen(AppText.gray50Text12)).toBe(true);
  });
});
