/*
 * Exercises the package, benefits, invitee and purchase view-models, plus the identity form checks
 * and the toasts after saving a card. Each test starts with a new fake transport and a signed-in
 * member, queues replies by path, runs a load and compares the resulting fields with the request
 * bodies sent. Several cases load more than once on one view-model, because a failure is treated
 * differently before and after the first success. The text helpers are checked directly with
 * tables of inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '../../../../util/image_util';
import { FakeClock } from '../../../../../test/fake_clock';
import { GetMyInviteListData } from '../../../../data/get_my_invite_list_data';
import { parseJson, type JsonInput } from '../../../../net/json';
import { FakeClipboard, setClipboard } from '../../../../platform/device/clipboard';
import { bodiesTo, ME, okReply, signIn, toastText } from '../../../user/user_test_env';
import { CUSTOMER_PATH } from '../../common/common_page_vmodel';
import { checkBtnState, checkParams, type JoinFields } from '../../common/join_dialogs';
import { setUpHbEnv, type GatedTransport } from '../../hb_test_env';
import { ChoosePackagePageVModel, PACKAGE_LIST_PATH } from './choose_package_page_vmodel';
import {
  COPIED_MSG,
  COPY_FAILED_MSG,
  INVITE_LIST_PATH,
  inviteTimeStr,
  InviteFriendsPageVModel,
  maskedPhone,
  MemberBuyRecordPageVModel,
  MembershipServiceBenefitsPageVModel,
  PACKAGE_DETAIL_PATH,
  saveInviteCard,
  SHOPPING_RECORD_PATH,
  sexImage,
} from './hb_member_lists';

/**
 * Replaced before each test, so queued replies and recorded bodies do not carry over.
 */
let http: GatedTransport;

beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
});
afterEach(() => {
  // Puts the real gallery step back after the tests that spy on it.
  vi.restoreAllMocks();
  FakeClock.uninstall();
});

const FAIL = { code: 500, msg: '服务器开小差了', data: null };
const benefit = (name: string) => ({ content: `${name}\n说明`, name, url: 'https://a.example.com/i.png' });

describe('packages', () => {
  // The second package has no id and is dropped, so "体验" moves from the third place to index 1.
  // Its missing items arrive as null, not as an empty list.
  it('offers only packages with an id, keeps reply order and marks the list changed', async () => {
    const vm = new ChoosePackagePageVModel();
    http.reply(
      PACKAGE_LIST_PATH,
      okReply([
        { id: 1, name: '年度', price: 19900, items: [benefit('a')] },
        { name: '季度', price: 1990 },
        { id: 3, name: '体验', price: 1 },
      ]),
    );
    expect(await vm.getHbMembershipPackageList()).toBe(true);
    expect(bodiesTo(http, PACKAGE_LIST_PATH)).toEqual([`{"userId":${ME}}`]);
    expect([vm.packageList.map((p) => p.name), vm.listChanged, vm.packageList[1]?.items]).toEqual([['年度', '体验'], 1, null]);
    vm.setCurrentIndex(1);
    // The price 1 is a hundredth of the unit: 1 / 100 reads "0.01".
    expect(vm.getPrice).toBe('0.01');
  });

  // A wrongly typed field and data of the wrong shape must end like a server error: the decoding
  // failure makes the whole load fail, with no partly filled list.
  it.each<[string, { code: number; msg: string; data: JsonInput }]>([
    ['a failure', FAIL],
    ['a wrongly typed price', okReply([{ id: 1, price: '199' }])],
    ['data not a list', okReply({ id: 1 })],
  ])('%s on the first load offers the retry; on a later one keeps the list', async (_, reply) => {
    const vm = new ChoosePackagePageVModel();
    http.reply(PACKAGE_LIST_PATH, reply);
    await vm.getHbMembershipPackageList();
    // Nothing has loaded yet, so the retry is on and the price falls back to "0.0".
    expect([vm.loadFailed, vm.packageList.length, vm.getPrice]).toEqual([true, 0, '0.0']);
    http.reply(PACKAGE_LIST_PATH, okReply([{ id: 1, price: 19900 }]));
    await vm.getHbMembershipPackageList();
    http.reply(PACKAGE_LIST_PATH, reply);
    await vm.getHbMembershipPackageList();
    // The same bad reply after a success changes nothing on show: one package remains, and 19900
    // still reads "199.0".
    expect([vm.loadFailed, vm.packageList.length, vm.getPrice]).toEqual([false, 1, '199.0']);
  });
});

