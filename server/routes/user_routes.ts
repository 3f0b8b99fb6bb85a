// The signed-in user's own account: profile edits, the common city, closing the account and
// the home-page record.
import { isJsonObject, type JsonObject } from '../../src/net/json';
import { fail, ok, type ApiRequest, type Router } from '../router';
import { fullUserWire, postScriptWire, seedUsers } from '../seed/community_replies';
import type { SeedSet } from '../seed';
import { backendTime, beijingMidnight, DAY, parseBackendTime } from '../seed/time';
import type { ReviewEntry } from './option_store';
import type { WireObject } from '../seed/wire';
import { SEED_PHONE_USER, type UserRecord } from '../users';
import { bodyOf, publicUrl, revokeTokensOf, sameUser } from './auth_routes';
import { PHOTO_REFUSED, keptPicture } from './file_routes';
import { endImSession } from '../im/im_service';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';
import { isCityCode } from './region_routes';
import { accountAsSeedUser, followCounts, markCounts, praiseReceived, reviewsBy } from './user_home_routes';
import { scoreDimsOf } from '../seed/reviews';
import { num, obj, positiveId } from './body_fields';

const NICKNAME_MAX = 20;
const PERSON_SIGN_MAX = 50;
// user records keep 0 and 1; the profile page writes the codes, other edits may write the digits
const SEX_CODES = new Map([
  ['0', 'FEMALE'],
  ['1', 'MALE'],
]);
// "UNKNOWN" (保密) is stored as not given
const SEX_DIGITS = new Map([
  ['FEMALE', '0'],
  ['MALE', '1'],
  ['UNKNOWN', ''],
  ['0', '0'],
  ['1', '1'],
]);
const BIRTHDAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function validBirthday(text: string): boolean {
  const m = BIRTHDAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}

type Edit = Partial<Pick<UserRecord, 'nickName' | 'avatar' | 'birthday' | 'sex' | 'personalBackground' | 'personSign'>>;

/** The keys present in the body, checked; only those change. */
function readEdit(body: JsonObject): Edit | string {
  const edit: Edit = {};
  for (const key of ['nickName', 'avatar', 'birthday', 'personalBackground', 'personSign'] as const) {
    const v = body[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return `${key} 不是文本`;
    edit[key] = v;
  }
  if (edit.nickName !== undefined) {
    if (edit.nickName.trim() === '') return '昵称不能为空';
    if ([...edit.nickName].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
  }
  if (typeof edit.personSign === 'string' && [...edit.personSign].length > PERSON_SIGN_MAX) return `简介不能超过${PERSON_SIGN_MAX}个字`;
  if (edit.birthday !== undefined && !validBirthday(edit.birthday)) return '生日格式不正确';
  const sex = body['sex'];
  if (sex !== undefined && sex !== null) {
    const digit = SEX_DIGITS.get(typeof sex === 'number' ? String(sex) : typeof sex === 'string' ? sex : '');
    if (digit === undefined) return '性别不正确';
    edit.sex = digit;
  }
  return edit;
}

export function registerUserRoutes(router: Router): void {
  router.post('/api/user/saveAppUserEditInfo', (req) => {
    const who = sameUser(req, 'id');
    if ('refused' in who) return who.refused;
    const edit = readEdit(bodyOf(req));
    if (typeof edit === 'string') return fail(400, edit);
    // a picture is an upload of the user's own, or the one shown now; "" clears it
    for (const key of ['avatar', 'personalBackground'] as const) {
      const url = edit[key];
      if (url === undefined || url === '') continue;
      const kept = keptPicture(req, url, who.user.id, [who.user[key]]);
      if (kept === null) return fail(400, PHOTO_REFUSED);
      edit[key] = kept;
    }
    Object.assign(who.user, edit);
    return ok(null, '保存成功');
  });

  router.post('/api/user/closeUser', (req) => {
    const who = sameUser(req, 'id');
    if ('refused' in who) return who.refused;
    who.user.closed = true;
    revokeTokensOf(req.state, who.user.id);
    endImSession(req.state, who.user.id);
    return ok(null, '注销成功');
  });

  router.post('/api/userRegion/updateCommonRegion', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const region = bodyOf(req)['regionId'];
    if (typeof region !== 'number' || !Number.isInteger(region) || region <= 0) return fail(400, '城市不正确');
    if (!isCityCode(region)) return fail(400, '城市不存在');
    who.user.regionId = region;
    return ok();
  });

  // the signed-in user's own record: the token says who
  router.post('/api/v2/user/homePage', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    return ok(homePageWire(req, who.user));
  });
}

/** A timeline day or month as the back end sends them. */
type Period = { partitionDate: string; partitionStage: { partitionDate: string; userLiftRecordVo: WireObject[] }[] };

/** How many of the user's reviews the newest timeline day shows. */
const SHOWCASE_REVIEWS = 4;

/** A review's scores as the timeline carries them: each dimension's name and score. */
function timelineScores(seed: SeedSet, e: ReviewEntry): WireObject[] {
  const script = seed.script(e.dramaId);
  const dims = new Map((script ? scoreDimsOf(seed, script) : []).map((d) => [String(d.id), d.dictValue]));
  const rows = obj(e.body['dramaEvaluateIssueRequest'])['scoreList'];
  return (Array.isArray(rows) ? rows.filter(isJsonObject) : []).map((s) => ({
    dictValue: dims.get(String(positiveId(s['dictId']))) ?? null,
    score: num(s['score']),
  }));
}

