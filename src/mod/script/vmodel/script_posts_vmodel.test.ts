/*
 * Drives the post list and the gathering list of one script against a fake HTTP layer and checks
 * which rows survive failed, empty and late replies. Each test queues replies per path on
 * `env.http` before the call that takes them, then reads back the view model's rows and the
 * request bodies that went out. `hold` delays one answer so that a reload can overtake it. `env`
 * is rebuilt and signed in before each test, so queued replies and recorded bodies start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { parseJson, type JsonInput } from '../../../net/json';
import type { TransportReply, TransportRequest } from '../../../net/transport';
import { bodiesTo, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import { ScriptBureauScreeningToolVModel } from './script_bureau_vmodel';
import { PRAISE_PATH } from '../../user/vmodel/post_likes';
import { JOIN_DYNAMIC_PATH, ScriptDetailDynamicVModel } from './script_detail_dynamic_vmodel';

/**
 * Above 2^53 - 1 (about 9.0e15), so as a plain number it would lose its last digits; the request
 * body check further down needs all nineteen.
 */
const DRAMA = 1850731749483008147n;
const GATHER = '/api/gathering/getCityGatheringPage';

/**
 * Every row starts unliked with 3 likes, so one successful like must read 4. Ids go in as numbers
 * and are expected back as bigints, 1 as 1n.
 */
const posts = (ids: number[], extra: Record<string, JsonInput> = {}) =>
  okReply({ records: ids.map((id) => ({ id, createUserId: 7, praiseQuantity: 3, isPraise: false, ...extra })) });
/**
 * The page sits under `list` here, not at the top level as for posts. `pages` decides where
 * load-more stops, `total` is the count shown to the user.
 */
const gatherings = (ids: number[], pages: number, total = 99) =>
  okReply({ list: { records: ids.map((id) => ({ id, gameStartTime: '2026-01-05 19:30:00', originPrice: 8800 })), pages, total } });
const FAILED = { code: 500, msg: 'x', data: null };

let env: UserTestEnv;
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

/** Holds the first reply to `path` until let go; the reply itself is taken in the order sent. */
function hold(path: string): { release: () => void } {
  // Kept before `send` is replaced, and bound to its object; calling `env.http.send` from inside
  // the replacement would recurse without end.
  const send = env.http.send.bind(env.http);
  let release = () => {};
  // A promise executor runs at once, so `release` is already the real resolver when `hold`
  // returns.
  const gate = new Promise<void>((r) => (release = r));
  let held = false;
  env.http.send = async (req: TransportRequest): Promise<TransportReply> => {
    const reply = await send(req);
    // The flag flips on the first match, so a later request to the same path passes straight
    // through and can finish first. Only the path is compared, the query is not.
    if (!held && new URL(req.url).pathname === path) {
      held = true;
      await gate;
    }
    return reply;
  };
  return { release: () => release() };
}

/**
 * Reads the requests sent, failed and superseded ones included, so a repeated page shows up twice.
 */
const pagesAsked = (path: string) => bodiesTo(env.http, path).map((b) => (parseJson(b) as { pageNo: number }).pageNo);

