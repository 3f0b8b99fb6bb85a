// The walk behind the one-world test: every list route the router holds, paged to its end, each
// record it lists opened with the client's own detail request, and the fields both pages draw
// compared. The list routes are found by calling the router's routes, so a list added later is
// walked without a line of its own; what the walk cannot call fails with the route's name.
import {
  isJsonObject,
  JsonReal,
  real,
  stringifyJson,
  parseJson,
  type Id,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from '../src/net/json';
import { buildRouter } from './app';
import { DEFAULT_CITY_ID } from './seed/regions';

export type Kind = 'post' | 'review' | 'script' | 'store' | 'user' | 'gathering' | 'order' | 'activity';

/** Routes the walk never calls: actions, sign-in, uploads, and the detail requests themselves. */
export const NOT_WALKED: ReadonlyMap<string, string> = new Map([
  ['/api/auth/getCaptchaCode', 'sends an SMS'],
  ['/api/auth/loginByPhoneCaptchaCode', 'signs in'],
  ['/api/auth/loginAppByWeChat', 'signs in'],
  ['/api/auth/saveAppPhone', 'binds a phone'],
  ['/api/auth/logoutUser', 'ends the session'],
  ['/api/user/closeUser', 'closes the account'],
  ['/api/user/saveAppUserEditInfo', 'edits the profile'],
  ['/api/user/imCredential', 'issues an IM login'],
  ['/api/user/storePlay/focus', 'marks a store'],
  ['/api/userRegion/updateCommonRegion', 'sets the city'],
  ['/api/userDramaPlay/updateUserDramaPlayMP', 'marks a script'],
  ['/api/userDramaPlay/cancelUserDramaPlayMP', 'unmarks a script'],
  ['/api/dramaEvaluate/addDramaEvaluate', 'publishes a review'],
  ['/api/dramaEvaluate/updateDramaEvaluate', 'edits a review'],
  ['/api/dramaEvaluate/deleteDramaEvaluate', 'deletes a review'],
  ['/api/dramaEvaluate/fabulous', 'likes a review'],
  ['/api/dramaEvaluate/cancelFabulous', 'unlikes a review'],
  ['/api/dramaEvaluate/ifExistMyEvaluate', 'a yes/no of the editor'],
  ['/api/dramaEvaluate/queryDramaEvaluateComment', 'the review detail'],
  ['/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId', "the review detail's comments"],
  ['/api/dramaEvaluateComment/publishDramaEvaluateComment', 'comments on a review'],
  ['/api/dramaEvaluateComment/fabulous', 'likes a comment'],
  ['/api/dramaEvaluateComment/cancelFabulous', 'unlikes a comment'],
  ['/api/dramaEvaluateComment/delete', 'deletes a comment'],
  ['/api/dramaEvaluateApp/getDramaRole', "the review editor's roles"],
  ['/api/dict/queryDramaDict', "the review editor's dictionaries"],
  ['/api/drafts/addDrafts', 'saves a draft'],
  ['/api/drafts/queryDraftsSecond', "the editor's own draft"],
  ['/api/userDynamicCircle/addDynamicWithDrama', 'publishes a post'],
  ['/api/userDynamicCircle/deleteDynamic', 'deletes a post'],
  ['/api/userDynamicCircle/userDynamicShare', 'counts a share'],
  ['/api/userDynamicCircle/addUserDynamicComment', 'comments on a post'],
  ['/api/userDynamicCircle/deleteDynamicComment', 'deletes a comment'],
  ['/api/userDynamicCircle/dynamicDetail', 'the post detail'],
  ['/api/userDynamicCircle/queryDynamicCommentPage', "the post detail's comments"],
  ['/api/userDynamicCircle/getUserIsFocus', 'a yes/no of one user'],
  ['/api/community/userPraiseDynamic', 'likes a post'],
  ['/api/userFocus/updateUserFocus', 'follows a user'],
  ['/api/userBlack/addBlackList', 'blocks a user'],
  ['/api/drama/queryAppDramaDetail', 'the script detail'],
  ['/api/v2/store/detail', 'the store detail'],
  ['/api/v2/user/homePageRoleDetail', 'the user detail'],
  ['/api/gathering/getCurrentUserInGatheringInfo', 'the gathering detail'],
  ['/api/gathering/getGatherNotPayOrderInfo', "a gathering's unpaid order"],
  ['/api/gathering/joinGathering', 'joins a gathering'],
  ['/api/gathering/leaveGathering', 'leaves a gathering'],
  ['/api/gathering/userCreateGathering', 'creates a gathering'],
  ['/api/order/b-detail', 'the order detail'],
  ['/api/order/create', 'makes an order'],
  ['/api/order/cancelOrder', 'cancels an order'],
  ['/api/payment/paymentGw', 'pays'],
  ['/api/HbActivity/detail', 'the activity detail'],
  ['/api/HbActivityUser/memberReg', 'registers for an activity'],
  ['/api/HbActivityUser/checkUserRegExist', 'a yes/no of one activity'],
  ['/api/HbActivityUser/activityUserDetail', "one's own registration"],
  ['/api/HbUserMessage/save', 'saves the HeartBloom profile'],
  ['/api/HbUserMessage/getHbMembershipShoppingRecord', "a member's purchases, no record of a known kind"],
  ['/api/hbMembershipPackage/getPackageDetail', 'one package, no record of a known kind'],
  ['/api/store/evaluate/operation', 'publishes a store review'],
  ['/api/store/evaluate/detail', 'the store review detail'],
  ['/api/userFeedBack/addUserFeedBackRecord', 'sends feedback'],
  ['/api/risk/checkContent', 'checks a text'],
  ['/api/file/upload', 'uploads'],
  ['/api/file/uploadFiles', 'uploads'],
  ['/api/sunCodeGenerate/v2/getSunCode', 'a share picture'],
  ['/api/qrCodePicture/getPicture', 'a share picture'],
  ['/api/region/regionResolver', 'a position to a city'],
  ['/api/config/queryConfigList', 'settings, no records'],
]);

/** The user's own store shelves: the body the client sends, and the user page's count of it. */
export const MY_STORES: readonly (readonly [name: string, body: Body, count: string | null])[] = [
  ['我的收藏', { cityId: undefined, isCollect: true, playStatus: 'COLLECT' }, null],
  ['去过的店', { cityId: undefined, beforeThere: true }, 'playedStoreNum'],
  ['想去的店', { cityId: undefined, playStatus: 'WANT_PLAY' }, 'wantPlayStoreNum'],
];

/** A body beyond the common one: an undefined member leaves that common key out. */
export type Body = { readonly [key: string]: JsonInput };

/**
 * Bodies a list route needs beyond the common ones, as the client sends them. A route without a
 * line gets the common body, then the common body with each input of `INPUT_KEYS`, until one
 * answers. A route with several bodies is several lists, named by the body (`listName`).
 */
export const ROUTE_BODIES: ReadonlyMap<string, readonly Body[]> = new Map<string, Body[]>([
  // follows, fans
  ['/api/userFocus/queryUserFocusPage', [{ flag: true }, { flag: false }]],
  ['/api/userDramaPlay/queryDestUserDramaPlayItem', [{ playStatus: 'WANT_PLAY' }, { playStatus: 'HAS_PLAY' }]],
  ['/api/storeUser/queryStoreUserPage', [{ storeUserType: 'DM' }]],
  ['/api/v2/dramaEvaluate/recommendEvaluate', [{ type: 1 }, { type: 2 }]],
  // the city's stores; 我的收藏, 去过的店 and 想去的店 ask for every city
  ['/api/v2/store/conditionPageList', [{}, ...MY_STORES.map(([, body]) => body)]],
  // the 组局 scripts; 想玩的本 and 玩过的本 of a user
  ['/api/v2/drama/dramaGatherPage', [{}, { cityId: undefined, type: 2 }, { cityId: undefined, type: 3 }]],
  // a script's 剧评 tab, all verdicts
  ['/api/dramaEvaluate/queryDramaEvaluatePageAndCount', [{ dramaEvaluateType: null }]],
]);

/** The name of a list: its route, and the body beyond the common one where the route has several. */
export function listName(route: string, extra: Body): string {
  const shown = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, v === undefined ? '-' : v]));
  return Object.keys(shown).length === 0 || (ROUTE_BODIES.get(route)?.length ?? 0) < 2 ? route : `${route} ${stringifyJson(shown)}`;
}

