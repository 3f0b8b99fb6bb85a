/*
 * Checks the generated data set and the named replies that go with it. Both are built once when
 * the module loads and shared by the tests, so a test that changed them would affect those after
 * it. The determinism group builds them again with another time zone, seed or clock and compares
 * the results. The reply group picks replies by path or name, or walks them key by key, while the
 * later groups check the records themselves, the functions that answer queries about them, and the
 * posts and reviews. Several walks also count what they matched, because a loop that met nothing
 * would otherwise pass.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, stringifyJson, type JsonInput } from '../../src/net/json';
import { RELATED_CODES } from '../../src/widget/related_blocks';
import { freeFemale, freeMale, realFemale, realMale, totalSeats } from './gatherings';
import {
  CLIENT_PAGE_SIZES,
  DEFAULT_CITY_ID,
  GATHER_STATUSES,
  ORDER_STATUSES,
  PAY_TYPES,
  PAY_WINDOW_MIN,
  STORE_CITIES,
  buildSeed,
  cityGatheringPage,
  currentGatherings,
  joinedGames,
  orderDetail,
  parseBackendTime,
  seededReplies,
  unpaidOrder,
  type SeededReply,
} from '.';
import { DAY, MINUTE } from './time';
import { communityPosts } from './community_replies';
import type { SeedUser } from './players';
import { OWN_REVIEWS, reviewsOf, type Review } from './reviews';

const seed = buildSeed();
const replies = seededReplies();
/**
 * The first account is the user the tests ask as, and its orders, marks, posts and reviews are
 * checked separately below.
 */
const viewer = seed.accounts[0]!;
/**
 * A repeated name would overwrite the earlier entry, so comparing this map's size with the array's
 * length is enough to prove the names unique.
 */
const byName = new Map(replies.map((r) => [r.name, r]));

/**
 * Throwing here makes a missing or renamed reply fail with its name, instead of a vague error on
 * undefined further on.
 */
function reply(name: string): SeededReply {
  const r = byName.get(name);
  if (!r) throw new Error(`no seeded reply named "${name}"`);
  return r;
}

type Obj = { readonly [key: string]: JsonInput };

/**
 * A JsonReal is an object at run time but stands for a single value, so it is excluded; otherwise
 * the walk below would descend into its own fields.
 */
function isObj(v: JsonInput): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** Every (key, value) pair of a reply, however deep. */
function* entries(v: JsonInput, key = ''): Generator<[string, JsonInput]> {
  // Array elements are walked under the array's key but not yielded themselves. {a: [{b: 1}]}
  // gives the pair for a with the whole array, then b with 1, while {a: [1, 2]} gives the pair for
  // a alone.
  if (Array.isArray(v)) for (const x of v as readonly JsonInput[]) yield* entries(x, key);
  else if (isObj(v)) {
    // The container is yielded before its contents, so a test sees an object or array as a value
    // too and has to allow for that.
    for (const [k, m] of Object.entries(v)) {
      yield [k, m];
      yield* entries(m, k);
    }
  }
}

/**
 * Finds the object that holds records, total, size and pages. Some replies nest it under one of
 * two keys and others are the page themselves; when the nested value is absent, null or an array,
 * the reply's own object is returned.
 */
function envelopeOf(data: JsonInput): Obj {
  if (!isObj(data)) throw new Error('not a page');
  const inner = data['list'] ?? data['itemPageInfo'];
  return isObj(inner) ? inner : data;
}

