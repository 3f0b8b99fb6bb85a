/*
 * Checks how the home records turn a back-end reply into fields, derived texts and errors. Each
 * case builds a plain object, passes it through `json` into a record's `fromJson` or
 * `fromJsonList`, and compares the result with literal values. Small builders supply a reply that
 * reads, and a case overrides just the keys it is about. The records also start with values of
 * their own, so some cases compare a read record with a freshly constructed one. The closing table
 * collects the replies that must be refused, with the exact path and problem.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, real, stringifyJson, type JsonInput, type JsonValue } from '../net/json';
import {
  HomeBannerInfoItemData,
  HomeBannerNewData,
  HomeBannerNewItemData,
  HomeCityGatheringInfoItemData,
  HomeCityGatheringInfoItemListData,
  HomePageDynamicItemData,
  HomeRankingListItemData,
  HomeRecommendItemData,
  HomeRegionResolverItemData,
  StorePersonnelPageData,
} from './home_data';
import { RecordParseError } from './reader';

/**
 * A value may be undefined here, which stands for an absent key: the wire form leaves it out,
 * while null is written and arrives as null.
 */
type Fields = { readonly [key: string]: JsonInput };

/** Through the wire form, so that reals and long ids arrive as parseJson hands them over. */
function json(value: Fields | readonly JsonInput[]): JsonValue {
  // Handing the literal straight to `fromJson` would skip this step, and ids would then not be the
  // bigints (`41n`) that the expectations compare with.
  return parseJson(stringifyJson(value));
}

/**
 * A gathering with every required key. Its counts disagree on purpose of the cases below: 1 + 1 +
 * 0 + 1 = 3 of 6 seats are taken, which leaves 3, while `lastFemale` + `lastMale` gives 2.
 * Optional keys such as `distance`, `storeName` and `isRevertSex` are absent.
 */
const CITY_GATHERING: Fields = {
  id: 41,
  femaleLimitNum: 3,
  maleLimitNum: 3,
  realFemaleGamerNum: 1,
  realMaleGamerNum: 1,
  botFemaleGamerNum: 0,
  botMaleGamerNum: 1,
  totalGamerNum: 6,
  lastFemale: 2,
  lastMale: 0,
  people: 3,
  gameEndTime: '2024-05-06 18:30:00',
  dataRemark: 'MONDAY',
  gameTime: real(4),
  productId: 1,
  storeId: 2,
  gameStartTime: '2024-05-06 14:30:00',
  originPrice: 8800,
  dramaId: 3,
  dramaItem: { dramaName: '年轮', dicts: [] },
};

/**
 * `extra` is spread last, so its keys win, and undefined removes a required key. The merge is
 * shallow: a `dramaItem` in `extra` replaces the whole script, including its `dicts`.
 */
function cityGathering(extra: Fields = {}): HomeCityGatheringInfoItemListData {
  return HomeCityGatheringInfoItemListData.fromJson(json({ ...CITY_GATHERING, ...extra }));
}

