// "个人资料": the rows' shown values, copied from the shared profile once it is in, and the two
// picture changes (compress, upload, save) with their one toast each.
import { AppToast } from '../../../base/app_toast';
import { BaseNotifier } from '../../../base/change_notifier';
import type { PickedFile } from '../../../platform/media/media_picker';
import { defaultAvatarServices, type AvatarServices } from './mine_avatar';
import type { UserInfoVModel } from './user_info_vmodel';

/** 1 the avatar, 2 the home page's background. */
export type PictureKind = 1 | 2;

export const PICTURE_TEXTS: ReadonlyMap<PictureKind, { permission: string; ok: string; failed: string }> = new Map([
  [1, { permission: '是否同意授权相册存储和访问权限用于上传个人头像?', ok: '头像更新成功', failed: '头像更新失败' }],
  [2, { permission: '是否同意授权相册存储和访问权限用于上传个人主页背景?', ok: '个人主页背景更新成功', failed: '个人主页背景更新失败' }],
]);

export class UserProfileVModel extends BaseNotifier {
  nickName = '';
  sex = '';
  phone = '';
  personSign = '';
  personalBackground = '';
  /** The shown values came from a loaded record (an empty profile copies once it is in). */
  private copied = false;
  private started = false;
  private _failed = false;
  private readonly onInfo = () => {
    if (!this.copied) this.initUserInfo();
    this.notifyListeners();
  };

  constructor(
    readonly info: UserInfoVModel,
    private readonly services: AvatarServices = defaultAvatarServices,
  ) {
    super();
  }

  /** The record never came in: the page offers the load again instead of empty rows. */
  get failed(): boolean {
    return this._failed && this.info.homePageData === null;
  }

  get avatar(): string {
    return this.info.avatar;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.initUserInfo();
    this.info.addListener(this.onInfo);
    void this.reload();
  }

  async reload(): Promise<void> {
    this._failed = false;
    this.notifyListeners();
    await this.info.getUserInfo();
    if (this.isDisposed) return;
    this._failed = this.info.homePageData === null;
    this.notifyListeners();
  }

  /** Copies the five shown values; later refreshes of the record change only the avatar. */
  initUserInfo(): void {
    const d = this.info.homePageData;
    if (d === null) return;
    this.copied = true;
    this.nickName = this.info.nickName;
    this.sex = d.sex ?? '';
    this.phone = d.phone ?? '';
    this.personSign = d.personSign ?? '';
    this.personalBackground = d.personalBackground ?? '';
  }

  /** The editor's returned text, which the back end stored. */
  edited(type: number, text: string): void {
    if (type === 1) this.nickName = text;
    else if (type === 2) this.personSign = text;
    else return;
    this.notifyListeners();
  }

  sexSaved(code: string): void {
    this.sex = code;
    this.notifyListeners();
  }

  /** Uploads `file` (null: the picker gave no file) and saves it as the picture of `kind`; true when saved. */
  async processPhotoPicked(file: PickedFile | null, kind: PictureKind): Promise<boolean> {
    const texts = PICTURE_TEXTS.get(kind)!;
    let url = '';
    if (file !== null) {
      const compressed = await this.services.compress(file).catch(() => null);
      const r = await this.services.upload(compressed ?? file);
      if (r.ok && r.value !== null) url = r.value;
    }
    if (url === '') {
      AppToast.show(texts.failed);
      return false;
    }
    const saved = kind === 1 ? await this.info.updateAvatar(url) : await this.info.updatePersonBgAvatar(url);
    AppToast.show(saved ? texts.ok : texts.failed);
    if (saved && kind === 2 && !this.isDisposed) {
      this.personalBackground = url;
      this.notifyListeners();
    }
    return saved;
  }

  override dispose(): void {
    this.info.removeListener(this.onInfo);
    super.dispose();
  }
}
