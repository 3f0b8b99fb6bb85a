/*
 * Checks the rules for cutting and unfolding text with widths small enough to work out by hand.
 * The cut and collapse-link cases use a fake layout that wraps cluster by cluster, a cluster
 * taking 2 units when its first code point is above 0x2E80 and 1 otherwise. A table pins exact
 * cuts, then a property test checks the same rules over random mixes of clusters. The surelyFits
 * cases need no layout, only pixel arithmetic.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { collapseOnNewLine, cutPoint, graphemeBoundaries, offsetAfter } from './expand_rules';
import { surelyFits } from './expandable_text';
import { FakeTextLayout, textWidth } from './fake_text_layout';

const W = 10;
const cut = (text: string, maxLines = 2) => cutPoint(text, new FakeTextLayout(text, W), maxLines, W, '全文');
// "…全文" is 5 wide in the fake layout: a long last line gives up at least 6.5.
const ROOM = 1.3 * textWidth('…全文');

describe('offsetAfter', () => {
  it.each([
    ['a plain letter', 'ab', 0, 1],
    ['a surrogate pair', 'a😀b', 1, 3],
    ['the low half of a pair', 'a😀b', 2, 3],
    ['a ZWJ family', '👨‍👩‍👧x', 0, 8],
    ['a flag', '🇨🇳x', 0, 4],
    ['a skin tone', '👍🏽x', 0, 4],
    ['the end', 'ab', 2, 2],
  ])('steps over %s', (_, text, offset, expected) => {
    // In 'a😀b' the boundaries are 0, 1, 3 and 4, so offset 2 falls back to 1 and steps on to 3.
    expect(offsetAfter(text, offset)).toBe(expected);
  });
});

describe('cutPoint', () => {
  it.each([
    ['a short last line: the end of that line, before its break', 'a'.repeat(10) + 'bbb\ncccc', 13],
    ['a short last line ending in an emoji keeps it whole', 'a'.repeat(10) + 'bb😀\ncccc', 14],
    ['a long last line gives up 7 letters', 'a'.repeat(10) + 'b'.repeat(10) + 'c', 13],
    ['a long last line of wide characters gives up 4 of them', 'a'.repeat(10) + '谜境星球剧本' + 'c', 11],
    ['an emoji straddling the cut goes whole', 'a'.repeat(10) + 'bbb😀bbbbb' + 'c', 13],
    ['a family emoji straddling the cut goes whole', 'a'.repeat(10) + 'bbb👨‍👩‍👧bbbbb' + 'c', 13],
  ])('%s', (_, text, expected) => {
    // Ten b's end line two at 20; six free only 6 of the 6.5 needed, so the cut goes back seven,
    // to 13.
    expect(cut(text)).toBe(expected);
  });

  it('reaches the start of the text when the view is too narrow, and stops there', () => {
    const text = 'ab'.repeat(4);
    // The only line frees 2 of the 6.5 wanted, so the walk back ends at offset 0.
    expect(cutPoint(text, new FakeTextLayout(text, 2), 1, 2, '全文')).toBe(0);
  });

  it('always cuts between clusters and frees enough room on a long last line', () => {
    const piece = fc.constantFrom('a', 'b', '谜', ' ', '😀', '👨‍👩‍👧', '🇨🇳', '👍🏽', '1️⃣', 'é');
    fc.assert(
      fc.property(fc.array(piece, { minLength: 12, maxLength: 40 }), fc.integer({ min: 1, max: 3 }), (parts, maxLines) => {
        const text = parts.join('');
        const layout = new FakeTextLayout(text, W);
        // A text that fits is cut at its own length and frees no room, so it is discarded.
        fc.pre(layout.lines().length > maxLines);
        const at = cutPoint(text, layout, maxLines, W, '全文');
        expect(graphemeBoundaries(text)).toContain(at);
        const end = layout.lineEnd(maxLines - 1);
        if ((layout.lines()[maxLines - 1]?.width ?? 0) >= W / 2 && at > 0) {
          expect(textWidth(text.slice(at, end))).toBeGreaterThanOrEqual(ROOM);
        }
      }),
    );
  });
});

describe('collapseOnNewLine', () => {
  // " 收起" is 5 wide: it shares the last line only while that line is at most 2.5 wide.
  it.each([
    ['aa', false],
    ['aaa', true],
    ['a'.repeat(10), true],
  ])('a last line %j puts the link on its own line: %s', (last, expected) => {
    const text = 'x'.repeat(10) + last;
    expect(collapseOnNewLine(new FakeTextLayout(text, W), W, '收起')).toBe(expected);
  });
});

describe('surelyFits', () => {
  // 14 px text in 280 px: 16 characters a line at 1.25 em, less two for a wrap
  it.each<[string, string, number, boolean]>([
    ['a short CJK text', '这个本子很好玩', 3, true],
    ['exactly three lines of 14', '好'.repeat(42), 3, true],
    ['one character too many', '好'.repeat(43), 3, false],
    ['a hard break', '好\n玩', 3, false],
    ['a long Latin run leaves less room a line', 'abcdefghijkl 好好', 1, false],
    ['a Latin run as long as a line', 'x'.repeat(17), 3, false],
  ])('%s', (_, text, lines, fits) => {
    // False means only that a fit is not certain: the 12-letter run leaves 16 - 12 = 4 characters
    // a line, too few for 15.
    expect(surelyFits(text, 280, 14, lines)).toBe(fits);
  });
});
