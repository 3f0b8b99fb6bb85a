/*
 * Checks the paged friends list against a fake back end: what is asked, when the list ends, how
 * failures differ and what triggers a reload. Each test sets the reply or failure for the friends
 * path before the call that uses it, then reads the model's records and flags or the bodies sent.
 * The environment is set up and signed in before the model is built, because requests carry the
 * signed-in user's id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { ChatContactListItemData } from '../../../data/chat_contact_list_data';
import { UserInfoManager } from '../../user/user_info_manager';
import { ME, bodiesTo, flush, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import { ChatContactVModel, FRIENDS_PATH, friendName } from './chat_contact_vmodel';

let env: UserTestEnv;
let vm: ChatContactVModel;

/**
 * The ids are bigint because they exceed the range in which a number is exact.
 */
const friend = (n: number) => ({ avatar: '', nickName: `友${n}`, userId: 1790000000000000000n + BigInt(n), isFocus: true, phone: null });
/**
 * A page of two friends: pageOf(3, 2) holds 友3 and 友4 of two pages. Without the second argument
 * the reply has no "pages" field at all.
 */
const pageOf = (from: number, pages?: number) =>
  okReply({ records: [0, 1].map((i) => friend(from + i)), ...(pages ? { pages } : {}), total: 20, current: 1 });

beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
  vm = new ChatContactVModel();
});
afterEach(() => {
  vm.dispose();
  FakeClock.uninstall();
});

describe('ChatContactVModel', () => {
  it('asks ten friends a page for the signed-in user; a reply without "pages" ends the list after page 1', async () => {
    env.http.reply(FRIENDS_PATH, pageOf(1));
    await vm.loadListPaged(1);
    expect([vm.records.length, vm.noMore]).toEqual([2, true]);
    expect(bodiesTo(env.http, FRIENDS_PATH)).toEqual([`{"pageNo":1,"pageSize":10,"appUserId":${ME}}`]);
  });

  it('a failed page 1 is a failed first load, not an empty list; a failed load-more says so and is asked again', async () => {
    env.http.fail(FRIENDS_PATH);
    await vm.loadListPaged(1);
    expect(vm.loader.firstLoadFailed).toBe(true);
    env.http.reply(FRIENDS_PATH, pageOf(1, 2));
    await vm.loadListPaged(1);
    env.http.fail(FRIENDS_PATH);
    expect(await vm.loadMore()).toBe('failed');
    env.http.reply(FRIENDS_PATH, pageOf(3, 2));
    expect(await vm.loadMore()).toBe('ok');
    expect([vm.records.map(friendName), vm.noMore]).toEqual([['友1', '友2', '友3', '友4'], true]);
    // Each failed page is asked again under its own number: a failure does not advance the page.
    expect(bodiesTo(env.http, FRIENDS_PATH).map((b) => /"pageNo":(\d+)/.exec(b)?.[1])).toEqual(['1', '1', '2', '2']);
  });

  it('a follow, unfollow or block anywhere reloads page 1', async () => {
    env.http.reply(FRIENDS_PATH, pageOf(1, 2));
    vm.start();
    await flush();
    env.http.reply(FRIENDS_PATH, pageOf(5, 1));
    UserInfoManager.instance.tPOpVModel.notifyListeners();
    await flush();
    // The reload replaced 友1 and 友2 instead of appending to them.
    expect(vm.records.map(friendName)).toEqual(['友5', '友6']);
  });

  it('a friend without a nickname is "谜境用户_"', () => {
    expect(friendName(new ChatContactListItemData())).toBe('谜境用户_');
  });
});
