// The review card and the post card of the user pages: texts, targets, one like per review at a
// time, the posts tab's broadcast routing and the related-user follow.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Records as ReviewRecord } from '../../../data/my_drama_evaluate';
import { Records as PostRecord } from '../../../data/query_dynamic_with_drama_page';
import { parseJson, stringifyJson, type JsonInput } from '../../../net/json';
import { reviewDateText, reviewTarget } from '../widget/review_card';
import { UserInfoManager } from '../user_info_manager';
import { ME, bodiesTo, flush, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../user_test_env';
import { PRAISE_PATH } from './post_likes';
import { REVIEW_LIKE_PATH, REVIEW_UNLIKE_PATH } from './review_likes';
import { MineDynamicCircleVModel } from '../page/mine/circle/vmodel/mine_dynamic_circle_vmodel';
import { FOLLOW_PATH } from './user_2p_option_vmodel';
import { homeBarParts } from './toolbar_status';
import { postsTabReaction, USER_POSTS_PATH, UserTabCircleVModel, UserTabScriptVModel } from './user_tab_vmodels';

let env: UserTestEnv;
// The environment is set up before the sign-in, which runs inside it, so each test starts signed
// in with its own queue of replies in env.http.
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
// The fake clock is a global replacement, so it is removed after each test, also after one that
// failed.
afterEach(() => FakeClock.uninstall());

/**
 * The literal goes through JSON text and the app's own parser, so the record is built from the
 * same kind of values a real reply would give it.
 */
const review = (r: { [key: string]: JsonInput }) => ReviewRecord.fromJson(parseJson(stringifyJson(r)));
const refused = { code: 500, msg: '服务繁忙', data: null };

describe('the review card', () => {
  // Both separators, a space and a T, are read. A missing time, a text that is no date and a day
  // the calendar lacks (30 February) all lose the date but keep " 发布" with its leading space.
  it.each([
    ['2023-05-07 14:03:00', '05-07 发布'],
    ['2023-12-31T08:00:00', '12-31 发布'],
    [null, ' 发布'],
    ['昨天', ' 发布'],
    ['2023-02-30 10:00:00', ' 发布'],
  ])('dates %s as %j', (time, text) => {
    expect(reviewDateText(time)).toBe(text);
  });

  // A review without a script still opens, with -1n in the script's place, while a missing review
  // id or a script such as "8.5" gives null, so there is nothing to open.
  it.each([
    ['a review of script 88', { id: 5n, detail: '88' }, { id: 5n, dramaId: 88n }],
    ['a review naming no script', { id: 5n, detail: null }, { id: 5n, dramaId: -1n }],
    ['a script that is no whole number', { id: 5n, detail: '8.5' }, null],
    ['a review without id', { id: null, detail: '88' }, null],
  ])('opens %s', (_, r, target) => {
    expect(reviewTarget(r)).toEqual(target);
  });
});

describe("a review's like", () => {
  // The last column holds the flag and count after the tap. Unliking at 0 stays at 0 instead of
  // reaching -1, and a review with neither field counts as unliked with 0 likes, so it ends at 1.
  it.each([
    ['an unliked review', { id: 7, isPraise: false, praiseQuantity: 3 }, REVIEW_LIKE_PATH, [true, 4]],
    ['a liked review at 0', { id: 7, isPraise: true, praiseQuantity: 0 }, REVIEW_UNLIKE_PATH, [false, 0]],
    ['a review without flag or count', { id: 7 }, REVIEW_LIKE_PATH, [true, 1]],
  ])('of %s sends the right path and steps the count', async (_, json, path, after) => {
    const vm = new UserTabScriptVModel();
    const r = review(json);
    env.http.reply(path, okReply());
    expect(await vm.likeAction(r)).toBe(true);
    expect([r.isPraise, r.praiseQuantity]).toEqual(after);
    // The expected user id goes through parseJson too, so both sides hold the same kind of number
    // whatever the size of ME.
    expect(parseJson(bodiesTo(env.http, path)[0]!)).toEqual({ evaluateId: 7, userId: parseJson(String(ME)) });
  });

  it('sends one request while a like is out, and the reply patches the record it was sent for', async () => {
    const vm = new UserTabScriptVModel();
    const r = review({ id: 7, isPraise: false, praiseQuantity: 3 });
    // A reply is queued for the unlike path as well: if the second tap were sent as an unlike, it
    // would succeed and show up as a second request and a changed count.
    env.http.reply(REVIEW_LIKE_PATH, okReply()).reply(REVIEW_UNLIKE_PATH, okReply());
    const first = vm.likeAction(r);
    const second = vm.likeAction(r);
    // The second call gives false without sending anything, because the first is still out when it
    // is made; the count therefore moves one step, from 3 to 4.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(env.http.sent).toHaveLength(1);
    expect([r.isPraise, r.praiseQuantity]).toEqual([true, 4]);
  });

  it('leaves the review as it was when the back end refuses', async () => {
    const vm = new UserTabScriptVModel();
    const r = review({ id: 7, isPraise: true, praiseQuantity: 2 });
    // The flag and count may change only after an accepted reply, so code 500 must leave both
    // exactly as they were.
    env.http.reply(REVIEW_UNLIKE_PATH, refused);
    expect(await vm.likeAction(r)).toBe(false);
    expect([r.isPraise, r.praiseQuantity]).toEqual([true, 2]);
  });
});

describe("the posts tab's broadcasts", () => {
  // Codes 1 and 2 reload the list, code 10 patches the single post whose id came along, and codes
  // 11 and 0 are ignored here.
  it.each([
    [1, { kind: 'reload' }],
    [2, { kind: 'reload' }],
    [10, { kind: 'like', id: 9n }],
    [11, { kind: 'none' }],
    [0, { kind: 'none' }],
  ])('code %i', (code, reaction) => {
    expect(postsTabReaction(code, 9n)).toEqual(reaction);
  });

  it('patches a post liked on its detail page, and stops listening once unwired', async () => {
    const vm = new UserTabCircleVModel();
    env.http.reply(
      USER_POSTS_PATH,
      okReply({ records: [{ id: 9, isPraise: false, praiseQuantity: 3 }, { id: 10 }], pages: 1, total: 2, current: 1, size: 10 }),
    );
    await vm.loadListPaged(1);
    const off = vm.listen();
    const b = UserInfoManager.instance.circleOpVModel;
    // Both fields are written before notifying, since a listener reads them at the moment it is
    // told.
    b.actionCode = 10;
    b.actionId = 9n;
    b.notifyListeners();
    expect([vm.records[0]!.isPraise, vm.records[0]!.praiseQuantity]).toEqual([true, 4]);
    off();
    // Code 1 would reload the list if the tab were still listening. The flush gives such a request
    // time to go out, so the single body counted below is the first load's.
    b.actionCode = 1;
    b.notifyListeners();
    await flush();
    expect(bodiesTo(env.http, USER_POSTS_PATH)).toHaveLength(1);
    vm.dispose();
    // A second dispose must do no harm, and the records are empty afterwards.
    vm.dispose();
    expect(vm.records).toEqual([]);
  });
});

describe("a post's like on a user's pages", () => {
  // the body as sent: an id past 2^53 must reach the back end digit for digit, as an integer
  it.each([
    ["a user's 动态 tab", () => new UserTabCircleVModel(), '9', 9n],
    ["a user's 动态 tab, an id past 2^53", () => new UserTabCircleVModel(), '9007199254740993', 9007199254740993n],
    ['我的动态', () => new MineDynamicCircleVModel(), '9007199254740993', 9007199254740993n],
  ])('%s sends the post id as an integer', async (_case, make, digits, id) => {
    const vm = make();
    // The JSON is put together from digits as text: written as a plain number, 9007199254740993
    // would be rounded to 9007199254740992 before the parser saw it.
    const post = PostRecord.fromJson(parseJson(`{"id":${digits},"isPraise":false,"praiseQuantity":3}`));
    expect(post.id).toBe(id);
    env.http.reply(PRAISE_PATH, okReply());
    expect(await vm.likeActionItem(post)).toBe(true);
    // The raw body text is compared, not a parsed form, so quotes around the id or a rounded digit
    // would fail the test.
    expect(bodiesTo(env.http, PRAISE_PATH)).toEqual([`{"dynamicId":${digits},"dynamicType":1,"statusEnum":"ENABLE"}`]);
    expect([post.isPraise, post.praiseQuantity]).toEqual([true, 4]);
    vm.dispose();
  });
});

describe("a post's related-user follow", () => {
  it('sends one request while a follow is out; a refusal keeps the mark', async () => {
    const vm = new UserTabCircleVModel();
    const post = PostRecord.fromJson(parseJson('{"id":1,"withUserItem":{"id":5,"isFocus":false}}'));
    // The replies are used in order: the first follow takes the accepted one and the later
    // unfollow the refused one. The overlapping second follow sends nothing and so uses up
    // neither.
    env.http.reply(FOLLOW_PATH, okReply()).reply(FOLLOW_PATH, refused);
    expect(await Promise.all([vm.followAction(true, post), vm.followAction(true, post)])).toEqual([true, false]);
    expect(post.withUserItem?.isFocus).toBe(true);
    expect(await vm.followAction(false, post)).toBe(false);
    expect(post.withUserItem?.isFocus).toBe(true);
    // Three calls were made but only two requests went out, which confirms that the overlapping
    // follow never reached the back end.
    expect(bodiesTo(env.http, FOLLOW_PATH)).toHaveLength(2);
  });
});

describe("the home page's bar", () => {
  // State 1 shows neither a back arrow nor a title; the title comes only with the dark arrow of
  // state 2.
  it.each([
    [0, { back: 'white', title: false }],
    [1, { back: null, title: false }],
    [2, { back: 'dark', title: true }],
  ] as const)('in state %i', (status, parts) => {
    expect(homeBarParts(status)).toEqual(parts);
  });
});
