// The user's orders: a folding header with the search field, five status tabs pinned under it,
// and one pull-to-refresh and load-more round the tab on show.
import { useCallback, type ReactNode, type UIEvent } from 'react';
import { useListenable } from '../../../../../base/use_listenable';
import { Application } from '../../../../../config/application';
import { useRouteVModel } from '../../../../../route/route_context';
import { dpx, SizeUtil } from '../../../../../util/size_util';
import { CommBackButton } from '../../../../../widget/action_button';
import { useFrameSize } from '../../../../../widget/frame/app_frame';
import { KeepAlivePageView } from '../../../../../widget/keep_alive/keep_alive_page_view';
import { RefreshView } from '../../../../../widget/refresh/refresh_view';
import { PinnedHeader, SliverHeaderDelegate } from '../../../../../widget/sliver_header/sliver_header_delegate';
import { TabBar } from '../../../../../widget/tab_indicator/tab_bar';
import { CustomTabIndicator } from '../../../../../widget/tab_indicator/tab_indicator';
import { MyOrderPage } from './my_order_page';
import { MineOrderParentState } from './vmodel/mine_order_parent_state';
import { ORDER_TABS } from './vmodel/my_order_vmodel';
import css from './mine_order.module.css';

/**
 * HEADER passes through dpx() where it is used, while APP_BAR and TAB_BAR enter the sums as they
 * stand, so a change has to keep that split. Were dpx(240) to give 240, the gap between the two
 * bars would be 240 - 56 - 48 = 136.
 */
const HEADER = 240;
const APP_BAR = 56;
const TAB_BAR = 48;
const INDICATOR = new CustomTabIndicator(dpx(10), '#14C9C9');

export default function MineOrderParentPage(): ReactNode {
  const state = useRouteVModel(() => new MineOrderParentState());
  useListenable(state);
  const frame = useFrameSize();
  // RefreshView works on the selected tab's loader, so a tab change swaps the loader under the
  // same scroller. The page listens to it besides state, because the loaded flag and the footer's
  // visibility are read from it during render.
  const vm = state.selected;
  useListenable(vm.loader);
  const top = SizeUtil.statusBarHeight;

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const y = e.currentTarget.scrollTop;
    // The larger limit is tested first, since a position past it would normally pass the 50 test
    // too. With dpx(240) at 240 the bars turn solid from scrollTop 136. An unchanged status is
    // ignored by the state, so scrolling within one band renders nothing.
    state.refreshToolbarStatus(y >= dpx(HEADER) - APP_BAR - TAB_BAR ? 2 : y >= dpx(50) ? 1 : 0);
  };

  // state.tabs is mapped from ORDER_TABS, whose length is the page view's count, so the index has
  // an entry. Tied to state alone, the function keeps its identity while typing or a tab change
  // renders the page.
  const build = useCallback((i: number): ReactNode => <MyOrderPage vm={state.tabs[i]!} />, [state]);

  const solid = state.toolbarStatus === 2;
  const bar = (
    <div className={css.bar} style={{ paddingTop: top, background: solid ? '#F2F2F2' : 'transparent' }}>
      <div className={css.back}>
        <CommBackButton />
      </div>
      <label className={css.search}>
        <img className={css.searchIcon} src="res/img_order_search_gray.png" alt="" />
        <input
          className={css.searchInput}
          placeholder="搜索商品名称"
          value={state.searchText}
          onChange={(e) => state.search(e.currentTarget.value)}
          data-order-search=""
        />
      </label>
    </div>
  );
  const tabBar = (
    <div className={css.tabBar} style={{ background: solid ? '#F2F2F2' : 'transparent' }}>
      <TabBar
        className={css.tabRow}
        tabs={ORDER_TABS.map((t) => (
          <span key={t.title} className={css.tabLabel} data-order-tab-title={t.title}>
            {t.title}
          </span>
        ))}
        index={state.tabIndex}
        onTap={(i) => state.selectTab(i)}
        indicator={INDICATOR}
        labelStyle={{ color: '#444444', opacity: 0.6 }}
        selectedLabelStyle={{ color: '#444444', fontWeight: 600, opacity: 1 }}
      />
    </div>
  );

  // The background's negative bottom margin equals its height, so it takes no room and the bars
  // lie over it. App bar, gap and tab bar add up to dpx(HEADER) + top, and the tab bar pins under
  // the app bar once the gap has scrolled by. The tab area's minimum height fills the frame below
  // both bars, which lets a short or empty list still scroll to the collapsed state.
  return (
    <div className={css.page} data-page="MineOrderParentPage">
      <RefreshView
        loader={vm.loader}
        loaded={vm.loader.loaded}
        header={Application.getHeader(true, 'transparent')}
        footer={Application.getFooter('#FAFAFA')}
        showFooter={vm.records.length > 0}
        onScroll={onScroll}
        className={css.refresh}
      >
        <div className={css.headerBg} style={{ height: dpx(HEADER) + top, marginBottom: -(dpx(HEADER) + top) }} />
        <PinnedHeader delegate={SliverHeaderDelegate.fixed(APP_BAR + top, bar)} zIndex={3} />
        <div style={{ height: dpx(HEADER) - APP_BAR - TAB_BAR }} />
        <PinnedHeader delegate={SliverHeaderDelegate.fixed(TAB_BAR, tabBar)} top={APP_BAR + top} zIndex={2} />
        <div className={css.tabs} style={{ minHeight: frame.height - APP_BAR - TAB_BAR - top }}>
          <KeepAlivePageView index={state.tabIndex} count={ORDER_TABS.length} build={build} name="order tab" inFlow />
        </div>
      </RefreshView>
    </div>
  );
}
