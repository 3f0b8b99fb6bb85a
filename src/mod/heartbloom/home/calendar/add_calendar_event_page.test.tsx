// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import { AppToast } from '../../../../base/app_toast';
import { setDeviceCalendar, type CalendarAttendee, type DeviceCalendarInfo } from '../../../../platform/device_calendar/device_calendar';
import { FakeDeviceCalendar } from '../../../../platform/device_calendar/fake_device_calendar';
import { FakeTimeZone, setTimeZone, WebTimeZone } from '../../../../platform/time_zone/time_zone';
import { Navigator } from '../../../../route/navigator';
import { NavigatorView } from '../../../../route/navigator_view';
import { flush, toastText } from '../../../user/user_test_env';
import { reminderEvent } from './activity_reminder';
import { AddCalendarEventPage, CLOSE_AFTER_SAVE_MS, SAVED_TEXT, writeErrorsText } from './add_calendar_event_page';
import { attendeeErrors, AttendeeRow, EventAttendeePage } from './event_attendee_page';

let clock: FakeClock;
let cal: FakeDeviceCalendar;
// Clock, device calendar and time zone are replaced through module-level setters, so each test
// starts from fresh fakes. The toast is dismissed as well, because a toast left over from an
// earlier test could satisfy the text check in the save test.
beforeEach(() => {
  // Month 11 is December, as Date.UTC counts months from 0, so now is 2026-12-27 12:00 UTC. Time
  // then stands still until a test calls clock.advance.
  clock = FakeClock.install(Date.UTC(2026, 11, 27, 12, 0));
  cal = new FakeDeviceCalendar();
  setDeviceCalendar(cal);
  setTimeZone(new FakeTimeZone());
  AppToast.dismiss();
});
// The rendered page is unmounted first, while the fakes are still in place, and only then are the
// setters put back.
afterEach(() => {
  cleanup();
  setDeviceCalendar(null);
  setTimeZone(new WebTimeZone());
  FakeClock.uninstall();
});

/**
 * Built by the same function the app uses, so description, the 120-minute reminder and the empty
 * attendee list come from there and not from this test. The start text is read as device-local
 * time; the tests compare only the ready-made time strings, so the zone of the machine running
 * them does not matter.
 */
const EVENT = reminderEvent('c1', { title: '秋日读书会', address: '平江路88号', eventStartTime: '2027-02-02 14:00:00' }, 'Asia/Shanghai');

/**
 * The promise of the form's push, set by open() and awaited by the save test to see which result
 * the form was closed with.
 */
let closed: Promise<boolean | undefined>;

/**
 * Puts a plain page under the form, so that closing the form is visible as the entries going from
 * two names back to one. The default calendar is writable; a test passes its own to change that.
 */
async function open(calendar: DeviceCalendarInfo = { id: 'c1', name: '日历', isReadOnly: false }): Promise<Navigator> {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'ticket', build: () => <div>ticket</div> });
  closed = nav.push<boolean>({
    name: 'AddCalendarEventPage',
    build: () => <AddCalendarEventPage calendar={calendar} event={EVENT} startTimeStr="2027-02-02 14:00" endTimeStr="2027-02-02 17:00" />,
  });
  render(<NavigatorView navigator={nav} />);
  // The form fills its reminders, attendees and start time only after a promise resolves. Without
  // this flush inside act, the assertions would see the state before that.
  await act(async () => {
    await flush();
  });
  return nav;
}

/**
 * A function, not a stored element: the page renders again between taps, and on a read-only
 * calendar there is no button, for which queryByRole gives null where getByRole would throw.
 */
const ok = () => screen.queryByRole('button', { name: '确定' });
const snack = () => document.querySelector('[data-snack-bar]')?.textContent ?? null;

