/*
 * Checks the reviews tab from its card texts up to its location flow. The text helpers run on rows
 * parsed from JSON, while the view model runs against queued replies, and its outcomes, rows,
 * counts and request bodies are compared. The location part adds a fake permission and a fake
 * client, whose results reach the view model through `EvalLocation`. Replies must be queued before
 * the call that consumes them, and work that the code starts without awaiting needs a `flush`
 * before it can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { ScoreDataBean, ScriptEvalData } from '../../../data/eval_data';
import { parseJson, type JsonInput } from '../../../net/json';
import { FakeLocationClient, FakeLocationPermission } from '../../../platform/location/fake_location';
import { AccManager } from '../../account/acc_manager';
import { bodiesTo, flush, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../../user/user_test_env';
import {
  commentText,
  EvalLocation,
  evalTimeText,
  getNewScoreList,
  getScoreDesc,
  likeText,
  roleText,
  ScriptDetailEvalNotifier,
  ScriptDetailEvalVModel,
  scoreTexts,
  sectionTexts,
  verdictOf,
} from './script_detail_eval_vmodel';

/**
 * A bigint because the id is above the largest integer a number holds exactly; as a number it
 * would be rounded and the body check would compare the wrong id.
 */
const DRAMA = 1850731749483008147n;
const LIST = '/api/dramaEvaluate/queryDramaEvaluatePageAndCount';
const LIKE = '/api/dramaEvaluate/fabulous';
const UNLIKE = '/api/dramaEvaluate/cancelFabulous';
const REGION = '/api/region/regionResolver';

const base = { hasFabulous: false, userLevelVo: {}, evaluateStringType: {}, isFocus: false, hasGathered: false };
const rowJson = (id: number, more: Record<string, JsonInput> = {}) => ({ ...base, evaluateId: id, userId: 7, ...more });
const row = (more: Record<string, JsonInput> = {}) => ScriptEvalData.fromJson(parseJson(JSON.stringify(rowJson(1, more))));
const scores = (list: JsonInput[]) => ScoreDataBean.fromJsonList(parseJson(JSON.stringify(list)));
/**
 * The `pages: 9` sets no limit: `fetchPage` hands the loader `pages: null` and the loader is
 * endless. The default counts are not empty, so a reply built without `counts` replaces the filter
 * counts.
 */
const page = (ids: number[], counts: JsonInput = [{ count: 3, dramaEvaluateType: 'RECOMMEND' }]) =>
  okReply({ dramaEvaluateCountItemList: counts, itemPageInfo: { records: ids.map((id) => rowJson(id)), pages: 9 } });

describe('review card texts', () => {
  it.each([
    [{ hasFabulous: true, praiseQuantity: 0 }, '0'],
    [{ hasFabulous: true, praiseQuantity: -3 }, '0'],
    [{ hasFabulous: false, praiseQuantity: 12 }, '点赞'],
  ])('like text of %j', (json, text) => expect(likeText(row(json))).toBe(text));

  it.each([
    [{}, '评论'],
    [{ nowCommentCount: 0 }, '评论'],
    [{ nowCommentCount: 4 }, '4'],
  ])('comment text of %j', (json, text) => expect(commentText(row(json))).toBe(text));

  // A role id wins even without a name, which leaves the chip with nothing after the colon.
  // Without an id, an empty other name counts as no role, so the result is null and not a bare
  // label.
  it.each([
    [{ roleId: 3 }, '体验角色：'],
    [{ roleId: 3, roleName: '罗青禾' }, '体验角色：罗青禾'],
    [{ otherRoleName: '路人' }, '体验角色：路人'],
    [{ otherRoleName: '' }, null],
  ])('role chip of %j', (json, text) => expect(roleText(row(json))).toBe(text));

  it.each([
    ['2024-03-07 21:05:09', '03.07 21:05'],
    ['07/03/2024', ''],
    [null, ''],
  ])('time %s', (text, shown) => expect(evalTimeText(text)).toBe(shown));

  it('sections in order, the empty ones left out, the text last', () => {
    // The sections are given out of order on purpose: the result follows the order in
    // `sectionTexts`, not that of the JSON. The empty `plot` and the absent `story` both drop out.
    const r = row({ content: '好', evaluateStringType: { substance: '内容', deduce: '演绎', plot: '' } });
    expect(sectionTexts(r)).toEqual(['剧本演绎：演绎', '剧本内容：内容', '好']);
  });

  it('verdicts: 同城 is named, an unknown code gets the 一般 icon and no word', () => {
    expect(verdictOf('SAMECITY').label).toBe('同城');
    expect(verdictOf('GREAT')).toEqual({ icon: 'res/img_eval_two_selected.png', label: '' });
  });

  it('scores: three at most on the card, the report summary, the editor copy', () => {
    const list = scores([
      { id: 1, dictType: 'a', dictValue: '情感', score: 80 },
      { dictValue: '惊悸', score: 90 },
      { dictValue: '推理', score: 85 },
      { dictValue: '沉浸', score: 100 },
    ]);
    // Scores are stored as tenths, so 85 reads 8.5, and the fourth entry is cut by the limit of
    // three. The editor copy below keeps all four, with the stored 80 undivided and -1 for a
    // missing id.
    expect(scoreTexts(list)).toEqual(['情感：8.0', '惊悸：9.0', '推理：8.5']);
    expect(getScoreDesc(list?.slice(0, 2))).toBe('情感8.0 惊悸9.0');
    expect([getScoreDesc(null), getScoreDesc([])]).toEqual(['', '']);
    const copy = getNewScoreList(list);
    expect(copy.map((s) => [s.id, s.dictValue, s.score])).toEqual([
      [1n, '情感', 80],
      [-1n, '惊悸', 90],
      [-1n, '推理', 85],
      [-1n, '沉浸', 100],
    ]);
    expect(getNewScoreList(undefined)).toEqual([]);
  });
});

