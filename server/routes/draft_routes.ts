// Review drafts: the one draft a user keeps per script, checked like a submission.
import { ok, type Router } from '../router';
import { optionStoreOf, pairKey } from './option_store';
import { readSubmission } from './review_routes';

export function registerDraftRoutes(router: Router): void {
  router.post('/api/drafts/addDrafts', (req) => {
    const s = readSubmission(req);
    if ('refused' in s) return s.refused;
    optionStoreOf(req.state).drafts.set(pairKey(s.userId, s.dramaId), s.body);
    return ok(null, '保存成功');
  });
}
