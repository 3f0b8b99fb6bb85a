/*
 * Pins the clock and checks how a chat time is worded against it, and how a plain date is written.
 * The chat rows sit close to midnight and to month and year ends, where counting hours and
 * counting calendar days give different answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from './clock';
import { TimeUtil } from './time_util';

/**
 * Takes the month as 1 to 12 and builds local time, the zone the labels are written in, so the
 * rows hold in whatever zone they run.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

function pinNow(t: number): void {
  setClock({ ...systemClock, now: () => t });
}

afterEach(() => setClock(systemClock));

describe('TimeUtil.chatTimeStamp', () => {
  // Each row gives the clock's now, then the labelled time. 23:59 seen at 00:00 is 24 h 1 min old
  // yet "前天", as two midnights lie between. Dec 31 seen on Jan 1 is 20 minutes old yet gets the
  // full date, because the year is compared before the days.
  it.each([
    ['earlier today', at(2024, 5, 10, 8), at(2024, 5, 10, 0, 5), '00:05'],
    ['later today', at(2024, 5, 10, 8), at(2024, 5, 10, 23, 59), '23:59'],
    ['23:00 yesterday seen at 08:00', at(2024, 5, 10, 8), at(2024, 5, 9, 23), '昨天 23:00'],
    ['00:01 yesterday seen at 23:59', at(2024, 5, 10, 23, 59), at(2024, 5, 9, 0, 1), '昨天 00:01'],
    ['00:30 two days ago seen at 23:59', at(2024, 5, 10, 23, 59), at(2024, 5, 8, 0, 30), '前天 00:30'],
    ['23:59 two days ago seen at 00:00', at(2024, 5, 10, 0, 0), at(2024, 5, 8, 23, 59), '前天 23:59'],
    ['three calendar days ago, under 48 hours', at(2024, 5, 10, 0, 10), at(2024, 5, 7, 23, 50), '05/07 23:50'],
    ['yesterday across a month end', at(2024, 6, 1, 9), at(2024, 5, 31, 22, 15), '昨天 22:15'],
    ['older, same year', at(2024, 5, 10, 8), at(2024, 4, 5, 9, 7), '04/05 09:07'],
    ['Dec 31 seen on Jan 1', at(2025, 1, 1, 0, 10), at(2024, 12, 31, 23, 50), '2024/12/31 23:50'],
    ['another year', at(2024, 5, 10, 8), at(2023, 4, 5, 9, 7), '2023/04/05 09:07'],
    ['tomorrow', at(2024, 5, 10, 23), at(2024, 5, 11, 1), '05/11 01:00'],
    ['future, next year', at(2024, 12, 31, 23), at(2025, 1, 1, 1), '2025/01/01 01:00'],
  ])('%s', (_, now, t, text) => {
    pinNow(now);
    expect(TimeUtil.chatTimeStamp(t)).toBe(text);
  });

  // NaN and Infinity stop at the finite check; 9e15 passes it but lies beyond the 8.64e15 ms a
  // `Date` can hold, so the invalid-date check catches it.
  it.each([NaN, Infinity, 9e15])('gives an empty text for %s', (t) => {
    pinNow(at(2024, 5, 10, 8));
    expect(TimeUtil.chatTimeStamp(t)).toBe('');
  });
});

describe('TimeUtil.normalDate', () => {
  it('writes the given day, or today by the clock', () => {
    expect(TimeUtil.normalDate(new Date(2024, 2, 7, 23, 59))).toBe('2024/03/07');
    pinNow(at(2025, 1, 1, 0, 0));
    expect(TimeUtil.normalDate()).toBe('2025/01/01');
    expect(TimeUtil.normalDate(null)).toBe('2025/01/01');
  });
});
