import { useLayoutEffect, useRef, useState } from 'react';
import { DateModePicker } from './date_mode_picker';
import type { PickerLocale } from './picker_labels';
import type { DateConfig, TimeConfig } from './picker_rules';
import { TimeModePicker } from './time_mode_picker';

export type { PickerLocale } from './picker_labels';

/** `date`: year, month and day wheels; `time`: hour, minute and AM/PM wheels. */
export type AppDatePickerMode = 'date' | 'time';

export interface AppDatePickerProps {
  mode: AppDatePickerMode;
  initialDateTime: Date;
  /** The latest value that may be chosen. */
  maximumDate: Date;
  minimumYear: number;
  maximumYear: number;
  /** Step of the minute wheel; a step that does not divide the hour counts as 1. */
  minuteInterval: number;
  use24hFormat: boolean;
  /** Each allowed value; in date mode local midnight of the chosen day. */
  onDateTimeChanged: (value: Date) => void;
  /** Label size in CSS pixels. */
  labelFontSize?: number;
  locale?: PickerLocale;
}

const DEFAULT_FONT_SIZE = 21;

function isValidDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

interface Settled {
  mode: AppDatePickerMode;
  initialDateTime: Date;
  date: DateConfig;
  time: TimeConfig;
}

/**
 * The parameters as the picker keeps them for its life. Nonsense from a caller degrades instead
 * of breaking the wheels: an invalid maximum means no limit, an invalid start falls back to the
 * maximum or now, a reversed year range collapses to its first year.
 */
function settle(p: AppDatePickerProps): Settled {
  const maximumDate = isValidDate(p.maximumDate) ? new Date(p.maximumDate.getTime()) : new Date(Number.NaN);
  const initialDateTime = isValidDate(p.initialDateTime)
    ? new Date(p.initialDateTime.getTime())
    : isValidDate(maximumDate)
      ? new Date(maximumDate.getTime())
      : new Date();
  const minimumYear = Number.isFinite(p.minimumYear) ? Math.trunc(p.minimumYear) : initialDateTime.getFullYear();
  const maximumYear = Number.isFinite(p.maximumYear) ? Math.max(Math.trunc(p.maximumYear), minimumYear) : minimumYear;
  const step = Math.trunc(p.minuteInterval);
  const minuteInterval = step >= 1 && step <= 30 && 60 % step === 0 ? step : 1;
  return {
    mode: p.mode === 'time' ? 'time' : 'date',
    initialDateTime,
    date: { minimumYear, maximumYear, maximumDate },
    time: { initialDateTime, maximumDate, minuteInterval, use24hFormat: p.use24hFormat === true },
  };
}

/**
 * The app's own wheel picker. It fills the box its owner gives it. The parameters are read once,
 * when it is created; `onDateTimeChanged`, `locale` and `labelFontSize` may change later.
 */
export function AppDatePicker(props: AppDatePickerProps) {
  const [settled] = useState(() => settle(props));
  const onChanged = useRef(props.onDateTimeChanged);
  useLayoutEffect(() => {
    onChanged.current = props.onDateTimeChanged;
  });
  const locale = props.locale ?? 'zh';
  const fontSize = props.labelFontSize ?? DEFAULT_FONT_SIZE;
  if (settled.mode === 'time') {
    return <TimeModePicker config={settled.time} locale={locale} fontSize={fontSize} onChanged={onChanged} />;
  }
  return (
    <DateModePicker
      config={settled.date}
      initialDateTime={settled.initialDateTime}
      locale={locale}
      fontSize={fontSize}
      onChanged={onChanged}
    />
  );
}
