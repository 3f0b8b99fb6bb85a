// One world: every record a list shows opens with the client's own detail request and draws the
// same there, for the seeded account and a new one, and an action moves every list that shows it.
import { describe as group, expect, it } from 'vitest';
import { BureauCurrentUserInGatheringInfoData, ChooseScriptItemData, ChooseStoreItemData } from '../src/data/bureau_data';
import { DramaEvaluteStringTypeRequest, ScoreList, ScriptEvalIssureRequest } from '../src/data/script_eval_issure_request';
import { orderBody } from '../src/mod/common/vmodel/immediately_car_vmodel';
import type { Id, JsonValue } from '../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../test/test_server';
import { gatheringSeedOf } from './routes/gathering_routes';
import { scoreDimsOf } from './seed/reviews';
import {
  caller,
  compareDetails,
  compareShelves,
  describe,
  DETAILS,
  at,
  listName,
  notMoved,
  Pages,
  walkLists,
  watched,
  type Call,
  type Kind,
  type Listed,
  type Mismatch,
  type Watch,
} from './one_world_walk';

/**
 * One server serves both groups below, and the actions change its data for good. That is why the
 * comparison of untouched lists and all the actions run in one fixed order inside `walkTheWorld`.
 */
const server = testServerPerFile();

/**
 * The splits the back end has, each a mismatch the walk meets: list → field, with the record it
 * is about. Empty: every list draws what its detail draws. A split mended shows here as an entry
 * no longer met, so the list cannot outlive its fault.
 */
const KNOWN_SPLITS: readonly { route: string; field: string; row: string }[] = [];

/**
 * The key leaves out the record, so one entry in KNOWN_SPLITS covers that field on that route for
 * every row. `known` must build its keys in the same form, or no entry would match.
 */
const splitOf = (m: Mismatch): string => `${m.route} ${m.field}`;
const known = new Set(KNOWN_SPLITS.map((s) => `${s.route} ${s.field}`));

/**
 * The captcha has to be asked for before the login that uses it. Both replies are checked here, so
 * a failed sign-up stops at its cause and not later as an odd mismatch.
 */
async function newAccount(phone: string): Promise<{ id: Id; token: string }> {
  expect((await callApi(server, '/api/auth/getCaptchaCode', { str: phone })).code).toBe(200);
  const r = await callApi(server, '/api/auth/loginByPhoneCaptchaCode', { phone, captchaCode: '123456' });
  expect(r.code).toBe(200);
  return seedSession(server, phone);
}

/**
 * These names are also the keys of `viewers`, `calls` and `sweeps` in `walkTheWorld`, so a new
 * viewer needs an entry in each.
 */
type Viewer = 'seeded' | 'fresh';

/** One action as the client sends it, and what it moves. */
interface Action {
  /**
   * The name is the test's title and the key of its outcome and of KNOWN_STALE, so it must be
   * unique: a second action of the same name would overwrite the first one's outcome.
   */
  name: string;
  as: Viewer;
  kind: Kind;
  /** Whether a record can take the action (its page given): not liked yet, seats free, … */
  pick?(l: Listed, page: JsonValue | undefined, call: Call, viewer: Id): boolean | Promise<boolean>;
  /**
   * A reply code other than 200 is not thrown but kept as `refused`, so the remaining actions
   * still run.
   */
  act(call: Call, target: Listed, viewer: Id): Promise<{ code: JsonValue; msg: JsonValue }>;
  /**
   * The watched values are read once just before the action and again after all actions are done.
   * Two actions of one viewer must therefore not move the same count, or each would see the
   * other's change as well.
   */
  watch: readonly Watch[];
  /** The lists the record is on after the action. */
  on?: readonly string[];
  /** Further reads after the action: what is not as it should be. */
  after?(pages: Pages, listed: readonly Listed[], target: Listed, viewer: Id): Promise<string[]>;
}

const MY_REVIEWS = '/api/v2/dramaEvaluate/myDramaEvaluate';

const COMMENT = '同感，周末再约';
/**
 * These names must equal the `list` of the walked entries. If a request body here differs from the
 * one the walk sends, the `on` check reports the list as absent.
 */
