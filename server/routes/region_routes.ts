// The city picker's three lists: every city grouped by the initial of its pinyin, the hot
// cities, and the cities a user visited. All three answer signed-out users too: the picker
// opens before sign-in, and a signed-out user simply has no history.
import type { Id, JsonInput } from '../../src/net/json';
import { JsonUtil } from '../../src/util/json_util';
import { TOKEN_INVALID_MSG, actingUser } from '../auth';
import { CITIES, provinceCodeOf, type CityEntry } from '../data/cities';
import { fail, ok, type ApiRequest, type Router } from '../router';
import type { ServerState } from '../state';
import { bodyOf, textField } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { at } from './home_routes';
import { resolveRegion } from '../seed';

export const HOT_CITY_CODES: readonly number[] = [110100, 310100, 440100, 440300, 330100, 320500, 320100, 510100];

/** Every user starts with these visits, newest first. */
export const SEEDED_HISTORY: readonly number[] = [320500, 310100, 330100];

const byCode = new Map<number, CityEntry>(CITIES.map((c) => [c.code, c]));

/** A city of the picker's table: the only regions a user's common city may be. */
export function isCityCode(code: number): boolean {
  return byCode.has(code);
}
const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

export class RegionStore {
  private readonly visits = new Map<Id, number[]>();

  /** A user's visited cities, newest first. */
  historyOf(userId: Id): readonly number[] {
    return this.visits.get(userId) ?? SEEDED_HISTORY;
  }

  setHistory(userId: Id, codes: readonly number[]): void {
    this.visits.set(
      userId,
      codes.filter((c) => byCode.has(c)),
    );
  }

  reset(): void {
    this.visits.clear();
  }
}

export function regionStoreOf(state: ServerState): RegionStore {
  return state.feature(RegionStore, () => new RegionStore());
}

/** The letter groups A to Z, each city under its pinyin order; a keyword keeps only the names holding it. */
export function letterGroups(keyword: string): JsonInput[] {
  const groups = new Map<string, CityEntry[]>();
  for (const c of CITIES) {
    if (keyword !== '' && !c.name.includes(keyword)) continue;
    const list = groups.get(c.initial) ?? [];
    list.push(c);
    groups.set(c.initial, list);
  }
  return [...groups.keys()].sort().map((initial) => ({
    initial,
    list: (groups.get(initial) ?? [])
      .sort((a, b) => collator.compare(a.name, b.name))
      .map((c) => ({ id: c.code, parentId: provinceCodeOf(c.code), name: c.name, firstPinYin: c.initial })),
  }));
}

/** Rows of the hot-city table: the row's own id, the city's code as text under "code". */
export function hotCities(): JsonInput[] {
  return HOT_CITY_CODES.flatMap((code, i) => {
    const c = byCode.get(code);
    return c ? [{ id: i + 1, code: String(c.code), value: c.name }] : [];
  });
}

function history(req: ApiRequest) {
  const acting = actingUser(req);
  const named = bodyOf(req)['appUserId'];
  const asked = named === undefined || named === null ? 0n : JsonUtil.getId(named);
  // a signed-out picker asks for user 0; a user id without a valid token is a lapsed sign-in
  if (acting === null) return asked === 0n ? ok([]) : fail(9999, TOKEN_INVALID_MSG);
  if (asked !== 0n && asked !== acting) return fail(403, '无权查看其他用户的数据');
  const codes = regionStoreOf(req.state).historyOf(acting);
  return ok(
    codes.flatMap((code, i) => {
      const c = byCode.get(code);
      return c ? [{ id: codes.length - i, regionId: c.code, regionName: c.name }] : [];
    }),
  );
}

export function registerRegionRoutes(router: Router): void {
  router.post('/api/region/getRegionByLetterSecond', (req) => ok(letterGroups(textField(bodyOf(req), 'keyword') ?? '')), { open: true });
  router.post('/api/region/getHotCity', () => ok(hotCities()), { open: true });
  router.post('/api/userRegion/queryHistoryRegionList', history, { open: true });
  // the city of a position: the nearest seeded city
  router.post('/api/region/regionResolver', (req) => {
    const where = at(req, 'latitude', 'longitude');
    return where ? ok(resolveRegion(gatheringSeedOf(req.state), where)) : fail(400, '参数错误');
  });
}
