// The rows of the follow and fan lists, as "/api/userFocus/queryUserFocusPage" gives them. The
// reader returns the rows and keeps the reply's page count in `FocusFansData.pages`, which a
// list reads right after its own read, in the same step.
import type { Id, JsonValue } from '../net/json';
import { readList, readObject, t } from './reader';

export class FocusFansData {
  /** The page count of the last reply read; a failed read leaves it as it was. */
  static pages = 0;

  avatar: string | null = null;
  nickName: string | null = null;
  /** The listed user. */
  userId: Id | null = null;
  /** The viewer follows them: "已关注", else "关注"; the fans list flips it after a follow. */
  isFocus: boolean | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): FocusFansData {
    const r = readObject(json, path);
    const d = new FocusFansData();
    d.avatar = r.optional('avatar', t.text);
    d.nickName = r.optional('nickName', t.text);
    d.userId = r.optional('userId', t.id);
    d.isFocus = r.optional('isFocus', t.bool);
    return d;
  }

  /**
   * The rows of a page (none when `records` is missing) and, as a side effect, its page count.
   * `pages` must be an integer; the rows are read before the count is kept, so a reply that
   * fails anywhere leaves the count of the last good one.
   */
  static listFromJson(json: JsonValue | undefined, path = 'data'): FocusFansData[] {
    const r = readObject(json, path);
    const pages = r.required('pages', t.integer);
    const rows = r.list('records', (list, at) => readList(list, at, FocusFansData.fromJson, 'emptyList'));
    FocusFansData.pages = pages;
    return rows;
  }
}