describe('HomeCityGatheringInfoItemListData', () => {
  // Only false splits the text by sex, and a sex with 0 free seats is left out, so 0 and 0 leave
  // "差" alone. With true or nothing the two are added: 2 + 1 gives "差3人", and a zero is shown.
  it.each<[boolean | undefined, number, number, string]>([
    [false, 2, 0, '差2女'],
    [false, 0, 1, '差1男'],
    [false, 2, 1, '差2女1男'],
    [false, 0, 0, '差'],
    [true, 2, 1, '差3人'],
    [undefined, 2, 1, '差3人'],
    [undefined, 0, 0, '差0人'],
  ])('isRevertSex %s with %s female and %s male seats free: %s', (isRevertSex, lastFemale, lastMale, seatText) => {
    expect(cityGathering({ isRevertSex, lastFemale, lastMale }).seatText).toBe(seatText);
  });

  // The two figures come from separate sums: 6 seats minus 3 taken leaves "3", while `seatText`
  // adds 5 + 5 without looking at the total.
  it("counts the remaining seats from the seat counts, not from the back end's free seats", () => {
    expect(cityGathering({ lastFemale: 5, lastMale: 5 })).toMatchObject({ remainingSeatsText: '3', occupiedCount: 3, seatText: '差10人' });
  });

  it('cuts the time texts and takes the week day from the English day name', () => {
    // The clock text brings its own leading blank, hence two blanks between the week day and the
    // hour, and one after the hyphen in the range.
    expect(cityGathering()).toMatchObject({
      startClockText: ' 14:30',
      startDayText: '05.06',
      weekDay: '周一',
      dayWeekTimeText: '05.06 周一  14:30',
      timeRangeText: ' 14:30- 18:30',
    });
    // A day name that is not a week day comes through unchanged.
    expect(cityGathering({ dataRemark: 'HOLIDAY' }).weekDay).toBe('HOLIDAY');
    // A short end time costs only the part after the hyphen.
    expect(cityGathering({ gameEndTime: '2024-05-06' }).timeRangeText).toBe(' 14:30-');
    // A short start time skips the whole block of time texts, so `weekDay` keeps its initial ""
    // although `dataRemark` still says MONDAY, and the range is missing although the end time is
    // complete.
    expect(cityGathering({ gameStartTime: '2024-05-06' })).toMatchObject({
      startClockText: null,
      startDayText: null,
      weekDay: '',
      dayWeekTimeText: null,
      timeRangeText: null,
    });
  });

  // Metres become kilometres with one decimal: 50 m is 0.05 and rounds up to "0.1", 49 m rounds
  // down to "0.0". An absent distance must stay null and not read as "0.0".
  it.each<[JsonInput, string | null]>([
    [1234.0, '1.2'],
    [50, '0.1'],
    [49.0, '0.0'],
    [undefined, null],
  ])('distance %s m gives %s', (distance, text) => {
    expect(cityGathering({ distance }).distanceText).toBe(text);
  });

  it('works out the price, the member avatars and the script tags', () => {
    // Of the four members only the first and last have a usable picture; "" and an absent avatar
    // are both left out of `memberAvatars`. The second tag shows that a label is enough, without
    // id or type.
    const d = cityGathering({
      originPrice: 10,
      gatheringMemberItemList: [
        { avatar: 'a', gatheringId: 41, orderId: 1 },
        { avatar: '', gatheringId: 41, orderId: 2 },
        { gatheringId: 41, orderId: 3 },
        { avatar: 'b', gatheringId: 41, orderId: 4, userId: 9, femaleGamerNum: 1 },
      ],
      dramaItem: { dicts: [{ id: 1, dictValue: 'X', dictType: 'DRAMA' }, { dictValue: 'Y' }], sellPrice: 100 },
    });
    expect(d).toMatchObject({ priceText: '0.1', memberAvatars: ['a', 'b'] });
    // Index 3 still finds the last member because the member list itself keeps all four. Ids are
    // bigints and seat counts plain numbers, and `seatSex` is null since no reply fills it.
    expect(d.gatheringMemberItemList?.[3]).toMatchObject({ orderId: 4n, userId: 9n, femaleGamerNum: 1, maleGamerNum: null, seatSex: null });
    expect(d.dramaItem).toMatchObject({ dictsText: 'X Y ', dramaCover: null, dramaName: null });
    expect(cityGathering().gatheringMemberItemList).toBeNull();
  });

  // `fromJson` assigns the result of every optional read, so null overwrites the initial "". Code
  // that gets a record can therefore meet either, depending on whether it was read or constructed.
  it('holds null in an absent optional text that starts as ""', () => {
    expect(cityGathering()).toMatchObject({ storeName: null, gatherSuccessState: null, isRevertSex: null });
    expect(new HomeCityGatheringInfoItemListData()).toMatchObject({
      storeName: '',
      gatherSuccessState: '',
      priceText: '',
      memberAvatars: [],
    });
  });
});

