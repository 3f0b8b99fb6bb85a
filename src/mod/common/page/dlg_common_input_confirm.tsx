import { useState } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useCloseDialog } from '../../../widget/dialog';
import { CommonDialogButtons, CommonDialogFrame } from '../../../widget/dlg_custom_common';
import css from './dlg_common_input_confirm.module.css';

export interface DlgCommonInputConfirmProps {
  title: string;
  /** Any CSS colour. */
  titleColor?: string;
  hint: string;
  cancelText?: string;
  confirmText?: string;
  /** Toasted when "确定" finds the input empty. */
  emptyTip: string;
  /** Gets the text as typed: spaces count, nothing is trimmed. */
  onConfirm: (text: string) => void;
}

/**
 * A title, one input line and two buttons; open it with `showDialog` (it pops with the text).
 * "确定" closes the dialog before `onConfirm` runs, as every common dialog does, so a page
 * that `onConfirm` opens is not the one that closing pops.
 */
export function DlgCommonInputConfirm({
  title,
  titleColor = '#2e323e',
  hint,
  cancelText = '取消',
  confirmText = '确定',
  emptyTip,
  onConfirm,
}: DlgCommonInputConfirmProps) {
  const close = useCloseDialog<string>();
  const [text, setText] = useState('');

  const confirm = () => {
    if (text === '') {
      AppToast.show(emptyTip);
      return;
    }
    if (close(text)) onConfirm(text);
  };

  return (
    <CommonDialogFrame title={title} titleStyle={{ color: titleColor, fontSize: 17 }} name="DlgCommonInputConfirm">
      <div className={css.content}>
        <div className={css.box}>
          <input
            className={css.input}
            type="text"
            value={text}
            placeholder={hint}
            aria-label={title}
            enterKeyHint="done"
            onChange={(e) => setText(e.target.value)}
          />
        </div>
      </div>
      <CommonDialogButtons leftText={cancelText} rightText={confirmText} onLeft={() => close()} onRight={confirm} />
    </CommonDialogFrame>
  );
}

export default DlgCommonInputConfirm;
