/*
 * Runs `addEvalPhotos` from the permission request to the final toast, with fake permissions, a
 * fake picker and a stubbed dialog in place of the platform. The setup leaves the permission
 * unasked; a test then changes one thing (a permission state, the dialog's answer, the picked
 * images or the upload's result) and calls `add`. What is checked is how far the flow got: the
 * picker's calls, the upload, the join and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../base/app_toast';
import { FakeMediaPicker, pickedFromBlob, setMediaPicker, WebMediaPicker } from '../../platform/media/media_picker';
import { setExplanationDialog } from '../../platform/permissions/permission_service';
import { FakePermissions, setRuntimePermissions, WebPermissions } from '../../platform/permissions/runtime_permissions';
import { addEvalPhotos } from './use_eval_form';

const HINT = '权限被拒绝,请手动打开系统设置-应用管理-谜境星球-权限页面并开启对应权限';

let perms: FakePermissions;
let picker: FakeMediaPicker;
/**
 * What the explanation dialog resolves to: 1 is its "拒绝", and 2 goes on to the system's own
 * prompt.
 */
let answer: 1 | 2;

beforeEach(() => {
  perms = new FakePermissions();
  perms.states.set('photos', 'prompt');
  setRuntimePermissions(perms);
  picker = new FakeMediaPicker();
  picker.images = [pickedFromBlob(new Blob(['x'], { type: 'image/png' }), 'a.png')];
  setMediaPicker(picker);
  answer = 2;
  // The closure reads `answer` when the dialog is asked, so a row can still change it after this
  // setup has run.
  setExplanationDialog(async () => answer);
  vi.spyOn(AppToast, 'show');
});

// These setters replace state shared by the whole module, so the web versions go back in before
// anything else uses them.
afterEach(() => {
  setRuntimePermissions(new WebPermissions());
  setMediaPicker(new WebMediaPicker());
  setExplanationDialog(null);
  vi.restoreAllMocks();
});

let uploaded: string[] | null;
const upload = vi.fn(async () => uploaded);
const join = vi.fn<(urls: string[]) => void>();
// `mockClear` forgets the recorded calls but keeps the implementation, so `upload` goes on
// returning whatever `uploaded` holds.
beforeEach(() => {
  uploaded = ['u'];
  upload.mockClear();
  join.mockClear();
});

const add = () =>
  addEvalPhotos({
    albumText: '是否同意授权相册存储和访问权限用于发布动态?',
    // Open, and with room for nine, so neither of these two early exits ends the flow.
    isOpen: () => true,
    room: () => 9,
    upload,
    join,
  });

describe('the album road of a form', () => {
  it.each([
    ['"拒绝" in our explanation only closes it', () => (answer = 1), []],
    ['a refusal by the system shows the settings hint once', () => perms.answers.set('photos', 'denied'), [HINT]],
  ])('%s', async (_, arrange, toasts) => {
    arrange();
    await add();
    expect(vi.mocked(AppToast.show).mock.calls.map(([m]) => m)).toEqual(toasts);
    // Both refusals must stop before the album opens, whichever side they come from.
    expect(picker.calls).toEqual([]);
  });

  it('granted, the album opens for the room left', async () => {
    perms.states.set('photos', 'granted');
    await add();
    expect(picker.calls).toEqual([{ kind: 'album', max: 9 }]);
  });

  // After the arranging step, each row gives whether `upload` runs, the lists passed to `join`,
  // and the toasts. [['u']] is therefore one call to `join` with ['u'], and [] is no call.
  it.each([
    ['photos uploaded join the form, and say so', () => {}, true, [['u']], ['图片上传成功']],
    ['a pick that yields no file uploads nothing and says nothing', () => (picker.images = []), false, [], []],
    ['an upload that yields no address joins nothing and says nothing', () => (uploaded = []), true, [], []],
  ])('%s', async (_, arrange, sent, joined, toasts) => {
    perms.states.set('photos', 'granted');
    arrange();
    await add();
    expect(upload.mock.calls.length > 0).toBe(sent);
    expect(join.mock.calls.map(([urls]) => urls)).toEqual(joined);
    expect(vi.mocked(AppToast.show).mock.calls.map(([m]) => m)).toEqual(toasts);
    // no overlay left over the form
    expect(AppToast.slot.entry?.kind).not.toBe('loading');
  });
});
