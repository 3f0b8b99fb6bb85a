/*
 * Runs handleScanResult against a fake transport and a recording page, then compares the page
 * calls, the toast and the requests sent. Each test gets its own transport through HttpUtil, while
 * the toast slot is static state shared between tests and is therefore dismissed before and after
 * each one. Replies have to be queued before the call, because the handler awaits them. The table
 * covers the dispatch on the scanned text; the two tests after it cover the request contents and a
 * page that closes during the wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import type { Id, JsonInput } from '../../../net/json';
import { AppToast } from '../../../base/app_toast';
import { handleScanResult, ScannerVModel, type ScanSurroundings } from './qr_scanner_vmodel';

/**
 * The paths serve both as keys for the queued replies and as the expected requests, so they must
 * match those in the view model.
 */
const PICTURE = '/api/qrCodePicture/getPicture';
const SCAN = '/api/auth/scanCode';
/**
 * A bigint like the id parsed from the card: the own-card test uses ===, which the number 42 would
 * not satisfy.
 */
const ME: Id = 42n;

/**
 * One entry per page call with its arguments, so a single toEqual checks kind, arguments, order
 * and the absence of extra calls.
 */
type Effect = ['resume'] | ['user', Id] | ['script', string, string] | ['web', string];

let transport: FakeTransport;

beforeEach(() => {
  transport = new FakeTransport();
  HttpUtil.setTransport(transport);
  AppToast.dismiss();
});

afterEach(() => {
  HttpUtil.resetForTests();
  AppToast.dismiss();
});

/**
 * `open` is asked after the awaited request; () => false stands for a page that closed meanwhile.
 * The returned page fills `effects`, so read the array only once the handler has resolved.
 */
function surroundings(ownId: Id, open = () => true): { page: ScanSurroundings; effects: Effect[] } {
  const effects: Effect[] = [];
  const page: ScanSurroundings = {
    ownId: () => ownId,
    isOpen: open,
    resume: () => effects.push(['resume']),
    openUser: (id) => effects.push(['user', id]),
    openScript: (name, url) => effects.push(['script', name, url]),
    openWeb: (url) => effects.push(['web', url]),
  };
  return { page, effects };
}

/**
 * An empty slot and an entry of another kind both give null, so an expected null rules out a toast
 * only.
 */
function toast(): string | null {
  const e = AppToast.slot.entry;
  return e?.kind === 'toast' ? e.msg : null;
}

/**
 * JSON.parse reads ids as numbers, so bodies compared through this helper need ids below 2^53.
 */
function sent(): Array<{ method: string; path: string; query: string; body: unknown }> {
  return transport.sent.map((r) => {
    const u = new URL(r.url);
    return {
      method: r.method,
      path: u.pathname,
      query: u.search,
      body: typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : null,
    };
  });
}

const ok = (data: JsonInput): JsonInput => ({ code: 200, msg: 'ok', data });

