import { reportCrash } from '../crash/crash';
import type { WechatListener, WechatResp } from './wechat_types';

/** The response stream shared by the implementations. */
export class WechatResponses {
  private readonly listeners = new Set<WechatListener>();

  onResponse(fn: WechatListener): () => void {
    // a wrapper per subscription: the same function subscribed twice stays two subscriptions
    const entry: WechatListener = (r) => fn(r);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /**
   * Delivers to the subscribers of this moment that are still subscribed when their turn
   * comes; one that throws does not stop the others.
   */
  protected emit(resp: WechatResp): void {
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l)) continue;
      try {
        l(resp);
      } catch (e) {
        reportCrash('wechat', e);
      }
    }
  }
}
