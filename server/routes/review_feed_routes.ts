// The home tab's review feed (剧场回顾): every script review in the one review store, by likes (1)
// or date (2), each card its 剧评 tab row (./script_review_routes) with the feed's keys, so a like,
// a comment, a share or a follow moves the card, the tab and the detail together. The acting user
// comes from the token, never from the body.
import { actingUser } from '../auth';
import { ok, type Router } from '../router';
import { declaredPage, page } from '../seed/page';
import { feedOrder, reviewCardWire } from '../seed/review_feed_replies';
import { wireRows } from '../seed/wire';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { currentMark, optionStoreOf } from './option_store';
import { int } from './body_fields';
import { reviewLikeCount } from './likes';
import { reviewRow } from './script_review_routes';

export function registerReviewFeedRoutes(router: Router): void {
  router.post('/api/v2/dramaEvaluate/recommendEvaluate', (req) => {
    const b = bodyOf(req);
    const viewer = actingUser(req);
    const seed = gatheringSeedOf(req.state);
    const store = optionStoreOf(req.state);
    const rows = feedOrder(
      [...store.reviews.values()]
        .filter((e) => seed.script(e.dramaId) !== undefined)
        .map((e) => ({ id: e.id, likes: reviewLikeCount(req.state, e.id), created: e.created ?? 0, e })),
      int(b['pageIndexType']) ?? 1,
    );
    const env = page(rows, int(b['pageNo']) ?? 1, int(b['pageSize']) ?? 10);
    const cards = wireRows(env.records, ({ e, created }) => {
      const mark = viewer === null ? null : currentMark(seed, store, viewer, e.dramaId);
      const card = reviewCardWire(seed, reviewRow(req.state, e, viewer).wire(), {
        dramaId: e.dramaId,
        created,
        mark: mark === 'WANT_PLAY' || mark === 'HAS_PLAY' ? mark : null,
      });
      if (!card) throw new Error(`review ${String(e.id)}: no script`);
      return card;
    });
    return ok(declaredPage(env, cards));
  });
}
