// One page of the comments on a script review, as
// "/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId" gives it: comments and
// replies in one flat list.
import { declaredPageKeys } from './condition_page_list';
import { defineRecord, t } from './reader';

/** The back end's sort orders; nothing of them is kept. */
export const Orders = defineRecord('query_drama_evaluate_comment_by_evaluateid_data.Orders', {});
export type Orders = InstanceType<typeof Orders>;

/** One comment. */
export const Records = defineRecord('query_drama_evaluate_comment_by_evaluateid_data.Records', {
  /** A reply carries it as its parentId; a like or a deletion sends it. */
  id: t.id,
  evaluateId: t.id,
  /** Own comments offer deletion, others a report. */
  userId: t.id,
  nickname: t.text,
  /** A placeholder when null. */
  avatar: t.text,
  content: t.text,
  praiseQuantity: t.number,
  isDelete: t.bool,
  /** Shown as sent. */
  createdTime: t.text,
  updatedTime: t.text,
  /** -1 on the review itself; else the comment replied to ("回复" parentName "："). */
  parentId: t.id,
  parentName: t.text,
  parentAvatar: t.text,
  /** Never null. */
  children: t.textList,
  hasFabulous: t.bool,
});
export type Records = InstanceType<typeof Records>;

/** The page; its `total` counts the comments over all pages: the comment header, and the paging. */
export const QueryDramaEvaluateCommentByEvaluateidData = defineRecord(
  'query_drama_evaluate_comment_by_evaluateid_data.QueryDramaEvaluateCommentByEvaluateidData',
  declaredPageKeys(t.list(Records), t.blankList(Orders)),
);
export type QueryDramaEvaluateCommentByEvaluateidData = InstanceType<typeof QueryDramaEvaluateCommentByEvaluateidData>;
