/*
 * Drives the review editor and commitEval against a transport that records each request and lets
 * the test decide when, and in which order, replies arrive. Replies are either queued by path
 * before the request goes out or given by hand through the recorded entry, which is how late and
 * overtaken replies are staged. The groups go from star arithmetic through restoring drafts and
 * reviews, and picking roles, DMs and stores, to the bodies sent and the toasts shown. The
 * transport and the user manager are shared by the whole process, so the hooks install a new
 * transport before a test and reset both after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScoreData } from '../../../data/script_data';
import { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, stringifyJson, type JsonInput, type JsonObject } from '../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../net/transport';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash';
import { AppToast } from '../../../base/app_toast';
import { UserInfoManager } from '../../user/user_info_manager';
import { evalSubmissionBody } from '../../user/vmodel/user_script_option_vmodel';
import { commitEval } from './script_eval_commit';
import { isSuperb, ratingText, storeSummary, textLengthOf } from './script_eval_rules';
import { ScriptEvalVModel } from './script_eval_vmodel';

/** Answers each request when the test says so, by path, in order. */
class HeldTransport implements Transport {
  /**
   * Holds auto-answered requests too, in sending order. A promise settles once, so only the first
   * call of an entry's answer has an effect.
   */
  readonly sent: { path: string; body: JsonObject; answer: (data: JsonInput, code?: number, msg?: string) => void }[] = [];
  /** Paths answered at once with these replies. */
  readonly auto = new Map<string, { code: number; data: JsonInput; msg?: string }[]>();

  send(req: TransportRequest): Promise<TransportReply> {
    const path = new URL(req.url).pathname;
    // A request without a text body is recorded with an empty object, so tests can index into body
    // without a check.
    const body = (typeof req.body === 'string' ? parseJson(req.body) : {}) as JsonObject;
    return new Promise((resolve) => {
      const answer = (data: JsonInput, code = 200, msg = 'ok') =>
        resolve({ status: 200, headers: {}, bodyText: stringifyJson({ code, msg, data }) });
      this.sent.push({ path, body, answer });
      // Taken at sending time: a reply queued later does not answer a request that is already
      // waiting. Several replies for one path are used up first in, first out.
      const queued = this.auto.get(path)?.shift();
      if (queued) answer(queued.data, queued.code, queued.msg);
    });
  }

  on(path: string, data: JsonInput, code = 200, msg = 'ok'): this {
    const list = this.auto.get(path) ?? [];
    list.push({ code, data, msg });
    this.auto.set(path, list);
    return this;
  }

  last(path: string) {
    // The newest request for the path, found on a reversed copy so that sent keeps its order;
    // undefined when none went out.
    return [...this.sent].reverse().find((s) => s.path === path);
  }
}

const ROLES = '/api/dramaEvaluateApp/getDramaRole';
const DICT = '/api/dict/queryDramaDict';
const DRAFT = '/api/drafts/queryDraftsSecond';
const DETAIL = '/api/dramaEvaluate/queryDramaEvaluateComment';
const DMS = '/api/storeUser/queryStoreUserPage';

let net: HeldTransport;

// A new transport means no recorded request or queued reply carries over from the test before.
beforeEach(() => {
  setCrashReporter(new FakeCrashReporter());
  net = new HeldTransport();
  HttpUtil.setTransport(net);
  AppToast.dismiss();
});

afterEach(() => {
  HttpUtil.resetForTests();
  UserInfoManager.resetForTests();
  AppToast.dismiss();
});

/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets a reply
 * travel through its chain of awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Scores like 66 match no half star, so a test can tell an untouched average from a rating that
 * was set. The dramaEvaluateId values differ by row to show which row a verdict used.
 */
function rows(): ScoreData[] {
  return [
    new ScoreData({ id: 11, dictValue: '剧情', dramaEvaluateId: 501n, score: 66 }),
    new ScoreData({ id: 12, dictValue: '沉浸', dramaEvaluateId: 502n, score: 70 }),
    new ScoreData({ id: 13, dictValue: '推理', dramaEvaluateId: 503n, score: 90 }),
  ];
}

/**
 * A new review carries the id -1 and an edit 77; evalType 2 is the RECOMMEND verdict.
 */
