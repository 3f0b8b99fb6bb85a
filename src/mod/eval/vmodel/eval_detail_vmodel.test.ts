/*
 * Runs the review page's view model against scripted replies and checks what it shows, what it
 * sends and whom it tells. A case queues replies by path on `http`, drives the view model, then
 * reads its fields, the request bodies recorded for a path, or the flags on the shared script view
 * model. Most cases start from `loaded()`, which uses up one review reply and one comment page, so
 * a later request to either path is body 1 or higher. Where requests must overlap, HeldTransport
 * keeps them waiting until the case lets them go.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { ScoreList } from '../../../data/query_drama_evaluate_comment';
import { Records } from '../../../data/query_drama_evaluate_comment_by_evaluateid_data';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, stringifyJson, type JsonInput } from '../../../net/json';
import type { TransportReply, TransportRequest } from '../../../net/transport';
import { SCRIPT_ACTION_EVAL } from '../../user/vmodel/user_script_option_vmodel';
import { UserInfoManager } from '../../user/user_info_manager';
import { ME, bodiesTo, flush, okReply, setUpUserEnv, signIn } from '../../user/user_test_env';
import {
  EvalDetailVModel,
  commentReport,
  getEvalTag,
  getEvalTagName,
  getScoreDesc,
  nickBoxWidth,
  replyTo,
  reviewReport,
  TOP_LEVEL,
  verdictOfSum,
} from './eval_detail_vmodel';

/**
 * The paths are spelled out here and not imported from the view model, so a path changed there no
 * longer matches these.
 */
const DETAIL = '/api/dramaEvaluate/queryDramaEvaluateComment';
const COMMENTS = '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId';
const PUBLISH = '/api/dramaEvaluateComment/publishDramaEvaluateComment';
const LIKE = '/api/community/userPraiseDynamic';
/**
 * Sets a like only. Taking one back goes to a different path, which the like cases write out
 * themselves.
 */
const C_LIKE = '/api/dramaEvaluateComment/fabulous';
const C_DELETE = '/api/dramaEvaluateComment/delete';
const SHARE = '/api/userDynamicCircle/userDynamicShare';
const DELETE = '/api/dramaEvaluate/deleteDramaEvaluate';
const FOLLOW = '/api/userFocus/updateUserFocus';
/**
 * These ids are bigints because they lie far beyond 2^53, where doubles are 256 apart. As plain
 * numbers REVIEW and EDITED would both round to 1790000000000001024, and the case that tells an
 * edited review from the old one could not fail.
 */
const REVIEW = 1790000000000000901n;
const EDITED = 1790000000000000902n;
const DRAMA = 1790000000000000501n;
const AUTHOR = 1790000000000000777n;

/** A transport whose replies to `path` wait until `release()`. */
class HeldTransport extends FakeTransport {
  /**
   * One resolver for each request that is waiting, in order of arrival.
   */
  private gates: (() => void)[] = [];
  /**
   * Pathnames to hold back. Releasing does not clear the set, so a later request to the same path
   * waits again.
   */
  held = new Set<string>();
  /**
   * The wait comes before the parent's `send`, so a held request takes its queued reply after the
   * release, not when it was made.
   */
  override async send(req: TransportRequest): Promise<TransportReply> {
    if (this.held.has(new URL(req.url).pathname)) await new Promise<void>((r) => this.gates.push(r));
    return super.send(req);
  }
  release(): void {
    // `splice(0)` empties the list as it hands the gates over, so a second release opens just
    // those added since. They open in order of arrival, which decides who gets which queued reply.
    for (const g of this.gates.splice(0)) g();
  }
}

/**
 * Replaced before each case, so queued replies and recorded bodies do not carry over.
 */
let http: HeldTransport;

// The sign-in is awaited because bodies checked further down must carry ME as the user.
beforeEach(async () => {
  setUpUserEnv();
  http = new HeldTransport();
  HttpUtil.setTransport(http);
  await signIn();
});
afterEach(() => FakeClock.uninstall());

/**
 * `item` overrides fields of the review, while `extra` adds or replaces whole parts beside it,
 * such as a store rating. The default share count of 2 is what the share cases count up from.
 */
const detail = (item: { [k: string]: JsonInput } = {}, extra: { [k: string]: JsonInput } = {}) =>
  okReply({
    dramaEvaluateItem: { id: REVIEW, nickName: '夏天', hasFabulous: false, praiseQuantity: 0, shareQuantity: 2, ...item },
    dramaInfo: { id: DRAMA, dramaName: '回声档案', playStatus: 'WANT_PLAY' },
    ...extra,
  });

