// The sheet that writes a comment or a reply. The text lives in the page's controller, so a
// sent or abandoned text shows again the next time the sheet opens.
import { useState, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import type { Navigator } from '../../../route/navigator';
import { TapUtil } from '../../../util/tap_util';
import { clipText, textLength } from '../../../util/text_length';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import css from './input_comment_panel.module.css';

export const MAX_COMMENT = 200;

/** The page's one comment text, kept while the page lives. */
export interface InputCommentController {
  text: string;
}

function InputCommentPanel({
  controller,
  send,
}: {
  controller: InputCommentController;
  send: (text: string) => Promise<boolean>;
}): ReactNode {
  const close = useCloseDialog();
  const [text, setText] = useState(controller.text);
  const submit = () => {
    if (TapUtil.fastClicked()) return;
    // blanks count: only an empty field is refused
    if (text === '') {
      AppToast.show('请输入说说内容');
      return;
    }
    if (close()) void send(text);
  };
  return (
    <div className={css.panel} data-panel="InputComment" role="dialog">
      <div className={css.box}>
        <textarea
          className={css.field}
          placeholder="展开说说吧..."
          value={text}
          aria-label="评论内容"
          onChange={(e) => {
            const next = clipText(e.target.value, MAX_COMMENT);
            controller.text = next;
            setText(next);
          }}
        />
        <span className={css.counter}>{`${textLength(text)}/${MAX_COMMENT}`}</span>
      </div>
      <button type="button" className={css.send} onClick={submit}>
        发送
      </button>
    </div>
  );
}

/** Opens the sheet over `nav`; `send` runs after the sheet has closed. */
export function openInputCommentPanel(nav: Navigator, controller: InputCommentController, send: (text: string) => Promise<boolean>): void {
  void showBottomSheet(() => <InputCommentPanel controller={controller} send={send} />, { nav });
}
