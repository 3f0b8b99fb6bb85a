// Web views for tests: each records what the app asked of it; `pageNavigates`, `finish` and
// `post` play what a page does. The navigation rule is the real one.
import { followableUrl, type WebViewController, type WebViewOptions, type WebViewPlatform } from './web_view';

export class FakeWebView implements WebViewController {
  /** The pages in its history, oldest first. */
  readonly history: string[] = [];
  readonly scripts: string[] = [];
  /** Makes canGoBack reject, as a broken view would. */
  failCanGoBack = false;
  disposed = false;

  constructor(readonly options: WebViewOptions) {}

  get current(): string | undefined {
    return this.history[this.history.length - 1];
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    const href = followableUrl(url, this.options.stopMarkers);
    if (href === null) this.options.onNavigationStopped?.(url);
    else this.history.push(href);
  }

  /** The page asks to go to `url`; true when the view followed it (and the page finished). */
  pageNavigates(url: string): boolean {
    const href = followableUrl(url, this.options.stopMarkers);
    if (href === null) {
      this.options.onNavigationStopped?.(url);
      return false;
    }
    this.history.push(href);
    this.finish();
    return true;
  }

  /** The page on show has finished loading. */
  finish(): void {
    const url = this.current;
    if (url !== undefined) this.options.onPageFinished?.(url);
  }

  post(channel: string, message: string): void {
    if ((this.options.channels ?? []).includes(channel)) this.options.onChannelMessage?.(channel, message);
  }

  async canGoBack(): Promise<boolean> {
    if (this.failCanGoBack) throw new Error('canGoBack failed');
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length > 1) this.history.pop();
  }

  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly views: FakeWebView[] = [];

  get last(): FakeWebView | undefined {
    return this.views[this.views.length - 1];
  }

  create(_host: HTMLElement, options: WebViewOptions): WebViewController {
    const view = new FakeWebView(options);
    this.views.push(view);
    return view;
  }
}
