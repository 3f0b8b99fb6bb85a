import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigatorContext } from '../route/route_context';
import { clock, type Clock } from '../util/clock';
import css from './action_button.module.css';

export const SMS_COUNTDOWN_S = 60;
const TICK_MS = 1000;

export interface SmsButtonProps {
  /** True stops the press; the check shows its own toast. */
  isInvalid: () => boolean;
  /** Requests the code; true when a request went out (false: debounced or refused). */
  onSend: () => boolean;
}

/**
 * "发送验证码" with its 60-second countdown. The countdown starts only when `onSend` says
 * it sent something, and in the same tap, so it shows at once; it then runs whatever the
 * request's outcome.
 */
export function SmsButton({ isInvalid, onSend }: SmsButtonProps) {
  const [count, setCount] = useState(0);
  // the timer's ticks read the count here, not from a render's closure
  const countRef = useRef(0);
  const timer = useRef<{ clock: Clock; handle: unknown } | null>(null);

  const stop = useCallback(() => {
    const t = timer.current;
    if (!t) return;
    t.clock.clearInterval(t.handle);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const show = (n: number) => {
    countRef.current = n;
    setCount(n);
  };

  const start = () => {
    if (countRef.current >= 2) return;
    // a press in the last second of a run replaces its timer, which is still going
    stop();
    show(SMS_COUNTDOWN_S);
    const c = clock();
    const handle = c.setInterval(() => {
      if (countRef.current > 0) show(countRef.current - 1);
      else stop();
    }, TICK_MS);
    timer.current = { clock: c, handle };
  };

  const press = () => {
    if (countRef.current > 0) return;
    if (isInvalid()) return;
    if (!onSend()) return;
    start();
  };

  const counting = count > 0;
  return (
    <button type="button" className={css.sms} disabled={counting} onClick={press}>
      {counting ? `${count}秒后重试` : '发送验证码'}
    </button>
  );
}

export interface CommBackButtonProps {
  /** White arrow for dark pages. */
  white?: boolean;
}

/** The title bar's back arrow: pops its navigator's top route if it may; on the only route it does nothing. */
export function CommBackButton({ white = false }: CommBackButtonProps) {
  const nav = useContext(NavigatorContext);
  return (
    <button type="button" className={css.back} aria-label="返回" onClick={() => void nav?.maybePop()}>
      <img className={white ? `${css.backImg} ${css.white}` : css.backImg} src="res/img_back.webp" alt="" draggable={false} />
    </button>
  );
}

export interface BorderRedBtnWidgetProps {
  text: string;
  /** CSS pixels as a number, or any CSS length. */
  horizontalPadding: number | string;
  onTap: () => void;
  /** Corner radius: CSS pixels as a number, or any CSS length. */
  radius: number | string;
}

/** The dark button with accent text of the load-state views. */
export function BorderRedBtnWidget({ text, horizontalPadding, onTap, radius }: BorderRedBtnWidgetProps) {
  return (
    <button
      type="button"
      className={css.borderRed}
      style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding, borderRadius: radius }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
