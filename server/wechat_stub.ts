// Stand-ins for the WeChat screens, so the WeChat roads can be walked in a browser: the
// authorisation page ("同意" hands back a code, "取消" an error), the mini-program, share and
// customer-service screens, and the avatars of the WeChat users. A page answers the app by
// posting a message to its parent frame or opener, to the origin the app named only. A launch
// of the payment page opens the mini program's payment screen instead: "支付" pays the order
// first, then answers with "paid=true&orderId=…"; "取消" answers "paid=false&…". The screen pays
// with a ticket issued as it opens for the order and its owner, as a gateway's prepay id is: an
// order id alone pays nothing.
import { randomBytes } from 'node:crypto';
import { toId, type Id, type JsonInput } from '../src/net/json';
import { WECHAT_STUB_PATHS, WECHAT_STUB_SOURCE } from '../src/platform/wechat/stub_message';
import type { WechatResp } from '../src/platform/wechat/wechat';
import { fail, ok, type ApiReply, type ApiRequest, type Router } from './router';
import { bodyOf, textField } from './routes/auth_routes';
import { paymentOrdersOf } from './routes/payment_routes';
import { esc, scriptJson, standInPage } from './stand_in_page';
import type { ServerState } from './state';
import { SEED_WECHAT_USER } from './users';

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

interface Choice {
  label: string;
  primary?: boolean;
  resp: WechatResp;
  /** The response's code is the value of the checked option. */
  codeFromOption?: boolean;
  /** The page's payment request goes out first; only its success sends the response. */
  pays?: boolean;
}

interface StubOption {
  label: string;
  code: string;
  checked: boolean;
}

interface StubPage {
  title: string;
  lines: string[];
  options?: StubOption[];
  choices: Choice[];
  /** The app's origin, from the query; nothing is posted unless it is a plain http(s) origin. */
  origin: string;
  /** What a paying choice posts to this server first. */
  payment?: { url: string; body: Record<string, string> };
}

const SCRIPT = `(function () {
  var cfg = JSON.parse(document.getElementById('cfg').textContent);
  var target = window.opener || (window.parent !== window ? window.parent : null);
  var done = false;
  Array.prototype.forEach.call(document.querySelectorAll('button[data-choice]'), function (b) {
    b.addEventListener('click', function () {
      if (done || !target || !cfg.origin) return;
      var choice = cfg.choices[Number(b.getAttribute('data-choice'))];
      var resp = Object.assign({}, choice.resp);
      if (choice.codeFromOption) {
        var picked = document.querySelector('input[name="who"]:checked');
        if (!picked) return;
        resp.code = picked.value;
      }
      done = true;
      target.postMessage({ source: cfg.source, resp: resp }, cfg.origin);
      if (window.opener) window.close();
    });
  });
})();`;

const PAY_SCRIPT = `(function () {
  var cfg = JSON.parse(document.getElementById('cfg').textContent);
  var target = window.opener || (window.parent !== window ? window.parent : null);
  var note = document.getElementById('note');
  var busy = false;
  var done = false;
  function answer(resp) {
    done = true;
    target.postMessage({ source: cfg.source, resp: resp }, cfg.origin);
    if (window.opener) window.close();
  }
  Array.prototype.forEach.call(document.querySelectorAll('button[data-choice]'), function (b) {
    b.addEventListener('click', function () {
      if (done || busy || !target || !cfg.origin) return;
      var choice = cfg.choices[Number(b.getAttribute('data-choice'))];
      if (!choice.pays) return answer(choice.resp);
      busy = true;
      note.textContent = '正在支付…';
      fetch(cfg.payment.url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(cfg.payment.body) })
        .then(function (r) { return r.json(); })
        .then(function (reply) {
          busy = false;
          if (reply && reply.code === 200) answer(choice.resp);
          else note.textContent = (reply && reply.msg) || '支付失败';
        })
        .catch(function () {
          busy = false;
          note.textContent = '网络异常，请重试';
        });
    });
  });
})();`;

