// The one place a request leaves the app. Bodies come back as text so the lossless JSON layer reads
// them; a status outside 2xx is still a reply, only "no reply at all" rejects.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { reportCrashText } from '../platform/crash/crash';

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string | FormData;
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
}

export type TransportErrorKind = 'timeout' | 'network' | 'cancelled';

export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export interface Transport {
  send(req: TransportRequest): Promise<TransportReply>;
}

// These reach the user as the envelope's msg when no reply came.
export const TRANSPORT_MESSAGES: Record<TransportErrorKind, string> = {
  timeout: '网络连接超时，请稍后重试',
  network: '网络连接失败，请检查网络设置',
  cancelled: '请求已取消',
};

function lowerCaseNames(headers: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of headers) out[k.toLowerCase()] = v;
  return out;
}

/** The browser's fetch; one time-out covers the whole exchange, body included. */
export class FetchTransport implements Transport {
  async send(req: TransportRequest): Promise<TransportReply> {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, req.timeoutMs);
    const onCancel = (): void => ctl.abort();
    req.signal?.addEventListener('abort', onCancel);
    try {
      if (req.signal?.aborted) throw new TransportError('cancelled', TRANSPORT_MESSAGES.cancelled);
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body ?? null, signal: ctl.signal });
      const bodyText = await res.text();
      return { status: res.status, headers: lowerCaseNames(res.headers.entries()), bodyText };
    } catch (e) {
      if (e instanceof TransportError) throw e;
      if (timedOut) throw new TransportError('timeout', TRANSPORT_MESSAGES.timeout);
      if (ctl.signal.aborted) throw new TransportError('cancelled', TRANSPORT_MESSAGES.cancelled);
      throw new TransportError('network', TRANSPORT_MESSAGES.network);
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCancel);
    }
  }
}

interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

/** The part of Capacitor's native HTTP the transport uses; tests hand in a fake. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Android: the host's native HTTP (no CORS, separate connect and read time-outs).
 * Stock Capacitor parses a JSON body itself whatever responseType asks, rounding integers beyond
 * 2^53; scripts/patch_capacitor_http.mjs (run at install) makes it honour "text". A body that still
 * arrives parsed comes from an unpatched build: it is refused rather than written back with ids
 * that may have lost digits.
 */
export class NativeTransport implements Transport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async send(req: TransportRequest): Promise<TransportReply> {
    if (req.signal?.aborted) throw new TransportError('cancelled', TRANSPORT_MESSAGES.cancelled);
    const headers: Record<string, string> = { ...req.headers };
    let data: unknown = req.body;
    let dataType: 'formData' | undefined;
    if (req.body instanceof FormData) {
      data = await nativeFormEntries(req.body);
      dataType = 'formData';
      headers['content-type'] = 'multipart/form-data';
    }
    try {
      const res = await this.http.request({
        url: req.url,
        method: req.method,
        headers,
        data,
        ...(dataType ? { dataType } : {}),
        connectTimeout: req.timeoutMs,
        readTimeout: req.timeoutMs,
        responseType: 'text',
      });
      const raw: unknown = res.data;
      const bodyText = typeof raw === 'string' ? raw : '';
      if (raw !== undefined && raw !== null && typeof raw !== 'string') reportParsedBody();
      const names = Object.entries(res.headers ?? {}).filter(([k]) => k !== '' && k !== 'null');
      return { status: res.status, headers: lowerCaseNames(names), bodyText };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      if (/time(d)?\s*out/i.test(message)) throw new TransportError('timeout', TRANSPORT_MESSAGES.timeout);
      throw new TransportError('network', TRANSPORT_MESSAGES.network);
    }
  }
}

let parsedBodyReported = false;

function reportParsedBody(): void {
  if (parsedBodyReported) return;
  parsedBodyReported = true;
  reportCrashText('transport', 'native HTTP handed over a parsed body: the text-body patch is missing from this build', '');
}

async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const out: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else
      out.push({
        key,
        value: await blobBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'file',
      });
  }
  return out;
}

async function blobBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export function defaultTransport(): Transport {
  return Capacitor.getPlatform() === 'android' ? new NativeTransport() : new FetchTransport();
}
