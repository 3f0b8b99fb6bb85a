// Hands a URL to the system: the dialler for "tel:", the browser for web links, other apps
// for their schemes. In the Android host a navigation to a scheme the web view does not
// serve is passed on as a system intent, so the same code serves both modes.
export interface UrlLauncher {
  /** Whether `launch` would be handed to something; false for malformed URLs. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL; false when it could not be handed on. */
  launch(url: string): Promise<boolean>;
}

const SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'market:', 'alipays:']);

// Digits with the separators a dialler accepts; at least one digit.
const PHONE = /^\+?[0-9*#\-\s()]*[0-9][0-9*#\-\s()]*$/;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether `url` is one the app may hand to the system at all. */
export function isLaunchable(url: string): boolean {
  const u = parsed(url);
  if (!u || !SCHEMES.has(u.protocol)) return false;
  if (u.protocol === 'tel:') return PHONE.test(decoded(u.pathname));
  return true;
}

function decoded(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return '';
  }
}

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const u = new URL(url);
    if (u.protocol === 'http:' || u.protocol === 'https:') {
      window.open(u.href, '_blank', 'noopener');
    } else {
      window.location.assign(u.href);
    }
    return true;
  }
}

/** Records launches: tests read `launched`; `refuse` makes every URL unlaunchable. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;
  async canLaunch(url: string): Promise<boolean> {
    return !this.refuse && isLaunchable(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}

let current: UrlLauncher = new WebUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
