// A member's order is that member's own: every member record a viewer gets names the viewer's own
// order and user, and another member's by nothing but the seats, the name, the avatar and the
// masked phone the pages show.
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type Id, type JsonInput, type JsonObject, type JsonValue } from '../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../test/test_server';
import { gatheringSeedOf } from './routes/gathering_routes';
import { SEED_WECHAT_USER } from './users';

const server = testServerPerFile();

/** Every entry of every member list in a reply. */
function members(v: JsonValue, out: JsonObject[] = []): JsonObject[] {
  // The same `out` goes down through every call, so entries from nested lists at any depth end up
  // in one flat array in reply order.
  if (Array.isArray(v)) for (const x of v) members(x, out);
  else if (isJsonObject(v))
    for (const [k, x] of Object.entries(v)) {
      // Entries of a member list are collected whole and not searched further. Entries that are
      // not objects are dropped, and a key of this name whose value is no array is walked like any
      // other.
      if (k === 'gatheringMemberItemList' && Array.isArray(x)) out.push(...x.filter(isJsonObject));
      else members(x, out);
    }
  return out;
}

/**
 * The fields that would tie an entry to an order or a user. An entry passes when each is absent or
 * null, or when `orderId` is 0: { orderId: 0, userId: null } gives [], while { orderId: 0,
 * payAmount: 100 } gives ['payAmount'].
 */
const ORDER_KEYS = ['orderId', 'orderNum', 'orderStatus', 'payAmount', 'incomeAmount', 'userId'] as const;
/** What another member's entry says of its order and user: nothing (an id of 0 is the app's none). */
const othersOrder = (m: JsonObject) => ORDER_KEYS.filter((k) => k in m && m[k] !== null && !(k === 'orderId' && m[k] === 0));

describe("other members' orders", () => {
  let me: { id: Id; token: string };
  // The default token is read at the time of each call, so it is the one `beforeEach` has just put
  // in `me`.
  const ask = (path: string, body: JsonInput, token = me.token) => callApi(server, path, body, token);

  beforeEach(() => {
    me = seedSession(server);
  });

  it('the city panel names no member order or user to a viewer in none of its gatherings', async () => {
    const stranger = server.state.accounts.create({ phone: '13900000009' });
    const reply = await ask(
      '/api/gathering/user/getCityGatheringInfo',
      { cityId: 320500, pageNo: 1, pageSize: 100 },
      server.issueToken(stranger.id),
    );
    const all = members(reply.data);
    // Without this an empty reply would pass the next check with nothing looked at.
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((m) => othersOrder(m).length > 0)).toEqual([]);
  });

  // Each row is a label, a route and a builder of the request body. The builder is handed the
  // shared gathering, though just the detail route needs its id.
  it.each<[string, string, (g: { id: Id }) => JsonInput]>([
    ['the city panel', '/api/gathering/user/getCityGatheringInfo', () => ({ cityId: 320500, pageNo: 1, pageSize: 100 })],
    ['the gathering detail', '/api/gathering/getCurrentUserInGatheringInfo', (g) => ({ gatheringId: g.id })],
    ['the current gatherings', '/api/gathering/user/getCurrentGatherStation', () => ({ pageNo: 1, pageSize: 50 })],
    ['the joined games', '/api/gathering/playerGatheredGamePage', () => ({ pageNo: 1, pageSize: 50 })],
  ])("%s gives a member the own order and user, and none of the others'", async (_name, path, body) => {
    const seed = gatheringSeedOf(server.state);
    // The gathering must hold the viewer and somebody else, or one half of the split below would
    // be empty. It must also be open in city 320500, the city the panel row asks for.
    const shared = seed.gatherings.find(
      (g) =>
        g.members.some((m) => m.user.id === me.id) &&
        g.members.some((m) => m.user.id !== me.id) &&
        seed.openGatheringsInCity(320500).includes(g),
    );
    expect(shared).toBeDefined();
    const reply = await ask(path, body(shared!));
    expect(reply.code).toBe(200);
    const all = members(reply.data);
    // Another member's `userId` is absent or null, so whatever is not strictly the viewer's id
    // counts as another's. An own entry that lost its `userId` lands there too, and its order id
    // then fails the last check.
    const own = all.filter((m) => m['userId'] === me.id);
    const others = all.filter((m) => m['userId'] !== me.id);
    expect([own.length > 0, others.length > 0]).toEqual([true, true]);
    for (const m of own) expect(m['orderId']).not.toBe(0);
    expect(others.filter((m) => othersOrder(m).length > 0)).toEqual([]);
  });

  it("another user's view of a shared gathering names the main account's order nowhere", async () => {
    const seed = gatheringSeedOf(server.state);
    // Ids are compared as strings, since an id can be a bigint on one side and a plain number on
    // the other, and a Set would hold those apart.
    const mine = new Set(seed.orders.filter((o) => o.buyer.id === me.id).map((o) => String(o.id)));
    const other = seedSession(server, SEED_WECHAT_USER.phone);
    const reply = await ask('/api/gathering/user/getCityGatheringInfo', { cityId: 320500, pageNo: 1, pageSize: 100 }, other.token);
    expect(members(reply.data).filter((m) => mine.has(String(m['orderId'])))).toEqual([]);
  });
});
