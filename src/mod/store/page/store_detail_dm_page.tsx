// The body under the store page's switcher: a strip of the store's DMs, a strip of its scripts,
// or its introduction. A strip wider than the screen gets a small scroll-progress bar.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StoreDetailNewData } from '../../../data/store_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { twoDecimals } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { ExpandableText } from '../../../widget/expandable_text/expandable_text';
import { EmptyFlag } from '../../../widget/status_indicator';
import icons from '../../../widget/action_icons.module.css';
import css from './store_detail_dm_page.module.css';

/**
 * Added to a tile width that dpx has already converted, so this gap is a plain px number that does
 * not scale with the design.
 */
const TILE_GAP = 9;

/**
 * The bar shows under the DM (0) and script (1) strips once n tiles of 208 design px (the DM
 * tile's width, for both strips) and their gaps reach the screen's width.
 */
export function showsProgressBar(tab: number, tiles: number, screenWidth: number, tileWidth = dpx(208)): boolean {
  // The introduction, tab 2, has no strip to scroll.
  if (tab !== 0 && tab !== 1) return false;
  // Each tile counts with one gap, the last one too. With a tileWidth of 104 and a 375 screen, 3
  // tiles give 339 and no bar, while 4 give 452 and a bar.
  return tiles * (tileWidth + TILE_GAP) >= screenWidth;
}

/** The thumb's share of the track: 0 at the start, 1 at the end; 0 when the strip cannot scroll. */
export function stripProgress(scrollLeft: number, maxScroll: number): number {
  // Written as a negated test so that NaN ends here along with 0 and negative values, before the
  // division.
  if (!(maxScroll > 0)) return 0;
  // The clamp holds the thumb on its track when a browser reports an offset beyond either end
  // during an elastic overscroll. An offset of 60 out of 240 gives 0.25.
  return Math.min(1, Math.max(0, scrollLeft / maxScroll));
}

/**
 * Takes the strip element itself, not a ref object: the parent keeps it in state, so a newly
 * mounted strip arrives as a new prop and the effect subscribes to it.
 */
function ProgressIndicator({ strip }: { strip: HTMLDivElement | null }): ReactNode {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // The parent's first render has no element yet; the effect runs again when the prop changes.
    if (!strip) return;
    // The scrollable distance is the content's width less the visible width: 1000 px of tiles in a
    // 375 px strip can scroll 625 px.
    const update = () => setProgress(stripProgress(strip.scrollLeft, strip.scrollWidth - strip.clientWidth));
    // Mounting fires no scroll event, so the first position has to be read by hand.
    update();
    strip.addEventListener('scroll', update, { passive: true });
    return () => strip.removeEventListener('scroll', update);
  }, [strip]);
  // The thumb moves up to 26 px: progress 0.25 shifts it by 6.5 px.
  return (
    <div className={css.track} data-progress={twoDecimals(progress)}>
      <div className={css.thumb} style={{ transform: `translateX(${progress * 26}px)` }} />
    </div>
  );
}

function Hots({ text }: { text: string }): ReactNode {
  return (
    <span className={css.hots}>
      {text}
      <small>分</small>
    </span>
  );
}

export interface StoreDetailDMPageProps {
  /**
   * 0 shows the DMs, 1 the scripts, 2 and above the introduction.
   */
  tab: number;
  /**
   * Null until the store's detail is there; the strips are then empty and the introduction shows
   * its empty flag.
   */
  detail: StoreDetailNewData | null;
}

export function StoreDetailDMPage({ tab, detail }: StoreDetailDMPageProps): ReactNode {
  const nav = useNavigator();
  // State instead of a ref, because attaching the element must cause a render that passes it to
  // ProgressIndicator. It goes back to null when the introduction replaces the strip.
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  // A first value until the observer reports the frame's own width; 375 is used where there is no
  // window.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  // Runs once per mount. Both returns below have a div at the root, so React keeps the same
  // element when the tab changes and the observer stays attached; a different root tag or a key on
  // one of them would leave it watching a removed element.
  useEffect(() => {
    const el = frame.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The callback also fires soon after observe starts, so the frame's real width replaces the
    // first value without a resize.
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (tab >= 2) {
    const text = detail?.storeDescriptionStr ?? '';
    return (
      <div ref={frame} className={css.intro} data-store-body="intro">
        {text === '' ? (
          <EmptyFlag imageWidth={148} gap={false} verticalPadding={20} />
        ) : (
          <ExpandableText text={text} maxLines={4} expandText="全文" collapseText="收起" />
        )}
      </div>
    );
  }

  // At most one of the two lists is filled, so both maps can sit in the same strip and tiles
  // counts the one in view.
  const dms = tab === 0 ? (detail?.storeDMItemList ?? []) : [];
  const scripts = tab === 0 ? [] : (detail?.storeRecommendDramaList ?? []);
  const tiles = tab === 0 ? dms.length : scripts.length;
  // Tiles are keyed by position, so null or duplicate ids cannot clash. When the tiles do not
  // reach the measured width, an empty noTrack element takes the bar's place.
  return (
    <div ref={frame} className={css.body} data-store-body={tab === 0 ? 'dm' : 'scripts'}>
      <div ref={setStrip} className={css.strip}>
        {dms.map((dm, i) => (
          <button
            key={`dm-${i}`}
            type="button"
            className={css.dmTile}
            data-dm-tile=""
            onClick={() => {
              if (TapUtil.fastClicked()) return;
              // the DM's own home page; a tile without a user opens nothing
              if (dm.userId !== null) AppRouter.gotoUserOther(nav, dm.userId);
            }}
          >
            <div className={css.dmAvatar}>
              {ImageUtil.loadImage(dm.avatar, { fit: 'cover', width: dpx(208), height: dpx(208) })}
              <Hots text={dm.evaluateText} />
            </div>
            <div className={css.tileName}>{dm.userName ?? ''}</div>
          </button>
        ))}
        {scripts.map((s, i) => {
          const badge = CommonUtil.getSellTypeImage(s.sellType);
          return (
            <button
              key={`s-${i}`}
              type="button"
              className={css.scriptTile}
              data-script-tile=""
              onClick={() => {
                // The null test also narrows the id's type for the call below.
                if (TapUtil.fastClicked() || s.id === null) return;
                AppRouter.gotoScriptDetail(s.id, { context: nav });
              }}
            >
              <div className={css.cover}>
                {ImageUtil.loadImage(s.dramaCover, { fit: 'cover', width: dpx(156), height: dpx(208) })}
                {badge !== '' && (
                  <span className={`${icons.icon} ${css.sellBadge} ${PICTURE_BACKGROUND}`} style={pictureBackground(badge)} />
                )}
                <Hots text={s.evaluateText} />
              </div>
              <div className={css.tileName}>{s.dramaName ?? ''}</div>
            </button>
          );
        })}
      </div>
      {showsProgressBar(tab, tiles, width) ? <ProgressIndicator strip={strip} /> : <div className={css.noTrack} />}
    </div>
  );
}
