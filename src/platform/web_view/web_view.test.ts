/*
 * Checks the two address rules of the web views in tables, one assertion for each row. The first
 * rule returns the normalised address or null, the second a yes or no for a page judged against
 * the app's own origin. Both are called as plain functions, so no view is created and rows share
 * nothing but the constants beside them.
 */
import { describe, expect, it } from 'vitest';
import { frameMayShow } from './frame_web_view';
import { followableUrl } from './web_view';
import { CommonUtil } from '../../util/common_util';

describe('the web view follows http(s) addresses only', () => {
  // The https gateway row is the one that proves the marker check: its scheme is allowed, so it
  // gives null only because its query holds the marker.
  const markers = ['alipays://'];
  it.each<[string, string | null]>([
    ['https://example.com/user-agm/', 'https://example.com/user-agm/'],
    ['http://127.0.0.1:8080/site/privacy-agm/', 'http://127.0.0.1:8080/site/privacy-agm/'],
    ['HTTPS://Example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['  JaVaScRiPt:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['data:text/html,<script>1</script>', null],
    ['blob:https://example.com/1', null],
    ['about:blank', null],
    ['weixin://dl/business', null],
    ['/relative/path', null],
    ['', null],
    // stopped wherever the marker sits: the app hands the rest to the system
    ['alipays://platformapi/startapp?saId=10000007', null],
    ['https://gw.example.com/pay?redirect=alipays://platformapi/startapp', null],
  ])('%s → %s', (url, expected) => {
    expect(followableUrl(url, markers)).toBe(expected);
  });

  it('follows an address holding a marker when the view was given none', () => {
    expect(followableUrl('https://gw.example.com/?r=alipays://x')).toBe('https://gw.example.com/?r=alipays://x');
  });
});

describe("the frame shows pages of the app's own origin only under the stand-in paths", () => {
  // Scheme, host and port together make an origin, so port 8081 and the https variant are expected
  // to count as foreign pages and show.
  const APP = 'http://127.0.0.1:8080';
  it.each<[string, boolean]>([
    [`${APP}/site/user-agm/`, true],
    [`${APP}/ext/pay/gateway?orderId=1`, true],
    [`${APP}/ext/wechat/launch`, true],
    [`${APP}/`, false],
    [`${APP}/index.html?entry=main`, false],
    [`${APP}/files/upload/a.html`, false],
    [`${APP}/api/user/info`, false],
    [`${APP}/site`, false],
    [`${APP}/siteX/`, false],
    [`${APP}/site/../files/a.html`, false],
    // the default activity page lives under the back end's stand-ins
    [CommonUtil.getActivityPageUrl(1001), true],
    [`${APP}/ext/%2e%2e/files/a.html`, false],
    [`${APP}/ext\\..\\index.html`, false],
    ['http://127.0.0.1:8081/', true],
    ['https://127.0.0.1:8080/', true],
    ['https://gw.example.com/pay', true],
  ])('%s → %s', (href, shown) => {
    expect(frameMayShow(href, APP)).toBe(shown);
  });
});
