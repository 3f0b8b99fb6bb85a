// A small router: exact paths per method, handlers that return a reply value. API bodies go
// through the app's lossless JSON layer, so ids keep their digits both ways.
import type { IncomingHttpHeaders } from 'node:http';
import type { JsonInput, JsonValue } from '../src/net/json';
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

  match(method: string, path: string): Route | undefined {
    return this.routes.get(`${method === 'HEAD' ? 'GET' : method} ${path}`);
  }

  private add(methods: string[], path: string, handler: Handler, opts: RouteOptions): this {
    for (const m of methods) this.routes.set(`${m} ${path}`, { handler, ...opts });
    return this;
  }
}
