/*
 * Offers on and off and returns the pick as the sheet's result, storing nothing itself. Tapping
 * the current value still closes with that value, while 取消 and a drag close with undefined, which
 * the caller must tell apart from false.
 */
import type { ReactNode } from 'react';
import { useDragToClose } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import css from './settings_widgets.module.css';

/** "开启" / "关闭", the current one in the accent red; closes with the choice, "取消" with nothing. */
export function PersonalizedSheet({ current }: { current: boolean }): ReactNode {
  const close = useCloseDialog<boolean>();
  // Closes without a value, so dragging the sheet away counts as cancelling.
  const drag = useDragToClose(() => close());
  const choice = (label: string, value: boolean): ReactNode => (
    <button
      type="button"
      className={value === current ? `${css.choice} ${css.current}` : css.choice}
      aria-pressed={value === current}
      onClick={() => close(value)}
    >
      {label}
    </button>
  );
  return (
    <div className={css.sheet} role="dialog" aria-label="个性化推荐" data-panel="PersonalizedSheet" style={drag.style} {...drag.handlers}>
      {choice('开启', true)}
      <div className={css.sheetDivider} />
      {choice('关闭', false)}
      <div className={css.sheetGap} />
      <button type="button" className={css.choice} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
