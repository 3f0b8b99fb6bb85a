// The store page: a store's detail with the user's marks, its open gatherings, its DMs and the
// scripts it runs with their filters, plus the seed's stand-in pictures and gallery clip. The
// acting user comes from the token, and a body that names another user is refused; keywords
// match as plain text.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Id, JsonObject } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import {
  SEED_IMAGE_KINDS,
  SEED_IMAGE_PREFIX,
  SEED_SECOND_VIDEO,
  SEED_STORE_VIDEO,
  cityGatheringInfo,
  seedImageSvg,
  storeDetail,
  storeStaffPage,
  type SeedSet,
} from '../seed';
import { scriptGatherWire } from '../seed/drama_replies';
import { isOpen } from '../seed/gatherings';
import { page } from '../seed/page';
import { asPlayMark, seedCollections } from '../seed/queries';
import type { ServerState } from '../state';
import type { FileReply } from '../static_files';
import { bodyOf, sameUser } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { ownStoreReview } from './store_eval_routes';
import { currentMark, optionStoreOf } from './option_store';
import { idOf, ids, int, num, text } from './body_fields';
import { scoreOf } from './script_facts';

/** Our own clip for the gallery: a few seconds of drawn frames (WebM bytes, which browsers sniff). */
const VIDEO_FILE = fileURLToPath(new URL('../data/store_tour.webm', import.meta.url));

/** The collect marks of each user (the main account's seeded ones after a reset); the want marks are the seed's own. */
class StoreMarkBook {
  private readonly collected = new Map<Id, Set<Id>>();

  constructor(private readonly initial: () => { userId: Id; stores: Id[] } | null) {
    this.reset();
  }

  reset(): void {
    this.collected.clear();
    const first = this.initial();
    if (first) this.collected.set(first.userId, new Set(first.stores));
  }

  /** The user's collected stores. */
  of(userId: Id): ReadonlySet<Id> {
    return this.collected.get(userId) ?? new Set();
  }

  has(userId: Id, storeId: Id): boolean {
    return this.collected.get(userId)?.has(storeId) ?? false;
  }

  set(userId: Id, storeId: Id, on: boolean): void {
    let set = this.collected.get(userId);
    if (!set) this.collected.set(userId, (set = new Set()));
    if (on) set.add(storeId);
    else set.delete(storeId);
  }
}

function marksOf(state: ServerState): StoreMarkBook {
  return state.feature(StoreMarkBook, () => new StoreMarkBook(() => seedCollections(gatheringSeedOf(state))));
}

/** The stores `userId` has collected (收藏). */
export function collectedStores(state: ServerState, userId: Id): ReadonlySet<Id> {
  return marksOf(state).of(userId);
}

/** The acting user, refusing a body that names another one; 0 stands for nobody. */
function who(req: ApiRequest): { userId: Id } | { refused: ApiReply } {
  const b = bodyOf(req);
  if (idOf(b['userId']) === 0n) {
    const acting = actingUser(req);
    return acting === null ? { refused: fail(9999, '') } : { userId: acting };
  }
  const s = sameUser(req, 'userId');
  return 'refused' in s ? s : { userId: s.user.id };
}

/** Counts every user who marked the store, so a want mark moves the count at once. */
function wantCount(seed: SeedSet, storeId: Id, base: number): number {
  return base + seed.storeWanters(storeId);
}

function detail(req: ApiRequest): ApiReply {
  const b = bodyOf(req);
  const w = who(req);
  if ('refused' in w) return w.refused;
  const storeId = idOf(b['storeId']);
  const seed = gatheringSeedOf(req.state);
  const lat = num(b['lat']);
  const lon = num(b['lon']);
  const d =
    storeId === null ? null : storeDetail(seed, { storeId, userId: w.userId, at: lat !== null && lon !== null ? { lat, lon } : undefined });
  if (!d || storeId === null) return fail(400, '店铺不存在');
  const base = typeof d['wangCount'] === 'number' ? d['wangCount'] : 0;
  return ok({
    ...d,
    hasCollect: marksOf(req.state).has(w.userId, storeId),
    hasWantRecord: seed.marksOf(w.userId).wantedStores.has(storeId),
    wangCount: wantCount(seed, storeId, base),
    evaluateItem: { ...(d['evaluateItem'] as JsonObject), hasComment: ownStoreReview(req.state, w.userId, storeId) },
  });
}

