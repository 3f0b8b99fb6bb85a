// The development page of the two payment roads: it signs the stored account in to IM (the
// main page's duty in the app), asks the gateway for its page, opens the mini program, and
// counts what arrives, so a browser test can see the refresh happen. Links for the system are
// listed instead of launched: a browser that tries an unknown scheme stalls the page.
import { settings } from '../../../config/settings';
import { isJsonObject, toId, type Id } from '../../../net/json';
import { fetchResp } from '../../../net/request';
import { reportCrash } from '../../../platform/crash/crash';
import { FakeUrlLauncher, setUrlLauncher, urlLauncher, type UrlLauncher } from '../../../platform/device/url_launcher';
import { imClient } from '../../../platform/im/im_client';
import { imUserName } from '../../../platform/im/im_types';
import { isMiniProgramPaid, payPagePath, WechatMiniProgram } from '../../../util/wechat_mini_program';
import { AccManager } from '../../account/acc_manager';
import { imCredential } from '../../account/im_credential';
import { BaseNotifier } from '../../../base/change_notifier';
import { eventBus, RefreshPayDataEvent } from '../../../base/event_bus';

export class DevPayVModel extends BaseNotifier {
  readonly orderId: Id | undefined;
  status = '准备中';
  ready = false;
  refreshEvents = 0;
  readonly results: number[] = [];
  wechatResult = '';
  private started = false;
  private offBus: (() => void) | null = null;
  private readonly launcher = new FakeUrlLauncher();
  private systemLauncher: UrlLauncher | null = null;
  private readonly mini = new WechatMiniProgram();

  constructor(orderId: string) {
    super();
    const id = toId(orderId);
    this.orderId = id !== undefined && id !== 0n ? id : undefined;
  }

  /** Subscribes and signs in; once, from the page's first effect. */
  async start(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.systemLauncher = urlLauncher();
    setUrlLauncher({
      canLaunch: (url) => this.launcher.canLaunch(url),
      launch: async (url) => {
        const launched = await this.launcher.launch(url);
        this.notifyListeners();
        return launched;
      },
    });
    this.offBus = eventBus.on(RefreshPayDataEvent, () => {
      this.refreshEvents += 1;
      this.notifyListeners();
    });
    this.mini.initState((resp) => {
      if (resp.kind !== 'launchMiniProgram') return;
      const paid = isMiniProgramPaid(resp);
      this.wechatResult = paid ? '微信支付成功' : '微信支付未完成';
      if (paid) eventBus.fire(new RefreshPayDataEvent(1));
      this.notifyListeners();
    });
    if (!(await AccManager.init())) {
      this.status = '未登录';
      this.notifyListeners();
      return;
    }
    try {
      const im = imClient();
      await im.init({ appKey: settings.imAppKey });
      const name = imUserName(AccManager.userId);
      await im.login(name, imCredential(name));
      im.startEvents();
      this.status = '已就绪';
    } catch (e) {
      reportCrash('im', e);
      this.status = 'IM 登录失败';
    }
    this.ready = true;
    this.notifyListeners();
  }

  /** The cashier page of the order; empty when the gateway gave none. */
  async gatewayUrl(): Promise<string> {
    if (this.orderId === undefined) return '';
    const r = await fetchResp('/api/payment/paymentGw', {
      params: { clientIp: '', orderId: this.orderId, payType: 'ALIPAY_APP', userId: AccManager.userId },
    });
    if (!r.ok || !isJsonObject(r.value)) return '';
    const url = r.value['gateway_url'];
    return typeof url === 'string' ? url : '';
  }

  /** False when there is no order to pay. */
  payByWechat(): boolean {
    if (this.orderId === undefined) return false;
    this.mini.startMiniProgramPage(payPagePath(this.orderId, AccManager.userId, AccManager.accData?.phone));
    return true;
  }

  /** What the pages handed to the system, in order. */
  get launched(): readonly string[] {
    return this.launcher.launched;
  }

  addResult(result: number): void {
    this.results.push(result);
    this.notifyListeners();
  }

  override dispose(): void {
    this.offBus?.();
    if (this.systemLauncher) setUrlLauncher(this.systemLauncher);
    this.mini.dispose();
    super.dispose();
  }
}
