// One page of a post's comments, as "/api/userDynamicCircle/queryDynamicCommentPage" gives it to
// the post page. The page keeps the back end's declaration order, which toJson follows.
import { declaredPageKeys } from './condition_page_list';
import { defineRecord, t } from './reader';
import { asSent } from './reader/table_order';

/** One comment. */
export const Records = defineRecord('query_manage_dynamic_comment_page_data.Records', {
  content: t.text,
  /** Shown as it came. */
  commentDate: t.text,
  nickName: t.text,
  avatar: t.text,
  /** The commenter: against the signed-in user, own comment or another's; 7.0 is the user 7. */
  userId: t.numberId,
  phone: t.text,
  /** The comment, for the row's actions. */
  id: t.numberId,
});
export type Records = InstanceType<typeof Records>;

/** The page; the post page shows `total` and pages by `pages`. Sort orders keep only their number. */
export const QueryManageDynamicCommentPageData = defineRecord(
  'query_manage_dynamic_comment_page_data.QueryManageDynamicCommentPageData',
  asSent(declaredPageKeys(t.list(Records), t.untypedList)),
);
export type QueryManageDynamicCommentPageData = InstanceType<typeof QueryManageDynamicCommentPageData>;
