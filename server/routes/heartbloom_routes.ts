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
  hbActivityWire,
  hbBannerPage,
  hbNewProfileWire,
  hbProfileWire,
} from '../seed/heartbloom';
import { Regions } from '../seed/regions';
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
// the region tree the profile's native place is chosen from
const REGIONS = new Regions();

/** The stored native place's names, read from the tree, so the overview shows what was saved. */
function withPlaceNames(w: Wire): Wire {
  const province = typeof w['provinceId'] === 'number' ? REGIONS.province(w['provinceId']) : undefined;
  const city = typeof w['cityId'] === 'number' ? REGIONS.city(w['cityId']) : undefined;
  return { ...w, provinceName: province?.name ?? null, cityName: city && city.provinceId === province?.id ? city.name : null };
}

/** The profiles of this run, per user; the seed accounts start with theirs. */
export class HbProfiles {
  private readonly byUser = new Map<Id, Wire>();
  private seeded = false;
  private made = 0;

  constructor(private readonly state: ServerState) {}

  private seed(): void {
    if (this.seeded) return;
    this.seeded = true;
    const phoneUser = this.state.accounts.byPhone(SEED_PHONE_USER.phone);
    if (phoneUser) this.byUser.set(phoneUser.id, hbProfileWire('member', phoneUser.id, 1, '林晓晓', SEED_PHONE_USER.phone));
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

  /** The phone user's registrations; nobody else's are seeded. */
  registered(user: UserRecord): ReadonlySet<number> {
    return user.phone === SEED_PHONE_USER.phone ? HB_REGISTERED : new Set();
  }

  reset(): void {
    this.byUser.clear();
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
  const provinceId = int(fields['provinceId'] as JsonValue);
  const cityId = int(fields['cityId'] as JsonValue);
  if (provinceId !== null && !REGIONS.province(provinceId)) return { reason: 'provinceId 不存在' };
  if (cityId !== null && (provinceId === null || REGIONS.city(cityId)?.provinceId !== provinceId)) return { reason: 'cityId 不存在' };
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

export function registerHeartBloomRoutes(router: Router): void {
  router.post('/api/HbUserMessage/queryHbUserMessage', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const mine = hbProfilesOf(req.state).of(who.user);
    return ok(mine === null ? null : withPlaceNames(mine));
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
}