/** The inputs a list may need, taken from records already seen: a key and the kind it names. */
export const INPUT_KEYS: readonly (readonly [key: string, kind: Kind])[] = [
  ['dramaId', 'script'],
  ['storeId', 'store'],
  ['id', 'script'],
];

/** How many seen records of a kind a list needing it is walked for. */
const INPUTS_PER_KIND = 3;
const PAGE_SIZE = 20;
/** Records of one route opened per viewer: the long lists are paged to their end, not all opened. */
const MAX_OPENS_PER_ROUTE = 150;
const MAX_PAGES = 60;
const LAT = 31.31303;
const LON = 120.640131;

/** A record a list showed: its kind, id, the ids its detail request needs, and where. */
export interface Listed {
  kind: Kind;
  id: Id;
  dramaId: Id | null;
  route: string;
  /** The list: the route, with its body where the route has several (`listName`). */
  list: string;
  body: string;
  row: JsonObject;
}

export type Call = (path: string, body: JsonInput) => Promise<{ code: JsonValue; msg: JsonValue; data: JsonValue }>;

function idOf(v: JsonValue | undefined): Id | null {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return BigInt(v);
  if (typeof v === 'string' && /^[1-9]\d*$/.test(v)) return BigInt(v);
  return null;
}

/** What a row of a list is, by its keys, and the ids its detail needs; null for another thing. */
export function recognise(r: JsonObject): { kind: Kind; id: Id; dramaId: Id | null } | null {
  const has = (k: string): boolean => k in r;
  const id = idOf(r['id']);
  if (has('hbActivityStatus') && id) return { kind: 'activity', id, dramaId: null };
  if (has('memberJoinId') && idOf(r['orderId'])) return { kind: 'order', id: idOf(r['orderId'])!, dramaId: null };
  if (has('orderNum') && has('orderStatus') && id) return { kind: 'order', id, dramaId: null };
  if ((has('gatheringNo') || has('gatheringMemberItemList')) && (has('totalGamerNum') || has('gatherStatus')) && id)
    return { kind: 'gathering', id, dramaId: null };
  if (has('dramaName') && has('dramaCover') && !has('storeId') && id) return { kind: 'script', id, dramaId: null };
  if (has('dynamicType') && id) {
    // a feed card of a review: its script is in "detail"
    const jump = r['jumpType'];
    if (r['dynamicType'] === 3 || jump === 'DRAMA_EVALUATE')
      return { kind: 'review', id, dramaId: idOf(r['detail']) ?? idOf(r['dramaId']) };
    if (r['dynamicType'] === 1) return { kind: 'post', id, dramaId: null };
    return null;
  }
  // a timeline entry with the user's review of the script
  const own = r['dramaEvaluateDetail'];
  if (has('userLiftTimeEnum') && isJsonObject(own) && idOf(own['id']))
    return { kind: 'review', id: idOf(own['id'])!, dramaId: idOf(r['dramaId']) };
  // a 剧评 tab row names its review "evaluateId" only
  const reviewId = id ?? idOf(r['evaluateId']);
  if (has('dramaEvaluateType') && has('scoreList') && reviewId) return { kind: 'review', id: reviewId, dramaId: idOf(r['dramaId']) };
  if (has('storeName') && (has('storeLogo') || has('storeAddress')) && !has('dramaName') && id) return { kind: 'store', id, dramaId: null };
  if (has('nickName') && has('avatar') && !has('content') && (id ?? idOf(r['userId']))) {
    return { kind: 'user', id: idOf(r['userId']) ?? id!, dramaId: null };
  }
  return null;
}

