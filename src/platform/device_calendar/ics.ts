// An event as an iCalendar file (RFC 5545), which any calendar app imports: times in UTC, the
// texts escaped, lines folded at 75 octets.
import type { CalendarEvent } from './device_calendar_types';

const AVAILABILITY = new Map([
  ['busy', 'OPAQUE'],
  ['unavailable', 'OPAQUE'],
  ['tentative', 'OPAQUE'],
  ['free', 'TRANSPARENT'],
]);

/** Backslashes, commas, semicolons and line breaks as the format writes them. */
export function icsText(s: string): string {
  return s
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** A content line cut into pieces of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let piece = '';
  let octets = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    // the continuation's leading blank counts
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + n > limit) {
      parts.push(piece);
      piece = '';
      octets = 0;
    }
    piece += ch;
    octets += n;
  }
  parts.push(piece);
  return parts.join('\r\n ');
}

function utc(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2): string => String(n).padStart(w, '0');
  return `${p(d.getUTCFullYear(), 4)}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}T${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}Z`;
}

function utcDate(ms: number): string {
  return utc(ms).slice(0, 8);
}

/** The file's text; `uid` and `now` make it the same for the same event. */
export function eventIcs(event: CalendarEvent, uid: string, now: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//mizen//calendar//ZH',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsText(uid)}`,
    `DTSTAMP:${utc(now)}`,
    event.allDay ? `DTSTART;VALUE=DATE:${utcDate(event.start.instant)}` : `DTSTART:${utc(event.start.instant)}`,
    event.allDay ? `DTEND;VALUE=DATE:${utcDate(event.end.instant)}` : `DTEND:${utc(event.end.instant)}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.description)}`,
    `LOCATION:${icsText(event.location)}`,
    `TRANSP:${AVAILABILITY.get(event.availability) ?? 'OPAQUE'}`,
    ...event.reminders.flatMap((m) => [
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${icsText(event.title)}`,
      `TRIGGER:-PT${Math.max(0, Math.trunc(m))}M`,
      'END:VALARM',
    ]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name of the title without path or control characters, ending in ".ics". */
export function icsFileName(title: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is taken out
  const safe = [...title.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_').replace(/^\.+/, '')].slice(0, 40).join('').trim();
  return `${safe === '' ? 'event' : safe}.ics`;
}
