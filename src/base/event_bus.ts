/* eslint-disable @typescript-eslint/no-explicit-any */
import { reportCrash } from '../platform/crash/crash';
import { logDebug } from '../util/log';

type Ctor<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => void;

/**
 * The process-wide bus. `fire` takes the subscribers of that moment and delivers in a later
 * microtask to each one that is still subscribed then: a page that fires and closes still
 * reaches the others, and a listener cancelled before delivery gets nothing.
 */
export class EventBus {
  private readonly subs = new Map<Ctor<unknown>, Set<Handler<any>>>();

  on<E>(type: Ctor<E>, handler: Handler<E>): () => void {
    let set = this.subs.get(type);
    if (!set) {
      set = new Set();
      this.subs.set(type, set);
    }
    // wrap so the same function can subscribe twice and cancel each on its own
    const h: Handler<E> = (e) => handler(e);
    set.add(h);
    return () => {
      set.delete(h);
    };
  }

  fire(event: object): void {
    const type = event.constructor as Ctor<unknown>;
    const set = this.subs.get(type);
    logDebug('bus', type.name, event);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => {
      for (const h of targets) {
        if (!set.has(h)) continue;
        try {
          h(event);
        } catch (e) {
          reportCrash('bus', e);
        }
      }
    });
  }
}

export const eventBus = new EventBus();

export class RefreshDataEvent {
  /** 1 a post or review was liked or unliked; 2 HeartBloom data changed; 3 HeartBloom paid. */
  constructor(readonly type: number) {}
}

export class RefreshPayDataEvent {
  constructor(readonly type: number = 1) {}
}

export class RefreshHeartBloomHomeBannerEvent {
  constructor(readonly index: number) {}
}

export class CommonTabarInEvent {
  /** Tab indexes of the main bar, the home tab and the gatherings tab; -1 leaves that host alone. */
  constructor(
    readonly mainTab: number,
    readonly homeTab: number,
    readonly bureauTab: number,
  ) {}
}
