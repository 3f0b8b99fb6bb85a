/*
 * Checks the Content-Security-Policy text that buildCsp makes from a set of sources, and how
 * cspSourcesFromEnv fills that set from the build settings. The tests start from one shared
 * release set and override only what they are about. A small helper then cuts a single directive
 * out of the policy, so an expectation names the exact sources in their order.
 */
import { describe, expect, it } from 'vitest';
import { buildCsp, cspSourcesFromEnv, type CspSources } from './csp';

const base: CspSources = { apiBase: '', imageHosts: [], frameHosts: [], connectHosts: [], release: true };

/**
 * Matches the name with its trailing space, so a longer name with the same start is not taken.
 * "img-src 'self' data:" gives 'self' and data:, and a directive that is absent gives an empty
 * list.
 */
function directive(policy: string, name: string): string[] {
  const d = policy.split('; ').find((x) => x.startsWith(`${name} `));
  return d ? d.split(' ').slice(1) : [];
}

describe('the app CSP', () => {
  it('reaches the back end, its IM socket and the named hosts only', () => {
    const policy = buildCsp({
      ...base,
      apiBase: 'https://api.mizen.example/prefix/',
      imageHosts: ['https://img.cdn.example/a/b.png'],
      frameHosts: ['https://h5.mizen.example/minih5/', 'https://gw.pay.example'],
      connectHosts: ['https://crash.example/report'],
    });
    // Paths are dropped and only origins stay; the wss source is derived from the https back end.
    // The crash host belongs to this directive alone.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.mizen.example',
      'wss://api.mizen.example',
      'https://crash.example',
    ]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.mizen.example', 'https://img.cdn.example']);
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https://api.mizen.example',
      'https://h5.mizen.example',
      'https://gw.pay.example',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'form-action')).toEqual(["'none'"]);
    // no scheme-wide source anywhere
    expect(policy).not.toMatch(/(^|\s)(https?|wss?):(?=[\s;]|$)/);
  });

  it("keeps the own origin alone when the back end is the app's own", () => {
    expect(directive(buildCsp(base), 'connect-src')).toEqual(["'self'"]);
  });

  // Each row changes one setting of the base, so the error can come only from that one.
  it.each([
    ['an http back end in a release', { apiBase: 'http://10.0.0.5:8080/' }, /release build takes https/],
    ['an http image host in a release', { imageHosts: ['http://img.example'] }, /VITE_IMAGE_HOSTS.*https/],
    ['a host that is no address', { imageHosts: ['img.example'] }, /VITE_IMAGE_HOSTS: not an address/],
    ['a back end that is not http(s)', { apiBase: 'javascript:alert(1)' }, /not an http\(s\) address/],
  ])('refuses %s', (_name, over, message) => {
    expect(() => buildCsp({ ...base, ...over })).toThrow(message);
  });

  it('lets a development or e2e build reach an http back end on the LAN', () => {
    const policy = buildCsp({ ...base, apiBase: 'http://192.168.1.20:8080/', release: false });
    // The socket source follows the back end's scheme, http to ws, and keeps its port.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http://192.168.1.20:8080', 'ws://192.168.1.20:8080']);
  });

  it('reads the sources from the build settings, the site settings among the frame hosts', () => {
    const src = cspSourcesFromEnv(
      {
        VITE_API_BASE: 'https://api.example/',
        VITE_IMAGE_HOSTS: 'https://a.example, https://b.example',
        VITE_WEB_SITE: 'https://www.example',
        VITE_MOBILE_WEB_BASE: '',
        VITE_FRAME_HOSTS: 'https://gw.example',
      },
      true,
    );
    // The comma-separated hosts come out trimmed, and the web site stands before the listed frame
    // hosts.
    expect(src).toEqual({
      apiBase: 'https://api.example/',
      imageHosts: ['https://a.example', 'https://b.example'],
      frameHosts: ['https://www.example', 'https://gw.example'],
      connectHosts: [],
      release: true,
    });
  });
});
