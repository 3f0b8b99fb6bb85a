// The local back end: the API, the pages the app links to, and the built app, on one origin.
import { registerHeartBloomRoutes } from './routes/heartbloom_routes';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseJson, stringifyJson, type Id, type JsonValue } from '../src/net/json';
import { TOKEN_INVALID_MSG, actingUser } from './auth';
import { attachImService } from './im/im_service';
import { Router, fail, isJsonType, withPublicAddresses, type ApiReply, type ApiRequest } from './router';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerFeedbackRoutes } from './routes/feedback_routes';
import { fieldsRefusal } from './routes/body_fields';
import { registerFileRoutes, uploadDir } from './routes/file_routes';
import { registerPaymentRoutes } from './routes/payment_routes';
import { registerRegionRoutes } from './routes/region_routes';
import { registerScriptReviewRoutes } from './routes/script_review_routes';
import { registerReviewCommentRoutes } from './routes/review_comment_routes';
import { registerGatheringRoutes } from './routes/gathering_routes';
import { registerBureauCreateRoutes } from './routes/bureau_create_routes';
import { registerHomeRoutes } from './routes/home_routes';
import { registerReviewFeedRoutes } from './routes/review_feed_routes';
import { registerBlockRoutes } from './routes/block_routes';
import { registerDraftRoutes } from './routes/draft_routes';
import { registerFollowRoutes } from './routes/follow_routes';
import { registerChatRoutes } from './routes/chat_routes';
import { registerMarkRoutes } from './routes/mark_routes';
import { registerCommunityRoutes } from './routes/community_routes';
import { registerPostRoutes } from './routes/post_routes';
import { registerShareRoutes } from './routes/share_routes';
import { registerReviewRoutes } from './routes/review_routes';
import { registerSeatOrderRoutes } from './routes/seat_order_routes';
import { registerOrderRoutes } from './routes/order_routes';
import { registerScriptEvalRoutes } from './routes/script_eval_routes';
import { registerScriptRoutes } from './routes/script_routes';
import { registerSettingsRoutes } from './routes/settings_routes';
import { registerStoreEvalRoutes } from './routes/store_eval_routes';
import { registerStoreRoutes } from './routes/store_routes';
import { registerSiteRoutes } from './routes/site_routes';
import { registerTestRoutes } from './routes/test_routes';
import { registerUserHomeRoutes } from './routes/user_home_routes';
import { registerUserRoutes } from './routes/user_routes';
import { registerWechatStub } from './wechat_stub';
import type { Scenario } from './scenarios';
import { ServerState } from './state';
import { serveStatic, type FileReply } from './static_files';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /**
   * Folder of the built app, read for GET and HEAD paths that no route, /api/ or /files/ answers.
   */
  distDir: string;
  /** Adds the /__test/ endpoints and the echo paths. */
  testMode?: boolean;
  /** Serves the app through Vite's dev middleware instead of distDir. */
  dev?: boolean;
}

export interface RunningServer {
  /** Ends in "/". */
  url: string;
  /**
   * The port really listened on, which differs from the option when that was 0.
   */
  port: number;
  /**
   * The live object the request handler uses, not a copy: a change made here shows in the next
   * request.
   */
  state: ServerState;
  issueToken(userId: Id): string;
  close(): Promise<void>;
}

/**
 * 20 MiB, or 20,971,520 bytes. A body of exactly this size is still accepted.
 */
const MAX_BODY = 20 * 1024 * 1024;

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * Registration takes the router alone and no state; handlers get the state with each request, so a
 * router can be built without a running server.
 */
export function buildRouter(testMode: boolean): Router {
  const router = new Router();
  registerSiteRoutes(router);
  registerAuthRoutes(router, { testMode });
  registerUserRoutes(router);
  registerUserHomeRoutes(router);
  registerMarkRoutes(router);
  registerReviewRoutes(router);
  registerDraftRoutes(router);
  registerPostRoutes(router);
  registerShareRoutes(router);
  registerCommunityRoutes(router);
  registerFollowRoutes(router);
  registerChatRoutes(router);
  registerBlockRoutes(router);
  registerScriptEvalRoutes(router);
  registerScriptRoutes(router);
  registerScriptReviewRoutes(router);
  registerReviewCommentRoutes(router);
  registerFileRoutes(router);
  registerPaymentRoutes(router);
  registerRegionRoutes(router);
  registerGatheringRoutes(router);
  registerSeatOrderRoutes(router);
  registerOrderRoutes(router);
  registerBureauCreateRoutes(router);
  registerHomeRoutes(router);
  registerReviewFeedRoutes(router);
  registerStoreRoutes(router);
  registerStoreEvalRoutes(router);
  registerFeedbackRoutes(router);
  registerSettingsRoutes(router);
  registerHeartBloomRoutes(router);
  registerWechatStub(router);
  if (testMode) registerTestRoutes(router);
  return router;
}

/**
 * Sets up state and router, attaches the IM service and, in dev, Vite to one HTTP server, then
 * listens. The promise resolves once the port is open, so a caller can send requests at once.
 */