describe('determinism', () => {
  it('writes the same JSON text from the same seed, in any time zone of the building machine', { timeout: 30_000 }, () => {
    const text = stringifyJson(replies as unknown as JsonInput);
    expect(stringifyJson(seededReplies() as unknown as JsonInput)).toBe(text);
    const tz = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      // Proves that the zone change took effect. An offset of -480 minutes is a zone eight hours
      // ahead of UTC, while New York gives 300, so the comparison that follows really runs in a
      // different zone.
      expect(new Date(0).getTimezoneOffset()).not.toBe(-480);
      expect(stringifyJson(seededReplies() as unknown as JsonInput)).toBe(text);
    } finally {
      process.env.TZ = tz;
    }
  });

  // two whole reply sets written out: seconds on a loaded machine
  it('draws another data set from another seed', { timeout: 30_000 }, () => {
    expect(stringifyJson(seededReplies({ seed: 42 }) as unknown as JsonInput)).not.toBe(stringifyJson(replies as unknown as JsonInput));
  });

  it('places every time relative to the "now" passed in', () => {
    // The seed number stays the default and just the clock moves. Start and creation times must
    // shift by exactly three days, while ids and their order stay as they were.
    const later = buildSeed({ now: seed.now + 3 * DAY });
    expect(later.gatherings.map((g) => g.start)).toEqual(seed.gatherings.map((g) => g.start + 3 * DAY));
    expect(later.orders.map((o) => o.created)).toEqual(seed.orders.map((o) => o.created + 3 * DAY));
    expect(later.gatherings.map((g) => String(g.id))).toEqual(seed.gatherings.map((g) => String(g.id)));
  });

  // The server seeds from its start: a record that a start at another hour drew otherwise would
  // make a test pass in the morning and fail in the afternoon.
  it('draws the same records whatever the hour it is built at', { timeout: 30_000 }, () => {
    // Reduces a seed to the choices drawn for it and leaves out the times, which rightly move with
    // the clock. A new drawn field is covered by this test only if it is added here.
    const drawn = (s: ReturnType<typeof buildSeed>) =>
      stringifyJson([
        s.gatherings.map((g) => [g.id, g.status, g.locked, g.botFemale, g.botMale, g.members.map((m) => [m.user.id, m.female, m.male])]),
        s.orders.map((o) => [o.id, o.buyer.id, o.status, o.payType]),
        s.home.banners.map((b) => b.id),
        [...s.marksOf(s.accounts[0]!.id).wantedStores],
      ]);
    const base = drawn(seed);
    // Steps through 47 later half hours, from 30 minutes to 23 hours 30 minutes after the base, so
    // together with the base a whole day is covered.
    for (let half = 1; half < 48; half++) expect(drawn(buildSeed({ now: seed.now + half * 30 * MINUTE }))).toBe(base);
  });
});

