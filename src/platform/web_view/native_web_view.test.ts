// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { NativeWebViewPlatform, type NativeChannelEvent, type NativeWebViewEvent, type NativeWebViewPlugin } from './native_web_view';

type Listener = (e: NativeWebViewEvent & NativeChannelEvent) => void;

/** The host side: records calls in order and raises events on demand. */
class FakePlugin implements NativeWebViewPlugin {
  readonly calls: string[] = [];
  /**
   * Holds one listener per event name: registering again under the same name replaces the earlier
   * one, so events for several views must be told apart by their `id`.
   */
  private readonly listeners = new Map<string, Listener>();
  /**
   * `canGoBack` answers true only above 1, so the starting value means there is nothing to go back
   * to.
   */
  history = 1;

  async create(o: { id: string; channels: string[]; stopMarkers: string[] }): Promise<void> {
    this.calls.push(`create ${o.id} ${o.channels.join(',')} ${o.stopMarkers.join(',')}`);
  }
  async setFrame(o: { id: string; visible: boolean }): Promise<void> {
    this.calls.push(`frame ${o.id} ${o.visible}`);
  }
  async loadUrl(o: { id: string; url: string }): Promise<void> {
    this.calls.push(`load ${o.id} ${o.url}`);
  }
  async canGoBack(): Promise<{ value: boolean }> {
    return { value: this.history > 1 };
  }
  async goBack(o: { id: string }): Promise<void> {
    this.calls.push(`back ${o.id}`);
  }
  async evaluateJavascript(o: { id: string }): Promise<void> {
    this.calls.push(`js ${o.id}`);
  }
  async destroy(o: { id: string }): Promise<void> {
    this.calls.push(`destroy ${o.id}`);
  }
  addListener(event: string, fn: Listener): Promise<PluginListenerHandle> {
    this.listeners.set(event, fn);
    return Promise.resolve({ remove: async () => void this.listeners.delete(event) });
  }
  raise(event: string, e: Partial<NativeWebViewEvent & NativeChannelEvent>): void {
    // An event that has no listener is dropped silently, and the cast lets a test give only the
    // fields it needs.
    this.listeners.get(event)?.(e as NativeWebViewEvent & NativeChannelEvent);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chained plugin calls have
 * reached the fake by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the native web view', () => {
  it('sends calls after the view exists, in order, and routes events to their own view', async () => {
    const plugin = new FakePlugin();
    const platform = new NativeWebViewPlatform(plugin);
    const seen: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    const a = platform.create(host, {
      channels: ['Jump'],
      stopMarkers: ['alipays://'],
      onPageFinished: (u) => seen.push(`a finished ${u}`),
      onChannelMessage: (c, m) => seen.push(`a ${c} ${m}`),
      onNavigationStopped: (u) => seen.push(`a stopped ${u}`),
    });
    platform.create(host, { onPageFinished: (u) => seen.push(`b finished ${u}`) });
    a.loadUrl('https://example.com/');
    // This address matches the stop marker and the next one matches none, yet both must be
    // reported as stopped and neither may reach the plugin.
    a.loadUrl('alipays://platformapi/startapp');
    a.loadUrl('javascript:alert(1)');
    await a.runJavaScript('1');
    await settle();
    // Raised for the second view first: only the `id` decides who hears it, not the order of
    // creation.
    plugin.raise('pageFinished', { id: 'wv2', url: 'https://b/' });
    plugin.raise('channelMessage', { id: 'wv1', channel: 'Jump', message: 'hi' });
    a.dispose();
    await settle();
    // Comes after the dispose, so it must leave no entry in `seen`.
    plugin.raise('pageFinished', { id: 'wv1', url: 'https://late/' });

    const ofA = plugin.calls.filter((c) => c.includes('wv1'));
    expect(ofA[0]).toBe('create wv1 Jump alipays://');
    // Frame calls are left out because their number and timing are not under test; the check above
    // still shows that `create` comes before them.
    expect(ofA.filter((c) => !c.startsWith('frame'))).toEqual([
      'create wv1 Jump alipays://',
      'load wv1 https://example.com/',
      'js wv1',
      'destroy wv1',
    ]);
    expect(seen).toEqual([
      'a stopped alipays://platformapi/startapp',
      'a stopped javascript:alert(1)',
      'b finished https://b/',
      'a Jump hi',
    ]);
    expect(await a.canGoBack()).toBe(false);
  });
});