describe('benefits', () => {
  // An empty list and a missing one both count as loaded with 0 benefits, so neither leads to the
  // retry.
  it.each<[string, JsonInput, number]>([
    ['three benefits', { id: 7, items: [benefit('a'), benefit('b'), benefit('c')] }, 3],
    ['an empty list', { id: 7, items: [] }, 0],
    ['no items', { id: 7 }, 0],
  ])('%s', async (_, data, n) => {
    const vm = new MembershipServiceBenefitsPageVModel();
    http.reply(PACKAGE_DETAIL_PATH, okReply(data));
    expect(await vm.getPackageDetail(7n)).toBe(true);
    expect([vm.benefitItems.length, vm.benefitsFailed, vm.benefitsLoaded]).toEqual([n, false, true]);
  });

  // The null id has to be present in the body as {"id":null}, not left out of it.
  it('sends a null id without a package, and a failed first load offers the retry', async () => {
    const vm = new MembershipServiceBenefitsPageVModel();
    http.reply(PACKAGE_DETAIL_PATH, FAIL);
    await vm.getPackageDetail(null);
    expect([bodiesTo(http, PACKAGE_DETAIL_PATH), vm.benefitsFailed]).toEqual([['{"id":null}'], true]);
  });

  // Each row gives the contact, whether the clipboard accepts writes, the expected toast and the
  // text expected on the board.
  it.each<[string, JsonInput, boolean, string | null, string]>([
    ['an id copied', { wxNumber: 'hb_kefu' }, true, COPIED_MSG, 'hb_kefu'],
    ['a refused clipboard', { wxNumber: 'hb_kefu' }, false, COPY_FAILED_MSG, ''],
    // nothing to copy: nothing is written and nothing said
    ['no id', { name: '小星' }, true, null, ''],
  ])('copy: %s', async (_, contact, writable, toast, board) => {
    const clip = new FakeClipboard();
    // In the refused case the rejecting clipboard is installed instead of clip, so clip stays
    // empty and the board reads ''.
    setClipboard(writable ? clip : { write: () => Promise.reject(new Error('denied')) });
    const vm = new MembershipServiceBenefitsPageVModel();
    http.reply(CUSTOMER_PATH, okReply(contact));
    await vm.getContacts();
    await vm.copyWechat();
    expect([toastText(), clip.texts.join('')]).toEqual([toast, board]);
  });
});

