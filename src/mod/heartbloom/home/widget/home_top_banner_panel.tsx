// The programme home's carousel: one page per banner, each showing its own picture, turned by
// the shared pager timer every 3 s (held by a finger, paused while the page is covered) and
// moved to a thumbnail's banner when the header reports the tap.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { eventBus, RefreshHeartBloomHomeBannerEvent } from '../../../../base/event_bus';
import { useListenable } from '../../../../base/use_listenable';
import { clock } from '../../../../util/clock';
import { axisLock, DragTracker } from '../../../../util/drag_tracker';
import { ImageUtil } from '../../../../util/image_util';
import { usePageVisible } from '../../../../widget/keep_alive/keep_alive_page_view';
import { PagerTimer, usePagerRunning } from '../../../../widget/pager_timer';
import type { HeartBloomHomeVModel } from '../vmodel/heart_bloom_home_vmodel';
import css from './heart_bloom_header.module.css';

export const CAROUSEL_PERIOD_MS = 3000;
/**
 * Used by both the timer and the strip's CSS transition, which keeps the two equally long.
 */
export const CAROUSEL_ANIMATION_MS = 500;

/** The carousel's timer: a tick animates to the page it aims at, then aims at the next. */
export function carouselTimer(count: number): PagerTimer {
  return new PagerTimer({ count, periodMs: CAROUSEL_PERIOD_MS, animationMs: CAROUSEL_ANIMATION_MS, order: 'loop' });
}

export interface HomeTopBannerPanelProps {
  /**
   * Read at render and not listened to here, so a new banner list shows when the parent renders
   * again.
   */
  vm: HeartBloomHomeVModel;
  /** The page now shown, after every change (tick, swipe, thumbnail). */
  onPageChanged: (page: number) => void;
}

export function HomeTopBannerPanel({ vm, onPageChanged }: HomeTopBannerPanelProps): ReactNode {
  const banners = vm.bannerList;
  const count = banners.length;
  // One timer lasts for the whole mount; count seeds it once, and later changes reach it through
  // setCount.
  const [timer] = useState(() => carouselTimer(count));
  useListenable(timer);
  const active = usePageVisible();
  // The home header passes a new closure on each render. With the latest one kept in a ref, the
  // page effect can depend on page alone: a new closure does not report the same page again, yet a
  // page change reaches the current header.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const box = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState(0);
  const [tracker] = useState(() => new DragTracker({ decide: axisLock('x', 8) }));

  useEffect(() => timer.setCount(count), [timer, count]);
  usePagerRunning(timer);
  useEffect(() => () => timer.dispose(), [timer]);
  useEffect(
    () =>
      eventBus.on(RefreshHeartBloomHomeBannerEvent, (e) => {
        // Checked against the list as it stands when the event fires. A tapped thumbnail has
        // already marked its banner, so the page change that follows finds the same index in
        // checkCurrentThumbnail and returns early.
        if (e.index >= 0 && e.index < vm.bannerList.length) timer.swipeTo(e.index);
      }),
    [timer, vm],
  );
  const page = timer.page;
  useEffect(() => changed.current(page), [page]);

  // Stands below the hooks, since React needs them called in the same order with or without
  // banners.
  if (count === 0) {
    return (
      <div className={css.carouselEmpty} data-carousel="empty">
        <img src="res/img_heart_bloom_top_bg.png" alt="" draggable={false} />
      </div>
    );
  }

  // Read and cleared together, so the transition is dropped for the jump and back for later moves.
  const jumped = timer.jumped;
  timer.jumped = false;
  // Page 2 dragged 30 px to the left gives -200% - 30px. The transition is off during a drag so
  // that the strip keeps up with the finger.
  const strip: CSSProperties = {
    transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
    transition: jumped || drag !== 0 ? 'none' : `transform ${CAROUSEL_ANIMATION_MS}ms ease`,
  };
  const at = (e: PointerEvent) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
  const down = (e: PointerEvent) => {
    timer.pointerDown();
    tracker.down(at(e));
  };
  const move = (e: PointerEvent) => {
    const m = tracker.move(at(e));
    if (m && count > 1) setDrag(m.dx);
  };
  const up = (e: PointerEvent) => {
    const r = tracker.up(at(e));
    // Clearing the drag brings the transition back, so the strip eases to whichever page is
    // settled on below.
    setDrag(0);
    const width = box.current?.clientWidth ?? 0;
    // At 400 px wide, a dx of -220 passes half the width and goes to page + 1, while -150 falls
    // back unless the speed exceeds 0.5.
    if (r?.dragged && ((width > 0 && Math.abs(r.dx) > width / 2) || Math.abs(r.vx) > 0.5)) timer.swipeTo(page + (r.dx < 0 ? 1 : -1));
    if (active) timer.pointerUp();
  };
  return (
    <div
      ref={box}
      className={css.carousel}
      data-carousel={page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div className={css.carouselStrip} style={strip}>
        {banners.map((b, i) => (
          <div key={i} className={css.carouselPage} data-carousel-page={i} aria-hidden={i !== page}>
            {ImageUtil.loadImage(b.mainUrl ?? '', { fit: 'cover' })}
          </div>
        ))}
      </div>
    </div>
  );
}
