// Every request's fields are checked where the server reads them, before any route runs: a text
// ill-formed or too long, a number out of range or not finite, a field of another kind is refused
// with a reason, never a 500, and nothing is kept. The walk covers every POST route of the router,
// so a route added later is checked with no line of its own.
import { inspect } from 'node:util';
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, stringifyJson, type Id, type JsonInput } from '../../src/net/json';
import { seedSession, testServerPerFile, type TestServer } from '../../test/test_server';
import { buildRouter } from '../app';
import { SEED_PHONE_USER } from '../users';
import { ILL_FORMED_TEXT } from './body_fields';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';
import { LEAVE_GATHERING_PATH } from './order_routes';
import { seatSeedOf } from './seat_order_routes';

const server = testServerPerFile();
/**
 * A high surrogate followed by a plain letter: the pair is never completed, so the string is not
 * well-formed Unicode.
 */
const LONE = 'a\ud800b';
/**
 * 1,048,576 characters. This one takes three bytes in UTF-8, so the request body is about three
 * times that size.
 */
const MB = '字'.repeat(1 << 20);
let me: { id: Id; token: string };

beforeEach(() => {
  me = seedSession(server, SEED_PHONE_USER.phone);
});

/** A POST of `raw` as it is written, so a body can hold what the JSON writer refuses (1e999). */
async function postRaw(s: TestServer, path: string, raw: string, token: string) {
  // Kept as a function so that the same request can be sent a second time. The leading slash of
  // the path is dropped because `s.url` is put directly before it.
  const send = () =>
    fetch(s.url + path.slice(1), {
      method: 'POST',
      headers: { 'content-type': 'application/json', satoken: `Bearer ${token}` },
      body: raw,
    });
  // a kept-alive socket the server closed while the state was written out is reset before it sends
  const res = await send().catch((e: unknown) => {
    // fetch wraps the socket error, so its code is found on `cause`. A reset is retried once;
    // another error, or a second reset, fails the test.
    if ((e as { cause?: { code?: string } }).cause?.code !== 'ECONNRESET') throw e;
    return send();
  });
  const json = parseJson(await res.text());
  // HTTP status and body code are kept apart because a refusal arrives as status 200 with code
  // 400. A reply that is not an object gives nulls, which then fail the comparison with a readable
  // difference.
  return { status: res.status, code: isJsonObject(json) ? json['code'] : null, msg: isJsonObject(json) ? json['msg'] : null };
}

const PUBLISH = '/api/userDynamicCircle/addDynamicWithDrama';
const REVIEW = '/api/dramaEvaluate/addDramaEvaluate';
const DRAFT = '/api/drafts/addDrafts';
const post = (path: string, body: JsonInput) => postRaw(server, path, stringifyJson(body), me.token);

/** Everything the server keeps but the requests it saw: equal before and after means nothing kept. */
function kept(): string {
  // The request log is left out because refused calls may be recorded there too, and the two texts
  // would then differ although no data was kept.
  const { requests: _seen, ...rest } = server.state as unknown as Record<string, unknown>;
  // inspect shortens deep, long or large values by default, which could hide a change; the
  // infinite limits print everything. It also copes with maps, bigints and cycles, which plain
  // JSON does not.
  return inspect(rest, { depth: Infinity, maxArrayLength: Infinity, maxStringLength: Infinity });
}

