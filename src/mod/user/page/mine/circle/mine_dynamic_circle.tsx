// "我的动态": the signed-in user's posts on the user post card, kept in step with post actions
// made anywhere in the app; the empty state invites a first post.
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppToast } from '../../../../../base/app_toast';
import { Application } from '../../../../../config/application';
import type { Records } from '../../../../../data/query_dynamic_with_drama_page';
import { AppRouter } from '../../../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../../../route/route_context';
import { PagedList } from '../../../../../widget/refresh/paged_list';
import { EmptyFlagSubTip } from '../../../../../widget/status_indicator';
import { TitleBar } from '../../../../../widget/title_bar';
import { UserPostCard } from '../../../../common/widget/user_post_card';
import { FirstLoad } from '../first_load';
import { MineBackButton } from '../mine_back_button';
import shared from '../mine_pages.module.css';
import { MineDynamicCircleVModel } from './vmodel/mine_dynamic_circle_vmodel';

/**
 * The position is part of the key, so two records with one id, or several with none, still get
 * distinct keys: a record without an id at position 3 gives ":3". A post that moves to another
 * position therefore gets another key.
 */
const itemKey = (p: Records, i: number) => `${String(p.id ?? '')}:${i}`;

export default function MineDynamicCircle(): ReactNode {
  const vm = useRouteVModel(() => new MineDynamicCircleVModel());
  const nav = useNavigator();
  useEffect(() => {
    // Subscribing comes before the first load, so a post action broadcast while page 1 is on its
    // way is heard too.
    const off = vm.listen();
    // The effect can run again for a view model that already holds its list; the two checks then
    // keep it from fetching page 1 a second time or beside a load in progress.
    if (!vm.loader.loaded && !vm.loader.busy) void vm.loadListPaged(1);
    // The unsubscribe function is the effect's cleanup; without it the broadcaster would keep
    // calling a view model whose page is gone.
    return off;
  }, [vm]);
  // a toast or loading overlay of this page goes with it
  useRouteVModel(() => ({ dispose: () => AppToast.dismiss() }));
  // The function keeps its identity while vm is the same, so a redraw of the page alone does not
  // hand the list a new renderer.
  const renderItem = useCallback((p: Records, i: number) => <UserPostCard mine index={i} record={p} vModel={vm} />, [vm]);
  return (
    <div className={shared.page} data-page="MineDynamicCircle">
      <TitleBar title="我的动态" leading={<MineBackButton />} className={shared.bar} titleClassName={shared.title} />
      <PagedList
        className={shared.list}
        loader={vm.loader}
        header={Application.getHeader(true, '#FFFFFF')}
        footer={Application.getFooter('#FFFFFF')}
        itemKey={itemKey}
        renderItem={renderItem}
        loading={<FirstLoad />}
        empty={
          <div style={{ paddingTop: 12 }}>
            <EmptyFlagSubTip
              image="res/img_dynamic_empty.png"
              title="暂无动态"
              subTip="快去发布专属你的第一条动态～"
              buttonText="发布动态"
              showButton
              onTap={() => AppRouter.gotoCirclePostPage({ context: nav })}
            />
          </div>
        }
      />
    </div>
  );
}
