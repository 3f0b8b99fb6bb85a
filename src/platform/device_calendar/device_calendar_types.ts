// The device calendar's interface, apart from its chooser: the implementations import it from here, and the
// chooser imports the web implementation.

/** An answer of the access check or request; either flag may be missing. */
export interface CalendarAccess {
  success?: boolean;
  granted?: boolean;
}

export interface DeviceCalendarInfo {
  id: string;
  name: string;
  /** Absent: the platform did not say. */
  isReadOnly?: boolean;
}

export interface CalendarListing {
  success: boolean;
  /** Absent or null when the platform delivered no list. */
  calendars?: DeviceCalendarInfo[] | null;
}

/** One instant and the IANA zone it is written in. */
export interface ZonedTime {
  /** ms since the epoch */
  instant: number;
  zone: string;
}

export type AttendeeRole = 'none' | 'required' | 'optional' | 'resource';
export type AndroidAttendanceStatus = 'none' | 'accepted' | 'declined' | 'invited' | 'tentative';

export interface CalendarAttendee {
  name: string;
  email: string;
  role: AttendeeRole;
  androidStatus: AndroidAttendanceStatus;
  isOrganiser: boolean;
  isCurrentUser: boolean;
}

export type Availability = 'busy' | 'free' | 'tentative' | 'unavailable';

export interface CalendarEvent {
  calendarId: string;
  title: string;
  description: string;
  start: ZonedTime;
  end: ZonedTime;
  allDay: boolean;
  location: string;
  attendees: CalendarAttendee[];
  /** minutes before the start */
  reminders: number[];
  availability: Availability;
  status: string | null;
}

export interface CalendarError {
  code: number;
  message: string;
}

export interface CalendarWriteResult {
  success: boolean;
  errors: CalendarError[];
}

/** Each call may throw a platform exception. */
export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarAccess>;
  requestPermissions(): Promise<CalendarAccess>;
  retrieveCalendars(): Promise<CalendarListing>;
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarWriteResult>;
}