/**
 * A comment on the review itself, as parent -1 says; fields in `more` win over the defaults.
 */
const comment = (id: number, more: { [k: string]: JsonInput } = {}): { [k: string]: JsonInput } => ({
  id,
  userId: 5,
  nickname: `u${id}`,
  avatar: 'a.png',
  content: `c${id}`,
  parentId: -1,
  children: [],
  ...more,
});

/**
 * Goes through JSON text, as a reply does, so the ids reach `Records.fromJson` in the form they
 * have when they come from the network.
 */
const rec = (j: JsonInput) => Records.fromJson(parseJson(stringifyJson(j)));

/**
 * The total follows the number of records unless given, and there is one page by default.
 * `current` stays 1 even in replies used for pages 2 and 3.
 */
const commentPage = (records: JsonInput[], { total = records.length, pages = 1 } = {}) =>
  okReply({ records, total, size: 10, current: 1, pages, orders: [] });

/**
 * The parsed body of request `i` to a path. Small ids come out as numbers and the long ones as
 * bigints, hence `toBe(1)` beside `toBe(EDITED)` below. If no such request was made this is null,
 * so reading a field of it throws and fails the case.
 */
const body = (path: string, i = 0) => parseJson(bodiesTo(http, path)[i] ?? 'null') as { [k: string]: JsonInput };

async function loaded(comments: JsonInput[] = [comment(1), comment(2)]): Promise<EvalDetailVModel> {
  // The replies must be queued before `refresh()`, which asks for both.
  http.reply(DETAIL, detail()).reply(COMMENTS, commentPage(comments));
  const vm = new EvalDetailVModel(REVIEW, DRAMA, AUTHOR);
  await vm.refresh();
  return vm;
}

describe('texts', () => {
  // Values on both sides of each border: above 270 is 超棒, above 210 up to and including 270 is 一般,
  // and 210 still falls to 不行. A sum of 0 means nobody rated, not a bad rating.
  it.each([
    [275, '超棒'],
    [271, '超棒'],
    [270, '一般'],
    [211, '一般'],
    [210, '不行'],
    [80, '不行'],
    [0, '暂无评分'],
  ])('a rating sum of %i reads %s', (sum, text) => expect(verdictOfSum(sum)).toBe(text));

  // Missing scores add nothing, so the sum is 80 and lands in 不行. With no DM record the sum is 0,
  // which reads as unrated.
  it('a store rating with only its environment at 80 reads 不行; none reads 暂无评分', async () => {
    http.reply(DETAIL, detail({}, { storeCommentResponse: { storeId: 3, environmentScore: 80 } })).reply(COMMENTS, commentPage([]));
    const vm = new EvalDetailVModel(REVIEW, DRAMA, AUTHOR);
    await vm.refresh();
    expect(vm.getStoreEvalTagName()).toBe('不行');
    expect(vm.getDmEvalTagName()).toBe('暂无评分');
  });

  // 'constructor' is in the table because a bare lookup in an object literal would find the
  // inherited member of that name; an unknown code must give ''. SAMECITY has a name without an
  // icon.
  it.each([
    ['RECOMMEND', '推荐', 'res/img_eval_three_selected.png'],
    ['SO_SO', '一般', 'res/img_eval_two_selected.png'],
    ['NOT_GOOD', '不行', 'res/img_eval_one_selected.png'],
    ['SAMECITY', '同城', ''],
    ['constructor', '', ''],
    [null, '', ''],
  ])('the verdict %s: name %s, icon %s', (code, name, icon) => {
    expect(getEvalTagName(code)).toBe(name);
    expect(getEvalTag(code)).toBe(icon);
  });

  // Scores are stored tenfold and printed with one decimal: 90 becomes 9.0 and 85 becomes 8.5. A
  // null score prints as --, which keeps its label, and entries are joined by a space.
  it.each([
    [[], ''],
    [null, ''],
    [
      [
        { dictValue: '剧情', score: 90 },
        { dictValue: '演绎', score: null },
      ],
      '剧情9.0 演绎--',
    ],
    [[{ dictValue: '沉浸', score: 85 }], '沉浸8.5'],
  ])('the score summary of %j is %s', (rows, text) => {
    const list = rows === null ? null : rows.map((r) => ScoreList.fromJson(r));
    expect(getScoreDesc(list)).toBe(text);
  });

  // The box counts the nickname plus the seven characters of 评价这部剧本：, up to 14. Three characters
  // give 10, seven give 14, and ten would give 17 but are held at 14.
  it.each([
    ['夏天的', 10],
    ['一二三四五六七', 14],
    ['一二三四五六七八九十', 14],
  ])('the verdict bar names %s in a box %i × 24 wide', (nick, n) => expect(nickBoxWidth(nick)).toBe(n * 24));
});

