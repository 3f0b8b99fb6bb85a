// What the script review editor loads: a script's roles and scored dimensions, the user's draft,
// a review in full (seeded or published here), a store's DMs and the stores of a city. The
// acting user comes from the token; keywords match as plain text.
import { isJsonObject, type Id, type JsonObject, type JsonValue } from '../../src/net/json';
import { fail, ok, type ApiRequest, type Router } from '../router';
import {
  DEFAULT_CITY_ID,
  backendTime,
  dramaInfoWire,
  reviewDetail,
  reviewerLevel,
  reviewStoreChooser,
  scriptDraft,
  scriptScoreDict,
  storeUserPage,
  type LatLon,
  type SeedSet,
} from '../seed';
import type { WireObject } from '../seed/wire';
import { bodyOf, publicUrl, sameUser, textField } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf, type ReviewEntry } from './option_store';
import { reviewActions, reviewAuthor } from './script_review_routes';
import { int, num, obj, positiveId, texts } from './body_fields';
import { scriptInfoFacts } from './script_facts';

/**
 * Rows keep the order they were sent in, which draftFromBody relies on for its numbered places. A
 * missing or non-array list gives no rows; an entry that is not an object is dropped, so later
 * rows move up.
 */
function scoreRows(review: JsonObject): JsonObject[] {
  const rows = review['scoreList'];
  return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
}

/**
 * The name is looked up among the script's own roles, so a role id of another script gives null.
 */
function roleName(seed: SeedSet, dramaId: Id, roleId: Id | undefined): string | null {
  if (roleId === undefined) return null;
  return seed.script(dramaId)?.roles.find((r) => r.id === roleId)?.name ?? null;
}

function storeName(seed: SeedSet, storeId: Id | undefined): string | null {
  return storeId === undefined ? null : (seed.store(storeId)?.name ?? null);
}

/** A draft saved here, in the flat keys of the draft reply. */
function draftFromBody(seed: SeedSet, userId: Id, dramaId: Id, body: JsonObject, id: Id): WireObject {
  const review = obj(body['dramaEvaluateIssueRequest']);
  // The section texts sit inside the review object, while role, store and DM fields are at the top
  // of the body. An unwritten section goes out as an empty text in a draft, but as null in
  // reviewFromEntry.
  const sections = obj(review['dramaEvaluteStringTypeRequest']);
  const store = isJsonObject(body['storeEvaluate']) ? body['storeEvaluate'] : null;
  const dm = isJsonObject(body['dmCommentRecordDTO']) ? body['dmCommentRecordDTO'] : null;
  // The flat reply has three numbered places, filled by position and not by dimension id. With two
  // rows the third id is null; a fourth row is left out.
  const rows = scoreRows(review);
  const storeId = positiveId(body['storeId']);
  // The reply gives the pictures twice: 'a' and 'b' go out as the text 'a,b' and as the list ['a',
  // 'b'].
  const images = texts(review['imageList']);
  return {
    cityId: int(body['cityId']),
    dmContext: null,
    dmDeduceScore: dm ? int(dm['deduceScore']) : null,
    dmDramaEvaluateType: null,
    dmId: dm ? (positiveId(dm['dmId']) ?? null) : null,
    dmImagesStrUrl: null,
    dmNickname: dm ? (textField(dm, 'dmNickname') ?? null) : null,
    dmProfessionalScore: dm ? int(dm['professionalScore']) : null,
    dmServiceScore: dm ? int(dm['serviceScore']) : null,
    dmUserId: dm ? (positiveId(dm['userId']) ?? null) : null,
    draftsStatus: 0,
    dramaId,
    id,
    issueContent: textField(review, 'content') ?? null,
    issueDictId1: positiveId(rows[0]?.['dictId']) ?? null,
    issueDictId2: positiveId(rows[1]?.['dictId']) ?? null,
    issueDictId3: positiveId(rows[2]?.['dictId']) ?? null,
    issueDramaEvaluateType: textField(review, 'dramaEvaluateType') ?? null,
    issueImagesStrUrl: images.join(','),
    issueImagesStrUrlList: images,
    issueScore1: num(rows[0]?.['score']),
    issueScore2: num(rows[1]?.['score']),
    issueScore3: num(rows[2]?.['score']),
    otherRoleName: textField(body, 'otherRoleName') ?? null,
    roleId: positiveId(body['roleId']) ?? null,
    roleName: roleName(seed, dramaId, positiveId(body['roleId'])),
    storeDmScore: store ? int(store['dmScore']) : null,
    storeEnvironmentScore: store ? int(store['environmentScore']) : null,
    storeEvaluationSource: store ? 'DRAMA_ASSOCIATION_EVALUATE' : null,
    storeId: storeId ?? null,
    storeName: storeName(seed, storeId),
    storeServiceScore: store ? int(store['serviceScore']) : null,
    stringTypeDeduce: textField(sections, 'deduce') ?? '',
    stringTypePlot: textField(sections, 'plot') ?? '',
    stringTypeStory: textField(sections, 'story') ?? '',
    stringTypeSubstance: textField(sections, 'substance') ?? '',
    userId,
  };
}

