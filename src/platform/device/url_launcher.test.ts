/*
 * Checks which URLs may go to the system: the scheme must be in a fixed set, and a tel: number
 * needs a digit after decoding.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable } from './url_launcher';

describe('isLaunchable', () => {
  // "tel:%E0%A4%A" cannot be decoded, so its number becomes empty and fails.
  it.each([
    ['tel:13800138000', true],
    ['tel:%2B86%20138%200013%208000', true],
    ['tel:0512-6666%208888', true],
    ['tel:', false],
    ['tel:%20', false],
    ['tel:abc', false],
    ['tel:138%3Cscript%3E', false],
    ['tel:%E0%A4%A', false],
    ['https://example.com/a?b=1', true],
    ['alipays://platformapi/startapp?x=1', true],
    ['market://details?id=com.mizen.redorodove', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%j -> %s', (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
  });
});