describe('invitees', () => {
  // Builds a row through the real JSON decoder, so the test sees fields as a reply would deliver
  // them.
  const row = (json: string) => GetMyInviteListData.fromJson(parseJson(json));

  // Covers both sides of the limit: 11 characters are masked and 10 are left whole. The
  // 12-character number keeps five characters after the stars, since everything from the 8th on is
  // shown.
  it.each([
    ['13812340001', '138****0001'],
    ['1381234000', '1381234000'],
    ['+86138123400', '+86****23400'],
    [null, ''],
  ])('the phone %s reads %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });

  it.each([
    ['MALE', 'res/img_bureau_man.png'],
    ['FEMALE', 'res/img_bureau_woman.png'],
    ['UNKNOWN', ''],
    [null, ''],
  ])('the sex %s shows %s', (sex, image) => {
    expect(sexImage(sex)).toBe(image);
  });

  // A space or a "T" between date and time reads the same; an empty, absent or unparsable time
  // gives an empty string, never the raw text.
  it.each([
    ['2024-03-05 14:07:09', '2024/03/05 14:07:09'],
    ['2024-03-05T14:07:09', '2024/03/05 14:07:09'],
    ['', ''],
    [null, ''],
    ['昨天', ''],
  ])('the time %s reads %s', (time, shown) => {
    expect(inviteTimeStr(time)).toBe(shown);
  });

  it('loads the whole list at once: no more after it, a failed first load offers the retry', async () => {
    const vm = new InviteFriendsPageVModel();
    http.reply(INVITE_LIST_PATH, FAIL);
    await vm.loader.refresh();
    // The failed first load leaves noMore false, because it follows the loader's loaded flag.
    expect([vm.loader.firstLoadFailed, vm.noMore]).toEqual([true, false]);
    http.reply(
      INVITE_LIST_PATH,
      okReply([
        { userId: 1, name: 'a' },
        { userId: 2, hbMembershipPackageName: 'x' },
      ]),
    );
    await vm.loader.refresh();
    // After one success the loader has nothing further, and asking for more answers 'noMore' while
    // the two rows stay.
    expect([vm.records.length, vm.noMore, vm.loader.hasMore, await vm.loader.loadMore()]).toEqual([2, true, false, 'noMore']);
    // a row with a package name but no package has no service
    expect(vm.records[1]?.hbMembershipPackageId).toBeNull();
    // The decoder keeps a sex it has no picture for; leaving out the badge is up to sexImage.
    expect(row('{"sex":"UNKNOWN"}').sex).toBe('UNKNOWN');
    vm.dispose();
  });
});

describe('purchases', () => {
  // Three loads on one view-model: a failure before any success, a success with one line, then a
  // failure that must leave that line in place.
  it('sends the invitee, keeps the lines on a failed refresh and offers the retry on a failed first load', async () => {
    const vm = new MemberBuyRecordPageVModel();
    http.reply(SHOPPING_RECORD_PATH, FAIL);
    await vm.getHbMembershipShoppingRecord(null);
    expect([bodiesTo(http, SHOPPING_RECORD_PATH), vm.loadFailed]).toEqual([['{"userId":null}'], true]);
    http.reply(SHOPPING_RECORD_PATH, okReply([{ createdTime: '2026-12-21 10:00:00', hbMembershipPackageName: '体验会员' }]));
    await vm.getHbMembershipShoppingRecord(9n);
    // A number where the time text belongs makes the decoding fail, which stands for a failed
    // refresh here.
    http.reply(SHOPPING_RECORD_PATH, okReply([{ createdTime: 5 }]));
    await vm.getHbMembershipShoppingRecord(9n);
    expect([vm.records.length, vm.loadFailed, vm.getTimeStr(vm.records[0]?.createdTime)]).toEqual([1, false, '2026/12/21 10:00:00']);
  });
});

describe('the identity forms', () => {
  const full: JoinFields = { avatarUrl: 'https://a.example.com/a.png', realName: '小周', sexCode: 'MALE', phone: '138' };
  // Each row blanks one field fewer than the one before, which pins the order of the checks:
  // picture, name, sex, phone. The first empty field decides the message.
  it.each<[Partial<JoinFields>, string | null]>([
    [{ avatarUrl: '', realName: '', sexCode: '', phone: '' }, '请上传会员头像'],
    [{ realName: '', sexCode: '', phone: '' }, '请输入您的姓名'],
    [{ sexCode: '', phone: '' }, '请选择您的性别'],
    [{ phone: '' }, '请输入手机号'],
    // only emptiness counts: a phone of three digits passes
    [{}, null],
  ])('%j: %s', (over, msg) => {
    const f = { ...full, ...over };
    expect(checkParams(f)).toBe(msg);
    // The button state must agree with the message: enabled exactly when checkParams finds nothing
    // to report.
    expect(checkBtnState(f)).toBe(msg === null);
  });
});

describe('saving the invitation card', () => {
  it.each([
    ['saved', '图片保存成功'],
    // the refusal's own hint is shown by the gallery step
    ['refused', null],
    ['failed', '保存失败'],
  ] as const)('%s: %s', async (outcome, toast) => {
    vi.spyOn(ImageUtil, 'captureAndSave2Gallery').mockResolvedValue(outcome);
    await saveInviteCard(null);
    expect(toastText()).toBe(toast);
  });
});
