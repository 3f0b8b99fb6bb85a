/*
 * Checks how a profile record becomes overview rows, and how the query and the avatar change end
 * for the page. The row cases put a parsed record into the shared profile model and read one row
 * back by its label. The query and avatar cases wrap that same model in a MemberPersonInfoVModel,
 * queue replies on the fake transport, and then look at the outcome, the toast and the bodies
 * sent. Replies must be queued before the call that uses them, and each test builds on the fresh
 * environment and signed-in user made before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../test/fake_clock';
import { QueryHbuserMessageData } from '../../../../../data/query_hbuser_message_data';
import { UPLOAD_PATH } from '../../../../../net/http_util';
import { parseJson, type JsonInput, type JsonValue } from '../../../../../net/json';
import { pickedFromBlob } from '../../../../../platform/media/media_picker';
import { bodiesTo, okReply, signIn, toastText } from '../../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../../hb_test_env';
import { HbUserInfoVModel, QUERY_PATH, SAVE_PATH } from '../../../hb_user_info_vmodel';
import { memberInfoRows } from './member_person_info_rows';
import { MemberPersonInfoVModel } from './member_person_info_vmodel';

/**
 * Both are replaced before every test, so neither queued replies nor a profile record carry over
 * from one case to the next.
 */
let http: GatedTransport;
let hb: HbUserInfoVModel;

// The sign-in is awaited before the fake clock goes in, so it still runs on real time; the model
// under test is created after it, with the fake clock in force.
beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  FakeClock.install();
  hb = new HbUserInfoVModel();
});
afterEach(() => {
  hb.dispose();
  FakeClock.uninstall();
});

/**
 * Overwrites the shared model's record, then builds all the rows anew. A null record is set
 * directly instead of being parsed. A label that matches no row gives undefined, which differs
 * from '' and so fails the comparison.
 */
const valueOf = (record: JsonValue, label: string) => {
  hb.data = record === null ? null : QueryHbuserMessageData.fromJson(record);
  return memberInfoRows(hb).find((r) => r.label === label)?.value;
};

describe('overview rows', () => {
  it('has the avatar and the 23 items in the editor’s order', () => {
    // An empty record is enough, since the number and order of rows do not depend on the data.
    hb.data = QueryHbuserMessageData.fromJson({});
    const rows = memberInfoRows(hb);
    // One avatar row plus the 23 editor items.
    expect(rows).toHaveLength(24);
    expect(rows.map((r) => r.label).slice(0, 4)).toEqual(['头像', '相册', '姓名', '性别']);
    expect(rows.at(-1)).toMatchObject({ label: '最喜欢的书籍', focusKey: 'favoriteBooksKey', gap: 110 });
  });

  // Each case gives a title, a record, a row label and the expected text. Some records carry a
  // field that must lose: the place abroad comes with a province that may not show, and the
  // residence without a type has a province 'P' beside the overseas text that wins. Lists are
  // joined with two spaces, and an age of 0 shows as empty.
  it.each<[string, JsonValue, string, string]>([
    ['three photos', { albumUrls: ['a', 'b', 'c'] }, '相册', '3张'],
    ['no photos', { albumUrls: [] }, '相册', ''],
    ['sex UNKNOWN', { sex: 'UNKNOWN' }, '性别', '未知'],
    ['sex missing', {}, '性别', '未知'],
    ['sex FEMALE', { sex: 'FEMALE' }, '性别', '女'],
    ['the phone ungrouped', { phone: '13800000001' }, '手机号', '13800000001'],
    ['age 0', { age: 0 }, '年龄', ''],
    ['age 29', { age: 29 }, '年龄', '29'],
    ['native place PC', { provinceName: '江苏省', cityName: '苏州市' }, '籍贯', '江苏省苏州市'],
    ['native place without a city', { provinceName: '江苏省' }, '籍贯', '江苏省'],
    ['native place abroad', { isOverSea: true, overSeaNativePlace: '日本', provinceName: '江苏省' }, '籍贯', '日本'],
    ['residence overseas without a region', { permanentResidenceType: 'OVERSEAS' }, '常住地', ''],
    ['residence of no type', { permanentResidenceOverSeas: '日本', permanentResidenceProvince: 'P' }, '常住地', '日本'],
    [
      'residence in China',
      { permanentResidenceType: 'DOMESTIC', permanentResidenceProvince: '江苏省', permanentResidenceCity: '苏州市' },
      '常住地',
      '江苏省苏州市',
    ],
    [
      'places, domestic first',
      { placesToVisitDomestic: ['杭州', '三亚'], placesToVisitOversea: ['日本'] },
      '近期想去的地方',
      '杭州  三亚  日本',
    ],
    ['a joined list', { leisureHobbies: ['看电影', '读书'] }, '休闲爱好', '看电影  读书'],
  ])('%s', (_, record, label, value) => {
    expect(valueOf(record, label)).toBe(value);
  });

  it('shows every row empty without a record', () => {
    expect(valueOf(null, '姓名')).toBe('');
  });
});

