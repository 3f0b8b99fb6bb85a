/*
 * Draws the settings rows and the sign-out button, and sends each tap on to a route, a WeChat mini
 * program, a sheet or a dialog. The rows are plain data rebuilt on each render, so the
 * personalization row reads its text straight from state. That state starts as on, takes the
 * stored value once it is read, and later the user's choice, which is also written back.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { settings } from '../../../config/settings';
import { reportCrash } from '../../../platform/crash/crash';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { logDebug } from '../../../util/log';
import { StoreUtil } from '../../../util/store_util';
import { TapUtil } from '../../../util/tap_util';
import { MINI_PROGRAM_PAGES, WechatMiniProgram } from '../../../util/wechat_mini_program';
import { TitleBar } from '../../../widget/title_bar';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { showDialog } from '../../../widget/dialog';
import { AccManager } from '../../account/acc_manager';
import { myWebViewRoute } from '../../web/routes';
import { aboutRoute, contactRoute } from '../routes';
import { logout } from '../vmodel/logout';
import { CONTACT_CUSTOMER_SERVICE } from '../vmodel/contact_vmodel';
import { LogoutDialog } from '../widget/logout_dialog';
import { PersonalizedSheet } from '../widget/personalized_sheet';
import css from './settings_page.module.css';

interface Row {
  label: string;
  value?: string;
  onTap: () => void;
}

function agreementUrl(page: 'user-agm' | 'privacy-agm'): string {
  // Trailing slashes are cut first, so a base ending in "//" still gets exactly one slash before
  // the page name.
  return `${settings.webSite.replace(/\/+$/, '')}/${page}/`;
}

/** "个人设置": the signed-in user's account and app settings, and the way out. */
export default function SettingsPage(): ReactNode {
  const nav = useNavigator();
  const [personalized, setPersonalized] = useState(true);
  const mini = useRouteVModel(() => {
    const created = new WechatMiniProgram();
    // The callback only logs: the result of a launch changes nothing on this page, and other kinds
    // of response are ignored.
    created.initState((resp) => {
      if (resp.kind === 'launchMiniProgram')
        logDebug('settings', resp.errCode === 0 ? 'mini program opened' : 'mini program failed', resp.errCode);
    });
    return created;
  });

  useEffect(() => {
    // The stored value may arrive after the page has unmounted; live then keeps it from setting
    // state.
    let live = true;
    StoreUtil.isPersonalized()
      .then((stored) => {
        if (live) setPersonalized(stored);
      })
      .catch((e: unknown) => reportCrash('settings', e));
    return () => {
      live = false;
    };
  }, []);

  const choosePersonalized = async (): Promise<void> => {
    const chosen = await showBottomSheet<boolean>(() => <PersonalizedSheet current={personalized} />, { nav });
    // undefined means the sheet closed without a choice. false is a real choice (关闭), so a plain
    // falsy test would lose it.
    if (chosen === undefined) return;
    // The row changes before the write has finished; if the write fails, that is reported and the
    // row keeps the new value.
    setPersonalized(chosen);
    StoreUtil.setPersonalized(chosen).catch((e: unknown) => reportCrash('settings', e));
  };

  const askLogout = async (): Promise<void> => {
    const answer = await showDialog<boolean>(() => <LogoutDialog />, { nav });
    // Only true signs out; false from 取消, or a close without an answer, leaves the user signed in.
    if (answer === true) logout();
  };

  // The label is also the React key, so no two rows may share one. The user id for 商家认证 is read at
  // the tap, not when the rows are built.
  const rows: Row[] = [
    { label: '个人资料', onTap: () => AppRouter.gotoUserProfile(nav) },
    { label: '商家认证', onTap: () => mini.startMiniProgramPage(`${MINI_PROGRAM_PAGES.storeEntry}${AccManager.userId}`) },
    { label: '联系客服', onTap: () => void nav.push(contactRoute({ configType: CONTACT_CUSTOMER_SERVICE })) },
    { label: '用户协议', onTap: () => void nav.push(myWebViewRoute({ url: agreementUrl('user-agm'), title: '用户协议' })) },
    { label: '隐私政策', onTap: () => void nav.push(myWebViewRoute({ url: agreementUrl('privacy-agm'), title: '隐私政策' })) },
    { label: '关于我们', onTap: () => void nav.push(aboutRoute({})) },
    { label: '个性化推荐', value: personalized ? '已开启' : '已关闭', onTap: () => void choosePersonalized() },
    { label: '账号与安全', onTap: () => AppRouter.gotoUserAccount(nav) },
  ];

  return (
    <div data-page="SettingsPage" className={css.page}>
      <TitleBar title="个人设置" />
      <div className={css.rows}>
        {rows.map((row) => (
          <button
            key={row.label}
            type="button"
            className={css.row}
            onClick={() => {
              // One guard serves all the rows, so a row's onTap needs no repeat check of its own.
              if (!TapUtil.fastClicked()) row.onTap();
            }}
          >
            <span className={css.label}>{row.label}</span>
            {row.value !== undefined && <span className={css.value}>{row.value}</span>}
            <img className={css.chevron} src="res/rightImg.png" alt="" draggable={false} />
          </button>
        ))}
      </div>
      <button type="button" className={css.logout} onClick={() => void askLogout()}>
        退出登录
      </button>
    </div>
  );
}
