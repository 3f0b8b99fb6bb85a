// The stores of the seeded cities: their pictures, scores, scripts, gathering products and staff.
import type { Id } from '../../src/net/json';
import type { Catalog, Script } from './catalog';
import { coord } from './geo';
import { seedImagePath } from './images';
import { DM_NICKS, GIVEN_NAMES, STORE_BRANDS, STORE_DESCRIPTIONS, STORE_KINDS, SURNAMES } from './names';
import type { IdMint, SeededRandom } from './prng';
import { STORE_CITIES, type District, type Regions } from './regions';
import { buildStaffUser, type SeedUser } from './players';
import { DAY, backendTime } from './time';

export interface Picture {
  id: Id;
  fileName: string;
  fileUrl: string;
  fileSize: number;
  createTime: string;
}

export interface StoreScore {
  evaluateId: Id;
  /** 0 to 5, one decimal. */
  comprehensive: number;
  /**
   * This and the next two are drawn within 0.3 of `comprehensive`, rounded to one decimal and
   * capped at 5.
   */
  dm: number;
  environment: number;
  service: number;
  /**
   * A drawn number, like the two below; it is not the count of the store's seeded reviews.
   */
  evaluateCount: number;
  recentTo: number;
  gatherPeople: number;
}

export interface Product {
  /** The store product's row: what a new gathering names as its store product. */
  id: Id;
  /** The gathering product of the platform that the row sells. */
  productId: Id;
  storeId: Id;
  script: Script;
  /** Cents per seat. */
  originPrice: number;
  /**
   * Either equal to `originPrice` or 1000 cents below it.
   */
  currentPrice: number;
  subTitle: string;
  createdTime: string;
}

export interface Staff {
  id: Id;
  user: SeedUser;
  realName: string;
  /** The DM's rating, 0 to 5. */
  evaluate: number;
}

export interface Store {
  id: Id;
  number: string;
  name: string;
  logo: string;
  pictures: Picture[];
  cityId: number;
  cityName: string;
  district: District;
  /** Street and number, without city and district. */
  street: string;
  lat: number;
  lon: number;
  telephone: string;
  contacts: string;
  legalPerson: string;
  businessName: string;
  creditCode: string;
  wxNumber: string;
  description: string;
  enterTime: string;
  createTime: string;
  updateTime: string;
  explosiveCount: number;
  score: StoreScore;
  /** Scripts the store runs. */
  scripts: Script[];
  /** The featured few of them ("精选剧本"), in order. */
  featured: Script[];
  /** Scripts on offer for gatherings. */
  products: Product[];
  staff: Staff[];
}

/** The full address as the store detail shows it. */
export function storeAddress(s: Store): string {
  return `${s.cityName}${s.district.name}${s.street}`;
}

/**
 * Every draw comes from the one `random` passed in, so adding, removing or moving a draw changes
 * all that is drawn after it, here and in whatever uses the same source later.
 */
