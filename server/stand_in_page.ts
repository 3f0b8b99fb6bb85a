// The local back end's stand-in pages (the cashier, the WeChat screens): one HTML frame with a
// per-reply script nonce and a strict CSP, so no page can run a script it did not bring.
import { createHash, randomBytes } from 'node:crypto';
import { PAGE_HEIGHT_SCRIPT } from '../src/webview/page_height_script';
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

/**
 * The app's web view measures each page it shows with this one script; the policy admits its
 * exact text by hash, so measuring logs no refusal and no other injected script runs.
 */
export const HOST_SCRIPT_HASH = `'sha256-${createHash('sha256').update(PAGE_HEIGHT_SCRIPT).digest('base64')}'`;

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
    `script-src 'nonce-${nonce}' ${HOST_SCRIPT_HASH}`,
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
