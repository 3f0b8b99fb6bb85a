// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { Navigator } from '../../../route/navigator';
import { NavigatorContext } from '../../../route/route_context';
import { ScriptListCard } from './bureau_sub_lists';

afterEach(cleanup);

/**
 * Mounts one card with id 5 and returns its root element, found through the id the card writes
 * into data-script-card. The navigator provider is needed because the card calls useNavigator
 * while rendering.
 */
function cardWithCover(cover: string | null) {
  const script = new BureauDramaGatherPageItemData();
  script.id = 5n;
  script.dramaCover = cover;
  render(
    <NavigatorContext.Provider value={new Navigator({ animated: false })}>
      <ScriptListCard script={script} info="" />
    </NavigatorContext.Provider>,
  );
  return document.querySelector('[data-script-card="5"]')!;
}

describe('a script card of the hot and wanted lists', () => {
  it('shows the placeholder, and loads nothing, for a cover address it cannot load', () => {
    for (const cover of [null, '', 'javascript:alert(1)']) {
      const card = cardWithCover(cover);
      expect(card.querySelector('[data-placeholder="res/img_holder.webp"]')).not.toBeNull();
      expect(card.querySelector('img')).toBeNull();
      // The afterEach hook runs only once the whole test ends, so each pass unmounts its own card.
      // Otherwise querySelector would keep returning the first pass's card, and the later covers
      // would go unchecked.
      cleanup();
    }
  });

  it('loads an http(s) cover', () => {
    const card = cardWithCover('https://cdn.example/c.jpg');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/c.jpg');
  });
});
