// Where a list's scroll spends its time: `npm run bench:profile -- <case number>` after
// `vite build`; the cases are LIST_CASES of bench/list_scroll.ts. `-- <n> --trace`: the long
// tasks at 4x split into script, style, layout and paint; `-- <n> --bound`: the app's work beside
// a copy of its own cards with no script. `-- timeline --trace` and `-- heartbloom --trace`: the
// same trace of the mine tab's timeline and of the HeartBloom grid. `-- open [case] [rate]`: a
// pushed page's first open (bench/profile_open.ts). `-- <n> --parts`: what each part of the
// cards costs the browser's style and layout (bench/card_parts.ts).
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { startServer } from '../server/app';
import { partsCase } from './card_parts';
import { openActivityGrid } from './heartbloom';
import { boundCase, LIST_CASES, profileCase, traceCase, traceOpened } from './list_scroll';
import { openMineTimeline } from './mine_timeline';
import { printOpenProfile } from './profile_open';

async function main(): Promise<void> {
  const named = process.argv[2];
  if (named === 'open') {
    const server = await startServer({ port: 0, distDir: process.env['BENCH_DIST'] ?? 'dist/app', testMode: true });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    await printOpenProfile(browser, server, process.argv[3] ?? "a user's home page", Number(process.argv[4] ?? 4));
    await browser.close();
    await server.close();
    return;
  }
  if (named === 'timeline' || named === 'heartbloom') {
    const server = await startServer({ port: 0, distDir: process.env['BENCH_DIST'] ?? 'dist/app', testMode: true });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    await traceOpened(await (named === 'timeline' ? openMineTimeline : openActivityGrid)(browser, server));
    await browser.close();
    await server.close();
    return;
  }
  const c = LIST_CASES[Number(process.argv[2] ?? 0)];
  if (!c) throw new Error(`cases: ${LIST_CASES.map((x, i) => `${i} ${x.name}`).join(', ')}`);
  const server = await startServer({ port: 0, distDir: process.env['BENCH_DIST'] ?? 'dist/app', testMode: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // --trace: where the long tasks at 4x go (script, style, layout, paint) instead of the profile;
  // --bound: the app's work beside its own cards with no script, and static boxes
  const run = process.argv.includes('--trace')
    ? traceCase
    : process.argv.includes('--bound')
      ? boundCase
      : process.argv.includes('--parts')
        ? partsCase
        : profileCase;
  await run(browser, server, c);
  await browser.close();
  await server.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
