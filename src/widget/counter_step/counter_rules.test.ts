/*
 * Covers the stepper's two ways of changing a count: the buttons through stepCount, and typing
 * through filterEdit. An edit result pairs the text to show with the count to report, and the two
 * may differ while the user is still typing. A refused edit gives back the old field and a null
 * count.
 */
import { describe, expect, it } from 'vitest';
import { caretAtEnd, filterEdit, maxLength, stepCount, type FieldValue } from './counter_rules';

/**
 * Without offsets the caret sits at the end; f('0', 0, 1) has the digit selected, as when typing
 * replaces it.
 */
const f = (text: string, start = text.length, end = start): FieldValue => ({ text, start, end });

describe('stepCount', () => {
  // Each direction checks only its own bound: from 9 within 0…6, plus gives min(10, 6) = 6 and
  // minus gives max(8, 0) = 8.
  it.each([
    // count, delta, min, max, expected
    [0, -1, 0, 6, 0],
    [5, 1, 0, 6, 6],
    [6, 1, 0, 6, 6],
    [3, -1, 3, 3, 3],
    [3, 1, 3, 3, 3],
    [9, 1, 0, 6, 6],
    [9, -1, 0, 6, 8],
  ] as const)('from %i by %i within %i…%i gives %i', (count, delta, min, max, expected) => {
    expect(stepCount(count, delta, min, max)).toBe(expected);
  });
});

describe('filterEdit', () => {
  it.each([
    [6, 1],
    [12, 2],
    [100, 3],
  ])('an upper bound of %i allows %i digits', (max, n) => {
    expect(maxLength(max)).toBe(n);
  });

  // The digit limit is tested before a leading zero is dropped: "05" is refused under 6, which
  // allows one digit, while "01" passes under 12 and becomes "1".
  it.each([
    // label, old, next, min, max, field shown, count reported (null: refused)
    ['a second digit after 0 (0…6)', f('0'), f('05'), 0, 6, f('0'), null],
    ['5 over the selected 0 (0…6)', f('0', 0, 1), f('5'), 0, 6, f('5'), 5],
    ['1 after 0 drops the zero (0…12)', f('0'), f('01'), 0, 12, caretAtEnd('1'), 1],
    ['00 becomes 0', f('0'), f('00'), 0, 12, caretAtEnd('0'), 0],
    ['15 above 12 shows and reports 12', f('1'), f('15'), 0, 12, caretAtEnd('12'), 12],
    ['7 over 3 when the count is fixed', f('3', 0, 1), f('7'), 3, 3, caretAtEnd('3'), 3],
    ['1 below 2 is reported as 2, its text kept for a second digit', f('2', 0, 1), f('1'), 2, 12, f('1'), 2],
    ['a letter at the same length', f('4', 0, 1), f('a'), 0, 6, f('4', 0, 1), null],
    ['a third digit with two allowed', f('12'), f('123'), 0, 99, f('12'), null],
    ['deleting a digit', f('12'), f('1'), 0, 99, f('1'), 1],
    ['a shorter text that is not a number', f('12'), f('x'), 0, 99, f('12'), null],
  ] as const)('%s', (_, old, next, min, max, shown, count) => {
    expect(filterEdit(old, next, min, max)).toEqual({ field: shown, count });
  });

  // The bound comes back selected from 0 to 1, so the next digit typed replaces it instead of
  // following it.
  it('puts the lower bound back, selected, when the field is emptied', () => {
    expect(filterEdit(f('4'), f(''), 2, 6)).toEqual({ field: f('2', 0, 1), count: 2 });
  });
});
