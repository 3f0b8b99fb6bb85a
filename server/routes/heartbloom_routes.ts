// HeartBloom: the caller's member profile (query, join, update), the programme banners, the
// activity list and an activity's detail. The acting user comes from the token; a body naming
// another user is refused.
import type { Id, JsonInput, JsonObject, JsonValue } from '../../src/net/json';
import { fail, ok, publicOrigin, type ApiRequest, type Router } from '../router';
import {
  HB_PAGE_SIZE,
  HB_REGISTERED,
  hbActivityIndex,
  hbActivityPage,
  hbActivityUserDetailWire,
  hbActivityWire,
  hbBannerPage,
  hbCustomerWire,
  hbNewProfileWire,
  hbProfileWire,
} from '../seed/heartbloom';
import type { ServerState } from '../state';
import { SEED_PHONE_USER, SEED_WECHAT_USER, type UserRecord } from '../users';
import { bodyOf, sameUser } from './auth_routes';
import { idOf, int, text } from './body_fields';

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
  private seeded = false;
  private made = 0;

  constructor(private readonly state: ServerState) {}

  private seed(): void {
    if (this.seeded) return;
    this.seeded = true;
    const phoneUser = this.state.accounts.byPhone(SEED_PHONE_USER.phone);
    if (phoneUser) {
      const member = hbProfileWire('member', phoneUser.id, 1, '林晓晓', SEED_PHONE_USER.phone);
      this.byUser.set(phoneUser.id, member);
      const self = { avatar: text(member['avatar'] as JsonValue) ?? '', name: '林晓晓', phone: SEED_PHONE_USER.phone, sex: 'FEMALE' };
      this.regs.set(phoneUser.id, new Map([...HB_REGISTERED].map((i) => [i, self])));
    }
    const wxUser = this.state.accounts.byPhone(SEED_WECHAT_USER.phone);
    if (wxUser) this.byUser.set(wxUser.id, hbProfileWire('profile', wxUser.id, 2, '陈一鸣', SEED_WECHAT_USER.phone));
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

  reset(): void {
    this.byUser.clear();
    this.regs.clear();
    this.seeded = false;
    this.made = 0;
  }
}

export function hbProfilesOf(state: ServerState): HbProfiles {
  return state.feature(HbProfiles, () => new HbProfiles(state));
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
  return { fields };
}

function save(req: ApiRequest) {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const b = bodyOf(req);
  const checked = savedFields(b);
  if ('reason' in checked) return fail(400, checked.reason);
  const profiles = hbProfilesOf(req.state);
  const mine = profiles.of(who.user);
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

/** The activity index a body's id names, or the reason it names none. */
function activityOf(v: JsonValue | undefined): number | string {
  const id = idOf(v);
  if (id === null) return '缺少 hbActivityId';
  return hbActivityIndex(id) ?? '活动不存在';
}

export function registerHeartBloomRoutes(router: Router): void {
  router.post('/api/HbUserMessage/queryHbUserMessage', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    return ok(hbProfilesOf(req.state).of(who.user));
  });
  router.post('/api/HbUserMessage/save', save);
  router.post('/api/hbBanner/list', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    return ok(hbBannerPage());
  });
  router.post('/api/HbActivity/CList', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const pageNo = int(b['pageNo']) ?? 1;
    const pageSize = int(b['pageSize']) ?? HB_PAGE_SIZE;
    if (pageNo < 1 || pageSize < 1) return fail(400, 'pageNo 与 pageSize 须为正整数');
    return ok(hbActivityPage(pageNo, pageSize, hbProfilesOf(req.state).registered(who.user)));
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
  router.post('/api/HbActivity/detail', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const id = idOf(bodyOf(req)['activityId']);
    if (id === null) return fail(400, '缺少 activityId');
    const i = hbActivityIndex(id);
    if (i === null) return fail(400, '活动不存在');
    const wire = hbActivityWire(i, hbProfilesOf(req.state).registered(who.user).has(i));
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
    return ok(hbActivityUserDetailWire(i, person));
  });
}
