/*
 * Drives the local back end over real HTTP, with two servers started on free ports over one small
 * built app in a temporary folder. `server` runs in test mode and takes armed scenarios, clock
 * changes and direct looks into its state; `plain` runs without it and shows what an ordinary
 * start serves and hides. Requests mostly go through `call`, which returns the reply both as text
 * and parsed. The state of `server` is reset before each test, so what one test arms or stores
 * does not reach the next; that of `plain` is left alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../src/net/json';
import { startServer, type RunningServer } from './app';
import { gatheringSeedOf } from './routes/gathering_routes';
import { optionStoreOf } from './routes/option_store';
import { SEED_PHONE_USER } from './users';

let base: string;
let dist: string;
let server: RunningServer;
let plain: RunningServer;

// The text file goes into `base`, one level above `dist`: it exists on disk but lies outside the
// served folder, which is what gives the two `mizen-secret.txt` cases below their meaning. Port 0
// lets both servers run side by side, each on a port the system picks.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'mizen-'));
  dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(base, 'mizen-secret.txt'), 'secret');
  server = await startServer({ port: 0, distDir: dist, testMode: true });
  plain = await startServer({ port: 0, distDir: dist });
});
// Both servers close before the folder they serve from is removed.
afterAll(async () => {
  await Promise.all([server.close(), plain.close()]);
  rmSync(base, { recursive: true, force: true });
});
beforeEach(() => server.state.reset());

/**
 * Sends a POST when a body is given and a GET otherwise, unless `method` says more. A caller's
 * header replaces the JSON label only when it is spelled 'content-type' in lower case; under
 * another spelling fetch would join both values into one header.
 */
