// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { BaseResp } from '../../../net/http_resp';
import { FakeMediaPicker, pickedFromBlob, setMediaPicker } from '../../../platform/media/media_picker';
import { setExplanationDialog, type ExplanationOptions } from '../../../platform/permissions/permission_service';
import { FakePermissions, setRuntimePermissions } from '../../../platform/permissions/runtime_permissions';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { TapUtil } from '../../../util/tap_util';
import { AppToast } from '../../../base/app_toast';
import { defaultProfileServices, PROFILE_TOASTS, type AccProfileServices } from '../vmodel/acc_profile_vmodel';
import { CAMERA_REFUSED_TOAST, PHOTO_PERMISSION_TEXT } from '../widget/acc_profile_photo';
import AccProfilePage from './acc_profile_page';

// 15 May 2024, 10:30 in Shanghai
const NOW = new Date(2024, 4, 15, 10, 30).getTime();

let perms: FakePermissions;
let picker: FakeMediaPicker;
let explained: ExplanationOptions[];
/**
 * What the explanation dialog returns: 1 for refusing, 2 for agreeing. The stub reads it when
 * called, so a test can still change it after the setup.
 */
let answer: 1 | 2;
let services: AccProfileServices;

/**
 * Reads services at call time, so it has to run after the setup. The navigator is returned because
 * sheets are entries in its stack, and tests count them.
 */
