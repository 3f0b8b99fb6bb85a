import { CanvasTextLayout, MARGIN_PX, NudgedLayout, Unsure, type MeasureText } from './canvas_text_layout';
import { DomTextLayout, type MeasureNodes } from './dom_text_layout';
import { ELLIPSIS, foldOf, sameFold, type Fold, type LineBox } from './expand_rules';
import styles from './expandable_text.module.css';

/** What a fold depends on besides the text and its width. */
export interface FoldRules {
  maxLines: number;
  expandText: string;
  collapseText: string;
}

// What the measuring boxes take from the text they stand in for: everything that moves a line break.
const TEXT_STYLE = [
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-variant',
  'font-feature-settings',
  'font-kerning',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-transform',
  'word-break',
  'line-break',
  'tab-size',
] as const;

function copyTextStyle(to: HTMLElement, from: Element): void {
  const s = getComputedStyle(from);
  for (const k of TEXT_STYLE) to.style.setProperty(k, s.getPropertyValue(k));
}

/**
 * The one box every long text is laid out in, outside the lists: sized and contained, so a
 * measuring write lays out this box alone and leaves the cards around the texts untouched (a
 * box inside each card made every next text's read lay out the whole list again).
 */
let host: HTMLElement | null = null;

function measureHost(doc: Document): HTMLElement {
  if (host?.isConnected && host.ownerDocument === doc) return host;
  host = doc.createElement('div');
  host.className = styles.host ?? '';
  host.setAttribute('aria-hidden', 'true');
  doc.body.append(host);
  return host;
}

/**
 * The hidden boxes a long text is laid out in, in the view's own style at its width, made for
 * one measurement and taken out after it: most texts never need them.
 */
function withMeasureNodes<T>(root: HTMLElement, view: HTMLElement, width: number, layOut: (nodes: MeasureNodes) => T): T {
  const doc = root.ownerDocument;
  const styled = (el: HTMLElement, className: string, like: Element): HTMLElement => {
    el.className = className;
    copyTextStyle(el, like);
    return el;
  };
  const nodes: MeasureNodes = {
    box: styled(doc.createElement('div'), `${styles.text} ${styles.measure}`, view),
    styled: styled(doc.createElement('span'), styles.oneLine ?? '', view),
    // the style the view inherits
    plain: styled(doc.createElement('span'), styles.oneLine ?? '', root),
  };
  nodes.box.style.width = `${width}px`;
  const box = measureHost(doc);
  box.append(nodes.box, nodes.styled, nodes.plain);
  try {
    return layOut(nodes);
  } finally {
    nodes.box.remove();
    nodes.styled.remove();
    nodes.plain.remove();
  }
}

/** The fold read from the browser's own line boxes: a forced layout. */
export function domFold(root: HTMLElement, view: HTMLElement, text: string, width: number, rules: FoldRules): Fold {
  return withMeasureNodes(root, view, width, (nodes) =>
    foldOf(text, new DomTextLayout(text, nodes), rules.maxLines, width, rules.expandText, rules.collapseText),
  );
}

// The computed values canvas draws as the DOM does; any other value and the DOM measures.
const PLAIN_VALUES: [string, readonly string[]][] = [
  ['letter-spacing', ['normal', '0px']],
  ['word-spacing', ['0px', 'normal']],
  ['text-transform', ['none']],
  ['word-break', ['normal']],
  ['line-break', ['auto']],
  ['overflow-wrap', ['break-word']],
  ['white-space-collapse', ['preserve', '']],
  ['text-wrap-style', ['auto', '']],
  ['font-variant', ['normal']],
  ['font-feature-settings', ['normal']],
  ['font-variation-settings', ['normal']],
  ['font-kerning', ['auto']],
  ['font-stretch', ['100%', 'normal']],
  ['font-size-adjust', ['none', '']],
  ['text-rendering', ['auto']],
];

/** The canvas font of an element's text, or null when canvas would not draw it as the DOM does. */
function canvasFontOf(el: Element, checkBreaks: boolean): string | null {
  const s = getComputedStyle(el);
  for (const [k, ok] of checkBreaks ? PLAIN_VALUES : PLAIN_VALUES.slice(0, 1)) if (!ok.includes(s.getPropertyValue(k))) return null;
  return `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
}

let context: CanvasRenderingContext2D | null | undefined;
const widthCache = new Map<string, number>();

function canvasContext(doc: Document): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = doc.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/** One-line widths from canvas text metrics, remembered per font (most are single characters). */
function canvasMeasure(ctx: CanvasRenderingContext2D, font: string, plainFont: string): MeasureText {
  return (text, inDefaultStyle) => {
    const f = inDefaultStyle ? plainFont : font;
    const key = `${f}\u0000${text}`;
    const known = widthCache.get(key);
    if (known !== undefined) return known;
    if (ctx.font !== f) ctx.font = f;
    const w = ctx.measureText(text).width;
    if (widthCache.size > 20_000) widthCache.clear();
    widthCache.set(key, w);
    return w;
  };
}

/**
 * The fold from canvas text metrics, without laying anything out; null when that is not sure
 * to be the fold the DOM gives: a text whose lines come within one of the fold, a break or a
 * width within a few px of a threshold, a character next to a break whose rules are not
 * modelled, a style canvas does not draw, fonts still loading.
 */
export function canvasFold(root: HTMLElement, view: HTMLElement, text: string, width: number, rules: FoldRules): Fold | null {
  const doc = root.ownerDocument;
  if (doc.fonts && doc.fonts.status !== 'loaded') return null;
  const ctx = canvasContext(doc);
  const font = canvasFontOf(view, true);
  const plainFont = canvasFontOf(root, false);
  if (!ctx || !font || !plainFont) return null;
  return foldOnCanvas(text, width, canvasMeasure(ctx, font, plainFont), rules);
}

/**
 * A text whose lines come within one of its fold is decided only when its last line is far from
 * flipping it: a line past the fold that holds a quarter of the width at least, or a last line
 * of the fold that leaves a quarter free. A break off by a word elsewhere cannot flip it then.
 */
function nearTheFold(lines: readonly LineBox[], width: number, maxLines: number): boolean {
  const last = lines.at(-1)?.width ?? 0;
  if (lines.length === maxLines + 1) return last < width / 4;
  if (lines.length === maxLines) return last > (width * 3) / 4;
  return false;
}

export function foldOnCanvas(text: string, width: number, measure: MeasureText, rules: FoldRules): Fold | null {
  let layout: CanvasTextLayout;
  try {
    layout = new CanvasTextLayout(text, width, measure);
  } catch (e) {
    if (e instanceof Unsure) return null;
    throw e;
  }
  if (nearTheFold(layout.lines(), width, rules.maxLines)) return null;
  const room = ELLIPSIS + rules.expandText;
  const [fold, ...nudged] = [layout, new NudgedLayout(layout, MARGIN_PX, room), new NudgedLayout(layout, -MARGIN_PX, room)].map((l) =>
    foldOf(text, l, rules.maxLines, width, rules.expandText, rules.collapseText),
  );
  return nudged.every((f) => sameFold(f, fold!)) ? fold! : null;
}
