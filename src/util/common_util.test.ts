/*
 * Checks the lookups, texts, time spans and device calls of CommonUtil, mostly as tables of input
 * and expected result. The lookups and texts are pure, so their rows need no setup. The device
 * calls go through a fake launcher and a fake clipboard, installed anew before each test of that
 * group, and failures are observed through a mocked AppToast or a false result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard, setClipboard } from '../platform/device/clipboard';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/device/url_launcher';
import { AppToast } from '../base/app_toast';
import { CommonUtil } from './common_util';

// Vitest hoists this call above the imports, so common_util already receives the mocked toast when
// it loads.
vi.mock('../base/app_toast', () => ({ AppToast: { show: vi.fn() } }));

describe('CommonUtil badges and names', () => {
  // Codes match exactly, case included. "constructor" must give an empty text, which a lookup in a
  // plain object literal would not: it would find the inherited member.
  it.each([
    ['FULL_SCORE', 'res/img_script_quality_1.webp'],
    ['PASS_SCORE', 'res/img_script_quality_5.webp'],
    ['EvaluateType_6', 'res/img_script_quality_6.webp'],
    ['full_score', ''],
    ['', ''],
    ['constructor', ''],
    [null, ''],
  ])('getScoreImage(%j) = %j', (level, asset) => {
    expect(CommonUtil.getScoreImage(level)).toBe(asset);
  });

  it.each([
    ['LIMITED', 'res/img_home_cityLimit.png'],
    ['EXCLUSIVE', 'res/img_home_exclusive.png'],
    ['REAL_SCENE', 'res/img_home_liveAction.png'],
    ['BOXED', ''],
    ['UNDETERMINED', ''],
    ['__proto__', ''],
    [undefined, ''],
  ])('getSellTypeImage(%j) = %j', (sellType, asset) => {
    expect(CommonUtil.getSellTypeImage(sellType)).toBe(asset);
  });

  it.each([
    ['DEFAULT_BLUE_STAR', '蓝星'],
    ['LEVEL_NEBULA', '星云'],
    ['LEVEL_BLACK_HOLE', '黑洞'],
    ['LEVEL_UNKNOWN', ''],
    ['toString', ''],
  ])('getLevelNameByCode(%j) = %j', (code, name) => {
    expect(CommonUtil.getLevelNameByCode(code)).toBe(name);
  });
});

describe('CommonUtil texts', () => {
  // A missing distance gives "0", but a real 0 gives "0.0". Halves go up: 50 m is 0.05 km and
  // reads 0.1, 1250 m is 1.25 km and reads 1.3.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0.0'],
    [50, '0.1'],
    [49, '0.0'],
    [1234, '1.2'],
    [1250, '1.3'],
    [12345678, '12345.7'],
  ])('getDistanceStr(%s) = %s', (meters, text) => {
    expect(CommonUtil.getDistanceStr(meters)).toBe(text);
  });

  it('getAllSimpleStyleText removes every line break', () => {
    expect(CommonUtil.getAllSimpleStyleText('a\nb\n\nc\n')).toBe('abc');
  });

  it('getActivityPageUrl joins the mobile web base, the page route and the id', () => {
    expect(CommonUtil.getActivityPageUrl(42)).toMatch(/^https?:\/\/.+\/minih5\/#\/activityPage\?id=42$/);
    // An id containing "&" or "=" has to be encoded, or it would add a parameter of its own to the
    // query.
    expect(CommonUtil.getActivityPageUrl('1&x=2')).toMatch(/activityPage\?id=1%26x%3D2$/);
  });
});

describe('CommonUtil spans', () => {
  const from = new Date(2024, 4, 1, 10, 0);
  const plus = (ms: number) => new Date(from.getTime() + ms);
  const H = 3_600_000;

  // Hours are truncated before they are split: 50 h gives 50 / 24 = 2 days and 50 % 24 = 2 hours.
  // From 24 h on the hour part stays even when it is 0.
  it.each([
    [-5 * H, ''],
    [59 * 60_000, ''],
    [H, '1小时'],
    [23 * H + 59 * 60_000, '23小时'],
    [24 * H, '1天0小时'],
    [48 * H, '2天0小时'],
    [50 * H, '2天2小时'],
  ])('getDiffDayHours over %i ms = %j', (ms, text) => {
    expect(CommonUtil.getDiffDayHours(from, plus(ms))).toBe(text);
  });

  // Truncation goes toward zero, so -25 h is -1 day, not -2. The -23 h row also guards the sign of
  // zero: toBe tells -0 from 0, and truncating -23 / 24 yields -0.
  it.each([
    [0, 0],
    [23 * H, 0],
    [24 * H, 1],
    [71 * H, 2],
    [-23 * H, 0],
    [-25 * H, -1],
  ])('getDiffDay over %i ms = %i', (ms, days) => {
    expect(CommonUtil.getDiffDay(from, plus(ms))).toBe(days);
  });
});

describe('CommonUtil.getPayTypeList', () => {
  it('lists Alipay, then WeChat', () => {
    expect(CommonUtil.getPayTypeList().map((r) => [r.payType, r.icon, r.title])).toEqual([
      ['ALIPAY_APP', 'res/img_alipay.png', '支付宝支付'],
      ['WECHAT_APP', 'res/share_wechat.png', '微信支付'],
    ]);
  });
});

describe('CommonUtil device calls', () => {
  let launcher: FakeUrlLauncher;
  let board: FakeClipboard;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    board = new FakeClipboard();
    setUrlLauncher(launcher);
    setClipboard(board);
    // The mocked show is one function for the whole file, so calls left from an earlier test would
    // break the not.toHaveBeenCalled check.
    vi.mocked(AppToast.show).mockClear();
  });
  afterEach(() => vi.mocked(AppToast.show).mockClear());

  // Outer spaces are trimmed, while inner ones and the plus sign are kept in encoded form.
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' +86 138 0013 8000 ', 'tel:%2B86%20138%200013%208000'],
  ])('launchPhone(%j) opens %s', async (phone, url) => {
    await CommonUtil.launchPhone(phone);
    expect(launcher.launched).toEqual([url]);
    expect(AppToast.show).not.toHaveBeenCalled();
  });

  // launchPhone does not inspect the characters itself; it trims and encodes, and the toast
  // follows from the launcher not opening the URL.
  it.each(['', '   ', 'abc', '138 0013 800a', null])('launchPhone(%j) shows 无效号码', async (phone) => {
    await CommonUtil.launchPhone(phone);
    expect(launcher.launched).toEqual([]);
    expect(AppToast.show).toHaveBeenCalledWith('无效号码');
  });

  it('launchPhone shows 无效号码 when the system has no dialler', async () => {
    launcher.refuse = true;
    await CommonUtil.launchPhone('13800138000');
    expect(AppToast.show).toHaveBeenCalledWith('无效号码');
  });

  it('copyText puts the text on the clipboard and tells when it was refused', async () => {
    expect(await CommonUtil.copyText('MJ-2024')).toBe(true);
    expect(board.texts).toEqual(['MJ-2024']);
    board.fails = true;
    expect(await CommonUtil.copyText('again')).toBe(false);
  });

  it('copyText does not reject when the clipboard throws', async () => {
    // A rejected write must end as false, because callers rely on copyText never rejecting.
    setClipboard({ write: () => Promise.reject(new Error('denied')) });
    expect(await CommonUtil.copyText('x')).toBe(false);
  });
});
