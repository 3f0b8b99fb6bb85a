// The overview's own part: the query of the shared profile (pull to refresh ends with its
// outcome) and the avatar change. The rows are the shared model's record.
import { AppToast } from '../../../../../base/app_toast';
import { BaseNotifier } from '../../../../../base/change_notifier';
import { FileUploadData } from '../../../../../data/comm_data';
import { UPLOAD_PATH } from '../../../../../net/http_util';
import { fetchRecord } from '../../../../../net/request';
import type { PickedFile } from '../../../../../platform/media/media_picker';
import { ImageUtil } from '../../../../../util/image_util';
import { logDebug } from '../../../../../util/log';
import type { LoadOutcome, RefreshLoader } from '../../../../../widget/refresh/paged_loader';
import type { HbUserInfoVModel } from '../../../hb_user_info_vmodel';

export const AVATAR_UPDATED = '更新头像成功';
export const AVATAR_UPDATE_FAILED = '更新头像失败';
export const AVATAR_PERMISSION_TEXT = '是否同意授权相册存储和访问权限用于上传个人头像?';

/** Compresses and uploads one photo; its address, or '' when there is none to use. */
export async function uploadAvatar(photo: PickedFile): Promise<string> {
  const file = await ImageUtil.compress(photo).catch((e: unknown) => {
    logDebug('hb', 'compress failed, sending the photo as picked', String(e));
    return photo;
  });
  const r = await fetchRecord(UPLOAD_PATH, { form: { file: file.blob } }, (data) => FileUploadData.fromJson(data));
  return r.ok ? (r.value.fileUrl ?? '') : '';
}

export class MemberPersonInfoVModel extends BaseNotifier implements RefreshLoader {
  /** The last query failed, with no record held: the page shows its retry. */
  failed = false;
  busy = false;
  readonly hasMore = false;

  constructor(readonly hb: HbUserInfoVModel) {
    super();
  }

  /** Queries the profile; the outcome of this very query (a newer one overtaking counts as done). */
  async refresh(): Promise<LoadOutcome> {
    const r = await this.hb.queryHbUserMessage();
    if (r.ok) this.failed = false;
    else if (!r.superseded) this.failed = this.hb.data === null;
    this.notifyListeners();
    if (r.ok) return 'ok';
    return r.superseded ? 'superseded' : 'failed';
  }

  loadMore(): Promise<LoadOutcome> {
    return Promise.resolve('noMore');
  }

  /**
   * Uploads the photo and saves it as the avatar; the wait indicator stays until the outcome.
   * Without a profile held nothing is sent.
   */
  async changeAvatar(photo: PickedFile): Promise<boolean> {
    if (this.hb.data === null) {
      AppToast.show(AVATAR_UPDATE_FAILED);
      return false;
    }
    AppToast.loading2();
    const url = await uploadAvatar(photo);
    const d = this.hb.data;
    if (url === '' || d === null) {
      AppToast.show(AVATAR_UPDATE_FAILED);
      return false;
    }
    d.avatar = url;
    if (!(await this.hb.hbUserMessageUpdate())) {
      AppToast.show(AVATAR_UPDATE_FAILED);
      return false;
    }
    AppToast.show(AVATAR_UPDATED);
    this.hb.notifyListeners();
    return true;
  }
}
