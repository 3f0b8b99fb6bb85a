/*
 * Checks the view-models behind the user's own pages (store lists, posts, reviews, the one-field
 * editor and the profile) and the texts of the store cards. Each test starts with a new
 * environment and a signed-in user; it prepares replies on env.http, runs the view-model, then
 * compares its state and often the exact body text that was sent. Where replies must arrive out of
 * order, HeldTransport takes the place of env.http and the test answers each request itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../test/fake_clock';
import { BureauPreferreItemData } from '../../../../data/bureau_data';
import { Records } from '../../../../data/condition_page_list';
import { HttpUtil } from '../../../../net/http_util';
import { JsonReal, parseJson, stringifyJson, type JsonInput } from '../../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../../net/transport';
import type { PickedFile } from '../../../../platform/media/media_picker';
import { preferredStoreView, userStoreView } from '../../../common/widget/store_card';
import { UserInfoManager } from '../../user_info_manager';
import { bodiesTo, flush, okReply, setUpUserEnv, signIn, toastText, ME, type UserTestEnv } from '../../user_test_env';
import { UserProfileVModel } from '../../vmodel/user_profile_vmodel';
import { MyCollectStorePageVModel, STORE_PAGE_PATH } from './collect/vmodel/my_collect_store_page_vmodel';
import { EditPersonInfoVModel } from './edit/vmodel/edit_person_info_vmodel';
import { MineDynamicCircleVModel } from './circle/vmodel/mine_dynamic_circle_vmodel';
import { MineScriptEvalVModel } from './eval/vmodel/mine_script_eval_vmodel';
import { MyScriptStorePageVModel } from './store/vmodel/my_script_store_page_vmodel';

const SAVE = '/api/user/saveAppUserEditInfo';
const HOME = '/api/v2/user/homePage';
let env: UserTestEnv;

// The environment has to exist before signing in. Signing in leaves nothing in env.http.sent,
// which lets the editor test expect a count of 0.
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

/** A store record as the back end writes it: `score` and `distance` raw JSON (absent when undefined). */
function storeJson(score: string | undefined, distance: string | undefined): string {
  // The values are spliced in as text because 9 and 9.0 must differ in the JSON; a JavaScript
  // number would write both as 9.
  const parts = [
    '"id":7',
    '"storeName":"星野"',
    '"districtName":"X"',
    '"explosiveCount":12',
    '"gatheringCount":2',
    '"userStoreGatheredCount":1',
    `"evaluateItem":{${score === undefined ? '' : `"comprehensiveScore":${score},`}"recentTo":3}`,
    '"storeRecommendDramaList":[{"id":11,"dramaId":22,"dramaCover":"c","sellType":"LIMITED"}]',
  ];
  // undefined leaves the key out altogether, which is not the same as sending null.
  if (distance !== undefined) parts.push(`"distance":${distance}`);
  return `{${parts.join(',')}}`;
}

