// The keyed listener tables both clients share, and the one way events reach them: in a later
// microtask, to the listeners registered at that moment (a page that removed its listener before
// delivery gets nothing), each call guarded so one broken listener cannot stop the others.
import { reportCrash } from '../crash/crash';
import type {
  ImConnectionListener,
  ImError,
  ImListenerHandle,
  ImMessage,
  ImMessageListener,
  ImSendListener,
  ImSessionState,
} from './im_types';

/** One registration; its identity is the handle, so a newer one under the same key is not it. */
class Registration<L> implements ImListenerHandle {
  constructor(
    readonly key: string,
    readonly listener: L,
  ) {}
}

class KeyedTable<L> {
  private readonly byKey = new Map<string, Registration<L>>();

  set(key: string, listener: L): ImListenerHandle {
    const r = new Registration(key, listener);
    this.byKey.set(key, r);
    return r;
  }

  /** Removes the registration `handle` names, if it still holds its key. */
  delete(handle: ImListenerHandle): void {
    if (this.byKey.get(handle.key) === handle) this.byKey.delete(handle.key);
  }

  /** Calls `fn` on each listener registered now, skipping one removed or replaced meanwhile. */
  each(fn: (listener: L) => void): void {
    for (const r of [...this.byKey.values()]) {
      if (this.byKey.get(r.key) !== r) continue;
      try {
        fn(r.listener);
      } catch (e) {
        reportCrash('im', e);
      }
    }
  }
}

export class ImListeners {
  readonly messages = new KeyedTable<ImMessageListener>();
  readonly sends = new KeyedTable<ImSendListener>();
  readonly connections = new KeyedTable<ImConnectionListener>();
  private held: ImMessage[][] = [];

  constructor(private started: boolean) {}

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const held = this.held;
    this.held = [];
    for (const batch of held) this.dispatch(batch);
  }

  /** Drops what waits for `start` (a signed-out user's messages must not reach the next one). */
  dropHeld(): void {
    this.held = [];
  }

  /** A batch as it came from the service: texts and other kinds to `onMessages`, commands to `onCommands`. */
  received(batch: readonly ImMessage[]): void {
    if (batch.length === 0) return;
    if (!this.started) this.held.push([...batch]);
    else this.dispatch(batch);
  }

  sendSucceeded(localId: string, message: ImMessage): void {
    later(() => this.sends.each((l) => l.onSuccess?.(localId, message)));
  }

  sendFailed(localId: string, message: ImMessage, error: ImError): void {
    later(() => this.sends.each((l) => l.onError?.(localId, message, error)));
  }

  connected(): void {
    later(() => this.connections.each((l) => l.onConnected?.()));
  }

  disconnected(): void {
    later(() => this.connections.each((l) => l.onDisconnected?.()));
  }

  sessionState(state: ImSessionState): void {
    later(() => this.connections.each((l) => l.onSessionState?.(state)));
  }

  private dispatch(batch: readonly ImMessage[]): void {
    const commands = batch.filter((m) => m.body.type === 'cmd');
    const others = batch.filter((m) => m.body.type !== 'cmd');
    later(() => {
      if (others.length > 0) this.messages.each((l) => l.onMessages?.(others));
      if (commands.length > 0) this.messages.each((l) => l.onCommands?.(commands));
    });
  }
}

function later(fn: () => void): void {
  queueMicrotask(fn);
}

/** The keyed add/remove half of `ImClient`, the same for every client over its `ImListeners`. */
export abstract class ImListenerHost {
  protected abstract readonly listeners: ImListeners;

  addMessageListener(key: string, listener: ImMessageListener): ImListenerHandle {
    return this.listeners.messages.set(key, listener);
  }

  removeMessageListener(handle: ImListenerHandle): void {
    this.listeners.messages.delete(handle);
  }

  addSendListener(key: string, listener: ImSendListener): ImListenerHandle {
    return this.listeners.sends.set(key, listener);
  }

  removeSendListener(handle: ImListenerHandle): void {
    this.listeners.sends.delete(handle);
  }

  addConnectionListener(key: string, listener: ImConnectionListener): ImListenerHandle {
    return this.listeners.connections.set(key, listener);
  }

  removeConnectionListener(handle: ImListenerHandle): void {
    this.listeners.connections.delete(handle);
  }
}
