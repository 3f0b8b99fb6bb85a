/*
 * Checks the card's texts and the store box width as plain functions, without rendering, against a
 * fixed time.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../net/json';
import { CityGatheringPage } from '../../../data/script_data';
import { gatheringCardTexts, storeBoxWidth } from './bureau_gathering_card';

/**
 * Month 0 is January. The default start is only twenty minutes later but past midnight, so it must
 * read "明天": days are counted by calendar, not by 24 hours.
 */
const NOW = new Date(2026, 0, 5, 23, 50);
/**
 * Goes through the real JSON reader, so missing fields take its defaults; `over` replaces the
 * defaults given here.
 */
const of = (over: Record<string, unknown>) =>
  gatheringCardTexts(
    CityGatheringPage.fromJson(parseJson(JSON.stringify({ gameStartTime: '2026-01-06 00:10:00', originPrice: 8850, ...over }))),
    '',
    NOW,
  );

describe('gathering card texts', () => {
  it.each<[string, string]>([
    ['2026-01-05 19:30:00', '开局：01月05日 今天  19:30'],
    ['2026-01-06 00:10:00', '开局：01月06日 明天  00:10'],
    ['2026-01-09 14:00:00', '开局：01月09日 周五  14:00'],
  ])('start %s reads by calendar day', (start, text) => {
    expect(of({ gameStartTime: start }).start).toBe(text);
  });

  it('fills what is missing with 0 and no badge or rate', () => {
    const x = of({});
    expect([x.recommend, x.distance, x.people, x.price, x.badge, x.successRate, x.lack]).toEqual([
      '0',
      '0.0km',
      '0人已上车',
      '¥88.5/位',
      null,
      '',
      '',
    ]);
  });

  it.each<[number | null, string | null]>([
    [1, null],
    [2, 'res/img_home_cityLimit.png'],
    [3, 'res/img_home_exclusive.png'],
    [4, 'res/img_home_liveAction.png'],
    [null, null],
  ])('sell type %s badge %s', (sellType, badge) => {
    expect(of({ sellType }).badge).toBe(badge);
  });

  it('keeps the store box to its name and two more characters, at most 280 design px', () => {
    // (4 + 2) × 24 = 144, while (20 + 2) × 24 = 528 is cut to 280.
    expect(storeBoxWidth('迷雾剧场')).toBe(144);
    expect(storeBoxWidth('一'.repeat(20))).toBe(280);
  });
});
