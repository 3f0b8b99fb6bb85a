import { useEffect, useRef, type ReactNode } from 'react';
import type { WebViewController, WebViewOptions } from '../platform/web_view/web_view';
import { webViewPlatform } from '../platform/web_view/web_view_platform';

export interface WebViewBoxProps extends WebViewOptions {
  url: string;
  className?: string;
  /** The view once it exists, and null when it is gone. */
  onController?: (controller: WebViewController | null) => void;
}

/**
 * A box holding one web view that loads `url` when it mounts. Channels, stop markers and title
 * are fixed when the view is made; the callbacks may change from render to render.
 */
export function WebViewBox({ url, className, onController, ...options }: WebViewBoxProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onController });
  useEffect(() => {
    latest.current = { options, onController };
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const { options: initial } = latest.current;
    const view = webViewPlatform().create(el, {
      channels: initial.channels,
      stopMarkers: initial.stopMarkers,
      title: initial.title,
      onNavigationStopped: (u) => latest.current.options.onNavigationStopped?.(u),
      onPageFinished: (u) => latest.current.options.onPageFinished?.(u),
      onChannelMessage: (c, m) => latest.current.options.onChannelMessage?.(c, m),
    });
    latest.current.onController?.(view);
    view.loadUrl(url);
    return () => {
      latest.current.onController?.(null);
      view.dispose();
    };
  }, [url]);

  return <div ref={host} className={className} data-web-view="" />;
}