describe('the store card texts', () => {
  // The same record reads differently on the two pages. A score sent as 9 becomes 9.0 among the
  // collections and stays 9 in my stores; a missing distance reads 0km in one and 0.0km in the
  // other. 1234 is shown as 1.2km in both.
  it.each([
    ['9', '1234', '9.0', '9', 'X｜1.2km', 'X｜1.2km'],
    ['9.0', '1234', '9.0', '9.0', 'X｜1.2km', 'X｜1.2km'],
    ['4.75', undefined, '4.75', '4.75', 'X｜0km', 'X｜0.0km'],
    [undefined, undefined, '0.0', '0', 'X｜0km', 'X｜0.0km'],
  ])('score %s, distance %s: collections %s, my stores %s', (score, distance, collected, mine, collectedPlace, minePlace) => {
    // Both views start from one parsed record, so a difference in the texts comes from the reader
    // or the view and not from the data.
    const json = parseJson(storeJson(score, distance));
    const c = preferredStoreView(BureauPreferreItemData.fromJson(json), 'gathered');
    const m = userStoreView(Records.fromJson(json));
    expect([c.score, c.place]).toEqual([collected, collectedPlace]);
    expect([m.score, m.place]).toEqual([mine, minePlace]);
  });

  // The sample script has id 11 and dramaId 22, so the number found in the view tells which field
  // it was taken from.
  it('collections open a featured script by dramaId, my stores by id; both show the mark and the bar', () => {
    const json = parseJson(storeJson('9', '0'));
    const c = preferredStoreView(BureauPreferreItemData.fromJson(json), 'gathered');
    const m = userStoreView(Records.fromJson(json));
    expect([c.scripts[0]!.id, m.scripts[0]!.id]).toEqual([22n, 11n]);
    // Both marks are set by userStoreGatheredCount being 1, as the sample has no beforeThere.
    expect([c.been, m.been, c.gatherings, m.gatherings]).toEqual([true, true, 2, 2]);
    expect([c.popularity, c.recentTo, m.popularity, m.recentTo]).toEqual(['12', '3', '12', '3']);
  });

  // With 'beforeThere' the flag decides, with 'gathered' the count. The second row has the flag
  // true and the count 0, so reading the wrong field would turn its mark on.
  it.each([
    ['beforeThere', '{"beforeThere":true,"userStoreGatheredCount":0,"evaluateItem":{}}', true],
    ['gathered', '{"beforeThere":true,"userStoreGatheredCount":0,"evaluateItem":{}}', false],
    ['gathered', '{"userStoreGatheredCount":1,"evaluateItem":{}}', true],
  ] as const)('the been-there mark by %s: %s → %s', (by, json, been) => {
    expect(preferredStoreView(BureauPreferreItemData.fromJson(parseJson(json)), by).been).toBe(been);
  });

  it('my stores keep a whole real score and popularity as sent', () => {
    const r = Records.fromJson(parseJson('{"explosiveCount":3.0,"evaluateItem":{"comprehensiveScore":9.0,"recentTo":2.0}}'));
    // JsonReal keeps a real apart from an integer even when it is whole. As a plain number 9.0
    // would print as 9, and the card's text would lose its decimal.
    expect(r.evaluateItem!.comprehensiveScore).toBeInstanceOf(JsonReal);
    expect(userStoreView(r)).toMatchObject({ score: '9.0', popularity: '3.0', recentTo: '2.0' });
  });
});

/**
 * The second argument replaces the paging fields, so a test can build a reply without pages or
 * total.
 */
const page = (records: string, extra = '"pages":2,"total":23') => parseJson(`{"records":[${records}],${extra}}`);

describe('store list bodies', () => {
  // The collections ask for the signed-in user, while the other two ask for the user id they were
  // given, here 42. Visited and wanted differ only in their last field.
  it.each([
    [
      'collections',
      () => new MyCollectStorePageVModel(),
      `{"pageNo":1,"pageSize":10,"userId":${ME},"lat":31.31303,"lon":120.640131,"isCollect":true,"playStatus":"COLLECT"}`,
    ],
    [
      'visited',
      () => new MyScriptStorePageVModel(0, 42n),
      '{"pageNo":1,"pageSize":10,"userId":42,"lat":31.31303,"lon":120.640131,"beforeThere":true}',
    ],
    [
      'wanted',
      () => new MyScriptStorePageVModel(1, 42n),
      '{"pageNo":1,"pageSize":10,"userId":42,"lat":31.31303,"lon":120.640131,"playStatus":"WANT_PLAY"}',
    ],
  ])('%s', async (_, make, body) => {
    const vm = make();
    env.http.reply(STORE_PAGE_PATH, okReply(page(storeJson('9', '1'))));
    // Page 0 is asked on purpose: the bodies above still carry pageNo 1.
    await vm.loadListPaged(0);
    // The whole text is compared, so an added field, another key order or a second request would
    // fail the test.
    expect(bodiesTo(env.http, STORE_PAGE_PATH)).toEqual([body]);
  });

  it("shows the server's total, else the stores loaded; paging ends after page 1 without pages", async () => {
    const vm = new MyScriptStorePageVModel(0, 42n);
    env.http.reply(STORE_PAGE_PATH, okReply(page(storeJson('9', '1'))));
    await vm.loadListPaged(1);
    // Page 1 of 2 leaves more to load, and 23 is the server's total although a single store was
    // loaded.
    expect([vm.total, vm.noMore]).toEqual([23, false]);
    const bare = new MyScriptStorePageVModel(1, 42n);
    env.http.reply(STORE_PAGE_PATH, okReply(page(storeJson('9', '1'), '"current":1')));
    await bare.loadListPaged(1);
    // Without total the one loaded store is counted; without pages nothing more is asked.
    expect([bare.total, bare.noMore]).toEqual([1, true]);
  });

  // The two states must stay apart: after the 500 loaded is still false, while the retry with no
  // records is a success that clears the failure and leaves the list empty.
  it('a failed first page is a failure, never an empty list; the retry loads it', async () => {
    const vm = new MyCollectStorePageVModel();
    env.http.reply(STORE_PAGE_PATH, { code: 500, msg: 'x', data: null });
    expect(await vm.loadListPaged(1)).toBe('failed');
    expect([vm.loader.firstLoadFailed, vm.loader.loaded]).toEqual([true, false]);
    env.http.reply(STORE_PAGE_PATH, okReply(page('')));
    expect(await vm.loader.refresh()).toBe('ok');
    expect([vm.loader.firstLoadFailed, vm.records.length]).toEqual([false, 0]);
  });

  // The Records reader above accepts the same 3.0 and shows it as sent. Here one such value fails
  // the entire page, not just its own card.
  it('the collections reader refuses a whole real count: the page fails instead of showing a wrong card', async () => {
    const vm = new MyCollectStorePageVModel();
    env.http.reply(STORE_PAGE_PATH, okReply(page('{"explosiveCount":3.0,"evaluateItem":{}}')));
    expect(await vm.loadListPaged(1)).toBe('failed');
  });
});

