/*
 * Checks how replies leave the server and how routes are registered: the rewriting of paths on
 * plain values, the same rewriting over HTTP, the parsing of the public origin setting, and the
 * router's duplicate check. The HTTP cases share one server, whose state is read directly to find
 * accounts, issue tokens and see what was stored. An uploaded picture's address goes from the
 * upload reply into a save request and must come back absolute in later reads. Requests use
 * `postAs` where the test has to choose the Host header, and `callApi` elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, real, stringifyJson, type Id, type JsonInput, type JsonValue } from '../src/net/json';
import { request } from 'node:http';
import { callApi, testServerPerFile, uploadPicture } from '../test/test_server';
import { buildRouter, configuredPublicOrigin } from './app';
import { Router, ok, withOrigin } from './router';
import { gatheringSeedOf } from './routes/gathering_routes';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from './users';

const server = testServerPerFile();

/**
 * Collects text values in walking order, not keys: `{a: ['x', 1n], b: 'y'}` gives `['x', 'y']`. A
 * `JsonReal` is skipped because it is a number held in an object, as in `withOrigin`.
 */
function texts(v: JsonValue, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) for (const m of v) texts(m, out);
  else if (v !== null && typeof v === 'object' && !(v instanceof JsonReal)) for (const m of Object.values(v)) texts(m, out);
  return out;
}

describe('absolute addresses in replies', () => {
  it('makes the paths of this server absolute and leaves every other value as it was', () => {
    const data = {
      a: '/ext/seed/img/logo.svg?t=x&h=1',
      b: ['/site/user-agm/', 'https://x.cn/p', '/api/no', '/files/1.png', 'http://h/ext/seed/img/a.svg'],
      c: 10n ** 18n,
      d: real(31),
      e: null,
      f: undefined,
    };
    // The origin's trailing slash must go, or the joined address would read `8080//ext/`.
    // Comparing the written text also shows that 10^18 keeps its digits, that the real stays
    // `31.0`, and that the undefined member is left out.
    expect(stringifyJson(withOrigin(data, 'http://127.0.0.1:8080/'))).toBe(
      '{"a":"http://127.0.0.1:8080/ext/seed/img/logo.svg?t=x&h=1","b":["http://127.0.0.1:8080/site/user-agm/","https://x.cn/p","/api/no","http://127.0.0.1:8080/files/1.png","http://h/ext/seed/img/a.svg"],"c":1000000000000000000,"d":31.0,"e":null}',
    );
  });

  it('copies only what changes, walks parsed records, and keeps "__proto__" a plain key', () => {
    const kept = { name: '雾锁长安', tags: ['a', 'b'] };
    const data = { kept, list: [kept, { cover: '/ext/seed/img/cover.svg' }] };
    const out = withOrigin(data, 'http://h') as typeof data;
    // `toBe` compares identity: the root and the list are copied because a cover inside them
    // changed, while `kept` is the same object in both places. The input must still hold the
    // relative path, since a reply may refer to stored values.
    expect(out).not.toBe(data);
    expect(out.kept).toBe(kept);
    expect(out.list[0]).toBe(kept);
    expect(data.list[1]).toEqual({ cover: '/ext/seed/img/cover.svg' });
    expect(withOrigin(kept, 'http://h')).toBe(kept);

    // On an ordinary object, assigning `__proto__` sets the prototype and the key would vanish
    // from the written text. Here its value changes, so the copy has to carry it as a plain key.
    const parsed = parseJson('{"__proto__":{"x":"/site/a"},"y":"/ext/b"}');
    expect(stringifyJson(withOrigin(parsed, 'http://h'))).toBe('{"__proto__":{"x":"http://h/site/a"},"y":"http://h/ext/b"}');
  });

  it.each<[string, (scriptId: JsonInput) => [string, JsonInput]]>([
    ['the script detail', (id) => ['/api/drama/queryAppDramaDetail', { id }]],
    ['the same-city gathering list', () => ['/api/gathering/getCityGatheringPage', { cityId: 320500, pageNo: 1, pageSize: 10 }]],
  ])('%s carries absolute picture addresses', async (_name, make) => {
    const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;
    const [path, body] = make(gatheringSeedOf(server.state).catalog.scripts[0]!.id);
    const reply = await callApi(server, path, body, server.issueToken(me.id));
    expect(reply.code).toBe(200);
    const all = texts(reply.data);
    // Without this count the next check would also pass on a reply that has no pictures at all.
    expect(all.filter((t) => t.startsWith(`${server.url}ext/seed/img/`)).length).toBeGreaterThan(0);
    expect(all.filter((t) => t.startsWith('/ext/') || t.startsWith('/site/'))).toEqual([]);
  });
});

