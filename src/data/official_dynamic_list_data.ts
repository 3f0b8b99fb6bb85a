// One page of official information items, as "/api/backend/activity/officialDynamicList" gives
// it to the post editor's information chooser. The chosen item becomes a post's related item.
import { INFORMATION_KEYS, sentPage } from './community_family';
import { defineRecord } from './reader';

// The chooser's mark is the client's own, never read from or written to JSON.
const selectedRows = new WeakSet<object>();

/**
 * One information item. `InformationRecords.of({ id, activityName })` is the editor's related
 * item rebuilt from a post being edited.
 */
export const InformationRecords = defineRecord('official_dynamic_list_data.InformationRecords', INFORMATION_KEYS, {
  /** The chooser's mark; false for every new record, whatever the reply held. */
  get selected(): boolean {
    return selectedRows.has(this);
  },
  /** Sets or clears `selected`. */
  setSelected(on: boolean): void {
    if (on) selectedRows.add(this);
    else selectedRows.delete(this);
  },
});
export type InformationRecords = InstanceType<typeof InformationRecords>;

/** The page; the chooser counts a missing `pages` as 1. */
export const OfficialDynamicListData = sentPage('official_dynamic_list_data.OfficialDynamicListData', InformationRecords);
export type OfficialDynamicListData = InstanceType<typeof OfficialDynamicListData>;
