// The review-kind chooser: the overall verdict of a script before a new review is written.
import { useState, type ReactNode } from 'react';
import { AppToast } from '../../base/app_toast';
import type { ScoreData } from '../../data/script_data';
import type { Id } from '../../net/json';
import type { Navigator } from '../../route/navigator';
import { useNavigator } from '../../route/route_context';
import { showDialog, useCloseDialog } from '../../widget/dialog';
import { scriptEvalRoute } from './routes';
import css from './eval_confirm.module.css';

/**
 * Asks for one of three overall verdicts and carries the confirmed one into the review editor. The
 * dialog holds the picked position in its own state and, on confirm, hands it as the evaluation
 * type to the function that pushes the editor route. The close and cancel buttons leave without
 * navigating, and a confirm with nothing picked only shows the toast below.
 */
export const EVAL_CHOOSE_TOAST = '请选择剧本综合评价';

/** A choice of the dialog; it lays its three out itself. */
export type EvalBeanData = Record<string, never>;

export function getEvalBeanList(): EvalBeanData[] {
  return [{}, {}, {}];
}

/**
 * The position here is the verdict's value: the index is what the dialog stores, writes to
 * `data-verdict` and passes on as `evalType`. So 不行 is 0, 一般 is 1 and 推荐 is 2, and reordering the
 * entries would change what the editor receives.
 */
const CHOICES = [
  { label: '不行', on: 'res/img_eval_one_selected.png', off: 'res/img_eval_one_unselect.png' },
  { label: '一般', on: 'res/img_eval_two_selected.png', off: 'res/img_eval_two_unselect.png' },
  { label: '推荐', on: 'res/img_eval_three_selected.png', off: 'res/img_eval_three_unselect.png' },
] as const;

export interface EvalConfirmArgs {
  dramaId: Id;
  dramaName: string;
  dramaCover: string;
  scoreList: readonly ScoreData[];
}

/** Opens the review editor for a new review with the verdict preselected; nothing waits for it. */
export function gotoEvalPage(
  nav: Navigator,
  dramaId: Id,
  dramaName: string,
  evalType: number,
  dramaCover: string,
  scoreList: readonly ScoreData[],
): void {
  // The page's own review button comes through here too, with a fixed verdict and no dialog before
  // it.
  void nav.push(scriptEvalRoute({ scoreList, dramaId, dramaName, dramaCover, evalType, isEdit: false, evaluateId: -1n }));
}

/** A tap outside does not close it; the back key does. */
export function showEvalConfirmDialog(nav: Navigator, args: EvalConfirmArgs): Promise<unknown> {
  // `args` is captured when the dialog opens, so replacing the record behind it does not change
  // what the editor is given.
  return showDialog(() => <EvalConfirmDialog {...args} />, { nav, closeOnBack: true });
}

export function EvalConfirmDialog({ dramaId, dramaName, dramaCover, scoreList }: EvalConfirmArgs): ReactNode {
  // -1 lies outside the choices' 0 to 2, so no face is lit at first.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const close = useCloseDialog();
  const nav = useNavigator();
  const confirm = () => {
    // The dialog stays open here, and -1 never reaches the editor as a verdict.
    if (selectedIndex === -1) {
      AppToast.show(EVAL_CHOOSE_TOAST);
      return;
    }
    // closed first, so the editor opens over the script page
    if (close()) gotoEvalPage(nav, dramaId, dramaName, selectedIndex, dramaCover, scoreList);
  };
  return (
    <div className={css.dialog} role="dialog" aria-label="觉得这个本怎么样？" data-dialog="EvalConfirmDialog">
      <button type="button" className={css.close} aria-label="关闭" onClick={() => close()}>
        <img src="res/dlg_eval_close.png" alt="" />
      </button>
      <div className={css.title}>觉得这个本怎么样？</div>
      <div className={css.hint}>点击表情给出综合评价</div>
      <div className={css.choices}>
        {CHOICES.map((c, i) => (
          <button
            key={c.label}
            type="button"
            className={`${css.choice} ${i === selectedIndex ? css.chosen : ''}`}
            aria-pressed={i === selectedIndex}
            data-verdict={i}
            onClick={() => setSelectedIndex(i)}
          >
            <img className={css.face} src={i === selectedIndex ? c.on : c.off} alt="" />
            <span>{c.label}</span>
          </button>
        ))}
      </div>
      <div className={css.buttons}>
        <button type="button" className={css.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={css.confirm} onClick={confirm}>
          确认选择
        </button>
      </div>
      <div className={css.note}>客观真实的评价能帮助他人了解剧本</div>
    </div>
  );
}
