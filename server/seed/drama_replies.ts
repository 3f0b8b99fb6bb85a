// Replies about scripts: the tag dictionary, hot scripts, scripts with their open gatherings,
// rankings and the recommendations beside a script; and the author, publisher, tag and role
// objects that several store and gathering replies share.
import type { JsonInput } from '../../src/net/json';
import { maskPhone, maskWechat } from '../users';
import type { Author, Catalog, DictTag, Publisher, Role, Script } from './catalog';
import { dbl, type WireObject } from './wire';

export type PlayMark = 'WANT_PLAY' | 'HAS_PLAY';

/** A tag as every reply writes it: dictType, dictValue, id. */
export function dictWire(t: DictTag): WireObject {
  return { dictType: t.dictType, dictValue: t.dictValue, id: t.id };
}

// A script list is public: an author's personal details go out masked.
function maskedIdentity(a: Author): string {
  return `${String(a.cityId).slice(0, 4)}************${String(a.id).slice(-2)}`;
}

function maskedName(a: Author): string {
  return `${a.realName.charAt(0)}**`;
}

/** The 17 author keys, alphabetical; `userId` is text. */
export function authorWire(a: Author): WireObject {
  return {
    address: a.address,
    authorDescription: a.description,
    authorName: a.name,
    authorNumber: a.number,
    authorStatus: 'ENABLE',
    cityId: a.cityId,
    cityName: a.cityName,
    districtId: a.districtId,
    districtName: a.districtName,
    id: a.id,
    identityNumber: maskedIdentity(a),
    phone: maskPhone(a.phone),
    provinceId: a.provinceId,
    provinceName: a.provinceName,
    realName: maskedName(a),
    userId: a.userId,
    wechatNumber: maskWechat(a.wechat),
  };
}

/** The 19 publisher keys, alphabetical. */
export function publisherWire(p: Publisher): WireObject {
  return {
    address: p.address,
    businessLicense: p.license,
    businessName: p.businessName,
    cityId: p.cityId,
    cityName: p.cityName,
    context: p.context,
    districtId: p.districtId,
    enterpriseCreditCode: p.creditCode,
    id: p.id,
    isLongTime: p.isLongTime,
    provinceId: p.provinceId,
    publisherLogo: p.logo,
    publisherName: p.name,
    publisherNumber: p.number,
    publisherStatus: 'ENABLE',
    telephone: p.telephone,
    validFromDate: p.validFrom,
    validToDate: p.validTo,
    wxNumber: p.wx,
  };
}

export function roleWire(r: Role): WireObject {
  return { id: r.id, roleName: r.name, roleUrl: r.url };
}

/** "/api/dict/queryDicts": the dictionary groups; the first "DRAMA" group feeds the type filters. */
export function dictsReply(catalog: Catalog): WireObject[] {
  return [
    { dictType: 'DRAMA', typeValue: '剧本类型', dictList: catalog.types.map(dictWire) },
    { dictType: 'DRAMA_THEME', typeValue: '剧本题材', dictList: catalog.themes.map(dictWire) },
    { dictType: 'DRAMA_SCORE', typeValue: '评分维度', dictList: catalog.scoreDims.map(dictWire) },
  ];
}

/** A script's score out of ten as its page prints it; the routes pass the running server's (`scoreOf`). */
export type ScoreOf = (s: Script) => number;

/** The seed's own score, for replies built without a server. */
export const seededScore: ScoreOf = (s) => s.score;

/** What a script card draws that the script page shows too: the asker's mark, the score out of ten, 想玩. */
export interface ScriptCardFacts {
  mark: PlayMark | null;
  score: number;
  wants: number;
}

/** One script of "/api/v2/drama/popularList" and the search lists. */
export function popularScriptWire(s: Script, f: ScriptCardFacts): WireObject {
  return {
    id: s.id,
    dramaCover: s.cover,
    dramaName: s.name,
    content: s.content,
    sellType: s.sellType,
    minGamerNum: s.minNum,
    maleGamerNum: s.maleNum,
    femaleGamerNum: s.femaleNum,
    hotValue: s.hotValue,
    evaluateType: s.evaluateLevel,
    evaluate: dbl(f.score),
    dicts: s.themes.map(dictWire),
    publishers: s.publishers.map((p) => ({ id: p.id, publisherName: p.name })),
    wantPlay: f.wants,
    publishDate: s.publishDate,
    playStatus: f.mark,
  };
}

