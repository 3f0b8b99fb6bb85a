// The one HTTP client. Failures of the exchange never escape: whatever reply came becomes a BaseResp,
// no reply becomes code -1002. Only a reply object with a wrongly typed "code" or "msg" throws.
import { settings } from '../config/settings';
import { reportCrash } from '../platform/crash/crash';
import { logDebug, withoutLinkQuery } from '../util/log';
import type { DownloadReply } from './file_download';
import { BaseResp, TOKEN_INVALID_CODE } from './http_resp';
import { HttpShared, type HttpHooks } from './http_shared';
import { isJsonObject, parseJson, stringifyJson, type JsonInput, type JsonObject } from './json';
import { TransportError, defaultTransport, type Transport, type TransportReply } from './transport';

export type RequestParams = { readonly [key: string]: JsonInput };

export interface RequestOptions {
  params?: RequestParams;
  /** 1 POST with the params as JSON body (default), 0 GET with them as query parameters. */
  type?: number;
}

/** A file part, a list of file parts (the "multipartFiles" field), or a plain form value. */
export type UploadValue = Blob | readonly Blob[] | string | number;

export type { HttpHooks } from './http_shared';

/** One file under "file". */
export const UPLOAD_PATH = '/api/file/upload';
/** A list of files under "multipartFiles". */
export const UPLOAD_FILES_PATH = '/api/file/uploadFiles';
const DOWNLOAD_FILE = 'mizen.apk';

let transport: Transport | null = null;
let baseUrlOverride: string | null = null;
let timeoutOverride: number | null = null;

