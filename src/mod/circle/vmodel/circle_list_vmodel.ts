// The script texts every feed, script and store card shares: the viewer's play mark as icon,
// label and colour, the players-and-hours line, and the columns of a post's picture grid.
export { getCrossAccount } from '../../../widget/image_grid/user_image_grid';

const WANT_PLAY = 'WANT_PLAY';
const HAS_PLAY = 'HAS_PLAY';

/** The play mark's icon. */
export function getPlayStatusTag(playStatus: string | null | undefined): string {
  if (playStatus === WANT_PLAY) return 'res/img_script_detail_play_wanted.webp';
  if (playStatus === HAS_PLAY) return 'res/img_script_detail_play_played.webp';
  return 'res/img_script_detail_play_none.webp';
}

/** The play mark's label. */
export function getPlayStatusTagName(playStatus: string | null | undefined): string {
  if (playStatus === WANT_PLAY) return '已想玩';
  if (playStatus === HAS_PLAY) return '我已玩';
  return '我想玩';
}

/** The label's colour: orange once wanted, grey otherwise. */
export function getPlayStatusTagNameColor(playStatus: string | null | undefined): string {
  return playStatus === WANT_PLAY ? '#FA8E12' : '#959AA5';
}

export interface ScriptPlayCounts {
  maleGamerNum?: number | null;
  femaleGamerNum?: number | null;
  gameTime?: number | null;
}

/** "3男3女  4小时"; empty without a script, a missing number written 0. */
export function getScriptPlayInfo(script: ScriptPlayCounts | null | undefined): string {
  if (!script) return '';
  return `${script.maleGamerNum ?? 0}男${script.femaleGamerNum ?? 0}女  ${script.gameTime ?? 0}小时`;
}

/** Design px between the picture grid's columns. */
export const CROSS_SPACE = 6;
