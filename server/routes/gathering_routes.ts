// The same-city gathering list with its districts and script-type tags, from the seeded data
// set. The acting user comes from the token, never from the body's "userId"; keywords match
// as plain text.
import { isJsonObject, type Id, type JsonValue } from '../../src/net/json';
import { JsonUtil } from '../../src/util/json_util';
import { actingUser } from '../auth';
import { ok, type ApiRequest, type Router } from '../router';
import { buildSeed, cityDistricts, cityGatheringPage, dictGroups, regionTreeReply, type SeedSet } from '../seed';
import type { ServerClock } from '../clock';
import type { ServerState } from '../state';
import { bodyOf } from './auth_routes';
import { ids, int, num, text } from './body_fields';

/** What another feature adds to a seed once built; it runs before any route reads that seed. */
type SeedLink = (state: ServerState) => void;
const seedLinks = new Set<SeedLink>();

/**
 * Adds to every seed built from now on (the seat orders: the payments of the unpaid orders and the
 * account's two unpaid seats), so each list reads the same gatherings as each page, whichever
 * route is asked first. Once a reader's first read placed seats the others had not seen.
 */
export function linkToSeed(link: SeedLink): void {
  seedLinks.add(link);
}

class GatheringSeed {
  private set: SeedSet | null = null;
  /** The seed the links last ran on. */
  linked: SeedSet | null = null;

  constructor(private readonly clock: ServerClock) {}

  /** The seed, built relative to the server's start, with the orders past their cut-off closed. */
  get seed(): SeedSet {
    const clock = this.clock;
    this.set ??= buildSeed({ now: clock.startedAt, clock: () => clock.now() });
    this.set.closeOverdue();
    return this.set;
  }

  reset(): void {
    this.set = null;
    this.linked = null;
  }
}

export function gatheringSeedOf(state: ServerState): SeedSet {
  const feature = state.feature(GatheringSeed, () => new GatheringSeed(state.clock));
  const seed = feature.seed;
  if (feature.linked !== seed) {
    // set first: a link reads the seed through here again
    feature.linked = seed;
    for (const link of seedLinks) link(state);
  }
  return seed;
}

function oneId(v: JsonValue | undefined): Id | null {
  if (v === undefined || v === null) return null;
  try {
    return JsonUtil.getId(v);
  } catch {
    return null;
  }
}

function cityPage(req: ApiRequest) {
  const b = bodyOf(req);
  const lat = num(b['userLatitude']);
  const lon = num(b['userLongitude']);
  return ok(
    cityGatheringPage(gatheringSeedOf(req.state), {
      userId: actingUser(req),
      at: lat !== null && lon !== null ? { lat, lon } : undefined,
      cityId: int(b['cityId']) ?? undefined,
      pageNo: int(b['pageNo']) ?? 1,
      pageSize: int(b['pageSize']) ?? 10,
      date: text(b['date']),
      keyWord: text(b['keyWord']),
      districtId: int(b['districtId']),
      sellType: int(b['sellType']),
      dictIdsList: ids(b['dictIdsList']),
      dramaId: oneId(b['dramaId']),
      timeType: text(b['timeType']),
      playStatus: int(b['playStatus']),
      playNotStatus: int(b['playNotStatus']),
      orderBy: int(b['orderBy']),
    }),
  );
}

export function registerGatheringRoutes(router: Router): void {
  router.post('/api/gathering/getCityGatheringPage', cityPage);
  router.post('/api/region/getRegion', (req) => {
    const b = bodyOf(req);
    const id = int(b['id']);
    // the whole tree of provinces and cities, for exactly this ask
    if (id === 100000 && b['regionType'] === 'CITY') return ok(regionTreeReply(gatheringSeedOf(req.state).regions));
    return ok(id === null || int(b['regionType']) !== 3 ? [] : cityDistricts(gatheringSeedOf(req.state), id));
  });
  router.post('/api/dict/queryDicts', (req) => ok(isJsonObject(bodyOf(req)) ? dictGroups(gatheringSeedOf(req.state)) : []));
}
