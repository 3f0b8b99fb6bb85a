// Debug prints exist only in development builds; secrets are redacted before printing.
const buildPrints = import.meta.env.DEV && import.meta.env.MODE !== 'test';
let enabled = buildPrints;

// Secrets and personal details travel in bodies and replies under many names (buyerPhone,
// storePhone, linkmanPhone, imToken, smsCode): a key is judged by its words, not by a list of names.
const words = (key: string): string[] =>
  key
    .split(/(?<=[a-z0-9])(?=[A-Z])|[^A-Za-z0-9]+/)
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());

// "tel" only as a word: "evaluateLevel" holds no phone
const PHONE_WORDS = new Set(['phone', 'phones', 'mobile', 'tel', 'telephone', 'cellphone']);
// inside a word too: satoken, tokenValue, passwd, the Authorization header
const SECRET_PARTS = /token|passw|pwd|secret|captcha|cookie|authori[sz]ation|credential/;
// codes that are secrets: the SMS and captcha codes, WeChat's sign-in code; a city code is none
const CODE_KINDS = new Set(['sms', 'captcha', 'verify', 'verification', 'auth', 'wx', 'wechat', 'login', 'check']);
const EXACT = new Set(['str', 'sign', 'paysign', 'signature', 'realname', 'identitynumber', 'idcard', 'idno', 'openid', 'unionid']);

/** Whether a key's value is masked whatever its kind of text or number. */
export function secretKey(key: string): boolean {
  const w = words(key);
  const joined = w.join('');
  if (w.some((x) => PHONE_WORDS.has(x))) return true;
  if (SECRET_PARTS.test(joined) || EXACT.has(joined)) return true;
  // a WeChat number or id: wxNumber, wechatNumber, wechatId
  if ((w.includes('wx') || w.includes('wechat')) && w.some((x) => x === 'number' || x === 'no' || x === 'id')) return true;
  if (w.includes('identity') || (w.includes('id') && w.includes('card'))) return true;
  return w.at(-1) === 'code' && w.slice(0, -1).some((x) => CODE_KINDS.has(x));
}

// "code" is the WeChat authorisation code in a body but the envelope's status in a reply: mask only texts
const TEXT_SECRET_KEYS = /^code$/i;

// A link's query or fragment can carry a signature, a token or a phone: printed without them.
const LINK_TAIL = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#][^\s]*/gi;

/** `text` with every link in it cut before its query or fragment. */
export function withoutLinkQuery(text: string): string {
  return text.replace(LINK_TAIL, '$1?…');
}

/** Copies a value for printing with secret-looking keys masked and links cut before their query. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return withoutLinkQuery(value);
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = secretKey(k) || (TEXT_SECRET_KEYS.test(k) && typeof v === 'string');
    out[k] = secret && v !== null && v !== undefined && typeof v !== 'object' ? '***' : redact(v, depth + 1);
  }
  return out;
}

export function logDebug(tag: string, ...parts: unknown[]): void {
  if (!enabled) return;
  printer(`[${tag}]`, ...parts.map((p) => redact(p)));
}

let printer: (...parts: unknown[]) => void = (...parts) => console.debug(...parts);

/** Tests: prints as `logDebug` would in a development build, into `to`; null restores the console. */
export function captureDebugForTests(to: ((...parts: unknown[]) => void) | null): void {
  printer = to ?? ((...parts) => console.debug(...parts));
  enabled = to !== null || buildPrints;
}