/** The rows of recognised kinds anywhere in a reply, not looking inside a recognised row. */
export function listedRows(data: JsonValue): { row: JsonObject; kind: Kind; id: Id; dramaId: Id | null }[] {
  const out: { row: JsonObject; kind: Kind; id: Id; dramaId: Id | null }[] = [];
  const walk = (v: JsonValue, inList: boolean): void => {
    if (Array.isArray(v)) {
      for (const x of v) walk(x, true);
      return;
    }
    if (!isJsonObject(v)) return;
    const seen = inList ? recognise(v) : null;
    if (seen) {
      out.push({ row: v, ...seen });
      return;
    }
    for (const x of Object.values(v)) walk(x, false);
  };
  walk(data, false);
  return out;
}

/** The common body of a list: paging, the city, the viewer and the position in every spelling. */
export function commonBody(viewer: Id, pageNo: number): JsonObject {
  return {
    pageNo,
    pageSize: PAGE_SIZE,
    cityId: DEFAULT_CITY_ID,
    userId: viewer,
    appUserId: viewer,
    lat: real(LAT),
    lon: real(LON),
    latitude: real(LAT),
    longitude: real(LON),
  };
}

/** Every POST path of the app's API in the router, those not walked left out. */
export function apiRoutes(): string[] {
  const paths = buildRouter(false)
    .keys()
    .filter((k) => k.startsWith('POST /api/'))
    .map((k) => k.slice('POST '.length));
  return [...new Set(paths)].filter((p) => !NOT_WALKED.has(p));
}

export interface WalkResult {
  listed: Listed[];
  /** Routes that answered no body tried: "route: msg". */
  unreachable: string[];
  /** The list routes: those whose reply held a recognised row. */
  lists: Set<string>;
}

