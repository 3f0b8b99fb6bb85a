import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { Application, type IndicatorSpec, type IndicatorState } from '../../config/application';
import { clock, delay } from '../../util/clock';
import { usePageVisible } from '../keep_alive/keep_alive_page_view';
import { IndicatorView } from './indicator_view';
import type { LoadOutcome, RefreshLoader } from './paged_loader';
import css from './refresh_view.module.css';
import { ScrollRootContext } from './windowed';

// Pulled distance per finger distance, so the header follows with some weight.
const PULL_RESISTANCE = 0.5;

/** Header text state for a pull of `offset` CSS px: release starts only past the trigger. */
export function pullState(offset: number, spec: IndicatorSpec): IndicatorState {
  return offset >= spec.triggerOffset ? 'armed' : 'pulling';
}

/** The footer's state from the loader and the last load-more. */
export function footerState(loaded: boolean, hasMore: boolean, loadingMore: boolean, lastFailed: boolean): IndicatorState {
  if (loadingMore) return 'processing';
  if (lastFailed) return 'failed';
  if (loaded && !hasMore) return 'noMore';
  return 'pulling';
}

export interface RefreshViewProps {
  loader: RefreshLoader;
  /** Whether the first page is in (the footer says "no more" only then). */
  loaded: boolean;
  /** null: no pull-to-refresh. */
  header?: IndicatorSpec | null;
  /** null: no load-more. */
  footer?: IndicatorSpec | null;
  /** Hides the footer (an empty list shows its own placeholder). */
  showFooter?: boolean;
  children: ReactNode;
  className?: string;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  /** The scroll container, for sticky headers and shrink offsets. */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  /**
   * Names the scroller and lets it take focus, for a list with nothing focusable inside it to
   * scroll it by (a chat's messages): the keyboard scrolls it then.
   */
  label?: string;
}

interface HeaderShow {
  state: IndicatorState | 'idle';
  offset: number;
  settling: boolean;
}

const IDLE: HeaderShow = { state: 'idle', offset: 0, settling: true };

/**
 * The one pull-to-refresh and load-more container of the app's lists. It is its own scroller;
 * pulling down at the top past the header's trigger offset and releasing refreshes, and the end
 * of the content coming within the footer's distance loads more. A failed load-more is tried
 * again on the next scroll or a tap on the footer, never in a loop by itself. A list that is not
 * on screen (a kept-alive tab behind another, a covered page) loads no more: hidden, it measures
 * nothing and would always seem at its end; when it is shown again the end is looked at anew.
 */
