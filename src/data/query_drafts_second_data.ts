// The user's saved draft of a review of one script, as "/api/drafts/queryDraftsSecond" gives it:
// the content of a review body in flat keys. Both readers (the detail page's header and the review
// editor) go through readDraft.
import type { JsonValue } from '../net/json';
import { defineRecord, t } from './reader';

export const QueryDraftsSecondData = defineRecord('query_drafts_second_data.QueryDraftsSecondData', {
  cityId: t.number,
  dmContext: t.text,
  /** Stars × 20, as every score below. */
  dmDeduceScore: t.number,
  dmDramaEvaluateType: t.text,
  dmId: t.id,
  dmImagesStrUrl: t.text,
  dmNickname: t.text,
  dmProfessionalScore: t.number,
  dmServiceScore: t.number,
  /** The picked DM; marked in the store's DM list. */
  dmUserId: t.id,
  draftsStatus: t.number,
  dramaId: t.id,
  /** Null: no draft. */
  id: t.id,
  issueContent: t.text,
  /** Also the text-section id for "NOT_GOOD". */
  issueDictId1: t.id,
  /** Also the text-section id for "SO_SO". */
  issueDictId2: t.id,
  /** Also the text-section id for "RECOMMEND". */
  issueDictId3: t.id,
  issueDramaEvaluateType: t.text,
  issueImagesStrUrl: t.text,
  /** Never null. */
  issueImagesStrUrlList: t.textList,
  // 70 and 70.0 stay apart
  issueScore1: t.numberRaw,
  issueScore2: t.numberRaw,
  issueScore3: t.numberRaw,
  otherRoleName: t.text,
  roleId: t.id,
  roleName: t.text,
  storeDmScore: t.number,
  storeEnvironmentScore: t.number,
  storeEvaluationSource: t.text,
  storeId: t.id,
  storeName: t.text,
  storeServiceScore: t.number,
  stringTypeDeduce: t.text,
  stringTypePlot: t.text,
  stringTypeStory: t.text,
  stringTypeSubstance: t.text,
  /** The draft's owner. */
  userId: t.id,
});
export type QueryDraftsSecondData = InstanceType<typeof QueryDraftsSecondData>;

/**
 * The draft of a code-200 reply. A null `data` is the back end's "no draft", not a broken reply:
 * it reads as a record without `id` and with no images.
 */
export function readDraft(data: JsonValue | undefined, path = 'data'): QueryDraftsSecondData {
  if (data === null || data === undefined) {
    const none = new QueryDraftsSecondData();
    none.issueImagesStrUrlList = [];
    return none;
  }
  return QueryDraftsSecondData.fromJson(data, path);
}
