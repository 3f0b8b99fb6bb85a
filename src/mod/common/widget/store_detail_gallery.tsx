// The store's pictures and clip, swiped sideways: at the top of the store page's header and in
// the store's share card. Only the first ".mp4" address gets a player, paused until its button is
// tapped; every ".mp4" page shows that one player.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createVideoPlayer, type VideoPlayer } from '../../../platform/video_player/video_player';
import { useRouteActive } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { dpx } from '../../../util/size_util';
import { DragTracker, type DragDecision } from '../../../util/drag_tracker';
import { ImageUtil, loadableUrl } from '../../../util/image_util';
import { settlePage } from '../page/simple_gallery_page';
import css from './store_detail_gallery.module.css';

export function isVideoUrl(url: string): boolean {
  return url.endsWith('.mp4');
}

/** "2/5"; "0/0" for no items. */
export function galleryCounter(current: number, count: number): string {
  return count === 0 ? '0/0' : `${current + 1}/${count}`;
}

const decide = (dx: number, dy: number): DragDecision => (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(dy) ? 'wait' : 'start');

/** The one player of a gallery: made for the first loadable ".mp4", released with the gallery. */
function useGalleryPlayer(urls: readonly string[]): VideoPlayer | null {
  const first = urls.find(isVideoUrl);
  const src = first === undefined ? null : loadableUrl(first);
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

function VideoPage({ player }: { player: VideoPlayer | null }): ReactNode {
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
  return (
    <div className={css.video} data-video-page="">
      <div ref={host} className={css.picture} style={shown && player ? { aspectRatio: String(player.aspectRatio) } : undefined} />
      <button
        type="button"
        className={css.playButton}
        aria-label={playing ? '暂停' : '播放'}
        data-playing={playing}
        onClick={() => {
          if (!player) return;
          if (player.playing) player.pause();
          else void player.play();
        }}
      >
        <img src={playing ? 'res/img_video_pause.png' : 'res/img_video_play.png'} alt="" draggable={false} />
      </button>
    </div>
  );
}

export interface StoreGalleryProps {
  urls: readonly string[];
  /** The store page's header (490 design px, cover) or the share card (fit to width). */
  variant: 'header' | 'share';
}

export function StoreDetailGallery({ urls, variant }: StoreGalleryProps): ReactNode {
  const count = urls.length;
  const [current, setCurrent] = useState(0);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const viewport = useRef<HTMLDivElement | null>(null);
  const [tracker] = useState(() => new DragTracker({ decide, holdMs: 100 }));
  const player = useGalleryPlayer(urls);
  const active = useRouteActive();
  // a page pushed over the store pauses the clip
  useEffect(() => {
    if (!active) player?.pause();
  }, [active, player]);

  const point = (e: PointerEvent<HTMLDivElement>) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    tracker.cancel();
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
    const beyond = (m.dx > 0 && current === 0) || (m.dx < 0 && current >= count - 1);
    setOffset(beyond ? m.dx / 3 : m.dx);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const r = tracker.up(point(e));
    setDragging(false);
    setOffset(0);
    if (!r?.dragged) return;
    setCurrent(settlePage(current, count, r.dx, viewport.current?.clientWidth ?? 0, r.vx * 1000));
  };
  const onPointerCancel = (): void => {
    tracker.cancel();
    setDragging(false);
    setOffset(0);
  };

  return (
    <div className={`${css.gallery} ${variant === 'share' ? css.share : css.header}`} data-store-gallery={variant}>
      <div
        ref={viewport}
        className={css.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div
          className={dragging ? `${css.track} ${css.dragging}` : css.track}
          style={{ transform: `translateX(calc(${-current * 100}% + ${offset}px))` }}
          data-current={current}
        >
          {urls.map((url, i) => (
            <div key={i} className={css.slide} aria-hidden={i !== current}>
              {isVideoUrl(url) ? (
                // the one player shows on the page in view only: an element has one place
                i === current ? (
                  <VideoPage player={player} />
                ) : null
              ) : Math.abs(i - current) <= 1 ? (
                variant === 'header' ? (
                  ImageUtil.loadImage(url, { fit: 'cover', height: dpx(490) })
                ) : (
                  // each picture covers the card's box, as on the header
                  ImageUtil.loadImage(url, { fit: 'cover' })
                )
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div className={css.counter} data-gallery-counter="">
        {galleryCounter(current, count)}
      </div>
    </div>
  );
}
