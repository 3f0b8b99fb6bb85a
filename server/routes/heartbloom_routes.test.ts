/*
 * Exercises the HeartBloom routes end to end: profiles, activities, registrations, package orders
 * and invitees. Most tests take a caller from as(), send a body and read the reply's code, message
 * or data, then query again to see what was stored. Payment has no request here: a test fetches
 * the order from the server's state and pays it directly, which runs the hook that grants the
 * membership. Time is steered through the server's clock, because the repeat window and the
 * membership dates depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/net/json';
import { callApi, testServerPerFile, uploadPicture } from '../../test/test_server';
import { hbActivityId, HB_ACTIVITY_COUNT, hbMemberExpiry } from '../seed/heartbloom';
import { backendTime, beijingMidnight, DAY, HOUR, parseBackendTime } from '../seed/time';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { paymentOrdersOf } from './payment_routes';
import { REPEAT_WINDOW_MS } from './repeat_submit';

/**
 * The tests share this server but count on the seeded state: the WeChat user buys a package in one
 * test and is expected to have none in a later one.
 */
const server = testServerPerFile();

/**
 * Finds the account by phone or creates it, so a number outside the seed gives a caller with no
 * profile. The returned call sends that caller's token, which decides who is acting, whatever the
 * body says.
 */
function as(phone: string) {
  const user = server.state.accounts.byPhone(phone) ?? server.state.accounts.create({ phone, nickName: phone });
  const token = server.issueToken(user.id);
  return { user, token, call: (path: string, body: Record<string, JsonValue>) => callApi(server, path, body, token) };
}

const QUERY = '/api/HbUserMessage/queryHbUserMessage';
const SAVE = '/api/HbUserMessage/save';
/**
 * Gives undefined both for null data and for an absent key, so a toBeNull check on its result also
 * proves that the key was sent.
 */
const field = (data: JsonValue, key: string) => (data as Record<string, JsonValue> | null)?.[key];

