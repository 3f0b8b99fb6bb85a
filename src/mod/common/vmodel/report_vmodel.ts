import { ReportTypeData, FileUploadData } from '../../../data/comm_data';
import { UPLOAD_FILES_PATH } from '../../../net/http_util';
import type { Id, JsonInput } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import type { PickedFile } from '../../../platform/media/media_picker';
import { ImageUtil } from '../../../util/image_util';
import { logDebug } from '../../../util/log';
import { AppToast } from '../../../base/app_toast';
import { BaseNotifier } from '../../../base/change_notifier';
import { AccManager } from '../../account/acc_manager';

export const MAX_REPORT_PHOTOS = 6;
export const MAX_REPORT_TEXT = 200;

export const REPORT_TOASTS = {
  done: '举报成功',
  failed: '出错了',
  uploadFailed: '图片上传失败',
} as const;

const ALBUM_TEXTS: Readonly<Record<string, string>> = {
  DRAMA_COMMENT: '是否同意授权相册存储和访问权限用于举报剧本?',
  STORE_EVALUATE: '是否同意授权相册存储和访问权限用于举报店铺?',
  DYNAMIC_CIRCLE: '是否同意授权相册存储和访问权限用于举报动态?',
  DYNAMIC_CIRCLE_COMMENT: '是否同意授权相册存储和访问权限用于举报动态?',
  CHAT: '是否同意授权相册存储和访问权限用于举报聊天?',
};

/** The explanation before the album is asked for; empty for a kind nobody opens the page with. */
export function permissionMessage(feedBusiness: string): string {
  return ALBUM_TEXTS[feedBusiness] ?? '';
}

export function isReviewReport(feedBusiness: string): boolean {
  return feedBusiness === 'DRAMA_COMMENT' || feedBusiness === 'STORE_EVALUATE';
}

export function isPostReport(feedBusiness: string): boolean {
  return feedBusiness === 'DYNAMIC_CIRCLE' || feedBusiness === 'DYNAMIC_CIRCLE_COMMENT';
}

const SHARED_LABELS: Readonly<Record<string, string>> = { SAMECITY: '同城', SO_SO: '一般', NOT_GOOD: '不行' };

/** The verdict word of the review header; a store review with an unknown verdict reads "不行". */
export function verdictLabel(feedBusiness: string, evaluateType: string): string {
  const shared = SHARED_LABELS[evaluateType];
  if (shared) return shared;
  const store = feedBusiness === 'STORE_EVALUATE';
  if (evaluateType === 'RECOMMEND') return store ? '超棒' : '推荐';
  return store ? '不行' : '';
}

/**
 * Uploads the photos, compressed, in order; their addresses, or null when the upload failed or
 * its reply could not be read (the toast is then shown). No photo at all is no upload and no
 * address.
 */
export async function uploadReportPhotos(photos: readonly PickedFile[]): Promise<string[] | null> {
  const parts: Blob[] = [];
  for (const p of photos) {
    const file = await ImageUtil.compress(p).catch((e: unknown) => {
      logDebug('report', 'compress failed, sending the photo as picked', String(e));
      return p;
    });
    parts.push(file.blob);
  }
  if (parts.length === 0) return [];
  const r = await fetchRecord(UPLOAD_FILES_PATH, { form: { multipartFiles: parts } }, (data) => FileUploadData.fromJsonList(data));
  if (!r.ok || r.value === null) {
    AppToast.show(REPORT_TOASTS.uploadFailed);
    return null;
  }
  // a row without an address is no photo: it is left out, and none left is a failed upload
  const urls = r.value.map((row) => row.fileUrl ?? '').filter((u) => u !== '');
  if (urls.length === 0) {
    AppToast.show(REPORT_TOASTS.uploadFailed);
    return null;
  }
  return urls;
}

export interface ReportRequest {
  feedBusiness: string;
  reportedId: Id;
  /** The reason's key. */
  feedType: string;
  content: string;
  fileList: readonly string[];
}

/** The report reasons and the report itself; silent once its page closed. */
export class ReportVModel extends BaseNotifier {
  private _types: ReportTypeData[] = [];

  get types(): readonly ReportTypeData[] {
    return this._types;
  }

  async getTypeList(): Promise<void> {
    const r = await fetchRecord('/api/userFeedBack/getFeedType', {}, (data) => ReportTypeData.fromJsonList(data));
    if (!r.ok || this.isDisposed) return;
    const list = r.value;
    if (!list || list.length === 0) return;
    this._types = [...this._types, ...list];
    this.notifyListeners();
  }

  /** True when the back end took the report. */
  async commitReport({ feedBusiness, reportedId, feedType, content, fileList }: ReportRequest): Promise<boolean> {
    const params: Record<string, JsonInput> = { userId: AccManager.userId, feedBusiness, reportedId, feedType };
    if (content !== '') params['content'] = content;
    if (fileList.length > 0) params['fileList'] = [...fileList];
    const r = await fetchResp('/api/userFeedBack/addUserFeedBackRecord', { params });
    if (r.ok) {
      AppToast.show(REPORT_TOASTS.done);
      return true;
    }
    AppToast.show(r.msg ? r.msg : REPORT_TOASTS.failed);
    return false;
  }

  /** The verdict icon; anything but the two ends is the middle one. */
  static getEvalTag(code: string | null | undefined): string {
    if (code === 'NOT_GOOD') return 'res/img_eval_one_selected.png';
    if (code === 'RECOMMEND') return 'res/img_eval_three_selected.png';
    return 'res/img_eval_two_selected.png';
  }
}
