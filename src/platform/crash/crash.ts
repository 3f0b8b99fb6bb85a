import { redact } from '../../util/log';

// The crash-report layer: the app reports message and stack text; where it goes is the
// reporter's business (console, a configured address, the vendor SDK on Android).
export interface CrashReporter {
  init(appId: string): void;
  setUser(userId: string, userData?: Record<string, string>): void;
  report(kind: string, message: string, stack: string): void;
}

export interface CrashEntry {
  kind: string;
  message: string;
  stack: string;
}

export class ConsoleCrashReporter implements CrashReporter {
  private userId = '';
  constructor(private readonly endpoint: string = '') {}
  init(): void {}
  setUser(userId: string): void {
    this.userId = userId;
  }
  report(kind: string, message: string, stack: string): void {
    console.error(`[${kind}] ${message}\n${stack}`);
    if (!this.endpoint || typeof fetch === 'undefined') return;
    // eslint-disable-next-line no-restricted-syntax -- texts only, and src/net sits above this floor
    const body = JSON.stringify({ kind, message, stack, userId: this.userId });
    fetch(this.endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).catch(() => {});
  }
}

/** Keeps reports in memory: tests read `entries`. */
export class FakeCrashReporter implements CrashReporter {
  readonly entries: CrashEntry[] = [];
  userId = '';
  init(): void {}
  setUser(userId: string): void {
    this.userId = userId;
  }
  report(kind: string, message: string, stack: string): void {
    this.entries.push({ kind, message, stack });
  }
}

let reporter: CrashReporter = new ConsoleCrashReporter();

export function setCrashReporter(r: CrashReporter): void {
  reporter = r;
}

export function crashReporter(): CrashReporter {
  return reporter;
}

/** Reports any thrown value under a kind prefix ("zone", "view", "request", ...). */
export function reportCrash(kind: string, error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : describe(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  reportCrashText(kind, message, stack);
}

/** Reports a message and stack text as they are. */
export function reportCrashText(kind: string, message: string, stack: string): void {
  try {
    reporter.report(kind, message, stack);
  } catch {
    // a broken reporter must not take the app down with it
  }
}

// thrown non-errors ({ code, msg } records, strings) are reported readably, not as "[object Object]"
function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      // eslint-disable-next-line no-restricted-syntax -- a readable print; an id of a parsed reply is a bigint
      const json = JSON.stringify(redact(value), (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v));
      if (json !== undefined) return json.length > 500 ? `${json.slice(0, 500)}…` : json;
    } catch {
      // cyclic: fall through
    }
  }
  return String(value);
}
