// Where a tap's first open spends its time (`npm run bench:profile -- open [case] [rate]` after
// `vite build`; case: a name of PAGE_CASES in bench/navigate.ts, a user's home page by default,
// or a main tab ("组局 tab"); rate: the CPU throttle, 4 by default; PROFILE_SECOND=1: the second
// open instead). A CPU profile from the tap to the page shown: self time by function, the total
// by file, and the open in order. Build with `--minify false` to read the app's own function names.
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { profileOpen } from './navigate';

export async function printOpenProfile(browser: Browser, server: RunningServer, name: string, rate: number): Promise<void> {
  const second = process.env['PROFILE_SECOND'] === '1';
  const { ms, profile } = await profileOpen(browser, server, name, rate, second);
  console.log(`${name}, ${second ? 'second' : 'first'} open at ${rate}x: ${ms.toFixed(0)} ms`);
  const out = process.env['PROFILE_OUT'];
  if (out) writeFileSync(out, JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const files = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    const file = f.url.split('/').pop() || '(browser)';
    const k = `${f.functionName || '(anon)'} ${file}:${f.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + dt);
    files.set(file, (files.get(file) ?? 0) + dt);
  });
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(7), k);
  console.log('by file:');
  for (const [k, v] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(v.toFixed(1).padStart(7), k);
  // the open in order: runs of samples by their first app frame from the top, idle left out
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id);
  const label = (id: number): string => {
    const chain: string[] = [];
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const f = byId.get(n)!.callFrame;
      if (f.url.includes('/assets/')) chain.push(`${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`);
    }
    const leaf = byId.get(id)!.callFrame.functionName || '(anon)';
    return chain.length ? `${chain.slice(-3).reverse().join(' > ')} … ${chain[0]} [${leaf}]` : `[${leaf}]`;
  };
  let t = 0;
  let run: { from: number; ms: number; what: string } | null = null;
  console.log('in order (ms from the profile start, length, entry frames … top app frame [leaf]):');
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    t += dt;
    const leaf = byId.get(id)!.callFrame.functionName;
    if (leaf === '(idle)' || leaf === '(program)') return;
    const what = label(id);
    if (run && run.what.split(' … ')[0] === what.split(' … ')[0] && t - (run.from + run.ms) < 2) run.ms = t - run.from;
    else {
      if (run && run.ms >= 1) console.log(`${run.from.toFixed(0).padStart(6)} ${run.ms.toFixed(1).padStart(6)}  ${run.what}`);
      run = { from: t, ms: dt, what };
    }
  });
}
