// One set of likers per review and per review comment: a like counts for every viewer, and the
// heart is the viewer's own, also for the seed's hearts.
import { describe, expect, it } from 'vitest';
import type { Id, JsonInput, JsonValue } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { reviewsOf, seededCommentLikers, seededReviewLikers } from '../seed';
import { SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';

/**
 * Checks that every page showing a review or comment agrees on its like count, while the heart
 * follows the viewer. A Case joins one way of liking with a reader for each page that shows the
 * thing; the readers reduce differently shaped answers to the same `Seen`, so one series of
 * assertions fits them all. The things to like are picked from the seed by who already likes them,
 * so both accounts start from a known heart. Pages are always read through the API, and the seed
 * serves only for choosing.
 */
const server = testServerPerFile();

type Seen = { liked: boolean; count: number };
type Session = { id: Id; token: string };
type Row = { [key: string]: JsonValue };
/** How one page shows the thing to a user; undefined when it is not on the page. */
type Read = (as: Session) => Promise<Seen | undefined>;

const api = (path: string, body: JsonInput, as: Session) => callApi(server, path, body, as.token);
const seed = () => gatheringSeedOf(server.state);
const records = (data: JsonValue): Row[] => (data as { records: Row[] }).records;
/**
 * Pages differ in their names for the id (`id` or `evaluateId`) and the heart (`hasFabulous` or
 * `isPraise`), so both are passed in.
 */
const find = (rows: Row[], key: string, id: Id, liked: string): Seen | undefined => {
  // An id may arrive as a number or as a bigint, and 5 === 5n is false; converting first makes the
  // comparison hold for both.
  const r = rows.find((x) => BigInt(x[key] as number | bigint) === id);
  // A row that is not on the page stays undefined, which fails the comparison instead of passing
  // as unliked. A missing heart field reads as false.
  return r && { liked: r[liked] === true, count: r['praiseQuantity'] as number };
};

/**
 * Type 2 orders by date, and 20 rows match the slice `newest` takes, so a review picked there is
 * expected on this page.
 */
const feed =
  (id: Id): Read =>
  async (as) =>
    find(
      records((await api('/api/v2/dramaEvaluate/recommendEvaluate', { pageNo: 1, pageSize: 20, pageIndexType: 2 }, as)).data),
      'id',
      id,
      'hasFabulous',
    );
const scriptTab =
  (dramaId: Id, id: Id): Read =>
  async (as) =>
    find(
      (
        (await api('/api/dramaEvaluate/queryDramaEvaluatePageAndCount', { dramaId, pageNo: 1, pageSize: 50 }, as)).data as {
          itemPageInfo: { records: Row[] };
        }
      ).itemPageInfo.records,
      'evaluateId',
      id,
      'hasFabulous',
    );
/**
 * This route answers with a single item, so there is no row to search for and the result is never
 * undefined.
 */
const detail =
  (dramaId: Id, evaluateId: Id): Read =>
  async (as) => {
    const item = (
      (await api('/api/dramaEvaluate/queryDramaEvaluateComment', { dramaId, evaluateId, userId: as.id }, as)).data as {
        dramaEvaluateItem: Row;
      }
    ).dramaEvaluateItem;
    return { liked: item['hasFabulous'] === true, count: item['praiseQuantity'] as number };
  };
/**
 * `publishUserId` is the author whose list is opened, while the session is the viewer whose heart
 * is read.
 */
const authorsTab =
  (author: Id, id: Id): Read =>
  async (as) =>
    find(
      records((await api('/api/v2/dramaEvaluate/myDramaEvaluate', { publishUserId: author, pageNo: 1, pageSize: 50 }, as)).data),
      'id',
      id,
      'isPraise',
    );
const homeFeed =
  (id: Id): Read =>
  async (as) =>
    find(
      records((await api('/api/community/homePageDynamic', { activitySceneEnum: 'APP', pageNo: 1, pageSize: 64 }, as)).data),
      'id',
      id,
      'isPraise',
    );
const comments =
  (evaluateId: Id, id: Id): Read =>
  async (as) =>
    find(
      records(
        (
          await api(
            '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId',
            { id: evaluateId, userId: as.id, pageNo: 1, pageSize: 50 },
            as,
          )
        ).data,
      ),
      'id',
      id,
      'hasFabulous',
    );

/** The seed's reviews as the latest page of the 剧场回顾 feed begins: the newest twenty. */
const newest = () => [...reviewsOf(seed()).reviews].sort((x, y) => y.created - x.created || (x.id < y.id ? -1 : 1)).slice(0, 20);
const sessions = () => ({ a: seedSession(server), b: seedSession(server, SEED_WECHAT_USER.phone) });
/**
 * True when none of the users is among the likers, which gives both accounts an empty heart to
 * start from.
 */
const nobodys = (likers: ReadonlySet<Id>, ...users: Id[]) => users.every((u) => !likers.has(u));

/** A thing to like, how to like it, and every page that shows it. */
interface Case {
  like: (as: Session, on: boolean) => Promise<unknown>;
  reads: Read[];
}

/** A script review as the home 剧场回顾 feed shows it, beside its script's tab, its page and its author's list. */
function feedReviewCase(a: Id, b: Id): Case {
  // Leaves out the first account's own reviews and those either account likes already. If the seed
  // had no such review, the `!` would let undefined through and reading `r.id` would fail.
  const r = newest().find((x) => x.author.id !== a && nobodys(seededReviewLikers(seed(), x.id), a, b))!;
  return {
    like: (as, on) => api(`/api/dramaEvaluate/${on ? 'fabulous' : 'cancelFabulous'}`, { evaluateId: r.id, userId: as.id }, as),
    reads: [feed(r.id), scriptTab(r.script.id, r.id), detail(r.script.id, r.id), authorsTab(r.author.id, r.id)],
  };
}

/** A script review the home feed posts, liked through the feed's own like. */
async function postedReviewCase(a: Session, b: Id): Promise<Case> {
  // Which reviews the home feed posts is read from the feed itself. Its records are of several
  // kinds, so they are narrowed to type 3, the type the like below sends as well.
  const posted = records((await api('/api/community/homePageDynamic', { activitySceneEnum: 'APP', pageNo: 1, pageSize: 64 }, a)).data)
    .filter((p) => p['dynamicType'] === 3)
    .map((p) => BigInt(p['id'] as number | bigint));
  const r = reviewsOf(seed()).reviews.find((x) => posted.includes(x.id) && nobodys(x.likedBy, a.id, b))!;
  return {
    like: (as, on) =>
      api('/api/community/userPraiseDynamic', { dynamicId: r.id, dynamicType: 3, statusEnum: on ? 'ENABLE' : 'DISABLE' }, as),
    reads: [homeFeed(r.id), scriptTab(r.script.id, r.id), detail(r.script.id, r.id), authorsTab(r.author.id, r.id)],
  };
}

function commentCase(a: Id, b: Id): Case {
  const r = reviewsOf(seed()).reviews.find((x) => x.comments.some((c) => nobodys(seededCommentLikers(seed(), c), a, b)))!;
  // The review was chosen for having such a comment, so the same condition is sure to find one
  // here.
  const c = r.comments.find((x) => nobodys(seededCommentLikers(seed(), x), a, b))!;
  return {
    // `evaluateId` carries the comment's id on these routes, not the review's.
    like: (as, on) => api(`/api/dramaEvaluateComment/${on ? 'fabulous' : 'cancelFabulous'}`, { evaluateId: c.id, userId: as.id }, as),
    reads: [comments(r.id, c.id)],
  };
}

describe('review likes', () => {
  // The table holds only a kind, because the cases themselves need sessions and server state that
  // exist only inside the running test.
  it.each([
    ['a review of the home 剧评 feed', 'feed'],
    ['a review the home feed posts', 'posted'],
    ['a review comment', 'comment'],
  ] as const)('%s: A’s like counts for B on every page, B’s heart stays empty, a repeat counts once', async (_, kind) => {
    const { a, b } = sessions();
    const thing =
      kind === 'feed' ? feedReviewCase(a.id, b.id) : kind === 'posted' ? await postedReviewCase(a, b.id) : commentCase(a.id, b.id);
    // Results keep the order of `reads`, whichever page answers first, so they can be compared
    // entry by entry.
    const seenBy = (as: Session) => Promise.all(thing.reads.map((read) => read(as)));
    const before = await seenBy(b);
    // The first page's count is the reference for all the others. From a start of 5, A's two likes
    // give 6, B's like gives 7, and A's two cancels give 6 again with B's heart still set.
    const start = before[0]!.count;
    // every page shows one count
    expect(before).toEqual(thing.reads.map(() => ({ liked: false, count: start })));
    await thing.like(a, true);
    // a retry after a lost reply is answered as done and counted once
    expect(((await thing.like(a, true)) as { code: JsonValue }).code).toBe(200);
    expect(await seenBy(b)).toEqual(thing.reads.map(() => ({ liked: false, count: start + 1 })));
    expect(await seenBy(a)).toEqual(thing.reads.map(() => ({ liked: true, count: start + 1 })));
    await thing.like(b, true);
    expect(await seenBy(a)).toEqual(thing.reads.map(() => ({ liked: true, count: start + 2 })));
    await thing.like(a, false);
    // The second cancel must change nothing; taking the count down twice would also remove B's
    // like from it.
    await thing.like(a, false);
    expect(await seenBy(a)).toEqual(thing.reads.map(() => ({ liked: false, count: start + 1 })));
    expect(await seenBy(b)).toEqual(thing.reads.map(() => ({ liked: true, count: start + 1 })));
  });

  it.each([
    ['a feed review', 'feed'],
    ['a review comment', 'comment'],
  ] as const)('the seed’s heart on %s is the main account’s own, and counted for everyone', async (_, kind) => {
    const { a, b } = sessions();
    let read: Read;
    if (kind === 'feed') {
      // Here the choice is the reverse of the earlier cases: a review the first account already
      // likes in the seed, though it did not write it.
      const r = newest().find((x) => x.author.id !== a.id && seededReviewLikers(seed(), x.id).has(a.id))!;
      read = feed(r.id);
    } else {
      const r = reviewsOf(seed()).reviews.find((x) => x.comments.some((c) => seededCommentLikers(seed(), c).has(a.id)))!;
      read = comments(r.id, r.comments.find((c) => seededCommentLikers(seed(), c).has(a.id))!.id);
    }
    const [ofA, ofB] = [(await read(a))!, (await read(b))!];
    // A sees the heart and B does not, yet the difference between their counts is 0: the count
    // does not depend on who is looking.
    expect([ofA.liked, ofB.liked, ofA.count - ofB.count]).toEqual([true, false, 0]);
    // A's seeded like is itself part of the count, so B must see at least 1.
    expect(ofB.count).toBeGreaterThan(0);
  });
});
