// Review drafts: the one draft a user keeps per script, checked like a submission.
import { reviewsOf } from '../seed';
import { ok, type Router } from '../router';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';
import { readSubmission } from './review_routes';

export function registerDraftRoutes(router: Router): void {
  router.post('/api/drafts/addDrafts', (req) => {
    const s = readSubmission(req);
    if ('refused' in s) return s.refused;
    const seeded = reviewsOf(gatheringSeedOf(req.state)).drafts.find((d) => d.user.id === s.userId && d.script.id === s.dramaId);
    optionStoreOf(req.state).saveDraft(s.userId, s.dramaId, s.body, seeded?.id);
    return ok(null, '保存成功');
  });
}
