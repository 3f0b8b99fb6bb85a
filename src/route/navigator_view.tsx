import { Activity, lazy, memo, Suspense, useEffect, useMemo, useState, type AnimationEvent, type ReactNode } from 'react';
import type { EdgeSwipe } from './swipeable';
import { useListenable } from '../base/use_listenable';
import { delay } from '../util/clock';
import { Boundary } from '../widget/error_boundary';
import type { Navigator, RouteEntry, RoutePhase, RouteStyle } from './navigator';
import { NavigatorContext, RouteEntryContext } from './route_context';
import css from './navigator_view.module.css';

const TRANSITION_MS: Record<RouteStyle, number> = { page: 300, slideUp: 300, fade: 150, drop: 200, none: 0 };

// animationend is the signal; this covers the cases where it never comes (no CSS animations
// in the environment, a hidden document)
const FALLBACK_EXTRA_MS = 100;

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

const EdgeSwipeStrip = lazy(() => import('./edge_swipe').then((m) => ({ default: m.EdgeSwipeStrip })));

/** Renders the navigator's routes stacked inside the parent, which must be a positioned box. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  useListenable(navigator);
  const [swipe, setSwipe] = useState<EdgeSwipe | null>(null);
  const prepared = navigator.prepared;
  const rendered = navigator.rendered;
  // a prepared route lies on top, where it will enter
  const layers = useMemo(
    () => (prepared ? [...rendered, { entry: prepared, phase: 'entering' as const }] : rendered),
    [rendered, prepared],
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={css.stack}>
        {layers.map(({ entry, phase }) => (
          // one list with the prepared route, so that showing it keeps what was rendered
          <Activity key={entry.key} mode={entry === prepared ? 'hidden' : 'visible'}>
            <RouteLayer
              navigator={navigator}
              entry={entry}
              phase={phase}
              covered={navigator.isCovered(entry) && swipe?.revealKey !== entry.key}
              swipe={swipe?.key === entry.key ? swipe : null}
            />
          </Activity>
        ))}
        <Suspense fallback={null}>
          <EdgeSwipeStrip nav={navigator} swipe={swipe} setSwipe={setSwipe} />
        </Suspense>
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  navigator: Navigator;
  entry: RouteEntry;
  phase: RoutePhase;
  covered: boolean;
  /** Set on the page a left-edge swipe is dragging. */
  swipe: EdgeSwipe | null;
}

const RouteLayer = memo(function RouteLayer({ navigator, entry, phase, covered, swipe }: LayerProps): ReactNode {
  const style = entry.style;
  const ms = entry.spec.transitionMs ?? TRANSITION_MS[style];
  const moving = phase === 'entering' || phase === 'leaving';

  // built once per entry: a new element on every navigation would re-render every page
  const content = useMemo(() => entry.spec.build(), [entry]);

  useEffect(() => {
    if (!moving) return;
    return delay(ms + FALLBACK_EXTRA_MS, () => finishTransition(navigator, entry, phase));
  }, [navigator, entry, phase, moving, ms]);

  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>): void => {
    if (e.target === e.currentTarget) finishTransition(navigator, entry, phase);
  };

  const motion = moving ? transitionClass(style, phase === 'entering') : '';
  const animation = moving
    ? { animationDuration: `${ms}ms`, ...(entry.spec.linear ? { animationTimingFunction: 'linear' } : {}) }
    : undefined;
  const gone = phase === 'leaving' || phase === 'held';

  // not while the route comes in: the second tap of a quick double tap on what opened it lands
  // here, and would close a sheet or dialog the user never saw
  const onBarrier = (): void => {
    if (entry.spec.barrierDismissible && phase === 'shown' && navigator.top === entry) void navigator.maybePop();
  };

  return (
    <div
      className={css.layer}
      data-route={entry.name ?? ''}
      data-route-key={entry.key}
      data-phase={phase}
      style={
        covered
          ? { display: 'none' }
          : swipe
            ? { transform: `translateX(${swipe.dx}px)`, transition: swipe.settling ? 'transform 200ms ease-out' : 'none' }
            : undefined
      }
      inert={covered || gone}
    >
      {!entry.opaque && (
        <div
          className={`${css.barrier} ${moving ? transitionClass('fade', phase === 'entering') : ''}`}
          style={{ background: entry.spec.barrierColor ?? DEFAULT_BARRIER, ...animation }}
          onClick={onBarrier}
          data-barrier=""
        />
      )}
      <div className={`${entry.opaque ? css.page : css.overlay} ${motion}`} style={animation} onAnimationEnd={onAnimationEnd}>
        <RouteEntryContext.Provider value={entry}>
          <Boundary name={entry.name ?? `route ${entry.key}`}>
            <Suspense fallback={<div className={css.blank} />}>{content}</Suspense>
          </Boundary>
        </RouteEntryContext.Provider>
      </div>
    </div>
  );
});

function finishTransition(navigator: Navigator, entry: RouteEntry, phase: RoutePhase): void {
  if (phase === 'entering') navigator.finishEnter(entry.key);
  else if (phase === 'leaving') navigator.finishLeave(entry.key);
}

function transitionClass(style: RouteStyle, entering: boolean): string {
  switch (style) {
    case 'page':
      return (entering ? css.pageEnter : css.pageLeave) ?? '';
    case 'slideUp':
      return (entering ? css.slideUpEnter : css.slideUpLeave) ?? '';
    case 'fade':
      return (entering ? css.fadeEnter : css.fadeLeave) ?? '';
    case 'drop':
      return (entering ? css.dropEnter : css.dropLeave) ?? '';
    case 'none':
      return '';
  }
}
