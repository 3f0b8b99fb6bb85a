import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import type { JsonInput } from '../../../net/json';
import { bodiesTo, ME, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../../user/user_test_env';
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { UserRecords } from '../../../data/query_user_list_data';
import { CirclePostVModel, POST_PATH } from './circle_post_vmodel';

function script(id: bigint, name: string): BureauDramaGatherPageItemData {
  const s = new BureauDramaGatherPageItemData();
  s.id = id;
  s.dramaName = name;
  return s;
}

let env: UserTestEnv;
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

describe('the post editor', () => {
  it.each<[string, (vm: CirclePostVModel) => void, string]>([
    ['text only', (vm) => vm.setContent('hi '), `{"userId":${ME},"isShowAddress":true,"city":"苏州市","content":"hi "}`],
    [
      'three photos, no text',
      (vm) => void vm.getRiskCheckContent(['a', 'b', 'c']),
      `{"userId":${ME},"isShowAddress":true,"city":"苏州市","fileList":["a","b","c"]}`,
    ],
    [
      'a user picked after a script: only the user goes',
      (vm) => {
        vm.setContent('x');
        vm.pickRelatedScript(script(3n, 's'));
        vm.pickRelationUser(UserRecords.of({ id: 8n, nickName: 'u' }));
      },
      `{"userId":${ME},"isShowAddress":true,"city":"苏州市","content":"x","withUserId":8}`,
    ],
  ])('%s', async (_, fill, body) => {
    const vm = new CirclePostVModel();
    fill(vm);
    env.http.reply(POST_PATH, okReply());
    expect(await vm.doPostNew()).toBe(true);
    expect(bodiesTo(env.http, POST_PATH)).toEqual([body]);
  });

  it.each<[string, JsonInput, string]>([
    ['with a message', { code: 400, msg: '内容违规', data: null }, '内容违规'],
    ['without one', { code: 500, msg: '', data: null }, '发布失败'],
  ])('a refusal %s shows it and changes nothing', async (_, reply, toast) => {
    const vm = new CirclePostVModel();
    vm.setContent('x');
    env.http.reply(POST_PATH, reply);
    expect(await vm.doPostNew()).toBe(false);
    expect([toastText(), vm.content, vm.canPost]).toEqual([toast, 'x', true]);
  });

  it('can post with text or a photo; removing the last photo of a post without text greys it again', () => {
    const vm = new CirclePostVModel();
    expect(vm.canPost).toBe(false);
    void vm.getRiskCheckContent(['a']);
    expect(vm.canPost).toBe(true);
    vm.removeImage(0);
    expect(vm.canPost).toBe(false);
  });
});
