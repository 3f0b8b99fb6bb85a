// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import { ActivityUserDetailData } from '../../../../data/activity_user_detail_data';
import { parseJson, type JsonInput } from '../../../../net/json';
import { FakeViewCapture, setViewCapture } from '../../../../platform/capture/view_capture';
import { setDeviceCalendar } from '../../../../platform/device_calendar/device_calendar';
import { FakeDeviceCalendar } from '../../../../platform/device_calendar/fake_device_calendar';
import { FakeGallerySaver, setGallerySaver } from '../../../../platform/gallery/gallery_saver';
import { FakePermissions, setRuntimePermissions } from '../../../../platform/permissions/runtime_permissions';
import { FakeMapLauncher } from '../../../../platform/map_apps/fake_map_launcher';
import { setMapLauncher, type AvailableMap } from '../../../../platform/map_apps/map_launcher';
import { FakeTimeZone, setTimeZone, WebTimeZone } from '../../../../platform/time_zone/time_zone';
import { Navigator } from '../../../../route/navigator';
import { NavigatorView } from '../../../../route/navigator_view';
import { AccManager } from '../../../account/acc_manager';
import { bodiesTo, flush, ME, okReply, signIn, toastText } from '../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../hb_test_env';
import {
  ACTIVITY_USER_DETAIL_PATH,
  groupedTicketPhone,
  JoinActivitySuccessPageVModel,
  nameBoxWidth,
} from '../vmodel/join_activity_success_page_vmodel';
import JoinActivitySuccessPage, { saveTicket, ticketPlace } from './join_activity_success_page';

let http: GatedTransport;
let clock: FakeClock;
// Runs before each test, so replies, clock and sign-in never carry over. The fixed Shanghai zone
// keeps the results independent of the machine's own zone.
beforeEach(async () => {
  const env = setUpHbEnv();
  http = env.http;
  clock = env.clock;
  await signIn();
  setTimeZone(new FakeTimeZone('Asia/Shanghai'));
});
// Unmounts first, while the fakes are still in place, and only then puts the zone, the calendar
// and the clock back.
afterEach(() => {
  cleanup();
  setTimeZone(new WebTimeZone());
  setDeviceCalendar(null);
  FakeClock.uninstall();
});

/**
 * The start time carries no zone. Read in Shanghai, 14:00 on 2 February 2027 is 06:00 UTC, the
 * instant the reminder test expects.
 */
const DETAIL = {
  title: '秋日读书会 第2期',
  eventStartTime: '2027-02-02 14:00:00',
  longitude: 120,
  latitude: 31,
  address: '苏州市工业园区星湖街328号',
  name: '林晓晓',
  sex: 'FEMALE',
  phone: '13800000001',
  urls: ['https://a.example.com/1.png'],
};

/**
 * The sample goes through the real JSON parser, so field names and types are tested too. `null`
 * leaves the detail unset, as before the first load; `{}` gives a detail whose fields are all
 * missing.
 */
const vmWith = (json: JsonInput | null): JoinActivitySuccessPageVModel => {
  const vm = new JoinActivitySuccessPageVModel(7n);
  vm.detail = json === null ? null : ActivityUserDetailData.fromJson(parseJson(JSON.stringify(json)));
  return vm;
};

