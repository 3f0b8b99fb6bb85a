import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import type { JsonInput } from '../../../net/json';
import { bodiesTo, ME, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../../user/user_test_env';
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { UserRecords } from '../../../data/query_user_list_data';
import { ScriptItemData } from '../../../data/script_data';
import { rankingOf } from './circle_choose_ranking_list_vmodel';
import { CirclePostVModel, DETAIL_PATH, POST_PATH } from './circle_post_vmodel';

/**
 * Only the id and the name are filled in, the two fields that a picked script's body key, panel
 * row and chooser input are read from.
 */
function script(id: bigint, name: string): BureauDramaGatherPageItemData {
  const s = new BureauDramaGatherPageItemData();
  s.id = id;
  s.dramaName = name;
  return s;
}

let env: UserTestEnv;
beforeEach(async () => {
  env = setUpUserEnv();
  // The bodies take their userId from the signed-in account, so this has to finish before a case
  // builds one.
  await signIn();
});
afterEach(() => FakeClock.uninstall());

describe('the post editor', () => {
  // Each row holds a title, the edits and the exact body. What was not set leaves its key out: no
  // fileList for text alone, no content for photos alone, and no id while dynamicId is -1. The
  // trailing space of "hi " is sent, as setContent does not trim.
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
        // The script stays held after this pick, but relationType goes from 1 to 4 and the body
        // writes one key by that type: withUserId 8, without withDramaId 3.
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

  // An empty message counts as none: it is falsy, so the fallback text is shown instead of a blank
  // toast.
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
    // The list is replaced before the promise is returned, so canPost can be read without awaiting
    // it.
    void vm.getRiskCheckContent(['a']);
    expect(vm.canPost).toBe(true);
    vm.removeImage(0);
    expect(vm.canPost).toBe(false);
  });
});

describe('the related content', () => {
  it('the panel rows show the current kind’s name, the hints elsewhere; a chooser gets its kind’s id, else -1', () => {
    const vm = new CirclePostVModel();
    vm.pickRelatedScript(script(3n, '年轮'));
    vm.pickRelationUser(UserRecords.of({ id: 8n, nickName: '雾岛' }));
    // Script 3 is still held, yet row 1 shows its hint, because a name appears only in the row of
    // the current relationType, here 4.
    expect(vm.getRelationContentDataList().map((r) => [r.type, r.title, r.subTitle])).toEqual([
      [1, '关联剧本', '选择您体验的剧本'],
      [2, '关联店铺', '选择您体验的剧本店铺'],
      [3, '关联资讯', '选择您要关联的资讯'],
      [4, '关联用户', '雾岛'],
      [5, '关联排行榜', '选择您要关联的排行榜'],
    ]);
    expect([1, 2, 3, 4, 5].map((k) => vm.chooserInput(k))).toEqual([-1, -1, -1, 8n, -1]);
    const ranking = rankingOf(2)!;
    vm.pickRelationRankingList(ranking);
    expect([vm.chooserInput(5), vm.relatedName]).toEqual([2, '口碑榜']);
  });
});

describe('editing a post', () => {
  // The extra fields are spread last, so a case can override the text as well as add a relation.
  const post = (extra: Record<string, JsonInput>) => okReply({ id: 77, content: '原文', fileList: ['p1', 'p2'], ...extra });

  // The last two columns are the relation key expected in the body and the restored type, null
  // when nothing comes back. A ranking needs its code alone; the other kinds also need a record
  // with an id.
  it.each<[string, Record<string, JsonInput>, string | null, number | null]>([
    ['a script', { joinServiceCode: 'DRAMA_CODE', dramaItem: { id: 5, dramaName: '年轮' } }, '"withDramaId":5', 1],
    ['a store', { joinServiceCode: 'STORE_CODE', storeItem: { id: 6, storeName: '谜馆' } }, '"withStoreId":6', 2],
    ['a store without its record', { joinServiceCode: 'STORE_CODE' }, null, null],
    ['a user without an id', { joinServiceCode: 'WITH_USER_CODE', withUserItem: { nickName: '雾岛' } }, null, null],
    [
      'an information item',
      { joinServiceCode: 'ACTIVITY_CODE', activityPromotion: { id: 9, activityName: '新本周' } },
      '"withInfoId":9',
      3,
    ],
    ['a ranking, sent unchanged', { joinServiceCode: 'GATHER_SUM_RANK' }, '"withRankings":"GATHER_SUM_RANK"', 5],
    ['an unknown code', { joinServiceCode: 'NEW_CODE' }, null, null],
  ])('restores %s', async (_, extra, key, type) => {
    const vm = new CirclePostVModel();
    // Must be set before the load: with -1 it returns true at once and sends no request.
    vm.dynamicId = 77n;
    env.http.reply(DETAIL_PATH, post(extra)).reply(POST_PATH, okReply());
    expect(await vm.getDynamicDetailInfo()).toBe(true);
    // relationType starts at 1 and keeps that value when nothing is restored, so it means
    // something only together with hasRelation.
    expect([vm.content, vm.imageUrls, vm.hasRelation ? vm.relationType : null]).toEqual(['原文', ['p1', 'p2'], type]);
    await vm.doPostNew();
    const body = `{"userId":${ME},"isShowAddress":true,"city":"苏州市","content":"原文","fileList":["p1","p2"]${key ? `,${key}` : ''},"id":77}`;
    expect(bodiesTo(env.http, POST_PATH)).toEqual([body]);
  });

  it('takes no input until the post is in; a failure offers a retry, which replaces the photos', async () => {
    const vm = new CirclePostVModel();
    vm.dynamicId = 77n;
    env.http.reply(DETAIL_PATH, { code: 500, msg: '', data: null }).reply(DETAIL_PATH, post({})).reply(DETAIL_PATH, post({}));
    const first = vm.getDynamicDetailInfo();
    // Read before the await on purpose: the state turns to loading in the synchronous part of the
    // call.
    expect(vm.editable).toBe(false);
    expect(await first).toBe(false);
    expect([vm.editLoad, vm.editable, vm.content]).toEqual(['failed', false, '']);
    await vm.getDynamicDetailInfo();
    // Loading a second time must still give two photos; appending instead of replacing would give
    // four.
    await vm.getDynamicDetailInfo();
    expect([vm.editLoad, vm.imageUrls]).toEqual(['ready', ['p1', 'p2']]);
  });

  it('a load overtaken by a retry changes nothing', async () => {
    const vm = new CirclePostVModel();
    vm.dynamicId = 77n;
    // The overtaken load holds ticket 1 while the current one is 2, so it drops "新" and returns
    // false; the text comes from the second reply, "旧".
    env.http.reply(DETAIL_PATH, post({ content: '新' })).reply(DETAIL_PATH, post({ content: '旧' }));
    const older = vm.getDynamicDetailInfo();
    const newer = vm.getDynamicDetailInfo();
    // the transport answers in order: the first reply reaches the overtaken load
    expect([await older, await newer]).toEqual([false, true]);
    expect(vm.content).toBe('旧');
  });

  it('the gathering flow’s scripts go with disposeScripts and with the view-model', () => {
    const vm = new CirclePostVModel();
    vm.chosenScripts = [new ScriptItemData()];
    vm.disposeScripts();
    expect(vm.chosenScripts).toEqual([]);
  });
});
