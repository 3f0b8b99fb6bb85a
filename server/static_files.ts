// Serves the built app: files under the dist folder, and index.html for any other page path so the
// app's own navigator takes over.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { ApiReply } from './router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export interface FileReply extends ApiReply {
  bytes?: Buffer;
}

/**
 * Null covers a missing path, a directory and a failed read alike, so the caller handles them all
 * as not found.
 */
async function fileAt(path: string): Promise<Buffer | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

export async function serveStatic(distDir: string, urlPath: string, { fallback = true }: { fallback?: boolean } = {}): Promise<FileReply> {
  const root = resolve(distDir);
  let rel: string;
  try {
    // Throws on a malformed escape such as "%zz", which is answered with 400.
    rel = decodeURIComponent(urlPath);
  } catch {
    return { status: 400, text: 'bad path' };
  }
  const target = normalize(join(root, rel));
  // Tested after ".." is resolved. The separator matters: with root /srv/dist, "/../dist-old/a.js"
  // becomes /srv/dist-old/a.js, which a bare prefix test would let through.
  if (target !== root && !target.startsWith(root + sep)) return { status: 404, text: 'not found' };
  // A trailing slash skips the disk, so "/" falls through to index.html below.
  const file = rel.endsWith('/') ? null : await fileAt(target);
  if (file) {
    // Browsers may keep these for a year without asking again, so changed content needs a new file
    // name; other files are revalidated on each use.
    const immutable = rel.startsWith('/assets/');
    return {
      status: 200,
      headers: {
        'content-type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
      bytes: file,
    };
  }
  // A missing asset is a real 404; any other page path belongs to the app.
  if (!fallback || rel.startsWith('/assets/') || extname(rel) !== '') return { status: 404, text: 'not found' };
  // Read anew on each request, so a rebuilt app shows without a server restart.
  const index = await fileAt(join(root, 'index.html'));
  if (!index) return { status: 404, text: `no built app in ${distDir}: run "npm run build" first` };
  return { status: 200, headers: { 'content-type': TYPES['.html']!, 'cache-control': 'no-cache' }, bytes: index };
}
