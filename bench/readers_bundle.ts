// The readers run as the app runs them: bundled and minified by Vite into one module. Run from
// the TypeScript modules, every call across a module boundary goes through its import binding
// (about 0.1× of JSON.parse on the reviews); and only the minified code shows what the minifier
// does to the hot paths (it once made the id parse a closure per id).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

export async function runReaders(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-readers-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        ssr: 'bench/readers.ts',
        outDir,
        emptyOutDir: false,
        copyPublicDir: false,
        target: 'es2022',
        minify: true,
        rollupOptions: { output: { entryFileNames: 'readers.mjs' } },
      },
    });
    // Before the browser starts, so that nothing else runs beside it.
    const run = spawnSync(process.execPath, [join(outDir, 'readers.mjs')], { stdio: 'inherit' });
    if (run.status !== 0) throw new Error(`bench: the readers' run failed (${run.status ?? run.signal})`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
