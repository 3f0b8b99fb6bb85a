// The script catalogue: dictionary tags, authors, publishers, scripts and their roles.
import type { Id } from '../../src/net/json';
import { seedImagePath } from './images';
import {
  AGE_RATINGS,
  AUTHOR_NAMES,
  DIFFICULTIES,
  GIVEN_NAMES,
  PUBLISHER_NAMES,
  ROLE_GIVEN,
  SCRIPT_BODIES,
  SCRIPT_HOOKS,
  SCRIPT_NAMES,
  SCRIPT_THEMES,
  SCRIPT_TYPES,
  SURNAMES,
} from './names';
import type { IdMint, SeededRandom } from './prng';
import type { Regions } from './regions';
import { DAY, backendDate, backendTime } from './time';

/**
 * Builds the made-up script catalogue the seed starts from: tags first, then authors and
 * publishers placed in real regions, then scripts that sample all of these. Everything is drawn in
 * one pass from one shared generator and one id mint, so the order of the draws is part of the
 * result. Dates are counted back or forward from the `now` passed in, not from the clock.
 */
export const SELL_TYPES = ['BOXED', 'LIMITED', 'EXCLUSIVE', 'REAL_SCENE', 'UNDETERMINED'] as const;
export type SellType = (typeof SELL_TYPES)[number];

/** The score levels the quality badge knows. */
export const SCORE_LEVELS = ['FULL_SCORE', 'EXCELLENT_SCORE', 'GOOD_SCORE', 'NOT_BAD_SCORE', 'PASS_SCORE', 'EvaluateType_6'] as const;

/** The dictionary group of script types (the type filter) and of script backgrounds. */
export const DICT_TYPE_DRAMA = 'DRAMA';
export const DICT_TYPE_THEME = 'DRAMA_THEME';

/**
 * A tag's `id` is what other records point at; `dictType` tells the group, since types, themes and
 * score dimensions share this shape and the same `dict` ids.
 */
export interface DictTag {
  id: Id;
  dictType: string;
  dictValue: string;
}

export interface Author {
  id: Id;
  number: string;
  name: string;
  realName: string;
  /** The back end keeps an author's user id as text. */
  userId: string;
  phone: string;
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  districtId: number;
  districtName: string;
  address: string;
  wechat: string;
  description: string;
}

export interface Publisher {
  id: Id;
  number: string;
  name: string;
  logo: string;
  businessName: string;
  creditCode: string;
  license: string;
  provinceId: number;
  cityId: number;
  cityName: string;
  districtId: number;
  address: string;
  telephone: string;
  wx: string;
  validFrom: string;
  /**
   * Null exactly when `isLongTime` is true; both come from one draw.
   */
  validTo: string | null;
  isLongTime: boolean;
  context: string;
}

/**
 * A script's roles are listed males first, then females. Names are drawn without a check for
 * repeats, so tell roles apart by `id`.
 */
export interface Role {
  id: Id;
  name: string;
  url: string;
  /** 1 male, 2 female. */
  sex: 1 | 2;
}

/**
 * `dictId` is the id of one of the catalogue's `scoreDims`; a script holds one item for each
 * dimension, in the same order.
 */
export interface ScoreItem {
  dictId: Id;
  /** 0 to 100. */
  score: number;
}

export interface Script {
  id: Id;
  /** The script as a product of the platform (box office). */
  productId: Id;
  name: string;
  cover: string;
  background: string;
  logo: string;
  content: string;
  sellType: SellType;
  /**
   * One of `SCORE_LEVELS`, or null for a script without a badge. It is drawn on its own, not
   * derived from `score`.
   */
  evaluateLevel: string | null;
  /**
   * `maleNum` and `femaleNum` add up to `maxNum`, which is also the length of `roles`.
   */
  maleNum: number;
  femaleNum: number;
  minNum: number;
  maxNum: number;
  /** Hours. */
  gameTime: number;
  /** Cents. */
  price: number;
  types: DictTag[];
  themes: DictTag[];
  authors: Author[];
  publishers: Publisher[];
  roles: Role[];
  difficulty: string;
  dmDifficulty: number;
  age: string;
  /** Roles may be played by the other sex. */
  isOpposite: boolean;
  publishDate: string;
  createTime: string;
  updateTime: string;
  /** 0 to 10, one decimal. */
  score: number;
  scoreItems: ScoreItem[];
  hotValue: number;
  wantCount: number;
  readingQuantity: number;
  /**
   * A `BOXED` script never has this set; the others have it by an even chance.
   */
  isBoxOffice: boolean;
  isRecommend: boolean;
  isTop: boolean;
  monitorName: string;
}

