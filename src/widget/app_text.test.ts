import { describe, expect, it } from 'vitest';
import { AppText } from './app_text';

describe('AppText', () => {
  it('gives gray50Text12 the colour 0x80343446 and 28 design px', () => {
    expect(AppText.gray50Text12).toEqual({ color: 'rgba(52, 52, 70, 0.502)', fontSize: 'calc(28 * var(--dpx))' });
    expect(AppText.gray50Text12).toBe(AppText.gray50Text12);
  });
});
