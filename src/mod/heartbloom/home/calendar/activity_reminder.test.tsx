// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import { AppToast } from '../../../../base/app_toast';
import { setMethodCommonPlugin, type CalendarArgs, type MethodCommonPlugin } from '../../../../native/method_common_bridge';
import type { DeviceCalendarInfo } from '../../../../platform/device_calendar/device_calendar';
import { FakeDeviceCalendar } from '../../../../platform/device_calendar/fake_device_calendar';
import { Navigator } from '../../../../route/navigator';
import { toastText } from '../../../user/user_test_env';
import {
  ActivityReminder,
  CALENDAR_FAILED,
  reminderEvent,
  _retrieveCalendars,
  writableCalendar,
  type ReminderSource,
} from './activity_reminder';

/**
 * Takes the place of the native bridge. It records the arguments of calendar screens opened, or
 * throws before recording when fails is set, so a failed call leaves opened empty.
 */
class FakeHost implements MethodCommonPlugin {
  readonly opened: CalendarArgs[] = [];
  fails = false;
  async installApk(): Promise<void> {}
  async openSystemCalendar(options: CalendarArgs): Promise<void> {
    if (this.fails) throw new Error('no calendar screen');
    this.opened.push(options);
  }
}

let host: FakeHost;
// The clock is fixed because an event without a readable start begins at the current time. A toast
// left from an earlier test is dismissed, since the successful host case expects none.
beforeEach(() => {
  // 2026-12-27 20:00 in Shanghai
  FakeClock.install(Date.UTC(2026, 11, 27, 12, 0));
  // A new host for the test, so opened lists only the calls made in it.
  host = new FakeHost();
  setMethodCommonPlugin(host);
  AppToast.dismiss();
});
afterEach(() => {
  setMethodCommonPlugin(null);
  FakeClock.uninstall();
});

/**
 * Leaves the isReadOnly key out when no value is given, so the case of an absent flag is tested
 * with a calendar that really lacks it.
 */
const cal = (id: string, isReadOnly?: boolean): DeviceCalendarInfo =>
  isReadOnly === undefined ? { id, name: id } : { id, name: id, isReadOnly };
/**
 * The start text names no zone. Three hours on from 14:00 gives the 17:00 end expected further
 * down.
 */
const SRC: ReminderSource = { title: '秋日读书会', address: '平江路88号', eventStartTime: '2027-02-02 14:00:00' };

describe('the calendars a reminder may use', () => {
  // Columns are the change made to the fake calendar, the plugin calls expected in order, and how
  // many calendars come back. Permission is requested only where the check succeeded without a
  // grant; a check that itself failed goes straight to listing.
  it.each<[string, (f: FakeDeviceCalendar) => void, string[], number]>([
    ['access granted: listed at once', () => {}, ['hasPermissions', 'retrieveCalendars'], 1],
    [
      'undecided, then granted',
      (f) => (f.access = { success: true, granted: false }),
      ['hasPermissions', 'requestPermissions', 'retrieveCalendars'],
      1,
    ],
    [
      'undecided (no flag), then refused',
      (f) => {
        // The granted flag is missing altogether, which counts as not granted, so the request
        // still goes out.
        f.access = { success: true };
        f.request = { success: true, granted: false };
      },
      ['hasPermissions', 'requestPermissions'],
      0,
    ],
    [
      'a failed request',
      (f) => {
        f.access = { success: true, granted: false };
        // The request reports granted but not success. The failure wins, and the calendars are not
        // listed.
        f.request = { success: false, granted: true };
      },
      ['hasPermissions', 'requestPermissions'],
      0,
    ],
    ['a failed check: listed without asking', (f) => (f.access = { success: false }), ['hasPermissions', 'retrieveCalendars'], 1],
    ['a listing without a list', (f) => (f.listing = { success: false, calendars: null }), ['hasPermissions', 'retrieveCalendars'], 0],
    ['a platform exception', (f) => f.throws.add('retrieveCalendars'), ['hasPermissions', 'retrieveCalendars'], 0],
  ])('%s', async (_, set, calls, count) => {
    // Untouched, the fake grants access and lists one calendar, as the first row shows; set
    // changes only what its case needs.
    const f = new FakeDeviceCalendar();
    set(f);
    // The exception case must also resolve, to an empty list, so callers need no error handling of
    // their own for it.
    expect((await _retrieveCalendars(f)).length).toBe(count);
    expect(f.calls).toEqual(calls);
  });

  // The last column is the id of the calendar chosen, or null when none can be written to. A
  // leading read-only calendar is passed over, not taken as the answer.
  it.each<[string, DeviceCalendarInfo[], string | null]>([
    ['read-only first, writable second', [cal('a', true), cal('b', false)], 'b'],
    ['all read-only', [cal('a', true), cal('b', true)], null],
    ['the flag absent counts as writable', [cal('a', true), cal('c')], 'c'],
    ['none', [], null],
  ])('%s', (_, list, id) => {
    expect(writableCalendar(list)?.id ?? null).toBe(id);
  });
});

