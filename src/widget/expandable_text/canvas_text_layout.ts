import { clusters, type LineBox, type TextLayout } from './expand_rules';

// Lines laid out from canvas text metrics with the browser's line-breaking rules for the
// characters this app's texts are made of (CJK, Latin words, digits, emoji, the common
// punctuation). Whatever it cannot be sure of (a break near the width, a character whose break
// rules are not modelled next to a break, a text style canvas cannot draw), it gives up on:
// the caller lays the text out in the DOM then.

/** Thrown when a break, a width or a character cannot be decided with certainty. */
export class Unsure extends Error {}

/** How far from a decision's threshold a canvas width must be for the decision to stand. */
export const MARGIN_PX = 1;
/** How far past the width a line canvas measures may reach and still fit. */
export const FIT_EPSILON_PX = 0.01;
/** The same for one run of text on one line, which canvas and the DOM measure alike to a few hundredths of a px. */
export const RUN_MARGIN_PX = 0.25;

// How the break between two clusters is decided: "sp" never starts a line, "cl" never starts
// one either (closing punctuation, "…"), "op" never ends one, "x" is not modelled.
type Kind = 'id' | 'al' | 'sp' | 'nl' | 'cl' | 'pu' | 'op' | 'x';

const WIDE_CLOSE = new Set([...'，。、；：！？）」』】〕〉》〗〙〛｝］〞・']);
const WIDE_OPEN = new Set([...'（「『【〔〈《〖〘〚｛［〝']);
const ID_RE = /^[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u3041-\u3096\u30a1-\u30fa]/u;
// emoji: drawn from a colour font whose canvas advances the line boxes do not always share
const EMOJI_RE = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u200d|\ufe0f/u;
const SMALL_KANA = new Set([...'ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ']);
const LETTER_RE = /^[\p{L}\p{N}]/u;

function kindOf(cluster: string): Kind {
  if (cluster === '\n') return 'nl';
  if (cluster === ' ') return 'sp';
  if (/^[A-Za-z0-9]/.test(cluster)) return 'al';
  const first = cluster.codePointAt(0) ?? 0;
  // ASCII sentence marks: never start a line; what follows them without a space is not modelled
  if (/^[.,!?;:]$/.test(cluster)) return 'pu';
  if (first < 0x80) return 'x';
  if (WIDE_CLOSE.has(cluster) || cluster === '…' || cluster === '……') return 'cl';
  if (WIDE_OPEN.has(cluster)) return 'op';
  if (SMALL_KANA.has(cluster)) return 'x';
  if (ID_RE.test(cluster)) return 'id';
  // Latin-1 and Latin Extended letters break as ASCII letters do
  if (first < 0x250 && LETTER_RE.test(cluster)) return 'al';
  return 'x';
}

type Break = 'yes' | 'no' | 'maybe';

/** The break before cluster `b`, after `a`; `beforeSpaces` is the kind before a run of spaces ending in `a`. */
function breakBetween(a: Kind, b: Kind, beforeSpaces: Kind | null): Break {
  if (b === 'sp' || b === 'nl' || b === 'cl' || b === 'pu') return 'no';
  if (a === 'op') return 'no';
  if (b === 'x' || a === 'x' || a === 'pu') return 'maybe';
  if (a === 'sp') {
    // after spaces: no break only after an opening mark; the rest is not modelled
    if (beforeSpaces === null || beforeSpaces === 'id' || beforeSpaces === 'al' || beforeSpaces === 'cl' || beforeSpaces === 'pu')
      return 'yes';
    return 'maybe';
  }
  if (a === 'al' && b === 'al') return 'no';
  return 'yes';
}

interface Line extends LineBox {
  /** The width with the spaces that end the line, which hang past it. */
  widthWithSpaces: number;
}

/** Measures a text on one line, in the text's style or in the style the view inherits. */
export type MeasureText = (text: string, inDefaultStyle: boolean) => number;

export class CanvasTextLayout implements TextLayout {
  private readonly boxes: Line[] = [];
  private readonly starts: number[] = [0];