const FOCUS_LIST = listName('/api/userFocus/queryUserFocusPage', { flag: true });
const WANTED_SCRIPTS = listName('/api/v2/drama/dramaGatherPage', { cityId: undefined, type: 2 });
const WANTED_STORES = listName('/api/v2/store/conditionPageList', { cityId: undefined, playStatus: 'WANT_PLAY' });

/**
 * Kept apart from ACTIONS so that it can be spread into a second entry that runs the same steps as
 * the new account.
 */
const want: Action = {
  name: 'a 想去',
  as: 'seeded',
  kind: 'store',
  // The page has to say false outright; a missing value is not enough. From a store already
  // wanted, the count would have no reason to rise by 1.
  pick: (_l, page) => at(page, 'hasWantRecord') === false,
  act: (call, l, viewer) => call('/api/user/storePlay/focus', { storeId: l.id, userId: viewer, playStatus: 'WANT_PLAY', status: 'ENABLE' }),
  watch: [
    { page: 'wangCount', move: { by: 1 } },
    { page: 'hasWantRecord', move: { to: 'true' } },
    { self: 'wantPlayStoreNum', move: { by: 1 } },
  ],
  on: [WANTED_STORES],
};

const ACTIONS: readonly Action[] = [
  {
    name: 'a post like',
    as: 'seeded',
    kind: 'post',
    // The list row decides here, not the page, and a row without the field counts as not liked.
    pick: (l) => l.row['isPraise'] !== true,
    act: (call, l) => call('/api/community/userPraiseDynamic', { dynamicId: l.id, dynamicType: 1, statusEnum: 'ENABLE' }),
    watch: [
      { list: ['praiseQuantity'], page: 'praiseQuantity', move: { by: 1 } },
      { list: ['isPraise'], page: 'isPraise', move: { to: 'true' } },
    ],
  },
  {
    name: 'a comment on a post',
    as: 'seeded',
    kind: 'post',
    act: (call, l, viewer) =>
      call('/api/userDynamicCircle/addUserDynamicComment', { content: COMMENT, userDynamicId: l.id, userId: viewer }),
    watch: [{ list: ['commentQuantity'], page: 'commentQuantity', move: { by: 1 } }],
  },
  {
    name: 'a comment on a review',
    as: 'seeded',
    kind: 'review',
    act: (call, l, viewer) =>
      call('/api/dramaEvaluateComment/publishDramaEvaluateComment', {
        content: COMMENT,
        evaluateId: l.id,
        parentId: -1,
        parentName: null,
        parentAvatar: null,
        userId: viewer,
      }),
    watch: [{ list: ['nowCommentCount', 'commentQuantity'], page: 'more.total', move: { by: 1 } }],
  },
  {
    name: 'a follow',
    as: 'seeded',
    kind: 'user',
    // The viewer's own record is ruled out, and the page must say the user is not followed yet, so
    // that the fan count has a step of 1 to make.
    pick: (l, page, _call, viewer) => l.id !== viewer && at(page, 'focusInfo.isFocus') === false,
    act: (call, l, viewer) => call('/api/userFocus/updateUserFocus', { userId: viewer, flag: true, focusUserId: l.id }),
    watch: [
      { list: ['fansNum'], page: 'focusInfo.fansNum', move: { by: 1 } },
      { page: 'focusInfo.isFocus', move: { to: 'true' } },
      { kind: 'post', via: ['createUserId', 'userItem.id'], list: ['isFocus'], move: { to: 'true' } },
      { kind: 'post', via: ['createUserId', 'userItem.id'], list: ['userItem.fansNum'], move: { by: 1 } },
      { kind: 'review', via: ['userId'], list: ['isFocus'], move: { to: 'true' } },
      { self: 'focusInfo.followerNum', move: { by: 1 } },
    ],
    on: [FOCUS_LIST],
  },
  {
    name: 'a join',
    as: 'seeded',
    kind: 'gathering',
    // The free seats are worked out from the server's own gathering, not from the list row. A
    // locked gathering, one with `isRevertSex` set, or one the viewer is already in is passed
    // over.
    pick: (l, _page, _call, viewer) => {
      const g = gatheringSeedOf(server.state).gatherings.find((x) => x.id === l.id);
      // Seats for men less those held by bots and by members: a limit of 4 with 1 bot and members
      // bringing 2 men leaves 1, just enough for the single man the action joins with. An unknown
      // gathering gives 0.
      const freeMen = g ? g.maleLimit - g.botMale - g.members.reduce((n, m) => n + m.male, 0) : 0;
      return !!g && !g.locked && !g.isRevertSex && freeMen >= 1 && !g.members.some((m) => m.user.id === viewer);
    },
    // The order is built from a fresh detail reply through the client's own data classes and
    // `orderBody`, so the join is sent in the shape the app would send.
    act: async (call, l, viewer) => {
      const d = await call('/api/gathering/getCurrentUserInGatheringInfo', { gatheringId: l.id, userId: viewer, operatorType: 'USER' });
      const g = BureauCurrentUserInGatheringInfoData.fromJson(d.data);
      const S = new ChooseStoreItemData();
      S.Id = g.storeId ?? 0n;
      // The gathering's price is divided by 100 for the order, so an `originPrice` of 12800 goes
      // in as 128. A missing price becomes 0.
      const body = orderBody({
        join: true,
        uid: viewer,
        P: ChooseScriptItemData.fromGathering(g),
        S,
        maleNum: 1,
        femaleNum: 0,
        quantity: 1,
        totalOriginPrice: (g.originPrice ?? 0) / 100,
        selectTimeUpload: g.gameStartTime ?? '',
        phone: '13800000001',
        note: '',
      });
      return call('/api/gathering/joinGathering', body);
    },
    watch: [
      { list: ['realMaleGamerNum'], page: 'realMaleGamerNum', move: { by: 1 } },
      { list: ['realPeople'], move: { by: 1 } },
      { list: ['lackManNum'], move: { by: -1 } },
      { list: ['lackGamerNum'], move: { by: -1 } },
    ],
  },
  want,
  { ...want, name: 'a 想去 of a new account', as: 'fresh' },
  {
    name: 'a 想玩',
    as: 'seeded',
    kind: 'script',
    // A script already marked either way is passed over, since its `wantPlay` count or its status
    // might not move as the watches expect. A row with no status is accepted.
    pick: (l) => l.row['playStatus'] !== 'WANT_PLAY' && l.row['playStatus'] !== 'HAS_PLAY',
    act: (call, l, viewer) => call('/api/userDramaPlay/updateUserDramaPlayMP', { userId: viewer, playStatus: 'WANT_PLAY', dramaId: l.id }),
    watch: [
      { list: ['wantPlay'], page: 'wantPlay', move: { by: 1 } },
      { list: ['playStatus'], page: 'playStatus', move: { to: '"WANT_PLAY"' } },
      { self: 'wantPlayDramaNum', move: { by: 1 } },
    ],
    on: [WANTED_SCRIPTS],
  },
  {
    name: 'a review published',
    as: 'seeded',
    kind: 'script',
    // This pick asks the server whether the viewer has reviewed the script already. A failed
    // request counts as unsuitable, so the search goes on to the next script.
    pick: async (l, _page, call, viewer) => {
      const r = await call('/api/dramaEvaluate/ifExistMyEvaluate', { userId: viewer, dramaId: l.id });
      return r.code === 200 && at(r.data, 'hasEvaluate') === false;
    },
    act: (call, l, viewer) => {
      const seed = gatheringSeedOf(server.state);
      // The scoring dimensions are read from the server's state for this very script, and the
      // request then carries one score for each of them.
      const dims = scoreDimsOf(seed, seed.script(l.id)!).map((d) => d.id);
      const request = new ScriptEvalIssureRequest({
        content: '反转很精彩，推荐',
        dramaEvaluateType: 'RECOMMEND',
        dramaEvaluteStringTypeRequest: new DramaEvaluteStringTypeRequest({
          deduce: '',
          dramaEvaluteId: 0n,
          plot: '',
          story: '',
          substance: '',
        }),
        imageList: [],
        scoreList: dims.map((dictId) => new ScoreList({ dictId, score: 20 })),
      });
      return call('/api/dramaEvaluate/addDramaEvaluate', {
        dramaId: l.id,
        dramaEvaluateIssueRequest: request.toJson(),
        userId: viewer,
        cityId: 320500,
        roleId: null,
        otherRoleName: null,
      });
    },
    watch: [
      { page: 'titleNumber.dramaEvaluateCount', move: { by: 1 } },
      { list: ['evaluate'], move: { asPage: 'mizenScoreAvg', scale: 10 } },
      { list: ['hasEvaluate', 'isEvaluate'], move: { to: 'true' } },
    ],
    // the new review among the user's own and on the script's 剧评 tab
    after: async (pages, listed, l, viewer) => {
      // The action hands no id of the new review on, so the review is found by its script among
      // the user's own reviews in the second walk.
      const mine = listed.find((x) => x.kind === 'review' && x.route === MY_REVIEWS && x.dramaId === l.id);
      // Without the review there is no id to look for on the script's tab, so the check ends here
      // with one line.
      if (!mine) return [`${MY_REVIEWS}: absent`];
      const tab = DETAILS.get('review')!.on!;
      const ids = await pages.idsOn('review', (pageNo) => tab.page(mine, viewer, pageNo));
      // No set of ids at all counts as absent, the same as a set without this review.
      return ids?.has(mine.id) ? [] : [`${tab.name}: absent`];
    },
  },
];

