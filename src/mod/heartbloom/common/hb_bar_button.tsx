import type { ReactNode } from 'react';
import css from './hb_form_page.module.css';

/** The icon button at the start of a HeartBloom form page's bar: back, or close. */
export function HbBarButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" className={css.barButton} aria-label={label} onClick={onClick}>
      <img src={icon} alt="" draggable={false} />
    </button>
  );
}
