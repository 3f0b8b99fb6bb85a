// The request helpers of view-models: one call, one Result, never a throw. A reply that does not
// fit (a wrongly typed envelope, or a record reader that throws) is a failure like any other, so
// the page leaves its loading state and shows its fallback text; the fault still goes to the
// crash report.
import { reportCrash } from '../platform/crash/crash';
import { BaseResp, LOCAL_ERROR_CODE, MalformedReplyError } from './http_resp';
import { HttpUtil, type RequestOptions, type UploadValue } from './http_util';
import type { JsonValue } from './json';

export type Result<T> = { ok: true; value: T; resp: BaseResp } | { ok: false; code: number; msg: string; resp?: BaseResp };

/** A multipart POST of `form` (files and plain values) instead of a JSON request. */
export interface UploadOptions {
  form: Readonly<Record<string, UploadValue>>;
}

export type FetchOptions = RequestOptions | UploadOptions;

/** A reply whose `data` is read into a record by `read`; a reader that throws makes it a failure. */
export async function fetchRecord<T>(path: string, opts: FetchOptions, read: (data: JsonValue) => T): Promise<Result<T>> {
  let resp: BaseResp;
  try {
    resp = 'form' in opts ? await HttpUtil.instance.uploadTo(path, opts.form) : await HttpUtil.instance.request(path, opts);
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

/**
 * A reply with no record to read (an action), or one read by hand: `value` is its `data` as it
 * came. The same failures as `fetchRecord`.
 */
export function fetchResp(path: string, opts: FetchOptions = {}): Promise<Result<JsonValue>> {
  return fetchRecord(path, opts, (data) => data);
}
