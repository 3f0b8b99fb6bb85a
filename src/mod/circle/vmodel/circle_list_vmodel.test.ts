/*
 * Checks a feed tab from its page loads to the likes, follows and broadcasts that change its
 * posts. Two sources of pages are used: the helper tab injects a fetch that takes replies from a
 * shared queue, while the query tests build the view-model without one, so that its page requests
 * reach the fake HTTP layer. Likes and follows go through that HTTP layer in either case. Where a
 * reply must arrive after a reload or a city change, hold keeps it back until the test releases
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Records } from '../../../data/query_dynamic_with_drama_page';
import { JsonReal, parseJson, stringifyJson, type Id, type JsonInput } from '../../../net/json';
import type { PageReply } from '../../../widget/refresh/paged_loader';
import { UserInfoManager } from '../../user/user_info_manager';
import { bodiesTo, countNotifies, flush, ME, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import { PRAISE_PATH } from '../../user/vmodel/post_likes';
import { AccManager } from '../../account/acc_manager';
import {
  CircleListVModel,
  FEED_PATH,
  FOLLOW_PATH,
  feedReaction,
  TAB_FOCUS,
  TAB_RECOMMEND,
  TAB_SAME_CITY,
  type FeedSignal,
} from './circle_list_vmodel';

/**
 * Stands for any refused request here; the tests expect the view-model to leave its posts as they
 * were.
 */
const FAILED = { code: 500, msg: 'x', data: null };

/** A post as the feed sends it, by author `id * 10`; `extra`: JSON members (text, so 3.0 stays a real) over the defaults. */
function post(id: number, extra = ''): Records {
  // The extra members are spread last, so they replace a default of the same name; an empty text
  // parses as {} and changes nothing. Writing the result out and reading it back gives the post
  // the types of a real reply, such as the id 1n.
  const fields = { id, createUserId: id * 10, isPraise: false, praiseQuantity: 3, ...(parseJson(`{${extra}}`) as object) };
  return Records.fromJson(parseJson(stringifyJson(fields)));
}

let env: UserTestEnv;
/**
 * One queue for all tabs of a test: whichever tab asks next takes the first entry.
 */
let pages: PageReply<Records>[];
/** Page requests per tab. */
let asked: Map<CircleListVModel, number>;
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
  pages = [];
  asked = new Map();
});
afterEach(() => FakeClock.uninstall());

/** A tab whose page request answers from `pages`, in order. */
async function tab(first: Records[], tabIndex = TAB_RECOMMEND): Promise<CircleListVModel> {
  // The type is spelled out because the fetch closure refers to vm inside its own initializer,
  // where TypeScript cannot infer it.
  const vm: CircleListVModel = new CircleListVModel(tabIndex, {
    fetch: () => {
      asked.set(vm, (asked.get(vm) ?? 0) + 1);
      // An empty queue answers with a failure, so a load the test did not plan for fails as a page
      // instead of throwing.
      return Promise.resolve(pages.shift() ?? { ok: false, code: -1002, msg: '' });
    },
  });
  // Queued before the reload, which takes it at once. Two pages in all means a tab starts with one
  // more to load.
  pages.push({ ok: true, records: first, pages: 2 });
  await vm.reload();
  return vm;
}

/** Holds the next reply to `path` until let go. */
function hold(path: string): { release: () => void } {
  // Bound because the method is replaced below and then called on its own, without env.http in
  // front.
  const send = env.http.send.bind(env.http);
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  let held = false;
  env.http.send = async (req) => {
    // The real send runs first, so the request is already recorded and its reply already taken
    // from the queue while the caller is still waiting.
    const reply = await send(req);
    // Only the first reply to this path is held; the flag is set before the wait, so later
    // requests to the same path pass straight through.
    if (!held && new URL(req.url).pathname === path) {
      held = true;
      await gate;
    }
    return reply;
  };
  return { release: () => release() };
}

