// A small router: exact paths per method, handlers that return a reply value. API bodies go
// through the app's lossless JSON layer, so ids keep their digits both ways.
import type { IncomingHttpHeaders } from 'node:http';
import { JsonReal, newJsonObject, type JsonInput, type JsonValue } from '../src/net/json';
import type { ServerState } from './state';

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when there was none. */
  body: JsonValue | undefined;
  rawBody: Buffer;
  state: ServerState;
}

export interface ApiReply {
  status: number;
  headers?: Record<string, string>;
  /** Written as JSON. */
  json?: JsonInput;
  /** Written as is; wins over json. */
  text?: string;
}

export type Handler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

export interface RouteOptions {
  /** Answers without a signed-in user; every other route needs a known token. */
  open?: boolean;
  /** What a POST carries: JSON (default; anything else is answered 415) or a multipart form. */
  body?: 'json' | 'multipart';
}

export interface Route extends RouteOptions {
  handler: Handler;
}

/** The envelope of a success. */
export function ok(data: JsonInput = null, msg = 'ok'): ApiReply {
  return { status: 200, json: { code: 200, msg, data } };
}

/** The envelope of a failure; the back end answers these with HTTP 200. */
export function fail(code: number, msg: string, status = 200): ApiReply {
  return { status, json: { code, msg, data: null } };
}

/**
 * This server's public address, without a trailing "/": the setting PUBLIC_ORIGIN, else the
 * address it listens on. Never the request's Host header, which any client may write.
 */
export function publicOrigin(req: Pick<ApiRequest, 'state'>): string {
  return req.state.publicOrigin;
}

/** Whether a reply text is a path of this server that the app must get as an absolute address. */
export function isOwnPath(s: string): boolean {
  return s.startsWith('/ext/') || s.startsWith('/site/') || s.startsWith('/files/');
}

/**
 * `value` with every text that is a path of this server made absolute under `origin`: the app
 * loads pictures and pages from http(s) addresses only. A part with nothing to change is returned
 * as is, so a reply without such paths costs one pass and no copies, and stored values are never
 * touched. Objects are walked the way the JSON writer writes them (any object but a real).
 */
export function withOrigin(value: JsonInput, origin: string): JsonInput {
  const base = origin.replace(/\/+$/, '');
  const walk = (v: JsonInput): JsonInput => {
    if (typeof v === 'string') return isOwnPath(v) ? base + v : v;
    if (typeof v !== 'object' || v === null || v instanceof JsonReal) return v;
    if (Array.isArray(v)) {
      const list = v as readonly JsonInput[];
      let out: JsonInput[] | null = null;
      for (let i = 0; i < list.length; i++) {
        const m = list[i];
        const w = walk(m);
        if (w !== m) (out ??= list.slice())[i] = w;
      }
      return out ?? list;
    }
    const obj = v as { readonly [key: string]: JsonInput };
    const keys = Object.keys(obj);
    // a JSON record for the copy: a key such as "__proto__" stays a plain key
    let out: { [key: string]: JsonInput } | null = null;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const m = obj[key];
      const w = walk(m);
      if (out) out[key] = w;
      else if (w !== m) {
        out = newJsonObject();
        for (let j = 0; j < i; j++) out[keys[j]!] = obj[keys[j]!];
        out[key] = w;
      }
    }
    return out ?? obj;
  };
  return walk(value);
}

/** A route's reply as it goes out: its JSON with this server's paths made absolute under its public address. */
export function withPublicAddresses(reply: ApiReply, req: Pick<ApiRequest, 'state'>): ApiReply {
  if (reply.json === undefined || reply.text !== undefined) return reply;
  const json = withOrigin(reply.json, publicOrigin(req));
  return json === reply.json ? reply : { ...reply, json };
}

/** True for "application/json" with or without parameters ("; charset=utf-8"). */
export function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

export function html(page: string, status = 200): ApiReply {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, text: page };
}

export class Router {
  private readonly routes = new Map<string, Route>();

  get(path: string, handler: Handler, opts: RouteOptions = {}): this {
    return this.add(['GET'], path, handler, opts);
  }

  post(path: string, handler: Handler, opts: RouteOptions = {}): this {
    return this.add(['POST'], path, handler, opts);
  }

  any(path: string, handler: Handler, opts: RouteOptions = {}): this {
    return this.add(['GET', 'POST'], path, handler, opts);
  }

  /** Every route as "METHOD /path", in the order registered: the input walk and the one-world walk read it. */
  keys(): string[] {
    return [...this.routes.keys()];
  }

  match(method: string, path: string): Route | undefined {
    return this.routes.get(`${method === 'HEAD' ? 'GET' : method} ${path}`);
  }

  /** Refuses a path already taken: a second handler would silently replace the first. */
  private add(methods: string[], path: string, handler: Handler, opts: RouteOptions): this {
    const keys = methods.map((m) => `${m} ${path}`);
    const taken = keys.find((k) => this.routes.has(k));
    if (taken !== undefined) throw new Error(`route registered twice: ${taken}`);
    for (const k of keys) this.routes.set(k, { handler, ...opts });
    return this;
  }
}
