// @vitest-environment happy-dom
// A clip's page in the two galleries that share the player: a tap anywhere on it plays or
// pauses, a swipe does neither.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeVideoPlayer } from '../../../platform/video_player/fake_video_player';
import { setVideoPlayerFactory } from '../../../platform/video_player/video_player';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { ActivityInfoGalleryPage } from '../../heartbloom/home/widget/activity_info_gallery_page';
import { StoreDetailGallery } from './store_detail_gallery';

beforeEach(() => {
  FakeClock.install();
  // The list is shared by all fake players, so it is emptied for `made[0]` to be this case's own.
  FakeVideoPlayer.made = [];
  setVideoPlayerFactory((u) => new FakeVideoPlayer(u));
});
// The gallery is unmounted while the fake factory and clock are still in place; only then are they
// taken away.
afterEach(() => {
  cleanup();
  setVideoPlayerFactory(null);
  FakeClock.uninstall();
});

/**
 * The clip comes first, so both galleries open on its page without a swipe.
 */
const urls = ['https://x.test/one.mp4', 'https://x.test/a.png'];

/**
 * Functions, not elements, because a route takes a builder.
 */
const galleries: [string, () => ReactNode][] = [
  ['the activity gallery', () => <ActivityInfoGalleryPage initialIndex={0} urlList={urls} />],
  ['the store gallery', () => <StoreDetailGallery urls={urls} variant="header" />],
];

/**
 * Shows the gallery as a route and returns its player, ready but not yet playing.
 */
async function mount(build: () => ReactNode): Promise<FakeVideoPlayer> {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'gallery', build });
  render(<NavigatorView navigator={nav} />);
  const player = FakeVideoPlayer.made[0]!;
  // Completing the set-up changes state after a promise settles. The extra turn inside `act` lets
  // that finish before a case taps.
  await act(async () => {
    player.completeInit();
    await Promise.resolve();
  });
  return player;
}

/**
 * Looked up afresh on each call, since playing and pausing draw the page again.
 */
const clip = () => document.querySelector('[data-video-page]')!;
const sign = () => document.querySelector<HTMLButtonElement>('[data-video-page] button')!;

describe.each(galleries)('a clip in %s', (_, build) => {
  it.each([
    ['the picture', () => clip().firstElementChild!],
    ['the page beside the picture', clip],
    ['the sign', sign],
  ])('plays and pauses on a tap on %s', async (_, part) => {
    const player = await mount(build);
    act(() => void fireEvent.click(part()));
    expect(player.playing).toBe(true);
    // The label names what the next tap does, so it reads "pause" while the clip plays.
    expect(sign().getAttribute('aria-label')).toBe('暂停');
    act(() => void fireEvent.click(part()));
    expect(player.playing).toBe(false);
    expect(sign().getAttribute('aria-label')).toBe('播放');
  });

  it('takes a swipe that ends on it for no tap, and the next tap for one', async () => {
    const player = await mount(build);
    // The pointer events go to the parent of the element that carries `data-current`, outside the
    // clip's page, while the click goes to the clip itself.
    const viewport = clip().closest('[data-current]')!.parentElement!;
    act(() => {
      // a drag towards no page before the first: the page stays, and the closing click lands on the clip
      fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200, clientY: 100 });
      fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200, clientY: 100 });
      // Browsers give a pointer's click a `detail` of 1 and a keyboard's 0, so this one looks like
      // the click that closes a drag.
      fireEvent.click(clip(), { detail: 1 });
    });
    // The 100 px drag must use up its own click.
    expect(player.playing).toBe(false);
    act(() => {
      // Pressed and released on the same spot. This shows that the earlier drag is forgotten and
      // does not swallow a real tap.
      fireEvent.pointerDown(viewport, { pointerId: 2, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(viewport, { pointerId: 2, clientX: 100, clientY: 100 });
      fireEvent.click(clip(), { detail: 1 });
    });
    expect(player.playing).toBe(true);
  });
});
