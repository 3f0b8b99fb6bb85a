// What a post's related-content block says for the codes that carry no record of their own (the
// four script rankings): one table for the feed card, the post page and the share cards.

export interface RankBlock {
  readonly title: string;
  readonly subtitle: string;
  /** The ranking page's tab. */
  readonly index: number;
}

const HOT = '根据30天内最多人组局开玩降序排列';
const PRAISED = '最多人好评推荐';

export const RANK_BLOCKS: ReadonlyMap<string, RankBlock> = new Map([
  ['HOT_RANK', { title: '30天热榜', subtitle: HOT, index: 0 }],
  ['GATHER_SUM_RANK', { title: '人气总榜', subtitle: HOT, index: 1 }],
  ['PRAISE_RANK', { title: '口碑榜', subtitle: PRAISED, index: 2 }],
  ['FOCUS_RANK', { title: '期待榜', subtitle: PRAISED, index: 3 }],
]);

export const RANK_PICTURE = 'res/img_common_top_level.png';

/** The codes a block is drawn for; any other draws nothing. */
export const RELATED_CODES: ReadonlySet<string> = new Set([
  'DRAMA_CODE',
  'STORE_CODE',
  'ACTIVITY_CODE',
  'WITH_USER_CODE',
  ...RANK_BLOCKS.keys(),
]);

/** A ranking line's colour by its place: the first three in red, orange and amber. */
export const RANK_COLOURS = ['#F83131', '#FF7A00', '#D27E1B'];

export function rankColour(position: number): string {
  return RANK_COLOURS[position] ?? '#2E323E';
}
