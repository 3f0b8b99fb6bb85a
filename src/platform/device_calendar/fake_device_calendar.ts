// Plays every answer of the device's calendars: set the fields, then read what was asked.
import type { CalendarAccess, CalendarEvent, CalendarListing, CalendarWriteResult, DeviceCalendar } from './device_calendar';

export class FakeDeviceCalendar implements DeviceCalendar {
  access: CalendarAccess = { success: true, granted: true };
  request: CalendarAccess = { success: true, granted: true };
  listing: CalendarListing = { success: true, calendars: [{ id: 'c1', name: '日历', isReadOnly: false }] };
  write: CalendarWriteResult = { success: true, errors: [] };
  /** The call of that name throws a platform exception. */
  throws = new Set<'hasPermissions' | 'requestPermissions' | 'retrieveCalendars' | 'createOrUpdateEvent'>();
  /** Holds each write until `release()`. */
  holdWrites = false;
  readonly calls: string[] = [];
  readonly written: CalendarEvent[] = [];
  private held: (() => void)[] = [];

  /**
   * Logs the call before it may throw, so a call scripted to fail still shows in `calls`.
   */
  private enter(name: 'hasPermissions' | 'requestPermissions' | 'retrieveCalendars' | 'createOrUpdateEvent'): void {
    this.calls.push(name);
    if (this.throws.has(name)) throw new Error(`${name} failed`);
  }

  async hasPermissions(): Promise<CalendarAccess> {
    this.enter('hasPermissions');
    return this.access;
  }

  async requestPermissions(): Promise<CalendarAccess> {
    this.enter('requestPermissions');
    return this.request;
  }

  async retrieveCalendars(): Promise<CalendarListing> {
    this.enter('retrieveCalendars');
    return this.listing;
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarWriteResult> {
    this.enter('createOrUpdateEvent');
    // A held write is already in `calls` but not yet in `written`; a test can tell the two states
    // apart.
    if (this.holdWrites) await new Promise<void>((r) => this.held.push(r));
    // A deep copy: later changes the caller makes to the event or its lists do not reach the
    // record. It is kept even when `write` is set to a failure.
    this.written.push(structuredClone(event));
    return this.write;
  }

  /**
   * Lets go the writes held so far; their events reach `written` only once the awaiting calls
   * resume, after this returns. `holdWrites` stays as it was, so later writes wait for another
   * release.
   */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const r of held) r();
  }
}
