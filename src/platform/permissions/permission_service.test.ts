/*
 * Follows a permission request to each of its outcomes: granted, declined or denied. The runtime
 * permissions and the explanation dialog are module-wide, so both are replaced before every test
 * and put back afterwards. The `asked` list and the fake's `requested` list show how far a request
 * got, and the mocked denied page shows whether the settings hint followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtil } from '../../util/permission_util';
import { PermissionService, setExplanationDialog, type ExplanationOptions } from './permission_service';
import { FakePermissions, setRuntimePermissions, WebPermissions, type PermissionState } from './runtime_permissions';

// Vitest hoists this above the imports, so the service already receives the stub when it loads.
vi.mock('../../util/permission_util', () => ({ PermissionUtil: { gotoPermissionDeniedPage: vi.fn() } }));

let perms: FakePermissions;
let asked: ExplanationOptions[];
let answer: 1 | 2;

beforeEach(() => {
  perms = new FakePermissions();
  setRuntimePermissions(perms);
  asked = [];
  answer = 2;
  // `answer` is read when the dialog is called, so a test can still change it after this hook; 2
  // means go on, 1 refuse.
  setExplanationDialog(async (opts) => {
    asked.push(opts);
    return answer;
  });
  // The mock is created once for the whole module, so its call count would otherwise carry over
  // between tests.
  vi.mocked(PermissionUtil.gotoPermissionDeniedPage).mockClear();
});

afterEach(() => {
  setRuntimePermissions(new WebPermissions());
  // Null brings back the default, which goes on without showing anything.
  setExplanationDialog(null);
});

const CAMERA_TEXT = '是否同意授权相机权限用于扫描二维码?';

describe('PermissionService.request', () => {
  it.each<PermissionState>(['granted', 'limited'])('goes on at once when already %s: no dialog, no request', async (state) => {
    perms.states.set('photos', state);
    expect(await PermissionService.request('photos', '是否同意授权相册存储和访问权限用于上传个人头像?')).toBe('granted');
    expect(asked).toHaveLength(0);
    expect(perms.requested).toHaveLength(0);
  });

  it('explains with "拒绝" / "同意" by default, then asks the system', async () => {
    // No state is set, so the fake reports `prompt` and then grants: the full road is taken.
    expect(await PermissionService.request('camera', CAMERA_TEXT)).toBe('granted');
    expect(asked).toEqual([{ content: CAMERA_TEXT, leftText: '拒绝', rightText: '同意' }]);
    expect(perms.requested).toEqual(['camera']);
  });

  it('passes labels of its own', async () => {
    await PermissionService.request('location', { content: '是否同意授权开启定位以获取组局信息?', leftText: '否', rightText: '是' });
    expect(asked[0]).toMatchObject({ leftText: '否', rightText: '是' });
  });

  it('stops when the user refuses in the explanation: no system request, no hint', async () => {
    answer = 1;
    expect(await PermissionService.request('camera', CAMERA_TEXT)).toBe('declined');
    expect(perms.requested).toHaveLength(0);
    expect(PermissionUtil.gotoPermissionDeniedPage).not.toHaveBeenCalled();
  });

  // Three ways to one end. A prompt is answered with `denied`; a state already `denied` is still
  // explained and requested, since only usable states return early; a request that throws leaves
  // the service's initial `denied` in place.
  it.each([
    ['refuses when asked', () => perms.answers.set('camera', 'denied')],
    ['had refused for good', () => perms.states.set('camera', 'denied')],
    [
      'cannot be asked',
      () => {
        // Overrides this one instance, which the next test's setup replaces.
        perms.request = async () => {
          throw new Error('no plugin');
        };
      },
    ],
  ])('shows the settings hint when the system %s', async (_, arrange) => {
    arrange();
    expect(await PermissionService.request('camera', CAMERA_TEXT)).toBe('denied');
    expect(asked).toHaveLength(1);
    expect(PermissionUtil.gotoPermissionDeniedPage).toHaveBeenCalledTimes(1);
  });

  it('counts a limited photo library as access', async () => {
    perms.answers.set('photos', 'limited');
    expect(await PermissionService.request('photos', 'x')).toBe('granted');
  });

  it('reads a failing explanation dialog as a refusal', async () => {
    setExplanationDialog(async () => {
      throw new Error('no navigator');
    });
    // The service's answer starts as 1, so a dialog that throws leaves it at refusal and the
    // system is not asked.
    expect(await PermissionService.request('camera', CAMERA_TEXT)).toBe('declined');
    expect(perms.requested).toHaveLength(0);
  });
});
