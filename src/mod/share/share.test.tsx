// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { StoreDetailNewData } from '../../data/store_data';
import { ScriptDetailData } from '../../data/script_data';
import { ShareScoreList } from '../../data/share_score_list';
import { ScoreDataBean } from '../../data/eval_data';
import { parseJson, type JsonInput } from '../../net/json';
import { FakeViewCapture, setViewCapture } from '../../platform/capture/view_capture';
import { FakeGallerySaver, setGallerySaver } from '../../platform/gallery/gallery_saver';
import { FakePermissions, setRuntimePermissions } from '../../platform/permissions/runtime_permissions';
import { FakeWechat } from '../../platform/wechat/fake_wechat';
import { evalTimeText } from '../../util/date_text';
import { TapUtil } from '../../util/tap_util';
import { WechatMiniProgram } from '../../util/wechat_mini_program';
import { UserInfoManager } from '../user/user_info_manager';
import { bodiesTo, flush, okReply, setUpUserEnv, signIn, toastText, ME, type UserTestEnv } from '../user/user_test_env';
import { scriptPlayInfo } from './page/share_script_detail_page';
import { CAPTURE_FAILED, saveCard, share2Wechat } from './share_actions';
import {
  CircleShareVModel,
  requestWithRetry,
  ScriptEvalShareVModel,
  ScriptShareVModel,
  StoreShareVModel,
  SUN_CODE_PATH,
} from './vmodel/share_code_vmodel';
import { dramaScoreText, getShareScoreDesc, nickBoxEms, storeScoreText } from './vmodel/share_texts';
import { storeCardLayout } from './vmodel/store_card';
import { PostShareCard, publishLine, ServiceCodeBlock, type SharedPost } from './widget/post_share_card';
import { afterPostShared } from './widget/post_share_frame';
import { withListAsShown } from './widget/list_share_frame';

const SHARE_PATH = '/api/userDynamicCircle/userDynamicShare';
/**
 * Above 2^53 - 1, the largest integer a number holds exactly, and odd, so an id that passed
 * through a number on its way would come out changed and the exact comparisons would fail.
 */
const BIG = 1790200000000000123n;
/**
 * The tests only compare this as text.
 */
const CODE = 'http://127.0.0.1:4000/ext/share/code.png?page=x&scene=1';

let env: UserTestEnv;
// Each test gets its own environment and a signed-in user, whose id the share count request has to
// carry.
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
  // The tap guard keeps its last tap in a static field that outlives a test. A time before zero
  // keeps an earlier test's tap from swallowing the first tap of the next one.
  TapUtil.lastClickTime = -10_000;
});
afterEach(() => {
  cleanup();
  // The replaced clock is global, so it has to be put back even for tests that never touched it.
  FakeClock.uninstall();
});

/**
 * The bodies stay raw text on purpose here: parsing them would hide whether an id was sent quoted
 * or bare, and in which order the keys come.
 */
const codeBodies = () => bodiesTo(env.http, SUN_CODE_PATH);

