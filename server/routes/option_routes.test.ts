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
import type { Id, JsonInput, JsonValue } from '../../src/net/json';
import { FetchTransport } from '../../src/net/transport';
import { FakeCrashReporter, setCrashReporter } from '../../src/platform/crash/crash';
import { MemoryPreferenceStore, setPreferenceStore } from '../../src/platform/preferences/preferences';
import { MemoryTokenStore, setTokenStore } from '../../src/platform/token_store/token_store';
import { callApi, testServerPerFile, uploadPicture } from '../../test/test_server';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { REPEAT_WINDOW_MS } from './repeat_submit';
import type { Script, Store } from '../seed';
import { scoreDimsOf } from '../seed/reviews';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';
import { PHOTO_REFUSED } from './file_routes';

const server = testServerPerFile();
// a script with roles, a store that runs it with its DMs, and the script's scored dimensions
let DRAMA: Id;
let STORE: Id;
let script: Script;
let shop: Store;
let dims: Id[];
let me: Id;
let other: Id;
let otherToken: string;
/**
 * Looked up on each call and not kept in a constant, because the manager is reset before each test
 * and a kept instance would be the old one.
 */
const mgr = () => UserInfoManager.instance;

// Makes the client's singletons act as a freshly started app signed in as the first seeded user,
// me, against the local server. The second user, other, has no client and acts through raw calls
// with a token. The stores and the transport must be in place before AccManager.init, which
// depends on them.
beforeEach(async () => {
  me = server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id;
  other = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id;
  const seed = gatheringSeedOf(server.state);
  // one neither user has reviewed yet
  const fresh = (x: Script) => x.roles.length > 0 && ![me, other].some((u) => optionStoreOf(server.state).reviewOf(u, x.id));
  // Picks a store by what the tests need, staff and a script that is fresh for both users; the
  // next line then finds that same script again.
  shop = seed.stores.find((st) => st.staff.length > 0 && st.scripts.some(fresh))!;
  script = shop.scripts.find(fresh)!;
  [DRAMA, STORE] = [script.id, shop.id];
  // Kept in the script's own order of dimensions; the tests index into it, so the script needs at
  // least two.
  dims = scoreDimsOf(seed, script).map((d) => d.id);
  otherToken = server.issueToken(other);
  // The HTTP client, account manager and user manager are module-wide, so what an earlier test
  // left in them is dropped first.
  HttpUtil.resetForTests();
  HttpUtil.configure({ baseUrl: server.url, timeoutMs: 2000 });
  HttpUtil.setTransport(new FetchTransport());
  setCrashReporter(new FakeCrashReporter());
  setPreferenceStore(new MemoryPreferenceStore());
  AccManager.resetForTests();
  UserInfoManager.resetForTests();
  FakeClock.install();
  const tokens = new MemoryTokenStore();
  // A saved sign-in of the first user with a token this server has just issued, so that the calls
  // made after init are accepted as that user's.
  tokens.entries = [String(me), 'satoken', server.issueToken(me), SEED_PHONE_USER.phone];
  setTokenStore(tokens);
  // Checked here so that a failed start is reported as such and not as a puzzling refusal inside a
  // test.
  expect(await AccManager.init()).toBe(true);
});
afterEach(() => FakeClock.uninstall());

/** A raw call as another client would make it. */
async function api(path: string, body: JsonInput, token: string): Promise<{ code: unknown; msg: unknown }> {
  // Drops the data, so that a test can compare the whole answer with just a code and a message.
  const { code, msg } = await callApi(server, path, body, token);
  return { code, msg };
}

