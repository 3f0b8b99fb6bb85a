/*
 * Asks whether to sign out and hands the answer back as the dialog's result, true from the right
 * button and false from the left. It signs nobody out itself; that is up to the caller.
 */
import type { ReactNode } from 'react';
import { useCloseDialog } from '../../../widget/dialog';
import { CommonDialogButtons, CommonDialogFrame } from '../../../widget/dlg_custom_common';
import css from './settings_widgets.module.css';

/** "是否退出": closes with true on "确定"; only its buttons close it. */
export function LogoutDialog(): ReactNode {
  const close = useCloseDialog<boolean>();
  return (
    <CommonDialogFrame title="温馨提示" name="LogoutDialog">
      <div className={css.dialogText}>是否退出</div>
      <CommonDialogButtons leftText="取消" rightText="确定" onLeft={() => close(false)} onRight={() => close(true)} />
    </CommonDialogFrame>
  );
}
