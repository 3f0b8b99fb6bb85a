// The mine tab's and the user pages' view-models: the joined entry, heights and toolbar states,
// replies that arrive out of order, the follow, the tabs' paging, the avatar and the gender save.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { HomePageRoleDetailData } from '../../../data/home_page_role_detail_data';
import { UserHomePageData } from '../../../data/user_home_page_data';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, stringifyJson, type JsonInput } from '../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../net/transport';
import { setClipboard, FakeClipboard } from '../../../platform/device/clipboard';
import type { PickedFile } from '../../../platform/media/media_picker';
import { dpx } from '../../../util/size_util';
import { AccManager } from '../../account/acc_manager';
import { storeCard } from '../page/mine_main_page';
import { copyUserNo } from '../page/user_page_new';
import { UserInfoManager } from '../user_info_manager';
import { ME, bodiesTo, countNotifies, flush, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../user_test_env';
import { commitSex, sexIndex, sexLabel, SEX_ROWS } from '../widget/sex_select_panel';
import { EditPersonInfoVModel } from '../page/mine/edit/vmodel/edit_person_info_vmodel';
import { addJoinedEntry } from './life_timeline';
import { AVATAR_FAILED, AVATAR_UPDATED, processPhotoPicked, type AvatarServices } from './mine_avatar';
import { homeCollapseAt, mineCollapseAt, toolbarStatusAt, UserPageUINotifier } from './toolbar_status';
import { HOME_PAGE_PATH, SAVE_EDIT_PATH, UserInfoNewVModel } from './user_info_new_vmodel';
import { FOLLOW_PATH, ROLE_DETAIL_PATH, UserMainPageVModel } from './user_main_page_vmodel';
import { USER_POSTS_PATH, USER_REVIEWS_PATH, UserTabCircleVModel, UserTabScriptVModel } from './user_tab_vmodels';

/**
 * Assigned afresh before each test, and once more inside a paging test, so tests read `env` when
 * they need it and never keep it from the describe body.
 */
let env: UserTestEnv;
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
// The clock is swapped globally, so it is put back after each test; otherwise a frozen clock would
// carry over into the next one.
afterEach(() => FakeClock.uninstall());

/**
 * A refusal sits in the body's `code`, with no data. The message can be set because some callers
 * show it to the user.
 */
const refused = (msg = '服务繁忙') => ({ code: 500, msg, data: null });
/**
 * Returns its argument unchanged; the call only gives a literal the type of a JSON object.
 */
const record = (r: { [key: string]: JsonInput }) => r;
/**
 * Sends a literal through the app's own writer and parser, so `fromJson` receives parsed JSON and
 * not the test's object.
 */
const json = (x: JsonInput) => parseJson(stringifyJson(x));
/**
 * A day holding `n` scripts with ids from 100 up. The ids are never null, which is how `labels`
 * tells a script from the joined entry.
 */
const day = (label: string, n = 1) =>
  record({ partitionDate: label, userLiftRecordVo: Array.from({ length: n }, (_, i) => ({ dramaId: 100 + i })) });
const month = (label: string, days: JsonInput[]) => record({ partitionDate: label, partitionStage: days });
/**
 * Boils a timeline down to month label, day labels and one letter per record: J where `dramaId` is
 * null (the joined entry), S for a script. A missing timeline gives an empty list.
 */
const labels = (d: UserHomePageData) =>
  (d.userLifeTimeVos ?? []).map((m) => [
    m.partitionDate,
    (m.partitionStage ?? []).map((s) => [s.partitionDate, (s.userLiftRecordVo ?? []).map((r) => (r.dramaId === null ? 'J' : 'S'))]),
  ]);

describe('the joined entry', () => {
  // The joined entry goes after what is recorded, and dates are matched by value, not by text:
  // 2023-05-03 joins the existing '2023.05' and '05.03'. Labels it has to create carry no padding,
  // so the same date on an empty timeline gives '2023.5' and '5.3'. The last two rows are left as
  // they were: a month without days, and a day already labelled '5.3', gain no J.
  it.each([
    ['an empty timeline', [], '2023-05-03 10:20:30', [['2023.5', [['5.3', ['J']]]]]],
    ['no timeline', undefined, '2023-05-03 10:20:30', [['2023.5', [['5.3', ['J']]]]]],
    ['no creation time', [], null, []],
    ['the last recorded day', [month('2023.05', [day('05.03')])], '2023-05-03 08:00:00', [['2023.05', [['05.03', ['S', 'J']]]]]],
    [
      'a new day of the last month',
      [month('2023.05', [day('05.10')])],
      '2023-05-03 08:00:00',
      [
        [
          '2023.05',
          [
            ['05.10', ['S']],
            ['5.3', ['J']],
          ],
        ],
      ],
    ],
    [
      'an earlier month',
      [month('2023.05', [day('05.10')])],
      '2023-04-20 08:00:00',
      [
        ['2023.05', [['05.10', ['S']]]],
        ['2023.4', [['4.20', ['J']]]],
      ],
    ],
    [
      'an earlier year',
      [month('2023.01', [day('01.15')])],
      '2022-12-01 08:00:00',
      [
        ['2023.01', [['01.15', ['S']]]],
        ['2022.12', [['12.1', ['J']]]],
      ],
    ],
    ['a last month without days', [month('2023.05', [])], '2023-05-03 08:00:00', [['2023.05', []]]],
    ['a last day labelled without padding', [month('2023.05', [day('5.3')])], '2023-05-03 08:00:00', [['2023.05', [['5.3', ['S']]]]]],
  ])('%s', (_, timeline, createTime, expected) => {
    // For the case without a timeline the key is left out altogether, which is different from
    // sending an empty list.
    const d = UserHomePageData.fromJson(json({ createTime, ...(timeline === undefined ? {} : { userLifeTimeVos: timeline }) }));
    // Works in place on the parsed record; the result is read from `d` itself.
    addJoinedEntry(d);
    expect(labels(d)).toEqual(expected);
  });

  it('is added once per load, and a load whose labels do not read still notifies', async () => {
    const vm = new UserInfoNewVModel();
    const seen = countNotifies(vm);
    const reply = okReply({ createTime: '2023-05-03 10:20:30', userLifeTimeVos: [month('2023.05', [day('05.03')])] });
    // Replies to one path are queued and used up in order, so each of the two loads below gets its
    // own.
    env.http.reply(HOME_PAGE_PATH, reply).reply(HOME_PAGE_PATH, reply);
    await vm.getUserInfo();
    await vm.getUserInfo();
    // Still one J after two loads: each load starts from a newly parsed record and does not add to
    // the previous one.
    expect(labels(vm.homePageData!)).toEqual([['2023.05', [['05.03', ['S', 'J']]]]]);
    env.http.reply(HOME_PAGE_PATH, okReply({ createTime: '2023-05-03', userLifeTimeVos: [month('2023.05', [day('5.3')])] }));
    await vm.getUserInfo();
    expect(labels(vm.homePageData!)).toEqual([['2023.05', [['5.3', ['S']]]]]);
    // One notification per load, including the third, whose timeline gained no entry. Listeners
    // must redraw for the new record either way.
    expect(seen.count).toBe(3);
  });
});

describe('the mine tab', () => {
  // Null means no load at all, `{}` a loaded record without a number. Both must show the bare
  // prefix and not the word null.
  it.each([
    [null, 'ID:'],
    [{}, 'ID:'],
    [{ mizenId: '10086' }, 'ID:10086'],
  ])('userNo of %j is %s', async (data, text) => {
    const vm = new UserInfoNewVModel();
    if (data !== null) {
      env.http.reply(HOME_PAGE_PATH, okReply(data));
      await vm.getUserInfo();
    }
    expect(vm.userNo).toBe(text);
  });

  it('grows the header for a store group and keeps it tall; a failed first load shows no empty timeline', async () => {
    const vm = new UserInfoNewVModel();
    // Before any load there is no store group and the header has its base height.
    expect([vm.hasUserStoreType(), vm.expandHeight]).toEqual([false, dpx(960)]);
    env.http.reply(HOME_PAGE_PATH, refused());
    await vm.getUserInfo();
    expect(vm.firstLoadFailed).toBe(true);
    env.http.reply(HOME_PAGE_PATH, okReply({ userStoreGroups: [{ storeList: [] }] })).reply(HOME_PAGE_PATH, okReply({}));
    await vm.getUserInfo();
    // A group with an empty store list is enough: the number of groups decides, not the number of
    // stores. The successful load also clears the failure flag set by the first one.
    expect([vm.hasUserStoreType(), vm.expandHeight, vm.firstLoadFailed]).toEqual([true, dpx(1100), false]);
    await vm.getUserInfo();
    // The second reply has no group, so the check turns false, yet the height stays at 1100. Here
    // the height only grows, whereas `UserMainPageVModel` starts tall and is lowered to 680.
    expect([vm.hasUserStoreType(), vm.expandHeight]).toEqual([false, dpx(1100)]);
  });

  it('keeps the avatar after a refused save, and says nothing', async () => {
    const vm = new UserInfoNewVModel();
    env.http.reply(HOME_PAGE_PATH, okReply({ avatar: 'old.png' })).reply(SAVE_EDIT_PATH, refused());
    await vm.getUserInfo();
    // The new address goes into the record only once the server has accepted it, so after a
    // refusal there is nothing to roll back.
    expect(await vm.updateAvatar('new.png')).toBe(false);
    expect(vm.homePageData!.avatar).toBe('old.png');
    // The save sends the user's id and the changed field alone, not the whole profile.
    expect(parseJson(bodiesTo(env.http, SAVE_EDIT_PATH)[0]!)).toEqual({ id: ME, avatar: 'new.png' });
  });

  it('copies the user number alone, nothing without one, and says so when the copy fails', async () => {
    const board = new FakeClipboard();
    setClipboard(board);
    await copyUserNo(null);
    // With no number nothing reaches the clipboard and no toast appears.
    expect([board.texts, toastText()]).toEqual([[], null]);
    await copyUserNo('10086');
    // The copied text lacks the 'ID:' prefix that `userNo` puts in front for display.
    expect([board.texts, toastText()]).toEqual([['10086'], 'ID复制成功']);
    board.fails = true;
    await copyUserNo('10086');
    expect(toastText()).toBe('复制失败');
  });
});

describe('toolbar states', () => {
  // Collapse point of the base 960 header. The table also tries the 1100 header, which goes with
  // `true`, and the other page's header, which has its own function.
  const collapse = mineCollapseAt(dpx(960), false);
  // Both limits belong to the higher state: half a pixel below dpx(50) gives 0 and dpx(50) itself
  // gives 1; half a pixel below the collapse point is still 1 and the point itself is 2.
  it.each([
    [dpx(50) - 0.5, collapse, 0],
    [dpx(50), collapse, 1],
    [collapse - 0.5, collapse, 1],
    [collapse, collapse, 2],
    [mineCollapseAt(dpx(1100), true) - 0.5, mineCollapseAt(dpx(1100), true), 1],
    [homeCollapseAt(dpx(780)), homeCollapseAt(dpx(780)), 2],
  ])('offset %d of a header collapsing at %d: %d', (offset, at, status) => {
    expect(toolbarStatusAt(offset, at)).toBe(status);
  });

  it('notifies on a change only', () => {
    const ui = new UserPageUINotifier();
    const seen = countNotifies(ui);
    // Six calls but three changes: 0 to 1, 1 to 2 and 2 to 0. The opening 0 equals the initial
    // state and the repeated 1 and 2 change nothing.
    for (const s of [0, 1, 1, 2, 2, 0] as const) ui.refreshToolbarStatus(s);
    expect(seen.count).toBe(3);
  });
});

/** A transport whose replies the test sends, in the order it likes. */
class GatedTransport implements Transport {
  /**
   * Requests in the order they were sent. Answered ones are not removed, so an index keeps naming
   * the same request for the whole test.
   */
  readonly waiting: { req: TransportRequest; answer: (r: TransportReply) => void }[] = [];
  send(req: TransportRequest): Promise<TransportReply> {
    // The promise's own resolver is stored, so the caller stays pending until the test calls
    // `answer`.
    return new Promise((answer) => this.waiting.push({ req, answer }));
  }
  /**
   * The HTTP status is 200 whatever the body says. Request `i` must already have been sent, so
   * tests flush before they answer; otherwise the lookup finds nothing and throws.
   */
  answer(i: number, body: JsonInput): void {
    this.waiting[i]!.answer({ status: 200, headers: {}, bodyText: stringifyJson(body) });
  }
}

describe('replies out of order', () => {
  it('a reload answered before an earlier one keeps its data on both pages', async () => {
    const gate = new GatedTransport();
    HttpUtil.setTransport(gate);
    const mine = new UserInfoNewVModel();
    const home = new UserMainPageVModel();
    // Gate indices follow this order: 0 and 1 are the mine tab's loads, 2 and 3 the home page's.
    const loads = [mine.getUserInfo(), mine.getUserInfo(), home.getUserInfo(), home.getUserInfo()];
    await flush();
    // The later load of each pair is answered first. On the home page that reply has ticket 2 and
    // sets `shownTicket` to 2; the earlier one then arrives with ticket 1, is below it and is
    // dropped.
    gate.answer(1, okReply({ nickName: 'after' }));
    gate.answer(3, okReply({ nickName: 'after', focusInfo: { fansNum: 8, isFocus: true } }));
    await flush();
    gate.answer(0, okReply({ nickName: 'before' }));
    gate.answer(2, okReply({ nickName: 'before', focusInfo: { fansNum: 7, isFocus: false } }));
    // Waits for the overtaken loads as well, so their replies have been handled before the data is
    // checked.
    await Promise.all(loads);
    expect(mine.homePageData!.nickName).toBe('after');
    expect([home.getNickName(), home.roleDetailData!.focusInfo!.fansNum]).toEqual(['after', 8]);
  });
});

describe('a load sent before a save, answered after it', () => {
  // `key` names the field under test, and `vm` is the holder, whose record is read again at each
  // check because a load may replace it.
  type Held = { vm: { homePageData: UserHomePageData | null }; key: 'nickName' | 'avatar' | 'personalBackground' };
  // each case: the view-model holding the record, a load of it, and the save (whose reply is the gate's next)
  const shared = () => UserInfoManager.instance.infoVModel;
  it.each<[string, () => Held & { load: () => Promise<unknown>; save: () => Promise<unknown> }]>([
    [
      'the nickname editor: the shared profile keeps 新名字',
      () => {
        const editor = new EditPersonInfoVModel(1, '旧名字');
        editor.setText('新名字');
        // The editor has its own view-model, but the name it saves must show up in the shared
        // profile, so that is the one checked.
        return { vm: shared(), key: 'nickName', load: () => shared().getUserInfo(), save: () => editor.commit() };
      },
    ],
    [
      'the avatar: the shared profile keeps the new one',
      () => ({ vm: shared(), key: 'avatar', load: () => shared().getUserInfo(), save: () => shared().updateAvatar('新名字') }),
    ],
    [
      'the background: the shared profile keeps the new one',
      () => ({
        vm: shared(),
        key: 'personalBackground',
        load: () => shared().getUserInfo(),
        save: () => shared().updatePersonBgAvatar('新名字'),
      }),
    ],
    [
      "the mine tab's avatar: its record keeps the new one",
      () => {
        // A separate instance with its own record, so the rule is tested apart from the shared
        // profile.
        const mine = new UserInfoNewVModel();
        return { vm: mine, key: 'avatar', load: () => mine.getUserInfo(), save: () => mine.updateAvatar('新名字') };
      },
    ],
  ])('%s; a load sent after the save shows what it brings', async (_, make) => {
    const gate = new GatedTransport();
    HttpUtil.setTransport(gate);
    const c = make();
    // All three fields carry the same old value, so one reply serves whichever `key` the case
    // checks.
    const old = { nickName: '旧名字', avatar: '旧名字', personalBackground: '旧名字' };
    const first = c.load();
    await flush();
    gate.answer(0, okReply(old));
    await first;
    // Request 1 is this load and request 2 the save. The load left first, so its reply describes
    // the profile as it was before the save.
    const late = c.load();
    const save = c.save();
    await flush();
    gate.answer(2, okReply());
    await save;
    expect(c.vm.homePageData![c.key]).toBe('新名字');
    // The stale reply arrives last and brings the old value. Taking it over would undo on screen a
    // change the server has already accepted.
    gate.answer(1, okReply(old));
    await late;
    expect(c.vm.homePageData![c.key]).toBe('新名字');
    const next = c.load();
    await flush();
    // Picks the newest request by length, so the test does not depend on how many requests the
    // save caused.
    gate.answer(gate.waiting.length - 1, okReply({ ...old, [c.key]: '别的' }));
    await next;
    // The protection ends with loads sent before the save: a later load may replace the saved
    // value, or changes made elsewhere would never appear.
    expect(c.vm.homePageData![c.key]).toBe('别的');
  });

  it('the shared profile: a reload answered before an earlier one keeps its record, and the retry counts it as loaded', async () => {
    const gate = new GatedTransport();
    HttpUtil.setTransport(gate);
    const seen = countNotifies(shared());
    const older = shared().getUserInfoWithRetry(3);
    const newer = shared().getUserInfo();
    await flush();
    gate.answer(1, okReply({ nickName: 'after' }));
    await newer;
    gate.answer(0, okReply({ nickName: 'before' }));
    // An overtaken reply counts as success here, because newer data is already in place.
    // `UserMainPageVModel.getUserInfo` answers false in the same situation.
    expect(await older).toBe(true);
    // Two requests in total show that no retry was sent, and one notification shows that the
    // dropped reply told nobody.
    expect([shared().nickName, gate.waiting.length, seen.count]).toEqual(['after', 2, 1]);
  });
});

describe("a user's home page", () => {
  const store = (id: number | null, name: string) => ({ id, storeName: name, distance: 1234 });
  // Height depends on groups, the count on stores. Without a group `hasUserStoreType` lowers the
  // header to 680; a group with an empty list keeps 780 although there are no stores to show.
  it.each([
    ['no group', undefined, 0, dpx(680)],
    ['a group without stores', [{ storeList: [] }], 0, dpx(780)],
    ['one store', [{ storeList: [store(1, 'A')] }], 1, dpx(780)],
    ['1 and 2 stores', [{ storeList: [store(1, 'A')] }, { storeList: [store(2, 'B'), store(3, 'C')] }], 3, dpx(780)],
  ])('%s: stores and height', async (_, groups, count, height) => {
    const vm = new UserMainPageVModel();
    env.http.reply(ROLE_DETAIL_PATH, okReply(groups === undefined ? {} : { userStoreGroups: groups }));
    await vm.getUserInfo();
    expect([vm.getUserStoreList().length, vm.expandHeight]).toEqual([count, height]);
    if (count === 3) expect(vm.getUserStoreList().map((s) => s.storeName)).toEqual(['A', 'B', 'C']);
  });

  // Built by the real parser, so ids have the type the page sees; the table below therefore
  // expects `7n`.
  const stores = (list: JsonInput[]) => HomePageRoleDetailData.fromJson(json({ userStoreGroups: [{ storeList: list }] })).stores;
  // The own card ignores the list. For another user, a single store lends its name and opens by
  // id, or does nothing when the id is null; several stores get the general title and a picker.
  it.each([
    ['own', true, [store(1, 'A')], { title: '我的店铺', all: false, action: { kind: 'mini' } }],
    ["another's without stores", false, [], { title: 'TA的店铺', all: false, action: { kind: 'none' } }],
    ["another's one store", false, [store(7, '店A')], { title: '店A', all: false, action: { kind: 'store', id: 7n } }],
    ["another's store without id", false, [store(null, '店A')], { title: '店A', all: false, action: { kind: 'none' } }],
    [
      "another's three stores",
      false,
      [store(1, 'A'), store(2, 'B'), store(3, 'C')],
      { title: 'TA的店铺', all: true, action: { kind: 'picker' } },
    ],
  ])('the stores card, %s', (_, own, list, expected) => {
    expect(storeCard(own, stores(list))).toEqual(expected);
  });

  it('loads with the shown user and the default position', async () => {
    const vm = new UserMainPageVModel();
    // Set directly, because `start` would also need both tabs and would load the reviews.
    vm.userId = 42n;
    env.http.reply(ROLE_DETAIL_PATH, okReply({}));
    await vm.getUserInfo();
    // No position is known in this environment, so the two default coordinates are sent.
    expect(parseJson(bodiesTo(env.http, ROLE_DETAIL_PATH)[0]!)).toEqual({ lat: 31.31303, lon: 120.640131, userId: 42 });
  });

  // A null `isFocus` marks the case with no load beforehand: `roleDetailData` is still null, and
  // the follow must succeed without a follow state to update.
  it.each([
    ['200 before any load', okReply(), true, '关注成功', null],
    ['200 with a follow state', okReply(), true, '关注成功', true],
    ['500', refused(), false, null, false],
  ])('follow: %s', async (_, reply, result, toast, isFocus) => {
    const vm = new UserMainPageVModel();
    vm.userId = 42n;
    if (isFocus !== null) {
      env.http.reply(ROLE_DETAIL_PATH, okReply({ focusInfo: { fansNum: 3, isFocus: false } }));
      await vm.getUserInfo();
    }
    const scripts = UserInfoManager.instance.scriptOpVModel;
    const heard = countNotifies(scripts);
    // Counting begins after the optional load, whose own notification would otherwise be included.
    const seen = countNotifies(vm);
    env.http.reply(FOLLOW_PATH, reply);
    expect(await vm.followAction(true)).toBe(result);
    expect(toastText()).toBe(toast);
    // True even after a refusal, since `followAction` sets the flag before it sends. The broadcast
    // itself goes out only on success.
    expect(scripts.evalChanged).toBe(true);
    expect(heard.count).toBe(result ? 1 : 0);
    if (isFocus !== null) expect(vm.roleDetailData!.focusInfo!.isFocus).toBe(isFocus);
    // The page's own notification is delayed through `notifyAfter`, so the fake clock has to move
    // before it can be counted; the scripts' broadcast above needs no wait.
    env.clock.advance(11);
    expect(seen.count).toBe(result ? 1 : 0);
    // `userId` is the signed-in user who follows, and `focusUserId` the user whose page is shown.
    expect(parseJson(bodiesTo(env.http, FOLLOW_PATH)[0]!)).toEqual({ userId: ME, flag: true, focusUserId: 42 });
  });
});

describe('the tabs', () => {
  // Ids reveal the page they came from: page 1 gives 10 and 11, page 5 gives 50 and 51. Without
  // `pages` the reply does not say how many there are.
  const page = (n: number, pages?: number) =>
    okReply({ records: [{ id: n * 10 }, { id: n * 10 + 1 }], ...(pages === undefined ? {} : { pages }) });

  it('send their bodies; signed out the posts go with userId 0', async () => {
    const reviews = new UserTabScriptVModel();
    const posts = new UserTabCircleVModel();
    reviews.userId = 42n;
    posts.userId = 42n;
    env.http.reply(USER_REVIEWS_PATH, page(1)).reply(USER_POSTS_PATH, page(1));
    // Page 0 is asked for, yet the body below carries `pageNo` 1.
    await reviews.loadListPaged(0);
    AccManager.resetForTests();
    await posts.loadListPaged(1);
    expect(parseJson(bodiesTo(env.http, USER_REVIEWS_PATH)[0]!)).toEqual({ pageNo: 1, pageSize: 10, userId: 42 });
    // The posts' body names two users: `publishUserId` is whose posts are wanted, `userId` the
    // viewer, which falls to 0 once signed out.
    expect(parseJson(bodiesTo(env.http, USER_POSTS_PATH)[0]!)).toEqual({
      pageNo: 1,
      pageSize: 10,
      queryType: 'SELF',
      userId: 0,
      publishUserId: 42,
      lat: 31.31303,
      lon: 120.640131,
    });
  });

  // The page number advances only on success: after a refused page 2 the next call asks for 2
  // again, not 3. That case ends with pages 1 and 2 loaded, four records, and a third page still
  // to come.
  it.each([
    ['no pages: one page', [page(1)], [1], true],
    ['pages 3', [page(1, 3), page(2, 3), page(3, 3)], [1, 2, 3], true],
    ['a failed page 2 is asked again', [page(1, 3), refused(), page(2, 3)], [1, 2, 2], false],
  ])('%s', async (_, replies, asked, noMore) => {
    const vm = new UserTabScriptVModel();
    for (const r of replies) env.http.reply(USER_REVIEWS_PATH, r);
    await vm.loadListPaged(1);
    // One `loadMore` for each reply after the first.
    for (let i = 1; i < replies.length; i++) await vm.loadMore();
    expect(bodiesTo(env.http, USER_REVIEWS_PATH).map((b) => (parseJson(b) as { pageNo: number }).pageNo)).toEqual(asked);
    expect(vm.noMore).toBe(noMore);
    // past the last page nothing more is asked
    if (noMore) expect(await vm.loadMore()).toBe('noMore');
    else expect(vm.records).toHaveLength(4);
  });

  it('drops a load-more that a refresh overtook, and a failed first page is no empty list', async () => {
    const gate = new GatedTransport();
    HttpUtil.setTransport(gate);
    const vm = new UserTabCircleVModel();
    const first = vm.loadListPaged(1);
    await flush();
    gate.answer(0, page(1, 3));
    await first;
    // Request 1 asks for the next page of the old list; the refresh right after it is request 2
    // and is answered first.
    const more = vm.loadMore();
    const fresh = vm.loadListPaged(1);
    await flush();
    gate.answer(2, page(5, 3));
    await fresh;
    gate.answer(1, page(2, 3));
    // Appending the late rows would mix two versions of the list, so the result says so and only
    // the refreshed 50 and 51 remain.
    expect(await more).toBe('superseded');
    expect(vm.records.map((r) => r.id)).toEqual([50n, 51n]);

    // A new environment brings back queued replies in place of the gate.
    env = setUpUserEnv();
    const failed = new UserTabCircleVModel();
    env.http.reply(USER_POSTS_PATH, refused());
    await failed.loadListPaged(1);
    // The flag is what separates a failed load from a user who has no posts, since the list is
    // empty in both cases.
    expect([failed.loader.firstLoadFailed, failed.records.length]).toEqual([true, 0]);
  });
});

describe('the avatar change', () => {
  const file: PickedFile = { name: 'a.png', type: 'image/png', size: 3, blob: new Blob(['abc']) };
  // Compression yields null throughout, and the last case still succeeds, so a null there does not
  // stop the upload.
  const services = (upload: AvatarServices['upload']): AvatarServices => ({ compress: () => Promise.resolve(null), upload });
  // An upload that succeeds, possibly without an address; the cast fills a field these cases have
  // no value for.
  const uploaded = (url: string | null) => () => Promise.resolve({ ok: true as const, value: url, resp: undefined as never });

  // The fourth column is the reply to the save. Null means the flow must stop before saving, which
  // the request count at the end checks: a missing address ends it just as a failed upload does.
  it.each([
    ['no file', null, uploaded('u.png'), null, AVATAR_FAILED],
    ['a failed upload', file, () => Promise.resolve({ ok: false as const, code: 500, msg: '' }), null, AVATAR_FAILED],
    ['no fileUrl', file, uploaded(null), null, AVATAR_FAILED],
    ['a refused save', file, uploaded('u.png'), refused(), AVATAR_FAILED],
    ['a save', file, uploaded('u.png'), okReply(), AVATAR_UPDATED],
  ])('%s', async (_, picked, upload, save, toast) => {
    const vm = new UserInfoNewVModel();
    env.http.reply(HOME_PAGE_PATH, okReply({ avatar: 'old.png' }));
    await vm.getUserInfo();
    if (save) env.http.reply(SAVE_EDIT_PATH, save);
    expect(await processPhotoPicked(vm, picked, services(upload))).toBe(toast === AVATAR_UPDATED);
    expect(toastText()).toBe(toast);
    // The avatar changes only when both steps succeed, and then to the address the upload
    // returned.
    expect(vm.homePageData!.avatar).toBe(toast === AVATAR_UPDATED ? 'u.png' : 'old.png');
    expect(bodiesTo(env.http, SAVE_EDIT_PATH)).toHaveLength(save ? 1 : 0);
  });
});

describe('the gender picker', () => {
  // Row and label are looked up separately: an empty or null code opens on row 0, the row of MALE,
  // while its label is still 保密.
  it.each([
    ['FEMALE', 1, '女'],
    ['MALE', 0, '男'],
    ['', 0, '保密'],
    [null, 0, '保密'],
    ['UNKNOWN', 2, '保密'],
  ])('%s opens on row %d and shows %s', (code, row, label) => {
    expect(sexIndex(SEX_ROWS, code)).toBe(row);
    expect(sexLabel(code)).toBe(label);
  });

  it.each([
    ['200', okReply(), true, '提交成功', 1],
    ['500 with a message', refused('性别不正确'), false, '性别不正确', 0],
    ['500 without one', { code: 500, msg: '', data: null }, false, '提交失败, 请稍候再试', 0],
  ])('a save answered %s', async (_, reply, saved, toast, reloads) => {
    // The reload's reply is queued in every case, but only an accepted save may use it.
    env.http.reply(SAVE_EDIT_PATH, reply).reply(HOME_PAGE_PATH, okReply({ sex: 'UNKNOWN' }));
    // An empty message from the server is replaced by a general text, so the toast is never blank.
    expect(await commitSex('UNKNOWN')).toBe(saved);
    expect(toastText()).toBe(toast);
    expect(parseJson(bodiesTo(env.http, SAVE_EDIT_PATH)[0]!)).toEqual({ id: ME, sex: 'UNKNOWN' });
    // Lets a reload that the save started without waiting for it go out before the requests are
    // counted.
    await flush();
    expect(bodiesTo(env.http, HOME_PAGE_PATH)).toHaveLength(reloads);
  });
});

describe("a user's home page, started", () => {
  it('loads once, and its tabs reload on a published post and a changed review only', async () => {
    const vm = new UserMainPageVModel();
    const reviews = new UserTabScriptVModel();
    const posts = new UserTabCircleVModel();
    // More replies than the test needs, so a surplus load shows up in the counts and not as a
    // missing reply.
    for (let i = 0; i < 3; i++)
      env.http.reply(ROLE_DETAIL_PATH, okReply({})).reply(USER_REVIEWS_PATH, okReply({})).reply(USER_POSTS_PATH, okReply({}));
    vm.start(42n, { reviews, posts });
    // The second call returns at the `started` flag; without it each tab would be listening twice
    // and the first `unhook` would be lost.
    vm.start(42n, { reviews, posts });
    await flush();
    // `start` loads the header and the reviews only; the posts are not requested here.
    expect([bodiesTo(env.http, ROLE_DETAIL_PATH).length, bodiesTo(env.http, USER_REVIEWS_PATH).length]).toEqual([1, 1]);
    const m = UserInfoManager.instance;
    for (const code of [1, 11, 2]) {
      // The code is set before notifying, because a listener can only read it from the view-model
      // at that moment.
      m.circleOpVModel.actionCode = code;
      m.circleOpVModel.notifyListeners();
    }
    for (const code of [10, 1]) {
      m.scriptOpVModel.actionCode = code;
      m.scriptOpVModel.notifyListeners();
    }
    await flush();
    // Both posts requests come from the three broadcasts, as `start` sends none. Of the two
    // reviews requests one is from `start`, so just one of the two script codes caused a reload.
    expect([bodiesTo(env.http, USER_POSTS_PATH).length, bodiesTo(env.http, USER_REVIEWS_PATH).length]).toEqual([2, 2]);
    expect(parseJson(bodiesTo(env.http, USER_POSTS_PATH)[0]!)).toMatchObject({ publishUserId: 42 });
    // Runs the calls that `listen` returned, so the broadcast below reaches neither tab and the
    // count stays at 2.
    vm.dispose();
    m.scriptOpVModel.notifyListeners();
    await flush();
    expect(bodiesTo(env.http, USER_REVIEWS_PATH)).toHaveLength(2);
  });
});
