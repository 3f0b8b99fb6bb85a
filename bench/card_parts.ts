// What each part of a list's cards costs the browser (`npm run bench:profile -- <n> --parts`,
// after `vite build`): the first chunk of case `n`, copied ten times beside the list at 4x, its
// style and its layout forced and timed; then the same with one part of every card taken out.
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { openCase, type ListCase } from './list_scroll';

export async function partsCase(browser: Browser, server: RunningServer, c: ListCase): Promise<void> {
  const app = await openCase(browser, server, c);
  await app.page.evaluate(() => (document.querySelector('[data-bench-scroller]')!.scrollTop = 0));
  await app.page.waitForTimeout(1000);
  // tsx names the functions it compiles; the page has no such helper
  await app.page.evaluate('window.__name = (f) => f');
  await app.throttle(4);
  const lines = await app.page.evaluate(async () => {
    const sc = document.querySelector('[data-bench-scroller]')!;
    const chunk = sc.querySelector('[data-chunk]')!;
    const html = [...chunk.children].map((e) => e.outerHTML).join('');
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const without = (sel: string) => (h: string) => {
      const t = document.createElement('div');
      t.innerHTML = h;
      t.querySelectorAll(sel).forEach((e) => e.remove());
      return t.innerHTML;
    };
    const variants: [string, (h: string) => string][] = [
      ['as drawn', (h) => h],
      ['no picture grid', without('[data-image-grid]')],
      ['no folding text', without('[data-text]')],
      ['no related block', without('[data-related]')],
      ['no action row', without('[data-footer]')],
      // the feed card's head row (avatar, names, more), by its module class
      ['no head', without('[class*="_head_"]')],
      ['no pictures (their addresses)', (h) => h.replace(/--picture:[^;"]*;?/g, '')],
      ['buttons as spans', (h) => h.replace(/<button /g, '<span style="display:inline-block" ').replace(/<\/button>/g, '</span>')],
    ];
    const at = chunk.parentElement!;
    const out = [`${chunk.children.length} items, ${chunk.querySelectorAll('*').length} elements`];
    for (const [name, change] of variants) {
      const h = change(html);
      const style: number[] = [];
      const layout: number[] = [];
      for (let i = 0; i < 9; i++) {
        const box = document.createElement('div');
        box.className = chunk.className;
        box.innerHTML = h;
        await new Promise((r) => requestAnimationFrame(r));
        const t0 = performance.now();
        at.insertBefore(box, at.firstChild);
        void getComputedStyle(box.querySelector('div div') ?? box).color;
        const t1 = performance.now();
        void box.offsetHeight;
        style.push(t1 - t0);
        layout.push(performance.now() - t1);
        box.remove();
      }
      const n = box0(h);
      out.push(`${name}: style ${median(style).toFixed(1)} ms, layout ${median(layout).toFixed(1)} ms (${n} elements)`);
    }
    function box0(h: string): number {
      const t = document.createElement('div');
      t.innerHTML = h;
      return t.querySelectorAll('*').length;
    }
    return out;
  });
  console.log(`${c.name}, a chunk copied beside the list, 4x, median of 9:`);
  for (const l of lines) console.log(`  ${l}`);
  await app.ctx.close();
}