/**
 * Parsed bodies are compared by value, so unlike the text comparisons in the query tests these do
 * not pin the member order.
 */
const sent = (path: string) => bodiesTo(env.http, path).map((b) => parseJson(b));
/**
 * Reads the given object and not the list, which lets a test tell an old post from the fresh row
 * with the same id.
 */
const state = (p: Records) => [p.isPraise, p.praiseQuantity];

describe('the feed tab', () => {
  it('starts empty on page 0; reads page, end and posts from its loader; dispose empties the list', async () => {
    const fresh = new CircleListVModel(TAB_SAME_CITY, { fetch: () => Promise.resolve({ ok: true, records: [], pages: 1 }) });
    // Nothing has been asked yet, so page is 0 and the end is still open even though the list is
    // empty.
    expect([fresh.tabIndex, fresh.records, fresh.page, fresh.noMore]).toEqual([TAB_SAME_CITY, [], 0, false]);
    const vm = await tab([post(1), post(2)]);
    expect([vm.records.map((p) => p.id), vm.page, vm.noMore]).toEqual([[1n, 2n], 1, false]);
    pages.push({ ok: true, records: [post(3)], pages: 2 });
    await vm.loader.loadMore();
    // The second page is the last of two, so noMore turns true only now.
    expect([vm.records.map((p) => p.id), vm.page, vm.noMore]).toEqual([[1n, 2n, 3n], 2, true]);
    vm.dispose();
    expect(vm.records).toEqual([]);
  });

  // The last two columns are the post's heart and count afterwards and the returned result. From
  // the default count of 3 a like gives 4 and an unlike 2. A missing count is taken as 0, so a
  // like gives 1 and an unlike stays at 0 instead of going to -1.
  it.each<[string, string, JsonInput, [boolean | null, unknown], boolean]>([
    ['likes an unliked post', '', okReply(), [true, 4], true],
    ['unlikes a liked post', '"isPraise":true', okReply(), [false, 2], true],
    ['a missing heart counts as unliked, a missing count as 0', '"isPraise":null,"praiseQuantity":null', okReply(), [true, 1], true],
    ['unliking a post without a count leaves it at 0', '"isPraise":true,"praiseQuantity":null', okReply(), [false, 0], true],
    ['a whole-real count stays a real', '"praiseQuantity":3.0', okReply(), [true, new JsonReal(4)], true],
    ['a refused like changes nothing', '', FAILED, [false, 3], false],
  ])('%s', async (_case, extra, reply, after, result) => {
    const p = post(1, extra);
    const vm = await tab([p]);
    // Has to be read before the call, since a successful like flips the heart of this same object.
    // A null heart counts as not liked, so ENABLE is sent.
    const liked = p.isPraise === true;
    env.http.reply(PRAISE_PATH, reply);
    expect(await vm.likeActionItem(p)).toBe(result);
    expect(state(p)).toEqual(after);
    expect(sent(PRAISE_PATH)).toEqual([{ dynamicId: 1, dynamicType: 1, statusEnum: liked ? 'DISABLE' : 'ENABLE' }]);
  });

  it('two taps before the reply send one like; the post ends liked, counted once', async () => {
    const vm = await tab([post(1)]);
    const p = vm.records[0]!;
    const gate = hold(PRAISE_PATH);
    // Two replies are ready, so a second like would succeed if it were sent and would show in the
    // request count.
    env.http.reply(PRAISE_PATH, okReply()).reply(PRAISE_PATH, okReply());
    const first = vm.likeActionItem(p);
    // Answered false while the first reply is still held, so the second tap neither waits nor
    // sends anything.
    expect(await vm.likeActionItem(p)).toBe(false);
    gate.release();
    expect(await first).toBe(true);
    expect(sent(PRAISE_PATH)).toHaveLength(1);
    expect(state(p)).toEqual([true, 4]);
  });

  it('a like answered after a reload patches the post it was sent for, not the fresh row; that post takes no second like meanwhile', async () => {
    const vm = await tab([post(1), post(2)]);
    const old = vm.records[0]!;
    const gate = hold(PRAISE_PATH);
    env.http.reply(PRAISE_PATH, okReply());
    const tap = vm.likeActionItem(old);
    // The reload brings post 1 back as a new object and in second place, hence the index 1 below.
    pages.push({ ok: true, records: [post(2), post(1)], pages: 1 });
    await vm.reload();
    const fresh = vm.records[1]!;
    // The fresh row is another object with the same id, so the block on a running like must go by
    // post id.
    expect(await vm.likeActionItem(fresh)).toBe(false);
    gate.release();
    expect(await tap).toBe(true);
    expect(state(old)).toEqual([true, 4]);
    // The fresh rows show what the reload delivered, a count of 3, and the late reply must not add
    // to it.
    expect(vm.records.map((p) => [p.id, ...state(p)])).toEqual([
      [2n, false, 3],
      [1n, false, 3],
    ]);
    expect(sent(PRAISE_PATH)).toHaveLength(1);
  });

  // The last three columns are the related user's follow state afterwards, the returned result and
  // the number of requests sent.
  it.each<[string, string, JsonInput, boolean | null, boolean, number]>([
    ['follows the related user', '"withUserItem":{"id":55,"isFocus":false}', okReply(), true, true, 1],
    ['a refused follow changes nothing', '"withUserItem":{"id":55,"isFocus":false}', FAILED, false, false, 1],
    ['a post about no user sends nothing', '', okReply(), null, false, 0],
    ['a related user without id sends nothing', '"withUserItem":{"isFocus":false}', okReply(), false, false, 0],
  ])('%s', async (_case, extra, reply, isFocus, result, requests) => {
    const vm = await tab([post(1, extra)]);
    const p = vm.records[0]!;
    // Raised beforehand so that the check at the end can see it lowered; that happens in all four
    // cases, even when the follow is refused or nothing is sent.
    UserInfoManager.instance.scriptOpVModel.dynamicChanged = true;
    env.http.reply(FOLLOW_PATH, reply);
    expect(await vm.followAction(true, p)).toBe(result);
    expect([p.withUserItem?.isFocus ?? null, sent(FOLLOW_PATH).length]).toEqual([isFocus, requests]);
    // The user to follow is the related one, 55, and not the post's author, who is 10 here.
    if (requests) expect(sent(FOLLOW_PATH)[0]).toEqual({ userId: ME, flag: true, focusUserId: 55 });
    expect(UserInfoManager.instance.scriptOpVModel.dynamicChanged).toBe(false);
  });

  it('a follow answered after a reload sets the user of its own post only', async () => {
    const vm = await tab([post(1, '"withUserItem":{"id":55,"isFocus":false}')]);
    const old = vm.records[0]!;
    const gate = hold(FOLLOW_PATH);
    env.http.reply(FOLLOW_PATH, okReply());
    const tap = vm.followAction(true, old);
    // The reloaded row holds its own related user with the same id 55, so the test can tell
    // whether the reply touches one object or both.
    pages.push({ ok: true, records: [post(1, '"withUserItem":{"id":55,"isFocus":false}')], pages: 1 });
    await vm.reload();
    gate.release();
    expect(await tap).toBe(true);
    expect([old.withUserItem?.isFocus, vm.records[0]!.withUserItem?.isFocus]).toEqual([true, false]);
  });

  // The expected triple is heart, like count and share count; the number at the end is how often
  // listeners are notified.
  it.each<[string, string, (vm: CircleListVModel, id: Id) => void, unknown[], number]>([
    ['likeChanged likes an unliked post', '', (vm, id) => vm.likeChanged(id), [true, 4, 0], 1],
    ['likeChanged unlikes a liked one', '"isPraise":true', (vm, id) => vm.likeChanged(id), [false, 2, 0], 1],
    [
      'likeChanged of a post without count or heart',
      '"isPraise":null,"praiseQuantity":null',
      (vm, id) => vm.likeChanged(id),
      [true, 1, 0],
      1,
    ],
    ['likeChanged never goes below 0', '"isPraise":true,"praiseQuantity":0', (vm, id) => vm.likeChanged(id), [false, 0, 0], 1],
    ['likeChanged keeps a whole real', '"praiseQuantity":3.0', (vm, id) => vm.likeChanged(id), [true, new JsonReal(4), 0], 1],
    ['shared counts one more', '"shareQuantity":5', (vm, id) => vm.shared(id), [false, 3, 6], 1],
    ['shared of a post without count', '', (vm, id) => vm.shared(id), [false, 3, 1], 1],
    ['shared keeps a whole real', '"shareQuantity":5.0', (vm, id) => vm.shared(id), [false, 3, new JsonReal(6)], 1],
    ['likeChanged of an unknown id does nothing', '', (vm) => vm.likeChanged(99n), [false, 3, 0], 0],
    ['shared of an unknown id does nothing', '', (vm) => vm.shared(99n), [false, 3, 0], 0],
  ])('%s', async (_case, extra, act, after, notifies) => {
    // A second post with the same id stands behind the first, to show that the search stops at the
    // first match.
    const vm = await tab([post(1, extra), post(1)]);
    // Counting begins after the first load, so the notifications of that load are left out.
    const seen = countNotifies(vm);
    act(vm, 1n);
    const [first, second] = vm.records;
    // A missing share count reads as 0 here, so the rows that never touch shares can all expect 0.
    expect([first!.isPraise, first!.praiseQuantity, first!.shareQuantity ?? 0]).toEqual(after);
    // only the first post of that id
    expect([second!.isPraise, second!.praiseQuantity, second!.shareQuantity]).toEqual([false, 3, null]);
    // These calls only bring the list in line with a change made elsewhere, so no like request may
    // go out, and an unknown id must not notify either.
    expect([seen.count, sent(PRAISE_PATH).length]).toEqual([notifies, 0]);
  });

  it('a play mark is written into its post', async () => {
    const vm = await tab([post(1), post(2)]);
    // The mark goes into the post handed in; its neighbour keeps null.
    vm.refreshPlayStatus('WANT_PLAY', vm.records[1]!);
    expect(vm.records.map((p) => p.playStatus)).toEqual([null, 'WANT_PLAY']);
  });
});

