// Records of scripts: the script detail, script list rows, dictionary tags, score dimensions,
// roles, authors and publishers, a chat partner's scripts and the open gatherings of a city.
import { JsonReal, type Id, type JsonValue } from '../net/json';
import { JsonUtil } from '../util/json_util';
import { clockText, monthDayText, priceText } from './display_text';
import { readList, readObject, t, type ReadType } from './reader';
import type { WireNumber } from './script_eval_issure_request';

/** Sales type of a script when the back end names none. */
export const SELL_TYPE_UNDETERMINED = 'UNDETERMINED';

/** Any JSON number kept exactly as it came: an integer, a 64-bit integer or a real such as 3.0. */
const wireNumber: ReadType<WireNumber> = {
  expected: 'a number',
  nested: false,
  read(v, parent, key) {
    if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return v;
    return t.number.read(v, parent, key);
  },
  write: (v) => v,
};

/** One dictionary entry: a theme tag of a script or a product, or an option of a theme filter. */
export class ScriptTagData {
  /** The filters send it back as the chosen theme. */
  id: Id | null = null;
  dictType: string | null = null;
  /** The label shown. */
  dictValue: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptTagData {
    const r = readObject(json, path);
    const d = new ScriptTagData();
    d.id = r.optional('id', t.id);
    d.dictType = r.optional('dictType', t.text);
    d.dictValue = r.optional('dictValue', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptTagData[] | null {
    return readList(list, path, ScriptTagData.fromJson, 'noList');
  }

  /**
   * The labels joined by `d`; a tag without a label still takes its place between two
   * separators ("A /  / B"), as the rows have always shown it.
   */
  static list2String(list: readonly ScriptTagData[] | null | undefined, d = ' / '): string {
    if (!list) return '';
    return list.map((tag) => tag.dictValue ?? '').join(d);
  }
}

/** A theme tag of a gathering card. */
export class CityGatheringDictValueData {
  id: Id | null = null;
  dictValue: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): CityGatheringDictValueData {
    const r = readObject(json, path);
    const d = new CityGatheringDictValueData();
    d.id = r.optional('id', t.id);
    r.skip('dictType', t.text);
    d.dictValue = r.optional('dictValue', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): CityGatheringDictValueData[] | null {
    return readList(list, path, CityGatheringDictValueData.fromJson, 'noList');
  }
}

/** The counts on the script detail page's tabs. */
export class TitleNumber {
  gatherCount: number | null = null;
  /** Also the header's "人评价" count. */
  dramaEvaluateCount: number | null = null;
  storePlayCount: number | null = null;
  dynamicCircleCount: number | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): TitleNumber {
    const r = readObject(json, path);
    const d = new TitleNumber();
    d.gatherCount = r.optional('gatherCount', t.integer);
    d.dramaEvaluateCount = r.optional('dramaEvaluateCount', t.integer);
    d.storePlayCount = r.optional('storePlayCount', t.integer);
    d.dynamicCircleCount = r.optional('dynamicCircleCount', t.integer);
    return d;
  }
}

/** One role of a script; built with no JSON it is the role grid's extra last cell. */
export class ScriptRoleData {
  id: Id | null = null;
  roleName: string | null = null;
  roleUrl: string | null = null;
  /** Never read: the review editor's role grid marks the picked role. */
  selected = false;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptRoleData {
    const r = readObject(json, path);
    const d = new ScriptRoleData();
    d.id = r.optional('id', t.id);
    d.roleName = r.optional('roleName', t.text);
    d.roleUrl = r.optional('roleUrl', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptRoleData[] | null {
    return readList(list, path, ScriptRoleData.fromJson, 'noList');
  }
}

/**
 * One scored dimension of a script: the detail's score rows, and the rows the review editor
 * rates (stars × 20, so 0 to 100). Also built by hand from the score rows of other replies.
 */
export class ScoreData {
  /** Sent back unchanged as the review's `dictId`: 3.0 goes back as 3.0. */
  id: WireNumber | null = null;
  dictType: string | null = null;
  dictValue: string | null = null;
  scoreId: Id | null = null;
  /** The text-section id the editor takes when a verdict is picked. */
  dramaEvaluateId: Id | null = null;
  /** 70 and 70.0 stay apart. */
  score: number | JsonReal = 0;

  constructor(init: Partial<Pick<ScoreData, 'id' | 'dictType' | 'dictValue' | 'scoreId' | 'dramaEvaluateId' | 'score'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue | undefined, path = 'data'): ScoreData {
    const r = readObject(json, path);
    const d = new ScoreData();
    d.id = r.optional('id', wireNumber);
    d.dictType = r.optional('dictType', t.text);
    d.dictValue = r.optional('dictValue', t.text);
    d.scoreId = r.optional('scoreId', t.id);
    d.dramaEvaluateId = r.optional('dramaEvaluateId', t.id);
    d.score = r.optional('score', t.numberRaw) ?? 0;
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScoreData[] | null {
    return readList(list, path, ScoreData.fromJson, 'noList');
  }

  /** The score as a plain number, 70.0 as 70. */
  get scoreValue(): number {
    return this.score instanceof JsonReal ? this.score.value : this.score;
  }
}

export class ScriptPublisherData {
  id: Id | null = null;
  publisherName: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptPublisherData {
    const r = readObject(json, path);
    const d = new ScriptPublisherData();
    d.id = r.optional('id', t.id);
    d.publisherName = r.optional('publisherName', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptPublisherData[] | null {
    return readList(list, path, ScriptPublisherData.fromJson, 'noList');
  }
}

/** An author as the detail page's chips show it: the name alone. */
export class ScriptAuthorData {
  authorName: string | null = null;

  private static fromJson(json: JsonValue | undefined, path = 'data'): ScriptAuthorData {
    const d = new ScriptAuthorData();
    d.authorName = readObject(json, path).optional('authorName', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptAuthorData[] | null {
    return readList(list, path, ScriptAuthorData.fromJson, 'noList');
  }
}

/** One script of a list: home hot scripts, the search top list and search results. */
export class ScriptItemData {
  id: Id | null = null;
  dramaCover: string | null = null;
  dramaName: string | null = null;
  content: string | null = null;
  /** "LIMITED", "EXCLUSIVE", "REAL_SCENE", "BOXED" or "UNDETERMINED": the badge. */
  sellType: string = SELL_TYPE_UNDETERMINED;
  minGamerNum: number | null = null;
  maleGamerNum: number | null = null;
  femaleGamerNum: number | null = null;
  hotValue: number | null = null;
  /** Quality grade: the quality badge. */
  evaluateType: string | null = null;
  /** The score; a number, a real or a numeric text, 0 for anything else. */
  evaluate = 0;
  dicts: ScriptTagData[] | null = null;
  publishers: ScriptPublisherData[] | null = null;
  wantPlay: number | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptItemData {
    const r = readObject(json, path);
    const d = new ScriptItemData();
    d.id = r.optional('id', t.id);
    d.dramaCover = r.optional('dramaCover', t.text);
    d.dramaName = r.optional('dramaName', t.text);
    d.content = r.optional('content', t.text);
    d.sellType = r.optional('sellType', t.text) ?? SELL_TYPE_UNDETERMINED;
    d.minGamerNum = r.optional('minGamerNum', t.integer);
    d.maleGamerNum = r.optional('maleGamerNum', t.integer);
    d.femaleGamerNum = r.optional('femaleGamerNum', t.integer);
    d.hotValue = r.optional('hotValue', t.integer);
    d.evaluateType = r.optional('evaluateType', t.text);
    d.evaluate = JsonUtil.getDouble(r.optional('evaluate', t.any));
    d.dicts = r.list('dicts', ScriptTagData.fromJsonList);
    d.publishers = r.list('publishers', ScriptPublisherData.fromJsonList);
    d.wantPlay = r.optional('wantPlay', t.integer);
    r.skip('publishDate', t.text);
    r.skip('playStatus', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptItemData[] | null {
    return readList(list, path, ScriptItemData.fromJson, 'noList');
  }
}

/** One page of search results. */
export class ScriptItemListData {
  records: ScriptItemData[] | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptItemListData {
    const r = readObject(json, path);
    const d = new ScriptItemListData();
    d.records = r.list('records', ScriptItemData.fromJsonList);
    r.skip('total', t.integer);
    r.skip('pages', t.integer);
    r.skip('current', t.integer);
    return d;
  }
}

/** The detail of one script. Writable: the header changes the play mark and the review flag in place. */
export class ScriptDetailData {
  id: Id | null = null;
  dramaCover: string | null = null;
  dramaName: string | null = null;
  /** "#RRGGBB" or "#AARRGGBB": the header's tint. */
  coverMainColor: string | null = null;
  contentStr: string | null = null;
  imageOtherList: string[] | null = null;
  dramaRoleList: ScriptRoleData[] | null = null;
  /** Handed to the review editor. */
  scoreList: ScoreData[] | null = null;
  sellType: string = SELL_TYPE_UNDETERMINED;
  maleGamerNum: number | null = null;
  femaleGamerNum: number | null = null;
  /** "EXCEED_12", "EXCEED_16", "EXCEED_18". */
  dramaAgeAppropriate: string | null = null;
  /** Hours. */
  gameTime: number | null = null;
  dramaThemeList: ScriptTagData[] | null = null;
  publishers: ScriptPublisherData[] | null = null;
  publishDate: string | null = null;
  authorItems: ScriptAuthorData[] | null = null;
  /** 0 to 100; the score board shows a tenth of it. */
  mizenScoreAvg = 0;
  wantPlay: number | null = null;
  hasPlay: number | null = null;
  /** The signed-in user's mark: "WANT_PLAY", "HAS_PLAY", or empty or null for none. */
  playStatus: string | null = null;
  playTime: string | null = null;
  isEvaluate = false;
  isBoxOffice = false;
  hotTop = false;
  /** The signed-in user's own verdict, after "已评价:". */
  userEvaluateType: string | null = null;
  titleNumber: TitleNumber = new TitleNumber();

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptDetailData {
    const r = readObject(json, path);
    const d = new ScriptDetailData();
    d.id = r.optional('id', t.id);
    d.dramaCover = r.optional('dramaCover', t.text);
    d.dramaName = r.optional('dramaName', t.text);
    d.coverMainColor = r.optional('coverMainColor', t.text);
    d.contentStr = r.optional('contentStr', t.text);
    d.imageOtherList = r.optional('imageOtherList', t.list(t.text));
    d.dramaRoleList = r.list('dramaRoleList', ScriptRoleData.fromJsonList);
    d.scoreList = r.list('scoreList', ScoreData.fromJsonList);
    d.sellType = r.optional('sellType', t.text) ?? SELL_TYPE_UNDETERMINED;
    d.maleGamerNum = r.optional('maleGamerNum', t.integer);
    d.femaleGamerNum = r.optional('femaleGamerNum', t.integer);
    d.dramaAgeAppropriate = r.optional('dramaAgeAppropriate', t.text);
    d.gameTime = r.optional('gameTime', t.integer);
    d.dramaThemeList = r.list('dramaThemeList', ScriptTagData.fromJsonList);
    d.publishers = r.list('publishers', ScriptPublisherData.fromJsonList);
    d.publishDate = r.optional('publishDate', t.text);
    d.authorItems = r.list('authorItems', ScriptAuthorData.fromJsonList);
    d.mizenScoreAvg = JsonUtil.getDouble(r.optional('mizenScoreAvg', t.any));
    d.wantPlay = r.optional('wantPlay', t.integer);
    d.hasPlay = r.optional('hasPlay', t.integer);
    d.playStatus = r.optional('playStatus', t.text);
    d.playTime = r.optional('playTime', t.text);
    d.isEvaluate = r.optional('isEvaluate', t.bool) ?? false;
    d.isBoxOffice = r.optional('isBoxOffice', t.bool) ?? false;
    d.hotTop = r.optional('hotTop', t.bool) ?? false;
    d.userEvaluateType = r.optional('userEvaluateType', t.text);
    d.titleNumber = r.required('titleNumber', t.object(TitleNumber));
    return d;
  }
}

/** One script of a chat partner's list. */
export class ScriptPlaysListItemData {
  id: Id | null = null;
  dramaName: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptPlaysListItemData {
    const r = readObject(json, path);
    const d = new ScriptPlaysListItemData();
    d.id = r.optional('id', t.id);
    d.dramaName = r.optional('dramaName', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptPlaysListItemData[] | null {
    return readList(list, path, ScriptPlaysListItemData.fromJson, 'noList');
  }
}

/** One page of a chat partner's scripts. */
export class ScriptPlaysListData {
  records: ScriptPlaysListItemData[] | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptPlaysListData {
    const r = readObject(json, path);
    const d = new ScriptPlaysListData();
    d.records = r.list('records', ScriptPlaysListItemData.fromJsonList);
    r.skip('total', t.integer);
    r.skip('pages', t.integer);
    r.skip('current', t.integer);
    return d;
  }
}

/** "差2女1男" when the seats keep their sex, "差3人" when players may take either; "" when full. */
export function lackText(lackWoman: number | null, lackMan: number | null, isOpposite: boolean | null): string {
  const w = lackWoman ?? 0;
  const m = lackMan ?? 0;
  if (w === 0 && m === 0) return '';
  if (isOpposite === false) return `差${w !== 0 ? `${w}女` : ''}${m !== 0 ? `${m}男` : ''}`;
  return `差${w + m}人`;
}

/** One open gathering of a city or of a script. */
export class CityGatheringPage {
  /** Avatar URLs of the players who joined, without the null entries. */
  avatarList: JsonValue[] = [];
  /** Kilometres, shown before "km". */
  distance: number | null = null;
  dramaCover: string | null = null;
  dramaName: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss". */
  gameStartTime = '';
  lackManNum: number | null = null;
  lackWomanNum: number | null = null;
  id: Id | null = null;
  /** Cents per seat. */
  originPrice = 0;
  /** Players already in ("人已上车"). */
  realPeople: number | null = null;
  recommendCount: number | null = null;
  storeName: string | null = null;
  successRate: string | null = null;
  isOpposite: boolean | null = null;
  /** 2 city-limited, 3 exclusive, 4 real-scene: the badge; others none. */
  sellType: number | null = null;
  dictValueList: CityGatheringDictValueData[] | null = null;
  /** " HH:mm". */
  startClockText: string | null = null;
  /** "MM月dd日". */
  startDateText: string | null = null;
  /** Yuan, always with a fraction: 3800 → "38.0", 5 → "0.05". */
  priceText = '';
  lackText = '';

  static fromJson(json: JsonValue | undefined, path = 'data'): CityGatheringPage {
    const r = readObject(json, path);
    const d = new CityGatheringPage();
    d.avatarList = (r.optional('avatarList', t.list(t.any)) ?? []).filter((a) => a !== null);
    d.distance = r.optional('distance', t.double);
    d.dramaCover = r.optional('dramaCover', t.text);
    d.dramaName = r.optional('dramaName', t.text);
    d.gameStartTime = r.required('gameStartTime', t.text);
    d.lackManNum = r.optional('lackManNum', t.integer);
    d.lackWomanNum = r.optional('lackWomanNum', t.integer);
    d.id = r.optional('id', t.id);
    d.originPrice = r.required('originPrice', t.integer);
    d.realPeople = r.optional('realPeople', t.integer);
    d.recommendCount = r.optional('recommendCount', t.integer);
    d.storeName = r.optional('storeName', t.text);
    d.successRate = r.optional('successRate', t.text);
    d.isOpposite = r.optional('isOpposite', t.bool);
    d.sellType = r.optional('sellType', t.integer);
    d.dictValueList = r.list('dictValueList', CityGatheringDictValueData.fromJsonList);
    r.skip('dramaId', t.id);
    r.skip('femaleLimitNum', t.integer);
    r.skip('gatheringNo', t.text);
    r.skip('lackGamerNum', t.integer);
    r.skip('realFemaleGamerNum', t.integer);
    r.skip('maleLimitNum', t.integer);
    r.skip('realMaleGamerNum', t.integer);
    r.skip('totalGamerNum', t.integer);
    d.startClockText = clockText(d.gameStartTime);
    const monthDay = monthDayText(d.gameStartTime, '月');
    d.startDateText = monthDay === null ? null : `${monthDay}日`;
    d.priceText = priceText(d.originPrice);
    d.lackText = lackText(d.lackWomanNum, d.lackManNum, d.isOpposite);
    return d;
  }

  /** Callers pass the page's records only after checking they are there. */
  static fromJsonList(list: JsonValue | undefined, path = 'data'): CityGatheringPage[] {
    return readList(list, path, CityGatheringPage.fromJson, 'listRequired');
  }
}
