// Store reviews: a store's page of reviews, one review, and writing, editing and withdrawing one's
// own. The author is the token's user; only the author edits or withdraws; one review per user and
// store. Scores come in as stars × 20 in tens and are kept on the ten-point scale, so an edit
// reopens with its stars. Photos are only addresses this server handed out.
import type { Id, JsonValue } from '../../src/net/json';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import type { SeedSet } from '../seed';
import { page } from '../seed/page';
import type { SeedUser } from '../seed/players';
import { storeReviewDetailWire, storeReviewWire, type FocusOf } from '../seed/store_review_replies';
import { reviewsOf, type StoreReview, type StoreVerdict } from '../seed/store_reviews';
import type { ServerState } from '../state';
import { bodyOf, sameUser } from './auth_routes';
import { PHOTO_REFUSED, ownUpload } from './file_routes';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';
import { idOf, int } from './body_fields';
import { answerFirst, replyData } from './repeat_submit';
import { wireRows } from '../seed/wire';

const VERDICTS = new Set<string>(['NOT_GOOD', 'SO_SO', 'RECOMMEND']);
const MAX_PHOTOS = 6;
const MAX_COMMENT = 1000;

/** The reviews as they stand in this run: the seed's, then what users wrote, edited, withdrew. */
class StoreEvalBook {
  private list: StoreReview[] | null = null;
  private nextId = 9_100_000_000_000_000n;

  reset(): void {
    this.list = null;
  }

  reviews(seed: SeedSet): StoreReview[] {
    // copies: an edit must not reach the seed, which a reset brings back
    this.list ??= reviewsOf(seed).storeReviews.map((r) => ({ ...r, photos: [...r.photos] }));
    return this.list;
  }

  mint(): Id {
    return this.nextId++;
  }
}

function bookOf(state: ServerState): StoreEvalBook {
  return state.feature(StoreEvalBook, () => new StoreEvalBook());
}

/** The user's own review of the store, if any: what the store detail calls `hasComment`. */
export function ownStoreReview(state: ServerState, userId: Id, storeId: Id): Id | null {
  const seed = gatheringSeedOf(state);
  return (
    bookOf(state)
      .reviews(seed)
      .find((r) => r.store.id === storeId && r.user.id === userId)?.id ?? null
  );
}

function focusOf(state: ServerState): FocusOf {
  const follows = optionStoreOf(state);
  // a follow made here reads as 1: any positive id says "followed"
  return (viewer, author) => (follows.isFollowing(viewer, author) ? 1n : null);
}

function sortNewest(list: StoreReview[]): StoreReview[] {
  return [...list].sort((a, b) => b.created - a.created || (a.id < b.id ? 1 : -1));
}

/** A score as sent (stars × 20, 10 to 100 in tens); undefined when absent, null when wrong. */
function score(v: JsonValue | undefined): number | null | undefined {
  if (v === undefined || v === null) return undefined;
  const n = int(v);
  return n !== null && n >= 10 && n <= 100 && n % 10 === 0 ? n : null;
}

/**
 * One of the review's own photos, named by its address or path; else an upload this server issued
 * to the author, under the address rebuilt from its path. Null for any other address.
 */
function photoOf(
  req: ApiRequest,
  url: string,
  userId: Id,
  kept: readonly StoreReview['photos'][number][],
): StoreReview['photos'][number] | null {
  let path: string;
  try {
    path = new URL(url, 'http://local').pathname;
  } catch {
    return null;
  }
  const same = kept.find((p) => p.url !== '' && (p.url === url || p.url === path));
  if (same) return same;
  const own = ownUpload(req, url, userId);
  if (own === null) return null;
  return { id: 0n, url: own, name: own.slice(own.lastIndexOf('/') + 1), size: 0 };
}

function seedUserOf(req: ApiRequest, seed: SeedSet, userId: Id): SeedUser {
  const known = seed.accounts.find((a) => a.id === userId) ?? seed.players.find((p) => p.id === userId);
  if (known) return known;
  const u = req.state.accounts.byId(userId);
  return { id: userId, nickName: u?.nickName ?? '', avatar: u?.avatar ?? '', phone: u?.phone ?? '', sex: u?.sex === '1' ? 1 : 2 };
}

type ReviewFields = Pick<StoreReview, 'script' | 'dm' | 'verdict' | 'environment' | 'service' | 'dmScore' | 'comment' | 'photos'>;

function sameReview(r: StoreReview, f: ReviewFields): boolean {
  const urls = (x: ReviewFields) => x.photos.map((p) => p.url).join('\n');
  return (
    r.script === f.script &&
    r.dm === f.dm &&
    r.verdict === f.verdict &&
    r.environment === f.environment &&
    r.service === f.service &&
    r.dmScore === f.dmScore &&
    r.comment === f.comment &&
    urls(r) === urls(f)
  );
}

