/*
 * Exercises the profile view model without a page: its input rules, then the whole submit path.
 * Saving and opening the main page are mocks, while the upload runs the default service over a
 * fake transport, so the tests can look at the real request. A submit checks the input, uploads a
 * picked photo if there is one, saves with the resulting URL and then opens the main page. The
 * toast slot and HTTP singleton are shared between tests and reset around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeTransport } from '../../../net/fake_transport';
import { BaseResp } from '../../../net/http_resp';
import { HttpUtil } from '../../../net/http_util';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash';
import { pickedFromBlob, type PickedFile } from '../../../platform/media/media_picker';
import { AppToast } from '../../../base/app_toast';
import {
  AccProfileVModel,
  birthdayText,
  defaultProfileServices,
  FEMALE,
  MALE,
  PROFILE_TOASTS,
  type AccProfileServices,
} from './acc_profile_vmodel';

const WX_AVATAR = 'https://wx.example/avatar.jpg';
const UPLOADED = 'https://files.example/u/42.jpg';

let transport: FakeTransport;
let saved: ReturnType<typeof vi.fn<AccProfileServices['profileComplete']>>;
let gotoMain: ReturnType<typeof vi.fn<() => void>>;
let services: AccProfileServices;
let crashes: FakeCrashReporter;

function photo(name = 'me.png', bytes = 'png-bytes'): PickedFile {
  return pickedFromBlob(new Blob([bytes], { type: 'image/png' }), name);
}

/** A profile that passes every check. */
function filled(args: { nickname?: string; avatar?: string } = {}, pick: PickedFile | null = null): AccProfileVModel {
  const vm = new AccProfileVModel(args, services);
  // Without a pick, args.avatar has to be given, or the avatar rule fails.
  if (pick) vm.processPhotoPicked(pick);
  vm.setGender(MALE);
  // A nickname from args is left alone, so tests can see that the pre-filled one reaches the save.
  if (args.nickname === undefined) vm.setNicknameInput('谜友');
  // Months count from 0, so this is 7 March, saved as "1995-3-7".
  vm.setBirthday(new Date(1995, 2, 7));
  return vm;
}

/**
 * An overlay gives null here, so tests that care about overlays look at the slot itself.
 */
const toast = () => (AppToast.slot.entry?.kind === 'toast' ? AppToast.slot.entry.msg : null);
const uploads = () => transport.sent.filter((r) => new URL(r.url).pathname === '/api/file/upload');

beforeEach(() => {
  FakeClock.install();
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  HttpUtil.resetForTests();
  transport = new FakeTransport();
  HttpUtil.setTransport(transport);
  saved = vi.fn<AccProfileServices['profileComplete']>(async () => new BaseResp(200, 'ok', null));
  gotoMain = vi.fn<() => void>();
  // A fresh copy for each test, so one test can swap in its own compress without touching the
  // defaults.
  services = { ...defaultProfileServices, profileComplete: saved, gotoMain };
  AppToast.dismiss();
});

afterEach(() => {
  AppToast.dismiss();
  HttpUtil.resetForTests();
  FakeClock.uninstall();
});

