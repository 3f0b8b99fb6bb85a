// The payment stand-ins: a small order table, the gateway ("/api/payment/paymentGw") with its
// cashier page, and the payment notice. A paid order is reported to its user as an IM command
// under the handler key "0x0004" from the payment-notice account, as the real back end does
// while a gateway page is open in the app. The WeChat mini program's payment page lives with
// the other WeChat stand-ins (wechat_stub.ts) and pays through `PaymentOrders.pay` too.
import { randomBytes } from 'node:crypto';
import { isJsonObject, newJsonObject, toId, type Id, type JsonInput } from '../../src/net/json';
import { imUserName } from '../../src/platform/im/im_types';
import { imServiceOf, payNoticeSender } from '../im/im_service';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from '../router';
import type { ServerState } from '../state';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { esc, standInPage } from '../stand_in_page';
import { bodyOf, publicUrl, sameUser, textField } from './auth_routes';
import { replyData } from './repeat_submit';

export const PAY_COMMAND = '0x0004';
export const CLOSED_MSG = '订单已超时关闭';
/** A cancelled or refunded order. */
export const ENDED_MSG = '订单已关闭';
export const PAY_TYPES = ['ALIPAY_APP', 'WECHAT_APP', 'WECHAT_WXA'] as const;
export type PayType = (typeof PAY_TYPES)[number];
export const GATEWAY_PAGE_PATH = '/ext/pay/gateway';
export const GATEWAY_PAY_PATH = '/ext/pay/gateway/pay';

/** CLOSE: cancelled, or its cut-off passed unpaid; REVERSE: paid and refunded. */
export type PayOrderStatus = 'NOT_PAY' | 'PAYED' | 'CLOSE' | 'REVERSE';

export interface PayOrder {
  readonly id: Id;
  readonly userId: Id;
  /** What is paid for, as the payment pages show it. */
  readonly title: string;
  /** Yuan. */
  readonly amount: number;
  status: PayOrderStatus;
  payType: PayType | null;
  /** The merchant's serial number, from the first gateway request on. */
  txnSeqno: string | null;
  /** The gateway's transaction number, once paid. */
  accpTxno: string | null;
  /** Opens the cashier page of the latest gateway request; spent by the payment. */
  gatewayToken: string | null;
  /** The order's cut-off (epoch ms); it cannot be paid from then on. None: payable until paid. */
  readonly payableUntil?: number;
}

export interface NewOrder {
  /** Given when the order is another table's row too (a seat order); else the next of this table. */
  id?: Id;
  userId: Id;
  title: string;
  amount: number;
  payableUntil?: number;
}

export type PayOutcome = { ok: true; order: PayOrder } | { ok: false; msg: string };

// beyond 2^53 like every id here, so a client that rounds them names the wrong order
const ORDER_ID_BASE = 1_830_000_000_000_000_000n;
const OID_PARTNER = '402208190000001';

export class PaymentOrders {
  private readonly orders = new Map<string, PayOrder>();
  private readonly paidHooks = new Map<string, (order: PayOrder) => void>();
  private serial = 0;

  constructor(private readonly state: ServerState) {
    this.reset();
  }

  /** Back to the seed: a few unpaid orders of the seeded users. */
  reset(): void {
    this.orders.clear();
    this.paidHooks.clear();
    this.serial = 0;
    const phoneUser = this.state.accounts.byPhone(SEED_PHONE_USER.phone);
    const wechatUser = this.state.accounts.byPhone(SEED_WECHAT_USER.phone);
    if (phoneUser) {
      this.add({ userId: phoneUser.id, title: '《年轮》拼场座位 ×1', amount: 68 });
      this.add({ userId: phoneUser.id, title: '《雾都疑案》拼场座位 ×2', amount: 136 });
    }
    if (wechatUser) this.add({ userId: wechatUser.id, title: '《长夜》拼场座位 ×1', amount: 88 });
  }

  /** An unpaid order; other stand-ins create theirs here. */
  add({ id, userId, title, amount, payableUntil }: NewOrder): PayOrder {
    this.serial += 1;
    const order: PayOrder = {
      id: id ?? ORDER_ID_BASE + BigInt(this.serial),
      userId,
      title,
      amount,
      status: 'NOT_PAY',
      payType: null,
      txnSeqno: null,
      accpTxno: null,
      gatewayToken: null,
      ...(payableUntil === undefined ? {} : { payableUntil }),
    };
    this.orders.set(String(order.id), order);
    return order;
  }

