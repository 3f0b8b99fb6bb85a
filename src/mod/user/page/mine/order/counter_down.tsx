// The time left to pay an unpaid order, ticking once a second on the app's clock. It keeps to
// the clock rather than to its ticks: a page covered for a while shows the right time when it is
// shown again, and the end comes N + 1 s after the start whatever was drawn meanwhile. Each
// countdown counts to its deadline, read on the clock when it mounts, never to a count worked
// out at some earlier render: a card drawn again after it was windowed away shows the time left
// now.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../../../../../util/clock';
import { secondsTo } from './vmodel/my_order_vmodel';
import css from './counter_down.module.css';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "1:01:00", "09:59", "00:05"; whole hours, so a day and more reads "24:59:59". */
export function countdownText(count: number): string {
  const hours = Math.trunc(count / 3600);
  const minutes = Math.trunc((count % 3600) / 60);
  const seconds = count % 60;
  return `${hours >= 1 ? `${hours}:` : ''}${pad2(minutes)}:${pad2(seconds)}`;
}

/**
 * A countdown from `n` seconds: `onText` after every tick, `onComplete` once a second after it
 * shows 00:00. Nothing runs for n <= 0. `stop()` ends it without completing.
 */
export class Countdown {
  private handle: unknown = null;
  private readonly startedAt: number;

  constructor(
    private readonly n: number,
    private readonly onText: (text: string) => void,
    private readonly onComplete: () => void,
  ) {
    const c = clock();
    this.startedAt = c.now();
    if (n > 0) this.handle = c.setInterval(() => this.tick(), 1000);
  }

  get running(): boolean {
    return this.handle !== null;
  }

  private tick(): void {
    const elapsed = Math.round((clock().now() - this.startedAt) / 1000);
    if (elapsed > this.n) {
      this.stop();
      this.onComplete();
      return;
    }
    this.onText(countdownText(this.n - elapsed));
  }

  stop(): void {
    if (this.handle === null) return;
    clock().clearInterval(this.handle);
    this.handle = null;
  }
}

export interface CounterDownPageProps {
  /** The end of the time to pay, in ms on the app's clock (`deadlineOf`); null when unknown. */
  deadline: number | null;
  index: number;
  /** 1: a card's "剩余…"; 2: the detail's "剩余可支付时间"; else nothing drawn. */
  mode: number;
  onComplete: (index: number) => void;
}

export function CounterDownPage({ deadline, index, mode, onComplete }: CounterDownPageProps): ReactNode {
  // the deadline of the first mount: a rebuild with another value keeps the running one
  const [end] = useState(deadline);
  const [timeText, setTimeText] = useState(() => {
    const left = secondsTo(end, clock().now());
    return left > 0 ? countdownText(left) : '';
  });
  // the latest index and callback, read when the time runs out
  const latest = useRef({ index, onComplete });
  latest.current = { index, onComplete };
  useEffect(() => {
    // counted from the deadline when it starts: the first render may be older than the effect
    const left = secondsTo(end, clock().now());
    setTimeText(left > 0 ? countdownText(left) : '');
    const c = new Countdown(left, setTimeText, () => latest.current.onComplete(latest.current.index));
    return () => c.stop();
  }, [end]);
  // a card whose time ran out shows none (its list reloads when a shown countdown ends)
  if (mode === 1 && timeText === '') return null;
  if (mode === 1) {
    return (
      <span className={css.list} data-countdown="">
        {`剩余${timeText === '' ? '--' : timeText}`}
      </span>
    );
  }
  if (mode === 2) {
    return (
      <div className={css.detail} data-countdown="">
        <span className={css.detailLabel}>剩余可支付时间</span>
        <span className={css.detailTime}>{timeText === '' ? '--' : timeText}</span>
      </div>
    );
  }
  return null;
}
