import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { ELLIPSIS, PLAIN, sameFold, type Fold } from './expand_rules';
import { canvasFold, domFold } from './fold';
import styles from './expandable_text.module.css';
import { RecentMap } from '../../util/recent_map';

export interface ExpandableTextProps {
  text: string;
  /** The style of the text and of the "…". */
  style?: CSSProperties;
  /** Lines shown while folded, at least 1. */
  maxLines: number;
  expandText?: string;
  collapseText?: string;
  linkColor?: string;
  /** Classes of the text's own box (margins, font; no padding: its width is the text's), so callers need no wrapper. */
  className?: string;
  /** A mark for the card's tap (`tapPart`). */
  'data-text'?: string;
}

/**
 * True when the text cannot take more than `lines` lines at `width`, whatever the font draws:
 * every character counted at 1.25 em, and each line short by what a wrap can leave empty at its
 * end (two characters, or a whole run of Latin letters). Such a text needs no line layout.
 */
export function surelyFits(text: string, width: number, fontPx: number, lines: number): boolean {
  if (text.includes('\n') || !(fontPx > 0)) return false;
  const longestRun = Math.max(0, ...(text.match(/[!-~]+/g) ?? []).map((w) => w.length));
  const perLine = Math.floor(width / (fontPx * 1.25)) - Math.max(2, longestRun);
  return perLine > 0 && [...text].length <= perLine * lines;
}

// Every folding text measures once in the task after the commit that mounted it, all of them
// together, and their folds are drawn in that task: a list that mounts items ahead of the view
// pays their layout there, in a task of its own, not inside the commit nor in a scrolling
// frame. One observer reports later widths; a fold drawn from its callback would change sizes
// that other observers of the page watch within the same frame.
const watchers = new Map<Element, (width: number) => void>();
interface FirstMeasure {
  /** The width when known without reading layout: from the observer, or from the text's place. */
  known: number | null;
  read: () => number;
  measure: (width: number) => void;
}
const firstMeasures = new Map<Element, FirstMeasure>();
let sizes: ResizeObserver | null = null;
let posted = false;

/**
 * The width of the texts at one place of a page (the same elements around them, the same
 * classes): every card of a list has the width of the first one read there. A read forces the
 * layout of the cards just mounted; the observer's reports correct a place that lied.
 */
const placeWidths = new Map<string, number>();

/**
 * The last fold of each text with the width it was worked out at (at most 2,000, the
 * oldest forgotten first): a text mounted again at that width, as a list's chunk coming back
 * into view, draws folded at once and measures nothing.
 */
const lastFolds = new RecentMap<string, { width: number; fold: Fold }>(2000);

function placeOf(el: Element, styleKey: string): string {
  let key = styleKey;
  for (let n = el.parentElement; n; n = n.parentElement) key += `/${n.tagName}.${n.getAttribute('class') ?? ''}:${n.style.width}`;
  return key;
}

function measureFirstSoon(el: Element, run: FirstMeasure): void {
  firstMeasures.set(el, run);
  if (posted) return;
  posted = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    posted = false;
    const runs = [...firstMeasures.values()];
    firstMeasures.clear();
    // every width first, in one layout: a read between two texts' measurements would lay out again
    const widths = runs.map((r) => r.known ?? r.read());
    flushSync(() => {
      runs.forEach((r, i) => r.measure(widths[i]!));
    });
  };
  channel.port2.postMessage(null);
}

function watchWidth(el: Element, onWidth: (width: number) => void): () => void {
  if (!sizes) {
    sizes = new ResizeObserver((entries) => {
      for (const e of entries) {
        // the first report of a text still to be measured: its measurement takes this width
        const first = firstMeasures.get(e.target);
        if (first) first.known = e.contentRect.width;
        else watchers.get(e.target)?.(e.contentRect.width);
      }
    });
    el.ownerDocument.defaultView?.addEventListener('resize', () => placeWidths.clear());
  }
  watchers.set(el, onWidth);
  sizes.observe(el);
  return () => {
    watchers.delete(el);
    firstMeasures.delete(el);
    sizes?.unobserve(el);
  };
}

// the link's own colour is the stylesheet's: a list of folded texts writes no style for it
const LINK_COLOR = '#6795D5';