/** One route walked for one body: every page, until a page is empty, short, or repeats the first. */
async function walkPages(call: Call, route: string, list: string, body: (pageNo: number) => Body, out: Listed[]): Promise<boolean> {
  let first: string | null = null;
  let any = false;
  for (let pageNo = 1; pageNo <= MAX_PAGES; pageNo++) {
    const b = body(pageNo);
    const r = await call(route, b);
    if (r.code !== 200) return any;
    const rows = listedRows(r.data);
    if (rows.length === 0) break;
    const key = rows.map((x) => `${x.kind}:${x.id}`).join(',');
    if (pageNo > 1 && key === first) break;
    first ??= key;
    any = true;
    const shown = stringifyJson({ ...b, pageNo: undefined, pageSize: undefined });
    // the rows of one script's list (its 剧评 tab) are that script's
    const dramaId = idOf(b['dramaId'] as JsonValue | undefined);
    for (const x of rows) out.push({ ...x, dramaId: x.dramaId ?? dramaId, route, list, body: shown });
    if (rows.length < PAGE_SIZE) break;
  }
  return any;
}

/**
 * Walks every list route as `viewer`. A route answers the common body, or that with one input
 * taken from records already seen; the routes needing an input are tried once the others gave
 * them records.
 */
export async function walkLists(call: Call, viewer: Id, routes: readonly string[] = apiRoutes()): Promise<WalkResult> {
  const listed: Listed[] = [];
  const lists = new Set<string>();
  const failed = new Map<string, string>();
  const seenOf = (kind: Kind): Id[] => [...new Set(listed.filter((l) => l.kind === kind).map((l) => l.id))].slice(0, INPUTS_PER_KIND);
  const extrasOf = (route: string): readonly Body[] => ROUTE_BODIES.get(route) ?? [{}];

  const tryPlain = async (route: string): Promise<boolean> => {
    let answered = false;
    for (const extra of extrasOf(route)) {
      const first = await call(route, { ...commonBody(viewer, 1), ...extra });
      if (first.code !== 200) {
        failed.set(route, shown(first.msg));
        continue;
      }
      answered = true;
      if (await walkPages(call, route, listName(route, extra), (n) => ({ ...commonBody(viewer, n), ...extra }), listed)) lists.add(route);
    }
    return answered;
  };
  const tryInputs = async (route: string): Promise<boolean> => {
    for (const [key, kind] of INPUT_KEYS) {
      const values = seenOf(kind);
      if (values.length === 0) continue;
      let answered = false;
      for (const v of values) {
        for (const extra of extrasOf(route)) {
          const first = await call(route, { ...commonBody(viewer, 1), [key]: v, ...extra });
          if (first.code !== 200) {
            failed.set(route, `${key}: ${shown(first.msg)}`);
            continue;
          }
          answered = true;
          const name = listName(route, extra);
          if (await walkPages(call, route, name, (n) => ({ ...commonBody(viewer, n), [key]: v, ...extra }), listed)) lists.add(route);
        }
      }
      if (answered) return true;
    }
    return false;
  };

  const waiting: string[] = [];
  for (const route of routes) if (!(await tryPlain(route))) waiting.push(route);
  const unreachable: string[] = [];
  for (const route of waiting) {
    if (await tryInputs(route)) failed.delete(route);
    else unreachable.push(`${route}: ${failed.get(route) ?? 'no answer'}`);
  }
  return { listed, unreachable, lists };
}

/** A call as the app makes one, through the HTTP server under `url`. */
export function caller(url: string, token: string): Call {
  return async (path, body) => {
    const res = await fetch(url + path.slice(1), {
      method: 'POST',
      headers: { 'content-type': 'application/json', satoken: `Bearer ${token}` },
      body: stringifyJson(body),
    });
    const json = parseJson(await res.text());
    if (!isJsonObject(json)) return { code: res.status, msg: 'not an envelope', data: null };
    return { code: json['code'] ?? null, msg: json['msg'] ?? null, data: json['data'] ?? null };
  };
}

/** One field both pages draw: where the list row keeps it (the first key present) and the detail. */
export interface Field {
  name: string;
  list: readonly string[];
  detail: string;
  /** The detail's value is this many times the card's (a score out of 100 beside one out of 10). */
  scale?: number;
  /** Only whether a value is there is compared (a distance from another position). */
  presence?: boolean;
  /**
   * The value is another record's, drawn on this card (a post's author): the detail is that
   * record's page, opened for the id at the first of these keys of the row.
   */
  via?: { kind: Kind; id: readonly string[] };
}

/** A kind's detail: the client's own request for it, and the fields its card and page share. */
export interface Detail {
  request(l: Listed, viewer: Id): { path: string; body: JsonObject } | null;
  /** The record inside the reply's data. */
  record?: string;
  /** A second request of the same page, its data kept under "more" beside the record. */
  more?(l: Listed, viewer: Id): { path: string; body: JsonObject };
  fields: readonly Field[];
  /** A list the record belongs on wherever it is listed: the client's request of one page of it. */
  on?: { name: string; page(l: Listed, viewer: Id, pageNo: number): { path: string; body: JsonObject } | null };
}

