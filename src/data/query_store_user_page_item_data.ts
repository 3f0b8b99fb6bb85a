// The staff of one store, of one staff type, as "/api/storeUser/queryStoreUserPage" gives it to
// the DM panel of the script review editor (one page of 100 DMs).
import { declaredPageKeys } from './condition_page_list';
import { defineRecord, t } from './reader';

/** A sort order of the page: no fields; only their number survives. */
export const Orders = defineRecord('query_store_user_page_item_data.Orders', {});
export type Orders = InstanceType<typeof Orders>;

// The panel's pick is the client's own, never read from or written to JSON.
const selectedRows = new WeakSet<object>();

/** One staff member. */
export const Records = defineRecord(
  'query_store_user_page_item_data.Records',
  {
    id: t.id,
    storeId: t.id,
    /** The DM: rows are matched by it, and it is the DM the review rates. */
    userId: t.id,
    /** Under the picture, and the label of the editor's DM entry once chosen. */
    userName: t.text,
    realName: t.text,
    /** "DM" for every row of the editor's request. */
    storeUserType: t.text,
    description: t.any,
    /** The panel's picture; "" when missing. */
    avatar: t.text,
    phone: t.text,
    sex: t.text,
    evaluate: t.any,
  },
  {
    /** The row chosen as the review's DM; false for every new record. */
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
export type Records = InstanceType<typeof Records>;

/** The page; `pages` goes unused (the editor asks for one page). */
export const QueryStoreUserPageItemData = defineRecord(
  'query_store_user_page_item_data.QueryStoreUserPageItemData',
  declaredPageKeys(t.list(Records), t.blankList(Orders)),
);
export type QueryStoreUserPageItemData = InstanceType<typeof QueryStoreUserPageItemData>;
