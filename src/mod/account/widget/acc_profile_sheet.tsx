/*
 * Holds the contents of the two bottom sheets of the profile form, one for the birthday and one
 * for the photo source. Each sheet hands its answer to whoever opened it by closing with a value,
 * and cancel closes with none. The camera drawing is shared with the avatar block.
 */
import { useRef, useState, type ReactNode } from 'react';
import { clock } from '../../../util/clock';
import { DESIGN_HEIGHT, dpxH } from '../../../util/size_util';
import { AppDatePicker } from '../../../widget/app_date_picker/app_date_picker';
import { useCloseDialog } from '../../../widget/dialog';
import css from './acc_profile_sheet.module.css';

/** Local midnight of the day of `t`. */
function dayOf(t: number): Date {
  // Built from local calendar fields, so 1995-03-07 15:40 becomes 1995-03-07 00:00 local time and
  // formatting it with local getters gives the same day.
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The birthday wheel: at most today, at least January 1 eighty years back. Closes with the day chosen. */
export function BirthdaySheet(): ReactNode {
  const close = useCloseDialog<Date>();
  // Read once when the sheet mounts, so the start date and upper limit stay the same across
  // re-renders, even past midnight.
  const [now] = useState(() => new Date(clock().now()));
  // confirming without turning a wheel gives today
  const chosen = useRef<Date | null>(null);
  // Bounds the wheel's years: opened in 2024, it runs from 1944 to 2024.
  const year = now.getFullYear();
  return (
    <div className={css.sheet} data-sheet="birthday">
      <div className={css.bar}>
        <button type="button" className={css.barButton} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={css.barButton} onClick={() => close(chosen.current ?? dayOf(now.getTime()))}>
          确定
        </button>
      </div>
      <div className={css.picker} style={{ height: dpxH(DESIGN_HEIGHT / 3) }}>
        <AppDatePicker
          mode="date"
          initialDateTime={now}
          maximumDate={now}
          minimumYear={year - 80}
          maximumYear={year}
          minuteInterval={1}
          use24hFormat={false}
          labelFontSize={18}
          onDateTimeChanged={(d) => {
            // Stored in a ref because nothing drawn here depends on it; turning the wheel causes
            // no re-render, and the confirm button reads the latest value when pressed.
            chosen.current = dayOf(d.getTime());
          }}
        />
      </div>
    </div>
  );
}

export type PhotoSource = 'camera' | 'album';

/** Where the avatar photo comes from: the camera first, as the first tile of a picker grid. */
export function PhotoSourceSheet(): ReactNode {
  // Cancel passes no value, which `pickAvatarPhoto` matches to neither source and turns into null.
  const close = useCloseDialog<PhotoSource>();
  return (
    <div className={css.sheet} data-sheet="photo">
      <button type="button" className={css.option} aria-label="使用相机" onClick={() => close('camera')}>
        <CameraIcon />
        使用相机
      </button>
      <button type="button" className={css.option} onClick={() => close('album')}>
        从相册选择
      </button>
      <div className={css.gap} />
      <button type="button" className={css.option} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * The default class applies when none is passed, as in the sheet; the avatar's pill passes its
 * own.
 */
export function CameraIcon({ className = css.cameraIcon }: { className?: string | undefined }): ReactNode {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 4h6l1.5 2H20a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h3.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12.5" r="3.6" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}
