// The stores and gathering products a new gathering is made from, the preferred stores and the
// hot and wanted scripts of the gatherings tab. The acting user comes from the token; the
// wanted-scripts list takes no user id from the body.
import type { Id, JsonValue } from '../../src/net/json';
import { actingUser } from '../auth';
import { ok, type ApiRequest, type Router } from '../router';
import { productChooserPage, scriptGatherPage, storeChooserPage, storeConditionPage, type SeedSet } from '../seed';
import { bodyOf } from './auth_routes';
import { gatheringSeedOf } from './gathering_routes';
import { optionStoreOf } from './option_store';
import { idOf, ids, int, num, text } from './body_fields';

function where(b: Record<string, JsonValue>) {
  const lat = num(b['lat']);
  const lon = num(b['lon']);
  return lat !== null && lon !== null ? { lat, lon } : undefined;
}

/** The marks set through the option routes win over the seed's own. */
function marksOf(req: ApiRequest, seed: SeedSet): (userId: Id, scriptId: Id) => string | null {
  const options = optionStoreOf(req.state);
  return (userId, scriptId) => options.playMarkOf(userId, scriptId) ?? seed.playMark(userId, scriptId);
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
    return ok(
      storeConditionPage(seed, {
        userId: actingUser(req),
        at: where(b),
        cityId: int(b['cityId']) ?? undefined,
        pageNo: int(b['pageNo']) ?? 1,
        pageSize: int(b['pageSize']) ?? 50,
        districtId: int(b['districtId']),
        sortType: int(b['sortType']),
        beforeThere: b['beforeThere'] === true,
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
      }),
    );
  });
}