describe('HeartBloom routes', () => {
  it.each([
    ['the phone user: a member', SEED_PHONE_USER.phone, true, true],
    ['the WeChat user: a profile without a package', SEED_WECHAT_USER.phone, true, false],
    ['anyone else: no profile', '13800000099', false, false],
  ])('%s', async (_, phone, profile, member) => {
    const me = as(phone);
    const r = await me.call(QUERY, { userId: me.user.id });
    // The loose != null treats a null package and a missing profile alike: with no profile the
    // data is null, field gives undefined, and the caller counts as no member.
    expect([r.code, r.data !== null, field(r.data, 'hbMembershipPackageId') != null]).toEqual([200, profile, member]);
  });

  it('refuses a body naming another user', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const other = as(SEED_WECHAT_USER.phone);
    expect((await me.call(QUERY, { userId: other.user.id })).code).toBe(403);
    expect((await me.call('/api/HbActivity/CList', { pageNo: 1, pageSize: 20, userId: other.user.id })).code).toBe(403);
  });

  it('creates a profile once, updates only the caller’s own, keeps the unsent keys', async () => {
    const me = as('13800000088');
    // A save accepts an avatar only if the caller uploaded it or the profile already holds it, so
    // the upload must use this caller's token.
    const avatar = await uploadPicture(server, me.token);
    expect((await me.call(SAVE, { userId: me.user.id, avatar, name: '新人', sex: 'MALE', phone: '13800000088' })).code).toBe(200);
    // Without an id the save means "create", and it is refused because the caller now has a
    // profile.
    expect((await me.call(SAVE, { userId: me.user.id, name: '又来' })).code).toBe(400);
    const mine = (await me.call(QUERY, { userId: me.user.id })).data;
    expect([field(mine, 'name'), field(mine, 'hbMembershipPackageId')]).toEqual(['新人', null]);
    // The id turns the save into an update. Only the sent keys are assigned onto the stored
    // profile, which is why the name survives below.
    expect((await me.call(SAVE, { id: field(mine, 'id')!, userId: me.user.id, occupation: '软件工程师' })).code).toBe(200);
    const after = (await me.call(QUERY, { userId: me.user.id })).data;
    expect([field(after, 'name'), field(after, 'occupation')]).toEqual(['新人', '软件工程师']);
    const member = (await as(SEED_PHONE_USER.phone).call(QUERY, {})).data;
    // The id belongs to the phone user's profile while the token is another caller's. The save
    // compares the id with the caller's own profile and refuses before assigning anything.
    expect((await me.call(SAVE, { id: field(member, 'id')!, name: '冒名' })).code).toBe(403);
  });

  // Each row breaks one rule of the profile and names the message expected for it. The birthday
  // row shows why the date is rebuilt: 30 February 1998 matches the pattern but rolls over to 2
  // March, so its month and day no longer agree with the text. In the residence row both names are
  // strings, but the city is not among that province's cities.
  it.each<[string, Record<string, JsonValue>, string]>([
    ['a height past the list', { height: '99999cm' }, '身高须为120cm到220cm'],
    ['a height without its unit', { height: '170' }, '身高须为120cm到220cm'],
    ['a weight below the list', { weight: '-3kg' }, '体重须为35kg到180kg'],
    ['a negative age', { age: -40 }, '年龄不正确'],
    ['a name of 5,000 characters', { name: '名'.repeat(5000) }, '姓名最多10个字'],
    ['a phone of letters', { phone: 'abc' }, '请输入11位手机号'],
    ['a phone of 10 digits', { phone: '1380000008' }, '请输入11位手机号'],
    ['an introduction of 251 characters', { content: '字'.repeat(251) }, '简介最多250个字'],
    ['a favourite book of 11 characters', { favoriteBook: '书'.repeat(11) }, '最喜欢的书籍最多10个字'],
    ['a political status off the list', { politicalStatus: '无党派' }, '政治面貌不正确'],
    ['an occupation off the list', { occupation: '设计师' }, '职业不正确'],
    ['an education code, not its label', { education: 'MASTER' }, '学历不正确'],
    ['the bare name of a foreign region', { isOverSea: true, overSeaNativePlace: '韩国' }, '籍贯不正确'],
    ['a residence type of neither kind', { permanentResidenceType: 'MARS' }, '常住地不正确'],
    ['a city of another province', { permanentResidenceProvince: '江苏省', permanentResidenceCity: '杭州市' }, '常住地不正确'],
    ['a day no calendar has', { birthday: '1998-02-30 00:00:00' }, '生日不正确'],
    ['an own hobby of 11 characters', { leisureHobbies: ['看电影', '爱'.repeat(11)] }, '每项最多10个字'],
  ])('refuses a profile save with %s, changing nothing', async (_, over, msg) => {
    const me = as(SEED_PHONE_USER.phone);
    const before = (await me.call(QUERY, {})).data as Record<string, JsonValue>;
    // The stored profile is sent back with only the row's keys replaced, so the refusal can come
    // from nothing else. It carries its own id and is therefore an update; keys the save does not
    // take, such as the package's, are ignored.
    const r = await me.call(SAVE, { ...before, userId: me.user.id, ...over });
    expect([r.code, r.msg]).toEqual([400, msg]);
    // The checks all run before the stored profile is touched, so one bad key must not let the
    // others through.
    expect((await me.call(QUERY, {})).data).toEqual(before);
  });

  // An age of 0 is the lowest accepted. The foreign region keeps its leading space because the
  // value must equal the list's entry exactly; the bare name is refused in the table above. Null
  // skips the rule of its key, which is how a height can be cleared.
  it.each<[string, Record<string, JsonValue>]>([
    ['the edges of the lists', { height: '220cm', weight: '35kg', age: 0, politicalStatus: '共产党员' }],
    ['a foreign residence', { permanentResidenceType: 'OVERSEAS', permanentResidenceOverSeas: ' 韩国' }],
    ['cleared items', { content: '', favoriteBook: null, height: null }],
  ])('saves %s', async (_, over) => {
    const me = as(SEED_PHONE_USER.phone);
    const before = (await me.call(QUERY, {})).data as Record<string, JsonValue>;
    expect((await me.call(SAVE, { ...before, userId: me.user.id, ...over })).code).toBe(200);
    // Only the row's keys are compared, as the rest of the profile is not at issue here.
    expect((await me.call(QUERY, {})).data).toMatchObject(over);
  });

  // These rows fail on the kind of value or on the region tree, and the message must name the key.
  // With province 999999 the province is reported, since it is checked before the city. City
  // 110100 exists but lies outside province 320000, and a city sent without a province is refused
  // as well.
  it.each([
    [{ age: '28' }, 'age'],
    [{ albumUrls: [1] }, 'albumUrls'],
    [{ sex: 'X' }, 'sex'],
    [{ isOverSea: 'no' }, 'isOverSea'],
    [{ provinceId: 999999, cityId: 320500 }, 'provinceId'],
    [{ provinceId: 320000, cityId: 110100 }, 'cityId'],
    [{ cityId: 320500 }, 'cityId'],
  ])('refuses a save with %j', async (body, key) => {
    const me = as(SEED_PHONE_USER.phone);
    const r = await me.call(SAVE, { id: 1, ...body });
    expect([r.code, String(r.msg)]).toEqual([400, expect.stringContaining(key)]);
  });

  it('pages 25 activities by 20 and refuses an unknown or missing activity', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const p2 = (await me.call('/api/HbActivity/CList', { pageNo: 2, pageSize: 20 })).data;
    // 25 activities at 20 a page make 2 pages, and the second holds the remaining 5.
    expect([field(p2, 'pages'), field(p2, 'total'), (field(p2, 'records') as unknown[]).length]).toEqual([2, HB_ACTIVITY_COUNT, 5]);
    // Zero is a number, so the default of 1 does not replace it and the range check refuses it.
    expect((await me.call('/api/HbActivity/CList', { pageNo: 0, pageSize: 20 })).code).toBe(400);
    const d = await me.call('/api/HbActivity/detail', { activityId: hbActivityId(0) });
    // The description stores its pictures as paths starting with /ext/. The route puts the
    // server's origin in front of them inside the markup, and the port varies, hence the digits in
    // the pattern.
    expect(String(field(d.data, 'content'))).toMatch(/src="http:\/\/127\.0\.0\.1:\d+\/ext\//);
    expect((await me.call('/api/HbActivity/detail', { activityId: 5 })).code).toBe(400);
    expect((await me.call('/api/HbActivity/detail', {})).code).toBe(400);
  });

  it('answers the native place’s names for the ids the editor saved', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const mine = (await me.call(QUERY, {})).data;
    expect([field(mine, 'provinceName'), field(mine, 'cityName')]).toEqual(['江苏省', '苏州市']);
    // Only the ids are saved; the names are looked up in the region tree at each query. A name
    // stored beside the id would still read 江苏省 below.
    expect((await me.call(SAVE, { id: field(mine, 'id')!, provinceId: 110000, cityId: 110100 })).code).toBe(200);
    const after = (await me.call(QUERY, {})).data;
    expect([field(after, 'provinceName'), field(after, 'cityName')]).toEqual(['北京市', '北京市']);
  });

  it('gives the province and city tree for exactly id 100000 and "CITY"', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const tree = (await me.call('/api/region/getRegion', { id: 100000, regionType: 'CITY' })).data as Record<string, JsonValue>[];
    const jiangsu = tree.find((p) => p['id'] === 320000)!;
    expect(jiangsu['regionName']).toBe('江苏省');
    expect((jiangsu['subRegionList'] as Record<string, JsonValue>[]).some((c) => c['regionName'] === '苏州市')).toBe(true);
    // Only the pair of id 100000 and "CITY" gives the tree. Any other request needs region type 3
    // to get districts, so this one gets an empty list, not an error.
    expect((await me.call('/api/region/getRegion', { id: 100000, regionType: 'PROVINCE' })).data).toEqual([]);
  });

  it('gives the contact and answers the registration check for the caller only', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const c = await me.call('/api/hbCustomer/get', {});
    expect([c.code, String(field(c.data, 'phone'))]).toEqual([200, expect.stringMatching(/^\d{11}$/)]);
    const check = (i: number, who = me) =>
      who.call('/api/HbActivityUser/checkUserRegExist', { hbActivityId: hbActivityId(i), userId: who.user.id });
    // The seed registers the phone user for activity 1 but not for activity 0, so both answers are
    // covered.
    expect([field((await check(1)).data, 'reg'), field((await check(0)).data, 'reg')]).toEqual([true, false]);
    // The same activity asked by the WeChat user gives false, which shows that registrations are
    // kept per account.
    expect(field((await check(1, as(SEED_WECHAT_USER.phone))).data, 'reg')).toBe(false);
    const other = as(SEED_WECHAT_USER.phone);
    expect((await me.call('/api/HbActivityUser/checkUserRegExist', { hbActivityId: hbActivityId(0), userId: other.user.id })).code).toBe(
      403,
    );
    // Activity ids have a form of their own, so a plain 5 names no activity and is refused, where
    // an answer of false would hide the mistake.
    expect((await me.call('/api/HbActivityUser/checkUserRegExist', { hbActivityId: 5 })).code).toBe(400);
  });

  it('gives the caller’s own registration of an activity, with its pictures under this server', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const detail = (i: number, body: Record<string, JsonValue> = {}) =>
      me.call('/api/HbActivityUser/activityUserDetail', { hbActivityId: hbActivityId(i), userId: me.user.id, ...body });
    const d = await detail(1);
    expect([d.code, field(d.data, 'name'), field(d.data, 'phone'), field(d.data, 'sex')]).toEqual([
      200,
      '林晓晓',
      SEED_PHONE_USER.phone,
      'FEMALE',
    ]);
    // Pins the number of keys, so one added to or dropped from the detail is noticed even if no
    // other line here reads it.
    expect(Object.keys(d.data as object)).toHaveLength(15);
    expect([field(d.data, 'longitude'), field(d.data, 'latitude')]).toEqual([120, 31]);
    expect(String((field(d.data, 'urls') as JsonValue[])[0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ext\//);
    // This activity has no latitude, and the key must still be sent, as null.
    expect(field((await detail(3)).data, 'latitude')).toBeNull();
    // not registered, an unknown activity, another user's body
    const none = await detail(0);
    expect([none.code, String(none.msg)]).toEqual([400, expect.stringMatching(/.+/)]);
    expect((await me.call('/api/HbActivityUser/activityUserDetail', { hbActivityId: 5 })).code).toBe(400);
    expect((await detail(1, { userId: as(SEED_WECHAT_USER.phone).user.id })).code).toBe(403);
    // The WeChat user has no registration for activity 1 and gets the refusal for that, not the
    // phone user's details.
    expect((await as(SEED_WECHAT_USER.phone).call('/api/HbActivityUser/activityUserDetail', { hbActivityId: hbActivityId(1) })).code).toBe(
      400,
    );
  });

  it('registers a member once, under the own profile only', async () => {
    const me = as(SEED_PHONE_USER.phone);
    const mine = (await me.call(QUERY, {})).data;
    // A registration that would be accepted as it stands: the avatar is the one on the caller's
    // profile, which counts as the caller's own. Each refusal below changes one key of it.
    const body = (over: Record<string, JsonValue> = {}) => ({
      avatar: field(mine, 'avatar')!,
      hbActivityId: hbActivityId(5),
      hbUserId: field(mine, 'id')!,
      name: '林晓晓',
      phone: SEED_PHONE_USER.phone,
      sex: 'FEMALE',
      ...over,
    });
    const reg = '/api/HbActivityUser/memberReg';
    expect((await me.call(reg, body({ hbUserId: 5 }))).code).toBe(403);
    expect((await me.call(reg, body({ phone: '138' }))).msg).toBe('请输入11位手机号');
    expect((await me.call(reg, body({ name: '名'.repeat(11) }))).msg).toBe('姓名最多10个字');
    expect((await me.call(reg, body({ avatar: 'https://elsewhere.example.com/a.png' }))).code).toBe(400);
    // The caller already holds a place in activity 1, but the registration period is checked
    // first, so that message wins over the one for a repeat.
    expect((await me.call(reg, body({ hbActivityId: hbActivityId(1) }))).msg).toBe('活动不在报名时间');
    expect((await me.call(reg, body())).code).toBe(200);
    // the same registration again is a retry and answers as the first; another person is refused
    expect((await me.call(reg, body())).code).toBe(200);
    expect((await me.call(reg, body({ name: '林晓' }))).msg).toBe('活动不可重复报名');
    // Once the window has passed, the same body is no longer answered with the first reply. It
    // reaches the register step, which finds the place taken.
    server.state.clock.advance(REPEAT_WINDOW_MS);
    expect((await me.call(reg, body())).msg).toBe('活动不可重复报名');
    const check = await me.call('/api/HbActivityUser/checkUserRegExist', { hbActivityId: hbActivityId(5) });
    expect(field(check.data, 'reg')).toBe(true);
    const stranger = as(SEED_WECHAT_USER.phone);
    // The WeChat user has no package, so the membership check refuses before the profile id in the
    // body is compared.
    expect((await stranger.call(reg, body())).code).toBe(403);
  });

  it('makes a buyer a member once the package order is paid, and records the purchase', async () => {
    const me = as(SEED_WECHAT_USER.phone);
    const list = (await me.call('/api/hbMembershipPackage/list', { userId: me.user.id })).data as Record<string, JsonValue>[];
    // Prices are in fen. The order of the list matters too, because the first entry is the package
    // bought below.
    expect(list.map((p) => p['price'])).toEqual([19900, 1990, 1]);
    const pkg = list[0]!;
    const order = {
      tandemUserType: 'USER',
      optUserId: me.user.id,
      payUserType: 'USER',
      productId: pkg['productId']!,
      productName: pkg['name']!,
      productType: 'HB_MEMBERSHIP_PRODUCT',
      quantity: 1,
      totalAmount: 1,
      userId: me.user.id,
    };
    const made = await me.call('/api/order/create', order);
    const again = await me.call('/api/order/create', order);
    // Asking again while the order is unpaid must answer the same order, or the buyer could end up
    // with two to pay.
    expect(field(again.data, 'id')).toBe(field(made.data, 'id'));
    const payOrder = paymentOrdersOf(server.state).get(field(made.data, 'id') as bigint)!;
    // the amount is the package's, whatever the body said
    expect(payOrder.amount).toBe(199);
    // Creating the order grants nothing. The membership is set by the hook that runs when the
    // order is paid.
    expect(field((await me.call(QUERY, {})).data, 'hbMembershipPackageId')).toBeNull();
    paymentOrdersOf(server.state).pay(payOrder, 'ALIPAY_APP');
    expect(field((await me.call(QUERY, {})).data, 'hbMembershipPackageId')).toBe(pkg['id']);
    // Blanking userId matters: the spread order names the WeChat user, and a body naming another
    // user is refused before the missing profile is noticed.
    expect((await as('13800000077').call('/api/order/create', { ...order, userId: undefined as never, optUserId: 0 })).msg).toBe(
      '请先完善会员信息',
    );
  });

  // three days after the server's start, 10:00 in Beijing: the seeded member's expiry still ahead
  const bought = () => beijingMidnight(server.state.clock.startedAt) + 3 * DAY + 10 * HOUR;
  // The expected times are functions because they read the server's clock; they run inside the
  // test, not while this table is built.
  it.each([
    // a week more runs on from the seeded expiry, from the start it kept (null)
    [
      'a member extends from the current expiry',
      SEED_PHONE_USER.phone,
      () => backendTime(parseBackendTime(hbMemberExpiry(server.state.clock.startedAt))! + 7 * DAY),
      null,
    ],
    [
      'a profile without a package starts today',
      SEED_WECHAT_USER.phone,
      () => backendTime(bought() + 7 * DAY),
      () => backendTime(bought()),
    ],
  ])('%s', async (_, phone, expiryOf, startOf) => {
    const at = bought();
    // The clock is held at the purchase time so that the payment below is dated exactly then. The
    // bought() helper counts from the server's start, so holding the clock does not shift its
    // result.
    server.state.clock.hold(at);
    const expiry = expiryOf();
    const me = as(phone);
    // A member's start must be read before the purchase, since the point is that paying leaves it
    // unchanged.
    const start = startOf === null ? field((await me.call(QUERY, {})).data, 'effectiveTime') : startOf();
    const list = (await me.call('/api/hbMembershipPackage/list', { userId: me.user.id })).data as Record<string, JsonValue>[];
    const week = list.find((p) => p['expiration'] === 7)!;
    const made = await me.call('/api/order/create', {
      productId: week['productId']!,
      productName: week['name']!,
      productType: 'HB_MEMBERSHIP_PRODUCT',
      quantity: 1,
      totalAmount: 1,
      userId: me.user.id,
    });
    paymentOrdersOf(server.state).pay(paymentOrdersOf(server.state).get(field(made.data, 'id') as bigint)!, 'ALIPAY_APP');
    const mine = (await me.call(QUERY, {})).data;
    // The days left are rounded up: 10.4 days would show as 11. For the profile without a package
    // the expiry is exactly 7 days after the purchase, so it shows 7.
    const left = (parseBackendTime(expiry)! - at) / DAY;
    expect([field(mine, 'expirationTime'), field(mine, 'effectiveTime'), field(mine, 'expirationDay')]).toEqual([
      expiry,
      start,
      Math.ceil(left),
    ]);
  });

  it('registers a paying non-member at price 0 at once, answers a retry as the first, and refuses a second place', async () => {
    const me = as(SEED_WECHAT_USER.phone);
    const detail = (await me.call('/api/HbActivity/detail', { activityId: hbActivityId(15) })).data;
    expect(field(detail, 'price')).toBe(0);
    // The item overrides the person's details only. The default avatar "x" is no upload, so a row
    // that should succeed has to pass one.
    const order = (item: Record<string, JsonValue>) => ({
      productId: field(detail, 'productId')!,
      productName: field(detail, 'title')!,
      productType: 'HB_ACTIVITY_PRODUCT',
      quantity: 1,
      totalAmount: 0,
      userId: me.user.id,
      hbActivityUserItem: { hbActivityId: hbActivityId(15), avatar: 'x', name: '陈一鸣', sex: 'MALE', phone: '13800000002', ...item },
    });
    expect((await me.call('/api/order/create', order({}))).msg).toBe('头像须为本人上传的图片');
    // The avatar is still "x" here, but the sex is checked before the picture, so its message
    // comes first.
    expect((await me.call('/api/order/create', order({ sex: 'X' }))).msg).toBe('请选择您的性别');
    // An activity order does not accept the profile's avatar in place of an upload, unlike a
    // member's registration, so a fresh picture is needed.
    const upload = await uploadPicture(server, me.token);
    const made = await me.call('/api/order/create', order({ avatar: upload }));
    expect(made.code).toBe(200);
    // No payment step was needed: an order of 0 fen is paid as it is made, and that registers the
    // caller at once.
    expect(field((await me.call('/api/HbActivity/detail', { activityId: hbActivityId(15) })).data, 'reg')).toBe(true);
    // its reply lost: the same registration again, and a burst of it, is answered the first order
    const again = [await me.call('/api/order/create', order({ avatar: upload }))];
    // The five requests run together, so this also covers retries that overlap. A free order is
    // never kept as pending, so the match must come from the repeat rule, which lets a paid order
    // of amount 0 stand.
    again.push(...(await Promise.all(Array.from({ length: 5 }, () => me.call('/api/order/create', order({ avatar: upload }))))));
    expect(again.map((r) => [r.code, field(r.data, 'id')])).toEqual(again.map(() => [200, field(made.data, 'id')]));
    // another person, or the same one after the window, is a second place
    expect((await me.call('/api/order/create', order({ avatar: upload, name: '陈二鸣' }))).msg).toBe('活动不可重复报名');
    // After the window the request is handled anew and meets the registration already held.
    server.state.clock.advance(REPEAT_WINDOW_MS);
    expect((await me.call('/api/order/create', order({ avatar: upload }))).msg).toBe('活动不可重复报名');
  });

  it('lists the caller’s invitees and shows purchases of those only', async () => {
    const me = as(SEED_WECHAT_USER.phone);
    const rows = (await me.call('/api/HbUserMessage/getMyInviteList', { userId: me.user.id })).data as Record<string, JsonValue>[];
    expect(rows.map((r) => r['sex'])).toEqual(['FEMALE', 'MALE', 'UNKNOWN', 'MALE']);
    const buys = await me.call('/api/HbUserMessage/getHbMembershipShoppingRecord', { userId: rows[0]!['userId']! });
    expect((buys.data as unknown[]).length).toBe(2);
    // The caller's own id is refused as well, because only ids among the caller's invitees are
    // looked up.
    expect((await me.call('/api/HbUserMessage/getHbMembershipShoppingRecord', { userId: me.user.id })).code).toBe(403);
    // A null id counts as missing and is refused before any package is searched.
    expect((await me.call('/api/hbMembershipPackage/getPackageDetail', { id: null })).code).toBe(400);
    const code = await me.call('/api/sunCodeGenerate/v2/hb/getSunCode', {
      page: 'heartbloom/pages/book',
      userId: me.user.id,
      versionType: 'RELEASE',
    });
    expect(String(field(code.data, 'data'))).toMatch(/\/ext\/share\/code\.png\?/);
    // The address is fetched as given, with no token, to prove that it is absolute and really
    // serves a PNG.
    const picture = await fetch(String(field(code.data, 'data')));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
