// The app's own channel into the host ("mizen.app.method/common"), as a Capacitor plugin: the
// Android host installs a downloaded package and opens the system calendar with an event.
// A normal return is success; how a failure counts differs per method (below).
import { ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';

export const METHOD_COMMON_PLUGIN = 'MethodCommon';

/** The texts of a calendar event: "title", "desc", "address", "startTime", "endTime" (2024-05-01 19:30). */
export type CalendarArgs = Readonly<Record<string, string>>;

/** What the host implements. */
export interface MethodCommonPlugin {
  /** Hands the package file at `path` to the system installer. */
  installApk(options: { path: string }): Promise<void>;
  /** Opens the system calendar's new-event screen filled from `options`. */
  openSystemCalendar(options: CalendarArgs): Promise<void>;
}

/** A browser installs no packages and has no calendar screen to open: both are platform errors. */
export class MethodCommonWeb extends WebPlugin implements MethodCommonPlugin {
  async installApk(_options: { path: string }): Promise<void> {
    throw new Error('这台设备不能安装应用包');
  }

  async openSystemCalendar(_options: CalendarArgs): Promise<void> {
    throw new Error('这台设备没有可以打开的系统日历');
  }
}

// Capacitor allows one registration per plugin name: it is made once, on first use.
let registered: MethodCommonPlugin | null = null;
let override: MethodCommonPlugin | null = null;

function host(): MethodCommonPlugin {
  return override ?? (registered ??= registerPlugin<MethodCommonPlugin>(METHOD_COMMON_PLUGIN, { web: () => new MethodCommonWeb() }));
}

/** Tests put a fake host in; null goes back to the registered plugin. */
export function setMethodCommonPlugin(next: MethodCommonPlugin | null): void {
  override = next;
}

/** The host has no handler for the method (or no plugin at all), as opposed to an error it reports. */
function isMissingHandler(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

export class MethodCommonBridge {
  /**
   * True when the host took the package; false when it answered with an error. A host without
   * the handler rejects: the caller sees that failure.
   */
  static async installApk(path: string): Promise<boolean> {
    try {
      await host().installApk({ path });
      return true;
    } catch (e) {
      if (isMissingHandler(e)) throw e;
      return false;
    }
  }

  /** True when the host opened the calendar; false on any failure, a missing handler included. */
  static async openSystemCalendar(args: CalendarArgs): Promise<boolean> {
    try {
      await host().openSystemCalendar(args);
      return true;
    } catch {
      return false;
    }
  }
}
