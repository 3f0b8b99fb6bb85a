// Our layer over the WeChat open SDK: registration, the installed check, login authorisation,
// mini-program launch, shares and the customer-service chat. Requests only say whether they
// went out; what WeChat answers arrives later on one response stream, as the SDK delivers it
// when the user comes back to the app. On Android a plugin over the vendor SDK implements
// this interface; the web implementation walks the same roads through stand-in pages.
import { WebWechat } from './web_wechat';
import type { Wechat } from './wechat_types';

export * from './wechat_types';

let current: Wechat | null = null;

/**
 * The one WeChat layer. Until the Android plugin exists the web implementation serves every
 * host; a release build leaves `wechatInstalled` off, so WeChat then counts as not installed.
 */
export function wechat(): Wechat {
  return (current ??= new WebWechat());
}

/** Tests put a fake in; null goes back to the default. */
export function setWechat(next: Wechat | null): void {
  current = next;
}
