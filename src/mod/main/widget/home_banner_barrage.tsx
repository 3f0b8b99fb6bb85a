// The promotion area's two moving parts: the banner of index promotions that turns by itself
// (held while a finger is down) and the barrage of short texts drifting across the stage.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { HomeBannerNewItemData } from '../../../data/home_data';
import { useListenable } from '../../../base/use_listenable';
import { useNavigator } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { axisLock, DragTracker } from '../../../util/drag_tracker';
import { ImageUtil } from '../../../util/image_util';
import { PagerTimer, usePagerRunning } from '../../../widget/pager_timer';
import { openTarget, promotionTarget } from '../home_jump';
import css from './home_banner_barrage.module.css';

/**
 * The banner's timer (the shared pager timer): each tick animates to the page it aims at and
 * aims at the next; a period after the last page it jumps back to 0. It animates over the whole
 * period, so a tick lands once the page has settled.
 */
export class BannerTicker extends PagerTimer {
  constructor(count: number, durationMs: number) {
    super({ count, periodMs: durationMs, animationMs: durationMs, order: 'loop' });
  }
}

export interface AutoScrollBannerProps {
  items: readonly HomeBannerNewItemData[];
  durationMs: number;
  className?: string;
}

/** The index promotions, one picture per page; a tap opens the promotion's target. */
export function AutoScrollBanner({ items, durationMs, className }: AutoScrollBannerProps): ReactNode {
  const nav = useNavigator();
  const [ticker] = useState(() => new BannerTicker(items.length, durationMs));
  useListenable(ticker);
  const box = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState(0);
  const [tracker] = useState(() => new DragTracker({ decide: axisLock('x', 8) }));
  const swiped = useRef(false);
  useEffect(() => {
    ticker.setCount(items.length);
  }, [ticker, items.length]);
  usePagerRunning(ticker);
  useEffect(() => () => ticker.dispose(), [ticker]);

  const jumped = ticker.jumped;
  ticker.jumped = false;
  const width = box.current?.clientWidth ?? 0;
  const strip: CSSProperties = {
    transform: `translateX(calc(${-ticker.page * 100}% + ${drag}px))`,
    transition: jumped || drag !== 0 ? 'none' : `transform ${durationMs}ms linear`,
  };
  const down = (e: PointerEvent) => {
    ticker.pointerDown();
    swiped.current = false;
    tracker.down({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
  };
  const move = (e: PointerEvent) => {
    const m = tracker.move({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
    if (m && items.length > 1) setDrag(m.dx);
  };
  const up = (e: PointerEvent) => {
    const r = tracker.up({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
    setDrag(0);
    if (r?.dragged) {
      swiped.current = true;
      const far = width > 0 && Math.abs(r.dx) > width / 2;
      const fling = Math.abs(r.vx) > 0.5;
      if (far || fling) ticker.swipeTo(ticker.page + (r.dx < 0 ? 1 : -1));
    }
    ticker.pointerUp();
  };
  return (
    <div
      ref={box}
      className={`${css.banner} ${className ?? ''}`}
      data-banner=""
      data-banner-page={ticker.page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div className={css.strip} style={strip}>
        {items.map((item, i) => (
          <button
            type="button"
            key={i}
            className={css.bannerPage}
            data-banner-item={i}
            aria-label={item.activityName || '活动'}
            onClick={() => {
              if (swiped.current) return;
              const target = promotionTarget(item);
              // the stage opens the HeartBloom home for this type too
              openTarget(target, nav);
            }}
          >
            {ImageUtil.loadImage(item.activityImg ?? '', { fit: 'cover', width: '100%', height: '100%' })}
          </button>
        ))}
      </div>
    </div>
  );
}

export const BULLET_INTERVAL_MS = 7000;

/** When the bullet of the text at `index` is shown, from the overlay's start. */
export function bulletStartMs(index: number): number {
  return index * BULLET_INTERVAL_MS;
}

/** The barrage overlay: bullet i is shown i × 7 s after the overlay starts. */
export function Barrage({ texts, className }: { texts: readonly string[]; className?: string }): ReactNode {
  const [shown, setShown] = useState(0);
  const key = texts.join('\u0000');
  useEffect(() => {
    setShown(0);
    const c = clock();
    const handles = texts.map((_, i) => c.setTimeout(() => setShown((n) => Math.max(n, i + 1)), bulletStartMs(i)));
    return () => handles.forEach((h) => c.clearTimeout(h));
    // the texts' content, not the array's identity, restarts the barrage
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the texts' content
  }, [key]);
  return (
    <div className={`${css.barrage} ${className ?? ''}`} data-barrage="">
      {texts.slice(0, shown).map((text, i) => (
        <span key={i} className={css.bullet} style={{ top: `${(i % 3) * 33}%` }} data-bullet={i}>
          {text}
        </span>
      ))}
    </div>
  );
}
