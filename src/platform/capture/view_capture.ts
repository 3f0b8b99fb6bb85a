// Renders a part of the page to a PNG (share cards, QR cards). html-to-image redraws the
// element's DOM inside an SVG foreignObject; images in it must be same-origin or served
// with CORS, or the canvas is tainted and the render fails.
export interface ViewCapture {
  /** PNG of `el` at `pixelRatio` device pixels per CSS pixel; null when nothing could be drawn. */
  toPng(el: HTMLElement, pixelRatio: number): Promise<Blob | null>;
}

export class HtmlToImageCapture implements ViewCapture {
  async toPng(el: HTMLElement, pixelRatio: number): Promise<Blob | null> {
    // loaded on first use: the library is only needed by the share pages
    const { toBlob } = await import('html-to-image');
    return toBlob(el, { pixelRatio, type: 'image/png' });
  }
}

/** Answers with `png` (null plays an empty render); `fails` makes it throw; records the elements. */
export class FakeViewCapture implements ViewCapture {
  readonly captured: Array<{ el: HTMLElement; pixelRatio: number }> = [];
  png: Blob | null = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  fails = false;

  async toPng(el: HTMLElement, pixelRatio: number): Promise<Blob | null> {
    this.captured.push({ el, pixelRatio });
    if (this.fails) throw new Error('render failed');
    return this.png;
  }
}

let current: ViewCapture = new HtmlToImageCapture();

export function viewCapture(): ViewCapture {
  return current;
}

export function setViewCapture(next: ViewCapture): void {
  current = next;
}
