/*
 * Shows a DevPayVModel's state and turns button taps into its calls. The model starts after the
 * first render, and its notifications redraw the page. Both buttons stay disabled until `ready`,
 * which a missing sign-in never sets but a failed IM login still does. Alipay goes through a
 * fetched address and a pushed web view, WeChat straight through the model.
 */
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { AppToast } from '../../../base/app_toast';
import { myWebViewRoute, type DevPayPageProps } from '../routes';
import { DevPayVModel } from '../vmodel/dev_pay_vmodel';

// CSS pixels: a test page, not drawn on the design canvas
const box = { padding: '24px 16px', display: 'flex', flexDirection: 'column', gap: 12, fontSize: 15 } as const;

/** Development and test builds only (start entry "pay"). */
export default function DevPayPage({ orderId }: DevPayPageProps): ReactNode {
  const nav = useNavigator();
  const vm = useRouteVModel(() => new DevPayVModel(orderId));
  useListenable(vm);
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void vm.start(), [vm]);

  const payByAlipay = async (): Promise<void> => {
    const url = await vm.gatewayUrl();
    if (url === '') {
      AppToast.show('获取支付信息失败');
      return;
    }
    // A result from the web view, such as 3, is added to `vm.results` and shows in the results
    // line.
    void nav.push(myWebViewRoute({ url, title: '支付宝支付', onResult: (r) => vm.addResult(r) }));
  };

  return (
    <div data-page="DevPayPage" style={box}>
      <p data-testid="status">{vm.status}</p>
      <button type="button" disabled={!vm.ready} onClick={() => void payByAlipay()}>
        支付宝支付
      </button>
      <button
        type="button"
        disabled={!vm.ready}
        onClick={() => {
          if (!vm.payByWechat()) AppToast.show('微信支付失败');
        }}
      >
        微信支付
      </button>
      <p data-testid="refresh-events">支付刷新事件：{vm.refreshEvents}</p>
      <p data-testid="results">页面结果：{vm.results.join(',')}</p>
      <p data-testid="wechat-result">{vm.wechatResult}</p>
      <p data-testid="launched">交给系统：{vm.launched.join(' ')}</p>
    </div>
  );
}
