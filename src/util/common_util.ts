import { settings } from '../config/settings';
import { PayMethodSelectData } from './pay_method_select_data';
import { clipboard } from '../platform/device/clipboard';
import { urlLauncher } from '../platform/device/url_launcher';
import { AppToast } from '../base/app_toast';
import { logDebug } from './log';
import { oneDecimal } from './num_text';

// Maps, not object literals: a back-end code such as "constructor" must not find a prototype member.
const SCORE_IMAGES = new Map([
  ['FULL_SCORE', 'res/img_script_quality_1.webp'],
  ['EXCELLENT_SCORE', 'res/img_script_quality_2.webp'],
  ['GOOD_SCORE', 'res/img_script_quality_3.webp'],
  ['NOT_BAD_SCORE', 'res/img_script_quality_4.webp'],
  ['PASS_SCORE', 'res/img_script_quality_5.webp'],
  ['EvaluateType_6', 'res/img_script_quality_6.webp'],
]);

// "BOXED" and "UNDETERMINED" have no badge.
const SELL_TYPE_IMAGES = new Map([
  ['LIMITED', 'res/img_home_cityLimit.png'],
  ['EXCLUSIVE', 'res/img_home_exclusive.png'],
  ['REAL_SCENE', 'res/img_home_liveAction.png'],
]);

const LEVEL_NAMES = new Map([
  ['DEFAULT_BLUE_STAR', '蓝星'],
  ['LEVEL_FIRE_STAR', '火星'],
  ['LEVEL_FIXED_STAR', '恒星'],
  ['LEVEL_MILKY_WAY', '银河'],
  ['LEVEL_NEBULA', '星云'],
  ['LEVEL_BLACK_HOLE', '黑洞'],
]);

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export class CommonUtil {
  /** Asset of a score level's badge; empty for any other value. */
  static getScoreImage(level: string | null | undefined): string {
    return SCORE_IMAGES.get(level ?? '') ?? '';
  }

  /** Asset of a script's sales-type badge; empty means no badge. */
  static getSellTypeImage(sellType: string | null | undefined): string {
    return SELL_TYPE_IMAGES.get(sellType ?? '') ?? '';
  }

  static getLevelNameByCode(code: string | null | undefined): string {
    return LEVEL_NAMES.get(code ?? '') ?? '';
  }

  /** The official activity page, shown in the in-app web view. */
  static getActivityPageUrl(id: string | number): string {
    return `${settings.mobileWebBase}minih5/#/activityPage?id=${encodeURIComponent(String(id))}`;
  }

  /** Puts `text` on the clipboard; resolves false when the system refused (never rejects). Callers show their own toast. */
  static copyText(text: string): Promise<boolean> {
    return clipboard()
      .write(text)
      .catch((e: unknown) => {
        logDebug('CommonUtil', 'copy failed', e);
        return false;
      });
  }

  /** Opens the dialler with `phone`; the toast "无效号码" when that cannot be done. */
  static async launchPhone(phone: string | null | undefined): Promise<void> {
    const url = `tel:${encodeURIComponent((phone ?? '').trim())}`;
    const launcher = urlLauncher();
    let opened = false;
    try {
      opened = (await launcher.canLaunch(url)) && (await launcher.launch(url));
    } catch (e) {
      logDebug('CommonUtil', 'phone launch failed', e);
    }
    if (!opened) AppToast.show('无效号码');
  }

  /** Kilometres with one decimal, no unit; "0" for a missing distance. */
  static getDistanceStr(meters: number | null | undefined): string {
    if (typeof meters !== 'number' || !Number.isFinite(meters)) return '0';
    return oneDecimal(meters / 1000);
  }

  static getAllSimpleStyleText(s: string | null | undefined): string {
    return (s ?? '').replaceAll('\n', '');
  }

  /** "5小时", "2天2小时" from whole elapsed hours; empty below one hour (or when `to` is earlier). */
  static getDiffDayHours(from: Date, to: Date): string {
    const h = Math.trunc((to.getTime() - from.getTime()) / HOUR_MS);
    if (!(h >= 1)) return '';
    if (h < 24) return `${h}小时`;
    return `${Math.trunc(h / 24)}天${h % 24}小时`;
  }

  /** Whole elapsed days (24-hour spans), truncated toward zero. */
  static getDiffDay(from: Date, to: Date): number {
    const d = Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
    // "+ 0" turns the -0 of a short negative span into 0.
    return Number.isFinite(d) ? d + 0 : 0;
  }

  /** The pay-method panel's rows, Alipay first. */
  static getPayTypeList(): PayMethodSelectData[] {
    return [
      new PayMethodSelectData('ALIPAY_APP', 'res/img_alipay.png', '支付宝支付'),
      new PayMethodSelectData('WECHAT_APP', 'res/share_wechat.png', '微信支付'),
    ];
  }
}
