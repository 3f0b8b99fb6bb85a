/*
 * Exercises the gathering-page records end to end: plain objects are turned into wire JSON and
 * back, read by the record classes, and compared with the kept and derived fields. Most cases feed
 * the `json` helper into a static reader, and `gathering` first adds the three numbers that record
 * requires. Hand-built instances are checked beside read ones, because the initial field values
 * differ from what reading an absent key leaves. The closing table covers failures, where both the
 * path and the wording of the error matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, real, stringifyJson, type JsonInput, type JsonValue } from '../net/json';
import {
  BureauCurrentUserInGatheringInfoData,
  BureauDramaGatherPageItemData,
  BureauGatherNotPayOrderInfoData,
  BureauPreferreItemData,
  ChooseScriptItemData,
  ChooseStoreItemData,
} from './bureau_data';
import { RecordParseError } from './reader';

/** Through the wire form, so that reals and long ids arrive as parseJson hands them over. */
function json(value: { readonly [key: string]: JsonInput }): JsonValue {
  // Serialising first matters in two ways: a key set to undefined disappears from the text, so it
  // is read as absent and not as null, and an id such as 1790000000000000123n, beyond the exact
  // range of a number, must come back as a bigint with every digit.
  return parseJson(stringifyJson(value));
}

describe('BureauDramaGatherPageItemData', () => {
  it('reads a script row and works out its texts', () => {
    const d = BureauDramaGatherPageItemData.fromJson(
      json({
        id: 1790000000000000123n,
        dramaName: '年轮',
        productId: 8,
        gatherCount: 2,
        content: ' 一段介绍\n',
        dramaPrice: 9900,
        dramaId: 5001,
        authorItems: [{ authorName: 'A' }, { authorName: '' }, { authorName: null }, { authorName: 'B', userId: 'u2' }],
        dicts: [{ id: 1, dictValue: '推理' }, { id: 2 }, { id: 3, dictValue: '情感' }],
        dramaThemes: [{ dictValue: '古风' }],
        publishers: [{ id: 9, publisherName: '星球' }, { publisherName: '月亮' }],
      }),
    );
    // The price is kept in cents and shown in units, so 9900 gives "99.0". Empty, null and absent
    // names drop out before joining, so the four authors give "A&B" with no doubled "&", and the
    // tag without a dictValue leaves no extra space.
    expect(d).toMatchObject({
      id: 1790000000000000123n,
      dramaName: '年轮',
      dramaCover: null,
      gatherCount: 2,
      content: '一段介绍',
      dramaPrice: 9900,
      dramaId: 5001n,
      priceText: '99.0',
      authorsText: 'A&B',
      dictsText: '推理 情感',
      themesText: '古风',
      publishersText: '星球&月亮',
      selected: false,
    });
    expect(d.authorItems[3]).toMatchObject({ authorName: 'B', userId: 'u2' });
    // productId is on the wire and its type is checked, but it is passed over with `skip`, so no
    // field may appear for it.
    expect(d).not.toHaveProperty('productId');
  });

  it('without a price has none, where a hand-built row has 0', () => {
    // Reading assigns null over the initial 0 when the key is absent, and the price text is worked
    // out only from a price that is not null. A missing price therefore never shows as a price of
    // zero.
    expect(BureauDramaGatherPageItemData.fromJson(json({}))).toMatchObject({ dramaPrice: null, priceText: null });
    expect(new BureauDramaGatherPageItemData()).toMatchObject({ dramaPrice: 0, priceText: null });
  });

  it('takes absent nested lists as empty ones, but requires the row list itself', () => {
    // A null list and an absent one are treated alike here: the nested readers use the 'emptyList'
    // mode, so code that loops over these four fields needs no null check.
    expect(BureauDramaGatherPageItemData.fromJson(json({ authorItems: null }))).toMatchObject({
      authorItems: [],
      dicts: [],
      dramaThemes: [],
      publishers: [],
      authorsText: '',
      dictsText: '',
    });
    // The row list uses 'listRequired' instead: null is an error, while an empty array is a valid
    // page without rows.
    expect(() => BureauDramaGatherPageItemData.fromJsonList(null)).toThrow(RecordParseError);
    expect(BureauDramaGatherPageItemData.fromJsonList(parseJson('[]'))).toEqual([]);
  });
});