export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const testMode = opts.testMode ?? false;
  const state = new ServerState();
  const router = buildRouter(testMode);
  const timers = new Set<NodeJS.Timeout>();
  let devMiddleware: Middleware | null = null;
  let closeDev: (() => Promise<void>) | null = null;

  // A wait that `close` can cancel. Each timer stays in `timers` until it fires; a cancelled one
  // leaves its promise pending, so the request that waited on it does not go on after the server
  // has closed.
  const delay = (ms: number): Promise<void> =>
    new Promise((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  // Answers one request: reads the body, refuses an oversized or malformed one, takes an armed
  // scenario, picks a reply and sends it. The two early refusals come before `takeScenario`, so
  // such a request neither uses up a one-time scenario nor appears in `state.requests`.
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // `req.url` holds just path and query, and URL needs a base to parse them; the host given here
    // is not used further.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const rawBody = await readBody(req);
    if (rawBody === null) return send(res, fail(413, '请求体过大', 413));
    const parsed = jsonBody(req, rawBody);
    if (parsed === BAD_BODY) return send(res, fail(400, '请求体不是有效的 JSON', 400));

    const isTestPath = path.startsWith('/__test/');
    // Recorded before the scenario is applied, so a request that gets a faulted answer is listed
    // as well.
    if (testMode && !isTestPath) {
      state.requests.push({ method, path, query: Object.fromEntries(url.searchParams), headers: flatHeaders(req), body: parsed });
    }
    // Paths under /__test/ are exempt, so a reset or a new scenario gets through whatever is
    // armed.
    const scenario: Scenario | undefined = testMode && !isTestPath ? state.takeScenario(path) : undefined;
    if (scenario?.delayMs && scenario.stall) await delay(scenario.delayMs);
    // After a stall the client may have given up. Stopping here keeps the route from changing
    // state for a request nobody waits for.
    if (res.destroyed) return;

    let reply: ApiReply | FileReply;
    let refusal: string | null;
    // `status` wins over `code` when a scenario sets both. In either case the route does not run;
    // a scenario with only a header or a delay falls through to the normal answer.
    if (scenario?.status !== undefined) {
      reply = scenarioReply(scenario);
    } else if (scenario?.code !== undefined) {
      reply = fail(scenario.code, scenario.msg ?? (scenario.code === 9999 ? TOKEN_INVALID_MSG : ''));
    } else {
      const route = router.match(method, path);
      const apiReq: ApiRequest = { method, path, query: url.searchParams, headers: req.headers, body: parsed, rawBody, state };
      // Login is checked before the content type and the fields, so a POST without a valid token
      // gets 9999 even when its body is mislabelled or out of range.
      if (route && !route.open && actingUser(apiReq) === null) reply = fail(9999, TOKEN_INVALID_MSG);
      // a body we cannot read must not pass for an empty one and answer "saved"
      else if (route && method === 'POST' && !isTestPath && route.body !== 'multipart' && !isJsonType(req.headers['content-type'])) {
        reply = fail(415, '请求体须为 application/json', 415);
      } else if (route && !isTestPath && (refusal = fieldsRefusal(parsed, url.searchParams)) !== null) {
        // checked once here, so no route reads a field that is ill-formed, too long or out of range
        reply = fail(400, refusal);
      } else if (route) reply = withPublicAddresses(await route.handler(apiReq), apiReq);
      else if (path.startsWith('/api/')) reply = fail(404, `接口不存在：${path}`, 404);
      else if (method !== 'GET' && method !== 'HEAD') reply = fail(405, 'method not allowed', 405);
      else if (path.startsWith('/files/'))
        reply = uploadedFile(await serveStatic(uploadDir, path.slice('/files'.length), { fallback: false }));
      else if (devMiddleware) return devMiddleware(req, res, () => send(res, { status: 404, text: 'not found' }));
      else reply = await serveStatic(opts.distDir, path);
    }
    // Scenario headers go in last and replace the reply's own of the same name, on a faulted reply
    // as on a normal one.
    if (scenario?.header) reply = { ...reply, headers: { ...reply.headers, ...scenario.header } };
    // the route has run: only its reply waits
    if (scenario?.delayMs && !scenario.stall) await delay(scenario.delayMs);
    send(res, reply, method === 'HEAD');
  };

  const server: Server = createServer((req, res) => {
    // An 'error' event without a listener would be thrown and could end the process; a broken
    // connection should cost its own reply only.
    res.on('error', () => {});
    handle(req, res).catch((e: unknown) => {
      console.error('local back end:', e);
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client sees a failure instead of a short body that looks complete.
      if (!res.headersSent) send(res, fail(500, '服务器内部错误', 500));
      else res.destroy();
    });
  });
  const im = attachImService(server, state);

  if (opts.dev) {
    // Loaded on demand, so a start without `dev` does not need Vite. In middleware mode it opens
    // no port of its own and uses this server for its socket.
    const { createServer: createVite } = await import('vite');
    const vite = await createVite({ server: { middlewareMode: true, ws: { server } }, appType: 'spa' });
    devMiddleware = vite.middlewares;
    closeDev = () => vite.close();
  }

  await new Promise<void>((done, failed) => {
    // A port already in use is reported as an 'error' event; this turns it into a rejected start.
    server.once('error', failed);
    server.listen(opts.port, '127.0.0.1', () => done());
  });
  const port = (server.address() as AddressInfo).port;
  // Has to follow `listen`: with port 0 the default address is not known earlier.
  state.publicOrigin = configuredPublicOrigin(process.env['PUBLIC_ORIGIN'], port);

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    state,
    issueToken: (userId) => state.issueToken(userId),
    // Ends the IM service, then the pending delays, then Vite, and the HTTP server last.
    close: async () => {
      im.close();
      for (const t of timers) clearTimeout(t);
      timers.clear();
      await closeDev?.();
      await new Promise<void>((done) => {
        server.close(() => done());
        // `server.close` calls back only when the open connections have ended, so they are cut
        // here instead of waiting for a client still holding one.
        server.closeAllConnections();
      });
    },
  };
}

