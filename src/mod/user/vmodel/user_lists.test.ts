// The follow lists, a user's scripts, the timeline's entries and texts, and closing the account.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FocusFansData } from '../../../data/focus_fans_data';
import { UserLiftRecordVo } from '../../../data/user_home_page_data';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, stringifyJson, type JsonInput } from '../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../net/transport';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { commit, LOGIN_AFTER_MS } from '../page/user_account_page';
import {
  getAuthorInfo,
  getEvalTag,
  getNewScoreList,
  getPublishInfo,
  getScoreDesc,
  getStringDramaTheme,
  lifeEntryKind,
  lifeEntryTaps,
  publishLine,
} from '../page/user_timeline';
import { UserInfoManager } from '../user_info_manager';
import { bodiesTo, flush, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../user_test_env';
import { FOCUS_PAGE_PATH, FocusFansVModel } from './focus_fans_vmodel';
import { FOLLOW_PATH } from './user_2p_option_vmodel';
import { PLAYS_PATH, UserScriptPlaysVModel } from './user_script_plays_vmodel';
import { AccManager } from '../../account/acc_manager';

let env: UserTestEnv;
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
// Spies on AppRouter are shared by the whole file, so they are restored along with the clock;
// otherwise one test's calls would be counted in the next.
afterEach(() => {
  FakeClock.uninstall();
  vi.restoreAllMocks();
});

const json = (x: JsonInput) => parseJson(stringifyJson(x));
/**
 * By default the rows are the whole list: one page, with a total equal to the number of rows.
 */
const rowsPage = (rows: JsonInput[], pages = 1) => okReply({ records: rows, pages, total: rows.length, current: 1, size: 10 });
const refused = { code: 500, msg: '服务繁忙', data: null };

/** A transport whose replies the test sends, in the order it likes. */
class GatedTransport implements Transport {
  /**
   * Entries stay in the order sent and are never removed, so an index names the same request
   * throughout a test.
   */
  readonly waiting: { req: TransportRequest; answer: (r: TransportReply) => void }[] = [];
  send(req: TransportRequest): Promise<TransportReply> {
    // The promise stays open until answer is called for this entry, which is how a test can let a
    // later request finish first.
    return new Promise((answer) => this.waiting.push({ req, answer }));
  }
  answer(i: number, body: JsonInput): void {
    // The HTTP status is 200 whatever the body says; a refusal by the back end is expressed by the
    // code inside the body.
    this.waiting[i]!.answer({ status: 200, headers: {}, bodyText: stringifyJson(body) });
  }
  pathOf(i: number): string {
    return new URL(this.waiting[i]!.req.url).pathname;
  }
}

describe('the follow lists', () => {
  // The pair gives the follow flag sent and the number of follow requests; the last column lists
  // the rows left. A missing mark counts as not followed. Unfollowing in the list of followed
  // people removes the row, while following a fan keeps it and marks it. A row with user id 0
  // sends nothing and stays unchanged.
  it.each([
    ['a fan not followed back', false, { userId: 5, isFocus: false }, [true, 1], [[5, true]]],
    ['a fan without a follow mark', false, { userId: 5 }, [true, 1], [[5, true]]],
    ['a followed person, unfollowed', true, { userId: 5, isFocus: true }, [false, 1], []],
    ['a row without a person', false, { userId: 0 }, [null, 0], [[0, null]]],
  ])('%s', async (_, flag, row, [sent, requests], after) => {
    const vm = new FocusFansVModel(flag);
    env.http.reply(FOCUS_PAGE_PATH, rowsPage([row])).reply(FOLLOW_PATH, okReply());
    await vm.loadListPaged(1);
    await vm.followActioned(vm.records[0]!);
    const follows = bodiesTo(env.http, FOLLOW_PATH);
    expect(follows).toHaveLength(Number(requests));
    if (sent !== null) expect((parseJson(follows[0]!) as { flag: boolean }).flag).toBe(sent);
    expect(vm.records.map((r) => [Number(r.userId), r.isFocus])).toEqual(after);
  });

  it('asks with the keyword only when there is one, and drops a reply the next keyword overtook', async () => {
    const gate = new GatedTransport();
    // The gate takes the place of the environment's transport, because queued replies would come
    // back in the order asked and could not overtake each other.
    HttpUtil.setTransport(gate);
    const vm = new FocusFansVModel(false);
    const a = vm.search('阿');
    const b = vm.search('');
    await flush();
    // The newer search is answered first, then the older one. The older reply must not replace the
    // rows already shown, so its call ends as "superseded".
    gate.answer(1, rowsPage([{ userId: 2, nickName: '全部' }]));
    gate.answer(0, rowsPage([{ userId: 1, nickName: '阿' }]));
    expect(await Promise.all([a, b])).toEqual(['superseded', 'ok']);
    expect(vm.records.map((r) => r.nickName)).toEqual(['全部']);
    const sent = gate.waiting.map((w) => json(parseJson(w.req.body as string)) as { keywords?: string });
    // For the empty keyword the key is left out of the body altogether, not sent as an empty text.
    expect(sent.map((s) => s.keywords)).toEqual(['阿', undefined]);
  });

  it('changes the row of the person followed, whatever the list holds when the reply comes', async () => {
    const gate = new GatedTransport();
    HttpUtil.setTransport(gate);
    const vm = new FocusFansVModel(false);
    const first = vm.loadListPaged(1);
    await flush();
    gate.answer(
      0,
      rowsPage([
        { userId: 5, isFocus: false },
        { userId: 6, isFocus: false },
      ]),
    );
    await first;
    const heard = vi.fn();
    UserInfoManager.instance.scriptOpVModel.addListener(heard);
    const follow = vm.followActioned(vm.records[0]!);
    // The search goes out while the follow is still waiting, so the requests are numbered 0 for
    // the first page, 1 for the follow and 2 for the search.
    const search = vm.search('x');
    await flush();
    // the search answers first: the person is now second
    gate.answer(
      2,
      rowsPage([
        { userId: 7, isFocus: false },
        { userId: 5, isFocus: false },
      ]),
    );
    await search;
    expect(gate.pathOf(1)).toBe(FOLLOW_PATH);
    // Person 5 stood first when tapped and is second now. Patching by position would mark person
    // 7, and patching only the old row object would change nothing on screen, so the row has to be
    // found again by user id.
    gate.answer(1, okReply());
    await follow;
    expect(vm.records.map((r) => [Number(r.userId), r.isFocus])).toEqual([
      [7, false],
      [5, true],
    ]);
    // A successful follow is also announced once through the script broadcaster, with code 1.
    expect([heard.mock.calls.length, UserInfoManager.instance.scriptOpVModel.actionCode]).toEqual([1, 1]);
  });

  it('reads a reply without a page count as a failed page, never as an empty list', async () => {
    const vm = new FocusFansVModel(true);
    // The reply has rows but no page count. Taking it for an empty list would hide the failure, so
    // the load reports "failed" and the loader marks its first load as failed.
    env.http.reply(FOCUS_PAGE_PATH, okReply({ records: [] }));
    expect(await vm.loadListPaged(1)).toBe('failed');
    expect(vm.loader.firstLoadFailed).toBe(true);
    expect(FocusFansData.pages).not.toBeNaN();
  });
});

describe("a user's scripts", () => {
  // Without a count the key is omitted entirely, which stands for a script whose reply says
  // nothing about gatherings.
  const script = (id: number, gatherCount?: number) => ({
    id,
    dramaName: `本${id}`,
    ...(gatherCount === undefined ? {} : { gatherCount }),
  });

  // Page 1 has gathering counts 2, 0 and none, so one script counts; page 2 adds one more, making
  // 2. The total is the reply's 12, not the number of rows loaded. Loading page 1 again starts
  // both over, and since that reply has no total and no gatherings, both become 0.
  it('counts the reply total and the loaded scripts with gatherings, afresh on page 1', async () => {
    const vm = new UserScriptPlaysVModel(1, 42n);
    env.http
      .reply(PLAYS_PATH, okReply({ records: [script(1, 2), script(2, 0), script(3)], total: 12, pages: 2 }))
      .reply(PLAYS_PATH, okReply({ records: [script(4, 1)], total: 12, pages: 2 }))
      .reply(PLAYS_PATH, okReply({ records: [script(5)], pages: 1 }));
    await vm.loadListPaged(1);
    expect([vm.total, vm.gatheringCount]).toEqual([12, 1]);
    await vm.loadMore();
    expect([vm.total, vm.gatheringCount, vm.noMore]).toEqual([12, 2, true]);
    await vm.loadListPaged(1);
    expect([vm.total, vm.gatheringCount]).toEqual([0, 0]);
    // Tab 1 asks with type 3 and a page size of 20, and the user id travels as a number.
    expect(bodiesTo(env.http, PLAYS_PATH).map((b) => json(parseJson(b)))).toContainEqual({ pageNo: 1, pageSize: 20, userId: 42, type: 3 });
  });

  // Only tab 1 reloads on code 10; tab 0 ignores it, and code 1 moves neither the list nor the
  // request count.
  it.each([
    [0, 10, 0],
    [1, 10, 1],
    [1, 1, 0],
  ])('tab %i hears code %i: %i reloads', async (tab, code, reloads) => {
    const vm = new UserScriptPlaysVModel(tab, 42n);
    const off = vm.listen();
    env.http.reply(PLAYS_PATH, okReply({ records: [], pages: 1 }));
    const b = UserInfoManager.instance.scriptOpVModel;
    b.actionCode = code;
    b.notifyListeners();
    off();
    // The same code is sent again after unwiring, so a listener left in place would make a second
    // request.
    b.notifyListeners();
    await flush();
    expect(bodiesTo(env.http, PLAYS_PATH)).toHaveLength(reloads);
  });
});

describe('the timeline entries', () => {
  const entry = (r: { [key: string]: JsonInput }) => UserLiftRecordVo.fromJson(json(r));
  // The order of the checks matters: a missing script gives "joined" whatever else is set, and a
  // wanted script stays "want" even with a review. For a played script the review flag decides, a
  // missing flag counting as no review, and an unknown kind gives null.
  it.each([
    ['no script', { userLiftTimeEnum: 'DRAMA_PLAYED_FLAG', hasEvaluate: true }, 'joined'],
    ['wanted, reviewed too', { dramaId: 1, userLiftTimeEnum: 'DRAMA_WANT_PLAY_FLAG', hasEvaluate: true }, 'want'],
    ['played, no review flag', { dramaId: 1, userLiftTimeEnum: 'DRAMA_PLAYED_FLAG' }, 'toReview'],
    ['played and reviewed', { dramaId: 1, userLiftTimeEnum: 'DRAMA_PLAYED_FLAG', hasEvaluate: true }, 'review'],
    ['of an unknown kind', { dramaId: 1, userLiftTimeEnum: 'OTHER' }, null],
  ])('%s: %s', (_, r, kind) => {
    expect(lifeEntryKind(entry(r))).toBe(kind);
  });

  it('writes the texts of the six functions', () => {
    // Scores are divided by ten and shown with one decimal, so 65 becomes 6.5 and 100 becomes
    // 10.0. A missing name and a missing score each turn into "--", which together read "----".
    expect(
      getScoreDesc([
        { dictValue: '剧情', score: 80 },
        { dictValue: '推理', score: 65 },
        { dictValue: null, score: null },
        { dictValue: '满分', score: 100 },
      ]),
    ).toBe('剧情8.0 推理6.5 ---- 满分10.0');
    expect([getScoreDesc(null), getScoreDesc([])]).toEqual(['', '']);
    expect([getAuthorInfo([{ authorName: 'A' }, { authorName: 'B' }, { authorName: 'C' }]), getAuthorInfo(null)]).toEqual(['A&B&C', '']);
    // A publisher without a name still takes its place in the joined text, which is why the "&"
    // remains at the end.
    expect([
      getPublishInfo([{ publisherName: '甲' }, { publisherName: null }]),
      getStringDramaTheme([{ dictValue: '推理' }, { dictValue: '欢乐' }]),
    ]).toEqual(['甲&', '推理 欢乐']);
    // Only two values have their own image; everything else, null and the empty text included,
    // falls back to the third one.
    expect(['RECOMMEND', 'SO_SO', 'NOT_GOOD', 'SAMECITY', '', null].map(getEvalTag)).toEqual([
      'res/img_eval_three_selected.png',
      'res/img_eval_two_selected.png',
      ...Array(4).fill('res/img_eval_one_selected.png'),
    ]);
    // A tag without an id gets -1n, and each new score starts at 0.
    expect(
      getNewScoreList([
        { dictType: 'T', dictValue: '剧情' },
        { id: 9n, dictValue: '推理' },
      ]).map((s) => [s.id, s.dictValue, s.score]),
    ).toEqual([
      [-1n, '剧情', 0],
      [9n, '推理', 0],
    ]);
    // Only the day is kept from a date with a time; when no date can be read, the suffix stands
    // alone.
    expect([publishLine('2023-05-07'), publishLine('2023-05-07 10:00:00'), publishLine(null), publishLine('去年')]).toEqual([
      '2023-05-07发行',
      '2023-05-07发行',
      '发行',
      '发行',
    ]);
  });

  it('opens nothing for an entry without script, and 去组局 presets no script', () => {
    // The router's methods are replaced by empty ones, so the taps can be checked by their
    // arguments without opening a page.
    const detail = vi.spyOn(AppRouter, 'gotoScriptDetail').mockImplementation(() => {});
    const gather = vi.spyOn(AppRouter, 'gotoInitiateOrganization').mockImplementation(() => {});
    const review = vi.spyOn(AppRouter, 'gotoEvalDetail').mockImplementation(() => {});
    const nav = {} as Navigator;
    // This entry has a script id of its own but no script item. The gathering page then opens
    // without a preset, which shows that the preset comes from the item's id and not from dramaId.
    const bare = entry({ dramaId: 3, userLiftTimeEnum: 'DRAMA_WANT_PLAY_FLAG' });
    lifeEntryTaps.gather(bare);
    lifeEntryTaps.gather(entry({ dramaId: 3, dramaItem: { id: 3 }, userLiftTimeEnum: 'DRAMA_WANT_PLAY_FLAG' }));
    // The two entries carry the number 8 under different keys, id and evaluateId, and exactly one
    // opening is expected below, so the keys are not interchangeable.
    lifeEntryTaps.openReview(nav, entry({ dramaId: 3, hasEvaluate: true, dramaEvaluateDetail: { id: 8 } }));
    lifeEntryTaps.openReview(nav, entry({ dramaId: 3, hasEvaluate: true, dramaEvaluateDetail: { evaluateId: 8 } }));
    expect(gather.mock.calls).toEqual([[{}], [{ scriptId: 3n }]]);
    expect(review.mock.calls).toEqual([[8n, -1n, -1n, { context: nav }]]);
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('closing the account', () => {
  it.each([
    ['closed', okReply(), true, null],
    ['refused', refused, false, '服务繁忙'],
  ])('%s', async (_, reply, signedOut, toast) => {
    const login = vi.spyOn(AppRouter, 'gotoLogin').mockImplementation(() => {});
    env.http.reply('/api/user/closeUser', reply);
    expect(await commit()).toBe(signedOut);
    // The login page opens only after this delay. The clock is advanced in the refused case too,
    // to show that no opening was scheduled there; that case shows the back end's message instead.
    env.clock.advance(LOGIN_AFTER_MS);
    expect([login.mock.calls.length, AccManager.accData === undefined, toastText()]).toEqual([signedOut ? 1 : 0, signedOut, toast]);
  });
});