describe('loading', () => {
  it('shows its state: loading until the review arrives, failed after a refused first load, ready on retry', async () => {
    http.reply(DETAIL, { code: 500, msg: 'x', data: null }).reply(COMMENTS, commentPage([]));
    const vm = new EvalDetailVModel(REVIEW, DRAMA, AUTHOR);
    // The state is already loading before `refresh()` is called, so a first render shows the
    // spinner.
    expect(vm.reviewState).toBe('loading');
    expect(await vm.refresh()).toBe('failed');
    expect(vm.reviewState).toBe('failed');
    http.reply(DETAIL, detail({ praiseQuantity: 4, hasFabulous: true })).reply(COMMENTS, commentPage([comment(1)]));
    expect(await vm.refresh()).toBe('ok');
    expect([vm.reviewState, vm.praiseCount, vm.hasFabulous, vm.shareCount, vm.playStatus]).toEqual(['ready', 4, true, 2, 'WANT_PLAY']);
  });

  // The review's half succeeds and the comments' half does not, so the outcome is failed although
  // `reviewState` stays ready. The two old rows survive because a refused page 1 does not clear
  // the list.
  it('a refresh with a failed comment page ends failed; the shown review and comments stay', async () => {
    const vm = await loaded();
    http.reply(DETAIL, detail()).reply(COMMENTS, { code: 500, msg: '', data: null });
    expect(await vm.refresh()).toBe('failed');
    expect(vm.reviewState).toBe('ready');
    expect(vm.comments.items).toHaveLength(2);
  });

  it('only the latest review load applies', async () => {
    http.held.add(DETAIL);
    const vm = new EvalDetailVModel(REVIEW, DRAMA, AUTHOR);
    // The first request gets 旧 and the second 新, as the gates open in order. The name left at the
    // end must be the second one's.
    http.reply(DETAIL, detail({ nickName: '旧' })).reply(DETAIL, detail({ nickName: '新' }));
    const first = vm.getEvalDetailInfo();
    const second = vm.getEvalDetailInfo();
    http.release();
    await Promise.all([first, second]);
    expect(vm.review?.nickName).toBe('新');
  });

  it('pages 10 comments at a time, stops after the last page, and asks a failed page again', async () => {
    // Page n holds ids n*10 to n*10+9, so the pages share no id.
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => comment(n * 10 + i));
    const vm = await loaded();
    http.reply(DETAIL, detail()).reply(COMMENTS, commentPage(page(0), { total: 25, pages: 3 }));
    await vm.refresh();
    http.reply(COMMENTS, { code: 500, msg: '', data: null });
    expect(await vm.loadMore()).toBe('failed');
    http
      .reply(COMMENTS, commentPage(page(1), { total: 25, pages: 3 }))
      .reply(COMMENTS, commentPage([comment(99)], { total: 25, pages: 3 }));
    await vm.loadMore();
    await vm.loadMore();
    // In order: the first load, the refresh, page 2 refused, page 2 asked again, page 3. A failure
    // must not move the page number on, or ten comments would be skipped.
    expect(bodiesTo(http, COMMENTS).map((b) => (parseJson(b) as { pageNo: number }).pageNo)).toEqual([1, 1, 2, 2, 3]);
    expect(body(COMMENTS, 1)['pageSize']).toBe(10);
    // 10 + 10 + 1 rows. The end is reached because page 3 of 3 is in, even though 21 is short of
    // the total of 25.
    expect(vm.comments.items).toHaveLength(21);
    expect(vm.hasMore).toBe(false);
    expect(await vm.loadMore()).toBe('noMore');
    // Still five requests: asking past the end is answered without the network.
    expect(bodiesTo(http, COMMENTS)).toHaveLength(5);
    expect(vm.commentTotal).toBe(25);
  });
});

