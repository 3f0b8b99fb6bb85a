// What the local back end's stand-in WeChat pages post back to the app. The pages and the web
// implementation both use this file, so the shape cannot drift apart.
import type { WechatResp, WechatRespKind } from './wechat_types';

export const WECHAT_STUB_SOURCE = 'mizen-wechat-stub';

/** Paths of the stand-in pages under the back end's root. */
export const WECHAT_STUB_PATHS = {
  authorize: 'ext/wechat/authorize',
  launch: 'ext/wechat/launch',
  share: 'ext/wechat/share',
  service: 'ext/wechat/service',
} as const;

const KINDS: readonly WechatRespKind[] = ['auth', 'launchMiniProgram', 'share', 'pay', 'customerServiceChat'];

export interface StubMessage {
  source: typeof WECHAT_STUB_SOURCE;
  resp: WechatResp;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optText(o: Record<string, unknown>, key: string): string | undefined | null {
  const v = o[key];
  if (v === undefined) return undefined;
  return typeof v === 'string' ? v : null;
}

/** The response a stand-in page posted, or null for anything else that arrives as a message. */
export function readStubMessage(data: unknown): WechatResp | null {
  if (!isRecord(data) || data['source'] !== WECHAT_STUB_SOURCE) return null;
  const resp = data['resp'];
  if (!isRecord(resp)) return null;
  const kind = resp['kind'];
  const errCode = resp['errCode'];
  if (typeof kind !== 'string' || !KINDS.includes(kind as WechatRespKind)) return null;
  if (typeof errCode !== 'number' || !Number.isInteger(errCode)) return null;
  switch (kind as WechatRespKind) {
    case 'auth': {
      const state = optText(resp, 'state');
      const code = optText(resp, 'code');
      if (state === null || code === null) return null;
      return { kind: 'auth', errCode, ...(state !== undefined ? { state } : {}), ...(code !== undefined ? { code } : {}) };
    }
    case 'launchMiniProgram': {
      const extMsg = optText(resp, 'extMsg');
      if (extMsg === null) return null;
      return { kind: 'launchMiniProgram', errCode, ...(extMsg !== undefined ? { extMsg } : {}) };
    }
    case 'share':
      return { kind: 'share', errCode };
    case 'pay':
      return { kind: 'pay', errCode };
    case 'customerServiceChat':
      return { kind: 'customerServiceChat', errCode };
  }
}
