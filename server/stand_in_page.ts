// The local back end's stand-in pages (the cashier, the WeChat screens): one HTML frame with a
// per-reply script nonce and a strict CSP, so no page can run a script it did not bring.
import { randomBytes } from 'node:crypto';
import type { ApiReply } from './router';

export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that cannot end the script element it sits in. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface StandInPage {
  /** Plain text; escaped here. */
  title: string;
  css: string;
  /** Attributes of the body element, already escaped. */
  bodyAttrs?: string;
  /** The body's markup, already escaped. */
  body: string;
  /** The one script the page may run. */
  script: string;
  /** The page loads images from this server or data: addresses. */
  images?: boolean;
  /** The page's script calls this server. */
  connect?: boolean;
}

export function standInPage({ title, css, bodyAttrs = '', body, script, images = false, connect = false }: StandInPage): ApiReply {
  const nonce = randomBytes(12).toString('base64');
  const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
${css}
</style>
</head>
<body${bodyAttrs ? ` ${bodyAttrs}` : ''}>
${body}
<script nonce="${nonce}">${script}</script>
</body>
</html>
`;
  const csp = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    ...(images ? ["img-src 'self' data:"] : []),
    `script-src 'nonce-${nonce}'`,
    ...(connect ? ["connect-src 'self'"] : []),
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'content-security-policy': csp },
    text: page,
  };
}
