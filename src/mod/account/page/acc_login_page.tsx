/*
 * Draws the sign-in form and passes edits and taps to a view model, whose changes redraw the page.
 * A separate notifier, started after mount, feeds the WeChat block. WeChat's answers arrive
 * outside the tap that asked for them, through a subscription that lasts as long as the page is
 * mounted.
 */
import { useEffect } from 'react';
import { wechat } from '../../../platform/wechat/wechat';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { Boundary } from '../../../widget/error_boundary';
import { useListenable } from '../../../base/use_listenable';
import { AccManager } from '../acc_manager';
import { AccLoginVModel } from '../vmodel/acc_login_vmodel';
import { routeHost } from '../vmodel/acc_form_vmodel';
import { LoginUINotifier } from '../vmodel/login_ui_notifier';
import css from '../widget/acc_form.module.css';
import { AccCodeField, AccPhoneField, AccSlogan, AccSubmitButton, blurOutsideFields } from '../widget/acc_form_fields';
import { LoginAgreementRow } from '../widget/login_agreement_row';
import { LoginWechatBlock } from '../widget/login_wechat_block';

/** Sign-in with a mobile number and an SMS code, or through WeChat when the back end allows it. */
export default function AccLoginPage() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const ui = useRouteVModel(() => new LoginUINotifier());
  const vm = useRouteVModel(() => new AccLoginVModel(routeHost(nav, entry)));
  // Only the form's model is listened to here; `ui` is handed to the WeChat block, so its changes
  // don't redraw the page through this hook.
  useListenable(vm);

  useEffect(() => {
    ui.start();
    void AccManager.initWechatSDK();
  }, [ui]);

  // The function returned by onResponse becomes the effect's cleanup, so an unmounted page no
  // longer reacts to responses.
  useEffect(() => wechat().onResponse((resp) => void vm.wechatCallback(resp)), [vm]);

  return (
    <div className={css.page} data-page="AccLoginPage" onPointerDown={(e) => blurOutsideFields(e.target)}>
      <AccSlogan />
      <AccPhoneField value={vm.phone} onChange={(t) => vm.setPhone(t)} />
      <AccCodeField value={vm.code} onChange={(t) => vm.setCode(t)} isInvalid={() => !vm.phoneCheck()} onSend={vm.sendCode} />
      <AccSubmitButton onTap={() => void vm.login()}>登录</AccSubmitButton>
      <LoginAgreementRow agreed={vm.agreed} onToggle={() => vm.toggleAgreement()} nav={nav} />
      <Boundary name="wechatLogin">
        <LoginWechatBlock ui={ui} onTap={() => void vm.wechatTap()} />
      </Boundary>
    </div>
  );
}