const f = (name: string, list: string | readonly string[], detail: string, more: Partial<Field> = {}): Field => ({
  name,
  list: typeof list === 'string' ? [list] : list,
  detail,
  ...more,
});

/** A card's author, by the keys a post or review row names them with. */
const AUTHOR = { kind: 'user', id: ['createUserId', 'userItem.id', 'userId', 'dramaEvaluateDetail.userId'] } as const;

export const DETAILS: ReadonlyMap<Kind, Detail> = new Map<Kind, Detail>([
  [
    'post',
    {
      request: (l, viewer) => ({
        path: '/api/userDynamicCircle/dynamicDetail',
        body: { id: l.id, userId: viewer, lat: real(LAT), lon: real(LON) },
      }),
      fields: [
        f('author name', 'nickName', 'nickName'),
        f('author avatar', 'avatar', 'avatar'),
        f('likes', 'praiseQuantity', 'praiseQuantity'),
        f('comments', 'commentQuantity', 'commentQuantity'),
        f('shares', 'shareQuantity', 'shareQuantity'),
        f('liked', 'isPraise', 'isPraise'),
        f('follows the author', 'isFocus', 'isFocus'),
        f('text', 'content', 'content'),
        f('author fans', 'userItem.fansNum', 'focusInfo.fansNum', { via: AUTHOR }),
        f('author level', 'userMemberLeve.userLevel', 'userLevelVo.userLevel', { via: AUTHOR }),
      ],
    },
  ],
  [
    'review',
    {
      request: (l, viewer) =>
        l.dramaId === null
          ? null
          : { path: '/api/dramaEvaluate/queryDramaEvaluateComment', body: { dramaId: l.dramaId, evaluateId: l.id, userId: viewer } },
      record: 'dramaEvaluateItem',
      more: (l, viewer) => ({
        path: '/api/dramaEvaluateComment/queryDramaEvaluateCommentByEvaluateId',
        body: { id: l.id, userId: viewer, pageNo: 1, pageSize: 10 },
      }),
      fields: [
        f('author', ['userId', 'dramaEvaluateDetail.userId'], 'userId'),
        f('verdict', ['dramaEvaluateType', 'dramaEvaluateDetail.dramaEvaluateType'], 'dramaEvaluateType'),
        f('comments', ['nowCommentCount', 'commentQuantity'], 'more.total'),
        f('author name', 'nickName', 'nickName'),
        f('author avatar', 'avatar', 'avatar'),
        f('likes', 'praiseQuantity', 'praiseQuantity'),
        f('shares', 'shareQuantity', 'shareQuantity'),
        f('liked', ['hasFabulous', 'isPraise'], 'hasFabulous'),
        f('follows the author', 'isFocus', 'isFocus'),
        f('到店', 'hasGathered', 'hasGathered'),
        f('level', 'userLevelVo.userLevel', 'userLevelVo.userLevel'),
        f('scores', ['scoreList', 'dramaEvaluateDetail.scoreList'], 'scoreList'),
        f('text', 'content', 'content'),
        f('author level', 'userLevelVo.userLevel', 'userLevelVo.userLevel', { via: AUTHOR }),
      ],
      on: {
        name: "its script's 剧评 tab",
        page: (l, viewer, pageNo) =>
          l.dramaId === null
            ? null
            : {
                path: '/api/dramaEvaluate/queryDramaEvaluatePageAndCount',
                body: { dramaId: l.dramaId, userId: viewer, dramaEvaluateType: null, pageNo, pageSize: 10, cityId: DEFAULT_CITY_ID },
              },
      },
    },
  ],
  [
    'script',
    {
      request: (l, viewer) => ({ path: '/api/drama/queryAppDramaDetail', body: { id: l.id, userId: viewer } }),
      fields: [
        f('name', 'dramaName', 'dramaName'),
        f('score', 'evaluate', 'mizenScoreAvg', { scale: 10 }),
        f('想玩', 'wantPlay', 'wantPlay'),
        f('mark', 'playStatus', 'playStatus'),
      ],
    },
  ],
  [
    'store',
    {
      request: (l, viewer) => ({ path: '/api/v2/store/detail', body: { storeId: l.id, userId: viewer, lat: real(LAT), lon: real(LON) } }),
      fields: [
        f('name', 'storeName', 'storeName'),
        f('score', 'evaluateItem.comprehensiveScore', 'evaluateItem.comprehensiveScore'),
        f('distance', 'distance', 'distance', { presence: true }),
      ],
    },
  ],
  [
    'user',
    {
      request: (l) => ({ path: '/api/v2/user/homePageRoleDetail', body: { lat: LAT, lon: LON, userId: l.id } }),
      fields: [
        f('name', 'nickName', 'nickName'),
        f('avatar', 'avatar', 'avatar'),
        f('fans', 'fansNum', 'focusInfo.fansNum'),
        f('follows', 'followerNum', 'focusInfo.followerNum'),
        f('level', 'userLevelVo.userLevel', 'userLevelVo.userLevel'),
      ],
    },
  ],
  [
    'gathering',
    {
      request: (l, viewer) => ({
        path: '/api/gathering/getCurrentUserInGatheringInfo',
        body: { gatheringId: l.id, latitude: LAT, longitude: LON, userId: viewer, operatorType: 'USER' },
      }),
      fields: [
        f('script', 'dramaName', 'dramaName'),
        f('store', 'storeName', 'storeName'),
        f('start', 'gameStartTime', 'gameStartTime'),
        f('price', 'originPrice', 'originPrice'),
        f('women joined', 'realFemaleGamerNum', 'realFemaleGamerNum'),
        f('men joined', 'realMaleGamerNum', 'realMaleGamerNum'),
        f('seats', 'totalGamerNum', 'totalGamerNum'),
        f('status', 'gatherStatus', 'gatherStatus'),
      ],
    },
  ],
  [
    'order',
    {
      request: (l) => ({ path: '/api/order/b-detail', body: { id: l.id, latitude: LAT, longitude: LON } }),
      fields: [
        f('status', 'orderStatus', 'orderStatus'),
        f('number', 'orderNum', 'orderNum'),
        f('paid', 'payAmount', 'payAmount'),
        f('product', 'productName', 'productName'),
        f('store', 'storeName', 'storeName'),
      ],
    },
  ],
  [
    'activity',
    {
      request: (l, viewer) => ({ path: '/api/HbActivity/detail', body: { activityId: l.id, userId: viewer } }),
      fields: [
        f('title', 'title', 'title'),
        f('price', 'price', 'price'),
        f('status', 'hbActivityStatus', 'hbActivityStatus'),
        f('registered', 'reg', 'reg'),
        f('start', 'eventStartTime', 'eventStartTime'),
      ],
    },
  ],
]);