describe('the ticket texts', () => {
  // Only numbers longer than 10 characters are grouped, with two spaces between groups; the last
  // group takes all that is left, so 12 digits end in five.
  it.each([
    ['10 characters: unchanged', '1380000000', '1380000000'],
    ['11: 3, 4, 4', '13800000001', '138  0000  0001'],
    ['12: the last group of 5', '138000000012', '138  0000  00012'],
    ['none', null, ''],
  ])('phone of %s', (_, phone, shown) => {
    expect(groupedTicketPhone(phone)).toBe(shown);
    // The getter has to agree with the helper, also for a detail without a phone.
    expect(vmWith(phone === null ? {} : { phone }).phoneStr).toBe(shown);
  });

  // 28 design px a character with a cap at six: 5 × 28 = 140, 6 × 28 = 168, and ten characters
  // still give 168.
  it.each([
    ['5 characters', '欧阳小明明', 140],
    ['6 characters', '欧阳小明明明', 168],
    ['10 characters', '欧阳小明明明明明明明', 168],
    ['none', '', 0],
  ])('a name of %s sits in a box %i wide', (_, name, width) => {
    expect(nameBoxWidth(name)).toBe(width);
  });

  // The match is exact, case included: lower-case `male` gets the same neutral text as an empty or
  // missing value.
  it.each([
    ['MALE', '男'],
    ['FEMALE', '女'],
    ['male', '保密'],
    ['', '保密'],
    [null, '保密'],
  ])('sex %j shows %s', (sex, text) => {
    expect(vmWith(sex === null ? {} : { sex }).sexStr).toBe(text);
  });

  it('before the detail: empty name and phone, "保密"', () => {
    const vm = vmWith(null);
    expect([vm.nameStr, vm.sexStr, vm.phoneStr]).toEqual(['', '保密', '']);
  });

  // Both the fix and the expected place are written latitude first. In the first row the fix
  // differs from the activity's place, which proves that the activity wins.
  it.each<[string, JsonInput, [number, number] | null, [number, number, string]]>([
    ['the activity’s place', DETAIL, [1, 2], [31, 120, '苏州市工业园区星湖街328号']],
    ['no place: the last fix', { title: 't' }, [30.5, 119.5], [30.5, 119.5, '']],
    ['no place, never located: the programme’s city', { title: 't' }, null, [31.31303, 120.640131, '']],
  ])('the map chooser at %s', (_, json, fix, [lat, lng, title]) => {
    // Clears the fix left by the row before; without it the "never located" row would find one.
    AccManager.resetForTests();
    // `setLocationFix` takes the longitude first, hence the swapped indexes.
    if (fix) AccManager.setLocationFix(fix[1], fix[0]);
    expect(ticketPlace(vmWith(json))).toEqual({ title, latitude: lat, longitude: lng });
  });
});

describe('saving the ticket', () => {
  let gallery: FakeGallerySaver;
  let capture: FakeViewCapture;
  // Shaped like a React ref, around a fresh element attached to the document.
  const target = () => ({ current: document.body.appendChild(document.createElement('div')) });
  // New fakes for each row, because the rows below change them.
  beforeEach(() => {
    gallery = new FakeGallerySaver();
    capture = new FakeViewCapture();
    setGallerySaver(gallery);
    setViewCapture(capture);
    setRuntimePermissions(new FakePermissions({ storage: 'granted' }));
  });

  // The arrange functions are kept as closures: the table is built before `beforeEach` has
  // assigned `gallery` and `capture`, so they may be touched only when the row runs.
  it.each<[string, () => void, string | null]>([
    ['saved', () => {}, '图片保存成功'],
    ['refused: the permission hint stays', () => setRuntimePermissions(new FakePermissions({ storage: 'denied' })), 'hint'],
    ['not taken by the gallery', () => (gallery.result = { isSuccess: false }), '保存失败'],
    ['not captured', () => (capture.png = null), '保存失败'],
  ])('%s', async (_, arrange, toast) => {
    arrange();
    await saveTicket(target());
    // `hint` is a marker, not a text. The wording of the permission hint is left open; what counts
    // is that neither message of the save has replaced it.
    if (toast === 'hint') expect(toastText()).not.toMatch(/图片保存成功|保存失败/);
    else expect(toastText()).toBe(toast);
  });
});

