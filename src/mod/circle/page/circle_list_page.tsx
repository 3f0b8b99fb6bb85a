// One feed of the community tab: its posts on the paged loader, pull to refresh, more at the end
// under the loading overlay, and the empty state only after an empty first page.
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { Records } from '../../../data/query_dynamic_with_drama_page';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { ColorLoader } from '../../../widget/loading/color_loader';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import type { LoadOutcome } from '../../../widget/refresh/paged_loader';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlagSubTip, ListState } from '../../../widget/status_indicator';
import { CircleListVModel, TAB_FOCUS } from '../vmodel/circle_list_vmodel';
import { CircleListItem } from '../../common/widget/circle_list_item';
import css from './circle_page.module.css';

const LOADER_COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;

/** A load-more under the full-screen loading overlay, which goes whatever the outcome. */
async function underOverlay(load: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
  AppToast.loading2();
  try {
    return await load();
  } finally {
    AppToast.dismiss();
  }
}

const itemKey = (p: Records, i: number) => `${String(p.id ?? '')}:${i}`;

export function CircleListPage({ tabIndex }: { tabIndex: number }): ReactNode {
  const nav = useNavigator();
  const vm = useRouteVModel(() => new CircleListVModel(tabIndex));
  const loader = vm.loader;
  useListenable(loader);
  useEffect(() => vm.start(), [vm]);
  const renderItem = useCallback((p: Records, i: number) => <CircleListItem index={i} record={p} vModel={vm} />, [vm]);
  const first = !loader.loaded && !loader.firstLoadFailed;
  return (
    // the list ends above the main page's bottom bar, so its last post and footer stay clear of it
    <div className={css.list} style={{ paddingBottom: mainNavbarHeight }} data-feed={tabIndex}>
      <PagedList
        loader={loader}
        itemKey={itemKey}
        renderItem={renderItem}
        header={Application.getHeader(false)}
        footer={Application.getFooter()}
        aroundLoadMore={underOverlay}
        className={css.scroller}
        before={
          first && (
            <ListState state="loading">
              <ColorLoader colors={LOADER_COLORS} />
            </ListState>
          )
        }
        empty={
          <div className={css.empty}>
            <EmptyFlagSubTip
              image="res/img_dynamic_empty.png"
              title="暂无动态"
              subTip="快去发布专属你的第一条动态～"
              buttonText="发布动态"
              showButton={tabIndex === TAB_FOCUS}
              onTap={() => AppRouter.gotoCirclePostPage({ context: nav })}
            />
          </div>
        }
      />
    </div>
  );
}
