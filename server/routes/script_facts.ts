// What every reply says about a script, one way: its score and bars (from the reviews its 剧评
// tab lists), its 想玩 and 玩过 counts (the seed's, moved by every mark set or cleared here) and
// the asker's mark. The script page, the home cards and the search lists all read them here.
import { JsonReal, isJsonObject, type Id, type JsonInput } from '../../src/net/json';
import type { Script, SeedSet } from '../seed';
import type { ScoreOf, ScriptCardFacts } from '../seed/drama_replies';
import { asPlayMark } from '../seed/queries';
import { scoreDimsOf } from '../seed/reviews';
import { seededPlayCounts } from '../seed/script_replies';
import { dbl, type WireObject } from '../seed/wire';
import type { ServerState } from '../state';
import { positiveId } from './body_fields';
import { gatheringSeedOf } from './gathering_routes';
import { currentMark, optionStoreOf, type OptionStore, type ReviewEntry } from './option_store';

/** How the marks set or cleared while the server ran move the seeded counts of one script. */
function markDeltas(seed: SeedSet, store: OptionStore, dramaId: Id): { want: number; played: number } {
  let want = 0;
  let played = 0;
  const users = new Set<string>();
  for (const key of [...store.playMarks.keys(), ...store.clearedMarks]) {
    const [user, drama] = key.split(':');
    if (drama === String(dramaId) && user !== undefined) users.add(user);
  }
  for (const user of users) {
    const id = BigInt(user);
    const before = seed.playMark(id, dramaId);
    const now = currentMark(seed, store, id, dramaId);
    want += (now === 'WANT_PLAY' ? 1 : 0) - (before === 'WANT_PLAY' ? 1 : 0);
    played += (now === 'HAS_PLAY' ? 1 : 0) - (before === 'HAS_PLAY' ? 1 : 0);
  }
  return { want, played };
}

/** 想玩 and 玩过 of a script now. */
export function scriptPlayCounts(state: ServerState, script: Script): { want: number; played: number } {
  const seed = gatheringSeedOf(state);
  const base = seededPlayCounts(script);
  const { want, played } = markDeltas(seed, optionStoreOf(state), script.id);
  return { want: Math.max(0, base.want + want), played: Math.max(0, base.played + played) };
}

/** Each of the script's dimensions at the mean of the reviews' scores in it, and the mean of all as the score. */
function scoreBoardOf(seed: SeedSet, script: Script, reviews: readonly ReviewEntry[]): { rows: WireObject[]; score: number } {
  const given = new Map<string, number[]>();
  for (const e of reviews) {
    const review = e.body['dramaEvaluateIssueRequest'];
    const list = isJsonObject(review) && Array.isArray(review['scoreList']) ? review['scoreList'] : [];
    for (const s of list.filter(isJsonObject)) {
      const raw = s['score'];
      const score = raw instanceof JsonReal ? raw.value : typeof raw === 'number' ? raw : null;
      const dictId = positiveId(s['dictId']);
      if (score === null || dictId === undefined) continue;
      given.set(String(dictId), [...(given.get(String(dictId)) ?? []), score]);
    }
  }
  const mean = (xs: readonly number[]) => (xs.length === 0 ? 0 : Math.round((xs.reduce((a, b) => a + b, 0) / xs.length) * 10) / 10);
  const dims = scoreDimsOf(seed, script);
  const rows = dims.map((dim) => ({
    id: dim.id,
    dictType: dim.dictType,
    dictValue: dim.dictValue,
    scoreId: null,
    dramaEvaluateId: null,
    score: dbl(mean(given.get(String(dim.id)) ?? [])),
  }));
  return { rows, score: mean(dims.flatMap((d) => given.get(String(d.id)) ?? [])) };
}

/** The score board of the script page: its bars, and the score out of 100 (0: none yet). */
export function scriptScoreBoard(state: ServerState, script: Script): { rows: WireObject[]; score: JsonInput } {
  const board = scoreBoardOf(gatheringSeedOf(state), script, optionStoreOf(state).scriptTabReviews(script.id));
  return { rows: board.rows, score: dbl(wholeScore(board.score)) };
}

/** A whole number out of 100, so that a tenth of it is the one decimal every view prints. */
function wholeScore(mean: number): number {
  return Math.round(mean);
}

/** The script's score out of 100, as its page shows it; 0 when no review scored it. */
export function scriptScore(state: ServerState, script: Script): number {
  return wholeScore(scoreBoardOf(gatheringSeedOf(state), script, optionStoreOf(state).scriptTabReviews(script.id)).score);
}

/** Each script's score out of ten, for the lists that carry no more of the card. */
export function scoreOf(state: ServerState): ScoreOf {
  return (s) => scriptScore(state, s) / 10;
}

/** The card facts of each script for `viewer`, read from the same records as the script page. */
export function scriptCardFacts(state: ServerState, viewer: Id | null): (s: Script) => ScriptCardFacts {
  const seed = gatheringSeedOf(state);
  const store = optionStoreOf(state);
  // the score out of ten with one decimal: the page's score as the page prints it
  return (s) => ({
    mark: viewer === null ? null : asPlayMark(currentMark(seed, store, viewer, s.id)),
    score: scoreOf(state)(s),
    wants: scriptPlayCounts(state, s).want,
  });
}

/**
 * What a script record inside another reply (a review's "dramaInfo") says of the script now, as
 * its page does: the score and its bars, 想玩, 玩过 and the asker's mark.
 */
export function scriptInfoFacts(state: ServerState, script: Script, viewer: Id | null): WireObject {
  const board = scriptScoreBoard(state, script);
  const counts = scriptPlayCounts(state, script);
  return {
    mizenScoreAvg: board.score,
    scoreList: board.rows.map((r) => ({ dictId: r['id'] ?? null, ...r })),
    wantPlay: counts.want,
    hasPlay: counts.played,
    playStatus: viewer === null ? null : asPlayMark(currentMark(gatheringSeedOf(state), optionStoreOf(state), viewer, script.id)),
  };
}
