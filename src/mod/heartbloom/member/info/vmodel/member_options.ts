// The profile editor's items in their editing order with their headings, the fixed choices it
// keeps itself (sex, occupation, education), and the pure rules of preselection and age.
import { heartBloomHeightList, heartBloomPoliticalOutlookList, heartBloomWeightList } from '../../../../../config/dict';

export const MEMBER_ITEMS: readonly (readonly [key: string, heading: string])[] = [
  ['albumKey', '我的相册'],
  ['realNameKey', '修改姓名'],
  ['sexKey', '性别'],
  ['phoneKey', '手机号'],
  ['introductionKey', '个人简介'],
  ['ageKey', '年龄'],
  ['careerKey', '职业'],
  ['educationKey', '学历'],
  ['heightKey', '身高'],
  ['weightKey', '体重'],
  ['nativePlaceKey', '籍贯'],
  ['permanentResidenceKey', '常住地'],
  ['politicalOutlookKey', '政治面貌'],
  ['leisureHobbiesKey', '休闲爱好'],
  ['sportsHobbiesKey', '运动爱好'],
  ['dietaryPreferencesKey', '饮食偏好'],
  ['favoriteAnimalsKey', '最喜欢的动物'],
  ['favoritePlaceKey', '近期想去的地方'],
  ['favoriteMoviesKey', '最喜欢的电影'],
  ['favoriteMoviesTypeKey', '喜欢的电影类型'],
  ['favoriteMusicKey', '最喜欢的音乐'],
  ['favoriteMusicTypeKey', '喜欢的音乐类型'],
  ['favoriteBooksKey', '最喜欢的书籍'],
];

const HEADINGS = new Map(MEMBER_ITEMS);

/** The item's heading; empty for a key that is no item. */
export function headingOf(key: string): string {
  return HEADINGS.get(key) ?? '';
}

export const SEX_OPTIONS: ReadonlyMap<string, string> = new Map([
  ['MALE', '男'],
  ['FEMALE', '女'],
]);

export const EDUCATION_OPTIONS: ReadonlyMap<string, string> = new Map([
  ['BELOW_JUNIOR_COLLEGE', '高中及以下'],
  ['JUNIOR_COLLEGE', '大专'],
  ['UNDERGRADUATE', '本科'],
  ['MASTER', '硕士'],
  ['DOCTOR', '博士及以上'],
]);

export const CAREER_OPTIONS: ReadonlyMap<string, string> = new Map([
  ['software engineer', '软件工程师'],
  ['Doctor/Nurse', '医生'],
  ['Educators', '教育工作者'],
  ['Financial_professionals', '金融专业人士'],
  ['lawyer', '律师'],
  ['Artist/Designer', '艺术家/设计师'],
  ['Business_analyst', '商业分析师'],
  ['Architect/Engineer', '建筑师/工程师'],
  ['Catering_service_industry', '餐饮服务行业'],
  ['Sales/Marketing_Specialist', '销售/市场营销专员'],
  ['E-commerce_practitioners', '电商从业者'],
  ['Agricultural_professionals', '农业专业人士'],
  ['Psychologist/Counselor', '心理医生/咨询师'],
  ['Media/Editor', '媒体/编辑'],
  ['Athletes/Sports_Practitioners', '运动员/体育从业者'],
  ['e-commerce_specialist', '电子商务专员'],
  ['Tourism_industry_practitioners', '旅游业从业者'],
  ['social_worker', '社会工作者'],
  ['Government_civil_servants', '政府公务员'],
  ['Pharmaceutical_professionals', '制药专业人士'],
  ['Individual_business_owners', '个体工商户'],
  ['Business_owners', '企业主'],
  ['Corporate_executives', '企业高管'],
  ['Internet_products/operations', '互联网产品/运营'],
  ['Manufacturing_management_personnel', '制造业管理人员'],
  ['Manufacturing_professionals', '制造业从业人员'],
  ['Customer_service', '客服'],
  ['Human_Resources/Administration/Finance', '人力/行政/财务'],
  ['Logistics/Warehousing/Drivers', '物流/仓储/司机'],
  ['Consultation/Translation', '咨询/翻译'],
  ['Energy/Environmental_Protection', '能源/环保'],
  ['nurse', '护士'],
  ['OTHER', '其他'],
]);

/** What a single-wheel item shows and how the stored value picks its first entry. */
export interface WheelItem {
  /** Code to label, for the items that have codes. */
  options: ReadonlyMap<string, string> | null;
  entries: string[];
  /** The stored value's index (codes for sex, entries otherwise), 0 when absent or unknown. */
  index: number;
}

interface StoredWheelValues {
  sex?: string | null;
  occupation?: string | null;
  education?: string | null;
  height?: string | null;
  weight?: string | null;
  politicalStatus?: string | null;
}

const found = (i: number): number => (i < 0 ? 0 : i);
const orDefault = (v: string | null | undefined, d: string): string => (v === null || v === undefined || v === '' ? d : v);

/** The wheel of a single-choice item; null for a key that has none. Matching is whole and exact. */
export function wheelItem(key: string, d: StoredWheelValues | null): WheelItem | null {
  const mapped = (options: ReadonlyMap<string, string>, value: string): WheelItem => {
    const entries = [...options.values()];
    return { options, entries, index: found(entries.indexOf(value)) };
  };
  const listed = (entries: string[], value: string): WheelItem => ({ options: null, entries, index: found(entries.indexOf(value)) });
  switch (key) {
    case 'sexKey':
      return { options: SEX_OPTIONS, entries: [...SEX_OPTIONS.values()], index: found([...SEX_OPTIONS.keys()].indexOf(d?.sex ?? '')) };
    case 'careerKey':
      return mapped(CAREER_OPTIONS, d?.occupation ?? '');
    case 'educationKey':
      return mapped(EDUCATION_OPTIONS, d?.education ?? '本科');
    case 'heightKey':
      return listed(heartBloomHeightList(), orDefault(d?.height, '170cm'));
    case 'weightKey':
      return listed(heartBloomWeightList(), orDefault(d?.weight, '60kg'));
    case 'politicalOutlookKey':
      return listed(heartBloomPoliticalOutlookList(), d?.politicalStatus ?? '');
    default:
      return null;
  }
}

/** The value a wheel item writes for the entry at `index`: the code for sex, the text otherwise. */
export function wheelValue(item: WheelItem, index: number, key: string): string {
  if (key === 'sexKey') return [...SEX_OPTIONS.keys()][index] ?? 'MALE';
  return item.entries[index] ?? item.entries[0] ?? '';
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** "1995-07-03 00:00:00", on the local clock. */
export function birthdayText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Full years lived on `today`: one less before this year's birthday. A 29 February birthday
 * comes on 1 March in other years.
 */
export function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  const bm = birth.getMonth();
  const bd = birth.getDate();
  const tm = today.getMonth();
  const td = today.getDate();
  if (tm < bm || (tm === bm && td < bd)) age--;
  return Math.max(age, 0);
}
