// Replies of the store page: a store's detail with its gallery, DMs and city rank, and its staff
// for the review editor's DM panel.
import type { Id } from '../../src/net/json';
import { maskPhone } from '../users';
import { DEFAULT_POSITION, distanceMetres, type LatLon } from './geo';
import { declaredPage, page } from './page';
import type { SeedSet } from './seed';
import { storeAddress, type Store } from './stores';
import { dbl, type WireObject } from './wire';
import { cityStoreRanking, reviewsOf } from './store_reviews';
import { maskedName, sexText } from './store_review_replies';

/** A short clip of our own for the store galleries; the gallery plays a URL that ends in ".mp4". */
export const SEED_STORE_VIDEO = '/ext/seed/video/store_tour.mp4';
/** The same clip under a second address, for galleries with two clips. */
export const SEED_SECOND_VIDEO = '/ext/seed/video/store_tour_2.mp4';

function cityRank(seed: SeedSet, store: Store): number {
  return cityStoreRanking(seed, store.cityId).indexOf(store) + 1;
}

// ---- "/api/v2/store/detail" ----

export interface StoreDetailQuery {
  storeId: Id;
  userId?: Id | null;
  at?: LatLon;
}

/** "/api/v2/store/detail": `distance` in metres; null for a store the seed does not know. */
export function storeDetail(seed: SeedSet, q: StoreDetailQuery): WireObject | null {
  const s = seed.store(q.storeId);
  if (!s) return null;
  const userId = q.userId ?? null;
  const marks = userId === null ? null : seed.storeMarks(userId, s);
  const own = userId === null ? undefined : reviewsOf(seed).storeReviews.find((r) => r.store === s && r.user.id === userId);
  return {
    id: s.id,
    address: storeAddress(s),
    storeAddress: s.street,
    contacts: s.contacts,
    telephone: s.telephone,
    storeNumber: s.number,
    wangCount: Math.round(s.explosiveCount / 7),
    longitude: dbl(s.lon),
    latitude: dbl(s.lat),
    distance: dbl(distanceMetres(q.at ?? DEFAULT_POSITION, s)),
    wxNumber: s.wxNumber,
    storePics: s.pictures.map((p) => p.fileUrl).join(','),
    explosiveCount: s.explosiveCount,
    hasCollect: marks?.wantToGo ?? false,
    hasWantRecord: marks?.wantToGo ?? false,
    businessName: s.businessName,
    // As the operators type it in the back office: with markup and entities.
    storeDescription: `<p>${s.description}</p><p>营业时间&nbsp;10:00-24:00</p>`,
    storeLogo: s.logo,
    storeName: s.name,
    storeStatus: 'ENABLE',
    storeDMCount: s.staff.length,
    storeDramaCount: s.scripts.length,
    evaluateItem: {
      serviceScore: dbl(s.score.service),
      comprehensiveScore: dbl(s.score.comprehensive),
      dmScore: dbl(s.score.dm),
      environmentScore: dbl(s.score.environment),
      hasComment: own ? own.id : 0,
    },
    imageList: [
      ...s.pictures.map((p) => ({ id: p.id, fileUrl: p.fileUrl, fileType: 'image/jpeg' })),
      { id: reviewsOf(seed).videoIds.get(s) ?? null, fileUrl: SEED_STORE_VIDEO, fileType: 'video/mp4' },
    ],
    cityStoreRank: cityRank(seed, s),
    storeDMItemList: s.staff.map((st) => ({
      avatar: st.user.avatar,
      description: `${st.user.nickName}，带本 ${st.user.nickName.length * 37} 场`,
      evaluate: dbl(st.evaluate),
      id: st.id,
      phone: maskPhone(st.user.phone),
      realName: maskedName(st.realName),
      sex: sexText(st.user),
      storeId: s.id,
      storeUserType: 'DM',
      userId: st.user.id,
      userName: st.user.nickName,
    })),
    storeRecommendDramaList: s.scripts.slice(0, 12).map((d) => ({
      activeLastCount: seed.openGatheringsOfScript(d.id, s.cityId),
      aggPopularScore: dbl(Math.round(d.hotValue / 20) / 10),
      avgEvaluateScore: dbl(d.score),
      backgroundUrl: d.background,
      completeGatherCount: Math.round(d.wantCount / 20),
      content: d.content,
      contentStr: d.content,
      createTime: d.createTime,
      currentPrice: d.price,
      dramaCover: d.cover,
      dramaDifficulty: d.difficulty,
      dramaName: d.name,
      evaluate: dbl(d.score),
      id: d.id,
      productId: d.productId,
      sellType: d.sellType,
    })),
  };
}

// ---- "/api/storeUser/queryStoreUserPage" ----

export interface StoreUserQuery {
  storeId: Id;
  storeUserType?: string;
  pageNo?: number;
  pageSize?: number;
}

/** A store's staff of one type, for the review editor's DM panel; the seed's staff are all DMs. */
export function storeUserPage(seed: SeedSet, q: StoreUserQuery): WireObject {
  const s = seed.store(q.storeId);
  const staff = s && (q.storeUserType ?? 'DM') === 'DM' ? s.staff : [];
  const p = page(staff, q.pageNo, q.pageSize);
  return declaredPage(
    p,
    p.records.map((st) => ({
      id: st.id,
      storeId: q.storeId,
      userId: st.user.id,
      userName: st.user.nickName,
      realName: maskedName(st.realName),
      storeUserType: 'DM',
      description: null,
      avatar: st.user.avatar,
      phone: maskPhone(st.user.phone),
      sex: sexText(st.user),
      evaluate: dbl(st.evaluate),
    })),
  );
}
