// The small texts every script, store and post card shows: the play-status mark and the players
// and time line. The community feed's own loads join these later.
import { createElement, type ReactNode } from 'react';

const PLAY_TAGS = new Map([
  ['WANT_PLAY', 'res/img_script_detail_play_wanted.webp'],
  ['HAS_PLAY', 'res/img_script_detail_play_played.webp'],
]);
const PLAY_TAG_NAMES = new Map([
  ['WANT_PLAY', '已想玩'],
  ['HAS_PLAY', '我已玩'],
]);

/** Male and female counts and game time of a script row; absent counts read 0. */
export interface PlayersAndTime {
  maleGamerNum?: number | null;
  femaleGamerNum?: number | null;
  gameTime?: number | null;
}

/** The two spans of the players and time line: "3男2女" and "  4小时". */
export function playersAndTimeSpans(s: PlayersAndTime): [string, string] {
  return [`${s.maleGamerNum ?? 0}男${s.femaleGamerNum ?? 0}女`, `  ${s.gameTime ?? ''}小时`];
}

/** The players and time line of a script row, 12 px grey. */
export function buildNumerPeopleAndGameTime(s: PlayersAndTime): ReactNode {
  const [people, time] = playersAndTimeSpans(s);
  return createElement(
    'span',
    { style: { fontSize: 12, color: '#5F6572', whiteSpace: 'pre' }, 'data-players-time': '' },
    createElement('span', null, people),
    createElement('span', null, time),
  );
}

export const CircleListVModel = {
  getPlayStatusTag(playStatus: string | null | undefined): string {
    return PLAY_TAGS.get(playStatus ?? '') ?? 'res/img_script_detail_play_none.webp';
  },
  getPlayStatusTagName(playStatus: string | null | undefined): string {
    return PLAY_TAG_NAMES.get(playStatus ?? '') ?? '我想玩';
  },
  getPlayStatusTagNameColor(playStatus: string | null | undefined): string {
    return playStatus === 'WANT_PLAY' ? '#FA8E12' : '#959AA5';
  },
} as const;
