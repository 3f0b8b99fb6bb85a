// A browser has no calendars of its own: access is granted, and its one calendar "下载日程文件"
// hands each event over as an .ics download, which the user opens in a calendar app.
import { clock } from '../../util/clock';
import type { CalendarAccess, CalendarEvent, CalendarListing, CalendarWriteResult, DeviceCalendar } from './device_calendar_types';
import { eventIcs, icsFileName } from './ics';

export const WEB_CALENDAR_ID = 'web-ics';
const REVOKE_MS = 60_000;

export class WebDeviceCalendar implements DeviceCalendar {
  private made = 0;

  async hasPermissions(): Promise<CalendarAccess> {
    return { success: true, granted: true };
  }

  async requestPermissions(): Promise<CalendarAccess> {
    return { success: true, granted: true };
  }

  async retrieveCalendars(): Promise<CalendarListing> {
    return { success: true, calendars: [{ id: WEB_CALENDAR_ID, name: '下载日程文件', isReadOnly: false }] };
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarWriteResult> {
    if (event.calendarId !== WEB_CALENDAR_ID) return { success: false, errors: [{ code: 404, message: '日历不存在' }] };
    if (typeof document === 'undefined' || !document.body || typeof URL.createObjectURL !== 'function') {
      return { success: false, errors: [{ code: 500, message: '浏览器不能保存文件' }] };
    }
    const now = clock().now();
    const uid = `${event.start.instant}-${now}-${++this.made}@mizen`;
    const href = URL.createObjectURL(new Blob([eventIcs(event, uid, now)], { type: 'text/calendar;charset=utf-8' }));
    const a = document.createElement('a');
    a.href = href;
    a.download = icsFileName(event.title);
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      // the download reads the URL after this turn; revoking at once can cancel it
      clock().setTimeout(() => URL.revokeObjectURL(href), REVOKE_MS);
    }
    return { success: true, errors: [] };
  }
}
