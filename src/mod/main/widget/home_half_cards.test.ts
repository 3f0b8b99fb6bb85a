/*
 * Checks the text and position helpers of two home cards: the start line and time line of one's
 * own gatherings, and the store block of the same-city half page. Gathering records are built
 * through the JSON reader, while city items are real instances with a few fields overwritten. The
 * current time is passed in as a fixed date, so the countdown rows do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { Records } from '../../../data/get_current_gather_station_data';
import { HomeCityGatheringInfoItemListData } from '../../../data/home_data';
import { parseJson, stringifyJson, type JsonInput } from '../../../net/json';
import { halfCityLines } from './home_same_city_half_page';
import { startLine, startTimeLine } from './my_organization_page';

/**
 * Goes through JSON text and back, so the record is read from what the parser yields and absent
 * keys stay absent.
 */
const mine = (g: Record<string, JsonInput>) => Records.fromJson(parseJson(stringifyJson(g)));
/**
 * Months count from 0, so 4 is May: 6 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 6, 10, 0, 0);
const seats = (boarded: number, total: number) => ({ realFemaleGamerNum: boarded, totalGamerNum: total });

describe('my gatherings: the start line', () => {
  // Started needs both full seats and a start time that is reached, the exact minute included. The
  // countdown drops what is below an hour: 10:00 to 15:30 leaves 5小时, 59 minutes leave nothing,
  // and 30 hours become 1天6小时.
  it.each<[string, Record<string, JsonInput>, { started: boolean; left: string }]>([
    ['full and started', { ...seats(6, 6), gameStartTime: '2024-05-06 09:00:00' }, { started: true, left: '' }],
    ['full, starting now', { ...seats(6, 6), gameStartTime: '2024-05-06 10:00:00' }, { started: true, left: '' }],
    ['not full and started', { ...seats(5, 6), gameStartTime: '2024-05-06 09:00:00' }, { started: false, left: '' }],
    ['under an hour', { ...seats(5, 6), gameStartTime: '2024-05-06 10:59:00' }, { started: false, left: '' }],
    ['five hours', { ...seats(5, 6), gameStartTime: '2024-05-06 15:30:00' }, { started: false, left: '5小时' }],
    ['thirty hours', { ...seats(6, 6), gameStartTime: '2024-05-07 16:00:00' }, { started: false, left: '1天6小时' }],
    ['no counts at all is full', { gameStartTime: '2024-05-06 09:00:00' }, { started: true, left: '' }],
    ['no start time', { ...seats(6, 6) }, { started: false, left: '' }],
  ])('%s', (_, g, want) => expect(startLine(mine(g), NOW)).toEqual(want));

  it('the time line: clock, weekday, month and day', () => {
    expect(startTimeLine(mine({ gameStartTime: '2024-05-06 14:05:00', dataRemark: 'MONDAY' }))).toBe('14:05 周一 05月06日');
    // With each part absent, the two separating blanks remain.
    expect(startTimeLine(mine({}))).toBe('  ');
  });
});

describe('same-city half page: the store block', () => {
  const city = (extra: Partial<HomeCityGatheringInfoItemListData>) =>
    Object.assign(new HomeCityGatheringInfoItemListData(), { storeName: '谜之城', remainingSeatsText: '3', ...extra });

  // Only the listed fields are compared. The seats text starts at 45 without avatars and at 140
  // with some. Its minimum is 78 for one avatar and 104 for three, 13 for each further one; seven
  // would make 156, so 146 is the cap.
  it.each<[string, Partial<HomeCityGatheringInfoItemListData>, Partial<ReturnType<typeof halfCityLines>>]>([
    ['no distance shows 0', { distanceText: null }, { store: '0km | 谜之城', seatsLeft: 45 }],
    [
      'avatars move the seats text',
      { distanceText: '1.5', memberAvatars: ['a.png'] },
      { store: '1.5km | 谜之城', seatsLeft: 140, seatsMin: 78 },
    ],
    ['a long text may start just past three avatars', { memberAvatars: ['a', 'b', 'c'] }, { seatsLeft: 140, seatsMin: 104 }],
    ['never past the avatars box', { memberAvatars: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, { seatsMin: 146 }],
    ['no store name', { storeName: null, distanceText: '2.0' }, { store: '2.0km | ' }],
    ['a rate', { gatherSuccessState: '91%' }, { seats: '等3人', rate: '91%' }],
    ['no rate', { gatherSuccessState: null }, { seats: '等3人', rate: null }],
  ])('%s', (_, g, want) => expect(halfCityLines(city(g))).toMatchObject(want));

  it('the time line keeps the blank inside the clock text and shows absent parts empty', () => {
    // The leading blank belongs to the clock text and must survive; trimming the joined line would
    // lose it.
    expect(halfCityLines(city({ startClockText: ' 14:30', weekDay: '周一', startDayText: '05.06' })).time).toBe(' 14:30 周一 05.06');
    expect(halfCityLines(city({ startClockText: null, weekDay: '', startDayText: null })).time).toBe('  ');
  });
});
