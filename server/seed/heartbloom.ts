// HeartBloom's seeded data: the member profiles of the seed accounts, the programme banners, 25
// activities of every status (and one the client does not know) and their details.
import { JsonReal, type Id, type JsonInput } from '../../src/net/json';
import { seedImagePath } from './images';
import { page } from './page';
import { SEED_SECOND_VIDEO, SEED_STORE_VIDEO } from './store_detail_replies';
import { backendTime, beijingMidnight, DAY, HOUR, MINUTE, SEED_NOW } from './time';

type Wire = { [key: string]: JsonInput };

export const HB_ACTIVITY_COUNT = 25;
export const HB_PAGE_SIZE = 20;
// 19 digits, beyond 2^53, like every id of this server
const ACTIVITY_BASE = 1_795_000_000_000_000_000n;
const PROFILE_BASE = 1_796_000_000_000_000_000n;
const PRODUCT_BASE = 1_797_000_000_000_000_000n;

export const HB_STATUSES = ['REGISTRATION_OPEN', 'REGISTRATION_CLOSED', 'EVENT_STARTED', 'EVENT_ENDED', 'DRAFT'] as const;

/** Activity i (0-based): the first has two clips and unsafe markup, 2 no pictures, 3 no place. */
export const HB_WITH_VIDEOS = 0;
export const HB_WITHOUT_PICTURES = 2;
export const HB_WITHOUT_PLACE = 3;
/** Activities the phone user registered for (one of them over). */
export const HB_REGISTERED = new Set([1, 3]);
/** An activity whose place is written as whole numbers (120, 31), as the back end drops ".0". */
export const HB_WHOLE_PLACE = 1;

export function hbActivityId(i: number): Id {
  return ACTIVITY_BASE + BigInt(i + 1);
}

export function hbActivityIndex(id: Id): number | null {
  const i = Number(id - ACTIVITY_BASE) - 1;
  return Number.isInteger(i) && i >= 0 && i < HB_ACTIVITY_COUNT ? i : null;
}

const TITLES = [
  '星空下的推理晚宴',
  '秋日读书会·遇见',
  '城市夜跑交友',
  '手作陶艺之约',
  '周末露营派对',
  '红酒品鉴沙龙',
  '密室解谜双人局',
  '湖畔骑行',
];
const PLACES = ['苏州市姑苏区平江路88号', '苏州市工业园区星湖街328号创意产业园', '苏州市吴中区太湖大道1号', '苏州市相城区'];

/**
 * A moment `days` whole days before the Beijing day of `now`, at `h:m:s`: what has happened (a
 * creation, an entry, a purchase) is dated before the seed's "now", the server's start.
 */
function daysBefore(now: number, days: number, h = 0, m = 0, s = 0): string {
  return backendTime(beijingMidnight(now) - days * DAY + h * HOUR + m * MINUTE + s * 1000);
}

/** How long an event runs: its end, as the calendar reminder writes it, is 3 hours after its start. */
export const HB_EVENT_LENGTH = 3 * HOUR;

/** What activity i is at the seed's "now": the first open, then the statuses in turn. */
function phase(i: number): (typeof HB_STATUSES)[number] {
  return i === 0 ? 'REGISTRATION_OPEN' : HB_STATUSES[i % HB_STATUSES.length]!;
}

/** An activity's registration and start, epoch milliseconds. */
export interface HbActivityDates {
  regStart: number;
  regEnd: number;
  eventStart: number;
}

/**
 * Activity i's dates, placed around the Beijing day of `now` so that its phase holds there
 * whatever the day: an open registration ends days after it, an event under way began within the
 * hour before it, an ended one days before. Evening starts for the even ones, afternoons for the odd.
 */
