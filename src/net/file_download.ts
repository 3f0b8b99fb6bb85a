// Large downloads to the app's temporary directory, with progress. A layer of its own because
// the two platforms store the file differently: the Android host writes it to the cache
// directory (the installer needs a real file), a browser keeps the bytes as a Blob.
import { Capacitor } from '@capacitor/core';

export type ProgressFn = (received: number, total: number) => void;

/** A reply came: its status, and where the file was saved when the status was 2xx. */
export interface DownloadReply {
  status: number;
  /** The saved file's full path; absent after a failed download. */
  path?: string;
  /** The bytes, where the platform keeps them in memory (the web). */
  blob?: Blob;
}

export interface FileDownloader {
  /** Resolves null when no reply came at all (network, time-out); a write failure rejects. */
  download(url: string, fileName: string, onProgress: ProgressFn, idleTimeoutMs: number): Promise<DownloadReply | null>;
}

/** Fetch in a browser; the time-out is a gap between chunks, not the whole exchange. */
export class WebFileDownloader implements FileDownloader {
  async download(url: string, _fileName: string, onProgress: ProgressFn, idleTimeoutMs: number): Promise<DownloadReply | null> {
    const ctl = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => ctl.abort(), idleTimeoutMs);
    };
    arm();
    try {
      let res: Response;
      try {
        res = await fetch(url, { credentials: 'omit', signal: ctl.signal });
      } catch {
        return null;
      }
      if (!res.ok) {
        await res.body?.cancel().catch(() => undefined);
        return { status: res.status };
      }
      const total = Number(res.headers.get('content-length') ?? '');
      const size = Number.isFinite(total) && total > 0 ? total : 0;
      const parts: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
          try {
            chunk = await reader.read();
          } catch {
            // the exchange broke off half way: as good as no reply
            return null;
          }
          if (chunk.done) break;
          arm();
          parts.push(chunk.value);
          received += chunk.value.byteLength;
          onProgress(received, size);
        }
      }
      const blob = new Blob(parts, { type: 'application/vnd.android.package-archive' });
      // a browser has no file system: the object URL stands for the file
      return { status: res.status, path: URL.createObjectURL(blob), blob };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The Android host: the Filesystem plugin downloads natively into the cache directory. */
export class NativeFileDownloader implements FileDownloader {
  async download(url: string, fileName: string, onProgress: ProgressFn, idleTimeoutMs: number): Promise<DownloadReply | null> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength);
    });
    try {
      let result: { path?: string };
      try {
        result = await Filesystem.downloadFile({
          url,
          path: fileName,
          directory: Directory.Cache,
          progress: true,
          connectTimeout: idleTimeoutMs,
          readTimeout: idleTimeoutMs,
        });
      } catch (e) {
        const status = statusOf(e);
        return status === null ? null : { status };
      }
      const path = result.path ?? (await Filesystem.getUri({ directory: Directory.Cache, path: fileName })).uri;
      return { status: 200, path };
    } finally {
      await listener.remove();
    }
  }
}

// The plugin reports an error status only inside its error's data, when at all.
function statusOf(e: unknown): number | null {
  const data = typeof e === 'object' && e !== null ? (e as { data?: unknown }).data : undefined;
  const status = typeof data === 'object' && data !== null ? (data as { status?: unknown }).status : undefined;
  return typeof status === 'number' && Number.isInteger(status) ? status : null;
}

/** Tests: hands back what `reply` says and plays `steps` as progress first. */
export class FakeFileDownloader implements FileDownloader {
  readonly urls: string[] = [];
  steps: readonly [number, number][] = [];
  reply: DownloadReply | null | Error = { status: 200, path: '/cache/mizen.apk' };
  private gate: Promise<void> = Promise.resolve();
  private open: (() => void) | null = null;

  /** Holds every download until `release()`. */
  hold(): void {
    this.gate = new Promise((done) => (this.open = done));
  }

  release(): void {
    this.open?.();
    this.open = null;
  }

  async download(url: string, _fileName: string, onProgress: ProgressFn): Promise<DownloadReply | null> {
    this.urls.push(url);
    for (const [received, total] of this.steps) onProgress(received, total);
    await this.gate;
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

let current: FileDownloader | null = null;

export function fileDownloader(): FileDownloader {
  return (current ??= Capacitor.getPlatform() === 'android' ? new NativeFileDownloader() : new WebFileDownloader());
}

/** null goes back to the platform's own. */
export function setFileDownloader(next: FileDownloader | null): void {
  current = next;
}
