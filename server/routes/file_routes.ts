// Uploads: files land in a temporary folder of this run and are served back under /files/. Each
// upload is issued to the user who sent it: a record that stores pictures (a review's photos, an
// avatar, an album) keeps only the addresses of uploads issued to its author, or those it holds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Id, JsonInput, JsonValue } from '../../src/net/json';
import { actingUser } from '../auth';
import { fail, ok, type ApiRequest, type Router } from '../router';
import type { ServerState } from '../state';

const MAX_FILE = 10 * 1024 * 1024;
/** The image type the bytes show, as the file extension it is stored and served under; null for anything else. */
export function imageExtension(bytes: Uint8Array): '.jpg' | '.png' | '.gif' | '.webp' | null {
  const at = (offset: number, sig: readonly number[]) => sig.every((b, i) => bytes[offset + i] === b);
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  if (at(0, [0xff, 0xd8, 0xff])) return '.jpg';
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return '.png';
  if (at(0, ascii('GIF87a')) || at(0, ascii('GIF89a'))) return '.gif';
  if (at(0, ascii('RIFF')) && at(8, ascii('WEBP'))) return '.webp';
  return null;
}

export const uploadDir = join(tmpdir(), `mizen-uploads-${process.pid}`);

/** The refusal of a photo address that is no upload of the author's. */
export const PHOTO_REFUSED = '图片不是本人上传的图片';

const UPLOADED = /^\/files\/(\d+_[0-9a-f]{12}\.(?:jpg|png|gif|webp))$/;

/** Who each upload of this run was issued to, by its stored name. */
class Uploads {
  readonly owners = new Map<string, Id>();

  reset(): void {
    this.owners.clear();
  }
}

function uploadsOf(state: ServerState): Uploads {
  return state.feature(Uploads, () => new Uploads());
}

/** Who the upload under `path` ("/files/…") was issued to; null for no upload of this run. */
export function uploadOwner(state: ServerState, path: string): Id | null {
  const name = UPLOADED.exec(path)?.[1];
  return name === undefined ? null : (uploadsOf(state).owners.get(name) ?? null);
}

/**
 * The path ("/files/…") of an upload this server issued to `userId`, rebuilt from the path `url`
 * names (its host, query and fragment are not kept; a reply makes it absolute); null for any other.
 */
export function ownUpload(req: ApiRequest, url: string, userId: Id): string | null {
  let path: string;
  try {
    path = new URL(url, 'http://local').pathname;
  } catch {
    return null;
  }
  const name = UPLOADED.exec(path)?.[1];
  if (name === undefined || uploadsOf(req.state).owners.get(name) !== userId) return null;
  return `/files/${name}`;
}

/** The same path and query: a reply's own paths come back made absolute, under any host. */
function sameAddress(a: string, b: string): boolean {
  try {
    const x = new URL(a, 'http://local');
    const y = new URL(b, 'http://local');
    return x.pathname + x.search === y.pathname + y.search;
  } catch {
    return false;
  }
}

/**
 * The one rule for a picture a record keeps (photos, avatars, backgrounds, albums): an upload this
 * server issued to `userId`, as its path, or one the record holds now (`held`), as it is held
 * (a path of this server comes back absolute under any host); null for any other address, which
 * the caller refuses with a reason.
 */
export function keptPicture(req: ApiRequest, url: string, userId: Id, held: readonly (string | null | undefined)[] = []): string | null {
  const same = held.find((h): h is string => typeof h === 'string' && h !== '' && (h === url || sameAddress(url, h)));
  return same ?? ownUpload(req, url, userId);
}

/** `keptPicture` of every address of a list; null when any is not kept, or is no text. */
export function keptPictures(req: ApiRequest, urls: readonly JsonValue[], userId: Id, held: readonly JsonValue[] = []): string[] | null {
  const mine = held.filter((h): h is string => typeof h === 'string');
  const out: string[] = [];
  for (const u of urls) {
    const kept = typeof u === 'string' ? keptPicture(req, u, userId, mine) : null;
    if (kept === null) return null;
    out.push(kept);
  }
  return out;
}

async function formOf(req: ApiRequest): Promise<FormData | null> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return null;
  try {
    return await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(req.rawBody),
    }).formData();
  } catch {
    return null;
  }
}

/**
 * Keeps one uploaded image under a name of our own. Its type comes from its bytes, never from the
 * name or type the client gave, and the client's file name is never a path here.
 */
async function keep(req: ApiRequest, file: File): Promise<JsonInput | string> {
  const userId = actingUser(req);
  if (userId === null) return '请先登录';
  if (file.size === 0 || file.size > MAX_FILE) return '图片大小不符合要求';
  const bytes = Buffer.from(await file.arrayBuffer());
  const ext = imageExtension(bytes);
  if (!ext) return '只支持上传图片';
  mkdirSync(uploadDir, { recursive: true });
  const name = `${req.state.clock.now()}_${randomBytes(6).toString('hex')}${ext}`;
  writeFileSync(join(uploadDir, name), bytes);
  uploadsOf(req.state).owners.set(name, userId);
  // a path: the reply writer makes it absolute, and a record that keeps it keeps the path
  return { fileName: file.name.slice(0, 200), fileUrl: `/files/${name}` };
}

const MULTIPART = { body: 'multipart' } as const;

export function registerFileRoutes(router: Router): void {
  router.post(
    '/api/file/upload',
    async (req) => {
      const form = await formOf(req);
      const file = form?.get('file');
      if (!(file instanceof File)) return fail(400, '请选择要上传的文件');
      const kept = await keep(req, file);
      return typeof kept === 'string' ? fail(400, kept) : ok(kept);
    },
    MULTIPART,
  );

  router.post(
    '/api/file/uploadFiles',
    async (req) => {
      const form = await formOf(req);
      const files = (form?.getAll('multipartFiles') ?? []).filter((f): f is File => f instanceof File);
      if (files.length === 0) return fail(400, '请选择要上传的文件');
      if (files.length > 9) return fail(400, '一次最多上传9张图片');
      const kept: JsonInput[] = [];
      for (const f of files) {
        const k = await keep(req, f);
        if (typeof k === 'string') return fail(400, k);
        kept.push(k);
      }
      return ok(kept);
    },
    MULTIPART,
  );
}
