import type { VideoPlayer } from './video_player_types';

/** An HTML video element; it loads nothing until `initialise`. */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private ready = false;
  private released = false;
  // ends the load of `initialise` that is on its way: a release settles it as failed
  private settleLoad: ((ok: boolean) => void) | null = null;

  constructor(private readonly url: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'none';
    for (const type of ['play', 'pause', 'ended', 'loadedmetadata']) this.element.addEventListener(type, () => this.changed());
  }

  get initialised(): boolean {
    return this.ready;
  }

  get playing(): boolean {
    return this.ready && !this.element.paused && !this.element.ended;
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 16 / 9;
  }

  initialise(): Promise<boolean> {
    if (this.released) return Promise.resolve(false);
    return new Promise((done) => {
      const v = this.element;
      const finish = (ok: boolean) => {
        if (this.settleLoad !== finish) return;
        this.settleLoad = null;
        v.removeEventListener('loadedmetadata', onMeta);
        v.removeEventListener('error', onError);
        this.ready = ok && !this.released;
        this.changed();
        done(this.ready);
      };
      const onMeta = () => finish(true);
      const onError = () => finish(false);
      this.settleLoad?.(false);
      this.settleLoad = finish;
      v.addEventListener('loadedmetadata', onMeta);
      v.addEventListener('error', onError);
      v.preload = 'metadata';
      v.src = this.url;
      v.load();
    });
  }

  setLooping(on: boolean): void {
    this.element.loop = on;
  }

  async play(): Promise<void> {
    if (!this.ready) return;
    try {
      await this.element.play();
    } catch {
      // refused (no user gesture, released meanwhile): it stays paused
    }
  }

  pause(): void {
    this.element.pause();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.ready = false;
    // a page that waits for the load must not wait for ever: emptying the source fires no error
    this.settleLoad?.(false);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.listeners.clear();
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
