// The gender picker: a sheet with "取消", "性别选择", "确定" over a three-row wheel. Neither a tap
// outside nor a drag closes it. Confirming saves at once; the row shows the new gender only
// once the back end took it.
import { useRef, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import type { Navigator } from '../../../route/navigator';
import { dpx } from '../../../util/size_util';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import { TextWheel } from '../../../widget/text_wheel';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../user_info_manager';
import { postAction } from '../vmodel/option_broadcast';
import { SAVE_EDIT_PATH } from '../vmodel/user_info_new_vmodel';
import css from './sex_select_panel.module.css';

export interface SexRow {
  code: string;
  label: string;
}

export const SEX_ROWS: readonly SexRow[] = [
  { code: 'MALE', label: '男' },
  { code: 'FEMALE', label: '女' },
  { code: 'UNKNOWN', label: '保密' },
];

export const SAVE_OK = '提交成功';
export const SAVE_FAILED = '提交失败, 请稍候再试';

/** The row's text for a stored code: "保密" for anything but "MALE" and "FEMALE". */
export function sexLabel(code: string | null | undefined): string {
  if (code === 'MALE') return '男';
  if (code === 'FEMALE') return '女';
  return '保密';
}

/** The row the wheel opens on: the stored code's, else the first. */
export function sexIndex(rows: readonly SexRow[], code: string | null | undefined): number {
  const i = rows.findIndex((r) => r.code === code);
  return i < 0 ? 0 : i;
}

function SexSelectPanel({ rows, initial }: { rows: readonly SexRow[]; initial: number }): ReactNode {
  const close = useCloseDialog<number>();
  const chosen = useRef(initial);
  return (
    <div className={css.panel} data-sex-panel="">
      <div className={css.bar}>
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <b>性别选择</b>
        <button type="button" className={css.confirm} onClick={() => close(chosen.current)}>
          确定
        </button>
      </div>
      <TextWheel
        labels={rows.map((r) => r.label)}
        initialIndex={initial}
        height={dpx(260)}
        ariaLabel="性别"
        onSelectedChanged={(i) => {
          chosen.current = i;
        }}
      />
    </div>
  );
}

/** Opens the picker on `current`; the chosen row's code, or null when cancelled. */
export async function openSexSelectPanel(
  nav: Navigator,
  current: string | null | undefined,
  rows: readonly SexRow[] = SEX_ROWS,
): Promise<string | null> {
  const initial = sexIndex(rows, current);
  const picked = await showBottomSheet<number>(() => <SexSelectPanel rows={rows} initial={initial} />, { nav, dismissible: false });
  return picked === undefined ? null : (rows[picked]?.code ?? null);
}

/**
 * Saves `sex`; on code 200 "提交成功" and a reload of the shared profile (its listeners, the mine
 * tab among them, refresh themselves). Any other outcome shows the reply's text or the fallback.
 * True when saved: only then may the caller show the new gender.
 */
export async function commitSex(sex: string): Promise<boolean> {
  AppToast.loading2();
  const r = await postAction(SAVE_EDIT_PATH, { id: AccManager.userId, sex });
  if (!r.ok) {
    AppToast.show(r.msg || SAVE_FAILED);
    return false;
  }
  AppToast.show(SAVE_OK);
  void UserInfoManager.instance.infoVModel.getUserInfo();
  return true;
}
