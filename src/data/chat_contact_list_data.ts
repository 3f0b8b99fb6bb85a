// The friends list of the messages tab, as "/api/userFocus/queryFriendsPage" gives it: a page of
// the users who follow the signed-in user and are followed back.
import type { Id, JsonValue } from '../net/json';
import { readList, readObject, t } from './reader';

/** One friend. */
export class ChatContactListItemData {
  avatar: string | null = null;
  nickName: string | null = null;
  userId: Id | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ChatContactListItemData {
    const r = readObject(json, path);
    const d = new ChatContactListItemData();
    d.avatar = r.optional('avatar', t.text);
    d.nickName = r.optional('nickName', t.text);
    d.userId = r.optional('userId', t.id);
    r.skip('isFocus', t.bool);
    r.skip('phone', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): ChatContactListItemData[] | null {
    return readList(list, path, ChatContactListItemData.fromJson, 'noList');
  }
}

/** One page of friends; a missing `pages` ends the list after this page. */
export class ChatContactListData {
  records: ChatContactListItemData[] | null = null;
  pages: number | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): ChatContactListData {
    const r = readObject(json, path);
    const d = new ChatContactListData();
    d.records = r.list('records', ChatContactListItemData.fromJsonList);
    d.pages = r.optional('pages', t.integer);
    r.skip('total', t.integer);
    r.skip('current', t.integer);
    return d;
  }
}
