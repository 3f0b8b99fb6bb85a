// Debug prints exist only in development builds; secrets are redacted before printing.
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

// personal fields of authors, staff and DMs go with the secrets
const SECRET_KEYS =
  /^(token|tokenValue|satoken|captcha|captchaCode|smsCode|phone|mobile|str|password|pwd|paySign|payToken|authorization|identityNumber|realName|wechatNumber|telephone)$/i;
// "code" is the WeChat authorisation code in a body but the envelope's status in a reply: mask only texts
const TEXT_SECRET_KEYS = /^code$/i;

/** Copies a value for printing with secret-looking keys masked. */
export function redact(value: unknown, depth = 0): unknown {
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
  console.debug(`[${tag}]`, ...parts.map((p) => redact(p)));
}
