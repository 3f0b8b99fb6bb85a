// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatePicker } from './app_date_picker';
import type { AppDatePickerProps, PickerLocale } from './app_date_picker';

// The birthday sheet on 15 May 2024 at 10:30.
const NOW = new Date(2024, 4, 15, 10, 30);
/**
 * Finger travel in pixels that turns a wheel by one item; the expected values below hold only
 * while this matches the wheel's own item height.
 */
const ITEM = 32;

beforeEach(() => {
  // Frames and performance time move only through advance, which makes wheel motion and the
  // picker's one-frame wait before a correction repeatable. Date and setTimeout stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  // Unmounting cancels the picker's pending frame, so it has to happen while the fake
  // cancelAnimationFrame that matches the handle is still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * Allows 1944 to 2024 with NOW as the latest moment. The overrides are spread last and so win over
 * these defaults; a missing locale leaves the picker on its own default, zh.
 */
function renderPicker(initialDateTime = NOW, locale?: PickerLocale, overrides: Partial<AppDatePickerProps> = {}) {
  const onChanged = vi.fn<(value: Date) => void>();
  render(
    <AppDatePicker
      mode="date"
      initialDateTime={initialDateTime}
      maximumDate={NOW}
      minimumYear={2024 - 80}
      maximumYear={2024}
      minuteInterval={1}
      use24hFormat={false}
      onDateTimeChanged={onChanged}
      labelFontSize={18}
      locale={locale}
      {...overrides}
    />,
  );
  // Looked up once, in document order. Tests keep reading these same elements after later renders.
  const wheels = screen.getAllByRole('spinbutton');
  const wheel = (name: string): HTMLElement => {
    const w = wheels.find((el) => el.getAttribute('aria-label') === name);
    if (!w) throw new Error(`no ${name} wheel`);
    return w;
  };
  return { onChanged, wheels, wheel };
}

const advance = (ms: number): void => {
  // Wrapped in act so that state set by frame callbacks is rendered before the test reads the
  // wheels.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

/** A finger on one wheel; moves come 16 ms apart like touch events. */
function finger(el: HTMLElement, pointerId: number, y = 200) {
  const opts = (clientY: number) => ({ pointerId, clientY, pointerType: 'touch', button: 0 });
  fireEvent.pointerDown(el, opts(y));
  // past the slop first, so the travel below counts in whole items
  fireEvent.pointerMove(el, opts(y + 10));
  // Travel is counted from the point after the slop move, not from where the finger first touched.
  let at = y + 10;
  return {
    // Positive items move the finger down, towards earlier values. The travel is split so that one
    // move stays under an item: 5 items are 160 px, or 20 px in each of 8 steps. Longer moves need
    // more steps to keep that.
    moveItems(items: number, steps = 8): void {
      const to = at + items * ITEM;
      const from = at;
      for (let i = 1; i <= steps; i++) {
        advance(16);
        fireEvent.pointerMove(el, opts(from + ((to - from) * i) / steps));
      }
      // Remembered so that a further move or the lift continues from where the finger stopped.
      at = to;
    },
    lift(): void {
      fireEvent.pointerUp(el, opts(at));
    },
  };
}

const valueTexts = (wheels: HTMLElement[]): (string | null)[] => wheels.map((w) => w.getAttribute('aria-valuetext'));

function labelIn(wheel: HTMLElement, text: string): HTMLElement {
  // Matches the whole text, so 一月 is not mistaken for 十一月.
  const label = Array.from(wheel.querySelectorAll<HTMLElement>('[data-greyed]')).find((el) => el.textContent === text);
  if (!label) throw new Error(`no label ${text}`);
  return label;
}

function expectMidnights(calls: [Date][]): void {
  // Passes on an empty list, so a test must also show that something was reported.
  for (const [d] of calls) expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
}

describe('AppDatePicker in date mode', () => {
  it.each([
    ['zh', ['year', 'month', 'day'], ['1995年', '三月', '7日']],
    ['en', ['month', 'day', 'year'], ['March', '7', '1995']],
  ] as const)('lays the wheels out in the %s order with its labels', (locale, order, texts) => {
    const { wheels } = renderPicker(new Date(1995, 2, 7, 9, 0), locale);
    expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(order);
    expect(valueTexts(wheels)).toEqual(texts);
    const columns = Array.from(document.querySelectorAll<HTMLElement>('[data-column]'));
    const lefts = columns.map((c) => parseFloat(c.style.left));
    // Document order was checked above; comparing the left offsets with their sorted copy shows
    // that the columns also stand in that order on screen.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  });

  it('greys the months after the maximum in the maximum year', () => {
    const { wheel } = renderPicker();
    const months = wheel('month');
    // May is the maximum's own month and still holds allowed days, so greying begins with June.
    expect(labelIn(months, '五月').dataset.greyed).toBe('false');
    expect(labelIn(months, '六月').dataset.greyed).toBe('true');
    expect(labelIn(months, '一月').dataset.greyed).toBe('false');
  });

  it('reports local midnight of each day the day wheel passes', () => {
    const { onChanged, wheel } = renderPicker();
    const f = finger(wheel('day'), 1);
    f.moveItems(5); // finger down: earlier days
    // The finger rests before lifting; the expected list ends at 10, so the wheel must not run on
    // after the lift.
    advance(150);
    f.lift();
    advance(2000);
    expect(onChanged.mock.calls.map(([d]) => d.getDate())).toEqual([14, 13, 12, 11, 10]);
    // The start's 10:30 is not carried into the report.
    expect(onChanged.mock.calls.at(-1)?.[0]).toEqual(new Date(2024, 4, 10));
    expectMidnights(onChanged.mock.calls);
  });

  it('turns the wheels back to the maximum once the last wheel stops, and reports it', () => {
    const { onChanged, wheel, wheels } = renderPicker();
    // Separate pointer ids let two wheels be held at once, which the correction rule needs to be
    // tested.
    const month = finger(wheel('month'), 1);
    const day = finger(wheel('day'), 2);
    month.moveItems(-3); // May to August
    day.moveItems(-5); // 15 to 20
    advance(150);
    month.lift();
    // Long enough for the month wheel to come to rest, so only the day wheel still counts as
    // scrolling.
    advance(1500);
    // the day wheel is still held: no correction yet
    expect(valueTexts(wheels)).toEqual(['2024年', '八月', '20日']);
    day.lift();
    advance(2000);
    expect(valueTexts(wheels)).toEqual(['2024年', '五月', '15日']);
    expect(onChanged).toHaveBeenCalled();
    expect(onChanged.mock.calls.at(-1)?.[0]).toEqual(new Date(2024, 4, 15));
    // Reports are midnights, so 15 May at 00:00 passes against a maximum of 10:30 that day, while
    // 16 May would not.
    for (const [d] of onChanged.mock.calls) expect(d.getTime()).toBeLessThanOrEqual(NOW.getTime());
    expectMidnights(onChanged.mock.calls);
  });

  it('turns a day that does not exist back to the last day of the month', () => {
    const { onChanged, wheel, wheels } = renderPicker(new Date(2023, 1, 20), 'zh');
    const day = finger(wheel('day'), 1);
    // Eleven items are 352 px, so 22 steps of 16 px pass every day on the way.
    day.moveItems(-11, 22); // 20 to 31 February 2023
    advance(150);
    // Taken before the lift, because the turn back from 31 to 28 may add reports of its own. The
    // days 29 to 31 must be missing from it.
    const reportedWhileMoving = onChanged.mock.calls.map(([d]) => d.getDate());
    day.lift();
    advance(3000);
    expect(reportedWhileMoving).toEqual([21, 22, 23, 24, 25, 26, 27, 28]);
    expect(valueTexts(wheels)).toEqual(['2023年', '二月', '28日']);
    expect(onChanged.mock.calls.at(-1)?.[0]).toEqual(new Date(2023, 1, 28));
  });
});

describe('AppDatePicker edges', () => {
  it('degrades nonsense parameters instead of breaking the wheels', () => {
    // The maximum is still NOW, which supplies May and 15, but the only year left on the wheel is
    // 2030.
    const { wheels, onChanged } = renderPicker(new Date(Number.NaN), 'zh', { minimumYear: 2030, maximumYear: 2000 });
    // the start falls back to the maximum; the reversed range collapses to its first year
    expect(valueTexts(wheels)).toEqual(['2030年', '五月', '15日']);
    // Opening the picker reports nothing by itself; reports come from a wheel changing its
    // selection.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('in time mode, the AM/PM wheel follows the hour wheel into the afternoon and then reports', () => {
    // The default maximum of 10:30 would rule out the hours this test turns to, so it is moved to
    // the end of the day.
    const { wheels, wheel, onChanged } = renderPicker(NOW, 'zh', {
      mode: 'time',
      maximumDate: new Date(2024, 4, 15, 23, 59),
    });
    expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(['ampm', 'hour', 'minute']);
    expect(valueTexts(wheels)).toEqual(['上午', '10', '30']);
    const hour = finger(wheel('hour'), 1);
    hour.moveItems(-2); // 10, 11, then 12 of the other group
    advance(150);
    hour.lift();
    advance(2000);
    expect(valueTexts(wheels)).toEqual(['下午', '12', '30']);
    // Noon must arrive as 12; a 0 here would mean that 12 was reported while still paired with the
    // morning.
    expect(onChanged.mock.calls.map(([d]) => d.getHours())).toEqual([11, 12]);
    expect(onChanged.mock.calls.at(-1)?.[0]).toEqual(new Date(2024, 4, 15, 12, 30));
  });
});
