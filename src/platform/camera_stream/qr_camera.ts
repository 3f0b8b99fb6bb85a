// The QR scanner's camera: a rear-camera preview and the codes seen in it. On the web (and in
// the Android web view) getUserMedia feeds a video element and jsqr reads sampled frames; a
// native scanner plugin would implement the same interface.
import jsQR from 'jsqr';
import { clock } from '../../util/clock';
import { logDebug } from '../../util/log';

/** `denied`: the user or the system refused the camera; `unavailable`: there is none to use. */
export type CameraStart = 'ok' | 'denied' | 'unavailable';

export interface QrCamera {
  /** Starts the preview in `video`; every code seen while not paused goes to `onCode`. */
  start(video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<CameraStart>;
  pause(): void;
  resume(): void;
  /** False when the camera offers no torch (or has not started). */
  setTorch(on: boolean): Promise<boolean>;
  /** Releases the camera; the camera cannot be started again. */
  stop(): void;
}

// A frame every 150 ms is quick enough to feel instant and leaves the phone cool; frames are
// read at most 640 px wide, which jsqr handles in a few milliseconds.
const FRAME_MS = 150;
const MAX_FRAME_WIDTH = 640;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

export class WebQrCamera implements QrCamera {
  private stream: MediaStream | null = null;
  private timer: unknown = null;
  private paused = false;
  private stopped = false;
  private canvas: HTMLCanvasElement | null = null;

  async start(video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<CameraStart> {
    if (!video || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (e) {
      logDebug('camera', 'getUserMedia failed', String(e));
      const refused = e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
      return refused ? 'denied' : 'unavailable';
    }
    // the page may have closed while the system asked
    if (this.stopped) {
      for (const t of stream.getTracks()) t.stop();
      return 'unavailable';
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.setAttribute('playsinline', 'true');
    try {
      await video.play();
    } catch (e) {
      logDebug('camera', 'preview did not play', String(e));
    }
    this.schedule(video, onCode);
    return 'ok';
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const caps: TorchCapabilities | undefined = track?.getCapabilities?.();
    if (!track || !caps?.torch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch (e) {
      logDebug('camera', 'torch refused', String(e));
      return false;
    }
  }

  stop(): void {
    this.stopped = true;
    clock().clearTimeout(this.timer);
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.canvas = null;
  }

  private schedule(video: HTMLVideoElement, onCode: (text: string) => void): void {
    if (this.stopped) return;
    this.timer = clock().setTimeout(() => {
      if (!this.paused) {
        const text = this.read(video);
        if (text !== null && !this.paused && !this.stopped) onCode(text);
      }
      this.schedule(video, onCode);
    }, FRAME_MS);
  }

  private read(video: HTMLVideoElement): string | null {
    const w = video.videoWidth;
    const h = video.videoHeight;
    if (w === 0 || h === 0) return null;
    const scale = Math.min(1, MAX_FRAME_WIDTH / w);
    const cw = Math.round(w * scale);
    const ch = Math.round(h * scale);
    const canvas = (this.canvas ??= document.createElement('canvas'));
    canvas.width = cw;
    canvas.height = ch;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return null;
    g.drawImage(video, 0, 0, cw, ch);
    const code = jsQR(g.getImageData(0, 0, cw, ch).data, cw, ch, { inversionAttempts: 'attemptBoth' });
    return code ? code.data : null;
  }
}

/** A camera for tests and the browser roads: `emit` shows it a code. */
export class FakeQrCamera implements QrCamera {
  answer: CameraStart = 'ok';
  hasTorch = true;
  torch = false;
  paused = false;
  stopped = false;
  private onCode: ((text: string) => void) | null = null;

  async start(_video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<CameraStart> {
    if (this.answer === 'ok') this.onCode = onCode;
    return this.answer;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.hasTorch || !this.onCode) return false;
    this.torch = on;
    return true;
  }

  stop(): void {
    this.stopped = true;
    this.onCode = null;
  }

  /** Like a real camera, a paused or stopped one sees nothing. */
  emit(text: string): void {
    if (!this.paused && !this.stopped) this.onCode?.(text);
  }
}

let factory: () => QrCamera = () => new WebQrCamera();

/** A fresh camera for one scanner page. */
export function qrCamera(): QrCamera {
  return factory();
}

export function setQrCamera(next: (() => QrCamera) | null): void {
  factory = next ?? (() => new WebQrCamera());
}
