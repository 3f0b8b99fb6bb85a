// Our layer over an embedded web view: load an address, go back in its own history, run a
// script in the page, channels the page posts to, and a navigation rule. The rule is
// declarative (http(s) only, minus addresses holding a stop marker) so a native view can apply
// it inside its own synchronous navigation callback; what it stops is reported afterwards.
// The web build hosts the page in a frame (FrameWebView); the Android host implements
// NativeWebViewPlugin (native_web_view.ts); web_view_platform.ts picks one.

export interface WebViewCallbacks {
  /** A navigation the view did not follow: not http(s), or holding a stop marker. */
  onNavigationStopped?(url: string): void;
  /** A page has loaded: its address where the view can read it, else the one asked for. */
  onPageFinished?(url: string): void;
  /** A text the page posted to one of the channels. */
  onChannelMessage?(channel: string, message: string): void;
}

export interface WebViewOptions extends WebViewCallbacks {
  /** JavaScript channels: the page calls `<name>.postMessage(text)`. */
  channels?: readonly string[];
  /** An address holding one of these anywhere is stopped, even an http(s) one. */
  stopMarkers?: readonly string[];
  /** Accessible name of the view. */
  title?: string;
}

/** JavaScript is always on. Every operation after `dispose` does nothing. */
export interface WebViewController {
  /** Loads `url` when the rule allows it; otherwise reports it as stopped. */
  loadUrl(url: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Rejects when the page cannot take a script from here. */
  runJavaScript(script: string): Promise<void>;
  dispose(): void;
}

export interface WebViewPlatform {
  /** A web view filling `host`, which the caller sizes and positions. */
  create(host: HTMLElement, options: WebViewOptions): WebViewController;
}

/** The address the view may follow, normalised; null for anything else. */
export function followableUrl(url: string, stopMarkers: readonly string[] = []): string | null {
  if (stopMarkers.some((m) => m !== '' && url.includes(m))) return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
}
