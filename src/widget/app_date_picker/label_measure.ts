// Label widths for the column layout. Canvas text metrics where the platform has them; a
// rough per-character estimate elsewhere (test DOMs), which only shifts the column edges.

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  context = null;
  try {
    if (typeof document !== 'undefined') context = document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

function estimate(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += (ch.codePointAt(0) ?? 0) > 0x2e80 ? 1 : 0.6;
  return em * fontSize;
}

/** Width in CSS pixels of a text in the given font size and family. */
export function measureLabel(text: string, fontSize: number, fontFamily: string): number {
  const ctx = canvasContext();
  if (ctx) {
    ctx.font = `${fontSize}px ${fontFamily}`;
    const width = ctx.measureText(text).width;
    if (Number.isFinite(width) && width > 0) return width;
  }
  return estimate(text, fontSize);
}
