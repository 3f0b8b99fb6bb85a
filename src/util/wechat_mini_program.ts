// One page's handle on the WeChat bridge: it opens pages of the platform's mini program (above
// all the payment page), shares cards and images, opens the customer-service chat, and passes
// the page the responses it cares about. Each page makes its own and disposes it when it ends.
import { settings } from '../config/settings';
import type { Id } from '../net/json';
import { reportCrash } from '../platform/crash/crash';
import { wechat, type Wechat, type WechatResp, type WechatScene } from '../platform/wechat/wechat';

/** The responses a page hears: payments, mini-program launches and the customer-service chat. */
export type MiniProgramResp = Extract<WechatResp, { kind: 'customerServiceChat' | 'pay' | 'launchMiniProgram' }>;

/** What a WeChat road says when the phone has no WeChat, before it asks anything. */
export const WECHAT_NOT_INSTALLED_MSG = '微信App未安装';

/** Whether WeChat can be asked at all; a bridge that fails to say counts as not installed. */
export async function wechatInstalled(bridge: Wechat = wechat()): Promise<boolean> {
  try {
    return await bridge.isInstalled();
  } catch (e) {
    reportCrash('wechat', e);
    return false;
  }
}

export type MiniProgramCallback = (resp: MiniProgramResp) => void;

function isForwarded(resp: WechatResp): resp is MiniProgramResp {
  return resp.kind === 'customerServiceChat' || resp.kind === 'pay' || resp.kind === 'launchMiniProgram';
}

/**
 * Mini-program pages other than the payment page; each takes the value shown appended. Fixed
 * for this deployment of the mini program.
 */
export const MINI_PROGRAM_PAGES = {
  /** + the signed-in user's id */
  storeEntry: 'my-package/pages/store-entry?userId=',
  /** + gathering id */
  gathering: '/gatherPlayer/pages/index?id=',
  /** + post id */
  postDetail: 'dynamicDetail/pages/index?id=',
  /** + store review id */
  storeEvaluation: '/store-package/pages/evaluateDetail?id=',
  /** + activity id */
  activityDetail: '/heartbloom/pages/detail?id=',
  /** + the inviter's user id */
  invitation: '/heartbloom/pages/book?userId=',
  /** a store staff member's own store */
  venueDeskEntry: 'my-package/pages/venuedesk-entry',
  /** the HeartBloom home card */
  heartBloomHome: '/heartbloom/pages/index',
  /** The share cards' codes name these pages; the code request carries what each needs. */
  /** a post: its id as text */
  sharePost: 'dynamicDetail/pages/index',
  /** a script: its id as a number */
  shareScript: 'pageDetail/pages/pageDetail',
  /** a review: "dramaId=…&evaluateId=…" */
  shareReview: 'pageDetail/pages/scriptReview',
  /** a store: its id as a number */
  shareStore: 'store-package/pages/index',
} as const;

/**
 * The payment page for an order: "?orderId=", "&userId=", "&phone=". Values are URL-encoded
 * (decimal ids come out as they are); signed out, the user id is 0 and the phone empty.
 */
export function payPagePath(orderId: Id, userId: Id, phone: string | undefined): string {
  const q = (v: string): string => encodeURIComponent(v);
  return `${settings.payPagePath}?orderId=${q(String(orderId))}&userId=${q(String(userId))}&phone=${q(phone ?? '')}`;
}

/**
 * Whether a response says the mini program took the payment: a launch response with error code
 * 0 whose extra message's first "&"-separated part has "true" as its value ("paid=true&…").
 */
export function isMiniProgramPaid(resp: WechatResp): boolean {
  if (resp.kind !== 'launchMiniProgram' || resp.errCode !== 0) return false;
  const first = (resp.extMsg ?? '').split('&')[0] ?? '';
  return first.split('=')[1] === 'true';
}

export class WechatMiniProgram {
  private responseListener: (() => void) | null = null;

  constructor(private readonly bridge: Wechat = wechat()) {}

  /** Subscribes `callback` to the forwarded responses; a second call replaces the first. */
  initState(callback: MiniProgramCallback): void {
    this.responseListener?.();
    this.responseListener = this.bridge.onResponse((resp) => {
      if (isForwarded(resp)) callback(resp);
    });
  }

  dispose(): void {
    this.responseListener?.();
    this.responseListener = null;
  }

  /** Opens `path` of the mini program (release build); the outcome comes as a launch response. */
  startMiniProgramPage(path: string): void {
    detach(() => this.bridge.launchMiniProgram({ username: settings.miniProgramId, path }));
  }

  /** A mini-program card; true only when the bridge says it went out. */
  async shareMiniProgramPage(
    description: string,
    path: string,
    thumbnail: Blob | null,
    title: string,
    webPageUrl: string,
  ): Promise<boolean> {
    try {
      return await this.bridge.shareMiniProgram({ username: settings.miniProgramId, path, title, description, webPageUrl, thumbnail });
    } catch (e) {
      reportCrash('wechat', e);
      return false;
    }
  }

  /** `image` to a conversation or the timeline; it is its own thumbnail. */
  async shareImageToWechat(image: Blob, scene: WechatScene): Promise<boolean> {
    try {
      return await this.bridge.shareImage({ image, scene });
    } catch (e) {
      reportCrash('wechat', e);
      return false;
    }
  }

  /** Returns at once; nothing comes back but a response, if WeChat sends one. */
  openWeChatCustomerServiceChat(): void {
    detach(() => this.bridge.openCustomerServiceChat('', ''));
  }
}

function detach(call: () => Promise<unknown>): void {
  try {
    call().catch((e: unknown) => reportCrash('wechat', e));
  } catch (e) {
    reportCrash('wechat', e);
  }
}

/** The file suffix of a share card's picture address (".png" when it has none). */
export function shareThumbSuffix(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '.png';
}

/** A share card's thumbnail from its address; null when it does not load. */
export async function thumbnailOf(url: string): Promise<Blob | null> {
  if (url === '') return null;
  try {
    const r = await fetch(url);
    if (!r.ok) return null;
    const blob = await r.blob();
    return blob.type ? blob : new Blob([blob], { type: `image/${shareThumbSuffix(url).slice(1)}` });
  } catch {
    return null;
  }
}
