// Loaded into a blank page by folding_text_canvas.e2e.ts: the fold of a text both ways, from
// canvas metrics and from the browser's line boxes, in the folding text's own boxes and styles.
import { canvasFold, domFold } from '../src/widget/expandable_text/fold';
import styles from '../src/widget/expandable_text/expandable_text.module.css';

export interface ProbeCase {
  text: string;
  width: number;
  fontSize: string;
  maxLines: number;
}

function bothFolds(c: ProbeCase) {
  const root = document.createElement('div');
  root.className = styles.root ?? '';
  root.style.width = `${c.width}px`;
  const view = document.createElement('div');
  view.className = styles.text ?? '';
  view.style.fontSize = c.fontSize;
  view.textContent = c.text;
  root.append(view);
  document.body.append(root);
  const rules = { maxLines: c.maxLines, expandText: '全文', collapseText: '收起' };
  try {
    return { canvas: canvasFold(root, view, c.text, c.width, rules), dom: domFold(root, view, c.text, c.width, rules) };
  } finally {
    root.remove();
  }
}

(window as unknown as { bothFolds: typeof bothFolds }).bothFolds = bothFolds;
