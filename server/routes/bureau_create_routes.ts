// The stores and gathering products a new gathering is made from, the preferred stores and the
// hot and wanted scripts of the gatherings tab. The acting user comes from the token; the
// wanted-scripts list takes no user id from the body.
import type { Id, JsonValue } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import { productChooserPage, scriptGatherPage, storeChooserPage, storeConditionPage, type SeedSet, type StorePageQuery } from '../seed';
import { collectedStores } from './store_routes';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { currentMark, optionStoreOf } from './option_store';
import { idOf, ids, int, num, text } from './body_fields';
import { scoreOf } from './script_facts';

function where(b: Record<string, JsonValue>) {
  const lat = num(b['lat']);
  const lon = num(b['lon']);
  return lat !== null && lon !== null ? { lat, lon } : undefined;
}

/** The marks set through the option routes win over the seed's own. */
function marksOf(req: ApiRequest, seed: SeedSet): (userId: Id, scriptId: Id) => string | null {
  const options = optionStoreOf(req.state);
  return (userId, scriptId) => currentMark(seed, options, userId, scriptId);
}

/**
 * The user's store shelves on the store list: without a city every city; "COLLECT" with
 * `isCollect` the token user's collections (another user's refused); `beforeThere` and
 * "WANT_PLAY" the visited and wanted stores of the body's user (public shelves).
 */
function storeShelf(req: ApiRequest, b: Record<string, JsonValue>): { query: Partial<StorePageQuery> } | { refused: ApiReply } {
  const query: Partial<StorePageQuery> = { allCities: b['cityId'] === undefined || b['cityId'] === null };
  const named = b['userId'];
  if (named !== undefined && named !== null && idOf(named) === null && named !== 0) return { refused: fail(400, '用户不正确') };
  const bodyUser = named === undefined || named === null || named === 0 ? null : idOf(named);
  const collect = b['isCollect'] === true || text(b['playStatus']) === 'COLLECT';
  if (collect) {
    const acting = actingUser(req);
    if (acting === null) return { refused: fail(9999, '') };
    if (bodyUser !== null && bodyUser !== acting) return { refused: fail(400, '只能查看自己的收藏') };
    query.only = collectedStores(req.state, acting);
  }
  if (bodyUser !== null) query.shelfUserId = bodyUser;
  return { query };
}

export function registerBureauCreateRoutes(router: Router): void {
  router.post('/api/v2/store/gather/storePage', (req) => {
    const b = bodyOf(req);
    return ok(
      storeChooserPage(gatheringSeedOf(req.state), {
        userId: actingUser(req),
        at: where(b),
        cityId: int(b['cityId']) ?? undefined,
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        dramaId: idOf(b['dramaId']),
        storeId: idOf(b['storeId']),
        storeNameKeyword: text(b['storeNameKeyword']),
      }),
    );
  });
  router.post('/api/storeProductController/getConditionStoreProductPage', (req) => {
    const b = bodyOf(req);
    return ok(
      productChooserPage(gatheringSeedOf(req.state), {
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        storeId: idOf(b['storeId']),
        dramaId: idOf(b['dramaId']),
        productKeyword: text(b['productKeyword']),
      }),
    );
  });
  router.post('/api/v2/store/conditionPageList', (req) => {
    const b = bodyOf(req);
    const seed = gatheringSeedOf(req.state);
    const shelf = storeShelf(req, b);
    if ('refused' in shelf) return shelf.refused;
    return ok(
      storeConditionPage(seed, {
        ...shelf.query,
        userId: actingUser(req),
        at: where(b),
        cityId: int(b['cityId']) ?? undefined,
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 50,
        districtId: int(b['districtId']),
        sortType: int(b['sortType']),
        beforeThere: b['beforeThere'] === true,
        wantedStores: text(b['playStatus']) === 'WANT_PLAY',
        wantPlay: b['wantPlay'] === true,
        storeNameKeyword: text(b['storeNameKeyword']),
        markOf: marksOf(req, seed),
      }),
    );
  });
  router.post('/api/v2/drama/dramaGatherPage', (req) => {
    const b = bodyOf(req);
    const seed = gatheringSeedOf(req.state);
    // type 2 lists a user's wanted scripts, 3 the played ones: the named user's, else the asker's
    const type = int(b['type']);
    const marked = type === 2 || type === 3;
    return ok(
      scriptGatherPage(seed, {
        userId: (marked ? idOf(b['userId']) : null) ?? actingUser(req),
        cityId: int(b['cityId']) ?? undefined,
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 10,
        dictIds: ids(b['dictIds']),
        minGamerNum: int(b['minGamerNum']),
        maxGamerNum: int(b['maxGamerNum']),
        dramaNameKeyword: text(b['dramaNameKeyword']),
        playStatus: type === 2 ? 'WANT_PLAY' : type === 3 ? 'HAS_PLAY' : null,
        markOf: marksOf(req, seed),
        score: scoreOf(req.state),
      }),
    );
  });
}
