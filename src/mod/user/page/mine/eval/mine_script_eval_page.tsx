// "我的剧评": the signed-in user's reviews on the review card, two to a row; any broadcast of the
// script broadcaster reloads page 1.
import { useCallback, useEffect, type ReactNode } from 'react';
import { Application } from '../../../../../config/application';
import type { Records } from '../../../../../data/my_drama_evaluate';
import { useRouteVModel } from '../../../../../route/route_context';
import { PagedList } from '../../../../../widget/refresh/paged_list';
import { EmptyFlagSubTip } from '../../../../../widget/status_indicator';
import { TitleBar } from '../../../../../widget/title_bar';
import { buildScriptItem } from '../../../widget/review_card';
import { FirstLoad } from '../first_load';
import { MineBackButton } from '../mine_back_button';
import shared from '../mine_pages.module.css';
import { MineScriptEvalVModel } from './vmodel/mine_script_eval_vmodel';
import css from './mine_script_eval_page.module.css';

/**
 * The position keeps keys distinct where ids repeat or are missing: id 12 at position 0 gives
 * "12:0", no id at position 1 gives ":1".
 */
const itemKey = (r: Records, i: number) => `${String(r.id ?? '')}:${i}`;

export default function MineScriptEvalPage(): ReactNode {
  // The view model fixes its userId on creation; that id is the publisher in each request and also
  // the one handed to the cards below.
  const vm = useRouteVModel(() => new MineScriptEvalVModel());
  useEffect(() => {
    // The subscription starts before the load, so a broadcast during the first fetch is not
    // missed.
    const off = vm.listen();
    // Skips the fetch when the effect runs again for a list already loaded or loading. Reloads
    // after that come from the subscription, which does not make this check.
    if (!vm.loader.loaded && !vm.loader.busy) void vm.loadListPaged(1);
    // Ends the subscription when the page unmounts or vm changes.
    return off;
  }, [vm]);
  // Depends on vm alone, because vm.userId is readonly and cannot change under the same view
  // model. Each card gets the view model for its operations, and the cell wrapper carries the
  // grid's styling.
  const renderItem = useCallback((r: Records) => <div className={css.cell}>{buildScriptItem(r, vm, vm.userId)}</div>, [vm]);
  return (
    <div className={shared.page} data-page="MineScriptEvalPage">
      <TitleBar title="我的剧评" leading={<MineBackButton />} className={shared.bar} titleClassName={shared.title} />
      <PagedList
        className={`${shared.list} ${css.list}`}
        loader={vm.loader}
        header={Application.getHeader(true, '#FFFFFF')}
        footer={Application.getFooter('#FFFFFF')}
        itemKey={itemKey}
        columns={2}
        gridClassName={css.grid}
        columnClassName={css.column}
        renderItem={renderItem}
        loading={<FirstLoad />}
        empty={
          <EmptyFlagSubTip
            image="res/my_eval_empty.png"
            title="暂无剧评"
            subTip="暂时还没有发布过评价～"
            buttonText=""
            showButton={false}
          />
        }
      />
    </div>
  );
}
