// The two tabs of a user's home page, drawn inside the page's one scroller: "剧评", a grid of the
// user's reviews, and "动态", the user's posts. Each shows a spinner until its first reply, the
// failed box with its retry after a failed one, and its empty state only for a list without rows.
import type { ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { Id } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { dpx } from '../../../util/size_util';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { ActivitySpinner } from '../../../widget/loading/activity_spinner';
import type { PagedLoader } from '../../../widget/refresh/paged_loader';
import { Windowed } from '../../../widget/refresh/windowed';
import { EmptyFlagSubTip, ListState, LoadFailed } from '../../../widget/status_indicator';
import { UserPostCard } from '../../common/widget/user_post_card';
import type { UserTabCircleVModel, UserTabScriptVModel } from '../vmodel/user_tab_vmodels';
import { buildScriptItem } from '../widget/review_card';
import css from './user_tabs.module.css';

/** The grid's cell: width over height. */
export const REVIEW_CELL_RATIO = 0.54;

/** Spinner, failed box or empty state in place of a tab's rows; null once there are rows. */
function TabState<T>({ loader, empty }: { loader: PagedLoader<T>; empty: ReactNode }): ReactNode {
  if (loader.firstLoadFailed) return <LoadFailed onRetry={() => void loader.refresh()} />;
  if (!loader.loaded)
    return (
      <ListState state="loading">
        <ActivitySpinner radius={12} color="#c6cfd9" />
      </ListState>
    );
  if (loader.items.length === 0) return <div className={css.empty}>{empty}</div>;
  return null;
}

/** "剧评": the shown user's reviews, two columns; a card opens the review with the user as author. */
export function UserTabScript({ userId, vm }: { userId: Id; vm: UserTabScriptVModel }): ReactNode {
  useListenable(vm);
  useListenable(vm.loader);
  const frame = useFrameSize();
  const cell = (frame.width - dpx(50)) / 2;
  const state = (
    <TabState
      loader={vm.loader}
      empty={
        <EmptyFlagSubTip image="res/my_eval_empty.png" title="暂无剧评" subTip="暂时还没有发布过评价～" buttonText="" showButton={false} />
      }
    />
  );
  return (
    <div className={`${css.tab} ${css.grey}`} data-tab="UserTabScript">
      {vm.records.length === 0 ? (
        state
      ) : (
        <Windowed
          items={vm.records}
          itemKey={(r, i) => `${String(r.id ?? '')}:${i}`}
          renderItem={(r) => (
            <div className={css.cell} style={{ height: cell / REVIEW_CELL_RATIO }}>
              {buildScriptItem(r, vm, userId)}
            </div>
          )}
          columns={2}
          itemWeight={() => 1}
          chunkSize={4}
          gridClassName={css.grid}
          columnClassName={css.column}
          version={vm.version}
        />
      )}
    </div>
  );
}

/** "动态": the shown user's posts; the own page's empty state offers to write one. */
export function UserTabCircle({ userId, vm, own }: { userId: Id; vm: UserTabCircleVModel; own: boolean }): ReactNode {
  useListenable(vm);
  useListenable(vm.loader);
  const nav = useNavigator();
  const state = (
    <TabState
      loader={vm.loader}
      empty={
        <EmptyFlagSubTip
          image="res/img_dynamic_empty.png"
          title="暂无动态"
          subTip="快去发布专属你的第一条动态～"
          buttonText="发布动态"
          showButton={own}
          onTap={() => AppRouter.gotoCirclePostPage({ context: nav })}
        />
      }
    />
  );
  return (
    <div className={`${css.tab} ${css.grey}`} data-tab="UserTabCircle" data-user={String(userId)}>
      {vm.records.length === 0 ? (
        state
      ) : (
        <Windowed
          items={vm.records}
          itemKey={(p, i) => `${String(p.id ?? '')}:${i}`}
          renderItem={(p, i) => <UserPostCard index={i} record={p} vModel={vm} />}
          version={vm.version}
        />
      )}
    </div>
  );
}
