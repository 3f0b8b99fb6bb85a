// The device's calendars: access, the list of calendars and the writing of one event. On the
// web there is one calendar whose write hands the browser an .ics file; the Android host needs
// a native plugin (the system calendar provider) behind this interface. Tests put a fake in.
import { WebDeviceCalendar } from './web_device_calendar';
import type { DeviceCalendar } from './device_calendar_types';

export * from './device_calendar_types';

let current: DeviceCalendar | null = null;

/** The process-wide client. */
export function deviceCalendar(): DeviceCalendar {
  return (current ??= new WebDeviceCalendar());
}

export function setDeviceCalendar(next: DeviceCalendar | null): void {
  current = next;
}