/**
 * One script with its open gatherings, as "/api/v2/drama/dramaGatherPage",
 * "/api/storeDrama/queryStoreDramaPage" and "/api/v2/drama/rankingList" write it: the keys of the
 * hand-read list item and of the generated page record side by side.
 */
export function scriptGatherWire(
  s: Script,
  gatherCount: number,
  mark: PlayMark | null,
  more: { orderWeight?: number; score?: ScoreOf } = {},
): WireObject {
  const sum = s.scoreItems.reduce((a, x) => a + x.score, 0);
  const { orderWeight } = more;
  const score = (more.score ?? seededScore)(s);
  return {
    activeLastCount: gatherCount,
    authorItems: s.authors.map(authorWire),
    backgroundUrl: s.background,
    content: s.content,
    contentStr: s.content,
    createTime: s.createTime,
    currentPrice: s.price,
    dicts: s.types.map(dictWire),
    dmDifficulty: s.dmDifficulty,
    dramaAgeAppropriate: s.age,
    dramaBackgroundList: [{ fileUrl: s.background }],
    dramaCover: s.cover,
    dramaDifficulty: s.difficulty,
    dramaId: s.id,
    dramaName: s.name,
    dramaPrice: s.price,
    dramaRoleList: s.roles.map(roleWire),
    dramaStatus: 'PUT_ON',
    dramaThemeList: s.themes.map(dictWire),
    dramaThemes: s.themes.map(dictWire),
    electronContent: null,
    evaluateLevel: s.evaluateLevel,
    femaleGamerNum: s.femaleNum,
    gameTime: s.gameTime,
    gatherCount,
    id: s.id,
    imageOtherList: [],
    isBoxOffice: s.isBoxOffice,
    isCopyright: true,
    isDeduce: s.types.some((t) => t.dictValue === '硬核推理'),
    isDelete: false,
    isHasBoxOfficeProduct: s.isBoxOffice,
    isHolographic: s.sellType === 'REAL_SCENE',
    isInStore: true,
    isOpposite: s.isOpposite,
    isProp: s.sellType === 'REAL_SCENE',
    isRecommend: s.isRecommend,
    isRecord: false,
    isTop: s.isTop,
    logoUrl: s.logo,
    maleGamerNum: s.maleNum,
    maxGamerNum: s.maxNum,
    minGamerNum: s.minNum,
    monitorName: s.monitorName,
    openActive: false,
    orderWeight: orderWeight ?? s.hotValue,
    originPrice: s.price,
    playStatus: mark,
    productId: s.productId,
    productName: s.name,
    productType: 'DRAMA_PRODUCT',
    publishDate: s.publishDate,
    publishers: s.publishers.map(publisherWire),
    readingQuantity: s.readingQuantity,
    realityScore: dbl(score),
    recommendCount: Math.round(s.wantCount / 10),
    sellPrice: s.price,
    sellType: s.sellType,
    serviceScore: dbl(Math.round(score * 9) / 10),
    sumScore: sum,
    timeBackground: s.themes[0]?.dictValue ?? null,
    updateTime: s.updateTime,
    videoAddress: null,
    videoName: null,
  };
}

