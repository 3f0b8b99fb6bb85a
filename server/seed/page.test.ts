/*
 * Checks three things the seeded replies rest on: cutting a list into pages, turning instants into
 * Beijing wall-clock text and back, and drawing repeatable random numbers. The paging and sampling
 * cases share one list that no test may change. The time cases start from the fixed `SEED_NOW` and
 * the random ones from literal seeds, so results don't depend on the clock or on chance.
 */
import { describe, expect, it } from 'vitest';
import { page } from './page';
import { SeededRandom } from './prng';
import { SEED_NOW, backendTime, beijingMidnight, parseBackendTime, weekdayName } from './time';

/**
 * Each value equals its place in the list, so a wrong slice shows at once; 25 items at size 10
 * leave a short third page.
 */
const items = Array.from({ length: 25 }, (_, i) => i + 1);

describe('page', () => {
  it.each<[string, number | undefined, number | undefined, { current: number; pages: number; size: number; records: number[] }]>([
    ['the first page', 1, 10, { current: 1, pages: 3, size: 10, records: items.slice(0, 10) }],
    ['a middle page', 2, 10, { current: 2, pages: 3, size: 10, records: items.slice(10, 20) }],
    ['the last, short page', 3, 10, { current: 3, pages: 3, size: 10, records: [21, 22, 23, 24, 25] }],
    ['a page beyond the last: empty, naming the page asked for', 4, 10, { current: 4, pages: 3, size: 10, records: [] }],
    ['far beyond the last', 99, 10, { current: 99, pages: 3, size: 10, records: [] }],
    ['page 0 is page 1', 0, 10, { current: 1, pages: 3, size: 10, records: items.slice(0, 10) }],
    ['a negative page is page 1', -2, 10, { current: 1, pages: 3, size: 10, records: items.slice(0, 10) }],
    ['a fractional page is page 1', 1.5, 10, { current: 1, pages: 3, size: 10, records: items.slice(0, 10) }],
    ['no paging keys: page 1 of 10', undefined, undefined, { current: 1, pages: 3, size: 10, records: items.slice(0, 10) }],
    ['a page size of 0 is the default', 1, 0, { current: 1, pages: 3, size: 10, records: items.slice(0, 10) }],
    ['a page size past the cap is the cap', 1, 5000, { current: 1, pages: 1, size: 100, records: items }],
    ['a page size that divides the list exactly', 5, 5, { current: 5, pages: 5, size: 5, records: [21, 22, 23, 24, 25] }],
  ])('%s', (_, pageNo, pageSize, want) => {
    // `total` is added here because it stays 25 in every row, even for an empty page.
    expect(page(items, pageNo, pageSize)).toEqual({ ...want, total: 25 });
  });

  it('gives an empty list no pages, so the first page is also past the end', () => {
    expect(page([], 1, 10)).toEqual({ current: 1, pages: 0, records: [], size: 10, total: 0 });
  });

  // Size 100 puts the whole list on one page, where returning `list` uncopied would let the push
  // reach `items`.
  it('never hands out the caller’s list itself', () => {
    const env = page(items, 1, 100);
    env.records.push(99);
    expect(items).toHaveLength(25);
  });
});

describe('back-end times', () => {
  it('writes the Beijing wall clock', () => {
    expect(backendTime(SEED_NOW)).toBe('2026-01-05 10:00:00');
    // 23:30 UTC is already the next day in Beijing
    expect(backendTime(Date.UTC(2025, 11, 31, 16, 30, 5))).toBe('2026-01-01 00:30:05');
    // 10:00 plus 13:59 is 23:59 on the 5th, whose Beijing midnight is 16:00 UTC on the 4th; one
    // minute later the day turns.
    expect(beijingMidnight(SEED_NOW + 13 * 3600_000 + 59 * 60_000)).toBe(Date.UTC(2026, 0, 4, 16, 0, 0));
    expect(beijingMidnight(SEED_NOW + 14 * 3600_000)).toBe(Date.UTC(2026, 0, 5, 16, 0, 0));
    expect(weekdayName(SEED_NOW)).toBe('MONDAY');
  });

  it.each([['2026-01-05 10:00:00'], ['2024-02-29 23:59:59'], ['1999-12-31 00:00:00']])('reads back what it writes: %s', (text) => {
    const ms = parseBackendTime(text);
    expect(ms).not.toBeNull();
    expect(backendTime(ms!)).toBe(text);
  });

  // `Date.UTC` would roll 30 February or hour 24 over into a later day, so parsing must reject
  // them itself.
  it.each([['2026-02-30 10:00:00'], ['2026-01-05 24:00:00'], ['2026-01-05'], ['2026-01-05T10:00:00'], ['']])('refuses %j', (text) => {
    expect(parseBackendTime(text)).toBeNull();
  });
});

describe('SeededRandom', () => {
  it('draws the same numbers from the same seed and others from another', () => {
    // A new generator per call, since `next` advances the state.
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 8 }, () => r.next());
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it('keeps int within both ends and sample free of repeats', () => {
    const r = new SeededRandom(1);
    const seen = new Set<number>();
    // With 2000 draws over four values, a missing end would mean wrong bounds, not bad luck.
    for (let i = 0; i < 2000; i++) seen.add(r.int(3, 6));
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
    const picked = r.sample(items, 10);
    expect(new Set(picked).size).toBe(10);
    expect(r.sample(items, 100)).toHaveLength(25);
  });
});
