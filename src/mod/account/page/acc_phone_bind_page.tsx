/*
 * Shows the phone and code fields with the bind button, and keeps no form state of its own. Field
 * changes go to the route's view model, whose notifications redraw the page. Pressing the button
 * runs bind(), which checks, sends and moves on to the profile page.
 */
import { useEffect } from 'react';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { useListenable } from '../../../base/use_listenable';
import { routeHost } from '../vmodel/acc_form_vmodel';
import { AccPhoneBindVModel } from '../vmodel/acc_phone_bind_vmodel';
import css from '../widget/acc_form.module.css';
import { AccCodeField, AccPhoneField, AccSlogan, AccSubmitButton, blurOutsideFields } from '../widget/acc_form_fields';

/** Binds a mobile number to an account that signed in through WeChat without one. */
export default function AccPhoneBindPage() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const vm = useRouteVModel(() => new AccPhoneBindVModel(routeHost(nav, entry)));
  useListenable(vm);

  // The result triggers no redraw, and needs none: bind() reads it when it hands over.
  useEffect(() => {
    void vm.readWxUser();
  }, [vm]);

  return (
    <div className={`${css.page} ${css.fixed}`} data-page="AccPhoneBindPage" onPointerDown={(e) => blurOutsideFields(e.target)}>
      <AccSlogan />
      <AccPhoneField value={vm.phone} onChange={(t) => vm.setPhone(t)} />
      <AccCodeField value={vm.code} onChange={(t) => vm.setCode(t)} isInvalid={() => !vm.phoneCheck()} onSend={vm.sendCode} />
      <AccSubmitButton onTap={() => void vm.bind()}>立即绑定</AccSubmitButton>
    </div>
  );
}
