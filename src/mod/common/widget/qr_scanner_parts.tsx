import { useState, type ReactNode } from 'react';
import css from '../page/qr_scanner_page.module.css';

export interface FlashButtonProps {
  /** Gets the new state after each press. */
  onChange: (on: boolean) => void;
}

/** The torch toggle; it shows the state it asked for, whether or not the camera has a torch. */
export function FlashButton({ onChange }: FlashButtonProps): ReactNode {
  const [on, setOn] = useState(false);
  const press = (): void => {
    const next = !on;
    setOn(next);
    onChange(next);
  };
  return (
    <button type="button" className={css.flash} aria-label={on ? '关闭闪光灯' : '打开闪光灯'} aria-pressed={on} onClick={press}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        {on ? (
          <path fill="#fff" d="M7 2v11h3v9l7-12h-4l4-8z" />
        ) : (
          <path fill="#fff" d="M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73zM17 10h-4l4-8H7v2.18l8.46 8.46z" />
        )}
      </svg>
    </button>
  );
}

/** The cut-out with its darkened surround and the orange corner marks. */
export function ScanFrame(): ReactNode {
  return (
    <div className={css.frame} aria-hidden="true">
      <span className={`${css.corner} ${css.tl}`} />
      <span className={`${css.corner} ${css.tr}`} />
      <span className={`${css.corner} ${css.bl}`} />
      <span className={`${css.corner} ${css.br}`} />
    </div>
  );
}