function editor(opts: { scoreList?: ScoreData[]; isEdit?: boolean; evalType?: number } = {}): ScriptEvalVModel {
  return new ScriptEvalVModel({
    dramaId: 9n,
    evalType: opts.evalType ?? 2,
    scoreList: opts.scoreList ?? rows(),
    isEdit: opts.isEdit ?? false,
    evaluateId: opts.isEdit ? 77n : -1n,
  });
}

/**
 * Tests give id and userId different values, so an assertion on dmId shows which of the two was
 * used.
 */
const dm = (id: number, userId: number, userName: string) => ({ id, userId, userName, avatar: '' });
const store = (id: bigint, storeName: string | null) => Object.assign(new ScriptChooseStoreItemData(), { id, storeName });

function scoresSent(vm: ScriptEvalVModel) {
  return vm.submission(2).request.scoreList?.map((s) => s.score);
}

describe('ratings', () => {
  it.each([
    [0, '0.0', false, 0],
    [0.5, '1.0', false, 10],
    [3.5, '7.0', false, 70],
    [4, '8.0', false, 80],
    [4.5, '9.0', true, 90],
    [5, '10.0', true, 100],
  ])('%d stars show "%s分", 超赞 %s, and send %d', (stars, text, superb, score) => {
    expect(ratingText(stars)).toBe(text);
    expect(isSuperb(stars)).toBe(superb);
    const vm = editor();
    vm.setRating(1, stars);
    // One star is worth 20 points: 3.5 stars send 70. The row starts at 70, so the other cases
    // prove that the average was replaced.
    expect(scoresSent(vm)?.[1]).toBe(score);
  });

  it('works on copies: an editor closed unsaved leaves the opener rows as they were', () => {
    const opener = rows();
    const vm = editor({ scoreList: opener });
    vm.setRating(0, 5);
    expect(opener[0]!.score).toBe(66);
    expect(vm.scoreList[0]!.score).toBe(100);
  });

  it('takes posting only with half a star in every row', () => {
    const vm = editor();
    vm.setRating(0, 1);
    vm.setRating(1, 0.5);
    // The third row has no stars yet, and one empty row is enough to block posting.
    expect(vm.canPost).toBe(false);
    vm.setRating(2, 0.5);
    expect(vm.canPost).toBe(true);
  });

  it('counts all five texts, closed sections too, in characters as the fields cut them (an emoji is one)', () => {
    // The emoji counts as one although its string length is 2, so the sum is 2 + 1 = 3.
    expect(textLengthOf(['ab', '😀', '', '', ''])).toBe(3);
    const vm = editor();
    vm.toggleSection('showPlot');
    vm.setText('plot', 'x'.repeat(1000));
    // The second toggle closes the section again; its 1000 characters still count and are still
    // sent.
    vm.toggleSection('showPlot');
    expect(vm.textLength).toBe(1000);
    expect(vm.submission(1).request.dramaEvaluteStringTypeRequest?.plot).toBe('x'.repeat(1000));
    // setText answers whether the total has reached the limit: 1000 + 3999 = 4999 has not, 1000 +
    // 4000 = 5000 has.
    expect(vm.setText('content', 'y'.repeat(3999))).toBe(false);
    expect(vm.setText('content', 'y'.repeat(4000))).toBe(true);
  });

  it('a verdict tap takes the text-section id of its row; −1 untouched, null as 0', () => {
    const vm = editor({ evalType: 2 });
    // With no verdict tapped and nothing restored, the id goes out as -1.
    expect(vm.submission(2).request.dramaEvaluteStringTypeRequest?.dramaEvaluteId).toBe(-1n);
    vm.setVerdict(1);
    // Verdict 1 takes the id from row 1, 502.
    expect(vm.dramaEvaluteId).toBe(502n);
    vm.scoreList[0]!.dramaEvaluateId = null;
    vm.setVerdict(0);
    // Row 0 has just lost its id, so verdict 0 sends 0 in its place, not the 502 of the tap
    // before.
    expect(vm.submission(2).request.dramaEvaluteStringTypeRequest?.dramaEvaluteId).toBe(0n);
    expect(vm.submission(2).request.dramaEvaluateType).toBe('NOT_GOOD');
  });

  it.each([
    [[80, 60, 100], '8.0分'],
    [[0, 0, 0], '0.0分'],
    [[90, 90, 100], '9.3分'],
  ])('store scores %j sum up to %s', (s, text) => {
    expect(storeSummary(s[0]!, s[1]!, s[2]!)).toBe(text);
  });
});