describe('what a tab does about a broadcast', () => {
  const list = [post(1), post(2)]; // authors 10 and 20
  // The default id 5 belongs to no listed post. The like and share cases still expect that id
  // back, so the reaction does not check the list for it.
  const circle = (code: number, id: Id = 5n): FeedSignal => ({ from: 'circle', code, id });
  const person = (code: number, id: Id): FeedSignal => ({ from: 'person', code, id });

  // A block matters only if the user wrote a listed post: author 20 wrote post 2, so the tab
  // reloads, while user 30 wrote none. Follows and unfollows reload the followed feed whoever the
  // user is, even 30, and leave the other tabs alone.
  it.each<[string, FeedSignal, number, string]>([
    ['a post published', circle(1, -1n), TAB_RECOMMEND, 'reload'],
    ['a post deleted', circle(2), TAB_SAME_CITY, 'reload'],
    ['a like on a detail page', circle(10), TAB_RECOMMEND, 'like 5'],
    ['a share', circle(11), TAB_FOCUS, 'share 5'],
    ['another post code', circle(3), TAB_RECOMMEND, 'none'],
    ['the start value', circle(-1, -1n), TAB_RECOMMEND, 'none'],
    ['the author of a listed post blocked', person(1, 20n), TAB_SAME_CITY, 'reload'],
    ['a user with no post here blocked', person(1, 30n), TAB_RECOMMEND, 'none'],
    ['a follow, on the followed feed', person(3, 30n), TAB_FOCUS, 'reload'],
    ['an unfollow, on the followed feed', person(4, 10n), TAB_FOCUS, 'reload'],
    ['a follow, on the recommended feed', person(3, 10n), TAB_RECOMMEND, 'none'],
    ['an unfollow, on the same-city feed', person(4, 10n), TAB_SAME_CITY, 'none'],
    ['another person code', person(2, 10n), TAB_FOCUS, 'none'],
    ['posts changed', { from: 'script', dynamicChanged: true }, TAB_SAME_CITY, 'reload'],
    ['the script broadcaster, posts unchanged', { from: 'script', dynamicChanged: false }, TAB_FOCUS, 'none'],
  ])('%s', (_case, signal, tabIndex, expected) => {
    // The reaction is only computed from the signal, the tab and the list, so no view-model is
    // needed here.
    const r = feedReaction(signal, tabIndex, list);
    // Flattens the reaction to one string, so a like or share is compared together with its post
    // id.
    expect(r.kind === 'like' || r.kind === 'share' ? `${r.kind} ${String(r.id)}` : r.kind).toBe(expected);
  });

  it('the first tab to hear that posts changed reloads and takes the flag', async () => {
    const a = await tab([post(1)]);
    const b = await tab([post(1)]);
    const scripts = UserInfoManager.instance.scriptOpVModel;
    scripts.dynamicChanged = true;
    pages.push({ ok: true, records: [post(3)], pages: 1 });
    a.hear({ from: 'script', dynamicChanged: scripts.dynamicChanged });
    // The flag is read again for the second tab. The first has already lowered it inside hear, so
    // this signal says nothing changed.
    b.hear({ from: 'script', dynamicChanged: scripts.dynamicChanged });
    await flush();
    // The first tab has asked twice, its opening load and the reload; the second only once.
    expect([scripts.dynamicChanged, a.records.map((p) => p.id), asked.get(a), asked.get(b)]).toEqual([false, [3n], 2, 1]);
  });

  it('a like heard from a detail page flips the post without a request', async () => {
    const vm = await tab([post(1)]);
    vm.hear({ from: 'circle', code: 10, id: 1n });
    // The sender has already made the like, so the tab only repeats it locally: the count goes
    // from 3 to 4.
    expect([state(vm.records[0]!), sent(PRAISE_PATH)]).toEqual([[true, 4], []]);
  });
});

