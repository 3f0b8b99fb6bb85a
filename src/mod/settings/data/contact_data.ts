import type { JsonValue } from '../../../net/json';
import { readList, readObject, t } from '../../../data/reader';

/** One item of the config list; for customer service, `content` is the QR image's address. */
export class ContactData {
  content: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ContactData {
    const r = readObject(json, path);
    const d = new ContactData();
    d.content = r.optional('content', t.text);
    r.skip('configType', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ContactData[] | null {
    return readList(list, path, ContactData.fromJson, 'noList');
  }
}
