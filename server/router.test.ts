import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, real, stringifyJson, type JsonInput, type JsonValue } from '../src/net/json';
import { callApi, testServerPerFile, uploadPicture } from '../test/test_server';
import { buildRouter } from './app';
import { Router, ok, withOrigin } from './router';
import { gatheringSeedOf } from './routes/gathering_routes';
import { SEED_PHONE_USER } from './users';

const server = testServerPerFile();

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
    expect(stringifyJson(withOrigin(data, 'http://127.0.0.1:8080/'))).toBe(
      '{"a":"http://127.0.0.1:8080/ext/seed/img/logo.svg?t=x&h=1","b":["http://127.0.0.1:8080/site/user-agm/","https://x.cn/p","/api/no","/files/1.png","http://h/ext/seed/img/a.svg"],"c":1000000000000000000,"d":31.0,"e":null}',
    );
  });

  it('copies only what changes, walks parsed records, and keeps "__proto__" a plain key', () => {
    const kept = { name: '雾锁长安', tags: ['a', 'b'] };
    const data = { kept, list: [kept, { cover: '/ext/seed/img/cover.svg' }] };
    const out = withOrigin(data, 'http://h') as typeof data;
    expect(out).not.toBe(data);
    expect(out.kept).toBe(kept);
    expect(out.list[0]).toBe(kept);
    expect(data.list[1]).toEqual({ cover: '/ext/seed/img/cover.svg' });
    expect(withOrigin(kept, 'http://h')).toBe(kept);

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
    expect(all.filter((t) => t.startsWith(`${server.url}ext/seed/img/`)).length).toBeGreaterThan(0);
    expect(all.filter((t) => t.startsWith('/ext/') || t.startsWith('/site/'))).toEqual([]);
  });

  it('keeps an absolute address the app sent back as it was, stored and read again', async () => {
    const me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!;
    const token = server.issueToken(me.id);
    const avatar = await uploadPicture(server, token);
    expect((await callApi(server, '/api/user/saveAppUserEditInfo', { id: me.id, avatar }, token)).code).toBe(200);
    expect(server.state.accounts.byId(me.id)!.avatar).toBe(avatar);
    const home = (await callApi(server, '/api/v2/user/homePage', {}, token)).data as { avatar: string };
    expect(home.avatar).toBe(avatar);
  });
});

describe('registration', () => {
  it('refuses a path registered twice, for any method that overlaps', () => {
    const r = new Router().post('/api/x', () => ok(1));
    expect(() => r.post('/api/x', () => ok(2))).toThrow('route registered twice: POST /api/x');
    expect(() => r.any('/api/x', () => ok(2))).toThrow('POST /api/x');
    expect(() => r.get('/api/x', () => ok(2))).not.toThrow();
  });

  it.each([true, false])('builds the whole router without a path taken twice (test mode %s)', (testMode) => {
    expect(() => buildRouter(testMode)).not.toThrow();
  });
});
