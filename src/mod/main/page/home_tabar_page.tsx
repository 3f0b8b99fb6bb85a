import { scanWithCameraQuestion } from '../../common/widget/camera_scan';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import { useListenable } from '../../../base/use_listenable';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { reportCrash } from '../../../platform/crash/crash';
import { delay } from '../../../util/clock';
import { TapUtil } from '../../../util/tap_util';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { CustomTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import { dpx } from '../../../util/size_util';
import { AccManager } from '../../account/acc_manager';
import { HomeNavBgVModel } from '../vmodel/home_nav_bg_vmodel';
import { HomeVModel } from '../vmodel/home_vmodel';
import css from './home_tabar_page.module.css';

export const HOME_SUB_TABS = ['推荐', '排行榜', '剧场回顾'] as const;

/** The city of the header: the chosen city, else the located one, else the default. */
export function homeCityName(): string {
  return AccManager.roamCity || AccManager.city;
}

export interface HomeSubTabProps {
  vmodel: HomeVModel;
  navBgVModel: HomeNavBgVModel;
}

/** The sub-tab pages, in order; a page still to come is an empty ground. */
export type HomeSubTabBuilder = (index: number, props: HomeSubTabProps) => ReactNode;

const emptySubTabs: HomeSubTabBuilder = (i) => <div className={i === 2 ? css.slotLight : css.slot} data-empty-sub-tab={HOME_SUB_TABS[i]} />;

/** The first main tab: city, the three sub-tabs, search and scan over the sub-tab pages. */
export default function HomeTabarPage({ subTabs = emptySubTabs }: { subTabs?: HomeSubTabBuilder }): ReactNode {
  const nav = useNavigator();
  const vmodel = useRouteVModel(() => new HomeVModel());
  const navBgVModel = useRouteVModel(() => new HomeNavBgVModel());
  useListenable(navBgVModel);
  const [tab, setTab] = useState(0);
  const [cityName, setCityName] = useState('');

  const select = useCallback(
    (i: number) => {
      setTab(i);
      navBgVModel.refreshNavUI(i);
    },
    [navBgVModel],
  );

  useEffect(() => {
    vmodel.start();
    navBgVModel.refreshNavUI(0);
    const locationCallback = () => {
      setCityName(homeCityName());
      void vmodel.getPlayerGatheredGamePage();
      void vmodel.getCityGatheringInfo();
    };
    const offCity = AccManager.notifier.subscribe(locationCallback);
    // the stored city and the two requests it starts wait for the next task, off the main
    // page's first paint (which shows no city name yet either way)
    const cancelRead = delay(0, () => {
      AccManager.getCityInfoFromLocal().catch((e: unknown) => {
        // a stored record that does not read: the defaults stand, and the label shows them
        reportCrash('store', e);
        locationCallback();
      });
    });
    const offTab = eventBus.on(CommonTabarInEvent, (e) => {
      if (e.homeTab >= 0 && e.homeTab < HOME_SUB_TABS.length) select(e.homeTab);
    });
    return () => {
      cancelRead();
      offCity();
      offTab();
    };
  }, [vmodel, navBgVModel, select]);

  const scan = () => scanWithCameraQuestion(nav);

  const build = useCallback((i: number) => subTabs(i, { vmodel, navBgVModel }), [subTabs, vmodel, navBgVModel]);
  const c = navBgVModel;
  const iconStyle = (src: string) => ({ background: c.iconColor, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` });
  return (
    <div className={css.page} data-page="HomeTabarPage">
      <div className={css.body}>
        <KeepAlivePageView index={tab} count={HOME_SUB_TABS.length} build={build} name="home sub-tab" />
      </div>
      <div className={css.appBar}>
        <button
          type="button"
          className={css.city}
          style={{ color: c.normalTextColor }}
          onClick={() => !TapUtil.fastClicked() && AppRouter.gotoCityPick()}
          data-home-city=""
        >
          <span className={css.cityName} data-city-name="">
            {cityName}
          </span>
          <span className={css.cityArrow} style={iconStyle('res/img_home_location_arrow_grey.png')} />
        </button>
        <div className={css.tabs}>
          <TabBar
            tabs={HOME_SUB_TABS}
            index={tab}
            onTap={select}
            scrollable
            indicator={new CustomTabIndicator(dpx(10), c.indicatorColor)}
            className={css.tabBar}
            labelStyle={{
              color: c.normalTextColor,
              fontSize: dpx(30),
              fontWeight: 600,
              padding: `0 ${dpx(16)}px`,
              transition: 'font-size 100ms',
            }}
            selectedLabelStyle={{ color: c.selectTextColor, fontSize: dpx(48), fontWeight: 700 }}
          />
        </div>
        <button type="button" className={css.icon} aria-label="搜索" onClick={() => AppRouter.gotoScriptSearch(nav)}>
          <span style={iconStyle('res/img_home_navbar_search.png')} />
        </button>
        <button type="button" className={css.icon} aria-label="扫一扫" onClick={() => void scan()}>
          <span style={iconStyle('res/img_home_navbar_scan.png')} />
        </button>
      </div>
    </div>
  );
}
