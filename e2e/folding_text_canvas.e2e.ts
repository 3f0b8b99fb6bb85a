// The fold decided from canvas text metrics is the fold the browser's line boxes give, for the
// texts this app shows (CJK, Latin words, mixed, emoji, long addresses, hard breaks), at the
// widths and sizes of its lists on 375 and 360 wide screens; the common long texts are decided
// without a layout.
import { build } from 'esbuild';
import { expect, test, type Page } from '@playwright/test';
import type { ProbeCase } from './fold_probe';
import type { Fold } from '../src/widget/expandable_text/expand_rules';

async function probePage(page: Page, viewport: number): Promise<void> {
  await page.setViewportSize({ width: viewport, height: 812 });
  const out = await build({
    entryPoints: ['e2e/fold_probe.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    outdir: 'out',
    logLevel: 'silent',
  });
  const js = out.outputFiles.find((f) => f.path.endsWith('.js'))!.text;
  const css = out.outputFiles.find((f) => f.path.endsWith('.css'))!.text;
  await page.setContent(
    `<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width">` +
      `<style>body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;font-size:14px;line-height:1.4}</style>` +
      `<style>${css}</style></head><body></body></html>`,
  );
  await page.addScriptTag({ content: js });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

// a small fixed generator: the same texts every run
function texts(): string[] {
  let seed = 20261227;
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]!;
  const pieces = [
    '反转很多，结尾直接起鸡皮疙瘩，强推！',
    '这个本子的逻辑很严密，推理部分做得非常好。',
    '主持人很用心，沉浸感拉满',
    '（情感本）',
    '「机制」很新颖、玩法丰富；',
    '全程高能……',
    '第一次玩',
    '谜境星球',
    'DM',
    'NPC',
    '2026',
    '100%',
    'hello world',
    'This script is great fun and the ending is a real twist. ',
    'an extraordinarily-long-hyphenated-word',
    'supercalifragilisticexpialidocious',
    'https://example.com/scripts/12345?from=feed&share=1',
    '😀',
    '👍🏽',
    '👨‍👩‍👧',
    '🇨🇳',
    '❤️',
    ' ',
    '\n',
    '\n\n',
    '“好玩”',
    'ok，',
    'café',
  ];
  const out = [
    '反转很多，结尾直接起鸡皮疙瘩，强推！'.repeat(6),
    'This script is great fun and the ending is a real twist. '.repeat(5),
    '好'.repeat(200),
    'a'.repeat(200),
    'https://example.com/' + 'x'.repeat(120),
    '😀'.repeat(60),
  ];
  for (let i = 0; i < 400; i++) {
    const n = 1 + Math.floor(next() * 30);
    let t = '';
    for (let k = 0; k < n; k++) t += pick(pieces);
    out.push(t);
  }
  return out;
}

// the folding texts' widths and sizes in the lists (a share of the screen) at each screen width
const PLACES = (vw: number) =>
  [
    { width: vw - 24, fontSize: `${(28 * vw) / 750}px` },
    { width: vw - 64, fontSize: `${(30 * vw) / 750}px` },
    { width: (vw - 36) / 2, fontSize: `${(26 * vw) / 750}px` },
    { width: vw - 110, fontSize: '14px' },
    // the feed's: a whole number of CJK characters a line, as the design's lengths make it
    { width: (588 * vw) / 750, fontSize: `${(28 * vw) / 750}px` },
    { width: (600 * vw) / 750, fontSize: `${(30 * vw) / 750}px` },
  ] as const;

interface Both {
  canvas: Fold | null;
  dom: Fold;
}

for (const viewport of [375, 360]) {
  test(`canvas folds are the line boxes' folds at ${viewport} wide`, async ({ page }) => {
    // some thousands of folds worked out twice each: 28 s alone on this host in its slow hours
    test.setTimeout(90_000);
    await probePage(page, viewport);
    const cases: ProbeCase[] = [];
    for (const text of texts())
      for (const place of PLACES(viewport)) for (const maxLines of [2, 3, 4]) cases.push({ text, ...place, maxLines });
    const results = await page.evaluate(
      (cs) => cs.map((c) => (window as unknown as { bothFolds: (c: unknown) => Both }).bothFolds(c)),
      cases,
    );
    const wrong = results.flatMap((r, i) =>
      r.canvas && JSON.stringify(r.canvas) !== JSON.stringify(r.dom) ? [{ ...cases[i], ...r }] : [],
    );
    expect(wrong).toEqual([]);
    // the feed's and the reviews' long texts, CJK and Latin, fold without a layout (save where
    // a line ends within a px of the width, which the line boxes alone can tell)
    for (const text of [
      '反转很多，结尾直接起鸡皮疙瘩，强推！'.repeat(6),
      'This script is great fun and the ending is a real twist. '.repeat(5),
      '好'.repeat(200),
    ]) {
      expect(
        results.some((r, i) => cases[i]!.text === text && r.canvas?.overflows),
        text,
      ).toBe(true);
    }
  });
}
