/*
 * Shows scripts in a searchable grid and closes its route with the picked one as the result. The
 * view model owns the loader, the total and the search, and its notifications redraw the page.
 * PagedList supplies the scrolling, the header and footer and the empty state, but the cards are
 * drawn outside its own rows, as one grid.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { ChooseScriptItemData } from '../../../data/bureau_data';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { TapUtil } from '../../../util/tap_util';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../widget/status_indicator';
import { TitleBar } from '../../../widget/title_bar';
import type { ChooseScriptArgs } from '../routes';
import { ChooseScriptVModel } from '../vmodel/choose_vmodels';
import { SearchField } from '../../../widget/search_field';
import css from './choose_script_page.module.css';
import { SellTypeBadge } from '../../../widget/sell_type_badge';

/** The products of the chosen store (or of every store), searched by script name. */
export default function ChooseScriptPage({ storeId }: ChooseScriptArgs): ReactNode {
  const vm = useRouteVModel(() => new ChooseScriptVModel(storeId));
  useListenable(vm);
  const nav = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    // The first load is started only if nothing is loaded or under way, so a repeated run of this
    // effect neither discards a loaded list nor starts a second request.
    if (!vm.loader.loaded && !vm.loader.busy) void vm.loader.refresh();
  }, [vm]);

  const pick = useCallback(
    (p: ChooseScriptItemData) => {
      // Guards against a quick double tap, which would otherwise ask to close the route twice.
      if (TapUtil.fastClicked()) return;
      // Closes this page by its own entry and passes the script as the result for whoever opened
      // the route.
      nav.close(entry, p);
    },
    [nav, entry],
  );
  // Draws all loaded items at once. The position is part of the key so that repeated or missing
  // ids do not collide, and the price is left out entirely when priceText is null.
  const renderItems = (items: readonly ChooseScriptItemData[]) => (
    <div className={css.grid}>
      {items.map((p, i) => (
        <div key={`${String(p.Id ?? '')}:${i}`} className={css.card} data-product={String(p.Id ?? '')}>
          <img className={css.cover} src={p.dramaCover ?? ''} alt="" />
          <SellTypeBadge sellType={p.sellType} className={css.badge} />
          <span className={css.name}>{p.dramaName ?? ''}</span>
          {p.priceText !== null && <span className={css.price}>¥{p.priceText}</span>}
          <button type="button" className={css.choose} onClick={() => pick(p)}>
            选择
          </button>
        </div>
      ))}
    </div>
  );
  // The list's own rows render null because a grid needs several items side by side; the grid goes
  // into the before slot instead. With no items that slot is null, so no total line appears above
  // the empty state. The total shown is vm.total, not the number of items loaded so far.
  return (
    <div className={css.page} data-page="ChooseScriptPage">
      <TitleBar
        className={css.bar}
        title={
          <SearchField placeholder="搜索剧本名称" css={css} onSearch={(t) => void vm.search(t)} onCleared={() => void vm.search('')} />
        }
      />
      <PagedList
        loader={vm.loader}
        // the grid takes a chunk of items at a time
        itemKey={(p, i) => `${String(p.Id ?? '')}:${i}`}
        renderItem={() => null}
        before={
          vm.loader.items.length > 0 ? (
            <>
              <div className={css.total}>{`--共计${vm.total}套剧本--`}</div>
              {renderItems(vm.loader.items)}
            </>
          ) : null
        }
        header={Application.getNoLocateHeader()}
        footer={Application.getNoLocateFooter()}
        className={css.list}
        empty={<EmptyFlag image="res/img_empty.webp" text="暂无数据" imageWidth={248} gap verticalPadding={100} />}
      />
    </div>
  );
}
