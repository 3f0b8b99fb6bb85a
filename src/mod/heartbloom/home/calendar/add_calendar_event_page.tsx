// "创建日程": the prepared event as a form; "确定" writes it into the chosen calendar.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppToast } from '../../../../base/app_toast';
import {
  deviceCalendar,
  type CalendarAttendee,
  type CalendarEvent,
  type DeviceCalendarInfo,
  type ZonedTime,
} from '../../../../platform/device_calendar/device_calendar';
import { getCurrentLocation } from '../../../../platform/time_zone/time_zone';
import { useNavigator, useRouteEntry } from '../../../../route/route_context';
import { clock } from '../../../../util/clock';
import { logDebug } from '../../../../util/log';
import { useSnackBar } from '../../../../widget/snack_bar';
import { TitleBar } from '../../../../widget/title_bar';
import { AttendeeRow, EventAttendeePage } from './event_attendee_page';
import frame from '../../common/hb_form_page.module.css';
import css from './add_calendar_event_page.module.css';

export const SAVED_TEXT = '日程创建成功，请到系统日历中查看';
export const FILL_REQUIRED = '请按照提示输入必填项';
export const TITLE_REQUIRED = '请输入日程标题';
/** The form closes this long after the success toast. */
export const CLOSE_AFTER_SAVE_MS = 50;

/**
 * Only the empty string is refused. The text is not trimmed, so a title of blanks passes.
 */
export function validateTitle(v: string): string | null {
  return v === '' ? TITLE_REQUIRED : null;
}

/** The errors of a failed write: "[code] message", joined by " | ". */
export function writeErrorsText(errors: readonly { code: number; message: string }[]): string {
  return errors.map((e) => `[${e.code}] ${e.message}`).join(' | ');
}

/**
 * The two time strings are for display only. What gets written is the start and end inside the
 * event, so a caller has to derive both from the same source.
 */
export interface AddCalendarEventPageProps {
  calendar: DeviceCalendarInfo;
  event: CalendarEvent;
  startTimeStr: string;
  endTimeStr: string;
}

/**
 * The three texts are copied from the event on the first render and belong to the form from then
 * on; a later event prop does not reset them. Attendees, reminders and the start time are filled
 * by the effect, which does run again for a new event.
 */