describe('HomeCityGatheringInfoItemData', () => {
  // An absent list and a null one both give null, not the class's initial []; only a list that was
  // sent empty stays empty.
  it.each<[string, Fields, unknown]>([
    ['records null', { records: null }, null],
    ['records empty', { records: [] }, []],
    ['records absent', {}, null],
  ])('%s', (_case, data, records) => {
    expect(HomeCityGatheringInfoItemData.fromJson(json(data)).records).toEqual(records);
  });

  it('reads the page counts', () => {
    const page = HomeCityGatheringInfoItemData.fromJson(json({ records: [CITY_GATHERING], total: 11, pages: 2, current: 1 }));
    expect(page).toMatchObject({ total: 11, pages: 2 });
    expect(page.records?.[0]?.id).toBe(41n);
    expect(new HomeCityGatheringInfoItemData().records).toEqual([]);
  });
});

describe('promotions', () => {
  const promotion = (info: JsonInput) => HomeBannerNewItemData.fromJson(json({ id: 1, activityImg: 'i.png', jumpType: 'URL', info }));

  // `bannerInfo` turns down {} and everything that is no object before reading. The last row does
  // get read, fails on `bkUrl` being a number, and that parse error is swallowed.
  it.each<[string, JsonInput]>([
    ['an empty object', {}],
    ['a text', 'x'],
    ['a list', [1]],
    ['a number', 3],
    ['absent', undefined],
    ['an object that does not read', { bkUrl: 5 }],
  ])('an info that is %s leaves info null and the promotion read', (_case, info) => {
    expect(promotion(info)).toMatchObject({ id: 1n, activityImg: 'i.png', jumpType: 'URL', info: null });
  });

  it('reads the middle banner decoration from a non-empty info', () => {
    // `font` is a list of any values, so the 1 stays beside the text instead of failing the
    // decoration.
    expect({ ...promotion({ bkUrl: 'b', actUrl: 'a', font: ['看', 1] }).info }).toEqual({
      bkUrl: 'b',
      actUrl: 'a',
      actBotUrl: null,
      font: ['看', 1],
    });
    expect(promotion({ bkUrl: 'b' }).info?.font).toBeNull();
    expect(new HomeBannerInfoItemData().font).toEqual([]);
  });

  it('reads the groups of a reply; a group must carry its promotions', () => {
    const groups = HomeBannerNewData.fromJsonList(
      json([{ typeEnum: 'PAGE_MIDDLE_BANNER', activityPromotionList: [{ id: 2 }] }, { activityPromotionList: [] }]),
    );
    // Reply order is kept. A group may lack its type, and its promotions may be empty, but the
    // list itself has to be there.
    expect(groups.map((g) => [g.typeEnum, g.activityPromotionList.length])).toEqual([
      ['PAGE_MIDDLE_BANNER', 1],
      [null, 0],
    ]);
    expect(() => HomeBannerNewData.fromJsonList(json([{ typeEnum: 'PAGE_INDEX_BANNER' }]))).toThrow(
      new RecordParseError('data[0].activityPromotionList', 'expected a list, got nothing'),
    );
  });
});

