import { clusters, type LineBox, type TextLayout } from './expand_rules';

/** Width of a cluster in the fake layout: wide for CJK and emoji, 1 for the rest. */
export function clusterWidth(cluster: string): number {
  return (cluster.codePointAt(0) ?? 0) > 0x2e80 ? 2 : 1;
}

export function textWidth(text: string): number {
  let w = 0;
  for (const { cluster } of clusters(text)) w += clusterWidth(cluster);
  return w;
}

/**
 * A layout for tests: clusters wrap one by one at `width`, "\n" ends a line, lines are 1 high;
 * the default style is the text's own.
 */
export class FakeTextLayout implements TextLayout {
  private readonly starts: number[] = [0];
  private readonly boxes: LineBox[] = [];

  constructor(
    readonly text: string,
    readonly width: number,
  ) {
    let w = 0;
    for (const { start, cluster } of clusters(text)) {
      if (cluster === '\n') {
        this.close(w, start + 1);
        w = 0;
        continue;
      }
      const cw = clusterWidth(cluster);
      if (w + cw > width && w > 0) {
        this.close(w, start);
        w = 0;
      }
      w += cw;
    }
    this.boxes.push({ width: w, height: 1 });
  }

  private close(width: number, nextStart: number) {
    this.boxes.push({ width, height: 1 });
    this.starts.push(nextStart);
  }

  lines(): LineBox[] {
    return this.boxes;
  }

  lineEnd(line: number): number {
    return this.starts[line + 1] ?? this.text.length;
  }

  measure(text: string): number {
    return textWidth(text);
  }
}
