/*
 * Checks how knownState settles the member state before a registration flow goes on. Each case
 * signs in, takes a fresh member model, prepares one reply and compares the returned state and the
 * toast with what that reply should lead to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import type { JsonInput } from '../../../../net/json';
import { okReply, signIn, toastText } from '../../../user/user_test_env';
import { HbUserInfoVModel, QUERY_PATH } from '../../hb_user_info_vmodel';
import { setUpHbEnv, type GatedTransport } from '../../hb_test_env';
import { knownState } from './activity_join';

let http: GatedTransport;
let hb: HbUserInfoVModel;

beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  hb = new HbUserInfoVModel();
});
afterEach(() => {
  hb.dispose();
  FakeClock.uninstall();
});

describe('a registration tap before the profile came', () => {
  it.each<[string, { code: number; msg: string; data: JsonInput }, number | null, string | null]>([
    ['no profile', okReply(null), 1, null],
    ['a profile without a package', okReply({ id: 5 }), 2, null],
    // a member is never sent to the join form for a second profile
    ['a member', okReply({ id: 5, hbMembershipPackageId: 7 }), 3, null],
    ['a failure with its message', { code: 500, msg: '服务器开小差了', data: null }, null, '服务器开小差了'],
    ['a failure without one', { code: 500, msg: '', data: null }, null, '服务器异常，请稍后再试'],
  ])('%s: acts on the answer', async (_, reply, state, toast) => {
    // At -1 knownState has to send the query; with another value it would return at once and the
    // prepared reply would go unused.
    expect(hb.state).toBe(-1);
    http.reply(QUERY_PATH, reply);
    expect(await knownState(hb)).toBe(state);
    expect(toastText()).toBe(toast);
  });

  it('asks nothing once the state is known', async () => {
    http.reply(QUERY_PATH, okReply({ id: 5 }));
    await hb.queryHbUserMessage();
    // Counted after the direct query, so an unchanged number proves that knownState itself sent
    // nothing.
    const sent = http.sent.length;
    expect(await knownState(hb)).toBe(2);
    expect(http.sent.length).toBe(sent);
  });
});
