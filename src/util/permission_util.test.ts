/*
 * Checks that a refused permission is answered by a toast with the exact settings path.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppToast } from '../base/app_toast';
import { PermissionUtil } from './permission_util';

// Vitest lifts this above the imports, so `PermissionUtil` already receives the spy.
vi.mock('../base/app_toast', () => ({ AppToast: { show: vi.fn() } }));

describe('PermissionUtil.gotoPermissionDeniedPage', () => {
  it('explains the way to the system settings in a toast', () => {
    PermissionUtil.gotoPermissionDeniedPage();
    expect(AppToast.show).toHaveBeenCalledWith('权限被拒绝,请手动打开系统设置-应用管理-谜境星球-权限页面并开启对应权限');
  });
});
