/*
 * Drives the join form's view model against a transport with scripted replies and reads back the
 * bodies it sent. Each test gets a signed-in account, a fresh profile model and a form built on
 * it. A reply has to be scripted before the call that uses it, and `fill` brings the form to the
 * point where a join may be sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../test/fake_clock';
import { UPLOAD_PATH } from '../../../../../net/http_util';
import { pickedFromBlob } from '../../../../../platform/media/media_picker';
import { bodiesTo, ME, okReply, signIn, toastText } from '../../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../../hb_test_env';
import { HbUserInfoVModel, QUERY_PATH, SAVE_PATH } from '../../../hb_user_info_vmodel';
import { FullInfoVModel } from './full_info_vmodel';

let http: GatedTransport;
let hb: HbUserInfoVModel;
let vm: FullInfoVModel;

beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  FakeClock.install();
  hb = new HbUserInfoVModel();
  vm = new FullInfoVModel(hb);
});
afterEach(() => {
  vm.dispose();
  hb.dispose();
  FakeClock.uninstall();
});

const photo = () => pickedFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');

/**
 * Leaves a complete form whose values also show what is not altered: the name keeps its outer
 * spaces, and a phone of three digits is enough to turn the button on.
 */
async function fill() {
  http.reply(UPLOAD_PATH, okReply({ fileUrl: 'http://x/files/a.jpg' }));
  await vm.uploadAvatar(photo());
  vm.setName(' 林 ');
  vm.setSex('FEMALE');
  vm.setPhone('138');
}

describe('join form', () => {
  it('is silent until all four items are set; the avatar turns the button on', async () => {
    vm.setName('林');
    vm.setSex('MALE');
    vm.setPhone('138');
    // The array is evaluated from left to right, so the bodies are read after join() has settled
    // and the empty list proves that it sent nothing.
    expect([vm.btnEnabled, await vm.join(), bodiesTo(http, SAVE_PATH)]).toEqual([false, null, []]);
    http.reply(UPLOAD_PATH, okReply({ fileUrl: 'u' }));
    await vm.uploadAvatar(photo());
    expect(vm.btnEnabled).toBe(true);
  });

  it('sends userId, avatar, name, sex and phone in this order, as typed', async () => {
    await fill();
    // The query needs a reply too, because join() asks for the profile when the profile model
    // still has no data after the save.
    http.reply(SAVE_PATH, okReply()).reply(QUERY_PATH, okReply({ id: 5 }));
    expect(await vm.join()).toBe(true);
    // Compares the raw JSON text, so the order of the keys counts as well as their values.
    expect(bodiesTo(http, SAVE_PATH)).toEqual([
      `{"userId":${ME},"avatar":"http://x/files/a.jpg","name":" 林 ","sex":"FEMALE","phone":"138"}`,
    ]);
  });

  it('sends one save at a time: a second tap meanwhile sends nothing', async () => {
    await fill();
    // Keeps the first save unanswered. join() sets `saving` before its first await, so the second
    // call finds it true and returns null.
    const release = http.hold();
    http.reply(SAVE_PATH, okReply()).reply(QUERY_PATH, okReply({ id: 5 }));
    const first = vm.join();
    expect(await vm.join()).toBeNull();
    release();
    expect(await first).toBe(true);
    expect(bodiesTo(http, SAVE_PATH)).toHaveLength(1);
  });

  it.each([
    ["the refusal's own reason", '请输入11位手机号', '请输入11位手机号'],
    ['"加入会员失败" when it gives none', '', '加入会员失败'],
  ])('a failed save shows %s and keeps the fields', async (_, msg, toast) => {
    await fill();
    // An empty msg falls back to JOIN_FAILED. `saving` is cleared after a refusal too, and no
    // field is touched, so the user can correct and send again.
    http.reply(SAVE_PATH, { code: 400, msg, data: null }).reply(QUERY_PATH, okReply(null));
    expect(await vm.join()).toBe(false);
    expect([toastText(), vm.realName, vm.sexText, vm.phone, vm.btnEnabled]).toEqual([toast, ' 林 ', '女', '138', true]);
  });

  it('a failed upload keeps the earlier avatar', async () => {
    await fill();
    // A failed upload yields an empty url, and uploadAvatar then shows the toast and returns
    // before it assigns avatarUrl.
    http.reply(UPLOAD_PATH, { code: 500, msg: '', data: null });
    await vm.uploadAvatar(photo());
    expect([vm.avatarUrl, toastText()]).toEqual(['http://x/files/a.jpg', '头像上传失败']);
  });
});