describe('own posts and reviews', () => {
  it('asks my posts without coordinates and my reviews with both ids', async () => {
    const posts = new MineDynamicCircleVModel();
    env.http.reply('/api/userDynamicCircle/queryDynamicWithDramaPage', okReply({ records: [], pages: 1 }));
    // A page below 1 is asked as page 1 as well.
    await posts.loadListPaged(-3);
    expect(bodiesTo(env.http, '/api/userDynamicCircle/queryDynamicWithDramaPage')).toEqual([
      `{"pageNo":1,"pageSize":10,"queryType":"SELF","userId":${ME},"publishUserId":${ME}}`,
    ]);
    const reviews = new MineScriptEvalVModel();
    env.http.reply('/api/v2/dramaEvaluate/myDramaEvaluate', okReply({ records: [] }));
    await reviews.loadListPaged(1);
    expect(bodiesTo(env.http, '/api/v2/dramaEvaluate/myDramaEvaluate')).toEqual([
      `{"pageNo":1,"pageSize":10,"userId":${ME},"publishUserId":${ME}}`,
    ]);
    // This reply has no pages either, so paging is over after the first one.
    expect(reviews.noMore).toBe(true);
  });

  it('every script broadcast reloads my reviews', async () => {
    const reviews = new MineScriptEvalVModel();
    // listen() hands back the function that ends the subscription.
    const off = reviews.listen();
    // The broadcast carries no detail of what changed, so the reviews are loaded anew.
    UserInfoManager.instance.scriptOpVModel.notifyListeners();
    await flush();
    expect(bodiesTo(env.http, '/api/v2/dramaEvaluate/myDramaEvaluate')).toHaveLength(1);
    // The notifier is reached through a shared instance, so the subscription is ended here to keep
    // later broadcasts from reaching this view-model.
    off();
  });
});

