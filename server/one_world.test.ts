// One world: every record a list shows opens with the client's own detail request and draws the
// same there, for the seeded account and a new one, and an action moves every list that shows it.
import { describe as group, expect, it } from 'vitest';
import type { Id } from '../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../test/test_server';
import { caller, compareDetails, describe, walkLists, type Call, type Kind, type Listed, type Mismatch } from './one_world_walk';

const server = testServerPerFile();

/**
 * The splits the back end has today, each a mismatch the walk met: route → field, with the
 * record it is about. Empty this as the two worlds become one; a split mended shows here as an
 * entry no longer met, so the list cannot outlive its fault.
 */
const KNOWN_SPLITS: readonly { route: string; field: string; row: string }[] = [
  // home 剧圈动态 → post detail
  { route: '/api/community/homePageDynamic', field: 'opens', row: 'home posts answer 400 "动态不存在"' },
  { route: '/api/community/homePageDynamic', field: 'text', row: "home review cards keep the home post's text" },
  // home 剧场回顾 → review detail and comments
  { route: '/api/v2/dramaEvaluate/recommendEvaluate', field: 'author name', row: '剧场回顾: author name null' },
  { route: '/api/v2/dramaEvaluate/recommendEvaluate', field: 'author avatar', row: '剧场回顾: author avatar null' },
  { route: '/api/v2/dramaEvaluate/recommendEvaluate', field: 'scores', row: "剧场回顾: the card's 4 scores vs none" },
  { route: '/api/v2/dramaEvaluate/recommendEvaluate', field: 'comments', row: '剧场回顾: 47 comments vs 0' },
  { route: '/api/v2/dramaEvaluate/recommendEvaluate', field: 'shares', row: '剧场回顾: shares 59 vs 0' },
  { route: '/api/v2/dramaEvaluate/recommendEvaluate', field: '到店', row: '剧场回顾: 到店 true vs false' },
  { route: '/api/v2/dramaEvaluate/recommendEvaluate', field: 'level', row: '剧场回顾: level LV3 vs none' },
  { route: '/api/v2/dramaEvaluate/recommendEvaluate', field: 'follows the author', row: '剧场回顾: follows the author false vs true' },
  // home 热门剧本 and search → script page
  { route: '/api/v2/drama/popularList', field: 'score', row: '热门剧本: score 8.5 vs 暂无评分' },
  { route: '/api/drama/searchPageHotDrama', field: 'score', row: 'search: score vs 暂无评分' },
  { route: '/api/drama/queryDramaPageByNameOrId', field: 'score', row: "search: the seed's score vs the reviews' average" },
  // follows / fans / friends rows → user page
  { route: '/api/userFocus/queryUserFocusPage', field: 'name', row: 'follows/fans rows: name blank' },
  { route: '/api/userFocus/queryUserFocusPage', field: 'avatar', row: 'follows/fans rows: avatar blank' },
  // own timeline
  { route: '/api/v2/user/homePage', field: 'scores', row: "own timeline: another user's reviews, fixed scores" },
  { route: '/api/v2/user/homePage', field: 'verdict', row: "own timeline: another user's reviews, fixed verdicts" },
  // a script's 动态 tab
  { route: '/api/userDynamicCircle/getDramaDetailJoinDynamic', field: 'comments', row: 'script 动态 tab: comment count 0 vs 3' },
  // beyond the table
  { route: '/api/user/queryUserList', field: 'fans', row: "beyond: the post editor's user chooser invents fans" },
  { route: '/api/user/queryUserList', field: 'follows', row: "beyond: the post editor's user chooser invents follows" },
  { route: '/api/user/queryUserList', field: 'name', row: 'beyond: the user chooser blanks names, as focusPage' },
  { route: '/api/user/queryUserList', field: 'avatar', row: 'beyond: the user chooser blanks avatars, as focusPage' },
  { route: '/api/store/evaluate/pageList', field: 'level', row: "level reads four ways: a store review's author LV3 vs the user page" },
  {
    route: '/api/gathering/getCityGatheringPage',
    field: 'men joined',
    row: "beyond: a gathering's men joined 1 in the list vs 2 on its page",
  },
];

const splitOf = (m: Mismatch): string => `${m.route} ${m.field}`;
const known = new Set(KNOWN_SPLITS.map((s) => `${s.route} ${s.field}`));

async function newAccount(phone: string): Promise<{ id: Id; token: string }> {
  expect((await callApi(server, '/api/auth/getCaptchaCode', { str: phone })).code).toBe(200);
  const r = await callApi(server, '/api/auth/loginByPhoneCaptchaCode', { phone, captchaCode: '123456' });
  expect(r.code).toBe(200);
  return seedSession(server, phone);
}