export function hbActivityDates(i: number, now: number): HbActivityDates {
  const midnight = beijingMidnight(now);
  const at = (days: number, h: number, m = 0, s = 0) => midnight + days * DAY + h * HOUR + m * MINUTE + s * 1000;
  const [h, m] = i % 2 === 0 ? [19, 30] : [14, 0];
  const spread = i % 7;
  const regStart = at(-27, 0);
  switch (phase(i)) {
    case 'REGISTRATION_CLOSED':
      return { regStart, regEnd: at(-1, 23, 59, 59), eventStart: at(3 + spread, h, m) };
    case 'EVENT_STARTED': {
      // on the whole minute, as the back end writes a start; never before yesterday 23:00
      const eventStart = Math.floor((now - HOUR) / MINUTE) * MINUTE;
      return { regStart, regEnd: at(-2, 23, 59, 59), eventStart };
    }
    case 'EVENT_ENDED':
      return { regStart, regEnd: at(-4 - spread, 23, 59, 59), eventStart: at(-3 - spread, h, m) };
    default:
      return { regStart, regEnd: at(2 + spread, 23, 59, 59), eventStart: at(4 + spread, h, m) };
  }
}

/**
 * Activity i's start as an instant and, as the pages write them ("yyyy-MM-dd HH:mm"), its start
 * and its end 3 hours on: what a test expects of the dates the seed's `now` gives it.
 */
export function hbEventTimes(i: number, now: number): { start: number; startText: string; endText: string } {
  const start = hbActivityDates(i, now).eventStart;
  return { start, startText: backendTime(start).slice(0, 16), endText: backendTime(start + HB_EVENT_LENGTH).slice(0, 16) };
}

/**
 * The status dates give at `at`: open up to the registration's end, closed until the start,
 * started for the event's length, ended after. A registration yet to open has none of the four.
 */
export function hbStatusAt(d: HbActivityDates, at: number): string {
  if (at < d.regStart) return 'EVENT_NOT_STARTED';
  if (at <= d.regEnd) return 'REGISTRATION_OPEN';
  if (at < d.eventStart) return 'REGISTRATION_CLOSED';
  if (at < d.eventStart + HB_EVENT_LENGTH) return 'EVENT_STARTED';
  return 'EVENT_ENDED';
}

/**
 * Activity i's status at `at` for the dates the seed's `now` gives it; a draft stays a draft, a
 * status the client does not know.
 */
export function hbActivityStatus(i: number, now: number, at = now): string {
  return phase(i) === 'DRAFT' ? 'DRAFT' : hbStatusAt(hbActivityDates(i, now), at);
}

function pictures(i: number): string[] {
  if (i === HB_WITHOUT_PICTURES) return [];
  const title = TITLES[i % TITLES.length]!;
  const pics = [seedImagePath('cover', title, i * 37), seedImagePath('cover', `${title}·2`, i * 37 + 90)];
  // the first item's gallery: a picture, two clips (each its own player), a picture
  return i === HB_WITH_VIDEOS ? [pics[0]!, SEED_STORE_VIDEO, SEED_SECOND_VIDEO, pics[1]!] : pics;
}

const UNSAFE_CONTENT =
  '<p>一场以推理为线索的相识之旅。</p>' +
  '<p><img src="/ext/seed/img/photo.svg?t=%E6%B4%BB%E5%8A%A8%E7%8E%B0%E5%9C%BA&amp;h=200" onerror="alert(1)"></p>' +
  '<script>window.__hbInjected = true</script>' +
  '<p><a href="javascript:alert(1)">点我</a> <a href="https://www.example.com/hb">活动须知</a></p>';

function content(i: number): string {
  return i === HB_WITH_VIDEOS ? UNSAFE_CONTENT : `<p>${TITLES[i % TITLES.length]}：和有趣的人一起度过一个美好的周末。</p>`;
}

/**
 * Activity i as the list and the detail give it; `reg` for the asking user, `now` the seed's, `at`
 * the moment asked (its status there).
 */
