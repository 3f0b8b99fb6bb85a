// A page's own snack bar: one line of text at the foot of the page for 4 s; a newer text
// replaces the one shown.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../util/clock';
import css from './snack_bar.module.css';

export const SNACK_BAR_MS = 4000;

export function useSnackBar(): { show: (text: string) => void; view: ReactNode } {
  const [shown, setShown] = useState<{ text: string; n: number } | null>(null);
  const count = useRef(0);
  useEffect(() => {
    if (!shown) return;
    const h = clock().setTimeout(() => setShown((s) => (s?.n === shown.n ? null : s)), SNACK_BAR_MS);
    return () => clock().clearTimeout(h);
  }, [shown]);
  const view = shown ? (
    <div className={css.bar} role="status" data-snack-bar="">
      {shown.text}
    </div>
  ) : null;
  return { show: (text) => setShown({ text, n: ++count.current }), view };
}