describe('BureauPreferreItemData', () => {
  // evaluateItem is required, so even the smallest store needs an empty object for it. `extra` is
  // spread last, which lets a case replace that block with a filled one.
  const store = (extra: { readonly [key: string]: JsonInput } = {}) =>
    BureauPreferreItemData.fromJson(json({ id: 7, evaluateItem: {}, ...extra }));

  // Metres become kilometres with one decimal. The pairs sit around the rounding edge: 1250 m is
  // 1.25 and goes up to "1.3", 50 m is 0.05 and gives "0.1", while 49 m stays at "0.0". Without a
  // distance the text remains null.
  it.each<[JsonInput, string | null]>([
    [1234.0, '1.2'],
    [1250, '1.3'],
    [50, '0.1'],
    [49.0, '0.0'],
    [undefined, null],
  ])('distance %s m gives the distance text %s', (distance, text) => {
    expect(store({ distance }).distanceText).toBe(text);
  });

  it('reads its score block and featured scripts; absent optionals are null, not their first values', () => {
    const d = store({
      evaluateItem: { id: 1, recentTo: 12, comprehensiveScore: 4 },
      storeRecommendDramaList: [{ id: 2, dramaId: 3, dramaCover: 'c', sellType: 'BOXED', storeId: 7 }],
    });
    expect(d.evaluateItem).toMatchObject({ id: 1n, recentTo: 12, comprehensiveScore: 4 });
    expect(d.storeRecommendDramaList).toEqual([expect.objectContaining({ id: 2n, dramaId: 3n, dramaCover: 'c', sellType: 'BOXED' })]);
    expect(d).toMatchObject({ beforeThere: null, userStoreGatheredCount: null });
    // The featured scripts and the store list itself use the 'noList' mode, so absence stays null
    // and callers must handle it, unlike the nested lists of a script row.
    expect(store()).toMatchObject({ storeRecommendDramaList: null });
    expect(new BureauPreferreItemData()).toMatchObject({ beforeThere: false, userStoreGatheredCount: 0 });
    expect(BureauPreferreItemData.fromJsonList(null)).toBeNull();
  });
});

describe('the choosers of the create form', () => {
  it('a store keeps its id as Id, with the distance text and no selection', () => {
    const d = ChooseStoreItemData.fromJson(json({ id: 12, storeName: '谜境', cityId: 320500, distance: 1250.0, storeStatus: 'OPEN' }));
    // Comparing the whole object, not a part of it, also proves that cityId and storeStatus are
    // read past without being kept, and that the wire's "id" lands in `Id`.
    expect({ ...d }).toEqual({
      Id: 12n,
      storeName: '谜境',
      storeLogo: null,
      address: null,
      distance: 1250,
      distanceText: '1.3',
      selected: false,
    });
    expect(() => ChooseStoreItemData.fromJsonList(null)).toThrow(RecordParseError);
  });

  it('a product has a price text only with a price; its theme list may be absent', () => {
    const d = ChooseScriptItemData.fromJson(
      json({
        id: 3,
        storeId: 4,
        productId: 5,
        originPrice: 8850,
        currentPrice: 100,
        dramaThemeList: [{ id: 1, dictValue: '推理' }],
        isRevertSex: true,
        sellType: 'EXCLUSIVE',
      }),
    );
    // The text comes from originPrice: 8850 cents gives "88.5". The currentPrice of 100 is only
    // type-checked and has no effect.
    expect(d).toMatchObject({
      Id: 3n,
      storeId: 4n,
      productId: 5n,
      originPrice: 8850,
      priceText: '88.5',
      isRevertSex: true,
      sellType: 'EXCLUSIVE',
    });
    expect(d.dramaThemeList?.[0]?.dictValue).toBe('推理');
    expect(ChooseScriptItemData.fromJson(json({}))).toMatchObject({ originPrice: null, priceText: null, dramaThemeList: null });
    expect(new ChooseScriptItemData()).toMatchObject({ originPrice: 0, priceText: null });
    expect(() => ChooseScriptItemData.fromJsonList(null)).toThrow(RecordParseError);
  });
});

/**
 * The three fields a gathering cannot be read without. They give three seats for each sex and a
 * price of 12800 cents, and the expected numbers below are counted from them.
 */
const GATHERING = { femaleLimitNum: 3, maleLimitNum: 3, originPrice: 12800 } as const;

function gathering(extra: { readonly [key: string]: JsonInput } = {}): BureauCurrentUserInGatheringInfoData {
  // `extra` comes after the defaults, so passing undefined for a required key removes it from the
  // wire form; the failure cases at the end rely on this.
  return BureauCurrentUserInGatheringInfoData.fromJson(json({ ...GATHERING, ...extra }));
}

