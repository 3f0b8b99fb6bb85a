// The one-field editor of the nickname (kind 1) or the introduction (kind 2).
import { AppToast } from '../../../../../../base/app_toast';
import { BaseNotifier } from '../../../../../../base/change_notifier';
import { clipText, textLength } from '../../../../../../util/text_length';
import { AccManager } from '../../../../../account/acc_manager';
import { UserInfoManager } from '../../../../user_info_manager';
import { postAction } from '../../../../vmodel/option_broadcast';
import { SAVE_EDIT_PATH } from '../../../../vmodel/user_info_new_vmodel';
import { SAVE_FAILED, SAVE_OK } from '../../../../widget/sex_select_panel';

export interface EditKind {
  title: string;
  label: string | null;
  hint: string;
  maxLength: number;
  lines: number;
  clearButton: boolean;
  /** The body key of the edit. */
  key: 'nickName' | 'personSign';
}

export const EDIT_KINDS: ReadonlyMap<number, EditKind> = new Map([
  [1, { title: '修改名字', label: '我的名字', hint: '给自己起个名字吧', maxLength: 7, lines: 1, clearButton: true, key: 'nickName' }],
  [
    2,
    {
      title: '修改简介',
      label: null,
      hint: '这是一个还没有写自我介绍的小可爱',
      maxLength: 50,
      lines: 5,
      clearButton: false,
      key: 'personSign',
    },
  ],
]);

export class EditPersonInfoVModel extends BaseNotifier {
  text: string;
  private saving = false;

  constructor(
    readonly type: number,
    text: string,
  ) {
    super();
    this.text = text;
  }

  get kind(): EditKind | null {
    return EDIT_KINDS.get(this.type) ?? null;
  }

  /** "3/7": the length in UTF-16 units, as the counter has always read (an emoji counts 2). */
  get counter(): string {
    return `${this.text.length}/${this.kind?.maxLength ?? 0}`;
  }

  get canSave(): boolean {
    return this.text !== '';
  }

  /** A change of the field; input past the limit (counted as the user sees characters) is cut. */
  setText(value: string): void {
    const max = this.kind?.maxLength;
    this.text = max !== undefined && textLength(value) > max ? clipText(value, max) : value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /**
   * Saves the text as typed; the stored text on code 200, else null (the toast says why and the
   * editor stays with its text). Null too while a save is on its way or with nothing to save.
   */
  async commit(): Promise<string | null> {
    const kind = this.kind;
    if (kind === null || !this.canSave || this.saving) return null;
    this.saving = true;
    const text = this.text;
    AppToast.loading2();
    try {
      const r = await postAction(SAVE_EDIT_PATH, { id: AccManager.userId, [kind.key]: text });
      if (!r.ok) {
        AppToast.show(r.msg || SAVE_FAILED);
        return null;
      }
      AppToast.show(SAVE_OK);
      const info = UserInfoManager.instance.infoVModel;
      info.saved(kind.key, text);
      void info.getUserInfo();
      return text;
    } finally {
      this.saving = false;
    }
  }
}
