// The one way every scan button opens the QR scanner: with the camera granted at once, otherwise
// after the app's own question (the scanner then asks the system itself).
import { runtimePermissions } from '../../../platform/permissions/runtime_permissions';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { showDialog } from '../../../widget/dialog';
import { CustomCommonDialog } from '../../../widget/dlg_custom_common';

export const CAMERA_QUESTION = '是否同意授权相机权限用于扫描二维码?';

export async function scanWithCameraQuestion(nav: Navigator): Promise<void> {
  const state = await runtimePermissions().status('camera');
  if (state === 'granted') {
    AppRouter.gotoScanner({ context: nav });
    return;
  }
  void showDialog(
    () => (
      <CustomCommonDialog
        content={CAMERA_QUESTION}
        leftText="拒绝"
        rightText="同意"
        onClick={(i) => i === 2 && AppRouter.gotoScanner({ context: nav })}
      />
    ),
    { nav },
  );
}
