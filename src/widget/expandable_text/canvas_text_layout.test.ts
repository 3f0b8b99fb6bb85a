/*
 * Checks line breaking and the fold decision with a `measure` of fixed widths, so each expected
 * break can be worked out by hand without a canvas or DOM. `linesOf` turns a layout into the
 * slices of text its lines cover, with 'unsure' as a result of its own. The fold tests use the
 * same widths and look at whether `foldOnCanvas` decides or returns null, and in one case at the
 * exact cut.
 */
import { describe, expect, it } from 'vitest';
import { CanvasTextLayout, Unsure } from './canvas_text_layout';
import { foldOnCanvas } from './fold';

// wide characters 10 px, the rest 5
const measure = (text: string) => [...text].reduce((w, c) => w + ((c.codePointAt(0) ?? 0) > 0x2e80 ? 10 : 5), 0);

function linesOf(text: string, width: number): string[] | 'unsure' {
  let layout: CanvasTextLayout;
  try {
    layout = new CanvasTextLayout(text, width, measure);
  } catch (e) {
    // Only `Unsure` becomes a result; another error is thrown on, so a bug cannot pass for an
    // undecided row.
    if (e instanceof Unsure) return 'unsure';
    throw e;
  }
  const n = layout.lines().length;
  // `lineEnd` is where the next line starts, so hanging spaces and a hard break stay with the line
  // they end, as in '一二\n'.
  return Array.from({ length: n }, (_, i) => text.slice(i === 0 ? 0 : layout.lineEnd(i - 1), layout.lineEnd(i)));
}

describe('CanvasTextLayout', () => {
  // In the closing mark row, ten characters take 100 of 105 px and "，" would reach 110. No break
  // is allowed before it, so the last allowed one, before "十", is used and both move down. At 99.5
  // px, ten characters overshoot by 0.5, less than `MARGIN_PX`, so the layout gives up.
  it.each<[string, string, number, string[] | 'unsure']>([
    ['CJK breaks between any two characters', '一二三四五六七八九十壹', 105, ['一二三四五六七八九十', '壹']],
    ['a closing mark never starts a line', '一二三四五六七八九十，', 105, ['一二三四五六七八九', '十，']],
    ['"…" never starts a line', '一二三四五六七八九十……', 107, ['一二三四五六七八九', '十……']],
    ['an opening mark never ends one', '一二三四五六七八九（十', 105, ['一二三四五六七八九', '（十']],
    ['Latin words break after their spaces, which hang', 'aaaa bbbb cccc dddd eeee', 102, ['aaaa bbbb cccc dddd ', 'eeee']],
    ['a sentence mark stays with its word', 'aaaa bbbb cccc ddd. eeee', 102, ['aaaa bbbb cccc ddd. ', 'eeee']],
    ['a word longer than the line breaks where it stops fitting', 'a'.repeat(25), 102, ['a'.repeat(20), 'a'.repeat(5)]],
    ['Latin after CJK may start a line', '一二三四五六七八九十abc', 102, ['一二三四五六七八九十', 'abc']],
    ['a hard break ends a line', '一二\n三', 105, ['一二\n', '三']],
    ['a line ending at the width fits', '一'.repeat(11), 100, ['一'.repeat(10), '一']],
    ['a line ending within a px past the width is not decided', '一'.repeat(11), 99.5, 'unsure'],
    ['a quote next to a break is not decided', '一二三四五六七八九“十”', 105, 'unsure'],
    ['an address at a break is not decided', 'see https://a.example/x/y', 80, 'unsure'],
    ['emoji are not decided', '好😀', 105, 'unsure'],
  ])('%s', (_, text, width, expected) => {
    expect(linesOf(text, width)).toEqual(expected);
  });

  it('measures a line without the spaces that hang past its end', () => {
    const layout = new CanvasTextLayout('aaaa bbbb cccc dddd eeee', 102, measure);
    // The first line has 16 letters and 4 spaces, 100 px in all; without its last space it is 95.
    // The second ends in no space, so both widths are 20.
    expect(layout.lines().map((l) => [l.width, l.widthWithSpaces])).toEqual([
      [95, 100],
      [20, 20],
    ]);
  });
});

describe('foldOnCanvas', () => {
  const rules = (maxLines: number) => ({ maxLines, expandText: '全文', collapseText: '收起' });
  // At 105 px a line holds ten characters: 21 leave one on the third line, 25 leave five, and 19
  // fill the second line to 90 px.
  it.each<[string, string, number, 'decided' | null]>([
    ['a line past the fold holding little goes to the line boxes', '一'.repeat(21), 2, null],
    ['a last line of the fold nearly full goes to the line boxes', '一'.repeat(19), 2, null],
    ['a line past the fold holding much is decided', '一'.repeat(25), 2, 'decided'],
    ['a text well past its fold is decided', '一'.repeat(55), 2, 'decided'],
    ['a text well within its fold is plain', '一'.repeat(5), 3, 'decided'],
  ])('%s', (_, text, maxLines, expected) => {
    const fold = foldOnCanvas(text, 105, measure, rules(maxLines));
    // Any fold counts as 'decided' here, whatever it says; the rows only separate it from null.
    expect(fold === null ? null : 'decided').toBe(expected);
  });

  it('cuts a long last line where the link has room, as the line boxes would', () => {
    // 10 a line; the second line's end gives up "…全文" × 1.3 = 39 px: four characters
    expect(foldOnCanvas('一'.repeat(55), 105, measure, rules(2))).toEqual({ overflows: true, cut: 16, collapseOnNewLine: false });
  });
});
