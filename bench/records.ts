// Reading a 10,000-item list reply: the lossless parse and the gathering list's record reads,
// beside JSON.parse of the same text; and pages of script reviews and of posts.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BureauDramaGatherPageItemData } from '../src/data/bureau_data';
import { ScriptEvalListData } from '../src/data/eval_data';
import { QueryDynamicWithDramaPage } from '../src/data/query_dynamic_with_drama_page';
import { readObject, t } from '../src/data/reader';
import { communityPosts, feedPostWire, type CommunityPost, type PostViewer } from '../server/seed/community_replies';
import { buildSeed } from '../server/seed/seed';
import { DEFAULT_POSITION } from '../server/seed/geo';
import { orderWire } from '../server/seed/order_replies';
import { OrderBlistData } from '../src/data/order_blist_data';
import { ConditionPageList } from '../src/data/condition_page_list';
import { storeConditionPage } from '../server/seed/queries';
import { ChatContactListData } from '../src/data/chat_contact_list_data';
import { parseJson, stringifyJson, type JsonInput, type JsonValue } from '../src/net/json';

const ITEMS = 10_000;
/**
 * An odd count, so the median is a run that was really measured: of 11 sorted times, index 5 has
 * five on each side.
 */
const RUNS = 11;

/**
 * Takes a reply that is already parsed, so the time of this step holds the record reads alone. It
 * unwraps the envelope's data first, then hands the records list to the page item's own list
 * reader.
 */
function readPage(reply: JsonValue): BureauDramaGatherPageItemData[] {
  const data = readObject(reply, 'reply').required('data', t.any);
  return readObject(data, 'data').list('records', BureauDramaGatherPageItemData.fromJsonList);
}

/**
 * Builds the text once, outside the timed part. Most fields carry the index, so the records differ
 * from one another, and the author list holds an empty name and a null user id beside a filled
 * entry.
 */
function replyText(items: number): string {
  const records: JsonInput[] = [];
  for (let i = 0; i < items; i++) {
    // The id is a bigint because it lies far past Number.MAX_SAFE_INTEGER (about 9.007e15).
    // Doubles of this size are 256 apart, so as plain numbers the ids for i = 0 and i = 1 would be
    // the same.
    records.push({
      id: 1790000000000000000n + BigInt(i),
      dramaCover: `https://img.example.com/cover/${i}.png`,
      dramaName: `剧本${i}`,
      evaluateLevel: 'GOOD_SCORE',
      femaleGamerNum: 3,
      gameTime: 4,
      maleGamerNum: 3,
      productId: 70000 + i,
      gatherCount: i % 7,
      content: ` 一段介绍文字，第${i}号剧本。\n`,
      dramaPrice: 9900 + i,
      dramaId: 5000 + i,
      sellType: 'BOXED',
      authorItems: [
        { authorName: `作者${i}`, userId: `u${i}` },
        { authorName: '', userId: null },
      ],
      dicts: [
        { id: 1, dictValue: '推理' },
        { id: 2, dictValue: '情感' },
      ],
      dramaThemes: [{ id: 3, dictValue: '古风' }],
      publishers: [{ id: 9, publisherName: '星球出品' }],
    });
  }
  // The whole list is one page: size and total both equal the item count, so the paging fields
  // agree with the records.
  return stringifyJson({ code: 200, msg: 'ok', data: { current: 1, pages: 1, records, size: items, total: items } });
}

/**
 * Sorts a copy, since sort works in place, and compares by number, since the default order is that
 * of strings (100 before 9). Needs at least one value; for an even count it takes the upper of the
 * two middle ones.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

// A collection before each run, so that no run pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
/**
 * A context created after the flag is set gets the gc global, while the context already running
 * does not. So the flag has to come first, and the function is fetched from a fresh context.
 */
const collect = runInNewContext('gc') as () => void;

/**
 * Milliseconds of each job, the median of several rounds after one warm-up. The jobs take turns
 * within a round, so a busy machine slows them alike.
 */
export function timed(jobs: readonly (() => unknown)[]): number[] {
  // A job that throws does so here, before a single time is taken.
  for (const job of jobs) job();
  const times = jobs.map((): number[] => []);
  for (let round = 0; round < RUNS; round++) {
    jobs.forEach((job, i) => {
      // Collected before the clock starts, so the collection itself is not part of the job's time.
      collect();
      const start = performance.now();
      job();
      // Stored under the job's own index, so the medians come back in the order of the jobs.
      // Callers destructure by position and depend on that.
      times[i]!.push(performance.now() - start);
    });
  }
  return times.map(median);
}

/**
 * The text and the parsed tree are made once and shared by all rounds. readMs therefore leaves the
 * parse out, and the cost of a reply from text to items is parseMs + readMs, to be set against
 * jsonParseMs. The items figure is the count the reader returned, not the constant.
 */
