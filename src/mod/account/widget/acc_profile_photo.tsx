import { logDebug } from '../../../util/log';
import { mediaPicker, type PickedFile } from '../../../platform/media/media_picker';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { runtimePermissions } from '../../../platform/permissions/runtime_permissions';
import type { Navigator } from '../../../route/navigator';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { AppToast } from '../../../base/app_toast';
import { PhotoSourceSheet, type PhotoSource } from './acc_profile_sheet';

export const PHOTO_PERMISSION_TEXT = '是否同意授权相册存储和访问权限用于上传个人头像?';
export const CAMERA_REFUSED_TOAST = '未授予相机权限';

/**
 * A profile photo: the app's own explanation (`content`, the avatar's unless given) before photo
 * access (refused access shows the permission hint), then the camera or one image of the album.
 * Null when nothing was picked or the page went away meanwhile.
 */
export async function pickAvatarPhoto(
  nav: Navigator,
  isMounted: () => boolean,
  content: string = PHOTO_PERMISSION_TEXT,
): Promise<PickedFile | null> {
  const access = await PermissionService.request('photos', { content, leftText: '拒绝', rightText: '同意' });
  if (access !== 'granted' || !isMounted()) return null;
  const source = await showBottomSheet<PhotoSource>(() => <PhotoSourceSheet />, { nav });
  if (!isMounted()) return null;
  try {
    if (source === 'album') return (await mediaPicker().pickImages({ max: 1 }))[0] ?? null;
    if (source === 'camera') return await takePhoto();
  } catch (e) {
    logDebug('profile', 'photo pick failed', String(e));
  }
  return null;
}

async function takePhoto(): Promise<PickedFile | null> {
  if (!(await cameraGranted())) {
    AppToast.show(CAMERA_REFUSED_TOAST);
    return null;
  }
  return mediaPicker().takePhoto();
}

/** The camera's status, asked for when it is not granted yet; a failing query counts as refused. */
async function cameraGranted(): Promise<boolean> {
  const perms = runtimePermissions();
  try {
    if ((await perms.status('camera')) === 'granted') return true;
    return (await perms.request('camera')) === 'granted';
  } catch {
    return false;
  }
}
