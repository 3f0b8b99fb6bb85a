import { AppToast } from '../base/app_toast';

export class PermissionUtil {
  /** A refused permission is explained by a toast; no page opens, the user goes to the system settings. */
  static gotoPermissionDeniedPage(): void {
    AppToast.show('权限被拒绝,请手动打开系统设置-应用管理-谜境星球-权限页面并开启对应权限');
  }
}