describe('the code requests', () => {
  // Each kind of card writes its id differently: a post as a quoted string, a script or store as a
  // bare number, a review as a query string holding both ids. The parameter is typed never so that
  // calls for four different models fit in one table; make builds the matching model for each row.
  it.each<[string, (vm: never) => Promise<boolean>, () => object, string]>([
    [
      'a post',
      (vm: CircleShareVModel) => vm.getCircleSunCode(BIG),
      () => new CircleShareVModel(),
      `{"page":"dynamicDetail/pages/index","dynamicId":"${BIG}","envVersion":"release"}`,
    ],
    [
      'a post without id',
      (vm: CircleShareVModel) => vm.getCircleSunCode(0n),
      () => new CircleShareVModel(),
      '{"page":"dynamicDetail/pages/index","dynamicId":"0","envVersion":"release"}',
    ],
    [
      'a script',
      (vm: ScriptShareVModel) => vm.getScriptSunCode(BIG),
      () => new ScriptShareVModel(),
      `{"page":"pageDetail/pages/pageDetail","dynamicId":${BIG},"envVersion":"release"}`,
    ],
    [
      'a script without record',
      (vm: ScriptShareVModel) => vm.getScriptSunCode(-1n),
      () => new ScriptShareVModel(),
      '{"page":"pageDetail/pages/pageDetail","dynamicId":-1,"envVersion":"release"}',
    ],
    [
      'a review',
      (vm: ScriptEvalShareVModel) => vm.getScriptSunCode(12n, BIG),
      () => new ScriptEvalShareVModel(),
      `{"page":"pageDetail/pages/scriptReview","dynamicId":"dramaId=12&evaluateId=${BIG}","envVersion":"release"}`,
    ],
    [
      'a review without id',
      (vm: ScriptEvalShareVModel) => vm.getScriptSunCode(12n, -1n),
      () => new ScriptEvalShareVModel(),
      '{"page":"pageDetail/pages/scriptReview","dynamicId":"dramaId=12&evaluateId=-1","envVersion":"release"}',
    ],
    [
      'a store',
      (vm: StoreShareVModel) => vm.getStoreDetailSunCode(7n),
      () => new StoreShareVModel(),
      '{"page":"store-package/pages/index","dynamicId":7,"envVersion":"release"}',
    ],
    [
      'a store without record',
      (vm: StoreShareVModel) => vm.getStoreDetailSunCode(-1n),
      () => new StoreShareVModel(),
      '{"page":"store-package/pages/index","dynamicId":-1,"envVersion":"release"}',
    ],
  ])('%s sends its page and id in the form that page takes', async (_, call, make, body) => {
    env.http.reply(SUN_CODE_PATH, okReply({ data: CODE }));
    const vm = make() as { sunCode: string | null };
    // The promise resolves to true once a code has been stored, the same answer requestWithRetry
    // relies on to decide about a second try.
    expect(await call(vm as never)).toBe(true);
    // Comparing the whole list also proves that a single request was sent.
    expect(codeBodies()).toEqual([body]);
    expect(vm.sunCode).toBe(CODE);
  });

  // Each row gives the replies in order, the number of requests expected and the code left at the
  // end. An answer of 200 is not enough to count as success: a body that is no object, or a "data"
  // that is a number or absent, leads to the retry just as a 500 does.
  it.each<[string, JsonInput[], number, string | null]>([
    ['fails, then the retry brings the code', [{ code: 500, msg: '', data: null }, okReply({ data: CODE })], 2, CODE],
    ['succeeds at once: no retry', [okReply({ data: CODE })], 1, CODE],
    [
      'fails twice: the placeholder stays, no third request',
      [
        { code: 500, msg: '', data: null },
        { code: 500, msg: '', data: null },
      ],
      2,
      null,
    ],
    ['answers 200 without an object', [okReply('x'), okReply({ data: CODE })], 2, CODE],
    ['answers 200 without a text under "data"', [okReply({ data: 3 }), okReply({})], 2, null],
  ])('the code request %s', async (_, replies, requests, code) => {
    // The replies are queued up front, so the second one is there for the retry.
    for (const r of replies) env.http.reply(SUN_CODE_PATH, r);
    const vm = new ScriptShareVModel();
    let notified = 0;
    vm.addListener(() => notified++);
    await requestWithRetry(() => vm.getScriptSunCode(3n));
    // The extra rounds let a stray third request or late notification happen before the counts are
    // read.
    await flush();
    await flush();
    expect(codeBodies()).toHaveLength(requests);
    expect(vm.sunCode).toBe(code);
    // Listeners hear only of a stored code. A failure followed by a success therefore notifies
    // once, and two failures not at all.
    expect(notified).toBe(code === null ? 0 : 1);
  });

  // The model is disposed between sending and answer, which is why the promise is kept and awaited
  // only afterwards. The request still reports success, but the late code must not be written to
  // the closed model.
  it('a code that arrives after the page closed changes nothing', async () => {
    env.http.reply(SUN_CODE_PATH, okReply({ data: CODE }));
    const vm = new CircleShareVModel();
    const sent = vm.getCircleSunCode(1n);
    vm.dispose();
    expect(await sent).toBe(true);
    expect(vm.sunCode).toBeNull();
  });
});

