/*
 * Pins down the picker rules by calling them on hand-built states and comparing plain results, so
 * no wheel or view is involved. The date cases go from greying through allowed days and reports to
 * the correction made when the wheels stop; a small replay helper then feeds wheel events through
 * the same functions to check when reports and corrections appear. The time cases do likewise for
 * the hour wheel, whose 24 items change meaning with the selected half and region. Expected dates
 * are built in local time, as the rules build theirs, so the outcomes don't hang on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  dateCorrectionItems,
  dateCorrectionTarget,
  dateReport,
  initialDateState,
  isDateAllowed,
  isDateItemGreyed,
  isTimeItemGreyed,
  selectDateItem,
  selectedHour,
  selectHourItem,
  setDateScrolling,
  timeCorrectionItems,
  timeReport,
  timeValue,
} from './picker_rules';
import type { DateColumn, DateConfig, DateState, TimeConfig, TimeState, Ymd } from './picker_rules';

// The birthday sheet on 15 May 2024: today is both the start and the maximum.
const NOW = new Date(2024, 4, 15, 10, 30);
/**
 * The maximum carries a time, 10:30, yet 15 May stays allowed because the rules compare it with
 * the candidate day's midnight.
 */
const BIRTHDAY: DateConfig = { minimumYear: 1944, maximumYear: 2024, maximumDate: NOW };

const still = { year: false, month: false, day: false };
/**
 * A date state with the wheels at rest. The month is 1-based, unlike the Date constructor's, so
 * at(2024, 5, 15) pairs with new Date(2024, 4, 15).
 */
const at = (year: number, month: number, day: number): DateState => ({ year, month, day, scrolling: { ...still } });
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Takes and returns values rather than wheel items, so the tables read as calendar numbers. The
 * index undoes dateItemValue: year 2025 on a wheel from 1944 is item 81, and day 31 is item 30.
 */
function greyedValues(column: DateColumn, s: Ymd, config: DateConfig, values: number[]): number[] {
  return values.filter((v) => {
    const index = column === 'year' ? v - config.minimumYear : v - 1;
    return isDateItemGreyed(column, index, s, config);
  });
}

describe('date greying', () => {
  // The state supplies the selected year and month; its day plays no part in greying, hence the
  // plain 1.
  it.each([
    ['months of the maximum year', 'month', at(2024, 5, 1), range(1, 12), range(6, 12)],
    ['months of an earlier year', 'month', at(2023, 5, 1), range(1, 12), []],
    ['days of February, common year', 'day', at(2023, 2, 1), range(1, 31), [29, 30, 31]],
    ['days of February, leap year', 'day', at(2024, 2, 1), range(1, 31), [30, 31]],
    ['days of April', 'day', at(2023, 4, 1), range(1, 31), [31]],
    // days after the maximum inside an allowed month are left black
    ['days of the maximum month', 'day', at(2024, 5, 1), range(1, 31), []],
    ['years of the wheel', 'year', at(2024, 5, 1), range(1944, 2024), []],
  ] as const)('%s', (_name, column, s, values, greyed) => {
    expect(greyedValues(column, s, BIRTHDAY, [...values])).toEqual(greyed);
  });

  // The wheel's last year and the maximum date are separate settings. Here the wheel reaches 2026
  // while the date still ends in 2024.
  it('greys years past the maximum when the wheel runs further', () => {
    expect(greyedValues('year', at(2024, 5, 1), { ...BIRTHDAY, maximumYear: 2026 }, range(2023, 2026))).toEqual([2025, 2026]);
  });
});

