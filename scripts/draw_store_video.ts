// Records the store gallery's stand-in clip (server/data/store_tour.webm): three seconds of
// frames drawn on a canvas in Debian's Chromium, through the browser's own recorder. Run with
// `npx tsx scripts/draw_store_video.ts` when the clip should change.
import { writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';

const OUT = 'server/data/store_tour.webm';

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
// handed over as text: the runner's transform would add helpers the page does not have
const base64: string = await page.evaluate(`(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const rec = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (rec.onstop = () => r()));
  rec.start();
  const start = performance.now();
  await new Promise((finish) => {
    const frame = () => {
      const t = (performance.now() - start) / 3000;
      g.fillStyle = 'hsl(' + Math.round(160 + t * 120) + ', 55%, 35%)';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#fff';
      g.font = '28px sans-serif';
      g.fillText('店铺实景', 100 + Math.sin(t * 6) * 40, 100);
      if (t < 1) requestAnimationFrame(frame);
      else finish();
    };
    frame();
  });
  rec.stop();
  await done;
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
})()`);
await browser.close();
await writeFile(OUT, Buffer.from(base64, 'base64'));
console.log(`${OUT}: ${Buffer.from(base64, 'base64').length} bytes`);
