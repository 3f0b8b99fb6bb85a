import { clock } from '../../util/clock';

// Puts a picture where the user keeps pictures. The web has no photo gallery: the picture
// is offered as a download, which the browser stores in its downloads. The Android host
// needs a native plugin (MediaStore) behind this interface for a real gallery entry.
export interface SaveResult {
  isSuccess?: boolean;
  errorMessage?: string;
}

export interface GallerySaver {
  saveImage(image: Blob, name: string): Promise<SaveResult>;
}

const REVOKE_MS = 60_000;

export class WebGallerySaver implements GallerySaver {
  async saveImage(image: Blob, name: string): Promise<SaveResult> {
    if (typeof document === 'undefined' || !document.body || typeof URL.createObjectURL !== 'function') {
      return { isSuccess: false, errorMessage: 'no document' };
    }
    const href = URL.createObjectURL(image);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      // the download reads the URL after this turn; revoking at once can cancel it
      clock().setTimeout(() => URL.revokeObjectURL(href), REVOKE_MS);
    }
    return { isSuccess: true };
  }
}

/** Keeps what was saved; `result` is the answer (set `isSuccess` false or leave it out to play a failure). */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: Array<{ image: Blob; name: string }> = [];
  result: SaveResult = { isSuccess: true };
  fails = false;

  async saveImage(image: Blob, name: string): Promise<SaveResult> {
    if (this.fails) throw new Error('gallery unavailable');
    this.saved.push({ image, name });
    return this.result;
  }
}

let current: GallerySaver = new WebGallerySaver();

export function gallerySaver(): GallerySaver {
  return current;
}

export function setGallerySaver(next: GallerySaver): void {
  current = next;
}
