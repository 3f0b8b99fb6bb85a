// The 组局 tab: how many gatherings the script has open, their cards, and "发起组局" with the script
// preset. The detail page keeps the tab alive and owns its pull and load-more.
import { useCallback, useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { CityGatheringPage } from '../../../data/script_data';
import { AppRouter } from '../../../router/app_router';
import { TapUtil } from '../../../util/tap_util';
import { FloatSlot } from '../../../widget/float_slot/float_slot';
import { EmptyFlag, LoadFailed } from '../../../widget/status_indicator';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import { BureauGatheringCard } from '../../common/widget/bureau_gathering_card';
import type { ScriptBureauScreeningToolVModel } from '../vmodel/script_bureau_vmodel';
import css from './script_bureau_list_page.module.css';

export function ScriptBureauListPage({ vm }: { vm: ScriptBureauScreeningToolVModel }): ReactNode {
  useListenable(vm);
  useListenable(vm.loader);
  useEffect(() => vm.reloadFirst(), [vm]);
  // the detail page asks for 1 after a change in the gathering (a seat paid, a gathering left)
  const onDetailResult = useCallback(
    (value: number) => {
      if (value === 1) void vm.refresh();
    },
    [vm],
  );
  const rows = vm.gatheringPages;
  const launch = () => {
    if (TapUtil.fastClicked()) return;
    AppRouter.gotoInitiateOrganization({ scriptId: vm.dramaId });
  };
  return (
    <div className={css.body} data-tab-body="gather">
      <div className={css.total} data-bureau-total={vm.total}>
        <img src="res/img_bureau_total.png" alt="" />
        <span>
          该剧本当前城市有
          <span className={css.accent}>{`${vm.total}场`}</span>
          <span className={css.black}>正在组局</span>
        </span>
      </div>
      {vm.loader.firstLoadFailed ? (
        <LoadFailed onRetry={() => vm.reloadFirst()} />
      ) : rows.length === 0 ? (
        <EmptyFlag image="res/img_organizational_bureau_empty.png" text="当前城市暂时没有组局～" />
      ) : (
        rows.map((g: CityGatheringPage, i) => (
          <BureauGatheringCard
            key={`${String(g.id)}:${i}`}
            g={g}
            theme={vm.getStringDramaTheme(g.dictValueList)}
            onDetailResult={onDetailResult}
          />
        ))
      )}
      <div aria-hidden="true" style={{ height: Math.max(0, mainNavbarHeight - 20) }} />
      <FloatSlot>
        <button type="button" className={css.launch} onClick={launch} data-launch-gathering="">
          发起组局
        </button>
      </FloatSlot>
    </div>
  );
}
