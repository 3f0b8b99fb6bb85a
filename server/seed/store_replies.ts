// Replies about stores: the preferred stores (also the store tabs of the user's pages), the store
// and product choosers of a new gathering, a store's scripts and its game masters.
import { authorWire, dictWire, publisherWire, roleWire } from './drama_replies';
import { distanceMetres, type LatLon } from './geo';
import { seedImagePath } from './images';
import { storeAddress, type Product, type Staff, type Store } from './stores';
import { dbl, type WireObject } from './wire';

/**
 * Built once when the module loads and shared by conditionStoreWire and chooseStoreWire, so a
 * store shows the same licence picture in the list and in the chooser, and so does every other
 * store.
 */
const LICENSE_IMAGE = seedImagePath('photo', '营业执照', 40);

/** What the viewer has to do with a store. */
export interface StoreMarks {
  /** Games the viewer played there. */
  gatheredCount: number;
  /**
   * True when the store's id is in the viewer's wantedStores set, as SeedSet.storeMarks fills it.
   * The store detail reads it for both hasCollect and hasWantRecord; conditionStoreWire reads only
   * gatheredCount.
   */
  wantToGo: boolean;
}

/**
 * One store of "/api/v2/store/conditionPageList": the keys of the hand-read preferred store and of
 * the generated store record side by side.
 */
export function conditionStoreWire(s: Store, from: LatLon, openGatherings: number, marks: StoreMarks): WireObject {
  // Viewer-dependent values come in as arguments, so the caller must count the open gatherings and
  // gather the marks for this same store. The province is the city id with its last four digits
  // zeroed: 320500 / 10000 floors to 32, giving 320000. Both store prices come from the first
  // product and are null when the store has none, so product order matters. The order of
  // `featured` matters too: index 0 gets priority 1, isTop and a topTime, while later scripts
  // count up from 2 with a null topTime. The name pattern is greedy, cutting from the first
  // full-width bracket to the last.
  return {
    address: storeAddress(s),
    alscStoreId: `ALSC${s.number.slice(2)}`,
    beforeThere: marks.gatheredCount > 0,
    businessLicense: LICENSE_IMAGE,
    businessName: s.businessName,
    cityId: s.cityId,
    contacts: s.contacts,
    createTime: s.createTime,
    dataSource: 'MERCHANT_ENTRY',
    defaultDramaPrice: s.products[0]?.originPrice ?? null,
    distance: dbl(distanceMetres(from, s)),
    districtId: s.district.id,
    districtName: s.district.name,
    enterpriseCreditCode: s.creditCode,
    evaluateItem: {
      comprehensiveScore: dbl(s.score.comprehensive),
      dmScore: dbl(s.score.dm),
      environmentScore: dbl(s.score.environment),
      evaluateCount: s.score.evaluateCount,
      gatherPeopleCount: s.score.gatherPeople,
      id: s.score.evaluateId,
      recentTo: s.score.recentTo,
      serviceScore: dbl(s.score.service),
      storeId: s.id,
    },
    explosiveCount: s.explosiveCount,
    gatheringCount: openGatherings,
    id: s.id,
    imageList: s.pictures.map((p) => ({
      businessId: s.id,
      createTime: p.createTime,
      fileBusiness: 'STORE_PICS',
      fileName: p.fileName,
      fileSize: p.fileSize,
      fileType: 'image/jpeg',
      fileUrl: p.fileUrl,
      id: p.id,
    })),
    isDelete: false,
    isLongTime: true,
    latitude: dbl(s.lat),
    legalPerson: s.legalPerson,
    longitude: dbl(s.lon),
    provinceId: Math.floor(s.cityId / 10000) * 10000,
    qrCode: `https://mizen.example/s/${s.number}`,
    shopId: `SHOP${s.number.slice(2)}`,
    storeAddress: s.street,
    storeApplyId: s.score.evaluateId,
    storeDescription: s.description,
    storeDoorstep: s.pictures[0]?.fileUrl ?? null,
    storeDramaPrice: s.products[0]?.currentPrice ?? null,
    storeEnterTime: s.enterTime,
    storeGaoDeName: s.name.replace(/（.*）/, ''),
    storeGaoDeStatus: 'BIND',
    storeLogo: s.logo,
    storeName: s.name,
    storeNumber: s.number,
    storePics: s.pictures.map((p) => p.fileUrl).join(','),
    storeRecommendDramaList: s.featured.map((d, i) => ({
      authorItems: d.authors.map(authorWire),
      content: d.content,
      content2: null,
      dicts: d.types.map(dictWire),
      dramaAgeAppropriate: d.age,
      dramaCover: d.cover,
      dramaId: d.id,
      dramaName: d.name,
      dramaPrice: d.price,
      dramaThemes: d.themes.map(dictWire),
      femaleGameNum: d.femaleNum,
      femaleGamerNum: d.femaleNum,
      gameTime: d.gameTime,
      gamerNum: d.maleNum + d.femaleNum,
      gatheringCount: 0,
      id: d.id,
      imageOtherList: [d.background],
      isPutOn: true,
      isRecommend: true,
      isTop: i === 0,
      maleGamerNum: d.maleNum,
      priority: i + 1,
      publisherItemList: d.publishers.map(publisherWire),
      publishers: d.publishers.map(publisherWire),
      roleItems: d.roles.map(roleWire),
      sellType: d.sellType,
      storeId: s.id,
      topTime: i === 0 ? s.updateTime : null,
    })),
    storeStatus: 'ENABLE',
    storeType: 'OFFLINE',
    telephone: s.telephone,
    updateTime: s.updateTime,
    userStoreGatheredCount: marks.gatheredCount,
    // licensed on the day the store was made
    validFromDate: s.createTime.slice(0, 10),
    validToDate: null,
    wxNumber: s.wxNumber,
  };
}

