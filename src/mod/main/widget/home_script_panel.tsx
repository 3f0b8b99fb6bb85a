// "热本推荐": the popular scripts in a horizontal strip with a scroll thumb under it.
import { useRef, useState, type ReactNode } from 'react';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import type { ScriptItemData } from '../../../data/script_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { realText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import type { HomeVModel } from '../vmodel/home_vmodel';
import css from './home_panels.module.css';

/** Scroll progress 0..1; a strip that cannot scroll keeps the thumb at the left end. */
export function scrollProgress(offset: number, maxOffset: number): number {
  // Written as a negation so that NaN is caught along with zero and negative values; `maxOffset <=
  // 0` would let NaN through to the division.
  if (!(maxOffset > 0)) return 0;
  // The clamp covers elastic overscroll, where a browser can report an offset below 0 or beyond
  // the maximum. An offset of 150 out of 600 gives 0.25.
  return Math.min(1, Math.max(0, offset / maxOffset));
}

/** The rating as "8.0"; an absent rating is 0.0. */
export function ratingText(evaluate: number | null | undefined): string {
  return realText(evaluate ?? 0);
}

/** Side margins of card `index`: the first has one on its left, the seventh one on its right. */
export function scriptCardMargins(index: number): { left: number; right: number } {
  // These numbers go straight into the style as CSS pixels, without dpx, unlike the cover's size.
  return { left: index === 0 ? 9 : 0, right: index === 6 ? 9 : 0 };
}

/**
 * One script as a button with cover, optional sell badge, rating and name. The index serves the
 * margins and the data attribute only.
 */
function ScriptCard({ s, index }: { s: ScriptItemData; index: number }): ReactNode {
  const nav = useNavigator();
  const badge = CommonUtil.getSellTypeImage(s.sellType);
  const m = scriptCardMargins(index);
  return (
    <button
      type="button"
      className={css.scriptCard}
      style={{ marginLeft: m.left, marginRight: m.right }}
      data-hot-script={index}
      onClick={() => {
        // A script without an id is still drawn, but its tap does nothing.
        if (TapUtil.fastClicked() || s.id === null) return;
        AppRouter.gotoScriptDetail(s.id, { context: nav });
      }}
    >
      <div className={css.scriptCover}>
        {ImageUtil.loadImage(s.dramaCover ?? '', { fit: 'cover', width: dpx(156), height: dpx(208) })}
        {badge !== '' && <img className={css.sellBadge} src={badge} alt="" />}
        <div className={css.hots}>
          <b>{ratingText(s.evaluate)}</b>分
        </div>
      </div>
      <div className={css.scriptName}>{s.dramaName ?? ''}</div>
    </button>
  );
}

/**
 * Scrolling the strip updates `progress`, and the thumb is moved by `progress * 26` pixels, so 26
 * is its whole travel and has to match the widths of track and thumb.
 */
export function HomeScriptPanel({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  const list = vmodel.hotScripts;
  // The list has just been read for this render, so the change mark is taken down here.
  vmodel.hotScriptsChanged = false;
  const strip = useRef<HTMLDivElement | null>(null);
  // Starts at 0, the strip's left end, and changes only on scroll events.
  const [progress, setProgress] = useState(0);
  return (
    <div className={css.scriptPanel} data-home-scripts="">
      <div className={css.cardHeader}>
        <span className={css.cardTitle}>热本推荐</span>
        <span className={css.spacer} />
        <button
          type="button"
          className={css.more}
          onClick={() => !TapUtil.fastClicked() && eventBus.fire(new CommonTabarInEvent(1, -1, 2))}
          data-hot-all=""
        >
          全部
          <img src="res/img_home_no_bg_more.png" alt="" />
        </button>
      </div>
      <div
        ref={strip}
        className={css.strip}
        onScroll={(e) => {
          // The greatest possible offset is the content's width less the visible width. Content of
          // 1000 in a window of 400 leaves 600, so an offset of 150 gives 0.25 and moves the thumb
          // 6.5 px.
          const el = e.currentTarget;
          setProgress(scrollProgress(el.scrollLeft, el.scrollWidth - el.clientWidth));
        }}
      >
        {list.map((s, i) => (
          <ScriptCard key={i} s={s} index={i} />
        ))}
      </div>
      <div className={css.track}>
        <div className={css.thumb} style={{ transform: `translateX(${progress * 26}px)` }} data-thumb={progress} />
      </div>
    </div>
  );
}
