// The web view in a browser: a sandboxed frame. A frame cannot be intercepted the way a native
// view can, so the rule is applied where the browser lets us:
// - addresses the app loads itself (loadUrl, goBack) are checked before they go out;
// - in a same-origin page, the page's own navigations are checked in its Navigation API
//   "navigate" event (cancelled when stopped), and each page is checked again once it has
//   loaded, which catches redirects: a stopped page is left for the previous one;
// - a cross-origin page is opaque: only what the app loads is checked, and its own
//   navigations are the browser's. The sandbox still keeps it from navigating the app,
//   opening windows or handing schemes such as intent: to the system;
// - a page of the app's own origin is shown only under the stand-in paths (STAND_IN_PAGE_PREFIXES).
// The frame's pages are loaded with location.replace and its history is kept here: entries in
// the browser's joint history would sit above the app's back-key guard entry.
import { followableUrl, type WebViewController, type WebViewOptions, type WebViewPlatform } from './web_view';

// allow-same-origin keeps a page's own origin (its cookies and storage), which also lets a page
// of the app's own origin reach into the app: of that origin only the stand-in pages are shown
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const BLANK = 'about:blank';

/**
 * The pages of the app's own origin the frame may show: the local back end serves its stand-ins
 * (agreements, privacy pages, the WeChat and payment stand-ins) under these paths. Anything else
 * there (the app itself, uploads, the API) would run with the app's rights: it is stopped.
 */
export const STAND_IN_PAGE_PREFIXES: readonly string[] = ['/site/', '/ext/'];

/** Whether the frame may show `href` (a followable address): another origin, or a stand-in page of ours. */
export function frameMayShow(href: string, appOrigin: string): boolean {
  let u: URL;
  try {
    u = new URL(href);
  } catch {
    return false;
  }
  // the parser has resolved "..", "%2e%2e" and backslashes, so the path is the one served
  if (u.origin !== appOrigin) return true;
  return STAND_IN_PAGE_PREFIXES.some((p) => u.pathname.startsWith(p));
}

/** The page's address when it shares our origin; null when the browser keeps it from us. */
function readableHref(win: Window | null): string | null {
  if (!win) return null;
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

export class FrameWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly win: Window | null;
  private readonly stopMarkers: readonly string[];
  private readonly channels: readonly string[];
  /** Pages of the frame, oldest first; the last is on show or loading. */
  private readonly history: string[] = [];
  /** An address this side sent the frame to, until it has loaded. */
  private requested: string | null = null;
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly opts: WebViewOptions,
  ) {
    this.stopMarkers = opts.stopMarkers ?? [];
    this.channels = opts.channels ?? [];
    const doc = host.ownerDocument;
    this.win = doc.defaultView;
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', SANDBOX);
    frame.title = opts.title ?? '';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    this.win?.addEventListener('message', this.onMessage);
    // the first, blank document may report its load inside this call
    host.append(frame);
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    const href = this.followable(url);
    if (href === null) {
      this.opts.onNavigationStopped?.(url);
      return;
    }
    this.history.push(href);
    this.go(href);
  }

  async canGoBack(): Promise<boolean> {
    return !this.disposed && this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.disposed || this.history.length < 2) return;
    this.history.pop();
    this.go(this.history[this.history.length - 1]!);
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.disposed) return;
    const doc = readableHref(this.frame.contentWindow) === null ? null : this.frame.contentDocument;
    if (!doc) throw new Error('the page is not of this origin: a frame cannot run scripts in it');
    // the page's own content policy decides whether an inline script may run
    const s = doc.createElement('script');
    s.textContent = script;
    (doc.head ?? doc.documentElement).append(s);
    s.remove();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    this.win?.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }

  /** The rule of every web view, plus the frame's own: no page of our origin but the stand-ins. */
  private followable(url: string): string | null {
    const href = followableUrl(url, this.stopMarkers);
    const origin = this.win?.location.origin;
    if (href === null || origin === undefined) return href;
    return frameMayShow(href, origin) ? href : null;
  }

  private go(href: string): void {
    this.requested = href;
    const win = this.frame.contentWindow;
    // replace works across origins too; it never adds a history entry
    if (win) win.location.replace(href);
    else this.frame.src = href;
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    const win = this.frame.contentWindow;
    const here = readableHref(win);
    if (here === BLANK) return;
    if (here === null || !win) {
      const url = this.requested ?? this.history[this.history.length - 1] ?? '';
      this.requested = null;
      this.opts.onPageFinished?.(url);
      return;
    }
    if (this.requested !== null) {
      // ours, possibly moved by a redirect: the page we ended on takes its place
      this.history[this.history.length - 1] = here;
      this.requested = null;
    } else if (here === this.history[this.history.length - 2]) {
      this.history.pop();
    } else if (here !== this.history[this.history.length - 1]) {
      this.history.push(here);
    }
    if (this.followable(here) === null) {
      this.leaveStopped(here, win);
      return;
    }
    this.instrument(win);
    this.opts.onPageFinished?.(here);
  };

  /** A page was reached that the rule stops: report it and show the one before it. */
  private leaveStopped(here: string, win: Window): void {
    this.history.pop();
    this.opts.onNavigationStopped?.(here);
    const back = this.history[this.history.length - 1];
    if (back !== undefined) this.go(back);
    else win.location.replace(BLANK);
  }

  private instrument(win: Window): void {
    const target = win as unknown as Record<string, unknown>;
    for (const name of this.channels) {
      target[name] = Object.freeze({ postMessage: (message: unknown) => this.channelMessage(name, message) });
    }
    win.navigation?.addEventListener('navigate', this.onNavigate);
  }

  private readonly onNavigate = (e: NavigateEvent): void => {
    if (this.disposed) return;
    const url = e.destination.url;
    if (url === this.requested || e.navigationType === 'traverse' || e.navigationType === 'reload') return;
    if (this.followable(url) === null) {
      if (e.cancelable) e.preventDefault();
      this.opts.onNavigationStopped?.(url);
      return;
    }
    // a form post cannot be sent again from here: it goes its own way
    if (e.destination.sameDocument || e.formData !== null || !e.cancelable) return;
    e.preventDefault();
    if (e.navigationType === 'replace') this.history[this.history.length - 1] = url;
    else this.history.push(url);
    // not from inside the event that is being cancelled
    queueMicrotask(() => {
      if (!this.disposed) this.go(url);
    });
  };

  private readonly onMessage = (e: MessageEvent): void => {
    if (this.disposed || e.source === null || e.source !== this.frame.contentWindow) return;
    const data: unknown = e.data;
    if (!isRecord(data)) return;
    const channel = data['channel'];
    if (typeof channel === 'string' && this.channels.includes(channel)) this.channelMessage(channel, data['message']);
  };

  private channelMessage(channel: string, message: unknown): void {
    if (this.disposed) return;
    this.opts.onChannelMessage?.(channel, typeof message === 'string' ? message : String(message));
  }
}

export class FrameWebViewPlatform implements WebViewPlatform {
  create(host: HTMLElement, options: WebViewOptions): WebViewController {
    return new FrameWebView(host, options);
  }
}
