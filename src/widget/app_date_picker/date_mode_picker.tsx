/*
 * Runs the year, month and day wheels and turns them back when they rest on a date that may not be
 * chosen. Each selection change goes into a ref and is reported at once if the rules yield a
 * value. Scroll starts and ends mark which wheels are moving; when the last one stops, a frame is
 * requested that works out the allowed date and animates the wheels to it. The rules live in pure
 * functions that take the current state and return the next, so this component only holds state
 * and passes events on.
 */
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { dateColumns, dateLabel, longestDateLabel } from './picker_labels';
import type { PickerLocale } from './picker_labels';
import {
  dateCorrectionItems,
  dateCorrectionTarget,
  dateItemCount,
  dateItemIndex,
  dateItemValue,
  dateReport,
  initialDateState,
  isDateItemGreyed,
  selectDateItem,
  setDateScrolling,
} from './picker_rules';
import type { DateColumn, DateConfig, DateState, Ymd } from './picker_rules';
import { PickerColumns } from './picker_columns';
import type { ColumnSpec } from './picker_columns';
import type { WheelHandle } from './wheel';
import { easeInOut } from './wheel_motion';

const CORRECTION_MS = 200;

export interface DateModePickerProps {
  config: DateConfig;
  initialDateTime: Date;
  locale: PickerLocale;
  fontSize: number;
  onChanged: RefObject<(value: Date) => void>;
}

/** Year, month and day wheels. The selection lives in a ref; a render follows each scroll end. */
export function DateModePicker({ config, initialDateTime, locale, fontSize, onChanged }: DateModePickerProps) {
  const [start] = useState(() => initialDateState(initialDateTime, config));
  // A ref, because several wheel events can arrive before a render and each must build on the one
  // before.
  const state = useRef<DateState>(start);
  // what the greying follows: the selection as of the last scroll end
  const [shown, setShown] = useState<Ymd>(start);
  const wheels = useRef<Partial<Record<DateColumn, WheelHandle | null>>>({});
  const correctionFrame = useRef(0);

  // Keeps a requested correction from running after unmount.
  useEffect(() => () => cancelAnimationFrame(correctionFrame.current), []);

  const correctAfterFrame = (): void => {
    // At most one correction is pending; a newer request replaces it.
    cancelAnimationFrame(correctionFrame.current);
    correctionFrame.current = requestAnimationFrame(() => {
      correctionFrame.current = 0;
      // a wheel may have been grabbed in between: its own end will check again
      const target = dateCorrectionTarget(state.current, config);
      // No target means the wheels may stay where they are.
      if (!target) return;
      const items = dateCorrectionItems(state.current, target, config);
      for (const [column, item] of Object.entries(items) as [DateColumn, number][]) {
        wheels.current[column]?.animateTo(item, CORRECTION_MS, easeInOut);
      }
    });
  };

  const columns: ColumnSpec[] = dateColumns(locale).map((column) => ({
    key: column,
    longestLabel: longestDateLabel(locale, column),
    wheel: {
      count: dateItemCount(column, config),
      initialIndex: dateItemIndex(column, start, config),
      looping: false,
      label: (i) => dateLabel(locale, column, dateItemValue(column, i, config)),
      // Reads the rendered copy, not the ref, so greying stays still while a wheel turns.
      greyed: (i) => isDateItemGreyed(column, i, shown, config),
      ariaLabel: column,
      ref: (h: WheelHandle | null) => {
        wheels.current[column] = h;
      },
      onSelectedChanged: (i) => {
        state.current = selectDateItem(state.current, column, i, config);
        const value = dateReport(state.current, config);
        // A passing date that may not be chosen, such as 30 February, yields no value and is not
        // reported.
        if (value) onChanged.current(value);
      },
      onScrollStart: () => {
        state.current = setDateScrolling(state.current, column, true);
      },
      onScrollEnd: () => {
        state.current = setDateScrolling(state.current, column, false);
        const { year, month, day, scrolling } = state.current;
        setShown({ year, month, day });
        // Correcting earlier would move wheels while another is still held.
        if (!scrolling.year && !scrolling.month && !scrolling.day) correctAfterFrame();
      },
    },
  }));

  return <PickerColumns kind="date" columns={columns} fontSize={fontSize} />;
}
