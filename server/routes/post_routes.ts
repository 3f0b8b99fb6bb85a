// Posts: their deletion by the author, and shares of posts and script reviews.
import { fail, ok, type Router } from '../router';
import { bodyOf, sameUser, textField } from './auth_routes';
import { positiveId } from './body_fields';
import { optionStoreOf, reviewExists } from './option_store';
import { answerFirst } from './repeat_submit';

export function registerPostRoutes(router: Router): void {
  // the same delete again (its reply lost) is answered as the first was, not 动态不存在
  router.post(
    '/api/userDynamicCircle/deleteDynamic',
    answerFirst((req) => {
      const who = sameUser(req, 'userId');
      if ('refused' in who) return who.refused;
      const id = positiveId(bodyOf(req)['id']);
      // Existence is checked before ownership: an unknown or malformed id gets 400, and another
      // user's post gets 403 and stays in the table.
      const posts = optionStoreOf(req.state).posts;
      const post = id === undefined ? undefined : posts.get(id);
      if (id === undefined || !post) return fail(400, '动态不存在');
      if (post.authorId !== who.user.id) return fail(403, '无权删除他人的动态');
      posts.delete(id);
      return ok(null, '删除成功');
    }),
  );

  router.post('/api/userDynamicCircle/userDynamicShare', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const body = bodyOf(req);
    const shareType = textField(body, 'shareType');
    const id = positiveId(body['id']);
    // Review shares are counted in a map of their own, where a missing entry means 0, so the first
    // share stores 1. Checking that the review exists first keeps counts from appearing under
    // unknown ids.
    if (shareType === 'DRAMA_EVALUATE') {
      const store = optionStoreOf(req.state);
      if (id === undefined || !reviewExists(req.state, id)) return fail(400, '评价不存在');
      store.reviewShares.set(id, (store.reviewShares.get(id) ?? 0) + 1);
      return ok();
    }
    // An unknown type is refused before the post is looked up, so it gets this message whatever
    // the id.
    if (shareType !== 'DYNAMIC_CIRCLE') return fail(400, '分享类型不正确');
    const post = id === undefined ? undefined : optionStoreOf(req.state).posts.get(id);
    if (!post) return fail(400, '动态不存在');
    // The count is raised on the stored post itself. This handler is not wrapped in `answerFirst`
    // as the delete is, so a repeated request counts as another share.
    post.shares++;
    return ok();
  });
}
