// Provinces, cities and districts under their real six-digit codes, and the replies of the city
// picker, the region tree, the district filter and the position-to-city lookup.
import { distanceMetres, type LatLon } from './geo';
import type { WireObject } from './wire';

/**
 * A leaf of the region tree. The coordinates taken over from LatLon are the single point that
 * Regions.resolve measures to; there are no boundaries, so "in" a district means nearest to this
 * point.
 */
export interface District extends LatLon {
  id: number;
  name: string;
  /**
   * Id of the enclosing city, not a reference to it, so the tree has no cycles; go through
   * Regions.city to climb back up.
   */
  cityId: number;
  /** Streets for addresses. */
  streets: readonly string[];
  /** Places that name a branch store: "（观前街店）". */
  landmarks: readonly string[];
}

/**
 * Its own coordinates are the centre that decides which city a position belongs to; the districts
 * play no part in that choice.
 */
export interface City extends LatLon {
  id: number;
  /** With its "市". */
  name: string;
  /** Upper-case initial of the pinyin. */
  initial: string;
  /**
   * Lower case, without tones or spaces. It is the sort key of the letter groups and the source of
   * the initial. The sort compares code units, where capitals come before all small letters, so a
   * capitalised entry would land ahead of the others.
   */
  pinyin: string;
  provinceId: number;
  /**
   * Needs at least one entry: resolve reads the first one without a check and starts its search
   * from it.
   */
  districts: District[];
}

/**
 * Municipalities keep the same depth as the rest: 北京市 is province 110000 holding one city, 110100,
 * of the same name.
 */
export interface Province {
  id: number;
  name: string;
  cities: City[];
}

/**
 * Streets and landmarks are each one string joined by plain ASCII commas, which the constructor
 * splits without trimming. A space after a comma would stay in the name, and a full-width "，"
 * would not split at all.
 */
type DistrictRow = readonly [id: number, name: string, lat: number, lon: number, streets: string, landmarks: string];
/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler accepts a row with the
 * two swapped, and the city would then be placed wrongly in every distance.
 */
type CityRow = readonly [id: number, name: string, pinyin: string, lat: number, lon: number, districts: readonly DistrictRow[]];

