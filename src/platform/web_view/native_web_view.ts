// The web view on Android: a native web view that the host's plugin lays over the box the page
// keeps for it. A native view can apply the navigation rule itself, inside its synchronous
// navigation callback (redirects included), and can run scripts in any page: the plugin below is
// what the host implements. The app's side keeps the native view over its box (rect and
// visibility followed every frame: page transitions move it without resizing it) and routes
// the plugin's events to their view by id.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { reportCrash } from '../crash/crash';
import { followableUrl, type WebViewController, type WebViewOptions, type WebViewPlatform } from './web_view';

export const NATIVE_WEB_VIEW_PLUGIN = 'MizenWebView';

/** CSS pixels, relative to the app's own web view. */
export interface NativeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeWebViewEvent {
  id: string;
  url: string;
}

export interface NativeChannelEvent {
  id: string;
  channel: string;
  message: string;
}

/**
 * The host's plugin. Every call names its view by the id given to `create`; calls for an
 * unknown id resolve without effect.
 */
export interface NativeWebViewPlugin {
  /**
   * A new native view over `rect`, JavaScript on, each channel added as a JavaScript interface
   * whose `postMessage(text)` raises 'channelMessage'. The navigation callback follows a URL only
   * when its scheme is http or https and it holds none of `stopMarkers`; any other URL is
   * refused and raised as 'navigationStopped'. Nothing loads until `loadUrl`.
   */
  create(options: { id: string; rect: NativeRect; channels: string[]; stopMarkers: string[] }): Promise<void>;
  setFrame(options: { id: string; rect: NativeRect; visible: boolean }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  /** Rejects when the script could not be run. */
  evaluateJavascript(options: { id: string; script: string }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  addListener(event: 'navigationStopped', fn: (e: NativeWebViewEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', fn: (e: NativeWebViewEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'channelMessage', fn: (e: NativeChannelEvent) => void): Promise<PluginListenerHandle>;
}

function sameRect(a: NativeRect | null, b: NativeRect): boolean {
  return a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

class NativeWebView implements WebViewController {
  private queue: Promise<unknown>;
  private disposed = false;
  private lastRect: NativeRect | null = null;
  private lastVisible = false;
  private frameRequest = 0;

  constructor(
    private readonly plugin: NativeWebViewPlugin,
    readonly id: string,
    private readonly host: HTMLElement,
    readonly options: WebViewOptions,
    private readonly forget: (id: string) => void,
  ) {
    const rect = this.measure();
    this.queue = plugin
      .create({ id, rect, channels: [...(options.channels ?? [])], stopMarkers: [...(options.stopMarkers ?? [])] })
      .catch((e: unknown) => reportCrash('webView', e));
    this.follow();
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    // the native callback sees the page's navigations, not what the app loads
    const href = followableUrl(url, this.options.stopMarkers);
    if (href === null) this.options.onNavigationStopped?.(url);
    else void this.then(() => this.plugin.loadUrl({ id: this.id, url: href }));
  }

  async canGoBack(): Promise<boolean> {
    if (this.disposed) return false;
    await this.queue;
    return (await this.plugin.canGoBack({ id: this.id })).value;
  }

  async goBack(): Promise<void> {
    if (this.disposed) return;
    await this.queue;
    await this.plugin.goBack({ id: this.id });
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.disposed) return;
    await this.queue;
    await this.plugin.evaluateJavascript({ id: this.id, script });
  }

  dispose(): void {
    if (this.disposed) return;
    void this.then(() => this.plugin.destroy({ id: this.id }));
    this.disposed = true;
    cancelAnimationFrame(this.frameRequest);
    this.forget(this.id);
  }

  /** Calls in order, after the view exists; a failing call is reported, the next still runs. */
  private then(call: () => Promise<unknown>): Promise<unknown> {
    if (this.disposed) return this.queue;
    this.queue = this.queue.then(call).catch((e: unknown) => reportCrash('webView', e));
    return this.queue;
  }

  private measure(): NativeRect {
    const r = this.host.getBoundingClientRect();
    return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
  }

  private follow(): void {
    if (this.disposed) return;
    const rect = this.measure();
    // a covered page is display: none, so its box measures empty
    const visible = this.host.isConnected && rect.width > 0 && rect.height > 0;
    if (!sameRect(this.lastRect, rect) || visible !== this.lastVisible) {
      this.lastRect = rect;
      this.lastVisible = visible;
      void this.then(() => this.plugin.setFrame({ id: this.id, rect, visible }));
    }
    this.frameRequest = requestAnimationFrame(() => this.follow());
  }
}

export class NativeWebViewPlatform implements WebViewPlatform {
  private readonly views = new Map<string, NativeWebView>();
  private seq = 0;
  private listening = false;

  constructor(private readonly plugin: NativeWebViewPlugin = registerPlugin<NativeWebViewPlugin>(NATIVE_WEB_VIEW_PLUGIN)) {}

  create(host: HTMLElement, options: WebViewOptions): WebViewController {
    this.listen();
    this.seq += 1;
    const view = new NativeWebView(this.plugin, `wv${this.seq}`, host, options, (id) => this.views.delete(id));
    this.views.set(view.id, view);
    return view;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const guard = (p: Promise<PluginListenerHandle>): void => void p.catch((e: unknown) => reportCrash('webView', e));
    guard(this.plugin.addListener('navigationStopped', (e) => this.views.get(e.id)?.options.onNavigationStopped?.(e.url)));
    guard(this.plugin.addListener('pageFinished', (e) => this.views.get(e.id)?.options.onPageFinished?.(e.url)));
    guard(this.plugin.addListener('channelMessage', (e) => this.views.get(e.id)?.options.onChannelMessage?.(e.channel, e.message)));
  }
}
