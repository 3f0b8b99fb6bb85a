// The home tab's records are the community's and the script reviews' own: every card opens with
// the app's detail request and draws what the detail draws, and an action moves every view.
import { describe, expect, it } from 'vitest';
import type { Id, JsonInput, JsonValue } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { communityPosts } from '../seed/community_replies';
import { SEED_PHONE_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';

/**
 * The tests below share this server, so a like, comment or follow made by one is still there for
 * those that run after it. Tests that change a count therefore read it first and expect that value
 * plus one.
 */
const server = testServerPerFile();

// each walks every card with its detail: a loaded machine's time, not a quiet one's
const WALK_MS = 60_000;

type Row = { [key: string]: JsonValue };
/**
 * `token` decides who acts; `id` is what goes into request bodies that name a user.
 */
type Session = { id: Id; token: string };

/**
 * The path stands on both sides of the comparison so that a failure names the route that refused.
 * A code other than 200 ends the test here, before its data is used.
 */
const api = async (path: string, body: JsonInput, as: Session): Promise<JsonValue> => {
  const r = await callApi(server, path, body, as.token);
  expect([path, r.code]).toEqual([path, 200]);
  return r.data;
};
const records = (data: JsonValue): Row[] => (data as { records: Row[] }).records;
/**
 * Parsed ids may be numbers or bigints, and 5 === 5n is false, so both sides of an id comparison
 * go through here. A missing id throws instead of matching another missing one.
 */
const idOf = (v: JsonValue | undefined): Id => BigInt(v as number | bigint);

/**
 * Creates the account directly in the server's state, without a login request. The timeline test
 * relies on it having no reviews of its own.
 */
function newAccount(): Session {
  const u = server.state.accounts.create({ phone: '13900000077', nickName: '新来的' });
  return { id: u.id, token: server.issueToken(u.id) };
}
/**
 * Holds functions, not sessions: `it.each` reads this table while tests are being collected, and
 * the session is made later, inside the running test.
 */
const viewers: [string, () => Session][] = [
  ['the seeded account', () => seedSession(server, SEED_PHONE_USER.phone)],
  ['a new account', newAccount],
];

/**
 * Reads the whole feed in order. The first reply gives the page count, so with 3 pages the loop
 * asks for 2 and 3, and with one page it doesn't run.
 */
async function homeCards(as: Session): Promise<Row[]> {
  const first = (await api('/api/community/homePageDynamic', { activitySceneEnum: 'APP', pageNo: 1, pageSize: 20 }, as)) as {
    pages: number;
  };
  const out = records(first);
  for (let n = 2; n <= first.pages; n++) {
    out.push(...records(await api('/api/community/homePageDynamic', { activitySceneEnum: 'APP', pageNo: n, pageSize: 20 }, as)));
  }
  return out;
}

const reviewDetail = async (id: Id, as: Session): Promise<Row> =>
  ((await api('/api/dramaEvaluate/queryDramaEvaluateComment', { evaluateId: id, userId: as.id }, as)) as { dramaEvaluateItem: Row })
    .dramaEvaluateItem;
const reviewCommentTotal = async (id: Id, as: Session): Promise<number> =>
  (
    (await api('/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId', { id, userId: as.id, pageNo: 1, pageSize: 10 }, as)) as {
      total: number;
    }
  ).total;
/**
 * Asks for up to 500 reviews at once in place of paging, so callers can look up a review by id in
 * a single reply.
 */
const reviewFeed = async (as: Session, pageIndexType = 2): Promise<Row[]> =>
  records(await api('/api/v2/dramaEvaluate/recommendEvaluate', { pageNo: 1, pageSize: 500, pageIndexType }, as));
/**
 * Reduces a score list to pairs of id and score so that lists from different routes compare. An
 * entry without `id` falls back to `dictId`: dictId 7 with score 8 becomes ['7', 8]. A missing
 * list becomes an empty one, and order is kept, so it counts in comparisons.
 */
const scores = (list: JsonValue | undefined): [string, number][] =>
  ((list ?? []) as Row[]).map((s) => [String(s['id'] ?? s['dictId']), Number(s['score'])]);

describe('the home feed (剧圈动态)', () => {
  it.each(viewers)(
    'as %s, every card opens with its detail request and draws the record’s own text, author and likes',
    async (_, who) => {
      const as = who();
      const cards = await homeCards(as);
      // Requires the three kinds of card to be present; without this, a feed lacking posts or
      // reviews would skip the checks below and still pass.
      expect(new Set(cards.map((c) => c['dynamicType']))).toEqual(new Set([1, 2, 3]));
      for (const c of cards) {
        const id = idOf(c['id']);
        if (c['dynamicType'] === 1) {
          const d = (await api('/api/userDynamicCircle/dynamicDetail', { id }, as)) as Row;
          // The card shows one file while the detail lists them, so the detail's list need only
          // contain the card's `fileUrl`.
          expect([d['content'], d['nickName'], d['praiseQuantity'], d['isPraise'], d['fileList']]).toEqual([
            c['content'],
            c['nickName'],
            c['praiseQuantity'],
            c['isPraise'],
            expect.arrayContaining([c['fileUrl']]),
          ]);
        } else if (c['dynamicType'] === 3) {
          const d = await reviewDetail(id, as);
          // The two replies name the same facts differently: the card's `isPraise` is the detail's
          // `hasFabulous`, and a review card's `detail` holds the id of its script.
          expect([d['content'], d['nickName'], d['avatar'], d['praiseQuantity'], d['hasFabulous'], idOf(d['dramaId'])]).toEqual([
            c['content'],
            c['nickName'],
            c['avatar'],
            c['praiseQuantity'],
            c['isPraise'],
            idOf(c['detail']),
          ]);
        }
      }
    },
    WALK_MS,
  );

  it('a like on a review card is the review’s: the 剧场回顾 card and the detail count it', async () => {
    // A fresh account has not liked the card yet, so ENABLE must add exactly one; from an account
    // that already liked it, the count would stay put.
    const as = newAccount();
    const card = (await homeCards(as)).find((c) => c['dynamicType'] === 3)!;
    const id = idOf(card['id']);
    await api('/api/community/userPraiseDynamic', { dynamicId: id, dynamicType: 3, statusEnum: 'ENABLE' }, as);
    const onFeed = (await reviewFeed(as)).find((r) => idOf(r['id']) === id)!;
    const detail = await reviewDetail(id, as);
    const again = (await homeCards(as)).find((c) => idOf(c['id']) === id)!;
    // The three views are read after the like and held to the count on the card read before it: a
    // card at 4 must show 5 in each.
    expect([again['praiseQuantity'], onFeed['praiseQuantity'], detail['praiseQuantity']]).toEqual(
      Array(3).fill(Number(card['praiseQuantity']) + 1),
    );
    expect([again['isPraise'], onFeed['hasFabulous'], detail['hasFabulous']]).toEqual([true, true, true]);
  });
});

describe('the home review feed (剧场回顾)', () => {
  // what a card and its detail both draw
  const drawn = (r: Row) => [
    r['nickName'],
    r['avatar'],
    scores(r['scoreList']),
    r['nowCommentCount'],
    r['shareQuantity'],
    r['hasGathered'],
    r['userLevelVo'],
    r['isFocus'],
    r['praiseQuantity'],
  ];

  it.each(viewers)(
    'as %s, each card reads as its detail and stands on its script’s 剧评 tab',
    async (_, who) => {
      const as = who();
      for (const type of [1, 2]) {
        const cards = await reviewFeed(as, type);
        expect(cards.length).toBeGreaterThan(20);
        // Keeps the 剧评 tab per script, so several reviews of one script cost one request. Nothing
        // in the loop changes state, so a kept tab stays current.
        const tabs = new Map<string, Row[]>();
        for (const c of cards) {
          const id = idOf(c['id']);
          expect(drawn(c)).toEqual(drawn(await reviewDetail(id, as)));
          const dramaId = String(c['dramaId']);
          if (!tabs.has(dramaId)) {
            const tab = (await api(
              '/api/dramaEvaluate/queryDramaEvaluatePageAndCount',
              { dramaId: c['dramaId']!, pageNo: 1, pageSize: 50 },
              as,
            )) as {
              itemPageInfo: { records: Row[] };
            };
            tabs.set(dramaId, tab.itemPageInfo.records);
          }
          // Tab rows carry the review's id as `evaluateId`. Only the first 50 rows were fetched,
          // so a review further down would count as missing.
          const row = tabs.get(dramaId)!.find((r) => idOf(r['evaluateId']) === id);
          // When the tab lacks the review, `row &&` leaves undefined to be compared with the card,
          // which fails as an assertion instead of throwing inside `drawn`.
          expect(row && drawn(row)).toEqual(drawn(c));
        }
      }
    },
    WALK_MS,
  );

  it('a comment moves the card, the detail and the comment page together; a follow of the author moves the card', async () => {
    const as = newAccount();
    const card = (await reviewFeed(as))[0]!;
    const id = idOf(card['id']);
    const before = Number(card['nowCommentCount']);
    // The comment page must agree with the card before anything is published, so that the three
    // later counts of `before + 1` start from the same number.
    expect(await reviewCommentTotal(id, as)).toBe(before);
    await api(
      '/api/dramaEvaluateComment/publishDramaEvaluateComment',
      { evaluateId: id, userId: as.id, content: '好评', parentId: -1 },
      as,
    );
    // `card` is still the copy read before the comment. It has to show no follow, or the later
    // `isFocus` of true would not prove that the follow did anything.
    expect(card['isFocus']).toBe(false);
    await api('/api/userFocus/updateUserFocus', { userId: as.id, focusUserId: card['userId']!, flag: true }, as);
    // Reads the feed anew and finds the review by id, without assuming that it still comes first.
    const after = (await reviewFeed(as)).find((r) => idOf(r['id']) === id)!;
    const detail = await reviewDetail(id, as);
    expect([after['nowCommentCount'], detail['nowCommentCount'], await reviewCommentTotal(id, as)]).toEqual([
      before + 1,
      before + 1,
      before + 1,
    ]);
    expect([after['isFocus'], detail['isFocus']]).toEqual([true, true]);
  });
});

describe('a script’s 动态 tab', () => {
  it('lists the community’s posts about the script, each with the comment count its comment page has', async () => {
    const as = seedSession(server);
    const seed = gatheringSeedOf(server.state);
    const script = seed.catalog.scripts[0]!;
    // Scripts are matched by object identity, so `script` has to come from the same seed that the
    // posts refer to.
    const about = communityPosts(seed).filter((p) => p.relation.kind === 'DRAMA_CODE' && p.relation.script === script);
    const tab = records(await api('/api/userDynamicCircle/getDramaDetailJoinDynamic', { dramaId: script.id, pageNo: 1, pageSize: 50 }, as));
    // Compared as sets of strings: the tab's order is left open, and number and bigint ids count
    // as equal. The script's posts must fit in the 50 asked for.
    expect(new Set(tab.map((r) => String(r['id'])))).toEqual(new Set(about.map((p) => String(p.id))));
    for (const r of tab) {
      const page = (await api(
        '/api/userDynamicCircle/queryDynamicCommentPage',
        { userDynamicId: r['id']!, pageNo: 1, pageSize: 10 },
        as,
      )) as {
        total: number;
      };
      const detail = (await api('/api/userDynamicCircle/dynamicDetail', { id: r['id']! }, as)) as Row;
      // `total` counts the comments beyond the 10 fetched too, so it can be held against the
      // counts on the tab and the detail.
      expect([r['commentQuantity'], r['nowCommentCount'], detail['commentQuantity']]).toEqual([page.total, page.total, page.total]);
    }
    // At least one post must have comments, since zeros everywhere would satisfy the loop above.
    expect(tab.some((r) => Number(r['commentQuantity']) > 0)).toBe(true);
  });
});

describe('the own timeline', () => {
  it('shows the user’s own reviews with their verdicts; a new account has none', async () => {
    const me = seedSession(server);
    const mine = new Set(
      records(await api('/api/v2/dramaEvaluate/myDramaEvaluate', { publishUserId: me.id, pageNo: 1, pageSize: 50 }, me)).map((r) =>
        String(r['id']),
      ),
    );
    type Entry = { dramaEvaluateDetail: Row | null };
    type Period = { partitionStage: { userLiftRecordVo: Entry[] }[] };
    // Flattens periods, their stages and the entries in them down to the review details. Entries
    // whose detail is null drop out, and a reply without `userLifeTimeVos` gives an empty list.
    const shown = (data: JsonValue) =>
      ((data as { userLifeTimeVos: Period[] }).userLifeTimeVos ?? [])
        .flatMap((m) => m.partitionStage.flatMap((d) => d.userLiftRecordVo))
        .flatMap((e) => (e.dramaEvaluateDetail ? [e.dramaEvaluateDetail] : []));
    const reviews = shown(await api('/api/v2/user/homePage', {}, me));
    expect(reviews.length).toBeGreaterThan(0);
    for (const r of reviews) {
      expect(mine.has(String(r['id']))).toBe(true);
      expect(idOf(r['userId'])).toBe(me.id);
      const d = await reviewDetail(idOf(r['id']), me);
      expect(r['dramaEvaluateType']).toBe(d['dramaEvaluateType']);
      // Compares the score values alone, in order; the ids that `scores` pairs with them are
      // dropped.
      expect((r['scoreList'] as Row[]).map((s) => Number(s['score']))).toEqual(scores(d['scoreList']).map(([, s]) => s));
    }
    const fresh = newAccount();
    expect(shown(await api('/api/v2/user/homePage', {}, fresh))).toEqual([]);
  });
});
