// HeartBloom: the caller's member profile (query, join, update), the programme banners, the
// activity list and an activity's detail. The acting user comes from the token; a body naming
// another user is refused.
import { isJsonObject, JsonReal, type Id, type JsonInput, type JsonObject, type JsonValue } from '../../src/net/json';
import { fail, ok, publicOrigin, type ApiReply, type ApiRequest, type Router } from '../router';
import {
  HB_PAGE_SIZE,
  HB_REGISTERED,
  hbActivityId,
  hbActivityIndex,
  hbActivityPage,
  hbActivityUserDetailWire,
  hbActivityWire,
  hbBannerPage,
  hbActivityOfProduct,
  hbActivityStatus,
  hbCustomerWire,
  hbInvitees,
  hbNewProfileWire,
  hbPackageDetailWire,
  hbPackageWires,
  hbProfileWire,
} from '../seed/heartbloom';
import { Regions } from '../seed/regions';
import type { ServerState } from '../state';
import { SEED_PHONE_USER, SEED_WECHAT_USER, type UserRecord } from '../users';
import { bodyOf, sameUser } from './auth_routes';
import { idOf, int, mobilePhone, obj, oneOf, text, textUpTo } from './body_fields';
import {
  heartBloomForeignRegionsList,
  heartBloomHeightList,
  heartBloomPoliticalOutlookList,
  heartBloomWeightList,
} from '../../src/config/dict';
import { CAREER_OPTIONS, EDUCATION_OPTIONS } from '../../src/mod/heartbloom/member/info/vmodel/member_options';
import { backendTime, DAY, parseBackendTime } from '../seed/time';
import { sunCodeReply } from '../seed/share_replies';
import { PHOTO_REFUSED, keptPicture, keptPictures } from './file_routes';
import { orderStands, paymentOrdersOf, type PayOrder } from './payment_routes';
import { answerFirst, replyData } from './repeat_submit';

type Wire = { [key: string]: JsonInput };

/** The keys the profile save takes; the back end keeps the rest (package, times) itself. */
const SAVED_KEYS = [
  'age',
  'albumUrls',
  'avatar',
  'birthday',
  'isOverSea',
  'provinceId',
  'cityId',
  'overSeaNativePlace',
  'permanentResidenceType',
  'permanentResidenceProvince',
  'permanentResidenceCity',
  'permanentResidenceOverSeas',
  'favoriteMovieGenres',
  'favoriteMusicGenres',
  'placesToVisitDomestic',
  'placesToVisitOversea',
  'content',
  'dietaryPreferences',
  'education',
  'favoriteAnimal',
  'favoriteBook',
  'favoriteMovie',
  'favoriteMusic',
  'height',
  'leisureHobbies',
  'name',
  'occupation',
  'phone',
  'politicalStatus',
  'sex',
  'sportsHobbies',
  'weight',
] as const;

const SEXES = new Set(['MALE', 'FEMALE']);
const NAME_MAX = 10;
const INTRODUCTION_MAX = 250;
// the favourite animal, book, film and music, and each own chip value
const ITEM_MAX = 10;
const AGE_MAX = 150;
const PHONE_REFUSED = '请输入11位手机号';
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

type Check = (v: JsonValue) => string | null;
const within =
  (max: number, reason: string): Check =>
  (v) =>
    textUpTo(v, max) === null ? reason : null;
const listed =
  (options: () => Iterable<string>, reason: string): Check =>
  (v) =>
    oneOf(v, options()) === null ? reason : null;
const chips: Check = (v) =>
  Array.isArray(v) && v.every((e) => textUpTo(e, ITEM_MAX) !== null && e !== '') ? null : `每项最多${ITEM_MAX}个字`;

/**
 * The profile's own rules, the same lists and limits the editor offers: a value outside them
 * (a height of "99999cm", an age of -40) is refused with the reason the client shows.
 */