// The cities with stores get all their main districts; the others one central district each,
// enough for the position lookup.
const PROVINCES: readonly (readonly [number, string, readonly CityRow[]])[] = [
  [110000, '北京市', [[110100, '北京市', 'beijing', 39.9042, 116.4074, [[110101, '东城区', 39.9289, 116.416, '东长安街', '王府井']]]]],
  [120000, '天津市', [[120100, '天津市', 'tianjin', 39.0842, 117.201, [[120101, '和平区', 39.1172, 117.2147, '南京路', '滨江道']]]]],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        'shanghai',
        31.2304,
        121.4737,
        [
          [310101, '黄浦区', 31.2317, 121.4846, '南京东路,淮海中路,西藏中路', '人民广场,新天地'],
          [310104, '徐汇区', 31.1886, 121.4365, '漕溪北路,天钥桥路,肇嘉浜路', '徐家汇,衡山路'],
          [310106, '静安区', 31.2289, 121.4477, '南京西路,江宁路,威海路', '静安寺,大宁'],
          [310110, '杨浦区', 31.2596, 121.526, '四平路,国定路,淞沪路', '五角场,江湾'],
          [310115, '浦东新区', 31.2215, 121.5447, '张杨路,世纪大道,浦东南路', '陆家嘴,八佰伴,世纪公园'],
          [310112, '闵行区', 31.1128, 121.3818, '沪闵路,七莘路,都市路', '莘庄,七宝'],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        'nanjing',
        32.0603,
        118.7969,
        [
          [320102, '玄武区', 32.0485, 118.7979, '中山路,珠江路,龙蟠路', '新街口,珠江路'],
          [320104, '秦淮区', 32.0339, 118.7945, '太平南路,建康路,中华路', '夫子庙,老门东'],
          [320105, '建邺区', 32.0038, 118.7318, '江东中路,应天大街,庐山路', '河西,奥体'],
          [320106, '鼓楼区', 32.0664, 118.7697, '湖南路,中山北路,广州路', '湖南路,鼓楼'],
          [320115, '江宁区', 31.9529, 118.8398, '双龙大道,天元中路,胜太路', '百家湖,九龙湖'],
        ],
      ],
      [
        320200,
        '无锡市',
        'wuxi',
        31.4912,
        120.3119,
        [
          [320213, '梁溪区', 31.5664, 120.2963, '中山路,人民中路,解放北路', '崇安寺,南长街'],
          [320211, '滨湖区', 31.5506, 120.2661, '蠡湖大道,梁清路,太湖大道', '蠡湖,万达'],
          [320214, '新吴区', 31.5503, 120.3572, '长江路,和风路,菱湖大道', '新区,硕放'],
          [320205, '锡山区', 31.589, 120.3572, '东亭中路,锡沪路,团结中路', '东亭,安镇'],
        ],
      ],
      [320300, '徐州市', 'xuzhou', 34.2044, 117.2858, [[320303, '云龙区', 34.253, 117.2513, '解放南路', '彭城广场']]],
      [320400, '常州市', 'changzhou', 31.8107, 119.9741, [[320402, '天宁区', 31.7795, 119.9744, '延陵西路', '南大街']]],
      [
        320500,
        '苏州市',
        'suzhou',
        31.299,
        120.5853,
        [
          [320508, '姑苏区', 31.3115, 120.6178, '人民路,干将西路,十全街,景德路', '观前街,平江路,石路,山塘街'],
          [320505, '虎丘区', 31.295, 120.566, '狮山路,长江路,竹园路', '狮山,绿宝广场'],
          [320506, '吴中区', 31.2623, 120.6319, '东吴北路,宝带西路,金山路', '宝带桥,木渎,石湖'],
          [320507, '相城区', 31.369, 120.6424, '相城大道,嘉元路,华元路', '活力岛,高铁新城'],
          [320509, '吴江区', 31.1383, 120.6454, '中山北路,鲈乡南路,开平路', '万宝,松陵'],
          [320571, '苏州工业园区', 31.3173, 120.723, '星海街,苏州大道东,现代大道,李公堤', '金鸡湖,圆融,湖东,独墅湖'],
        ],
      ],
      [320600, '南通市', 'nantong', 31.9802, 120.8943, [[320613, '崇川区', 32.0098, 120.8573, '南大街', '南大街']]],
      [321000, '扬州市', 'yangzhou', 32.3942, 119.4129, [[321002, '广陵区', 32.3945, 119.4316, '文昌中路', '东关街']]],
      [321100, '镇江市', 'zhenjiang', 32.1878, 119.425, [[321102, '京口区', 32.198, 119.4696, '中山东路', '大市口']]],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        'hangzhou',
        30.2741,
        120.1551,
        [
          [330102, '上城区', 30.2425, 120.169, '解放路,延安路,河坊街', '湖滨,龙翔桥'],
          [330105, '拱墅区', 30.3197, 120.142, '莫干山路,湖墅南路,丽水路', '大关,运河'],
          [330106, '西湖区', 30.2596, 120.1303, '文三路,学院路,天目山路', '黄龙,文三路'],
          [330108, '滨江区', 30.2084, 120.211, '江南大道,滨盛路,长河路', '星光大道,长河'],
          [330110, '余杭区', 30.4187, 120.2998, '文一西路,良睦路,五常大道', '未来科技城,良渚'],
          [330109, '萧山区', 30.1852, 120.2646, '市心中路,金城路,人民路', '萧山银隆,市心'],
        ],
      ],
      [330200, '宁波市', 'ningbo', 29.8683, 121.544, [[330203, '海曙区', 29.8597, 121.5508, '中山西路', '天一广场']]],
      [330400, '嘉兴市', 'jiaxing', 30.7461, 120.7555, [[330402, '南湖区', 30.7472, 120.7833, '中山东路', '月河']]],
      [330500, '湖州市', 'huzhou', 30.8943, 120.0868, [[330502, '吴兴区', 30.8567, 120.1853, '红旗路', '爱山广场']]],
      [330600, '绍兴市', 'shaoxing', 30.0297, 120.5802, [[330602, '越城区', 29.9886, 120.582, '解放北路', '鲁迅故里']]],
    ],
  ],
  [340000, '安徽省', [[340100, '合肥市', 'hefei', 31.8206, 117.2272, [[340103, '庐阳区', 31.8784, 117.2646, '长江中路', '淮河路']]]]],
  [
    350000,
    '福建省',
    [
      [350100, '福州市', 'fuzhou', 26.0745, 119.2965, [[350102, '鼓楼区', 26.0822, 119.304, '八一七北路', '东街口']]],
      [350200, '厦门市', 'xiamen', 24.4798, 118.0894, [[350203, '思明区', 24.4454, 118.0821, '中山路', '中山路']]],
    ],
  ],
  [
    370000,
    '山东省',
    [
      [370100, '济南市', 'jinan', 36.6512, 117.1201, [[370102, '历下区', 36.6665, 117.0766, '泉城路', '泉城广场']]],
      [370200, '青岛市', 'qingdao', 36.0671, 120.3826, [[370202, '市南区', 36.0709, 120.4122, '香港中路', '五四广场']]],
    ],
  ],
  [410000, '河南省', [[410100, '郑州市', 'zhengzhou', 34.7466, 113.6254, [[410105, '金水区', 34.7997, 113.6606, '花园路', '二七广场']]]]],
  [420000, '湖北省', [[420100, '武汉市', 'wuhan', 30.5928, 114.3055, [[420103, '江汉区', 30.6015, 114.2707, '江汉路', '江汉路']]]]],
  [430000, '湖南省', [[430100, '长沙市', 'changsha', 28.2282, 112.9388, [[430102, '芙蓉区', 28.1853, 113.0327, '五一大道', '五一广场']]]]],
  [
    440000,
    '广东省',
    [
      [440100, '广州市', 'guangzhou', 23.1291, 113.2644, [[440104, '越秀区', 23.1289, 113.2668, '北京路', '北京路']]],
      [440300, '深圳市', 'shenzhen', 22.5431, 114.0579, [[440304, '福田区', 22.5223, 114.0545, '深南大道', '车公庙']]],
      [440600, '佛山市', 'foshan', 23.0215, 113.1214, [[440604, '禅城区', 23.0093, 113.1228, '祖庙路', '祖庙']]],
    ],
  ],
  [500000, '重庆市', [[500100, '重庆市', 'chongqing', 29.563, 106.5516, [[500103, '渝中区', 29.5528, 106.5686, '民权路', '解放碑']]]]],
  [510000, '四川省', [[510100, '成都市', 'chengdu', 30.5728, 104.0668, [[510104, '锦江区', 30.6571, 104.0833, '春熙路', '春熙路']]]]],
  [530000, '云南省', [[530100, '昆明市', 'kunming', 24.8801, 102.8329, [[530102, '五华区', 25.0433, 102.7071, '正义路', '南屏街']]]]],
  [610000, '陕西省', [[610100, '西安市', 'xian', 34.3416, 108.9398, [[610103, '碑林区', 34.2563, 108.9466, '东大街', '钟楼']]]]],
];

