// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView } from './frame_web_view';

describe('FrameWebView', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // These paths lie outside `/site/` and `/ext/`, so `frameMayShow` refuses them and `loadUrl`
  // reports the address before it touches the history.
  it.each(['/', '/index.html?entry=main', '/files/a.html'])("stops the app's own page %s before it loads", async (path) => {
    const onNavigationStopped = vi.fn();
    const view = new FrameWebView(document.body, { onNavigationStopped });
    // Built from the test window's origin, the one the view compares against.
    const url = `${location.origin}${path}`;
    view.loadUrl(url);
    expect(onNavigationStopped).toHaveBeenCalledWith(url);
    expect(await view.canGoBack()).toBe(false);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBeNull();
    view.dispose();
  });
});
