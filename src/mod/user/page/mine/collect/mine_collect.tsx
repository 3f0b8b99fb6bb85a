// "我的收藏": one tab, "店铺", of the signed-in user's collected stores.
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../../../base/use_listenable';
import type { Id } from '../../../../../net/json';
import { Application } from '../../../../../config/application';
import { useRouteVModel } from '../../../../../route/route_context';
import { PagedList } from '../../../../../widget/refresh/paged_list';
import { TabBar } from '../../../../../widget/tab_indicator/tab_bar';
import { RoundTabIndicator } from '../../../../../widget/tab_indicator/tab_indicator';
import { TitleBar } from '../../../../../widget/title_bar';
import { EmptyFlag } from '../../../../../widget/status_indicator';
import { AccManager } from '../../../../account/acc_manager';
import { preferredStoreView, StoreCard } from '../../../../common/widget/store_card';
import { MineBackButton } from '../mine_back_button';
import { FirstLoad } from '../first_load';
import { MyCollectStorePageVModel } from './vmodel/my_collect_store_page_vmodel';
import shared from '../mine_pages.module.css';
import css from './mine_collect.module.css';

/**
 * Given to the list's header and footer alike, so the two have to change together.
 */
const BG = '#FAFAFA';
/**
 * One instance at module level: each render passes the same object to the tab bar instead of
 * building a new one.
 */
const INDICATOR = new RoundTabIndicator({ color: '#5EC9C7', width: 3.6 });

/**
 * The tab row is fixed: index stays 0 and onTap does nothing, since there is no second tab to
 * switch to. A further tab would need state for the index and its own list below the bar.
 */
export default function MineCollect(): ReactNode {
  const vm = useRouteVModel(() => new MyCollectStorePageVModel());
  return (
    <div className={shared.page} data-page="MineCollect">
      <TitleBar title="我的收藏" leading={<MineBackButton />} className={shared.bar} titleClassName={shared.title} />
      <div className={css.tabs}>
        <TabBar
          className={css.tabRow}
          tabs={[
            <span key="store" className={css.tabLabel}>
              店铺
            </span>,
          ]}
          index={0}
          onTap={() => undefined}
          indicator={INDICATOR}
          scrollable
          labelStyle={{ color: '#444444', opacity: 0.6 }}
          selectedLabelStyle={{ color: '#444444', opacity: 1 }}
        />
      </div>
      <MyCollectStorePage userId={AccManager.userId} vm={vm} />
    </div>
  );
}

/**
 * Takes the view model from its caller instead of creating one, so the loaded list belongs to the
 * page's route and outlives a remount of this component.
 */
export function MyCollectStorePage({ userId, vm }: { userId: Id; vm: MyCollectStorePageVModel }): ReactNode {
  // The loader's notifications redraw this component; the view model itself is not listened to
  // here.
  useListenable(vm.loader);
  useEffect(() => {
    // Set before the load is started, so the view model's field already holds this user when page
    // 1 is requested.
    vm.userId = userId;
    // Loads only for a list that is neither loaded nor loading, so when the effect runs again for
    // the same view model a finished list stays as it is.
    if (!vm.loader.loaded && !vm.loader.busy) void vm.loadListPaged(1);
  }, [vm, userId]);
  return (
    <PagedList
      className={css.list}
      loader={vm.loader}
      header={Application.getHeader(true, BG)}
      footer={Application.getFooter(BG)}
      itemKey={(s, i) => `${String(s.id ?? '')}:${i}`}
      renderItem={(s) => <StoreCard view={preferredStoreView(s, 'gathered')} />}
      loading={<FirstLoad />}
      empty={
        <div className={css.empty}>
          <EmptyFlag image="res/img_store_empty.png" imageWidth={176} text="暂无收藏门店～" gap={false} />
        </div>
      }
    />
  );
}
