// "推荐": the pinned header picture, the promotion stage with its barrage and banner, the
// gathering cards, the hot scripts and the feed, in one pull-to-refresh scroller.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { eventBus, RefreshDataEvent, RefreshPayDataEvent } from '../../../base/event_bus';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { HomeBannerNewData, HomeBannerNewItemData } from '../../../data/home_data';
import { insetsSource } from '../../../platform/insets/insets';
import { useNavigator } from '../../../route/route_context';
import { delay } from '../../../util/clock';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { Boundary } from '../../../widget/error_boundary';
import type { LoadOutcome, RefreshLoader } from '../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { showUpdateDialog } from '../../../widget/update_dialog/update_dialog';
import { openTarget, promotionTarget } from '../home_jump';
import { MainNavbarSpacer } from '../../../widget/main_navbar_height';
import type { HomeVModel } from '../vmodel/home_vmodel';
import { AutoScrollBanner, Barrage } from '../widget/home_banner_barrage';
import { HomeRecommendPanel } from '../widget/home_recommend_panel';
import { HomeSameCityHalfPage } from '../widget/home_same_city_half_page';
import { HomeSameCityPanel } from '../widget/home_same_city_panel';
import { HomeScriptPanel } from '../widget/home_script_panel';
import { MyOrganizationPage } from '../widget/my_organization_page';
import css from './home_page.module.css';

export const UPDATE_DIALOG_DELAY_MS = 200;

/** The index banners, the middle item and its decoration's barrage texts, from the banner groups. */
export function promotionParts(groups: readonly HomeBannerNewData[]): {
  indexBanners: HomeBannerNewItemData[];
  middle: HomeBannerNewItemData | null;
  texts: string[];
} {
  const index = groups.find((g) => g.typeEnum === 'PAGE_INDEX_BANNER');
  let middle: HomeBannerNewItemData | null = null;
  for (const g of groups) {
    const first = g.activityPromotionList[0];
    if (g.typeEnum === 'PAGE_MIDDLE_BANNER' && first) middle = first;
  }
  const texts = (middle?.info?.font ?? []).filter((x): x is string => typeof x === 'string');
  return { indexBanners: index ? [...index.activityPromotionList] : [], middle, texts };
}

/** The header height shared with the home tab's app bar: 56 px, the top inset and 28 design px. */
export function homeHeaderHeight(): number {
  return 56 + insetsSource().current().top + dpx(28);
}