describe('posts', () => {
  // `id` and `isPraise` are the two keys a feed post cannot do without.
  const dynamic = (extra: Fields) => HomePageDynamicItemData.fromJson(json({ id: 1, isPraise: false, ...extra }));

  // The last label decides alone: when it has no text the result is null, with no fallback to the
  // "推理" before it.
  it.each<[string, JsonInput, string | null]>([
    ['two labels', [{ dictValue: '推理' }, { dictValue: '活动' }], '活动'],
    ['a last label without text', [{ dictValue: '推理' }, {}], null],
    ['no labels', [], null],
    ['labels absent', undefined, null],
  ])('a feed post with %s has the label %s', (_case, labelDicts, label) => {
    expect(dynamic({ labelDicts }).labelDictValue).toBe(label);
  });

  it('reads a feed post', () => {
    expect(dynamic({ content: 'c', praiseQuantity: 3, detail: '77', userId: 5, dynamicType: 3, dramaId: 6 })).toMatchObject({
      id: 1n,
      isPraise: false,
      praiseQuantity: 3,
      detail: '77',
      userId: 5n,
      dynamicType: 3,
      avatar: null,
    });
  });

  // Carries the required keys only, so the like count, tags and pictures are absent unless a case
  // adds them.
  const recommended = (extra: Fields) =>
    HomeRecommendItemData.fromJson(json({ id: 1, content: 'c', userId: 2, nickName: 'n', avatar: 'a', isPraise: true, ...extra }));

  // The separator depends on the text built so far, not on the position. After an empty first tag
  // that text is still "", so "a" stands alone; an empty tag in the middle turns "a" into "a | "
  // and then "a |  | b".
  it.each<[JsonInput, string]>([
    [['a', 'b'], 'a | b'],
    [['', 'a'], 'a'],
    [['a', '', 'b'], 'a |  | b'],
    [undefined, ''],
  ])('a recommended post with the tags %j has the tag text %j', (tagList, text) => {
    expect(recommended({ tagList }).tagsText).toBe(text);
  });

  // This count may be a number or a text, and whatever is unreadable or absent counts as 0 instead
  // of failing the post.
  it.each<[JsonInput, number]>([
    [12, 12],
    ['12', 12],
    [real(3), 3],
    ['x', 0],
    [undefined, 0],
  ])('a like count of %j reads as %s', (praiseQuantity, count) => {
    expect(recommended({ praiseQuantity }).praiseQuantity).toBe(count);
  });

  it('checks only the first picture of a recommended post', () => {
    // The 5 passes because only the first entry is checked, and the "x" passes because this record
    // does not read `dramaId` at all.
    expect(recommended({ imageList: ['u', 5], dramaId: 'x' })).toMatchObject({ id: 1n, isPraise: true });
    expect(recommended({ imageList: [] }).id).toBe(1n);
    // A missing list is null here, whereas the feed, ranking and game master lists throw.
    expect(HomeRecommendItemData.fromJsonList(null)).toBeNull();
  });
});

describe('rankings, regions and game masters', () => {
  it('a ranking row without a weight weighs 0', () => {
    expect({ ...HomeRankingListItemData.fromJson(json({ id: 3, dramaName: '年轮' })) }).toEqual({
      id: 3n,
      dramaName: '年轮',
      orderWeight: 0,
    });
    expect(HomeRankingListItemData.fromJson(json({ orderWeight: null })).orderWeight).toBe(0);
    expect(HomeRankingListItemData.fromJson(json({ orderWeight: 88 })).orderWeight).toBe(88);
  });

  it('reads the city of a position', () => {
    const region = { city: '苏州市', cityId: 320500, district: '姑苏区', districtId: 320508, province: '江苏省', provinceId: 320000 };
    // The other four keys are checked and dropped, so exactly two fields remain.
    expect({ ...HomeRegionResolverItemData.fromJson(json(region)) }).toEqual({ city: '苏州市', cityId: 320500 });
  });

  it('reads a game master, unselected', () => {
    // The whole number 4 is accepted as a rating, and `selected` starts false because it is page
    // state, not part of the reply.
    const dm = StorePersonnelPageData.fromJson(json({ storeId: 1, id: 2, realName: 'r', evaluate: 4, userId: 3 }));
    expect({ ...dm }).toEqual({ avatar: null, userName: null, id: 2n, evaluate: 4, userId: 3n, selected: false });
  });
});

