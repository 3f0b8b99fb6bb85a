// "账号与安全": closing the account, after a notice that only its two buttons close.
import type { ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { useNavigator } from '../../../route/route_context';
import { delay } from '../../../util/clock';
import { TapUtil } from '../../../util/tap_util';
import { showDialog, useCloseDialog } from '../../../widget/dialog';
import { CommonDialogButtons, CommonDialogFrame } from '../../../widget/dlg_custom_common';
import { TitleBar } from '../../../widget/title_bar';
import { AccManager } from '../../account/acc_manager';
import css from './user_account_page.module.css';

export const CLOSE_NOTICE = '确认注销后，我们将于7日内为您注销；账号一旦注销，该账户下全部个人资料和历史信息将永久无法恢复。请谨慎操作';
/** After a closed account, the login page follows this much later. */
export const LOGIN_AFTER_MS = 200;

/** Closes the account under the loading overlay; once closed, the login page 200 ms later. */
export async function commit(): Promise<boolean> {
  AppToast.loading2();
  let ok: boolean;
  try {
    ok = await AccManager.unregister();
  } finally {
    AppToast.dismiss();
  }
  if (ok) delay(LOGIN_AFTER_MS, () => AppRouter.gotoLogin());
  return ok;
}

function TipDialog(): ReactNode {
  const close = useCloseDialog<boolean>();
  return (
    <CommonDialogFrame title="温馨提示" name="UserAccountTip">
      <div className={css.notice}>{CLOSE_NOTICE}</div>
      <CommonDialogButtons leftText="取消" rightText="继续注销" onLeft={() => close(false)} onRight={() => close(true)} />
    </CommonDialogFrame>
  );
}

/** The notice; resolves true for 继续注销. The back key and taps outside leave it open. */
export async function buildTipDialog(nav: Navigator): Promise<boolean> {
  return (await showDialog<boolean>(() => <TipDialog />, { nav })) === true;
}

export default function UserAccountPage(): ReactNode {
  const nav = useNavigator();
  const onRow = () => {
    if (TapUtil.fastClicked()) return;
    void buildTipDialog(nav).then((go) => {
      if (go) void commit();
    });
  };
  return (
    <div className={css.page} data-page="UserAccountPage">
      <TitleBar title="账号与安全" className={css.bar} />
      <div className={css.band} />
      <button type="button" className={css.row} onClick={onRow} data-close-account="">
        <span className={css.label}>注销账号</span>
        <span className={css.hint}>注销后无法恢复，请谨慎操作</span>
        <img className={css.arrow} src="res/rightImg.png" alt="" draggable={false} />
      </button>
    </div>
  );
}
