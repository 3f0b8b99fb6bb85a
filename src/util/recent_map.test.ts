/*
 * Checks the eviction order of `RecentMap` with room for two entries.
 */
import { describe, expect, it } from 'vitest';
import { RecentMap } from './recent_map';

describe('RecentMap', () => {
  it('forgets the entry set longest ago, counting a set again as new', () => {
    const m = new RecentMap<string, number>(2);
    m.set('a', 1);
    m.set('b', 2);
    // Moves "a" behind "b", so "c" pushes out "b".
    m.set('a', 3);
    m.set('c', 4);
    expect([m.get('a'), m.has('b'), m.get('c')]).toEqual([3, false, 4]);
  });
});
