// The texts the share cards compute from what they were given.
import type { ShareScoreList } from '../../../data/share_score_list';
import type { Count } from '../../../util/num_text';
import { oneDecimal, realText } from '../../../util/num_text';

/** "情感9.0 惊悸8.5"; a row without a score reads "情感--"; empty for no rows. */
export function getShareScoreDesc(list: readonly ShareScoreList[] | null | undefined): string {
  return (list ?? []).map((s) => `${s.dictValue ?? ''}${s.score === null ? '--' : oneDecimal(s.score / 10)}`).join(' ');
}

/** The script's platform score on the card: 86 → "8.6", 90 → "9.0". */
export function dramaScoreText(score: number): string {
  return oneDecimal(score / 10);
}

/** Font sizes wide the nickname's box is: 9 for a name of more than 6 characters, else 7. */
export function nickBoxEms(nickName: string): number {
  return [...nickName].length > 6 ? 9 : 7;
}

/** A store score: shortest decimal form with at least one decimal (4.5, 4.0, 4.75); 0.0 when absent. */
export function storeScoreText(score: number | null | undefined): string {
  return realText(score ?? 0);
}

/** The store's numeric value of a count that may have arrived as a whole real. */
export function countValue(c: Count | null | undefined): number {
  if (c === null || c === undefined) return 0;
  return typeof c === 'number' ? c : c.value;
}
