import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { FakeTransport } from './fake_transport';
import { MalformedReplyError } from './http_resp';
import { HttpUtil } from './http_util';
import { JsonReal, real, stringifyJson, type JsonInput, type JsonObject } from './json';
import { FetchTransport, TRANSPORT_MESSAGES } from './transport';

let server: RunningServer;
const hooks = { tokenInvalid: vi.fn(), greyMode: vi.fn() };

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: 'dist/none', testMode: true });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await post('__test/reset', {});
  HttpUtil.resetForTests();
  HttpUtil.configure({ baseUrl: server.url, timeoutMs: 1000 });
  HttpUtil.setTransport(new FetchTransport());
  hooks.tokenInvalid = vi.fn();
  hooks.greyMode = vi.fn();
  HttpUtil.hooks = hooks;
});

async function post(path: string, body: JsonInput): Promise<void> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: stringifyJson(body),
  });
  expect(res.status).toBe(200);
}

const arm = (path: string, scenario: JsonInput) => post('__test/scenario', { path, scenario });

const ECHO = '/api/test/echo';
const ANY = '/api/test/anything';

describe('HttpUtil.request against the local back end', () => {
  it.each<{
    what: string;
    path?: string;
    scenario: JsonInput;
    timeoutMs?: number;
    code: number;
    msg: string;
    grey?: boolean;
    signedOut?: boolean;
  }>([
    { what: '200 with an envelope', scenario: { status: 200, body: { code: 200, msg: 'ok', data: { a: 1 } } }, code: 200, msg: 'ok' },
    { what: '500 with a JSON envelope', scenario: { status: 500, body: { code: 500, msg: '服务器繁忙' } }, code: 500, msg: '服务器繁忙' },
    {
      what: '503 whose body says 200',
      scenario: { status: 503, body: { code: 200, msg: 'ok', data: { a: 1 } } },
      code: -1002,
      msg: '请求失败（HTTP 503）',
    },
    {
      what: '302 whose body says 200',
      scenario: { status: 302, body: { code: 200, msg: 'ok' } },
      code: -1002,
      msg: '请求失败（HTTP 302）',
    },
    {
      what: '500 with an envelope without a code',
      scenario: { status: 500, body: { msg: '坏了' } },
      code: -1002,
      msg: '请求失败（HTTP 500）',
    },
    { what: '500 with a text body', scenario: { status: 500, text: 'Internal Server Error' }, code: -1002, msg: '请求失败（HTTP 500）' },
    { what: '404 with an empty body', scenario: { status: 404 }, code: -1002, msg: '请求失败（HTTP 404）' },
    { what: '200 with an empty body', scenario: { status: 200 }, code: -1002, msg: '' },
    { what: '200 with a list body', scenario: { status: 200, body: [{ code: 200 }] }, code: -1002, msg: '' },
    { what: '200 with a JSON text body', scenario: { status: 200, body: 'ok' }, code: -1002, msg: '' },
    {
      what: '200 with broken JSON',
      scenario: { status: 200, text: '{"code":200,', contentType: 'application/json' },
      code: -1002,
      msg: '',
    },
    { what: 'a reply past the time-out', scenario: { delayMs: 600 }, timeoutMs: 150, code: -1002, msg: TRANSPORT_MESSAGES.timeout },
    { what: '9999 on a 2xx reply', scenario: { code: 9999 }, code: 9999, msg: '登录已失效，请重新登录', signedOut: true },
    { what: '9999 on a 401 reply', scenario: { status: 401, body: { code: 9999, msg: '未登录' } }, code: 9999, msg: '未登录' },
    {
      what: 'app-config with mode=1 after other settings',
      path: ECHO,
      scenario: { header: { 'app-config': 'a=1;mode=1' } },
      code: 200,
      msg: 'ok',
      grey: true,
    },
    { what: 'app-config with mode=0', path: ECHO, scenario: { header: { 'app-config': 'mode=0' } }, code: 200, msg: 'ok' },
    { what: 'an empty app-config', path: ECHO, scenario: { header: { 'app-config': '' } }, code: 200, msg: 'ok' },
  ])('$what → $code', async ({ path = ANY, scenario, timeoutMs, code, msg, grey = false, signedOut = false }) => {
    await arm(path, scenario);
    if (timeoutMs) HttpUtil.configure({ timeoutMs });
    const resp = await HttpUtil.instance.request(path, { params: { k: 1 } });
    expect({ code: resp.code, msg: resp.msg }).toEqual({ code, msg });
    expect(hooks.greyMode).toHaveBeenCalledTimes(grey ? 1 : 0);
    expect(hooks.tokenInvalid).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  it('turns nothing grey when an error reply carries mode=1', async () => {
    await arm(ANY, { status: 503, body: { code: 503, msg: '维护中' }, header: { 'app-config': 'mode=1' } });
    const resp = await HttpUtil.instance.request(ANY);
    expect(resp.code).toBe(503);
    expect(hooks.greyMode).not.toHaveBeenCalled();
  });

  it('signs out through the hook when a protected path does not know the token', async () => {
    HttpUtil.instance.setToken('satoken', 'stale');
    const resp = await HttpUtil.instance.request('/api/test/whoami');
    expect(resp.code).toBe(9999);
    expect(hooks.tokenInvalid).toHaveBeenCalledTimes(1);

    const id = 1790000000000000123n;
    HttpUtil.instance.setToken('satoken', server.issueToken(id));
    expect((await HttpUtil.instance.request('/api/test/whoami')).data).toEqual({ userId: id });
  });

  it.each([2, -1, 1.5])('sends nothing for request type %s', async (type) => {
    const resp = await HttpUtil.instance.request(ECHO, { params: { a: 1 }, type });
    expect({ code: resp.code, msg: resp.msg, data: resp.data }).toEqual({ code: -1002, msg: '', data: null });
    expect(server.state.requests).toEqual([]);
  });

  it('posts a 19-digit id and a whole real and gets the same digits back', async () => {
    const resp = await HttpUtil.instance.request(ECHO, {
      params: { id: 1790000000000000123n, price: real(26400), skip: undefined, note: null },
    });
    const echoed = (resp.data as JsonObject)['body'];
    expect(echoed).toEqual({ id: 1790000000000000123n, price: new JsonReal(26400), note: null });
    expect(stringifyJson(echoed)).toBe('{"id":1790000000000000123,"price":26400.0,"note":null}');
    expect(server.state.requests[0]!.headers['content-type']).toBe('application/json');
  });

  it('sends a GET with the params as query text', async () => {
    const resp = await HttpUtil.instance.request(ECHO, {
      params: { id: 1790000000000000123n, kw: '剧本 杀&', page: 1, none: undefined },
      type: 0,
    });
    expect(resp.data).toMatchObject({ method: 'GET', query: { id: '1790000000000000123', kw: '剧本 杀&', page: '1' }, body: null });
  });

  it('shares the token and app_Info headers until they are emptied', async () => {
    const seen = async () => ((await HttpUtil.instance.request(ECHO)).data as JsonObject)['headers'];
    HttpUtil.instance.setToken('satoken', 'abc');
    HttpUtil.instance.setAppInfo('Android|14|2.0.6');
    expect(await seen()).toMatchObject({ satoken: 'Bearer abc', app_Info: 'Android|14|2.0.6' });
    HttpUtil.instance.setToken('satoken', '');
    HttpUtil.instance.setAppInfo('');
    expect(await seen()).toMatchObject({ satoken: null, app_Info: null });
    HttpUtil.instance.setToken('satoken', 'abc');
    HttpUtil.instance.setToken('satoken', null);
    expect(await seen()).toMatchObject({ satoken: null });
  });

  it('lets a wrongly typed "code" or "msg" escape as MalformedReplyError, also on error statuses', async () => {
    await arm(ANY, { status: 200, body: { code: '200', msg: 'ok' } });
    await expect(HttpUtil.instance.request(ANY)).rejects.toBeInstanceOf(MalformedReplyError);
    await arm(ANY, { status: 200, body: { code: real(200), msg: 'ok' } });
    await expect(HttpUtil.instance.request(ANY)).rejects.toBeInstanceOf(MalformedReplyError);
    await arm(ANY, { status: 500, body: { code: 500, msg: 5 } });
    await expect(HttpUtil.instance.request(ANY)).rejects.toBeInstanceOf(MalformedReplyError);
  });

  it('answers -1002 with a message when nothing listens', async () => {
    HttpUtil.configure({ baseUrl: 'http://127.0.0.1:9/' });
    const resp = await HttpUtil.instance.request(ECHO);
    expect({ code: resp.code, msg: resp.msg }).toEqual({ code: -1002, msg: TRANSPORT_MESSAGES.network });
  });
});

describe('HttpUtil over a fake transport', () => {
  let fake: FakeTransport;
  beforeEach(() => {
    fake = new FakeTransport();
    HttpUtil.setTransport(fake);
    HttpUtil.configure({ baseUrl: 'https://api.example.com/' });
  });

  it('joins the base and the path without a double slash', async () => {
    await HttpUtil.instance.request('/api/a/b');
    HttpUtil.configure({ baseUrl: 'https://api.example.com/root' });
    await HttpUtil.instance.request('/api/a/b');
    expect(fake.sent.map((r) => r.url)).toEqual(['https://api.example.com/api/a/b', 'https://api.example.com/root/api/a/b']);
  });

  it('keeps the headers of a request in flight when the token changes', async () => {
    HttpUtil.instance.setToken('satoken', 'first');
    const pending = HttpUtil.instance.request('/api/a');
    HttpUtil.instance.setToken('satoken', 'second');
    await pending;
    await HttpUtil.instance.request('/api/a');
    expect(fake.sent.map((r) => r.headers['satoken'])).toEqual(['Bearer first', 'Bearer second']);
  });

  it('hands the 9999 hook the token its own request carried', async () => {
    fake.reply('/api/a', { code: 9999, msg: 'm' }).reply('/api/a', { code: 9999, msg: 'm' }).reply('/api/a', { code: 9999, msg: 'm' });
    HttpUtil.instance.setToken('satoken', 'first');
    const pending = HttpUtil.instance.request('/api/a');
    HttpUtil.instance.setToken('satoken', 'second');
    await pending;
    await HttpUtil.instance.request('/api/a');
    HttpUtil.instance.setToken('satoken', null);
    await HttpUtil.instance.request('/api/a');
    expect(hooks.tokenInvalid.mock.calls).toEqual([['first'], ['second'], [null]]);
  });

  it('still returns the reply when a hook throws, and reports the throw', async () => {
    const crashes = new FakeCrashReporter();
    setCrashReporter(crashes);
    HttpUtil.hooks = {
      greyMode: () => {},
      tokenInvalid: () => {
        throw new Error('boom');
      },
    };
    fake.reply('/api/a', { code: 9999, msg: 'm' });
    expect((await HttpUtil.instance.request('/api/a')).code).toBe(9999);
    expect(crashes.entries.map((e) => e.message)).toEqual(['Error: boom']);
  });

  it.each([
    [
      false,
      '/api/file/upload',
      { file: new File(['x'], 'a.png', { type: 'image/png' }) },
      { fileName: 'a.png', fileUrl: 'https://f/a.png' },
    ],
    [
      true,
      '/api/file/uploadFiles',
      { multipartFiles: [new File(['x'], 'a.png'), new File(['y'], 'b.png')] },
      [{ fileName: 'a.png' }, { fileName: 'b.png' }],
    ],
  ])('upload with multi %s posts multipart form data to %s', async (multi, path, map, data) => {
    fake.reply(path, { code: 200, msg: 'ok', data }, { headers: { 'app-config': 'mode=1' } });
    HttpUtil.hooks = hooks;
    const resp = await HttpUtil.instance.upload(map, { multi });
    expect(resp.data).toEqual(data);
    const sent = fake.sent[0]!;
    expect(sent.url).toBe(`https://api.example.com${path}`);
    const form = sent.body as FormData;
    const [key, files] = Object.entries(map)[0]!;
    expect(form.getAll(key).map((f) => (f as File).name)).toEqual(([files].flat() as File[]).map((f) => f.name));
    expect(sent.headers['content-type']).toBeUndefined();
    expect(hooks.greyMode).not.toHaveBeenCalled();
  });
});