const PROFILE_RULES: Partial<Record<(typeof SAVED_KEYS)[number], Check>> = {
  name: within(NAME_MAX, `姓名最多${NAME_MAX}个字`),
  phone: (v) => (mobilePhone(v) === null ? PHONE_REFUSED : null),
  content: within(INTRODUCTION_MAX, `简介最多${INTRODUCTION_MAX}个字`),
  favoriteAnimal: within(ITEM_MAX, `最喜欢的动物最多${ITEM_MAX}个字`),
  favoriteBook: within(ITEM_MAX, `最喜欢的书籍最多${ITEM_MAX}个字`),
  favoriteMovie: within(ITEM_MAX, `最喜欢的电影最多${ITEM_MAX}个字`),
  favoriteMusic: within(ITEM_MAX, `最喜欢的音乐最多${ITEM_MAX}个字`),
  height: listed(heartBloomHeightList, '身高须为120cm到220cm'),
  weight: listed(heartBloomWeightList, '体重须为35kg到180kg'),
  politicalStatus: listed(heartBloomPoliticalOutlookList, '政治面貌不正确'),
  occupation: listed(() => CAREER_OPTIONS.values(), '职业不正确'),
  education: listed(() => EDUCATION_OPTIONS.values(), '学历不正确'),
  overSeaNativePlace: listed(heartBloomForeignRegionsList, '籍贯不正确'),
  permanentResidenceOverSeas: listed(heartBloomForeignRegionsList, '常住地不正确'),
  permanentResidenceType: listed(() => ['DOMESTIC', 'OVERSEAS'], '常住地不正确'),
  age: (v) => {
    const age = int(v);
    return age === null || age < 0 || age > AGE_MAX ? '年龄不正确' : null;
  },
  birthday: (v) => (birthdayOf(v) === null ? '生日不正确' : null),
  dietaryPreferences: chips,
  sportsHobbies: chips,
  leisureHobbies: chips,
  favoriteMovieGenres: chips,
  favoriteMusicGenres: chips,
  placesToVisitDomestic: chips,
  placesToVisitOversea: chips,
};

/** A birthday as the editor writes it ("1998-05-20 00:00:00"), a real calendar day; else null. */
function birthdayOf(v: JsonValue): Date | null {
  const m = typeof v === 'string' ? BIRTHDAY.exec(v) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? date : null;
}

/** A domestic residence names a province of the tree and one of its cities. */
function residenceRefusal(fields: Wire): string | null {
  const province = fields['permanentResidenceProvince'];
  const city = fields['permanentResidenceCity'];
  if (province === undefined && city === undefined) return null;
  if (province === null && city === null) return null;
  const p = REGIONS.provinces.find((x) => x.name === province);
  return p && p.cities.some((c) => c.name === city) ? null : '常住地不正确';
}
// the region tree the profile's native place is chosen from
const REGIONS = new Regions();

/** The stored native place's names, read from the tree, so the overview shows what was saved. */
function withPlaceNames(w: Wire): Wire {
  const province = typeof w['provinceId'] === 'number' ? REGIONS.province(w['provinceId']) : undefined;
  const city = typeof w['cityId'] === 'number' ? REGIONS.city(w['cityId']) : undefined;
  return { ...w, provinceName: province?.name ?? null, cityName: city && city.provinceId === province?.id ? city.name : null };
}

/** Who goes to an activity on an account's registration: its member or another person. */
export interface HbRegistration {
  avatar: string;
  name: string;
  phone: string;
  sex: string;
}

/** The profiles of this run, per user; the seed accounts start with theirs. */
export class HbProfiles {
  private readonly byUser = new Map<Id, Wire>();
  /** Per account, its registrations by activity index: one per account and activity. */
  private readonly regs = new Map<Id, Map<number, HbRegistration>>();
  /** Per account, its package purchases. */
  private readonly bought = new Map<Id, Wire[]>();
  /** The unpaid order of an account and product: the same order asked again answers it. */
  readonly pending = new Map<string, PayOrder>();
  private seeded = false;
  private made = 0;

  constructor(private readonly state: ServerState) {}

  private seed(): void {
    if (this.seeded) return;
    this.seeded = true;
    const phoneUser = this.state.accounts.byPhone(SEED_PHONE_USER.phone);
    if (phoneUser) {
      const member = hbProfileWire('member', phoneUser.id, 1, '林晓晓', SEED_PHONE_USER.phone, this.state.clock.startedAt);
      this.byUser.set(phoneUser.id, member);
      const self = { avatar: text(member['avatar'] as JsonValue) ?? '', name: '林晓晓', phone: SEED_PHONE_USER.phone, sex: 'FEMALE' };
      this.regs.set(phoneUser.id, new Map([...HB_REGISTERED].map((i) => [i, self])));
    }
    const wxUser = this.state.accounts.byPhone(SEED_WECHAT_USER.phone);
    if (wxUser)
      this.byUser.set(wxUser.id, hbProfileWire('profile', wxUser.id, 2, '陈一鸣', SEED_WECHAT_USER.phone, this.state.clock.startedAt));
  }

