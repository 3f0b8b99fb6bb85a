// The request helper of view-models: one call, one Result. A reply that does not fit (a wrongly
// typed envelope, or a record reader that throws) is a failure like any other, so the page leaves
// its loading state and shows its fallback text; the fault still goes to the crash report.
import { reportCrash } from '../platform/crash/crash';
import { BaseResp, LOCAL_ERROR_CODE, MalformedReplyError } from './http_resp';
import { HttpUtil, type RequestOptions } from './http_util';
import type { JsonValue } from './json';

export type Result<T> = { ok: true; value: T; resp: BaseResp } | { ok: false; code: number; msg: string; resp?: BaseResp };

export async function fetchRecord<T>(path: string, opts: RequestOptions, read: (data: JsonValue) => T): Promise<Result<T>> {
  let resp: BaseResp;
  try {
    resp = await HttpUtil.instance.request(path, opts);
  } catch (e) {
    reportCrash(e instanceof MalformedReplyError ? 'reply' : 'request', e);
    return { ok: false, code: LOCAL_ERROR_CODE, msg: '' };
  }
  if (resp.code !== 200) return { ok: false, code: resp.code ?? LOCAL_ERROR_CODE, msg: resp.msg ?? '', resp };
  try {
    return { ok: true, value: read(resp.data), resp };
  } catch (e) {
    reportCrash('reply', e);
    return { ok: false, code: LOCAL_ERROR_CODE, msg: '', resp };
  }
}
