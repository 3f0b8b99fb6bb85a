// @vitest-environment happy-dom
// The home feed's review card takes its taps in one handler: which part opens what.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Records } from '../../../data/recommend_evaluate_data';
import { parseJson } from '../../../net/json';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { AppRouter } from '../../../router/app_router';
import { TapUtil } from '../../../util/tap_util';
import { ME, setUpUserEnv, signIn } from '../../user/user_test_env';
import { HomeDramaticCriticismVModel } from '../vmodel/home_dramatic_criticism_vmodel';
import { HomeReviewCard } from './home_review_card';

let clock: FakeClock;
beforeEach(async () => {
  clock = setUpUserEnv().clock;
  // Awaited so that the user is signed in before a card is drawn; the tests on one's own review
  // rely on ME being that user.
  await signIn();
});
// Spies go first, then the card is unmounted, and the clock is removed last, while nothing drawn
// still uses it.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  FakeClock.uninstall();
});

/**
 * Written as JSON text because JSON.stringify throws on a bigint; the id goes in as bare digits
 * and keeps them all. The role, store, script and two pictures give the selectors below their
 * parts to find.
 */
const review = (userId: bigint) =>
  Records.fromJson(
    parseJson(
      `{"id":9,"userId":${String(userId)},"nickName":"阿离","content":"好本","imageList":["https://p/1.png","https://p/2.png"],"roleName":"侦探","storeId":7,"storeName":"谜店","dramaItem":{"id":3,"dramaName":"长夜"}}`,
    ),
  );

type Done = 'detail' | 'author' | 'store' | 'script' | 'gallery' | 'play' | 'like' | 'panel';

/**
 * Draws the card, taps one part and counts what happened. The navigating calls are replaced by
 * empty ones, so a tap leaves a count and opens no page.
 */
async function tapOn(selector: string, rec: Records, justTapped: boolean): Promise<Record<Done, number>> {
  const spies = {
    detail: vi.spyOn(AppRouter, 'gotoEvalDetail').mockImplementation(() => {}),
    author: vi.spyOn(AppRouter, 'gotoUserOther').mockImplementation(() => {}),
    store: vi.spyOn(AppRouter, 'gotoStoreDetailNew').mockImplementation(() => {}),
    script: vi.spyOn(AppRouter, 'gotoScriptDetail').mockImplementation(() => {}),
    gallery: vi.spyOn(AppRouter, 'gotoSimpleGallery').mockImplementation(() => {}),
  };
  const vm = new HomeDramaticCriticismVModel();
  const play = vi.spyOn(vm, 'togglePlay').mockResolvedValue(true);
  const like = vi.spyOn(vm, 'likeActionItem').mockResolvedValue(true);
  const nav = new Navigator({ animated: false });
  // The card is pushed as a page so that it renders inside a navigator, where the more button's
  // panel can appear.
  void nav.push({ name: 'list', build: () => <HomeReviewCard rec={rec} vm={vm} /> });
  render(<NavigatorView navigator={nav} />);
  // Sets the state of the fast-tap guard just before the click: the present moment makes this tap
  // a too-quick second one, 0 puts the last tap far back.
  TapUtil.lastClickTime = justTapped ? clock.now() : 0;
  // The click starts at the inner element and bubbles to the card's handler. A selector that finds
  // nothing throws here instead of passing as "nothing opened".
  await act(async () => void fireEvent.click(document.querySelector(selector)!));
  // Play and like must get the tapped record itself, not just be called.
  for (const s of [play, like]) if (s.mock.calls.length > 0) expect(s).toHaveBeenCalledWith(rec);
  return {
    ...(Object.fromEntries(Object.entries(spies).map(([k, s]) => [k, s.mock.calls.length])) as Record<keyof typeof spies, number>),
    play: play.mock.calls.length,
    like: like.mock.calls.length,
    panel: /举报|编辑/.test(document.body.textContent ?? '') ? 1 : 0,
  };
}

/**
 * Names all eight outcomes, so the comparison also fails if a tap does a second thing besides the
 * expected one. Null means all zeros.
 */
const only = (done: Done | null) =>
  Object.fromEntries(['detail', 'author', 'store', 'script', 'gallery', 'play', 'like', 'panel'].map((k) => [k, k === done ? 1 : 0]));

describe('a tap on the home review card', () => {
  // the part, what it does, and whether it still does so right after another tap (the fast-tap guard)
  it.each<[string, string, Done, boolean]>([
    ['the card itself', '[data-review]', 'detail', false],
    ['the text', '[data-review] [class*="text"]', 'detail', false],
    ['the role chip', '[class*="role"]', 'detail', false],
    ['the prompt', '[data-review-prompt]', 'detail', false],
    ['the share', '[data-review-share]', 'detail', false],
    ['the comment count', '[data-review-comment]', 'detail', true],
    ['the avatar', '[data-review-author]', 'author', false],
    ['the more button', '[data-review-more]', 'panel', true],
    ['the store chip', '[data-review-store] span', 'store', true],
    ['the script', '[data-review-drama] [class*="dramaName"]', 'script', false],
    ['the play mark', '[data-play] span', 'play', true],
    ['the like', '[data-review-like]', 'like', true],
    ['a picture', '[data-picture="1"]', 'gallery', false],
  ])('%s', async (_, selector, done, unguarded) => {
    expect(await tapOn(selector, review(42n), false)).toEqual(only(done));
    // Takes the first card out of the document and clears the spies; otherwise the second pass
    // could tap the old card or add to old counts.
    cleanup();
    vi.restoreAllMocks();
    // The same tap with the guard active: unguarded parts still act once, the others must do
    // nothing at all.
    expect(await tapOn(selector, review(42n), true)).toEqual(only(unguarded ? done : null));
  });

  it.each<[string, string, Done | null]>([
    ['the avatar opens nothing', '[data-review-author]', null],
    ['the more button offers 编辑', '[data-review-more]', 'panel'],
  ])('on one’s own review %s', async (_, selector, done) => {
    expect(await tapOn(selector, review(ME), false)).toEqual(only(done));
    // The panel count accepts either 举报 or 编辑, so the wording for one's own review is checked
    // separately.
    if (done === 'panel') expect(document.body.textContent).toContain('编辑');
  });
});
