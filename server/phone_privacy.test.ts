// A user's phone or WeChat number goes to that user only. Another user writes everywhere one can
// (a post, comments, reviews), then the phone user asks every request of the contract and the
// pages of what was written, and every reply is walked for numbers that are not its own.
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type Id, type JsonInput, type JsonValue } from '../src/net/json';
import { callApi, seedSession, testServerPerFile, type Reply } from '../test/test_server';
import { seededReplies } from './seed';
import { communityPosts } from './seed/community_replies';
import { reviewsOf } from './seed/reviews';
import { reviewsOf as storeReviewsOf } from './seed/store_reviews';
import { gatheringSeedOf } from './routes/gathering_routes';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from './users';

const server = testServerPerFile();

// A store's line is no user's: its page shows it to be dialled.
const NOT_A_USER = /^(storePhone|telephone)$/;
// The programme's service line is there to be dialled.
const OPEN_PHONES = new Set(['/api/hbCustomer/get']);
// by the words of a key, so "evaluateLevel" is none
const PHONE_WORDS = new Set(['phone', 'mobile', 'tel', 'telephone']);
const phoneKey = (k: string): boolean => k.split(/(?=[A-Z])|_/).some((w) => PHONE_WORDS.has(w.toLowerCase()));

/** Every text under a phone-like key, with the key path it was found at. */
function phoneValues(v: JsonValue, path = 'data', out: { path: string; key: string; value: string }[] = []) {
  if (Array.isArray(v)) v.forEach((x, i) => phoneValues(x, `${path}[${i}]`, out));
  else if (isJsonObject(v))
    for (const [k, x] of Object.entries(v)) {
      if (typeof x === 'string' && phoneKey(k) && x !== '') out.push({ path: `${path}.${k}`, key: k, value: x });
      else phoneValues(x, `${path}.${k}`, out);
    }
  return out;
}

/** Every text in a reply, for a number that turns up under a key of another name. */
function allTexts(v: JsonValue, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) for (const x of v) allTexts(x, out);
  else if (isJsonObject(v)) for (const x of Object.values(v)) allTexts(x, out);
  return out;
}

const masked = (s: string): boolean => s.includes('*');

describe('phones in replies', () => {
  let reader: { id: Id; token: string };
  let writer: { id: Id; token: string };
  const ask = (path: string, body: JsonInput, as = reader.token): Promise<Reply> => callApi(server, path, body, as);

  beforeEach(() => {
    reader = seedSession(server);
    writer = seedSession(server, SEED_WECHAT_USER.phone);
  });

  /** The writer's post, comments and review; the requests that show them to the reader. */
  async function written(): Promise<[string, JsonInput][]> {
    const seed = gatheringSeedOf(server.state);
    const post = communityPosts(seed).find((p) => p.comments >= 3)!;
    const circle = (path: string, body: JsonInput) => ask(`/api/userDynamicCircle/${path}`, body, writer.token);
    expect((await circle('addDynamicWithDrama', { userId: writer.id, content: '今晚开车' })).code).toBe(200);
    expect((await circle('addUserDynamicComment', { userId: writer.id, userDynamicId: post.id, content: '同去' })).code).toBe(200);
    const feed = await ask('/api/userDynamicCircle/queryDynamicWithDramaPage', { queryType: 'RECOMMEND', pageNo: 1, pageSize: 10 });
    const mine = ((feed.data as { records: { id: Id; userId: Id }[] }).records ?? []).find((r) => r.userId === writer.id)!;
    expect(mine).toBeDefined();
    expect((await circle('addUserDynamicComment', { userId: writer.id, userDynamicId: mine.id, content: '占座' })).code).toBe(200);
    const review = reviewsOf(seed).reviews.find((r) => r.comments.length > 0)!;
    const comment = { userId: writer.id, evaluateId: review.id, parentId: -1, content: '好本' };
    expect((await ask('/api/dramaEvaluateComment/publishDramaEvaluateComment', comment, writer.token)).code).toBe(200);
    const reviewed = new Set(
      storeReviewsOf(seed)
        .storeReviews.filter((r) => r.user.id === writer.id)
        .map((r) => r.store),
    );
    const shop = seed.stores.find((st) => !reviewed.has(st) && st.staff.length > 0 && st.scripts.length > 0)!;
    const storeReview = {
      userId: writer.id,
      evaluationSource: 'DETAIL_EVALUATE',
      cityId: 320500,
      storeId: shop.id,
      status: 'ENABLE',
      comment: '灯光很棒',
      dmScore: 80,
      environmentScore: 100,
      serviceScore: 60,
      summarizeEvaluate: 'RECOMMEND',
      imageList: [],
      dramaId: shop.scripts[0]!.id,
      dmId: shop.staff[0]!.user.id,
    };
    const made = await ask('/api/store/evaluate/operation', storeReview, writer.token);
    expect(made.code).toBe(200);
    return [
      ['/api/store/evaluate/pageList', { storeId: shop.id, pageNo: 1, pageSize: 50 }],
      ['/api/store/evaluate/detail', { id: made.data }],
      ['/api/userDynamicCircle/dynamicDetail', { id: mine.id }],
      ['/api/userDynamicCircle/queryDynamicCommentPage', { userDynamicId: mine.id, pageNo: 1, pageSize: 10 }],
      ['/api/userDynamicCircle/queryDynamicCommentPage', { userDynamicId: post.id, pageNo: 1, pageSize: 10 }],
      ['/api/userDynamicCircle/queryDynamicWithDramaPage', { queryType: 'SELF', publishUserId: writer.id, pageNo: 1, pageSize: 10 }],
      ['/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId', { id: review.id, userId: reader.id, pageNo: 1, pageSize: 50 }],
      ['/api/v2/user/homePageRoleDetail', { userId: writer.id }],
      ['/api/v2/dramaEvaluate/myDramaEvaluate', { publishUserId: writer.id, pageNo: 1, pageSize: 10 }],
    ];
  }

  it("carries no other user's phone or WeChat number, in any reply of the contract", async () => {
    const pages = await written();
    for (const [path, body] of pages) expect((await ask(path, body)).code, path).toBe(200);
    const requests: [string, JsonInput][] = [...seededReplies().map((r): [string, JsonInput] => [r.path, r.body]), ...pages];
    // the writer's numbers, as this back end makes a WeChat number
    const theirs = [SEED_WECHAT_USER.phone, `wx_${SEED_WECHAT_USER.phone.slice(-4)}`];
    const leaks: string[] = [];
    for (const [path, body] of requests) {
      const reply = await ask(path, body);
      if (OPEN_PHONES.has(path)) continue;
      for (const { path: at, key, value } of phoneValues(reply.data))
        if (value !== SEED_PHONE_USER.phone && !masked(value) && !NOT_A_USER.test(key)) leaks.push(`${path} ${at}: ${value}`);
      const shown = allTexts(reply.data);
      for (const n of theirs) if (shown.some((t) => t.includes(n))) leaks.push(`${path}: the writer's ${n}`);
    }
    expect(requests.length).toBeGreaterThan(100);
    expect(leaks).toEqual([]);
    // some four hundred requests: room for a loaded machine
  }, 60_000);
});