/** A viewer's walk: its lists, and every mismatch of its details and own page. */
interface Sweep {
  /**
   * A record has an entry for each list it appears on, and `targetOf` counts these to rank the
   * records.
   */
  listed: Listed[];
  unreachable: string[];
  mismatches: Mismatch[];
}

async function sweep(call: Call, viewer: Id): Promise<Sweep> {
  const w = await walkLists(call, viewer);
  const pages = new Pages(call);
  const mismatches = [...(await compareDetails(call, viewer, w.listed, pages)), ...(await compareShelves(call, viewer, w.listed, pages))];
  return { listed: w.listed, unreachable: w.unreachable, mismatches };
}

/** The record an action is tried on: of its kind, on the most lists, that its pick takes. */
async function targetOf(a: Action, listed: readonly Listed[], call: Call, viewer: Id, taken: Set<string>): Promise<Listed> {
  // Maps each record id to the names of the lists it is on. As these are sets, a record met twice
  // on list A and once on list B counts 2, not 3.
  const lists = new Map<Id, Set<string>>();
  for (const l of listed) if (l.kind === a.kind) lists.set(l.id, (lists.get(l.id) ?? new Set()).add(l.list));
  const pages = new Pages(call);
  // Records on the most lists come first, because there an action has the most places to show or
  // to miss. Ties keep the order of the walk.
  for (const [id] of [...lists].sort((x, y) => y[1].size - x[1].size)) {
    // A record serves one action in the whole run, whichever viewer takes it. Were both 想去 actions
    // to use one store, its count would rise by 2 before the closing read and both watches for 1
    // would fail.
    if (taken.has(`${a.kind} ${id}`)) continue;
    const l = listed.find((x) => x.kind === a.kind && x.id === id)!;
    const page = await pages.record(a.kind, l, viewer);
    // A record whose page fails to open is skipped. An action without a `pick` takes the first one
    // left, as `??` replaces the undefined of a missing pick but leaves a false answer standing.
    if ('failed' in page || !(await (a.pick?.(l, page.record, call, viewer) ?? true))) continue;
    taken.add(`${a.kind} ${id}`);
    return l;
  }
  // The error rejects the shared walk, so every test of the file fails with it, not just the one
  // of this action.
  throw new Error(`${a.name}: no record to try it on`);
}