/** The lines of every mismatch not known, and the known splits this walk met. */
async function sweep(call: Call, viewer: Id): Promise<{ unknown: string[]; met: Set<string>; listed: Listed[] }> {
  const w = await walkLists(call, viewer);
  expect(w.unreachable, 'a list route the walk cannot call: give it a body in ROUTE_BODIES or a reason in NOT_WALKED').toEqual([]);
  const mismatches = await compareDetails(call, viewer, w.listed);
  const met = new Set(mismatches.map(splitOf));
  return { unknown: mismatches.filter((m) => !known.has(splitOf(m))).map(describe), met, listed: w.listed };
}

group('every list and its details are one world', () => {
  it('for the seeded account and a new one', async () => {
    const seeded = seedSession(server);
    const fresh = await newAccount('13811119999');
    const a = await sweep(caller(server.url, seeded.token), seeded.id);
    const b = await sweep(caller(server.url, fresh.token), fresh.id);
    expect([...a.unknown, ...b.unknown]).toEqual([]);
    // an entry nobody meets any more is a split mended: take it out
    const met = new Set([...a.met, ...b.met]);
    expect([...known].filter((k) => !met.has(k))).toEqual([]);
  }, 60_000);
});

/** The values `field` has for one record on every list that shows it: "route: value". */
function shownOn(listed: readonly Listed[], kind: Kind, id: Id, field: string): string[] {
  return listed
    .filter((l) => l.kind === kind && l.id === id && typeof l.row[field] === 'number')
    .map((l) => `${l.route}: ${String(l.row[field])}`);
}

/** The routes whose value did not become `by` of what it was. */
function notMoved(before: string[], after: string[], by: (v: string) => string): string[] {
  const stale = before.flatMap((line) => {
    const i = line.lastIndexOf(': ');
    return after.includes(`${line.slice(0, i)}: ${by(line.slice(i + 2))}`) ? [] : [line.slice(0, i)];
  });
  return [...new Set(stale)].sort();
}

group('an action moves every list that shows its count', () => {
  const plus = (n: number) => (v: string) => String(Number(v) + n);
  it.each([
    {
      name: 'a post like',
      kind: 'post' as Kind,
      field: 'praiseQuantity',
      act: (call: Call, l: Listed) => call('/api/community/userPraiseDynamic', { dynamicId: l.id, dynamicType: 1, statusEnum: 'ENABLE' }),
      by: plus(1),
    },
    {
      name: 'a 想玩',
      kind: 'script' as Kind,
      field: 'wantPlay',
      pick: (l: Listed) => l.row['playStatus'] !== 'WANT_PLAY' && l.row['playStatus'] !== 'HAS_PLAY',
      act: (call: Call, l: Listed) => call('/api/userDramaPlay/updateUserDramaPlayMP', { dramaId: l.id, playStatus: 'WANT_PLAY' }),
      by: plus(1),
    },
  ])(
    '$name',
    async ({ kind, field, act, by, ...rest }) => {
      const me = seedSession(server);
      const call = caller(server.url, me.token);
      const pick = ('pick' in rest ? rest.pick : undefined) ?? ((): boolean => true);
      const before = (await walkLists(call, me.id)).listed;
      // the record shown on the most lists
      const counts = new Map<Id, number>();
      for (const l of before)
        if (l.kind === kind && typeof l.row[field] === 'number' && pick(l)) counts.set(l.id, (counts.get(l.id) ?? 0) + 1);
      const id = [...counts].sort((x, y) => y[1] - x[1])[0]![0];
      const target = before.find((l) => l.kind === kind && l.id === id)!;
      expect((await act(call, target)).code).toBe(200);
      const after = (await walkLists(call, me.id)).listed;
      const stale = notMoved(shownOn(before, kind, id, field), shownOn(after, kind, id, field), by);
      expect(stale, `${kind} ${id}: ${field} not moved on`).toEqual(KNOWN_STALE.get(`${kind} ${field}`) ?? []);
    },
    30_000,
  );
});

/** Lists that keep a count after an action today (issue rows), by "kind field". */
const KNOWN_STALE = new Map<string, string[]>([
  // 热门剧本 and search: 想玩 stays after a 想玩 that moves the script page
  ['script wantPlay', ['/api/drama/queryDramaPageByNameOrId', '/api/drama/searchPageHotDrama', '/api/v2/drama/popularList']],
]);
