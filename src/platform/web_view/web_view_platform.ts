// Picks the web view once: the Android host's native plugin when it has one, else a frame.
import { Capacitor } from '@capacitor/core';
import { FrameWebViewPlatform } from './frame_web_view';
import { NATIVE_WEB_VIEW_PLUGIN, NativeWebViewPlatform } from './native_web_view';
import type { WebViewPlatform } from './web_view';

let current: WebViewPlatform | null = null;

export function webViewPlatform(): WebViewPlatform {
  if (current) return current;
  const native = Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable(NATIVE_WEB_VIEW_PLUGIN);
  current = native ? new NativeWebViewPlatform() : new FrameWebViewPlatform();
  return current;
}

/** Tests put a fake in; null goes back to the default. */
export function setWebViewPlatform(next: WebViewPlatform | null): void {
  current = next;
}
