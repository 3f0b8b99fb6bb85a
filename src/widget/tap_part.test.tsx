// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { MouseEvent } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { tapPart } from './tap_part';

afterEach(cleanup);

describe('the part of a card a tap landed in', () => {
  // a mark on an element outside the card (the list around it) is not the card's part
  it.each<[string, string, 'more' | 'like' | null]>([
    ['the card itself', '[data-card]', null],
    ['a marked button', '[data-more]', 'more'],
    ['an icon inside a marked button', '[data-like] i', 'like'],
    ['the nearest mark, not an outer one', '[data-like] [data-more]', 'more'],
    ['an unmarked child', '[data-card] b', null],
  ])('%s', (_, target, part) => {
    let got: string | null | undefined;
    // `got` starts undefined, so a click that never reached the handler fails the check instead of
    // passing for the null of an unmarked tap.
    const tap = (e: MouseEvent) => (got = tapPart(e, ['more', 'like'] as const));
    // The outer div carries data-like to catch a search that leaves the card: from the `<b>`,
    // `closest` climbs to that div, which the card does not contain, so the answer is null.
    const { container } = render(
      <div data-like="">
        <div data-card="" onClick={tap}>
          <b>text</b>
          <button type="button" data-more="" />
          <button type="button" data-like="">
            <i />
            <span data-more="" />
          </button>
        </div>
      </div>,
    );
    fireEvent.click(container.querySelector(target)!);
    expect(got).toBe(part);
  });
});
