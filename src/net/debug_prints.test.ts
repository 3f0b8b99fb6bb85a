/*
 * Collects what the debug log prints into one string and checks that addresses lose their query or
 * fragment and that reply bodies stay out. The first group calls `redact` directly; the others
 * send a request or a download through HttpUtil with fakes in place of the network, then search
 * the collected text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugForTests, redact } from '../util/log';
import { FakeTransport } from './fake_transport';
import { FakeFileDownloader, setFileDownloader } from './file_download';
import { HttpUtil } from './http_util';
import { stringifyJson } from './json';

let printed: string;
let fake: FakeTransport;

beforeEach(() => {
  printed = '';
  // Objects are written out as JSON, so a secret nested inside a printed value would still be
  // found by the searches.
  const show = (p: unknown) => (typeof p === 'string' ? p : p === undefined ? '' : stringifyJson(p as never));
  captureDebugForTests((...parts) => (printed += `${parts.map(show).join(' ')}\n`));
  HttpUtil.resetForTests();
  fake = new FakeTransport();
  HttpUtil.setTransport(fake);
});

afterEach(() => {
  captureDebugForTests(null);
  setFileDownloader(null);
  HttpUtil.resetForTests();
});

describe('debug prints', () => {
  it.each([
    ['a signed link', 'https://cdn.example.com/app/mizen.apk?sign=abc&phone=13800000000', 'https://cdn.example.com/app/mizen.apk?…'],
    ['a fragment', 'see http://h.example/p#token=abc now', 'see http://h.example/p?… now'],
    ['no query', 'https://h.example/a/b', 'https://h.example/a/b'],
    ['plain text', 'a?b=c', 'a?b=c'],
  ])('cut %s before its query', (_, text, shown) => {
    expect(redact(text)).toBe(shown);
    // The same text inside an object within a list must be cut too, which shows that `redact`
    // walks nested values.
    expect(redact({ list: [{ url: text }] })).toEqual({ list: [{ url: shown }] });
  });

  it('never carry the body of a reply that is no envelope', async () => {
    fake.reply('/api/x', '<html>satoken=abc123 13800000000</html>', { status: 502 });
    await HttpUtil.instance.request('/api/x');
    // Proves that something was printed; on an empty log the two negative checks below would pass
    // without testing anything.
    expect(printed).toContain('/api/x → 502');
    expect(printed).not.toContain('abc123');
    expect(printed).not.toContain('13800000000');
  });

  it("never carry a download link's query", async () => {
    setFileDownloader(new FakeFileDownloader());
    await HttpUtil.instance.download('https://cdn.example.com/mizen.apk?auth_key=1700000000-0-0-secret', () => {});
    expect(printed).toContain('https://cdn.example.com/mizen.apk');
    expect(printed).not.toContain('secret');
  });
});
