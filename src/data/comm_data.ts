// Small records several features share: cities, the region tree, report reasons, tag groups,
// upload rows and the newest app version.
import { JsonReal, stringifyJson, type JsonValue } from '../net/json';
import { realText } from '../util/num_text';
import { readList, readObject, t } from './reader';

/** A value's text form, as the city picker has always received the city code: "null" when absent. */
function valueText(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof JsonReal) return realText(v.value);
  if (typeof v === 'object') return stringifyJson(v);
  return String(v);
}

/** One city. Three replies carry cities, each under other keys: one reader each. */
export class CityPinyinData {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    /** The back-end city id as decimal text; the city picker turns it into the id requests send. */
    public code: string | null = null,
  ) {}

  /** A city of a letter group. */
  static fromJson(json: JsonValue | undefined, path = 'data'): CityPinyinData {
    const r = readObject(json, path);
    const id = r.optional('id', t.integer);
    r.skip('parentId', t.integer);
    const name = r.optional('name', t.text);
    r.skip('firstPinYin', t.text);
    // The letter groups carry no code: the city id again, as text.
    return new CityPinyinData(id, name, valueText(r.optional('id', t.any)));
  }

  /** A hot city: the name comes under "value". */
  static fromJsonHot(json: JsonValue | undefined, path = 'data'): CityPinyinData {
    const r = readObject(json, path);
    const id = r.optional('id', t.integer);
    const code = r.optional('code', t.text);
    return new CityPinyinData(id, r.optional('value', t.text), code);
  }

  /** A city the user visited: "id" is the history row, "regionId" the city. */
  static fromJsonHistory(json: JsonValue | undefined, path = 'data'): CityPinyinData {
    const r = readObject(json, path);
    const id = r.optional('id', t.integer);
    const code = valueText(r.optional('regionId', t.any));
    return new CityPinyinData(id, r.optional('regionName', t.text), code);
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): CityPinyinData[] | null {
    return readList(list, path, CityPinyinData.fromJson, 'noList');
  }

  static fromJsonHotList(list: JsonValue | undefined, path = 'data'): CityPinyinData[] {
    return readList(list, path, CityPinyinData.fromJsonHot, 'listRequired');
  }

  static fromJsonHistoryList(list: JsonValue | undefined, path = 'data'): CityPinyinData[] {
    return readList(list, path, CityPinyinData.fromJsonHistory, 'listRequired');
  }
}

/** One initial-letter group of the city picker. */
export class LetterCityPinyinData {
  /** The letter as the list and the letter index show it. */
  initial: string | null = null;
  list: CityPinyinData[] | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): LetterCityPinyinData {
    const r = readObject(json, path);
    const d = new LetterCityPinyinData();
    d.initial = r.optional('initial', t.text);
    d.list = r.list('list', CityPinyinData.fromJsonList);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): LetterCityPinyinData[] {
    return readList(list, path, LetterCityPinyinData.fromJson, 'listRequired');
  }
}

/** A node of the region tree: a province with its cities, to any depth. */
export class CityProvinceData {
  id: number | null = null;
  name: string | null = null;
  subRegionList: CityProvinceData[] | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): CityProvinceData {
    const r = readObject(json, path);
    const d = new CityProvinceData();
    d.id = r.optional('id', t.integer);
    d.name = r.optional('regionName', t.text);
    d.subRegionList = r.list('subRegionList', CityProvinceData.fromJsonList);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): CityProvinceData[] | null {
    return readList(list, path, CityProvinceData.fromJson, 'noList');
  }
}

/** A report reason. */
export class ReportTypeData {
  /** Sent as "feedType" when the user reports with this reason. */
  key: string | null = null;
  /** The chip's label. */
  value: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ReportTypeData {
    const r = readObject(json, path);
    const d = new ReportTypeData();
    d.key = r.optional('key', t.text);
    d.value = r.optional('value', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ReportTypeData[] | null {
    return readList(list, path, ReportTypeData.fromJson, 'noList');
  }
}

/** A group of the tag dictionary ("DRAMA": script themes). */
export class TagData {
  dictType: string | null = null;
  /** The entries as they arrived; their readers take them as script tags. */
  dictList: JsonValue[] | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): TagData {
    const r = readObject(json, path);
    const d = new TagData();
    d.dictType = r.optional('dictType', t.text);
    r.skip('typeValue', t.text);
    d.dictList = r.optional('dictList', t.list(t.any));
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): TagData[] | null {
    return readList(list, path, TagData.fromJson, 'noList');
  }
}

/** One row of a multi-file upload. */
export class FileUploadData {
  name: string | null = null;
  fileUrl: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): FileUploadData {
    const r = readObject(json, path);
    const d = new FileUploadData();
    d.name = r.optional('fileName', t.text);
    d.fileUrl = r.optional('fileUrl', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): FileUploadData[] | null {
    return readList(list, path, FileUploadData.fromJson, 'noList');
  }
}

/** The newest app version the back end knows. */
export class VersionControlData {
  isForce: boolean | null = null;
  /** Dotted numbers: "2.0.6". */
  version: string | null = null;
  updateContent: string | null = null;
  /** The new package, or the store page. */
  url: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): VersionControlData {
    const r = readObject(json, path);
    const d = new VersionControlData();
    d.isForce = r.optional('isForce', t.bool);
    r.skip('appType', t.text);
    d.version = r.optional('version', t.text);
    d.updateContent = r.optional('updateContent', t.text);
    d.url = r.optional('url', t.text);
    return d;
  }
}