describe('BureauCurrentUserInGatheringInfoData seats', () => {
  // Each remainder is the limit minus real and offline players, so the first case has 3 - 1 - 1 =
  // 1 female and 3 - 2 - 0 = 1 male seat. An over-full sex keeps its negative remainder but is
  // left out of the text. Unless isRevertSex is exactly false, the text counts from totalGamerNum
  // instead: 6 - 1 - 2 = 3 gives "3人" although the remainders are 0 and 3. That count is clamped
  // at 0, and an absent total counts as 0.
  it.each<[string, { readonly [key: string]: JsonInput }, number, number, string]>([
    [
      'by sex, one of each free',
      { isRevertSex: false, realFemaleGamerNum: 1, realMaleGamerNum: 2, botFemaleGamerNum: 1, botMaleGamerNum: 0 },
      1,
      1,
      '1女1男',
    ],
    ['by sex, female seats full', { isRevertSex: false, realFemaleGamerNum: 2, botFemaleGamerNum: 1, realMaleGamerNum: 1 }, 0, 2, '2男'],
    ['by sex, all full', { isRevertSex: false, realFemaleGamerNum: 3, realMaleGamerNum: 2, botMaleGamerNum: 1 }, 0, 0, ''],
    ['by sex, over-full by the store', { isRevertSex: false, realFemaleGamerNum: 3, botFemaleGamerNum: 1 }, -1, 3, '3男'],
    ['by sex, counts absent', { isRevertSex: false }, 3, 3, '3女3男'],
    [
      'one pool, sex absent',
      { totalGamerNum: 6, realFemaleGamerNum: 1, realMaleGamerNum: 0, botFemaleGamerNum: 2, botMaleGamerNum: 0 },
      0,
      3,
      '3人',
    ],
    ['one pool, full', { isRevertSex: true, totalGamerNum: 6, realFemaleGamerNum: 3, realMaleGamerNum: 3 }, 0, 0, '0人'],
    [
      'one pool, over-full: never a negative count',
      { isRevertSex: true, totalGamerNum: 4, realFemaleGamerNum: 2, realMaleGamerNum: 2, botMaleGamerNum: 1 },
      1,
      0,
      '0人',
    ],
    ['one pool, no total', { realMaleGamerNum: 1 }, 3, 2, '0人'],
  ])('%s', (_case, extra, female, male, seatText) => {
    expect(gathering(extra)).toMatchObject({ remainingFemale: female, remainingMale: male, seatText });
  });

  it('builds the seat row: invite tile unless full, offline players, then each member female seats first', () => {
    // The second member checks that a negative count and an absent one both add no seats.
    const members = [
      { avatar: 'a.png', nickName: '阿', orderId: 11, gatheringId: 1, userId: 5, femaleGamerNum: 1, maleGamerNum: 2 },
      { orderId: 12, gatheringId: 1, maleGamerNum: -1 },
    ];
    const row = (gatherStatus: string | undefined) =>
      gathering({ gatherStatus, botMaleGamerNum: 1, botFemaleGamerNum: 0, gatheringMemberItemList: members }).seatAvatars.map((s) => ({
        ...s,
      }));
    const bot = {
      avatar: 'res/img_default_bot_gamer_head.png',
      nickName: '线下玩家',
      orderId: 0n,
      seatSex: 1,
      isBot: true,
      isInvite: false,
    };
    // A member's seat copies only the avatar and nickname. The order id 11 and user id 5 of the
    // source member are not carried over, so orderId is 0n and userId is null.
    const member = (seatSex: number) => ({ avatar: 'a.png', nickName: '阿', orderId: 0n, seatSex, isBot: false, isInvite: false });
    const common = { femaleGamerNum: null, maleGamerNum: null, userId: null };
    // Sex 1 is a male seat and 2 a female one. The first member's one female and two male seats
    // become 2, 1, 1 after the offline player.
    expect(row('SUCCESS')).toEqual([bot, member(2), member(1), member(1)].map((s) => ({ ...common, ...s })));
    expect(row('GATHERING')[0]).toEqual({
      ...common,
      avatar: 'res/img_eval_detail_drama_add_btn.png',
      nickName: '邀请',
      orderId: 0n,
      seatSex: null,
      isBot: false,
      isInvite: true,
    });
    // An absent status is not 'SUCCESS', so the invite tile is there: one tile, one offline player
    // and three member seats make 5.
    expect(row(undefined)).toHaveLength(5);
  });

  it('draws at most 100 seats, whatever the counts say', () => {
    // The limit applies to the whole row, so the invite tile takes one place and 99 offline
    // players fill the rest. The loop stops at the limit and does not run through the two billion.
    expect(gathering({ botMaleGamerNum: 2_000_000_000 }).seatAvatars).toHaveLength(100);
  });
});