  of(user: UserRecord): Wire | null {
    this.seed();
    return this.byUser.get(user.id) ?? null;
  }

  create(user: UserRecord, fields: Wire): Wire {
    this.seed();
    const made = hbNewProfileWire(user.id, 100 + ++this.made, fields);
    this.byUser.set(user.id, made);
    return made;
  }

  /** The activities the account registered for; only the phone user's are seeded. */
  registered(user: UserRecord): ReadonlySet<number> {
    this.seed();
    return new Set(this.regs.get(user.id)?.keys());
  }

  registrationOf(user: UserRecord, activity: number): HbRegistration | null {
    this.seed();
    return this.regs.get(user.id)?.get(activity) ?? null;
  }

  /** False when the account holds a registration for the activity already. */
  register(user: UserRecord, activity: number, person: HbRegistration): boolean {
    this.seed();
    let mine = this.regs.get(user.id);
    if (!mine) this.regs.set(user.id, (mine = new Map<number, HbRegistration>()));
    if (mine.has(activity)) return false;
    mine.set(activity, person);
    return true;
  }

  purchasesOf(user: UserRecord): Wire[] {
    return this.bought.get(user.id) ?? [];
  }

  /**
   * A paid package: the buyer becomes its member and the purchase is recorded. A member whose
   * membership still runs keeps its start, and the package's days are added after its expiry,
   * so buying early never loses the days already paid for.
   */
  joinPackage(user: UserRecord, pkg: Wire, at: number): void {
    const profile = this.of(user);
    if (!profile) return;
    const days = typeof pkg['expiration'] === 'number' ? pkg['expiration'] : 0;
    const expiry = typeof profile['expirationTime'] === 'string' ? parseBackendTime(profile['expirationTime']) : null;
    const active = expiry !== null && expiry > at && profile['hbMembershipPackageId'] !== null;
    const start = active && typeof profile['effectiveTime'] === 'string' ? profile['effectiveTime'] : backendTime(at);
    const until = (active ? expiry : at) + days * DAY;
    Object.assign(profile, {
      hbMembershipPackageId: pkg['id']!,
      hbMembershipPackageName: pkg['name']!,
      // the days left, as the member card shows them
      expirationDay: Math.ceil((until - at) / DAY),
      payPrice: pkg['price']!,
      effectiveTime: start,
      expirationTime: backendTime(until),
    });
    const mine = this.bought.get(user.id) ?? [];
    mine.push({ createdTime: backendTime(at), hbMembershipPackageId: pkg['id']!, hbMembershipPackageName: pkg['name']! });
    this.bought.set(user.id, mine);
  }

  reset(): void {
    this.byUser.clear();
    this.regs.clear();
    this.bought.clear();
    this.pending.clear();
    this.seeded = false;
    this.made = 0;
  }
}

export function hbProfilesOf(state: ServerState): HbProfiles {
  return state.feature(HbProfiles, () => new HbProfiles(state));
}

/** The people the caller invited: the seeded accounts invited the seeded invitees. */
function invitesOf(req: ApiRequest, user: UserRecord) {
  const seeded = user.phone === SEED_PHONE_USER.phone || user.phone === SEED_WECHAT_USER.phone;
  return seeded && hbProfilesOf(req.state).of(user) ? hbInvitees(req.state.clock.startedAt) : [];
}

