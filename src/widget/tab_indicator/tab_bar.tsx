import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { indicatorRect, type TabBox, type TabIndicator } from './tab_indicator';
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

/** A row of tabs with the selected one marked by its indicator. */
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
  const [box, setBox] = useState<TabBox | null>(null);

  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    const measure = () => {
      const tab = el.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
      const next = tab ? { x: tab.offsetLeft, y: tab.offsetTop, w: tab.offsetWidth, h: tab.offsetHeight } : null;
      setBox((old) => (old && next && old.x === next.x && old.y === next.y && old.w === next.w && old.h === next.h ? old : next));
      if (scrollable && tab && typeof tab.scrollIntoView === 'function')
        tab.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [index, tabs.length, scrollable]);

  const rect = box ? indicatorRect(indicator, box) : null;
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
      {rect && (
        <div
          className={css.indicator}
          data-indicator={indicator.kind}
          style={{
            left: rect.left,
            top: rect.top,
            width: rect.width,
            height: rect.height,
            borderRadius: rect.radius,
            background: indicator.kind === 'custom' ? indicator.color : indicator.borderSide.color,
          }}
        />
      )}
    </div>
  );
}