describe('restores', () => {
  it('a SO_SO draft without scores restores 4 stars in each row and sends 80s', async () => {
    const vm = editor();
    // Queued before start, because the transport looks for a ready reply at the moment a request
    // is sent.
    net.on(ROLES, []).on(DRAFT, { id: 5, issueDramaEvaluateType: 'SO_SO', issueDictId2: 802 });
    vm.start();
    await flush();
    expect(vm.ratings).toEqual([4, 4, 4]);
    expect(vm.canPost).toBe(true);
    expect(vm.evalType).toBe(1);
    // SO_SO is verdict index 1, and the id restored with it is the draft's issueDictId2.
    expect(vm.dramaEvaluteId).toBe(802n);
    // the rows still hold the script's averages; what goes out is what is shown
    expect(scoresSent(vm)).toEqual([80, 80, 80]);
  });

  it('a NOT_GOOD draft with only issueScore1 70 restores 3.5, 0, 0 and no post', async () => {
    const vm = editor();
    net.on(ROLES, []).on(DRAFT, { id: 5, issueDramaEvaluateType: 'NOT_GOOD', issueScore1: 70, issueDictId1: 901 });
    vm.start();
    await flush();
    // One stored score is enough to switch off the verdict's default stars: 70 becomes 3.5 and the
    // two missing scores become 0, which blocks posting.
    expect(vm.ratings).toEqual([3.5, 0, 0]);
    expect(vm.canPost).toBe(false);
    expect(vm.dramaEvaluteId).toBe(901n);
    // issueDictId1 serves twice: as the text section's id and as the id of the first rating row.
    expect(vm.scoreList[0]!.id).toBe(901n);
  });

  it('fallback rows that land after a restore keep the stars, and the stars are sent', async () => {
    // An empty list makes the editor ask the dictionary for its rows, which gives the test a
    // second reply to hold back.
    const vm = editor({ scoreList: [] });
    vm.start();
    net.last(ROLES)!.answer([]);
    net.last(DRAFT)!.answer({ id: 5, issueDramaEvaluateType: 'RECOMMEND' });
    // Lets the restore finish first, so the dictionary rows arrive at an editor that already has
    // its stars.
    await flush();
    net.last(DICT)!.answer([
      { id: 1, dictType: 'score', dictValue: '情节' },
      { id: 2, dictType: 'score', dictValue: '角色' },
      { id: 3, dictType: 'score', dictValue: '推理' },
    ]);
    await flush();
    expect(vm.ratingLabel(0)).toBe('情节');
    expect(vm.ratings).toEqual([5, 5, 5]);
    // The ids come from the late rows and the scores from the restored stars: RECOMMEND without
    // scores gives 5 stars, sent as 100.
    expect(vm.submission(2).request.scoreList?.map((s) => s.toJson())).toEqual([
      { dictId: 1n, score: 100 },
      { dictId: 2n, score: 100 },
      { dictId: 3n, score: 100 },
    ]);
  });

  it('shows fallback labels while the dimensions are unknown; a missing row sends nothing', () => {
    const vm = editor({ scoreList: [new ScoreData({ id: 1, dictValue: '情节' })] });
    // Only row 0 has a dimension; the other two labels come from FALLBACK_SCORE_LABELS.
    expect([0, 1, 2].map((i) => vm.ratingLabel(i))).toEqual(['情节', '惊悸', '历史']);
    vm.setRating(2, 4);
    // The third row can be rated on screen but has no dimension id to send, so only the one real
    // row goes out.
    expect(vm.submission(2).request.scoreList).toHaveLength(1);
  });

  it('takes input only once the draft query has answered; a failed one is no draft', async () => {
    const vm = editor();
    vm.start();
    expect(vm.restore).toBe('loading');
    net.last(DRAFT)!.answer(null, 500, '');
    await flush();
    // For a new review a failed draft query counts as an empty start, unlike the failed review
    // load of an edit in the next test.
    expect(vm.restore).toBe('ready');
    expect(vm.content).toBe('');
  });

  it('a failed review load never leaves an editor ready to publish', async () => {
    const vm = editor({ isEdit: true });
    vm.start();
    net.last(DETAIL)!.answer(null, 500, '');
    await flush();
    expect(vm.restore).toBe('failed');
    // Not awaited: the retry has to read as loading at once, and its request is left unanswered.
    void vm.loadRestore();
    expect(vm.restore).toBe('loading');
  });

  it('an edit restores verdict, rows, texts, images, role, store and its DM by userId', async () => {
    const vm = editor({ isEdit: true, scoreList: [] });
    net.on(ROLES, [
      { id: 31, roleName: '管家' },
      { id: 32, roleName: '侦探' },
    ]);
    net.on(DICT, [{ id: 1, dictType: 's', dictValue: '情节' }]);
    // The wanted DM is second in the list and its userId 42 differs from its id 2, so neither the
    // position nor the row id could match by accident.
    net.on(DMS, { records: [dm(1, 41, '阿甲'), dm(2, 42, '阿乙')] });
    vm.start();
    await flush();
    net.last(DETAIL)!.answer({
      dramaInfo: { userEvaluateType: 'SO_SO' },
      dramaEvaluateItem: {
        roleId: 32,
        content: '好本',
        imageList: ['/files/a.png'],
        evaluateStringType: { plot: '绕', story: null },
        scoreList: [
          { id: 1, dictValue: '情节', score: 80 },
          { id: 2, dictValue: '角色', score: 60 },
          { id: 3, dictValue: '推理', score: 100 },
        ],
      },
      dmCommentRespnse: { dmUserId: 42, dmName: '阿乙', professionalScore: 90, deduceScore: 80, serviceScore: 70 },
      storeCommentResponse: { storeId: 700, storeName: '迷雾馆', environmentScore: 80, serviceScore: 60, dmScore: 100 },
    });
    await flush();
    // A second turn, because the DM list can be asked for only after the detail reply has named
    // the store.
    await flush();
    expect(vm.restore).toBe('ready');
    expect(vm.evalType).toBe(1);
    // The review's own scores count, 80, 60 and 100 divided by 20, not the single row queued for
    // the dictionary.
    expect(vm.ratings).toEqual([4, 3, 5]);
    // A text that came back opens its section; the null story leaves its section closed.
    expect([vm.content, vm.plot, vm.showPlot, vm.showStory]).toEqual(['好本', '绕', true, false]);
    expect(vm.imageList).toEqual(['/files/a.png']);
    expect([vm.roleIndex, vm.roleMenuTitle]).toEqual([1, '侦探']);
    expect([vm.dmIndex, vm.dmMenuTitle, vm.dmUserId]).toEqual([1, '阿乙', 42n]);
    expect(vm.storeScoreMenuTitle).toBe('8.0分');
    const body = evalSubmissionBody(vm.submission(3));
    expect(body['evaluateId']).toBe(77n);
    // The DM's userId, not the 2 that is its row's id.
    expect((body['dmCommentRecordDTO'] as JsonObject)['dmId']).toBe(42n);
  });
});