export function AddCalendarEventPage({ calendar, event, startTimeStr, endTimeStr }: AddCalendarEventPageProps): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const snack = useSnackBar();
  const [title, setTitle] = useState(event.title);
  const [description, setDescription] = useState(event.description);
  const [location, setLocation] = useState(event.location);
  // off until a failed save; then every change is checked
  const [checking, setChecking] = useState(false);
  // Serves as a switch: the start row appears once this is set, but its text comes from
  // startTimeStr.
  const [startDate, setStartDate] = useState<ZonedTime | null>(null);
  const [attendees, setAttendees] = useState<CalendarAttendee[]>([]);
  const [reminders, setReminders] = useState<number[]>([]);
  // a write on its way, or done: "确定" does nothing more
  const saving = useRef(false);
  // Separate from saving, which is cleared after each attempt. This one stays true after a
  // success, covering the 50 ms in which the button is still on screen.
  const saved = useRef(false);
  // A missing flag counts as writable, the same reading writableCalendar uses when it picks the
  // calendar.
  const readOnly = calendar.isReadOnly === true;

  // The location lookup is used only for its timing; its result is ignored. The lists are copied,
  // so the form's state does not share arrays with the event. The live flag drops an answer that
  // arrives after unmounting or after the event has changed.
  useEffect(() => {
    let live = true;
    void getCurrentLocation().then(() => {
      if (!live) return;
      setAttendees([...event.attendees]);
      setReminders([...event.reminders]);
      setStartDate(event.start);
    });
    return () => {
      live = false;
    };
  }, [event]);

  // Derived on each render rather than stored, so it follows the typing once checking is on.
  const titleError = checking ? validateTitle(title) : null;

  const saveFormData = async (): Promise<void> => {
    // Refs rather than state: two taps before the next render run the same closure and would both
    // read the old state value, while a ref shows the change at once.
    if (saving.current || saved.current) return;
    if (validateTitle(title) !== null) {
      setChecking(true);
      snack.show(FILL_REQUIRED);
      return;
    }
    // The spread carries over what the form cannot edit, such as the calendar id, start, end and
    // allDay. The fields listed after it win, so the order matters.
    const next: CalendarEvent = {
      ...event,
      title,
      description,
      location,
      attendees,
      reminders,
      availability: 'busy',
      status: event.status,
    };
    // Set before the first await. Set any later, a second tap could pass the guard above and write
    // the event twice.
    saving.current = true;
    try {
      const r = await deviceCalendar().createOrUpdateEvent(next);
      if (r.success) {
        // Set before the finally block clears saving, so there is no moment between the two at
        // which another tap gets through.
        saved.current = true;
        AppToast.show(SAVED_TEXT);
        // Goes through the shared clock, which lets the tests step over the delay. This page's own
        // entry is closed, with true as the result for whoever pushed it.
        clock().setTimeout(() => {
          if (nav && entry) nav.close(entry, true);
        }, CLOSE_AFTER_SAVE_MS);
        return;
      }
      snack.show(writeErrorsText(r.errors));
    } catch (e) {
      logDebug('calendar', 'event not written', String(e));
      // A thrown error is shown in the same form as a reported one, under code -1: an Error with
      // message "timeout" reads "[-1] timeout". The typed texts stay, and the user can try again.
      snack.show(writeErrorsText([{ code: -1, message: String(e instanceof Error ? e.message : e) }]));
    } finally {
      // Runs after success, refusal and exception alike; without it a failed write would block
      // each later tap.
      saving.current = false;
    }
  };

  // Waits for the editor to close. Leaving it without a result gives undefined, and the list stays
  // as it was.
  const editAttendee = async (i: number): Promise<void> => {
    if (!nav) return;
    const edited = await nav.push<CalendarAttendee>({
      name: 'EventAttendeePage',
      build: () => <EventAttendeePage attendee={attendees[i] ?? null} />,
    });
    // Replaces by position in the current list, not in the one captured when the editor opened.
    // With i = 1 only the second attendee is swapped; the others keep their objects.
    if (edited) setAttendees((list) => list.map((a, j) => (j === i ? edited : a)));
  };

  return (
    <div className={frame.page} data-page="AddCalendarEventPage">
      <TitleBar
        title="创建日程"
        className={css.bar}
        leading={
          <button type="button" className={css.back} aria-label="返回" onClick={() => void nav?.maybePop()}>
            <img src="res/heart_bloom_nav_back.png" alt="" draggable={false} />
          </button>
        }
      />
      <form
        className={css.form}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load a new page and lose the
          // form's state.
          e.preventDefault();
          // Hiding the button does not cover this handler, so it checks for a read-only calendar
          // itself.
          if (!readOnly) void saveFormData();
        }}
      >
        <fieldset className={css.fields} disabled={readOnly}>
          <label className={css.caption} htmlFor="titleField">
            标题
          </label>
          <input
            id="titleField"
            data-key="titleField"
            className={css.input}
            placeholder={TITLE_REQUIRED}
            value={title}
            aria-invalid={titleError !== null}
            onChange={(e) => setTitle(e.target.value)}
          />
          {titleError && <div className={css.error}>{titleError}</div>}
          <label className={css.caption} htmlFor="descField">
            备注
          </label>
          <input
            id="descField"
            className={css.input}
            placeholder="请输入日程备注"
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
          <label className={css.caption} htmlFor="locationField">
            地点
          </label>
          <input
            id="locationField"
            className={css.input}
            placeholder="请输入日程地点"
            value={location}
            onChange={(e) => setLocation(e.target.value)}
          />
          {startDate && (
            <>
              <div className={css.caption}>开始时间</div>
              <div className={css.time} data-time="start">
                {startTimeStr}
              </div>
            </>
          )}
          <div className={css.caption}>结束时间</div>
          <div className={css.time} data-time="end">
            {endTimeStr}
          </div>
          {attendees.map((a, i) => (
            <AttendeeRow
              key={`${a.email}-${i}`}
              attendee={a}
              onTap={() => void editAttendee(i)}
              onRemove={() => setAttendees((list) => list.filter((_, j) => j !== i))}
            />
          ))}
          <div className={css.reminders} data-reminders="">
            {reminders.length === 0 ? (
              <>
                <img className={css.alarm} src="res/img_heart_bloom_activity_time.png" alt="" draggable={false} />
                <span>日程提醒</span>
              </>
            ) : (
              reminders.map((m, i) => <span key={i}>{m} 分钟之前提醒;</span>)
            )}
          </div>
        </fieldset>
      </form>
      {!readOnly && (
        <div className={css.bottom}>
          <button type="button" className={css.ok} onClick={() => void saveFormData()}>
            确定
          </button>
        </div>
      )}
      {snack.view}
    </div>
  );
}
