import type { CSSProperties, ReactNode } from 'react';
import type { Navigator } from '../route/navigator';
import { showDialog, useCloseDialog } from './dialog';
import css from './dlg_custom_common.module.css';

/** 1: the left button (refusal), 2: the right one (consent). */
export type DialogChoice = 1 | 2;

export interface CommonDialogFrameProps {
  /** The title line; an empty one still takes its line. */
  title: string;
  titleStyle?: CSSProperties;
  /** Marks the box for tests and browser roads. */
  name: string;
  children: ReactNode;
}

/** The box the common dialogs share: centred, no shadow, rounded corners, a title line above. */
export function CommonDialogFrame({ title, titleStyle, name, children }: CommonDialogFrameProps) {
  return (
    <div className={css.dialog} role="dialog" aria-modal="true" data-dialog={name}>
      <div className={css.title} style={titleStyle}>
        {title}
      </div>
      {children}
    </div>
  );
}

export interface CommonDialogButtonsProps {
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
}

/** The divider and the two half-width buttons under a common dialog's content. */
export function CommonDialogButtons({ leftText, rightText, onLeft, onRight }: CommonDialogButtonsProps) {
  return (
    <>
      <div className={css.divider} />
      <div className={css.buttons}>
        <button type="button" className={css.left} onClick={onLeft}>
          {leftText}
        </button>
        <div className={css.split} aria-hidden="true" />
        <button type="button" className={css.right} onClick={onRight}>
          {rightText}
        </button>
      </div>
    </>
  );
}

export interface CustomCommonDialogProps {
  content: string;
  leftText: string;
  rightText: string;
  /** Runs after the dialog has closed, so a page it opens lands over the page beneath. */
  onClick?: (index: DialogChoice) => void;
}

/** A message with two answers; open it with `showDialog` (or `askConfirm`). */
export function CustomCommonDialog({ content, leftText, rightText, onClick }: CustomCommonDialogProps) {
  const close = useCloseDialog<DialogChoice>();
  const answer = (index: DialogChoice) => {
    if (close(index)) onClick?.(index);
  };
  return (
    <CommonDialogFrame title="" name="CustomCommonDialog">
      <div className={css.content}>{content}</div>
      <CommonDialogButtons leftText={leftText} rightText={rightText} onLeft={() => answer(1)} onRight={() => answer(2)} />
    </CommonDialogFrame>
  );
}

export interface AskConfirmArgs {
  content: string;
  leftText: string;
  rightText: string;
  /** The caller's navigator (`useNavigator()`); null asks nothing and counts as 1. */
  nav: Navigator | null;
}

/**
 * Opens a `CustomCommonDialog` that only its buttons close and resolves with the answer.
 * A dialog taken away unanswered (the pages under it cleared, no navigator) counts as 1,
 * the refusal: nothing is ever asked of the system without a yes.
 */
export async function askConfirm({ content, leftText, rightText, nav }: AskConfirmArgs): Promise<DialogChoice> {
  const answer = await showDialog<DialogChoice>(() => <CustomCommonDialog content={content} leftText={leftText} rightText={rightText} />, {
    nav,
  });
  return answer ?? 1;
}