describe('picks', () => {
  it('pickRole: a tile, a typed name, then none', async () => {
    const vm = editor();
    net.on(ROLES, [{ id: 31, roleName: '管家' }]).on(DRAFT, null);
    vm.start();
    await flush();
    // One role was served, yet the list has two entries: the editor adds one, and index 1 is used
    // below with a typed name.
    expect(vm.roleList).toHaveLength(2);
    vm.pickRole(1, '', 0);
    expect([vm.roleId, vm.otherRoleName, vm.roleMenuTitle]).toEqual([31n, null, '管家']);
    vm.pickRole(2, '路人', 1);
    // A typed name and a role id exclude each other, so picking one sets the other to null.
    expect([vm.roleId, vm.otherRoleName, vm.roleMenuTitle, vm.roleIndex]).toEqual([null, '路人', '路人', 0]);
    vm.pickRole(1, '', -1);
    expect([vm.roleId, vm.otherRoleName, vm.roleMenuTitle]).toEqual([null, null, '体验角色']);
  });

  it('pickDmEval: a DM keeps its scores; none clears them', async () => {
    const vm = editor();
    net.on(DMS, { records: [dm(1, 41, '阿甲')] });
    await vm.pickRelationStore(store(700n, '迷雾馆'));
    // Follows the page's order: tick, rate, confirm. The 4.5 stars given before the confirmation
    // survive it as 90.
    vm.tickDm(0);
    vm.refreshDmScoreState(0, 4.5);
    vm.pickDmEval(vm.dmIndex);
    expect([vm.dmId, vm.dmNickname, vm.dmProfessionalScore, vm.dmMenuTitle]).toEqual([41n, '阿甲', 90, '阿甲']);
    // The second tap unticks the DM and sets dmIndex to -1, so the confirmation below means no DM.
    vm.tickDm(0);
    vm.pickDmEval(vm.dmIndex);
    expect([vm.dmId, vm.pickedDm, vm.dmProfessionalScore, vm.dmMenuTitle]).toEqual([null, null, null, 'DM评价']);
    // The cleared scores are null in the editor, but the panel rows show them as 0.
    expect(vm.getDmEvalScoreItemList().map((r) => r.score)).toEqual([0, 0, 0]);
  });

  // Picking the same store again counts as a change too. The second queued DM reply serves the
  // second linking and stays unused when unlinking.
  it.each([
    ['another store', store(701n, '白夜馆')],
    ['the same store again', store(700n, '迷雾馆')],
    ['unlinking', null],
  ])('%s clears the whole DM pick and both ratings', async (_, next) => {
    const vm = editor();
    net.on(DMS, { records: [dm(1, 41, '阿甲')] }).on(DMS, { records: [dm(9, 49, '阿九')] });
    await vm.pickRelationStore(store(700n, '迷雾馆'));
    vm.tickDm(0);
    vm.pickDmEval(0);
    vm.refreshStoreScoreState(0, 4);
    vm.pickStoreEval();
    await vm.pickRelationStore(next);
    expect([vm.dmId, vm.dmUserId, vm.dmNickname, vm.pickedDm, vm.dmIndex]).toEqual([null, null, null, null, -1]);
    expect([vm.storeEnvironmentScore, vm.storeScoreMenuTitle, vm.dmMenuTitle]).toEqual([0, '店铺评分', 'DM评价']);
    const s = vm.submission(2);
    expect(s.dm).toBeNull();
    // Covers both outcomes: no store part at all after unlinking, or a store part whose dmId is
    // null.
    expect(s.store?.dmId ?? null).toBeNull();
  });

  it("applies only the linked store's DM list, whatever the order of the replies", async () => {
    const vm = editor();
    // Not awaited, since the call ends only when its DM request is answered, and that reply is
    // held back on purpose.
    void vm.pickRelationStore(store(700n, '迷雾馆'));
    const old = net.last(DMS)!;
    void vm.pickRelationStore(store(701n, '白夜馆'));
    net.last(DMS)!.answer({ records: [dm(9, 49, '阿九')] });
    await flush();
    // The first store's reply arrives last; its ticket is out of date, so the second store's list
    // stays.
    old.answer({ records: [dm(1, 41, '阿甲')] });
    await flush();
    expect(vm.dmList.map((d) => d.userName)).toEqual(['阿九']);
  });
});