describe('the ticket page', () => {
  // Puts a page below the ticket, so that the entry counts in the tests start from two. The reply
  // is set before the ticket is pushed, because the page asks for its detail as soon as it mounts.
  async function open(reply: JsonInput | 'fail' = okReply(DETAIL)): Promise<Navigator> {
    const nav = new Navigator({ animated: false });
    void nav.push({ name: 'detail', build: () => <div>detail</div> });
    if (reply === 'fail') http.reply(ACTIVITY_USER_DETAIL_PATH, { code: 400, msg: '未报名该活动', data: null });
    else http.reply(ACTIVITY_USER_DETAIL_PATH, reply);
    void nav.push({ name: 'JoinActivitySuccessPage', build: () => <JoinActivitySuccessPage activityId={7n} /> });
    render(<NavigatorView navigator={nav} />);
    // Lets the load settle inside `act`, so the tests start from the finished page and not from
    // the first draw.
    await act(async () => {
      await flush();
    });
    return nav;
  }

  it('asks for the activity and the account, then shows the ticket', async () => {
    await open();
    // Compared as raw text, which also fixes the key order and the writing of the bigint `7n` as a
    // plain number.
    expect(bodiesTo(http, ACTIVITY_USER_DETAIL_PATH)).toEqual([`{"hbActivityId":7,"userId":${ME}}`]);
    expect(document.querySelector('[data-name]')?.textContent).toBe('林晓晓');
    // The spaces are part of the expected text: two before the sex, two after it and two between
    // the phone groups.
    expect(document.querySelector('[data-sex-phone]')?.textContent).toBe('  女  138  0000  0001');
    expect(document.querySelector('[data-line="time"]')?.textContent).toBe('时间：2027-02-02 14:00');
    expect(document.querySelector('[data-line="address"]')?.textContent).toBe('地点：苏州市工业园区星湖街328号');
    expect(screen.getByText('秋日读书会 第2期')).toBeTruthy();
  });

  it('a failed load offers a retry instead of an empty ticket, and the retry shows it', async () => {
    await open('fail');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(document.querySelector('[data-ticket]')).toBeNull();
    // Set before the click, since the retry sends its request at once.
    http.reply(ACTIVITY_USER_DETAIL_PATH, okReply(DETAIL));
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await flush();
    });
    expect(document.querySelector('[data-name]')?.textContent).toBe('林晓晓');
  });

  it('an empty start time shows "时间：" alone, no address "地点：" alone', async () => {
    await open(okReply({ ...DETAIL, eventStartTime: '', address: null }));
    expect(document.querySelector('[data-line="time"]')?.textContent).toBe('时间：');
    expect(document.querySelector('[data-line="address"]')?.textContent).toBe('地点：');
  });

  // Both clicks are fired with nothing awaited between them, so the second arrives while the first
  // is still at work. One form and one calendar query show that it was dropped.
  it('the reminder button opens one form in the device zone, however quickly tapped', async () => {
    const cal = new FakeDeviceCalendar();
    setDeviceCalendar(cal);
    const nav = await open();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-action="remind"]')!);
      fireEvent.click(document.querySelector('[data-action="remind"]')!);
      await flush();
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['detail', 'JoinActivitySuccessPage', 'AddCalendarEventPage']);
    expect(cal.calls.filter((c) => c === 'retrieveCalendars')).toHaveLength(1);
  });

  it.each([
    ['a zone the database knows', 'Asia/Shanghai', 'Asia/Shanghai'],
    ['a zone it does not know: Etc/UTC', 'Mars/Olympus', 'Etc/UTC'],
  ])('the reminder is placed in %s, at the same instant', async (_, zone, placed) => {
    setTimeZone(new FakeTimeZone(zone));
    const cal = new FakeDeviceCalendar();
    setDeviceCalendar(cal);
    await open();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-action="remind"]')!);
      await flush();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush();
    });
    // `Date.UTC` counts months from 0, so 1 is February. The instant is 06:00 UTC in both rows: an
    // unknown zone changes only the zone name written, never the moment of the reminder.
    expect(cal.written.map((e) => [e.start.zone, e.start.instant])).toEqual([[placed, Date.UTC(2027, 1, 2, 6, 0)]]);
  });

  it('a map tap while the map apps are being listed opens nothing more', async () => {
    const waiting: ((maps: AvailableMap[]) => void)[] = [];
    const maps = new FakeMapLauncher();
    // The list stays pending until the test answers it, which keeps both taps inside the waiting
    // time.
    maps.installedMaps = () => new Promise((r) => waiting.push(r));
    setMapLauncher(maps);
    const nav = await open();
    const map = document.querySelector('[data-action="map"]')!;
    fireEvent.click(map);
    fireEvent.click(map);
    await act(async () => {
      for (const answer of waiting) answer([]);
      await flush();
    });
    // Detail, ticket and one chooser; a second chooser would make four.
    expect(nav.entries).toHaveLength(3);
    expect(screen.getByText('地图选择')).toBeTruthy();
    // Reset here because the shared `afterEach` does not touch the map launcher.
    setMapLauncher(null);
  });

  it('a long press of 500 ms saves the ticket once', async () => {
    const gallery = new FakeGallerySaver();
    setGallerySaver(gallery);
    setViewCapture(new FakeViewCapture());
    setRuntimePermissions(new FakePermissions({ storage: 'granted' }));
    await open();
    const ticket = document.querySelector('[data-ticket]')!;
    fireEvent.pointerDown(ticket, { pointerId: 1, clientX: 10, clientY: 10 });
    // One millisecond short of the threshold, then released: nothing may be saved.
    act(() => clock.advance(499));
    fireEvent.pointerUp(ticket);
    await act(async () => {
      await flush();
    });
    expect(gallery.saved).toHaveLength(0);
    // The second press counts from zero; the 499 ms of the first must not add to it.
    fireEvent.pointerDown(ticket, { pointerId: 1, clientX: 10, clientY: 10 });
    await act(async () => {
      clock.advance(500);
      await flush();
      // A second flush, as the save passes through several asynchronous steps before its toast.
      await flush();
    });
    // Letting go after the save has fired must not save again, so the count stays at one.
    fireEvent.pointerUp(ticket);
    expect(gallery.saved).toHaveLength(1);
    expect(toastText()).toBe('图片保存成功');
  });
});