/** The sent keys that the save takes, checked; a reason when one is of the wrong kind. */
function savedFields(b: JsonObject): { fields: Wire } | { reason: string } {
  const fields: Wire = {};
  for (const k of SAVED_KEYS) {
    if (!(k in b)) continue;
    const v = b[k];
    const list =
      k === 'albumUrls' || k.endsWith('Genres') || k.startsWith('placesToVisit') || k.endsWith('Preferences') || k.endsWith('Hobbies');
    const numeric = k === 'age' || k === 'provinceId' || k === 'cityId';
    const good =
      v === null ||
      (list
        ? Array.isArray(v) && v.every((e) => typeof e === 'string')
        : numeric
          ? int(v) !== null
          : k === 'isOverSea'
            ? typeof v === 'boolean'
            : typeof v === 'string');
    if (!good) return { reason: `${k} 格式不正确` };
    fields[k] = v;
  }
  const sex = fields['sex'];
  if (typeof sex === 'string' && !SEXES.has(sex)) return { reason: 'sex 格式不正确' };
  for (const [k, check] of Object.entries(PROFILE_RULES)) {
    const v = fields[k] as JsonValue | undefined;
    const reason = v === undefined || v === null ? null : check(v);
    if (reason !== null) return { reason };
  }
  const residence = residenceRefusal(fields);
  if (residence !== null) return { reason: residence };
  const provinceId = int(fields['provinceId'] as JsonValue);
  const cityId = int(fields['cityId'] as JsonValue);
  if (provinceId !== null && !REGIONS.province(provinceId)) return { reason: 'provinceId 不存在' };
  if (cityId !== null && (provinceId === null || REGIONS.city(cityId)?.provinceId !== provinceId)) return { reason: 'cityId 不存在' };
  return { fields };
}

/** The avatar and album a save names, as kept; null when one is no upload of the caller's nor held. */
function profilePictures(req: ApiRequest, fields: Wire, userId: Id, mine: Wire | null | undefined): Wire | null {
  const out: Wire = {};
  const avatar = fields['avatar'];
  if (typeof avatar === 'string' && avatar !== '') {
    const kept = keptPicture(req, avatar, userId, [text(mine?.['avatar'] as JsonValue)]);
    if (kept === null) return null;
    out['avatar'] = kept;
  }
  const album = fields['albumUrls'];
  if (Array.isArray(album)) {
    const held = mine?.['albumUrls'];
    const kept = keptPictures(req, album, userId, Array.isArray(held) ? held : []);
    if (kept === null) return null;
    out['albumUrls'] = kept;
  }
  return out;
}

function save(req: ApiRequest) {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const b = bodyOf(req);
  const checked = savedFields(b);
  if ('reason' in checked) return fail(400, checked.reason);
  const profiles = hbProfilesOf(req.state);
  const mine = profiles.of(who.user);
  const pictures = profilePictures(req, checked.fields, who.user.id, mine);
  if (pictures === null) return fail(400, PHOTO_REFUSED);
  Object.assign(checked.fields, pictures);
  if (b['id'] !== undefined && b['id'] !== null) {
    // an update names the caller's own profile
    if (!mine || idOf(b['id']) !== idOf(mine['id'] as JsonValue)) return fail(403, '无权修改该会员信息');
    Object.assign(mine, checked.fields);
    return ok(null);
  }
  if (mine) return fail(400, '已有会员信息');
  const name = text(checked.fields['name'] as JsonValue);
  if (!name) return fail(400, '请输入您的姓名');
  profiles.create(who.user, checked.fields);
  return ok(null);
}

/** The person a registration names, checked; the avatar must be the caller's own upload. */
function personOf(req: ApiRequest, b: JsonObject, userId: Id, profileAvatar: string | null): HbRegistration | string {
  const name = text(b['name']);
  const phone = text(b['phone']);
  const sex = text(b['sex']);
  const avatar = text(b['avatar']);
  if (!name) return '请输入您的姓名';
  if (textUpTo(name, NAME_MAX) === null) return `姓名最多${NAME_MAX}个字`;
  if (!phone) return '请输入手机号';
  if (mobilePhone(phone) === null) return PHONE_REFUSED;
  if (!sex || !SEXES.has(sex)) return '请选择您的性别';
  if (!avatar) return '请上传会员头像';
  const own = keptPicture(req, avatar, userId, [profileAvatar]);
  if (own === null) return '头像须为本人上传的图片';
  return { avatar: own, name, phone, sex };
}

/** The activity index a body's id names, or the reason it names none. */
function activityOf(v: JsonValue | undefined): number | string {
  const id = idOf(v);
  if (id === null) return '缺少 hbActivityId';
  return hbActivityIndex(id) ?? '活动不存在';
}