describe('overview query and avatar', () => {
  it('a pull ends with the query’s outcome; the retry shows only with no record held', async () => {
    const vm = new MemberPersonInfoVModel(hb);
    http.reply(QUERY_PATH, { code: 500, msg: '', data: null });
    // The array is evaluated from left to right, so `failed` is read after the refresh has ended.
    // No record has been loaded yet, which is why the flag turns true.
    expect([await vm.refresh(), vm.failed]).toEqual(['failed', true]);
    // Two replies wait on the same path and are used in order: the first refresh gets the record,
    // the second gets the error.
    http.reply(QUERY_PATH, okReply({ id: 9, name: '林晓晓' })).reply(QUERY_PATH, { code: 500, msg: '', data: null });
    expect(await vm.refresh()).toBe('ok');
    // The second query fails too, but the record from the first is still held, so `failed` stays
    // false and the name remains.
    expect([await vm.refresh(), vm.failed, hb.data?.name]).toEqual(['failed', false, '林晓晓']);
    vm.dispose();
  });

  // Makes a new tiny file for each call. Should compressing it reject, uploadAvatar sends the
  // photo as picked, so the upload goes ahead either way.
  const photo = () => pickedFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');

  it('uploads, writes the avatar, saves the whole record and notifies on success', async () => {
    hb.data = QueryHbuserMessageData.fromJson({ id: 9, name: '林晓晓' });
    const vm = new MemberPersonInfoVModel(hb);
    let notified = 0;
    // Counts notifications of the shared model, not of `vm`; the expected 1 means a successful
    // change announces itself exactly once.
    hb.addListener(() => notified++);
    http.reply(UPLOAD_PATH, okReply({ fileName: 'a', fileUrl: 'http://x/files/a.jpg' })).reply(SAVE_PATH, okReply());
    expect(await vm.changeAvatar(photo())).toBe(true);
    expect([(parseJson(bodiesTo(http, SAVE_PATH)[0]!) as Record<string, JsonInput>)['avatar'], toastText(), notified]).toEqual([
      'http://x/files/a.jpg',
      '更新头像成功',
      1,
    ]);
    vm.dispose();
  });

  // Both replies make uploadAvatar return '': the first because the request is not ok, the second
  // because `fileUrl` is absent. changeAvatar then stops before it touches the record.
  it.each<[string, () => void]>([
    ['a refused upload', () => http.reply(UPLOAD_PATH, { code: 500, msg: '', data: null })],
    ['an upload without an address', () => http.reply(UPLOAD_PATH, okReply({ fileName: 'a' }))],
  ])('%s: "更新头像失败" and no save', async (_, arrange) => {
    hb.data = QueryHbuserMessageData.fromJson({ id: 9 });
    const vm = new MemberPersonInfoVModel(hb);
    arrange();
    expect(await vm.changeAvatar(photo())).toBe(false);
    expect([bodiesTo(http, SAVE_PATH), toastText()]).toEqual([[], '更新头像失败']);
    vm.dispose();
  });

  // The address is written into the record before the save is sent and is not taken back when the
  // save fails, so 'u' stays. The server's own message '忙' is not the last toast.
  it('a failed save ends with "更新头像失败" and keeps the new address in memory', async () => {
    hb.data = QueryHbuserMessageData.fromJson({ id: 9 });
    const vm = new MemberPersonInfoVModel(hb);
    http.reply(UPLOAD_PATH, okReply({ fileUrl: 'u' })).reply(SAVE_PATH, { code: 500, msg: '忙', data: null });
    expect(await vm.changeAvatar(photo())).toBe(false);
    expect([toastText(), hb.data.avatar]).toEqual(['更新头像失败', 'u']);
    vm.dispose();
  });
});
