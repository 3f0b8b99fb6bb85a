// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../test/fake_clock';
import { eventBus, RefreshDataEvent } from '../../../../../base/event_bus';
import { QueryHbuserMessageData } from '../../../../../data/query_hbuser_message_data';
import type { JsonValue } from '../../../../../net/json';
import { Navigator } from '../../../../../route/navigator';
import { NavigatorView } from '../../../../../route/navigator_view';
import { bodiesTo, flush, okReply, signIn } from '../../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../../hb_test_env';
import { hbUserInfoVModel, SAVE_PATH } from '../../../hb_user_info_vmodel';
import FullMemberPersonInfoPage from './full_member_person_info_page';

let http: GatedTransport;
let events: number[];
let off: () => void;

// The listener goes on last, so `events` holds only what is fired after sign-in. It keeps the type
// number of each event, which is enough to tell how the editor was closed.
beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  FakeClock.install();
  events = [];
  off = eventBus.on(RefreshDataEvent, (e) => events.push(e.type));
});
// The listener pushes into the shared `events` variable, so one left on would also write into the
// array of the next test.
afterEach(() => {
  off();
  cleanup();
  FakeClock.uninstall();
});

/**
 * The record has to be in the shared view model before the page is built, because the page makes
 * its own view model from it. The route `below` gives the navigator something to fall back on when
 * the editor closes. The flush inside `act` lets the work started on mount finish before a test
 * looks at the page.
 */
async function open(focusKey: string, record: JsonValue = { id: 9, name: '林晓晓', leisureHobbies: ['剧本杀'] }): Promise<Navigator> {
  hbUserInfoVModel().data = QueryHbuserMessageData.fromJson(record);
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'below', build: () => <div /> });
  void nav.push({ name: 'editor', build: () => <FullMemberPersonInfoPage focusKey={focusKey} /> });
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    await flush();
  });
  return nav;
}

const field = (key: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-field="${key}"]`)!;

describe('the step editor page', () => {
  // Each case types one character more than the limit, 11 for the name and 12 for the phone, and
  // expects the first 10 or 11 to stay.
  it.each([
    ['realNameKey', '一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['phoneKey', '138000000012', '13800000001'],
  ])('%s refuses what goes past its limit', async (key, typed, kept) => {
    await open(key);
    fireEvent.change(field(key), { target: { value: typed } });
    expect(field(key).value).toBe(kept);
  });

  // The four characters typed move the counter from 0 to 4, so it follows the edited text and not
  // the saved record.
  it('counts the introduction as it is typed', async () => {
    await open('introductionKey');
    expect(document.body.textContent).toContain('(0/250)');
    fireEvent.change(field('introductionKey'), { target: { value: '喜欢推理' } });
    expect(document.body.textContent).toContain('(4/250)');
  });

  // The three expectations belong together: the page is gone, no body went to the save path
  // although a chip was tapped, and exactly one event of type 2 was fired.
  it('the back key closes it with the event and sends nothing, chip taps included', async () => {
    const nav = await open('leisureHobbiesKey');
    fireEvent.click(document.querySelector('[data-chip="读书"]')!);
    await act(async () => {
      await nav.maybePop();
      await flush();
    });
    expect([document.querySelector('[data-page="FullMemberPersonInfoPage"]'), bodiesTo(http, SAVE_PATH), events]).toEqual([null, [], [2]]);
  });

  // The reply is queued before the click. The heading changes only after the save has been
  // awaited, hence the flush in the same `act`.
  it('下一步 shows the next heading once the save is in', async () => {
    await open('favoriteAnimalsKey');
    expect(document.body.textContent).toContain('由汉字和英文组成，不支持特殊符号');
    http.reply(SAVE_PATH, okReply());
    await act(async () => {
      fireEvent.click(document.querySelector('[data-next]')!);
      await flush();
    });
    expect(document.querySelector('h2')?.textContent).toBe('近期想去的地方');
  });
});
