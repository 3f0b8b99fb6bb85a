/*
 * Builds the gatherings tab around one BureauTabHost, which holds the visible sub-tab and receives
 * the search text for it. The four list view-models are created here and handed both to the host
 * and to the pages that draw them, so a reload asked for at this level reaches the list on screen.
 * City changes, tab requests and payment events come in through one effect that subscribes on
 * mount and unsubscribes on unmount. Callbacks read host.visible when they run, so they see the
 * current tab without being rebuilt on a switch.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { runtimePermissions } from '../../../platform/permissions/runtime_permissions';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { TapUtil } from '../../../util/tap_util';
import { showDialog } from '../../../widget/dialog';
import { CustomCommonDialog } from '../../../widget/dlg_custom_common';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { RoundTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import { AccManager } from '../../account/acc_manager';
import { CommonTabarInEvent, RefreshPayDataEvent, eventBus } from '../../../base/event_bus';
import { useSelector } from '../../../base/use_listenable';
import { mineOrganizationBureauParentRoute } from '../routes';
import { BureauTabHost, cityKey } from '../vmodel/bureau_tab_host';
import { BureauScreeningToolVModel } from '../vmodel/organizationalBureau_vmodel';
import BureauListPage from './bureau_list_page';
import { BureauHotPlayListPage, BureauPreferredStoresListPage, BureauWannaPlayPage } from './bureau_sub_lists';
import { BureauPreferredVModel } from '../vmodel/bureau_preferred_vmodel';
import { BureauHotPlayVModel, BureauWantPlayVModel } from '../vmodel/bureau_script_list_vmodel';
import { SearchField } from '../../../widget/search_field';
import css from './OrganizationBureau_page.module.css';

/**
 * The order is a contract: the view-model array given to the host, the branches of build and the
 * bureauTab number in CommonTabarInEvent all use these positions. Moving a label means moving the
 * others with it.
 */
const TABS = ['同城组局', '优选门店', '热玩剧本', '我想玩'] as const;
/**
 * Kept outside the component so that renders share one indicator object.
 */
const INDICATOR = new RoundTabIndicator({ color: '#36E4BB', width: 3 }, 16);

/** The city button's width in CSS px: 87 for three characters, 15 more each, at most 132. */
export function cityButtonWidth(name: string): number {
  // Spreading the string counts code points, so a character outside the basic plane counts once
  // where length would give two. Two characters clamp to 0 extra and give 87, four give 87 + 15 =
  // 102, and six or more stop at 87 + 45 = 132.
  return 87 + 15 * Math.min(Math.max([...name].length - 3, 0), 3);
}