describe('the prepared event', () => {
  it('starts at the activity’s local start in the page’s zone, ends 3 h on, one 120-minute busy reminder', () => {
    const e = reminderEvent('c1', SRC, 'Asia/Shanghai');
    // Months count from 0 in Date.UTC, so 1 is February. Shanghai is eight hours ahead of UTC,
    // which turns 14:00 into 06:00.
    expect(e.start).toEqual({ instant: Date.UTC(2027, 1, 2, 6, 0), zone: 'Asia/Shanghai' });
    expect(e.end.instant - e.start.instant).toBe(3 * 3600_000);
    expect([e.title, e.description, e.location, e.reminders, e.availability, e.allDay, e.attendees]).toEqual([
      '秋日读书会',
      'HeartBloom活动日程',
      '平江路88号',
      [120],
      'busy',
      false,
      [],
    ]);
  });

  // Columns are the start text, the page's zone, the expected instant and the expected zone. The
  // row without a zone keeps 06:00 UTC, so the zone name labels the event and does not move it.
  it.each<[string, string | null, string | null, number, string]>([
    ['no start: now', null, 'Asia/Shanghai', Date.UTC(2026, 11, 27, 12, 0), 'Asia/Shanghai'],
    ['an unreadable start counts as none', '下周六', 'Asia/Shanghai', Date.UTC(2026, 11, 27, 12, 0), 'Asia/Shanghai'],
    ['23:30 ends at 02:30 the next day', '2027-01-01 23:30:00', 'Asia/Shanghai', Date.UTC(2027, 0, 1, 15, 30), 'Asia/Shanghai'],
    ['a zone the page does not know: Etc/UTC, the same instant', '2027-02-02 14:00:00', null, Date.UTC(2027, 1, 2, 6, 0), 'Etc/UTC'],
  ])('%s', (_, start, zone, instant, inZone) => {
    const e = reminderEvent('c1', { ...SRC, eventStartTime: start }, zone);
    // The end is checked from the instant: 23:30 in Shanghai is 15:30 UTC, and three hours more is
    // 18:30 UTC, or 02:30 there the next day.
    expect([e.start.instant, e.start.zone, e.end.instant, e.end.zone]).toEqual([instant, inZone, instant + 3 * 3600_000, inZone]);
  });
});

describe('the reminder action', () => {
  // Starts the stack with one page, so a form shows up as a second entry. names is a function
  // because the stack has to be read after the action has run.
  function withNav(): { nav: Navigator; names: () => string[] } {
    const nav = new Navigator({ animated: false });
    void nav.push({ name: 'ticket', build: () => null });
    return { nav, names: () => nav.entries.map((e) => e.name ?? '') };
  }

  it('opens the form for the chosen calendar', async () => {
    const { nav, names } = withNav();
    const r = new ActivityReminder(() => new FakeDeviceCalendar());
    expect(await r.addActivityReminder(nav, SRC, 'Asia/Shanghai')).toBe('form');
    expect(names()).toEqual(['ticket', 'AddCalendarEventPage']);
    // The reminder keeps the start it worked out, in the page's zone, once the form is open.
    expect(r.start?.zone).toBe('Asia/Shanghai');
    expect(host.opened).toEqual([]);
  });

  it('quick repeated taps open one form', async () => {
    const { nav, names } = withNav();
    const r = new ActivityReminder(() => new FakeDeviceCalendar());
    // Both calls start before either is awaited, so the second meets the first still under way and
    // returns busy without pushing another form.
    const outcomes = await Promise.all([r.addActivityReminder(nav, SRC, null), r.addActivityReminder(nav, SRC, null)]);
    expect(outcomes).toEqual(['form', 'busy']);
    expect(names().filter((n) => n === 'AddCalendarEventPage')).toHaveLength(1);
  });

  it.each<[string, boolean, string, string | null]>([
    ['the host opens its calendar', false, 'system', null],
    ['the host call fails: the hint', true, 'failed', CALENDAR_FAILED],
  ])('no writable calendar, %s', async (_, fails, outcome, toast) => {
    const { nav, names } = withNav();
    host.fails = fails;
    const f = new FakeDeviceCalendar();
    // The only calendar is read-only, so no form can be opened and the host's own calendar screen
    // is tried instead.
    f.listing = { success: true, calendars: [cal('a', true)] };
    expect(await new ActivityReminder(() => f).addActivityReminder(nav, SRC, 'Asia/Shanghai')).toBe(outcome);
    expect(names()).toEqual(['ticket']);
    expect(toastText()).toBe(toast);
    // The host receives wall-clock texts cut to the minute, not instants with a zone, and the end
    // lies three hours after the start.
    if (!fails)
      expect(host.opened).toEqual([
        {
          title: '秋日读书会',
          desc: 'HeartBloom活动日程',
          address: '平江路88号',
          startTime: '2027-02-02 14:00',
          endTime: '2027-02-02 17:00',
        },
      ]);
  });

  it('a start at 23:30 hands the host an end at 02:30 the next day', async () => {
    const f = new FakeDeviceCalendar();
    f.listing = { success: true, calendars: [] };
    // No navigator is needed here: with an empty calendar list the action goes to the host and
    // pushes no page.
    await new ActivityReminder(() => f).addActivityReminder(null, { ...SRC, eventStartTime: '2027-01-01 23:30:00' }, null);
    expect(host.opened.map((o) => [o['startTime'], o['endTime']])).toEqual([['2027-01-01 23:30', '2027-01-02 02:30']]);
  });

  it('an activity without texts hands the host empty ones', async () => {
    const f = new FakeDeviceCalendar();
    // A refused permission ends at the host's calendar just as a missing writable calendar does.
    f.access = { success: true, granted: false };
    f.request = { success: true, granted: false };
    await new ActivityReminder(() => f).addActivityReminder(null, { title: null, address: null, eventStartTime: '' }, null);
    // An empty start leaves both times empty here, while the prepared event puts the current time
    // in place of a missing or unreadable start. Null title and address become empty strings, and
    // the description is fixed.
    expect(host.opened).toEqual([{ title: '', desc: 'HeartBloom活动日程', address: '', startTime: '', endTime: '' }]);
  });
});
