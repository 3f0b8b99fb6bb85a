// Records of scripts: for now the dictionary tags that gathering products, filters and gathering
// cards carry.
import type { Id, JsonValue } from '../net/json';
import { clockText, monthDayText, priceText } from './display_text';
import { readList, readObject, t } from './reader';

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

/** One open gathering of the same-city list, with the card's texts made while reading. */
export class CityGatheringPage {
  id: Id | null = null;
  /** Avatar URLs of the players in, nulls left out. */
  avatarList: JsonValue[] = [];
  /** Kilometres. */
  distance: number | null = null;
  dramaCover: string | null = null;
  dramaName: string | null = null;
  gameStartTime = '';
  lackManNum: number | null = null;
  lackWomanNum: number | null = null;
  originPrice = 0;
  realPeople: number | null = null;
  recommendCount: number | null = null;
  storeName: string | null = null;
  successRate: string | null = null;
  isOpposite: boolean | null = null;
  sellType: number | null = null;
  dictValueList: CityGatheringDictValueData[] | null = null;
  /** " HH:mm"; null for a start shorter than a date and a time. */
  startClockText: string | null = null;
  /** "MM月dd日"; null likewise. */
  startDateText: string | null = null;
  /** Yuan per seat: "88.0". */
  priceText = '';
  /** The open seats: "差2女1男", "差3人", or empty. */
  lackText = '';

  static fromJson(json: JsonValue | undefined, path = 'data'): CityGatheringPage {
    const r = readObject(json, path);
    const d = new CityGatheringPage();
    const avatars = r.optional('avatarList', t.list(t.any));
    if (avatars) d.avatarList = avatars.filter((a) => a !== null);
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
    d.startClockText = clockText(d.gameStartTime);
    const md = monthDayText(d.gameStartTime, '月');
    d.startDateText = md === null ? null : `${md}日`;
    d.priceText = priceText(d.originPrice);
    d.lackText = lackText(d.lackWomanNum ?? 0, d.lackManNum ?? 0, d.isOpposite);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): CityGatheringPage[] {
    return readList(list, path, CityGatheringPage.fromJson, 'listRequired');
  }
}

function lackText(w: number, m: number, isOpposite: boolean | null): string {
  if (w === 0 && m === 0) return '';
  if (isOpposite === false) return `差${w !== 0 ? `${w}女` : ''}${m !== 0 ? `${m}男` : ''}`;
  return `差${w + m}人`;
}