/** The second main tab, "组局": city, search, scan, four sub-tabs and the floating bar. */
export default function OrganizationalBureauPage(): ReactNode {
  const nav = useNavigator();
  const screeningToolVModel = useRouteVModel(() => new BureauScreeningToolVModel());
  const preferredVModel = useRouteVModel(() => new BureauPreferredVModel());
  const hotPlayVModel = useRouteVModel(() => new BureauHotPlayVModel());
  const wantPlayVModel = useRouteVModel(() => new BureauWantPlayVModel());
  // The view-models must stand in TABS order, since the host is driven by tab index. cityKey()
  // gives it the city at creation, and later changes reach it through cityNotified.
  const host = useRouteVModel(() => new BureauTabHost([screeningToolVModel, preferredVModel, hotPlayVModel, wantPlayVModel], cityKey()));
  // Subscribes to the visible index, the one part of the host this page draws from.
  const tab = useSelector(host, (h) => h.visible);
  // A copy of AccManager.city held in React state; the subscription below refreshes it, because
  // changing AccManager by itself does not redraw this component.
  const [city, setCity] = useState(() => AccManager.city);
  const select = useCallback((i: number) => host.select(i), [host]);

  // Its dependencies keep their identity over ordinary renders, so the subscriptions are not torn
  // down and rebuilt on a tab switch.
  useEffect(() => {
    void AccManager.getCityInfoFromLocal();
    const offCity = AccManager.notifier.subscribe(() => {
      setCity(AccManager.city);
      // Runs on every notification, whether or not the city differs. The host compares nothing
      // here by itself in view: its boolean answer is what decides whether updateCityInfo is
      // called.
      if (host.cityNotified(host.visible, cityKey())) void AccManager.updateCityInfo();
    });
    const offTab = eventBus.on(CommonTabarInEvent, (e) => {
      // With four tabs the accepted range is 0 to 3; an event carrying -1 or 4 leaves the current
      // tab alone.
      if (e.bureauTab < 0 || e.bureauTab >= TABS.length) return;
      select(e.bureauTab);
      // An event for tab 0 reloads the list even when that tab is already showing, where select
      // alone would not ask for fresh data from here.
      if (e.bureauTab === 0) screeningToolVModel.reload();
    });
    const offPay = eventBus.on(RefreshPayDataEvent, () => screeningToolVModel.reload());
    // All three listeners must go, otherwise a closed page would still set state and reload its
    // list on later events.
    return () => {
      offCity();
      offTab();
      offPay();
    };
  }, [host, screeningToolVModel, select]);

  const refreshFoot = useCallback(
    (t: string) => {
      // The visible tab is read when the call arrives, so a request that comes after the user has
      // moved to another sub-tab is dropped.
      if (t === '1' && host.visible === 0) screeningToolVModel.reload();
    },
    [host, screeningToolVModel],
  );
  // Maps a tab index to its page; the last branch takes whatever is not 0, 1 or 2, and count
  // limits that to 3. A callback value of 1 from the "我想玩" page moves the user to tab 2, "热玩剧本".
  const build = useCallback(
    (i: number) =>
      i === 0 ? (
        <BureauListPage vm={screeningToolVModel} refreshFoot={refreshFoot} />
      ) : i === 1 ? (
        <BureauPreferredStoresListPage vm={preferredVModel} />
      ) : i === 2 ? (
        <BureauHotPlayListPage vm={hotPlayVModel} />
      ) : (
        <BureauWannaPlayPage vm={wantPlayVModel} callBack={(v) => v === 1 && select(2)} />
      ),
    [screeningToolVModel, refreshFoot, preferredVModel, hotPlayVModel, wantPlayVModel, select],
  );

  // Reads the camera permission without asking for it. When it is already granted the scanner
  // opens at once; otherwise the dialog explains the use first, and button 2 goes on to the
  // scanner while another answer just leaves the page as it was.
  const scan = async () => {
    const state = await runtimePermissions().status('camera');
    if (state === 'granted') {
      AppRouter.gotoScanner({ context: nav });
      return;
    }
    void showDialog(
      () => (
        <CustomCommonDialog
          content="是否同意授权相机权限用于扫描二维码?"
          leftText="拒绝"
          rightText="同意"
          onClick={(i) => i === 2 && AppRouter.gotoScanner({ context: nav })}
        />
      ),
      { nav },
    );
  };

  // A press on the page's own background takes the focus from the search field. The target check
  // leaves presses on child elements alone, so tapping a button or the field itself does not blur
  // it.
  return (
    <div
      className={css.page}
      data-page="OrganizationalBureauPage"
      onPointerDown={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div className={css.appBar}>
        <div className={css.toolbar}>
          <button
            type="button"
            className={css.city}
            style={{ width: cityButtonWidth(city) }}
            onClick={() => !TapUtil.fastClicked() && AppRouter.gotoCityPick()}
            data-city-button=""
          >
            <img className={css.cityIcon} src="res/svg_home_location.svg" alt="" />
            <span className={css.cityName}>{city}</span>
          </button>
          <SearchField placeholder="请输入搜索关键字" css={css} onSearch={(t) => host.submit(tab, t)} onCleared={() => host.cleared(tab)} />
          <button type="button" className={css.scan} onClick={() => void scan()} aria-label="扫一扫">
            <img className={css.scanIcon} src="res/svg_home_scan.svg" alt="" />
          </button>
        </div>
        <TabBar
          tabs={TABS}
          index={tab}
          onTap={select}
          indicator={INDICATOR}
          className={css.tabBar}
          labelStyle={{ color: 'rgba(68, 68, 68, 0.6)' }}
          selectedLabelStyle={{ color: '#444444', fontWeight: 600 }}
        />
      </div>
      <div className={css.body}>
        <KeepAlivePageView index={tab} count={TABS.length} build={build} name="gatherings sub-tab" />
      </div>
      <div className={css.floatBar}>
        <button
          type="button"
          className={css.floatItem}
          onClick={() => {
            // A quick second tap is swallowed here, before a second copy of the page could be
            // pushed.
            if (TapUtil.fastClicked()) return;
            // The route factory can come back without a route, and then the tap does nothing.
            const route = mineOrganizationBureauParentRoute({});
            if (route) void nav.push(route);
          }}
        >
          <img src="res/img_organization_bureau_bottom_mine.png" alt="" />
          <span>我的组局</span>
        </button>
        <button
          type="button"
          className={css.floatItem}
          onClick={() => !TapUtil.fastClicked() && AppRouter.gotoInitiateOrganization({ callBack: () => screeningToolVModel.reload() })}
        >
          <img src="res/img_organization_bureau_bottom_send.png" alt="" />
          <span>发起组局</span>
        </button>
      </div>
    </div>
  );
}
