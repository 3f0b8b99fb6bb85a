// Scripts recommended beside a script, as "/api/drama/getDramaDetailRecommend" gives them (a
// list, or null). The tables keep the back end's declaration order, which toJson follows; keys
// typed `any` are kept and written back exactly as they arrived.
import { DICT_DECLARED_ORDER, DICT_KEYS, inOrder, scriptKeys, without } from './condition_page_list';
import { defineRecord, t } from './reader';
import { DECLARED_AUTHOR_KEYS, DECLARED_PUBLISHER_KEYS } from './recommend_evaluate_data';

/** The score of one dimension. */
export const ItemScoreList = defineRecord('recommend_item_data.ItemScoreList', {
  score: t.number,
  dictId: t.id,
});
export type ItemScoreList = InstanceType<typeof ItemScoreList>;

export const AuthorItems = defineRecord('recommend_item_data.AuthorItems', DECLARED_AUTHOR_KEYS);
export type AuthorItems = InstanceType<typeof AuthorItems>;

export const Publishers = defineRecord('recommend_item_data.Publishers', DECLARED_PUBLISHER_KEYS);
export type Publishers = InstanceType<typeof Publishers>;

export const DramaThemeList = defineRecord('recommend_item_data.DramaThemeList', inOrder(DICT_KEYS, DICT_DECLARED_ORDER));
export type DramaThemeList = InstanceType<typeof DramaThemeList>;

// The script's keys in this reply's own declaration order.
const ITEM_ORDER = [
  'userEvaluateType',
  'hotTop',
  'id',
  'dramaName',
  'monitorName',
  'publishDate',
  'sellType',
  'sellPrice',
  'minGamerNum',
  'maxGamerNum',
  'maleGamerNum',
  'femaleGamerNum',
  'readingQuantity',
  'isOpposite',
  'isProp',
  'isDeduce',
  'isHolographic',
  'isCopyright',
  'isRecord',
  'dramaAgeAppropriate',
  'dramaDifficulty',
  'dmDifficulty',
  'gameTime',
  'dramaCover',
  'coverMainColor',
  'content',
  'contentStr',
  'electronContent',
  'dramaStatus',
  'isBoxOffice',
  'isDelete',
  'createTime',
  'updateTime',
  'dramaThemeList',
  'scoreList',
  'publishers',
  'authorItems',
  'imageOtherList',
  'dramaRoleList',
  'isInStore',
  'isTop',
  'isRecommend',
  'isHasBoxOfficeProduct',
  'productId',
  'productType',
  'productName',
  'originPrice',
  'currentPrice',
  'videoName',
  'videoAddress',
  'backgroundUrl',
  'logoUrl',
  'peopleNum',
  'itemScoreList',
  'mizenScoreAvg',
  'evaluateType',
  'wantPlay',
  'hasPlay',
  'playStatus',
  'playTime',
  'isEvaluate',
  'dramaEvaluateType',
  'nowDramaPlayingGatherCount',
] as const;

export const RecommendItemData = defineRecord(
  'recommend_item_data.RecommendItemData',
  inOrder(
    {
      ...without(
        // `dicts` is not read here; the roles and other pictures are kept whole, elements and all.
        scriptKeys({
          authorItems: AuthorItems,
          dicts: t.any,
          dramaRoleList: t.any,
          dramaThemeList: DramaThemeList,
          publishers: Publishers,
        }),
        'timeBackground',
        'openActive',
        'dicts',
        'dramaBackgroundList',
        'activeLastCount',
      ),
      userEvaluateType: t.any,
      hotTop: t.any,
      coverMainColor: t.any,
      contentStr: t.any,
      electronContent: t.any,
      scoreList: t.any,
      imageOtherList: t.any,
      isInStore: t.any,
      isTop: t.any,
      isRecommend: t.any,
      isHasBoxOfficeProduct: t.any,
      productId: t.any,
      productType: t.any,
      productName: t.any,
      originPrice: t.any,
      currentPrice: t.any,
      videoName: t.any,
      videoAddress: t.any,
      backgroundUrl: t.any,
      logoUrl: t.any,
      peopleNum: t.any,
      itemScoreList: t.list(ItemScoreList),
      mizenScoreAvg: t.number,
      /** Rating; the card's rating image. */
      evaluateType: t.text,
      wantPlay: t.any,
      hasPlay: t.any,
      playStatus: t.any,
      playTime: t.any,
      isEvaluate: t.any,
      dramaEvaluateType: t.any,
      /** Gatherings under way with the script. */
      nowDramaPlayingGatherCount: t.number,
    },
    ITEM_ORDER,
  ),
);
export type RecommendItemData = InstanceType<typeof RecommendItemData>;
