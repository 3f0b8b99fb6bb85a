// A user's home page as anyone sees it: the role detail with its follow state and counts, and
// the user's reviews. The acting user comes from the token; the user shown from the body.
import type { Id, JsonInput } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type Router } from '../router';
import { seedUsers } from '../seed/community_replies';
import { homePageRoleDetail } from '../seed/role_home_replies';
import { userReviewPage, type WrittenReview } from '../seed/script_replies';
import type { SeedUser } from '../seed/players';
import type { UserRecord } from '../users';
import type { ServerState } from '../state';
import { bodyOf, publicUrl, textField } from './auth_routes';
import { idOf, int, num, obj, texts } from './body_fields';
import { gatheringSeedOf } from './gathering_routes';
import { currentMark, optionStoreOf, type ReviewEntry } from './option_store';
import { postsBy } from './community_routes';
import { likesOf, postLiked, reviewLikeCount, reviewLikers, USER_POST } from './likes';
import { followCounts, userLevelVo, visitedStoresOf, wantedStoresOf } from './user_facts';

const SEX_TEXTS = new Map([
  ['0', 'FEMALE'],
  ['1', 'MALE'],
]);

/** An account as the seed's replies take a user. */
export function accountAsSeedUser(u: UserRecord): SeedUser {
  return { id: u.id, nickName: u.nickName, avatar: u.avatar, phone: u.phone ?? '', sex: u.sex === '0' ? 2 : 1 };
}

/** The scripts a user marks as played and as wanted, the seed's marks with those changed here. */
export function markCounts(state: ServerState, userId: Id): { played: number; wanted: number } {
  const seed = gatheringSeedOf(state);
  const store = optionStoreOf(state);
  const marks = seed.catalog.scripts.map((s) => currentMark(seed, store, userId, s.id));
  return { played: marks.filter((m) => m === 'HAS_PLAY').length, wanted: marks.filter((m) => m === 'WANT_PLAY').length };
}

export { followCounts } from './user_facts';

/** The reviews a user wrote, from the one review store: a deletion, an edit and a like here show. */
export function reviewsBy(state: ServerState, userId: Id): ReviewEntry[] {
  return [...optionStoreOf(state).reviews.values()].filter((e) => e.userId === userId);
}

/**
 * The likes a user has received (获赞): those of the posts and the reviews their page lists, so
 * the mine tab and the home page of one user agree with each other and with the cards shown.
 */
export function praiseReceived(state: ServerState, userId: Id): number {
  const likes = likesOf(state);
  const posts = postsBy(state, userId).reduce((n, p) => n + p.praise + likes.likers(postLiked(USER_POST, p.id)).size, 0);
  return reviewsBy(state, userId).reduce((n, e) => n + reviewLikeCount(state, e.id), posts);
}

/** A review of the store as the user's review list shows it, with its current text and photos. */
function writtenReview(state: ServerState, e: ReviewEntry, viewer: Id | null): WrittenReview | null {
  const seed = gatheringSeedOf(state);
  const script = seed.script(e.dramaId);
  const account = state.accounts.byId(e.userId);
  const seeded = e.origin?.review.author;
  const author = account
    ? { id: account.id, nickName: account.nickName, avatar: account.avatar, sex: SEX_TEXTS.get(account.sex) ?? 'UNKNOWN' }
    : seeded && { id: seeded.id, nickName: seeded.nickName, avatar: seeded.avatar, sex: seeded.sex === 1 ? 'MALE' : 'FEMALE' };
  if (!script || !author) return null;
  const review = obj(e.body['dramaEvaluateIssueRequest']);
  return {
    id: e.id,
    script,
    author,
    content: textField(review, 'content') ?? '',
    images: texts(review['imageList']),
    created: e.created ?? 0,
    liked: viewer !== null && reviewLikers(state, e.id).has(viewer),
    likes: reviewLikeCount(state, e.id),
  };
}

/** A user id sent as a number or as digits; null when it is neither or not above 0. */
function userIdOf(v: JsonInput | undefined): Id | null {
  if (typeof v === 'string' && !/^\d{1,19}$/.test(v)) return null;
  if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'bigint') return null;
  const id = idOf(v);
  return id !== null && id > 0n ? id : null;
}

export function registerUserHomeRoutes(router: Router): void {
  router.post('/api/v2/user/homePageRoleDetail', (req) => {
    const b = bodyOf(req);
    const userId = userIdOf(b['userId']);
    if (userId === null) return fail(400, '用户不正确');
    const lat = num(b['lat']);
    const lon = num(b['lon']);
    if ((b['lat'] !== undefined && lat === null) || (b['lon'] !== undefined && lon === null)) return fail(400, '位置不正确');
    const viewer = actingUser(req);
    const seed = gatheringSeedOf(req.state);
    const at = lat !== null && lon !== null ? { lat, lon } : undefined;
    const account = req.state.accounts.byId(userId);
    const counts = followCounts(req.state, userId);
    const focus = {
      fansNum: counts.fans,
      followerNum: counts.follows,
      isFocus: viewer !== null && optionStoreOf(req.state).isFollowing(viewer, userId),
    };
    const detail = homePageRoleDetail(seed, { userId, viewer, at, focus, account: account && accountAsSeedUser(account) });
    if (detail === null) return fail(400, '用户不存在');
    const marks = markCounts(req.state, userId);
    // an account's own edits show to everyone
    const own = account
      ? {
          avatar: publicUrl(req, account.avatar),
          nickName: account.nickName,
          ...(account.personalBackground === '' ? {} : { personalBackground: publicUrl(req, account.personalBackground) }),
          ...(account.personSign === undefined || account.personSign === null ? {} : { personSign: account.personSign }),
          sex: account.sex === '0' ? 'FEMALE' : account.sex === '1' ? 'MALE' : 'UNKNOWN',
        }
      : {};
    return ok({
      ...detail,
      ...own,
      playedDramaNum: marks.played,
      sumPraiseCount: praiseReceived(req.state, userId),
      wantPlayDramaNum: marks.wanted,
      playedStoreNum: visitedStoresOf(req.state, userId).size,
      wantPlayStoreNum: wantedStoresOf(req.state, userId).size,
      userLevelVo: userLevelVo(req.state, userId),
    });
  });

  router.post('/api/v2/dramaEvaluate/myDramaEvaluate', (req) => {
    const b = bodyOf(req);
    const dest = userIdOf(b['publishUserId']) ?? userIdOf(b['userId']);
    if (dest === null) return fail(400, '用户不正确');
    const seed = gatheringSeedOf(req.state);
    if (!seedUsers(seed).some((u) => u.id === dest) && !req.state.accounts.byId(dest)) return fail(400, '用户不存在');
    const viewer = actingUser(req);
    const list = reviewsBy(req.state, dest).flatMap((e) => writtenReview(req.state, e, viewer) ?? []);
    return ok(userReviewPage(list, { pageNo: int(b['pageNo']) ?? 1, pageSize: int(b['pageSize']) ?? 10 }));
  });
}
