import { useState, type ReactNode } from 'react';
import type { PayMethodSelectData } from '../util/pay_method_select_data';
import type { Navigator } from '../route/navigator';
import { CommonUtil } from '../util/common_util';
import { TapUtil } from '../util/tap_util';
import { ChooserPanel, showBottomSheet } from './bottom_sheet';
import { useCloseDialog } from './dialog';
import css from './pay_method_select_panel.module.css';

export interface PayMethodSelectPanelProps {
  /** Runs after the panel has closed, so a page it opens is not taken down with the panel. */
  onSelect: (data: PayMethodSelectData) => void;
}

/** "支付方式选择": Alipay or WeChat; nothing is preselected, and closing it chooses nothing. */
export function PayMethodSelectPanel({ onSelect }: PayMethodSelectPanelProps): ReactNode {
  const close = useCloseDialog<PayMethodSelectData>();
  const [rows] = useState(() => CommonUtil.getPayTypeList());
  const choose = (data: PayMethodSelectData): void => {
    if (TapUtil.fastClicked()) return;
    // the panel goes first: a callback that opens the payment page must not have it popped
    if (close(data)) onSelect(data);
  };
  return (
    <ChooserPanel
      title="支付方式选择"
      height={450}
      name="PayMethodSelectPanel"
      close={() => close()}
      rows={rows.map((data) => ({
        key: data.payType,
        icon: <img className={css.icon} src={data.icon} alt="" draggable={false} />,
        label: data.title,
        onTap: () => choose(data),
      }))}
    />
  );
}

/** Opens the panel as a bottom sheet; resolves with the method chosen, undefined when closed without one. */
export function showPayMethodSelectPanel(
  onSelect: (data: PayMethodSelectData) => void,
  { nav }: { nav: Navigator | null },
): Promise<PayMethodSelectData | undefined> {
  return showBottomSheet<PayMethodSelectData>(() => <PayMethodSelectPanel onSelect={onSelect} />, { nav });
}