/** The cities whose stores, gatherings and orders the seed writes, with how many stores each. */
export const STORE_CITIES: readonly (readonly [cityId: number, stores: number])[] = [
  [320500, 120],
  [310100, 45],
  [330100, 40],
  [320100, 35],
  [320200, 25],
];

/** The city every same-city query falls back to. */
export const DEFAULT_CITY_ID = 320500;

/**
 * The order here is the order of the reply and also gives each row its id. Every entry has to be a
 * city id from the table above; one that is not there is dropped from the reply without an error.
 */
const HOT_CITY_IDS = [110100, 310100, 440100, 440300, 330100, 320500, 320100, 510100];

/**
 * Turns the constant rows into a linked tree once, then indexes it by id. Tree, flat list and maps
 * hold the same objects, so a city found by id is the very one inside its province, and a change
 * made through one path shows in all of them.
 */
export class Regions {
  readonly provinces: Province[];
  /**
   * Every city in table order. That order settles ties in resolve, and callers that want another
   * order must sort a copy.
   */
  readonly cities: City[];
  private readonly cityById = new Map<number, City>();
  private readonly districtById = new Map<number, District>();
  private readonly provinceById = new Map<number, Province>();

  constructor() {
    // The back links come from the enclosing row while nesting: provinceId is the outer id and
    // cityId the outer cid, so they cannot disagree with the tree. The initial is derived as well:
    // "suzhou" gives "S".
    this.provinces = PROVINCES.map(([id, name, cityRows]) => ({
      id,
      name,
      cities: cityRows.map(([cid, cname, pinyin, lat, lon, districts]) => ({
        id: cid,
        name: cname,
        pinyin,
        initial: pinyin.charAt(0).toUpperCase(),
        provinceId: id,
        lat,
        lon,
        districts: districts.map(([did, dname, dlat, dlon, streets, landmarks]) => ({
          id: did,
          name: dname,
          cityId: cid,
          lat: dlat,
          lon: dlon,
          streets: streets.split(','),
          landmarks: landmarks.split(','),
        })),
      })),
    }));
    this.cities = this.provinces.flatMap((p) => p.cities);
    for (const p of this.provinces) this.provinceById.set(p.id, p);
    // Codes must be unique within their level. With a repeated one the tree would keep both
    // entries, but the map only the later.
    for (const c of this.cities) {
      this.cityById.set(c.id, c);
      for (const d of c.districts) this.districtById.set(d.id, d);
    }
  }

  /**
   * Takes city codes only: 320500 finds 苏州市, while the province code 320000 gives undefined. The
   * replies below deal with undefined themselves, by leaving out the row or returning an empty
   * list.
   */
  city(id: number): City | undefined {
    return this.cityById.get(id);
  }

