// Safe-area insets in CSS pixels. On the web (and in the Android web view) the browser
// knows them only as env(safe-area-inset-*), which script cannot read directly: a hidden
// probe element padded by those values is measured instead.
export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

export interface InsetsSource {
  current(): Insets;
  /** Measures again (after a resize or rotation). */
  refresh(): void;
}

const NONE: Insets = { top: 0, bottom: 0 };

export class WebInsetsSource implements InsetsSource {
  private cached: Insets | null = null;

  constructor(private readonly doc: Document = document) {}

  current(): Insets {
    return (this.cached ??= this.measure());
  }

  refresh(): void {
    this.cached = this.measure();
  }

  private measure(): Insets {
    const body = this.doc.body;
    const view = this.doc.defaultView;
    if (!body || !view) return NONE;
    const probe = this.doc.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    body.appendChild(probe);
    const style = view.getComputedStyle(probe);
    const insets = { top: cssPixels(style.paddingTop), bottom: cssPixels(style.paddingBottom) };
    probe.remove();
    return insets;
  }
}

function cssPixels(text: string): number {
  const n = parseFloat(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** For tests and screenshots: a phone with a status bar. */
export class FakeInsetsSource implements InsetsSource {
  constructor(
    public top = 24,
    public bottom = 0,
  ) {}
  current(): Insets {
    return { top: this.top, bottom: this.bottom };
  }
  refresh(): void {}
}

let source: InsetsSource | null = null;

export function insetsSource(): InsetsSource {
  if (!source) {
    source = typeof document === 'undefined' ? new FakeInsetsSource(0, 0) : new WebInsetsSource(document);
  }
  return source;
}

export function setInsetsSource(next: InsetsSource): void {
  source = next;
}