/** A review published here, in the keys of the full review record the editor reads. */
function reviewFromEntry(seed: SeedSet, r: ReviewEntry): WireObject {
  // The verdict comes from the entry and not from the body. Publishing and editing set both from
  // one submission, and a change to either route must keep them together.
  const body = r.body;
  const review = obj(body['dramaEvaluateIssueRequest']);
  const sections = obj(review['dramaEvaluteStringTypeRequest']);
  const store = isJsonObject(body['storeEvaluate']) ? body['storeEvaluate'] : null;
  const dm = isJsonObject(body['dmCommentRecordDTO']) ? body['dmCommentRecordDTO'] : null;
  const storeId = positiveId(body['storeId']);
  // Ids are turned into text on both sides because a Map tells the bigint 7n from the number 7,
  // while both read '7'. A script without a dictionary gives an empty map, and each row's
  // dictValue is then null.
  const dims = new Map(
    (scriptScoreDict(seed, r.dramaId) ?? []).map((d) => [String(positiveId(d['id'] as JsonValue)), d['dictValue'] ?? null]),
  );
  const script = seed.script(r.dramaId);
  // The DM part repeats the review's verdict. The store part needs both a score object and a valid
  // store id; with either missing it is null.
  return {
    dmCommentRespnse: dm
      ? {
          avatarStr: null,
          deduceScore: int(dm['deduceScore']),
          dmCommentType: r.verdict,
          dmId: positiveId(dm['dmId']) ?? null,
          dmName: textField(dm, 'dmNickname') ?? null,
          dmUserId: positiveId(dm['userId']) ?? null,
          professionalScore: int(dm['professionalScore']),
          serviceScore: int(dm['serviceScore']),
        }
      : null,
    dramaEvaluateItem: {
      content: textField(review, 'content') ?? null,
      dramaEvaluateType: r.verdict,
      dramaId: r.dramaId,
      evaluateId: r.id,
      evaluateStringType: {
        deduce: textField(sections, 'deduce') ?? null,
        plot: textField(sections, 'plot') ?? null,
        story: textField(sections, 'story') ?? null,
        substance: textField(sections, 'substance') ?? null,
      },
      id: r.id,
      imageList: texts(review['imageList']),
      otherRoleName: textField(body, 'otherRoleName') ?? null,
      roleId: positiveId(body['roleId']) ?? null,
      roleName: roleName(seed, r.dramaId, positiveId(body['roleId'])),
      scoreList: scoreRows(review).map((s) => ({
        dictId: positiveId(s['dictId']) ?? null,
        dictValue: dims.get(String(positiveId(s['dictId']))) ?? null,
        id: positiveId(s['dictId']) ?? null,
        score: num(s['score']),
      })),
      storeId: storeId ?? null,
      storeName: storeName(seed, storeId),
      userId: r.userId,
    },
    dramaInfo: { id: r.dramaId, dramaName: script?.name ?? null, userEvaluateType: r.verdict },
    storeCommentResponse:
      store && storeId !== undefined
        ? {
            dmScore: int(store['dmScore']),
            environmentScore: int(store['environmentScore']),
            serviceScore: int(store['serviceScore']),
            storeId,
            storeName: storeName(seed, storeId),
          }
        : null,
  };
}

/** A review published or edited here, with its author, time and script as the detail page shows them. */
function publishedDetail(req: ApiRequest, seed: SeedSet, r: ReviewEntry, viewer: Id): WireObject {
  const detail = reviewFromEntry(seed, r);
  // an account's, or a seeded author's whose review was edited here
  const author = reviewAuthor(req.state, r);
  // No field of the account is read: finding one, for an entry without a seeded origin, is what
  // sends the avatar through publicUrl. A seeded review keeps its author's avatar as it stands.
  const account = req.state.accounts.byId(r.userId);
  const item = detail['dramaEvaluateItem'] as WireObject;
  // An entry without a creation time takes the clock's time at the request. An edit does not move
  // the time shown, because the update route leaves `created` alone.
  const created = backendTime(r.created ?? req.state.clock.now());
  detail['dramaEvaluateItem'] = {
    ...item,
    // an account's own picture is an upload of this server, made absolute as its other pages do
    avatar: author && account && !r.origin ? publicUrl(req, author.avatar) : (author?.avatar ?? null),
    nickName: author?.nickName ?? null,
    evaluateTime: created,
    createdTime: created,
    cityName: int(r.body['cityId']) === DEFAULT_CITY_ID ? '苏州市' : null,
    hasGathered: r.origin?.review.hasGathered ?? false,
    userLevelVo: reviewerLevel(r.userId),
  };
  // When the seed knows the script, its full record replaces the short one from reviewFromEntry;
  // otherwise the short one stays, with a null name. The verdict follows the spread so that this
  // review's own wins.
  const script = seed.script(r.dramaId);
  if (script) detail['dramaInfo'] = { ...dramaInfoWire(seed, script, { userId: viewer }), userEvaluateType: r.verdict };
  return detail;
}

/**
 * Both coordinates are needed. The test is for null and not for truth, so latitude 0 with
 * longitude 120 is a position, while a latitude alone gives undefined.
 */
