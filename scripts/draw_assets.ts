// Draws our own simple stand-ins for every image asset the app names, into public/res/.
// Shapes are signed-distance functions rasterised with a one-pixel soft edge (assets/shapes.ts),
// the PNG encoder is our own (assets/png.ts), and the names with their sizes and drawings are
// tables (assets/tables.ts). The few that carry words or a rank (assets/words.ts) are set by
// the browser the tests use, Debian's Chromium with the CJK fonts.
//   npx tsx scripts/draw_assets.ts        (npm run assets)
// .webp / .jpg / .gif names get PNG bytes: browsers pick the decoder from the content,
// not from the name or the Content-Type.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ACCENT,
  Canvas,
  circle,
  DARK,
  digits,
  ellipse,
  GLYPHS,
  LIGHT,
  LIGHT_GREY,
  ORANGE,
  outline,
  rotate,
  rrect,
  seg,
  union,
  WHITE,
  withAlpha,
  type Sdf,
} from './assets/shapes';
import { drawingFor, NAMES, svg, SVGS, type Drawing } from './assets/tables';
import { WORDS, wordsPage } from './assets/words';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';

export { encodePng } from './assets/png';
export { ASSET_NAMES, drawingFor } from './assets/tables';
export { WORDS } from './assets/words';

function draw(drawing: Drawing): Buffer {
  const c = new Canvas(Math.max(1, Math.round(drawing.w)), Math.max(1, Math.round(drawing.h)));
  const { w, h } = c;
  const d = drawing.draw;
  switch (d.kind) {
    case 'glyph': {
      if (d.bg) c.paint(circle(w / 2, h / 2, Math.min(w, h) / 2), d.bg);
      const layers = GLYPHS[d.glyph]?.(d.color) ?? GLYPHS.generic!(d.color);
      c.glyph(layers, 0.04);
      if (d.digit !== undefined) {
        const onFill = d.glyph === 'medal' || d.glyph === 'digitDisc';
        const side = Math.min(w, h);
        c.paint(digits(d.digit, w / 2, h / 2 + (d.glyph === 'medal' ? side * 0.06 : 0), side * 0.36), onFill ? WHITE : d.color);
      }
      break;
    }
    case 'bg': {
      c.fill(d.color);
      c.paint(circle(w * 0.86, h * 0.12, Math.max(w, h) * 0.32), withAlpha(ACCENT, 0.12));
      c.paint(circle(w * 0.08, h * 0.95, Math.max(w, h) * 0.22), withAlpha(ACCENT, 0.08));
      if (d.glyph) {
        const side = Math.min(w, h) * 0.5;
        const unit = side / 100;
        for (const [s, col] of GLYPHS[d.glyph]!(ORANGE)) c.paint(s, col, unit, (w - side) / 2, (h - side) / 2);
      }
      if (d.fade) c.fadeBottom(0.6);
      break;
    }
    case 'pill': {
      const r = h / 2;
      const shape =
        d.cap === 'left'
          ? rrect(0, 0, w + r, h, r)
          : d.cap === 'right'
            ? rrect(-r, 0, w, h, r)
            : d.cap === 'middle'
              ? rrect(-r, 0, w + r, h, 0)
              : rrect(0, 0, w, h, r);
      c.paint(shape, d.color);
      if (!d.cap && !d.plain) c.paint(rrect(r * 0.6, h * 0.14, w - r * 0.6, h * 0.42, h * 0.14), [255, 255, 255, 0.22]);
      if (d.glyph) {
        const side = h * 0.7;
        const unit = side / 100;
        for (const [s] of GLYPHS[d.glyph]!(WHITE)) c.paint(s, WHITE, unit, r * 0.5, (h - side) / 2);
      }
      break;
    }
    case 'frame': {
      const k = Math.min(w, h) * 0.04;
      c.paint(outline(rrect(k, k, w - k, h - k, k * 3), k * 0.7), d.color);
      break;
    }
    case 'empty': {
      // an illustration, not a broken picture: an empty sheet on a soft ground, a magnifier over it
      const u = w / 100;
      c.paint(ellipse(50, 86, 34, 5), LIGHT_GREY, u);
      c.paint(circle(50, 48, 38), LIGHT, u);
      c.paint(rotate(rrect(30, 22, 66, 76, 5), -8, 48, 49), WHITE, u);
      c.paint(rotate(outline(rrect(30, 22, 66, 76, 5), 1.6), -8, 48, 49), withAlpha(ACCENT, 0.55), u);
      for (const [y, x2] of [
        [34, 58],
        [43, 54],
        [52, 50],
      ] as const)
        c.paint(rotate(seg(37, y, x2, y, 1.8), -8, 48, 49), withAlpha(ACCENT, 0.35), u);
      c.paint(circle(64, 60, 10), withAlpha(WHITE, 0.8), u);
      c.paint(union(outline(circle(64, 60, 10), 2.6), seg(71.5, 67.5, 80, 76, 3.4)), ACCENT, u);
      c.paint(circle(22, 30, 2.2), withAlpha(ACCENT, 0.5), u);
      c.paint(circle(80, 26, 1.6), withAlpha(ORANGE, 0.6), u);
      break;
    }
    case 'dots': {
      const r = w * 0.22;
      for (let y = r * 2; y < h - r; y += r * 5) c.paint(circle(w / 2, y, r), d.color);
      break;
    }
    case 'qr':
      drawQr(c);
      break;
  }
  return c.png();
}

