// Where the folded text is cut, worked out against a text layout so the rules can be tested
// without a browser. Positions are UTF-16 offsets; the cut always falls between grapheme
// clusters, so neither a surrogate pair nor an emoji sequence (ZWJ families, flags, skin tones,
// keycaps) is ever split.

export interface LineBox {
  width: number;
  height: number;
}

export interface TextLayout {
  /** The lines of the whole text laid out at the view's width. */
  lines(): LineBox[];
  /** The text position where the line after `line` (0-based) begins, or the text's length. */
  lineEnd(line: number): number;
  /** Width of a text on one line, in the text's style or in the surrounding default style. */
  measure(text: string, inDefaultStyle?: boolean): number;
}

export const ELLIPSIS = '…';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** Offsets at which a grapheme cluster begins, plus the text's length. */
export function graphemeBoundaries(text: string): number[] {
  const out: number[] = [];
  if (segmenter) {
    for (const s of segmenter.segment(text)) out.push(s.index);
  } else {
    for (let i = 0; i < text.length; i += isHighSurrogate(text.charCodeAt(i)) ? 2 : 1) out.push(i);
  }
  out.push(text.length);
  return out;
}

function isHighSurrogate(unit: number): boolean {
  return (unit & 0xfc00) === 0xd800;
}

/** The boundary at index `i`, clamped to the list (which always holds at least the length). */
export function boundaryAt(bounds: readonly number[], i: number): number {
  return bounds[Math.min(Math.max(i, 0), bounds.length - 1)] ?? 0;
}

/** Each grapheme cluster of a text with the offset it starts at. */
export function* clusters(text: string): Generator<{ start: number; cluster: string }> {
  const bounds = graphemeBoundaries(text);
  for (let i = 0; i + 1 < bounds.length; i++) {
    const start = boundaryAt(bounds, i);
    yield { start, cluster: text.slice(start, boundaryAt(bounds, i + 1)) };
  }
}

function boundaryIndexAtOrBefore(bounds: number[], offset: number): number {
  let lo = 0;
  let hi = bounds.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (boundaryAt(bounds, mid) <= offset) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The offset just after the character (grapheme cluster) that starts at or covers `offset`. */
export function offsetAfter(text: string, offset: number): number {
  const bounds = graphemeBoundaries(text);
  const i = boundaryIndexAtOrBefore(bounds, Math.max(0, offset));
  return boundaryAt(bounds, i + 1);
}

/** The offset of the character before the one at `offset`; 0 at the start. */
export function offsetBefore(text: string, offset: number): number {
  const bounds = graphemeBoundaries(text);
  const i = boundaryIndexAtOrBefore(bounds, offset);
  return boundaryAt(bounds, boundaryAt(bounds, i) === offset ? i - 1 : i);
}

/** The folded view's cut: the text before it is shown, then "…" and the expand link. */
export function cutPoint(text: string, layout: TextLayout, maxLines: number, width: number, expandText: string): number {
  const lines = layout.lines();
  const last = lines[maxLines - 1];
  if (!last || lines.length <= maxLines) return text.length;
  let end = layout.lineEnd(maxLines - 1);
  // A hard break ends the line before itself; keeping it would push "…" onto a new line.
  while (end > 0 && (text[end - 1] === '\n' || text[end - 1] === '\r')) end--;
  const c = offsetAfter(text, offsetBefore(text, end));
  if (last.width < width / 2) return c;
  const room = 1.3 * layout.measure(ELLIPSIS + expandText);
  let cut = c;
  while (cut > 0) {
    cut = offsetBefore(text, cut);
    if (layout.measure(text.slice(cut, c)) >= room) break;
  }
  return cut;
}

/** Whether the collapse link goes on a line of its own after the text's last line. */
export function collapseOnNewLine(layout: TextLayout, width: number, collapseText: string): boolean {
  const lines = layout.lines();
  const lastWidth = lines.at(-1)?.width ?? 0;
  return lastWidth + 1.5 * layout.measure(` ${collapseText}`, true) > width;
}

export interface Fold {
  /** False when the text fits in its lines: shown plainly, without a link. */
  overflows: boolean;
  cut: number;
  collapseOnNewLine: boolean;
}

export const PLAIN: Fold = { overflows: false, cut: 0, collapseOnNewLine: false };

export function sameFold(a: Fold, b: Fold): boolean {
  return a.overflows === b.overflows && a.cut === b.cut && a.collapseOnNewLine === b.collapseOnNewLine;
}

/** How a text laid out at `width` folds to `maxLines` lines. */
export function foldOf(text: string, layout: TextLayout, maxLines: number, width: number, expandText: string, collapseText: string): Fold {
  if (layout.lines().length <= maxLines) return PLAIN;
  return {
    overflows: true,
    cut: cutPoint(text, layout, maxLines, width, expandText),
    collapseOnNewLine: collapseOnNewLine(layout, width, collapseText),
  };
}
