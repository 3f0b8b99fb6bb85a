// The one self-advancing pager: a timer that moves a page view on every period, held by a finger
// and started again on release. A page reached (by the timer or a swipe) writes itself back as
// the aim once its animation is half done, so the tick after a swipe goes on from the swiped page.
import { useCallback } from 'react';
import { ChangeNotifier } from '../base/change_notifier';
import { clock } from '../util/clock';
import { useWhileShown } from './keep_alive/keep_alive_page_view';

/**
 * How the aim moves on after a tick: `loop` counts up and, a period after the last page, jumps
 * back to page 0 without animation; `pingPong` walks to the last page and back.
 */
export type PagerOrder = 'loop' | 'pingPong';

export interface PagerTimerOptions {
  count: number;
  periodMs: number;
  /** The page animation; the aim is written back at its half. */
  animationMs: number;
  order: PagerOrder;
}

export class PagerTimer extends ChangeNotifier {
  /** The page on show (the target of a running animation once it settles). */
  page = 0;
  /** The page the next tick moves to. */
  protected aim = 0;
  /** The last change was a jump (drawn without animation); the view clears it. */
  jumped = false;
  protected count: number;
  readonly periodMs: number;
  private readonly animationMs: number;
  private readonly order: PagerOrder;
  private reverse = false;
  private timer: unknown = null;
  private halfway: unknown = null;

  constructor(o: PagerTimerOptions) {
    super();
    this.count = o.count;
    this.periodMs = o.periodMs;
    this.animationMs = o.animationMs;
    this.order = o.order;
  }

  setCount(n: number): void {
    this.count = n;
    if (this.page >= n) this.jump(0);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.timer = clock().setInterval(() => this.tick(), this.periodMs);
  }

  stop(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  /** A finger down holds the pager; up starts it again when there is more than one page. */
  pointerDown(): void {
    this.stop();
  }

  pointerUp(): void {
    if (this.count > 1) this.start();
  }

  /** A swipe to `page`: the automatic moves go on from there. */
  swipeTo(page: number): void {
    if (page < 0 || page >= this.count) return;
    this.moveTo(page);
  }

  private tick(): void {
    if (this.count <= 1) return;
    if (this.order === 'loop') {
      if (this.aim >= this.count) {
        this.jump(0);
        return;
      }
      this.moveTo(this.aim);
      this.aim += 1;
      return;
    }
    this.moveTo(Math.min(this.aim, this.count - 1));
    if (this.aim <= 0) {
      this.aim = 1;
      this.reverse = false;
    } else if (this.aim >= this.count - 1) {
      this.reverse = true;
      this.aim = this.count - 2;
    } else this.aim += this.reverse ? -1 : 1;
  }

  private moveTo(page: number): void {
    this.clearHalfway();
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
    this.halfway = clock().setTimeout(() => {
      this.halfway = null;
      this.aim = page;
    }, this.animationMs / 2);
  }

  private jump(page: number): void {
    this.clearHalfway();
    this.page = page;
    this.aim = page;
    this.jumped = true;
    this.notifyListeners();
  }

  private clearHalfway(): void {
    if (this.halfway !== null) clock().clearTimeout(this.halfway);
    this.halfway = null;
  }

  override dispose(): void {
    this.stop();
    this.clearHalfway();
    super.dispose();
  }
}

/**
 * Runs the pager's timer while the page holding it is on show: a hidden tab or a covered page
 * turns nothing for nobody, and the pager goes on from its page when shown again.
 */
export function usePagerRunning(pager: PagerTimer): void {
  useWhileShown(
    useCallback(() => {
      pager.start();
      return () => pager.stop();
    }, [pager]),
  );
}