/** The value at a dotted path; undefined where a step is missing. */
export function at(v: JsonValue | undefined, path: string): JsonValue | undefined {
  let cur = v;
  for (const step of path.split('.')) {
    if (!isJsonObject(cur) || !(step in cur)) return undefined;
    cur = cur[step];
  }
  return cur;
}

/** A value as the comparison sees it: numbers by value, lists of scores by their scores. */
export function shown(v: JsonValue | undefined): string {
  if (v === undefined) return '(absent)';
  if (Array.isArray(v) && v.every((x) => isJsonObject(x) && 'score' in x)) return stringifyJson(v.map((x) => shown(at(x, 'score'))));
  if (v instanceof JsonReal) return String(v.value);
  return typeof v === 'string' ? JSON.stringify(v) : stringifyJson(v);
}

function scaled(v: JsonValue | undefined, by: number): JsonValue | undefined {
  const n = typeof v === 'number' ? v : v instanceof JsonReal ? v.value : null;
  return n === null ? v : Math.round((n / by) * 100) / 100;
}

export interface Mismatch {
  route: string;
  kind: Kind;
  id: Id;
  field: string;
  list: string;
  detail: string;
}

/** A failed open or a field that disagrees, as one line a fixer can act on. */
export function describe(m: Mismatch): string {
  return `${m.route} → ${m.kind} ${m.id}: ${m.field}: list ${m.list} vs detail ${m.detail}`;
}

type Reply = { code: JsonValue; msg: JsonValue; data: JsonValue };

/** The client's requests, each asked once per walk: the same page opened from two lists is one call. */
export class Pages {
  private readonly replies = new Map<string, Promise<Reply>>();
  constructor(private readonly call: Call) {}

  get(path: string, body: JsonObject): Promise<Reply> {
    const key = `${path} ${stringifyJson(body)}`;
    let r = this.replies.get(key);
    if (!r) this.replies.set(key, (r = this.call(path, body)));
    return r;
  }

  /**
   * The page of a record of `kind` as its detail request answers it (with "more" beside it), or
   * the reason it did not open.
   */
  async record(kind: Kind, l: Listed, viewer: Id): Promise<{ record: JsonValue | undefined } | { failed: string }> {
    const d = DETAILS.get(kind)!;
    const req = d.request(l, viewer);
    if (req === null) return { failed: 'no request' };
    const reply = await this.get(req.path, req.body);
    if (reply.code !== 200) return { failed: `${shown(reply.code)} ${shown(reply.msg)}` };
    const base = d.record === undefined ? reply.data : at(reply.data, d.record);
    if (!d.more || !isJsonObject(base)) return { record: base };
    const more = d.more(l, viewer);
    return { record: { ...base, more: (await this.get(more.path, more.body)).data } };
  }

