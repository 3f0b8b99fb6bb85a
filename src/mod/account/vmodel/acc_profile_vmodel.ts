import { isJsonObject, type JsonValue } from '../../../net/json';
import { UPLOAD_PATH } from '../../../net/http_util';
import type { BaseResp } from '../../../net/http_resp';
import { fetchRecord, type Result } from '../../../net/request';
import { reportCrash } from '../../../platform/crash/crash';
import type { PickedFile } from '../../../platform/media/media_picker';
import { AppRouter } from '../../../router/app_router';
import { ImageUtil } from '../../../util/image_util';
import { logDebug } from '../../../util/log';
import { AppToast } from '../../../base/app_toast';
import { ChangeNotifier } from '../../../base/change_notifier';
import { AccManager } from '../acc_manager';

/** -1 not chosen yet. */
export type Gender = -1 | 0 | 1;
export const FEMALE = 0;
export const MALE = 1;

export const PROFILE_TOASTS = {
  noAvatar: '请设置头像',
  noGender: '请先选择性别',
  noNickname: '请输入昵称',
  noBirthday: '请输入生日',
  uploadFailed: '头像上传失败，请重试',
  commitFailed: '资料提交失败',
} as const;

/** What the page calls outside itself; tests pass fakes. */
export interface AccProfileServices {
  compress: (file: PickedFile) => Promise<PickedFile>;
  /** The uploaded file's URL; null when the reply carries none. */
  upload: (file: PickedFile) => Promise<Result<string | null>>;
  profileComplete: (nickname: string, avatar: string, birthday: string, sex: string) => Promise<BaseResp>;
  gotoMain: () => void;
}

export const defaultProfileServices: AccProfileServices = {
  compress: (file) => ImageUtil.compress(file),
  upload: (file) => fetchRecord(UPLOAD_PATH, { form: { file: file.blob } }, uploadedUrl),
  profileComplete: (nickname, avatar, birthday, sex) => AccManager.profileComplete(nickname, avatar, birthday, sex),
  // no navigator given: the main page replaces this one through the app's navigator
  gotoMain: () => AppRouter.gotoMain(),
};

/** The birthday as the back end takes it: year-month-day without leading zeros, e.g. 1995-3-7. */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The "fileUrl" of an upload reply's data; null when it carries none. */
export function uploadedUrl(data: JsonValue): string | null {
  if (!isJsonObject(data)) return null;
  const url = data['fileUrl'];
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * The profile a new account completes before it enters the app. The nickname field's text
 * lives here as typed; it becomes the nickname only at each check.
 */
export class AccProfileVModel extends ChangeNotifier {
  private _nicknameInput: string;
  private _nickname: string;
  private _avatarUrl: string;
  private _photo: PickedFile | null = null;
  private _birthday = '';
  private _gender: Gender = -1;
  private committing = false;

  constructor(
    args: { nickname?: string | undefined; avatar?: string | undefined } = {},
    private readonly services: AccProfileServices = defaultProfileServices,
  ) {
    super();
    this._nicknameInput = args.nickname ?? '';
    this._nickname = args.nickname ?? '';
    this._avatarUrl = args.avatar ?? '';
  }

  get nicknameInput(): string {
    return this._nicknameInput;
  }
  get nickname(): string {
    return this._nickname;
  }
  /** The avatar to save: the pre-filled one, replaced by an upload's URL. */
  get avatarUrl(): string {
    return this._avatarUrl;
  }
  /** The photo picked on this page, the one a commit uploads. */
  get photo(): PickedFile | null {
    return this._photo;
  }
  get birthday(): string {
    return this._birthday;
  }
  get gender(): Gender {
    return this._gender;
  }

  setNicknameInput(text: string): void {
    if (text === this._nicknameInput) return;
    this._nicknameInput = text;
    this.notifyListeners();
  }

  setGender(gender: Gender): void {
    if (gender === this._gender) return;
    this._gender = gender;
    this.notifyListeners();
  }

  /** Set only by the date sheet's confirmation. */
  setBirthday(date: Date): void {
    this._birthday = birthdayText(date);
    this.notifyListeners();
  }

  /** A later pick replaces the earlier one; only the last is uploaded. */
  processPhotoPicked(file: PickedFile): void {
    this._photo = file;
    this.notifyListeners();
  }

  /** The first rule the input breaks, as its toast; null when the profile may be sent. */
  profileCheck(): string | null {
    if (this._photo === null && this._avatarUrl === '') return PROFILE_TOASTS.noAvatar;
    if (this._gender === -1) return PROFILE_TOASTS.noGender;
    this._nickname = this._nicknameInput;
    // spaces count as a nickname: only an empty field is refused
    if (this._nickname === '') return PROFILE_TOASTS.noNickname;
    if (this._birthday === '') return PROFILE_TOASTS.noBirthday;
    return null;
  }

  /**
   * "完 成": checks, uploads the picked photo, saves the profile and opens the main page.
   * True when the main page was opened. A second tap while one runs does nothing.
   */
  async submit(): Promise<boolean> {
    if (this.committing) return false;
    const problem = this.profileCheck();
    if (problem !== null) {
      AppToast.show(problem);
      return false;
    }
    this.committing = true;
    try {
      return await this.commit();
    } catch (e) {
      // a reply that breaks the envelope must not leave the loading overlay up for good
      reportCrash('profile', e);
      AppToast.show(PROFILE_TOASTS.commitFailed);
      return false;
    } finally {
      this.committing = false;
    }
  }

  private async commit(): Promise<boolean> {
    AppToast.loading2();
    const photo = this._photo;
    if (photo !== null) {
      const url = await this.uploadPhoto(photo);
      if (url !== null) {
        this._avatarUrl = url;
        this.notifyListeners();
      } else if (this._avatarUrl === '') {
        // Without a URL to fall back on, saving would store an account without an avatar and
        // the page would never ask again: stop here with everything as entered.
        AppToast.show(PROFILE_TOASTS.uploadFailed);
        return false;
      }
    }
    const sex = this._gender === MALE ? 'MALE' : 'FEMALE';
    const resp = await this.services.profileComplete(this._nickname, this._avatarUrl, this._birthday, sex);
    AppToast.dismiss();
    if (resp.code === 200) {
      this.services.gotoMain();
      return true;
    }
    // an empty msg is no message: the fixed text says what happened
    AppToast.show(resp.msg || PROFILE_TOASTS.commitFailed);
    return false;
  }

  /** The uploaded photo's URL; null on any failure (the compressed file falls back to the picked one). */
  private async uploadPhoto(photo: PickedFile): Promise<string | null> {
    let file = photo;
    try {
      file = await this.services.compress(photo);
    } catch (e) {
      logDebug('profile', 'compress failed', String(e));
    }
    const r = await this.services.upload(file);
    return r.ok ? r.value : null;
  }
}