export function hbActivityWire(i: number, reg: boolean, now: number, at = now): Wire {
  const place = i === HB_WITHOUT_PLACE;
  const dates = hbActivityDates(i, now);
  return {
    address: PLACES[i % PLACES.length]!,
    content: content(i),
    createdTime: daysBefore(now, 27, 10),
    eventStartTime: backendTime(dates.eventStart),
    id: hbActivityId(i),
    latitude: place ? null : i === HB_WHOLE_PLACE ? 31 : 31.3 + i / 1000,
    longitude: place ? null : i === HB_WHOLE_PLACE ? 120 : 120.6 + i / 1000,
    hbActivityStatus: hbActivityStatus(i, now, at),
    // one price written as a real, which goes back as an order's amount as it came
    price: i === 0 ? new JsonReal(9900) : i % 3 === 0 ? 0 : 19900,
    productId: PRODUCT_BASE + BigInt(i + 1),
    reg,
    regEndTime: backendTime(dates.regEnd),
    regStartTime: backendTime(dates.regStart),
    title: `${TITLES[i % TITLES.length]} 第${i + 1}期`,
    url: pictures(i),
  };
}

/** Page `pageNo` of the activity list for a user registered for `registered`, asked at `at`. */
export function hbActivityPage(pageNo: number, pageSize: number, registered: ReadonlySet<number>, now: number, at = now): Wire {
  const all = Array.from({ length: HB_ACTIVITY_COUNT }, (_, i) => i);
  const p = page(all, pageNo, pageSize);
  return {
    current: p.current,
    pages: p.pages,
    records: p.records.map((i) => hbActivityWire(i, registered.has(i), now, at)),
    size: p.size,
    total: p.total,
  };
}

const BANNER_NAMES = ['心动相遇', '周末派对', '读书会', '露营季', '品鉴沙龙', '城市夜跑'];

export function hbBannerPage(now: number): Wire {
  const records = BANNER_NAMES.map((name, i) => ({
    createdTime: daysBefore(now, 27, 10),
    id: ACTIVITY_BASE + 900n + BigInt(i),
    mainUrl: seedImagePath('cover', name, 330 + i * 20),
    name,
    subUrl: seedImagePath('cover', name, 330 + i * 20),
  }));
  return { current: 1, pages: 1, records, size: 10, total: records.length };
}

export type HbProfileKind = 'member' | 'profile';

/** The seeded member's days left, as its card shows them. */
export const HB_MEMBER_DAYS_LEFT = 30;

/** The seeded member's expiry: the midnight that leaves it its days from the seed's "now". */
export function hbMemberExpiry(now: number): string {
  return backendTime(beijingMidnight(now) + HB_MEMBER_DAYS_LEFT * DAY);
}

/** A seeded profile of all 44 keys; a `member` names a package. */
export function hbProfileWire(kind: HbProfileKind, userId: Id, n: number, name: string, phone: string, now: number): Wire {
  const member = kind === 'member';
  return {
    age: 28,
    albumUrls: [
      seedImagePath('photo', `${name}的相册1`, 120),
      seedImagePath('photo', `${name}的相册2`, 200),
      seedImagePath('photo', `${name}的相册3`, 320),
    ],
    avatar: seedImagePath('logo', name, 300),
    birthday: '1998-05-20 00:00:00',
    cityId: 320500,
    cityName: '苏州市',
    content: '喜欢推理和旅行。',
    dietaryPreferences: ['偏向清淡', '川菜'],
    education: '本科',
    effectiveTime: member ? daysBefore(now, 27) : null,
    entryTime: daysBefore(now, 57),
    expirationDay: member ? HB_MEMBER_DAYS_LEFT : null,
    expirationTime: member ? hbMemberExpiry(now) : null,
    favoriteAnimal: '猫',
    favoriteBook: '白夜行',
    favoriteMovie: '控方证人',
    favoriteMovieGenres: ['悬疑'],
    favoriteMusic: '夜曲',
    favoriteMusicGenres: ['流行音乐'],
    height: '170cm',
    id: PROFILE_BASE + BigInt(n),
    isOverSea: false,
    // '剧本杀' is a value of the member's own, beside a preset
    leisureHobbies: ['看电影', '剧本杀'],
    hbMembershipPackageId: member ? PRODUCT_BASE + 500n : null,
    hbMembershipPackageName: member ? '年度心动会员' : null,
    name,
    occupation: '艺术家/设计师',
    overSeaNativePlace: null,
    payPrice: member ? 19900 : null,
    permanentResidenceCity: member ? '苏州市' : null,
    permanentResidenceOverSeas: null,
    permanentResidenceProvince: member ? '江苏省' : null,
    permanentResidenceType: member ? 'DOMESTIC' : null,
    phone,
    placesToVisitDomestic: member ? ['杭州', '三亚'] : [],
    placesToVisitOversea: member ? ['日本'] : [],
    politicalStatus: '群众',
    provinceId: 320000,
    provinceName: '江苏省',
    sex: member ? 'FEMALE' : 'MALE',
    sportsHobbies: ['跑步'],
    userId,
    wantToGo: null,
    weight: '50kg',
  };
}

