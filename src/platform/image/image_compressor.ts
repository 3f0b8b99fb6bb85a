// Re-encodes a photo as JPEG. The bounds are minimums: the picture shrinks, keeping its
// aspect, until one side meets its bound, so both sides stay at or above their bounds; a
// picture already inside them keeps its size (never enlarged).
export interface CompressRequest {
  minWidth: number;
  minHeight: number;
  /** 1 to 100. */
  quality: number;
}

export interface ImageCompressor {
  /** The JPEG, or null when the input cannot be decoded or encoded. */
  compress(input: Blob, req: CompressRequest): Promise<Blob | null>;
}

export interface Size {
  width: number;
  height: number;
}

/** The output size for a source of `width` × `height` under the minimum bounds. */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number): Size {
  if (width <= 0 || height <= 0 || minWidth <= 0 || minHeight <= 0) return { width, height };
  const shrink = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / shrink)), height: Math.max(1, Math.round(height / shrink)) };
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

/** Decodes with createImageBitmap (turned upright by its EXIF orientation), scales on a canvas, encodes. */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(input: Blob, { minWidth, minHeight, quality }: CompressRequest): Promise<Blob | null> {
    if (typeof createImageBitmap !== 'function') return null;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(input, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      const size = targetSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = makeCanvas(size);
      const ctx = canvas ? context2d(canvas) : null;
      if (!canvas || !ctx) return null;
      // JPEG has no alpha: transparent parts of a PNG would otherwise turn black
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, size.width, size.height);
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      const out = await encodeJpeg(canvas, Math.min(100, Math.max(1, quality)) / 100);
      return out && out.type === 'image/jpeg' ? out : null;
    } catch {
      return null;
    } finally {
      bitmap.close();
    }
  }
}

function makeCanvas({ width, height }: Size): AnyCanvas | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

// getContext on the union of the two canvases loses its '2d' overload: ask each kind apart
function context2d(canvas: AnyCanvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  return 'convertToBlob' in canvas ? canvas.getContext('2d') : canvas.getContext('2d');
}

function encodeJpeg(canvas: AnyCanvas, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * Answers through `answer` (default: a JPEG of `sizeOf(req)` bytes, 100 KB unless set) and
 * records each request; `answer` may return null or throw to play a failing compressor.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly requests: CompressRequest[] = [];
  readonly inputs: Blob[] = [];
  answer: (req: CompressRequest, input: Blob) => Blob | null = (req) => jpegOfSize(this.sizeOf(req));
  sizeOf: (req: CompressRequest) => number = () => 100 * 1024;

  async compress(input: Blob, req: CompressRequest): Promise<Blob | null> {
    this.requests.push(req);
    this.inputs.push(input);
    return this.answer(req, input);
  }
}

export function jpegOfSize(bytes: number): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
}

let current: ImageCompressor = new CanvasImageCompressor();

export function imageCompressor(): ImageCompressor {
  return current;
}

export function setImageCompressor(next: ImageCompressor): void {
  current = next;
}
