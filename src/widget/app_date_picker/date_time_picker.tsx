/*
 * Lets a day, hour and minute be chosen between two moments, with the wheel positions held as
 * three indexes in a ref. Each selection change updates its index and reports the resulting
 * moment, clamped to the range. Each scroll end refreshes the greying and requests a frame that
 * animates any wheel whose index differs from the allowed position. Reports are therefore in range
 * even while the wheels still show something outside it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hourText, minuteText } from './picker_labels';
import { PickerColumns, type ColumnSpec } from './picker_columns';
import { clampValue, dayCount, dayLabel, isGreyed, rawValue, stateOf, type DateTimeConfig, type DateTimeState } from './date_time_rules';
import type { WheelHandle } from './wheel';
import { easeInOut } from './wheel_motion';

export interface AppDateTimePickerProps {
  initialDateTime: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Each value, always inside the range. */
  onDateTimeChanged: (value: Date) => void;
  labelFontSize?: number;
}

const CORRECTION_MS = 200;
type Column = 'day' | 'hour' | 'minute';

/**
 * Day, hour (24-hour) and minute wheels between two moments. A start outside the range opens at
 * the nearer bound; a turn past a bound reports the bound and the wheels turn back to it.
 */
export function AppDateTimePicker(props: AppDateTimePickerProps) {
  // Fixed at creation, so later changes to the date props have no effect. A maximum before the
  // minimum is replaced by the minimum, leaving a single moment to choose.
  const [config] = useState<DateTimeConfig>(() => ({
    min: props.minimumDate,
    max: props.maximumDate.getTime() < props.minimumDate.getTime() ? props.minimumDate : props.maximumDate,
    seconds: props.initialDateTime.getSeconds(),
  }));
  const [start] = useState(() => stateOf(props.initialDateTime, config));
  const state = useRef<DateTimeState>(start);
  const [shown, setShown] = useState<DateTimeState>(start);
  const wheels = useRef<Partial<Record<Column, WheelHandle | null>>>({});
  const onChanged = useRef(props.onDateTimeChanged);
  // Keeps reports going to the callback of the latest render although the range is fixed.
  useLayoutEffect(() => {
    onChanged.current = props.onDateTimeChanged;
  });
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // With a minimum of 10:30 that day, turning to 10:15 reports 10:30.
  const report = () => onChanged.current(clampValue(rawValue(state.current, config), config));
  const correct = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      // Read when the frame runs, so it includes turns made since the scroll end.
      const target = stateOf(rawValue(state.current, config), config);
      for (const c of ['day', 'hour', 'minute'] as const) {
        // Wheels already in place are left alone: going from 10:15 to 10:30 turns only the
        // minutes.
        if (target[c] !== state.current[c]) wheels.current[c]?.animateTo(target[c], CORRECTION_MS, easeInOut);
      }
    });
  };
  const column = (key: Column, count: number, label: (i: number) => string, longest: string): ColumnSpec => ({
    key,
    longestLabel: longest,
    wheel: {
      count,
      initialIndex: start[key],
      looping: false,
      label,
      greyed: (i) => (key === 'day' ? false : isGreyed(key, i, shown, config)),
      ariaLabel: key,
      ref: (h: WheelHandle | null) => {
        wheels.current[key] = h;
      },
      onSelectedChanged: (i) => {
        state.current = { ...state.current, [key]: i };
        report();
      },
      onScrollEnd: () => {
        // Greying follows this copy, so it changes at scroll ends and not with each passing item.
        setShown({ ...state.current });
        correct();
      },
    },
  });
  const days = dayCount(config);
  const columns = [
    column('day', days, (i) => dayLabel(config, i), '12月30日 周三'),
    column('hour', 24, (i) => hourText(i), '00'),
    column('minute', 60, (i) => minuteText(i), '00'),
  ];
  return <PickerColumns kind="time" columns={columns} fontSize={props.labelFontSize ?? 21} />;
}
