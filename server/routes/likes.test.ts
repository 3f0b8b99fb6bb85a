/*
 * Checks that a post's like count is the same for whoever reads it, while the heart belongs to the
 * reader. Both tests sign in two seeded users, send likes through the praise route and read the
 * post back through functions of one shape, Read, so that the home feed, the post page and an
 * author's tab can stand in for each other. The posts come from the server's own seed, and the
 * counts expected are relative to what the seed or a first read gives. In the first test the order
 * of likes and reads matters, since each step builds on the likes left by the one before.
 */
import { describe, expect, it } from 'vitest';
import type { Id, JsonValue } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';
import { homeFeedItems } from '../seed';
import { communityPosts } from '../seed/community_replies';

const server = testServerPerFile();

type Post = { id: Id | number; dynamicType?: number; isPraise: boolean; praiseQuantity: number };
type Read = (token: string, id: Id) => Promise<Post | undefined>;

const rows = (data: JsonValue) => (data as { records: Post[] }).records;
/**
 * An id in an answer may be a bigint or a plain number, and a number is never strictly equal to a
 * bigint, so both go through BigInt first.
 */
const same = (id: Id) => (p: Post) => BigInt(p.id) === id;

/**
 * Looks at the first 64 rows only; a post further down gives undefined, and the tests then fail on
 * reading its fields.
 */
const homeFeed: Read = async (token, id) =>
  rows((await callApi(server, '/api/community/homePageDynamic', { activitySceneEnum: 'APP', pageNo: 1, pageSize: 64 }, token)).data).find(
    same(id),
  );
const postDetail: Read = async (token, id) => (await callApi(server, '/api/userDynamicCircle/dynamicDetail', { id }, token)).data as Post;
/**
 * This list is per author, so the author is bound first and what comes back has the same shape as
 * the other readers.
 */
const authorsTab =
  (author: Id): Read =>
  async (token, id) =>
    rows(
      (
        await callApi(
          server,
          '/api/userDynamicCircle/queryDynamicWithDramaPage',
          { queryType: 'SELF', publishUserId: author, pageNo: 1, pageSize: 50 },
          token,
        )
      ).data,
    ).find(same(id));

/** A post of each kind that neither seeded account likes in the seed. */
function unliked(kind: 'home' | 'community'): { id: Id; type: number; read: Read } {
  const seed = gatheringSeedOf(server.state);
  if (kind === 'home') {
    const x = homeFeedItems(seed).find((i) => i.type === 1)!;
    // The find has already settled that the type is 1. Asking again narrows the union for the
    // compiler, so 0n is not reached.
    return { id: x.type === 1 ? x.post.id : 0n, type: 1, read: homeFeed };
  }
  const p = communityPosts(seed)[1]!;
  return { id: p.id, type: 1, read: postDetail };
}

describe('post likes', () => {
  it.each([
    ['the home feed', 'home'],
    ['a post page', 'community'],
  ] as const)('%s counts every user’s like, and each sees its own heart', async (_, kind) => {
    const a = seedSession(server);
    const b = seedSession(server, SEED_WECHAT_USER.phone);
    const post = unliked(kind);
    const like = (token: string, on: boolean) =>
      callApi(
        server,
        '/api/community/userPraiseDynamic',
        { dynamicId: post.id, dynamicType: post.type, statusEnum: on ? 'ENABLE' : 'DISABLE' },
        token,
      );
    // Reads the post once with each token, giving a's heart and count, then b's heart and count.
    const seen = async () => {
      const [ofA, ofB] = [await post.read(a.token, post.id), await post.read(b.token, post.id)];
      return [ofA!.isPraise, ofA!.praiseQuantity, ofB!.isPraise, ofB!.praiseQuantity];
    };
    // Read before any like. Either user would do, as the count does not depend on who asks.
    const start = (await post.read(b.token, post.id))!.praiseQuantity;
    expect((await like(a.token, true)).code).toBe(200);
    expect(await seen()).toEqual([true, start + 1, false, start + 1]);
    await like(b.token, true);
    expect(await seen()).toEqual([true, start + 2, true, start + 2]);
    await like(a.token, false);
    // a second cancel changes nothing
    await like(a.token, false);
    // With a start of 10, a's like gives 11, b's gives 12 and a's first cancel gives 11. The
    // second cancel finds a already gone from the set of likers and leaves 11, with b's heart
    // still on.
    expect(await seen()).toEqual([false, start + 1, true, start + 1]);
  });

  it('shows the same count on the home feed, the post page and its author’s posts tab', async () => {
    const a = seedSession(server);
    const b = seedSession(server, SEED_WECHAT_USER.phone);
    const x = homeFeedItems(gatheringSeedOf(server.state)).find((i) => i.type === 1)!;
    const p = x.type === 1 ? x.post : communityPosts(gatheringSeedOf(server.state))[1]!;
    // The count expected below is the seed's praise plus this one like, so the test needs likes
    // that start from the seed: the test above ends with b still liking the first home post.
    await callApi(server, '/api/community/userPraiseDynamic', { dynamicId: p.id, dynamicType: 1, statusEnum: 'ENABLE' }, a.token);
    const counts = await Promise.all(
      [homeFeed, postDetail, authorsTab(p.author.id)].map(async (read) => (await read(b.token, p.id))!.praiseQuantity),
    );
    expect(counts).toEqual([p.praise + 1, p.praise + 1, p.praise + 1]);
  });
});