describe('the reply families', () => {
  it('names each reply once', () => {
    expect(byName.size).toBe(replies.length);
  });

  it.each([
    '/api/gathering/getCityGatheringPage',
    '/api/gathering/user/getCityGatheringInfo',
    '/api/gathering/getCurrentUserInGatheringInfo',
    '/api/gathering/getGatherNotPayOrderInfo',
    '/api/gathering/user/getCurrentGatherStation',
    '/api/gathering/playerGatheredGamePage',
    '/api/v2/drama/dramaGatherPage',
    '/api/v2/drama/rankingList',
    '/api/v2/drama/popularList',
    '/api/drama/getDramaDetailRecommend',
    '/api/dict/queryDicts',
    '/api/v2/store/conditionPageList',
    '/api/v2/store/gather/storePage',
    '/api/storeProductController/getConditionStoreProductPage',
    '/api/storeDrama/queryStoreDramaPage',
    '/api/storeUser/getStorePersonnelPage',
    '/api/activity/promotionList',
    '/api/community/homePageDynamic',
    '/api/home/getDynamicsWithDramaList',
    '/api/versionControl/getVersionControl',
    '/api/userFeedBack/getFeedType',
    '/api/region/regionResolver',
    '/api/region/getRegionByLetterSecond',
    '/api/region/getHotCity',
    '/api/userRegion/queryHistoryRegionList',
    '/api/region/getRegion',
    '/api/order/b-list',
    '/api/order/b-detail',
    '/api/payment/paymentGw',
  ])('has %s, with data', (path) => {
    // Several replies can share a path, for example the pages of one list, and none of them may
    // have null data.
    const found = replies.filter((r) => r.path === path);
    expect(found.length).toBeGreaterThan(0);
    for (const r of found) expect(r.data, r.name).not.toBeNull();
  });

  // The user's current gatherings are asked for 50 at a time and nobody is in 51 games at once.
  const multiPage = [...CLIENT_PAGE_SIZES].filter(([path]) => path !== '/api/gathering/user/getCurrentGatherStation');

  it.each(multiPage)('pages %s at the client’s page size %i', (path, size) => {
    // The pages of a list are tied together by name alone: "x page 1" gives the family "x", whose
    // empty page must be called "x beyond the last page". Renaming one without the other breaks
    // the lookup.
    const firsts = replies.filter((r) => r.path === path && r.name.endsWith(' page 1'));
    expect(firsts.length).toBeGreaterThan(0);
    for (const first of firsts) {
      const family = first.name.slice(0, -' page 1'.length);
      // These families are left out of the checks on page size, page count and the page past the
      // end.
      if (family.startsWith('orders ') || family === 'stores been to') continue;
      const env = envelopeOf(first.data);
      expect(env['size'], first.name).toBe(size);
      expect(env['pages'], first.name).toBeGreaterThanOrEqual(2);
      expect((env['records'] as readonly JsonInput[]).length).toBe(size);
      // Asking past the end must give an empty list but still report the same total as the first
      // page.
      const beyond = envelopeOf(reply(`${family} beyond the last page`).data);
      expect(beyond['records']).toEqual([]);
      expect(beyond['total']).toBe(env['total']);
    }
  });

  // walks every seeded reply: seconds on a busy machine
  it('writes every id as a 19-digit integer beyond 2^53, and no other number beyond it', { timeout: 30_000 }, () => {
    // Region codes and the city-picker's own row numbers are small by nature.
    const regionKeys = new Set(['cityId', 'districtId', 'provinceId', 'regionId', 'homeRegionId', 'parentId']);
    // On these paths, id keys outside the region set above are not held to the 19-digit rule.
    const regionPaths = new Set([
      '/api/region/getRegionByLetterSecond',
      '/api/region/getHotCity',
      '/api/userRegion/queryHistoryRegionList',
      '/api/region/getRegion',
      '/api/region/regionResolver',
    ]);
    let ids = 0;
    for (const r of replies) {
      for (const [key, v] of entries(r.data)) {
        // Past 2^53 - 1 a plain number can no longer hold every integer exactly, so a long id has
        // to be a bigint or text. Fractions pass, as they are not integers.
        if (typeof v === 'number') expect(Number.isInteger(v) && !Number.isSafeInteger(v), `${r.name}: ${key}`).toBe(false);
        // a comment's parentId names the comment replied to, -1 the review itself
        const commentParent = key === 'parentId' && r.path === '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId';
        if (commentParent && v === -1) continue;
        // another member's entry names no order of theirs: 0, the app's value for none
        if (key === 'orderId' && v === 0) continue;
        // Region codes have six digits and start with 1 to 8, such as 110100, or are null. A
        // comment's parentId shares its key with a region field but is an id, so it goes to the
        // next branch.
        if (regionKeys.has(key) && !commentParent) {
          if (v !== null) expect(String(v), `${r.name}: ${key}`).toMatch(/^[1-8]\d{5}$/);
        } else if ((key === 'id' || key.endsWith('Id')) && !regionPaths.has(r.path) && v !== null) {
          // An author's user id is a number written as text; other text "ids" are codes of other systems.
          if (typeof v === 'string' && key !== 'userId') continue;
          // A plain number becomes an empty text here and so fails the pattern, which is how an id
          // written as an ordinary number is caught.
          const digits = typeof v === 'bigint' ? v.toString() : typeof v === 'string' ? v : '';
          expect(digits, `${r.name}: ${key} = ${String(v)}`).toMatch(/^\d{19}$/);
          // The pattern alone would accept 19 digits with leading zeros, such as 18 zeros and a 1;
          // this comparison rejects them.
          expect(BigInt(digits) > 2n ** 53n).toBe(true);
          ids++;
        }
      }
    }
    expect(ids).toBeGreaterThan(10_000);
  });

  it('gives the viewer orders in every state and paid with every pay type, in the order list pages', () => {
    // Takes just the names made of "orders" and a page number or "last page". "orders beyond the
    // last page" does not match, nor does a name with another word in between.
    const pages = replies.filter((r) => r.path === '/api/order/b-list' && /^orders (page \d+|last page)$/.test(r.name));
    const statuses = new Set<JsonInput>();
    const payTypes = new Set<JsonInput>();
    for (const r of pages) {
      for (const o of envelopeOf(r.data)['records'] as readonly Obj[]) {
        statuses.add(o['orderStatus']);
        payTypes.add(o['payType']);
      }
    }
    expect([...statuses].sort()).toEqual([...ORDER_STATUSES].sort());
    // Containment is asked rather than equality, because unpaid and closed orders have no pay type
    // and may add null to the set.
    for (const t of PAY_TYPES) expect(payTypes).toContain(t);
  });

  it('never writes another person’s phone number in the clear', () => {
    const OPEN_PHONES = new Set(['/api/hbCustomer/get']);
    // an invitee's phone of another length than 11 is starred but for its last 4
    const INVITES = '/api/HbUserMessage/getMyInviteList';
    // Phones are found by key, so a phone field under a new name is not checked until it is listed
    // here.
    const phoneKeys = new Set(['phone', 'buyerPhone', 'linkmanPhone', 'deliveryPhone']);
    let seen = 0;
    for (const r of replies) {
      for (const [key, v] of entries(r.data)) {
        if (!phoneKeys.has(key) || v === null) continue;
        seen++;
        // the programme's service line is there to be dialled
        if (v === viewer.phone || OPEN_PHONES.has(r.path)) continue;
        // The usual form keeps the first three and last four digits, as in 138****0000. Invitee
        // phones need just four stars in a row somewhere.
        expect(String(v), `${r.name}: ${key}`).toMatch(r.path === INVITES ? /\*{4}/ : /^\d{3}\*{4}\d{4}$/);
      }
    }
    expect(seen).toBeGreaterThan(1000);
  });

  it('never writes an author’s WeChat number in the clear', () => {
    let seen = 0;
    for (const r of replies) {
      for (const [key, v] of entries(r.data)) {
        if (key !== 'wechatNumber' || v === null) continue;
        seen++;
        expect(String(v), r.name).toMatch(/^wx_\*{4}\d{2}$/);
      }
    }
    expect(seen).toBeGreaterThan(0);
  });

  it('has a gathering detail for every gathering state', () => {
    for (const status of GATHER_STATUSES) expect(reply(`gathering detail ${status}`).data).toMatchObject({ gatherStatus: status });
  });
});

