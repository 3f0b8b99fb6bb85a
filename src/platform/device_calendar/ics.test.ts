/*
 * Checks the text of an .ics file from its smallest part up: the escaping of one value, a whole
 * event, the folding of a long line, and the file name. The functions depend only on their
 * arguments, so fixed instants and a fixed uid give exact lines to compare.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from './device_calendar';
import { eventIcs, foldLine, icsFileName, icsText } from './ics';

const EVENT: CalendarEvent = {
  calendarId: 'web-ics',
  title: '读书会; 第2期, 秋\\日',
  description: '第一行\n第二行',
  // 2027-02-02 14:00 in Shanghai
  start: { instant: Date.UTC(2027, 1, 2, 6, 0), zone: 'Asia/Shanghai' },
  end: { instant: Date.UTC(2027, 1, 2, 9, 0), zone: 'Asia/Shanghai' },
  allDay: false,
  location: '苏州市工业园区星湖街328号创意产业园',
  attendees: [],
  reminders: [120],
  availability: 'busy',
  status: null,
};

describe('the .ics file', () => {
  it('escapes backslashes, semicolons, commas and line breaks', () => {
    // The line break pair becomes one \n, not two. Backslashes have to be doubled first, or those
    // added before ";" and "," would be doubled as well.
    expect(icsText('a\\b;c,d\r\ne\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
  });

  it('writes the times in UTC, the texts escaped, busy and a 120-minute alarm, with CRLF lines', () => {
    const ics = eventIcs(EVENT, 'u1@mizen', Date.UTC(2026, 11, 27, 12, 0));
    const lines = ics.split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20270202T060000Z',
        'DTEND:20270202T090000Z',
        'SUMMARY:读书会\\; 第2期\\, 秋\\\\日',
        'DESCRIPTION:第一行\\n第二行',
        'TRANSP:OPAQUE',
        'TRIGGER:-PT120M',
        'DTSTAMP:20261227T120000Z',
      ]),
    );
    expect(ics.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs taken out, a CR or LF still left would be a raw break from one of the
    // texts.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('folds long lines at 75 octets without cutting a character, and unfolds to the same text', () => {
    // 9 octets of name and 80 characters of 3 octets make 249. The first piece takes 22 characters
    // (75 octets), the next two 24 each (72 and the blank), the last 10.
    const line = `LOCATION:${'苏州'.repeat(40)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const p of parts) expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    expect(foldLine('SUMMARY:short')).toBe('SUMMARY:short');
  });

  // Separators turn into "_" before leading dots are cut, so "../../etc/passwd" passes through
  // ".._.._etc_passwd" and loses its first two dots only. A title of dots alone ends up empty and
  // gets the fallback name.
  it.each([
    ['秋日读书会 第2期', '秋日读书会 第2期.ics'],
    ['../../etc/passwd', '_.._etc_passwd.ics'],
    ['a\\b:c*?"<>|', 'a_b_c______.ics'],
    ['', 'event.ics'],
    ['...', 'event.ics'],
  ])('file name of %j: %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
    expect(icsFileName(title)).not.toMatch(/[\\/]/);
  });
});
