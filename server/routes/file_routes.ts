// Uploads: files land in a temporary folder of this run and are served back under /files/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { JsonInput } from '../../src/net/json';
import { fail, ok, type ApiRequest, type Router } from '../router';

const MAX_FILE = 10 * 1024 * 1024;
const IMAGE_TYPES = new Map([
  ['image/jpeg', '.jpg'],
  ['image/png', '.png'],
  ['image/webp', '.webp'],
  ['image/gif', '.gif'],
]);

export const uploadDir = join(tmpdir(), `mizen-uploads-${process.pid}`);

async function formOf(req: ApiRequest): Promise<FormData | null> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return null;
  try {
    return await new Request('http://local/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(req.rawBody) }).formData();
  } catch {
    return null;
  }
}

/** Keeps one uploaded image under a name of our own; the client's file name is never a path here. */
async function keep(file: File, origin: string): Promise<JsonInput | string> {
  const ext = IMAGE_TYPES.get(file.type);
  if (!ext) return '只支持上传图片';
  if (file.size === 0 || file.size > MAX_FILE) return '图片大小不符合要求';
  mkdirSync(uploadDir, { recursive: true });
  const name = `${Date.now()}_${randomBytes(6).toString('hex')}${ext}`;
  writeFileSync(join(uploadDir, name), Buffer.from(await file.arrayBuffer()));
  return { fileName: file.name.slice(0, 200), fileUrl: `${origin}files/${name}` };
}

function originOf(req: ApiRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}/`;
}

export function registerFileRoutes(router: Router): void {
  router.post('/api/file/upload', async (req) => {
    const form = await formOf(req);
    const file = form?.get('file');
    if (!(file instanceof File)) return fail(400, '请选择要上传的文件');
    const kept = await keep(file, originOf(req));
    return typeof kept === 'string' ? fail(400, kept) : ok(kept);
  });

  router.post('/api/file/uploadFiles', async (req) => {
    const form = await formOf(req);
    const files = (form?.getAll('multipartFiles') ?? []).filter((f): f is File => f instanceof File);
    if (files.length === 0) return fail(400, '请选择要上传的文件');
    if (files.length > 9) return fail(400, '一次最多上传9张图片');
    const kept: JsonInput[] = [];
    for (const f of files) {
      const k = await keep(f, originOf(req));
      if (typeof k === 'string') return fail(400, k);
      kept.push(k);
    }
    return ok(kept);
  });
}
