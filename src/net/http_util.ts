// Placeholder with the public shape; the real client replaces the bodies.
import type { BaseResp } from './http_resp';

export interface RequestOptions {
  params?: Record<string, unknown>;
  /** 1 POST with the params as JSON body (default), 0 GET with them as query parameters. */
  type?: number;
}

export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  static get instance(): HttpUtil {
    return (HttpUtil._instance ??= new HttpUtil());
  }
  /** Wired once at the composition root, so net imports nothing above it. */
  static hooks: { tokenInvalid: () => void; greyMode: () => void } = { tokenInvalid: () => {}, greyMode: () => {} };

  async request(_path: string, _opts: RequestOptions = {}): Promise<BaseResp> {
    throw new Error('not built yet');
  }
  setToken(_name: string | undefined, _value?: string | null): void {}
  setAppInfo(_text: string): void {}
}
