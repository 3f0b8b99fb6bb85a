// Where a list's floating button sits: at the bottom of the list's own box, held to the bottom
// of the screen while the list runs past it. Sticky inside the list, with a height of its own,
// it never rises above the list's top, so it never lies over a pinned header or a tab bar, and
// only the button itself takes taps.
import type { ReactNode } from 'react';
import css from './float_slot.module.css';

export interface FloatSlotProps {
  children: ReactNode;
  /** Adds to the slot's own class: its height and padding. */
  className?: string;
  /** CSS length kept free under the slot, e.g. the main page's bottom bar. */
  bottom?: string;
}

export function FloatSlot({ children, className, bottom }: FloatSlotProps): ReactNode {
  return (
    <div className={`${css.slot} ${className ?? ''}`} style={bottom ? { bottom } : undefined} data-float-slot="">
      {children}
    </div>
  );
}