export function RefreshView({
  loader,
  loaded,
  header: headerProp,
  footer: footerProp,
  showFooter = true,
  children,
  className,
  onScroll,
  scrollerRef,
  label,
}: RefreshViewProps): ReactNode {
  // the defaults are read once per list, so a list keeps the look it was built with
  const [defaults] = useState(() => ({ header: Application.defaultHeader(), footer: Application.defaultFooter() }));
  const header = headerProp === undefined ? defaults.header : headerProp;
  const footer = footerProp === undefined ? defaults.footer : footerProp;
  const scroller = useRef<HTMLDivElement | null>(null);
  // the windowed lists inside watch this scroller
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [show, setShow] = useState<HeaderShow>(IDLE);
  const [lastRefreshAt, setLastRefreshAt] = useState(() => clock().now());
  const [more, setMore] = useState<{ loading: boolean; failed: boolean }>({ loading: false, failed: false });
  const gesture = useRef<{ startY: number; offset: number } | null>(null);
  const busy = useRef(false);
  const cancelSettle = useRef<(() => void) | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      cancelSettle.current?.();
    };
  }, []);

  const startRefresh = useCallback(async () => {
    if (!header || busy.current) return;
    busy.current = true;
    setShow({ state: 'processing', offset: header.triggerOffset, settling: true });
    const outcome: LoadOutcome = await loader.refresh();
    busy.current = false;
    if (!live.current) return;
    if (outcome === 'superseded') {
      setShow(IDLE);
      return;
    }
    if (outcome === 'ok') {
      setLastRefreshAt(clock().now());
      setMore({ loading: false, failed: false });
    }
    setShow({ state: outcome === 'ok' ? 'finished' : 'failed', offset: header.triggerOffset, settling: true });
    cancelSettle.current?.();
    cancelSettle.current = delay(header.finishedMs, () => {
      if (live.current) setShow(IDLE);
    });
  }, [header, loader]);

  const moreBusy = useRef(false);
  const loadMore = useCallback(async () => {
    if (!footer || !loaded || !loader.hasMore || loader.busy || moreBusy.current) return;
    moreBusy.current = true;
    setMore({ loading: true, failed: false });
    const outcome = await loader.loadMore();
    moreBusy.current = false;
    if (!live.current) return;
    setMore({ loading: false, failed: outcome === 'failed' });
  }, [footer, loaded, loader]);

  const visible = usePageVisible();
  const nearEnd = useCallback((): boolean => {
    const el = scroller.current;
    if (!visible || !el || !footer || footer.infiniteOffset === null) return false;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= footer.infiniteOffset;
  }, [footer, visible]);

  // a list whose query changed while it was hidden starts again once it is on screen
  useEffect(() => {
    if (visible && loader.stale === true) void loader.reset?.();
  });

  // content shorter than the screen never scrolls: ask for the next page when it comes in,
  // unless the last one failed (then the user's scroll or tap asks again). The scroller's
  // sizes are read only when a page could be asked: reading them forces the layout of the
  // whole page in the commit (the main page's first one, where nothing is loaded yet)
  useLayoutEffect(() => {
    if (more.failed || !footer || !loaded || !loader.hasMore || loader.busy || moreBusy.current) return;
    if (nearEnd()) void loadMore();
  });

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    onScroll?.(e);
    if (nearEnd()) void loadMore();
  };

  // touch moves must be able to cancel the native scroll, which React's passive listeners cannot
  useEffect(() => {
    const el = scroller.current;
    if (!el || !header) return;
    const begin = (y: number) => {
      gesture.current = el.scrollTop <= 0 && !busy.current ? { startY: y, offset: 0 } : null;
    };
    const move = (y: number, cancel: () => void) => {
      const g = gesture.current;
      if (!g) return;
      const dy = y - g.startY;
      if (dy <= 0 && g.offset === 0) return;
      cancel();
      g.offset = Math.max(0, dy * PULL_RESISTANCE);
      setShow({ state: g.offset > 0 ? pullState(g.offset, header) : 'idle', offset: g.offset, settling: false });
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (!g || g.offset === 0) return;
      if (pullState(g.offset, header) === 'armed') void startRefresh();
      else setShow(IDLE);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, () => e.cancelable && e.preventDefault());
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, () => e.preventDefault());
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [header, startRefresh]);

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      setRoot(el);
      scrollerRef?.(el);
    },
    [scrollerRef],
  );

  const headerView =
    header && show.state !== 'idle' ? (
      <IndicatorView spec={header} state={show.state} extent={show.offset} lastRefreshAt={lastRefreshAt} />
    ) : null;
  // a header above the content: the list moves down and the header shows behind it
  const above = header?.position === 'above';
  const shift = above ? show.offset : 0;
  const footerShown = footer && showFooter && loaded ? footerState(loaded, loader.hasMore, more.loading, more.failed) : null;

  return (
    <div className={`${css.view} ${className ?? ''}`} data-refresh-view="">
      {above && headerView && <div className={css.above}>{headerView}</div>}
      <div
        ref={setScroller}
        className={`${css.scroller} ${show.settling ? css.settling : ''}`}
        style={shift > 0 ? { transform: `translateY(${shift}px)` } : undefined}
        onScroll={handleScroll}
        {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
      >
        {!above && headerView}
        <div className={css.content}>
          <ScrollRootContext.Provider value={root}>{children}</ScrollRootContext.Provider>
        </div>
        {footer && footerShown && (
          <IndicatorView
            spec={footer}
            state={footerShown}
            extent={footer.triggerOffset}
            lastRefreshAt={lastRefreshAt}
            onTap={footerShown === 'failed' ? () => void loadMore() : undefined}
          />
        )}
      </div>
    </div>
  );
}
