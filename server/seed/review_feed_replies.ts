// Replies of the home review feed (剧场回顾): the script reviews, hot or latest. A card is the
// review's row of its script's 剧评 tab with the feed's own keys, so both draw the same review.
import type { Id, JsonInput } from '../../src/net/json';
import type { PlayMark } from './drama_replies';
import { declaredPage, page } from './page';
import { reviewsOf } from './reviews';
import { reviewRowWire } from './script_replies';
import type { SeedSet } from './seed';
import { FEED_SCRIPT_ORDER } from './store_review_keys';
import { declaredScriptWire } from './store_review_replies';
import { backendTime } from './time';
import { type WireObject } from './wire';

// ---- "/api/v2/dramaEvaluate/recommendEvaluate" ----

export interface FeedQuery {
  pageNo?: number;
  pageSize?: number;
  /** 1 hot, 2 latest. */
  pageIndexType?: number;
  userId?: Id | null;
}

/** The keys of a card, in the feed's order. */
const CARD_KEYS = [
  'id',
  'isFocus',
  'nowCommentCount',
  'scoreList',
  'otherRoleName',
  'parentId',
  'storeId',
  'storeName',
  'cityId',
  'cityName',
  'dataSource',
  'dramaId',
  'evaluateId',
  'userId',
  'userLevelVo',
  'avatar',
  'nickName',
  'sex',
  'evaluateTime',
  'dramaEvaluateType',
  'content',
  'imageList',
  'ossMessageList',
  'praiseQuantity',
  'hasFabulous',
  'shareQuantity',
  'regionName',
  'roleId',
  'roleName',
  'createdTime',
  'createDate',
  'playStatus',
  'hasGathered',
  'dramaItem',
  'evaluateStringType',
] as const;

/**
 * A card of the feed from the review's 剧评 tab row: the row's own values (author, scores, counts,
 * follow), the script in full with the viewer's mark, and where and when it was written.
 */
export function reviewCardWire(
  seed: SeedSet,
  row: WireObject,
  q: { dramaId: Id; created: number; mark: PlayMark | null },
): WireObject | null {
  const script = seed.script(q.dramaId);
  if (!script) return null;
  const storeId = row['storeId'];
  const store = typeof storeId === 'bigint' ? seed.store(storeId) : undefined;
  const cityId = typeof row['cityId'] === 'number' ? row['cityId'] : 320500;
  const extra: { [key: string]: JsonInput } = {
    id: row['evaluateId'] ?? null,
    parentId: null,
    cityName: typeof row['cityName'] === 'string' ? row['cityName'] : (seed.regions.city(cityId)?.name ?? null),
    dramaId: script.id,
    evaluateId: null,
    ossMessageList: null,
    regionName: store?.district.name ?? null,
    createdTime: backendTime(q.created),
    createDate: backendTime(q.created).slice(0, 10),
    playStatus: q.mark,
    dramaItem: declaredScriptWire(script, q.mark, FEED_SCRIPT_ORDER),
  };
  const card: WireObject = {};
  for (const key of CARD_KEYS) card[key] = key in extra ? extra[key]! : (row[key] ?? null);
  return card;
}

/** The order of the feed: hot (most liked, then newest) or latest. */
export function feedOrder<T extends { id: Id; likes: number; created: number }>(rows: T[], pageIndexType: number | undefined): T[] {
  const newest = (a: T, b: T) => b.created - a.created || (a.id < b.id ? -1 : 1);
  return pageIndexType === 2 ? rows.sort(newest) : rows.sort((a, b) => b.likes - a.likes || newest(a, b));
}

/** The seed's script reviews as the feed lists them before anything is done here. */
export function recommendEvaluatePage(seed: SeedSet, q: FeedQuery): WireObject {
  const viewer = q.userId ?? null;
  const all = feedOrder(
    reviewsOf(seed).reviews.map((r) => ({ id: r.id, likes: r.likedBy.size, created: r.created, r })),
    q.pageIndexType,
  );
  const p = page(all, q.pageNo, q.pageSize);
  return declaredPage(
    p,
    p.records.flatMap(
      ({ r }) =>
        reviewCardWire(seed, reviewRowWire(r, viewer), {
          dramaId: r.script.id,
          created: r.created,
          mark: viewer === null ? null : seed.playMark(viewer, r.script.id),
        }) ?? [],
    ),
  );
}
