// One click handler for a card: which marked part of it a tap landed in, so the card needs no
// handler (and no closure) per button. The marks are data attributes the parts carry anyway.
import type { MouseEvent } from 'react';

/**
 * The first of `marks` (data attribute names, without "data-") on the tapped element or its
 * nearest marked ancestor inside the handler's element; null for a tap on the card itself.
 */
export function tapPart<M extends string>(e: MouseEvent, marks: readonly M[]): M | null {
  const selector = marks.map((m) => `[data-${m}]`).join(',');
  const el = e.target instanceof Element ? e.target.closest(selector) : null;
  if (!el || !e.currentTarget.contains(el)) return null;
  return marks.find((m) => el.hasAttribute(`data-${m}`)) ?? null;
}