  /** Runs once when `order` is paid, by whichever stand-in pays it. */
  whenPaid(order: PayOrder, hook: (order: PayOrder) => void): void {
    this.paidHooks.set(String(order.id), hook);
  }

  get(id: Id | undefined): PayOrder | undefined {
    return id === undefined ? undefined : this.orders.get(String(id));
  }

  /** The orders of `userId`, oldest first. */
  ofUser(userId: Id): PayOrder[] {
    return [...this.orders.values()].filter((o) => o.userId === userId);
  }

  byGatewayToken(token: string): PayOrder | undefined {
    if (token === '') return undefined;
    return [...this.orders.values()].find((o) => o.gatewayToken === token);
  }

  /** A fresh cashier token for `order`; an earlier one stops working. */
  openGateway(order: PayOrder, payType: PayType): string {
    order.txnSeqno ??= `MZ${String(order.id).slice(-10)}${String(this.serial).padStart(4, '0')}`;
    order.payType = payType;
    order.gatewayToken = randomBytes(16).toString('hex');
    return order.gatewayToken;
  }

  /** Why `order` cannot be paid now, or null; an order past its cut-off is closed here. */
  refusal(order: PayOrder): string | null {
    if (order.status === 'NOT_PAY' && order.payableUntil !== undefined && this.state.clock.now() >= order.payableUntil) {
      order.status = 'CLOSE';
      order.gatewayToken = null;
    }
    if (order.status === 'PAYED') return '订单已支付';
    if (order.status === 'NOT_PAY') return null;
    const lapsed = order.payableUntil !== undefined && this.state.clock.now() >= order.payableUntil;
    return lapsed ? CLOSED_MSG : ENDED_MSG;
  }

  /** Marks the order paid and notifies its user; an order paid already stays as it was. */
  pay(order: PayOrder, payType: PayType): PayOutcome {
    const refused = this.refusal(order);
    if (refused !== null) return { ok: false, msg: refused };
    order.status = 'PAYED';
    order.payType = payType;
    order.gatewayToken = null;
    order.accpTxno = `ACCP${randomBytes(8).toString('hex')}`;
    const hook = this.paidHooks.get(String(order.id));
    this.paidHooks.delete(String(order.id));
    hook?.(order);
    const ext = newJsonObject();
    ext['orderId'] = String(order.id);
    ext['payType'] = payType;
    ext['status'] = order.status;
    try {
      imServiceOf(this.state).sendCommand(payNoticeSender(), imUserName(order.userId), PAY_COMMAND, ext);
    } catch (e) {
      // the payment stands; only the notice is lost
      console.error('payment notice:', e);
    }
    return { ok: true, order };
  }
}

/** The order table of a running back end; it goes back to its seed with the state. */
export function paymentOrdersOf(state: ServerState): PaymentOrders {
  return state.feature(PaymentOrders, () => new PaymentOrders(state));
}

/** For the repeat rule: an order reply (`{ id }`) stands while that order can still be paid. */
export function orderStands(req: ApiRequest, first: ApiReply): boolean {
  const data = replyData(first);
  const orders = paymentOrdersOf(req.state);
  const order = isJsonObject(data) ? orders.get(toId(data['id'])) : undefined;
  return order !== undefined && orders.refusal(order) === null;
}

function isPayType(v: string | undefined): v is PayType {
  return (PAY_TYPES as readonly string[]).includes(v ?? '');
}

function paymentGw(req: ApiRequest): ApiReply {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const body = bodyOf(req);
  const payType = textField(body, 'payType');
  if (!isPayType(payType)) return fail(400, '支付方式不正确');
  const orders = paymentOrdersOf(req.state);
  const order = orders.get(toId(body['orderId']));
  if (!order || order.userId !== who.user.id) return fail(400, '订单不存在');
  const refused = orders.refusal(order);
  if (refused !== null) return fail(400, refused);
  const token = orders.openGateway(order, payType);
  const data: JsonInput = {
    ret_code: '0000',
    ret_msg: '交易成功',
    oid_partner: OID_PARTNER,
    user_id: String(order.userId),
    total_amount: order.amount,
    txn_seqno: order.txnSeqno,
    accp_txno: null,
    token,
    gateway_url: `${publicUrl(req, GATEWAY_PAGE_PATH)}?token=${token}`,
    payload: null,
  };
  return ok(data);
}

