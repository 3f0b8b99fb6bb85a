// What every post and script card shows of a play mark, a script's play info and a post's
// picture grid.

const PLAY_TAGS = new Map<string, string>([
  ['WANT_PLAY', 'res/img_script_detail_play_wanted.webp'],
  ['HAS_PLAY', 'res/img_script_detail_play_played.webp'],
]);
const PLAY_NAMES = new Map<string, string>([
  ['WANT_PLAY', '已想玩'],
  ['HAS_PLAY', '我已玩'],
]);

export function getPlayStatusTag(playStatus: string | null | undefined): string {
  return PLAY_TAGS.get(playStatus ?? '') ?? 'res/img_script_detail_play_none.webp';
}

export function getPlayStatusTagName(playStatus: string | null | undefined): string {
  return PLAY_NAMES.get(playStatus ?? '') ?? '我想玩';
}

/** As CSS: orange for wanted, grey otherwise. */
export function getPlayStatusTagNameColor(playStatus: string | null | undefined): string {
  return playStatus === 'WANT_PLAY' ? '#FA8E12' : '#959AA5';
}

export interface PlayInfoSource {
  maleGamerNum?: number | null;
  femaleGamerNum?: number | null;
  gameTime?: number | null;
}

/** "1男2女  4小时"; empty without a script. */
export function getScriptPlayInfo(d: PlayInfoSource | null | undefined): string {
  if (!d) return '';
  return `${d.maleGamerNum ?? 0}男${d.femaleGamerNum ?? 0}女  ${d.gameTime ?? 0}小时`;
}

/** Columns of a post's picture grid: 1 for one picture, 2 for four, else 3. */
export function getCrossAccount(count: number): number {
  if (count === 1) return 1;
  return count === 4 ? 2 : 3;
}

/** Design px between the grid's columns. */
export const CROSS_SPACE = 6;