describe('the one-field editor', () => {
  // key is the field the save sends the text under, and maxLength is the limit that the counter
  // shows and that setText cuts to.
  it.each([
    [1, '修改名字', '我的名字', 7, 'nickName'],
    [2, '修改简介', null, 50, 'personSign'],
  ])('kind %i: %s', (type, title, label, max, key) => {
    expect(new EditPersonInfoVModel(type, '').kind).toMatchObject({ title, label, maxLength: max, key });
  });

  // An unknown kind ends commit() before any request; null is also what it returns when a save
  // fails.
  it('has no body for an unknown kind and saves nothing', async () => {
    const vm = new EditPersonInfoVModel(3, 'x');
    expect(vm.kind).toBeNull();
    expect(await vm.commit()).toBeNull();
    expect(env.http.sent).toHaveLength(0);
  });

  // The counter counts UTF-16 code units, and an emoji such as 😀 takes two, so seven of them read
  // 14/7. The given name also has 14: four characters, an underscore and nine digits. Text passed
  // to the constructor is not cut, which is how the counter can exceed the limit.
  it.each([
    ['three letters', 1, 'abc', '3/7'],
    ['seven emoji (code units)', 1, '😀'.repeat(7), '14/7'],
    ['a given text over the limit shows whole', 1, '谜境用户_100860011', '14/7'],
    ['nothing', 2, '', '0/50'],
  ])('counter: %s', (_, type, text, counter) => {
    expect(new EditPersonInfoVModel(type, text).counter).toBe(counter);
  });

  // The limit is applied to whole characters, so nine emoji become seven although these are 14
  // code units. A cut at 7 units would split the fourth emoji in half.
  it('cuts input past the limit by characters, and the clear button empties it', () => {
    const vm = new EditPersonInfoVModel(1, '');
    vm.setText('😀'.repeat(9));
    expect(vm.text).toBe('😀'.repeat(7));
    vm.clear();
    expect([vm.text, vm.canSave]).toEqual(['', false]);
  });

  // commit() returns the saved text on success and null when the editor should stay open. The
  // spaces around the name are kept, both in the field and in the body sent.
  it.each([
    ['200: hands the text back, says so and reloads the profile', { code: 200, msg: 'ok', data: null }, '  新名字 ', '提交成功'],
    ['500 without text: stays, with the fallback', { code: 500, msg: '', data: null }, null, '提交失败, 请稍候再试'],
    ['refused: stays, with the reason', { code: 400, msg: '昵称不能为空', data: null }, null, '昵称不能为空'],
  ])('%s', async (_, reply, result, toast) => {
    const vm = new EditPersonInfoVModel(1, '  新名字 ');
    env.http.reply(SAVE, reply);
    expect(await vm.commit()).toBe(result);
    expect(toastText()).toBe(toast);
    expect(vm.text).toBe('  新名字 ');
    expect(bodiesTo(env.http, SAVE)).toEqual([`{"id":${ME},"nickName":"  新名字 "}`]);
    // The profile is loaded again only after a successful save, so a refused one sends no request
    // to HOME.
    expect(bodiesTo(env.http, HOME)).toHaveLength(result === null ? 0 : 1);
  });

  it('sends one save at a time', async () => {
    const vm = new EditPersonInfoVModel(2, '简介');
    env.http.reply(SAVE, okReply());
    // Both calls start before the reply to the first has been handled; the second finds a save
    // under way, returns null and sends nothing.
    const [a, b] = await Promise.all([vm.commit(), vm.commit()]);
    expect([a, b]).toEqual(['简介', null]);
    expect(bodiesTo(env.http, SAVE)).toEqual([`{"id":${ME},"personSign":"简介"}`]);
  });
});

/**
 * The cast allows a picked file with only the blob and name set.
 */
const file: PickedFile = { blob: new Blob(['x'], { type: 'image/png' }), name: 'a.png' } as PickedFile;

describe('the profile page', () => {
  it('an empty record shows empty rows and copies them once the record is in', async () => {
    const info = UserInfoManager.instance.infoVModel;
    const vm = new UserProfileVModel(info);
    // The record has no nickname, so the name is built from mizenId as 谜境用户_1001, and the null
    // personSign becomes an empty text.
    env.http.reply(HOME, okReply(parseJson('{"mizenId":"1001","sex":"FEMALE","phone":"138","personSign":null}')));
    vm.start();
    // Read before the reply has been handled: the rows are empty texts, not null.
    expect([vm.nickName, vm.personSign, vm.personalBackground]).toEqual(['', '', '']);
    await flush();
    await flush();
    expect([vm.nickName, vm.sex, vm.phone, vm.personSign, vm.avatar]).toEqual(['谜境用户_1001', 'FEMALE', '138', '', '']);
    vm.dispose();
  });

  it('a profile that never came in offers the load again', async () => {
    const vm = new UserProfileVModel(UserInfoManager.instance.infoVModel);
    env.http.reply(HOME, { code: 500, msg: '', data: null });
    vm.start();
    await flush();
    await flush();
    expect(vm.failed).toBe(true);
    vm.dispose();
  });

  // The first reply of each row belongs to the upload and the rest to the save. The row without a
  // file has none, as it must end before the upload.
  it.each([
    ['no file', 1, null, [], '头像更新失败'],
    ['upload 500', 1, file, [{ code: 500, msg: '', data: null }], '头像更新失败'],
    [
      'a refused save',
      2,
      file,
      [okReply(parseJson('{"fileUrl":"/files/a.png"}')), { code: 400, msg: 'x', data: null }],
      '个人主页背景更新失败',
    ],
    ['a saved background', 2, file, [okReply(parseJson('{"fileUrl":"/files/a.png"}')), okReply()], '个人主页背景更新成功'],
  ] as const)('pictures: %s', async (_, kind, picked, replies, toast) => {
    // Compression and upload are passed in, so no image is processed and only the save goes
    // through env.http.
    const vm = new UserProfileVModel(UserInfoManager.instance.infoVModel, {
      compress: (f) => Promise.resolve(f),
      upload: async () => {
        const r = replies[0]!;
        return r.code === 200 ? { ok: true, value: '/files/a.png', resp: null as never } : { ok: false, code: r.code, msg: '' };
      },
    });
    for (const r of replies.slice(1)) env.http.reply(SAVE, r);
    const saved = await vm.processPhotoPicked(picked, kind);
    expect(toastText()).toBe(toast);
    // The expected result is taken from the toast's ending: 成功 stands for a saved picture.
    expect(saved).toBe(toast.endsWith('成功'));
    // The background changes only when the save of kind 2 succeeded. After a refused save it is
    // still empty, even though the upload had already gone through.
    expect(vm.personalBackground).toBe(saved && kind === 2 ? '/files/a.png' : '');
  });
});

