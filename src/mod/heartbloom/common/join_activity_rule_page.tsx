// The advice for a registered participant, shown in a dialog over the ticket.
import type { ReactNode } from 'react';
import type { Navigator } from '../../../route/navigator';
import { showDialog, useCloseDialog } from '../../../widget/dialog';
import css from './join_activity_rule_page.module.css';

/**
 * Pairs of heading and text, shown in this order. The heading is also the React key of its
 * section, so no two entries may share one.
 */
export const RULE_SECTIONS: readonly (readonly [string, string])[] = [
  ['确认报名信息：', '请在报名后仔细核对您提供的个人信息，确保姓名、联系方式等准确无误。如有错误，请尽早联系活动主办方进行更正。'],
  [
    '提前了解活动详情：',
    '在活动前，详细了解活动的时间、地点、议程安排以及其他相关信息。这有助于您更好地准备，并确保您不会错过任何重要环节。',
  ],
  ['携带必备物品：', '根据活动性质，准备必备物品如身份证、报名凭证、特定装备等。确保您在活动现场能够顺利参与，并有一个愉快的体验。'],
  [
    '关注活动社交媒体：',
    '若活动有相关的社交媒体账号或活动平台，请关注并保持与主办方的互动。这样您可以获取及时的活动更新、通知或变更信息。',
  ],
  ['注意签到时间：', '准时参加签到是参与活动的重要步骤。请提前安排好行程，确保您能在规定的签到时间内到达活动现场。'],
];

/**
 * Draws the fixed sections and holds no state, so opening the dialog sends no request and a change
 * of wording needs only the table above.
 */
export function JoinActivityRulePage(): ReactNode {
  // Ends the dialog around this page, so the page is meant to be rendered through showDialog.
  const close = useCloseDialog();
  return (
    <div className={css.page} data-page="JoinActivityRulePage">
      <button type="button" className={css.close} aria-label="关闭" onClick={() => close()}>
        <img src="res/dlg_join_activity_rule_close.png" alt="" draggable={false} />
      </button>
      <div className={css.panel}>
        <div className={css.list}>
          {RULE_SECTIONS.map(([heading, text]) => (
            <section key={heading} className={css.section}>
              <h2 className={css.heading}>{heading}</h2>
              <p className={css.text}>{text}</p>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The rules dialog: its close icon, a tap outside and the back key close it. */
export function showJoinActivityRuleDialog(nav: Navigator | null): Promise<unknown> {
  // The close icon passes no value, so the promise tells a caller that the dialog ended, not how.
  return showDialog(() => <JoinActivityRulePage />, { nav, dismissible: true });
}
