// "联系客服咨询购买": the programme's service phone (dialled), WeChat id (copied) and QR code,
// in a bottom sheet.
import { useEffect, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import { settings } from '../../../config/settings';
import type { Navigator } from '../../../route/navigator';
import { useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { showBottomSheet, useDragToClose } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import { CommonPageVModel } from './common_page_vmodel';
import css from './contact_service_buy_member_page.module.css';

/** Dials the stored number, not the shown one: the display drops what follows the 11th character. */
export function callService(vm: CommonPageVModel): void {
  if (TapUtil.fastClicked()) return;
  void CommonUtil.launchPhone(vm.customerData?.phone ?? '');
}

/** Copies the WeChat id; without one the clipboard is left alone. */
export async function copyServiceWechat(vm: CommonPageVModel): Promise<void> {
  if (TapUtil.fastClicked()) return;
  const id = vm.customerData?.wxNumber ?? '';
  if (id === '') return;
  AppToast.show((await CommonUtil.copyText(id)) ? '复制成功' : '复制失败');
}

/** The QR's address once the contact answered: its own, else the deployment's default. */
export function serviceQrUrl(vm: Pick<CommonPageVModel, 'customerData'>): string {
  const own = vm.customerData?.qrCode ?? '';
  return own !== '' ? own : settings.hbContactQrUrl;
}

export function ContactServiceBuyMemberPage(): ReactNode {
  const vm = useRouteVModel(() => new CommonPageVModel());
  const close = useCloseDialog();
  const drag = useDragToClose(() => close());
  useListenable(vm);
  useEffect(() => {
    void vm.getContacts();
  }, [vm]);
  return (
    <div
      className={css.sheet}
      style={drag.style}
      data-panel="ContactServiceBuyMemberPage"
      role="dialog"
      aria-label="联系客服咨询购买"
      {...drag.handlers}
    >
      <div className={css.bar}>
        <div className={css.title}>联系客服咨询购买</div>
        <button type="button" className={css.close} aria-label="关闭" onClick={() => close()}>
          <img src="res/dlg_eval_close.png" alt="" draggable={false} />
        </button>
      </div>
      <div className={css.body}>
        <div className={css.row} data-row="phone">
          <span>客服电话：</span>
          <span className={css.value}>{vm.phoneStr}</span>
          <button type="button" className={css.action} onClick={() => callService(vm)}>
            【拨打】
          </button>
        </div>
        <div className={css.row} data-row="wechat">
          <span>客服微信：</span>
          <span className={css.value}>{vm.customerData?.wxNumber ?? ''}</span>
          <button type="button" className={css.action} onClick={() => void copyServiceWechat(vm)}>
            【复制】
          </button>
        </div>
        <div className={css.qr} data-qr={vm.loaded ? 'shown' : 'waiting'}>
          {vm.loaded && ImageUtil.loadImageWithoutHolder(undefined, serviceQrUrl(vm), undefined)}
        </div>
        <div className={css.caption}>扫码添加客服</div>
      </div>
    </div>
  );
}

/** The contact sheet: a tap outside or a drag down closes it. */
export function showContactServiceDialog(nav: Navigator | null): Promise<unknown> {
  return showBottomSheet(() => <ContactServiceBuyMemberPage />, { nav });
}
