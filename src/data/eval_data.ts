// One page of a script's reviews, as the script detail page's reviews tab reads
// "/api/dramaEvaluate/queryDramaEvaluatePageAndCount": the counts per verdict and the reviews.
import { isJsonObject, type Id, type JsonValue } from '../net/json';
import { anyCount, anyId, anyText } from './any_value';
import { readList, readObject, t } from './reader';
import { ScoreData } from './script_data';

/** How many reviews of one verdict there are (the count on its filter button). */
export class ScriptEvalFilterData {
  count: number | null = null;
  /** "RECOMMEND", "SO_SO" or "NOT_GOOD". */
  dramaEvaluateType = 'NOT_GOOD';

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptEvalFilterData {
    const r = readObject(json, path);
    const d = new ScriptEvalFilterData();
    d.count = r.optional('count', t.integer);
    d.dramaEvaluateType = r.optional('dramaEvaluateType', t.text) ?? 'NOT_GOOD';
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptEvalFilterData[] | null {
    return readList(list, path, ScriptEvalFilterData.fromJson, 'noList');
  }
}

/** A reviewer's score of one dimension. */
export class ScoreDataBean {
  id: Id | null = null;
  dictType: string | null = null;
  dictValue: string | null = null;
  /** 0 to 100 (stars × 20); a real is malformed. */
  score = 0;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScoreDataBean {
    const r = readObject(json, path);
    const d = new ScoreDataBean();
    d.id = r.optional('id', t.id);
    d.dictType = r.optional('dictType', t.text);
    d.dictValue = r.optional('dictValue', t.text);
    d.score = r.optional('score', t.integer) ?? 0;
    r.skip('scoreId', t.id);
    r.skip('dramaEvaluateId', t.id);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScoreDataBean[] | null {
    return readList(list, path, ScoreDataBean.fromJson, 'noList');
  }
}

/**
 * A review's scores kept as they arrived (`t.any`): one row per object element, its dimension
 * from `id` or, as the feeds write it, `dictId`; anything else reads as nothing, never a failure.
 */
export function scoreBeansOf(v: JsonValue | null | undefined): ScoreDataBean[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((e) => {
    if (!isJsonObject(e)) return [];
    const d = new ScoreDataBean();
    d.id = anyId(e['id'] ?? null) ?? anyId(e['dictId'] ?? null);
    d.dictType = anyText(e['dictType'] ?? null);
    d.dictValue = anyText(e['dictValue'] ?? null);
    d.score = anyCount(e['score'] ?? null) ?? 0;
    return [d];
  });
}

/**
 * A review's scores as the review editor takes them: its dimensions' ids (the `dictId`s an edit
 * sends back, ids as they came; -1 when missing), types, labels and scores (0 for a script's
 * dimensions, which carry none).
 */
export function getNewScoreList(
  list: readonly { id?: Id | null; dictType?: string | null; dictValue?: string | null; score?: number | null }[] | null | undefined,
): ScoreData[] {
  return (list ?? []).map(
    (s) => new ScoreData({ id: s.id ?? -1n, dictType: s.dictType ?? null, dictValue: s.dictValue ?? null, score: s.score ?? 0 }),
  );
}

/** The reviewer's membership level. */
export class UserLevelVoData {
  /** "DEFAULT_BLUE_STAR" … "LEVEL_BLACK_HOLE"; named through CommonUtil.getLevelNameByCode. */
  userLevel: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): UserLevelVoData {
    const r = readObject(json, path);
    const d = new UserLevelVoData();
    d.userLevel = r.optional('userLevel', t.text);
    r.skip('expireDate', t.text);
    r.skip('levelName', t.text);
    return d;
  }
}

/** The titled text sections of a review. */
export class EvaluateStringType {
  id: Id | null = null;
  /** "剧本演绎" */
  deduce: string | null = null;
  /** "剧本情节" */
  plot: string | null = null;
  /** "剧本故事" */
  story: string | null = null;
  /** "剧本内容" */
  substance: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): EvaluateStringType {
    const r = readObject(json, path);
    const d = new EvaluateStringType();
    d.id = r.optional('id', t.id);
    d.deduce = r.optional('deduce', t.text);
    d.plot = r.optional('plot', t.text);
    d.story = r.optional('story', t.text);
    d.substance = r.optional('substance', t.text);
    r.skip('createTime', t.text);
    r.skip('dramaEvaluateId', t.id);
    r.skip('updateTime', t.text);
    return d;
  }
}