const PACKAGE_PRODUCT = 'HB_MEMBERSHIP_PRODUCT';
const ACTIVITY_PRODUCT = 'HB_ACTIVITY_PRODUCT';
const REPEATED_MSG = '活动不可重复报名';

/** The seed's "now" (the server's start), which dates the activities, and the clock's now, which their status is read at. */
function seedAndNow(req: ApiRequest): [number, number] {
  return [req.state.clock.startedAt, req.state.clock.now()];
}

function packageById(id: Id): Wire | undefined {
  return hbPackageWires().find((p) => p['id'] !== null && idOf(p['id'] as JsonValue) === id);
}

function memberReg(req: ApiRequest) {
  const who = sameUser(req);
  if ('refused' in who) return who.refused;
  const b = bodyOf(req);
  const profiles = hbProfilesOf(req.state);
  const mine = profiles.of(who.user);
  if (!mine || mine['hbMembershipPackageId'] === null) return fail(403, '仅会员可免费报名');
  if (idOf(b['hbUserId']) !== idOf(mine['id'] as JsonValue)) return fail(403, '无权使用该会员信息');
  const i = activityOf(b['hbActivityId']);
  if (typeof i === 'string') return fail(400, i);
  if (hbActivityStatus(i, ...seedAndNow(req)) !== 'REGISTRATION_OPEN') return fail(400, '活动不在报名时间');
  const person = personOf(req, b, who.user.id, text(mine['avatar'] as JsonValue));
  if (typeof person === 'string') return fail(400, person);
  if (!profiles.register(who.user, i, person)) return fail(400, REPEATED_MSG);
  return ok(null);
}

/** An order of an activity place or a package; the amount comes from the product, never the body. */
function createOrder(req: ApiRequest) {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const { user } = who;
  const b = bodyOf(req);
  const productId = idOf(b['productId']);
  if (productId === null) return fail(400, '缺少 productId');
  const profiles = hbProfilesOf(req.state);
  const orders = paymentOrdersOf(req.state);
  const key = `${user.id}:${productId}`;
  const waiting = profiles.pending.get(key);
  if (waiting && orders.refusal(waiting) === null) return ok({ id: waiting.id });
  const type = text(b['productType']);
  if (type === ACTIVITY_PRODUCT) {
    const i = hbActivityOfProduct(productId);
    if (i === null) return fail(400, '商品不存在');
    if (hbActivityStatus(i, ...seedAndNow(req)) !== 'REGISTRATION_OPEN') return fail(400, '活动不在报名时间');
    if (profiles.registered(user).has(i)) return fail(400, REPEATED_MSG);
    const item = obj(b['hbActivityUserItem']);
    if (idOf(item['hbActivityId']) !== hbActivityId(i)) return fail(400, '报名信息与活动不符');
    const person = personOf(req, item, user.id, null);
    if (typeof person === 'string') return fail(400, person);
    const wire = hbActivityWire(i, false, req.state.clock.startedAt);
    const price = wire['price'];
    const fen = typeof price === 'number' ? price : price instanceof JsonReal ? price.value : 0;
    const order = orders.add({ userId: user.id, title: text(wire['title'] as JsonValue) ?? '', amount: fen / 100 });
    const done = (): void => void profiles.register(user, i, person);
    return placed(orders, profiles, key, order, fen, done);
  }
  if (type === PACKAGE_PRODUCT) {
    const pkg = hbPackageWires().find((p) => p['id'] !== null && idOf(p['productId'] as JsonValue) === productId);
    if (!pkg) return fail(400, '商品不存在');
    if (!profiles.of(user)) return fail(400, '请先完善会员信息');
    const fen = typeof pkg['price'] === 'number' ? pkg['price'] : 0;
    const order = orders.add({ userId: user.id, title: `HeartBloom ${text(pkg['name'] as JsonValue) ?? ''}`, amount: fen / 100 });
    const done = (): void => profiles.joinPackage(user, pkg, req.state.clock.now());
    return placed(orders, profiles, key, order, fen, done);
  }
  return fail(400, 'productType 不正确');
}

/**
 * For the repeat rule: an order of a place or a package stands while it can be paid, and a free
 * one, paid as it was made, for good: a retry of a free registration is answered its first reply.
 */
