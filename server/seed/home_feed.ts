// The home tab's 剧圈动态: a selection of the community's own records, its posts (with pictures),
// the script reviews and the official information items, each under its one id, so a card opens
// with the detail request of its kind and draws what the detail draws.
import type { Id } from '../../src/net/json';
import { communityPosts, informationItems, type CommunityPost, type InfoItem } from './community_replies';
import { dictWire } from './drama_replies';
import { reviewsOf, type Review } from './reviews';
import type { SeedSet } from './seed';
import type { WireObject } from './wire';

/** What a card stands for, by its `dynamicType`: 1 a post, 2 an activity page, 3 a script review. */
export type HomeItem =
  | { readonly type: 1; readonly post: CommunityPost }
  | { readonly type: 2; readonly info: InfoItem }
  | { readonly type: 3; readonly review: Review };

const HOME_POSTS = 40;
const HOME_REVIEWS = 18;

const idOfItem = (x: HomeItem): Id => (x.type === 1 ? x.post.id : x.type === 2 ? x.info.id : x.review.id);

const cache = new WeakMap<SeedSet, HomeItem[]>();

// the feed's mix, over and over: posts mostly, a review every third card, now and then an activity
const MIX: readonly HomeItem['type'][] = [1, 1, 3, 1, 1, 3, 2, 3];

/**
 * The feed's records: the newest posts with a picture, the newest reviews and the information
 * items, each kind newest first, mixed as `MIX` has them so the first page shows every kind.
 */
export function homeFeedItems(seed: SeedSet): HomeItem[] {
  const hit = cache.get(seed);
  if (hit) return hit;
  const newest = <T extends { created: number; id: Id }>(xs: readonly T[], n = xs.length): T[] =>
    [...xs].sort((a, b) => b.created - a.created || (a.id < b.id ? -1 : 1)).slice(0, n);
  const queues: Record<HomeItem['type'], HomeItem[]> = {
    1: newest(
      communityPosts(seed).filter((p) => p.pictures.length > 0),
      HOME_POSTS,
    ).map((post): HomeItem => ({ type: 1, post })),
    2: newest(informationItems(seed)).map((info): HomeItem => ({ type: 2, info })),
    3: newest(reviewsOf(seed).reviews, HOME_REVIEWS).map((review): HomeItem => ({ type: 3, review })),
  };
  const items: HomeItem[] = [];
  for (let k = 0; queues[1].length + queues[2].length + queues[3].length > 0; k++) {
    const next = queues[MIX[k % MIX.length]!].shift();
    if (next) items.push(next);
  }
  cache.set(seed, items);
  return items;
}

/** The feed's record of that type and id. */
export function homeFeedItem(seed: SeedSet, type: number, id: Id): HomeItem | undefined {
  return homeFeedItems(seed).find((x) => x.type === type && idOfItem(x) === id);
}

/** A review's text and photos as they stand now. */
export interface ShownReview {
  content: string;
  images: readonly string[];
}

/**
 * How the records stand for the viewer: the post and review as they are now (undefined once
 * deleted), and each record's like count with the viewer's heart. The seed's own when absent.
 */
export interface HomeView {
  post?: (p: CommunityPost) => CommunityPost | undefined;
  review?: (r: Review) => ShownReview | undefined;
  likes?: (x: HomeItem) => { count: number; liked: boolean };
}

function seedLikes(x: HomeItem, viewer: Id | null): { count: number; liked: boolean } {
  if (x.type === 1) return { count: x.post.praise, liked: false };
  if (x.type === 2) return { count: 0, liked: false };
  return { count: x.review.likedBy.size, liked: viewer !== null && x.review.likedBy.has(viewer) };
}

/** One card of "/api/community/homePageDynamic"; null for a record deleted since. */
export function homeCardWire(x: HomeItem, view: HomeView, viewer: Id | null): WireObject | null {
  const { count, liked } = view.likes?.(x) ?? seedLikes(x, viewer);
  const common = { isPraise: liked, praiseQuantity: count, dynamicType: x.type, dynamicCode: null };
  if (x.type === 2) {
    const i = x.info;
    return {
      id: i.id,
      content: i.text,
      nickName: null,
      avatar: null,
      ...common,
      fileUrl: i.picture,
      dramaId: null,
      jumpType: 'APP_LINK_H5',
      detail: null,
      userId: null,
      labelDicts: [],
    };
  }
  if (x.type === 1) {
    const p = view.post ? view.post(x.post) : x.post;
    if (!p) return null;
    const script = p.relation.kind === 'DRAMA_CODE' ? p.relation.script : null;
    return {
      id: p.id,
      content: p.content,
      nickName: p.author.nickName,
      avatar: p.author.avatar,
      ...common,
      fileUrl: p.pictures[0] ?? null,
      dramaId: script?.id ?? null,
      jumpType: 'USER_DYNAMIC_DETAIL',
      detail: script ? String(script.id) : null,
      userId: p.author.id,
      labelDicts: [],
    };
  }
  const r = x.review;
  const shown = view.review ? view.review(r) : r;
  if (!shown) return null;
  return {
    id: r.id,
    content: shown.content,
    nickName: r.author.nickName,
    avatar: r.author.avatar,
    ...common,
    fileUrl: shown.images[0] ?? r.script.cover,
    dramaId: r.script.id,
    jumpType: 'DRAMA_EVALUATE_DETAIL',
    detail: String(r.script.id),
    userId: r.author.id,
    labelDicts: r.script.themes.map(dictWire),
  };
}

/** One post of "/api/home/getDynamicsWithDramaList": a feed post about a script. */
export function recommendPostWire(p: CommunityPost, likes: { count: number; liked: boolean }): WireObject {
  const script = p.relation.kind === 'DRAMA_CODE' ? p.relation.script : null;
  return {
    id: p.id,
    content: p.content,
    imageList: p.pictures,
    userId: p.author.id,
    nickName: p.author.nickName,
    avatar: p.author.avatar,
    isPraise: likes.liked,
    praiseQuantity: likes.count,
    dramaId: script?.id ?? null,
    dramaName: script?.name ?? null,
    dramaCover: script?.cover ?? null,
    tagList: script ? script.themes.map((t) => t.dictValue) : [],
  };
}
