// WeChat in a browser: there is no SDK, so whether it counts as installed is a setting, and
// each request opens a stand-in page of the local back end in a full-frame overlay. The page
// answers by posting a message to its parent (or opener); only a message from that frame, from
// the stand-in's origin and of the expected shape and kind counts. An overlay rather than a
// popup: the request follows an awaited installed check, by which time a browser no longer
// treats it as a user gesture and blocks popups.
import { settings } from '../../config/settings';
import { readStubMessage, WECHAT_STUB_PATHS } from './stub_message';
import type { AuthRequest, ImageShare, MiniProgramLaunch, MiniProgramShare, Wechat, WechatResp, WechatRespKind } from './wechat_types';
import { WechatResponses } from './wechat_responses';

export interface WebWechatOptions {
  /** Whether the stand-in counts as an installed WeChat. */
  installed?: () => boolean;
  /** Root of the stand-in pages, ending in "/". */
  stubBase?: () => string;
  /** Where the overlay goes. */
  container?: () => HTMLElement | null;
}

const OVERLAY_STYLE = 'position:fixed;inset:0;z-index:9000;background:#fff;display:flex;flex-direction:column';
const PICTURE_STYLE = 'flex:none;max-height:45%;max-width:100%;object-fit:contain;align-self:center;background:#ededed';
const FRAME_STYLE = 'flex:1;width:100%;height:100%;border:0';

export class WebWechat extends WechatResponses implements Wechat {
  private appId = '';
  private closeOpen: (() => void) | null = null;

  constructor(private readonly opts: WebWechatOptions = {}) {
    super();
  }

  /** The universal link serves iOS only; the stand-in needs the application id alone. */
  async register(appId: string, _universalLink: string): Promise<boolean> {
    this.appId = appId;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed();
  }

  async sendAuth({ scope, state }: AuthRequest): Promise<boolean> {
    return this.request(WECHAT_STUB_PATHS.authorize, { appid: this.appId, scope, state }, 'auth');
  }

  async launchMiniProgram({ username, path }: MiniProgramLaunch): Promise<boolean> {
    return this.request(WECHAT_STUB_PATHS.launch, { username, path }, 'launchMiniProgram');
  }

  async shareMiniProgram({ username, path, title, description }: MiniProgramShare): Promise<boolean> {
    return this.shareAnswer({ kind: 'miniProgram', username, path, title, description });
  }

  /** The stand-in screen shows the picture it is handed above WeChat's choices. */
  async shareImage({ image, scene }: ImageShare): Promise<boolean> {
    return this.shareAnswer({ kind: 'image', scene }, image);
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    return this.request(WECHAT_STUB_PATHS.service, { corpId, url }, 'customerServiceChat');
  }

  /** Ends the stand-in on show, if any, without an answer. */
  closeStub(): void {
    this.closeOpen?.();
  }

  private installed(): boolean {
    return (this.opts.installed ?? (() => settings.wechatInstalled))();
  }

  /** Opens the stand-in and returns at once; its answer goes to the response stream. */
  private request(path: string, query: Record<string, string>, kind: WechatRespKind): boolean {
    const answer = this.installed() ? this.openStub(path, query, kind) : null;
    if (!answer) return false;
    void answer.then((resp) => {
      if (resp) this.emit(resp);
    });
    return true;
  }

  /** A share's flag is the user's choice on the stand-in, which also goes to the stream. */
  private async shareAnswer(query: Record<string, string>, picture?: Blob): Promise<boolean> {
    const answer = this.installed() ? this.openStub(WECHAT_STUB_PATHS.share, query, 'share', picture) : null;
    const resp = answer ? await answer : null;
    if (!resp) return false;
    this.emit(resp);
    return resp.errCode === 0;
  }

  private openStub(path: string, query: Record<string, string>, kind: WechatRespKind, picture?: Blob): Promise<WechatResp | null> | null {
    if (typeof window === 'undefined' || typeof document === 'undefined') return null;
    let url: URL;
    try {
      url = new URL(path, (this.opts.stubBase ?? (() => settings.apiBase))());
    } catch {
      return null;
    }
    // a stand-in still on show is left without an answer, as WeChat leaves a screen the user abandons
    this.closeStub();
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    url.searchParams.set('origin', window.location.origin);
    const stubOrigin = url.origin;

    const overlay = document.createElement('div');
    overlay.dataset['wechatStub'] = kind;
    overlay.setAttribute('style', OVERLAY_STYLE);
    const frame = document.createElement('iframe');
    frame.title = '微信';
    frame.setAttribute('style', FRAME_STYLE);
    frame.src = url.href;
    // the picture stays on the app's side: the stand-in is another page and cannot read a blob of ours
    const pictureUrl = picture && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(picture) : null;
    if (pictureUrl) {
      const img = document.createElement('img');
      img.src = pictureUrl;
      img.alt = '分享的图片';
      img.dataset['wechatStubPicture'] = '';
      img.setAttribute('style', PICTURE_STYLE);
      overlay.append(img);
    }
    overlay.append(frame);
    const container = this.opts.container?.() ?? document.querySelector<HTMLElement>('[data-app-frame]') ?? document.body;
    container.append(overlay);

    return new Promise((resolve) => {
      const finish = (resp: WechatResp | null): void => {
        window.removeEventListener('message', onMessage);
        overlay.remove();
        if (pictureUrl) URL.revokeObjectURL(pictureUrl);
        if (this.closeOpen === close) this.closeOpen = null;
        resolve(resp);
      };
      const close = (): void => finish(null);
      const onMessage = (e: MessageEvent): void => {
        if (e.origin !== stubOrigin || e.source === null || e.source !== frame.contentWindow) return;
        const resp = readStubMessage(e.data);
        if (resp && resp.kind === kind) finish(resp);
      };
      this.closeOpen = close;
      window.addEventListener('message', onMessage);
    });
  }
}