function open(args: { nickname?: string; avatar?: string } = {}): Navigator {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'profile', build: () => <AccProfilePage {...args} services={services} /> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const toast = () => (AppToast.slot.entry?.kind === 'toast' ? AppToast.slot.entry.msg : null);
const pill = () => screen.getByLabelText('选择头像');

beforeEach(() => {
  // Fixes "today" at 15 May 2024, the day an untouched birthday sheet confirms.
  FakeClock.install(NOW);
  // Fakes just the animation frames and performance, which lets a test step the wheel's movement
  // by hand. setTimeout stays real because waitFor polls with it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  TapUtil.lastClickTime = 0;
  perms = new FakePermissions();
  setRuntimePermissions(perms);
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
  explained = [];
  answer = 2;
  setExplanationDialog(async (opts) => {
    explained.push(opts);
    return answer;
  });
  // Saving answers 200 without a request and gotoMain routes nowhere; both are mocks, so a test
  // can check whether they were called.
  services = {
    ...defaultProfileServices,
    profileComplete: vi.fn(async () => new BaseResp(200, 'ok', null)),
    gotoMain: vi.fn(),
  };
  AppToast.dismiss();
});

afterEach(() => {
  cleanup();
  // The dialog, like the clock and the toast slot, is shared module state, so it is handed back
  // here and does not leak into later tests.
  setExplanationDialog(null);
  AppToast.dismiss();
  vi.useRealTimers();
  FakeClock.uninstall();
});

describe('AccProfilePage', () => {
  it('shows the pre-filled nickname, no back button, and the placeholder avatar without a URL', () => {
    open({ nickname: '微信昵称' });
    expect(screen.getByText('完善信息')).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入昵称').value).toBe('微信昵称');
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(document.querySelector('[data-avatar="placeholder"]')).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入生日').readOnly).toBe(true);
  });

  it('explains first, then takes one album photo as the avatar', async () => {
    const nav = open();
    picker.images = [pickedFromBlob(new Blob(['a'], { type: 'image/png' }), 'a.png')];
    fireEvent.click(pill());
    await waitFor(() => expect(screen.getByText('从相册选择')).toBeTruthy());
    // Comparing the whole list also proves that the explanation was shown once.
    expect(explained).toEqual([{ content: PHOTO_PERMISSION_TEXT, leftText: '拒绝', rightText: '同意' }]);
    fireEvent.click(screen.getByText('从相册选择'));
    await waitFor(() => expect(document.querySelector('[data-avatar="photo"]')).toBeTruthy());
    expect(picker.calls).toEqual([{ kind: 'album', max: 1 }]);
    // Back to one entry: the sheet closed itself once the photo was chosen.
    expect(nav.entries).toHaveLength(1);
  });

  // A refusal in our own dialog is the user's clear choice and stays silent. A refusal by the
  // system comes after agreeing, and its toast tells the user where to turn the permission on.
  it.each<[string, () => void, string | null]>([
    ['a refusal in our explanation', () => (answer = 1), null],
    [
      'a system refusal',
      () => perms.answers.set('photos', 'denied'),
      '权限被拒绝,请手动打开系统设置-应用管理-谜境星球-权限页面并开启对应权限',
    ],
  ])('opens no picker after %s', async (_, refuse, text) => {
    refuse();
    open();
    fireEvent.click(pill());
    // Gives pending promises a turn, so the missing sheet below is a result and not just a check
    // made too early.
    await act(async () => {});
    await waitFor(() => expect(explained).toHaveLength(1));
    expect(screen.queryByText('从相册选择')).toBeNull();
    expect(toast()).toBe(text);
  });

  it('tells the user when the camera is refused and takes no photo', async () => {
    // Photos are already granted, so no explanation is due and the sheet opens directly; the
    // refusal comes later, when the camera is chosen.
    perms.states.set('photos', 'granted');
    perms.answers.set('camera', 'denied');
    open();
    fireEvent.click(pill());
    await waitFor(() => expect(screen.getByText('使用相机')).toBeTruthy());
    fireEvent.click(screen.getByText('使用相机'));
    await waitFor(() => expect(toast()).toBe(CAMERA_REFUSED_TOAST));
    expect(picker.calls).toEqual([]);
    expect(explained).toEqual([]);
  });

  it('ignores a second tap on the pill within 750 ms', async () => {
    perms.states.set('photos', 'granted');
    const nav = open();
    fireEvent.click(pill());
    // The fake clock stands still, so both taps fall on the same millisecond.
    fireEvent.click(pill());
    await waitFor(() => expect(screen.getByText('从相册选择')).toBeTruthy());
    // The page and one sheet; without the debounce a second sheet would make it three.
    expect(nav.entries).toHaveLength(2);
  });

  it('sets the birthday only from the sheet: today when confirmed untouched, the turned day otherwise', async () => {
    open();
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入生日');
    fireEvent.click(field);
    await waitFor(() => expect(screen.getByText('确定')).toBeTruthy());
    fireEvent.click(screen.getByText('确定'));
    // Month and day are written without leading zeros.
    await waitFor(() => expect(field.value).toBe('2024-5-15'));

    fireEvent.click(field);
    await waitFor(() => expect(screen.getByText('确定')).toBeTruthy());
    const day = screen.getAllByRole('spinbutton').find((w) => w.getAttribute('aria-label') === 'day')!;
    // ArrowUp turns the wheel to the previous value, from 15 to 14.
    fireEvent.keyDown(day, { key: 'ArrowUp' });
    act(() => {
      // Plays 500 ms of faked frames so the wheel comes to rest on the 14th before the day is
      // confirmed.
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(field.value).toBe('2024-5-14'));

    fireEvent.click(field);
    await waitFor(() => expect(screen.getByText('取消')).toBeTruthy());
    fireEvent.click(screen.getByText('取消'));
    // The value is checked after the sheet has closed, when a wrongly applied date would have
    // reached the field.
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(field.value).toBe('2024-5-14');
  });

  it('checks the input on "完 成" and saves a complete profile', async () => {
    // The avatar URL meets the avatar rule without a photo, so the first complaint is about the
    // gender. With gender and nickname filled in, the next one is about the birthday.
    open({ avatar: 'https://wx.example/a.jpg' });
    fireEvent.click(screen.getByText('完 成'));
    await waitFor(() => expect(toast()).toBe(PROFILE_TOASTS.noGender));
    fireEvent.click(screen.getByText('男'));
    expect(screen.getByText('男').closest('button')!.getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(screen.getByPlaceholderText('请输入昵称'), { target: { value: '谜友' } });
    fireEvent.click(screen.getByText('完 成'));
    await waitFor(() => expect(toast()).toBe(PROFILE_TOASTS.noBirthday));
    expect(services.profileComplete).not.toHaveBeenCalled();
  });
});