describe('comments', () => {
  // The targets are functions so that they are built inside their case. A comment without an id
  // cannot be a parent, so its reply goes out under -1 but keeps the name, and the missing avatar
  // becomes '' rather than null.
  it.each([
    ['a comment on the review', () => TOP_LEVEL, { parentId: -1, parentName: null, parentAvatar: null }],
    ['a reply', () => replyTo(rec(comment(7))), { parentId: 7, parentName: 'u7', parentAvatar: 'a.png' }],
    [
      'a reply to a comment without an id',
      () => replyTo(Records.fromJson({ nickname: 'Ann', children: [] })),
      { parentId: -1, parentName: 'Ann', parentAvatar: '' },
    ],
  ])('%s is sent with its parent, content first; page 1 reloads', async (_, target, parent) => {
    const vm = await loaded();
    http.reply(PUBLISH, okReply()).reply(COMMENTS, commentPage([comment(1), comment(2), comment(3)]));
    expect(await vm.publishDramaEvaluateComment(target(), '  ')).toBe(true);
    // Lets the reload of page 1 come in before the rows are counted.
    await flush();
    // Compared as raw text, which a parsed body could not replace: this also pins the order of the
    // keys, the ids as unquoted digits, and the two blanks sent untrimmed.
    expect(bodiesTo(http, PUBLISH)[0]).toBe(
      `{"content":"  ","evaluateId":${String(REVIEW)},"parentId":${String(parent.parentId)},"parentName":${parent.parentName === null ? 'null' : `"${parent.parentName}"`},"parentAvatar":${parent.parentAvatar === null ? 'null' : `"${parent.parentAvatar}"`},"userId":${String(ME)}}`,
    );
    expect(vm.comments.items).toHaveLength(3);
    expect(UserInfoManager.instance.scriptOpVModel.evalChanged).toBe(true);
  });

  // A missing count is taken as 0 and steps to 1. Taking back a like at 0 stays at 0 instead of
  // reaching -1.
  it.each([
    ['missing', undefined, false, 1, true],
    ['0, liked', 0, true, 0, false],
    ['4', 4, false, 5, true],
  ])('a comment like with a count %s steps it without going below 0', async (_, count, liked, after, nowLiked) => {
    const vm = await loaded([comment(1, { praiseQuantity: count ?? null, hasFabulous: liked })]);
    const c = vm.comments.items[0]!;
    http.reply(liked ? '/api/dramaEvaluateComment/cancelFabulous' : C_LIKE, okReply());
    expect(await vm.likeActionItem(c)).toBe(true);
    expect([c.praiseQuantity, c.hasFabulous]).toEqual([after, nowLiked]);
    // For a comment like, `evaluateId` carries the comment's own id, not the review's.
    expect(body(liked ? '/api/dramaEvaluateComment/cancelFabulous' : C_LIKE)['evaluateId']).toBe(1);
  });

  // Both requests are sent for comment 1 and held while a reload replaces the list with comments 2
  // and 3. Had the replies been applied by position, comment 2 would now be liked or gone. The
  // like answers false because its row is no longer there.
  it('a comment like or delete whose comment left with a reload meanwhile touches no other comment', async () => {
    const vm = await loaded([comment(1), comment(2)]);
    const [a] = vm.comments.items;
    http.held.add(C_LIKE).add(C_DELETE);
    http.reply(C_LIKE, okReply()).reply(C_DELETE, okReply());
    const like = vm.likeActionItem(a!);
    const del = vm.deleteEvalComment(a!);
    // Gives both requests time to reach the gate before the list is replaced.
    await flush();
    // a reply was sent meanwhile: page 1 comes back with the first comment gone
    http.reply(COMMENTS, commentPage([comment(2), comment(3)]));
    await vm.comments.reset();
    const [b, c] = vm.comments.items;
    http.release();
    expect(await like).toBe(false);
    await del;
    expect(vm.comments.items.map((x) => x.id)).toEqual([2n, 3n]);
    expect([b!.hasFabulous, c!.hasFabulous]).toEqual([null, null]);
  });

  it('a refused comment delete keeps the row; an accepted one removes that row and keeps the total', async () => {
    const vm = await loaded([comment(1), comment(2)]);
    const second = vm.comments.items[1]!;
    http.reply(C_DELETE, { code: 403, msg: 'no', data: null });
    expect(await vm.deleteEvalComment(second)).toBe(false);
    expect(vm.comments.items).toHaveLength(2);
    http.reply(C_DELETE, okReply());
    expect(await vm.deleteEvalComment(second)).toBe(true);
    expect(vm.comments.items.map((x) => x.id)).toEqual([1n]);
    // The total is the server's figure from the last page and is not counted down, so it reads 2
    // above a single row.
    expect(vm.commentTotal).toBe(2);
    // Index 1, as the refused attempt was body 0.
    expect(body(C_DELETE, 1)).toEqual({ dramaId: DRAMA, userId: ME, id: 2 });
  });
});

