/*
 * Checks that `wireRows` survives a throwing builder: the other rows still come out, and the
 * failure is logged once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wireRows } from './wire';

describe('rows of a reply', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves out a row whose builder throws, and keeps the rest in order', () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const built = wireRows(['a', 'bad', 'c'], (r, i) => {
      if (r === 'bad') throw new URIError('URI malformed');
      return `${i}:${r}`;
    });
    // The last row keeps index 2, its place in the input.
    expect(built).toEqual(['0:a', '2:c']);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