/** A profile made by the join form: the five keys it sends, the rest empty. */
export function hbNewProfileWire(userId: Id, n: number, fields: Wire): Wire {
  // only its keys are read
  const base = hbProfileWire('profile', userId, n, '', '', SEED_NOW);
  const out: Wire = {};
  for (const k of Object.keys(base)) out[k] = Array.isArray(base[k]) ? [] : null;
  return { ...out, ...fields, id: PROFILE_BASE + BigInt(n), userId };
}

/** The programme's customer-service contact: an 11-digit phone and a QR picture of this server. */
export function hbCustomerWire(): Wire {
  return {
    id: PROFILE_BASE + 900n,
    name: '小星·HeartBloom专属顾问',
    phone: '13912345678',
    qrCode: seedImagePath('logo', '客服二维码', 150),
    wxNumber: 'HeartBloom_kefu',
  };
}

/** The person on a registration, as the registration keeps them. */
export interface HbRegisteredPerson {
  avatar: string;
  name: string;
  phone: string;
  sex: string;
}

/** Registration of `person` for activity i, the 15 keys of "/api/HbActivityUser/activityUserDetail". */
export function hbActivityUserDetailWire(i: number, person: HbRegisteredPerson, now: number, at = now): Wire {
  const a = hbActivityWire(i, true, now, at);
  return {
    title: a['title']!,
    regStartTime: a['regStartTime']!,
    regEndTime: a['regEndTime']!,
    eventStartTime: a['eventStartTime']!,
    price: a['price']!,
    hbActivityStatus: a['hbActivityStatus']!,
    longitude: a['longitude']!,
    latitude: a['latitude']!,
    address: a['address']!,
    content: a['content']!,
    avatar: person.avatar,
    name: person.name,
    sex: person.sex,
    phone: person.phone,
    urls: a['url']!,
  };
}

const PACKAGE_PRODUCT_BASE = 1_797_100_000_000_000_000n;
const INVITEE_BASE = 1_790_900_000_000_000_000n;

/** The seeded member's package: the first of the list. */
export const HB_MEMBER_PACKAGE_ID = PRODUCT_BASE + 500n;

function benefit(name: string, content: string, hue: number): Wire {
  return { content, name, url: seedImagePath('logo', name, hue) };
}

const BENEFITS = [
  benefit('专属客服', '一对一专属顾问，\n活动全程陪伴', 10),
  benefit('免费报名', '会员期内所有活动\n免费报名', 40),
  benefit('优先匹配', '心动嘉宾优先推荐', 80),
];

/**
 * The packages on offer: a year (19900 fen, three benefits), one without an id (never offered)
 * and a trial of 1 fen without benefits.
 */