  /** Throws `Unsure` where a line break cannot be decided. */
  constructor(
    private readonly text: string,
    width: number,
    private readonly measureText: MeasureText,
  ) {
    if (EMOJI_RE.test(text)) throw new Unsure('emoji');
    const cs = [...clusters(text)];
    const kinds = cs.map((c) => kindOf(c.cluster));
    const widths = cs.map((c, i) => (kinds[i] === 'nl' ? 0 : this.measure(c.cluster)));
    const offset = (i: number) => (i < cs.length ? cs[i]!.start : text.length);
    // widths are summed cluster by cluster until near the line's end, then measured whole
    const near = Math.max(4 * MARGIN_PX, width * 0.08);
    let s = 0;
    while (s < cs.length) {
      let sum = 0;
      let lastYes = -1;
      let maybeSince = false;
      let beforeSpaces: Kind | null = null;
      let end = cs.length;
      let next = cs.length;
      for (let i = s; i < cs.length; i++) {
        const k = kinds[i]!;
        if (i > s) {
          const prev = kinds[i - 1]!;
          if (prev !== 'sp') beforeSpaces = prev;
          const b = breakBetween(prev, k, i - 1 === s && prev === 'sp' ? null : beforeSpaces);
          if (b === 'yes') {
            lastYes = i;
            maybeSince = false;
          } else if (b === 'maybe') maybeSince = true;
        }
        if (k === 'nl') {
          end = i;
          next = i + 1;
          break;
        }
        sum += widths[i]!;
        if (k === 'sp' || sum <= width - near) continue;
        const exact = this.measure(text.slice(offset(s), offset(i + 1)));
        // canvas and the line boxes take their advances from the same shaper: a line that
        // canvas puts at the width (as CJK text at a multiple of its size is) fits there too
        if (exact <= width + FIT_EPSILON_PX) {
          sum = exact;
          continue;
        }
        if (exact < width + MARGIN_PX) throw new Unsure('a break near the width');
        if (maybeSince) throw new Unsure('a break not modelled');
        if (lastYes > s) {
          end = lastYes;
        } else {
          // no break in the line: the word is broken at the last cluster that fits
          if (i > s && this.measure(text.slice(offset(s), offset(i))) > width + FIT_EPSILON_PX) throw new Unsure('a break near the width');
          end = Math.max(i, s + 1);
        }
        next = end;
        break;
      }
      this.close(offset(s), offset(end), kinds.slice(s, end));
      if (next >= cs.length) break;
      this.starts.push(offset(next));
      s = next;
    }
  }

  private close(from: number, to: number, kinds: Kind[]) {
    let trimmed = to;
    for (let k = kinds.length - 1; k >= 0 && kinds[k] === 'sp'; k--) trimmed--;
    const width = this.measure(this.text.slice(from, trimmed));
    const withSpaces = trimmed === to ? width : this.measure(this.text.slice(from, to));
    this.boxes.push({ width, widthWithSpaces: withSpaces, height: 1 });
  }

  lines(): Line[] {
    return this.boxes;
  }

  lineEnd(line: number): number {
    return this.starts[line + 1] ?? this.text.length;
  }

  measure(text: string, inDefaultStyle = false): number {
    return this.measureText(text, inDefaultStyle);
  }
}

/**
 * The same layout with every width moved by `by` px toward one side of each decision the fold
 * takes (line widths and the text's pieces one way, the link's room the other): a fold that
 * comes out the same both ways does not depend on the canvas being off by less than that.
 */
export class NudgedLayout implements TextLayout {
  constructor(
    private readonly base: CanvasTextLayout,
    private readonly by: number,
    private readonly room: string,
  ) {}

  lines(): LineBox[] {
    return this.base.lines().map((l) => ({ ...l, width: (this.by > 0 ? l.widthWithSpaces : l.width) + this.by }));
  }

  lineEnd(line: number): number {
    return this.base.lineEnd(line);
  }

  measure(text: string, inDefaultStyle = false): number {
    const w = this.base.measure(text, inDefaultStyle);
    const by = Math.sign(this.by) * RUN_MARGIN_PX;
    return text === this.room ? w - by : w + by;
  }
}
