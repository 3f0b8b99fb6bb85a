/*
 * Drives the script marks and reviews model through queued HTTP replies and a clock moved by hand.
 * A test queues its replies, awaits the call, then steps the clock to just before and onto the
 * broadcast delay, because listeners hear of a success only after that delay. Results are read
 * from the model's fields, the notify count, the toast and the request bodies. Bodies are compared
 * as exact text, so key order, written nulls and number forms all count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { ScriptEvalDmRequest } from '../../../data/script_eval_dm_request';
import { DramaEvaluteStringTypeRequest, ScoreList, ScriptEvalIssureRequest } from '../../../data/script_eval_issure_request';
import { ScriptEvalStoreRequest } from '../../../data/script_eval_store_request';
import { real, stringifyJson } from '../../../net/json';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../user_info_manager';
import { ME, bodiesTo, countNotifies, flush, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../user_test_env';
import {
  SCRIPT_ACTION_EVAL,
  SCRIPT_ACTION_PLAY,
  evalSubmissionBody,
  type EvalSubmission,
  type EvalSubmitKind,
} from './user_script_option_vmodel';

const MARK = '/api/userDramaPlay/updateUserDramaPlayMP';
const UNMARK = '/api/userDramaPlay/cancelUserDramaPlayMP';
const DRAFT = '/api/drafts/addDrafts';
const PUBLISH = '/api/dramaEvaluate/addDramaEvaluate';
const EDIT = '/api/dramaEvaluate/updateDramaEvaluate';
/**
 * These ids lie above 2^53, where a plain number would lose digits, so they are bigints; in a
 * template string they print without the n.
 */
const DRAMA = 1790000000000000501n;
const STORE = 1790000000000000777n;
const DM = 1790000000000000888n;
const REVIEW_ID = 1790000000000000999n;

let env: UserTestEnv;
/**
 * Looked up at each call, so no test holds a model taken before its own beforeEach ran.
 */
const vm = () => UserInfoManager.instance.scriptOpVModel;

// Sign-in has to finish first: the model reads AccManager.userId while building each request, and
// the expected bodies carry ME.
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

describe('play marks', () => {
  it('broadcast once, 11 ms after the page that closes asks, however many marks changed', async () => {
    // Wanted and played go to the same path, so two replies are queued, one for each call.
    env.http.reply(MARK, okReply()).reply(MARK, okReply());
    const seen = countNotifies(vm());
    expect(await vm().markWanted(DRAMA)).toBe(true);
    expect(await vm().markPlayed(DRAMA + 1n)).toBe(true);
    // Marks by themselves schedule nothing: they set the flag and the code, and even 100 ms later
    // no listener has been called.
    env.clock.advance(100);
    expect(seen.count).toBe(0);
    expect(vm().playStatusChanged).toBe(true);

    vm().try2NotifyPlayStatusChanged();
    // The first call lowered playStatusChanged, so this one returns early; without that flag there
    // would be two broadcasts.
    vm().try2NotifyPlayStatusChanged();
    env.clock.advance(10);
    expect(seen.count).toBe(0);
    env.clock.advance(1);
    expect([seen.count, vm().actionCode, vm().playStatusChanged]).toEqual([1, SCRIPT_ACTION_PLAY, false]);
    // Leaves time for a second broadcast to show up, had the repeated call scheduled one.
    env.clock.advance(100);
    expect(seen.count).toBe(1);
    expect(bodiesTo(env.http, MARK)).toEqual([
      `{"userId":${ME},"playStatus":"WANT_PLAY","dramaId":${DRAMA}}`,
      `{"userId":${ME},"playStatus":"HAS_PLAY","dramaId":${DRAMA + 1n}}`,
    ]);
  });

  // The server's message is shown when it has text; an empty one falls back to PLAY_MARK_FAILED.
  // In the last row the code is the string '200', which does not pass for the number 200.
  it.each([
    ['a refusal with a message', { code: 500, msg: '剧本不存在', data: null }, '剧本不存在'],
    ['a refusal without one', { code: 500, msg: '', data: null }, '出错了'],
    ['a malformed envelope', { code: '200' }, '出错了'],
  ])('%s: the toast, false, nothing marked', async (_, reply, toast) => {
    env.http.reply(UNMARK, reply);
    expect(await vm().clearPlayStatus(DRAMA)).toBe(false);
    // The code stays 0 because a failed mark returns before either field is written.
    expect([toastText(), vm().playStatusChanged, vm().actionCode]).toEqual([toast, false, 0]);
    expect(bodiesTo(env.http, UNMARK)).toEqual([`{"userId":${ME},"dramaId":${DRAMA}}`]);
  });
});