function PromotionArea({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  const nav = useNavigator();
  vmodel.bannerChanged = false;
  const { indexBanners, middle, texts } = promotionParts(vmodel.bannerGroups);
  const info = middle?.info ?? null;
  const tap = () => {
    if (TapUtil.fastClicked() || !middle) return;
    openTarget(promotionTarget(middle), nav);
  };
  // the stage's pictures are all its buttons show: each is named by the activity they open,
  // also while its picture is still on its way or failed
  const name = middle?.activityName || '活动';
  return (
    <div className={css.stage} data-promotion="">
      <button type="button" className={css.stageBot} onClick={tap} data-stage="bot" aria-label={name}>
        {ImageUtil.loadImage(info?.actBotUrl ?? '', { fit: 'cover' })}
      </button>
      <button type="button" className={css.stageFill} onClick={tap} data-stage="bk" aria-label={name}>
        {ImageUtil.loadImage(info?.bkUrl ?? '', { fit: 'fitWidth' })}
      </button>
      <Barrage texts={texts} className={css.barrage} />
      <button type="button" className={css.stageFill} onClick={tap} data-stage="act" aria-label={name}>
        {ImageUtil.loadImage(info?.actUrl ?? '', { fit: 'fitWidth' })}
      </button>
      <AutoScrollBanner items={indexBanners} durationMs={1000} className={css.banner} />
    </div>
  );
}

/** The end of the page: room for the bottom bar, and the update dialog once a newer version is known. */
function EndBox({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  const nav = useNavigator();
  useEffect(() => {
    if (!vmodel.hasNewVersion) return;
    vmodel.hasNewVersion = false;
    const version = vmodel.versionData;
    if (!version) return;
    // not cancelled with the render: the dialog is due once, whatever rebuilds meanwhile
    delay(UPDATE_DIALOG_DELAY_MS, () => void showUpdateDialog(version, nav));
  });
  return <MainNavbarSpacer />;
}

export default function HomePage({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  useListenable(vmodel);
  const started = useRef(false);
  useEffect(() => {
    Application.setDefaultIndicators(
      () => Application.getNoLocateHeader(),
      () => Application.getNoLocateFooter(),
    );
    // the first requests go out in the next task, off the main page's first paint: the parts
    // show their empty frames until the replies come either way
    const cancelFirst = started.current
      ? null
      : delay(0, () => {
          started.current = true;
          void vmodel.getBannerNew();
          void vmodel.getScriptHot();
          void vmodel.getVersionControl();
          void vmodel.getHomePageDynamic(1, false);
          void vmodel.getRankingList();
        });
    const offPay = eventBus.on(RefreshPayDataEvent, () => {
      void vmodel.getCityGatheringInfo();
      void vmodel.getPlayerGatheredGamePage();
    });
    const offData = eventBus.on(RefreshDataEvent, (e) => {
      if (e.type === 1) void vmodel.getHomePageDynamic(1, false);
    });
    return () => {
      cancelFirst?.();
      offPay();
      offData();
    };
  }, [vmodel]);

  const loader = useMemo<RefreshLoader>(
    () => ({
      refresh(): Promise<LoadOutcome> {
        void vmodel.getBannerNew();
        void vmodel.getCityGatheringInfo();
        void vmodel.getPlayerGatheredGamePage();
        void vmodel.getScriptHot();
        void vmodel.getHomePageDynamic(1, false);
        void vmodel.getRankingList();
        // the indicator closes at once; the parts change as their replies come
        return Promise.resolve('ok');
      },
      loadMore(): Promise<LoadOutcome> {
        if (vmodel.dynamicPageNo === 0) return Promise.resolve('noMore');
        return vmodel.getHomePageDynamic(vmodel.dynamicPageNo + 1, true);
      },
      get hasMore() {
        return vmodel.feed.hasMore;
      },
      get busy() {
        return vmodel.feed.busy;
      },
    }),
    [vmodel],
  );
  const header = useMemo(() => ({ ...Application.getHeader(true, '#F5F6F8'), triggerOffset: 100 }), []);
  const footer = useMemo(() => Application.getFooter('#F5F6F8'), []);
  const bot = vmodel.middleBannerInfo?.actBotUrl ?? '';
  const h = homeHeaderHeight();
  return (
    <div className={css.page} data-page="HomePage">
      <RefreshView loader={loader} loaded={vmodel.feed.loaded} header={header} footer={footer} className={css.list}>
        <div className={css.pinned} style={{ height: h }} data-home-pinned="">
          <div style={{ height: dpx(200) }}>{ImageUtil.loadImage(bot, { fit: 'cover', height: dpx(200) })}</div>
        </div>
        <Boundary name="promotion">
          <PromotionArea vmodel={vmodel} />
        </Boundary>
        <div className={css.gap} />
        <Boundary name="gatherings">
          {vmodel.myGatherings.length > 0 ? (
            <div className={css.halfRow}>
              <MyOrganizationPage vmodel={vmodel} />
              <HomeSameCityHalfPage vmodel={vmodel} />
            </div>
          ) : (
            <HomeSameCityPanel vmodel={vmodel} />
          )}
        </Boundary>
        <div className={css.gap} />
        <Boundary name="hot scripts">
          <HomeScriptPanel vmodel={vmodel} />
        </Boundary>
        <div className={css.gap} />
        <Boundary name="recommend">
          <HomeRecommendPanel vmodel={vmodel} />
        </Boundary>
        <div className={css.gap} />
        <EndBox vmodel={vmodel} />
      </RefreshView>
    </div>
  );
}