function hbOrderStands(req: ApiRequest, first: ApiReply): boolean {
  if (orderStands(req, first)) return true;
  const data = replyData(first);
  const order = isJsonObject(data) ? paymentOrdersOf(req.state).get(idOf(data['id']) ?? undefined) : undefined;
  return order !== undefined && order.status === 'PAYED' && order.amount <= 0;
}

/** The new order's reply: paid at once when free, else its hook waits for the payment. */
function placed(
  orders: ReturnType<typeof paymentOrdersOf>,
  profiles: HbProfiles,
  key: string,
  order: PayOrder,
  fen: number,
  done: () => void,
) {
  orders.whenPaid(order, () => {
    profiles.pending.delete(key);
    done();
  });
  if (fen <= 0) orders.pay(order, 'WECHAT_WXA');
  else profiles.pending.set(key, order);
  return ok({ id: order.id });
}

export function registerHeartBloomRoutes(router: Router): void {
  router.post('/api/HbUserMessage/queryHbUserMessage', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const mine = hbProfilesOf(req.state).of(who.user);
    return ok(mine === null ? null : withPlaceNames(mine));
  });
  router.post('/api/HbUserMessage/save', answerFirst(save));
  router.post('/api/hbBanner/list', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    return ok(hbBannerPage(req.state.clock.startedAt));
  });
  router.post('/api/HbActivity/CList', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const pageNo = int(b['pageNo']) ?? 1;
    const pageSize = int(b['pageSize']) ?? HB_PAGE_SIZE;
    if (pageNo < 1 || pageSize < 1) return fail(400, 'pageNo 与 pageSize 须为正整数');
    return ok(hbActivityPage(pageNo, pageSize, hbProfilesOf(req.state).registered(who.user), ...seedAndNow(req)));
  });
  router.post('/api/hbCustomer/get', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    return ok(hbCustomerWire());
  });
  router.post('/api/HbActivityUser/checkUserRegExist', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const i = activityOf(bodyOf(req)['hbActivityId']);
    if (typeof i === 'string') return fail(400, i);
    return ok({ reg: hbProfilesOf(req.state).registered(who.user).has(i) });
  });
  router.post('/api/HbActivityUser/memberReg', answerFirst(memberReg));
  router.post('/api/order/create', answerFirst(createOrder, hbOrderStands));
  router.post('/api/hbMembershipPackage/list', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    return ok(hbPackageWires());
  });
  router.post('/api/hbMembershipPackage/getPackageDetail', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    const id = idOf(bodyOf(req)['id']);
    if (id === null) return fail(400, '缺少 id');
    const pkg = packageById(id);
    return pkg ? ok(hbPackageDetailWire(pkg)) : fail(400, '套餐不存在');
  });
  router.post('/api/HbUserMessage/getMyInviteList', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    return ok(invitesOf(req, who.user).map((i) => i.wire));
  });
  router.post('/api/HbUserMessage/getHbMembershipShoppingRecord', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    const id = idOf(bodyOf(req)['userId']);
    const invitee = invitesOf(req, who.user).find((i) => i.userId === id);
    if (!invitee) return fail(403, '无权查看该用户的购买记录');
    return ok(invitee.purchases);
  });
  router.post('/api/sunCodeGenerate/v2/hb/getSunCode', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    return ok(sunCodeReply('heartbloom/pages/book', `userId=${String(who.user.id)}`));
  });
  router.post('/api/HbActivity/detail', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const id = idOf(bodyOf(req)['activityId']);
    if (id === null) return fail(400, '缺少 activityId');
    const i = hbActivityIndex(id);
    if (i === null) return fail(400, '活动不存在');
    const wire = hbActivityWire(i, hbProfilesOf(req.state).registered(who.user).has(i), ...seedAndNow(req));
    // the description's own pictures are this server's paths inside the markup
    const content = wire['content'];
    if (typeof content === 'string') wire['content'] = content.replaceAll('src="/ext/', `src="${publicOrigin(req)}/ext/`);
    return ok(wire);
  });
  router.post('/api/HbActivityUser/activityUserDetail', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const i = activityOf(bodyOf(req)['hbActivityId']);
    if (typeof i === 'string') return fail(400, i);
    const person = hbProfilesOf(req.state).registrationOf(who.user, i);
    if (!person) return fail(400, '未报名该活动');
    return ok(hbActivityUserDetailWire(i, person, ...seedAndNow(req)));
  });
}