describe('the 动态 tab', () => {
  // Columns: title, queued replies, page asked for, outcome, ids left, and the page numbers that
  // reached the server. The first row asks for page 0 and expects a request for page 1.
  it.each([
    ['page 0 is page 1', [posts([1, 2])], 0, 'ok', [1n, 2n], [1]],
    ['a failed page 1 empties the list', [FAILED], 1, 'failed', [], [1]],
    ['an empty page 1 empties the list', [okReply({ records: [] })], 1, 'ok', [], [1]],
    ['an unreadable page 1 empties the list', [okReply('no page')], 1, 'failed', [], [1]],
  ])('%s', async (_name, replies, pageNo, outcome, ids, asked) => {
    const vm = new ScriptDetailDynamicVModel(DRAMA);
    // Rows 8 and 9 are loaded first, so a list that was emptied can be told from one that was
    // never filled.
    env.http.reply(JOIN_DYNAMIC_PATH, posts([8, 9]));
    await vm.getDongTai(1);
    for (const r of replies) env.http.reply(JOIN_DYNAMIC_PATH, r);
    expect(await vm.getDongTai(pageNo)).toBe(outcome);
    expect(vm.records.map((p) => p.id)).toEqual(ids);
    // Drops the request that loaded rows 8 and 9.
    expect(pagesAsked(JOIN_DYNAMIC_PATH).slice(1)).toEqual(asked);
  });

  it('a load-more answered after page 1 was reloaded is dropped, and the next asks page 2 again', async () => {
    const vm = new ScriptDetailDynamicVModel(DRAMA);
    env.http.reply(JOIN_DYNAMIC_PATH, posts([1, 2]));
    await vm.getDongTai(1);
    // Installed after the first load, so the reply held back is the one for page 2.
    const gate = hold(JOIN_DYNAMIC_PATH);
    // Queue order matches send order: post 3 goes to the load-more, posts 1 and 2 to the reload.
    env.http.reply(JOIN_DYNAMIC_PATH, posts([3])).reply(JOIN_DYNAMIC_PATH, posts([1, 2]));
    // Not awaited here: the gate is still closed, and waiting for it before `release` would hang
    // the test.
    const more = vm.getNextPage();
    const first = vm.getDongTai(1);
    gate.release();
    expect([await more, await first]).toEqual(['superseded', 'ok']);
    expect(vm.records.map((p) => p.id)).toEqual([1n, 2n]);
    env.http.reply(JOIN_DYNAMIC_PATH, posts([3]));
    await vm.getNextPage();
    // The last request is page 2 again. Had the dropped reply counted as loaded, it would have
    // been page 3 and post 3 would be missing.
    expect(pagesAsked(JOIN_DYNAMIC_PATH)).toEqual([1, 2, 1, 2]);
    expect(vm.records.map((p) => p.id)).toEqual([1n, 2n, 3n]);
  });

  it('one like per post at a time; the reply patches the post it was sent for, even after a reload', async () => {
    const vm = new ScriptDetailDynamicVModel(DRAMA);
    env.http.reply(JOIN_DYNAMIC_PATH, posts([1, 2]));
    await vm.getDongTai(1);
    // The object itself is kept, because the reload below puts new objects in `records` and the
    // held reply must still patch this one.
    const post = vm.records[0]!;
    const gate = hold(PRAISE_PATH);
    // The reload returns the two posts swapped, so a patch made by row index would wrongly land on
    // post 2.
    env.http.reply(PRAISE_PATH, okReply()).reply(JOIN_DYNAMIC_PATH, posts([2, 1]));
    const tap = vm.likeActionItem(post);
    expect(await vm.likeActionItem(post)).toBe(false);
    await vm.getDongTai(1);
    gate.release();
    expect(await tap).toBe(true);
    // A single body shows that the refused second tap sent nothing.
    expect(bodiesTo(env.http, PRAISE_PATH).map((b) => parseJson(b))).toEqual([{ dynamicId: 1, dynamicType: 1, statusEnum: 'ENABLE' }]);
    expect([post.isPraise, post.praiseQuantity]).toEqual([true, 4]);
    // the fresh list's rows are untouched
    expect(vm.records.map((p) => [p.id, p.isPraise, p.praiseQuantity])).toEqual([
      [2n, false, 3],
      [1n, false, 3],
    ]);
  });

  it('a failed like changes nothing and the post can be liked again', async () => {
    const vm = new ScriptDetailDynamicVModel(DRAMA);
    env.http.reply(JOIN_DYNAMIC_PATH, posts([1]));
    await vm.getDongTai(1);
    const post = vm.records[0]!;
    // The second reply is reached only if the failure frees the post for another like.
    env.http.reply(PRAISE_PATH, FAILED).reply(PRAISE_PATH, okReply());
    expect(await vm.likeActionItem(post)).toBe(false);
    expect([post.isPraise, post.praiseQuantity]).toEqual([false, 3]);
    expect(await vm.likeActionItem(post)).toBe(true);
    expect([post.isPraise, post.praiseQuantity]).toEqual([true, 4]);
  });

  it('a deleted post leaves the list; a play mark reaches every post', async () => {
    const vm = new ScriptDetailDynamicVModel(DRAMA);
    env.http.reply(JOIN_DYNAMIC_PATH, posts([1, 2, 3]));
    await vm.getDongTai(1);
    vm.removed(vm.records[1]!);
    expect(vm.records.map((p) => p.id)).toEqual([1n, 3n]);
    vm.refreshPlayStatus('WANT_PLAY');
    expect(vm.records.map((p) => p.playStatus)).toEqual(['WANT_PLAY', 'WANT_PLAY']);
  });
});