export function benchRecords(): { items: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const text = replyText(ITEMS);
  const parsed = parseJson(text);
  const items = readPage(parsed).length;
  const [parseMs, readMs, jsonParseMs] = timed([() => parseJson(text), () => readPage(parsed), () => JSON.parse(text) as unknown]);
  return { items, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}

/**
 * One page is too little work to time well, so a job reads it many times over. The figures are
 * totals for all repeats: 100 ms here means 0.05 ms a page.
 */
const REVIEW_PAGE_REPEATS = 2_000;

/**
 * The index varies the optional parts so that the readers meet both forms of them. Record 3, for
 * example, is RECOMMEND (3 % 3 is 0), has two images, is MALE and has a store (3 is odd); record 4
 * is SO_SO, with an empty image list and a null store.
 */
function reviewPageText(): string {
  const records: JsonInput[] = [];
  for (let i = 0; i < 10; i++) {
    records.push({
      evaluateId: 1890000000000000000n + BigInt(i),
      userId: 1810000000000000000n + BigInt(i),
      nickName: `玩家${i}`,
      avatar: `https://img.example.com/avatar/${i}.png`,
      sex: i % 2 ? 'MALE' : 'FEMALE',
      evaluateTime: '2026-01-04 19:30:00',
      dramaEvaluateType: ['RECOMMEND', 'SO_SO', 'NOT_GOOD'][i % 3]!,
      content: '反转很多，结尾直接起鸡皮疙瘩，强推！'.repeat(3),
      imageList: i % 3 === 0 ? [`https://img.example.com/r/${i}a.png`, `https://img.example.com/r/${i}b.png`] : [],
      roleId: 1850000000000000000n + BigInt(i),
      otherRoleName: null,
      roleName: `角色${i}`,
      hasFabulous: i % 2 === 0,
      praiseQuantity: i * 3,
      shareQuantity: i,
      scoreList: [1, 2, 3].map((d) => ({
        id: 1820000000000000000n + BigInt(d),
        dictType: 'DRAMA_SCORE',
        dictValue: `维度${d}`,
        score: 60 + d * 10,
        scoreId: null,
        dramaEvaluateId: null,
      })),
      userLevelVo: { userLevel: 'LEVEL_NEBULA', expireDate: null, levelName: null },
      evaluateStringType: {
        id: 1880000000000000000n + BigInt(i),
        deduce: '演绎部分很有张力。',
        plot: '情节环环相扣。',
        story: '',
        substance: '内容量刚刚好。',
        createTime: '2026-01-04 19:30:00',
        dramaEvaluateId: null,
        updateTime: null,
      },
      storeId: i % 2 ? 1860000000000000000n : null,
      storeName: i % 2 ? '谜境推理馆' : null,
      nowCommentCount: i,
      isFocus: false,
      hasGathered: i % 3 === 0,
    });
  }
  // The counts are 10, 11 and 12, which add up to the total of 33; at 10 a page that makes 4
  // pages.
  const data = {
    dramaEvaluateCountItemList: ['RECOMMEND', 'SO_SO', 'NOT_GOOD'].map((v, i) => ({ count: 10 + i, dramaEvaluateType: v })),
    itemPageInfo: { current: 1, pages: 4, records, size: 10, total: 33 },
  };
  return stringifyJson({ code: 200, msg: 'ok', data });
}

/** A page of 10 script reviews, read REVIEW_PAGE_REPEATS times: parse and read beside JSON.parse. */
export function benchReviewPage(): { repeats: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const text = reviewPageText();
  const parsed = parseJson(text);
  const read = (): ScriptEvalListData => ScriptEvalListData.fromJson(readObject(parsed, 'reply').required('data', t.any));
  // Checked before timing, because a reader that returned nothing would look very fast. Records
  // that are missing altogether fail too, as undefined is not 10.
  if (read().records?.length !== 10) throw new Error('bench: the review page did not read');
  // Returns a function instead of running the job, so that timed can call it afresh in the warm-up
  // and in each round.
  const times = (job: () => unknown) => () => {
    for (let i = 0; i < REVIEW_PAGE_REPEATS; i++) job();
  };
  // The names on the left must keep the order of the jobs on the right.
  const [parseMs, readMs, jsonParseMs] = timed([times(() => parseJson(text)), times(read), times(() => JSON.parse(text) as unknown)]);
  return { repeats: REVIEW_PAGE_REPEATS, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}

/**
 * A quarter of the review page's repeats, so compare the two pages only after dividing each figure
 * by its own repeats.
 */
const POST_PAGE_REPEATS = 500;

/** A page of 10 posts as the feed serves them (the seed's full items), read POST_PAGE_REPEATS times. */
export function benchPostPage(): { repeats: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const seed = buildSeed();
  const posts = communityPosts(seed).slice(0, 10);
  // The feed items depend on who looks at them. This viewer has no user id, no likes, follows no
  // one and has no play status; only the share count comes from the post.
  const viewer = (p: CommunityPost): PostViewer => ({
    userId: null,
    likers: new Set(),
    following: () => false,
    playStatus: () => null,
    shares: p.shares,
  });
  // The paging numbers are written by hand and not counted from the seed; the records are the
  // seed's own posts.
  const text = stringifyJson({
    code: 200,
    msg: 'ok',
    data: { current: 1, pages: 9, records: posts.map((p) => feedPostWire(seed, p, viewer(p))), size: 10, total: 90 },
  });
  const parsed = parseJson(text);
  const read = () => QueryDynamicWithDramaPage.fromJson(readObject(parsed, 'reply').required('data', t.any));
  // Also guards the seed: with fewer than 10 posts the slice is short, and the run stops here.
  if (read().records?.length !== 10) throw new Error('bench: the post page did not read');
  const times = (job: () => unknown) => () => {
    for (let i = 0; i < POST_PAGE_REPEATS; i++) job();
  };
  const [parseMs, readMs, jsonParseMs] = timed([times(() => parseJson(text)), times(read), times(() => JSON.parse(text) as unknown)]);
  return { repeats: POST_PAGE_REPEATS, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}

const ORDER_PAGE_REPEATS = 500;

/** A page of 10 orders as the order list serves them, read ORDER_PAGE_REPEATS times. */
export function benchOrderPage(): { repeats: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const seed = buildSeed();
  // All the orders are written for the same position, so the text does not depend on where a user
  // is.
  const records = seed.orders.slice(0, 10).map((o) => orderWire(o, DEFAULT_POSITION));
  const text = stringifyJson({ code: 200, msg: 'ok', data: { current: 1, pages: 3, records, size: 10, total: 30 } });
  const parsed = parseJson(text);
  const read = () => OrderBlistData.fromJson(readObject(parsed, 'reply').required('data', t.any));
  if (read().records?.length !== 10) throw new Error('bench: the order page did not read');
  const times = (job: () => unknown) => () => {
    for (let i = 0; i < ORDER_PAGE_REPEATS; i++) job();
  };
  const [parseMs, readMs, jsonParseMs] = timed([times(() => parseJson(text)), times(read), times(() => JSON.parse(text) as unknown)]);
  return { repeats: ORDER_PAGE_REPEATS, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}

const FRIEND_PAGE_REPEATS = 2_000;

/** A page of 10 friends as the messages tab reads it, FRIEND_PAGE_REPEATS times. */
export function benchFriendPage(): { repeats: number; parseMs: number; readMs: number; jsonParseMs: number } {
  // Made by hand, without the seed. The ten ids are neighbours past the safe integer range: as
  // doubles they would all round to 1810000000000000000.
  const records: JsonInput[] = Array.from({ length: 10 }, (_, i) => ({
    avatar: `https://img.example.com/avatar/${i}.png`,
    nickName: `玩家${i}`,
    userId: 1810000000000000000n + BigInt(i),
    isFocus: true,
    phone: null,
  }));
  const text = stringifyJson({ code: 200, msg: 'ok', data: { records, pages: 3, total: 30, current: 1 } });
  const parsed = parseJson(text);
  const read = () => ChatContactListData.fromJson(readObject(parsed, 'reply').required('data', t.any));
  if (read().records?.length !== 10) throw new Error('bench: the friends page did not read');
  const times = (job: () => unknown) => () => {
    for (let i = 0; i < FRIEND_PAGE_REPEATS; i++) job();
  };
  const [parseMs, readMs, jsonParseMs] = timed([times(() => parseJson(text)), times(read), times(() => JSON.parse(text) as unknown)]);
  return { repeats: FRIEND_PAGE_REPEATS, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}

const STORE_PAGE_REPEATS = 500;

/** A page of 10 stores as the store list serves them (the user's store tabs' reader), read STORE_PAGE_REPEATS times. */
export function benchStorePage(): { repeats: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const seed = buildSeed();
  // Here the query's result is the whole data object, paging included, where the other pages wrap
  // their records by hand. Searching all cities keeps the page from depending on a chosen one.
  const text = stringifyJson({
    code: 200,
    msg: 'ok',
    data: storeConditionPage(seed, { pageNo: 1, pageSize: 10, allCities: true }),
  });
  const parsed = parseJson(text);
  const read = () => ConditionPageList.fromJson(readObject(parsed, 'reply').required('data', t.any));
  // The seed has to fill the page of 10 asked for above, else the figures would stand for less
  // work than their name says.
  if (read().records?.length !== 10) throw new Error('bench: the store page did not read');
  const times = (job: () => unknown) => () => {
    for (let i = 0; i < STORE_PAGE_REPEATS; i++) job();
  };
  const [parseMs, readMs, jsonParseMs] = timed([times(() => parseJson(text)), times(read), times(() => JSON.parse(text) as unknown)]);
  return { repeats: STORE_PAGE_REPEATS, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}
