// What the three buttons of every share page do with the captured card: keep it in the gallery,
// or send it to a WeChat friend or the moments timeline.
import { AppToast } from '../base/app_toast';
import { ImageUtil, type CaptureTarget } from '../util/image_util';
import { TapUtil } from '../util/tap_util';
import { WechatMiniProgram } from '../util/wechat_mini_program';

/** 1: a WeChat friend; 2: the moments timeline. */
export type ShareType = 1 | 2;

export const CAPTURE_FAILED = '出错了,请稍后再试';

/**
 * "保存本地": "保存成功" once the gallery took it; a refused permission keeps its own hint, any
 * other failure says "保存失败". A tap within the app's tap window is ignored.
 */
export async function saveCard(target: CaptureTarget): Promise<void> {
  if (TapUtil.fastClicked()) return;
  const outcome = await ImageUtil.captureAndSave2Gallery(target);
  if (outcome === 'saved') AppToast.show('保存成功');
  else if (outcome === 'failed') AppToast.show('保存失败');
}

/** What a share came to: a tap within the tap window is `ignored`; `refused` when WeChat did not take it. */
export type ShareOutcome = 'ignored' | 'captureFailed' | 'refused' | 'shared';

/** Sends the captured card to WeChat as a picture; a failed capture says `CAPTURE_FAILED`. */
export async function shareCard(
  target: CaptureTarget,
  type: ShareType,
  mini: WechatMiniProgram = new WechatMiniProgram(),
): Promise<ShareOutcome> {
  if (TapUtil.fastClicked()) return 'ignored';
  const file = await ImageUtil.captureAndCache(target);
  if (!file) {
    AppToast.show(CAPTURE_FAILED);
    return 'captureFailed';
  }
  return (await mini.shareImageToWechat(file.blob, type === 1 ? 'session' : 'timeline')) ? 'shared' : 'refused';
}

/**
 * Sends the captured card to WeChat as a picture; `afterShared` runs only when WeChat took it.
 * True when it did.
 */
export async function share2Wechat(
  target: CaptureTarget,
  type: ShareType,
  afterShared?: () => void,
  mini: WechatMiniProgram = new WechatMiniProgram(),
): Promise<boolean> {
  const taken = (await shareCard(target, type, mini)) === 'shared';
  if (taken) afterShared?.();
  return taken;
}
