// The self-flipping page view of the home cards: every 4 s it animates to the page it aims at
// and aims at the next one, back and forth. A page reached writes itself back as the aim once
// the animation passes half of it, so a card moves one page every second tick.
import { ChangeNotifier } from '../../../base/change_notifier';
import { clock } from '../../../util/clock';

export const PING_PONG_PERIOD_MS = 4000;
export const PING_PONG_ANIMATION_MS = 500;

export class PingPongScroller extends ChangeNotifier {
  page = 0;
  currentIndex = 0;
  isReverse = false;
  private timer: unknown = null;
  private halfway: unknown = null;

  constructor(private count: number) {
    super();
  }

  setCount(n: number): void {
    this.count = n;
  }

  start(): void {
    this.stop();
    this.timer = clock().setInterval(() => this.tick(), PING_PONG_PERIOD_MS);
  }

  stop(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  /** A swipe to `page`: the automatic moves go on from there. */
  swipeTo(page: number): void {
    if (page < 0 || page >= this.count) return;
    this.page = page;
    this.currentIndex = page;
    this.notifyListeners();
  }

  private tick(): void {
    if (this.count <= 1) return;
    const target = Math.min(this.currentIndex, this.count - 1);
    if (target !== this.page) {
      this.page = target;
      this.notifyListeners();
      if (this.halfway !== null) clock().clearTimeout(this.halfway);
      this.halfway = clock().setTimeout(() => {
        this.halfway = null;
        this.currentIndex = target;
      }, PING_PONG_ANIMATION_MS / 2);
    }
    if (this.currentIndex === 0) {
      this.currentIndex = 1;
      this.isReverse = false;
    } else if (this.currentIndex === this.count - 1) {
      this.isReverse = true;
      this.currentIndex -= 1;
    } else this.currentIndex += this.isReverse ? -1 : 1;
  }

  override dispose(): void {
    this.stop();
    if (this.halfway !== null) clock().clearTimeout(this.halfway);
    super.dispose();
  }
}
