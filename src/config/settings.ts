// Deployment settings. Every value comes from a VITE_* variable (see .env.example); the
// defaults point at the local back end. VITE_* values are inlined into the bundle, so
// nothing here is a secret from whoever holds the app.
const env: Partial<Record<`VITE_${string}`, string>> & Pick<ImportMetaEnv, 'DEV' | 'MODE'> = import.meta.env;

function text(v: string | undefined, fallback: string): string {
  return v !== undefined && v !== '' ? v : fallback;
}

function int(v: string | undefined, fallback: number): number {
  const n = v === undefined || v === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

function flag(v: string | undefined, fallback: boolean): boolean {
  if (v === '1' || v === 'true') return true;
  if (v === '0' || v === 'false') return false;
  return fallback;
}

/**
 * Whether a web build's WeChat stand-in is on unless VITE_WECHAT_INSTALLED says: in development
 * and test builds, and in a build for the local back end (no VITE_API_BASE: the server that serves
 * the app answers it, as `npm start` does), whose stand-ins then take the WeChat roads. A build
 * for another back end has no stand-in to open: WeChat counts as not installed there.
 */
export function wechatStandInDefault(e: { DEV: boolean; MODE: string; VITE_API_BASE?: string }): boolean {
  return e.DEV || e.MODE === 'e2e' || (e.VITE_API_BASE ?? '') === '';
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8080';
}

function withSlash(u: string): string {
  return u.endsWith('/') ? u : `${u}/`;
}

export const settings = {
  /** Root address of the back end, ending in "/". */
  get apiBase(): string {
    return withSlash(text(env.VITE_API_BASE, `${origin()}/`));
  },
  /** The product's web site (agreements). */
  get webSite(): string {
    return text(env.VITE_WEB_SITE, `${origin()}/site`);
  },
  get mapPrivacySite(): string {
    return text(env.VITE_MAP_PRIVACY_SITE, `${origin()}/ext/map`);
  },
  get imPrivacySite(): string {
    return text(env.VITE_IM_PRIVACY_SITE, `${origin()}/ext/im`);
  },
  get crashPrivacySite(): string {
    return text(env.VITE_CRASH_PRIVACY_SITE, `${origin()}/ext/crash`);
  },
  appVersion: text(env.VITE_APP_VERSION, '2.0.6'),
  httpTimeoutMs: int(env.VITE_HTTP_TIMEOUT_MS, 20_000),
  imAppKey: text(env.VITE_IM_APP_KEY, 'local#mizen'),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx-local'),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, ''),
  /** Web builds: whether WeChat counts as installed (its requests then open the local stand-ins). */
  wechatInstalled: flag(env.VITE_WECHAT_INSTALLED, wechatStandInDefault(env)),
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID, 'gh_local'),
  payPagePath: text(env.VITE_PAY_PAGE_PATH, '/app-payPage/pages/index'),
  mapKey: text(env.VITE_MAP_KEY, ''),
  crashAppId: text(env.VITE_CRASH_APP_ID, ''),
  crashReportUrl: text(env.VITE_CRASH_REPORT_URL, ''),
  payNoticeSender: text(env.VITE_PAY_NOTICE_SENDER, 'im_pay_notice'),
  /** Host of the platform's mobile web pages (official activities), ending in "/". */
  get mobileWebBase(): string {
    return withSlash(text(env.VITE_MOBILE_WEB_BASE, `${origin()}/site/h5/`));
  },
  /** The customer-service QR image shown until the config list names one. */
  contactQrUrl: text(env.VITE_CONTACT_QR_URL, 'res/img_qrcode.webp'),
  /** The HeartBloom customer-service QR image while the programme's contact names none. */
  hbContactQrUrl: text(env.VITE_HB_CONTACT_QR_URL, 'res/img_qrcode.webp'),
  /** The user pages' header background when the user has set none. */
  userDefaultBackground: text(env.VITE_USER_DEFAULT_BACKGROUND, 'res/aboutBgImg.png'),
  /** The two lines at the foot of the about page. */
  rightsLines: [text(env.VITE_RIGHTS_LINE_1, '谜境星球 版权所有'), text(env.VITE_RIGHTS_LINE_2, '© 谜境星球 保留所有权利')] as const,
};
