import { clock } from './clock';
import { calendarDaysBetween, pad2 } from './date_text';

function hm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

function md(d: Date): string {
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

export class TimeUtil {
  /**
   * Chat time label against the clock's now. Yesterday and the day before are calendar
   * days, not 24-hour spans: 23:00 yesterday seen at 08:00 is "昨天 23:00". A future time
   * on another day of this year has no relative word and shows as "MM/dd HH:mm".
   */
  static chatTimeStamp(t: number): string {
    if (!Number.isFinite(t)) return '';
    const d = new Date(t);
    if (Number.isNaN(d.getTime())) return '';
    const now = new Date(clock().now());
    if (d.getFullYear() !== now.getFullYear()) return `${d.getFullYear()}/${md(d)} ${hm(d)}`;
    const daysAgo = calendarDaysBetween(d, now);
    if (daysAgo === 0) return hm(d);
    if (daysAgo === 1) return `昨天 ${hm(d)}`;
    if (daysAgo === 2) return `前天 ${hm(d)}`;
    return `${md(d)} ${hm(d)}`;
  }

  /** "yyyy/MM/dd" of `t`, or of now. */
  static normalDate(t?: Date | null): string {
    const d = t ?? new Date(clock().now());
    return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
  }
}
