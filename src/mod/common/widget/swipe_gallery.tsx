// The sideways gallery of the store and activity pages: a pager of slides that follows the
// finger and settles on a page, the "2/5" counter, and the video page over our player layer
// with its play button. Which slide holds which player is the caller's choice.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createVideoPlayer, type VideoPlayer } from '../../../platform/video_player/video_player';
import { clock } from '../../../util/clock';
import { DragTracker, type DragDecision } from '../../../util/drag_tracker';
import { settlePage } from '../page/simple_gallery_page';
import css from './swipe_gallery.module.css';

/** A clip, by the last four characters as written. */
export function isVideoUrl(url: string): boolean {
  return url.endsWith('.mp4');
}

/** "2/5"; "0/0" for no items. */
export function galleryCounter(current: number, count: number): string {
  return count === 0 ? '0/0' : `${current + 1}/${count}`;
}

const decide = (dx: number, dy: number): DragDecision => (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(dy) ? 'wait' : 'start');

/**
 * A player for `src` (null: none), made when it changes and released with its owner; it is
 * initialised and then paused, so it waits for a tap.
 */
export function useVideoPlayer(src: string | null): VideoPlayer | null {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (src === null) return;
    const p = createVideoPlayer(src);
    const off = p.addListener(() => redraw((n) => n + 1));
    p.setLooping(false);
    setPlayer(p);
    void p.initialise().then(() => {
      p.pause();
      redraw((n) => n + 1);
    });
    return () => {
      off();
      // also one still initialising: it never starts later
      p.release();
      setPlayer(null);
    };
  }, [src]);
  return player;
}

/**
 * A clip's page: the picture at the clip's aspect once known, and the play / pause sign. A tap
 * anywhere on the page plays a paused clip or pauses a playing one; the sign is its button for
 * the keyboard and screen readers, and its click is the page's.
 */
export function VideoPage({ player }: { player: VideoPlayer | null }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const shown = player?.initialised ?? false;
  useEffect(() => {
    const el = player?.element;
    const box = host.current;
    if (!el || !box || !shown) return;
    box.appendChild(el);
    return () => {
      if (el.parentElement === box) box.removeChild(el);
    };
  }, [player, shown]);
  const playing = player?.playing ?? false;
  const toggle = (): void => {
    if (!player) return;
    if (player.playing) player.pause();
    else void player.play();
  };
  return (
    <div className={css.video} data-video-page="" onClick={toggle}>
      <div ref={host} className={css.picture} style={shown && player ? { aspectRatio: String(player.aspectRatio) } : undefined} />
      <button type="button" className={css.playButton} aria-label={playing ? '暂停' : '播放'} data-playing={playing}>
        <img src={playing ? 'res/img_video_pause.png' : 'res/img_video_play.png'} alt="" draggable={false} />
      </button>
    </div>
  );
}

export interface SwipeGalleryProps {
  urls: readonly string[];
  /** The slide of `url` at `index`; `current` is the page in view. */
  renderSlide: (url: string, index: number, current: number) => ReactNode;
  className?: string;
  counterClassName?: string;
  /** Told of every settled page. */
  onPage?: (index: number) => void;
  /** The counter's own box (the activity gallery draws it on a picture). */
  counter?: (text: string) => ReactNode;
  data?: Record<string, string>;
}

export function SwipeGallery({ urls, renderSlide, className, counterClassName, onPage, counter, data }: SwipeGalleryProps): ReactNode {
  const count = urls.length;
  const [current, setCurrent] = useState(0);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const viewport = useRef<HTMLDivElement | null>(null);
  const [tracker] = useState(() => new DragTracker({ decide, holdMs: 100 }));
  // the click that closes a drag is no tap on the slide
  const dragged = useRef(false);
  // a shorter list after a reload keeps the counter within it
  const shown = Math.min(current, Math.max(count - 1, 0));

  const point = (e: PointerEvent<HTMLDivElement>) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    tracker.cancel();
    dragged.current = false;
    tracker.down(point(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const m = tracker.move(point(e));
    if (!m) return;
    if (m.started) {
      setDragging(true);
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // gone already: the drag still ends on its up or cancel
      }
    }
    const beyond = (m.dx > 0 && shown === 0) || (m.dx < 0 && shown >= count - 1);
    setOffset(beyond ? m.dx / 3 : m.dx);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const r = tracker.up(point(e));
    setDragging(false);
    setOffset(0);
    if (!r?.dragged) return;
    dragged.current = true;
    const next = settlePage(shown, count, r.dx, viewport.current?.clientWidth ?? 0, r.vx * 1000);
    setCurrent(next);
    onPage?.(next);
  };
  const onPointerCancel = (): void => {
    tracker.cancel();
    setDragging(false);
    setOffset(0);
  };
  const text = galleryCounter(shown, count);
  return (
    <div className={`${css.gallery} ${className ?? ''}`} {...data}>
      <div
        ref={viewport}
        className={css.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={(e) => {
          if (!dragged.current || e.detail === 0) return;
          dragged.current = false;
          e.stopPropagation();
        }}
      >
        <div
          className={dragging ? `${css.track} ${css.dragging}` : css.track}
          style={{ transform: `translateX(calc(${-shown * 100}% + ${offset}px))` }}
          data-current={shown}
        >
          {urls.map((url, i) => (
            <div key={i} className={css.slide} aria-hidden={i !== shown}>
              {renderSlide(url, i, shown)}
            </div>
          ))}
        </div>
      </div>
      {counter ? (
        counter(text)
      ) : (
        <div className={`${css.counter} ${counterClassName ?? ''}`} data-gallery-counter="">
          {text}
        </div>
      )}
    </div>
  );
}
