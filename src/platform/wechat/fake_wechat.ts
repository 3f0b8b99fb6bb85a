// WeChat for tests: records every request; `respond` plays what WeChat would send back.
import type { AuthRequest, ImageShare, MiniProgramLaunch, MiniProgramShare, Wechat, WechatResp } from './wechat';
import { WechatResponses } from './wechat_responses';

/**
 * Stands in for WeChat without opening anything: each request is stored in the array for its kind,
 * in call order, and the caller gets a flag at once. No answer follows by itself; a test has to
 * call `respond` to put one on the response stream.
 */
export class FakeWechat extends WechatResponses implements Wechat {
  /**
   * Read at every call, so a test can flip it midway. While false, requests return false before
   * anything is recorded; `register` does not look at it.
   */
  installed = true;
  /** The flag the shares resolve with. */
  shareOk = true;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: AuthRequest[] = [];
  readonly launches: MiniProgramLaunch[] = [];
  /**
   * Mini-program and image shares go into one list, which keeps their relative order.
   */
  readonly shares: (MiniProgramShare | ImageShare)[] = [];
  readonly serviceChats: { corpId: string; url: string }[] = [];

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(req: AuthRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.authRequests.push(req);
    return true;
  }

  async launchMiniProgram(req: MiniProgramLaunch): Promise<boolean> {
    if (!this.installed) return false;
    this.launches.push(req);
    return true;
  }

  async shareMiniProgram(req: MiniProgramShare): Promise<boolean> {
    if (!this.installed) return false;
    this.shares.push(req);
    // A share is recorded even when `shareOk` is false, and unlike in WebWechat its outcome is not
    // emitted as a response.
    return this.shareOk;
  }

  async shareImage(req: ImageShare): Promise<boolean> {
    if (!this.installed) return false;
    this.shares.push(req);
    return this.shareOk;
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    if (!this.installed) return false;
    this.serviceChats.push({ corpId, url });
    return true;
  }

  /** Delivers `resp` to the subscribers now. */
  respond(resp: WechatResp): void {
    this.emit(resp);
  }
}