describe('BureauCurrentUserInGatheringInfoData texts', () => {
  it('cuts the time texts from a Monday start and parses its week day', () => {
    // The clock text carries its own leading space, and the longer texts put another before it,
    // hence the two spaces in front of 14:30.
    expect(gathering({ gameStartTime: '2024-05-06 14:30:00' })).toMatchObject({
      startClockText: ' 14:30',
      startDayText: '05月06日',
      weekDay: '周一',
      dayWeekTimeText: '05月06日 周一  14:30',
      dateWeekTimeText: '2024年05月06日 周一  14:30',
      dayTimeWeekText: '05月06日  14:30 (周一) ',
    });
  });

  // A date without a time is too short for the time texts, so that whole step is skipped without
  // an error. The week day keeps its initial empty text while the others keep null.
  it.each([['2024-05-06'], [undefined]])('a start of %j leaves the five time texts null and the week day empty', (gameStartTime) => {
    expect(gathering({ gameStartTime })).toMatchObject({
      startClockText: null,
      startDayText: null,
      weekDay: '',
      dayWeekTimeText: null,
      dateWeekTimeText: null,
      dayTimeWeekText: null,
    });
  });

  it('works out the price and the tag texts', () => {
    const d = gathering({ dicts: [{ dictValue: '推理' }, { dictValue: '' }, { id: 2, dictValue: '情感' }] });
    expect(d).toMatchObject({ priceText: '128.0', dictsText: '推理 情感', gatheringMemberItemList: null });
    // The second decimal appears only when it is needed: 1 cent gives "0.01", but 12800 gives
    // "128.0".
    expect(gathering({ originPrice: 1 }).priceText).toBe('0.01');
  });

  it('starts, as a placeholder, from zeros and empty texts', () => {
    // These values hold only before a reply is read. After reading, an absent productId is null
    // instead of 0n, and the seat text of a gathering without a total is "0人" instead of empty.
    expect(new BureauCurrentUserInGatheringInfoData()).toMatchObject({
      femaleLimitNum: 0,
      totalGamerNum: 0,
      productId: 0n,
      storeId: 0n,
      originPrice: 0,
      seatText: '',
      gameStartTime: '',
      storeName: '',
      priceText: '',
      seatAvatars: [],
      dicts: [],
      gatherStatus: null,
    });
  });

  it('fills the product a join starts from, with the free seats as its seats', () => {
    const g = gathering({
      isRevertSex: false,
      realFemaleGamerNum: 1,
      productId: 21,
      storeId: 22,
      gatheringNo: 'G1',
      gameTime: 4,
      dramaCoverImg: 'c.png',
      sellType: 'LIMITED',
    });
    // `Id` and productId both come from the gathering's productId. The seats are the remainders, 3
    // - 0 male and 3 - 1 female, not the limits. dramaId and the theme list are not filled and
    // stay null.
    expect({ ...ChooseScriptItemData.fromGathering(g) }).toEqual({
      Id: 21n,
      storeId: 22n,
      productId: 21n,
      originPrice: 12800,
      priceText: '128.0',
      dramaId: null,
      dramaName: '',
      dramaCover: 'c.png',
      gameTime: 4,
      maleGamerNum: 3,
      femaleGamerNum: 2,
      isRevertSex: false,
      dramaThemeList: null,
      gatheringNo: 'G1',
      sellType: 'LIMITED',
    });
    // Without ids on the gathering, `Id` and storeId fall back to 0n, while productId passes the
    // null through.
    expect(ChooseScriptItemData.fromGathering(gathering())).toMatchObject({
      Id: 0n,
      storeId: 0n,
      productId: null,
      isRevertSex: false,
      gatheringNo: '',
    });
  });
});

describe('BureauGatherNotPayOrderInfoData', () => {
  // The seat counts arrive as texts beside orderInfo, and absent ones are read as 0. A reply
  // without an unpaid order still has orderInfo with an accpTxno, which may be empty; a null id is
  // what tells the two apart.
  it.each<[string, { readonly [key: string]: JsonInput }, Partial<BureauGatherNotPayOrderInfoData>]>([
    [
      'an unpaid order with its seats',
      { orderInfo: { accpTxno: 't', id: 5, orderNum: 'N' }, femaleGamerNum: '2', maleGamerNum: '1' },
      { id: 5n, femaleGamerNum: 2, maleGamerNum: 1 },
    ],
    ['no seat texts', { orderInfo: { accpTxno: 't', id: 5 } }, { id: 5n, femaleGamerNum: 0, maleGamerNum: 0 }],
    [
      'no unpaid order',
      { orderInfo: { accpTxno: '' }, femaleGamerNum: '0', maleGamerNum: '0' },
      { id: null, femaleGamerNum: 0, maleGamerNum: 0 },
    ],
  ])('%s', (_case, data, fields) => {
    expect({ ...BureauGatherNotPayOrderInfoData.fromReply(json(data)) }).toEqual({ id: null, ...fields });
  });

  it('starts with nothing', () => {
    // Here the counts are null, which tells an instance that has read no reply from one whose
    // reply gave no seats.
    expect({ ...new BureauGatherNotPayOrderInfoData() }).toEqual({ id: null, femaleGamerNum: null, maleGamerNum: null });
  });
});

