// The add-chip dialog: one own value of at most ten characters; an empty text or one of the
// kind's presets is kept back with a toast and the dialog stays open.
import { useState, type ReactNode } from 'react';
import { AppToast } from '../../../../../base/app_toast';
import { clipText, textLength } from '../../../../../util/text_length';
import { useCloseDialog } from '../../../../../widget/dialog';
import { addChipRefusal } from '../vmodel/chip_picker';
import css from './add_content_common_page.module.css';

const MAX_CHIP_TEXT = 10;

/** Closes with the new text. */
export function AddContentCommonPage({ contentType, hintText }: { contentType: number; hintText: string }): ReactNode {
  const close = useCloseDialog<string>();
  const [text, setText] = useState('');
  return (
    <div className={css.dialog} role="dialog" data-add-chip="">
      <button type="button" className={css.close} aria-label="关闭" onClick={() => close()}>
        <img src="res/dlg_join_activity_rule_close.png" alt="" draggable={false} />
      </button>
      <div className={css.card}>
        <div className={css.box}>
          <input type="text" placeholder={hintText} value={text} onChange={(e) => setText(clipText(e.target.value, MAX_CHIP_TEXT))} />
          <span className={css.count}>{`${textLength(text)}/${MAX_CHIP_TEXT}`}</span>
        </div>
        <button
          type="button"
          className={css.confirm}
          onClick={() => {
            const refused = addChipRefusal(contentType, hintText, text);
            if (refused !== null) AppToast.show(refused);
            else close(text);
          }}
        >
          确定新增
        </button>
      </div>
    </div>
  );
}