  /** The ids of records of `kind` on every page of a list (to its end, or a page that repeats). */
  async idsOn(kind: Kind, page: (pageNo: number) => { path: string; body: JsonObject } | null): Promise<Set<Id> | null> {
    const ids = new Set<Id>();
    let first: string | null = null;
    for (let pageNo = 1; pageNo <= MAX_PAGES; pageNo++) {
      const req = page(pageNo);
      if (req === null) return null;
      const reply = await this.get(req.path, req.body);
      if (reply.code !== 200) return null;
      const rows = listedRows(reply.data).filter((x) => x.kind === kind);
      const key = rows.map((x) => x.id).join(',');
      if (rows.length === 0 || (pageNo > 1 && key === first)) break;
      first ??= key;
      for (const x of rows) ids.add(x.id);
      if (rows.length < numberOf(req.body['pageSize'], PAGE_SIZE)) break;
    }
    return ids;
  }
}

function numberOf(v: JsonValue | undefined, or: number): number {
  return typeof v === 'number' ? v : or;
}

/** The first id found at one of `keys` of a row. */
function idAt(row: JsonObject, keys: readonly string[]): Id | null {
  for (const k of keys) {
    const id = idOf(at(row, k));
    if (id !== null) return id;
  }
  return null;
}

/**
 * Opens every listed record once with its kind's detail request and compares the fields its
 * card drew. A detail that does not open is a mismatch of the field "opens"; a record missing
 * from the list its kind belongs on (a review from its script's 剧评 tab) one of that list.
 */
export async function compareDetails(call: Call, viewer: Id, listed: readonly Listed[], pages = new Pages(call)): Promise<Mismatch[]> {
  const out: Mismatch[] = [];
  const opened = new Map<string, number>();
  for (const l of listed) {
    const n = opened.get(l.list) ?? 0;
    if (n >= MAX_OPENS_PER_ROUTE) continue;
    opened.set(l.list, n + 1);
    const d = DETAILS.get(l.kind)!;
    const miss = (field: string, list: string, detail: string): void => {
      out.push({ route: l.list, kind: l.kind, id: l.id, field, list, detail });
    };
    if (d.on) {
      const on = d.on;
      const ids = await pages.idsOn(l.kind, (pageNo) => on.page(l, viewer, pageNo));
      if (ids === null) miss(on.name, 'listed', 'no page');
      else if (!ids.has(l.id)) miss(on.name, 'listed', `absent of ${ids.size}`);
    }
    const page = await pages.record(l.kind, l, viewer);
    if ('failed' in page) {
      miss('opens', 'listed', page.failed);
      continue;
    }
    for (const field of d.fields) {
      const listKey = field.list.find((k) => at(l.row, k) !== undefined);
      // a value the card leaves out is not drawn, unless its being there is what is compared
      if (listKey === undefined && !field.presence) continue;
      const listed = listKey === undefined ? undefined : at(l.row, listKey);
      let record = page.record;
      if (field.via) {
        const id = idAt(l.row, field.via.id);
        if (id === null) continue;
        const other = await pages.record(field.via.kind, { ...l, kind: field.via.kind, id, dramaId: null }, viewer);
        record = 'failed' in other ? undefined : other.record;
      }
      const detail = at(record, field.detail);
      // a mark where the page keeps a count ("wantPlay": true on a card) is another field
      if (typeof listed === 'boolean' && typeof detail !== 'boolean' && detail !== null && detail !== undefined) continue;
      const present = (v: JsonValue | undefined): string => (v === undefined || v === null ? 'missing' : 'present');
      const a = field.presence ? present(listed) : shown(listed);
      const b = field.presence ? present(detail) : shown(field.scale ? scaled(detail, field.scale) : detail);
      if (a !== b) miss(field.name, a, b);
    }
  }
  return out;
}

/** A count on the user's own page and the list it opens: the count is the list's length. */
export const SHELVES: readonly (readonly [name: string, route: string, body: Body, count: string])[] = [
  ['关注', '/api/userFocus/queryUserFocusPage', { flag: true }, 'focusInfo.followerNum'],
  ['粉丝', '/api/userFocus/queryUserFocusPage', { flag: false }, 'focusInfo.fansNum'],
  ['想玩的本', '/api/v2/drama/dramaGatherPage', { cityId: undefined, type: 2 }, 'wantPlayDramaNum'],
  ['玩过的本', '/api/v2/drama/dramaGatherPage', { cityId: undefined, type: 3 }, 'playedDramaNum'],
  ...MY_STORES.flatMap(([name, body, count]) => (count === null ? [] : [[name, '/api/v2/store/conditionPageList', body, count] as const])),
];

