// The community replies: posts of every related kind, their comments, the official information
// items, users in their basic and full shapes (with their timeline and store groups), the user
// list and the follow and fan lists. Made from the seed on demand, the same every time. Posts of
// the script pages (./script_posts) are posts here too, under their own ids: one id per post.
import type { Id, JsonInput } from '../../src/net/json';
import type { Script } from './catalog';
import { DEFAULT_POSITION, type LatLon } from './geo';
import { seedImagePath } from './images';
import { page } from './page';
import { bare, levelWire, SEED_SIGN } from './seed_profiles';
import type { SeedUser } from './players';
import { storeGroupsWire } from './role_home_replies';
import { scriptPosts, type ScriptPost } from './script_posts';
import type { SeedSet } from './seed';
import { conditionStoreWire } from './store_replies';
import type { Store } from './stores';
import { backendTime, DAY, HOUR } from './time';
import { scriptGatherWire } from './drama_replies';
import type { WireObject } from './wire';

// ---- official information items ----

export interface InfoItem {
  id: Id;
  name: string;
  text: string;
  picture: string;
  sort: number;
  created: number;
}

const INFO_NAMES = ['新本首发周', '城市推理大赛', '情感本专场', '会员日福利', '新手入坑指南', '恐怖本挑战夜', '年度好本评选', 'DM 招募令'];
/** 19 digits, apart from every other id of the seed. */
const INFO_ID_BASE = 1_795_000_000_000_000_000n;

export function informationItems(seed: SeedSet): InfoItem[] {
  return INFO_NAMES.map((name, i) => ({
    id: INFO_ID_BASE + BigInt(i + 1),
    name,
    text: `${name}火热进行中，快来参加吧！`,
    picture: seedImagePath('banner', name, i * 45),
    sort: i + 1,
    created: seed.now - (i + 1) * DAY,
  }));
}

/** `ActivityPromotion` of a post, a row of the information chooser: 17 keys. */
export function informationWire(i: InfoItem): WireObject {
  return {
    activityImg: i.picture,
    activityName: i.name,
    activityScene: 'DRAMA_DYNAMIC_COMMUNITY',
    activityType: 'OFFICIAL',
    contentText: i.text,
    createdBy: 'admin',
    createdTime: backendTime(i.created),
    id: i.id,
    jumpPath: null,
    jumpType: 'H5',
    recommendPosition: null,
    serviceDynamicField: null,
    sort: i.sort,
    status: 'ENABLE',
    topEndTime: null,
    updatedBy: 'admin',
    updatedTime: backendTime(i.created),
  };
}

/** "/api/backend/activity/officialDynamicList": a page of information items, by a key word. */
export function officialDynamicList(seed: SeedSet, q: { pageNo?: number; pageSize?: number; keyWord?: string | null }): WireObject {
  const items = informationItems(seed).filter((i) => !q.keyWord || i.name.includes(q.keyWord));
  const env = page(items, q.pageNo, q.pageSize);
  return { ...env, records: env.records.map(informationWire) };
}

// ---- users ----

/** Every user the seed knows: the accounts, the players and the stores' staff. */
export function seedUsers(seed: SeedSet): SeedUser[] {
  const staff = seed.stores.flatMap((s) => s.staff.map((st) => st.user));
  const byId = new Map<Id, SeedUser>();
  for (const u of [...seed.accounts, ...seed.players, ...staff]) if (!byId.has(u.id)) byId.set(u.id, u);
  return [...byId.values()];
}

const SEX = new Map([
  [1, 'MALE'],
  [2, 'FEMALE'],
]);

/** 粉丝 and 关注 of a user, as the follow store counts them. */
export type FollowCounts = (userId: Id) => { fans: number; follows: number };

const NO_FOLLOWS: FollowCounts = () => ({ fans: 0, follows: 0 });

