// The WeChat layer's interface, apart from its chooser: the implementations import it from here, and the
// chooser imports the web implementation.

/** errCode 0 is success; -2 the user cancelled; other values are failures. */
export type WechatResp =
  | { readonly kind: 'auth'; readonly errCode: number; readonly state?: string; readonly code?: string }
  | { readonly kind: 'launchMiniProgram'; readonly errCode: number; readonly extMsg?: string }
  | { readonly kind: 'share'; readonly errCode: number }
  | { readonly kind: 'pay'; readonly errCode: number }
  | { readonly kind: 'customerServiceChat'; readonly errCode: number };

export type WechatRespKind = WechatResp['kind'];

export interface AuthRequest {
  scope: string;
  state: string;
}

export interface MiniProgramLaunch {
  /** The mini program's original id ("gh_…"). */
  username: string;
  path: string;
}

export interface MiniProgramShare {
  username: string;
  path: string;
  title: string;
  description: string;
  /** Shown by WeChat versions that cannot open mini programs. */
  webPageUrl: string;
  /** Compressed by the bridge. */
  thumbnail: Blob | null;
}

/** A conversation, or the moments timeline. */
export type WechatScene = 'session' | 'timeline';

export interface ImageShare {
  image: Blob;
  scene: WechatScene;
}

export type WechatListener = (resp: WechatResp) => void;

export interface Wechat {
  /** Registers the application; the caller does it once per process. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the request went out; the code arrives as an 'auth' response. */
  sendAuth(req: AuthRequest): Promise<boolean>;
  /** True when the launch went out; the outcome arrives as a 'launchMiniProgram' response. */
  launchMiniProgram(req: MiniProgramLaunch): Promise<boolean>;
  /** The bridge's success flag. */
  shareMiniProgram(req: MiniProgramShare): Promise<boolean>;
  shareImage(req: ImageShare): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  /** Every response from now on, until the returned function is called. */
  onResponse(fn: WechatListener): () => void;
}
