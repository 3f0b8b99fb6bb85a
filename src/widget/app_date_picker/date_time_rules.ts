// The combined day, hour and minute wheels between a minimum and a maximum moment.
import { localMidnight } from './picker_rules';

export interface DateTimeConfig {
  min: Date;
  max: Date;
  /** The seconds every value keeps: those of the start. */
  seconds: number;
}

export interface DateTimeState {
  day: number;
  hour: number;
  minute: number;
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function dayStart(config: DateTimeConfig, index: number): Date {
  const m = config.min;
  return localMidnight(m.getFullYear(), m.getMonth() + 1, m.getDate() + index);
}

/** Calendar days from the minimum's to the maximum's, both included. */
export function dayCount(config: DateTimeConfig): number {
  let n = 1;
  while (n < 400 && dayStart(config, n).getTime() <= config.max.getTime()) n++;
  return n;
}

export function dayLabel(config: DateTimeConfig, index: number): string {
  const d = dayStart(config, index);
  return `${d.getMonth() + 1}月${d.getDate()}日 ${WEEK[d.getDay()] ?? ''}`;
}

export function rawValue(s: DateTimeState, config: DateTimeConfig): Date {
  const d = dayStart(config, s.day);
  d.setHours(s.hour, s.minute, config.seconds, 0);
  return d;
}

export function clampValue(t: Date, config: DateTimeConfig): Date {
  if (t.getTime() < config.min.getTime()) return new Date(config.min.getTime());
  if (t.getTime() > config.max.getTime()) return new Date(config.max.getTime());
  return t;
}

/** The wheels' items of a moment (clamped into range first). */
export function stateOf(t: Date, config: DateTimeConfig): DateTimeState {
  const c = clampValue(t, config);
  const first = dayStart(config, 0);
  const midnight = localMidnight(c.getFullYear(), c.getMonth() + 1, c.getDate());
  const day = Math.round((midnight.getTime() - first.getTime()) / 86_400_000);
  return { day: Math.max(0, day), hour: c.getHours(), minute: c.getMinutes() };
}

/** An hour or minute item that would give a moment outside the range on the selected day. */
export function isGreyed(column: 'hour' | 'minute', index: number, s: DateTimeState, config: DateTimeConfig): boolean {
  const lo = config.min.getTime();
  const hi = config.max.getTime();
  if (column === 'hour') {
    const from = rawValue({ ...s, hour: index, minute: 0 }, config).getTime();
    const to = rawValue({ ...s, hour: index, minute: 59 }, config).getTime();
    return to < lo || from > hi;
  }
  const v = rawValue({ ...s, minute: index }, config).getTime();
  return v < lo || v > hi;
}