describe('the calendar form', () => {
  it('starts with the prepared event: its texts, both times and exactly one 120-minute reminder', async () => {
    await open();
    expect((document.getElementById('titleField') as HTMLInputElement).value).toBe('秋日读书会');
    expect((document.getElementById('descField') as HTMLInputElement).value).toBe('HeartBloom活动日程');
    expect((document.getElementById('locationField') as HTMLInputElement).value).toBe('平江路88号');
    expect(document.querySelector('[data-time="start"]')?.textContent).toBe('2027-02-02 14:00');
    // The whole text of the container is compared, so a second reminder would lengthen it and fail
    // the test.
    expect(document.querySelector('[data-reminders]')?.textContent).toBe('120 分钟之前提醒;');
    expect(document.querySelectorAll('[data-attendee]')).toHaveLength(0);
  });

  it.each<[string, DeviceCalendarInfo, boolean]>([
    ['writable', { id: 'c1', name: 'a', isReadOnly: false }, true],
    ['no read-only flag: writable too', { id: 'c1', name: 'a' }, true],
    ['read-only: no bar, no input', { id: 'c1', name: 'a', isReadOnly: true }, false],
  ])('a %s calendar', async (_, calendar, editable) => {
    await open(calendar);
    expect(ok() !== null).toBe(editable);
    expect((document.querySelector('fieldset') as HTMLFieldSetElement).disabled).toBe(!editable);
  });

  it('an empty title: the field error and the snack bar, nothing written; the error follows the typing', async () => {
    await open();
    fireEvent.change(document.getElementById('titleField')!, { target: { value: '' } });
    // Clearing the field alone shows no error, because checking starts only with a refused save.
    // The div selector narrows the search to the error element.
    expect(screen.queryByText('请输入日程标题', { selector: 'div' })).toBeNull();
    await act(async () => {
      fireEvent.click(ok()!);
      await flush();
    });
    expect(screen.getByText('请输入日程标题', { selector: 'div' })).toBeTruthy();
    expect(snack()).toBe('请按照提示输入必填项');
    expect(cal.calls).not.toContain('createOrUpdateEvent');
    // One typed character makes the title valid, and the error goes without another tap on "确定",
    // since it is worked out again on each render.
    fireEvent.change(document.getElementById('titleField')!, { target: { value: '改' } });
    expect(screen.queryByText('请输入日程标题', { selector: 'div' })).toBeNull();
    // The snack bar runs on the fake clock too; after 4000 ms it must be gone.
    act(() => clock.advance(4000));
    expect(snack()).toBeNull();
  });

  it('writes the edited texts once, however often "确定" is tapped, toasts and closes 50 ms later with true', async () => {
    const nav = await open();
    // Keeps the write pending until release(), so the second tap arrives while the first write is
    // still on its way.
    cal.holdWrites = true;
    fireEvent.change(document.getElementById('titleField')!, { target: { value: '改过的标题' } });
    // Both taps happen in one act, before the write can finish; the second must be stopped by the
    // saving flag.
    await act(async () => {
      fireEvent.click(ok()!);
      fireEvent.click(ok()!);
      await flush();
    });
    await act(async () => {
      cal.release();
      await flush();
    });
    // This third tap comes after the write succeeded but before the form closes. The saving flag
    // is already cleared by then, so it is the saved flag that has to stop it.
    fireEvent.click(ok()!);
    await act(async () => {
      await flush();
    });
    expect(cal.written.map((e) => [e.title, e.description, e.location, e.reminders, e.availability])).toEqual([
      ['改过的标题', 'HeartBloom活动日程', '平江路88号', [120], 'busy'],
    ]);
    expect(toastText()).toBe(SAVED_TEXT);
    // Advances 49 of the 50 ms: the form must still be there. The single millisecond that follows
    // fires the timer and leaves only the ticket page.
    act(() => clock.advance(CLOSE_AFTER_SAVE_MS - 1));
    expect(nav.entries.map((e) => e.name)).toEqual(['ticket', 'AddCalendarEventPage']);
    await act(async () => {
      clock.advance(1);
      await flush();
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['ticket']);
    expect(await closed).toBe(true);
  });

  it('a failed write lists its errors and keeps the form with its texts', async () => {
    await open();
    // The platform answers with success false instead of throwing, which takes the branch that
    // joins the errors, not the catch.
    cal.write = {
      success: false,
      errors: [
        { code: 403, message: '没有日历权限' },
        { code: 500, message: '写入失败' },
      ],
    };
    fireEvent.change(document.getElementById('titleField')!, { target: { value: '保留' } });
    await act(async () => {
      fireEvent.click(ok()!);
      await flush();
    });
    expect(snack()).toBe('[403] 没有日历权限 | [500] 写入失败');
    expect((document.getElementById('titleField') as HTMLInputElement).value).toBe('保留');
    // a retry writes again
    cal.write = { success: true, errors: [] };
    await act(async () => {
      fireEvent.click(ok()!);
      await flush();
    });
    // The fake records the refused write as well, so two entries mean the failed attempt released
    // the form for a second one.
    expect(cal.written).toHaveLength(2);
  });

  // The separator is not escaped: a message containing " | " keeps it, and an empty list gives an
  // empty string.
  it('writes error texts as they came', () => {
    expect(writeErrorsText([{ code: 1, message: 'a | b' }])).toBe('[1] a | b');
    expect(writeErrorsText([])).toBe('');
  });
});

describe('the attendee parts', () => {
  const A: CalendarAttendee = {
    name: 'Ann',
    email: 'ann@example.com',
    role: 'required',
    androidStatus: 'accepted',
    isOrganiser: false,
    isCurrentUser: false,
  };

  it('a row shows the attendee and removes it', () => {
    let removed = 0;
    render(<AttendeeRow attendee={A} onTap={() => {}} onRemove={() => removed++} />);
    expect(screen.getByText('Ann (ann@example.com)')).toBeTruthy();
    expect(screen.getByText('安卓: Accepted')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(removed).toBe(1);
  });

  // The first two rows differ only in the editing flag: an empty name is an error when an existing
  // attendee is edited, not when one is added. The last two show that the email is checked in both
  // cases.
  it.each([
    ['', 'ann@example.com', true, 'Please enter a name', null],
    ['', 'ann@example.com', false, null, null],
    ['Ann', 'ann.example.com', false, null, 'Please enter a valid email address'],
    ['Ann', '', true, null, 'Please enter a valid email address'],
  ])('name %j, email %j, editing %s', (name, email, editing, nameError, emailError) => {
    expect(attendeeErrors(name, email, editing)).toEqual({ name: nameError, email: emailError });
  });

  // Only the email is changed, so the result must equal A in its other fields. The awaited push
  // promise shows that the attendee travels back as the result of closing the page.
  it('the editor gives back the attendee it built', async () => {
    const nav = new Navigator({ animated: false });
    void nav.push({ name: 'form', build: () => null });
    const back = nav.push<CalendarAttendee>({ name: 'EventAttendeePage', build: () => <EventAttendeePage attendee={A} /> });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('Edit attendee Ann')).toBeTruthy();
    fireEvent.change(screen.getByDisplayValue('ann@example.com'), { target: { value: 'ann@mizen.cn' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await back).toEqual({ ...A, email: 'ann@mizen.cn' });
  });
});