/** One store of "/api/v2/store/gather/storePage" (the store chooser). */
export function chooseStoreWire(s: Store, from: LatLon): WireObject {
  // Needs no marks or gathering count, so apart from `distance`, measured from the given position,
  // the record is the same for every viewer. The id, address and qrCode are built as in
  // conditionStoreWire; change them together, or one store will read differently in the two
  // replies.
  return {
    id: s.id,
    storeNumber: s.number,
    storeName: s.name,
    storeLogo: s.logo,
    cityId: s.cityId,
    districtId: s.district.id,
    qrCode: `https://mizen.example/s/${s.number}`,
    address: storeAddress(s),
    storeAddress: s.street,
    businessName: s.businessName,
    enterpriseCreditCode: s.creditCode,
    distance: dbl(distanceMetres(from, s)),
    storeStatus: 'ENABLE',
    businessLicense: LICENSE_IMAGE,
  };
}

/** One gathering product of "/api/storeProductController/getConditionStoreProductPage". */
export function chooseProductWire(p: Product): WireObject {
  // The product holds its own ids, subtitle, prices and creation time; the name, cover, play time,
  // player numbers and themes are read from its script, so products of one script agree on them.
  const d = p.script;
  // Three ids travel side by side: `id` is the store's own product record, `productId` the
  // product's separate field, and `dramaId` the script. Both prices are the product's, not the
  // script's `price`, which conditionStoreWire sends for featured scripts.
  return {
    id: p.id,
    storeId: p.storeId,
    productId: p.productId,
    productType: 'GATHERING_PRODUCT',
    productName: d.name,
    subTitle: p.subTitle,
    sellType: d.sellType,
    currentPrice: p.currentPrice,
    originPrice: p.originPrice,
    createdTime: p.createdTime,
    dramaId: d.id,
    dramaName: d.name,
    dramaCover: d.cover,
    gameTime: d.gameTime,
    maleGamerNum: d.maleNum,
    femaleGamerNum: d.femaleNum,
    isRevertSex: d.isOpposite,
    dramaThemeList: d.themes.map(dictWire),
    gatheringNo: null,
  };
}

/** One game master of "/api/storeUser/getStorePersonnelPage". */
export function staffWire(st: Staff, store: Store): WireObject {
  // `id` is the staff record and `userId` the account behind it, which also supplies the name and
  // avatar. The store is taken from the argument and not checked against the staff member, so pass
  // the store whose `staff` list holds `st`.
  return {
    avatar: st.user.avatar,
    storeId: store.id,
    userName: st.user.nickName,
    id: st.id,
    realName: st.realName,
    evaluate: dbl(st.evaluate),
    userId: st.user.id,
  };
}
