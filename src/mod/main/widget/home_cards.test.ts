/*
 * Table tests for the pure helpers behind the home page's cards: where a promotion leads, how the
 * feed grid is ordered, and how ratings, margins, scroll progress, verdicts and bar lengths are
 * worked out. Nothing is rendered; inputs go straight into the functions and the returned values
 * are compared. Many rows sit on an edge, such as null, a zero total or a value past the maximum,
 * where a plain formula would give NaN or run out of range.
 */
import { describe, expect, it } from 'vitest';
import { HomeBannerNewItemData, HomePageDynamicItemData } from '../../../data/home_data';
import { promotionTarget } from '../home_jump';
import { nickBoxWidth, verdictOf } from './home_review_card';
import { CHART, recommendCells } from './home_recommend_panel';
import { ratingText, scriptCardMargins, scrollProgress } from './home_script_panel';
import { speedBarLength } from './my_organization_page';

/**
 * Builds on a real instance, so fields not named keep the class's defaults; `extra` is spread last
 * and wins over the type and path.
 */
function item(jumpType: string | null, jumpPath: string | null, extra: Partial<HomeBannerNewItemData> = {}): HomeBannerNewItemData {
  return Object.assign(new HomeBannerNewItemData(), { jumpType, jumpPath, ...extra });
}

describe('promotion targets', () => {
  it.each<[string | null, string | null, unknown]>([
    ['DRAMA_DETAIL', '12', { kind: 'script', id: 12n }],
    ['STORE_DETAIL', '7', { kind: 'store', id: 7n }],
    ['APP_LINK_H5', '3', { kind: 'activity', title: '谜境星球' }],
    ['OUTSIDE_LINK', 'https://example.com/a', { kind: 'web', url: 'https://example.com/a' }],
    ['OUTSIDE_LINK', 'javascript:alert(1)', null],
    ['OUTSIDE_LINK', null, null],
    ['USER_DYNAMIC_DETAIL', '8', { kind: 'dynamicDetail', id: 8n }],
    ['HEART_BLOOM', null, { kind: 'heartBloom' }],
    ['SOMETHING', '1', null],
    [null, '1', null],
  ])('%s %s', (type, path, want) => {
    const t = promotionTarget(item(type, path));
    // A null wish needs its own check, as toMatchObject compares objects. For the rest, only the
    // listed fields are compared, so a target may carry more.
    if (want === null) expect(t).toBeNull();
    else expect(t).toMatchObject(want as object);
  });

  it('an activity page is built from an integer id', () => {
    // The path starts with 5 but is not an integer as a whole, so the id becomes 0 and none of the
    // raw text reaches the end of the URL.
    const t = promotionTarget(item('EXHIBITION_DETAIL', '5"><script>'));
    expect(t).toMatchObject({ kind: 'activity' });
    expect(t && 'url' in t ? t.url : '').toMatch(/id=0$/);
  });
});

describe('recommend grid', () => {
  const rec = (id: number) => Object.assign(new HomePageDynamicItemData(), { id: BigInt(id) });
  it.each<[number, (number | 'chart')[]]>([
    [0, []],
    [1, [0]],
    [2, [0, CHART, 1]],
    [4, [0, CHART, 1, 2, 3]],
  ])('%i records: the chart second and every record shown', (n, want) => {
    // Ids run from 0 to n - 1, so the mapped list shows both the order and any lost record. One
    // record gets no chart; two give 0, chart, 1.
    const cells = recommendCells(Array.from({ length: n }, (_, i) => rec(i)));
    expect(cells.map((c) => (c === CHART ? CHART : Number(c.id)))).toEqual(want);
  });
});

describe('hot scripts', () => {
  it.each<[number | null, string]>([
    [8, '8.0'],
    [8.5, '8.5'],
    [null, '0.0'],
  ])('rating %s', (v, text) => expect(ratingText(v)).toBe(text));

  it('only the seventh card has a right margin, the first a left one', () => {
    const m = Array.from({ length: 9 }, (_, i) => scriptCardMargins(i));
    expect(m.map((x) => x.right)).toEqual([0, 0, 0, 0, 0, 0, 9, 0, 0]);
    expect(m.map((x) => x.left)).toEqual([9, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each<[number, number, number]>([
    [0, 0, 0],
    [50, 0, 0],
    [50, 100, 0.5],
    [120, 100, 1],
  ])('progress at %i of %i', (o, max, p) => expect(scrollProgress(o, max)).toBe(p));
});

describe('review card', () => {
  // The name 'constructor' exists on every plain object by inheritance; a bare key lookup would
  // find it, so an unknown verdict must still give empty text.
  it.each<[string | null, string]>([
    ['RECOMMEND', '推荐'],
    ['SO_SO', '一般'],
    ['NOT_GOOD', '不行'],
    ['SAMECITY', '同城'],
    [null, ''],
    ['constructor', ''],
  ])('verdict %s', (v, text) => expect(verdictOf(v).text).toBe(text));

  it.each<[string, number]>([
    ['abcdefghijkl', 240],
    ['abc', 90],
  ])('nickname box of %s', (n, w) => expect(nickBoxWidth(n)).toBe(w));
});

// The lengths fit 298 × boarded / total with a floor of 80: 5 of 10 gives 149, while 1 of 10 would
// give 29.8 and is raised to 80. A total of 0 also gives 80, and 12 of 10 runs on to 357.6.
it.each<[number, number, number]>([
  [0, 5, 80],
  [3, 0, 80],
  [1, 10, 80],
  [5, 10, 149],
  [12, 10, 357.6],
])('seats bar for %i of %i', (b, t, len) => expect(speedBarLength(b, t)).toBeCloseTo(len));