/** What an action left unmoved: its watches' "where: before → after", the lists it is missing from. */
type Outcome = { target: string; refused: string | null; stale: string[] };

/**
 * The world, walked once for the file: the seeded account's and a new account's lists compared,
 * then every action taken and the lists walked again. Each test reads its part.
 */
let world: Promise<{ seeded: Sweep; fresh: Sweep; outcomes: Map<string, Outcome> }> | undefined;
/**
 * The promise itself is stored, not its result, so a test that asks while the walk is under way
 * joins it. A failed walk is kept too and is not tried again.
 */
const theWorld = () => (world ??= walkTheWorld());

async function walkTheWorld(): Promise<{ seeded: Sweep; fresh: Sweep; outcomes: Map<string, Outcome> }> {
  const me = seedSession(server);
  const newcomer = await newAccount('13811119999');
  const viewers = { seeded: me, fresh: newcomer };
  const calls = { seeded: caller(server.url, me.token), fresh: caller(server.url, newcomer.token) };
  // Both sweeps finish before the first action, so their mismatches describe the data before any
  // action touched it.
  const sweeps = { seeded: await sweep(calls.seeded, me.id), fresh: await sweep(calls.fresh, newcomer.id) };

  const taken = new Set<string>();
  const done: { a: Action; target: Listed; before: Awaited<ReturnType<typeof watched>>; refused: string | null }[] = [];
  for (const a of ACTIONS) {
    const call = calls[a.as];
    const viewer = viewers[a.as].id;
    const target = await targetOf(a, sweeps[a.as].listed, call, viewer, taken);
    // Has to come before `act`. It reads through a new `Pages` with the lists of the first walk,
    // and this reading is the base that the later one is compared with.
    const before = await watched(new Pages(call), sweeps[a.as].listed, target, viewer, a.watch);
    const r = await a.act(call, target, viewer);
    done.push({ a, target, before, refused: r.code === 200 ? null : `${shownOf(r.code)} ${shownOf(r.msg)}` });
  }
  const again = new Map<Viewer, Listed[]>();
  // The lists are walked again once for each viewer after all actions, not after each one. The Set
  // keeps a viewer with several actions from being walked several times.
  for (const as of new Set(ACTIONS.map((a) => a.as))) again.set(as, (await walkLists(calls[as], viewers[as].id)).listed);

  const outcomes = new Map<string, Outcome>();
  for (const { a, target, before, refused } of done) {
    const call = calls[a.as];
    const viewer = viewers[a.as].id;
    const listed = again.get(a.as)!;
    const pages = new Pages(call);
    const after = await watched(pages, listed, target, viewer, a.watch);
    // The record must be on each list named in `on`, matched by kind as well as id, since records
    // of different kinds may share a number.
    const missing = (a.on ?? []).filter((list) => !listed.some((l) => l.list === list && l.kind === a.kind && l.id === target.id));
    const more = a.after ? await a.after(pages, listed, target, viewer) : [];
    // Joins three kinds of fault into one list: watched values that did not move, lists the record
    // is missing from, and what the action's own `after` found. An empty list means everything
    // moved.
    const stale = [...notMoved(a.watch, before, after), ...missing.map((list) => `${list}: absent`), ...more];
    outcomes.set(a.name, { target: `${a.kind} ${target.id}`, refused, stale });
  }
  return { seeded: sweeps.seeded, fresh: sweeps.fresh, outcomes };
}

