import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { clock } from '../../util/clock';
import { axisLock, DragTracker, type DragRelease } from '../../util/drag_tracker';
import { NavigatorContext, RouteEntryContext } from '../../route/route_context';
import { Boundary } from '../error_boundary';
import css from './keep_alive_page_view.module.css';

const PageVisibleContext = createContext(true);

/**
 * The same fact as `PageVisibleContext`, as a store: a timer that starts and stops with the page
 * follows it without drawing its component again. Leaving a tab drew every pager of the page
 * being left (the home tab's cards with their faces and pictures) inside the tap.
 */
class SlotShown {
  private readonly listeners = new Set<() => void>();

  constructor(
    private own: boolean,
    private readonly parent: SlotShown | null,
  ) {}

  get shown(): boolean {
    return this.own && (this.parent?.shown ?? true);
  }

  set(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    for (const l of [...this.listeners]) l();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    const offParent = this.parent?.subscribe(l);
    return () => {
      this.listeners.delete(l);
      offParent?.();
    };
  }
}

const SlotShownContext = createContext<SlotShown | null>(null);

const noSubscribe = (): (() => void) => () => {};

/**
 * True while this view is on show: it is the current page of every page view around it, and
 * its route is the top of its navigator. Outside any page view or route it is true. Pages start
 * and pause their timers and streams by it.
 */
export function usePageVisible(): boolean {
  const inView = useContext(PageVisibleContext);
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const routeActive = useSyncExternalStore(nav ? nav.subscribe : noSubscribe, () => (entry ? entry.active : true));
  return inView && routeActive;
}

/**
 * Runs `start` while this view is on show (as `usePageVisible` says) and its stop when it is
 * hidden, without drawing the component again on either. Pass a stable `start`.
 */
export function useWhileShown(start: () => () => void): void {
  const slot = useContext(SlotShownContext);
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    let stop: (() => void) | null = null;
    const follow = () => {
      const shown = (slot?.shown ?? true) && (entry ? entry.active : true);
      if (shown && !stop) stop = start();
      else if (!shown && stop) {
        stop();
        stop = null;
      }
    };
    follow();
    const offSlot = slot?.subscribe(follow);
    const offNav = nav?.subscribe(follow);
    return () => {
      offSlot?.();
      offNav?.();
      stop?.();
    };
  }, [slot, nav, entry, start]);
}

export interface KeepAlivePageViewProps {
  /** The page on show; an index outside 0 … count − 1 shows nothing. */
  index: number;
  count: number;
  /**
   * Builds page i when it is first shown. Pass a stable function: a new one builds the
   * elements of the pages again (their state survives, as with any re-render).
   */
  build: (index: number) => ReactNode;
  /** Whether page i stays mounted, with its state, while another is shown; every page does by default. */
  keepAlive?: (index: number) => boolean;
  /** Names the pages' error boundaries. */
  name?: string;
  /** The pages lie in the content of an outer scroller (tabs under a folding header) instead of scrolling by themselves. */
  inFlow?: boolean;
  /** Sideways swipes change the page: `onSwipe` gets the neighbour's index. */
  swipe?: boolean;
  onSwipe?: (index: number) => void;
}

/** Travel before a press becomes a sideways swipe, in CSS px. */
const SWIPE_SLOP_PX = 12;
/** A release this fast (px/ms) turns the page whatever the travel. */
const SWIPE_FLING = 0.5;

/**
 * The page a sideways swipe released at `r` leads to: the neighbour past a third of the width
 * or on a fling, within 0 … count − 1; null for none.
 */
export function swipeTarget(index: number, count: number, r: DragRelease, width: number): number | null {
  if (!r.dragged) return null;
  const far = Math.abs(r.dx) > width / 3;
  const fling = Math.abs(r.vx) > SWIPE_FLING && Math.sign(r.vx) === Math.sign(r.dx);
  if (!far && !fling) return null;
  const next = r.dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}

const keepAll = (): boolean => true;

/**
 * The one page view of the app, for tab frames: no swiping, pages change only by `index`,
 * without animation. A page is built when it is first shown; a kept page stays mounted while
 * hidden (display none, inert), so its scroll offset and state survive; a page that is not kept
 * is unmounted when it is left and built afresh when it comes back.
 */
export function KeepAlivePageView({
  index,
  count,
  build,
  keepAlive = keepAll,
  name = 'page',
  inFlow = false,
  swipe = false,
  onSwipe,
}: KeepAlivePageViewProps): ReactNode {
  const [tracker] = useState(() => new DragTracker({ decide: axisLock('x', SWIPE_SLOP_PX) }));
  const point = (e: PointerEvent<HTMLDivElement>) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
  const swipeHandlers = swipe
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => void tracker.down(point(e)),
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => void tracker.move(point(e)),
        onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
          const r = tracker.up(point(e));
          const to = r ? swipeTarget(index, count, r, e.currentTarget.clientWidth) : null;
          if (to !== null) onSwipe?.(to);
        },
        onPointerCancel: (e: PointerEvent<HTMLDivElement>) => void tracker.cancel(e.pointerId),
      }
    : {};
  const [built, setBuilt] = useState<readonly number[]>(() => (inRange(index, count) ? [index] : []));
  // derived from props during render (React's documented pattern): the new page mounts in this
  // same pass instead of one render later
  if (inRange(index, count) && !built.includes(index)) setBuilt([...built, index]);
  const parentVisible = useContext(PageVisibleContext);

  return (
    <div className={`${inFlow ? css.flowView : css.view} ${swipe ? css.swipe : ''}`} {...swipeHandlers}>
      {built.map((i) => {
        const current = i === index;
        if (!current && (i >= count || !keepAlive(i))) return null;
        return (
          <PageSlot key={i} index={i} current={current} visible={parentVisible && current} build={build} name={name} inFlow={inFlow} />
        );
      })}
    </div>
  );
}

function inRange(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

interface SlotProps {
  index: number;
  current: boolean;
  visible: boolean;
  build: (index: number) => ReactNode;
  name: string;
  inFlow: boolean;
}

// memo: switching pages re-renders only the two slots whose flags changed, not every kept page
const PageSlot = memo(function PageSlot({ index, current, visible, build, name, inFlow }: SlotProps): ReactNode {
  const content = useMemo(() => build(index), [build, index]);
  const parentShown = useContext(SlotShownContext);
  const [shown] = useState(() => new SlotShown(current, parentShown));
  useLayoutEffect(() => shown.set(current), [shown, current]);
  return (
    <div
      className={inFlow ? css.flowPage : css.page}
      style={current ? undefined : { display: 'none' }}
      inert={!current}
      data-page-index={index}
    >
      <PageVisibleContext.Provider value={visible}>
        <SlotShownContext.Provider value={shown}>
          {/* a page whose code did not arrive offers to load it again, and loads it on its next show */}
          <Boundary name={`${name} ${index}`} reloadable shown={current}>
            {/* a lazily loaded page blanks only its own slot while it loads, not the whole route */}
            <Suspense fallback={null}>{content}</Suspense>
          </Boundary>
        </SlotShownContext.Provider>
      </PageVisibleContext.Provider>
    </div>
  );
});