describe('handleScanResult', () => {
  // Without `replies` the text alone decides, and the empty `requests` proves that the back end
  // was not asked. The 19-digit card id lies beyond 2^53 and would change if it passed through a
  // number. "  Script X  " is trimmed first and then loses the six letters of "Script", which
  // leaves " X" with its inner blank.
  it.each<{
    name: string;
    text: string;
    ownId: Id;
    replies?: Array<[string, JsonInput]>;
    effects: Effect[];
    toast: string | null;
    requests: string[];
  }>([
    { name: 'own user card', text: 'im42', ownId: ME, effects: [['resume']], toast: '请进入我的页面查看本人信息', requests: [] },
    {
      name: "another user's card",
      text: 'im1790200000000000123',
      ownId: ME,
      effects: [['user', 1790200000000000123n]],
      toast: null,
      requests: [],
    },
    { name: 'a card while signed out', text: 'im7', ownId: 0n, effects: [['user', 7n]], toast: null, requests: [] },
    {
      name: '"im" and letters is no card',
      text: 'imabc',
      ownId: ME,
      replies: [[SCAN, ok({ redirectUrl: 'https://h5.example.com/a' })]],
      effects: [['web', 'https://h5.example.com/a']],
      toast: null,
      requests: [SCAN],
    },
    {
      name: '"im" and letters while signed out is not the own card either',
      text: 'imabc',
      ownId: 0n,
      replies: [[SCAN, ok({})]],
      effects: [['resume']],
      toast: null,
      requests: [SCAN],
    },
    {
      name: 'a script code with blanks around it',
      text: '  Script X  ',
      ownId: ME,
      replies: [[PICTURE, ok({ pictureUrl: 'https://cdn.example.com/x.html' })]],
      effects: [['script', ' X', 'https://cdn.example.com/x.html']],
      toast: null,
      requests: [PICTURE],
    },
    {
      name: 'a script without a picture',
      text: 'Script X',
      ownId: ME,
      replies: [[PICTURE, ok({ pictureUrl: '' })]],
      effects: [['resume']],
      toast: null,
      requests: [PICTURE],
    },
    {
      name: 'a refused script picture resumes silently',
      text: 'Script X',
      ownId: ME,
      replies: [[PICTURE, { code: 500, msg: '没有图片', data: null }]],
      effects: [['resume']],
      toast: null,
      requests: [PICTURE],
    },
    {
      name: 'lower-case "script" is no script code',
      text: 'script x',
      ownId: ME,
      replies: [[SCAN, ok({ redirectUrl: 'https://h5.example.com/s' })]],
      effects: [['web', 'https://h5.example.com/s']],
      toast: null,
      requests: [SCAN],
    },
    {
      name: 'a scanned address opens what the back end names',
      text: 'https://evil.example.com/phish',
      ownId: ME,
      replies: [[SCAN, ok({ redirectUrl: 'https://h5.example.com/safe' })]],
      effects: [['web', 'https://h5.example.com/safe']],
      toast: null,
      requests: [SCAN],
    },
    {
      name: 'a refused code with a message',
      text: 'abc',
      ownId: ME,
      replies: [[SCAN, { code: 500, msg: '二维码已失效', data: null }]],
      effects: [['resume']],
      toast: '二维码已失效',
      requests: [SCAN],
    },
    {
      name: 'a refused code without a message',
      text: 'abc',
      ownId: ME,
      replies: [[SCAN, { code: 500, msg: '', data: null }]],
      effects: [['resume']],
      toast: '识别失败',
      requests: [SCAN],
    },
    {
      name: 'an answer whose data is no object',
      text: 'abc',
      ownId: ME,
      replies: [[SCAN, ok('https://x')]],
      effects: [['resume']],
      toast: null,
      requests: [SCAN],
    },
  ])('$name', async ({ text, ownId, replies = [], effects, toast: expectedToast, requests }) => {
    for (const [path, body] of replies) transport.reply(path, body);
    const { page, effects: seen } = surroundings(ownId);
    await handleScanResult(text, new ScannerVModel(), page);
    expect(seen).toEqual(effects);
    expect(toast()).toBe(expectedToast);
    // Comparing the whole list also catches a second request or one to the other path.
    expect(sent().map((r) => r.path)).toEqual(requests);
  });

  it('asks for the picture with the signed-in user and the name, and scanCode with nothing', async () => {
    // Neither reply holds an address, so both calls end in resume; only the requests matter here.
    transport.reply(PICTURE, ok({})).reply(SCAN, ok({}));
    const { page } = surroundings(ME);
    await handleScanResult('Script 雾中谜', new ScannerVModel(), page);
    await handleScanResult('https://a.example.com/?q=1', new ScannerVModel(), page);
    // The user id 42n arrives as a plain JSON number, the name keeps its leading blank, and
    // nothing of the scanned address, not even its "?q=1", reaches the second request.
    expect(sent()).toEqual([
      { method: 'POST', path: PICTURE, query: '', body: { appUserId: 42, qrCodeName: ' 雾中谜' } },
      { method: 'GET', path: SCAN, query: '', body: null },
    ]);
  });

  it('does nothing more when the page closed while the script picture was asked', async () => {
    // The reply holds a usable address, so only the closed page can keep openScript from being
    // called.
    transport.reply(PICTURE, ok({ pictureUrl: 'https://cdn.example.com/x.html' }));
    const { page, effects } = surroundings(ME, () => false);
    await handleScanResult('Script X', new ScannerVModel(), page);
    // Not even resume is expected: the script branch returns before both calls.
    expect(effects).toEqual([]);
  });
});