/** The basic user shape, 34 keys. A user's phone goes to that user only. */
export function basicUserWire(seed: SeedSet, u: SeedUser, viewer: Id | null, counts: FollowCounts = NO_FOLLOWS): WireObject {
  const own = viewer === u.id;
  // the name and face are the user page's; only the introduction may be unwritten
  const noSign = bare(seed, u);
  const n = u.nickName.length;
  const follow = counts(u.id);
  return {
    aboutMe: null,
    age: 18 + (n % 15),
    avatar: u.avatar,
    birthday: null,
    bloodType: null,
    constellation: null,
    createTime: backendTime(seed.now - (30 + n * 11) * DAY),
    dataSource: 'APP',
    education: null,
    fansNum: follow.fans,
    followerNum: follow.follows,
    hobbyList: [],
    homeRegionId: 320500,
    homeRegionName: '苏州市',
    hopeOther: null,
    id: u.id,
    isDelete: false,
    mizenId: `10086${u.phone.slice(-4)}`,
    latestLoginTime: backendTime(seed.now - n * HOUR),
    nickName: u.nickName,
    occupation: null,
    personSign: noSign ? null : SEED_SIGN,
    personalBackground: seedImagePath('banner', u.nickName, n * 41),
    phone: own ? u.phone : null,
    playedDramaCoverList: seed.catalog.scripts.slice(0, n % 4).map((s) => s.cover),
    playedNum: n % 4,
    preferenceList: [],
    regionId: 320500,
    regionName: '苏州市',
    sex: SEX.get(u.sex) ?? 'UNKNOWN',
    userStatus: 'ENABLED',
    wantPlayDramaCoverList: seed.catalog.scripts.slice(4, 4 + (n % 3)).map((s) => s.cover),
    wantPlayNum: n % 3,
    wxNumber: own ? `wx_${u.phone.slice(-4)}` : null,
  };
}

/**
 * The timeline: periods by month ("2025.12"), days by month and day ("12.28"), one entry per
 * marked script (wanted and played), and the user's first day as an entry without a script.
 */
export function lifeTimeline(seed: SeedSet, u: SeedUser): JsonInput[] {
  const scripts = seed.catalog.scripts;
  const at = u.nickName.length + Math.max(0, seed.players.indexOf(u));
  const entries = [0, 1, 2, 3].map((k) => ({
    script: scripts[(at + k * 5) % scripts.length]!,
    day: seed.now - (k * 19 + 2) * DAY,
    played: k % 2 === 1,
  }));
  const byMonth = new Map<string, Map<string, JsonInput[]>>();
  const put = (day: number, entry: JsonInput): void => {
    const text = backendTime(day);
    const month = `${text.slice(0, 4)}.${text.slice(5, 7)}`;
    const date = `${text.slice(5, 7)}.${text.slice(8, 10)}`;
    const days = byMonth.get(month) ?? new Map<string, JsonInput[]>();
    byMonth.set(month, days);
    days.set(date, [...(days.get(date) ?? []), entry]);
  };
  for (const e of entries) {
    put(e.day, {
      dramaEvaluateDetail: null,
      dramaId: e.script.id,
      dramaItem: postScriptWire(e.script, e.played ? 'HAS_PLAY' : 'WANT_PLAY'),
      hasEvaluate: false,
      userLiftTimeEnum: e.played ? 'DRAMA_PLAYED_FLAG' : 'DRAMA_WANT_PLAY_FLAG',
    });
  }
  put(seed.now - 90 * DAY, { dramaEvaluateDetail: null, dramaId: null, dramaItem: null, hasEvaluate: false, userLiftTimeEnum: null });
  return [...byMonth].map(([month, days]) => ({
    partitionDate: month,
    partitionStage: [...days].map(([date, list]) => ({ partitionDate: date, partitionStage: [], userLiftRecordVo: list })),
    userLiftRecordVo: [],
  }));
}

/** The full user shape, 41 keys: the user a post is about, the signed-in user's home page. */
export function fullUserWire(
  seed: SeedSet,
  u: SeedUser,
  viewer: Id | null,
  following: boolean,
  at: LatLon = DEFAULT_POSITION,
  counts: FollowCounts = NO_FOLLOWS,
): WireObject {
  const b = basicUserWire(seed, u, viewer, counts);
  const n = u.nickName.length;
  const ordered: WireObject = {};
  const extra: WireObject = {
    dramaLifeTime: 90,
    isFocus: following,
    sumDramaEvaluate: n % 5,
    sumPraiseCount: n * 23,
    userLevelVo: levelWire(u.id),
    userLifeTimeVos: lifeTimeline(seed, u),
    userStoreGroups: storeGroupsWire(seed, u.id, at),
  };
  for (const key of FULL_USER_ORDER) ordered[key] = key in extra ? extra[key]! : b[key]!;
  return ordered;
}