/** One recommended script of "/api/drama/getDramaDetailRecommend", in its own key order. */
export function recommendScriptWire(s: Script, mark: PlayMark | null, gatherCount: number, score: number = s.score): WireObject {
  const authors = s.authors.map((a): WireObject => ({
    id: a.id,
    authorNumber: a.number,
    userId: a.userId,
    phone: maskPhone(a.phone),
    authorName: a.name,
    realName: maskedName(a),
    identityNumber: maskedIdentity(a),
    provinceId: a.provinceId,
    provinceName: a.provinceName,
    cityId: a.cityId,
    cityName: a.cityName,
    districtId: a.districtId,
    districtName: a.districtName,
    address: a.address,
    wechatNumber: maskWechat(a.wechat),
    authorDescription: a.description,
    authorStatus: 'ENABLE',
  }));
  const publishers = s.publishers.map((p): WireObject => ({
    id: p.id,
    publisherNumber: p.number,
    publisherName: p.name,
    publisherLogo: p.logo,
    businessName: p.businessName,
    enterpriseCreditCode: p.creditCode,
    businessLicense: p.license,
    provinceId: p.provinceId,
    cityId: p.cityId,
    cityName: p.cityName,
    districtId: p.districtId,
    address: p.address,
    telephone: p.telephone,
    wxNumber: p.wx,
    publisherStatus: 'ENABLE',
    validFromDate: p.validFrom,
    validToDate: p.validTo,
    isLongTime: p.isLongTime,
    context: p.context,
  }));
  const scoreList: JsonInput = s.scoreItems.map((x) => ({ dictId: x.dictId, score: x.score }));
  return {
    userEvaluateType: null,
    hotTop: s.isTop,
    id: s.id,
    dramaName: s.name,
    monitorName: s.monitorName,
    publishDate: s.publishDate,
    sellType: s.sellType,
    sellPrice: s.price,
    minGamerNum: s.minNum,
    maxGamerNum: s.maxNum,
    maleGamerNum: s.maleNum,
    femaleGamerNum: s.femaleNum,
    readingQuantity: s.readingQuantity,
    isOpposite: s.isOpposite,
    isProp: s.sellType === 'REAL_SCENE',
    isDeduce: s.types.some((t) => t.dictValue === '硬核推理'),
    isHolographic: s.sellType === 'REAL_SCENE',
    isCopyright: true,
    isRecord: false,
    dramaAgeAppropriate: s.age,
    dramaDifficulty: s.difficulty,
    dmDifficulty: s.dmDifficulty,
    gameTime: s.gameTime,
    dramaCover: s.cover,
    coverMainColor: '#2E323E',
    content: s.content,
    contentStr: s.content,
    electronContent: null,
    dramaStatus: 'PUT_ON',
    isBoxOffice: s.isBoxOffice,
    isDelete: false,
    createTime: s.createTime,
    updateTime: s.updateTime,
    dramaThemeList: s.themes.map((t) => ({ id: t.id, dictType: t.dictType, dictValue: t.dictValue })),
    scoreList,
    publishers,
    authorItems: authors,
    imageOtherList: [s.background],
    dramaRoleList: s.roles.map(roleWire),
    isInStore: true,
    isTop: s.isTop,
    isRecommend: s.isRecommend,
    isHasBoxOfficeProduct: s.isBoxOffice,
    productId: s.productId,
    productType: 'DRAMA_PRODUCT',
    productName: s.name,
    originPrice: s.price,
    currentPrice: s.price,
    videoName: null,
    videoAddress: null,
    backgroundUrl: s.background,
    logoUrl: s.logo,
    peopleNum: s.maxNum,
    itemScoreList: s.scoreItems.map((x) => ({ score: x.score, dictId: x.dictId })),
    // out of 100, as the script page's
    mizenScoreAvg: dbl(Math.round(score * 10)),
    evaluateType: s.evaluateLevel,
    wantPlay: mark === 'WANT_PLAY',
    hasPlay: mark === 'HAS_PLAY',
    playStatus: mark,
    playTime: null,
    isEvaluate: false,
    dramaEvaluateType: null,
    nowDramaPlayingGatherCount: gatherCount,
  };
}

/** The scripts shown beside `s`: those sharing a type or a theme, best score first. */
export function relatedScripts(catalog: Catalog, s: Script, max = 6, score: ScoreOf = seededScore): Script[] {
  const tags = new Set([...s.types, ...s.themes].map((t) => t.id));
  return catalog.scripts
    .filter((o) => o.id !== s.id && [...o.types, ...o.themes].some((t) => tags.has(t.id)))
    .map((o) => ({ o, score: score(o) }))
    .sort((a, b) => b.score - a.score || (a.o.id < b.o.id ? -1 : 1))
    .slice(0, max)
    .map(({ o }) => o);
}

export const RANK_TYPES = ['HOT_RANK', 'GATHER_SUM_RANK', 'PRAISE_RANK', 'FOCUS_RANK'] as const;
export type RankType = (typeof RANK_TYPES)[number];