/**
 * The public address: PUBLIC_ORIGIN (an http(s) origin, no path) when set, else where the server
 * listens. A malformed setting stops the start rather than storing addresses nobody can load.
 */
export function configuredPublicOrigin(setting: string | undefined, port: number): string {
  // A setting of blanks alone counts as not set.
  const listed = (setting ?? '').trim();
  if (listed === '') return `http://127.0.0.1:${port}`;
  let url: URL | null;
  try {
    url = new URL(listed);
  } catch {
    url = null;
  }
  const bare = url !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' && url.password === '';
  // The parser gives the path '/' with or without a trailing slash, so both forms pass; a path
  // such as '/app', a query, a fragment or a user name stops the start.
  if (!url || !bare || url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new Error(`PUBLIC_ORIGIN is not an http(s) origin: ${listed}`);
  }
  // The normalised form: no trailing slash, and a default port such as 443 on https left out.
  return url.origin;
}

/**
 * Resolves to null for a body above MAX_BODY. It reads on to the end even then, but keeps no chunk
 * past the limit: `size` only grows, so after the first excess nothing more is stored. A stream
 * error rejects and ends in the catch around `handle`.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => done(size > MAX_BODY ? null : Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

// a malformed body, kept apart from every JSON value (the text "bad" among them)
const BAD_BODY = Symbol('bad body');

/**
 * Three results: the parsed value, undefined when there is no body or it is not labelled JSON, and
 * BAD_BODY when it is labelled JSON but does not parse. The undefined of a mislabelled POST is
 * turned into a 415 later, in `handle`.
 */
function jsonBody(req: IncomingMessage, raw: Buffer): JsonValue | undefined | typeof BAD_BODY {
  if (raw.length === 0 || !isJsonType(req.headers['content-type'])) return undefined;
  try {
    return parseJson(raw.toString('utf8'));
  } catch {
    return BAD_BODY;
  }
}

// An upload is stored under the type its bytes showed; the browser must not guess another.
function uploadedFile(reply: FileReply): FileReply {
  return { ...reply, headers: { ...reply.headers, 'x-content-type-options': 'nosniff' } };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  // Node gives some headers, such as set-cookie, as a list; it is joined so that each recorded
  // header is one string.
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function scenarioReply(s: Scenario): ApiReply {
  const status = s.status ?? 200;
  // `text` wins over `body`; with neither, the reply is the bare status with nothing in it.
  if (s.text !== undefined) return { status, headers: { 'content-type': s.contentType ?? 'text/plain; charset=utf-8' }, text: s.text };
  if (s.body !== undefined) return { status, json: s.body, ...(s.contentType ? { headers: { 'content-type': s.contentType } } : {}) };
  return { status, text: '' };
}

/**
 * Writes a reply once. It does nothing when headers are already out or the client has gone, which
 * covers a client that left during a held reply. The content is the first present of bytes, text
 * and JSON.
 */
function send(res: ServerResponse, reply: ApiReply | FileReply, headOnly = false): void {
  if (res.headersSent || res.destroyed) return;
  let bytes: Buffer;
  const headers: Record<string, string> = {};
  if ('bytes' in reply && reply.bytes) bytes = reply.bytes;
  else if (reply.text !== undefined) {
    bytes = Buffer.from(reply.text, 'utf8');
    if (reply.text !== '') headers['content-type'] = 'text/plain; charset=utf-8';
  } else if (reply.json !== undefined) {
    bytes = Buffer.from(stringifyJson(reply.json), 'utf8');
    headers['content-type'] = 'application/json; charset=utf-8';
  } else bytes = Buffer.alloc(0);
  // The reply's headers replace the defaults set above, provided their names are in lower case as
  // here.
  Object.assign(headers, reply.headers);
  // Set after the reply's headers so none of them can put a wrong length in. It counts bytes, not
  // characters: '店' takes three in UTF-8.
  headers['content-length'] = String(bytes.length);
  res.writeHead(reply.status, headers);
  // A HEAD reply keeps the length of the content it leaves out.
  res.end(headOnly ? undefined : bytes);
}
