// One script: its detail with the acting user's marks and review, the stores that run it and the
// scripts recommended next to it (the review draft is the editor's route). Marks and reviews come
// from the option routes' store, over the seeded data set; the acting user comes from the token.
import { type JsonObject, type JsonValue } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiRequest, type Router } from '../router';
import {
  DEFAULT_CITY_ID,
  askerCity,
  page,
  scriptDetail,
  scriptRecommendations,
  scriptStorePage,
  searchHotScripts,
  searchScripts,
  type LatLon,
  type Script,
} from '../seed';
import { communityPosts, feedPostWire, type CommunityPost } from '../seed/community_replies';
import { wireRows } from '../seed/wire';
import { currentPost, postsAboutScript, postViewer, servedPosts } from './community_routes';
import { int, num, positiveId } from './body_fields';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { currentMark, optionStoreOf } from './option_store';
import { scriptCardFacts, scriptPlayCounts, scriptScoreBoard } from './script_facts';

function positionOf(b: JsonObject, latKey: string, lonKey: string): LatLon | undefined {
  const lat = num(b[latKey]);
  const lon = num(b[lonKey]);
  return lat !== null && lon !== null ? { lat, lon } : undefined;
}

function detailReply(req: ApiRequest) {
  const body = bodyOf(req);
  const dramaId = positiveId(body['id']);
  if (dramaId === undefined) return fail(400, '剧本不正确');
  const seed = gatheringSeedOf(req.state);
  const userId = actingUser(req);
  const wire = scriptDetail(seed, dramaId, { userId });
  if (!wire) return fail(400, '剧本不存在');
  const store = optionStoreOf(req.state);
  const mark = userId === null ? null : currentMark(seed, store, userId, dramaId);
  const own = userId === null ? undefined : store.reviewOf(userId, dramaId);

  const titles = wire['titleNumber'] as Record<string, unknown>;
  const script = seed.script(dramaId)!;
  // the counts, the score and its bars come from what the tabs list: the reviews of the 剧评 tab,
  // the open gatherings of the asker's city that the 组局 tab lists
  const reviews = store.scriptTabReviews(dramaId);
  const board = scriptScoreBoard(req.state, script);
  const counts = scriptPlayCounts(req.state, script);
  return ok({
    ...wire,
    scoreList: board.rows,
    mizenScoreAvg: board.score,
    wantPlay: counts.want,
    hasPlay: counts.played,
    playStatus: mark,
    playTime: mark === 'HAS_PLAY' ? wire['playTime'] : null,
    isEvaluate: own !== undefined,
    userEvaluateType: own?.verdict ?? null,
    dramaEvaluateType: own?.verdict ?? null,
    titleNumber: {
      ...titles,
      gatherCount: seed.openGatheringsOfScript(dramaId, askerCity(seed, userId)),
      dramaEvaluateCount: reviews.length,
      // the 动态 label counts what its tab lists
      dynamicCircleCount: scriptTabPosts(req.state, script).length,
    },
  });
}

/**
 * The posts of a script's 动态 tab, newest first: the community's posts about it, the same records
 * every feed and the detail serve. A post its author has since related to something else leaves
 * it; one published or edited here to relate to the script joins it.
 */
function scriptTabPosts(state: ApiRequest['state'], script: Script): CommunityPost[] {
  const seed = gatheringSeedOf(state);
  const own = communityPosts(seed).filter((p) => p.relation.kind === 'DRAMA_CODE' && p.relation.script === script);
  const here = postsAboutScript(state, script.id).filter((p) => !own.some((x) => x.id === p.id));
  return servedPosts(state, [...here, ...own])
    .map((p) => currentPost(state, p))
    .filter((p) => p.relation.kind === 'DRAMA_CODE' && p.relation.script.id === script.id)
    .sort((a, b) => b.created - a.created);
}

function joinDynamic(req: ApiRequest) {
  const b = bodyOf(req);
  const dramaId = positiveId(b['dramaId']);
  const seed = gatheringSeedOf(req.state);
  const script = dramaId === undefined ? undefined : seed.catalog.scripts.find((x) => x.id === dramaId);
  if (!script) return fail(400, '剧本不正确');
  const posts = scriptTabPosts(req.state, script);
  const env = page(posts, int(b['pageNo']) ?? undefined, int(b['pageSize']) ?? undefined);
  return ok({ ...env, records: wireRows(env.records, (p) => feedPostWire(seed, p, postViewer(req, p))) });
}

/** The search text as given; anything else searches nothing in particular. */
function textOf(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : '';
}

export function registerScriptRoutes(router: Router): void {
  router.post('/api/userDynamicCircle/getDramaDetailJoinDynamic', joinDynamic);

  router.post('/api/drama/queryDramaNameItem', (req) => {
    const str = textOf(bodyOf(req)['str']);
    if (str === '') return ok([]);
    const names = gatheringSeedOf(req.state)
      .catalog.scripts.map((x) => x.name)
      .filter((n) => n.includes(str));
    return ok([...new Set(names)].slice(0, 10));
  });

  router.post('/api/drama/queryDramaPageByNameOrId', (req) => {
    const b = bodyOf(req);
    return ok(
      searchScripts(
        gatheringSeedOf(req.state),
        {
          userId: actingUser(req),
          keyWord: textOf(b['dramaName']),
          pageNo: int(b['pageNo']) ?? undefined,
          pageSize: int(b['pageSize']) ?? undefined,
        },
        scriptCardFacts(req.state, actingUser(req)),
      ),
    );
  });

  router.post('/api/drama/searchPageHotDrama', (req) => {
    const userId = actingUser(req);
    return ok(searchHotScripts(gatheringSeedOf(req.state), { userId }, scriptCardFacts(req.state, userId)));
  });

  router.post('/api/drama/queryAppDramaDetail', detailReply);

  router.post('/api/v2/store/queryDramaDetailStore', (req) => {
    const b = bodyOf(req);
    const dramaId = positiveId(b['dramaId']);
    if (dramaId === undefined) return fail(400, '剧本不正确');
    return ok(
      scriptStorePage(gatheringSeedOf(req.state), {
        userId: actingUser(req),
        at: positionOf(b, 'lat', 'lon'),
        dramaId,
        pageNo: int(b['pageNo']) ?? undefined,
        pageSize: int(b['pageSize']) ?? undefined,
      }),
    );
  });

  router.post('/api/drama/getDramaDetailRecommend', (req) => {
    const b = bodyOf(req);
    const dramaId = positiveId(b['id']);
    if (dramaId === undefined) return fail(400, '剧本不正确');
    const cityId = int(b['cityId']) ?? DEFAULT_CITY_ID;
    const userId = actingUser(req);
    return ok(scriptRecommendations(gatheringSeedOf(req.state), dramaId, { userId, cityId }, scriptCardFacts(req.state, userId)));
  });
}
