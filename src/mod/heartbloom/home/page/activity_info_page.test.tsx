// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import { HbActivityDetailInfo } from '../../../../data/hb_activity_detail_info';
import { QueryHbuserMessageData } from '../../../../data/query_hbuser_message_data';
import { parseJson } from '../../../../net/json';
import { FakeVideoPlayer } from '../../../../platform/video_player/fake_video_player';
import { setVideoPlayerFactory } from '../../../../platform/video_player/video_player';
import { Navigator } from '../../../../route/navigator';
import { NavigatorView } from '../../../../route/navigator_view';
import { HbUserInfoVModel } from '../../hb_user_info_vmodel';
import { ActivityInfoPageVModel } from '../vmodel/activity_info_page_vmodel';
import { ActivityInfoGalleryPage } from '../widget/activity_info_gallery_page';
import { addressBoxWidth, barCase, BottomBar, offersPaidPlace } from './activity_info_page';

beforeEach(() => {
  FakeClock.install();
  // The list of created players is static and outlives a test, so it is emptied here; otherwise
  // the gallery test could count players made earlier.
  FakeVideoPlayer.made = [];
  setVideoPlayerFactory((u) => new FakeVideoPlayer(u));
});
afterEach(() => {
  // The tree is unmounted while the fake factory and clock are still in place, so widget teardown
  // runs against the same fakes it was built with.
  cleanup();
  setVideoPlayerFactory(null);
  FakeClock.uninstall();
});

const detail = (json: string) => HbActivityDetailInfo.fromJson(parseJson(json));
const profile = (json: string) => QueryHbuserMessageData.fromJson(parseJson(json));

/**
 * Builds the widget as a route of a real navigator instead of rendering it bare, with animation
 * off so that the pushed page is there at once.
 */
function mount(build: () => React.ReactNode): Navigator {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'activity', build });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('the bottom bar', () => {
  // The first row pairs reg true with an ended event to pin the precedence: registration wins over
  // the status. An unknown status and a missing one both end in 'none'.
  it.each([
    ['{"reg":true,"hbActivityStatus":"EVENT_ENDED"}', 'registered'],
    ['{"reg":false,"hbActivityStatus":"REGISTRATION_OPEN"}', 'open'],
    ['{"hbActivityStatus":"EVENT_STARTED"}', 'started'],
    ['{"hbActivityStatus":"REGISTRATION_CLOSED"}', 'closed'],
    ['{"hbActivityStatus":"EVENT_ENDED"}', 'ended'],
    ['{"hbActivityStatus":"DRAFT"}', 'none'],
    ['{}', 'none'],
  ])('%s → %s', (json, c) => {
    expect(barCase(detail(json))).toBe(c);
  });

  it('has no case before the detail', () => {
    expect(barCase(null)).toBe('none');
  });

  // Only a null package id means non-member. The last row uses id 0 to catch a truthiness test,
  // which would wrongly offer a member the paid place.
  it.each([
    [null, true],
    ['{"id":5}', true],
    ['{"id":5,"hbMembershipPackageId":0}', false],
  ])('profile %s offers the paid place: %s', (json, paid) => {
    expect(offersPaidPlace({ data: json === null ? null : profile(json) })).toBe(paid);
  });

  // The addresses have 11, 12, 13 and 39 characters: 11 × 30 = 330 and 12 × 30 = 360, then the
  // width stays at 364.
  it.each([
    ['苏州市姑苏区平江路八十', 330],
    ['苏州市姑苏区平江路八十八', 360],
    ['苏州市姑苏区平江路八十八号', 364],
    ['苏州市姑苏区平江路八十八号苏州市姑苏区平江路八十八号苏州市姑苏区平江路八十八号', 364],
  ])('the address %s gets a %i design px box', (address, width) => {
    expect(addressBoxWidth(address)).toBe(width);
  });

  it('follows the member model: a profile arriving after the detail takes the paid place away', () => {
    const vm = new ActivityInfoPageVModel();
    vm.detailInfo = detail('{"hbActivityStatus":"REGISTRATION_OPEN"}');
    const hb = new HbUserInfoVModel();
    // The navigator and join context can be null because the test only draws the bar and taps
    // nothing that would use them.
    mount(() => <BottomBar vm={vm} hb={hb} nav={null!} activityId={1n} join={null!} />);
    expect(document.querySelector('[data-button="paid"]')).not.toBeNull();
    act(() => {
      // The fields are changed by hand, so the notification below is what makes the bar draw
      // again; it subscribes to this model itself, without help from the page.
      hb.data = profile('{"id":5,"hbMembershipPackageId":9}');
      hb.state = 3;
      hb.notifyListeners();
    });
    expect(document.querySelector('[data-button="paid"]')).toBeNull();
    expect(document.querySelector('[data-button="member"]')?.textContent).toBe('会员报名');
    hb.dispose();
  });
});

describe('the gallery', () => {
  const urls = ['https://x.test/a.png', 'https://x.test/one.mp4', 'https://x.test/two.mp4', 'https://x.test/b.MP4'];

  it('gives every clip its own player, paused until tapped, and pauses it once swiped away', async () => {
    mount(() => <ActivityInfoGalleryPage initialIndex={0} urlList={urls} />);
    // ".MP4" is no clip: the last four characters as written
    expect(FakeVideoPlayer.made.map((p) => p.url)).toEqual(['https://x.test/one.mp4', 'https://x.test/two.mp4']);
    await act(async () => {
      // Initialisation is completed by hand, and the awaited microtask lets the code waiting on it
      // run inside act before the playing flags are read.
      for (const p of FakeVideoPlayer.made) p.completeInit();
      await Promise.resolve();
    });
    expect(FakeVideoPlayer.made.map((p) => p.playing)).toEqual([false, false]);
    expect(document.querySelector('[data-gallery-counter]')?.textContent).toBe('1/4');
    // Players are listed in URL order, so these belong to gallery positions 2 and 3 of 4.
    const [one, two] = FakeVideoPlayer.made;
    const viewport = document.querySelector('[data-activity-gallery] > div')!;
    // One drag to the left from x 300 to x 20, with a stop at 200, moves the gallery on by one
    // page.
    const swipe = () =>
      act(() => {
        fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 300, clientY: 100 });
        fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200, clientY: 100 });
        fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 20, clientY: 100 });
        fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 20, clientY: 100 });
      });
    swipe();
    expect(document.querySelector('[data-gallery-counter]')?.textContent).toBe('2/4');
    await act(async () => {
      // Started directly on the fake, so that the next swipe leaves a clip that is really playing;
      // without this the final paused check would hold trivially.
      await one!.play();
    });
    swipe();
    expect(document.querySelector('[data-gallery-counter]')?.textContent).toBe('3/4');
    // A clip swiped away is paused but not released, so its player is still there when the user
    // swipes back.
    expect([one!.playing, two!.playing, one!.released]).toEqual([false, false, false]);
  });
});