describe('the review', () => {
  it('a like while one is out sends nothing; a count of 0 steps to 1', async () => {
    const vm = await loaded();
    const op = UserInfoManager.instance.scriptOpVModel;
    // Cleared first, so the true found at the end can only come from this like.
    op.evalChanged = false;
    http.held.add(LIKE);
    http.reply(LIKE, okReply());
    const first = vm.likeAction();
    // Answers false at once, without waiting for the like still held at the gate; the single body
    // below shows nothing was sent for it.
    expect(await vm.likeAction()).toBe(false);
    http.release();
    expect(await first).toBe(true);
    expect([vm.hasFabulous, vm.praiseCount]).toEqual([true, 1]);
    expect(bodiesTo(http, LIKE)).toEqual([`{"dynamicId":${String(REVIEW)},"dynamicType":3,"statusEnum":"ENABLE"}`]);
    // the script page's 剧评 tab reloads with the like when the user goes back to it
    expect([op.actionCode, op.evalChanged]).toEqual([SCRIPT_ACTION_EVAL, true]);
  });

  it('after an edit under a new id, the next like, share and delete name it', async () => {
    const vm = await loaded();
    http.reply(DETAIL, detail({ id: EDITED })).reply(COMMENTS, commentPage([]));
    vm.reloadAs(EDITED);
    // `reloadAs` is not awaited, so this lets the new review arrive before the actions that must
    // name it.
    await flush();
    http.reply(LIKE, okReply()).reply(SHARE, okReply()).reply(DELETE, okReply());
    await vm.likeAction();
    await vm.shared();
    await vm.deleteReview();
    expect(body(DETAIL, 1)['evaluateId']).toBe(EDITED);
    expect(body(COMMENTS, 1)['id']).toBe(EDITED);
    expect(body(LIKE)['dynamicId']).toBe(EDITED);
    expect(body(SHARE)['id']).toBe(EDITED);
    expect(body(DELETE)['id']).toBe(EDITED);
    // The reloaded review brings its own count of 2, and the share adds one.
    expect(vm.shareCount).toBe(3);
  });

  it.each([
    ['a refused delete answers false', { code: 500, msg: '', data: null }, false],
    ['an accepted delete answers true', okReply(), true],
  ])('%s', async (_, reply, done) => {
    const vm = await loaded();
    http.reply(DELETE, reply);
    expect(await vm.deleteReview()).toBe(done);
  });

  // The two effects are separate: `evalChanged` is set whatever the answer, while listeners are
  // called and `isFocus` changes on acceptance alone.
  it.each([
    ['an accepted follow tells the script page at once', okReply(), 1, true],
    ['a refused one tells nobody, yet the 剧评 tab reloads when next told', { code: 500, msg: '', data: null }, 0, false],
  ])('%s', async (_, reply, told, focus) => {
    const vm = await loaded();
    const op = UserInfoManager.instance.scriptOpVModel;
    op.evalChanged = false;
    let heard = 0;
    // Added after the first load, so the count covers the follow and nothing earlier.
    op.addListener(() => heard++);
    http.reply(FOLLOW, reply);
    await vm.followAction(true);
    expect([heard, op.evalChanged, vm.isFocus]).toEqual([told, true, focus]);
  });

  it('a share counts one whatever came back', async () => {
    const vm = await loaded();
    // The request fails in the transport, with no reply at all, and the count still goes from 2 to
    // 3.
    http.fail(SHARE);
    await vm.shared();
    expect(vm.shareCount).toBe(3);
  });
});

// A report shows what was written and by whom. A comment has no verdict or scores, so those two
// are '' and not absent.
describe('reports', () => {
  it.each([
    [
      'the review',
      () =>
        reviewReport(
          Object.assign(Object.create(null) as object, {
            avatar: 'r.png',
            nickName: '夏天',
            dramaEvaluateType: 'RECOMMEND',
            scoreList: [ScoreList.fromJson({ dictValue: '剧情', score: 90 })],
            content: '好',
          }) as never,
        ),
      { avatar: 'r.png', nickName: '夏天', evaluateType: 'RECOMMEND', scoreDesc: '剧情9.0', content: '好' },
    ],
    [
      'a comment',
      () => commentReport(rec(comment(3, { avatar: 'c.png', nickname: 'Ann', content: 'hi' }))),
      { avatar: 'c.png', nickName: 'Ann', evaluateType: '', scoreDesc: '', content: 'hi' },
    ],
  ])('the report of %s shows its own author and text', (_, make, snapshot) => expect(make()).toEqual(snapshot));
});
