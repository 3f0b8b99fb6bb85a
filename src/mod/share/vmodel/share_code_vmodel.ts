// The mini-program code of a share card: one request to the code service per card kind, and the
// one retry the pages make when the first fails.
import { ChangeNotifier } from '../../../base/change_notifier';
import { SunCodeData } from '../../../data/sun_code_data';
import type { StoreDetailNewData, StoreImageListData } from '../../../data/store_data';
import type { Id, JsonInput } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { MINI_PROGRAM_PAGES } from '../../../util/wechat_mini_program';

export const SUN_CODE_PATH = '/api/sunCodeGenerate/v2/getSunCode';

/** Holds the code picture's address once known (null until then: the placeholder shows). */
abstract class SunCodeVModel extends ChangeNotifier {
  sunCode: string | null = null;

  /**
   * True once the address is known. A reply without an address under "data" counts as a failed
   * request, so the page's retry applies; a reply after the page closed changes nothing.
   */
  protected async request(page: string, dynamicId: JsonInput): Promise<boolean> {
    const r = await fetchRecord(SUN_CODE_PATH, { params: { page, dynamicId, envVersion: 'release' } }, (data) =>
      SunCodeData.fromJson(data),
    );
    if (!r.ok) return false;
    if (this.isDisposed) return true;
    this.sunCode = r.value.data;
    this.notifyListeners();
    return true;
  }
}

/** A post: its id as text ("0" for a post without one). */
export class CircleShareVModel extends SunCodeVModel {
  getCircleSunCode(postId: Id): Promise<boolean> {
    return this.request(MINI_PROGRAM_PAGES.sharePost, String(postId));
  }
}

/** A script: its id as a number (-1 without a record). */
export class ScriptShareVModel extends SunCodeVModel {
  getScriptSunCode(dramaId: Id): Promise<boolean> {
    return this.request(MINI_PROGRAM_PAGES.shareScript, dramaId);
  }
}

/** A review: "dramaId=…&evaluateId=…". */
export class ScriptEvalShareVModel extends SunCodeVModel {
  getScriptSunCode(dramaId: Id, evaluateId: Id): Promise<boolean> {
    return this.request(MINI_PROGRAM_PAGES.shareReview, `dramaId=${dramaId}&evaluateId=${evaluateId}`);
  }
}

/** A store: its id as a number (-1 without a record); it keeps the store for the card. */
export class StoreShareVModel extends SunCodeVModel {
  storeDetail: StoreDetailNewData | null = null;

  getStoreDetailSunCode(storeId: Id): Promise<boolean> {
    return this.request(MINI_PROGRAM_PAGES.shareStore, storeId);
  }

  /** A copy of the store's photos; empty without a record. */
  getStoreImageDataList(): StoreImageListData[] {
    return [...(this.storeDetail?.imageList ?? [])];
  }
}

/** The first request, and when it fails one more, sent without waiting for its answer. */
export async function requestWithRetry(send: () => Promise<boolean>): Promise<void> {
  if (await send()) return;
  void send();
}