describe('the holes each route left', () => {
  const seed = () => gatheringSeedOf(server.state);
  // Finds the first paid order whose gathering is not locked. The seed has to contain one, since
  // the result is used without a check.
  const paidOrder = () =>
    seatSeedOf(server.state)
      .ordersOf(me.id)
      .find((o) => o.status === 'PAYED' && !o.gathering.locked)!;
  // Both ids come from the same order, so the note is the one part of the request that can be
  // wrong.
  const leave = (note: string) => {
    const o = paidOrder();
    return { gatheringId: o.gathering.id, leaveNote: note, orderId: o.id, userId: me.id };
  };
  // `over` goes into the nested request, after the defaults, so it can replace the text or add a
  // section. A field of the outer body, such as `otherRoleName`, is added by the caller.
  const review = (over: Record<string, JsonInput>) => ({
    userId: me.id,
    dramaId: seed().catalog.scripts[0]!.id,
    dramaEvaluateIssueRequest: { content: '好看', dramaEvaluateType: 'RECOMMEND', ...over },
  });
  const sections = (field: string) => ({ dramaEvaluteStringTypeRequest: { dramaEvaluteId: 0, [field]: MB } });

  const store = () => optionStoreOf(server.state);
  // Works in two steps: the outer call picks the order once and the returned function reads it.
  // Looking the order up again for the second reading could find a different one if the first had
  // left the PAYED status.
  const refund = () => {
    const o = paidOrder();
    return () => [o.status, o.refundReason ?? null];
  };
  const posts = () => () => [store().posts.size];
  // Counts reviews and drafts together, so one reader serves both paths and would also notice a
  // draft request that stored a review.
  const reviews = () => () => [store().reviews.size, store().drafts.size];
  // A row gives the path, the body, the exact reason expected and a reader of what must not
  // change. Bodies are callbacks because they use seeded ids.
  it.each<[string, string, () => JsonInput, string, () => () => unknown[]]>([
    ['a refund reason with an unpaired surrogate', LEAVE_GATHERING_PATH, () => leave(`商家${LONE}`), ILL_FORMED_TEXT, refund],
    ['a refund reason past its 100', LEAVE_GATHERING_PATH, () => leave('因'.repeat(101)), '退款原因最多100个字', refund],
    ['a post with a city of 1 MB', PUBLISH, () => ({ userId: me.id, content: '今晚开车', city: MB }), '城市最多50个字', posts],
    ['a review of 1 MB', REVIEW, () => review({ content: MB }), '内容最多1000个字', reviews],
    ['a review section of 1 MB', REVIEW, () => review(sections('plot')), '剧本情节最多1000个字', reviews],
    ['a review with a role name of 1 MB', REVIEW, () => ({ ...review({}), otherRoleName: MB }), '角色名最多50个字', reviews],
    ['a draft of 1 MB', DRAFT, () => review({ content: MB }), '内容最多1000个字', reviews],
    ['a draft section of 1 MB', DRAFT, () => review(sections('substance')), '剧本内容最多1000个字', reviews],
  ])('%s is refused and nothing is kept', async (_n, path, body, msg, readBack) => {
    // The reader is made before the request, so both readings look at the same thing.
    const read = readBack();
    const before = read();
    expect(await post(path, body())).toEqual({ status: 200, code: 400, msg });
    expect(read()).toEqual(before);
  });

  // The counterpart of the refusals above: 1000 characters are accepted where more are refused, so
  // the limit itself is allowed.
  it.each<[string, () => JsonInput, () => () => unknown[]]>([
    [PUBLISH, () => ({ userId: me.id, content: '今晚开车', city: '苏州' }), posts],
    [REVIEW, () => review({ content: '字'.repeat(1000) }), reviews],
    [DRAFT, () => review({ content: '字'.repeat(1000) }), reviews],
  ])('%s keeps what its editor can send', async (path, body, readBack) => {
    const read = readBack();
    const before = read();
    expect(await post(path, body())).toMatchObject({ status: 200, code: 200 });
    // Sizes are compared, so the request has to add an entry. Drafts are keyed by user and script,
    // so for the draft row this needs a user with no draft of the first script yet; replacing one
    // would leave the size at 1.
    expect(read()).not.toEqual(before);
  });

  it('keeps the refund reason the refund panel sends', async () => {
    // Taken before the request, because afterwards the order is no longer PAYED and `paidOrder`
    // would pass over it. `leave` runs its own search while nothing has changed yet, so it names
    // the same order.
    const o = paidOrder();
    expect((await post(LEAVE_GATHERING_PATH, leave('商家不接待'))).code).toBe(200);
    expect([o.status, o.refundReason]).toEqual(['REVERSE', '商家不接待']);
  });

  const storeId = () => seed().stores[0]!.id;
  const scriptId = () => seed().catalog.scripts[0]!.id;
  const cityId = () => seed().stores[0]!.cityId;
  // The paths differ in how they name the position, `userLatitude` or `lat`, and both spellings
  // must be checked.
  it.each<[string, (lat: number) => JsonInput]>([
    ['/api/gathering/getCityGatheringPage', (lat) => ({ pageNo: 1, pageSize: 10, userId: me.id, userLatitude: lat, userLongitude: 120.6 })],
    ['/api/store/queryStoreDrama', (lat) => ({ storeId: storeId(), lat, lon: 120.6 })],
    ['/api/v2/store/gather/storePage', (lat) => ({ pageNo: 1, pageSize: 10, dramaId: scriptId(), lat, lon: 120.6 })],
    [
      '/api/gathering/user/getCityGatheringInfo',
      (lat) => ({ cityId: cityId(), storeId: storeId(), pageNo: 1, pageSize: 10, lat, lon: 120.6 }),
    ],
  ])('%s answers a latitude of 1e308 with a reason, not a 500, and a real one with its page', async (path, body) => {
    // 1e308 is a finite number and valid JSON, so a test for finiteness alone would let it
    // through; the range has to be checked. The second request differs in the latitude alone,
    // which shows that the rest of the body was not the cause.
    expect(await post(path, body(1e308))).toEqual({ status: 200, code: 400, msg: '位置不正确' });
    expect(await post(path, body(31.3))).toMatchObject({ status: 200, code: 200 });
  });
});

