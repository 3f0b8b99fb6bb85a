/*
 * Pins down how a filter group keeps ticks apart from the applied choice, and how districts are
 * read from JSON. Taps change checked, and markSelected copies it into selected; index 0 skips
 * that step and resets both lists at once.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { RecordParseError } from '../data/reader';
import { BureauScreenGroup, BureauScreenItem } from './bureau_screen';

describe('BureauScreenGroup', () => {
  it('starts with nothing chosen', () => {
    const g = new BureauScreenGroup();
    expect([g.checked, g.selected, g.isItemChecked(0)]).toEqual([[0], [0], true]);
  });

  // With multi on, taps 3, 5, 3 take checked through [3] and [3, 5] to [5]. Unticking 5 as well
  // would leave it empty, so [0] comes back.
  it.each<[string, boolean, number[], number[], number[], number[]]>([
    // name, multi, selected before, taps, checked after, selected after
    ['multi: taps keep their order', true, [0], [3, 5], [3, 5], [0]],
    ['multi: untick the first', true, [0], [3, 5, 3], [5], [0]],
    ['multi: untick all gives 0 back', true, [0], [3, 5, 3, 5], [0], [0]],
    ['multi: 0 clears the applied choice at once', true, [2], [2, 0], [0], [0]],
    ['single: a tap does not apply', false, [1], [2], [2], [1]],
    ['single: 0 clears at once', false, [2], [0], [0], [0]],
  ])('%s', (_, isMulti, selected, taps, checked, after) => {
    const g = new BureauScreenGroup({ isMulti });
    // Set directly to stand for a choice applied earlier, before the taps begin.
    g.selected = selected;
    for (const i of taps) g.check(i);
    expect([g.checked, g.selected]).toEqual([checked, after]);
  });

  it('markSelected applies the ticks in order', () => {
    const g = new BureauScreenGroup({ isMulti: true });
    g.check(4);
    g.check(2);
    g.markSelected();
    expect(g.selected).toEqual([4, 2]);
    // Ticking after the apply must not reach the query: selected holds its own copy, so it stays
    // [4, 2] while checked becomes [4, 2, 1].
    g.check(1);
    expect(g.selected).toEqual([4, 2]);
  });
});

describe('BureauScreenItem', () => {
  it('reads districts; null is no list; a name is required', () => {
    expect(BureauScreenItem.fromJsonList(null)).toBeNull();
    expect(BureauScreenItem.fromJsonList(parseJson('[]'))).toEqual([]);
    expect(BureauScreenItem.fromJsonList(parseJson('[{"id":320508,"regionName":"姑苏区"}]'))).toEqual([
      new BureauScreenItem(320508, '姑苏区'),
    ]);
    // A missing name and a name of the wrong type both throw; a number is not turned into text.
    expect(() => BureauScreenItem.fromJsonList(parseJson('[{"id":1}]'))).toThrow(RecordParseError);
    expect(() => BureauScreenItem.fromJsonList(parseJson('[{"id":1,"regionName":5}]'))).toThrow(RecordParseError);
  });
});