function shownOf(v: JsonValue): string {
  return typeof v === 'string' ? v : String(v);
}

group('every list and its details are one world', () => {
  it('for the seeded account and a new one', async () => {
    // Whichever test runs first waits for the entire walk, hence the 120 seconds allowed to each
    // test here.
    const { seeded, fresh } = await theWorld();
    expect(
      [...seeded.unreachable, ...fresh.unreachable],
      'a list route the walk cannot call: give it a body in ROUTE_BODIES or a reason in NOT_WALKED',
    ).toEqual([]);
    const all = [...seeded.mismatches, ...fresh.mismatches];
    // Splits already in KNOWN_SPLITS are left out, so just new ones fail, each printed in readable
    // form.
    expect(all.filter((m) => !known.has(splitOf(m))).map(describe)).toEqual([]);
    // an entry nobody meets any more is a split mended: take it out
    const met = new Set(all.map(splitOf));
    expect([...known].filter((k) => !met.has(k))).toEqual([]);
  }, 120_000);
});

group('an action moves every list and page that shows it', () => {
  it.each(ACTIONS.map((a) => a.name))(
    '%s',
    async (name) => {
      const o = (await theWorld()).outcomes.get(name)!;
      // Checked before the unmoved values, since a refused action would leave those behind as a
      // mere consequence and hide the server's own code and message.
      expect(o.refused, `${name} on ${o.target}`).toBeNull();
      // KNOWN_STALE is declared further down, which works because this callback runs after the
      // module has loaded. The match is exact, so an entry that moves again fails the test until
      // it is removed.
      expect(o.stale, `${name} on ${o.target}: not moved`).toEqual(KNOWN_STALE.get(name) ?? []);
    },
    120_000,
  );
});

/**
 * What an action leaves unmoved today, by action: "where: before → after". Empty: every count an
 * action moves moves on every route that shows it. A value that moves leaves this list.
 */
const KNOWN_STALE = new Map<string, string[]>([]);