describe('malformed gathering replies', () => {
  // Each path starts at "data" and adds keys and list positions, so a bad element can be found in
  // a long reply. An undefined key is reported as "nothing" and a null one as "null". `real(1)` is
  // needed because a plain 1.0 is the same number as 1 in TypeScript and could not stand for a
  // real.
  it.each<[string, () => unknown, string, string]>([
    [
      'a gathering without femaleLimitNum',
      () => gathering({ femaleLimitNum: undefined }),
      'data.femaleLimitNum',
      'expected an integer, got nothing',
    ],
    ['a gathering with a null maleLimitNum', () => gathering({ maleLimitNum: null }), 'data.maleLimitNum', 'expected an integer, got null'],
    [
      'a gathering without originPrice',
      () => gathering({ originPrice: undefined }),
      'data.originPrice',
      'expected an integer, got nothing',
    ],
    [
      'a long start that is no date',
      () => gathering({ gameStartTime: '2024-13-45 99:99:99' }),
      'data.gameStartTime',
      'expected a date-time text, got a text that does not parse',
    ],
    [
      'a member without an order',
      () => gathering({ gatheringMemberItemList: [{ gatheringId: 1 }] }),
      'data.gatheringMemberItemList[0].orderId',
      'expected an integer id, got nothing',
    ],
    ['a seat count of 1.0', () => gathering({ realMaleGamerNum: real(1) }), 'data.realMaleGamerNum', 'expected an integer, got a real'],
    ['a not-kept key of another type', () => gathering({ payType: 3 }), 'data.payType', 'expected a text, got an integer'],
    ['tags as an object', () => gathering({ dicts: {} }), 'data.dicts', 'expected a list, got an object'],
    [
      'an unpaid order without accpTxno',
      () => BureauGatherNotPayOrderInfoData.fromReply(json({ orderInfo: { id: 5 } })),
      'data.orderInfo.accpTxno',
      'expected a text, got nothing',
    ],
    [
      'an unpaid order reply without orderInfo',
      () => BureauGatherNotPayOrderInfoData.fromReply(json({ femaleGamerNum: '1' })),
      'data.orderInfo',
      'expected an object, got nothing',
    ],
    [
      'a seat text that is no whole number',
      () => BureauGatherNotPayOrderInfoData.fromReply(json({ orderInfo: { accpTxno: 't' }, maleGamerNum: '1.5' })),
      'data.maleGamerNum',
      'expected a whole number text',
    ],
    [
      'a seat count as a number',
      () => BureauGatherNotPayOrderInfoData.fromReply(json({ orderInfo: { accpTxno: 't' }, femaleGamerNum: 2 })),
      'data.femaleGamerNum',
      'expected a text, got an integer',
    ],
    [
      'a preferred store without its score block',
      () => BureauPreferreItemData.fromJson(json({ id: 1 })),
      'data.evaluateItem',
      'expected an object, got nothing',
    ],
    [
      'a script row with a real price',
      () => BureauDramaGatherPageItemData.fromJson(json({ dramaPrice: 99.5 })),
      'data.dramaPrice',
      'expected an integer, got a real',
    ],
    [
      'an author that is no object',
      () => BureauDramaGatherPageItemData.fromJson(json({ authorItems: ['A'] })),
      'data.authorItems[0]',
      'expected an object, got a text',
    ],
    [
      'a store distance as text',
      () => ChooseStoreItemData.fromJson(json({ distance: '12' })),
      'data.distance',
      'expected a number, got a text',
    ],
    [
      'a product theme list as text',
      () => ChooseScriptItemData.fromJson(json({ dramaThemeList: 'x' })),
      'data.dramaThemeList',
      'expected a list, got a text',
    ],
  ])('%s', (_case, readIt, path, problem) => {
    // `readIt` is handed over uncalled, so that the error is thrown inside the expectation and not
    // while the table is being built.
    expect(readIt).toThrow(new RecordParseError(path, problem));
  });
});