describe('save and share', () => {
  let capture: FakeViewCapture;
  let gallery: FakeGallerySaver;
  let wx: FakeWechat;
  // Both actions get a plain element here, while the pages hand them a ref.
  const card = () => {
    const el = document.createElement('div');
    document.body.append(el);
    return el;
  };
  // The replacements are set globally, so they are renewed for each test. Storage is granted by
  // default, which leaves a single row to meet a refusal.
  beforeEach(() => {
    capture = new FakeViewCapture();
    gallery = new FakeGallerySaver();
    wx = new FakeWechat();
    setViewCapture(capture);
    setGallerySaver(gallery);
    setRuntimePermissions(new FakePermissions({ storage: 'granted' }));
  });

  // The middle column holds functions because the table is built while the tests are collected,
  // before beforeEach has filled capture and gallery. A failed capture and a failed gallery write
  // end in the same message; a refused permission has its own.
  it.each<[string, () => void, string | null]>([
    ['saved', () => {}, '保存成功'],
    [
      'refused',
      () => setRuntimePermissions(new FakePermissions({ storage: 'denied' })),
      '权限被拒绝,请手动打开系统设置-应用管理-谜境星球-权限页面并开启对应权限',
    ],
    ['failed in the gallery', () => (gallery.result = { isSuccess: false }), '保存失败'],
    ['failed to capture', () => (capture.png = null), '保存失败'],
  ])('a save %s says so', async (_, arrange, toast) => {
    // Runs after beforeEach, so a row that sets its own permissions replaces the granted ones.
    arrange();
    await saveCard(card());
    expect(toastText()).toBe(toast);
  });

  // Type 1 goes to a chat, type 2 to the moments. Only a missing picture raises a message; a
  // refusal by WeChat is silent and shows only in the false result.
  it.each<[string, () => void, 1 | 2, boolean, string | null]>([
    ['taken by WeChat, to a friend', () => {}, 1, true, null],
    ['taken by WeChat, to the moments', () => {}, 2, true, null],
    ['refused by WeChat', () => (wx.shareOk = false), 1, false, null],
    ['without a file', () => (capture.png = null), 1, false, CAPTURE_FAILED],
  ])('a share %s', async (_, arrange, type, taken, toast) => {
    arrange();
    let after = 0;
    expect(await share2Wechat(card(), type, () => after++, new WechatMiniProgram(wx))).toBe(taken);
    // The callback must run exactly once for a share WeChat took and not at all otherwise, since
    // the pages hang their onShared on it.
    expect(after).toBe(taken ? 1 : 0);
    expect(toastText()).toBe(toast);
    // Skipped when the capture failed, as nothing reaches WeChat then. The refused row is still
    // checked: the attempt was recorded although the answer was no.
    if (toast === null) expect(wx.shares.map((s) => ('scene' in s ? s.scene : ''))).toEqual([type === 1 ? 'session' : 'timeline']);
  });

  // The clock is not moved between the two calls, so the second falls inside the guard's window.
  // It returns false and the count of shares stays at 1.
  it('a second tap within the tap window sends nothing', async () => {
    await share2Wechat(card(), 1, undefined, new WechatMiniProgram(wx));
    expect(await share2Wechat(card(), 1, undefined, new WechatMiniProgram(wx))).toBe(false);
    expect(wx.shares).toHaveLength(1);
  });

  // The last column is the number of broadcasts expected: 1 when the back end counted the share, 0
  // when it answered with an error.
  it.each([
    ['counted', okReply(), 1],
    ['not counted by the back end', { code: 500, msg: '失败', data: null }, 0],
  ])('a post share runs onShared first and sends one count request, %s', async (_, reply, broadcasts) => {
    env.http.reply(SHARE_PATH, reply);
    // One list collects both events, so the comparison below checks their order as well as their
    // number.
    const order: string[] = [];
    const ops = UserInfoManager.instance.circleOpVModel;
    ops.addListener(() => order.push('broadcast'));
    afterPostShared(BIG, () => order.push('onShared'));
    await flush();
    // Moved on only after the answer has been handled, so work it left on a short timer also gets
    // its turn before the checks.
    env.clock.advance(20);
    // parseJson keeps the large id as a bigint; JSON.parse would round it and the comparison with
    // BIG would fail.
    expect(bodiesTo(env.http, SHARE_PATH).map((b) => parseJson(b))).toEqual([{ appUserId: ME, id: BIG, shareType: 'DYNAMIC_CIRCLE' }]);
    expect(order).toEqual(['onShared', ...(broadcasts ? ['broadcast'] : [])]);
    // No message appears even when counting fails, because the share itself has already gone
    // through.
    expect(toastText()).toBeNull();
  });
});