const FULL_USER_ORDER = [
  'aboutMe',
  'age',
  'avatar',
  'birthday',
  'bloodType',
  'constellation',
  'createTime',
  'dataSource',
  'dramaLifeTime',
  'education',
  'fansNum',
  'followerNum',
  'hobbyList',
  'homeRegionId',
  'homeRegionName',
  'hopeOther',
  'id',
  'isDelete',
  'isFocus',
  'mizenId',
  'latestLoginTime',
  'nickName',
  'occupation',
  'personSign',
  'personalBackground',
  'phone',
  'playedDramaCoverList',
  'playedNum',
  'preferenceList',
  'regionId',
  'regionName',
  'sex',
  'sumDramaEvaluate',
  'sumPraiseCount',
  'userLevelVo',
  'userLifeTimeVos',
  'userStatus',
  'userStoreGroups',
  'wantPlayDramaCoverList',
  'wantPlayNum',
  'wxNumber',
];

/** A user's name and face as their page shows them now; the seed's when not given. */
export type PersonLookup = (u: SeedUser) => { nickName: string; avatar: string };

/** "/api/user/queryUserList": enabled users, by a key word in the nickname. */
export function queryUserList(
  seed: SeedSet,
  q: { pageNo?: number; pageSize?: number; keywords?: string | null; viewer: Id | null; counts?: FollowCounts; person?: PersonLookup },
): WireObject {
  const person: PersonLookup = q.person ?? ((u) => u);
  const users = seedUsers(seed).filter((u) => u.id !== q.viewer && (!q.keywords || person(u).nickName.includes(q.keywords)));
  const env = page(users, q.pageNo, q.pageSize);
  return {
    ...env,
    records: env.records.map((u) => {
      const { nickName, avatar } = person(u);
      return { ...basicUserWire(seed, u, q.viewer, q.counts), nickName, avatar };
    }),
  };
}

/**
 * "/api/userFocus/queryUserFocusPage": a page of the people a user follows or of its fans (the
 * caller's list, in its order), each with the name and face their page shows and whether the
 * user follows them.
 */
export function focusPage(q: {
  people: readonly { id: Id; nickName: string; avatar: string }[];
  isFocus: (id: Id) => boolean;
  pageNo?: number;
  pageSize?: number;
  keywords?: string | null;
}): WireObject {
  const users = q.people.filter((u) => !q.keywords || u.nickName.includes(q.keywords));
  const env = page(users, q.pageNo, q.pageSize);
  return {
    records: env.records.map((u) => ({
      avatar: u.avatar,
      nickName: u.nickName,
      userId: u.id,
      isFocus: q.isFocus(u.id),
    })),
    pages: env.pages,
    total: env.total,
    current: env.current,
    size: env.size,
  };
}

// ---- posts ----

export type Relation =
  | { kind: 'DRAMA_CODE'; script: Script }
  | { kind: 'STORE_CODE'; store: Store }
  | { kind: 'ACTIVITY_CODE'; info: InfoItem }
  | { kind: 'WITH_USER_CODE'; user: SeedUser }
  | { kind: 'HOT_RANK' | 'GATHER_SUM_RANK' | 'PRAISE_RANK' | 'FOCUS_RANK' }
  | { kind: null }
  | { kind: 'UNKNOWN_CODE' };

export interface CommunityPost extends ScriptPost {
  relation: Relation;
}

/** Far above the script posts' ids (./script_posts), so no two posts share one. */
const COMMUNITY_POST_ID_BASE = 1_797_500_000_000_000_000n;
const KINDS = [
  'DRAMA_CODE',
  'STORE_CODE',
  'ACTIVITY_CODE',
  'WITH_USER_CODE',
  'HOT_RANK',
  'GATHER_SUM_RANK',
  'PRAISE_RANK',
  'FOCUS_RANK',
  null,
  'UNKNOWN_CODE',
] as const;
const POST_TEXTS = [
  '今天的车太好玩了，下次还约！',
  '新店打卡，环境很不错。',
  '推荐一个活动给大家。',
  '认识了一位超会玩的朋友。',
  '榜单上的本都玩过了吗？',
  '',
];