describe('the data set', () => {
  it('has the stores of every seeded city and gatherings in every state in the default city', () => {
    for (const [cityId, count] of STORE_CITIES) expect(seed.storesInCity(cityId)).toHaveLength(count);
    const states = new Set(seed.gatheringsInCity(DEFAULT_CITY_ID).map((g) => g.status));
    expect([...states].sort()).toEqual([...GATHER_STATUSES].sort());
  });

  it('keeps every gathering’s seats consistent with its members and their orders', () => {
    for (const g of seed.gatherings) {
      const where = `${g.status} ${String(g.id)}`;
      expect(freeFemale(g), where).toBeGreaterThanOrEqual(0);
      expect(freeMale(g), where).toBeGreaterThanOrEqual(0);
      // Free seats follow from the state: a SUCCESS gathering is full, and a GATHERING one has at
      // least one seat left of either kind.
      if (g.status === 'SUCCESS') expect(freeFemale(g) + freeMale(g), where).toBe(0);
      if (g.status === 'GATHERING') expect(freeFemale(g) + freeMale(g), where).toBeGreaterThan(0);
      expect(realFemale(g) + realMale(g) + g.botFemale + g.botMale).toBeLessThanOrEqual(totalSeats(g));
      expect(new Set(g.members.map((m) => m.user.id)).size, where).toBe(g.members.length);
      // The sponsor comes first in the member list. An empty list would give undefined and fail,
      // so every gathering has at least that one member.
      expect(g.members[0]?.user.id, where).toBe(g.sponsor.id);
      for (const m of g.members) {
        expect(m.order.gathering).toBe(g);
        // The totals must agree, though the split between female and male seats may differ between
        // the order and the member.
        expect(m.order.female + m.order.male).toBe(m.female + m.male);
        expect(m.order.status).not.toBe('CLOSE');
      }
      expect(g.end).toBeGreaterThan(g.start);
      expect(g.created).toBeLessThan(seed.now);
    }
  });

  it('keeps open gatherings within the fourteen days the day chips offer', () => {
    const open = seed.openGatheringsInCity(DEFAULT_CITY_ID);
    expect(open.length).toBeGreaterThan(100);
    for (const g of open) {
      expect(g.start).toBeGreaterThan(seed.now);
      expect(g.start).toBeLessThan(seed.now + 14 * DAY);
    }
  });

  it('bills every order by seats and price, and times its payment window', () => {
    for (const o of seed.orders) {
      // With one female and two male seats at a price of 100, orderAmount is 300; a discount of 20
      // leaves a payAmount of 280.
      expect(o.orderAmount).toBe((o.female + o.male) * o.gathering.product.originPrice);
      expect(o.payAmount).toBe(o.orderAmount - o.discountAmount);
      expect(o.cutOff - o.created).toBe(PAY_WINDOW_MIN * 60_000);
      // With the window fixed above, an unpaid order was created less than PAY_WINDOW_MIN minutes
      // before now, and a closed one longer ago than that.
      if (o.status === 'NOT_PAY') expect(o.cutOff).toBeGreaterThan(seed.now);
      if (o.status === 'CLOSE') expect(o.cutOff).toBeLessThan(seed.now);
      // Comparing two booleans makes this hold both ways: unpaid and closed orders have no pay
      // type, and orders in the other states must have one.
      expect(o.payType === null).toBe(o.status === 'NOT_PAY' || o.status === 'CLOSE');
      if (o.status === 'REVERSE') expect(o.refundReason).toBeTruthy();
    }
  });

  it('writes times as the back end does', () => {
    let n = 0;
    for (const r of replies) {
      for (const [key, v] of entries(r.data)) {
        // The match is on keys ending in "Time" with a capital T. An empty text counts as no time
        // and is skipped.
        if (typeof v === 'string' && /Time$/.test(key) && v !== '') {
          expect(parseBackendTime(v), `${r.name}: ${key} = ${v}`).not.toBeNull();
          n++;
        }
      }
    }
    expect(n).toBeGreaterThan(1000);
  });

  it('finds things by id and by city, and nothing for an unknown id', () => {
    const g = seed.gatherings[10]!;
    // toBe compares identity, so lookups must return the very objects held in the seed's lists,
    // not equal copies.
    expect(seed.gathering(g.id)).toBe(g);
    expect(seed.store(g.store.id)).toBe(g.store);
    expect(seed.script(g.product.script.id)).toBe(g.product.script);
    const o = seed.orders[3]!;
    expect(seed.order(o.id)).toBe(o);
    expect(seed.gathering(1n)).toBeUndefined();
    expect(seed.storesInCity(110100)).toEqual([]);
    const mine = seed.ordersOf(viewer.id);
    expect(mine.map((x) => x.created)).toEqual([...mine.map((x) => x.created)].sort((a, b) => b - a));
  });
});