function yuan(amount: number): string {
  return `¥${amount.toFixed(2)}`;
}

const CASHIER_SCRIPT = `(function () {
  var token = document.body.getAttribute('data-token');
  var button = document.getElementById('pay');
  var note = document.getElementById('note');
  if (!button) return;
  button.addEventListener('click', function () {
    button.disabled = true;
    note.textContent = '正在支付…';
    fetch(${JSON.stringify(GATEWAY_PAY_PATH)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: token }) })
      .then(function (r) { return r.json(); })
      .then(function (reply) {
        if (reply && reply.code === 200) {
          note.textContent = '支付成功，正在返回…';
          button.textContent = '已支付';
        } else {
          note.textContent = (reply && reply.msg) || '支付失败';
          button.disabled = false;
        }
      })
      .catch(function () {
        note.textContent = '网络异常，请重试';
        button.disabled = false;
      });
  });
})();`;

/** The cashier page the gateway URL opens: "支付" pays; the Alipay link is for the app to hand on. */
function cashierPage(order: PayOrder | undefined, refusal: string | null, token: string, selfUrl: string): ApiReply {
  const payable = order !== undefined && refusal === null;
  const alipay = `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(selfUrl)}`;
  const main = payable
    ? `<h1>${esc(order.title)}</h1>
<p class="amount">${esc(yuan(order.amount))}</p>
<p>订单号：${esc(String(order.id))}</p>
<p><a id="alipay" href="${esc(alipay)}">打开支付宝App支付</a></p>
<p><a href="/site/user-agm/">支付服务协议</a></p>
<p id="note" class="note"></p>`
    : `<h1>${esc(refusal ?? '支付链接已失效')}</h1><p id="note" class="note"></p>`;
  return standInPage({
    title: '收银台',
    css: `body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; font: 15px/1.6 -apple-system, "Noto Sans CJK SC", sans-serif; color: #333; background: #f5f5f5; }
header { padding: 14px; text-align: center; font-weight: 600; color: #fff; background: #1677ff; }
main { flex: 1; margin: 12px; padding: 20px 16px; border-radius: 8px; background: #fff; }
h1 { margin: 0 0 8px; font-size: 17px; }
.amount { font-size: 28px; font-weight: 600; color: #111; }
.note { color: #1677ff; }
footer { padding: 16px 12px 32px; }
button { width: 100%; height: 46px; border: 0; border-radius: 6px; font: inherit; font-weight: 600; color: #fff; background: #1677ff; }
button:disabled { background: #9cc3ff; }`,
    bodyAttrs: `data-token="${esc(token)}"`,
    body: `<header>收银台（本地替身）</header>
<main>
${main}
</main>
${payable ? '<footer><button type="button" id="pay">支付</button></footer>' : ''}`,
    script: CASHIER_SCRIPT,
    connect: true,
  });
}

export function registerPaymentRoutes(router: Router): void {
  router.post('/api/payment/paymentGw', paymentGw);

  // the cashier's token is its authority, as a gateway's session link is
  router.get(
    GATEWAY_PAGE_PATH,
    (req) => {
      const token = req.query.get('token') ?? '';
      const orders = paymentOrdersOf(req.state);
      const order = orders.byGatewayToken(token);
      return cashierPage(
        order,
        order ? orders.refusal(order) : null,
        token,
        `${publicUrl(req, GATEWAY_PAGE_PATH)}?token=${encodeURIComponent(token)}`,
      );
    },
    { open: true },
  );

  router.post(
    GATEWAY_PAY_PATH,
    (req) => {
      const orders = paymentOrdersOf(req.state);
      const order = orders.byGatewayToken(textField(bodyOf(req), 'token') ?? '');
      if (!order || order.payType === null) return fail(400, '支付链接已失效');
      const paid = orders.pay(order, order.payType);
      if (!paid.ok) return fail(400, paid.msg);
      return ok({ orderId: String(order.id), status: order.status });
    },
    { open: true },
  );
}
