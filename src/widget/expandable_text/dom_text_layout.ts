import { boundaryAt, graphemeBoundaries, type LineBox, type TextLayout } from './expand_rules';

export interface MeasureNodes {
  /** The whole text laid out at the view's width in the text's style. */
  box: HTMLElement;
  /** One-line boxes: in the text's style, and in the style the view inherits. */
  styled: HTMLElement;
  plain: HTMLElement;
}

interface Line extends LineBox {
  top: number;
  bottom: number;
}

/** A text layout read from the browser's own line boxes, so cuts match what is drawn. */
export class DomTextLayout implements TextLayout {
  private cached: Line[] | null = null;
  private readonly node: Text | null;

  constructor(
    private readonly text: string,
    private readonly nodes: MeasureNodes,
  ) {
    nodes.box.textContent = text;
    const first = nodes.box.firstChild;
    this.node = first instanceof Text ? first : null;
  }

  lines(): LineBox[] {
    return this.lineBoxes();
  }

  lineEnd(line: number): number {
    const lines = this.lineBoxes();
    const node = this.node;
    const current = lines[line];
    if (!node || !current || line + 1 >= lines.length) return this.text.length;
    const bottom = current.bottom;
    const bounds = graphemeBoundaries(this.text);
    // The first cluster whose box sits below the line; clusters without a box (a hard break)
    // take the place of the next one that has one.
    let lo = 0;
    let hi = bounds.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.centreOf(bounds, mid) > bottom) hi = mid;
      else lo = mid + 1;
    }
    return boundaryAt(bounds, lo);
  }

  measure(text: string, inDefaultStyle = false): number {
    const el = inDefaultStyle ? this.nodes.plain : this.nodes.styled;
    el.textContent = text;
    return el.getBoundingClientRect().width;
  }

  private centreOf(bounds: number[], index: number): number {
    const node = this.node;
    if (!node) return Infinity;
    const range = node.ownerDocument.createRange();
    for (let i = index; i < bounds.length - 1; i++) {
      range.setStart(node, boundaryAt(bounds, i));
      range.setEnd(node, boundaryAt(bounds, i + 1));
      const rect = [...range.getClientRects()].find((r) => r.width > 0 || r.height > 0);
      if (rect) return (rect.top + rect.bottom) / 2;
    }
    return Infinity;
  }

  private lineBoxes(): Line[] {
    if (this.cached) return this.cached;
    const node = this.node;
    const lines: Line[] = [];
    if (node) {
      const left = this.nodes.box.getBoundingClientRect().left;
      const range = node.ownerDocument.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.height > 0).sort((a, b) => a.top - b.top);
      for (const r of rects) {
        const mid = (r.top + r.bottom) / 2;
        const line = lines.at(-1);
        if (line && mid >= line.top && mid <= line.bottom) {
          line.width = Math.max(line.width, r.right - left);
          line.bottom = Math.max(line.bottom, r.bottom);
          line.height = line.bottom - line.top;
        } else {
          lines.push({ top: r.top, bottom: r.bottom, width: r.right - left, height: r.height });
        }
      }
    }
    this.cached = lines;
    return lines;
  }
}
