// The self-flipping page view of the home cards: every 4 s it animates to the page it aims at
// and aims at the next one, back and forth (the shared pager timer).
import { PagerTimer } from '../../../widget/pager_timer';

export const PING_PONG_PERIOD_MS = 4000;
export const PING_PONG_ANIMATION_MS = 500;

export class PingPongScroller extends PagerTimer {
  constructor(count: number) {
    super({ count, periodMs: PING_PONG_PERIOD_MS, animationMs: PING_PONG_ANIMATION_MS, order: 'pingPong' });
  }
}