describe('malformed home replies', () => {
  // Only `district` is missing, so the error cannot come from another key.
  const region = { city: '苏州市', cityId: 320500, districtId: 320508, province: '江苏省', provinceId: 320000 };
  // Each row holds a function, so that the throw happens inside the expectation and not while the
  // table is built. Keys whose values are thrown away, such as `people`, are still required. Paths
  // name list positions from 0, as in `dicts[1]`, and the problem tells "got nothing" for an
  // absent key from "got null".
  it.each<[string, () => unknown, string, string]>([
    [
      'a city gathering without its required counts',
      () => cityGathering({ lastMale: undefined }),
      'data.lastMale',
      'expected an integer, got nothing',
    ],
    [
      'a city gathering without a kept-nothing required key',
      () => cityGathering({ people: null }),
      'data.people',
      'expected an integer, got null',
    ],
    [
      'a city gathering without its script',
      () => cityGathering({ dramaItem: undefined }),
      'data.dramaItem',
      'expected an object, got nothing',
    ],
    ['a script without tags', () => cityGathering({ dramaItem: {} }), 'data.dramaItem.dicts', 'expected a list, got nothing'],
    [
      'a script tag without label',
      () => cityGathering({ dramaItem: { dicts: [{ dictValue: 'X' }, { id: 2 }] } }),
      'data.dramaItem.dicts[1].dictValue',
      'expected a text, got nothing',
    ],
    ['a start time as a number', () => cityGathering({ gameStartTime: 20240506 }), 'data.gameStartTime', 'expected a text, got an integer'],
    [
      'a city gathering list as an object',
      () => HomeCityGatheringInfoItemData.fromJson(json({ records: {} })),
      'data.records',
      'expected a list, got an object',
    ],
    [
      'a member without gatheringId',
      () => cityGathering({ gatheringMemberItemList: [{ orderId: 1 }] }),
      'data.gatheringMemberItemList[0].gatheringId',
      'expected an integer id, got nothing',
    ],
    ['no promotion list', () => HomeBannerNewItemData.fromJsonList(null), 'data', 'expected a list, got null'],
    [
      'a feed post without isPraise',
      () => HomePageDynamicItemData.fromJson(json({ id: 1 })),
      'data.isPraise',
      'expected a bool, got nothing',
    ],
    [
      'a feed post label that is no object',
      () => HomePageDynamicItemData.fromJson(json({ id: 1, isPraise: true, labelDicts: ['x'] })),
      'data.labelDicts[0]',
      'expected an object, got a text',
    ],
    ['no feed list', () => HomePageDynamicItemData.fromJsonList(undefined), 'data', 'expected a list, got nothing'],
    [
      'a recommended post without nickName',
      () => HomeRecommendItemData.fromJson(json({ id: 1, content: 'c', userId: 2, avatar: 'a', isPraise: true })),
      'data.nickName',
      'expected a text, got nothing',
    ],
    [
      'a recommended post whose first picture is no text',
      () =>
        HomeRecommendItemData.fromJson(
          json({ id: 1, content: 'c', userId: 2, nickName: 'n', avatar: 'a', isPraise: true, imageList: [5, 'u'] }),
        ),
      'data.imageList[0]',
      'expected a text, got an integer',
    ],
    [
      'a tag of a recommended post that is null',
      () =>
        HomeRecommendItemData.fromJson(
          json({ id: 1, content: 'c', userId: 2, nickName: 'n', avatar: 'a', isPraise: true, tagList: ['a', null] }),
        ),
      'data.tagList[1]',
      'expected a text, got null',
    ],
    ['no ranking list', () => HomeRankingListItemData.fromJsonList(null), 'data', 'expected a list, got null'],
    [
      'a region without the district it does not keep',
      () => HomeRegionResolverItemData.fromJson(json(region)),
      'data.district',
      'expected a text, got nothing',
    ],
    ['no game master list', () => StorePersonnelPageData.fromJsonList(null), 'data', 'expected a list, got null'],
    [
      'a game master rating as text',
      () => StorePersonnelPageData.fromJson(json({ evaluate: '4.5' })),
      'data.evaluate',
      'expected a number, got a text',
    ],
  ])('%s', (_case, readIt, path, problem) => {
    // The function is passed uncalled; calling it here would throw before `toThrow` could catch
    // it.
    expect(readIt).toThrow(new RecordParseError(path, problem));
  });
});
