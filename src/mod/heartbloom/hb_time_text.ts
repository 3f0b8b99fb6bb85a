// The programme's date texts: the card's day, the detail's start and its end three hours on. A
// text that does not read as a date-time shows empty.
import { pad2, parseDateTime } from '../../util/date_text';

function ymd(d: Date, sep: string): string {
  return `${d.getFullYear()}${sep}${pad2(d.getMonth() + 1)}${sep}${pad2(d.getDate())}`;
}

function ymdhm(d: Date): string {
  return `${ymd(d, '-')} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "2024/05/01". */
export function getActivityTimeStr(s: string | null | undefined): string {
  const d = parseDateTime(s);
  return d ? ymd(d, '/') : '';
}

/** "2024-05-01 19:30". */
export function getEventStartTimeStr(s: string | null | undefined): string {
  const d = parseDateTime(s);
  return d ? ymdhm(d) : '';
}

/** Three hours after the start, on the wall clock: 23:30 ends at 02:30 the next day. */
export function getEventEndTimeStr(s: string | null | undefined): string {
  const d = parseDateTime(s);
  if (!d) return '';
  return ymdhm(new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours() + 3, d.getMinutes(), d.getSeconds()));
}