describe('allowed dates and reports', () => {
  // Two separate grounds for refusal are mixed here. 20 August 2024 exists but is past the
  // maximum; 31 February 2024 rolls over to 2 March, before the maximum, so only the check that
  // the day exists turns it down.
  it.each([
    [at(2024, 5, 15), true],
    [at(2024, 5, 16), false],
    [at(2024, 8, 20), false],
    [at(2024, 2, 29), true],
    [at(2023, 2, 29), false],
    [at(2024, 2, 31), false],
    [at(2023, 4, 31), false],
    [at(1944, 1, 1), true],
  ])('%o allowed: %s', (s, allowed) => {
    expect(isDateAllowed(s, NOW)).toBe(allowed);
    const value = dateReport(s, BIRTHDAY);
    if (!allowed) {
      expect(value).toBeNull();
      return;
    }
    expect(value).toEqual(new Date(s.year, s.month - 1, s.day));
    expect([value?.getHours(), value?.getMinutes(), value?.getSeconds(), value?.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it('the maximum day itself is allowed even when the maximum is at midnight', () => {
    expect(isDateAllowed(at(2024, 5, 15), new Date(2024, 4, 15))).toBe(true);
  });

  // The year, month and time of an invalid Date are NaN, and comparisons with NaN come out false,
  // so neither the greying nor the "past the maximum" test can fire.
  it('an invalid maximum sets no limit', () => {
    const config = { ...BIRTHDAY, maximumDate: new Date(Number.NaN) };
    expect(dateReport(at(2024, 12, 31), config)).toEqual(new Date(2024, 11, 31));
    expect(isDateItemGreyed('month', 11, at(2024, 1, 1), config)).toBe(false);
    expect(dateCorrectionTarget(at(2024, 12, 31), config)).toBeNull();
  });
});

// The maximum is tested before the day's existence, and the order matters: with a maximum of 20
// February, taking 31 February to the 29th first would land on another day past the limit.
describe('correction once every wheel has stopped', () => {
  it.each([
    ['past the maximum', at(2024, 8, 20), BIRTHDAY, { year: 2024, month: 5, day: 15 }],
    ['the day after the maximum', at(2024, 5, 16), BIRTHDAY, { year: 2024, month: 5, day: 15 }],
    ['31 February, common year', at(2023, 2, 31), BIRTHDAY, { year: 2023, month: 2, day: 28 }],
    ['31 February, leap year', at(2024, 2, 31), BIRTHDAY, { year: 2024, month: 2, day: 29 }],
    ['31 April', at(2023, 4, 31), BIRTHDAY, { year: 2023, month: 4, day: 30 }],
    // 31 February rolls over to early March, which is past a maximum of 20 February
    [
      '31 February past a maximum inside February',
      at(2024, 2, 31),
      { ...BIRTHDAY, maximumDate: new Date(2024, 1, 20) },
      { year: 2024, month: 2, day: 20 },
    ],
    ['29 February, leap year', at(2024, 2, 29), BIRTHDAY, null],
    ['an allowed day', at(1995, 3, 7), BIRTHDAY, null],
  ])('%s', (_name, s, config, target) => {
    expect(dateCorrectionTarget(s, config)).toEqual(target);
  });

  it('turns only the wheels that stand elsewhere, by item', () => {
    const s = at(2024, 8, 20);
    // The target is in values, the result in items: May is 4 and the 15th is 14. The year is
    // absent because its wheel already stands on 2024.
    expect(dateCorrectionItems(s, { year: 2024, month: 5, day: 15 }, BIRTHDAY)).toEqual({ month: 4, day: 14 });
  });

  it('keeps the year wheel on the wheel when the maximum lies beyond it', () => {
    const config = { minimumYear: 1990, maximumYear: 2000, maximumDate: new Date(1980, 0, 1) };
    const s = at(1995, 6, 10);
    const target = dateCorrectionTarget(s, config);
    expect(target).toEqual({ year: 1980, month: 1, day: 1 });
    // The year 1980 would be item -10 on a wheel starting at 1990, so it is held at item 0.
    expect(dateCorrectionItems(s, target!, config)).toEqual({ year: 0, month: 0, day: 0 });
    // once there, nothing moves again, so the correction cannot loop
    expect(dateCorrectionItems(at(1990, 1, 1), target!, config)).toEqual({});
  });

  // Each step: a wheel starts, changes its item or ends; the correction is asked at every end.
  type Step = ['start' | 'end', DateColumn] | ['select', DateColumn, number];
  // Replays wheel events from 15 May 2024. A report is sought after each select, a correction
  // after each end, once that wheel's flag is cleared; null corrections are kept so that the
  // results line up with the ends.
  function run(steps: Step[], config: DateConfig = BIRTHDAY) {
    let s = initialDateState(NOW, config);
    const reports: Date[] = [];
    const corrections: (Ymd | null)[] = [];
    for (const step of steps) {
      if (step[0] === 'select') {
        s = selectDateItem(s, step[1], step[2], config);
        const value = dateReport(s, config);
        if (value) reports.push(value);
      } else {
        s = setDateScrolling(s, step[1], step[0] === 'start');
        if (step[0] === 'end') corrections.push(dateCorrectionTarget(s, config));
      }
    }
    return { reports, corrections };
  }

  it('waits for the last of several moving wheels', () => {
    const { reports, corrections } = run([
      ['start', 'month'],
      ['start', 'day'],
      ['select', 'month', 6],
      ['select', 'month', 7],
      ['select', 'day', 19],
      ['end', 'month'],
      ['start', 'year'],
      ['select', 'year', 79],
      ['end', 'day'],
      ['end', 'year'],
    ]);
    // 2023-08-20 is allowed, 2024-08-20 is not
    expect(reports).toEqual([new Date(2023, 7, 20)]);
    // The first two nulls come from a wheel still moving, the third from 20 August 2023 being
    // allowed.
    expect(corrections).toEqual([null, null, null]);
    const last = run([
      ['start', 'month'],
      ['start', 'day'],
      ['select', 'month', 7],
      ['select', 'day', 19],
      ['end', 'month'],
      ['end', 'day'],
    ]);
    expect(last.reports).toEqual([]);
    expect(last.corrections).toEqual([null, { year: 2024, month: 5, day: 15 }]);
  });

  it('reports nothing while 31 shows in February, then the corrected day', () => {
    const config = { ...BIRTHDAY, maximumDate: new Date(2030, 0, 1), maximumYear: 2030 };
    const { reports, corrections } = run(
      [
        ['start', 'month'],
        ['select', 'month', 1], // 15 February 2024
        ['end', 'month'],
        ['start', 'day'],
        ['select', 'day', 29],
        ['select', 'day', 30],
        ['end', 'day'],
        // the correction turns the day wheel back through 30 to 29
        ['start', 'day'],
        ['select', 'day', 29],
        ['select', 'day', 28],
        ['end', 'day'],
      ],
      config,
    );
    // Five selects give two reports: the 30th and 31st don't exist in February, whether passed on
    // the way out or on the way back.
    expect(reports).toEqual([new Date(2024, 1, 15), new Date(2024, 1, 29)]);
    expect(corrections).toEqual([null, { year: 2024, month: 2, day: 29 }, null]);
  });
});

describe('time of day', () => {
  const config: TimeConfig = {
    initialDateTime: new Date(2024, 4, 15, 8, 0),
    maximumDate: new Date(2024, 4, 15, 9, 30),
    minuteInterval: 1,
    use24hFormat: false,
  };
  // Argument order is hour item, minute item, half, region. With an interval of 1 the minute item
  // is the minute itself.
  const time = (hourItem: number, minuteItem: number, half: 0 | 1, region: 0 | 1): TimeState => ({
    hourItem,
    minuteItem,
    half,
    region,
    scrolling: { hour: false, minute: false, ampm: false },
  });

  it.each([
    [time(9, 0, 0, 0), 9],
    [time(9, 0, 1, 0), 21],
    [time(21, 0, 1, 1), 21],
    [time(21, 0, 0, 1), 9],
    [time(0, 0, 1, 0), 12],
  ])('hour item and halves %o stand for %i', (s, hour) => {
    // When half and region agree the item is the hour; otherwise it shifts by twelve, so item 21
    // gives (21 + 12) % 24 = 9.
    expect(selectedHour(s, config)).toBe(hour);
  });

  it.each([
    ['into the afternoon group', time(11, 0, 0, 0), 12, { half: 1, region: 1 }, 1, 12],
    ['back into the morning group', time(12, 0, 1, 1), 11, { half: 0, region: 0 }, 0, 11],
    ['within a group', time(10, 0, 0, 0), 11, { half: 0, region: 0 }, null, 11],
    // 11 AM shown on item 23; turning on to item 0 enters the other group: 12 PM
    ['round the wrap', time(23, 0, 0, 1), 0, { half: 1, region: 0 }, 1, 12],
  ] as const)('hour wheel %s', (_name, s, index, halves, amPmTo, hour) => {
    const next = selectHourItem(s, index, config);
    expect({ half: next.state.half, region: next.state.region }).toEqual(halves);
    expect(next.amPmTo).toBe(amPmTo);
    expect(selectedHour(next.state, config)).toBe(hour);
  });

  // Hours and halves are judged at minute 0, so 9 stays black under a 9:30 maximum. The PM item is
  // tried with the current hour item: 21:00, past the limit.
  it('greys hours, minutes and the afternoon past the maximum', () => {
    const s = time(9, 0, 0, 0);
    expect(isTimeItemGreyed('hour', 9, s, config)).toBe(false);
    expect(isTimeItemGreyed('hour', 10, s, config)).toBe(true);
    expect(isTimeItemGreyed('minute', 30, s, config)).toBe(false);
    expect(isTimeItemGreyed('minute', 31, s, config)).toBe(true);
    expect(isTimeItemGreyed('ampm', 0, s, config)).toBe(false);
    expect(isTimeItemGreyed('ampm', 1, s, config)).toBe(true);
  });

  it('reports the initial day at the chosen time, and nothing past the maximum', () => {
    expect(timeReport(time(9, 30, 0, 0), config)).toEqual(new Date(2024, 4, 15, 9, 30));
    expect(timeReport(time(9, 31, 0, 0), config)).toBeNull();
  });

  // Moves the wheels as the correction asks but leaves the region alone, which holds because the
  // hour item stays in its group of twelve whenever the halves differ.
  const apply = (s: TimeState, items: Partial<Record<'hour' | 'minute' | 'ampm', number>>): TimeState => ({
    ...s,
    hourItem: items.hour ?? s.hourItem,
    minuteItem: items.minute ?? s.minuteItem,
    half: items.ampm === undefined ? s.half : (items.ampm as 0 | 1),
  });

  // In the second case item 20 means 20:00 and the maximum is at 9, so the hour becomes 12 + (20 +
  // 9 - 20) = 21; with the half flipped to AM, item 21 reads as 9.
  it.each([
    ['same half', time(11, 10, 0, 0), { hour: 9, minute: 30 }],
    ['across halves: AM/PM flips, hour stays in its group', time(20, 45, 1, 1), { ampm: 0, hour: 21, minute: 30 }],
    ['across halves with the region flipped', time(8, 45, 1, 0), { ampm: 0, hour: 9, minute: 30 }],
    ['only the minute', time(9, 40, 0, 0), { minute: 30 }],
  ])('turns back to the maximum: %s', (_name, s, items) => {
    expect(timeCorrectionItems(s, config)).toEqual(items);
    expect(timeValue(apply(s, items), config)).toEqual(config.maximumDate);
  });

  // The second and third states are past their maximum, so their null has other causes: a moving
  // minute wheel, and wheels already showing 9:30.
  it.each([
    ['an allowed value', time(9, 0, 0, 0), config],
    ['a wheel still moving', { ...time(11, 0, 0, 0), scrolling: { hour: false, minute: true, ampm: false } }, config],
    // the same time of day on an earlier day: nothing to turn, and no endless loop
    ['a maximum on an earlier day at the same time', time(9, 30, 0, 0), { ...config, maximumDate: new Date(2024, 4, 14, 9, 30) }],
  ])('no correction for %s', (_name, s, c) => {
    expect(timeCorrectionItems(s, c)).toBeNull();
  });
});
