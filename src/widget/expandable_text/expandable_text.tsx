import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { DomTextLayout } from './dom_text_layout';
import { collapseOnNewLine, cutPoint, ELLIPSIS } from './expand_rules';
import styles from './expandable_text.module.css';

export interface ExpandableTextProps {
  text: string;
  /** The style of the text and of the "…". */
  style?: CSSProperties;
  /** Lines shown while folded, at least 1. */
  maxLines: number;
  expandText?: string;
  collapseText?: string;
  linkColor?: string;
}

interface Fold {
  /** False when the text fits in `maxLines`: shown plainly, without a link. */
  overflows: boolean;
  cut: number;
  collapseOnNewLine: boolean;
}

const PLAIN: Fold = { overflows: false, cut: 0, collapseOnNewLine: false };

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

function sameFold(a: Fold, b: Fold): boolean {
  return a.overflows === b.overflows && a.cut === b.cut && a.collapseOnNewLine === b.collapseOnNewLine;
}

/** A long text folded to a few lines ending in "…全文"; the link unfolds it, "收起" folds it again. */
export function ExpandableText({
  text,
  style,
  maxLines,
  expandText = '全文',
  collapseText = '收起',
  linkColor = '#6795D5',
}: ExpandableTextProps) {
  const lineLimit = Math.max(1, Math.floor(maxLines));
  const [expanded, setExpanded] = useState(false);
  const [fold, setFold] = useState<Fold>(PLAIN);
  const root = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const styled = useRef<HTMLSpanElement>(null);
  const plain = useRef<HTMLSpanElement>(null);
  // eslint-disable-next-line no-restricted-syntax -- a style object as an effect key, not a body
  const styleKey = JSON.stringify(style ?? {});
  const spaced = Boolean(style?.letterSpacing);

  useLayoutEffect(() => {
    const nodes = { box: box.current, styled: styled.current, plain: plain.current };
    const el = root.current;
    if (!el || !nodes.box || !nodes.styled || !nodes.plain) return;
    const measureNodes = { box: nodes.box, styled: nodes.styled, plain: nodes.plain };
    // a list skips the rendering of items out of view and reports their sizes again as they
    // come back: the text is laid out anew only when its width changed (or the fonts came)
    let measuredAt = -1;
    const measure = (force = false) => {
      const width = measureNodes.box.getBoundingClientRect().width;
      if (!(width > 0) || (width === measuredAt && !force)) return;
      measuredAt = width;
      // most texts are short: known to fit without laying out their lines (a forced layout each)
      if (!spaced && surelyFits(text, width, parseFloat(getComputedStyle(measureNodes.box).fontSize), lineLimit)) {
        setFold((prev) => (sameFold(prev, PLAIN) ? prev : PLAIN));
        return;
      }
      const layout = new DomTextLayout(text, measureNodes);
      const lines = layout.lines();
      const next: Fold =
        lines.length <= lineLimit
          ? PLAIN
          : {
              overflows: true,
              cut: cutPoint(text, layout, lineLimit, width, expandText),
              collapseOnNewLine: collapseOnNewLine(layout, width, collapseText),
            };
      setFold((prev) => (sameFold(prev, next) ? prev : next));
    };
    measure();
    let alive = true;
    void el.ownerDocument.fonts?.ready.then(() => {
      if (alive) measure(true);
    });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure());
    observer?.observe(el);
    return () => {
      alive = false;
      observer?.disconnect();
    };
  }, [text, styleKey, spaced, lineLimit, expandText, collapseText]);

  const toggle = (e: MouseEvent) => {
    // The link's tap is its own: a card around the text must not open as well.
    e.stopPropagation();
    setExpanded((v) => !v);
  };
  const link = (label: string) => (
    <span role="button" className={styles.link} style={{ ...style, color: linkColor }} onClick={toggle}>
      {label}
    </span>
  );

  let view;
  if (!fold.overflows) {
    view = (
      <div className={styles.text} style={style}>
        {text}
      </div>
    );
  } else if (expanded) {
    view = (
      <div className={styles.text} style={style}>
        {text}
        {fold.collapseOnNewLine ? '\n' : ''}
        {link(` ${collapseText}`)}
      </div>
    );
  } else {
    view = (
      <div className={`${styles.text} ${styles.folded}`} style={{ ...style, WebkitLineClamp: lineLimit }}>
        {text.slice(0, fold.cut)}
        {ELLIPSIS}
        {link(expandText)}
      </div>
    );
  }

  return (
    <div ref={root} className={styles.root}>
      {view}
      <div ref={box} className={`${styles.text} ${styles.measure}`} style={style} aria-hidden />
      <span ref={styled} className={styles.oneLine} style={style} aria-hidden />
      <span ref={plain} className={styles.oneLine} aria-hidden />
    </div>
  );
}
