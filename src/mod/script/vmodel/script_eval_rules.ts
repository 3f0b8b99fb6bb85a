// The script review editor's fixed rules: its limits, the verdict codes, and the texts its ratings show.
import { oneDecimal } from '../../../util/num_text';
import { textLength } from '../../../util/text_length';

export const MAX_EVAL_IMAGES = 6;
export const MAX_EVAL_TEXT = 5000;
export const TEXT_LIMIT_TOAST = '最多只能评论5000字';
/** The rating rows' labels while the script's dimensions are unknown. */
export const FALLBACK_SCORE_LABELS = ['情感', '惊悸', '历史'] as const;

const VERDICT_INDEX = new Map<string, number>([
  ['NOT_GOOD', 0],
  ['SO_SO', 1],
  ['RECOMMEND', 2],
]);

/** A verdict code as the editor's index: unknown codes count as 不行, as the draft reader does. */
export function verdictIndex(code: string): number {
  return VERDICT_INDEX.get(code) ?? 0;
}

/** A rating's ten-point text: 4.5 stars → "9.0". */
export function ratingText(stars: number): string {
  return oneDecimal(stars * 2);
}

/** 4.5 stars and up. */
export function isSuperb(stars: number): boolean {
  return stars * 2 >= 9;
}

/** The store rating's summary: the three scores' sum ÷ 30, "8.0分". */
export function storeSummary(environment: number, service: number, dm: number): string {
  return `${oneDecimal((environment + service + dm) / 30)}分`;
}

/** The length of all five texts in characters, closed sections included (they are sent). */
export function textLengthOf(texts: readonly string[]): number {
  return texts.reduce((n, s) => n + textLength(s), 0);
}