describe('ifExistMyEvaluate', () => {
  // Only a literal true in a successful reply counts. The refusal row carries hasEvaluate true and
  // still gives false, since the reply's failure is checked first; the number 1 is not taken as
  // true.
  it.each([
    ['hasEvaluate true', okReply({ hasEvaluate: true, userEvaluateType: 'SO_SO' }), true],
    ['hasEvaluate false', okReply({ hasEvaluate: false }), false],
    ['no hasEvaluate', okReply({}), false],
    ['no data', okReply(null), false],
    ['a refusal', { code: 500, msg: 'x', data: { hasEvaluate: true } }, false],
    ['hasEvaluate not a bool', okReply({ hasEvaluate: 1 }), false],
  ])('%s → %s', async (_, reply, expected) => {
    env.http.reply('/api/dramaEvaluate/ifExistMyEvaluate', reply);
    expect(await vm().ifExistMyEvaluate(DRAMA)).toBe(expected);
  });
});

describe('deleteEval', () => {
  it('a success marks the reviews changed and broadcasts 11 ms later; a refusal does nothing', async () => {
    const path = '/api/dramaEvaluate/deleteDramaEvaluate';
    // Replies are used in the order queued: the first delete is refused, the second succeeds.
    env.http.reply(path, { code: 403, msg: '无权操作', data: null }).reply(path, okReply());
    const seen = countNotifies(vm());
    expect(await vm().deleteEval(REVIEW_ID, DRAMA)).toBe(false);
    env.clock.advance(50);
    // Unlike a refused play mark, a refused delete raises no toast here; the caller learns of it
    // only from the false.
    expect([seen.count, vm().actionCode, vm().evalChanged, toastText()]).toEqual([0, 0, false, null]);

    expect(await vm().deleteEval(REVIEW_ID, DRAMA)).toBe(true);
    env.clock.advance(11);
    expect([seen.count, vm().actionCode, vm().evalChanged]).toEqual([1, SCRIPT_ACTION_EVAL, true]);
    // Index 1 is the successful second request; the review's id travels as id, beside dramaId.
    expect(bodiesTo(env.http, path)[1]).toBe(`{"dramaId":${DRAMA},"userId":${ME},"id":${REVIEW_ID}}`);
  });
});

// ---- the review body ----

function review(): ScriptEvalIssureRequest {
  return new ScriptEvalIssureRequest({
    content: '反转很精彩',
    dramaEvaluateType: 'RECOMMEND',
    dramaEvaluteStringTypeRequest: new DramaEvaluteStringTypeRequest({
      deduce: '演得好',
      dramaEvaluteId: 0n,
      plot: '',
      story: '',
      substance: '',
    }),
    imageList: ['http://x/1.png'],
    // a dictionary id that came as 3.0 goes back as 3.0
    scoreList: [new ScoreList({ dictId: real(3), score: 70 }), new ScoreList({ dictId: 4, score: 10 })],
  });
}

/**
 * Written by hand as text because parsing would make 3.0 and 3 equal. parentId was never set in
 * review(), yet it is expected as null.
 */
const REVIEW_JSON =
  '{"content":"反转很精彩","dramaEvaluateType":"RECOMMEND",' +
  '"dramaEvaluteStringTypeRequest":{"deduce":"演得好","dramaEvaluteId":0,"plot":"","story":"","substance":""},' +
  '"imageList":["http://x/1.png"],"parentId":null,' +
  '"scoreList":[{"dictId":3.0,"score":70},{"dictId":4,"score":10}]}';

/**
 * Fields the submission leaves unset are written as null, userId among them, while
 * evaluationSource is filled in without being passed.
 */
const STORE_JSON =
  '{"auditRemark":null,"auditStatus":null,"comment":null,"createdTime":null,' +
  `"dmId":${DM},"dmScore":80,"dramaId":${DRAMA},"environmentScore":90,` +
  '"evaluationSource":"DRAMA_ASSOCIATION_EVALUATE","id":null,"imageList":null,"serviceScore":100,' +
  `"status":null,"storeId":${STORE},"summarizeEvaluate":null,"updatedBy":null,"updatedTime":null,"userId":null}`;

const DM_JSON =
  `{"dmNickname":"阿May","content":null,"deduceScore":60,"dmId":${DM},"imageList":null,` +
  `"dramaEvaluateType":null,"professionalScore":70,"serviceScore":80,"storeId":${STORE},"userId":${DM}}`;

/**
 * evaluateId is given for every kind, so the body cases can show that it is dropped for 1 and 2.
 * storeId follows withStore.
 */
function submission(kind: EvalSubmitKind, withStore: boolean, withDm: boolean): EvalSubmission {
  return {
    dramaId: DRAMA,
    request: review(),
    dm: withDm
      ? new ScriptEvalDmRequest({
          deduceScore: 60,
          dmId: DM,
          dmNickname: '阿May',
          professionalScore: 70,
          serviceScore: 80,
          storeId: STORE,
          userId: DM,
        })
      : null,
    store: withStore
      ? new ScriptEvalStoreRequest({ dmId: DM, dmScore: 80, dramaId: DRAMA, environmentScore: 90, serviceScore: 100, storeId: STORE })
      : null,
    roleId: null,
    otherRoleName: '路人甲',
    storeId: withStore ? STORE : null,
    kind,
    evaluateId: REVIEW_ID,
  };
}