describe('every POST route', () => {
  // A router is built here just to list its keys, which have the form "POST /path". The test-only
  // paths are left out of the walk.
  const routes = buildRouter(true)
    .keys()
    .filter((k) => k.startsWith('POST ') && !k.startsWith('POST /__test/'))
    .map((k) => k.slice('POST '.length));

  // each with a reason the server gives whatever the route
  const BAD: readonly [string, string, string][] = [
    ['a text past the general cap', stringifyJson({ remark: '字'.repeat(1001) }), 'remark最多1000个字'],
    ['a long text past its box', stringifyJson({ userId: 1, content: '字'.repeat(1001) }), '内容最多1000个字'],
    ['a name past its cap', stringifyJson({ city: '城'.repeat(51) }), '城市最多50个字'],
    ['an unpaired surrogate deep in a list', stringifyJson({ a: { b: ['好', LONE] } }), ILL_FORMED_TEXT],
    ['an unpaired surrogate in a key', stringifyJson({ [LONE]: 1 }), ILL_FORMED_TEXT],
    ['a latitude of 1e308', stringifyJson({ userLatitude: 1e308, userLongitude: 120.6 }), '位置不正确'],
    ['a longitude past the JSON range', '{"lon":1e999,"lat":31.3}', '位置不正确'],
    ['a number past the safe integers', '{"price":1e300}', 'price不正确'],
    ['a page size of 0', stringifyJson({ pageNo: 1, pageSize: 0 }), '每页条数不正确'],
    ['a latitude as text', stringifyJson({ lat: '31.3', lon: 120.6 }), '位置不正确'],
    ['a refund reason as a number', stringifyJson({ leaveNote: 5 }), '退款原因不正确'],
    ['a post text as an object', stringifyJson({ content: { text: '好' } }), '内容不正确'],
  ];

  // Guards the walk below: if the filter matched nothing, the loop would run zero times and pass.
  // The upload path is named because it normally takes a multipart body and still has to refuse
  // bad JSON fields.
  it('are found in the router', () => {
    expect(routes).toEqual(expect.arrayContaining(['/api/gathering/leaveGathering', '/api/drafts/addDrafts', '/api/file/upload']));
  });

  // one look at the whole state before and after the walk: it is long to write out
  it('refuse every bad field, each with its reason, and keep nothing', async () => {
    const before = kept();
    // Mismatches are collected, not asserted one by one, so a single run lists every route and
    // field that answered wrongly.
    const wrong: unknown[] = [];
    for (const path of routes) {
      // All twelve bodies go to each route, including routes that have no such field. The expected
      // reason is the same everywhere because the check runs before the route reads its own
      // fields, so a missing id or user must not be reported first.
      for (const [what, raw, msg] of BAD) {
        const got = await postRaw(server, path, raw, me.token);
        if (got.status !== 200 || got.code !== 400 || got.msg !== msg) wrong.push({ path, what, got });
      }
    }
    expect(wrong).toEqual([]);
    // Compared after the last request, so a value kept by any of the calls shows up here, though
    // not which call kept it.
    expect(kept()).toBe(before);
  }, 120_000);
});