function pos(req: ApiRequest): LatLon | undefined {
  const b = bodyOf(req);
  const lat = num(b['userLatitude']);
  const lon = num(b['userLongitude']);
  return lat !== null && lon !== null ? { lat, lon } : undefined;
}

export function registerScriptEvalRoutes(router: Router): void {
  router.post('/api/dramaEvaluateApp/getDramaRole', (req) => {
    const id = positiveId(bodyOf(req)['id']);
    const s = id === undefined ? undefined : gatheringSeedOf(req.state).script(id);
    if (!s) return fail(400, '剧本不存在');
    return ok(s.roles.map((r) => ({ id: r.id, roleName: r.name, roleUrl: r.url })));
  });

  router.post('/api/dict/queryDramaDict', (req) => {
    const id = positiveId(bodyOf(req)['id']);
    const dims = id === undefined ? null : scriptScoreDict(gatheringSeedOf(req.state), id);
    // An empty list passes this test, so a script found to have no dimensions is answered with
    // success and no rows.
    if (!dims) return fail(400, '剧本不存在');
    return ok(dims);
  });

  router.post('/api/drafts/queryDraftsSecond', (req) => {
    const who = sameUser(req, 'id');
    if ('refused' in who) return who.refused;
    const dramaId = positiveId(bodyOf(req)['dramaId']);
    if (dramaId === undefined) return fail(400, '剧本不正确');
    const seed = gatheringSeedOf(req.state);
    const saved = optionStoreOf(req.state).draftOf(who.user.id, dramaId);
    // A saved draft wins over the seeded one. Publishing deletes it, after which this request
    // falls through to scriptDraft.
    if (saved) return ok(draftFromBody(seed, who.user.id, dramaId, saved.body, saved.id));
    return ok(scriptDraft(seed, { id: who.user.id, dramaId }));
  });

  router.post('/api/dramaEvaluate/queryDramaEvaluateComment', (req) => {
    const who = sameUser(req, 'userId');
    if ('refused' in who) return who.refused;
    const evaluateId = positiveId(bodyOf(req)['evaluateId']);
    if (evaluateId === undefined) return fail(400, '评价不存在');
    const seed = gatheringSeedOf(req.state);
    // seeded and published reviews live in one store: a deleted seeded review is gone here too
    const entry = optionStoreOf(req.state).reviews.get(evaluateId);
    if (!entry) return fail(400, '评价不存在');
    // The seed's own record serves just for a script review nobody has edited. After an edit the
    // new text lives in the entry's body, so the detail must be built from there; without the
    // `edited` test the old text would still show. A null from reviewDetail also falls back to the
    // entry.
    const seeded = entry.origin?.kind === 'script' && !entry.edited ? reviewDetail(seed, { evaluateId, userId: who.user.id }) : null;
    const detail = seeded ?? publishedDetail(req, seed, entry, who.user.id);
    // likes, shares, comments and the follow as the 剧评 tab and the feeds count them
    const script = seed.script(entry.dramaId);
    // the script as its page reads now: score, bars, 想玩 and the asker's mark
    const info = detail['dramaInfo'] as WireObject | null | undefined;
    // Runs for seeded and published details alike. The live facts are spread last to replace the
    // score, bars, counts and mark already in the record; userEvaluateType is not among them and
    // stays.
    if (script && info) detail['dramaInfo'] = { ...info, ...scriptInfoFacts(req.state, script, who.user.id) };
    const item = detail['dramaEvaluateItem'] as WireObject | null | undefined;
    if (item) {
      const store = optionStoreOf(req.state);
      // A review written here has no origin, so 0 is passed for its seeded shares.
      const actions = reviewActions(req.state, store, evaluateId, entry.userId, entry.origin?.review.shares ?? 0, who.user.id);
      detail['dramaEvaluateItem'] = { ...item, ...actions };
    }
    return ok(detail);
  });

  router.post('/api/storeUser/queryStoreUserPage', (req) => {
    const b = bodyOf(req);
    const storeId = positiveId(b['storeId']);
    // This refuses a missing or malformed id; an id of no known store goes on to storeUserPage.
    if (storeId === undefined) return fail(400, '店铺不存在');
    return ok(
      storeUserPage(gatheringSeedOf(req.state), {
        storeId,
        storeUserType: textField(b, 'storeUserType'),
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: Math.min(int(b['pageSize']) ?? 100, 100),
      }),
    );
  });

  router.post('/api/store/queryStoreDrama', (req) => {
    const b = bodyOf(req);
    // Without coordinates `at` is undefined. A page holds 30 stores unless the request says
    // otherwise, and at most 50: a request for 200 gets 50.
    const env = reviewStoreChooser(gatheringSeedOf(req.state), {
      at: pos(req),
      cityId: int(b['cityId']) ?? 320500,
      keyWord: textField(b, 'keyWord') ?? null,
      pageNo: int(b['pageNo']) ?? 1,
      pageSize: Math.min(int(b['pageSize']) ?? 30, 50),
    });
    return ok({ ...env });
  });
}
