import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '../../../net/http_util';
import type { JsonInput } from '../../../net/json';
import { getPlayStatusTag, getPlayStatusTagName, getPlayStatusTagNameColor, getScriptPlayInfo } from '../../../widget/card_texts';
import { bodiesTo, okReply, setUpUserEnv, signIn, ME, type UserTestEnv } from '../../user/user_test_env';
import { HomeDramaticCriticismVModel } from './home_dramatic_criticism_vmodel';

let env: UserTestEnv;
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => HttpUtil.resetForTests());

const PATH = '/api/v2/dramaEvaluate/recommendEvaluate';
const review = (id: number, extra: Record<string, JsonInput> = {}): JsonInput => ({ id, nickName: `u${id}`, ...extra });
const pageOf = (ids: number[], pages?: number) =>
  okReply({ records: ids.map((i) => review(i)), ...(pages === undefined ? {} : { pages }) });
const ids = (vm: HomeDramaticCriticismVModel) => vm.records.map((r) => Number(r.id));

describe('paging', () => {
  it('sends page, user, order and size', async () => {
    env.http.reply(PATH, pageOf([1], 2));
    const vm = new HomeDramaticCriticismVModel();
    await vm.loadListPaged(0, 2);
    expect(bodiesTo(env.http, PATH)).toEqual([`{"pageNo":1,"userId":${ME},"pageIndexType":2,"pageSize":10}`]);
  });

  it.each<[string, number | undefined, number, boolean]>([
    ['pages absent: one page only', undefined, 1, true],
    ['page 1 of 3', 3, 1, false],
    ['page 3 of 3', 3, 3, true],
    ['page 3 of 5', 5, 3, false],
  ])('%s', async (_, pages, upTo, noMore) => {
    const vm = new HomeDramaticCriticismVModel();
    for (let p = 1; p <= upTo; p++) env.http.reply(PATH, pageOf([p], pages));
    await vm.loadListPaged(1, 1);
    for (let p = 2; p <= upTo; p++) await vm.loadMore();
    expect(vm.noMore).toBe(noMore);
    expect(vm.page).toBe(upTo);
  });

  it('a failed load-more says so and asks the same page again', async () => {
    const vm = new HomeDramaticCriticismVModel();
    env.http.reply(PATH, pageOf([1, 2], 3));
    await vm.loadListPaged(1, 1);
    env.http.fail(PATH);
    expect(await vm.loadMore()).toBe('failed');
    env.http.reply(PATH, pageOf([3], 3));
    expect(await vm.loadMore()).toBe('ok');
    expect(bodiesTo(env.http, PATH).map((b) => /"pageNo":(\d+)/.exec(b)?.[1])).toEqual(['1', '2', '2']);
    expect(ids(vm)).toEqual([1, 2, 3]);
  });

  it('a failed switch of order goes back to the order on screen, and the next page is of that order', async () => {
    const vm = new HomeDramaticCriticismVModel();
    env.http.reply(PATH, pageOf([1, 2], 3));
    await vm.loadListPaged(1, 1);
    env.http.fail(PATH);
    expect(await vm.loadListPaged(1, 2)).toBe('failed');
    expect(vm.pageIndexType).toBe(1);
    expect(ids(vm)).toEqual([1, 2]);
    env.http.reply(PATH, pageOf([1, 2], 3));
    await vm.loadMore();
    const last = bodiesTo(env.http, PATH).at(-1)!;
    expect(last).toContain('"pageIndexType":1');
    // the old list is never extended by a page of another order
    expect(ids(vm)).toEqual([1, 2]);
  });

  it('a reply overtaken by a newer order is dropped', async () => {
    const vm = new HomeDramaticCriticismVModel();
    env.http.reply(PATH, pageOf([1], 1)).reply(PATH, pageOf([9], 1));
    const first = vm.loadListPaged(1, 1);
    const second = vm.loadListPaged(1, 2);
    expect(await first).toBe('superseded');
    await second;
    expect(ids(vm)).toEqual([9]);
    expect(vm.pageIndexType).toBe(2);
  });
});

