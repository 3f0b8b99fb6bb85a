/*
 * Turns the movement of the time wheels into one reported value. Wheel events go through the rule
 * functions, which return the next TimeState; the newest one sits in a ref, so handlers read it
 * without waiting for a render. A second copy in React state is renewed when a scroll ends and
 * serves only the greying. Once the wheels are at rest, a correction may turn some of them again,
 * and those turns come back through the same events.
 */
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { amPmLabel, hourLabel, longestTimeLabel, minuteText, timeColumns } from './picker_labels';
import type { PickerLocale } from './picker_labels';
import {
  initialTimeState,
  isTimeItemGreyed,
  selectAmPmItem,
  selectHourItem,
  selectMinuteItem,
  setTimeScrolling,
  timeCorrectionItems,
  timeReport,
} from './picker_rules';
import type { TimeColumn, TimeConfig, TimeState } from './picker_rules';
import { PickerColumns } from './picker_columns';
import type { ColumnSpec } from './picker_columns';
import type { WheelHandle } from './wheel';
import { easeInOut, easeOut } from './wheel_motion';

const CORRECTION_MS = 200;
const AM_PM_FOLLOW_MS = 300;

export interface TimeModePickerProps {
  config: TimeConfig;
  locale: PickerLocale;
  fontSize: number;
  onChanged: RefObject<(value: Date) => void>;
}

/** Hour and minute wheels that wrap around, and an AM/PM wheel unless in 24-hour format. */
export function TimeModePicker({ config, locale, fontSize, onChanged }: TimeModePickerProps) {
  // Computed on the first render only, to match the wheels, which read initialIndex once when they
  // are created.
  const [start] = useState(() => initialTimeState(config));
  const state = useRef<TimeState>(start);
  const [shown, setShown] = useState<TimeState>(start);
  const wheels = useRef<Partial<Record<TimeColumn, WheelHandle | null>>>({});
  const correctionFrame = useRef(0);

  useEffect(() => () => cancelAnimationFrame(correctionFrame.current), []);

  const report = (): void => {
    const value = timeReport(state.current, config);
    if (value) onChanged.current(value);
  };

  const correctAfterFrame = (): void => {
    // Drops a correction still waiting for its frame, so at most one is pending.
    cancelAnimationFrame(correctionFrame.current);
    correctionFrame.current = requestAnimationFrame(() => {
      correctionFrame.current = 0;
      // State is read when the frame runs, so a selection made since the request still counts.
      const items = timeCorrectionItems(state.current, config);
      if (!items) return;
      for (const [column, item] of Object.entries(items) as [TimeColumn, number][]) {
        // The turn fires the usual selection and scroll events, so corrected items are reported
        // like a user's, and its end runs this check again.
        wheels.current[column]?.animateTo(item, CORRECTION_MS, easeInOut);
      }
    });
  };

  const onSelected = (column: TimeColumn, i: number): void => {
    if (column === 'hour') {
      const next = selectHourItem(state.current, i, config);
      // Stored before the AM/PM wheel is turned: animateTo calls onScrollStart at once, which
      // builds on this same ref.
      state.current = next.state;
      const amPm = wheels.current.ampm;
      if (next.amPmTo !== null && amPm) {
        // the AM/PM wheel's own change reports; when it already shows the new half (turned
        // back mid-way) no change will come, so report here
        if (amPm.selectedItem === next.amPmTo) report();
        // A turn that starts here marks the AM/PM wheel as scrolling, so the correction waits for
        // it even if the hour wheel stops first.
        amPm.animateTo(next.amPmTo, AM_PM_FOLLOW_MS, easeOut);
        return;
      }
    } else if (column === 'minute') {
      state.current = selectMinuteItem(state.current, i);
    } else {
      state.current = selectAmPmItem(state.current, i);
    }
    report();
  };

  const wheelOf = (column: TimeColumn): ColumnSpec['wheel'] => {
    const common = {
      greyed: (i: number) => isTimeItemGreyed(column, i, shown, config),
      ariaLabel: column,
      ref: (h: WheelHandle | null) => {
        wheels.current[column] = h;
      },
      onSelectedChanged: (i: number) => onSelected(column, i),
      onScrollStart: () => {
        state.current = setTimeScrolling(state.current, column, true);
      },
      onScrollEnd: () => {
        state.current = setTimeScrolling(state.current, column, false);
        // Greying follows this copy, so it stays as it was while a wheel turns.
        setShown(state.current);
        const { scrolling } = state.current;
        // Needs this wheel's flag cleared above; with another wheel still turning, that wheel's
        // own end makes the check.
        if (!scrolling.hour && !scrolling.minute && !scrolling.ampm) correctAfterFrame();
      },
    };
    switch (column) {
      case 'hour':
        // the 12-hour label of item i and of i + 12 is the same, so it does not follow the half
        return { ...common, count: 24, initialIndex: start.hourItem, looping: true, label: (i) => hourLabel(i, config.use24hFormat) };
      case 'minute':
        // With an interval of 5 there are 12 items, and item 3 stands for minute 15.
        return {
          ...common,
          count: 60 / config.minuteInterval,
          initialIndex: start.minuteItem,
          looping: true,
          label: (i) => minuteText(i * config.minuteInterval),
        };
      case 'ampm':
        return { ...common, count: 2, initialIndex: start.half, looping: false, label: (i) => amPmLabel(locale, i === 1 ? 1 : 0) };
    }
  };

  const columns: ColumnSpec[] = timeColumns(locale, config.use24hFormat).map((column) => ({
    key: column,
    longestLabel: longestTimeLabel(locale, column),
    wheel: wheelOf(column),
  }));

  return <PickerColumns kind="time" columns={columns} fontSize={fontSize} />;
}
