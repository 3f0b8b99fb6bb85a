import { clock } from '../../util/clock';

// Photos from the album or the camera. On the web (and in the Android web view, whose file
// chooser opens the system picker or, with `capture`, the camera) a hidden file input does
// the work; a native picker plugin would implement the same interface.
export interface PickedFile {
  readonly name: string;
  /** MIME type as the source reported it; may be empty. */
  readonly type: string;
  /** Bytes. */
  readonly size: number;
  /** The content; a File (which carries `name`) wherever the environment has one. */
  readonly blob: Blob;
}

export interface MediaPicker {
  /** Images from the album, at most `max` (default 1); empty when the user cancels. */
  pickImages(opts?: { max?: number }): Promise<PickedFile[]>;
  /** One photo from the camera; null when the user cancels. */
  takePhoto(): Promise<PickedFile | null>;
}

export function pickedFromFile(file: File): PickedFile {
  return { name: file.name, type: file.type, size: file.size, blob: file };
}

/** Wraps bytes as a picked file; the blob becomes a File so an upload sends the name along. */
export function pickedFromBlob(blob: Blob, name: string): PickedFile {
  const file = typeof File === 'function' ? new File([blob], name, { type: blob.type }) : blob;
  return { name, type: blob.type, size: blob.size, blob: file };
}

// After the chooser closes the window regains focus; the input's files are set before its
// change event, so files still empty a moment later mean the user backed out. Engines with
// the input's own "cancel" event answer sooner.
const CANCEL_CHECK_MS = 500;

export class WebMediaPicker implements MediaPicker {
  async pickImages({ max = 1 }: { max?: number } = {}): Promise<PickedFile[]> {
    const limit = Math.max(1, Math.floor(max));
    const files = await chooseFiles({ multiple: limit > 1, capture: false });
    return files.slice(0, limit).map(pickedFromFile);
  }

  async takePhoto(): Promise<PickedFile | null> {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return file ? pickedFromFile(file) : null;
  }
}

function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[]> {
  if (typeof document === 'undefined' || !document.body) return Promise.resolve([]);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = multiple;
  if (capture) input.setAttribute('capture', 'environment');
  input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0';
  document.body.appendChild(input);

  return new Promise<File[]>((resolve) => {
    let done = false;
    let focusTimer: unknown;
    const finish = (): void => {
      if (done) return;
      done = true;
      clock().clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      const files = Array.from(input.files ?? []).filter(isImage);
      input.remove();
      resolve(files);
    };
    const onFocus = (): void => {
      clock().clearTimeout(focusTimer);
      focusTimer = clock().setTimeout(finish, CANCEL_CHECK_MS);
    };
    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

// "image/*" is a hint to the chooser, not a filter: a "所有文件" picker can still hand back anything
function isImage(file: File): boolean {
  return file.type === '' || file.type.startsWith('image/');
}

/** Hands back what the test queued: `images` for the album, `photo` for the camera. */
export class FakeMediaPicker implements MediaPicker {
  images: PickedFile[] = [];
  photo: PickedFile | null = null;
  readonly calls: Array<{ kind: 'album'; max: number } | { kind: 'camera' }> = [];

  async pickImages({ max = 1 }: { max?: number } = {}): Promise<PickedFile[]> {
    this.calls.push({ kind: 'album', max });
    return this.images.slice(0, Math.max(1, max));
  }

  async takePhoto(): Promise<PickedFile | null> {
    this.calls.push({ kind: 'camera' });
    return this.photo;
  }
}

let current: MediaPicker = new WebMediaPicker();

export function mediaPicker(): MediaPicker {
  return current;
}

export function setMediaPicker(next: MediaPicker): void {
  current = next;
}
