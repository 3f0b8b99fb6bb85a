import { reportCrash } from '../platform/crash/crash';

interface AppEvent {
  kind: number;
  value: number;
}

interface AppListener {
  id: number;
  kind: number;
  callback: (value: number) => void;
}

/** App-wide stream of small events; its one use turns the whole app grey. */
export class AppNotifier {
  private static _instance: AppNotifier | null = null;
  private counter = 0x10001;
  private readonly listeners: AppListener[] = [];

  static get instance(): AppNotifier {
    return (AppNotifier._instance ??= new AppNotifier());
  }

  /** For tests: a fresh instance. */
  static reset(): void {
    AppNotifier._instance = null;
  }

  register(callback: (value: number) => void): number {
    const id = this.counter + 1;
    this.counter = id;
    this.listeners.push({ id, kind: 1, callback });
    return id;
  }

  emit(): void {
    this.dispatchLater({ kind: 1, value: 1 });
  }

  private dispatchLater(event: AppEvent): void {
    // delivered on a later turn than the emit, in emit order
    queueMicrotask(() => {
      for (const l of [...this.listeners]) {
        try {
          l.callback(event.value);
        } catch (e) {
          reportCrash('notifier', e);
        }
      }
    });
  }
}
