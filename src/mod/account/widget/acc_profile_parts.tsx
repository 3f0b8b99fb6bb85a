/*
 * Draws the avatar, gender and icon pieces of the profile form. The chosen values come in as props
 * and taps go out through callbacks, so the caller has to pass the new value back before the
 * display changes. The one state held here is the object URL that lets a picked photo be shown
 * before it is uploaded.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { PickedFile } from '../../../platform/media/media_picker';
import { ImageUtil, IMG_AVATAR } from '../../../util/image_util';
import { FEMALE, MALE, type Gender } from '../vmodel/acc_profile_vmodel';
import { CameraIcon } from './acc_profile_sheet';
import css from '../page/acc_profile_page.module.css';

/** An object URL for the picked photo, revoked when the photo changes or the view goes. */
function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Keyed on the blob, so a re-render with the same blob keeps its URL. On a change React runs the
  // old cleanup first, then this creates the new URL; without the revoke each replaced photo would
  // stay in memory.
  useEffect(() => {
    if (!blob) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

export interface AvatarBlockProps {
  photo: PickedFile | null;
  avatarUrl: string;
  onPick: () => void;
}

/** The picked photo, else the avatar at the URL, else the placeholder; the pill picks a photo. */
export function AvatarBlock({ photo, avatarUrl, onPick }: AvatarBlockProps): ReactNode {
  // The URL is set in an effect, so the first render after a pick still has null here and shows
  // the avatar or placeholder for a moment.
  const photoUrl = useObjectUrl(photo?.blob ?? null);
  let content: ReactNode;
  if (photoUrl) content = <img className={css.photo} src={photoUrl} alt="" data-avatar="photo" />;
  else if (avatarUrl !== '') content = ImageUtil.loadAvatar(avatarUrl);
  else content = <img className={css.photo} src={IMG_AVATAR} alt="" data-avatar="placeholder" />;
  return (
    <div className={css.avatarBlock}>
      <div className={css.avatar}>{content}</div>
      <button type="button" className={css.cameraPill} aria-label="选择头像" onClick={onPick}>
        <CameraIcon className={css.cameraPillIcon} />
      </button>
    </div>
  );
}

/**
 * Array order is the order on screen. `as const` keeps the values as 0 and 1 instead of number,
 * which `onChange` needs to accept them as a Gender.
 */
const GENDERS = [
  { value: FEMALE, text: '女', icon: 'res/img_user_sex_female.webp', shape: css.female, on: css.femaleOn },
  { value: MALE, text: '男', icon: 'res/img_user_sex_male.webp', shape: css.male, on: css.maleOn },
] as const;

/** Female on the left, male on the right, joined in the middle. */
export function GenderRow({ gender, onChange }: { gender: Gender; onChange: (g: Gender) => void }): ReactNode {
  return (
    <div className={css.genderRow}>
      {GENDERS.map((g) => {
        // With gender -1 neither entry matches, so both buttons start unpressed; `chosen && g.on`
        // is then false and the filter drops it from the class list.
        const chosen = gender === g.value;
        return (
          <button
            key={g.value}
            type="button"
            className={[css.gender, g.shape, chosen && g.on].filter(Boolean).join(' ')}
            aria-pressed={chosen}
            onClick={() => onChange(g.value)}
          >
            {/* a url in a custom property resolves against the stylesheet using it: make it absolute */}
            <span className={css.genderIcon} style={{ '--icon': `url("${new URL(g.icon, document.baseURI).href}")` } as CSSProperties} />
            {g.text}
          </button>
        );
      })}
    </div>
  );
}

export function PersonIcon(): ReactNode {
  return (
    <svg className={css.fieldIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M4 20c1.2-4 4.2-6 8-6s6.8 2 8 6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn in `currentColor`, so the icon takes the text colour of its surroundings; hidden from
 * screen readers as decoration.
 */
export function CakeIcon(): ReactNode {
  return (
    <svg className={css.fieldIcon} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4" y="11" width="16" height="9" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M4 15c2 1.5 4 1.5 5.3 0 1.4 1.5 4 1.5 5.4 0 1.3 1.5 3.3 1.5 5.3 0M12 11V7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path d="M12 3.5c.9 1 1 2 0 2.7-1-.7-.9-1.7 0-2.7z" fill="currentColor" />
    </svg>
  );
}