/** The viewer's own page against the lists its counts open. */
export async function compareShelves(call: Call, viewer: Id, listed: readonly Listed[], pages = new Pages(call)): Promise<Mismatch[]> {
  const self: Listed = { kind: 'user', id: viewer, dramaId: null, route: '', list: '', body: '', row: {} };
  const page = await pages.record('user', self, viewer);
  if ('failed' in page) return [{ route: 'the user page', kind: 'user', id: viewer, field: 'opens', list: 'own', detail: page.failed }];
  const out: Mismatch[] = [];
  for (const [name, route, body, count] of SHELVES) {
    const list = listName(route, body);
    const length = new Set(listed.filter((l) => l.list === list).map((l) => l.id)).size;
    const shownCount = shown(at(page.record, count));
    if (shownCount !== String(length))
      out.push({ route: list, kind: 'user', id: viewer, field: name, list: String(length), detail: shownCount });
  }
  return out;
}

/** How a value should read after an action: moved by a count, set to a value, or as the page reads it. */
export type Move = { by: number } | { to: string } | { asPage: string; scale?: number };

/** One value an action moves: on cards (the first key present), on the record's page, or on the viewer's own page. */
export interface Watch {
  /** Keys on rows; the rows are of the action's kind, or of `kind` where `via` names the record. */
  list?: readonly string[];
  kind?: Kind;
  via?: readonly string[];
  /** The path on the record's page. */
  page?: string;
  /** The path on the viewer's own user page. */
  self?: string;
  move: Move;
}

/** The values the watches read for one record: by the watch's place in its table, then "list key" → the value shown. */
export type Watched = Map<string, string>[];

/** Reads every watch for one record: the cards of every list, its page, the viewer's own page. */
export async function watched(
  pages: Pages,
  listed: readonly Listed[],
  target: Listed,
  viewer: Id,
  watches: readonly Watch[],
): Promise<Watched> {
  const out: Watched = [];
  for (const w of watches) {
    const values = new Map<string, string>();
    out.push(values);
    for (const l of w.list ? listed : []) {
      if (l.kind !== (w.kind ?? target.kind) || (w.via ? idAt(l.row, w.via) : l.id) !== target.id) continue;
      const key = w.list!.find((k) => at(l.row, k) !== undefined);
      // a count's key holding a mark ("wantPlay": true) is another thing
      if (key === undefined || (typeof at(l.row, key) === 'boolean' && 'by' in w.move)) continue;
      const name = `${l.list}${w.kind ? ` (${w.kind})` : ''} ${key}`;
      if (!values.has(name)) values.set(name, shown(at(l.row, key)));
    }
    // a value that reads as the page does reads the page too
    for (const path of [w.page, 'asPage' in w.move ? w.move.asPage : undefined]) {
      if (path === undefined) continue;
      const page = await pages.record(target.kind, target, viewer);
      values.set(`the page ${path}`, 'failed' in page ? page.failed : shown(at(page.record, path)));
    }
    if (w.self !== undefined) {
      const self: Listed = { kind: 'user', id: viewer, dramaId: null, route: '', list: '', body: '', row: {} };
      const page = await pages.record('user', self, viewer);
      values.set(`own page ${w.self}`, 'failed' in page ? page.failed : shown(at(page.record, w.self)));
    }
  }
  return out;
}

/** What a value should read after, from what it read before and the page after; null when not known. */
function expected(m: Move, before: string, after: Watched): string | null {
  if ('by' in m) return /^-?\d+$/.test(before) ? String(Number(before) + m.by) : null;
  if ('to' in m) return m.to;
  const page = after.map((v) => v.get(`the page ${m.asPage}`)).find((v) => v !== undefined);
  if (page === undefined) return null;
  const n = Number(page);
  return m.scale && Number.isFinite(n) ? String(Math.round((n / m.scale) * 100) / 100) : page;
}

/**
 * The values that did not move as they should have, "where key: before → after"; a card gone
 * from a list after the action is not counted (the list may have moved it out of its pages).
 */
export function notMoved(watches: readonly Watch[], before: Watched, after: Watched): string[] {
  const stale = new Set<string>();
  watches.forEach((w, i) => {
    for (const [name, b] of before[i]!) {
      if ('asPage' in w.move && name === `the page ${w.move.asPage}`) continue;
      const a = after[i]!.get(name);
      const want = expected(w.move, b, after);
      if (a !== undefined && want !== null && a !== want) stale.add(`${name}: ${b} → ${a}`);
    }
  });
  return [...stale].sort();
}
