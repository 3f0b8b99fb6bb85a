/*
 * Checks the process-wide holder of user view-models through its public getters. Before each test
 * the environment drops the old instance and signs in, so the first read of `instance` builds a
 * new holder. The cases then follow its starting values, the late creation of a model through a
 * factory, and its reaction to a sign-out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { AccManager } from '../account/acc_manager';
import { ChangeNotifier } from '../../base/change_notifier';
import { UserInfoManager, type HbUserInfoModel } from './user_info_manager';
import { flush, okReply, setUpUserEnv, signIn, type UserTestEnv } from './user_test_env';

/**
 * Starts in the unloaded state, which the factory test reads back through the manager.
 */
class FakeHbModel extends ChangeNotifier implements HbUserInfoModel {
  state = -1;
  loaded = false;
}

let env: UserTestEnv;

beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

describe('UserInfoManager', () => {
  it('holds one set of view-models in their first state', () => {
    const m = UserInfoManager.instance;
    expect(UserInfoManager.instance).toBe(m);
    expect({
      info: m.infoVModel.homePageData,
      script: [
        m.scriptOpVModel.actionCode,
        m.scriptOpVModel.playStatusChanged,
        m.scriptOpVModel.dynamicChanged,
        m.scriptOpVModel.evalChanged,
      ],
      circle: [m.circleOpVModel.actionCode, m.circleOpVModel.actionId],
      tp: [m.tPOpVModel.actionCode, m.tPOpVModel.userId],
    }).toEqual({ info: null, script: [0, false, false, false], circle: [-1, -1n], tp: [0, -1n] });
  });

  it("makes HeartBloom's member model once, from the factory that feature registers", () => {
    // Null is not kept as the answer: the getter looks for a factory on every read until a model
    // exists, so registering one later still works.
    expect(UserInfoManager.instance.hbUserInfoVModel).toBeNull();
    let made = 0;
    UserInfoManager.provideHbUserInfoVModel(() => {
      made++;
      return new FakeHbModel();
    });
    const hb = UserInfoManager.instance.hbUserInfoVModel;
    expect([hb?.state, hb?.loaded]).toEqual([-1, false]);
    expect(UserInfoManager.instance.hbUserInfoVModel).toBe(hb);
    expect(made).toBe(1);
  });

  it('clears the record on sign-out even when another sign-out listener throws first', async () => {
    // Hooked before the first read of `instance` below, whose constructor adds the manager's own
    // listener, so this one stands ahead of it.
    const unhook = AccManager.onSignedOut(() => {
      throw new Error('listener broke');
    });
    const m = UserInfoManager.instance;
    env.http.reply('/api/v2/user/homePage', okReply({ nickName: '星球玩家' }));
    await m.infoVModel.getUserInfo();
    await AccManager.invalidToken();
    await flush();
    expect(m.infoVModel.homePageData).toBeNull();
    // The listener's error is reported exactly once, not swallowed.
    expect(env.crashes.entries.map((e) => e.message)).toEqual(['Error: listener broke']);
    unhook();
  });
});
