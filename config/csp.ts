// The app's Content-Security-Policy, written into index.html at build time from the deployment
// settings: requests, images and frames may reach the back end and the hosts the settings name,
// nothing else, so injected code cannot send the token to a host of its choosing.
import type { Plugin } from 'vite';

export interface CspSources {
  /** VITE_API_BASE; empty: the app's own origin ('self'). */
  apiBase: string;
  /** Further image hosts (VITE_IMAGE_HOSTS). */
  imageHosts: readonly string[];
  /** The web pages the in-app frame shows besides the back end's (the site settings, VITE_FRAME_HOSTS). */
  frameHosts: readonly string[];
  /** Further request targets (the crash report address). */
  connectHosts: readonly string[];
  /** Release builds take https addresses only. */
  release: boolean;
}

export class CspError extends Error {
  override readonly name = 'CspError';
}

function originOf(address: string, setting: string, release: boolean): string {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    throw new CspError(`${setting}: not an address: ${address}`);
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new CspError(`${setting}: not an http(s) address: ${address}`);
  if (release && u.protocol === 'http:') throw new CspError(`${setting}: a release build takes https addresses only: ${address}`);
  return u.origin;
}

function unique(list: readonly string[]): string[] {
  return [...new Set(list)];
}

/** The policy text; throws `CspError` for an address that is not http(s), or not https in a release. */
export function buildCsp(src: CspSources): string {
  const api = src.apiBase === '' ? [] : [originOf(src.apiBase, 'VITE_API_BASE', src.release)];
  // the IM service lives under the back end's root
  const imSocket = api.map((o) => o.replace(/^http/, 'ws'));
  const images = src.imageHosts.map((h) => originOf(h, 'VITE_IMAGE_HOSTS', src.release));
  const frames = src.frameHosts.map((h) => originOf(h, 'frame hosts', src.release));
  const connect = src.connectHosts.map((h) => originOf(h, 'connect hosts', src.release));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...api, ...images]],
    ['media-src', ["'self'", 'blob:', ...api, ...images]],
    ['connect-src', ["'self'", ...api, ...imSocket, ...connect]],
    ['frame-src', ["'self'", ...api, ...frames]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // the app's forms are search boxes handled in script: no page ever submits one anywhere
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, list]) => `${name} ${unique(list).join(' ')}`).join('; ');
}

/** A comma- or space-separated list setting. */
export function listSetting(v: string | undefined): string[] {
  return (v ?? '').split(/[\s,]+/).filter((x) => x !== '');
}

/** The sources from the build's VITE_* values. */
export function cspSourcesFromEnv(env: Record<string, string | undefined>, release: boolean): CspSources {
  const sites = ['VITE_WEB_SITE', 'VITE_MOBILE_WEB_BASE', 'VITE_MAP_PRIVACY_SITE', 'VITE_IM_PRIVACY_SITE', 'VITE_CRASH_PRIVACY_SITE'];
  return {
    apiBase: env['VITE_API_BASE'] ?? '',
    imageHosts: listSetting(env['VITE_IMAGE_HOSTS']),
    frameHosts: [...sites.map((k) => env[k] ?? '').filter((v) => v !== ''), ...listSetting(env['VITE_FRAME_HOSTS'])],
    connectHosts: listSetting(env['VITE_CRASH_REPORT_URL']),
    release,
  };
}

export const CSP_PLACEHOLDER = '%APP_CSP%';

/** Writes the policy into index.html's placeholder. */
export function cspPlugin(sources: CspSources): Plugin {
  const policy = buildCsp(sources);
  return {
    name: 'app-csp',
    transformIndexHtml: {
      // before Vite's own %VITE_*% replacement, which would warn about an unknown name
      order: 'pre',
      handler(html) {
        if (!html.includes(CSP_PLACEHOLDER)) throw new CspError(`index.html has no ${CSP_PLACEHOLDER} to fill`);
        return html.replace(CSP_PLACEHOLDER, policy);
      },
    },
  };
}
