/*
 * Runs fetchRecord and fetchResp against a fake transport and a fake crash reporter, and checks
 * both the result they return and what they report. A test usually prepares a reply or a failure
 * for a path, makes the call, then compares the result and the crash entries. Failures stated by
 * the server or the network are only returned, while wrongly typed replies and unwritable request
 * bodies are reported as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { FakeTransport } from './fake_transport';
import { HttpUtil } from './http_util';
import { isJsonObject, type JsonInput, type JsonValue } from './json';
import { fetchRecord, fetchResp } from './request';

const PATH = '/api/store/detail';

// A record reader in the shape the data modules use: it throws on a malformed value.
function readStore(data: JsonValue): { name: string } {
  if (!isJsonObject(data) || typeof data['name'] !== 'string') throw new TypeError('data.name: expected a text');
  return { name: data['name'] };
}

let fake: FakeTransport;
let crashes: FakeCrashReporter;

// Fresh fakes for each test keep `sent` and `entries` free of earlier calls, which the whole-list
// comparisons below rely on.
beforeEach(() => {
  HttpUtil.resetForTests();
  fake = new FakeTransport();
  HttpUtil.setTransport(fake);
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
});

describe('fetchRecord', () => {
  it('reads the data of a 200 reply', async () => {
    fake.reply(PATH, { code: 200, msg: 'ok', data: { name: '谜境·古堡' } });
    const r = await fetchRecord(PATH, { params: { id: 1n } }, readStore);
    expect(r).toMatchObject({ ok: true, value: { name: '谜境·古堡' } });
    expect(crashes.entries).toEqual([]);
  });

  // Columns: reply body, expected failure, and the error name reported, or null for no report. A
  // wrongly typed msg loses even its valid code: 500 comes back as -1002.
  it.each<[string, JsonInput | string, { code: number; msg: string }, string | null]>([
    ['a wrongly typed code', { code: '200', msg: 'ok', data: { name: 'x' } }, { code: -1002, msg: '' }, 'MalformedReplyError'],
    ['a wrongly typed msg', { code: 500, msg: ['x'] }, { code: -1002, msg: '' }, 'MalformedReplyError'],
    ['a record the reader rejects', { code: 200, msg: 'ok', data: { name: 5 } }, { code: -1002, msg: '' }, 'TypeError'],
    ['a 200 without data', { code: 200, msg: 'ok' }, { code: -1002, msg: '' }, 'TypeError'],
    ['a failure code', { code: 500, msg: '门店不存在' }, { code: 500, msg: '门店不存在' }, null],
    ['token invalid', { code: 9999, msg: '登录已失效' }, { code: 9999, msg: '登录已失效' }, null],
    ['an envelope without code', { msg: 'odd' }, { code: -1002, msg: 'odd' }, null],
    ['a body that is no envelope', '<html>', { code: -1002, msg: '' }, null],
  ])('%s → a failed result', async (_, body, failure, crash) => {
    fake.reply(PATH, body);
    const r = await fetchRecord(PATH, {}, readStore);
    expect(r).toMatchObject({ ok: false, ...failure });
    // Only the message up to its first colon is compared, so the detail after the error name may
    // change freely. A null row demands an empty list.
    expect(crashes.entries.map((e) => [e.kind, e.message.split(':')[0]])).toEqual(crash ? [['reply', crash]] : []);
  });

  it('fails with the transport message when no reply came', async () => {
    fake.fail(PATH, 'timeout', '网络连接超时');
    // `expect.anything()` rejects null and undefined, so a transport failure must still carry a
    // `resp`; the unwritable body below must have none.
    expect(await fetchRecord(PATH, {}, readStore)).toEqual({ ok: false, code: -1002, msg: '网络连接超时', resp: expect.anything() });
    expect(crashes.entries).toEqual([]);
  });

  it('fails and reports when the request body cannot be written', async () => {
    // NaN has no JSON form, so the call has to fail before anything reaches the transport.
    const r = await fetchRecord(PATH, { params: { price: NaN } }, readStore);
    expect(r).toEqual({ ok: false, code: -1002, msg: '' });
    expect(fake.sent).toEqual([]);
    expect(crashes.entries.map((e) => e.kind)).toEqual(['request']);
  });
});

describe('fetchResp', () => {
  it('hands over the data as it came, and fails as fetchRecord does', async () => {
    // Written as raw text because a number literal would round this id to 1790000000000000000
    // before the test began.
    fake.reply(PATH, '{"code":200,"msg":"ok","data":{"id":1790000000000000123}}');
    expect(await fetchResp(PATH, { params: { id: 1n } })).toMatchObject({ ok: true, value: { id: 1790000000000000123n } });
    fake.reply(PATH, { code: 500, msg: '门店不存在' });
    expect(await fetchResp(PATH)).toMatchObject({ ok: false, code: 500, msg: '门店不存在' });
    fake.reply(PATH, { code: 200, msg: 3 });
    expect(await fetchResp(PATH)).toEqual({ ok: false, code: -1002, msg: '' });
    // Three calls, one report: the 500 reply adds none.
    expect(crashes.entries.map((e) => e.kind)).toEqual(['reply']);
  });

  it('sends a form as a multipart POST to the path, without a JSON content type', async () => {
    fake.reply('/api/file/upload', { code: 200, msg: 'ok', data: null });
    const file = new Blob(['png'], { type: 'image/png' });
    expect(await fetchResp('/api/file/upload', { form: { file, note: 'x' } })).toMatchObject({ ok: true, value: null });
    const sent = fake.sent[0]!;
    // A multipart content type needs the boundary chosen when the body is encoded, so none may be
    // preset.
    expect([sent.method, sent.headers['content-type'], (sent.body as FormData).get('note')]).toEqual(['POST', undefined, 'x']);
    expect((sent.body as FormData).get('file')).toBeInstanceOf(Blob);
  });
});
