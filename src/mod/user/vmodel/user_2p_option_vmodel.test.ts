/*
 * Drives the follow, block and follow-query calls of the shared view-model against a scripted
 * transport. A reply is set for a path, the call is awaited, and the test then compares the toast,
 * the two fields and the request body. Broadcasts are delayed, so listeners are counted only after
 * the fake clock is moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import type { JsonInput } from '../../../net/json';
import { UserInfoManager } from '../user_info_manager';
import { ME, bodiesTo, countNotifies, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../user_test_env';
import { TP_ACTION_BLOCKED, TP_ACTION_FOLLOWED, TP_ACTION_UNFOLLOWED } from './user_2p_option_vmodel';

/**
 * Written out instead of imported, so a changed path in the view-model fails here.
 */
const FOLLOW = '/api/userFocus/updateUserFocus';
const BLOCK = '/api/userBlack/addBlackList';
const IS_FOCUS = '/api/userDynamicCircle/getUserIsFocus';
/**
 * Beyond 2^53 like `ME`, so an id that passed through a number would lose digits and the body
 * checks would fail.
 */
const OTHER = 1790000000000000456n;

let env: UserTestEnv;
/**
 * Looked up on each call, because the set-up before every test discards the manager and a stored
 * reference would point at the old one.
 */
const vm = () => UserInfoManager.instance.tPOpVModel;

beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

describe('followAction', () => {
  it.each([
    [true, '关注成功', TP_ACTION_FOLLOWED],
    [false, '取消关注', TP_ACTION_UNFOLLOWED],
  ])('flag %s: "%s", code %s, broadcast after 11 ms', async (flag, toast, code) => {
    env.http.reply(FOLLOW, okReply());
    const seen = countNotifies(vm());
    expect(await vm().followAction(OTHER, flag)).toBe(true);
    expect([toastText(), vm().actionCode, vm().userId]).toEqual([toast, code, OTHER]);
    // 10 ms is still silent and the 11th fires, which pins the delay from both sides.
    env.clock.advance(10);
    expect(seen.count).toBe(0);
    env.clock.advance(1);
    expect(seen.count).toBe(1);
    // Compared as text, so key order counts, and the ids must be bare digits without quotes.
    expect(bodiesTo(env.http, FOLLOW)).toEqual([`{"userId":${ME},"flag":${flag},"focusUserId":${OTHER}}`]);
  });

  it('a failure shows nothing and changes nothing', async () => {
    env.http.fail(FOLLOW);
    const seen = countNotifies(vm());
    expect(await vm().followAction(OTHER, true)).toBe(false);
    // Well past the 11 ms delay, so a broadcast wrongly scheduled by the failure would have been
    // counted.
    env.clock.advance(50);
    expect([toastText(), vm().actionCode, vm().userId, seen.count]).toEqual([null, 0, -1n, 0]);
  });
});

describe('block', () => {
  it('a success: "已加入黑名单", code 1 with the user, broadcast after 11 ms', async () => {
    env.http.reply(BLOCK, okReply());
    const seen = countNotifies(vm());
    expect(await vm().block(OTHER)).toBe(true);
    env.clock.advance(11);
    expect([toastText(), vm().actionCode, vm().userId, seen.count]).toEqual(['已加入黑名单', TP_ACTION_BLOCKED, OTHER, 1]);
    expect(bodiesTo(env.http, BLOCK)).toEqual([`{"appUserId":${ME},"blackUserId":${OTHER}}`]);
  });

  // The back end's own message wins; an empty one falls back to the fixed text.
  it.each([
    ['with a message', '已在黑名单中', '已在黑名单中'],
    ['without one', '', '未知错误'],
  ])('a refusal %s: its toast, false, nothing changed', async (_, msg, toast) => {
    env.http.reply(BLOCK, { code: 400, msg, data: null });
    expect(await vm().block(OTHER)).toBe(false);
    expect([toastText(), vm().actionCode, vm().userId]).toEqual([toast, 0, -1n]);
  });
});

describe('followed', () => {
  // Only a literal true in a successful reply counts as followed: the refusal carries true and
  // still gives false, and the number 1 is not taken for a boolean.
  it.each<[string, JsonInput, boolean]>([
    ['isFocus true', okReply({ isFocus: true }), true],
    ['isFocus false', okReply({ isFocus: false }), false],
    ['no isFocus', okReply({}), false],
    ['no data', okReply(null), false],
    ['a refusal', { code: 500, msg: 'x', data: { isFocus: true } }, false],
    ['isFocus 1', okReply({ isFocus: 1 }), false],
  ])('%s → %s, no field changed, nobody told', async (_, reply, expected) => {
    env.http.reply(IS_FOCUS, reply);
    const seen = countNotifies(vm());
    expect(await vm().followed(OTHER)).toBe(expected);
    env.clock.advance(50);
    expect([vm().actionCode, vm().userId, seen.count]).toEqual([0, -1n, 0]);
    expect(bodiesTo(env.http, IS_FOCUS)).toEqual([`{"appUserId":${ME},"userId":${OTHER}}`]);
  });
});