// Made once: a read type built inside fromJson would be built again for every review.
const IMAGE_LIST = t.list(t.text);
const USER_LEVEL = t.object(UserLevelVoData);
const STRING_TYPE = t.object(EvaluateStringType);

/** One review of a script. */
export class ScriptEvalData {
  /** Opens the review's detail page. */
  evaluateId: Id | null = null;
  userId: Id | null = null;
  nickName: string | null = null;
  avatar: string | null = null;
  /** "MALE", "FEMALE" or "UNKNOWN". */
  sex = 'UNKNOWN';
  evaluateTime: string | null = null;
  /** "RECOMMEND" 推荐, "SO_SO" 一般, "NOT_GOOD" 不行. */
  dramaEvaluateType = 'NOT_GOOD';
  content: string | null = null;
  imageList: string[] | null = null;
  /** Null when the role was typed in (`otherRoleName`). */
  roleId: Id | null = null;
  otherRoleName: string | null = null;
  roleName: string | null = null;
  hasFabulous = false;
  praiseQuantity: number | null = null;
  shareQuantity: number | null = null;
  scoreList: ScoreDataBean[] | null = null;
  userLevelVo: UserLevelVoData = new UserLevelVoData();
  evaluateStringType: EvaluateStringType = new EvaluateStringType();
  /** Null when no store is linked. */
  storeId: Id | null = null;
  storeName: string | null = null;
  nowCommentCount: number | null = null;
  isFocus = false;
  /** Joined through the app: "通过谜境组局评价". */
  hasGathered = false;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptEvalData {
    const r = readObject(json, path);
    const d = new ScriptEvalData();
    d.evaluateId = r.optional('evaluateId', t.id);
    d.userId = r.optional('userId', t.id);
    d.nickName = r.optional('nickName', t.text);
    d.avatar = r.optional('avatar', t.text);
    d.sex = r.optional('sex', t.text) ?? 'UNKNOWN';
    d.evaluateTime = r.optional('evaluateTime', t.text);
    d.dramaEvaluateType = r.optional('dramaEvaluateType', t.text) ?? 'NOT_GOOD';
    d.content = r.optional('content', t.text);
    d.imageList = r.optional('imageList', IMAGE_LIST);
    d.roleId = r.optional('roleId', t.id);
    d.otherRoleName = r.optional('otherRoleName', t.text);
    d.roleName = r.optional('roleName', t.text);
    d.hasFabulous = r.required('hasFabulous', t.bool);
    d.praiseQuantity = r.optional('praiseQuantity', t.integer);
    d.shareQuantity = r.optional('shareQuantity', t.integer);
    d.scoreList = r.list('scoreList', ScoreDataBean.fromJsonList);
    d.userLevelVo = r.required('userLevelVo', USER_LEVEL);
    d.evaluateStringType = r.required('evaluateStringType', STRING_TYPE);
    d.storeId = r.optional('storeId', t.id);
    d.storeName = r.optional('storeName', t.text);
    d.nowCommentCount = r.optional('nowCommentCount', t.integer);
    d.isFocus = r.required('isFocus', t.bool);
    d.hasGathered = r.required('hasGathered', t.bool);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptEvalData[] | null {
    return readList(list, path, ScriptEvalData.fromJson, 'noList');
  }

  /**
   * Written by `viewer`, the signed-in user's id (`AccManager.accData?.id`; none when signed
   * out): the card then offers edit and delete instead of a report. Signed out, nothing is own,
   * not even a review of user 0. Records stay below the account layer, so the caller names the
   * viewer.
   */
  mine(viewer: Id | null | undefined): boolean {
    return viewer !== null && viewer !== undefined && this.userId !== null && this.userId === viewer;
  }
}

/** The counts per verdict and one page of reviews. */
export class ScriptEvalListData {
  dramaEvaluateCountItemList: ScriptEvalFilterData[] | null = null;
  /** From `itemPageInfo`; null when that is absent. */
  records: ScriptEvalData[] | null = null;
  pages = 0;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptEvalListData {
    const r = readObject(json, path);
    const d = new ScriptEvalListData();
    d.dramaEvaluateCountItemList = r.list('dramaEvaluateCountItemList', ScriptEvalFilterData.fromJsonList);
    const info = r.optional('itemPageInfo', t.any);
    if (info === null) return d;
    const p = readObject(info, `${path}.itemPageInfo`);
    d.records = p.list('records', ScriptEvalData.fromJsonList);
    d.pages = p.optional('pages', t.integer) ?? 0;
    return d;
  }
}
