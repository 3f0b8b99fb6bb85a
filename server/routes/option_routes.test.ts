// The option view-models of the client against the local back end: what they send is what it
// accepts, and it refuses what a careful back end refuses.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fake_clock';
import { DramaEvaluteStringTypeRequest, ScoreList, ScriptEvalIssureRequest } from '../../src/data/script_eval_issure_request';
import { ScriptEvalStoreRequest } from '../../src/data/script_eval_store_request';
import { AccManager } from '../../src/mod/account/acc_manager';
import { UserInfoManager } from '../../src/mod/user/user_info_manager';
import type { EvalSubmission, EvalSubmitKind } from '../../src/mod/user/vmodel/user_script_option_vmodel';
import { HttpUtil } from '../../src/net/http_util';
import type { Id, JsonInput } from '../../src/net/json';
import { FetchTransport } from '../../src/net/transport';
import { FakeCrashReporter, setCrashReporter } from '../../src/platform/crash/crash';
import { MemoryPreferenceStore, setPreferenceStore } from '../../src/platform/preferences/preferences';
import { MemoryTokenStore, setTokenStore } from '../../src/platform/token_store/token_store';
import { callApi, testServerPerFile } from '../../test/test_server';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { optionStoreOf } from './option_routes';

const DRAMA = 1790000000000000501n;
const STORE = 1790000000000000777n;

const server = testServerPerFile();
let me: Id;
let other: Id;
let otherToken: string;
const mgr = () => UserInfoManager.instance;

beforeEach(async () => {
  me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id;
  other = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id;
  otherToken = server.issueToken(other);
  HttpUtil.resetForTests();
  HttpUtil.configure({ baseUrl: server.url, timeoutMs: 2000 });
  HttpUtil.setTransport(new FetchTransport());
  setCrashReporter(new FakeCrashReporter());
  setPreferenceStore(new MemoryPreferenceStore());
  AccManager.resetForTests();
  UserInfoManager.resetForTests();
  FakeClock.install();
  const tokens = new MemoryTokenStore();
  tokens.entries = [String(me), 'satoken', server.issueToken(me), SEED_PHONE_USER.phone];
  setTokenStore(tokens);
  expect(await AccManager.init()).toBe(true);
});
afterEach(() => FakeClock.uninstall());

/** A raw call as another client would make it. */
async function api(path: string, body: JsonInput, token: string): Promise<{ code: unknown; msg: unknown }> {
  const { code, msg } = await callApi(server, path, body, token);
  return { code, msg };
}

function submission(kind: EvalSubmitKind, evaluateId: Id = -1n, withStore = false): EvalSubmission {
  return {
    dramaId: DRAMA,
    request: new ScriptEvalIssureRequest({
      content: '好本',
      dramaEvaluateType: kind === 3 ? 'SO_SO' : 'RECOMMEND',
      dramaEvaluteStringTypeRequest: new DramaEvaluteStringTypeRequest({
        deduce: '',
        dramaEvaluteId: 0n,
        plot: '',
        story: '',
        substance: '',
      }),
      imageList: [],
      scoreList: [new ScoreList({ dictId: 1, score: 70 })],
    }),
    dm: null,
    store: withStore
      ? new ScriptEvalStoreRequest({ dmId: null, dmScore: 0, dramaId: DRAMA, environmentScore: 80, serviceScore: 100, storeId: STORE })
      : null,
    roleId: null,
    otherRoleName: null,
    storeId: withStore ? STORE : null,
    kind,
    evaluateId,
  };
}

describe('the home-page record', () => {
  it('fills the signed-in user info on the first try', async () => {
    expect(await mgr().infoVModel.getUserInfoWithRetry(3)).toBe(true);
    expect(mgr().infoVModel.nickName).toBe(SEED_PHONE_USER.nickName);
    expect(mgr().infoVModel.homePageData?.id).toBe(me);
  });
});