export function hbPackageWires(): Wire[] {
  return [
    {
      content: '一年的心动之旅',
      expiration: 365,
      id: HB_MEMBER_PACKAGE_ID,
      items: BENEFITS,
      name: '年度心动会员',
      numberOfActiveSubscribers: 128,
      numberOfSubscribers: 300,
      price: 19900,
      productId: PACKAGE_PRODUCT_BASE + 1n,
    },
    {
      content: '季度会员',
      expiration: 90,
      id: null,
      items: BENEFITS.slice(0, 2),
      name: '季度会员',
      numberOfActiveSubscribers: 12,
      numberOfSubscribers: 40,
      price: 1990,
      productId: PACKAGE_PRODUCT_BASE + 2n,
    },
    {
      content: '体验一下',
      expiration: 7,
      id: HB_MEMBER_PACKAGE_ID + 2n,
      name: '体验会员',
      numberOfActiveSubscribers: 3,
      numberOfSubscribers: 9,
      price: 1,
      productId: PACKAGE_PRODUCT_BASE + 3n,
    },
  ];
}

/** A package's detail: the list's keys but the subscriber counts and the product. */
export function hbPackageDetailWire(p: Wire): Wire {
  return {
    content: p['content']!,
    expiration: p['expiration']!,
    id: p['id']!,
    items: p['items'] ?? [],
    name: p['name']!,
    price: p['price']!,
  };
}

export interface HbInvitee {
  userId: Id;
  wire: Wire;
  /** What the invitee bought. */
  purchases: Wire[];
}

/**
 * An invitee's phone as its inviter may see it: the list's own mask (the first 3, "****", from the
 * 8th on), and a shorter text starred but for its last 4, so no one's number goes out whole.
 */
export function inviteePhone(phone: string | null): string | null {
  if (phone === null) return null;
  if (phone.length >= 11) return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  return '*'.repeat(Math.max(4, phone.length - 4)) + phone.slice(-4);
}

/**
 * The people a seeded account invited: with and without a package, every sex, phones of 10 to
 * 12 characters, one without an invitation time.
 */
export function hbInvitees(now: number): HbInvitee[] {
  const rows: [string, string, string | null, string | null, boolean][] = [
    ['王小雨', 'FEMALE', '13812340001', daysBefore(now, 8, 14, 7, 9), true],
    ['李想', 'MALE', '1381234000', daysBefore(now, 10, 9, 30), false],
    ['周周', 'UNKNOWN', '+86138123400', daysBefore(now, 18, 20, 15, 45), true],
    ['赵一', 'MALE', null, null, false],
  ];
  return rows.map(([name, sex, phone, createdTime, member], n) => {
    const userId = INVITEE_BASE + BigInt(n + 1);
    const purchases = member
      ? [
          { createdTime: daysBefore(now, 7, 10), hbMembershipPackageId: HB_MEMBER_PACKAGE_ID + 2n, hbMembershipPackageName: '体验会员' },
          { createdTime: daysBefore(now, 6, 11, 30), hbMembershipPackageId: HB_MEMBER_PACKAGE_ID, hbMembershipPackageName: '年度心动会员' },
        ]
      : [];
    return {
      userId,
      purchases,
      wire: {
        avatar: seedImagePath('logo', name, 200 + n * 40),
        createdTime,
        hbMembershipPackageId: member ? HB_MEMBER_PACKAGE_ID : null,
        hbMembershipPackageName: member ? '年度心动会员' : null,
        hbUserId: PROFILE_BASE + 200n + BigInt(n),
        name,
        phone: inviteePhone(phone),
        sex,
        userId,
      },
    };
  });
}

/** Activity i's product, or null for another id. */
export function hbActivityOfProduct(productId: Id): number | null {
  const i = Number(productId - PRODUCT_BASE) - 1;
  return Number.isInteger(i) && i >= 0 && i < HB_ACTIVITY_COUNT ? i : null;
}