describe('the feed query', () => {
  // With null the pages member is left out of the reply entirely. The total of 99 fits none of
  // these pages, so an end worked out from it would show up as a wrong noMore.
  const page = (ids: number[], pages: number | null) =>
    okReply({ records: ids.map((id) => ({ id, createUserId: id * 10 })), ...(pages === null ? {} : { pages }), total: 99 });

  // Bodies are compared as text, so regionId has to come last, and only the same-city feed carries
  // it. Without a fix the query falls back to the default coordinates and to region 320500.
  it.each<[string, number, boolean, boolean, string]>([
    [
      '关注, signed in, no fix',
      TAB_FOCUS,
      true,
      false,
      `{"pageNo":1,"pageSize":10,"queryType":"FOCUS","userId":${ME},"lon":120.640131,"lat":31.31303}`,
    ],
    [
      '推荐, signed out, no fix',
      TAB_RECOMMEND,
      false,
      false,
      '{"pageNo":1,"pageSize":10,"queryType":"RECOMMEND","userId":0,"lon":120.640131,"lat":31.31303}',
    ],
    [
      '同城, no city: the default region last',
      TAB_SAME_CITY,
      true,
      false,
      `{"pageNo":1,"pageSize":10,"queryType":"SAME_CITY","userId":${ME},"lon":120.640131,"lat":31.31303,"regionId":320500}`,
    ],
    [
      '同城, located in 杭州',
      TAB_SAME_CITY,
      true,
      true,
      `{"pageNo":1,"pageSize":10,"queryType":"SAME_CITY","userId":${ME},"lon":120.2,"lat":30.3,"regionId":330100}`,
    ],
    [
      'an unknown tab asks the followed feed',
      7,
      true,
      false,
      `{"pageNo":1,"pageSize":10,"queryType":"FOCUS","userId":${ME},"lon":120.640131,"lat":31.31303}`,
    ],
  ])('%s', async (_, tabIndex, signedIn, located, body) => {
    // Every test begins signed in, so the signed-out case has to undo that; the user id is then
    // sent as 0.
    if (!signedIn) AccManager.resetForTests();
    // The fix replaces all three defaults at once: longitude, latitude and the region, which
    // becomes 330100.
    if (located) AccManager.setLocationInfo(120.2, 30.3, '杭州市', '330100', 330100);
    env.http.reply(FEED_PATH, page([1], 1));
    const vm = new CircleListVModel(tabIndex);
    // Asking for page 0 loads the first page as well: the body says pageNo 1 and the tab ends on
    // page 1.
    await vm.loadListPaged(0);
    expect(bodiesTo(env.http, FEED_PATH)).toEqual([body]);
    expect(vm.page).toBe(1);
  });

  it.each<[string, number | null, number[], boolean]>([
    ['no pages: the first page is the last', null, [1], true],
    ['pages 2: one more to come', 2, [1], false],
  ])('%s', async (_, pages, ids, noMore) => {
    env.http.reply(FEED_PATH, page(ids, pages));
    const vm = new CircleListVModel(TAB_RECOMMEND);
    await vm.loadListPaged(1);
    expect(vm.noMore).toBe(noMore);
  });

  it('a failed page 2 is asked again, and the list keeps page 1', async () => {
    env.http
      .reply(FEED_PATH, page([1, 2], 3))
      .reply(FEED_PATH, { code: 500, msg: 'x', data: null })
      .reply(FEED_PATH, page([3], 3));
    const vm = new CircleListVModel(TAB_RECOMMEND);
    await vm.loadListPaged(1);
    // The failure must leave both the rows and the page number alone, otherwise the next load-more
    // would ask for page 3 and skip the posts of page 2.
    expect(await vm.loadMore()).toBe('failed');
    expect(vm.records.map((p) => p.id)).toEqual([1n, 2n]);
    expect(await vm.loadMore()).toBe('ok');
    const asked = bodiesTo(env.http, FEED_PATH).map((b) => (parseJson(b) as { pageNo: number }).pageNo);
    expect(asked).toEqual([1, 2, 2]);
    expect(vm.records.map((p) => p.id)).toEqual([1n, 2n, 3n]);
  });

  it('a load-more overtaken by a refresh appends nothing to the fresh page 1', async () => {
    const vm = new CircleListVModel(TAB_RECOMMEND);
    env.http.reply(FEED_PATH, page([1, 2], 3));
    await vm.loadListPaged(1);
    // The replies are taken in request order: post 3 goes to the load-more and post 9 to the
    // refresh.
    env.http.reply(FEED_PATH, page([3], 3)).reply(FEED_PATH, page([9], 3));
    // Not awaited, so that the refresh on the next line starts while this load is still running.
    const more = vm.loadMore();
    const fresh = vm.loadListPaged(1);
    expect(await more).toBe('superseded');
    await fresh;
    expect(vm.records.map((p) => p.id)).toEqual([9n]);
    // The overtaken load must not advance the page either; otherwise the next load-more would skip
    // page 2.
    expect(vm.page).toBe(1);
  });

  it('start loads page 1 once and hears the broadcasters until disposed', async () => {
    env.http.reply(FEED_PATH, page([1], 2)).reply(FEED_PATH, page([2], 2));
    const vm = new CircleListVModel(TAB_RECOMMEND);
    vm.start();
    // A repeated start must not load again, which is why exactly one request is expected below.
    vm.start();
    await flush();
    expect(bodiesTo(env.http, FEED_PATH)).toHaveLength(1);
    UserInfoManager.instance.circleOpVModel.onPost();
    // Time is moved on as well as the promises flushed, so a notification waiting on a timer comes
    // due too.
    env.clock.advance(20);
    await flush();
    expect(vm.records.map((p) => p.id)).toEqual([2n]);
    vm.dispose();
    UserInfoManager.instance.circleOpVModel.onPost();
    // The same wait as after the first post, so a still missing third request is due to the
    // disposal and not to too little time.
    env.clock.advance(20);
    await flush();
    expect(bodiesTo(env.http, FEED_PATH)).toHaveLength(2);
  });

  describe('a city change', () => {
    // Pairs the page number with the region of each request, which shows at a glance under which
    // city a page was asked.
    const regionsAsked = () => sent(FEED_PATH).map((b) => [(b as { pageNo: number }).pageNo, (b as { regionId?: number }).regionId]);
    const pickShanghai = () => AccManager.setRoamInfo('上海市', 310100, 310100);

    it('drops the 同城 posts and the page on its way; page 1 of the new city is asked once the list is reset', async () => {
      env.http.reply(FEED_PATH, page([1, 2], 3));
      const vm = new CircleListVModel(TAB_SAME_CITY);
      vm.start();
      await flush();
      // Set up only after the first page is in, because it holds the very next reply on this path,
      // and that has to be page 2.
      const held = hold(FEED_PATH);
      env.http.reply(FEED_PATH, page([3], 3));
      const more = vm.loadMore();
      // Lets the page 2 request leave with the old region 320500 before the city changes.
      await flush();
      pickShanghai();
      held.release();
      expect(await more).toBe('superseded');
      // The tab is empty and marked stale but not busy: it does not load the new city by itself
      // and waits for the reset below.
      expect([vm.records, vm.loader.stale, vm.loader.busy]).toEqual([[], true, false]);
      env.http.reply(FEED_PATH, page([7], 3)).reply(FEED_PATH, page([8], 3));
      await vm.loader.reset();
      await vm.loadMore();
      // Page 2 of the old city was asked but dropped, so post 3 never shows. After the reset the
      // count starts over at page 1 with the new region.
      expect(regionsAsked()).toEqual([
        [1, 320500],
        [2, 320500],
        [1, 310100],
        [2, 310100],
      ]);
      expect(vm.records.map((p) => p.id)).toEqual([7n, 8n]);
      vm.dispose();
    });

    // A notification alone must not empty the tab; what counts is whether the region this feed
    // sends has changed.
    it.each<[string, number, () => void]>([
      [
        'a notification with the same city (the stored city read again) keeps 同城',
        TAB_SAME_CITY,
        () => void AccManager.getCityInfoFromLocal(),
      ],
      ['a fix that leaves the chosen city keeps 同城', TAB_SAME_CITY, () => AccManager.setLocationInfo(120.2, 30.3, '杭州市', '330100', 0)],
      ['推荐 sends no region: a new city keeps it', TAB_RECOMMEND, pickShanghai],
    ])('%s', async (_, tabIndex, change) => {
      // Stored before the tab starts, so the first page already belongs to this city and the later
      // notification has something to be compared with.
      AccManager.setRoamInfo('苏州市', 320500, 320500);
      env.http.reply(FEED_PATH, page([1], 2));
      const vm = new CircleListVModel(tabIndex);
      vm.start();
      await flush();
      change();
      await flush();
      // Both are checked because a city change would empty the list and also mark it stale.
      expect([vm.records.map((p) => p.id), vm.loader.stale]).toEqual([[1n], false]);
      vm.dispose();
    });

    it('a disposed tab no longer hears the city', async () => {
      env.http.reply(FEED_PATH, page([1], 2));
      const vm = new CircleListVModel(TAB_SAME_CITY);
      vm.start();
      await flush();
      vm.dispose();
      // The same pick that empties a live same-city tab; after the disposal it must not even set
      // the stale mark.
      pickShanghai();
      expect(vm.loader.stale).toBe(false);
    });
  });
});