describe('profileCheck', () => {
  // The rows follow the order of the checks: avatar, gender, nickname, birthday. Each fills in one
  // thing more and expects the message for the next gap; null means the profile is complete.
  it.each<[string, (vm: AccProfileVModel) => void, string | null]>([
    ['nothing entered', () => {}, PROFILE_TOASTS.noAvatar],
    ['a photo only', (vm) => vm.processPhotoPicked(photo()), PROFILE_TOASTS.noGender],
    ['photo and gender', (vm) => (vm.processPhotoPicked(photo()), vm.setGender(FEMALE)), PROFILE_TOASTS.noNickname],
    [
      'a nickname of spaces counts as entered',
      (vm) => (vm.processPhotoPicked(photo()), vm.setGender(FEMALE), vm.setNicknameInput('   ')),
      PROFILE_TOASTS.noBirthday,
    ],
    [
      'everything',
      (vm) => (vm.processPhotoPicked(photo()), vm.setGender(FEMALE), vm.setNicknameInput('a'), vm.setBirthday(new Date(2000, 0, 1))),
      null,
    ],
  ])('%s', (_, fill, expected) => {
    const vm = new AccProfileVModel({}, services);
    fill(vm);
    expect(vm.profileCheck()).toBe(expected);
  });

  // The first message is about the gender, so both the avatar and the nickname from WeChat were
  // accepted as they came.
  it('passes the avatar rule with a pre-filled WeChat avatar and no photo', () => {
    const vm = new AccProfileVModel({ nickname: '微信昵称', avatar: WX_AVATAR }, services);
    expect(vm.profileCheck()).toBe(PROFILE_TOASTS.noGender);
    expect(vm.nicknameInput).toBe('微信昵称');
  });

  // No zero padding, months shifted by one from Date's count, and the time of day dropped: 23:59
  // on 25 December still gives "2024-12-25".
  it.each<[Date, string]>([
    [new Date(1995, 2, 7), '1995-3-7'],
    [new Date(2024, 11, 25, 23, 59), '2024-12-25'],
    [new Date(1944, 0, 1), '1944-1-1'],
  ])('writes the birthday %s as %s', (date, text) => {
    expect(birthdayText(date)).toBe(text);
  });
});