const cache = new WeakMap<SeedSet, CommunityPost[]>();

/**
 * The community's posts: 30 of their own, three of each related kind (and of none, and of a
 * code the client does not know), with 0 to 12 pictures, then every script page's posts.
 */
export function communityPosts(seed: SeedSet): CommunityPost[] {
  const hit = cache.get(seed);
  if (hit) return hit;
  const users = seedUsers(seed);
  const info = informationItems(seed);
  const own: CommunityPost[] = [];
  for (let i = 0; i < KINDS.length * 3; i++) {
    const kind = KINDS[i % KINDS.length]!;
    const author = i === 0 && seed.accounts[0] ? seed.accounts[0] : users[(i * 5) % users.length]!;
    const count = (i * 5) % 13;
    const relation: Relation =
      kind === 'DRAMA_CODE'
        ? { kind, script: seed.catalog.scripts[i % seed.catalog.scripts.length]! }
        : kind === 'STORE_CODE'
          ? { kind, store: seed.stores[i % seed.stores.length]! }
          : kind === 'ACTIVITY_CODE'
            ? { kind, info: info[i % info.length]! }
            : kind === 'WITH_USER_CODE'
              ? { kind, user: users[(i * 5 + 3) % users.length]! }
              : { kind };
    own.push({
      id: COMMUNITY_POST_ID_BASE + BigInt(i),
      author,
      content: POST_TEXTS[i % POST_TEXTS.length]!,
      pictures: Array.from({ length: count }, (_, k) => seedImagePath('post', `动态${i + 1}-${k + 1}`, i * 29 + k * 31)),
      city: i % 4 === 3 ? null : '苏州市',
      praise: (i * 37) % 150,
      shares: i % 6,
      // some posts run to three comment pages, some have none
      comments: [0, 25, 2, 3][i % 4]!,
      created: seed.now - i * 5 * HOUR,
      relation,
    });
  }
  const ofScripts = seed.catalog.scripts.flatMap((s) =>
    scriptPosts(seed, s).map((p): CommunityPost => ({ ...p, relation: { kind: 'DRAMA_CODE', script: s } })),
  );
  const all = [...own, ...ofScripts, ...firstAccountPosts(seed, users, info, Math.min(...[...own, ...ofScripts].map((p) => p.created)))];
  cache.set(seed, all);
  return all;
}

/** The first account's posts of every related kind, beside its script posts. */
const FIRST_ACCOUNT_POSTS = 12;
const RELATED_KINDS = KINDS.filter((k): k is Exclude<(typeof KINDS)[number], null | 'UNKNOWN_CODE'> => k !== null && k !== 'UNKNOWN_CODE');

// dated before every other post and numbered apart, so no feed's earlier pages move
function firstAccountPosts(seed: SeedSet, users: SeedUser[], info: InfoItem[], oldest: number): CommunityPost[] {
  const author = seed.accounts[0];
  if (!author) return [];
  return Array.from({ length: FIRST_ACCOUNT_POSTS }, (_, k): CommunityPost => {
    const kind = RELATED_KINDS[k % RELATED_KINDS.length]!;
    const relation: Relation =
      kind === 'DRAMA_CODE'
        ? { kind, script: seed.catalog.scripts[(k * 3) % seed.catalog.scripts.length]! }
        : kind === 'STORE_CODE'
          ? { kind, store: seed.stores[(k * 3) % seed.stores.length]! }
          : kind === 'ACTIVITY_CODE'
            ? { kind, info: info[k % info.length]! }
            : kind === 'WITH_USER_CODE'
              ? { kind, user: users[(k * 7 + 1) % users.length]! }
              : { kind };
    const count = [0, 1, 2, 4][k % 4]!;
    return {
      id: COMMUNITY_POST_ID_BASE + 1000n + BigInt(k),
      author,
      content: POST_TEXTS[k % POST_TEXTS.length]!,
      pictures: Array.from({ length: count }, (_, n) => seedImagePath('post', `我的动态${k + 1}-${n + 1}`, k * 23 + n * 37)),
      city: k % 3 === 2 ? null : '苏州市',
      praise: (k * 11) % 40,
      shares: k % 4,
      comments: k % 3,
      created: oldest - (k + 1) * HOUR,
      relation,
    };
  });
}