describe('the reply builders', () => {
  const asker = { userId: viewer.id };

  it('filters the same-city list by day, and counts every open gathering on the day chip', () => {
    const all = cityGatheringPage(seed, { ...asker, pageSize: 100 });
    const first = (envelopeOf(all)['records'] as readonly Obj[])[0]!;
    // Taking the day from a row that is really listed guarantees that the filtered list has
    // something in it. The first ten characters serve both as the filter and as the prefix
    // expected on each row.
    const day = String(first['gameStartTime']).slice(0, 10);
    const oneDay = cityGatheringPage(seed, { ...asker, date: day, pageSize: 100 });
    const rows = envelopeOf(oneDay)['records'] as readonly Obj[];
    expect(rows.length).toBeGreaterThan(0);
    for (const x of rows) expect(String(x['gameStartTime']).startsWith(day)).toBe(true);
    // The count stays the same under the day filter, so it cannot be used as the number of rows
    // listed.
    expect(oneDay['gatheringCountNum']).toBe(all['gatheringCountNum']);
    expect(envelopeOf(cityGatheringPage(seed, { ...asker, keyWord: '没有这个本' }))['total']).toBe(0);
  });

  it('answers nothing about orders to someone who does not own them, or to nobody', () => {
    const other = seed.orders.find((o) => o.buyer.id !== viewer.id)!;
    expect(orderDetail(seed, other.id, asker)).toBeNull();
    expect(orderDetail(seed, other.id, { userId: null })).toBeNull();
    // Without a user the list is an empty page, whereas a single order is answered with null;
    // callers have to handle both forms.
    expect(envelopeOf(currentGatherings(seed, { userId: null }))['total']).toBe(0);
    const unpaid = seed.ordersOf(viewer.id).find((o) => o.status === 'NOT_PAY')!;
    expect(unpaidOrder(seed, unpaid.gathering.id, viewer.id)).toMatchObject({ orderInfo: { id: unpaid.id } });
    // The same gathering is asked about for another user, which shows that the lookup depends on
    // the user as well as the gathering.
    expect(unpaidOrder(seed, unpaid.gathering.id, other.buyer.id)).toBeNull();
  });

  it('lists the joined games of one gathering state only', () => {
    const env = envelopeOf(joinedGames(seed, { ...asker, gatherStatus: 'SUCCESS', pageSize: 50 }));
    const rows = env['records'] as readonly Obj[];
    expect(rows.length).toBeGreaterThan(10);
    for (const x of rows) expect((x['gathering'] as Obj)['gatherStatus']).toBe('SUCCESS');
  });
});