function operation(req: ApiRequest): ApiReply {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const userId = who.user.id;
  const b = bodyOf(req);
  const seed = gatheringSeedOf(req.state);
  const book = bookOf(req.state);
  const list = book.reviews(seed);
  const id = idOf(b['id']);
  const storeId = idOf(b['storeId']);

  if (b['status'] === 'DISABLE') {
    const at = id === null ? -1 : list.findIndex((r) => r.id === id);
    if (at < 0) return fail(400, '评价不存在');
    if (list[at]!.user.id !== userId) return fail(403, '只能删除自己的评价');
    list.splice(at, 1);
    return ok(null, '删除评价成功');
  }
  if (b['status'] !== 'ENABLE') return fail(400, '状态不正确');

  const store = storeId === null ? undefined : seed.store(storeId);
  if (!store) return fail(400, '店铺不存在');
  const existing = id === null ? undefined : list.find((r) => r.id === id);
  if (id !== null && !existing) return fail(400, '评价不存在');
  if (existing && existing.user.id !== userId) return fail(403, '只能修改自己的评价');
  if (existing && existing.store !== store) return fail(400, '店铺不正确');
  const earlier = existing ? undefined : list.find((r) => r.store === store && r.user.id === userId);

  const verdict = b['summarizeEvaluate'];
  if (typeof verdict !== 'string' || !VERDICTS.has(verdict)) return fail(400, '请选择综合评价');
  const env = score(b['environmentScore']);
  const service = score(b['serviceScore']);
  const dm = score(b['dmScore']);
  if (env === null || service === null || dm === null) return fail(400, '评分不正确');
  const comment = b['comment'] === undefined || b['comment'] === null ? '' : b['comment'];
  if (typeof comment !== 'string' || [...comment].length > MAX_COMMENT) return fail(400, '评价内容不正确');
  // the content check again: the client's own check is not trusted
  if (comment.includes('违禁')) return fail(400, '内容包含敏感信息');

  const urls = b['imageList'] ?? [];
  if (!Array.isArray(urls) || urls.length > MAX_PHOTOS || !urls.every((u) => typeof u === 'string')) return fail(400, '图片不正确');
  const photos: StoreReview['photos'] = [];
  for (const u of urls) {
    const p = photoOf(req, u, userId, existing?.photos ?? []);
    if (!p) return fail(400, PHOTO_REFUSED);
    photos.push(p.id === 0n ? { ...p, id: book.mint() } : p);
  }
  // absent or null names none; anything else must name one of the store's
  const named = (v: JsonValue | undefined) => (v === undefined || v === null ? null : (idOf(v) ?? 0n));
  const dramaId = named(b['dramaId']);
  const script = dramaId === null ? null : store.scripts.find((s) => s.id === dramaId);
  if (script === undefined) return fail(400, '剧本不属于该店铺');
  const dmId = named(b['dmId']);
  const staff = dmId === null ? null : store.staff.find((s) => s.user.id === dmId);
  if (staff === undefined) return fail(400, 'DM不属于该店铺');

  const now = req.state.clock.now();
  const fields = {
    script,
    dm: staff,
    verdict: verdict as StoreVerdict,
    environment: env ?? 0,
    service: service ?? 0,
    dmScore: dm ?? 0,
    comment,
    photos,
  };
  if (earlier) {
    // a repeated submit (a retry after a lost reply) answers the review it made; another is refused
    return sameReview(earlier, fields) ? ok(earlier.id, '评价提交成功') : fail(400, '您已评价过该店铺');
  }
  if (existing) {
    Object.assign(existing, fields, { updated: now });
    return ok(existing.id, '评价提交成功');
  }
  const review: StoreReview = {
    id: book.mint(),
    store,
    user: seedUserOf(req, seed, userId),
    ...fields,
    created: now,
    source: 'DETAIL_EVALUATE',
    hasGathered: false,
  };
  list.push(review);
  return ok(review.id, '评价提交成功');
}

export function registerStoreEvalRoutes(router: Router): void {
  router.post('/api/store/evaluate/pageList', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const b = bodyOf(req);
    const storeId = idOf(b['storeId']);
    if (storeId === null) return fail(400, '店铺不存在');
    const seed = gatheringSeedOf(req.state);
    const list = sortNewest(
      bookOf(req.state)
        .reviews(seed)
        .filter((r) => r.store.id === storeId),
    );
    const p = page(list, int(b['pageNo']) ?? 1, int(b['pageSize']) ?? 10);
    const focus = focusOf(req.state);
    return ok({ ...p, records: wireRows(p.records, (r) => storeReviewWire(seed, r, who.user.id, focus)) });
  });

  router.post('/api/store/evaluate/detail', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    const id = idOf(bodyOf(req)['id']);
    const seed = gatheringSeedOf(req.state);
    const r =
      id === null
        ? undefined
        : bookOf(req.state)
            .reviews(seed)
            .find((x) => x.id === id);
    if (!r) return fail(400, '评价不存在');
    return ok(storeReviewDetailWire(seed, r, who.user.id, focusOf(req.state)));
  });

  router.post(
    '/api/store/evaluate/operation',
    answerFirst(operation, (req, first) => {
      // a delete answers null; a review made or changed stands while it is still listed
      const id = idOf(replyData(first));
      return (
        id === null ||
        bookOf(req.state)
          .reviews(gatheringSeedOf(req.state))
          .some((r) => r.id === id)
      );
    }),
  );

  // the publishing check runs in the operation itself; this one only hears the text and photos
  router.post('/api/risk/checkContent', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    return ok(null);
  });
}
