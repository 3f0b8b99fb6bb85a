// The store chooser sheet of the review editor: closes with the picked store, or with nothing
// (its close icon, the back key), which unlinks the store.
import type { ReactNode } from 'react';
import { useRouteVModel } from '../../../route/route_context';
import { ChooseSheet, PictureRow, storeLine } from '../../common/widget/choose_sheet';
import { EvalChooseStoreVModel, type LinkedStore } from '../vmodel/eval_choose_store_vmodel';

export { storeLine };

export function EvalChooseStorePage({ linked }: { linked: LinkedStore | null }): ReactNode {
  const vm = useRouteVModel(() => new EvalChooseStoreVModel(linked));
  return (
    <ChooseSheet
      vm={vm}
      title="选择玩本店铺"
      name="EvalChooseStorePage"
      placeholder="搜索店铺"
      city={vm}
      clearable
      rowLabel={(r) => r.storeName ?? ''}
      renderRow={(r) => <PictureRow picture={r.storeLogo ?? ''} title={r.storeName ?? ''} line={storeLine(r)} />}
    />
  );
}
