// One page of posts ("/api/userDynamicCircle/queryDynamicWithDramaPage" and the script page's
// "/api/userDynamicCircle/getDramaDetailJoinDynamic"). The tables hold the keys the post cards
// read, in the back end's declaration order; the community feed adds the rest.
import { definePage, defineRecord, t } from './reader';

export const DramaThemeList = defineRecord('query_dynamic_with_drama_page.DramaThemeList', {
  id: t.id,
  dictType: t.text,
  dictValue: t.text,
});
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

/** The script a post is about. */
export const DramaItem = defineRecord('query_dynamic_with_drama_page.DramaItem', {
  id: t.id,
  dramaName: t.text,
  dramaCover: t.text,
  maleGamerNum: t.number,
  femaleGamerNum: t.number,
  gameTime: t.number,
  dramaThemeList: t.list(DramaThemeList),
});
export type DramaItem = InstanceType<typeof DramaItem>;

/** The user a post is about. */
export const WithUserItem = defineRecord('query_dynamic_with_drama_page.WithUserItem', {
  id: t.id,
  avatar: t.text,
  nickName: t.text,
  isFocus: t.bool,
});
export type WithUserItem = InstanceType<typeof WithUserItem>;

/** One post. Like, follow, share and play mark change it in place. */
export const Records = defineRecord('query_dynamic_with_drama_page.Records', {
  avatar: t.text,
  city: t.text,
  commentQuantity: t.number,
  content: t.text,
  /** Shown as it came. */
  createDate: t.text,
  createUserId: t.id,
  createdTime: t.text,
  dramaItem: t.object(DramaItem),
  /** Never null: an absent list is empty. */
  fileList: t.textList,
  id: t.id,
  isFocus: t.bool,
  isPraise: t.bool,
  nickName: t.text,
  /** The viewer's mark on the related script. */
  playStatus: t.text,
  praiseQuantity: t.number,
  shareQuantity: t.number,
  withUserItem: t.object(WithUserItem),
});
export type Records = InstanceType<typeof Records>;

export const QueryDynamicWithDramaPage = definePage('query_dynamic_with_drama_page.QueryDynamicWithDramaPage', Records);
export type QueryDynamicWithDramaPage = InstanceType<typeof QueryDynamicWithDramaPage>;