/**
 * The phone user's newest timeline day shows every entry kind the mine tab draws: played with
 * the user's own reviews (their verdicts and scores, so a tap opens the review shown), played
 * still to review, wanted though reviewed, one of an unknown kind; and a day with no entries.
 */
function timelineShowcase(seed: SeedSet, reviews: readonly ReviewEntry[]): { partitionDate: string; userLiftRecordVo: WireObject[] }[] {
  const reviewed: WireObject[] = reviews.slice(0, SHOWCASE_REVIEWS).flatMap((r) => {
    const s = seed.script(r.dramaId);
    if (!s) return [];
    return [
      {
        dramaEvaluateDetail: {
          dramaEvaluateType: r.verdict,
          evaluateId: r.id,
          id: r.id,
          scoreList: timelineScores(seed, r),
          userId: r.userId,
        },
        dramaId: s.id,
        dramaItem: postScriptWire(s, 'HAS_PLAY'),
        hasEvaluate: true,
        userLiftTimeEnum: 'DRAMA_PLAYED_FLAG',
      },
    ];
  });
  const [a, b, c] = seed.catalog.scripts.slice(-3);
  const plain = (sc: typeof a, kind: string, hasEvaluate: boolean): WireObject[] =>
    sc
      ? [{ dramaEvaluateDetail: null, dramaId: sc.id, dramaItem: postScriptWire(sc, 'HAS_PLAY'), hasEvaluate, userLiftTimeEnum: kind }]
      : [];
  return [
    {
      partitionDate: 'showcase',
      userLiftRecordVo: [
        ...reviewed,
        ...plain(a, 'DRAMA_PLAYED_FLAG', false),
        ...plain(b, 'DRAMA_WANT_PLAY_FLAG', true),
        ...plain(c, 'DRAMA_UNKNOWN_FLAG', false),
      ],
    },
    { partitionDate: 'empty', userLiftRecordVo: [] },
  ];
}

/**
 * The whole home-page record: the seeded user's shape, the account's own profile, counts from
 * the follows, marks, posts and reviews, and the timeline newest first without the first day
 * (the client adds it from `createTime`). An account made on this server has none of the seed's
 * life: no introduction, background, timeline or covers, and its record starts the day it was made.
 */
function homePageWire(req: ApiRequest, u: UserRecord): WireObject {
  const seed = gatheringSeedOf(req.state);
  const store = optionStoreOf(req.state);
  store.seedReviews(seed);
  const seeded = seedUsers(seed).find((s) => s.id === u.id);
  const w = fullUserWire(seed, seeded ?? accountAsSeedUser(u), u.id, false);
  const marks = markCounts(req.state, u.id);
  const counts = followCounts(req.state, u.id);
  const timeline = seeded
    ? (w['userLifeTimeVos'] as Period[])
        .map((m) => ({
          ...m,
          partitionStage: m.partitionStage
            .map((d) => ({ ...d, userLiftRecordVo: d.userLiftRecordVo.filter((r) => r['dramaId'] !== null) }))
            .filter((d) => d.userLiftRecordVo.length > 0),
        }))
        .filter((m) => m.partitionStage.length > 0)
    : [];
  if (u.phone === SEED_PHONE_USER.phone && timeline[0]) {
    const [showcase, empty] = timelineShowcase(seed, reviewsBy(req.state, u.id));
    const day = (ms: number) => backendTime(ms).slice(5, 10).replace('-', '.');
    timeline[0].partitionStage.unshift({ ...showcase!, partitionDate: day(seed.now) }, { ...empty!, partitionDate: day(seed.now - DAY) });
  }
  const createTime = seeded ? (w['createTime'] as string) : backendTime(u.created);
  const created = parseBackendTime(createTime) ?? u.created;
  const fresh = seeded
    ? {}
    : { age: null, personSign: null, personalBackground: null, playedDramaCoverList: [], wantPlayDramaCoverList: [] };
  return {
    ...w,
    ...fresh,
    avatar: publicUrl(req, u.avatar),
    birthday: u.birthday,
    createTime,
    // whole days since the account was made, as its joined entry stands
    dramaLifeTime: Math.max(0, Math.round((beijingMidnight(req.state.clock.now()) - beijingMidnight(created)) / DAY)),
    fansNum: counts.fans,
    followerNum: counts.follows,
    mizenId: u.mizenId,
    nickName: u.nickName,
    ...(u.personalBackground === '' ? {} : { personalBackground: publicUrl(req, u.personalBackground) }),
    ...(u.personSign === undefined || u.personSign === null ? {} : { personSign: u.personSign }),
    phone: u.phone,
    playedNum: marks.played,
    sex: SEX_CODES.get(u.sex) ?? 'UNKNOWN',
    sumDramaEvaluate: reviewsBy(req.state, u.id).length,
    sumPraiseCount: praiseReceived(req.state, u.id),
    userLifeTimeVos: timeline,
    wantPlayNum: marks.wanted,
  };
}
