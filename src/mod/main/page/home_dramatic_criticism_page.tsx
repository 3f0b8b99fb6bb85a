// "剧场回顾": recommended script reviews by 热门 or 最新, paged, with the order buttons pinned.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import type { Records } from '../../../data/recommend_evaluate_data';
import { useRouteVModel } from '../../../route/route_context';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../widget/status_indicator';
import { SCRIPT_ACTION_EVAL } from '../../user/vmodel/user_script_option_vmodel';
import { UserInfoManager } from '../../user/user_info_manager';
import { HomeDramaticCriticismVModel, ORDER_HOT, ORDER_LATEST } from '../vmodel/home_dramatic_criticism_vmodel';
import { HomeReviewCard } from '../widget/home_review_card';
import { homeHeaderHeight } from './home_page';
import css from './home_dramatic_criticism_page.module.css';

const ORDERS = [
  { order: ORDER_HOT, text: '热门' },
  { order: ORDER_LATEST, text: '最新' },
] as const;

function OrderButtons({ vm }: { vm: HomeDramaticCriticismVModel }): ReactNode {
  useListenable(vm);
  // Marks the chosen order and notifies before the request, so the button changes at once and not
  // with the reply. The toast covers the wait for page 1 of that order.
  const tap = async (n: number) => {
    vm.pageIndexType = n;
    vm.notifyListeners();
    AppToast.loading2({ tip: '加载中' });
    await vm.loadListPaged(1, n);
    AppToast.dismiss();
  };
  return (
    <div className={css.orders}>
      {ORDERS.map((o) => (
        <button
          type="button"
          key={o.order}
          className={vm.pageIndexType === o.order ? css.orderOn : css.order}
          aria-pressed={vm.pageIndexType === o.order}
          onClick={() => void tap(o.order)}
        >
          {o.text}
        </button>
      ))}
    </div>
  );
}

export default function HomeDramaticCriticismPage(): ReactNode {
  const vm = useRouteVModel(() => new HomeDramaticCriticismVModel());
  useListenable(vm);
  // Taken back during the render, since this render already shows whatever the flag announced.
  vm.changed = false;
  // A ref, because the effect can run more than once for the same page, as React's strict mode
  // does in development. The first load then happens once, while start and the subscription are
  // done on every run.
  const started = useRef(false);
  useEffect(() => {
    vm.start();
    if (!started.current) {
      started.current = true;
      void vm.loadListPaged(1, vm.pageIndexType);
    }
    const ops = UserInfoManager.instance.scriptOpVModel;
    return ops.subscribe(() => {
      // Only an evaluation reloads the list; other script actions are ignored. The order is read
      // from the view-model when the action arrives, so a reload keeps the order selected by then.
      if (ops.actionCode === SCRIPT_ACTION_EVAL) void vm.loadListPaged(1, vm.pageIndexType);
    });
  }, [vm]);

  // Keeps its identity between renders as long as the view-model stays the same, so a render of
  // the page alone does not hand the list a new function.
  const renderItem = useCallback((rec: Records) => <HomeReviewCard rec={rec} vm={vm} />, [vm]);
  return (
    <div className={css.page} data-page="HomeDramaticCriticismPage">
      <PagedList
        loader={vm.loader}
        itemKey={(r, i) => `${String(r.id)}:${i}`}
        renderItem={renderItem}
        // a like patches its record in place: the cards draw again on the page's notice
        version={vm.version}
        className={css.list}
        before={
          <div className={css.pinned}>
            <div style={{ height: homeHeaderHeight(), background: '#F2F2F2' }} />
            <OrderButtons vm={vm} />
          </div>
        }
        empty={<EmptyFlag image="res/img_empty.webp" text="暂无数据" imageWidth={248} gap verticalPadding={100} />}
      />
    </div>
  );
}
