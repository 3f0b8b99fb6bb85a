// A user's home page as anyone sees it: the role detail with its follow state and counts, and
// the user's reviews. The acting user comes from the token; the user shown from the body.
import type { Id, JsonInput } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type Router } from '../router';
import { seedUsers } from '../seed/community_replies';
import { homePageRoleDetail } from '../seed/role_home_replies';
import { userReviews } from '../seed/script_replies';
import type { ServerState } from '../state';
import { bodyOf, publicUrl } from './auth_routes';
import { idOf, int, num } from './body_fields';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';
import { likesOf } from './script_review_routes';

/** Who follows `userId` and whom they follow, as the follow route keeps it. */
export function followCounts(state: ServerState, userId: Id): { fans: number; follows: number } {
  const follows = optionStoreOf(state).follows;
  let fans = 0;
  for (const [from, set] of follows) if (from !== userId && set.has(userId)) fans++;
  return { fans, follows: follows.get(userId)?.size ?? 0 };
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
    const detail = homePageRoleDetail(seed, { userId, viewer, at });
    if (detail === null) return fail(400, '用户不存在');
    const counts = followCounts(req.state, userId);
    // an account's own edits show to everyone
    const account = req.state.accounts.byId(userId);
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
      focusInfo: {
        fansNum: counts.fans,
        followerNum: counts.follows,
        isFocus: viewer !== null && optionStoreOf(req.state).isFollowing(viewer, userId),
      },
    });
  });

  router.post('/api/v2/dramaEvaluate/myDramaEvaluate', (req) => {
    const b = bodyOf(req);
    const dest = userIdOf(b['publishUserId']) ?? userIdOf(b['userId']);
    if (dest === null) return fail(400, '用户不正确');
    const seed = gatheringSeedOf(req.state);
    if (!seedUsers(seed).some((u) => u.id === dest) && !req.state.accounts.byId(dest)) return fail(400, '用户不存在');
    const viewer = actingUser(req);
    const store = optionStoreOf(req.state);
    store.seedReviews(seed);
    // the one review store: a review deleted here is gone, a like made here counts
    const reply = userReviews(seed, {
      userId: viewer,
      destUserId: dest,
      pageNo: int(b['pageNo']) ?? 1,
      pageSize: int(b['pageSize']) ?? 10,
    });
    const records = (reply['records'] as { [key: string]: JsonInput }[]).filter((r) => store.reviews.has(r['id'] as Id));
    return ok({
      ...reply,
      records: records.map((r) => {
        const likes = likesOf(seed, store, r['id'] as Id);
        return { ...r, isPraise: viewer !== null && likes.has(viewer), praiseQuantity: likes.size };
      }),
    });
  });
}
