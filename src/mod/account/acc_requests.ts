// The network side of the sign-in exchanges, loaded beside the page table at the start: the
// start restores the sign-in from the store alone, so the entry carries no network layer.
import { BaseResp, LOCAL_ERROR_CODE } from '../../net/http_resp';
import type { RequestParams } from '../../net/http_util';
import { fetchResp } from '../../net/request';
import { isJsonObject, type JsonValue } from '../../net/json';
import { reportCrash } from '../../platform/crash/crash';
import { AccData, AccWechatData } from './acc_data';

export { BaseResp, LOCAL_ERROR_CODE };

/**
 * A sign-in request. A reply whose envelope is malformed is reported and becomes a failure
 * without code or message, so each operation takes its failure path and shows its fixed text.
 */
export async function post(path: string, params: RequestParams): Promise<BaseResp> {
  const r = await fetchResp(path, { params });
  return r.resp ?? new BaseResp(undefined, '', null);
}

/** The account in a sign-in reply, with the phone the user typed in place of the reply's. */
export function accountWithPhone(data: JsonValue, phone: string): AccData | null {
  if (!isJsonObject(data)) return null;
  try {
    return AccData.fromJson({ ...data, phone });
  } catch (e) {
    reportCrash('account', e);
    return null;
  }
}

export function wechatAccount(data: JsonValue): AccWechatData | null {
  try {
    return AccWechatData.fromJson(data);
  } catch (e) {
    reportCrash('account', e);
    return null;
  }
}
