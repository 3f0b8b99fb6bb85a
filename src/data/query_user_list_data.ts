// One page of users, as "/api/user/queryUserList" gives it to the post editor's user chooser.
// Rows have the basic user shape; the picked row becomes a post's related user.
import { basicUserTable, sentPage, tasteFamily } from './community_family';
import { defineRecord, t } from './reader';

export const { PreferenceList, HobbyList } = tasteFamily('query_user_list_data');
export type PreferenceList = InstanceType<typeof PreferenceList>;
export type HobbyList = InstanceType<typeof HobbyList>;

// The chooser's mark is the client's own, never read from or written to JSON.
const selectedRows = new WeakSet<object>();

/**
 * One user. `UserRecords.of({ id, nickName })` is the editor's related user rebuilt from a post
 * being edited.
 */
export const UserRecords = defineRecord(
  'query_user_list_data.UserRecords',
  basicUserTable({ hobbyList: HobbyList, preferenceList: PreferenceList }, t.uncheckedTextListOrNull),
  {
    /** The chooser's mark; false for every new record, whatever the reply held. */
    get selected(): boolean {
      return selectedRows.has(this);
    },
    /** Sets or clears `selected`. */
    setSelected(on: boolean): void {
      if (on) selectedRows.add(this);
      else selectedRows.delete(this);
    },
  },
);
export type UserRecords = InstanceType<typeof UserRecords>;

/** The page; the chooser counts a missing `pages` as 1. */
export const QueryUserListData = sentPage('query_user_list_data.QueryUserListData', UserRecords);
export type QueryUserListData = InstanceType<typeof QueryUserListData>;