describe('the reviews tab against the transport', () => {
  let env: UserTestEnv;
  beforeEach(async () => {
    env = setUpUserEnv();
    await signIn();
  });
  afterEach(() => FakeClock.uninstall());
  const bodies = () => bodiesTo(env.http, LIST).map((b) => parseJson(b) as Record<string, JsonInput>);

  it.each([
    [null, null],
    ['RECOMMEND', 'RECOMMEND'],
    ['SO_SO', 'SO_SO'],
    ['NOT_GOOD', 'NOT_GOOD'],
    ['SAMECITY', 'SAMECITY'],
  ])('filter %s sends dramaEvaluateType %s', async (type, sent) => {
    const vm = new ScriptDetailEvalVModel(DRAMA);
    env.http.reply(LIST, page([1])).reply(LIST, page([2]));
    await vm.getEvalPaged(1);
    await vm.filter('RECOMMEND' === type ? 'RECOMMEND' : type);
    // For the null case `filter` finds the type unchanged and sends nothing, so the last body is
    // the one from `getEvalPaged`. For the other types it is the second request.
    const last = bodies().at(-1)!;
    expect(last).toEqual({ dramaId: DRAMA, userId: AccManager.userId, dramaEvaluateType: sent, pageNo: 1, pageSize: 10, cityId: 320500 });
    // The unfiltered list is asked with an explicit null; the key itself must stay in the body.
    expect('dramaEvaluateType' in last).toBe(true);
  });

  // Columns: name, page asked, reply, ids left, the SO_SO count, outcome. The starting point is
  // review 1 with a SO_SO count of 2. Page 1 empties the list even when it fails, while a failed
  // page 2 leaves review 1 standing. Counts are replaced only by a readable reply with a non-empty
  // count list, so 2 survives the empty list and the failures, but becomes 4 when only the page
  // info is absent.
  it.each([
    ['page 1, 200 with counts', 1, page([5], [{ count: 9, dramaEvaluateType: 'SO_SO' }]), [5n], 9, 'ok'],
    ['page 1, 200 without counts', 1, page([5], []), [5n], 2, 'ok'],
    ['page 1, 500', 1, { code: 500, msg: 'x', data: null }, [], 2, 'failed'],
    ['page 1, unreadable', 1, okReply({ itemPageInfo: { records: [{ evaluateId: 'x' }] } }), [], 2, 'failed'],
    ['page 1, no itemPageInfo', 1, okReply({ dramaEvaluateCountItemList: [{ count: 4, dramaEvaluateType: 'SO_SO' }] }), [], 4, 'ok'],
    ['page 2, 200', 2, page([5], []), [1n, 5n], 2, 'ok'],
    ['page 2, 500', 2, { code: 500, msg: 'x', data: null }, [1n], 2, 'failed'],
    ['page 2, empty', 2, page([], []), [1n], 2, 'ok'],
  ])('%s', async (_, pageNo, reply, ids, soSo, outcome) => {
    const vm = new ScriptDetailEvalVModel(DRAMA);
    env.http.reply(LIST, page([1], [{ count: 2, dramaEvaluateType: 'SO_SO' }]));
    await vm.getEvalPaged(1);
    env.http.reply(LIST, reply);
    expect(await vm.getEvalPaged(pageNo)).toBe(outcome);
    expect(vm.evalList.map((r) => r.evaluateId)).toEqual(ids);
    expect(vm.getFilterAmount('SO_SO')).toBe(soSo);
    expect(vm.getFilterAmount('NOT_GOOD')).toBe(0);
  });

  it('a failed later page is asked again; past the end a page only advances pageNo', async () => {
    const vm = new ScriptDetailEvalVModel(DRAMA);
    env.http
      .reply(LIST, page([1]))
      .reply(LIST, { code: 500, msg: '', data: null })
      .reply(LIST, page([]))
      .reply(LIST, page([]));
    await vm.getEvalPaged(1);
    await vm.getNextPage();
    await vm.getNextPage();
    // The failure left `pageNo` at 1, so page 2 was asked twice. The empty reply still counts as
    // page 2 answered, and since the list has no end the next call asks page 3.
    expect(vm.pageNo).toBe(2);
    await vm.getNextPage();
    expect(bodies().map((b) => b['pageNo'])).toEqual([1, 2, 2, 3]);
    expect(vm.pageNo).toBe(3);
  });

  it('an overtaken filter reply is dropped, its counts too; refresh returns to 全部', async () => {
    const vm = new ScriptDetailEvalVModel(DRAMA);
    env.http
      .reply(LIST, page([1], [{ count: 1, dramaEvaluateType: 'RECOMMEND' }]))
      .reply(LIST, page([2], [{ count: 2, dramaEvaluateType: 'RECOMMEND' }]));
    const a = vm.filter('RECOMMEND');
    const b = vm.filter('SO_SO');
    expect([await a, await b]).toEqual(['superseded', 'ok']);
    expect(vm.evalList.map((r) => r.evaluateId)).toEqual([2n]);
    // The first reply carried 1, but its sequence number was no longer the newest when it arrived,
    // so `fetchPage` ignored its counts. The loader drops its rows separately.
    expect(vm.getFilterAmount('RECOMMEND')).toBe(2);
    // Choosing the filter already in force returns null and sends no request.
    expect(vm.filter('SO_SO')).toBeNull();
    env.http.reply(LIST, page([3]));
    await vm.refresh();
    expect(vm.dramaEvaluateType).toBeNull();
    expect(bodies().at(-1)!['dramaEvaluateType']).toBeNull();
  });

  it('a like: one at a time, and its reply patches the review it was sent for wherever it stands', async () => {
    const vm = new ScriptDetailEvalVModel(DRAMA);
    env.http.reply(LIST, page([1, 2]));
    await vm.getEvalPaged(1);
    const second = vm.evalList[1]!;
    env.http.reply(LIKE, okReply()).reply(LIKE, okReply());
    const first = vm.likeAction(second);
    expect(vm.isLiking(second)).toBe(true);
    // The second tap returns null while the first request is open, so one body reaches the server
    // and the count goes from missing to 1, not 2.
    expect(await vm.likeAction(second)).toBeNull();
    expect(await first).toBe(1);
    expect(bodiesTo(env.http, LIKE)).toHaveLength(1);
    expect([second.hasFabulous, second.praiseQuantity]).toEqual([true, 1]);
    // unliking at 0 stays at 0
    second.praiseQuantity = 0;
    env.http.reply(UNLIKE, okReply());
    await vm.likeAction(second);
    expect([second.hasFabulous, second.praiseQuantity]).toEqual([false, 0]);
    // a reply for a review that left the list with a refresh patches nothing there
    env.http.reply(LIKE, okReply()).reply(LIST, page([9, 1]));
    // The like is still open when `refresh` empties the list. The new list has a review with id 1
    // again, but as a new object, and rows are matched by identity, so neither the old nor the new
    // one is patched.
    const late = vm.likeAction(vm.evalList[0]!);
    const gone = vm.evalList[0]!;
    await vm.refresh();
    expect(await late).toBeNull();
    expect(vm.evalList.every((r) => !r.hasFabulous)).toBe(true);
    expect(gone.hasFabulous).toBe(false);
  });

  it('a failed like changes nothing; a follow patches its own row only and toasts', async () => {
    FakeClock.install();
    const vm = new ScriptDetailEvalVModel(DRAMA);
    env.http.reply(LIST, page([1, 2]));
    await vm.getEvalPaged(1);
    env.http.reply(LIKE, { code: 500, msg: '', data: null });
    expect(await vm.likeAction(vm.evalList[0]!)).toBeNull();
    expect(vm.evalList[0]!.hasFabulous).toBe(false);
    env.http.reply('/api/userFocus/updateUserFocus', okReply());
    expect(await vm.followAction(7n, true, vm.evalList[1]!)).toBe(true);
    // Both rows have author 7, yet only the row passed in changes.
    expect(vm.evalList.map((r) => r.isFocus)).toEqual([false, true]);
    expect(toastText()).toBe('关注成功');
  });

  it('the notifier lists a row once and repaints 11 ms later', () => {
    const clock = FakeClock.install();
    const n = new ScriptDetailEvalNotifier();
    let calls = 0;
    n.addListener(() => calls++);
    // Two calls list the row once but schedule two repaints, which is why the check below asks for
    // more than zero calls and not exactly one.
    n.action(2);
    n.action(2);
    expect(n.refreshIndices).toEqual([2]);
    clock.advance(10);
    expect(calls).toBe(0);
    clock.advance(1);
    expect(calls).toBeGreaterThan(0);
    n.responded(2);
    expect(n.refreshIndices).toEqual([]);
  });

  describe('同城', () => {
    const region = okReply({
      city: '苏州市',
      cityId: 320500,
      district: '姑苏区',
      districtId: 320508,
      province: '江苏省',
      provinceId: 320000,
    });
    const setUp = (perm: FakeLocationPermission, results: ConstructorParameters<typeof FakeLocationClient>[0]) => {
      const vm = new ScriptDetailEvalVModel(DRAMA);
      const client = new FakeLocationClient(results);
      const loc = new EvalLocation(vm, perm, () => client);
      // `start` creates the client and subscribes to its results; without it a refused permission
      // would end `handleLocation` before any fix.
      loc.start();
      return { vm, client, loc };
    };

    it('granted: the filter at once, no fix', async () => {
      const { vm, client, loc } = setUp(new FakeLocationPermission('granted'), []);
      env.http.reply(LIST, page([1]));
      await loc.handleLocation();
      // `handleLocation` does not wait for the list request that the filter starts, so it is given
      // time to finish.
      await flush();
      expect(vm.dramaEvaluateType).toBe('SAMECITY');
      expect(client.calls).not.toContain('start');
      loc.end();
      expect(client.destroyed).toBe(true);
    });

    it('refused, the fix without a position: the located city stays, the lookup still runs, then the filter', async () => {
      AccManager.setLocationInfo(120.5, 31.2, '苏州市', '320500', 320500);
      const { vm, client, loc } = setUp(new FakeLocationPermission('prompt', 'denied'), [{ city: null }]);
      env.http.reply(REGION, region).reply(LIST, page([1]));
      await loc.handleLocation();
      // The fix, the region lookup and the list request follow one another, and `handleLocation`
      // awaits none of them, hence several flushes.
      for (let i = 0; i < 5; i++) await flush();
      // A result without coordinates records nothing, so the lookup sends the stored 31.2 and
      // 120.5. Its reply then writes the same city id.
      expect(AccManager.locCityId).toBe(320500);
      expect(parseJson(bodiesTo(env.http, REGION)[0]!)).toEqual({ latitude: 31.2, longitude: 120.5 });
      // The privacy calls and the key come before the permission is asked, the options before the
      // start, and the stop follows the result.
      expect(client.calls).toEqual(['privacyShow', 'privacyAgree', 'apiKey', 'option', 'start', 'stop']);
      expect(vm.dramaEvaluateType).toBe('SAMECITY');
    });

    it('a failed lookup changes nothing; a second resolution while 同城 is on sends no list', async () => {
      const { vm } = setUp(new FakeLocationPermission('denied', 'denied'), []);
      env.http.reply(REGION, { code: 500, msg: '', data: null });
      expect(await vm.getRegionResolver()).toBe(false);
      expect(vm.dramaEvaluateType).toBeNull();
      env.http
        .reply(REGION, region)
        .reply(LIST, page([1]))
        .reply(REGION, region);
      expect(await vm.getRegionResolver()).toBe(true);
      await flush();
      const sent = bodiesTo(env.http, LIST).length;
      // The lookup succeeds again, but 同城 is already the filter, so `filter` returns null and the
      // number of list requests stays as it was.
      expect(await vm.getRegionResolver()).toBe(true);
      await flush();
      expect(bodiesTo(env.http, LIST)).toHaveLength(sent);
      expect(vm.regionItem.city).toBe('苏州市');
    });
  });
});
