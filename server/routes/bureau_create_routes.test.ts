/*
 * Calls the seed's page builders directly, with no routes or token in between, and checks the
 * returned records against the query that asked for them. One seed, built at load, serves all the
 * cases, so they hold only while the builders leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { buildSeed, playersFit, productChooserPage, scriptGatherPage, storeChooserPage, storeConditionPage } from '../seed';

const seed = buildSeed();

describe('players bound over male + female seats', () => {
  // A lone min refuses a larger group and a lone max refuses a smaller one: 5 players fail against
  // min 4, and 8 fail against max 9. A max of 0 counts as unset, like null.
  it.each([
    [4, 4, 0, true],
    [5, 4, 0, false],
    [4, 4, null, true],
    [5, 4, null, false],
    [9, null, 9, true],
    [8, null, 9, false],
    [6, 6, 6, true],
    [7, 6, 6, false],
    [3, null, null, true],
  ])('%i players, min %s max %s → %s', (n, min, max, fits) => {
    expect(playersFit(n, min, max)).toBe(fits);
  });

  it.each([
    [4, 0],
    [4, null],
    [null, 9],
    [6, 6],
  ])('the seed list honours min %s max %s', (min, max) => {
    const records = scriptGatherPage(seed, { pageSize: 500, minGamerNum: min, maxGamerNum: max })['records'] as {
      maleGamerNum: number;
      femaleGamerNum: number;
    }[];
    // The bound is on the whole table, so the two seat counts are added before the check.
    for (const r of records) expect(playersFit(r.maleGamerNum + r.femaleGamerNum, min, max)).toBe(true);
  });
});

describe('store and product lookups', () => {
  it('storePage with a storeId finds that store, in any city', () => {
    // A store outside city 320500 is preferred, because the query names no city and the id alone
    // must find it.
    const s = seed.stores.find((x) => x.products.length > 0 && x.cityId !== 320500) ?? seed.stores.find((x) => x.products.length > 0)!;
    const records = storeChooserPage(seed, { storeId: s.id })['records'] as { id: bigint }[];
    expect(records.map((r) => r.id)).toEqual([s.id]);
  });
  it('the product page honours dramaId', () => {
    // Taking the script from an existing product guarantees at least one match for the length
    // check below.
    const p = seed.stores.flatMap((s) => s.products)[0]!;
    const records = productChooserPage(seed, { pageSize: 500, dramaId: p.script.id })['records'] as { dramaId: bigint }[];
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) expect(r.dramaId).toBe(p.script.id);
  });
  it('sortType absent or 1 is by score first', () => {
    const best = storeConditionPage(seed, { pageSize: 500 })['records'] as { evaluateItem: { comprehensiveScore: number } }[];
    const sc = best.map((r) => r.evaluateItem.comprehensiveScore);
    // Sorting a copy matters, since sort works in place and would otherwise reorder the very list
    // it is compared with. Equal scores pass: 9, 8, 8 is in order.
    expect([...sc].sort((a, b) => b - a)).toEqual(sc);
    expect(storeConditionPage(seed, { pageSize: 500, sortType: 1 })['records']).toEqual(best);
  });
});
