import type { ReactNode } from 'react';
import css from './card_open.module.css';

/**
 * The card's main tap as a button of its own, beside the card's other buttons: a card that was a
 * button itself held buttons inside a button. Its click reaches the card's one handler, which
 * finds no marked part in it and opens the card.
 */
export function CardOpen({ label }: { label: string }): ReactNode {
  return <button type="button" className={css.open} aria-label={label} />;
}
