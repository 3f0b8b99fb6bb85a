/*
 * Runs the post page's view model against canned replies, with no page drawn: loading the post,
 * paging and deleting comments, liking and following. Replies are queued per path before the call
 * that needs them, and two on the same path are handed out in the order they were queued. Several
 * tests start a second call while the first is still out, to pin which answer counts or that the
 * second is refused. Results are read from the view model, the toast, the sent bodies and the op
 * view models shared through UserInfoManager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { eventBus, RefreshDataEvent } from '../../../base/event_bus';
import { parseJson, type JsonInput } from '../../../net/json';
import { UserInfoManager } from '../../user/user_info_manager';
import { bodiesTo, flush, ME, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../../user/user_test_env';
import { PRAISE_PATH } from '../../user/vmodel/post_likes';
import { COMMENTS_PATH, DELETE_COMMENT_PATH, DETAIL_PATH, DynamicDetailVModel, FOCUS_PATH } from './dynamic_detail_vmodel';

let env: UserTestEnv;
// A new environment for each test, so queued replies and recorded bodies do not leak from one into
// the next.
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

/**
 * A reply that does arrive but carries a failure code and no data; it stands for a refusal on any
 * path.
 */
const FAILED = { code: 500, msg: 'x', data: null };
/**
 * `extra` is spread last, so it can add a field or replace a default.
 */
const post = (extra: Record<string, JsonInput> = {}) => okReply({ id: 5, createUserId: 9, praiseQuantity: 2, isPraise: false, ...extra });
/**
 * Comment 1 is the signed-in user's and the others are user 9's. Unless overridden, the reply says
 * 25 comments on 3 pages, however few rows it holds.
 */
const comments = (ids: number[], extra: Record<string, JsonInput> = {}) =>
  okReply({ records: ids.map((id) => ({ id, userId: id === 1 ? ME : 9, content: `c${id}` })), pages: 3, total: 25, ...extra });

