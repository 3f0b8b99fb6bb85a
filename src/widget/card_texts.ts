// The small texts every script, store and post card shows, whichever feature lists it: the
// viewer's play mark as icon, label and colour, the players-and-hours line, the store score, the
// distance, the script's themes, and the columns of a post's picture grid. Numbers print as the
// back end sent them: a whole real keeps its ".0".
import { createElement, type ReactNode } from 'react';
import { distanceText } from '../data/display_text';
import { JsonReal } from '../net/json';
import { countText, realText, type Count } from '../util/num_text';

export { getCrossAccount } from './image_grid/user_image_grid';

const PLAY_TAGS = new Map([
  ['WANT_PLAY', 'res/img_script_detail_play_wanted.webp'],
  ['HAS_PLAY', 'res/img_script_detail_play_played.webp'],
]);
const PLAY_TAG_NAMES = new Map([
  ['WANT_PLAY', '已想玩'],
  ['HAS_PLAY', '我已玩'],
]);

/** The play mark's icon. */
export function getPlayStatusTag(playStatus: string | null | undefined): string {
  return PLAY_TAGS.get(playStatus ?? '') ?? 'res/img_script_detail_play_none.webp';
}

/** The play mark's label. */
export function getPlayStatusTagName(playStatus: string | null | undefined): string {
  return PLAY_TAG_NAMES.get(playStatus ?? '') ?? '我想玩';
}

/** The label's colour: orange once wanted, grey otherwise. */
export function getPlayStatusTagNameColor(playStatus: string | null | undefined): string {
  return playStatus === 'WANT_PLAY' ? '#FA8E12' : '#959AA5';
}

/** Male and female counts and game time of a script row; absent counts read 0. */
export interface ScriptPlayCounts {
  maleGamerNum?: Count | null;
  femaleGamerNum?: Count | null;
  gameTime?: Count | null;
}

export type PlayersAndTime = ScriptPlayCounts;

/** The two spans of the players and time line: "3男2女" and "  4小时". */
export function playersAndTimeSpans(s: ScriptPlayCounts): [string, string] {
  return [`${countText(s.maleGamerNum)}男${countText(s.femaleGamerNum)}女`, `  ${countText(s.gameTime)}小时`];
}

/** "3男3女  4小时"; empty without a script. */
export function getScriptPlayInfo(script: ScriptPlayCounts | null | undefined): string {
  return script ? playersAndTimeSpans(script).join('') : '';
}

/** The players and time line of a script row, 12 px grey. */
export function buildNumerPeopleAndGameTime(s: ScriptPlayCounts): ReactNode {
  const [people, time] = playersAndTimeSpans(s);
  return createElement(
    'span',
    { style: { fontSize: 12, color: '#5F6572', whiteSpace: 'pre' }, 'data-players-time': '' },
    createElement('span', null, people),
    createElement('span', null, time),
  );
}

/** A post's related store, as far as its score goes. */
export interface ScoredStorePost {
  storeItem?: { evaluateItem?: { comprehensiveScore?: Count | null } | null } | null;
}

/** The related store's overall score as sent (3.0 stays a real); 0 without store, summary or score. */
export function getStoreScore(post: ScoredStorePost): Count {
  return post.storeItem?.evaluateItem?.comprehensiveScore ?? 0;
}

/** Metres as km with one decimal, no unit: 1234 → "1.2", 0 → "0.0" (callers pass 0 for none). */
export const getDistance: (metres: number) => string = distanceText;

/** The themes' labels in list order, one blank between; empty for none. */
export function getStringDramaTheme(themes: readonly { dictValue?: string | null }[] | null | undefined): string {
  return (themes ?? []).map((x) => x.dictValue ?? '').join(' ');
}

/** The authors' names in list order, joined by "&"; empty for none. */
export function getAuthorInfo(list: readonly { authorName?: string | null }[] | null | undefined): string {
  return (list ?? []).map((x) => x.authorName ?? '').join('&');
}

/** The publishers' names in list order, joined by "&"; empty for none. */
export function getPublishInfo(list: readonly { publisherName?: string | null }[] | null | undefined): string {
  return (list ?? []).map((x) => x.publisherName ?? '').join('&');
}

/**
 * "剧情8.0 推理6.5": each dimension's name and its score out of ten, one blank between; "--"
 * stands for a missing name or score. Empty for no scores.
 */
export function getScoreDesc(list: readonly { dictValue?: string | null; score?: Count | null }[] | null | undefined): string {
  return (list ?? [])
    .map((s) => {
      const score = s.score instanceof JsonReal ? s.score.value : s.score;
      return `${s.dictValue ?? '--'}${score === null || score === undefined ? '--' : realText(score / 10)}`;
    })
    .join(' ');
}

/** Design px between the picture grid's columns. */
export const CROSS_SPACE = 6;

const VERDICTS = new Map<string, { icon: string; label: string }>([
  ['RECOMMEND', { icon: 'res/img_eval_three_selected.png', label: '推荐' }],
  ['SO_SO', { icon: 'res/img_eval_two_selected.png', label: '一般' }],
  ['NOT_GOOD', { icon: 'res/img_eval_one_selected.png', label: '不行' }],
  ['SAMECITY', { icon: 'res/img_eval_two_selected.png', label: '同城' }],
]);

/** A review's verdict as icon and label; another code shows the middle icon and no label. */
export function verdictOf(code: string): { icon: string; label: string } {
  return VERDICTS.get(code) ?? { icon: 'res/img_eval_two_selected.png', label: '' };
}