describe('the own content rows', () => {
  const posts = communityPosts(seed);
  const { reviews } = reviewsOf(seed);

  it('gives the first account posts of every related kind, dated before every other post', () => {
    const kinds = new Set(posts.filter((p) => p.author.id === viewer.id).map((p) => p.relation.kind));
    // every code the client draws a block for
    for (const k of RELATED_CODES) expect(kinds).toContain(k);
    // Relies on the viewer's twelve extra posts being the last in the list. Adding posts after
    // them, or changing their number, means changing both slices.
    const extra = posts.slice(-12);
    expect(extra.every((p) => p.author.id === viewer.id)).toBe(true);
    const before = Math.min(...posts.slice(0, -12).map((p) => p.created));
    // The newest extra post is older than the oldest of the rest, so in a newest-first order the
    // extras come last and leave the earlier positions as they were.
    expect(Math.max(...extra.map((p) => p.created))).toBeLessThan(before);
  });

  it('has an author whose reviews run over two pages of 10, dated before every other review', () => {
    const count = new Map<SeedUser, Review[]>();
    for (const r of reviews) count.set(r.author, [...(count.get(r.author) ?? []), r]);
    // Keeps the author with the most reviews, and on a tie the one met first. Since the next test
    // requires the viewer's reviews to be older than all others, both can hold only if this author
    // is the viewer.
    const [, most] = [...count].reduce((a, b) => (b[1].length > a[1].length ? b : a));
    expect(most.length).toBeGreaterThan(10);
    const others = reviews.filter((r) => !most.includes(r));
    expect(Math.max(...most.map((r) => r.created))).toBeLessThan(Math.min(...others.map((r) => r.created)));
    // one review per script and author, so 去评价 and 已评价 read the same as before
    expect(new Set(most.map((r) => r.script)).size).toBe(most.length);
  });

  it('gives the main account reviews over two pages: of its played scripts first, one per script, oldest of all', () => {
    const own = reviews.filter((r) => r.author.id === viewer.id);
    expect(own).toHaveLength(OWN_REVIEWS);
    expect(OWN_REVIEWS).toBeGreaterThan(10);
    const played = [...seed.marksOf(viewer.id).scripts].filter(([, m]) => m === 'HAS_PLAY').map(([id]) => id);
    const scripts = own.map((r) => r.script.id);
    // Together with the uniqueness check below, this pins the start of the list: with three played
    // scripts, the first three reviews must cover exactly those three, in any order.
    expect(scripts.slice(0, played.length).every((id) => played.includes(id))).toBe(true);
    expect(new Set(scripts).size).toBe(scripts.length);
    const others = reviews.filter((r) => r.author.id !== viewer.id);
    expect(Math.max(...own.map((r) => r.created))).toBeLessThan(Math.min(...others.map((r) => r.created)));
    // nobody else reviewed these scripts, so no script's review list moves
    expect(others.some((r) => scripts.includes(r.script.id))).toBe(false);
  });
});
