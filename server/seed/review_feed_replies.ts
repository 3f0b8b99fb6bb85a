// Replies of the home review feed: the recommended script reviews, hot or latest.
import type { Id } from '../../src/net/json';
import { declaredPage, page } from './page';
import type { SeedSet } from './seed';
import { backendTime } from './time';
import { type WireObject } from './wire';
import { reviewsOf, type FeedReview } from './store_reviews';
import { FEED_SCRIPT_ORDER } from './store_review_keys';
import { declaredScriptWire, levelOf, sexText } from './store_review_replies';
import { feedReviewOutsideLikes, seededReviewLikers } from './review_likers';

// ---- "/api/v2/dramaEvaluate/recommendEvaluate" ----

export interface FeedQuery {
  pageNo?: number;
  pageSize?: number;
  /** 1 hot, 2 latest. */
  pageIndexType?: number;
  userId?: Id | null;
  /** A feed review as it stands now, or null once deleted; the seeded one when absent. */
  live?: (r: FeedReview) => FeedReview | null;
  /** Who likes a review now; the seed's likers when absent. */
  likers?: (id: Id) => ReadonlySet<Id>;
}

function feedReviewWire(seed: SeedSet, r: FeedReview, viewer: Id | null, likers: ReadonlySet<Id>): WireObject {
  const mark = viewer === null ? null : seed.playMark(viewer, r.script.id);
  return {
    id: r.id,
    isFocus: viewer !== null && reviewsOf(seed).followed.has(r.user.id),
    nowCommentCount: r.comments,
    scoreList: r.script.scoreItems.map((x) => ({ dictId: x.dictId, score: x.score })),
    otherRoleName: null,
    parentId: null,
    storeId: r.store?.id ?? null,
    storeName: r.store?.name ?? null,
    cityId: r.store?.cityId ?? 320500,
    cityName: r.store?.cityName ?? '苏州市',
    dataSource: 'APP',
    dramaId: r.script.id,
    evaluateId: null,
    userId: r.user.id,
    userLevelVo: levelOf(r.user),
    avatar: r.user.avatar,
    nickName: r.user.nickName,
    sex: sexText(r.user),
    evaluateTime: backendTime(r.created),
    dramaEvaluateType: r.verdict,
    content: r.content,
    imageList: r.images,
    ossMessageList: null,
    // one count for every viewer; the heart is the viewer's own like
    praiseQuantity: feedReviewOutsideLikes(seed, r) + likers.size,
    hasFabulous: viewer !== null && likers.has(viewer),
    shareQuantity: Math.round(r.likes / 5),
    regionName: r.store?.district.name ?? null,
    roleId: null,
    roleName: r.roleName,
    createdTime: backendTime(r.created),
    createDate: backendTime(r.created).slice(0, 10),
    playStatus: mark,
    hasGathered: r.store !== null,
    dramaItem: declaredScriptWire(r.script, mark, FEED_SCRIPT_ORDER),
    evaluateStringType: null,
  };
}

/** The recommended script reviews: hot (most liked) or latest. */
export function recommendEvaluatePage(seed: SeedSet, q: FeedQuery): WireObject {
  const live = q.live;
  const likers = q.likers ?? ((id: Id) => seededReviewLikers(seed, id));
  const all = live ? reviewsOf(seed).feed.flatMap((r) => live(r) ?? []) : [...reviewsOf(seed).feed];
  if (q.pageIndexType === 2) all.sort((a, b) => b.created - a.created || (a.id < b.id ? -1 : 1));
  else all.sort((a, b) => b.likes - a.likes || (a.id < b.id ? -1 : 1));
  const p = page(all, q.pageNo, q.pageSize);
  return declaredPage(
    p,
    p.records.map((r) => feedReviewWire(seed, r, q.userId ?? null, likers(r.id))),
  );
}
