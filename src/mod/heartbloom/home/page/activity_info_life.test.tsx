// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import { eventBus, RefreshDataEvent } from '../../../../base/event_bus';
import { FakeWechat } from '../../../../platform/wechat/fake_wechat';
import { setWechat } from '../../../../platform/wechat/wechat';
import { Navigator } from '../../../../route/navigator';
import { NavigatorView } from '../../../../route/navigator_view';
import { bodiesTo, flush, okReply, signIn } from '../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../hb_test_env';
import { QUERY_PATH } from '../../hb_user_info_vmodel';
import { ACTIVITY_DETAIL_PATH } from '../vmodel/activity_info_page_vmodel';
import ActivityInfoPage from './activity_info_page';

let http: GatedTransport;
let wechat: FakeWechat;

beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  wechat = new FakeWechat();
  setWechat(wechat);
});
afterEach(() => {
  // Unmounting comes first, so the page's effect cleanup disposes its payment channel while the
  // fake WeChat is still installed; clearing it earlier would leave that cleanup without it.
  cleanup();
  setWechat(null);
  FakeClock.uninstall();
});

const DETAIL = { id: 9, title: '星空下的推理晚宴', hbActivityStatus: 'REGISTRATION_OPEN', url: [] };

/**
 * Mounts the activity above a plain home route, so the navigator holds two entries and a close
 * shows up as a drop to one. The replies are set before the render, because mounting is what sends
 * the detail and profile requests.
 */
async function open(): Promise<{ nav: Navigator; types: number[] }> {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'home', build: () => <div>home</div> });
  http.reply(ACTIVITY_DETAIL_PATH, okReply(DETAIL)).reply(QUERY_PATH, okReply(null));
  void nav.push({ name: 'activity', build: () => <ActivityInfoPage activityId={9n} /> });
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    await flush();
  });
  const types: number[] = [];
  // Recording starts after the first load has settled, so the array holds just the events fired by
  // what the test does next.
  eventBus.on(RefreshDataEvent, (e) => types.push(e.type));
  return { nav, types };
}

const detailAsks = () => bodiesTo(http, ACTIVITY_DETAIL_PATH).length;

describe('the activity page', () => {
  it('reloads its detail on RefreshDataEvent 3 only', async () => {
    await open();
    expect(document.querySelector('h1')?.textContent).toBe('星空下的推理晚宴');
    expect(detailAsks()).toBe(1);
    http.reply(ACTIVITY_DETAIL_PATH, okReply(DETAIL));
    await act(async () => {
      // The page's listener compares the type with 3, so these two pass through it without a
      // request and the count stays at 1.
      eventBus.fire(new RefreshDataEvent(1));
      eventBus.fire(new RefreshDataEvent(2));
      await flush();
    });
    expect(detailAsks()).toBe(1);
    await act(async () => {
      eventBus.fire(new RefreshDataEvent(3));
      await flush();
    });
    expect(detailAsks()).toBe(2);
  });

  it.each([
    [
      'a paid launch closes the page after one type-2 event',
      { kind: 'launchMiniProgram', errCode: 0, extMsg: 'paid=true&orderId=7' } as const,
      true,
    ],
    ['an unpaid launch changes nothing', { kind: 'launchMiniProgram', errCode: 0, extMsg: 'paid=false' } as const, false],
    ['a customer-service reply changes nothing', { kind: 'customerServiceChat', errCode: 0 } as const, false],
  ])('%s', async (_, resp, closes) => {
    const { nav, types } = await open();
    await act(async () => {
      // The reply lands in the handler the page registered on mount. It acts if isMiniProgramPaid
      // accepts the reply, so errCode 0 alone is not enough: the other two rows carry it as well
      // and must leave both entries in place.
      wechat.respond(resp);
      await flush();
    });
    expect(types).toEqual(closes ? [2] : []);
    expect(nav.entries.length).toBe(closes ? 1 : 2);
  });

  it('a failed first load offers a retry, not an empty page', async () => {
    const nav = new Navigator({ animated: false });
    // Code 500 leaves the page without a detail, and the body then swaps its content for the retry
    // view.
    http.reply(ACTIVITY_DETAIL_PATH, { code: 500, msg: '', data: null }).reply(QUERY_PATH, okReply(null));
    void nav.push({ name: 'activity', build: () => <ActivityInfoPage activityId={9n} /> });
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      await flush();
    });
    expect(document.body.textContent).toContain('加载失败');
    expect(document.body.textContent).toContain('重新加载');
  });
});