/** Not a readable code: a QR-looking block pattern with the three finder squares. */
function drawQr(c: Canvas): void {
  c.fill(WHITE);
  const cells = 21;
  const cell = Math.min(c.w, c.h) / (cells + 2);
  let seed = 0x2545f491;
  const rnd = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0xffffffff;
  };
  const finder = (x: number, y: number) => (x < 8 && y < 8 ? true : x >= cells - 8 && y < 8 ? true : x < 8 && y >= cells - 8);
  const parts: Sdf[] = [];
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      if (finder(x, y)) continue;
      if (rnd() < 0.48) parts.push(rrect(x + 1, y + 1, x + 2, y + 2, 0));
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [cells - 7, 0],
    [0, cells - 7],
  ] as const) {
    parts.push(outline(rrect(fx + 1.5, fy + 1.5, fx + 7.5, fy + 7.5, 0), 0.5), rrect(fx + 3, fy + 3, fx + 6, fy + 6, 0));
  }
  c.paint(union(...parts), DARK, cell, 0, 0);
}

/** The drawings with words, each as a PNG of its own size with a transparent ground. */
async function drawWords(names: readonly string[]): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  if (names.length === 0) return out;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of names) {
      const d = WORDS[file]!;
      await page.setViewportSize({ width: d.w, height: d.h });
      await page.setContent(wordsPage(d));
      await page.evaluate(() => document.fonts.ready);
      out.set(file, await page.locator('#a').screenshot({ omitBackground: true }));
    }
  } finally {
    await browser.close();
  }
  return out;
}

async function main(): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  const words = await drawWords(NAMES.map((n) => n.replace(/^res\//, '')).filter((f) => f in WORDS));
  let total = 0;
  for (const name of NAMES) {
    const file = name.replace(/^res\//, '');
    const out = join(root, name);
    mkdirSync(dirname(out), { recursive: true });
    const bytes = file.endsWith('.svg')
      ? Buffer.from(SVGS[file] ?? svg('<circle cx="12" cy="12" r="9"/>', '#36E4BB'))
      : (words.get(file) ?? draw(drawingFor(name)));
    writeFileSync(out, bytes);
    total += bytes.length;
  }
  process.stdout.write(`${NAMES.length} assets, ${(total / 1024).toFixed(0)} KB in ${join(root, 'res')}\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