describe('likes', () => {
  it.each<[string, Record<string, JsonInput>, string, boolean, number]>([
    ['count absent', {}, '/api/dramaEvaluate/fabulous', true, 1],
    ['count 0', { praiseQuantity: 0 }, '/api/dramaEvaluate/fabulous', true, 1],
    ['liked at 3', { praiseQuantity: 3, hasFabulous: true }, '/api/dramaEvaluate/cancelFabulous', false, 2],
    ['liked at 0 stays at 0', { praiseQuantity: 0, hasFabulous: true }, '/api/dramaEvaluate/cancelFabulous', false, 0],
  ])('%s', async (_, extra, path, liked, count) => {
    const vm = new HomeDramaticCriticismVModel();
    env.http.reply(PATH, okReply({ records: [review(7, extra)], pages: 1 }));
    await vm.loadListPaged(1, 1);
    env.http.reply(path, okReply());
    expect(await vm.likeActionItem(vm.records[0]!)).toBe(true);
    expect(bodiesTo(env.http, path)).toEqual([`{"evaluateId":7,"userId":${ME}}`]);
    expect(vm.records[0]!.hasFabulous).toBe(liked);
    expect(vm.records[0]!.praiseQuantity).toBe(count);
  });

  it('a like changes the review tapped, even when the list changed meanwhile', async () => {
    const vm = new HomeDramaticCriticismVModel();
    env.http.reply(PATH, pageOf([1, 2], 1));
    await vm.loadListPaged(1, 1);
    const tapped = vm.records[0]!;
    env.http.reply('/api/dramaEvaluate/fabulous', okReply()).reply(PATH, pageOf([2, 1], 1));
    const like = vm.likeActionItem(vm.records[0]!);
    await vm.loadListPaged(1, 1);
    await like;
    expect(tapped.hasFabulous).toBe(true);
  });

  it('a failed like changes nothing', async () => {
    const vm = new HomeDramaticCriticismVModel();
    env.http.reply(PATH, okReply({ records: [review(1, { praiseQuantity: 4 })], pages: 1 }));
    await vm.loadListPaged(1, 1);
    env.http.fail('/api/dramaEvaluate/fabulous');
    expect(await vm.likeActionItem(vm.records[0]!)).toBe(false);
    expect(vm.records[0]!.praiseQuantity).toBe(4);
  });
});

describe('texts', () => {
  it.each<[string | null, string, string, string]>([
    ['WANT_PLAY', 'res/img_script_detail_play_wanted.webp', '已想玩', '#FA8E12'],
    ['HAS_PLAY', 'res/img_script_detail_play_played.webp', '我已玩', '#959AA5'],
    [null, 'res/img_script_detail_play_none.webp', '我想玩', '#959AA5'],
    ['constructor', 'res/img_script_detail_play_none.webp', '我想玩', '#959AA5'],
  ])('play status %s', (s, tag, name, colour) => {
    expect([getPlayStatusTag(s), getPlayStatusTagName(s), getPlayStatusTagNameColor(s)]).toEqual([tag, name, colour]);
  });

  it('the editor of an own review gets the review’s score dimensions, ids exact, never the script’s theme tags', async () => {
    const vm = new HomeDramaticCriticismVModel();
    env.http.reply(
      PATH,
      okReply({
        records: [
          review(1, {
            scoreList: [
              { dictId: 1820464492052224070n, score: 80 },
              { id: 12, dictType: 'T', dictValue: '推理', score: 60 },
              'x',
              { score: 20 },
            ],
            dramaItem: { id: 3, dramaThemeList: [{ id: 99, dictValue: '情感' }] },
          }),
          review(2, { scoreList: 'broken' }),
        ],
        pages: 1,
      }),
    );
    await vm.loadListPaged(1, 1);
    expect(vm.getNewScoreList(vm.records[0]!).map((s) => [s.id, s.dictType, s.dictValue, s.score])).toEqual([
      [1820464492052224070n, null, null, 80],
      [12n, 'T', '推理', 60],
      [-1n, null, null, 20],
    ]);
    expect(vm.getNewScoreList(vm.records[1]!)).toEqual([]);
  });

  it('play info reads absent numbers as 0', () => {
    expect(getScriptPlayInfo(null)).toBe('');
  });
});