function stubPage({ title, lines, options = [], choices, origin, payment }: StubPage): ApiReply {
  const valid = ORIGIN.test(origin);
  const cfg = {
    source: WECHAT_STUB_SOURCE,
    origin: valid ? origin : null,
    choices: choices.map(({ resp, codeFromOption, pays }) => ({ resp, codeFromOption: !!codeFromOption, pays: !!pays })),
    payment: payment ?? null,
  };
  const optionHtml = options
    .map(
      (o) =>
        `<label class="opt"><input type="radio" name="who" value="${esc(o.code)}"${o.checked ? ' checked' : ''}> ${esc(o.label)}</label>`,
    )
    .join('\n');
  const buttons = choices
    .map((c, i) => `<button type="button" data-choice="${i}" class="${c.primary ? 'primary' : ''}">${esc(c.label)}</button>`)
    .join('\n');
  return standInPage({
    title,
    css: `body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; font: 15px/1.6 -apple-system, "Noto Sans CJK SC", sans-serif; color: #191919; background: #ededed; }
header { padding: 14px; text-align: center; font-weight: 600; background: #ededed; }
main { flex: 1; margin: 0 12px; padding: 20px 16px; border-radius: 8px; background: #fff; }
h1 { margin: 0 0 12px; font-size: 18px; }
p { margin: 0 0 8px; color: #555; }
.opt { display: block; margin: 10px 0; }
.bad { color: #fa5151; }
footer { display: flex; gap: 12px; padding: 20px 12px 32px; }
button { flex: 1; height: 44px; border: 0; border-radius: 6px; font: inherit; font-weight: 600; color: #191919; background: #fff; }
button.primary { color: #fff; background: #07c160; }`,
    body: `<header>微信</header>
<main>
<h1>${esc(title)}</h1>
${lines.map((l) => `<p>${esc(l)}</p>`).join('\n')}
${optionHtml}
${valid ? '' : '<p class="bad">来源地址无效，无法返回应用</p>'}
${payment ? '<p id="note" class="bad"></p>' : ''}
</main>
<footer>
${buttons}
</footer>
<script type="application/json" id="cfg">${scriptJson(cfg)}</script>`,
    script: payment ? PAY_SCRIPT : SCRIPT,
    images: true,
    connect: !!payment,
  });
}

const AVATAR_COLOURS = ['#36e4bb', '#4e8bfc', '#ff2f57', '#faa21e', '#9c6ade', '#2ec4b6'];