  district(id: number): District | undefined {
    return this.districtById.get(id);
  }

  province(id: number): Province | undefined {
    return this.provinceById.get(id);
  }

  /** The city whose centre is nearest to the position, and its nearest district. */
  resolve(at: LatLon): { city: City; district: District } {
    let best: City | undefined;
    let bestM = Infinity;
    // First step: the nearest city by centre alone. The second loop looks only at that city's
    // districts, so the returned pair always belongs together, even where a neighbouring city has
    // a closer district.
    for (const c of this.cities) {
      const m = distanceMetres(at, c);
      // The strict comparison keeps the earlier city on a tie, and a NaN distance never wins
      // because it compares false.
      if (m < bestM) [best, bestM] = [c, m];
    }
    // Falls back to the first city of the table when no distance was below Infinity, so the result
    // is never undefined. There is no distance limit either: a position far from every listed city
    // still gets the nearest one.
    const city = best ?? this.cities[0]!;
    // Starting from the first district gives the same guarantee for the district half of the
    // result.
    let district = city.districts[0]!;
    let dM = Infinity;
    for (const d of city.districts) {
      const m = distanceMetres(at, d);
      if (m < dM) [district, dM] = [d, m];
    }
    return { city, district };
  }
}

// ---- replies ----

/** "/api/region/getRegionByLetterSecond": the cities grouped by initial, A to Z. */
export function letterGroupsReply(regions: Regions): WireObject[] {
  const byInitial = new Map<string, City[]>();
  // Sorts a copy, since sort works in place and regions.cities is shared. Because cities are
  // visited in pinyin order, each group fills in that order: S becomes shanghai, shaoxing,
  // shenzhen, suzhou.
  for (const c of [...regions.cities].sort((a, b) => (a.pinyin < b.pinyin ? -1 : a.pinyin > b.pinyin ? 1 : 0))) {
    const list = byInitial.get(c.initial) ?? [];
    list.push(c);
    byInitial.set(c.initial, list);
  }
  // Only letters that have a city get a group; no city here starts with A, so the list begins with
  // B.
  return [...byInitial.keys()].sort().map((initial) => ({
    initial,
    list: (byInitial.get(initial) ?? []).map((c) => ({ id: c.id, parentId: c.provinceId, name: c.name, firstPinYin: c.initial })),
  }));
}

/** "/api/region/getHotCity": rows of the hot-city table; the city id comes as text under "code". */
export function hotCitiesReply(regions: Regions): WireObject[] {
  // The id is the position in the constant, counted from 1, so 320500 in sixth place gets id 6. A
  // skipped city leaves a gap and the later ids do not move up.
  return HOT_CITY_IDS.flatMap((cityId, i) => {
    const c = regions.city(cityId);
    return c ? [{ id: i + 1, code: String(c.id), value: c.name }] : [];
  });
}

/** "/api/userRegion/queryHistoryRegionList": the cities a user looked at, newest first. */
export function historyCitiesReply(regions: Regions, cityIds: readonly number[]): WireObject[] {
  // Expects the ids newest first and neither sorts nor removes duplicates. Row ids count down so
  // that the newest has the highest: three cities get 3, 2, 1. An unknown city is left out and its
  // number stays unused.
  return cityIds.flatMap((cityId, i) => {
    const c = regions.city(cityId);
    return c ? [{ id: cityIds.length - i, regionId: c.id, regionName: c.name }] : [];
  });
}

/** "/api/region/getRegion" with id 100000 and "CITY": provinces with their cities. */
export function regionTreeReply(regions: Regions): WireObject[] {
  // Stops at the cities; the districts of one city come from districtsReply.
  return regions.provinces.map((p) => ({
    id: p.id,
    regionName: p.name,
    subRegionList: p.cities.map((c) => ({ id: c.id, regionName: c.name })),
  }));
}

/** "/api/region/getRegion" with a city id and region type 3: the city's districts. */
export function districtsReply(regions: Regions, cityId: number): WireObject[] {
  // An unknown id, or one of a province or district, gives an empty list, not an error.
  return (regions.city(cityId)?.districts ?? []).map((d) => ({ id: d.id, regionName: d.name }));
}

/** "/api/region/regionResolver": the city and district of a position. */
export function regionResolverReply(regions: Regions, at: LatLon): WireObject {
  // Needs no empty case, because resolve returns a city and a district for any position.
  const { city, district } = regions.resolve(at);
  const province = regions.province(city.provinceId);
  return {
    city: city.name,
    cityId: city.id,
    district: district.name,
    districtId: district.id,
    province: province?.name ?? city.name,
    provinceId: city.provinceId,
  };
}
