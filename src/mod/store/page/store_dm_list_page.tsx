// Every DM of one store, two to a row, ten a page.
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { realText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { Application } from '../../../config/application';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../widget/status_indicator';
import { TitleBar } from '../../../widget/title_bar';
import type { StoreListArgs } from '../routes';
import { StoreDetailNewVModel } from '../vmodel/store_detail_new_vmodel';
import css from './store_list_pages.module.css';

/**
 * The name sits in its own small element under the heading, and a null storeName leaves that
 * element in place with no text.
 */
export function ListTitle({ head, storeName }: { head: string; storeName: string | null }): ReactNode {
  return (
    <span className={css.title}>
      <span>{head}</span>
      <small>{storeName ?? ''}</small>
    </span>
  );
}

/**
 * The title count comes from the view model and the rows from its dmLoader, so one load feeds
 * both. Row keys join the DM's id with its index: two entries that share an id, or have none,
 * still get different keys.
 */
export default function StoreDMListPage({ storeId, storeName }: StoreListArgs): ReactNode {
  // The 0n stands in for a null storeId so the constructor gets a bigint; the effect below tests
  // the original argument and asks for nothing in that case.
  const vm = useRouteVModel(() => new StoreDetailNewVModel(storeId ?? 0n));
  useListenable(vm);
  // A second subscription, because the loader is a listenable of its own: without it this
  // component would miss changes announced by the loader alone.
  useListenable(vm.dmLoader);
  useEffect(() => {
    if (storeId !== null) void vm.getStorePersonnelPage();
  }, [vm, storeId]);
  return (
    <div className={css.page} data-page="StoreDMListPage">
      <TitleBar title={<ListTitle head={`门店DM(${vm.dmTotal})`} storeName={storeName} />} />
      <PagedList
        className={css.list}
        loader={vm.dmLoader}
        header={Application.getNoLocateHeader()}
        footer={Application.getNoLocateFooter()}
        empty={<EmptyFlag />}
        itemKey={(dm, i) => `${String(dm.id)}-${i}`}
        renderItem={(dm) => (
          <div className={css.dmCell} data-dm-cell="">
            <div className={css.dmAvatar}>
              {ImageUtil.loadImage(dm.avatar, { fit: 'cover', width: dpx(340), height: dpx(340) })}
              <span className={css.dmScore}>
                {realText(dm.evaluate ?? 0)}
                <small>分</small>
              </span>
            </div>
            <div className={css.dmName}>{dm.userName ?? ''}</div>
          </div>
        )}
      />
    </div>
  );
}