describe('play marks and reviews', () => {
  it('marks, then a draft, a review with its store, an edit and a deletion', async () => {
    const vm = mgr().scriptOpVModel;
    const store = optionStoreOf(server.state);
    expect(await vm.markPlayed(DRAMA)).toBe(true);
    expect(store.playMarks.get(`${me}:${DRAMA}`)).toBe('HAS_PLAY');
    expect(await vm.clearPlayStatus(DRAMA)).toBe(true);
    expect(store.playMarks.size).toBe(0);

    expect((await vm.updateEval(submission(1))).code).toBe(200);
    expect(store.drafts.size).toBe(1);
    expect(await vm.ifExistMyEvaluate(DRAMA)).toBe(false);
    expect((await vm.updateEval(submission(2, -1n, true))).code).toBe(200);
    expect([store.drafts.size, await vm.ifExistMyEvaluate(DRAMA)]).toEqual([0, true]);

    const again = await vm.updateEval(submission(2));
    expect([again.code, again.msg]).toEqual([400, '您已评价过该剧本']);

    const [review] = [...store.reviews.values()];
    expect((await vm.updateEval(submission(3, review!.id))).code).toBe(200);
    expect(store.reviews.get(review!.id)?.verdict).toBe('SO_SO');
    // someone else can neither delete nor edit it
    expect((await api('/api/dramaEvaluate/deleteDramaEvaluate', { dramaId: DRAMA, userId: other, id: review!.id }, otherToken)).code).toBe(
      403,
    );
    expect(await vm.deleteEval(review!.id, DRAMA)).toBe(true);
    expect(await vm.ifExistMyEvaluate(DRAMA)).toBe(false);
  });

  it.each([
    ['an unknown verdict', { dramaEvaluateType: 'GREAT' }],
    ['a rating over 100', { scoreList: [{ dictId: 1, score: 120 }] }],
    ['a score that is not a number', { scoreList: [{ dictId: 1, score: '70' }] }],
  ])('refuses a review with %s', async (_, change) => {
    const review = { ...submission(2).request.toJson(), ...change };
    const r = await api(
      '/api/dramaEvaluate/addDramaEvaluate',
      { dramaId: DRAMA, dramaEvaluateIssueRequest: review, userId: other },
      otherToken,
    );
    expect(r.code).toBe(400);
  });

  it('refuses a body that names another user', async () => {
    const r = await api('/api/userDramaPlay/updateUserDramaPlayMP', { userId: me, playStatus: 'WANT_PLAY', dramaId: DRAMA }, otherToken);
    expect(r.code).toBe(403);
  });
});

describe('posts', () => {
  it('only the author deletes a post; a share counts', async () => {
    const post = 1790000000000000321n;
    optionStoreOf(server.state).posts.set(post, { authorId: me, shares: 0 });
    await mgr().circleOpVModel.share(post);
    expect(optionStoreOf(server.state).posts.get(post)?.shares).toBe(1);
    expect((await api('/api/userDynamicCircle/deleteDynamic', { userId: other, id: post }, otherToken)).code).toBe(403);
    expect(await mgr().circleOpVModel.delete(post)).toBe(true);
    expect(await mgr().circleOpVModel.delete(post)).toBe(false);
  });
});

describe('follows and blocks', () => {
  it('follow, the follow check, unfollow, then a block ends a new follow', async () => {
    const vm = mgr().tPOpVModel;
    expect(await vm.followed(other)).toBe(false);
    expect(await vm.followAction(other, true)).toBe(true);
    expect(await vm.followed(other)).toBe(true);
    expect(await vm.followAction(other, false)).toBe(true);
    expect(await vm.followed(other)).toBe(false);
    expect(await vm.followAction(other, true)).toBe(true);
    expect(await vm.block(other)).toBe(true);
    expect(await vm.followed(other)).toBe(false);
  });

  it.each([
    ['oneself', () => me],
    ['an unknown user', () => 1790000000000009999n],
  ])('refuses to follow %s', async (_, who) => {
    expect(await mgr().tPOpVModel.followAction(who(), true)).toBe(false);
  });
});