/**
 * Builds what the review screen hands to the view-model. In these tests kind 1 saves a draft, 2
 * publishes and 3 edits. An evaluateId of -1 stands for no review yet. Kind 3 carries another
 * verdict than the rest, so that an edit can be seen in the stored review.
 */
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
      scoreList: dims.map((dictId) => new ScoreList({ dictId, score: 70 })),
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
    // The key is the user's id, a colon, then the script's id.
    expect(store.playMarks.get(`${me}:${DRAMA}`)).toBe('HAS_PLAY');
    expect(await vm.clearPlayStatus(DRAMA)).toBe(true);
    expect(store.playMarks.size).toBe(0);

    expect((await vm.updateEval(submission(1))).code).toBe(200);
    expect(store.drafts.size).toBe(1);
    // A draft is not a review: the script still counts as not reviewed by this user.
    expect(await vm.ifExistMyEvaluate(DRAMA)).toBe(false);
    expect((await vm.updateEval(submission(2, -1n, true))).code).toBe(200);
    // Publishing uses up the draft and makes the review exist, both in one step.
    expect([store.drafts.size, await vm.ifExistMyEvaluate(DRAMA)]).toEqual([0, true]);

    // the same publish again (a retry after a lost reply) answers as the first; another is refused
    const count = store.reviews.size;
    expect((await vm.updateEval(submission(2, -1n, true))).code).toBe(200);
    expect(store.reviews.size).toBe(count);
    // Sent without the store, this body differs from the one before. It is therefore no repeat of
    // that request and meets the rule of one review per user and script.
    const again = await vm.updateEval(submission(2));
    expect([again.code, again.msg]).toEqual([400, '您已评价过该剧本']);

    // The edit and the deletion need the review's id, which is read from the server's store by
    // user and script.
    const review = store.reviewOf(me, DRAMA);
    expect((await vm.updateEval(submission(3, review!.id))).code).toBe(200);
    // The edit changes the same record, found under its old id: the verdict goes from RECOMMEND to
    // SO_SO.
    expect(store.reviews.get(review!.id)?.verdict).toBe('SO_SO');
    // someone else can neither delete nor edit it
    expect((await api('/api/dramaEvaluate/deleteDramaEvaluate', { dramaId: DRAMA, userId: other, id: review!.id }, otherToken)).code).toBe(
      403,
    );
    expect(await vm.deleteEval(review!.id, DRAMA)).toBe(true);
    // With the review gone the script can be reviewed again, as far as this check tells.
    expect(await vm.ifExistMyEvaluate(DRAMA)).toBe(false);
    // the delete again (its reply lost) is done for its author only
    expect(await vm.deleteEval(review!.id, DRAMA)).toBe(true);
    expect((await api('/api/dramaEvaluate/deleteDramaEvaluate', { dramaId: DRAMA, userId: other, id: review!.id }, otherToken)).code).toBe(
      400,
    );
  });

  /** A full submission of the other user, with the store, its DM and a role, changed by `change`. */
  function full(change: (b: Record<string, JsonInput>, review: Record<string, JsonInput>) => void): Record<string, JsonInput> {
    // The store scores and the DM comment both use the shop's first DM, so the unchanged body
    // agrees with itself throughout.
    const dm = shop.staff[0]!.user;
    const review: Record<string, JsonInput> = { ...submission(2).request.toJson() };
    const body: Record<string, JsonInput> = {
      dramaId: DRAMA,
      dramaEvaluateIssueRequest: review,
      userId: other,
      cityId: 320500,
      roleId: script.roles[0]!.id,
      otherRoleName: null,
      storeEvaluate: {
        dmId: dm.id,
        dmScore: 80,
        dramaId: DRAMA,
        environmentScore: 80,
        evaluationSource: 'DRAMA_ASSOCIATION_EVALUATE',
        serviceScore: 60,
        storeId: STORE,
      },
      dmCommentRecordDTO: {
        deduceScore: 60,
        dmId: dm.id,
        dmNickname: dm.nickName,
        professionalScore: 80,
        serviceScore: 100,
        storeId: STORE,
        userId: dm.id,
      },
      storeId: STORE,
    };
    // Runs last and edits in place; what it returns is ignored. The review object is the very one
    // held inside the body, so a change to either shows in what is sent.
    change(body, review);
    return body;
  }

  // Functions and not values, because the describe body runs at collection, before beforeEach has
  // chosen the script and the shop.
  const seed = () => gatheringSeedOf(server.state);
  const elsewhere = () => seed().stores.find((st) => !st.scripts.includes(script) && st.staff.length > 0)!;
  // A DM may be on the staff of more than one store, so being found in another store is not
  // enough: the id must also be absent from this shop's staff.
  const strangerDm = () =>
    seed()
      .stores.find((st) => st !== shop && st.staff.length > 0)!
      .staff.find((x) => !shop.staff.some((y) => y.user.id === x.user.id))!.user.id;

  // Every row spoils one aspect of a submission that is otherwise accepted, so the message can be
  // traced to that change. The changes are callbacks that run inside the test, when dims, script
  // and shop are set.
  it.each<[string, (b: Record<string, JsonInput>, r: Record<string, JsonInput>) => void, string]>([
    ['an unknown verdict', (_, r) => (r['dramaEvaluateType'] = 'GREAT'), '评价类型不正确'],
    ['a rating over 100', (_, r) => (r['scoreList'] = [{ dictId: dims[0]!, score: 120 }]), '评分不正确'],
    ['a negative rating', (_, r) => (r['scoreList'] = [{ dictId: dims[0]!, score: -10 }]), '评分不正确'],
    ['a score that is not a number', (_, r) => (r['scoreList'] = [{ dictId: dims[0]!, score: '70' }]), '评分不正确'],
    ['a dimension of no script', (_, r) => (r['scoreList'] = [{ dictId: 1, score: 70 }]), '评分维度不正确'],
    ['a dimension twice', (_, r) => (r['scoreList'] = [dims[0]!, dims[0]!].map((dictId) => ({ dictId, score: 70 }))), '评分维度不正确'],
    ['an unknown script', (b) => (b['dramaId'] = 1790000000000000501n), '剧本不正确'],
    [
      'a role of another script',
      (b) => (b['roleId'] = seed().catalog.scripts.find((x) => x !== script && x.roles.length > 0)!.roles[0]!.id),
      '角色不属于该剧本',
    ],
    ['a role id that is a text', (b) => (b['roleId'] = 'abc'), '角色不属于该剧本'],
    [
      'an unknown store',
      (b) => ((b['storeId'] = 1790000000000000777n), delete b['storeEvaluate'], delete b['dmCommentRecordDTO']),
      '店铺不存在',
    ],
    [
      'store scores for another store',
      (b) => ((b['storeEvaluate'] as Record<string, JsonInput>)['storeId'] = elsewhere().id),
      '店铺不正确',
    ],
    ['a store score over 100', (b) => ((b['storeEvaluate'] as Record<string, JsonInput>)['serviceScore'] = 140), '店铺评分不正确'],
    [
      'a DM of another store in the store scores',
      (b) => ((b['storeEvaluate'] as Record<string, JsonInput>)['dmId'] = strangerDm()),
      'DM不属于该店铺',
    ],
    [
      'a DM of another store',
      (b) => {
        const dm = b['dmCommentRecordDTO'] as Record<string, JsonInput>;
        // Both ids are changed together, because the valid body has them equal. The refusal is
        // then about the store and not about two ids that disagree.
        dm['dmId'] = dm['userId'] = strangerDm();
      },
      'DM不属于该店铺',
    ],
    [
      'a DM without a store',
      (b) => {
        delete b['storeId'];
        delete b['storeEvaluate'];
        // The store is taken out of all three places that name it, the DM comment's own field
        // included, so the body holds a DM and no store at all.
        (b['dmCommentRecordDTO'] as Record<string, JsonInput>)['storeId'] = null;
      },
      '请先关联店铺',
    ],
    ['a DM score over 100', (b) => ((b['dmCommentRecordDTO'] as Record<string, JsonInput>)['serviceScore'] = 101), 'DM评分不正确'],
  ])('refuses a review with %s, on every route, storing nothing', async (_, change, msg) => {
    const body = full(change);
    // Reviews may be there from before, so their number is compared with this one, while drafts
    // are expected to be none.
    const before = optionStoreOf(server.state).reviews.size;
    for (const path of ['/api/dramaEvaluate/addDramaEvaluate', '/api/drafts/addDrafts', '/api/dramaEvaluate/updateDramaEvaluate']) {
      // The evaluateId is there for the update route. All three routes must give the same message,
      // so an edit too has to be refused for its content and not for the review it names.
      expect(await api(path, { ...body, evaluateId: 1n }, otherToken)).toEqual({ code: 400, msg });
    }
    expect(optionStoreOf(server.state).reviews.size).toBe(before);
    expect(optionStoreOf(server.state).drafts.size).toBe(0);
  });

  // The counterpart of the refusals above: the body they start from is accepted when nothing is
  // changed. The two variants after it show which parts may be left out.
  it("takes the same submission whole: the script's dimensions, role, store and its DM", async () => {
    expect(
      await api(
        '/api/dramaEvaluate/addDramaEvaluate',
        full(() => {}),
        otherToken,
      ),
    ).toEqual({ code: 200, msg: '评价成功' });
    // a partial score list, a typed role, no store
    const partial = full((b, r) => {
      // One dimension of several is enough, and 0 is a valid score, the lower end of a range that
      // ends at 100.
      r['scoreList'] = [{ dictId: dims[1]!, score: 0 }];
      b['roleId'] = null;
      b['otherRoleName'] = '路人甲';
      delete b['storeId'];
      delete b['storeEvaluate'];
      delete b['dmCommentRecordDTO'];
    });
    // Saved as a draft because this user has just published a review of the script, and a second,
    // different one would be refused.
    expect((await api('/api/drafts/addDrafts', partial, otherToken)).code).toBe(200);
    // the store chooser offers every store of the city: one that does not list the script is taken
    const anyStore = full((b) => {
      b['storeId'] = elsewhere().id;
      // The store scores and the DM comment still name the first shop and its DM. Left in, they
      // would be refused for not matching the new store, which is not what this case is about.
      delete b['storeEvaluate'];
      delete b['dmCommentRecordDTO'];
    });
    expect((await api('/api/drafts/addDrafts', anyStore, otherToken)).code).toBe(200);
  });

  it('keeps one draft id per user and script, the same across saves', async () => {
    const mine = server.issueToken(me);
    // Gives undefined when the user has no draft of the script, since the answer's data is then
    // null.
    const draftId = async (token: string, user: Id) =>
      ((await callApi(server, '/api/drafts/queryDraftsSecond', { id: user, dramaId: DRAMA }, token)).data as { id: JsonValue } | null)?.id;
    // The user in the body has to be the token's own, or the save is refused with 403.
    const save = (token: string, user: Id) =>
      api(
        '/api/drafts/addDrafts',
        full((b) => (b['userId'] = user)),
        token,
      );
    expect((await save(mine, me)).code).toBe(200);
    expect((await save(otherToken, other)).code).toBe(200);
    const first = await draftId(mine, me);
    // Without this, a lookup that finds nothing both times would pass the last comparison,
    // undefined being equal to undefined.
    expect(first).toBeDefined();
    expect(await draftId(otherToken, other)).not.toEqual(first);
    await save(mine, me);
    expect(await draftId(mine, me)).toEqual(first);
  });

  it("keeps only the author's own uploads among a review's photos, as this server's paths", async () => {
    // The reviewer in this test is the second user, so mine is that user's upload and theirs
    // belongs to the user signed in on the client.
    const mine = await uploadPicture(server, otherToken);
    const theirs = await uploadPicture(server, server.issueToken(me));
    const withPhotos = (urls: string[]) => full((_b, r) => (r['imageList'] = urls));
    const add = '/api/dramaEvaluate/addDramaEvaluate';
    // One photo of somebody else refuses the whole review, the reviewer's own photo with it.
    // Nothing is stored, which is why the later publish is not turned away as a second review.
    expect(await api(add, withPhotos([mine, theirs]), otherToken)).toEqual({ code: 400, msg: PHOTO_REFUSED });
    expect(await api(add, withPhotos(['https://elsewhere.example/a.jpg']), otherToken)).toEqual({ code: 400, msg: PHOTO_REFUSED });
    const path = new URL(mine).pathname;
    // Another host in front of the path of one's own upload is accepted, because the path decides;
    // the host is dropped and the path alone is stored.
    expect((await api(add, withPhotos([`https://elsewhere.example${path}`]), otherToken)).code).toBe(200);
    const stored = optionStoreOf(server.state).reviewOf(other, DRAMA)!.body['dramaEvaluateIssueRequest'] as { imageList: string[] };
    expect(stored.imageList).toEqual([path]);
  });

  it('refuses a body that names another user', async () => {
    // The token is the second user's and the body names the first. The route compares the two
    // before it reads the mark, so this ends in 403 and not 400.
    const r = await api('/api/userDramaPlay/updateUserDramaPlayMP', { userId: me, playStatus: 'WANT_PLAY', dramaId: DRAMA }, otherToken);
    expect(r.code).toBe(403);
  });
});

