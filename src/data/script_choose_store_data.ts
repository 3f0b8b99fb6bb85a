// The stores of the review store chooser and of the post editor's store chooser, as
// "/api/store/queryStoreDrama" gives them under data.records.
import type { Id, JsonValue } from '../net/json';
import { oneDecimal } from '../util/num_text';
import { readList, readObject, t } from './reader';

export class ScriptChooseStoreItemData {
  /** Compared with the preselected store. */
  id: Id = 0n;
  storeName: string | null = null;
  storeLogo: string | null = null;
  address: string | null = null;
  /** Kilometres. */
  distance: number | null = null;
  /** One decimal, rounded: 2.96 → "3.0"; shown before "km | " and the address. */
  distanceText: string | null = null;
  /** The chooser's mark on the picked row. */
  selected = false;

  static fromJson(json: JsonValue | undefined, path = 'data'): ScriptChooseStoreItemData {
    const r = readObject(json, path);
    const d = new ScriptChooseStoreItemData();
    d.id = r.required('id', t.id);
    d.storeName = r.optional('storeName', t.text);
    d.storeLogo = r.optional('storeLogo', t.text);
    d.address = r.optional('address', t.text);
    d.distance = r.optional('distance', t.double);
    if (d.distance !== null) d.distanceText = oneDecimal(d.distance);
    r.skip('storeNumber', t.text);
    r.skip('cityId', t.integer);
    r.skip('districtId', t.integer);
    r.skip('qrCode', t.text);
    r.skip('storeAddress', t.text);
    r.skip('businessName', t.text);
    r.skip('enterpriseCreditCode', t.text);
    r.skip('storeStatus', t.text);
    return d;
  }

  /** Callers pass data.records only after checking it is there. */
  static fromJsonList(list: JsonValue | undefined, path = 'data'): ScriptChooseStoreItemData[] {
    return readList(list, path, ScriptChooseStoreItemData.fromJson, 'listRequired');
  }
}
