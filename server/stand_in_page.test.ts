import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { PAGE_HEIGHT_SCRIPT } from '../src/webview/page_height_script';
import { HOST_SCRIPT_HASH, scriptJson, standInPage } from './stand_in_page';

/**
 * The title holds angle brackets so that the first test can see them escaped.
 */
const page = (opts: { images?: boolean; connect?: boolean } = {}) =>
  standInPage({ title: '<收银台>', css: 'body { margin: 0; }', body: '<main></main>', script: 'void 0;', ...opts });

describe('standInPage', () => {
  it('runs only its own script: the CSP names the nonce of that script, new for every reply', () => {
    const a = page();
    const b = page();
    const nonce = /<script nonce="([^"]+)">void 0;<\/script>/.exec(a.text!)?.[1];
    expect(nonce).toBeTruthy();
    expect(a.headers!['content-security-policy']).toContain(`script-src 'nonce-${nonce}'`);
    expect(b.text).not.toContain(nonce);
    expect(a.text).toContain('<title>&#60;收银台&#62;</title>');
  });

  it.each([
    [{}, "default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-N' 'sha256-H'; base-uri 'none'; form-action 'none'"],
    [
      { images: true, connect: true },
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; script-src 'nonce-N' 'sha256-H'; connect-src 'self'; base-uri 'none'; form-action 'none'",
    ],
  ])('%o → %s', (opts, csp) => {
    const reply = page(opts);
    // The nonce is random, so it and the hash become N and H before the comparison, which then
    // also fixes the order of the directives.
    expect(reply.headers!['content-security-policy']!.replace(/nonce-[^']+/, 'nonce-N').replace(/sha256-[^']+/, 'sha256-H')).toBe(csp);
    expect(reply.headers!['cache-control']).toBe('no-store');
  });

  it("admits the app's page-height script by the hash of its exact text, and nothing else injected", () => {
    // Hashed afresh from the imported text, so editing the script needs no change here.
    const hash = createHash('sha256').update(PAGE_HEIGHT_SCRIPT).digest('base64');
    expect(HOST_SCRIPT_HASH).toBe(`'sha256-${hash}'`);
    expect(page().headers!['content-security-policy']).toContain(`'sha256-${hash}'`);
    expect(page().headers!['content-security-policy']).not.toMatch(/unsafe-inline'[^;]*script|script-src[^;]*unsafe/);
  });

  it('writes JSON that cannot close its script element', () => {
    // The escapes stay valid JSON: parsing the text gives the original value back.
    expect(scriptJson({ a: '</script><b>&\u2028' })).toBe('{"a":"\\u003c/script\\u003e\\u003cb\\u003e\\u0026\\u2028"}');
  });
});
