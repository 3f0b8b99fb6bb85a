// The store chooser of the review editor: a city's stores nearest first, a keyword, one pick.
import { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import type { Id } from '../../../net/json';
import { StoreChooseVModel } from '../../common/vmodel/choose_list_vmodel';
import { AccManager } from '../../account/acc_manager';

export const CHOOSER_PAGE_SIZE = 30;
// the chooser's replies may lack `pages`: one more page is asked before the list ends
const CHOOSER_MISSING_PAGES = 2;

/** The store linked when the chooser opened: the pick until the first tap. */
export interface LinkedStore {
  id: Id;
  storeName: string | null;
}

function linkedRow(linked: LinkedStore | null): ScriptChooseStoreItemData | null {
  if (!linked) return null;
  const row = new ScriptChooseStoreItemData();
  row.id = linked.id;
  row.storeName = linked.storeName;
  return row;
}

export class EvalChooseStoreVModel extends StoreChooseVModel {
  constructor(linked: LinkedStore | null) {
    super(linkedRow(linked), {
      pageSize: CHOOSER_PAGE_SIZE,
      pagesRequired: false,
      missingPages: CHOOSER_MISSING_PAGES,
      body: (vm, pageNo) => {
        const pos = AccManager.position;
        return {
          pageNo,
          pageSize: CHOOSER_PAGE_SIZE,
          cityId: vm.cityId,
          userLatitude: pos.latitude,
          userLongitude: pos.longitude,
          keyWord: vm.keyWord,
        };
      },
    });
  }
}
