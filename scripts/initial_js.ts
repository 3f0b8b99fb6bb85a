// The JavaScript a start loads before the first page can run: the entry chunk and every chunk it
// imports statically, gzipped, read from the build's manifest (`build.manifest` in vite.config.ts).
// `npm run bench` prints it; e2e/size.e2e.ts holds it under the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget of the initial JS, gzipped. */
export const INITIAL_JS_BUDGET_KB = 90;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export interface InitialJs {
  /** The chunks' files, the entry first. */
  files: string[];
  /** Gzipped at level 9, in KB of 1,024 bytes. */
  kb: number;
  /** The modules the entry's chunks import lazily, as the manifest names them. */
  lazy: string[];
}

export function initialJs(dist: string): InitialJs {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const entry = Object.keys(manifest).find((k) => manifest[k]!.isEntry);
  if (!entry) throw new Error(`no entry in ${dist}/.vite/manifest.json`);
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const key = todo.shift()!;
    if (seen.has(key)) continue;
    seen.add(key);
    todo.push(...(manifest[key]!.imports ?? []));
  }
  const chunks = [...seen].map((k) => manifest[k]!);
  const bytes = chunks.reduce((sum, c) => sum + gzipSync(readFileSync(join(dist, c.file)), { level: 9 }).length, 0);
  const lazy = [...new Set(chunks.flatMap((c) => c.dynamicImports ?? []))].filter((k) => !seen.has(k));
  return { files: chunks.map((c) => c.file), kb: bytes / 1024, lazy };
}