export function communityPost(seed: SeedSet, id: Id): CommunityPost | undefined {
  return communityPosts(seed).find((p) => p.id === id);
}

/** A script as a post carries it (the 53 keys of the script record); `imageOtherList` holds texts. */
export function postScriptWire(s: Script, mark: string | null): WireObject {
  const w = { ...scriptGatherWire(s, 0, mark === 'WANT_PLAY' || mark === 'HAS_PLAY' ? mark : null) };
  for (const k of [
    'dramaId',
    'dramaPrice',
    'dramaThemes',
    'evaluateLevel',
    'gatherCount',
    'orderWeight',
    'playStatus',
    'realityScore',
    'recommendCount',
    'serviceScore',
    'sumScore',
  ])
    delete w[k];
  return { ...w, dramaBackgroundList: [s.background], imageOtherList: [s.cover] };
}

/** What the viewer sees of a post. */
export interface PostViewer {
  userId: Id | null;
  /** Who likes the post now, beside the seed's count of likes from outside it. */
  likers: ReadonlySet<Id>;
  following: (userId: Id) => boolean;
  playStatus: (script: Script) => string | null;
  shares: number;
  at?: LatLon;
  /** The comments counted now, when they changed here. */
  comments?: number;
  /** The follow counts of the people the post names; none when absent. */
  counts?: FollowCounts;
}

/** The 47 keys of a post (the detail); the feed adds its own seven with `feedPostWire`. */
export function postWire(seed: SeedSet, p: CommunityPost, v: PostViewer): WireObject {
  const r = p.relation;
  const at = v.at ?? DEFAULT_POSITION;
  const script = r.kind === 'DRAMA_CODE' ? r.script : null;
  const store = r.kind === 'STORE_CODE' ? r.store : null;
  return {
    activityPromotion: r.kind === 'ACTIVITY_CODE' ? informationWire(r.info) : null,
    avatar: p.author.avatar,
    circleApplyStatus: 'PASS',
    city: p.city,
    commentQuantity: v.comments ?? p.comments,
    content: p.content,
    createDate: backendTime(p.created).slice(5, 16),
    createUserId: p.author.id,
    createdTime: backendTime(p.created),
    dramaCover: script?.cover ?? null,
    dramaId: script?.id ?? null,
    dramaItem: script ? postScriptWire(script, v.playStatus(script)) : null,
    dramaName: script?.name ?? null,
    dynamicCode: null,
    dynamicType: 1,
    evaluate: null,
    evaluateType: null,
    fileList: p.pictures,
    fileUrl: p.pictures[0] ?? null,
    id: p.id,
    infoId: r.kind === 'ACTIVITY_CODE' ? r.info.id : null,
    introduce: null,
    isDelete: false,
    isFocus: v.following(p.author.id),
    isPraise: v.userId !== null && v.likers.has(v.userId),
    isShowAddress: p.city !== null,
    joinServiceCode: r.kind,
    joinServiceData: null,
    labelDicts: [],
    nickName: p.author.nickName,
    ossMessageList: [],
    phone: v.userId === p.author.id ? p.author.phone : null,
    playStatus: script ? v.playStatus(script) : null,
    praiseQuantity: p.praise + v.likers.size,
    rankings: r.kind?.endsWith('_RANK') ? r.kind : null,
    recommendPosition: null,
    sellType: script?.sellType ?? null,
    sex: p.author.sex === 1 ? 'MALE' : 'FEMALE',
    shareQuantity: v.shares,
    storeId: store?.id ?? null,
    storeItem: store ? conditionStoreWire(store, at, seed.openGatheringsAtStore(store), { gatheredCount: 0, wantToGo: false }) : null,
    updatedTime: backendTime(p.created),
    userItem: basicUserWire(seed, p.author, v.userId, v.counts),
    userMemberLeve: levelWire(p.author.id),
    viewQuantity: p.praise * 3,
    withUserId: r.kind === 'WITH_USER_CODE' ? r.user.id : null,
    withUserItem: r.kind === 'WITH_USER_CODE' ? fullUserWire(seed, r.user, v.userId, v.following(r.user.id), at, v.counts) : null,
  };
}