describe('the post page', () => {
  it('shows the newest post reply only; a failed first load offers the retry, a failed reload keeps the post', async () => {
    const vm = new DynamicDetailVModel(5n, 9n);
    env.http.reply(DETAIL_PATH, FAILED);
    await vm.getDynamicDetailInfo(5n, ME);
    expect(vm.postState).toBe('failed');
    // Both calls are out before either is answered: the first takes 'old', the second 'new', and
    // the later call has to win.
    env.http.reply(DETAIL_PATH, post({ content: 'old' })).reply(DETAIL_PATH, post({ content: 'new' }));
    const first = vm.getDynamicDetailInfo(5n, ME);
    const second = vm.getDynamicDetailInfo(5n, ME);
    await Promise.all([first, second]);
    expect([vm.postState, vm.getContent()]).toEqual(['loaded', 'new']);
    // The same refusal as at the start, but now a post is held, so the state stays 'loaded' and
    // the text stays.
    env.http.reply(DETAIL_PATH, FAILED);
    await vm.getDynamicDetailInfo(5n, ME);
    expect([vm.postState, vm.getContent()]).toEqual(['loaded', 'new']);
    // Comparing the key list as an array pins the order of the fields in the body as well as their
    // names.
    expect(Object.keys(parseJson(bodiesTo(env.http, DETAIL_PATH)[0]!) as object)).toEqual(['id', 'userId', 'lat', 'lon']);
  });

  it.each<[string, JsonInput, JsonInput, string]>([
    ['both in', post(), comments([1]), 'ok'],
    ['the post failed', FAILED, comments([1]), 'failed'],
    ['the comments failed', post(), FAILED, 'failed'],
  ])('a pull with %s ends %s', async (_, postReply, commentReply, outcome) => {
    const vm = new DynamicDetailVModel(5n, 9n);
    // The first pull succeeds, so the outcome under test is that of a reload. One failed half is
    // enough to make the whole pull 'failed'.
    env.http.reply(DETAIL_PATH, post()).reply(COMMENTS_PATH, comments([1]));
    await vm.refresh();
    env.http.reply(DETAIL_PATH, postReply).reply(COMMENTS_PATH, commentReply);
    expect(await vm.refresh()).toBe(outcome);
  });

  it.each<[string, Record<string, JsonInput>, number, boolean]>([
    ['a page with its total and pages', {}, 25, false],
    ['a page without total keeps the count; without pages it is the last', { total: null, pages: null }, 0, true],
  ])('%s', async (_, extra, total, noMore) => {
    const vm = new DynamicDetailVModel(5n, 9n);
    // A new view model counts 0 comments, so a null total leaves 0. With 3 pages more remain to
    // load; with null pages this one is taken as the last.
    env.http.reply(COMMENTS_PATH, comments([1, 2], extra));
    await vm.queryManageDynamicCommentPage(0);
    expect([vm.commentTotal, vm.noMore, vm.comments.length]).toEqual([total, noMore, 2]);
  });

  it('a comment page 1 overtaken by a newer one leaves the rows and the count to the newer', async () => {
    const vm = new DynamicDetailVModel(5n, 9n);
    env.http.reply(COMMENTS_PATH, comments([1, 2], { total: 25 })).reply(COMMENTS_PATH, comments([4, 1, 2], { total: 26 }));
    // the first page asked is answered last
    const send = env.http.send.bind(env.http);
    // `release` is replaced as soon as the promise below is made, so calling it later opens the
    // gate.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let held = false;
    // The reply is taken from the queue before the wait, so the older call owns [1, 2] and merely
    // gets it late. `held` makes the gate stop the first comment request alone; the newer one
    // passes straight through.
    env.http.send = async (req) => {
      const reply = await send(req);
      if (!held && new URL(req.url).pathname === COMMENTS_PATH) {
        held = true;
        await gate;
      }
      return reply;
    };
    const older = vm.queryManageDynamicCommentPage(1);
    // Lets the older request reach the gate with its reply before the newer one is sent; otherwise
    // the two could swap replies.
    await flush();
    await vm.queryManageDynamicCommentPage(1);
    release();
    await older;
    expect([vm.comments.map((c) => c.id), vm.commentTotal]).toEqual([[4n, 1n, 2n], 26]);
  });

  it('a failed comment page 1 is a failed load, not "no comments"', async () => {
    const vm = new DynamicDetailVModel(5n, 9n);
    env.http.reply(COMMENTS_PATH, FAILED);
    await vm.queryManageDynamicCommentPage(1);
    expect([vm.loader.firstLoadFailed, vm.comments.length]).toEqual([true, 0]);
  });

  it('a delete removes the comment of its id, though a reload moved it meanwhile', async () => {
    const vm = new DynamicDetailVModel(5n, 9n);
    env.http.reply(COMMENTS_PATH, comments([1, 2, 3]));
    await vm.queryManageDynamicCommentPage(1);
    // Kept from the first load on purpose: after the reload the first place belongs to comment 4,
    // so a delete by place would leave 1, 2, 3 instead of 4, 2, 3.
    const mine = vm.comments[0]!;
    // a newer comment came in on a reload: the row at the first place is another one now
    env.http.reply(COMMENTS_PATH, comments([4, 1, 2, 3]));
    await vm.queryManageDynamicCommentPage(1);
    env.http.reply(DELETE_COMMENT_PATH, okReply());
    await vm.deleteComment(mine);
    expect(vm.comments.map((c) => c.id)).toEqual([4n, 2n, 3n]);
    expect(toastText()).toBe('删除成功!');
  });

  it('a failed delete keeps the row and says so', async () => {
    const vm = new DynamicDetailVModel(5n, 9n);
    env.http.reply(COMMENTS_PATH, comments([1, 2]));
    await vm.queryManageDynamicCommentPage(1);
    env.http.reply(DELETE_COMMENT_PATH, FAILED);
    expect(await vm.deleteComment(vm.comments[0]!)).toBe(false);
    expect([vm.comments.length, toastText()]).toEqual([2, '删除失败!']);
  });

  it('a like tells the feeds at once and fires the refresh event; a second tap meanwhile sends nothing', async () => {
    const vm = new DynamicDetailVModel(5n, 9n);
    env.http.reply(DETAIL_PATH, post());
    await vm.getDynamicDetailInfo(5n, ME);
    const heard: number[] = [];
    UserInfoManager.instance.circleOpVModel.addListener(() => heard.push(UserInfoManager.instance.circleOpVModel.actionCode));
    const events: number[] = [];
    const off = eventBus.on(RefreshDataEvent, (e) => events.push(e.type));
    env.http.reply(PRAISE_PATH, okReply());
    // Both taps are made without an await between them, so the second finds the first still out.
    // It returns false, and the single queued reply is enough.
    const a = vm.likeAction();
    const b = vm.likeAction();
    expect(await b).toBe(false);
    expect(await a).toBe(true);
    // Gives the refresh event time to arrive before the listener is taken off.
    await flush();
    off();
    // The count goes from 2 to 3 once, with one notice to the feeds and one event; a second like
    // getting through would show in these lists.
    expect([vm.isPraise, vm.praiseQuantity, heard, events]).toEqual([true, 3, [10], [1]]);
    expect(bodiesTo(env.http, PRAISE_PATH)).toEqual(['{"dynamicId":5,"dynamicType":1,"statusEnum":"ENABLE"}']);
  });

  it('a follow of the author while the same one is out is ignored', async () => {
    const vm = new DynamicDetailVModel(5n, 9n);
    // One reply is queued, as the repeated follow has to be refused before it sends anything.
    env.http.reply(FOCUS_PATH, okReply());
    const a = vm.followAction(9n, true);
    expect(await vm.followAction(9n, true)).toBe(false);
    expect(await a).toBe(true);
    expect([vm.isFocus, UserInfoManager.instance.scriptOpVModel.dynamicChanged, toastText()]).toEqual([true, true, '关注成功']);
  });
});
