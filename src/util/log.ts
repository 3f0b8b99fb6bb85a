// Debug prints exist only in development builds; secrets are redacted before printing.
const buildPrints = import.meta.env.DEV && import.meta.env.MODE !== 'test';
let enabled = buildPrints;

// Personal details of authors, staff and DMs travel in replies too.
const SECRET_KEYS =
  /^(token|tokenValue|satoken|captcha|captchaCode|smsCode|phone|mobile|telephone|identityNumber|realName|wechatNumber|wxNumber|str|password|pwd|paySign|payToken|authorization)$/i;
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
    const secret = SECRET_KEYS.test(k) || (TEXT_SECRET_KEYS.test(k) && typeof v === 'string');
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
