// The device's time zone, for calendar reminders: its IANA name and whether the zone database
// knows a name. On the web both come from `Intl`; tests put a fake in.
import { logDebug } from '../../util/log';

export interface TimeZoneSource {
  /** The device's zone name ("Asia/Shanghai"); null when the platform gives none. May throw. */
  name(): Promise<string | null>;
  /** Whether the zone database has a zone of that name. */
  isKnown(name: string): boolean;
}

export class WebTimeZone implements TimeZoneSource {
  async name(): Promise<string | null> {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  }

  isKnown(name: string): boolean {
    try {
      new Intl.DateTimeFormat('en', { timeZone: name });
      return true;
    } catch {
      return false;
    }
  }
}

/** Gives `zone` (null: none; `fail`: the call throws) and knows the names in `known`. */
export class FakeTimeZone implements TimeZoneSource {
  fail = false;
  constructor(
    public zone: string | null = 'Asia/Shanghai',
    public known: Set<string> = new Set(['Asia/Shanghai', 'Etc/UTC']),
  ) {}
  async name(): Promise<string | null> {
    if (this.fail) throw new Error('time zone unavailable');
    return this.zone;
  }
  isKnown(name: string): boolean {
    return this.known.has(name);
  }
}

let current: TimeZoneSource = new WebTimeZone();

export function timeZone(): TimeZoneSource {
  return current;
}

export function setTimeZone(next: TimeZoneSource): void {
  current = next;
}

export const DEFAULT_ZONE = 'Etc/UTC';

/**
 * The zone reminders are placed in: `timezoneName` is the device's ("Etc/UTC" when it gives
 * none), `currentLocation` that name when the database knows it, else null.
 */
export async function getCurrentLocation(): Promise<{ timezoneName: string; currentLocation: string | null }> {
  let name = DEFAULT_ZONE;
  try {
    name = (await current.name()) ?? DEFAULT_ZONE;
  } catch (e) {
    logDebug('TimeZone', 'no zone name from the device', e);
  }
  return { timezoneName: name, currentLocation: current.isKnown(name) ? name : null };
}