function focus(req: ApiRequest): ApiReply {
  const b = bodyOf(req);
  const w = who(req);
  if ('refused' in w) return w.refused;
  const storeId = idOf(b['storeId']);
  const seed = gatheringSeedOf(req.state);
  if (storeId === null || !seed.store(storeId)) return fail(400, '店铺不存在');
  const status = text(b['status']);
  if (status !== 'ENABLE' && status !== 'DISABLE') return fail(400, '状态不正确');
  const on = status === 'ENABLE';
  switch (text(b['playStatus'])) {
    case 'COLLECT':
      marksOf(req.state).set(w.userId, storeId, on);
      break;
    case 'WANT_PLAY': {
      const wanted = seed.marksToChange(w.userId).wantedStores;
      if (on) wanted.add(storeId);
      else wanted.delete(storeId);
      break;
    }
    default:
      return fail(400, '类型不正确');
  }
  return ok(true);
}

/** Players as the chips read: both n is n; a lower bound alone is at most n; an upper alone n or more. */
export function playersMatch(players: number, min: number | null, max: number | null): boolean {
  if (min !== null && max !== null) return players >= min && players <= max;
  if (min !== null) return players <= min;
  if (max !== null) return players >= max;
  return true;
}

function scripts(req: ApiRequest): ApiReply {
  const b = bodyOf(req);
  const storeId = idOf(b['storeId']);
  const seed = gatheringSeedOf(req.state);
  const store = storeId === null ? undefined : seed.store(storeId);
  if (!store || storeId === null) return fail(400, '店铺不存在');
  const themes = ids(b['dramaThemeIdList']) ?? [];
  const min = int(b['minGamerNum']);
  const max = int(b['maxGamerNum']);
  const keyword = text(b['dramaName']) ?? '';
  const list = store.scripts.filter(
    (s) =>
      (themes.length === 0 || [...s.types, ...s.themes].some((t) => themes.includes(t.id))) &&
      playersMatch(s.maleNum + s.femaleNum, min, max) &&
      s.name.includes(keyword),
  );
  const userId = actingUser(req);
  const env = page(list, int(b['pageNo']) ?? 1, int(b['pageSize']) ?? 20);
  return ok({
    ...env,
    records: env.records.map((s) =>
      scriptGatherWire(
        s,
        seed.gatherings.filter((g) => g.store === store && g.product.script === s && isOpen(g, seed.present())).length,
        userId === null ? null : asPlayMark(currentMark(seed, optionStoreOf(req.state), userId, s.id)),
        { score: scoreOf(req.state) },
      ),
    ),
  });
}

export function registerStoreRoutes(router: Router): void {
  router.post('/api/v2/store/detail', detail);
  router.post('/api/user/storePlay/focus', focus);
  router.post('/api/onlineGame/checkUserCurrentGame', (req) => {
    const w = who(req);
    return 'refused' in w ? w.refused : ok(null);
  });
  router.post('/api/gathering/user/getCityGatheringInfo', (req) => {
    const b = bodyOf(req);
    const storeId = idOf(b['storeId']);
    const seed = gatheringSeedOf(req.state);
    const store = storeId === null ? undefined : seed.store(storeId);
    const lat = num(b['lat']);
    const lon = num(b['lon']);
    return ok(
      cityGatheringInfo(seed, {
        userId: actingUser(req),
        at: lat !== null && lon !== null ? { lat, lon } : undefined,
        // a store's gatherings are those of its own city, whatever the body says
        cityId: store?.cityId ?? int(b['cityId']) ?? undefined,
        storeId,
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
      }),
    );
  });
  router.post('/api/storeUser/getStorePersonnelPage', (req) => {
    const b = bodyOf(req);
    const storeId = idOf(b['storeId']);
    if (text(b['storeUserType']) !== 'DM') return ok({ records: [], total: 0, size: 10, current: 1, pages: 0 });
    const data =
      storeId === null
        ? null
        : storeStaffPage(gatheringSeedOf(req.state), { storeId, pageNo: int(b['pageNo']) ?? 1, pageSize: int(b['pageSize']) ?? 10 });
    return data ? ok(data) : fail(400, '店铺不存在');
  });
  router.post('/api/storeDrama/queryStoreDramaPage', scripts);
  for (const kind of SEED_IMAGE_KINDS) {
    router.get(
      `${SEED_IMAGE_PREFIX}${kind}.svg`,
      (req) => {
        const svg = seedImageSvg(req.path, req.query);
        return svg === null
          ? { status: 404, text: 'not found' }
          : { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, text: svg };
      },
      { open: true },
    );
  }
  for (const path of [SEED_STORE_VIDEO, SEED_SECOND_VIDEO])
    router.get(
      path,
      async (): Promise<FileReply> => {
        try {
          const bytes = await readFile(VIDEO_FILE);
          return { status: 200, headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' }, bytes };
        } catch {
          return { status: 404, text: 'not found' };
        }
      },
      { open: true },
    );
}