export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  private constructor() {}

  static get instance(): HttpUtil {
    return (HttpUtil._instance ??= new HttpUtil());
  }

  /** Wired once at the composition root (through `HttpShared`), so net imports nothing above it. */
  static get hooks(): HttpHooks {
    return HttpShared.hooks;
  }
  static set hooks(h: HttpHooks) {
    HttpShared.hooks = h;
  }

  static setTransport(t: Transport | null): void {
    transport = t;
  }

  /** Tests point the client at their own server and shorten the time-out; null restores the setting. */
  static configure(opts: { baseUrl?: string | null; timeoutMs?: number | null }): void {
    if (opts.baseUrl !== undefined) baseUrlOverride = opts.baseUrl;
    if (opts.timeoutMs !== undefined) timeoutOverride = opts.timeoutMs;
  }

  static resetForTests(): void {
    transport = null;
    baseUrlOverride = null;
    timeoutOverride = null;
    HttpShared.resetForTests();
  }

  /** A copy of the shared headers as they would go out now. */
  get headers(): Record<string, string> {
    return HttpShared.headers();
  }

  async request(path: string, { params, type = 1 }: RequestOptions = {}): Promise<BaseResp> {
    if (type !== 0 && type !== 1) return BaseResp.error();
    const headers = this.headers;
    const sentToken = HttpShared.token;
    let url = joinUrl(baseUrl(), path);
    let body: string | undefined;
    if (type === 0) {
      url = withQuery(url, params);
    } else {
      headers['content-type'] = 'application/json';
      if (params !== undefined) body = stringifyJson(params);
    }
    const method = type === 0 ? 'GET' : 'POST';
    logDebug('http', `${method} ${path}`, params);
    const reply = await this.exchange(path, { method, url, headers, ...(body !== undefined ? { body } : {}) });
    return reply instanceof BaseResp ? reply : this.envelope(path, reply, { sentToken });
  }

  /** Multipart POST: one file under "file" to the single upload, a list under "multipartFiles" with multi. */
  upload(map: Readonly<Record<string, UploadValue>>, { multi = false }: { multi?: boolean } = {}): Promise<BaseResp> {
    return this.uploadTo(multi ? UPLOAD_FILES_PATH : UPLOAD_PATH, map);
  }

  /** Multipart POST of `map` to `path`. */
  async uploadTo(path: string, map: Readonly<Record<string, UploadValue>>): Promise<BaseResp> {
    const form = new FormData();
    for (const [key, value] of Object.entries(map)) {
      const parts = Array.isArray(value) ? (value as readonly Blob[]) : [value as Blob | string | number];
      for (const part of parts) {
        if (part instanceof Blob) form.append(key, part, part instanceof File ? part.name : 'file');
        else form.append(key, String(part));
      }
    }
    logDebug('http', `UPLOAD ${path}`, Object.keys(map));
    const reply = await this.exchange(path, { method: 'POST', url: joinUrl(baseUrl(), path), headers: this.headers, body: form });
    return reply instanceof BaseResp ? reply : this.envelope(path, reply, null);
  }

  /**
   * Downloads `url` (a full address, none of the shared headers) to "mizen.apk" in the app's
   * temporary directory. The reply holds `path` only when the file was saved; null when no
   * reply came. A failure to store the file rejects.
   */
  async download(url: string, onProgress: (received: number, total: number) => void): Promise<DownloadReply | null> {
    logDebug('http', 'DOWNLOAD', withoutLinkQuery(url));
    // only the update dialog downloads: its code stays out of the start
    const { fileDownloader } = await import('./file_download');
    const reply = await fileDownloader().download(url, DOWNLOAD_FILE, onProgress, timeoutOverride ?? settings.httpTimeoutMs);
    logDebug('http', 'DOWNLOAD done', reply?.status ?? 'no reply');
    return reply;
  }

  /** A non-empty value sets `name` to "Bearer " + value; an empty or absent one removes it. */
  setToken(name: string | undefined, value?: string | null): void {
    HttpShared.setToken(name, value);
  }

  setAppInfo(text: string): void {
    HttpShared.setAppInfo(text);
  }

  private async exchange(
    path: string,
    req: { method: 'GET' | 'POST'; url: string; headers: Record<string, string>; body?: string | FormData },
  ): Promise<TransportReply | BaseResp> {
    try {
      return await (transport ??= defaultTransport()).send({ ...req, timeoutMs: timeoutOverride ?? settings.httpTimeoutMs });
    } catch (e) {
      const msg = e instanceof TransportError || e instanceof Error ? e.message : '';
      logDebug('http', `${path} failed`, msg);
      return BaseResp.error({ msg });
    }
  }

  /** `appWide` null: the app-wide rules (grey mode, token expiry) do not look at this reply. */
  private envelope(path: string, reply: TransportReply, appWide: { sentToken: string | null } | null): BaseResp {
    const body = objectBody(reply.bodyText);
    // the parsed envelope is printed with its secrets masked; a body that is none is only measured
    logDebug('http', `${path} → ${reply.status}`, body ?? `${reply.bodyText.length} chars, no envelope`);
    if (reply.status < 0) return BaseResp.error();
    if (reply.status < 200 || reply.status > 299) {
      // An error status still carries the back end's own envelope when the body is one; the
      // app-wide rules below look only at 2xx replies. An error status is a failure whatever
      // its body says: a body claiming success (or no code) gets the status's text.
      const resp = body ? BaseResp.from(body) : null;
      return resp && resp.code !== undefined && !resp.success ? resp : BaseResp.error({ msg: `请求失败（HTTP ${reply.status}）` });
    }
    if (!body) return BaseResp.error();
    if (appWide && (reply.headers['app-config'] ?? '').includes('mode=1')) callHook(() => HttpUtil.hooks.greyMode());
    const resp = BaseResp.from(body);
    if (appWide && resp.code === TOKEN_INVALID_CODE) callHook(() => HttpUtil.hooks.tokenInvalid(appWide.sentToken));
    return resp;
  }
}

function callHook(call: () => void): void {
  try {
    call();
  } catch (e) {
    reportCrash('http', e);
  }
}

function objectBody(text: string): JsonObject | null {
  if (text === '') return null;
  try {
    const v = parseJson(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

function baseUrl(): string {
  return baseUrlOverride ?? settings.apiBase;
}

function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  if (!base.endsWith('/') && !path.startsWith('/')) return `${base}/${path}`;
  return base + path;
}

function withQuery(url: string, params: RequestParams | undefined): string {
  if (!params) return url;
  const q = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value as readonly JsonInput[]) q.append(key, queryText(v));
    else q.append(key, queryText(value));
  }
  const s = q.toString();
  if (s === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${s}`;
}

function queryText(v: JsonInput): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return stringifyJson(v);
  return String(v);
}
