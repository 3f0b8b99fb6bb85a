// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../test/fake_clock';
import { eventBus, RefreshDataEvent } from '../../../../../base/event_bus';
import { Navigator } from '../../../../../route/navigator';
import { NavigatorView } from '../../../../../route/navigator_view';
import { bodiesTo, flush, okReply, signIn } from '../../../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../../../hb_test_env';
import { hbUserInfoVModel, QUERY_PATH } from '../../../hb_user_info_vmodel';
import MemberPersonInfo from './member_person_info';

let http: GatedTransport;

// The profile model is shared between tests, so its record is cleared here. Each test then starts
// with nothing loaded and gets its rows from the query it has set up.
beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  FakeClock.install();
  hbUserInfoVModel().data = null;
});
afterEach(() => {
  cleanup();
  FakeClock.uninstall();
});

/**
 * The page queries on mount, so the reply has to be queued before this is called. The flush lets
 * that first query land before the test goes on.
 */
async function open(): Promise<void> {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'info', build: () => <MemberPersonInfo /> });
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    await flush();
  });
}

/**
 * Gives undefined both for a row that is absent and for the avatar row, which has no `data-value`.
 */
const value = (label: string) => document.querySelector(`[data-info-row="${label}"] [data-value]`)?.textContent;

describe('个人资料', () => {
  // The retry stands in for the rows only while there is no record at all. The second reply is
  // queued after the first query has failed, so it can only answer the click.
  it('with no record and a failed query shows the retry, which loads the rows', async () => {
    http.reply(QUERY_PATH, { code: 500, msg: '', data: null });
    await open();
    expect(document.body.textContent).toContain('重新加载');
    http.reply(QUERY_PATH, okReply({ id: 9, name: '林晓晓', albumUrls: ['a', 'b', 'c'] }));
    await act(async () => {
      fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === '重新加载')!);
      await flush();
    });
    // All 24 rows are drawn although the record fills just a few of them. The album row shows a
    // count, three urls giving 3张.
    expect([document.querySelectorAll('[data-info-row]').length, value('姓名'), value('相册')]).toEqual([24, '林晓晓', '3张']);
  });

  it('queries again on every programme event, a like’s included; a failed query keeps the rows', async () => {
    http.reply(QUERY_PATH, okReply({ id: 9, name: '林晓晓' }));
    await open();
    // The replies are queued in the order the two events use them up: the refresh for type 1
    // fails, and the one for type 3 brings the new name.
    http.reply(QUERY_PATH, { code: 500, msg: '', data: null }).reply(QUERY_PATH, okReply({ id: 9, name: '林小小' }));
    for (const type of [1, 3]) {
      await act(async () => {
        eventBus.fire(new RefreshDataEvent(type));
        await flush();
        await flush();
      });
    }
    // Three queries are the one on opening and one for each event. The new name shows that a
    // failure does not stop the page from listening.
    expect([bodiesTo(http, QUERY_PATH).length, value('姓名')]).toEqual([3, '林小小']);
  });
});