describe('submit', () => {
  it('shows the first failing rule and sends nothing', async () => {
    const vm = new AccProfileVModel({}, services);
    expect(await vm.submit()).toBe(false);
    expect(toast()).toBe(PROFILE_TOASTS.noAvatar);
    expect(transport.sent).toHaveLength(0);
    expect(saved).not.toHaveBeenCalled();
  });

  it('saves the WeChat avatar unchanged when no photo was picked, then opens the main page', async () => {
    const vm = filled({ nickname: '微信昵称', avatar: WX_AVATAR });
    // Overrides the MALE that filled() set; the last choice is the one saved.
    vm.setGender(FEMALE);
    expect(await vm.submit()).toBe(true);
    expect(uploads()).toHaveLength(0);
    // The arguments are nickname, avatar URL, birthday and gender.
    expect(saved).toHaveBeenCalledWith('微信昵称', WX_AVATAR, '1995-3-7', 'FEMALE');
    expect(gotoMain).toHaveBeenCalledTimes(1);
    expect(AppToast.slot.entry).toBeNull();
  });

  it('uploads the compressed photo under "file" and saves its URL', async () => {
    const small = photo('small.jpg', 'jpg');
    // Set before the view model is built. The compressed file has 3 bytes and the picked one 64,
    // so the size of the uploaded part shows which of them was sent.
    services.compress = vi.fn(async () => small);
    transport.reply('/api/file/upload', { code: 200, msg: 'ok', data: { fileName: 'small.jpg', fileUrl: UPLOADED } });
    const vm = filled({}, photo('big.png', 'x'.repeat(64)));
    expect(await vm.submit()).toBe(true);
    const sent = (uploads()[0]!.body as FormData).get('file') as File;
    expect(sent.size).toBe(small.size);
    expect(saved).toHaveBeenCalledWith('谜友', UPLOADED, '1995-3-7', 'MALE');
    // The view model takes over the uploaded URL as its avatar.
    expect(vm.avatarUrl).toBe(UPLOADED);
  });

  it('uploads only the last of two picked photos', async () => {
    transport.reply('/api/file/upload', { code: 200, msg: 'ok', data: { fileName: 'b.png', fileUrl: UPLOADED } });
    const vm = filled({}, photo('a.png', 'first'));
    vm.processPhotoPicked(photo('b.png', 'second-photo'));
    await vm.submit();
    expect(uploads()).toHaveLength(1);
    // The second photo has 12 bytes and the first 5, so the size tells them apart.
    expect(((uploads()[0]!.body as FormData).get('file') as File).size).toBe('second-photo'.length);
  });

  describe('a failed upload without a pre-filled avatar stops before saving and keeps the input', () => {
    // A reply with code 200 but no fileUrl counts as a failure too, since there would be no avatar
    // to save. Every row ends in the same toast, whichever way the upload failed.
    it.each<[string, (t: FakeTransport) => void]>([
      ['refused', (t) => t.reply('/api/file/upload', { code: 500, msg: '上传失败', data: null })],
      ['no reply', (t) => t.fail('/api/file/upload')],
      ['success without a fileUrl', (t) => t.reply('/api/file/upload', { code: 200, msg: 'ok', data: { fileName: 'x' } })],
      ['an error status', (t) => t.reply('/api/file/upload', 'Bad Gateway', { status: 502 })],
      ['a malformed envelope', (t) => t.reply('/api/file/upload', { code: 200, msg: ['x'], data: null })],
    ])('%s', async (_, failUpload) => {
      failUpload(transport);
      const picked = photo();
      const vm = filled({}, picked);
      expect(await vm.submit()).toBe(false);
      expect(saved).not.toHaveBeenCalled();
      expect(gotoMain).not.toHaveBeenCalled();
      expect(toast()).toBe(PROFILE_TOASTS.uploadFailed);
      // The picked photo and all input survive, and avatarUrl stays empty, so the user can simply
      // tap again.
      expect([vm.photo, vm.avatarUrl, vm.nicknameInput, vm.gender, vm.birthday]).toEqual([picked, '', '谜友', MALE, '1995-3-7']);

      // the next tap uploads the same photo again
      transport.reply('/api/file/upload', { code: 200, msg: 'ok', data: { fileName: 'me.png', fileUrl: UPLOADED } });
      // The failed attempt must also release the guard against double taps, or this second submit
      // would return false.
      expect(await vm.submit()).toBe(true);
      expect(saved).toHaveBeenCalledWith('谜友', UPLOADED, '1995-3-7', 'MALE');
    });
  });

  // The WeChat avatar serves as the fallback here: the profile is saved with the old URL, and the
  // failed upload does not stop the user.
  it('goes on with the pre-filled avatar when the upload of a new photo fails', async () => {
    transport.fail('/api/file/upload');
    const vm = filled({ nickname: '微信昵称', avatar: WX_AVATAR }, photo());
    expect(await vm.submit()).toBe(true);
    expect(saved).toHaveBeenCalledWith('微信昵称', WX_AVATAR, '1995-3-7', 'MALE');
  });

  // An absent and an empty msg are treated alike, so the user does not get a blank toast.
  it.each<[string, BaseResp, string]>([
    ['its msg', new BaseResp(500, '昵称已被占用', null), '昵称已被占用'],
    ['the fixed text when msg is absent', new BaseResp(500, undefined, null), PROFILE_TOASTS.commitFailed],
    ['the fixed text when msg is empty', new BaseResp(-1002, '', null), PROFILE_TOASTS.commitFailed],
  ])('a refused save shows %s and stays', async (_, resp, text) => {
    // Holds for one call; a later save would get the 200 from the setup again.
    saved.mockResolvedValueOnce(resp);
    const vm = filled({ avatar: WX_AVATAR });
    expect(await vm.submit()).toBe(false);
    expect(toast()).toBe(text);
    expect(gotoMain).not.toHaveBeenCalled();
    expect(vm.nicknameInput).toBe('谜友');
  });

  it('takes the overlay down when the save fails with an error', async () => {
    // A rejected promise, unlike a refused reply, is an unexpected error: submit() catches it,
    // reports it as a crash and returns false, with a toast in place of the overlay.
    saved.mockRejectedValueOnce(new Error('Reply "code" is not an integer'));
    const vm = filled({ avatar: WX_AVATAR });
    expect(await vm.submit()).toBe(false);
    expect(toast()).toBe(PROFILE_TOASTS.commitFailed);
    expect(crashes.entries).toHaveLength(1);
  });

  it('ignores a second tap while the first commit runs', async () => {
    let answer!: (r: BaseResp) => void;
    // Keeps the save open until answer() is called, so the second tap surely falls into the first
    // commit.
    saved.mockReturnValueOnce(new Promise<BaseResp>((r) => (answer = r)));
    const vm = filled({ avatar: WX_AVATAR });
    const first = vm.submit();
    expect(AppToast.slot.entry?.kind).toBe('loading2');
    // Has to return at once: the save is answered only after this line, so a second submit that
    // waited for the first would hang the test.
    expect(await vm.submit()).toBe(false);
    answer(new BaseResp(200, 'ok', null));
    expect(await first).toBe(true);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(gotoMain).toHaveBeenCalledTimes(1);
  });
});
