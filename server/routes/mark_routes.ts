// Play marks: 想玩 and 玩过 on a script, set and cleared by the acting user.
import { fail, ok, type Router } from '../router';
import { bodyOf, sameUser, textField } from './auth_routes';
import { positiveId } from './body_fields';
import { optionStoreOf, pairKey } from './option_store';

/**
 * A missing playStatus is read as an empty text, which is not in this set, so it is refused like
 * an unknown one.
 */
const PLAY_STATUSES = new Set(['WANT_PLAY', 'HAS_PLAY']);

export function registerMarkRoutes(router: Router): void {
  router.post('/api/userDramaPlay/updateUserDramaPlayMP', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const body = bodyOf(req);
    const dramaId = positiveId(body['dramaId']);
    const status = textField(body, 'playStatus') ?? '';
    if (dramaId === undefined) return fail(400, '剧本不正确');
    if (!PLAY_STATUSES.has(status)) return fail(400, '状态不正确');
    const store = optionStoreOf(req.state);
    store.playMarks.set(pairKey(who.user.id, dramaId), status);
    // Marking again takes the pair out of the cleared ones, so a pair is not both marked and
    // cleared.
    store.clearedMarks.delete(pairKey(who.user.id, dramaId));
    return ok();
  });

  router.post('/api/userDramaPlay/cancelUserDramaPlayMP', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const dramaId = positiveId(bodyOf(req)['dramaId']);
    if (dramaId === undefined) return fail(400, '剧本不正确');
    const store = optionStoreOf(req.state);
    store.playMarks.delete(pairKey(who.user.id, dramaId));
    // A pair missing from playMarks may never have been marked here, so a mark taken back is
    // remembered by itself. Clearing twice is harmless, as it repeats a delete and an add to a
    // set.
    store.clearedMarks.add(pairKey(who.user.id, dramaId));
    // someone who has not played a script cannot keep a review of it
    const review = store.reviewOf(who.user.id, dramaId);
    // This follows from the cancel itself, whichever of the two marks stood before.
    if (review) store.reviews.delete(review.id);
    return ok();
  });
}
