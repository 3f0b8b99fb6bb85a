// Records of scripts: for now the dictionary tags that gathering products, filters and gathering
// cards carry.
import type { Id, JsonValue } from '../net/json';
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