/** A long text folded to a few lines ending in "…全文"; the link unfolds it, "收起" folds it again. */
export function ExpandableText({
  text,
  style,
  maxLines,
  expandText = '全文',
  collapseText = '收起',
  linkColor = LINK_COLOR,
  className,
  'data-text': textMark,
}: ExpandableTextProps) {
  const lineLimit = Math.max(1, Math.floor(maxLines));
  // eslint-disable-next-line no-restricted-syntax -- a style object as an effect key, not a body
  const styleKey = JSON.stringify(style ?? {});
  const foldKey = `${styleKey}\u0000${lineLimit}\u0000${expandText}\u0000${collapseText}\u0000${text}`;
  const [expanded, setExpanded] = useState(false);
  const [fold, setFold] = useState<Fold>(() => lastFolds.get(foldKey)?.fold ?? PLAIN);
  const root = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  const spaced = Boolean(style?.letterSpacing);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    // a list skips the rendering of items out of view and reports their sizes again as they
    // come back: the text is laid out anew only when its width changed (or the fonts came)
    let measuredAt = -1;
    const place = placeOf(el, styleKey);
    const fonts = el.ownerDocument.fonts;
    const measure = (width: number, force = false) => {
      const view = viewRef.current;
      if (!view || !(width > 0) || (width === measuredAt && !force)) return;
      measuredAt = width;
      placeWidths.set(place, width);
      // most texts are short: known to fit without laying out their lines (a forced layout each)
      const rules = { maxLines: lineLimit, expandText, collapseText };
      const next =
        !spaced && surelyFits(text, width, parseFloat(getComputedStyle(view).fontSize), lineLimit)
          ? PLAIN
          : // canvas metrics where they are sure to give the browser's lines, its line boxes where not
            (canvasFold(el, view, text, width, rules) ?? domFold(el, view, text, width, rules));
      // a fold worked out with fonts still coming is not kept
      if (!fonts || fonts.status === 'loaded') lastFolds.set(foldKey, { width, fold: next });
      setFold((prev) => (sameFold(prev, next) ? prev : next));
    };
    const measureNow = (force = false) => measure(el.getBoundingClientRect().width, force);
    let alive = true;
    if (fonts && fonts.status !== 'loaded') {
      void fonts.ready.then(() => {
        if (alive) measureNow(true);
      });
    }
    if (typeof ResizeObserver === 'undefined') {
      measureNow();
      return () => {
        alive = false;
      };
    }
    // not read in the commit: that would lay out the page (and every list item whose rendering
    // is skipped) inside it
    const unwatch = watchWidth(el, measure);
    const known = placeWidths.get(place) ?? null;
    const last = lastFolds.get(foldKey);
    if (known !== null && last?.width === known) {
      // drawn with this fold when it mounted (set here for a new text in a mounted view)
      measuredAt = known;
      setFold((prev) => (sameFold(prev, last.fold) ? prev : last.fold));
    } else {
      measureFirstSoon(el, {
        known,
        read: () => el.getBoundingClientRect().width,
        measure: (width) => measure(width),
      });
    }
    return () => {
      alive = false;
      unwatch();
    };
  }, [text, styleKey, spaced, lineLimit, expandText, collapseText, foldKey]);

  const toggle = (e: MouseEvent) => {
    // The link's tap is its own: a card around the text must not open as well.
    e.stopPropagation();
    setExpanded((v) => !v);
  };
  const link = (label: string) => (
    <span
      role="button"
      className={styles.link}
      style={style || linkColor !== LINK_COLOR ? { ...style, color: linkColor } : undefined}
      onClick={toggle}
    >
      {label}
    </span>
  );

  let view;
  if (!fold.overflows) {
    view = (
      <div ref={viewRef} className={styles.text} style={style}>
        {text}
      </div>
    );
  } else if (expanded) {
    view = (
      <div ref={viewRef} className={styles.text} style={style}>
        {text}
        {fold.collapseOnNewLine ? '\n' : ''}
        {link(` ${collapseText}`)}
      </div>
    );
  } else {
    view = (
      <div ref={viewRef} className={`${styles.text} ${styles.folded}`} style={{ ...style, WebkitLineClamp: lineLimit }}>
        {text.slice(0, fold.cut)}
        {ELLIPSIS}
        {link(expandText)}
      </div>
    );
  }

  return (
    <div ref={root} className={className ? `${styles.root} ${className}` : styles.root} data-text={textMark}>
      {view}
    </div>
  );
}