/** A transport whose replies the test hands out one by one, in any order. */
class HeldTransport implements Transport {
  /**
   * Kept in the order sent and never shortened, so an index names the same request throughout.
   */
  readonly held: { body: string; answer: (data: JsonInput) => void }[] = [];

  /**
   * The promise stays open until answer() is called, and a test that awaits the load before
   * answering would hang.
   */
  send(req: TransportRequest): Promise<TransportReply> {
    return new Promise((resolve) => {
      this.held.push({
        body: typeof req.body === 'string' ? req.body : '',
        answer: (data) => resolve({ status: 200, headers: {}, bodyText: stringifyJson({ code: 200, msg: 'ok', data }) }),
      });
    });
  }
}

describe('replies that cross', () => {
  // Three pages by default, so that a load-more after page 1 has something to ask for.
  const storePage = (ids: number[], pages = 3) =>
    parseJson(`{"records":[${ids.map((id) => `{"id":${id},"evaluateItem":{}}`).join(',')}],"pages":${pages}}`);

  it.each([
    ['我的收藏', () => new MyCollectStorePageVModel()],
    ['去过的店', () => new MyScriptStorePageVModel(0, 42n)],
  ])('%s: a load-more answered after a refresh is dropped, never appended to the new page 1', async (_, make) => {
    const held = new HeldTransport();
    HttpUtil.setTransport(held);
    const vm = make();
    const first = vm.loadListPaged(1);
    // Answered without a flush in between, which relies on loadListPaged reaching send() before it
    // first waits.
    held.held[0]!.answer(storePage([1, 2]));
    await first;
    const more = vm.loadMore();
    // The refresh starts while page 2 is still out: held[1] is the load-more and held[2] the new
    // page 1.
    const fresh = vm.loadListPaged(1);
    await flush();
    held.held[2]!.answer(storePage([9]));
    expect(await fresh).toBe('ok');
    // By now store 9 is the list. Stores 3 and 4 belong to the list before the refresh, and
    // appending them would mix two states of the server.
    held.held[1]!.answer(storePage([3, 4]));
    expect(await more).toBe('superseded');
    expect(vm.records.map((s) => s.id)).toEqual([9n]);
    expect(held.held.map((h) => parseJson(h.body) as { pageNo: number }).map((b) => b.pageNo)).toEqual([1, 2, 1]);
  });

  // A failure must not move the page number on. Page 2 is asked twice, giving 1, 2, 2; otherwise
  // its records would be skipped. The store of page 1 stays in the list meanwhile.
  it('a failed load-more ends failed and the next one asks that page again', async () => {
    const vm = new MineDynamicCircleVModel();
    const path = '/api/userDynamicCircle/queryDynamicWithDramaPage';
    env.http.reply(path, okReply(parseJson('{"records":[{"id":1}],"pages":3}')));
    await vm.loadListPaged(1);
    env.http.reply(path, { code: 500, msg: '', data: null });
    expect(await vm.loadMore()).toBe('failed');
    expect([vm.noMore, vm.records.length]).toEqual([false, 1]);
    env.http.reply(path, okReply(parseJson('{"records":[{"id":2}],"pages":3}')));
    expect(await vm.loadMore()).toBe('ok');
    expect(bodiesTo(env.http, path).map((b) => (parseJson(b) as { pageNo: number }).pageNo)).toEqual([1, 2, 2]);
  });
});