async function call(s: RunningServer, path: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  const res = await fetch(s.url + path.replace(/^\//, ''), {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...init.headers },
    ...(init.body !== undefined ? { body: init.body } : {}),
  });
  const text = await res.text();
  let json: JsonValue | undefined;
  try {
    // `parseJson` rather than `JSON.parse`, so ids beyond 2^53 come back as bigint with their
    // digits whole. A reply that is not JSON, such as a page, leaves `json` undefined and the test
    // reads `text`.
    json = parseJson(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
}

describe('pages and the built app', () => {
  it.each([
    ['/site/user-agm/', '用户协议'],
    ['/site/user-agm', '用户协议'],
    ['/site/privacy-agm/', '隐私政策'],
    ['/ext/map/pages/privacy/', '地图服务隐私说明'],
    ['/ext/im/protocol', '即时通讯服务隐私说明'],
    ['/ext/crash/document/preview/fc748b3d96224fdb825ea79e132c1a56', '崩溃分析服务隐私说明'],
  ])('%s is the page "%s"', async (path, title) => {
    const r = await call(plain, path);
    expect(r.status).toBe(200);
    expect(r.type).toContain('text/html');
    expect(r.text).toContain(`<title>${title}</title>`);
  });

  it.each(['/site/h5/minih5/', '/site/h5/minih5'])('%s is the activity page, naming every activity the seed links to', async (path) => {
    const r = await call(plain, path);
    expect(r.status).toBe(200);
    expect(r.type).toContain('text/html');
    // The dot does not match a line break, so the names must stand on one line in the page.
    // Without a match the text is empty and both checks below fail.
    const names = /<script type="application\/json" id="names">(.*?)<\/script>/.exec(r.text)?.[1] ?? '';
    // the banner "周末拼局季" links to activity 1001; the information items and activity posts are named too
    expect(names).toContain('"1001":"周末拼局季"');
    expect(names).toContain('新本首发周');
  });

  it.each([
    ['/', 200, '<title>app</title>'],
    ['/some/page?x=1', 200, '<title>app</title>'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/assets/gone.js', 404, 'not found'],
    ['/res/missing.png', 404, 'not found'],
    ['/%2e%2e/mizen-secret.txt', 404, 'not found'],
    ['/..%2fmizen-secret.txt', 404, 'not found'],
  ])('GET %s → %i', async (path, status, text) => {
    // An unknown page path gets the app's index, while a missing file under /assets or /res is a
    // 404. Of the two secret cases, fetch itself resolves `%2e%2e` as a parent step and sends
    // /mizen-secret.txt, but `..%2f` is no such step to the URL parser and reaches the server as
    // written.
    const r = await call(plain, path);
    expect(r.status).toBe(status);
    expect(r.text).toContain(text);
  });

  it('answers unknown API paths with a JSON 404, never the app', async () => {
    const r = await call(plain, '/api/nothing/here', { body: '{}' });
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ code: 404 });
  });

  it('has no test endpoints outside test mode', async () => {
    // Two different answers for two unregistered paths: /__test/ is outside /api/, so a POST there
    // ends at the 405 for methods, while /api/test/echo gets the 404 of unknown API paths.
    expect((await call(plain, '/__test/reset', { body: '{}' })).status).toBe(405);
    expect((await call(plain, '/api/test/echo', { body: '{}' })).status).toBe(404);
  });
});

describe('API conventions', () => {
  it('refuses a body that is not JSON', async () => {
    const r = await call(server, '/api/test/echo', { body: '{"id":' });
    expect(r.status).toBe(400);
  });

  it('answers 9999 on a protected path until the token is known', async () => {
    expect((await call(server, '/api/test/whoami', { body: '{}' })).json).toMatchObject({ code: 9999 });
    const token = server.issueToken(1790000000000000123n);
    const r = await call(server, '/api/test/whoami', { body: '{}', headers: { satoken: `Bearer ${token}` } });
    // Looks at the raw text to see the id written as a bare number with its last digits; a double
    // could not hold 1790000000000000123 exactly.
    expect(r.text).toContain('"userId":1790000000000000123');
    // The same valid token without the `Bearer ` prefix counts as no login.
    expect((await call(server, '/api/test/whoami', { body: '{}', headers: { satoken: token } })).json).toMatchObject({ code: 9999 });
  });
});

describe('request bodies and uploads', () => {
  it.each([
    ['text/plain;charset=UTF-8', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/jsonp', 415],
    ['application/json; charset=utf-8', 200],
    ['Application/JSON', 200],
  ])('a POST labelled %s → %i', async (type, status) => {
    // The body is valid JSON in each case, so the label alone decides. 'application/jsonp' shows
    // that a type merely starting like JSON is refused, and the last two that parameters and
    // letter case do not matter.
    const r = await call(server, '/api/test/echo', { body: '{"nickname":"x"}', headers: { 'content-type': type } });
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ code: status === 200 ? 200 : 415 });
  });

  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b50000000049454e44ae426082',
    'hex',
  );
  // Goes round `call`, which would label the form as JSON. No content type is set here because
  // fetch writes it for a FormData, with the boundary the server needs to split the parts.
  const upload = async (bytes: Uint8Array<ArrayBuffer>, name: string, type: string) => {
    const form = new FormData();
    form.append('file', new File([bytes], name, { type }));
    const token = server.issueToken(7n);
    const res = await fetch(`${server.url}api/file/upload`, { method: 'POST', headers: { satoken: `Bearer ${token}` }, body: form });
    return parseJson(await res.text()) as { code: number; msg: string; data: { fileUrl: string } | null };
  };

  it('stores an upload under the type its bytes show and serves it with nosniff', async () => {
    const r = await upload(PNG, 'page.html', 'text/html');
    expect(r.code).toBe(200);
    expect(r.data!.fileUrl).toMatch(/\.png$/);
    // The address is fetched as it was returned, so this also checks that the reply carries a full
    // address and not a bare path.
    const res = await fetch(r.data!.fileUrl);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('refuses an upload whose bytes are no image, whatever its name and type say', async () => {
    const r = await upload(new TextEncoder().encode('<script>alert(1)</script>'), 'photo.png', 'image/png');
    expect(r).toMatchObject({ code: 400, msg: '只支持上传图片', data: null });
  });
});

describe('test scenarios', () => {
  // Returns the reply, so the last test of this block can read the refusal's status; the others
  // ignore it.
  const arm = (body: string) => call(server, '/__test/scenario', { body });

  it('answers once by default, until reset with once false', async () => {
    await arm('{"path":"/api/test/echo","scenario":{"status":502,"text":"bad gateway"}}');
    expect((await call(server, '/api/test/echo', { body: '{}' })).status).toBe(502);
    expect((await call(server, '/api/test/echo', { body: '{}' })).status).toBe(200);

    await arm('{"path":"/api/test/echo","scenario":{"code":9999},"once":false}');
    expect((await call(server, '/api/test/echo', { body: '{}' })).json).toMatchObject({ code: 9999 });
    expect((await call(server, '/api/test/echo', { body: '{}' })).json).toMatchObject({ code: 9999 });
    // Resets through the endpoint instead of `state.reset()`, which checks that a scenario armed
    // with `once` false ends that way too.
    await call(server, '/__test/reset', { body: '{}' });
    expect((await call(server, '/api/test/echo', { body: '{}' })).json).toMatchObject({ code: 200 });
  });

  it('merges a header into the normal reply and keeps the requests it saw', async () => {
    await arm('{"path":"/api/test/echo","scenario":{"header":{"app-config":"mode=1"}}}');
    // Plain fetch, since `call` passes on no reply header but the content type.
    const res = await fetch(`${server.url}api/test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"id":1790000000000000123}',
    });
    expect(res.headers.get('app-config')).toBe('mode=1');
    expect(await res.text()).toContain('"body":{"id":1790000000000000123}');
    // One entry only: the arming request went to /__test/, and such paths are not recorded.
    expect(server.state.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/test/echo', { id: 1790000000000000123n }],
    ]);
  });

  it.each([
    ['holds the reply of a route that has run', {}, 1],
    ['stalls before the route, which never runs once the client has gone', { stall: true }, 0],
  ])('a delay %s', async (_n, extra, marks) => {
    const user = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id;
    const token = server.issueToken(user);
    const path = '/api/userDramaPlay/updateUserDramaPlayMP';
    const dramaId = gatheringSeedOf(server.state).catalog.scripts[0]!.id;
    // Both cases wait 300 ms. Without `stall` the route runs first and the reply is held, so the
    // mark is stored although the client leaves at 100 ms; with it the wait comes first, the
    // server finds the client gone at 300 ms and the route never runs.
    await arm(stringifyJson({ path, scenario: { delayMs: 300, ...extra } }));
    const gone = new AbortController();
    const sent = fetch(server.url + path.slice(1), {
      method: 'POST',
      headers: { 'content-type': 'application/json', satoken: `Bearer ${token}` },
      body: stringifyJson({ userId: user, dramaId, playStatus: 'WANT_PLAY' }),
      signal: gone.signal,
    }).catch(() => null);
    await new Promise((done) => setTimeout(done, 100));
    gone.abort();
    // The catch above turns the abort into null, so null proves that no reply arrived before the
    // client left.
    expect(await sent).toBeNull();
    // Brings the total to about 400 ms, past the end of the 300 ms delay; looking sooner would
    // pass the stalled case without proving anything.
    await new Promise((done) => setTimeout(done, 300));
    expect(optionStoreOf(server.state).playMarks.size).toBe(marks);
  });

  it('sets and advances the clock, which a reset takes back to the start', async () => {
    const at = Date.UTC(2030, 0, 1);
    const set = await call(server, '/__test/clock', { body: stringifyJson({ set: at, advance: 60_000 }) });
    // `set` applies before `advance`, giving at least `at` plus one minute. The check below allows
    // ten seconds more for time passing during the test.
    expect((set.json as { data: { now: number } }).data.now).toBeGreaterThanOrEqual(at + 60_000);
    expect(server.state.clock.now()).toBeLessThan(at + 70_000);
    expect((await call(server, '/__test/clock', { body: '{"set":"soon"}' })).status).toBe(400);
    server.state.reset();
    expect(server.state.clock.now()).toBeLessThan(at);
  });

  it.each(['{}', '{"path":"/a"}', '{"path":"/a","scenario":{"status":"500"}}', '{"path":"/a","scenario":{},"once":"no"}'])(
    'refuses the scenario %s',
    async (body) => {
      // The four bodies lack the path, lack the scenario, give the status as text, and give `once`
      // as text.
      expect((await arm(body)).status).toBe(400);
    },
  );
});
