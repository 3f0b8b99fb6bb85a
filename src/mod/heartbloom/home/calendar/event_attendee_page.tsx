// An event's attendee: the form's row and the English editor it opens. The prepared events of
// this app carry no attendees, so neither is reached from its pages.
import { useState, type ReactNode } from 'react';
import type { AndroidAttendanceStatus, AttendeeRole, CalendarAttendee } from '../../../../platform/device_calendar/device_calendar';
import { useNavigator, useRouteEntry } from '../../../../route/route_context';
import { TitleBar } from '../../../../widget/title_bar';
import css from './event_attendee_page.module.css';

/**
 * Pairs of stored value and shown label. The row looks labels up here and the editor builds its
 * options from it, in this order, so a new role needs an entry to be selectable.
 */
const ROLES: readonly [AttendeeRole, string][] = [
  ['none', 'None'],
  ['required', 'Required'],
  ['optional', 'Optional'],
  ['resource', 'Resource'],
];
/**
 * Same shape and double use as the roles. A value without an entry is shown as "None" in the row.
 */
const STATUSES: readonly [AndroidAttendanceStatus, string][] = [
  ['none', 'None'],
  ['accepted', 'Accepted'],
  ['declined', 'Declined'],
  ['invited', 'Invited'],
  ['tentative', 'Tentative'],
];

/**
 * Holds no state: both actions are handed to the parent, which owns the list. The remove button
 * stands beside the name button, not inside it, so removing does not also open the editor.
 */
export function AttendeeRow({
  attendee,
  onTap,
  onRemove,
}: {
  attendee: CalendarAttendee;
  onTap: () => void;
  onRemove: () => void;
}): ReactNode {
  return (
    <div className={css.row} data-attendee="">
      <button type="button" className={css.who} onClick={onTap}>
        {attendee.name} ({attendee.email})
      </button>
      <div className={css.tags}>
        <span className={css.tag}>安卓: {STATUSES.find(([k]) => k === attendee.androidStatus)?.[1] ?? 'None'}</span>
        <span className={css.tag}>{ROLES.find(([k]) => k === attendee.role)?.[1] ?? 'None'}</span>
        <button type="button" className={css.remove} aria-label="remove" onClick={onRemove}>
          ×
        </button>
      </div>
    </div>
  );
}

/**
 * The name is required only when editing; the email in both modes, and it must contain an "@".
 * Both are trimmed for the emptiness check, so "  " counts as empty. For example, ("",
 * "ann.example.com", false) gives no name error but an email error.
 */
export function attendeeErrors(name: string, email: string, editing: boolean): { name: string | null; email: string | null } {
  return {
    name: editing && name.trim() === '' ? 'Please enter a name' : null,
    email: email.trim() === '' || !email.includes('@') ? 'Please enter a valid email address' : null,
  };
}

/**
 * A null attendee means adding: the fields start empty with "none" for role and status, and title,
 * button text and the name rule follow from it. The fields are seeded once, on the first render.
 */
export function EventAttendeePage({ attendee }: { attendee: CalendarAttendee | null }): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [name, setName] = useState(attendee?.name ?? '');
  const [email, setEmail] = useState(attendee?.email ?? '');
  const [role, setRole] = useState<AttendeeRole>(attendee?.role ?? 'none');
  const [status, setStatus] = useState<AndroidAttendanceStatus>(attendee?.androidStatus ?? 'none');
  // False until a submit is refused, so no errors show while the fields are first filled in. From
  // then on they are worked out on each render and vanish as the input becomes valid.
  const [checked, setChecked] = useState(false);
  const errors = checked ? attendeeErrors(name, email, attendee !== null) : { name: null, email: null };
  const submit = (): void => {
    // Checked afresh here, because the errors of the render are both null as long as checked is
    // false.
    const e = attendeeErrors(name, email, attendee !== null);
    if (e.name || e.email) {
      setChecked(true);
      return;
    }
    // Name and email go in as typed; trimming is done only for the check.
    const made: CalendarAttendee = { name, email, role, androidStatus: status, isOrganiser: false, isCurrentUser: false };
    // Closing with the attendee resolves the push that opened this page, and there the form's
    // editAttendee puts it into its list.
    if (nav && entry) nav.close(entry, made);
  };
  return (
    <div className={css.page} data-page="EventAttendeePage">
      <TitleBar title={attendee ? `Edit attendee ${attendee.name}` : 'Add an Attendee'} />
      <div className={css.form}>
        <label className={css.caption}>
          Name
          <input className={css.input} value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        {errors.name && <div className={css.error}>{errors.name}</div>}
        <label className={css.caption}>
          Email Address
          <input className={css.input} value={email} onChange={(e) => setEmail(e.target.value)} />
        </label>
        {errors.email && <div className={css.error}>{errors.email}</div>}
        <label className={css.caption}>
          Role
          <select className={css.input} value={role} onChange={(e) => setRole(e.target.value as AttendeeRole)}>
            {ROLES.map(([k, label]) => (
              <option key={k} value={k}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label className={css.caption}>
          Android attendee status
          <select className={css.input} value={status} onChange={(e) => setStatus(e.target.value as AndroidAttendanceStatus)}>
            {STATUSES.map(([k, label]) => (
              <option key={k} value={k}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className={css.submit} onClick={submit}>
          {attendee ? 'Update' : 'Add'}
        </button>
      </div>
    </div>
  );
}
