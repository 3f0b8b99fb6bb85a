// The keyed listener tables both clients share, and the one way events reach them: in a later
// microtask, to the listeners registered at that moment (a page that removed its key before
// delivery gets nothing), each call guarded so one broken listener cannot stop the others.
import { reportCrash } from '../crash/crash';
import type { ImConnectionListener, ImError, ImMessage, ImMessageListener, ImSendListener } from './im_types';

class KeyedTable<L> {
  private readonly byKey = new Map<string, L>();

  set(key: string, listener: L): void {
    this.byKey.set(key, listener);
  }

  delete(key: string): void {
    this.byKey.delete(key);
  }

  /** Calls `fn` on each listener registered now, skipping one removed or replaced meanwhile. */
  each(fn: (listener: L) => void): void {
    for (const [key, listener] of [...this.byKey]) {
      if (this.byKey.get(key) !== listener) continue;
      try {
        fn(listener);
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

  addMessageListener(key: string, listener: ImMessageListener): void {
    this.listeners.messages.set(key, listener);
  }

  removeMessageListener(key: string): void {
    this.listeners.messages.delete(key);
  }

  addSendListener(key: string, listener: ImSendListener): void {
    this.listeners.sends.set(key, listener);
  }

  removeSendListener(key: string): void {
    this.listeners.sends.delete(key);
  }

  addConnectionListener(key: string, listener: ImConnectionListener): void {
    this.listeners.connections.set(key, listener);
  }

  removeConnectionListener(key: string): void {
    this.listeners.connections.delete(key);
  }
}
