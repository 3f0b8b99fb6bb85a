// One page of scripts, as "/api/v2/drama/dramaGatherPage" gives it to the script-plays tabs of a
// user's pages. The other readers of that path use the gathering list's own records.
import { AUTHOR_KEYS, DICT_KEYS, keyOrdered, PUBLISHER_KEYS, ROLE_KEYS, scriptKeys } from './condition_page_list';
import { definePage, defineRecord, t } from './reader';

export const AuthorItems = defineRecord('drama_gather_page_data.AuthorItems', AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Dicts = defineRecord('drama_gather_page_data.Dicts', DICT_KEYS);
export type Dicts = InstanceType<typeof Dicts>;

export const DramaRoleList = defineRecord('drama_gather_page_data.DramaRoleList', ROLE_KEYS);
export type DramaRoleList = InstanceType<typeof DramaRoleList>;

export const DramaThemeList = defineRecord('drama_gather_page_data.DramaThemeList', DICT_KEYS);
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

export const Publishers = defineRecord('drama_gather_page_data.Publishers', PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

/** One script: the keys of every script reply, and the page's own. */
export const Records = defineRecord(
  'drama_gather_page_data.Records',
  keyOrdered({
    ...scriptKeys({
      authorItems: AuthorItems,
      dicts: Dicts,
      dramaRoleList: DramaRoleList,
      dramaThemeList: DramaThemeList,
      publishers: Publishers,
    }),
    /** Rating level, for `CommonUtil.getScoreImage`. */
    evaluateLevel: t.text,
    /** Gatherings under way with the script. */
    gatherCount: t.number,
    orderWeight: t.number,
    playStatus: t.text,
    realityScore: t.number,
    recommendCount: t.number,
    serviceScore: t.number,
    sumScore: t.number,
  }),
);
export type Records = InstanceType<typeof Records>;

export const DramaGatherPageData = definePage('drama_gather_page_data.DramaGatherPageData', Records);
export type DramaGatherPageData = InstanceType<typeof DramaGatherPageData>;
