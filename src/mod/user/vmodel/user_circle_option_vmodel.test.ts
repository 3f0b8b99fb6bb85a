/*
 * Checks that post actions reach listeners only after an accepted reply and an 11 ms wait, and
 * what the listeners then read. The actions run against queued replies while the test moves a fake
 * clock forward. Listeners get no arguments and read the shared code and post id when told, so the
 * timing of two close actions decides what they see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { UserInfoManager } from '../user_info_manager';
import { ME, bodiesTo, countNotifies, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../user_test_env';
import { CIRCLE_ACTION_DELETED, CIRCLE_ACTION_POSTED, CIRCLE_ACTION_SHARED } from './user_circle_option_vmodel';

const DELETE = '/api/userDynamicCircle/deleteDynamic';
const SHARE = '/api/userDynamicCircle/userDynamicShare';
/**
 * The id is above 2^53, so a detour through a plain number would change its digits in the bodies
 * compared below.
 */
const POST = 1790000000000000321n;
const refused = { code: 500, msg: '动态不存在', data: null };

let env: UserTestEnv;
const vm = () => UserInfoManager.instance.circleOpVModel;

beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

/** actionCode and actionId each time the listeners are told. */
function broadcasts(): [number, bigint][] {
  const seen: [number, bigint][] = [];
  // The fields are copied when the notification fires, not when the action is taken, so an action
  // that came in between shows up here.
  vm().addListener(() => seen.push([vm().actionCode, vm().actionId]));
  return seen;
}

describe('UserCircleOptionVModel', () => {
  it('starts with code -1 and post -1; onPost broadcasts code 1 after 11 ms', () => {
    expect([vm().actionCode, vm().actionId]).toEqual([-1, -1n]);
    const seen = broadcasts();
    vm().onPost();
    env.clock.advance(10);
    expect(seen).toEqual([]);
    env.clock.advance(1);
    expect(seen).toEqual([[CIRCLE_ACTION_POSTED, -1n]]);
  });

  it('two actions within 11 ms: two broadcasts, both of the later action', async () => {
    env.http.reply(DELETE, okReply()).reply(SHARE, okReply());
    const seen = broadcasts();
    expect(await vm().delete(POST)).toBe(true);
    env.clock.advance(5);
    await vm().share(POST + 1n);
    // The delete is due at 11 ms and the share, made at 5 ms, at 16 ms. By 25 ms both have fired,
    // and both read the share's code and id because it overwrote the fields before the first one
    // fired.
    env.clock.advance(20);
    expect(seen).toEqual([
      [CIRCLE_ACTION_SHARED, POST + 1n],
      [CIRCLE_ACTION_SHARED, POST + 1n],
    ]);
    expect(bodiesTo(env.http, DELETE)).toEqual([`{"userId":${ME},"id":${POST}}`]);
    expect(bodiesTo(env.http, SHARE)).toEqual([`{"appUserId":${ME},"id":${POST + 1n},"shareType":"DYNAMIC_CIRCLE"}`]);
  });

  it('delete broadcasts code 2 with the post', async () => {
    env.http.reply(DELETE, okReply());
    const seen = broadcasts();
    await vm().delete(POST);
    env.clock.advance(11);
    expect(seen).toEqual([[CIRCLE_ACTION_DELETED, POST]]);
  });

  it.each([
    ['delete', () => vm().delete(POST), DELETE],
    ['share', () => vm().share(POST), SHARE],
  ] as const)('a failed %s leaves the fields, shows nothing and tells nobody', async (_, act, path) => {
    // The fields start from values other than -1, so a failure that reset them would be noticed as
    // well as one that wrote the new action.
    vm().actionCode = 10;
    vm().actionId = 5n;
    env.http.reply(path, refused);
    const seen = countNotifies(vm());
    await act();
    env.clock.advance(50);
    expect([vm().actionCode, vm().actionId, seen.count, toastText()]).toEqual([10, 5n, 0, null]);
  });
});
