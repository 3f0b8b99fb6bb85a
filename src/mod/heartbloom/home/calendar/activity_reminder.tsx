// Putting an activity into the device calendar: access, a writable calendar, then the form
// page prefilled with the activity; with no usable calendar the host's own calendar screen.
import { AppToast } from '../../../../base/app_toast';
import { MethodCommonBridge } from '../../../../native/method_common_bridge';
import type { CalendarEvent, DeviceCalendar, DeviceCalendarInfo, ZonedTime } from '../../../../platform/device_calendar/device_calendar';
import { DEFAULT_ZONE } from '../../../../platform/time_zone/time_zone';
import type { Navigator } from '../../../../route/navigator';
import { clock } from '../../../../util/clock';
import { parseDateTime } from '../../../../util/date_text';
import { logDebug } from '../../../../util/log';
import { getEventEndTimeStr, getEventStartTimeStr } from '../../hb_time_text';
import { AddCalendarEventPage } from './add_calendar_event_page';

export const REMINDER_DESC = 'HeartBloom活动日程';
export const REMINDER_MINUTES = 120;
export const EVENT_LENGTH_MS = 3 * 3600 * 1000;
export const CALENDAR_FAILED = '添加日程失败,请手动打开系统日历添加日程信息';

/** The activity's texts the reminder is made of; each may be absent. */
export interface ReminderSource {
  title: string | null;
  address: string | null;
  eventStartTime: string | null;
}

/**
 * The calendars the reminder may go into. Access is asked for (without an explanation of ours)
 * only when the check answered and did not grant it; any platform exception gives none.
 */
export async function _retrieveCalendars(cal: DeviceCalendar): Promise<DeviceCalendarInfo[]> {
  try {
    const access = await cal.hasPermissions();
    if (access.success === true && access.granted !== true) {
      const asked = await cal.requestPermissions();
      if (asked.success !== true || asked.granted !== true) return [];
    }
    const listing = await cal.retrieveCalendars();
    return listing.calendars ?? [];
  } catch (e) {
    logDebug('calendar', 'calendars not retrieved', String(e));
    return [];
  }
}

/** The first calendar that takes events: a missing read-only flag counts as writable. */
export function writableCalendar(list: readonly DeviceCalendarInfo[]): DeviceCalendarInfo | null {
  return list.find((c) => c.isReadOnly !== true) ?? null;
}

/**
 * Start and end of the reminder: the activity's start read as device-local time (now when it
 * has none or it does not read as a date-time), in `zone` or "Etc/UTC"; the same instant either way.
 */
export function reminderTimes(eventStartTime: string | null, zone: string | null): { start: ZonedTime; end: ZonedTime } {
  const base = parseDateTime(eventStartTime)?.getTime() ?? clock().now();
  const z = zone ?? DEFAULT_ZONE;
  return { start: { instant: base, zone: z }, end: { instant: base + EVENT_LENGTH_MS, zone: z } };
}

export function reminderEvent(calendarId: string, src: ReminderSource, zone: string | null): CalendarEvent {
  const { start, end } = reminderTimes(src.eventStartTime, zone);
  return {
    calendarId,
    title: src.title ?? '',
    description: REMINDER_DESC,
    start,
    end,
    allDay: false,
    location: src.address ?? '',
    attendees: [],
    reminders: [REMINDER_MINUTES],
    availability: 'busy',
    status: null,
  };
}

export type ReminderOutcome = 'form' | 'system' | 'failed' | 'busy';

/**
 * One page's reminder action. A tap while the last one is still finding its calendar does
 * nothing, so quick taps open one form.
 */
export class ActivityReminder {
  private running = false;
  /** The last reminder's start and end. */
  start: ZonedTime | null = null;
  end: ZonedTime | null = null;

  constructor(private readonly calendar: () => DeviceCalendar) {}

  get busy(): boolean {
    return this.running;
  }

  async addActivityReminder(nav: Navigator | null, src: ReminderSource, zone: string | null): Promise<ReminderOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      const cal = this.calendar();
      const chosen = writableCalendar(await _retrieveCalendars(cal));
      const startText = getEventStartTimeStr(src.eventStartTime);
      const endText = getEventEndTimeStr(src.eventStartTime);
      if (chosen && nav) {
        const event = reminderEvent(chosen.id, src, zone);
        this.start = event.start;
        this.end = event.end;
        void nav.push<boolean>({
          name: 'AddCalendarEventPage',
          style: 'slideUp',
          build: () => <AddCalendarEventPage calendar={chosen} event={event} startTimeStr={startText} endTimeStr={endText} />,
        });
        return 'form';
      }
      const opened = await MethodCommonBridge.openSystemCalendar({
        title: src.title ?? '',
        desc: REMINDER_DESC,
        address: src.address ?? '',
        startTime: startText,
        endTime: endText,
      });
      if (opened) return 'system';
      AppToast.show(CALENDAR_FAILED);
      return 'failed';
    } finally {
      this.running = false;
    }
  }
}
