// The reply of a mini-program code request: the code picture's address sits under "data" inside
// the envelope's data. A reply without that text is no code: the request counts as failed.
import type { JsonValue } from '../net/json';
import { readObject, t } from './reader';

export class SunCodeData {
  /** The code picture's address. */
  data = '';

  static fromJson(json: JsonValue | undefined, path = 'data'): SunCodeData {
    const r = readObject(json, path);
    const d = new SunCodeData();
    d.data = r.required('data', t.text);
    return d;
  }
}
