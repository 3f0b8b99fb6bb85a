// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { eventBus, RefreshDataEvent } from '../../../base/event_bus';
import { QueryHbuserMessageData } from '../../../data/query_hbuser_message_data';
import { parseJson, type JsonInput } from '../../../net/json';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { bodiesTo, okReply, signIn, toastText } from '../../user/user_test_env';
import { HbUserInfoVModel } from '../hb_user_info_vmodel';
import { setUpHbEnv, type GatedTransport } from '../hb_test_env';
import { CHECK_REG_PATH } from './common_page_vmodel';
import { ownIdentity, showMemberJoinDialog, showMemberOtherCertificateJoinActivityDialog } from './join_dialogs';
import { HeartBloomJoinMemberCallBackData } from './join_member_data';

let http: GatedTransport;
let hb: HbUserInfoVModel;

beforeEach(async () => {
  FakeClock.install();
  http = setUpHbEnv().http;
  await signIn();
  hb = new HbUserInfoVModel();
  // The profile is set by hand, so the dialogs can read it without a request of their own.
  hb.data = QueryHbuserMessageData.fromJson(
    parseJson('{"id":5,"name":"林晓晓","phone":"13800000001","sex":"FEMALE","hbMembershipPackageId":7}'),
  );
  hb.state = 3;
});
afterEach(() => {
  cleanup();
  hb.dispose();
  FakeClock.uninstall();
});

function setUp(): Navigator {
  // Without animation a closed dialog leaves the entries at once, which the checks on nav.entries
  // rely on.
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'activity', build: () => <div>activity</div> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Five microtask rounds and one timer turn let a reply, the close it causes and the opener's
 * promise settle; act makes React render the changes before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the member dialog', () => {
  // Columns: the case, the button's label, the check's reply, the choice handed back and the
  // refresh events fired. Both buttons run the same check, and only a registration already there
  // fires events.
  it.each<[string, string, JsonInput, string | undefined, number[]]>([
    ['确定, not registered: the own identity', '确定', { reg: false }, 'self', []],
    ['其他身份参加, not registered: the other form', '其他身份参加', { reg: false }, 'other', []],
    ['确定, registered already: nothing handed back', '确定', { reg: true }, undefined, [2, 3]],
  ])('%s', async (_, label, data, choice, events) => {
    const nav = setUp();
    const fired: number[] = [];
    const off = eventBus.on(RefreshDataEvent, (e) => fired.push(e.type));
    http.reply(CHECK_REG_PATH, okReply(data));
    // Starts with a settled promise because TypeScript does not count the assignment inside the
    // act callback as certain.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showMemberJoinDialog(nav, 9n, hb);
    });
    // Matched by exact text. The arrow image in the other-identity button adds nothing to
    // textContent.
    const button = [...document.querySelectorAll('[data-dialog="MemberJoinActivity"] button')].find((b) => b.textContent === label)!;
    // a second tap while the check runs sends nothing more
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await flush();
    expect(await result).toBe(choice);
    // Two clicks, one request: the dialog's checking flag is already set when the second arrives.
    expect(bodiesTo(http, CHECK_REG_PATH)).toHaveLength(1);
    expect(toastText()).toBe(choice === undefined ? '活动不可重复报名' : null);
    expect(fired).toEqual(events);
    // Dialog entries carry no name and would appear as "dialog"; the list shows that only the
    // activity route is left.
    expect(nav.entries.map((e) => e.name ?? 'dialog')).toEqual(['activity']);
    off();
  });

  // The display form puts gaps into the phone, and the registration needs it as stored, so
  // ownIdentity must read the record and not phoneStr.
  it('hands back the stored phone and the sex code, not their display forms', () => {
    const own = ownIdentity(hb);
    expect([own.phone, own.sex, own.payType]).toEqual(['13800000001', 'FEMALE', -1]);
    expect(hb.phoneStr).toBe('138  0000  0001');
  });
});

describe('the other-identity form', () => {
  it('opens with the identity entered last, and 确定 hands it back at once', async () => {
    const nav = setUp();
    // Seven characters, under the name limit of ten, so the form shows the name whole.
    const last = new HeartBloomJoinMemberCallBackData('https://a.example.com/a.png', '小周的朋友阿明', '13800000099', 'MALE', -1);
    let result: Promise<HeartBloomJoinMemberCallBackData | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showMemberOtherCertificateJoinActivityDialog(nav, last);
    });
    const form = document.querySelector('[data-dialog="MemberOtherCertificate"]')!;
    // the name field keeps ten characters
    expect((form.querySelector('[data-field="name"]') as HTMLInputElement).value).toBe('小周的朋友阿明');
    expect(form.querySelector('[data-field="sex"]')!.textContent).toBe('男');
    act(() => {
      // Thirteen digits go in and the field keeps the first eleven: 1380000009912 becomes
      // 13800000099.
      fireEvent.change(form.querySelector('[data-field="phone"]')!, { target: { value: '1380000009912' } });
    });
    expect((form.querySelector('[data-field="phone"]') as HTMLInputElement).value).toBe('13800000099');
    act(() => {
      fireEvent.click(form.querySelector('[data-button="confirm"]')!);
    });
    // No reply was set for the registration check, as this form hands back without one.
    await flush();
    const back = await result;
    expect([back?.name, back?.phone, back?.sex, back?.payType]).toEqual(['小周的朋友阿明', '13800000099', 'MALE', -1]);
  });

  it('a missing item stops the form with its message', async () => {
    const nav = setUp();
    act(() => {
      void showMemberOtherCertificateJoinActivityDialog(nav, null);
    });
    act(() => {
      fireEvent.click(document.querySelector('[data-button="confirm"]')!);
    });
    // With no earlier identity all four fields are empty; the avatar is tested first, so its
    // message is the one shown.
    expect(toastText()).toBe('请上传会员头像');
    expect(document.querySelector('[data-dialog="MemberOtherCertificate"]')).not.toBeNull();
  });
});