/** A feed item: the post's 47 keys and the feed's own. */
export function feedPostWire(seed: SeedSet, p: CommunityPost, v: PostViewer): WireObject {
  return {
    ...postWire(seed, p, v),
    imageList: p.pictures,
    userId: p.author.id,
    dramaEvaluateType: null,
    roleId: null,
    roleName: null,
    storeName: p.relation.kind === 'STORE_CODE' ? p.relation.store.name : null,
    nowCommentCount: v.comments ?? p.comments,
  };
}

export type FeedQuery = 'FOCUS' | 'RECOMMEND' | 'SAME_CITY' | 'SELF';

/** The posts a feed lists, newest first: followed authors, all, the city's, or one author's. */
export function feedPosts(
  seed: SeedSet,
  q: {
    queryType: FeedQuery;
    publishUserId?: Id | null;
    follows: (to: Id) => boolean;
    /** Posts published here. */
    extra?: readonly CommunityPost[];
    /** The same-city feed's city name. */
    city?: string | null;
    blocked?: (author: Id) => boolean;
  },
): CommunityPost[] {
  const blocked = q.blocked ?? (() => false);
  const all = [...(q.extra ?? []), ...communityPosts(seed)]
    .filter((p) => !blocked(p.author.id))
    .sort((a, b) => b.created - a.created || (a.id < b.id ? -1 : 1));
  if (q.queryType === 'FOCUS') return all.filter((p) => q.follows(p.author.id));
  if (q.queryType === 'SAME_CITY') return all.filter((p) => p.city === (q.city ?? '苏州市'));
  if (q.queryType === 'SELF') return all.filter((p) => p.author.id === q.publishUserId);
  return all;
}

// ---- comments ----

const COMMENT_TEXTS = ['同感！', '求带一个', '这个本我也玩过，确实好', '店在哪里呀？'];
const COMMENT_ID_BASE = 1_796_000_000_000_000_000n;

/** "/api/userDynamicCircle/queryDynamicCommentPage": a post's comments, newest first, in the declared key order. */
export type CommentRow = {
  content: string;
  commentDate: string;
  nickName: string;
  avatar: string;
  userId: Id;
  phone: string | null;
  id: Id;
};

/** A post's seeded comments, newest first: those of the seeded post of its id, however it was copied or edited. */
export function seededComments(seed: SeedSet, post: CommunityPost, viewer: Id | null): CommentRow[] {
  const users = seedUsers(seed);
  const at = communityPosts(seed).findIndex((x) => x.id === post.id);
  const p = communityPosts(seed)[at];
  if (!p) return [];
  // an hour apart after the post, closer when the post is newer: none dated after the seed's "now"
  const step = Math.min(HOUR, Math.floor(Math.max(0, seed.now - p.created) / (p.comments + 1)));
  return Array.from({ length: p.comments }, (_, k) => {
    const u = k === 0 && seed.accounts[0] ? seed.accounts[0] : users[(at * 3 + k * 7) % users.length]!;
    return {
      content: COMMENT_TEXTS[(at + k) % COMMENT_TEXTS.length]!,
      commentDate: backendTime(p.created + (k + 1) * step).slice(5, 16),
      nickName: u.nickName,
      avatar: u.avatar,
      userId: u.id,
      phone: viewer === u.id ? u.phone : null,
      id: COMMENT_ID_BASE + BigInt(at) * 100n + BigInt(k),
    };
  }).reverse();
}

/** A page of comments as `viewer` sees them: a writer's phone goes to that writer only. */
export function postComments(rows: readonly CommentRow[], q: { pageNo?: number; pageSize?: number }, viewer: Id | null): WireObject {
  const env = page(rows, q.pageNo, q.pageSize);
  return {
    records: env.records.map((c) => ({ ...c, phone: c.userId === viewer ? c.phone : null })),
    total: env.total,
    size: env.size,
    current: env.current,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    maxLimit: null,
    countId: null,
    pages: env.pages,
  };
}