/**
 * `scripts` keeps the order of `SCRIPT_NAMES`, and position matters: the first three are marked
 * `isTop`, and the profile timeline's sample entries take the last three.
 */
export interface Catalog {
  types: DictTag[];
  themes: DictTag[];
  /** The score dimensions of a review ("剧情", "推理"...). */
  scoreDims: DictTag[];
  authors: Author[];
  publishers: Publisher[];
  scripts: Script[];
}

/**
 * Each entry becomes a tag and one more score on every script, so adding one adds draws and shifts
 * the values drawn after it.
 */
const SCORE_DIMS = ['剧情', '推理', '沉浸', '还原'];

function personName(random: SeededRandom): string {
  return random.pick(SURNAMES) + random.pick(GIVEN_NAMES);
}

/**
 * Inserting, removing or reordering a draw changes what later ones return, and that includes the
 * properties inside the object literals, which are evaluated top to bottom.
 */
export function buildCatalog(random: SeededRandom, ids: IdMint, regions: Regions, now: number): Catalog {
  const tag = (dictType: string, dictValue: string): DictTag => ({ id: ids.next('dict'), dictType, dictValue });
  const types = SCRIPT_TYPES.map((v) => tag(DICT_TYPE_DRAMA, v));
  const themes = SCRIPT_THEMES.map((v) => tag(DICT_TYPE_THEME, v));
  const scoreDims = SCORE_DIMS.map((v) => tag('DRAMA_SCORE', v));
  // Authors and publishers need a district for their address, so they are placed only in cities
  // with at least two.
  const homeCities = regions.cities.filter((c) => c.districts.length > 1);

  // An author's `userId` takes an id from the `player` kind, apart from the author's own `id`.
  // Numbers count up from 1001 padded to six digits, so the first is ZZ001001.
  const authors = AUTHOR_NAMES.map((name, i): Author => {
    const city = random.pick(homeCities);
    const district = random.pick(city.districts);
    return {
      id: ids.next('author'),
      number: `ZZ${String(1001 + i).padStart(6, '0')}`,
      name,
      realName: personName(random),
      userId: String(ids.next('player')),
      phone: `1${random.pick(['35', '38', '52', '77', '86'])}${random.digits(8)}`,
      provinceId: city.provinceId,
      provinceName: regions.province(city.provinceId)?.name ?? '',
      cityId: city.id,
      cityName: city.name,
      districtId: district.id,
      districtName: district.name,
      address: `${city.name}${district.name}${random.pick(district.streets)}${random.int(1, 999)}号`,
      wechat: `wx_${random.digits(8)}`,
      description: `${name}，剧本作者，擅长${random.pick(SCRIPT_TYPES)}题材。`,
    };
  });

  const publishers = PUBLISHER_NAMES.map((name, i): Publisher => {
    const city = random.pick(homeCities);
    const district = random.pick(city.districts);
    // Drawn once ahead of the literal because `validTo` and `isLongTime` both depend on it and
    // must agree.
    const longTime = random.chance(0.5);
    return {
      id: ids.next('publisher'),
      number: `FX${String(201 + i).padStart(5, '0')}`,
      name,
      logo: seedImagePath('logo', name.slice(0, 2), i * 29),
      businessName: `${city.name.replace('市', '')}${name.replace(/发行|工作室|文化|剧本社/, '')}文化传媒有限公司`,
      creditCode: `91${city.id}MA${random.digits(7)}X`,
      license: seedImagePath('photo', '营业执照', 40),
      provinceId: city.provinceId,
      cityId: city.id,
      cityName: city.name,
      districtId: district.id,
      address: `${city.name}${district.name}${random.pick(district.streets)}${random.int(1, 500)}号`,
      telephone: `0${String(city.id).slice(0, 3)}-${random.digits(8)}`,
      wx: `${name}官方`,
      // a licence of five years, granted years before the seed's "now"
      validFrom: backendDate(now - 1771 * DAY),
      validTo: longTime ? null : backendDate(now + 1880 * DAY),
      isLongTime: longTime,
      context: `${name}，专注原创剧本发行。`,
    };
  });

  const scripts = SCRIPT_NAMES.map((name, i): Script => {
    // The weights add up to 100, so each reads as a percentage.
    const sellType = random.weighted<SellType>([
      ['BOXED', 40],
      ['LIMITED', 25],
      ['EXCLUSIVE', 15],
      ['REAL_SCENE', 12],
      ['UNDETERMINED', 8],
    ]);
    const players = random.int(4, 8);
    // Stopping at `players - 1` leaves at least one role for each sex: with 6 players and 2
    // female, 4 are male.
    const femaleNum = random.int(1, players - 1);
    const maleNum = players - femaleNum;
    const isOpposite = random.chance(0.6);
    const roles = Array.from({ length: players }, (_, r): Role => {
      // The first `maleNum` positions are male, which keeps the roles in step with the counts:
      // with 4 males of 6, positions 0 to 3 get 1, and 4 and 5 get 2.
      const sex: 1 | 2 = r < maleNum ? 1 : 2;
      // Kept in a constant so that the role's name and its picture carry the same text.
      const roleName = random.pick(SURNAMES) + random.pick(ROLE_GIVEN);
      return { id: ids.next('role'), name: roleName, url: seedImagePath('role', roleName, i * 37 + r * 11), sex };
    });
    // In cents, raised below by steps of 500: a `BOXED` script with two steps costs 6800 + 1000 =
    // 7800. A new sell type needs an entry here as well as a weight above.
    const basePrice = { BOXED: 6800, LIMITED: 9800, EXCLUSIVE: 12800, REAL_SCENE: 15800, UNDETERMINED: 7800 }[sellType];
    // At least 30 days back, while the last update is at most 30 days back and creation is 5 days
    // or more before publishing, so the three dates stay in order.
    const published = now - random.int(30, 900) * DAY;
    // Drawn as a whole number and divided by ten to give one decimal: 87 becomes 8.7.
    const score = random.int(62, 96) / 10;
    return {
      id: ids.next('script'),
      productId: ids.next('product'),
      name,
      cover: seedImagePath('cover', name, i * 23),
      background: seedImagePath('photo', name, i * 23 + 180),
      logo: seedImagePath('logo', name.slice(0, 2), i * 23),
      content: `${random.pick(SCRIPT_HOOKS)}${random.pick(SCRIPT_BODIES)}`,
      sellType,
      evaluateLevel: random.chance(0.85) ? random.pick(SCORE_LEVELS) : null,
      maleNum,
      femaleNum,
      minNum: Math.max(3, players - 1),
      maxNum: players,
      gameTime: random.int(3, 6),
      price: basePrice + random.int(0, 6) * 500,
      types: random.sample(types, random.int(1, 3)),
      themes: random.sample(themes, random.int(1, 2)),
      authors: random.sample(authors, random.chance(0.3) ? 2 : 1),
      publishers: random.sample(publishers, 1),
      roles,
      difficulty: random.pick(DIFFICULTIES),
      dmDifficulty: random.int(1, 5),
      age: random.pick(AGE_RATINGS),
      isOpposite,
      publishDate: backendTime(published).slice(0, 10),
      createTime: backendTime(published - random.int(5, 60) * DAY),
      updateTime: backendTime(now - random.int(1, 30) * DAY),
      score,
      scoreItems: scoreDims.map((d) => ({ dictId: d.id, score: random.int(12, 20) * 5 })),
      hotValue: random.int(200, 20_000),
      wantCount: random.int(10, 3_000),
      readingQuantity: random.int(500, 80_000),
      isBoxOffice: sellType !== 'BOXED' && random.chance(0.5),
      isRecommend: random.chance(0.3),
      isTop: i < 3,
      monitorName: `${name}监制组`,
    };
  });

  return { types, themes, scoreDims, authors, publishers, scripts };
}
