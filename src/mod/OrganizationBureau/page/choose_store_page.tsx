/*
 * Lists stores in a sheet, lets the user mark one and returns it on confirmation. Tapping a row
 * only passes the store to the view model, which holds the mark; the dialog closes with a result
 * only from the confirm button. City and search text also go to the view model, and the sheet
 * redraws when it notifies.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { ChooseStoreItemData } from '../../../data/bureau_data';
import type { Id } from '../../../net/json';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { TapUtil } from '../../../util/tap_util';
import { useCloseDialog } from '../../../widget/dialog';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../widget/status_indicator';
import { cityPickRoute } from '../../common/routes';
import { ChooseStoreVModel } from '../vmodel/choose_vmodels';
import { SearchField } from '../../../widget/search_field';
import css from './choose_store_page.module.css';

export interface ChooseStorePageProps {
  dramaId: Id | null;
  /** The store to mark at first; -1 for none. */
  storeId: Id;
}

/** The sheet "选择玩本店铺": stores offering gathering products, by city and name. */
export default function ChooseStorePage({ dramaId, storeId }: ChooseStorePageProps): ReactNode {
  const vm = useRouteVModel(() => new ChooseStoreVModel(dramaId, storeId));
  useListenable(vm);
  const nav = useNavigator();
  // The type parameter is the result the opener receives: a store, or undefined when the sheet
  // closes without one.
  const close = useCloseDialog<ChooseStoreItemData>();
  useEffect(() => {
    // Skips the refresh when the view model already has its list or is fetching it, for example
    // when the effect runs again.
    if (!vm.loader.loaded && !vm.loader.busy) void vm.loader.refresh();
  }, [vm]);

  const pickCity = async () => {
    if (TapUtil.fastClicked()) return;
    const city = await nav.push(cityPickRoute({}));
    // Leaving the city page without a choice gives no city, and the current city and list stay as
    // they are.
    if (!city) return;
    // The code arrives as text, so "310100" becomes the number 310100. A missing or non-numeric
    // code gives NaN, which must not reach the view model as an id; the current vm.cityId is
    // passed instead.
    const code = Number.parseInt(city.code ?? '', 10);
    void vm.cityPicked(Number.isFinite(code) ? code : vm.cityId, city.name ?? '');
  };
  // Kept stable between renders, except that vm.markedId is a dependency on purpose: when the mark
  // moves, the list gets a new function. With vm alone the function would stay the same object,
  // and rows that skip unchanged props could keep showing the old mark.
  const renderItem = useCallback(
    (s: ChooseStoreItemData) => (
      <button type="button" className={css.row} onClick={() => !TapUtil.fastClicked() && vm.tap(s)} data-store-row={String(s.Id ?? '')}>
        <img className={css.logo} src={s.storeLogo ?? ''} alt="" />
        <span className={css.name}>{s.storeName ?? ''}</span>
        <span className={css.address}>{`距你${s.distanceText ?? ''}km | ${s.address ?? ''}`}</span>
        <img
          className={css.mark}
          src={vm.isMarked(s) ? 'res/img_store_choose.png' : 'res/img_store_choose_black_bg.png'}
          alt=""
          data-marked={vm.isMarked(s) ? '1' : '0'}
        />
      </button>
    ),
    // the marks are read on each notification
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mark changes with vm's version
    [vm, vm.markedId],
  );
  // The close button calls close() without a value, so a mark set in this sheet is not returned
  // that way.
  return (
    <div className={css.sheet} data-sheet="ChooseStorePage">
      <div className={css.title}>选择玩本店铺</div>
      <button type="button" className={css.close} onClick={() => close()} aria-label="关闭">
        <img src="res/dlg_eval_close.png" alt="" />
      </button>
      <button type="button" className={css.city} onClick={() => void pickCity()} data-city="">
        <span>{vm.cityName}</span>
        <img src="res/img_script_detail_arrow_down.png" alt="" />
      </button>
      <SearchField
        placeholder="输入关键词搜索"
        css={css}
        onSearch={(t) => void vm.search(t)}
        onCleared={() => void vm.search('')}
        clearable
      />
      <div className={css.list}>
        <PagedList
          loader={vm.loader}
          itemKey={(s, i) => `${String(s.Id ?? '')}:${i}`}
          renderItem={renderItem}
          header={Application.getNoLocateHeader()}
          footer={Application.getNoLocateFooter()}
          className={css.scroller}
          empty={<EmptyFlag image="res/img_empty.webp" text="暂无数据" imageWidth={248} gap verticalPadding={100} />}
        />
      </div>
      <div className={css.confirmRing}>
        <button
          type="button"
          className={css.confirm}
          onClick={() => {
            // The marked store is read at the moment of the tap. If there is none, null is turned
            // into undefined, so confirming without a mark gives the opener the same result as the
            // close button.
            const s = vm.chooseStore;
            close(s ?? undefined);
          }}
          data-confirm=""
        >
          确认
        </button>
      </div>
    </div>
  );
}