export function buildStores(random: SeededRandom, ids: IdMint, regions: Regions, catalog: Catalog, now: number): Store[] {
  const stores: Store[] = [];
  const names = new Set<string>();
  // Counts stores across all cities, starting at 1. The store number, file names, picture hue and
  // the choice of big stores depend on it.
  let serial = 0;
  for (const [cityId, count] of STORE_CITIES) {
    const city = regions.city(cityId);
    // An unknown city is passed over before anything is drawn or counted.
    if (!city) continue;
    for (let i = 0; i < count; i++) {
      serial++;
      // Stores go round the districts in turn: with three districts the fourth store is back in
      // the first.
      const district = city.districts[i % city.districts.length]!;
      let name = '';
      // Redraws until the name is new among the stores of all cities. The brands, kinds and
      // landmarks must therefore offer more combinations than there are stores to name, since
      // nothing else ends the loop.
      do {
        const landmark = random.pick(district.landmarks);
        name = `${random.pick(STORE_BRANDS)}${random.pick(STORE_KINDS)}（${landmark}店）`;
      } while (names.has(name));
      names.add(name);
      // The store joined 60 to 1200 days before `now`; its picture and product times are counted
      // forward from this moment.
      const entered = now - random.int(60, 1200) * DAY;
      const id = ids.next('store');
      const hue = serial * 47;
      const pictures = Array.from({ length: random.int(2, 5) }, (_, p): Picture => ({
        id: ids.next('picture'),
        fileName: `store_${serial}_${p + 1}.jpg`,
        fileUrl: seedImagePath('photo', `${name.slice(0, 4)}实景${p + 1}`, hue + p * 20),
        fileSize: random.int(80_000, 900_000),
        createTime: backendTime(entered + p * 3600_000),
      }));
      const scripts = random.sample(catalog.scripts, random.int(10, 24));
      // Drawn from the store's own scripts, not from the catalog, so a product's script is always
      // one the store runs. The upper bound keeps the sample no larger than that list.
      const productScripts = random.sample(scripts, random.int(4, Math.min(scripts.length, 24)));
      const comprehensive = random.int(36, 50) / 10;
      const surname = random.pick(SURNAMES);
      // Properties are evaluated in the order written, so moving one that draws also moves its
      // place in the random sequence. The three part scores shift `comprehensive` by up to 0.3:
      // 4.9 with a shift of 0.25 gives 5.15, which rounds above 5 and is cut to 5.
      stores.push({
        id,
        number: `MD${cityId}${String(serial).padStart(4, '0')}`,
        name,
        logo: seedImagePath('logo', name.slice(0, 2), hue),
        pictures,
        cityId,
        cityName: city.name,
        district,
        street: `${random.pick(district.streets)}${random.int(1, 1200)}号${random.int(1, 6)}楼`,
        lat: coord(district.lat + (random.next() - 0.5) * 0.04),
        lon: coord(district.lon + (random.next() - 0.5) * 0.04),
        telephone: random.chance(0.5)
          ? `0${String(cityId).slice(0, 3)}-${random.digits(8)}`
          : `1${random.pick(['39', '58', '86'])}${random.digits(8)}`,
        contacts: `${surname}${random.pick(['先生', '女士', '店长'])}`,
        legalPerson: surname + random.pick(GIVEN_NAMES),
        businessName: `${city.name.replace('市', '')}${name.slice(0, 3)}文化娱乐有限公司`,
        creditCode: `92${cityId}MA${random.digits(7)}Y`,
        wxNumber: `mizen_${random.digits(6)}`,
        description: random.pick(STORE_DESCRIPTIONS),
        enterTime: backendTime(entered),
        createTime: backendTime(entered - 3 * DAY),
        updateTime: backendTime(now - random.int(1, 20) * DAY),
        explosiveCount: random.int(50, 9_999),
        score: {
          evaluateId: ids.next('store'),
          comprehensive,
          dm: Math.min(5, Math.round((comprehensive + (random.next() - 0.5) * 0.6) * 10) / 10),
          environment: Math.min(5, Math.round((comprehensive + (random.next() - 0.5) * 0.6) * 10) / 10),
          service: Math.min(5, Math.round((comprehensive + (random.next() - 0.5) * 0.6) * 10) / 10),
          evaluateCount: random.int(0, 600),
          recentTo: random.int(0, 300),
          gatherPeople: random.int(20, 5_000),
        },
        scripts,
        featured: scripts.slice(0, random.int(2, 3)),
        products: productScripts.map((script): Product => {
          // The store's price lies between 1000 cents below and 2000 above the script's, in steps
          // of 500. A script at 9800 with a draw of -2 costs 8800, and 7800 if the 30% discount
          // chance also hits.
          const price = script.price + random.int(-2, 4) * 500;
          return {
            id: ids.next('product'),
            productId: ids.next('product'),
            storeId: id,
            script,
            originPrice: price,
            currentPrice: random.chance(0.3) ? price - 1000 : price,
            subTitle: `${script.maleNum + script.femaleNum}人本·${script.gameTime}小时`,
            createdTime: backendTime(entered + random.int(1, 50) * DAY),
          };
        }),
        // Every tenth store is a big one whose game masters fill more than a page.
        staff: random.sample(DM_NICKS, serial % 10 === 0 ? random.int(12, 16) : random.int(3, 8)).map((nick): Staff => ({
          id: ids.next('staff'),
          user: buildStaffUser(random, ids, nick),
          realName: random.pick(SURNAMES) + random.pick(GIVEN_NAMES),
          evaluate: random.int(38, 50) / 10,
        })),
      });
    }
  }
  // The order matters to callers: the review seed gives the store at index 0 its 14 reviews and
  // odd cases.
  return stores;
}
