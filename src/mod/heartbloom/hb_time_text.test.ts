/*
 * Runs one stored date through the three date texts at once, so a row shows day, start and end
 * agreeing, or all three empty when the input is no real date-time, as with 30 February.
 */
import { describe, expect, it } from 'vitest';
import { getActivityTimeStr, getEventEndTimeStr, getEventStartTimeStr } from './hb_time_text';

describe('the programme date texts', () => {
  it.each<[string | null, string, string, string]>([
    ['2024-05-01 19:30:00', '2024/05/01', '2024-05-01 19:30', '2024-05-01 22:30'],
    ['2024-05-01T19:30:00', '2024/05/01', '2024-05-01 19:30', '2024-05-01 22:30'],
    ['2024-12-31 23:30', '2024/12/31', '2024-12-31 23:30', '2025-01-01 02:30'],
    ['', '', '', ''],
    ['   ', '', '', ''],
    ['T', '', '', ''],
    ['待定', '', '', ''],
    ['2024-02-30 10:00', '', '', ''],
    [null, '', '', ''],
  ])('%s', (s, day, start, end) => {
    expect([getActivityTimeStr(s), getEventStartTimeStr(s), getEventEndTimeStr(s)]).toEqual([day, start, end]);
  });
});