describe('the 组局 tab', () => {
  it('sends exactly the six keys, in order, with no city and no filters', async () => {
    const vm = new ScriptBureauScreeningToolVModel(DRAMA);
    env.http.reply(GATHER, gatherings([1], 1));
    await vm.fetch(1);
    const body = bodiesTo(env.http, GATHER)[0]!;
    // `Object.keys` follows insertion order and `toEqual` compares arrays in order, so a
    // reordered, extra or absent key fails here.
    expect(Object.keys(parseJson(body) as object)).toEqual(['pageNo', 'pageSize', 'userLatitude', 'userLongitude', 'userId', 'dramaId']);
    // Matched against the raw text, so the id must be sent unquoted and with every digit.
    expect(body).toContain(`"dramaId":${String(DRAMA)}`);
  });

  it('load-more stops at `pages`; a failed page is asked again; `total` only from a reply with records', async () => {
    const vm = new ScriptBureauScreeningToolVModel(DRAMA);
    env.http.reply(GATHER, gatherings([1, 2], 3, 25));
    expect(await vm.fetch(1)).toBe('ok');
    expect(vm.total).toBe(25);
    env.http.reply(GATHER, FAILED);
    expect(await vm.fetchMore()).toBe('failed');
    env.http.reply(GATHER, gatherings([3], 3, 26)).reply(GATHER, gatherings([4], 3, 27));
    await vm.fetchMore();
    await vm.fetchMore();
    expect(await vm.fetchMore()).toBe('noMore');
    // Page 2 appears twice because its first try failed. The fourth `fetchMore` answers 'noMore'
    // after page 3 of 3 without sending a request.
    expect(pagesAsked(GATHER)).toEqual([1, 2, 2, 3]);
    expect(vm.gatheringPages.map((g) => g.id)).toEqual([1n, 2n, 3n, 4n]);
    expect(vm.total).toBe(27);
    // an empty page 1 empties the list but keeps the count
    env.http.reply(GATHER, gatherings([], 0, 0));
    await vm.fetch(1);
    expect([vm.gatheringPages.length, vm.total]).toEqual([0, 27]);
  });

  it('a load-more answered after a refresh leaves the fresh list alone', async () => {
    const vm = new ScriptBureauScreeningToolVModel(DRAMA);
    env.http.reply(GATHER, gatherings([1, 2], 3));
    await vm.fetch(1);
    const gate = hold(GATHER);
    env.http.reply(GATHER, gatherings([3], 3)).reply(GATHER, gatherings([5, 6], 3));
    const more = vm.fetchMore();
    const fresh = vm.refresh();
    gate.release();
    expect([await more, await fresh]).toEqual(['superseded', 'ok']);
    expect(vm.gatheringPages.map((g) => g.id)).toEqual([5n, 6n]);
    // Had the superseded page 2 moved the number on, the next load-more would skip page 2 of the
    // fresh list.
    expect(vm.pageNo).toBe(1);
  });
});
