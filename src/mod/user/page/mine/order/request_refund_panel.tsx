// The refund reasons of a paid order. A submit closes the sheet before its request goes out, so
// the same panel never sends twice; the order is reloaded after a refund.
import { useState, type ReactNode } from 'react';
import { AppToast } from '../../../../../base/app_toast';
import { eventBus, RefreshPayDataEvent } from '../../../../../base/event_bus';
import { useDragToClose } from '../../../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../../../widget/dialog';
import { getRequestRefundDataList, type OrderDetailInfoVModel } from './vmodel/order_detail_info_vmodel';
import css from './mine_order_detail.module.css';

export const NO_REASON_MSG = '请选择退款原因';
export const REFUND_FAILED_MSG = '申请退款失败，请稍后再试';

/** Sends the refund with the reason; true when the back end took it. */
export async function requestRefund(vm: OrderDetailInfoVModel, reason: string, refreshCallback: (type: number) => void): Promise<boolean> {
  // Both ids are read before the first await, so a change of vm.orderInfo during the request
  // cannot alter them. A missing id goes out as -1n.
  const o = vm.orderInfo;
  const gatheringId = o?.gatherOrderInfo?.gatheringId ?? -1n;
  const orderId = o?.id ?? -1n;
  AppToast.loading2();
  const done = await vm.leaveGathering(gatheringId, orderId, reason);
  // The loading toast is taken down before the outcome is looked at, so the failure message is
  // shown after it and not removed with it.
  AppToast.dismiss();
  if (!done) {
    AppToast.show(REFUND_FAILED_MSG);
    return false;
  }
  eventBus.fire(new RefreshPayDataEvent(1));
  // Type 1 is the refund, one of the types on which the order list reloads page 1. The detail
  // reload that follows is not awaited, so true means the refund was accepted, not that the new
  // order data has arrived.
  refreshCallback(1);
  void vm.getOrderInfo(orderId);
  return true;
}

export function RequestRefundPanel({
  vm,
  refreshCallback,
}: {
  vm: OrderDetailInfoVModel;
  refreshCallback: (type: number) => void;
}): ReactNode {
  const close = useCloseDialog();
  const drag = useDragToClose(() => close());
  // The view-model's index is just the starting choice; taps change this local copy and do not
  // write it back.
  const [selectedIndex, setSelectedIndex] = useState(vm.refundReasonIndex);
  const reasons = getRequestRefundDataList();

  const submit = (): void => {
    // An index outside the list, such as -1, yields undefined here, so the message appears and the
    // sheet stays open for a choice.
    const reason = reasons[selectedIndex];
    if (!reason) {
      AppToast.show(NO_REASON_MSG);
      return;
    }
    // A false result means this call did not close the sheet, as on a repeated tap, and then
    // nothing is sent.
    if (!close()) return;
    // Runs on after the sheet has gone: it uses the view-model and the callback, no state of this
    // component.
    void requestRefund(vm, reason.text, refreshCallback);
  };

  return (
    <div className={css.sheet} style={drag.style} data-panel="refund" role="dialog" aria-label="选择退款原因" {...drag.handlers}>
      <div className={css.sheetBar}>
        <div className={css.sheetTitle}>选择退款原因</div>
        <button type="button" className={css.sheetClose} aria-label="关闭" onClick={() => close()}>
          <img src="res/dlg_eval_close.png" alt="" draggable={false} />
        </button>
      </div>
      {reasons.map((r, i) => (
        <button
          key={r.code}
          type="button"
          className={`${css.reason} ${i === selectedIndex ? css.reasonOn : ''}`}
          onClick={() => setSelectedIndex(i)}
          aria-pressed={i === selectedIndex}
          data-reason={r.text}
        >
          <span>{r.text}</span>
          {i === selectedIndex ? (
            <img className={css.radio} src="res/img_store_choose.png" alt="" />
          ) : (
            <span className={`${css.radio} ${css.radioOff}`} />
          )}
        </button>
      ))}
      <div className={css.sheetButtons}>
        <button type="button" className={css.sheetCancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={css.sheetSubmit} onClick={submit} data-refund-submit="">
          确定退款
        </button>
      </div>
    </div>
  );
}
