import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { indicatorRect, type TabIndicator } from './tab_indicator';
import css from './tab_bar.module.css';

export interface TabBarProps {
  tabs: readonly ReactNode[];
  index: number;
  onTap: (index: number) => void;
  indicator: TabIndicator;
  /** Tabs keep their own widths and the bar scrolls across; else they share the width. */
  scrollable?: boolean;
  labelStyle?: CSSProperties;
  selectedLabelStyle?: CSSProperties;
  className?: string;
}

/**
 * A row of tabs with the selected one marked by its indicator. The indicator follows the
 * selected tab's box, read in the frame — the bar's ResizeObserver report (after the frame's
 * layout) or the animation frame after a change — never in a commit, where reading it would
 * force the style and layout of the whole new page.
 */
export function TabBar({
  tabs,
  index,
  onTap,
  indicator,
  scrollable = false,
  labelStyle,
  selectedLabelStyle,
  className,
}: TabBarProps): ReactNode {
  const bar = useRef<HTMLDivElement | null>(null);
  const mark = useRef<HTMLDivElement | null>(null);
  const current = useRef({ index, indicator, scrollable });
  current.current = { index, indicator, scrollable };

  const place = useCallback(() => {
    const el = bar.current;
    const m = mark.current;
    if (!el || !m) return;
    const { index: i, indicator: ind, scrollable: scrolls } = current.current;
    const tab = el.querySelector<HTMLElement>(`[data-tab-index="${i}"]`);
    const rect = tab ? indicatorRect(ind, { x: tab.offsetLeft, y: tab.offsetTop, w: tab.offsetWidth, h: tab.offsetHeight }) : null;
    // scrolled while the layout just read is still clean: after the writes below it would be laid out again
    if (scrolls && tab && typeof tab.scrollIntoView === 'function')
      tab.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
    if (!rect) {
      m.style.display = 'none';
    } else {
      m.style.display = '';
      m.style.left = `${rect.left}px`;
      m.style.top = `${rect.top}px`;
      m.style.width = `${rect.width}px`;
      m.style.height = `${rect.height}px`;
      m.style.borderRadius = `${rect.radius}px`;
    }
  }, []);

  // the first report comes in the bar's first frame, after its layout; later ones on a resize
  useEffect(() => {
    const el = bar.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(el);
    return () => ro.disconnect();
  }, [place]);

  // a change of tab (and the first frame where there is no ResizeObserver): the next frame
  const changes = useRef(0);
  useEffect(() => {
    if (changes.current++ === 0 && typeof ResizeObserver !== 'undefined') return;
    if (typeof requestAnimationFrame === 'undefined') return place();
    const frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [index, tabs.length, scrollable, indicator.kind, place]);

  return (
    <div ref={bar} className={`${css.bar} ${scrollable ? css.scrollable : ''} ${className ?? ''}`} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${css.tab} ${scrollable ? '' : css.fill}`}
          style={i === index ? { ...labelStyle, ...selectedLabelStyle } : labelStyle}
          data-tab-index={i}
          onClick={() => onTap(i)}
        >
          {tab}
        </button>
      ))}
      <div
        ref={mark}
        className={css.indicator}
        data-indicator={indicator.kind}
        // placed by `place` once the tab has a box; until then it draws nothing
        style={{ display: 'none', background: indicator.kind === 'custom' ? indicator.color : indicator.borderSide.color }}
      />
    </div>
  );
}
