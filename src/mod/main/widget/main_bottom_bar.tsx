import { memo, type ReactNode } from 'react';
import css from './main_bottom_bar.module.css';

/** One bottom tab of the main page. */
export interface MainTabItem {
  readonly label: string;
  readonly normalIcon: string;
  readonly selectedIcon: string;
}

/** The five tabs, in the order of the bar and of the page view. */
export const mainTabs: readonly MainTabItem[] = [
  { label: '首页', normalIcon: 'res/img_tab_home_normal.png', selectedIcon: 'res/img_tab_home_select.png' },
  {
    label: '组局',
    normalIcon: 'res/img_tab_organizational_bureau_normal.png',
    selectedIcon: 'res/img_tab_organizational_bureau_select.png',
  },
  { label: '发现', normalIcon: 'res/img_tab_find_normal.png', selectedIcon: 'res/img_tab_find_select.png' },
  { label: '消息', normalIcon: 'res/img_tab_message_normal.png', selectedIcon: 'res/img_tab_message_select.png' },
  { label: '我的', normalIcon: 'res/img_tab_mine_normal.png', selectedIcon: 'res/img_tab_mine_select.png' },
];

export interface MainTabWidgetProps {
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}

/** One button of the bar: the icon over its label. */
export const MainTabWidget = memo(function MainTabWidget({ index, selected, onTap }: MainTabWidgetProps): ReactNode {
  const tab = mainTabs[index];
  if (!tab) return null;
  return (
    <button type="button" role="tab" className={css.tab} aria-selected={selected} data-tab={index} onClick={() => onTap(index)}>
      <img className={css.icon} src={selected ? tab.selectedIcon : tab.normalIcon} alt="" draggable={false} />
      <span className={selected ? `${css.label} ${css.selected}` : css.label}>{tab.label}</span>
    </button>
  );
});

export interface MainBottomBarProps {
  current: number;
  /** The bar's height and its bottom padding, in CSS pixels. */
  height: number;
  inset: number;
  onTap: (index: number) => void;
}

/** The white bar at the bottom of the main page; the tab body runs on behind it. */
export function MainBottomBar({ current, height, inset, onTap }: MainBottomBarProps): ReactNode {
  return (
    <nav className={css.bar} style={{ height, paddingBottom: inset }} data-main-bar="">
      <div className={css.row} role="tablist">
        {mainTabs.map((_, i) => (
          <MainTabWidget key={i} index={i} selected={i === current} onTap={onTap} />
        ))}
      </div>
    </nav>
  );
}
