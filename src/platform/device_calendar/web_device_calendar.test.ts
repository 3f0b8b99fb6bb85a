// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import type { CalendarEvent } from './device_calendar';
import { WEB_CALENDAR_ID, WebDeviceCalendar } from './web_device_calendar';

/**
 * Months count from 0, so this is 1 January 2027, 11:30 to 14:30 UTC, or 19:30 to 22:30 in
 * Shanghai. The slash in the title may not survive into the file name.
 */
const EVENT: CalendarEvent = {
  calendarId: WEB_CALENDAR_ID,
  title: '星空下的推理晚宴/第1期',
  description: 'HeartBloom活动日程',
  start: { instant: Date.UTC(2027, 0, 1, 11, 30), zone: 'Asia/Shanghai' },
  end: { instant: Date.UTC(2027, 0, 1, 14, 30), zone: 'Asia/Shanghai' },
  allDay: false,
  location: '平江路88号',
  attendees: [],
  reminders: [120],
  availability: 'busy',
  status: null,
};

let clock: FakeClock;
let blobs: Blob[];
let names: string[];
beforeEach(() => {
  // Has to be in place before an event is written, because the calendar sets its revoke timer
  // through clock().
  clock = FakeClock.install();
  blobs = [];
  names = [];
  // Keeps the blob for reading its text later and numbers the URLs from 1, so the first download
  // of a test is "blob:1".
  URL.createObjectURL = vi.fn((b: Blob) => {
    blobs.push(b);
    return `blob:${blobs.length}`;
  });
  URL.revokeObjectURL = vi.fn();
  // Stands in for the real click, so no download starts. It is a plain function, not an arrow,
  // because it reads the file name from the clicked link, which is `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  FakeClock.uninstall();
});

describe('the browser calendar', () => {
  it('grants access and lists one writable calendar', async () => {
    const web = new WebDeviceCalendar();
    expect(await web.hasPermissions()).toEqual({ success: true, granted: true });
    expect((await web.retrieveCalendars()).calendars).toEqual([{ id: WEB_CALENDAR_ID, name: '下载日程文件', isReadOnly: false }]);
  });

  it('hands the event over as an .ics download named after the title, then lets the link go', async () => {
    const r = await new WebDeviceCalendar().createOrUpdateEvent(EVENT);
    expect(r).toEqual({ success: true, errors: [] });
    expect(names).toEqual(['星空下的推理晚宴_第1期.ics']);
    expect(blobs[0]!.type).toBe('text/calendar;charset=utf-8');
    const text = await blobs[0]!.text();
    expect(text).toContain('DTSTART:20270101T113000Z');
    expect(text).toContain('TRIGGER:-PT120M');
    // The link is in the page only for the click; it is gone once the write has resolved.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Revoking waits on a timer of 60 000 ms, so it takes this advance to make it happen.
    clock.advance(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  // The id is checked before anything is built, so a refusal comes with one error and no click.
  it('refuses a calendar it does not have', async () => {
    const r = await new WebDeviceCalendar().createOrUpdateEvent({ ...EVENT, calendarId: 'other' });
    expect(r.success).toBe(false);
    expect(r.errors).toHaveLength(1);
    expect(names).toEqual([]);
  });
});
