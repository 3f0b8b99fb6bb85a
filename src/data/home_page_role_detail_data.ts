// One user as others see them, as "/api/v2/user/homePageRoleDetail" gives it: the user pages'
// header, follow counts, shelves and the stores the user works at; the chat list takes the avatar
// and nickname of a partner from it. Keys in character-code order, as the back end declares them.
import { AUTHOR_KEYS, DICT_KEYS, PICTURE_KEYS, PUBLISHER_KEYS, ROLE_KEYS, storeDramaKeys, USER_LEVEL_KEYS } from './condition_page_list';
import { storeGroupKeys, storeListKeys } from './community_keys';
import { distanceText } from './display_text';
import { defineRecord, t } from './reader';

export const AuthorItems = defineRecord('home_page_role_detail_data.AuthorItems', AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Dicts = defineRecord('home_page_role_detail_data.Dicts', DICT_KEYS);
export type Dicts = InstanceType<typeof Dicts>;

export const DramaThemes = defineRecord('home_page_role_detail_data.DramaThemes', DICT_KEYS);
export type DramaThemes = InstanceType<typeof DramaThemes>;

export const Publishers = defineRecord('home_page_role_detail_data.Publishers', PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

export const PublisherItemList = defineRecord('home_page_role_detail_data.PublisherItemList', PUBLISHER_KEYS);
export type PublisherItemList = InstanceType<typeof PublisherItemList>;

export const RoleItems = defineRecord('home_page_role_detail_data.RoleItems', ROLE_KEYS);
export type RoleItems = InstanceType<typeof RoleItems>;

export const ImageList = defineRecord('home_page_role_detail_data.ImageList', PICTURE_KEYS);
export type ImageList = InstanceType<typeof ImageList>;

export const StoreRecommendDramaList = defineRecord(
  'home_page_role_detail_data.StoreRecommendDramaList',
  storeDramaKeys({
    authorItems: AuthorItems,
    dicts: Dicts,
    dramaThemes: DramaThemes,
    publisherItemList: PublisherItemList,
    publishers: Publishers,
    roleItems: RoleItems,
  }),
);
export type StoreRecommendDramaList = InstanceType<typeof StoreRecommendDramaList>;

/** One store the user works at. */
export const StoreList = defineRecord(
  'home_page_role_detail_data.StoreList',
  storeListKeys({ imageList: ImageList, storeRecommendDramaList: StoreRecommendDramaList }),
  {
    /** Kilometres after "距离你", one decimal: 1234 → "1.2"; a missing distance counts as 0. */
    get distanceText(): string {
      return distanceText(this.distance ?? 0);
    },
  },
);
export type StoreList = InstanceType<typeof StoreList>;

export const UserStoreGroups = defineRecord('home_page_role_detail_data.UserStoreGroups', storeGroupKeys(StoreList));
export type UserStoreGroups = InstanceType<typeof UserStoreGroups>;

export const UserLevelVo = defineRecord('home_page_role_detail_data.UserLevelVo', USER_LEVEL_KEYS);
export type UserLevelVo = InstanceType<typeof UserLevelVo>;

/** `isFocus` is set by the user page after a follow or unfollow. */
export const FocusInfo = defineRecord('home_page_role_detail_data.FocusInfo', {
  fansNum: t.number,
  followerNum: t.number,
  isFocus: t.bool,
});
export type FocusInfo = InstanceType<typeof FocusInfo>;

/** The user. `new HomePageRoleDetailData()` is the empty record the chat list falls back to. */
export const HomePageRoleDetailData = defineRecord(
  'home_page_role_detail_data.HomePageRoleDetailData',
  {
    /** After "IP属地:" on another user's page. */
    authCityName: t.text,
    avatar: t.text,
    focusInfo: t.object(FocusInfo),
    id: t.id,
    nickName: t.text,
    personSign: t.text,
    personalBackground: t.text,
    playedDramaNum: t.number,
    playedStoreNum: t.number,
    /** "MALE" or "FEMALE": the gender icon; none for anything else. */
    sex: t.text,
    sumPraiseCount: t.number,
    userLevelVo: t.object(UserLevelVo),
    userStoreGroups: t.list(UserStoreGroups),
    wantPlayDramaNum: t.number,
    wantPlayStoreNum: t.number,
  },
  {
    /** The rows of the store card: every group's stores, in group order. */
    get stores(): StoreList[] {
      return (this.userStoreGroups ?? []).flatMap((g) => g.storeList ?? []);
    },
  },
);
export type HomePageRoleDetailData = InstanceType<typeof HomePageRoleDetailData>;