function avatarSvg(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  const initial = [...name].find((c) => c.trim() !== '' && !/[0-9]/.test(c)) ?? '微';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
<rect width="132" height="132" fill="${AVATAR_COLOURS[h % AVATAR_COLOURS.length]}"/>
<text x="66" y="84" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(initial)}</text>
</svg>
`;
}

/** The path of the mini program's payment page; the same deployment setting as the app's. */
export function miniProgramPayPagePath(): string {
  return process.env['PAY_PAGE_PATH'] || '/app-payPage/pages/index';
}

export const MINI_PROGRAM_PAY_PATH = '/ext/wechat/pay';

/** The payment tickets of the mini program's payment screens: ticket → the order and its owner, one per order. */
class PayTickets {
  readonly byTicket = new Map<string, { readonly orderId: Id; readonly userId: Id }>();

  /** A fresh ticket for `orderId`; an earlier screen's stops working. */
  issue(orderId: Id, userId: Id): string {
    for (const [t, v] of this.byTicket) if (v.orderId === orderId) this.byTicket.delete(t);
    const ticket = randomBytes(16).toString('hex');
    this.byTicket.set(ticket, { orderId, userId });
    return ticket;
  }

  reset(): void {
    this.byTicket.clear();
  }
}

function payTicketsOf(state: ServerState): PayTickets {
  return state.feature(PayTickets, () => new PayTickets());
}

/** The query of a mini-program path, when the path is the payment page's. */
function payPageQuery(path: string): URLSearchParams | null {
  const q = path.indexOf('?');
  const page = q < 0 ? path : path.slice(0, q);
  return page === miniProgramPayPagePath() ? new URLSearchParams(q < 0 ? '' : path.slice(q + 1)) : null;
}

function miniProgramPayPage(req: ApiRequest, query: URLSearchParams): ApiReply {
  const orderId = query.get('orderId') ?? '';
  const userId = query.get('userId') ?? '';
  const orders = paymentOrdersOf(req.state);
  const order = orders.get(toId(orderId));
  // the path names the order's owner by id and by the phone only that owner's app holds
  const owner = order === undefined ? undefined : req.state.accounts.byId(order.userId);
  const mine = order !== undefined && order.userId === toId(userId) && owner !== undefined && owner.phone === (query.get('phone') ?? '');
  const refusal = mine ? orders.refusal(order) : null;
  const extMsg = (paid: boolean): string => `paid=${paid}&orderId=${encodeURIComponent(orderId)}`;
  const cancel: Choice = { label: '取消', resp: { kind: 'launchMiniProgram', errCode: 0, extMsg: extMsg(false) } };
  const payable = mine && refusal === null;
  return stubPage({
    title: '谜境星球支付',
    lines: !mine
      ? ['订单不存在']
      : payable
        ? [order.title, `¥${order.amount.toFixed(2)}`, `订单号：${orderId}`]
        : [refusal ?? '订单已支付'],
    choices: payable
      ? [cancel, { label: '支付', primary: true, pays: true, resp: { kind: 'launchMiniProgram', errCode: 0, extMsg: extMsg(true) } }]
      : [cancel],
    origin: req.query.get('origin') ?? '',
    payment: { url: MINI_PROGRAM_PAY_PATH, body: { ticket: payable ? payTicketsOf(req.state).issue(order.id, order.userId) : '' } },
  });
}

/** The mini program pays the order its screen was opened for, by the ticket issued then. */
function miniProgramPay(req: ApiRequest): ApiReply {
  const issued = payTicketsOf(req.state).byTicket.get(textField(bodyOf(req), 'ticket') ?? '');
  if (!issued) return fail(400, '支付凭证无效，请重新打开支付页');
  const orders = paymentOrdersOf(req.state);
  const order = orders.get(issued.orderId);
  if (!order || order.userId !== issued.userId) return fail(400, '订单不存在');
  const paid = orders.pay(order, 'WECHAT_WXA');
  if (!paid.ok) return fail(400, paid.msg);
  const data: JsonInput = { orderId: String(order.id), status: order.status };
  return ok(data);
}

export function registerWechatStub(router: Router): void {
  const open = { open: true };

  router.get(
    `/${WECHAT_STUB_PATHS.authorize}`,
    (req) => {
      const q = req.query;
      const state = q.get('state') ?? '';
      const accounts = req.state.accounts;
      return stubPage({
        title: '微信登录',
        lines: ['谜境星球 申请使用', '获得你的公开信息（昵称、头像等）'],
        options: [
          { label: '新的微信用户（未绑定手机号）', code: accounts.issueWxCode(null), checked: true },
          { label: `${SEED_WECHAT_USER.nickName}（已绑定手机号）`, code: accounts.issueWxCode(SEED_WECHAT_USER.openId), checked: false },
        ],
        choices: [
          { label: '取消', resp: { kind: 'auth', errCode: -2, state } },
          { label: '同意', primary: true, resp: { kind: 'auth', errCode: 0, state }, codeFromOption: true },
        ],
        origin: q.get('origin') ?? '',
      });
    },
    open,
  );

  router.get(
    `/${WECHAT_STUB_PATHS.launch}`,
    (req) => {
      const pay = payPageQuery(req.query.get('path') ?? '');
      if (pay) return miniProgramPayPage(req, pay);
      return stubPage({
        title: '打开小程序',
        lines: [`小程序：${req.query.get('username') ?? ''}`, `页面：${req.query.get('path') ?? ''}`],
        choices: [
          { label: '取消', resp: { kind: 'launchMiniProgram', errCode: -2 } },
          { label: '返回APP', primary: true, resp: { kind: 'launchMiniProgram', errCode: 0, extMsg: '' } },
        ],
        origin: req.query.get('origin') ?? '',
      });
    },
    open,
  );

  router.post(MINI_PROGRAM_PAY_PATH, miniProgramPay, open);

  router.get(
    `/${WECHAT_STUB_PATHS.share}`,
    (req) => {
      const q = req.query;
      const image = q.get('kind') === 'image';
      const lines = image
        ? [q.get('scene') === 'timeline' ? '分享图片到朋友圈' : '分享图片给朋友']
        : [q.get('title') ?? '', q.get('description') ?? '', `小程序页面：${q.get('path') ?? ''}`];
      return stubPage({
        title: '分享到微信',
        lines,
        choices: [
          { label: '取消', resp: { kind: 'share', errCode: -2 } },
          { label: '发送', primary: true, resp: { kind: 'share', errCode: 0 } },
        ],
        origin: q.get('origin') ?? '',
      });
    },
    open,
  );

  router.get(
    `/${WECHAT_STUB_PATHS.service}`,
    (req) =>
      stubPage({
        title: '微信客服',
        lines: ['您好，请问有什么可以帮您？'],
        choices: [{ label: '返回APP', primary: true, resp: { kind: 'customerServiceChat', errCode: 0 } }],
        origin: req.query.get('origin') ?? '',
      }),
    open,
  );

  router.get(
    '/ext/wechat/avatar.svg',
    (req) => ({
      status: 200,
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
      text: avatarSvg(req.query.get('name') ?? ''),
    }),
    open,
  );
}