describe('submission bodies', () => {
  // Links store 700, with or without DM 41. The store's third row gets 5 stars (100), and the DM's
  // second row 3 stars (60) when there is one.
  async function linked(withDm: boolean): Promise<ScriptEvalVModel> {
    const vm = editor();
    net.on(DMS, { records: [dm(1, 41, '阿甲')] });
    await vm.pickRelationStore(store(700n, '迷雾馆'));
    if (withDm) {
      vm.tickDm(0);
      vm.pickDmEval(0);
      vm.refreshDmScoreState(1, 3);
    }
    vm.refreshStoreScoreState(2, 5);
    return vm;
  }

  it('no store: no store rating, no DM, no storeId, no evaluateId', () => {
    const body = evalSubmissionBody(editor().submission(1));
    // Keys holding undefined count as absent here, whereas null stays visible: roleId and
    // otherRoleName are sent as explicit nulls.
    expect(Object.keys(body).filter((k) => body[k] !== undefined)).toEqual([
      'dramaId',
      'dramaEvaluateIssueRequest',
      'userId',
      'cityId',
      'roleId',
      'otherRoleName',
    ]);
    expect([body['roleId'], body['otherRoleName']]).toEqual([null, null]);
  });

  it('a store without DM: its rating with dmId null, storeId on top', async () => {
    const body = evalSubmissionBody((await linked(false)).submission(2));
    expect(body['storeId']).toBe(700n);
    expect(body['dmCommentRecordDTO']).toBeUndefined();
    // toMatchObject checks just the listed fields, so the rating may hold others.
    expect(body['storeEvaluate']).toMatchObject({
      dmId: null,
      dmScore: 100,
      storeId: 700n,
      evaluationSource: 'DRAMA_ASSOCIATION_EVALUATE',
    });
  });

  it('a DM: the DM rating with its store, and the store rating names the DM', async () => {
    const body = evalSubmissionBody((await linked(true)).submission(2));
    expect(body['dmCommentRecordDTO']).toMatchObject({ dmNickname: '阿甲', dmId: 41n, userId: 41n, deduceScore: 60, storeId: 700n });
    expect(body['storeEvaluate']).toMatchObject({ dmId: 41n });
  });
});

