// The mine tab's avatar change after a photo was picked: compress, upload, save. Every failure
// ends in one toast and leaves the avatar as it was.
import { AppToast } from '../../../base/app_toast';
import { UPLOAD_PATH } from '../../../net/http_util';
import { fetchRecord, type Result } from '../../../net/request';
import type { PickedFile } from '../../../platform/media/media_picker';
import { ImageUtil } from '../../../util/image_util';
import { uploadedUrl } from '../../account/vmodel/acc_profile_vmodel';
import type { UserInfoNewVModel } from './user_info_new_vmodel';

export const AVATAR_UPDATED = '头像更新成功';
export const AVATAR_FAILED = '头像更换失败';

export interface AvatarServices {
  compress: (file: PickedFile) => Promise<PickedFile | null>;
  upload: (file: PickedFile) => Promise<Result<string | null>>;
}

export const defaultAvatarServices: AvatarServices = {
  compress: (file) => ImageUtil.compress(file),
  upload: (file) => fetchRecord(UPLOAD_PATH, { form: { file: file.blob } }, uploadedUrl),
};

/** Uploads `file` (null: the picker gave no file) and saves it as the avatar; true when saved. */
export async function processPhotoPicked(
  vm: UserInfoNewVModel,
  file: PickedFile | null,
  services: AvatarServices = defaultAvatarServices,
): Promise<boolean> {
  let url: string | null = null;
  if (file !== null) {
    const compressed = await services.compress(file).catch(() => null);
    const r = await services.upload(compressed ?? file);
    if (r.ok && r.value !== null && r.value !== '') url = r.value;
  }
  if (url === null) {
    AppToast.show(AVATAR_FAILED);
    return false;
  }
  const saved = await vm.updateAvatar(url);
  AppToast.show(saved ? AVATAR_UPDATED : AVATAR_FAILED);
  return saved;
}
