// The stepper's rules, apart from the view: the buttons, and the filter every edit of the number
// field goes through.

/** The field's text and selection (UTF-16 offsets). */
export interface FieldValue {
  text: string;
  start: number;
  end: number;
}

export function caretAtEnd(text: string): FieldValue {
  return { text, start: text.length, end: text.length };
}

/** Digits a typed number may have: as many as `max` has in decimal. */
export function maxLength(max: number): number {
  return String(max).length;
}

export function counterPattern(max: number): RegExp {
  return new RegExp(`^\\d{0,${maxLength(max)}}$`);
}

export function clampCount(n: number, min: number, max: number): number {
  return Math.min(Math.max(n, min), max);
}

/** Minus (-1) or plus (+1); a count already past a bound comes back inside it. */
export function stepCount(count: number, delta: -1 | 1, min: number, max: number): number {
  return delta < 0 ? Math.max(count - 1, min) : Math.min(count + 1, max);
}

export interface EditResult {
  field: FieldValue;
  /** The number to keep and report; null when the edit was refused. */
  count: number | null;
}

/**
 * Filters one edit of the number field. The number reported is always kept within the bounds:
 * a number above `max` is shown as `max` at once (more digits can only make it larger), one
 * below `min` is reported as `min` but its text stays while the user types on (so "12" can be
 * typed with a lower bound of 2); the view writes the count back when the field loses focus.
 */
export function filterEdit(old: FieldValue, next: FieldValue, min: number, max: number): EditResult {
  if (next.text === '') {
    const text = String(min);
    return { field: { text, start: 0, end: text.length }, count: min };
  }
  // Shorter edits skip the length test, but never the digits: a paste or a stray character
  // must not leave text that is not a number.
  const pattern = next.text.length >= old.text.length ? counterPattern(max) : /^\d+$/;
  if (!pattern.test(next.text)) return { field: old, count: null };
  let field = next;
  if (next.text.startsWith('0')) field = caretAtEnd(String(Number(next.text)));
  const typed = Number(field.text);
  if (typed > max) field = caretAtEnd(String(max));
  return { field, count: clampCount(typed, min, max) };
}