/** A POST as a client that writes its own Host header. */
function postAs(host: string, path: string, body: JsonInput | FormData, token: string): Promise<JsonValue> {
  // The connection goes to the test server's own address; only the Host header differs. Resolves
  // to the envelope's `data` alone, so a reply made by `fail` arrives as null.
  return new Promise((done, failed) => {
    const target = new URL(path.slice(1), server.url);
    void (async () => {
      // `Response` encodes the form. The bytes and the content type must come from the same one,
      // because the multipart boundary appears in both.
      const form = body instanceof FormData ? new Response(body) : null;
      const bytes = form ? Buffer.from(await form.arrayBuffer()) : Buffer.from(stringifyJson(body as JsonInput));
      const type = form ? form.headers.get('content-type')! : 'application/json';
      const req = request(target, { method: 'POST', headers: { host, 'content-type': type, satoken: `Bearer ${token}` } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined before decoding, as a multi-byte character may be split between two of
        // them.
        res.on('end', () => done((parseJson(Buffer.concat(chunks).toString('utf8')) as { data: JsonValue }).data));
      });
      req.on('error', failed);
      req.end(bytes);
    })();
  });
}

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('addresses no request can bend', () => {
  const EVIL = 'evil.example';
  const mine = () => {
    const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;
    return { me, token: server.issueToken(me.id) };
  };
  const upload = async (token: string, host: string): Promise<string> => {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
    return ((await postAs(host, '/api/file/upload', form, token)) as { fileUrl: string }).fileUrl;
  };
  // `server.url` ends in a slash, so the path's leading one is dropped before joining.
  const own = (path: string) => server.url + path.slice(1);

  it('answers an upload under the public address, whatever Host the request names', async () => {
    const { token } = mine();
    const url = await upload(token, EVIL);
    expect(url.startsWith(`${server.url}files/`)).toBe(true);
  });

  // Each row gives a way to save the picture and a way to look at the stored value. A null from
  // the latter skips that look, leaving the post to be checked through replies alone.
  it.each<[string, (me: { id: Id; token: string }, url: string) => Promise<JsonValue>, (me: Id) => JsonValue]>([
    [
      'an avatar',
      (me, url) => postAs(EVIL, '/api/user/saveAppUserEditInfo', { id: me.id, avatar: url }, me.token),
      (me) => server.state.accounts.byId(me)!.avatar,
    ],
    [
      "a post's pictures",
      (me, url) => postAs(EVIL, '/api/userDynamicCircle/addDynamicWithDrama', { userId: me.id, content: '图', fileList: [url] }, me.token),
      () => null,
    ],
  ])('stores %s sent under a forged Host as a path, and every reader gets it under the public address', async (_name, save, stored) => {
    const { me, token } = mine();
    const url = await upload(token, EVIL);
    // Keeps the path and swaps the origin, so the save request carries an address under a host
    // this server does not have.
    const path = new URL(url).pathname;
    await save({ id: me.id, token }, `http://${EVIL}${path}`);
    const kept = stored(me.id);
    if (kept !== null) expect(kept).toBe(path);
    const reader = server.issueToken(server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id);
    const read = await Promise.all([
      postAs(EVIL, '/api/v2/user/homePageRoleDetail', { userId: me.id }, reader),
      postAs(
        'other.example',
        '/api/userDynamicCircle/queryDynamicWithDramaPage',
        { queryType: 'RECOMMEND', pageNo: 1, pageSize: 10 },
        reader,
      ),
    ]);
    const all = read.flatMap((r) => texts(r));
    // The path must turn up at least once, or the two filters below would pass on nothing. Each
    // text containing it must then equal the public address exactly.
    expect(all.filter((t) => t.includes(path))).not.toEqual([]);
    expect(all.filter((t) => t.includes(path) && t !== own(path))).toEqual([]);
    expect(all.filter((t) => t.includes(EVIL) || t.includes('other.example'))).toEqual([]);
  });

  it('keeps the address the app sent back, stored as its path and read again absolute', async () => {
    const { me, token } = mine();
    const avatar = await uploadPicture(server, token);
    expect((await callApi(server, '/api/user/saveAppUserEditInfo', { id: me.id, avatar }, token)).code).toBe(200);
    // Storage holds only the path; the read below puts the origin back, giving the very string
    // that was sent.
    expect(server.state.accounts.byId(me.id)!.avatar).toBe(new URL(avatar).pathname);
    const home = (await callApi(server, '/api/v2/user/homePage', {}, token)).data as { avatar: string };
    expect(home.avatar).toBe(avatar);
  });

  // A setting of blanks counts as unset and falls back to the local address with the given port.
  // Scheme and host come out in lower case.
  it.each([
    ['unset', undefined, 'http://127.0.0.1:8080'],
    ['empty', ' ', 'http://127.0.0.1:8080'],
    ['an https origin with a trailing slash', 'https://mizen.example/', 'https://mizen.example'],
    ['an origin with a port, in capitals', 'HTTP://Mizen.Example:9000', 'http://mizen.example:9000'],
  ])('takes a PUBLIC_ORIGIN %s', (_name, setting, origin) => {
    expect(configuredPublicOrigin(setting, 8080)).toBe(origin);
  });

  // In turn: no scheme, a scheme other than http(s), a path, credentials, a query.
  it.each(['mizen.example', 'ftp://mizen.example', 'https://mizen.example/app', 'https://u:p@mizen.example', 'https://mizen.example/?a=1'])(
    'refuses a PUBLIC_ORIGIN of %s at start',
    (setting) => {
      expect(() => configuredPublicOrigin(setting, 8080)).toThrow('PUBLIC_ORIGIN');
    },
  );
});

describe('registration', () => {
  it('refuses a path registered twice, for any method that overlaps', () => {
    const r = new Router().post('/api/x', () => ok(1));
    expect(() => r.post('/api/x', () => ok(2))).toThrow('route registered twice: POST /api/x');
    // `any` claims GET and POST, and the POST key is taken. Both keys are checked before either is
    // stored, so the refused call leaves GET free for the next line.
    expect(() => r.any('/api/x', () => ok(2))).toThrow('POST /api/x');
    expect(() => r.get('/api/x', () => ok(2))).not.toThrow();
  });

  // Registration throws on a duplicate, so building the router is itself the check.
  it.each([true, false])('builds the whole router without a path taken twice (test mode %s)', (testMode) => {
    expect(() => buildRouter(testMode)).not.toThrow();
  });
});