describe('the post card', () => {
  // Returns its argument unchanged; it only makes the compiler check the literal as a SharedPost.
  const post = (p: SharedPost): SharedPost => p;
  const props = { avatar: '', nickName: '星球玩家', createdTime: '2024-05-01 09:05:00', content: '', city: '苏州市', isFocus: false };

  // Two and four pictures both use three columns. In the last column 0 means that no element
  // carries data-grid, which holds for no picture and for a single one.
  it.each<[number, string | null, number]>([
    [0, null, 0],
    [1, '1', 0],
    [2, '2', 3],
    [4, '4', 3],
  ])('%i pictures: grid %s of %i columns, none of them tappable', (n, grid, cols) => {
    const urls = Array.from({ length: n }, (_, i) => `https://a.example.com/${i}.png`);
    const { container } = render(<PostShareCard {...props} fileList={urls} record={post({})} />);
    expect(container.querySelector('[data-image-grid]')?.getAttribute('data-image-grid') ?? null).toBe(grid);
    expect(Number(container.querySelector('[data-grid]')?.getAttribute('data-grid') ?? 0)).toBe(cols);
    // Looks through the whole card, not just the grid, so a button in any other block would fail
    // this too.
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });

  // The seconds are cut off, and a time that is empty or cannot be parsed is left out. The space
  // before the city is written even when the city is empty, hence the trailing blank in the second
  // row.
  it.each([
    ['2024-05-01 09:05:00', '苏州市', '发布于2024-05-01 09:05 苏州市'],
    ['2024-05-01 09:05:00', '', '发布于2024-05-01 09:05 '],
    ['', '苏州市', '发布于 苏州市'],
    ['yesterday', '苏州市', '发布于 苏州市'],
  ])('the time line of %j in %j', (time, city, line) => {
    expect(publishLine(time, city)).toBe(line);
  });

  const drama = {
    dramaCover: 'https://a.example.com/c.png',
    dramaName: '雾锁长安',
    maleGamerNum: 3,
    femaleGamerNum: 3,
    gameTime: 4,
    dramaThemeList: [{ dictValue: '欧式' }, { dictValue: '情感' }],
  };
  // The distance is in metres: 1250 is 1.25 km and reads 1.3km in the block.
  const store = {
    storeLogo: '',
    storeName: '一念推理',
    districtName: '姑苏区',
    distance: 1250,
    explosiveCount: 12,
    evaluateItem: { comprehensiveScore: 4.5, recentTo: 3 },
  };
  // The code in joinServiceCode picks the block and the matching item fills it. The leading spaces
  // in the expected texts count: without a district the line begins with the separator, and a
  // missing distance reads 0.0km. The four rankings need no item, since their texts are fixed.
  it.each<[string, SharedPost, boolean, string[]]>([
    [
      'a script, no mark yet',
      { joinServiceCode: 'DRAMA_CODE', dramaItem: drama },
      false,
      ['雾锁长安', '3男3女  4小时 | 欧式 情感', '我想玩'],
    ],
    ['a script wanted', { joinServiceCode: 'DRAMA_CODE', playStatus: 'WANT_PLAY', dramaItem: drama }, false, ['已想玩']],
    [
      'a store',
      { joinServiceCode: 'STORE_CODE', storeItem: store },
      false,
      ['一念推理', '姑苏区 | 1.3km', '4.5', '分 ', ' 人气值12 | 3人近期去过'],
    ],
    [
      'a store without score, distance or counts',
      { joinServiceCode: 'STORE_CODE', storeItem: { storeName: '店' } },
      false,
      ['暂无评分', ' | 0.0km', ' 人气值0 | 0人近期去过'],
    ],
    [
      'an activity',
      { joinServiceCode: 'ACTIVITY_CODE', activityPromotion: { activityName: '春日', contentText: '来玩' } },
      false,
      ['春日', '来玩'],
    ],
    ['a user', { joinServiceCode: 'WITH_USER_CODE', withUserItem: { nickName: '阿星' } }, true, ['阿星']],
    ['the hot ranking', { joinServiceCode: 'HOT_RANK' }, false, ['30天热榜', '根据30天内最多人组局开玩降序排列']],
    ['the praise ranking', { joinServiceCode: 'PRAISE_RANK' }, false, ['口碑榜', '最多人好评推荐']],
    ['the gathering ranking', { joinServiceCode: 'GATHER_SUM_RANK' }, false, ['人气总榜', '根据30天内最多人组局开玩降序排列']],
    ['the focus ranking', { joinServiceCode: 'FOCUS_RANK' }, false, ['期待榜', '最多人好评推荐']],
  ])('the block of %s', (_, record, isFocus, texts) => {
    const { container } = render(<ServiceCodeBlock record={record} isFocus={isFocus} />);
    const shown = [...container.querySelectorAll('span, div')].map((e) => e.textContent);
    // The list holds the full text of each element, so an expected text has to equal one of them;
    // being part of a longer one is not enough.
    for (const t of texts) expect(shown).toContain(t);
  });

  // Completes the marks of the table above: no status offers 我想玩, WANT_PLAY reads 已想玩, and
  // HAS_PLAY removes the mark altogether.
  it('a script already played shows no mark; a followed user shows the followed badge', () => {
    const played = render(
      <ServiceCodeBlock record={{ joinServiceCode: 'DRAMA_CODE', playStatus: 'HAS_PLAY', dramaItem: drama }} isFocus={false} />,
    );
    expect(played.container.querySelector('[data-play-mark]')).toBeNull();
    cleanup();
    const user = render(<ServiceCodeBlock record={{ joinServiceCode: 'WITH_USER_CODE', withUserItem: {} }} isFocus />);
    expect(user.container.querySelector('[data-followed]')?.getAttribute('src')).toBe('res/img_script_eval_detail_has_regard.png');
  });

  // The last code is a name that plain objects inherit. A bare lookup in an object literal would
  // find a function there and take it for a block, so the choice has to ignore inherited names.
  it.each([[null], [''], ['OTHER'], ['constructor']])('code %j leaves the block out', (code) => {
    const { container } = render(<ServiceCodeBlock record={{ joinServiceCode: code }} isFocus={false} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the review card texts', () => {
  // Scores are held as ten times the figure shown, so 85 stands for 8.5.
  const row = (dictValue: string, score: number | null) => {
    const r = new ShareScoreList();
    r.dictValue = dictValue;
    r.score = score;
    return r;
  };
  // A dimension without a score keeps its name and shows two dashes instead of dropping out or
  // reading 0.0.
  it.each<[string, ShareScoreList[], string]>([
    ['no rows', [], ''],
    ['scored rows', [row('情感', 90), row('惊悸', 85)], '情感9.0 惊悸8.5'],
    ['a row without score', [row('情感', null), row('推理', 100)], '情感-- 推理10.0'],
  ])('scores: %s', (_, rows, text) => {
    expect(getShareScoreDesc(rows)).toBe(text);
  });

  // The keys are compared separately because toEqual ignores their order. The second argument of
  // ofReview ends up as dramaEvaluateId, and scoreId stays null for a row that was built from a
  // review.
  it('builds the rows from the review, each dimension kept by id, and writes them in their key order', () => {
    const bean = new ScoreDataBean();
    bean.id = BIG;
    bean.dictType = 'DRAMA_SCORE';
    bean.dictValue = '情感';
    bean.score = 80;
    const [r] = ShareScoreList.ofReview([bean], 5n);
    expect(Object.keys(r!.toJson())).toEqual(['id', 'dictType', 'dictValue', 'scoreId', 'dramaEvaluateId', 'score']);
    expect(r!.toJson()).toEqual({ id: BIG, dictType: 'DRAMA_SCORE', dictValue: '情感', scoreId: null, dramaEvaluateId: 5n, score: 80 });
  });

  // One decimal is kept even for a whole figure, so 90 reads 9.0 and not 9.
  it.each([
    [86, '8.6'],
    [90, '9.0'],
  ])('the platform score %i reads %s', (n, text) => expect(dramaScoreText(n)).toBe(text));

  // Up to six characters share the 7 em box, and the seventh widens it to 9. The emoji row has a
  // length of 12 but only six characters, so it fails if the count is taken from length.
  it.each([
    ['鹿小葵', 7],
    ['一二三四五六', 7],
    ['一二三四五六七', 9],
    ['😀😀😀😀😀😀', 7],
  ])('the nickname %s sits in a box %i font sizes wide', (name, ems) => expect(nickBoxEms(name)).toBe(ems));

  // The year and the seconds are dropped, and text that is no date gives an empty string rather
  // than an invalid time.
  it.each([
    ['2024-03-05 09:07:00', '03.05 09:07'],
    ['', ''],
    ['soon', ''],
  ])('the review time %j reads %j', (time, text) => expect(evalTimeText(time)).toBe(text));
});

describe('the script poster', () => {
  const script = (fill: (d: ScriptDetailData) => void) => {
    const d = new ScriptDetailData();
    fill(d);
    return d;
  };
  // No record and an empty record differ: the first gives an empty line, the second a line of
  // zeros. The closing bar belongs to the text.
  it.each<[string, ScriptDetailData | null, string]>([
    ['no record', null, ''],
    ['3 men, 3 women, 5 hours', script((d) => Object.assign(d, { maleGamerNum: 3, femaleGamerNum: 3, gameTime: 5 })), '3男3女  5小时  |'],
    ['absent counts', script(() => {}), '0男0女  0小时  |'],
  ])('the play line for %s', (_, d, text) => expect(scriptPlayInfo(d)).toBe(text));
});

describe('the store card', () => {
  // Fills a real instance, so fields a row leaves out keep the defaults of the class.
  const store = (fill: Partial<StoreDetailNewData>) => Object.assign(new StoreDetailNewData(), fill);
  const photo = (fileUrl: string) => ({ id: null, fileUrl });
  // The rows sit on both sides of each limit: ranks 0 and 11 are refused, 1 and 10 accepted, and
  // 14 characters still fit where 15 do not. The row with rank 0 has a 15-character name and stays
  // at 854, so a long name matters only for a ranked store.
  it.each<[string, StoreDetailNewData | null, number | null, number, number]>([
    ['no record', null, null, 854, 1006],
    ['rank 0', store({ cityStoreRank: 0, storeName: '一二三四五六七八九十一二三四五' }), null, 854, 1006],
    ['rank 11', store({ cityStoreRank: 11 }), null, 854, 1006],
    ['rank 1, 14 characters', store({ cityStoreRank: 1, storeName: '一二三四五六七八九十一二三四' }), 1, 854, 1006],
    ['rank 10, 15 characters', store({ cityStoreRank: 10, storeName: '一二三四五六七八九十一二三四五' }), 10, 910, 1062],
  ])('%s: ranking, location and foot', (_, d, rank, infoTop, footTop) => {
    const l = storeCardLayout(d);
    expect([l.rank, l.infoTop, l.footTop]).toEqual([rank, infoTop, footTop]);
  });

  // Photos keep their order with the logo last, and an empty address is dropped. A video address
  // stays in the list like a picture. The cast lets the short photo literals stand in for full
  // image records.
  it.each<[string, Partial<StoreDetailNewData>, string[]]>([
    [
      'photos then the logo',
      { imageList: [photo('https://a/1.png'), photo(''), photo('https://a/2.mp4')] as never, storeLogo: 'https://a/l.png' },
      ['https://a/1.png', 'https://a/2.mp4', 'https://a/l.png'],
    ],
    ['the logo alone', { storeLogo: 'https://a/l.png' }, ['https://a/l.png']],
    ['nothing', {}, []],
  ])('the gallery: %s', (_, fill, urls) => expect(storeCardLayout(store(fill)).gallery).toEqual(urls));

  // At least one decimal, but none cut off: 4 gains a zero while 4.75 keeps both of its digits.
  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
    [4.75, '4.75'],
    [null, '0.0'],
  ])('a score of %j reads %s', (n, text) => expect(storeScoreText(n)).toBe(text));
});

describe('the list as the screen shows it', () => {
  // A scroll of 120 becomes a shift of the content by -120px with the scroll itself at 0, so the
  // visible part stays the same while the capture runs. The readings are taken inside the callback
  // because everything is undone once it ends.
  it('moves the content by the scroll while the capture runs, and puts the scroll back', async () => {
    const list = document.createElement('div');
    const content = document.createElement('div');
    list.append(content);
    document.body.append(list);
    list.scrollTop = 120;
    const during = await withListAsShown(list, async () => [content.style.transform, list.style.overflowY, list.scrollTop]);
    expect(during).toEqual(['translateY(-120px)', 'hidden', 0]);
    expect([content.style.transform, list.style.overflowY, list.scrollTop]).toEqual(['', '', 120]);
    // A capture that fails has to restore the scroll too and still pass its error on; otherwise
    // the list would stay shifted and locked.
    await expect(withListAsShown(list, () => Promise.reject(new Error('capture')))).rejects.toThrow('capture');
    expect(list.scrollTop).toBe(120);
  });
});
