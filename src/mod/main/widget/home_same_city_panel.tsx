// "同城组局": the city's open gatherings one at a time, flipping by themselves.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import { useListenable } from '../../../base/use_listenable';
import type { HomeCityGatheringInfoItemListData } from '../../../data/home_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { axisLock, DragTracker } from '../../../util/drag_tracker';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { usePagerRunning } from '../../../widget/pager_timer';
import { SeriesCircleProfile } from '../../../widget/series_circle_profile';
import type { HomeVModel } from '../vmodel/home_vmodel';
import { PingPongScroller } from './ping_pong_scroller';
import css from './home_panels.module.css';
import { SellTypeBadge } from '../../../widget/sell_type_badge';

/** The gatherings tab on its same-city list. */
export function gotoCityGatherings(): void {
  // Shared by several cards' buttons, so the fast-tap guard lives here and the callers don't add
  // their own.
  if (TapUtil.fastClicked()) return;
  eventBus.fire(new CommonTabarInEvent(1, -1, 0));
}

/** A ping-pong scroller over `count` pages, running while the card is shown. */
export function usePingPong(count: number): PingPongScroller {
  // The initialiser runs only on the first render, so one scroller, with its current page, lives
  // as long as the card. Later counts don't rebuild it; they reach it through the effect below.
  const [s] = useState(() => new PingPongScroller(count));
  // Page changes, by timer or by swipe, happen inside the scroller; this subscription is what
  // redraws the card when they do.
  useListenable(s);
  // Runs after the render, so the first render with a new list still has the old count in the
  // scroller.
  useEffect(() => s.setCount(count), [s, count]);
  usePagerRunning(s);
  return s;
}

/**
 * The vertical pages of a card: the scroller's page is the one shown. A vertical swipe past half
 * a page (or a fling) moves one page, and the timer goes on from there; a swipe is not a tap.
 */
export function FlipPages({
  scroller,
  children,
  height,
}: {
  scroller: PingPongScroller;
  children: ReactNode[];
  /**
   * Height of one page in CSS pixels, already converted by dpx. It sets the strip's offset as well
   * as the swipe threshold, so every page must be drawn at exactly this height or the pages drift
   * out of the window.
   */
  height: number;
}): ReactNode {
  // Kept in state so that the same tracker follows a gesture from down to up across the renders
  // that dragging causes.
  const [tracker] = useState(() => new DragTracker({ decide: axisLock('y', 8) }));
  const [drag, setDrag] = useState(0);
  // A ref, because the flag is only read by the click handler and changing it needs no redraw.
  const swiped = useRef(false);
  const at = (e: PointerEvent) => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: clock().now() });
  // Ends the gesture, for a cancelled pointer as well. With a height of 190, a slow drag of -100
  // passes the 95 limit and moves to the next page, while -80 falls back unless the speed exceeds
  // 0.5. The direction is taken from the distance, also for a fling.
  const up = (e: PointerEvent) => {
    const r = tracker.up(at(e));
    // Reset before the early return, so a gesture that never became a drag leaves no offset
    // behind.
    setDrag(0);
    if (!r?.dragged) return;
    swiped.current = true;
    if (Math.abs(r.dy) > height / 2 || Math.abs(r.vy) > 0.5) scroller.swipeTo(scroller.page + (r.dy < 0 ? 1 : -1));
  };
  return (
    <div
      className={css.flip}
      style={{ height }}
      data-flip-page={scroller.page}
      onPointerDown={(e) => {
        // Clears a flag left by an earlier swipe that produced no click; otherwise the next real
        // tap would be swallowed.
        swiped.current = false;
        tracker.down(at(e));
      }}
      onPointerMove={(e) => {
        const m = tracker.move(at(e));
        // A single page stays still under the finger, since there is no other page to reveal.
        if (m && children.length > 1) setDrag(m.dy);
      }}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        // The capture phase runs before the page button's own handler, so stopping here keeps the
        // click that follows a swipe from opening a gathering. The flag is spent on that one
        // click.
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
      }}
    >
      <div
        className={css.flipStrip}
        style={{ transform: `translateY(${-scroller.page * height + drag}px)`, transition: drag !== 0 ? 'none' : undefined }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A total not yet known reads as 0.
 */
export function totalBadge(total: number | null): string {
  return `${total ?? 0}场热拼中 `;
}

/**
 * One full-width page. Its height is the same dpx(190) that the panel gives FlipPages, and the two
 * have to change together.
 */
function CityPage({ g }: { g: HomeCityGatheringInfoItemListData }): ReactNode {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={css.cityPage}
      style={{ height: dpx(190) }}
      data-city-gathering=""
      onClick={() => !TapUtil.fastClicked() && AppRouter.gotoBureauDetailPage(nav, g.id ?? 0n)}
    >
      <div className={css.cityCover}>
        {ImageUtil.loadImage(g.dramaItem?.dramaCover ?? '', { fit: 'cover', width: dpx(132), height: dpx(186) })}
        <SellTypeBadge sellType={g.dramaItem?.sellType} className={css.cityLimit} />
      </div>
      <div className={css.cityLines}>
        <div className={css.cityName}>{g.dramaItem?.dramaName ?? ''}</div>
        <div className={css.cityRow}>
          {g.memberAvatars.length > 0 && (
            <div style={{ width: dpx(30) * g.memberAvatars.length, height: dpx(30), position: 'relative' }}>
              <SeriesCircleProfile avatarSize={dpx(30)} avatarUrls={g.memberAvatars} offsetStep={dpx(20)} />
            </div>
          )}
          <span className={css.grey}>{g.occupiedCount}人已上车</span>
          <span className={css.orange}>{g.seatText}</span>
        </div>
        <div>开局：{`${g.startClockText ?? ''} ${g.weekDay} ${g.startDayText ?? ''}`}</div>
        <div>价格：¥{g.priceText}/位</div>
      </div>
      {g.gatherSuccessState !== null && (
        <div className={css.rate}>
          拼成率<span className={css.orange}>{g.gatherSuccessState}</span>
        </div>
      )}
    </button>
  );
}

/** The full-width card, shown while the user has no current gathering. */
export function HomeSameCityPanel({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  // Unlike the half-width card, this panel does not subscribe to the view model. It redraws when
  // its parent does or when its scroller moves.
  const list = vmodel.cityGatherings;
  // Marks the current list as taken over by this render.
  vmodel.cityGatheringsChanged = false;
  const scroller = usePingPong(list.length);
  // The badge shows the view model's total, which is separate from the number of pages in the
  // list.
  const n = totalBadge(vmodel.cityGatheringTotal);
  return (
    <div className={css.cityCard} data-home-same-city="">
      <div className={css.cardHeader}>
        <span className={css.cardTitle}>同城组局</span>
        <span className={css.hotBadge}>{n}</span>
        <span className={css.spacer} />
        {list.length > 0 && (
          <button type="button" className={css.more} onClick={gotoCityGatherings}>
            全部{vmodel.cityGatheringTotal ?? 0}
            <img src="res/img_home_no_bg_more.png" alt="" />
          </button>
        )}
      </div>
      {list.length > 0 ? (
        <FlipPages scroller={scroller} height={dpx(190)}>
          {list.map((g, i) => (
            <CityPage key={i} g={g} />
          ))}
        </FlipPages>
      ) : (
        <div className={css.cityEmpty} style={{ height: dpx(190) }}>
          <div>当前城市暂时没有组局～</div>
          <button type="button" className={css.create} onClick={() => !TapUtil.fastClicked() && AppRouter.gotoInitiateOrganization()}>
            发起组局
          </button>
        </div>
      )}
    </div>
  );
}