describe('posts', () => {
  it('only the author deletes a post; a share counts', async () => {
    const post = 1790000000000000321n;
    // Placed straight in the store under an id of the test's own, with no shares, so that a single
    // share must give exactly 1.
    optionStoreOf(server.state).posts.set(post, { authorId: me, shares: 0 });
    await mgr().circleOpVModel.share(post);
    expect(optionStoreOf(server.state).posts.get(post)?.shares).toBe(1);
    // The post has to survive this attempt, as the author's own deletion comes next.
    expect((await api('/api/userDynamicCircle/deleteDynamic', { userId: other, id: post }, otherToken)).code).toBe(403);
    expect(await mgr().circleOpVModel.delete(post)).toBe(true);
    // the same delete again at once (its reply lost) is answered as done; later the post is no more
    expect(await mgr().circleOpVModel.delete(post)).toBe(true);
    expect(optionStoreOf(server.state).posts.has(post)).toBe(false);
    // A repeat is recognised only within this window. Moving the server's clock by its full length
    // is already enough to end it, so the same delete is then judged afresh and fails.
    server.state.clock.advance(REPEAT_WINDOW_MS);
    expect(await mgr().circleOpVModel.delete(post)).toBe(false);
  });
});

describe('follows and blocks', () => {
  it('follow, the follow check, unfollow, then a block ends a new follow', async () => {
    const vm = mgr().tPOpVModel;
    // the two seeded accounts start as friends: this road starts from no follow
    optionStoreOf(server.state).follows.get(me)?.delete(other);
    expect(await vm.followed(other)).toBe(false);
    expect(await vm.followAction(other, true)).toBe(true);
    expect(await vm.followed(other)).toBe(true);
    expect(await vm.followAction(other, false)).toBe(true);
    expect(await vm.followed(other)).toBe(false);
    // Followed once more so that the block has something to end; after the unfollow above, the
    // last check would hold even if a block did nothing.
    expect(await vm.followAction(other, true)).toBe(true);
    expect(await vm.block(other)).toBe(true);
    expect(await vm.followed(other)).toBe(false);
  });

  // The ids are given as functions because me has no value yet when this table is built.
  it.each([
    ['oneself', () => me],
    ['an unknown user', () => 1790000000000009999n],
  ])('refuses to follow %s', async (_, who) => {
    // The view-model reports the server's refusal as false, so the test sees no code or message
    // here.
    expect(await mgr().tPOpVModel.followAction(who(), true)).toBe(false);
  });
});
