// The programme's join form: avatar, name, sex and phone, saved as the first profile. The join
// stays silent until all four are set, and one save runs at a time.
import { AppToast } from '../../../../../base/app_toast';
import { BaseNotifier } from '../../../../../base/change_notifier';
import type { Id } from '../../../../../net/json';
import type { PickedFile } from '../../../../../platform/media/media_picker';
import { AccManager } from '../../../../account/acc_manager';
import type { HbUserInfoVModel } from '../../../hb_user_info_vmodel';
import { uploadAvatar } from '../../info/vmodel/member_person_info_vmodel';

export const JOIN_FAILED = '加入会员失败';
export const AVATAR_UPLOAD_FAILED = '头像上传失败';
export const JOIN_PERMISSION_TEXT = '是否同意授权相册存储和访问权限用于上传会员头像?';
export const JOIN_SEXES = [
  { code: 'MALE', label: '男' },
  { code: 'FEMALE', label: '女' },
] as const;

export class FullInfoVModel extends BaseNotifier {
  avatarUrl = '';
  realName = '';
  phone = '';
  sexCode = '';
  sexText = '';
  btnEnabled = false;
  saving = false;

  constructor(private readonly hb: HbUserInfoVModel) {
    super();
  }

  checkBtnState(): void {
    this.btnEnabled = this.realName !== '' && this.sexText !== '' && this.phone !== '' && this.avatarUrl !== '';
    this.notifyListeners();
  }

  setName(v: string): void {
    this.realName = v;
    this.checkBtnState();
  }

  setPhone(v: string): void {
    this.phone = v;
    this.checkBtnState();
  }

  setSex(code: string): void {
    const row = JOIN_SEXES.find((s) => s.code === code);
    if (!row) return;
    this.sexCode = row.code;
    this.sexText = row.label;
    this.checkBtnState();
  }

  async uploadAvatar(photo: PickedFile): Promise<void> {
    const url = await uploadAvatar(photo);
    if (this.isDisposed) return;
    if (url === '') {
      AppToast.show(AVATAR_UPLOAD_FAILED);
      return;
    }
    this.avatarUrl = url;
    this.checkBtnState();
  }

  /** The save's body: the account's id and the four items as typed, in this order. */
  body(): { userId: Id; avatar: string; name: string; sex: string; phone: string } {
    return { userId: AccManager.userId, avatar: this.avatarUrl, name: this.realName, sex: this.sexCode, phone: this.phone };
  }

  /** Null when the tap sends nothing (incomplete, or a save still running); else the save's result. */
  async join(): Promise<boolean | null> {
    if (!this.btnEnabled || this.saving) return null;
    this.saving = true;
    // a refusal says its own reason (a phone that is no phone, a name too long), else 加入会员失败
    const ok = await this.hb.hbUserMessageSave(this.body(), JOIN_FAILED);
    this.saving = false;
    if (this.hb.data === null) void this.hb.queryHbUserMessage();
    return ok;
  }
}