describe('commitEval', () => {
  const PLAY = '/api/userDramaPlay/updateUserDramaPlayMP';
  const ADD = '/api/dramaEvaluate/addDramaEvaluate';
  const UPDATE = '/api/dramaEvaluate/updateDramaEvaluate';

  // Four stars in each row, so the editor meets the posting condition.
  function rated(isEdit = false): ScriptEvalVModel {
    const vm = editor({ isEdit });
    [0, 1, 2].forEach((i) => vm.setRating(i, 4));
    return vm;
  }

  it.each<[2 | 3, string, string]>([
    [2, '评价提交失败', ADD],
    [3, '评价修改失败', UPDATE],
  ])('a refused played mark before submit %i toasts %s and sends no review', async (kind, text, path) => {
    // The played mark is asked for first. Its refusal carries an empty message, and commitEval
    // shows the text of the action asked for in any case.
    net.on(PLAY, null, 500, '');
    expect(await commitEval(rated(kind === 3), kind)).toBe(false);
    expect(AppToast.slot.entry).toMatchObject({ kind: 'toast', msg: text });
    // Shows that the order matters: once the mark is refused, neither the add nor the update
    // request leaves.
    expect(net.sent.some((s) => s.path === path)).toBe(false);
  });

  it('a refused edit toasts the edit’s failure text', async () => {
    // Here the mark goes through and the update itself is refused; with no message in the reply,
    // the fixed failure text is shown.
    net.on(PLAY, null).on(UPDATE, null, 500, '');
    expect(await commitEval(rated(true), 3)).toBe(false);
    expect(AppToast.slot.entry).toMatchObject({ kind: 'toast', msg: '评价修改失败' });
  });

  // The code alone decides whether the editor closes. The message only picks the text: the reply's
  // own when it has one, otherwise the fixed one.
  it.each([
    [500, '', '评价提交失败', false],
    [200, '', '评价提交成功', true],
    [200, '评价成功', '评价成功', true],
  ])('a reply %d "%s" toasts %s', async (code, msg, shown, closes) => {
    net.on(PLAY, null).on(ADD, null, code, msg);
    expect(await commitEval(rated(), 2)).toBe(closes);
    expect(AppToast.slot.entry).toMatchObject({ kind: 'toast', msg: shown });
  });

  // Only a whole number counts as the new id. Text or null falls back to 77, the id of the review
  // being edited.
  it.each([
    [123, 123n],
    ['x', 77n],
    [null, 77n],
  ])('an edit answered with data %j calls back with %s', async (data, id) => {
    net.on(PLAY, null).on(UPDATE, data);
    const got: bigint[] = [];
    expect(await commitEval(rated(true), 3, (v) => got.push(v))).toBe(true);
    expect(got).toEqual([id]);
    // The request names the edited review whatever the reply holds. It reads as a plain number
    // here because the recorded body was parsed back from its JSON text.
    expect(net.last(UPDATE)!.body['evaluateId']).toBe(77);
  });
});
