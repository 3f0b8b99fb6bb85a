// One page of a store's reviews, as "/api/store/evaluate/pageList" gives it to the store page's
// reviews tab. Keys in character-code order, as the back end declares them. Text lists here are
// never null and their elements are not checked: no page reads them, so a stray element reads as
// an empty text instead of costing the tab its page.
import {
  AUTHOR_KEYS,
  DICT_KEYS,
  keyOrdered,
  PICTURE_KEYS,
  PUBLISHER_KEYS,
  ROLE_KEYS,
  scriptKeys,
  USER_LEVEL_KEYS,
} from './condition_page_list';
import { basicUserKeys, HOBBY_KEYS, PREFERENCE_KEYS } from './community_keys';
import { priceText } from './display_text';
import { definePage, defineRecord, t } from './reader';

export const AuthorItems = defineRecord('store_eva_list_data.AuthorItems', AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Publishers = defineRecord('store_eva_list_data.Publishers', PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

export const DramaThemeList = defineRecord('store_eva_list_data.DramaThemeList', DICT_KEYS);
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

export const Dicts = defineRecord('store_eva_list_data.Dicts', DICT_KEYS);
export type Dicts = InstanceType<typeof Dicts>;

export const DramaRoleList = defineRecord('store_eva_list_data.DramaRoleList', ROLE_KEYS);
export type DramaRoleList = InstanceType<typeof DramaRoleList>;

export const PreferenceList = defineRecord('store_eva_list_data.PreferenceList', PREFERENCE_KEYS);
export type PreferenceList = InstanceType<typeof PreferenceList>;

export const HobbyList = defineRecord('store_eva_list_data.HobbyList', HOBBY_KEYS);
export type HobbyList = InstanceType<typeof HobbyList>;

/** A photo of the review. */
export const Attachments = defineRecord('store_eva_list_data.Attachments', PICTURE_KEYS);
export type Attachments = InstanceType<typeof Attachments>;

export const UserLevelVo = defineRecord('store_eva_list_data.UserLevelVo', USER_LEVEL_KEYS);
export type UserLevelVo = InstanceType<typeof UserLevelVo>;

/** The DM named in the review; the tab reads none of it. */
export const DmuserInfo = defineRecord(
  'store_eva_list_data.DmuserInfo',
  basicUserKeys({ hobbyList: HobbyList, preferenceList: PreferenceList }, t.uncheckedTextList),
);
export type DmuserInfo = InstanceType<typeof DmuserInfo>;

/** The script the reviewer played at the store. */
export const DramaDetailVo = defineRecord(
  'store_eva_list_data.DramaDetailVo',
  keyOrdered({
    /** `dicts`: the tab shows their labels in order. */
    ...scriptKeys(
      { authorItems: AuthorItems, dicts: Dicts, dramaRoleList: DramaRoleList, dramaThemeList: DramaThemeList, publishers: Publishers },
      t.uncheckedTextList,
    ),
    evaluateLevel: t.text,
    gatherCount: t.number,
    orderWeight: t.number,
    playStatus: t.text,
    realityScore: t.number,
    recommendCount: t.number,
    serviceScore: t.number,
    sumScore: t.number,
  }),
  {
    /** The tag labels the tab shows, in order. */
    get tagTexts(): string[] {
      return (this.dicts ?? []).flatMap((x) => (x.dictValue ? [x.dictValue] : []));
    },
  },
);
export type DramaDetailVo = InstanceType<typeof DramaDetailVo>;

/** One store review. `focusId` is set by the tab after a follow (1) or unfollow (0). */
export const Records = defineRecord(
  'store_eva_list_data.Records',
  {
    attachments: t.list(Attachments),
    auditRemark: t.text,
    auditStatus: t.text,
    avatar: t.text,
    cityId: t.number,
    cityName: t.text,
    comment: t.text,
    comprehensiveScore: t.number,
    createdTime: t.text,
    dmId: t.id,
    dmScore: t.number,
    dmuserInfo: t.object(DmuserInfo),
    dramaDetailVo: t.object(DramaDetailVo),
    dramaId: t.id,
    dramaPrice: t.number,
    dramaRecommendCount: t.number,
    environmentScore: t.number,
    evaluateCount: t.number,
    /** "DETAIL_EVALUATE" or "DRAMA_ASSOCIATION_EVALUATE". */
    evaluationSource: t.text,
    /** Above 0: the signed-in user follows the reviewer. */
    focusId: t.number,
    gatherPeopleCount: t.number,
    hasComment: t.number,
    /** From a gathering the reviewer joined on the platform. */
    hasGathered: t.bool,
    /** Opens the review's detail. */
    id: t.id,
    imageList: t.uncheckedTextList,
    nickName: t.text,
    recentTo: t.number,
    serviceScore: t.number,
    status: t.text,
    /** Cents per player. */
    storeDramaPrice: t.number,
    storeId: t.id,
    /** "NOT_GOOD", "SO_SO", "RECOMMEND" (and "SAMECITY"). */
    summarizeEvaluate: t.text,
    updatedBy: t.text,
    updatedTime: t.text,
    userId: t.id,
    userLevelVo: t.object(UserLevelVo),
  },
  {
    /** The photo URLs the tab shows: the attachments' non-empty URLs, in order. */
    get photoUrls(): string[] {
      return (this.attachments ?? []).flatMap((a) => (a.fileUrl ? [a.fileUrl] : []));
    },
    get isFollowed(): boolean {
      return this.focusId !== null && this.focusId > 0;
    },
    /** Yuan per player, "88.0"; null without a price. */
    get priceText(): string | null {
      return this.storeDramaPrice === null ? null : priceText(this.storeDramaPrice);
    },
  },
);
export type Records = InstanceType<typeof Records>;

export const StoreEvaListData = definePage('store_eva_list_data.StoreEvaListData', Records);
export type StoreEvaListData = InstanceType<typeof StoreEvaListData>;
