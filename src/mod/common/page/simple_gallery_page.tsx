import { useRef, useState, type PointerEvent, type ReactNode, type SyntheticEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { clock } from '../../../util/clock';
import { DragTracker, type DragDecision } from '../../../util/drag_tracker';
import { IMG_HOLDER, ImageUtil } from '../../../util/image_util';
import { CommBackButton } from '../../../widget/action_button';
import type { SimpleGalleryArgs } from '../routes';
import css from './simple_gallery_page.module.css';

export type SimpleGalleryPageProps = SimpleGalleryArgs;

/** Zoom-in limit, in multiples of the image's own pixel size. */
export const MAX_OWN_SCALE = 2.5;

// a move shorter than this is still a tap
const DRAG_SLOP_PX = 8;
// a release faster than this turns the page however far it moved
const FLING_PX_PER_S = 500;
// a finger that rested this long before letting go was not flinging
const FLING_STALE_MS = 100;
// past the first or last page a drag moves the track this much slower
const EDGE_RESISTANCE = 3;
// above this a page counts as zoomed in (the fit scale is 1)
const ZOOMED = 1.01;

/** "3/7": the shown image counted from 1, "0/0" for no images. */
export function galleryTitle(current: number, count: number): string {
  return count === 0 ? '0/0' : `${current + 1}/${count}`;
}

/** The page to open: `index` held inside the list (no caller should pass one outside it). */
export function startPage(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/**
 * The page a released drag settles on: the neighbour once dragged past half the width or
 * flung towards it, else the same page. `dx` < 0 is a drag to the left (towards the next).
 */
export function settlePage(current: number, count: number, dx: number, width: number, velocity: number): number {
  let next = current;
  if (dx < 0 && (dx < -width / 2 || velocity < -FLING_PX_PER_S)) next = current + 1;
  if (dx > 0 && (dx > width / 2 || velocity > FLING_PX_PER_S)) next = current - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/**
 * How far in a page may zoom, in multiples of the fit: `MAX_OWN_SCALE` of the image's own size.
 * An image the fit enlarges already beyond that size stays at the fit.
 */
export function maxZoom(naturalW: number, naturalH: number, boxW: number, boxH: number): number {
  if (naturalW <= 0 || naturalH <= 0 || boxW <= 0 || boxH <= 0) return MAX_OWN_SCALE;
  const fit = Math.min(boxW / naturalW, boxH / naturalH);
  return Math.max(1, MAX_OWN_SCALE / fit);
}

/** Where a zoomed page rests: at its left or right edge a sideways drag turns the page. */
interface Edges {
  left: boolean;
  right: boolean;
}

const AT_BOTH: Edges = { left: true, right: true };

// sideways past the slop; a mostly vertical move keeps waiting
const decidePagerDrag = (dx: number, dy: number): DragDecision =>
  Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(dy) ? 'wait' : 'start';

function GallerySlide({ url, onEdges }: { url: string; onEdges: (edges: Edges) => void }): ReactNode {
  const [src, setSrc] = useState(() => ImageUtil.cachedImageProvider(url));
  const [max, setMax] = useState(MAX_OWN_SCALE);

  const onLoad = (e: SyntheticEvent<HTMLImageElement>): void => {
    const img = e.currentTarget;
    setMax(maxZoom(img.naturalWidth, img.naturalHeight, img.clientWidth, img.clientHeight));
  };

  const onTransform = (ref: ReactZoomPanPinchRef, { scale, positionX }: { scale: number; positionX: number }): void => {
    if (scale <= ZOOMED) {
      onEdges(AT_BOTH);
      return;
    }
    const width = ref.instance.wrapperComponent?.clientWidth ?? 0;
    onEdges({ left: positionX >= -1, right: positionX <= width - width * scale + 1 });
  };

  return (
    <TransformWrapper
      minScale={1}
      maxScale={max}
      limitToBounds
      centerZoomedOut
      // a drag that heads into an edge the image rests on goes to the pager
      panning={{ releaseAtBounds: true }}
      doubleClick={{ mode: 'toggle' }}
      onTransform={onTransform}
    >
      <TransformComponent wrapperClass={css.zoomBox} contentClass={css.zoomBox}>
        <img className={css.image} src={src} alt="" draggable={false} onLoad={onLoad} onError={() => setSrc(IMG_HOLDER)} />
      </TransformComponent>
    </TransformWrapper>
  );
}

/** Network images one per page, swiped sideways and zoomed by pinch, on black. */
export default function SimpleGalleryPage({ urls, index }: SimpleGalleryPageProps): ReactNode {
  const count = urls.length;
  const [current, setCurrent] = useState(() => startPage(index, count));
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new DragTracker({ decide: decidePagerDrag, holdMs: FLING_STALE_MS }));
  const pointers = useRef(new Set<number>());
  const edges = useRef<Edges>(AT_BOTH);
  const point = (e: PointerEvent<HTMLDivElement>) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });

  const cancel = (): void => {
    tracker.cancel();
    setDragging(false);
    setOffset(0);
  };

  const turnTo = (next: number): void => {
    if (next !== current) edges.current = AT_BOTH;
    setCurrent(next);
    setDragging(false);
    setOffset(0);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // the first finger down: whatever was left over from a release outside is gone
    if (e.isPrimary) pointers.current.clear();
    pointers.current.add(e.pointerId);
    // a second finger is a pinch: the page stays where it is
    if (pointers.current.size > 1) {
      cancel();
      return;
    }
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    tracker.cancel();
    tracker.down(point(e));
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const m = tracker.move(point(e));
    if (!m) return;
    const { dx } = m;
    if (m.started) {
      // a zoomed image pans until it rests at the edge the drag heads for
      if (!(dx > 0 ? edges.current.left : edges.current.right)) {
        tracker.cancel();
        return;
      }
      setDragging(true);
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that is gone already: the drag still ends on its up or cancel
      }
    }
    const beyond = (dx > 0 && current === 0) || (dx < 0 && current >= count - 1);
    setOffset(beyond ? dx / EDGE_RESISTANCE : dx);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(e.pointerId);
    const r = tracker.up(point(e));
    if (!r?.dragged) return;
    const width = viewport.current?.clientWidth ?? 0;
    // the tracker measures px/ms, the pager's rule px/s
    turnTo(settlePage(current, count, r.dx, width, r.vx * 1000));
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(e.pointerId);
    cancel();
  };

  return (
    <div className={css.page} data-page="SimpleGalleryPage">
      <header className={css.bar}>
        <div className={css.leading}>
          <CommBackButton white />
        </div>
        <h1 className={css.title}>{galleryTitle(current, count)}</h1>
      </header>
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
            // only the shown page and its neighbours hold an image
            <div key={i} className={css.slide} aria-hidden={i !== current}>
              {Math.abs(i - current) <= 1 && (
                <GallerySlide
                  url={url}
                  onEdges={(e) => {
                    if (i === current) edges.current = e;
                  }}
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