describe('updateEval body', () => {
  const cases: [EvalSubmitKind, boolean, boolean][] = [];
  // Three kinds by three combinations give nine cases; a DM is always paired with a store.
  for (const kind of [1, 2, 3] as const) cases.push([kind, false, false], [kind, true, false], [kind, true, true]);
  it.each(cases)('kind %s, store %s, DM %s: keys in order, nulls written', async (kind, withStore, withDm) => {
    const path = new Map([
      [1, DRAFT],
      [2, PUBLISH],
      [3, EDIT],
    ]).get(kind)!;
    env.http.reply(path, okReply());
    await vm().updateEval(submission(kind, withStore, withDm));
    // The optional parts sit in the order evalSubmissionBody lists them: store, DM, storeId,
    // evaluateId. A part that is undefined there vanishes from the text, whereas roleId is null
    // and stays.
    const expected =
      `{"dramaId":${DRAMA},"dramaEvaluateIssueRequest":${REVIEW_JSON},"userId":${ME},"cityId":320500,` +
      '"roleId":null,"otherRoleName":"路人甲"' +
      (withStore ? `,"storeEvaluate":${STORE_JSON}` : '') +
      (withDm ? `,"dmCommentRecordDTO":${DM_JSON}` : '') +
      (withStore ? `,"storeId":${STORE}` : '') +
      (kind === 3 ? `,"evaluateId":${REVIEW_ID}` : '') +
      '}';
    expect(bodiesTo(env.http, path)).toEqual([expected]);
  });

  it('signed out: user 0; the chosen city; sections and scores not set are left out', async () => {
    await AccManager.invalidToken();
    const s = {
      ...submission(2, false, false),
      request: new ScriptEvalIssureRequest({ content: '', dramaEvaluateType: 'SO_SO', imageList: [] }),
    };
    // The city is read when the body is built, so this must come before the call; the 320500 of
    // the cases above becomes 320100.
    AccManager.setRoamInfo('南京市', null, 320100);
    expect(stringifyJson(evalSubmissionBody(s))).toBe(
      `{"dramaId":${DRAMA},"dramaEvaluateIssueRequest":{"content":"","dramaEvaluateType":"SO_SO","imageList":[],"parentId":null},` +
        '"userId":0,"cityId":320100,"roleId":null,"otherRoleName":"路人甲"}',
    );
  });
});

describe('updateEval broadcast', () => {
  it('a draft after a play-mark broadcast notifies 33 ms later with the fields as they were', async () => {
    env.http.reply(MARK, okReply()).reply(DRAFT, okReply());
    await vm().markWanted(DRAMA);
    vm().try2NotifyPlayStatusChanged();
    // Lets the play-mark broadcast fire before the listener is added, so seen can only hold the
    // draft's.
    env.clock.advance(11);
    const seen: number[] = [];
    vm().addListener(() => seen.push(vm().actionCode));
    expect((await vm().updateEval(submission(1, false, false))).code).toBe(200);
    env.clock.advance(32);
    expect(seen).toEqual([]);
    env.clock.advance(1);
    // A draft leaves actionCode alone, so listeners get the earlier 10 again, and whatever reacts
    // to that code reacts once more.
    expect(seen).toEqual([SCRIPT_ACTION_PLAY]);
    expect(vm().evalChanged).toBe(false);
  });

  it.each([
    [2, PUBLISH],
    [3, EDIT],
  ] as const)('kind %s: the reviews changed, 33 ms later', async (kind, path) => {
    env.http.reply(path, okReply());
    const seen = countNotifies(vm());
    await vm().updateEval(submission(kind, true, true));
    // 32 ms is one short of the delay and the next step reaches 33, which pins the delay from both
    // sides.
    env.clock.advance(32);
    expect(seen.count).toBe(0);
    env.clock.advance(1);
    expect([seen.count, vm().actionCode, vm().evalChanged]).toEqual([1, SCRIPT_ACTION_EVAL, true]);
  });

  it('a refusal comes back unchanged and tells nobody; a reply that does not fit is a local failure', async () => {
    // The second reply has code 200 but a number as msg, so the envelope cannot be read and the
    // call fails despite the code.
    env.http.reply(PUBLISH, { code: 400, msg: '内容过短', data: null }).reply(PUBLISH, { code: 200, msg: 7 });
    const seen = countNotifies(vm());
    const refused = await vm().updateEval(submission(2, false, false));
    expect([refused.code, refused.msg]).toEqual([400, '内容过短']);
    const malformed = await vm().updateEval(submission(2, false, false));
    expect(malformed.code).toBe(-1002);
    env.clock.advance(100);
    await flush();
    // No toast either: updateEval hands the reply back and leaves showing the message to its
    // caller.
    expect([seen.count, vm().actionCode, vm().evalChanged, toastText()]).toEqual([0, 0, false, null]);
    // Only the unreadable reply is recorded; the 400 is an ordinary answer and leaves no entry.
    expect(env.crashes.entries.map((e) => e.kind)).toEqual(['reply']);
  });
});
