// Draws our own simple stand-ins for every image asset the app names, into public/res/.
// Only Node's standard library: shapes are signed-distance functions rasterised with a
// one-pixel soft edge, and the PNG encoder is written here (zlib + CRC-32).
//   npx tsx scripts/draw_assets.ts        (npm run assets)
// .webp / .jpg / .gif names get PNG bytes: browsers pick the decoder from the content,
// not from the name or the Content-Type.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------------------------------
// PNG

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** 8-bit RGBA, each row with the filter (none, sub, up) that leaves the smallest residue. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidates = [new Uint8Array(stride), new Uint8Array(stride), new Uint8Array(stride)];
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestCost = Infinity;
    for (let f = 0; f < 3; f++) {
      const out = candidates[f]!;
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4]! : 0;
        const above = up ? up[i]! : 0;
        const v = (row[i]! - (f === 0 ? 0 : f === 1 ? left : above)) & 0xff;
        out[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(candidates[best]!, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------------------
// Shapes: signed distance (negative inside) in the units of whoever draws them.

type Sdf = (x: number, y: number) => number;
type Pt = readonly [number, number];

const circle = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r;

const rrect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Sdf =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const hw = (x1 - x0) / 2 - r;
    const hh = (y1 - y0) / 2 - r;
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const seg =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    const len2 = ex * ex + ey * ey;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / len2));
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
  };

const polygon =
  (pts: readonly Pt[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!;
      const [xj, yj] = pts[j]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      const a = y >= yi;
      const b = y < yj;
      const c = ex * wy > ey * wx;
      if ((a && b && c) || (!a && !b && !c)) sign = -sign;
    }
    return sign * d;
  };

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

const union =
  (...s: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const f of s) d = Math.min(d, f(x, y));
    return d;
  };
const minus = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), -b(x, y));
const clip = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), b(x, y));
const outline = (s: Sdf, half: number): Sdf => (x, y) => Math.abs(s(x, y)) - half;
const polyline = (pts: readonly Pt[], r: number): Sdf =>
  union(...pts.slice(1).map((p, i) => seg(pts[i]![0], pts[i]![1], p[0], p[1], r)));
const rotate =
  (s: Sdf, deg: number, cx = 50, cy = 50): Sdf =>
  (x, y) => {
    const a = (-deg * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    return s(cx + dx * Math.cos(a) - dy * Math.sin(a), cy + dx * Math.sin(a) + dy * Math.cos(a));
  };
const move = (s: Sdf, dx: number, dy: number): Sdf => (x, y) => s(x - dx, y - dy);
const scaleAbout =
  (s: Sdf, k: number, cx = 50, cy = 50): Sdf =>
  (x, y) =>
    s(cx + (x - cx) / k, cy + (y - cy) / k) * k;

function starPts(cx: number, cy: number, R: number, r: number, points = 5): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rad = i % 2 === 0 ? R : r;
    out.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return out;
}

// Seven-segment digits: the only "text" we draw.
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef', '1': 'bc', '2': 'abged', '3': 'abgcd', '4': 'fgbc',
  '5': 'afgcd', '6': 'afgedc', '7': 'abc', '8': 'abcdefg', '9': 'abcdfg',
};

function digits(text: string, cx: number, cy: number, h: number): Sdf {
  const w = h * 0.55;
  const gap = h * 0.25;
  const r = h * 0.07;
  const total = text.length * w + (text.length - 1) * gap;
  const parts: Sdf[] = [];
  [...text].forEach((ch, i) => {
    const x0 = cx - total / 2 + i * (w + gap);
    const x1 = x0 + w;
    const y0 = cy - h / 2;
    const ym = cy;
    const y1 = cy + h / 2;
    const lines: Record<string, [number, number, number, number]> = {
      a: [x0, y0, x1, y0], b: [x1, y0, x1, ym], c: [x1, ym, x1, y1], d: [x0, y1, x1, y1],
      e: [x0, ym, x0, y1], f: [x0, y0, x0, ym], g: [x0, ym, x1, ym],
    };
    for (const s of SEGMENTS[ch] ?? '') {
      const [ax, ay, bx, by] = lines[s]!;
      parts.push(seg(ax, ay, bx, by, r));
    }
  });
  return union(...parts);
}

// ---------------------------------------------------------------------------------------
// Raster

type Rgba = readonly [number, number, number, number]; // 0-255, alpha 0-1

const hex = (v: number, a = 1): Rgba => [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, a];
const withAlpha = (c: Rgba, a: number): Rgba => [c[0], c[1], c[2], a];
const ACCENT = hex(0x36e4bb);
const ACCENT_DEEP = hex(0x1cbc80);
const GREY = hex(0xa0a4ac);
const LIGHT = hex(0xf2f4f7);
const LIGHT_GREY = hex(0xdde1e6);
const DARK = hex(0x2e323e);
const WHITE = hex(0xffffff);
const RED = hex(0xff5485);
const ORANGE = hex(0xffa31a);
const BLUE = hex(0x4a90e2);
const PINK = hex(0xff6fa5);
const WECHAT = hex(0x07c160);
const ALIPAY = hex(0x1677ff);
const TINT = hex(0xe3faf3);

class Canvas {
  readonly px: Float32Array; // premultiplied RGBA, 0-1

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 4);
  }

  /** Paints `s`, given in a box of `unit` pixels per unit with its origin at (ox, oy). */
  paint(s: Sdf, c: Rgba, unit = 1, ox = 0, oy = 0): void {
    const [r, g, b, a] = c;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const d = s((x + 0.5 - ox) / unit, (y + 0.5 - oy) / unit) * unit;
        const cover = Math.max(0, Math.min(1, 0.5 - d)) * a;
        if (cover <= 0) continue;
        const i = (y * this.w + x) * 4;
        const keep = 1 - cover;
        this.px[i] = (r / 255) * cover + this.px[i]! * keep;
        this.px[i + 1] = (g / 255) * cover + this.px[i + 1]! * keep;
        this.px[i + 2] = (b / 255) * cover + this.px[i + 2]! * keep;
        this.px[i + 3] = cover + this.px[i + 3]! * keep;
      }
    }
  }

  fill(c: Rgba): void {
    this.paint(() => -1e9, c);
  }

  /** Paints a glyph drawn on a 100 × 100 box, fitted and centred in the canvas. */
  glyph(layers: Layer[], margin = 0): void {
    const side = Math.min(this.w, this.h) * (1 - margin);
    const unit = side / 100;
    for (const [s, c] of layers) this.paint(s, c, unit, (this.w - side) / 2, (this.h - side) / 2);
  }

  png(): Buffer {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3]!;
      for (let k = 0; k < 3; k++) out[i * 4 + k] = a > 0 ? Math.round((this.px[i * 4 + k]! / a) * 255) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.w, this.h, out);
  }
}

type Layer = readonly [Sdf, Rgba];

// ---------------------------------------------------------------------------------------
// Glyphs on a 100 × 100 box

const chevronRight = (r = 6): Sdf => polyline([[38, 22], [64, 50], [38, 78]], r);
const cross = (r = 5): Sdf => union(seg(32, 32, 68, 68, r), seg(68, 32, 32, 68, r));
const tick = (r = 6): Sdf => polyline([[27, 52], [43, 67], [74, 35]], r);
const plus = (r = 5): Sdf => union(seg(50, 28, 50, 72, r), seg(28, 50, 72, 50, r));
const heart = (): Sdf => union(circle(35, 40, 17), circle(65, 40, 17), polygon([[19.6, 47], [80.4, 47], [50, 82]]));
const star = (): Sdf => polygon(starPts(50, 53, 40, 17));
const person = (): Sdf => union(circle(50, 32, 15), clip(circle(50, 90, 32), rrect(0, 0, 100, 84, 0)));
const house = (): Sdf =>
  minus(polygon([[50, 14], [86, 44], [77, 44], [77, 84], [23, 84], [23, 44], [14, 44]]), rrect(42, 58, 58, 84, 3));
const bubble = (): Sdf => union(rrect(14, 18, 86, 68, 16), polygon([[28, 62], [48, 62], [26, 84]]));
const picture = (): Sdf =>
  union(outline(rrect(14, 20, 86, 80, 8), 4), polygon([[22, 74], [42, 46], [56, 62], [65, 53], [79, 74]]), circle(66, 35, 7));

const GLYPHS: Record<string, (fg: Rgba) => Layer[]> = {
  back: (fg) => [[rotate(chevronRight(7), 180), fg]],
  arrowRight: (fg) => [[chevronRight(7), fg]],
  arrowDown: (fg) => [[rotate(chevronRight(7), 90), fg]],
  arrowUp: (fg) => [[rotate(chevronRight(7), -90), fg]],
  close: (fg) => [[cross(5), fg]],
  closeDisc: (fg) => [[circle(50, 50, 40), fg], [scaleAbout(cross(5), 0.8), WHITE]],
  closeRing: (fg) => [[outline(circle(50, 50, 38), 3.5), fg], [scaleAbout(cross(4), 0.75), fg]],
  plusDisc: (fg) => [[circle(50, 50, 42), fg], [scaleAbout(plus(5), 0.9), WHITE]],
  check: (fg) => [[tick(7), fg]],
  checkDisc: (fg) => [[circle(50, 50, 40), fg], [scaleAbout(tick(6), 0.8), WHITE]],
  ringEmpty: (fg) => [[outline(circle(50, 50, 37), 4), fg]],
  plus: (fg) => [[plus(6), fg]],
  heart: (fg) => [[heart(), fg]],
  star: (fg) => [[star(), fg]],
  search: (fg) => [[union(outline(circle(44, 44, 22), 5), seg(61, 61, 78, 78, 6)), fg]],
  scan: (fg) => [
    [
      union(
        polyline([[18, 36], [18, 18], [36, 18]], 5),
        polyline([[64, 18], [82, 18], [82, 36]], 5),
        polyline([[18, 64], [18, 82], [36, 82]], 5),
        polyline([[64, 82], [82, 82], [82, 64]], 5),
        seg(26, 50, 74, 50, 4),
      ),
      fg,
    ],
  ],
  pin: (fg) => [[minus(union(circle(50, 40, 24), polygon([[29, 52], [71, 52], [50, 88]])), circle(50, 40, 10)), fg]],
  phone: (fg) => [[union(outline(rrect(30, 12, 70, 88, 9), 5), seg(44, 76, 56, 76, 3)), fg]],
  share: (fg) => [
    [union(circle(70, 26, 10), circle(30, 50, 10), circle(70, 74, 10), seg(30, 50, 70, 26, 4), seg(30, 50, 70, 74, 4)), fg],
  ],
  bubble: (fg) => [[bubble(), fg], [union(circle(34, 43, 5), circle(50, 43, 5), circle(66, 43, 5)), WHITE]],
  person: (fg) => [[person(), fg]],
  people: (fg) => [[scaleAbout(move(person(), -14, 4), 0.8), fg], [scaleAbout(move(person(), 16, 0), 0.9), fg]],
  house: (fg) => [[house(), fg]],
  store: (fg) => [[union(rrect(18, 44, 82, 84, 6), polygon([[12, 40], [22, 16], [78, 16], [88, 40]])), fg], [rrect(40, 58, 60, 84, 3), WHITE]],
  clock: (fg) => [[union(outline(circle(50, 50, 34), 5), seg(50, 50, 50, 28, 4.5), seg(50, 50, 66, 58, 4.5)), fg]],
  gear: (fg) => {
    const teeth = Array.from({ length: 8 }, (_, i) => rotate(rrect(43, 12, 57, 30, 3), i * 45));
    return [[minus(union(circle(50, 50, 28), ...teeth), circle(50, 50, 11)), fg]];
  },
  camera: (fg) => [
    [minus(union(rrect(12, 30, 88, 80, 10), rrect(34, 20, 66, 36, 5)), circle(50, 55, 16)), fg],
    [circle(50, 55, 9), fg],
  ],
  photoAdd: (fg) => [[outline(rrect(12, 12, 88, 88, 14), 3), fg], [plus(5), fg]],
  picture: (fg) => [[picture(), fg]],
  doc: (fg) => [[union(outline(rrect(22, 12, 78, 88, 9), 5), seg(35, 36, 65, 36, 4), seg(35, 50, 65, 50, 4), seg(35, 64, 55, 64, 4)), fg]],
  book: (fg) => [[union(polygon([[14, 24], [48, 30], [48, 84], [14, 78]]), polygon([[86, 24], [52, 30], [52, 84], [86, 78]])), fg]],
  play: (fg) => [[circle(50, 50, 42), fg], [polygon([[40, 30], [72, 50], [40, 70]]), WHITE]],
  pause: (fg) => [[circle(50, 50, 42), fg], [union(rrect(36, 30, 45, 70, 3), rrect(55, 30, 64, 70, 3)), WHITE]],
  wechat: (fg) => [
    [circle(50, 50, 44), fg],
    [union(ellipse(42, 44, 20, 16), ellipse(62, 60, 16, 13)), WHITE],
    [union(circle(35, 41, 3), circle(49, 41, 3), circle(57, 58, 2.5), circle(67, 58, 2.5)), fg],
  ],
  alipay: (fg) => [
    [rrect(8, 8, 92, 92, 20), fg],
    [union(seg(28, 34, 72, 34, 5), seg(50, 22, 50, 48, 5), polyline([[30, 52], [70, 52], [40, 78]], 5), seg(48, 64, 74, 78, 5)), WHITE],
  ],
  copy: (fg) => [[union(outline(rrect(20, 30, 62, 82, 8), 4.5), outline(rrect(38, 16, 80, 68, 8), 4.5)), fg]],
  edit: (fg) => [[union(rotate(rrect(44, 12, 58, 70, 4), 45), polygon([[24, 80], [28, 64], [38, 74]]), seg(50, 86, 84, 86, 4)), fg]],
  more: (fg) => [[union(circle(28, 50, 7), circle(50, 50, 7), circle(72, 50, 7)), fg]],
  send: (fg) => [[polygon([[12, 46], [88, 16], [62, 86], [48, 56]]), fg], [seg(48, 56, 80, 24, 3), WHITE]],
  save: (fg) => [[union(seg(50, 16, 50, 58, 5), polyline([[33, 44], [50, 61], [67, 44]], 5), polyline([[18, 62], [18, 82], [82, 82], [82, 62]], 5)), fg]],
  bell: (fg) => [[union(rrect(28, 22, 72, 72, 20), rrect(18, 64, 82, 74, 4), circle(50, 82, 7)), fg]],
  warning: (fg) => [[polygon([[50, 12], [90, 84], [10, 84]]), fg], [union(seg(50, 38, 50, 60, 5), circle(50, 72, 5)), WHITE]],
  lock: (fg) => [[union(rrect(22, 44, 78, 86, 9), clip(outline(circle(50, 42, 17), 5), rrect(0, 0, 100, 46, 0))), fg], [circle(50, 64, 6), WHITE]],
  flag: (fg) => [[union(seg(28, 14, 28, 88, 4), polygon([[30, 16], [80, 32], [30, 50]])), fg]],
  coin: (fg) => [[outline(circle(50, 50, 36), 5), fg], [union(polyline([[38, 30], [50, 46], [62, 30]], 4), seg(50, 46, 50, 72, 4), seg(38, 52, 62, 52, 3.5), seg(38, 62, 62, 62, 3.5)), fg]],
  compass: (fg) => [[outline(circle(50, 50, 38), 5), fg], [polygon([[64, 34], [56, 56], [36, 66], [44, 44]]), fg]],
  fire: (fg) => [[union(polygon([[50, 8], [76, 52], [24, 52]]), circle(50, 62, 26)), fg], [circle(50, 68, 11), WHITE]],
  male: (fg) => [[circle(50, 50, 46), fg], [union(outline(circle(44, 56, 15), 5), seg(55, 45, 71, 29, 5), polyline([[58, 29], [71, 29], [71, 42]], 5)), WHITE]],
  female: (fg) => [[circle(50, 50, 46), fg], [union(outline(circle(50, 40, 15), 5), seg(50, 55, 50, 80, 5), seg(40, 70, 60, 70, 5)), WHITE]],
  avatar: () => [[circle(50, 50, 50), LIGHT_GREY], [clip(scaleAbout(person(), 0.8, 50, 58), circle(50, 50, 50)), WHITE]],
  ringFrame: (fg) => [[outline(circle(50, 50, 44), 4), fg], [outline(circle(50, 50, 48), 1.5), fg]],
  planet: (fg) => [
    [circle(50, 50, 28), fg],
    [rotate(outline(ellipse(50, 50, 46, 14), 3.5), -20), ACCENT_DEEP],
  ],
  generic: (fg) => [[rrect(10, 10, 90, 90, 22), fg], [circle(50, 50, 16), WHITE]],
  digitDisc: (fg) => [[circle(50, 50, 42), fg]],
  digitRing: (fg) => [[outline(circle(50, 50, 40), 4), fg]],
  medal: (fg) => [[union(circle(50, 56, 34), polygon([[30, 8], [46, 8], [50, 30], [30, 30]]), polygon([[54, 8], [70, 8], [70, 30], [50, 30]])), fg]],
};

// ---------------------------------------------------------------------------------------
// The names, and how each is drawn

type Kind =
  | { kind: 'glyph'; glyph: string; color: Rgba; digit?: string; bg?: Rgba }
  | { kind: 'bg'; color: Rgba; glyph?: string }
  | { kind: 'pill'; color: Rgba; cap?: 'left' | 'right' | 'middle'; glyph?: string }
  | { kind: 'frame'; color: Rgba }
  | { kind: 'empty' }
  | { kind: 'dots'; color: Rgba }
  | { kind: 'qr' }
  | { kind: 'slogan' };

interface Drawing {
  w: number;
  h: number;
  draw: Kind;
}

const NUMBER_WORDS: Record<string, string> = { one: '1', two: '2', three: '3', four: '4' };

function colorFor(name: string, fallback: Rgba = ACCENT): Rgba {
  if (/white/i.test(name)) return WHITE;
  if (/black/i.test(name)) return DARK;
  if (/red/.test(name)) return RED;
  if (/gr[ae]y|normal|unselect|unselected|no_collect|no_wanna|_none/i.test(name)) return GREY;
  if (/wechat|weixin/i.test(name)) return WECHAT;
  if (/alipay/i.test(name)) return ALIPAY;
  if (/female|woman/i.test(name)) return PINK;
  if (/(^|_)male|_man\b|_man\./i.test(name)) return BLUE;
  return fallback;
}

// Sizes in design pixels (which the 2× test screen shows one to one) where a page gives them;
// small icons are drawn at least 64 px so they stay crisp when a page draws them larger.
const SIZES: Record<string, readonly [number, number]> = {
  'aboutBgImg.png': [750, 400],
  'mizenLogo.png': [318, 164],
  'img_slogan.webp': [300, 120],
  'dlg_hb_full_info_continue_buy.png': [560, 440],
  'dlg_hb_full_info_guide_home.png': [560, 440],
  'dlg_join_activity_bg.png': [620, 820],
  'dlg_white_common_bg.png': [620, 360],
  'img_circle_publish_btn.png': [164, 240],
  'img_common_btn.png': [302, 90],
  'img_common_btn_has_eval.png': [300, 90],
  'img_empty.webp': [288, 288],
  'img_gallery_guide_index_bg.png': [90, 42],
  'img_heart_bloom_item_selected.png': [132, 186],
  'img_heart_bloom_item_unselect.png': [132, 175],
  'img_home_ranking_list_top_bg.png': [750, 460],
  'img_join_activity_success_bottom_bg.png': [586, 356],
  'img_join_activity_success_top_bg.png': [586, 740],
  'img_join_activity_success_save_photo.png': [352, 68],
  'img_join_activity_success_add_remind.png': [220, 88],
  'img_join_activity_success_guide_location.png': [220, 88],
  'img_join_activity_success_contact_service.png': [220, 88],
  'img_join_activity_success_rule.png': [120, 48],
  'img_mine_join_mizen_first_day.png': [616, 200],
  'img_script_eval_detail_regard.png': [108, 52],
  'img_script_eval_detail_has_regard.png': [108, 52],
  'img_store_locantion_info_bg.png': [702, 152],
  'img_initiate_organization_time_driver.png': [12, 84],
  'img_organization_bureau_bottom_mine.png': [82, 44],
  'img_organization_bureau_bottom_send.png': [82, 44],
  'rightImg.png': [50, 62],
  'img_burau_detail_location.png': [48, 76],
  'img_bureau_detail_phone.png': [48, 76],
  'img_burau_in_group_game.png': [82, 72],
  'img_home_cityLimit.png': [120, 64],
  'img_home_exclusive.png': [120, 64],
  'img_home_liveAction.png': [120, 64],
  'img_script_sale_exclusive.webp': [120, 56],
  'img_script_sale_limited.webp': [120, 56],
  'img_script_search_label.webp': [140, 56],
  'img_hb_vip_type_bg.png': [200, 48],
  'img_package_detail_tip_bg_left.png': [24, 48],
  'img_package_detail_tip_bg_middle.png': [24, 48],
  'img_package_detail_tip_bg_right.png': [24, 48],
  'img_publish_time_left.png': [36, 36],
  'img_publish_time_right.png': [36, 36],
  'img_home_30_day_hot_list.png': [644, 400],
  'img_gather_sum_rank_item_bg.png': [644, 400],
  'img_praise_rank_item_bg.png': [644, 400],
  'img_focus_rank_item_bg.png': [644, 400],
  'img_ranking_30_day_hot_list.png': [446, 190],
  'img_ranking_popularity_chart.png': [446, 190],
  'img_ranking_word_mouth.png': [446, 190],
  'img_ranking_expectation_list.png': [446, 190],
  'img_heart_bloom_top_bg.png': [750, 900],
  'img_heart_bloom_home_top_alpha_bg.png': [750, 200],
  'img_order_top_bg.png': [750, 480],
  'img_share_top_bg.png': [750, 240],
  'img_share_bottom_bg.png': [750, 240],
  'img_script_eval_appbar_bg.webp': [750, 400],
  'img_join_member_top_bg.png': [750, 320],
  'update_bg.webp': [560, 300],
  'img_mine_main_page_store.png': [64, 64],
  'img_edit_person_info.png': [96, 96],
  'img_qrcode.webp': [168, 168],
  'img_holder.webp': [200, 200],
  'img_avatar.webp': [160, 160],
  'img_default_bot_gamer_head.png': [160, 160],
  'img_member_activity_head_circle.png': [200, 200],
  'img_heart_bloom_home_head_bg.png': [180, 180],
  'img_join_activity_success_top_image_border.png': [466, 300],
  'img_vip_customer_service_tip_bg.png': [400, 80],
};

const BG_SIZE: readonly [number, number] = [750, 360];
const ICON = 64;

function drawingFor(file: string): Drawing {
  const n = file.replace(/^res\//, '');
  const size = SIZES[n];
  const sized = (w: number, h: number, draw: Kind): Drawing => ({ w: size?.[0] ?? w, h: size?.[1] ?? h, draw });
  const icon = (glyph: string, color = colorFor(n), digit?: string): Drawing =>
    sized(ICON, ICON, digit === undefined ? { kind: 'glyph', glyph, color } : { kind: 'glyph', glyph, color, digit });

  if (n === 'img_slogan.webp') return sized(300, 120, { kind: 'slogan' });
  if (/logo/i.test(n)) return sized(318, 164, { kind: 'glyph', glyph: 'planet', color: ACCENT });
  if (/qrcode|qr_code(?!_bg)/.test(n)) return sized(168, 168, { kind: 'qr' });

  // tag caps, badges and buttons: the shape is the look
  if (n.startsWith('img_package_detail_tip_bg_')) {
    const cap = n.includes('left') ? 'left' : n.includes('right') ? 'right' : 'middle';
    return sized(24, 48, { kind: 'pill', color: ORANGE, cap });
  }
  if (n === 'img_gallery_guide_index_bg.png') return sized(90, 42, { kind: 'pill', color: hex(0x000000, 0.45) });
  if (n === 'img_hb_vip_type_bg.png') return sized(200, 48, { kind: 'pill', color: ORANGE });
  if (n === 'img_initiate_organization_time_driver.png') return sized(12, 84, { kind: 'dots', color: GREY });
  if (/heart_bloom_item_(selected|unselect)/.test(n)) return sized(132, 180, { kind: 'frame', color: colorFor(n) });
  if (/top_image_border/.test(n)) return sized(466, 300, { kind: 'frame', color: ORANGE });
  if (/head_circle|head_bg/.test(n)) return sized(180, 180, { kind: 'glyph', glyph: 'ringFrame', color: ORANGE });
  if (/success_(add_remind|guide_location|contact_service|save_photo)/.test(n)) {
    const glyph = n.includes('remind') ? 'bell' : n.includes('location') ? 'pin' : n.includes('contact') ? 'bubble' : 'save';
    return sized(220, 88, { kind: 'pill', color: ORANGE, glyph });
  }
  if (/eval_detail_has_regard/.test(n)) return sized(108, 52, { kind: 'pill', color: GREY, glyph: 'check' });
  if (/eval_detail_regard/.test(n)) return sized(108, 52, { kind: 'pill', color: ACCENT, glyph: 'plus' });
  if (/rank_item_bg|30_day_hot_list/.test(n) && !n.startsWith('img_ranking')) return sized(644, 400, { kind: 'bg', color: TINT, glyph: 'medal' });
  if (n.startsWith('img_ranking_')) return sized(446, 190, { kind: 'pill', color: ORANGE, glyph: 'star' });
  if (/^dlg_hb_full_info/.test(n)) return sized(560, 440, { kind: 'bg', color: hex(0xfff7ec), glyph: n.includes('home') ? 'house' : 'coin' });
  if (/first_day/.test(n)) return sized(616, 200, { kind: 'bg', color: TINT, glyph: 'planet' });
  if (/publish_btn|bureau_bottom_send/.test(n)) return icon('plusDisc', ACCENT);
  if (/drama_add_btn/.test(n)) return icon('plus', ACCENT_DEEP);
  if (/btn/.test(n)) return sized(302, 90, { kind: 'pill', color: ACCENT });
  if (/sale|exclusive|limited|cityLimit|liveAction|label/.test(n)) return sized(120, 56, { kind: 'pill', color: /exclusive/i.test(n) ? RED : ORANGE });
  if (/no_bg_more/.test(n)) return icon('arrowRight', GREY);
  if (/store_choose_black/.test(n)) return sized(ICON, ICON, { kind: 'glyph', glyph: 'ringEmpty', color: WHITE, bg: hex(0x000000, 0.35) });
  if (/store_choose/.test(n)) return icon('checkDisc', ACCENT);
  if (/rule_close/.test(n)) return icon('closeRing', WHITE);

  // pictures and backgrounds
  if (/(_bg|Bg)/.test(n)) {
    const warm = /^dlg_|success|member|customer|invite|rule|update|info|tip/.test(n);
    return sized(BG_SIZE[0], BG_SIZE[1], { kind: 'bg', color: warm ? hex(0xfff7ec) : TINT });
  }
  if (/empty|no_data/.test(n)) return sized(296, 296, { kind: 'empty' });
  if (/avatar|gamer_head/.test(n)) return sized(160, 160, { kind: 'glyph', glyph: 'avatar', color: GREY });
  if (/placeholder|default|holder/.test(n)) return sized(200, 200, { kind: 'glyph', glyph: 'picture', color: LIGHT_GREY, bg: LIGHT });
  if (/top_level/.test(n)) return icon('medal', ORANGE);

  // numbered badges: rank places, quality levels, menu choices
  const place = /(?:top|_n|charts|quality_)(\d+)/.exec(n);
  if (place) return sized(ICON, ICON, { kind: 'glyph', glyph: 'medal', color: Number(place[1]) <= 3 ? ORANGE : GREY, digit: place[1]! });
  const word = /_(one|two|three|four)(_|\.)/.exec(n);
  if (word) {
    const on = /_selected/.test(n);
    return icon(on ? 'digitDisc' : 'digitRing', on ? ACCENT : GREY, NUMBER_WORDS[word[1]!]);
  }

  // icons, most specific first
  if (/back/i.test(n)) return icon('back', /nav_back/.test(n) && !/gray/.test(n) ? WHITE : colorFor(n, DARK));
  if (/arrow_down|location_arrow/.test(n)) return icon('arrowDown', colorFor(n, DARK));
  if (/arrow_up/.test(n)) return icon('arrowUp', colorFor(n, DARK));
  if (/arrow|rightImg|_next/.test(n)) return icon('arrowRight', colorFor(n, GREY));
  if (/carpooling_fail/.test(n)) return icon('closeDisc', RED);
  if (/carpooling_successful/.test(n)) return icon('checkDisc', ACCENT);
  if (/_del\.|delete|clear|multipart_select_close/.test(n)) return icon('closeDisc', hex(0x000000, 0.45));
  if (/close/.test(n)) return icon('close', GREY);
  if (/item_selected/.test(n)) return icon('check', ACCENT);
  if (/unselect|play_none/.test(n)) return icon('ringEmpty', GREY);
  if (/check_box.*selected|play_played/.test(n)) return icon('checkDisc', ACCENT);
  if (/likeed|praise_select|dianzan_selected|play_wanted/.test(n)) return icon('heart', RED);
  if (/like|praise|dianzan|heart(?!_bloom)/.test(n)) return icon('heart', colorFor(n));
  if (/collect/.test(n)) return icon('star', /no_collect/.test(n) ? GREY : ORANGE);
  if (/wanna_go|before_there/.test(n)) return icon('flag', colorFor(n));
  if (/star|publish_time/.test(n)) return icon('star', ORANGE);
  if (/hots/.test(n)) return icon('fire', RED);
  if (/search/.test(n)) return icon('search', colorFor(n, DARK));
  if (/scan/.test(n)) return icon('scan', colorFor(n, DARK));
  if (/share_wechat/.test(n)) return icon('wechat', WECHAT);
  if (/share_save|save_photo|save_qr/.test(n)) return icon('save', colorFor(n));
  if (/share|fenxiang/.test(n)) return icon('share', colorFor(n, DARK));
  if (/wechat|weixin/.test(n)) return icon('wechat', WECHAT);
  if (/alipay/.test(n)) return icon('alipay', ALIPAY);
  if (/location|address/.test(n)) return icon('pin', colorFor(n));
  if (/phone|call/.test(n)) return icon('phone', colorFor(n));
  if (/send/.test(n)) return icon('send', colorFor(n));
  if (/message|pinlun|comments|contact|customer_service|eval_cicle_pop|menu_middle_circle/.test(n)) return icon('bubble', colorFor(n));
  if (/female_age|sex_female/.test(n)) return icon('female', PINK);
  if (/male_age|sex_male/.test(n)) return icon('male', BLUE);
  if (/setting/.test(n)) return icon('gear', colorFor(n, DARK));
  if (/^img_edit/.test(n)) return icon('edit', colorFor(n));
  if (/order|rule|record/.test(n)) return icon('doc', colorFor(n));
  if (/tab_home/.test(n)) return icon('house', colorFor(n));
  if (/tab_find/.test(n)) return icon('compass', colorFor(n));
  if (/related_dm|author|role|_man\.|_woman\.|tab_mine|person/.test(n)) return icon('person', colorFor(n));
  if (/related_script/.test(n)) return icon('book', colorFor(n));
  if (/organizational_bureau|friend|people|total|in_group|bureau_bottom|store_bottom_bureau/.test(n)) return icon('people', colorFor(n));
  if (/store|dianpu/.test(n)) return icon('store', colorFor(n));
  if (/clock|time/.test(n)) return icon('clock', colorFor(n));
  if (/cameraIcon/.test(n)) return icon('camera', colorFor(n));
  if (/add_photo|photo_add|add_head|upload_head/.test(n)) return icon('photoAdd', GREY);
  if (/copy/.test(n)) return icon('copy', colorFor(n, GREY));
  if (/edit|publish/.test(n)) return icon('edit', colorFor(n));
  if (/operate|menu/.test(n)) return icon('more', colorFor(n, GREY));
  if (/video_play/.test(n)) return icon('play', hex(0x000000, 0.45));
  if (/video_pause/.test(n)) return icon('pause', hex(0x000000, 0.45));
  if (/lock|warning/.test(n)) return icon('warning', ORANGE);
  if (/remind/.test(n)) return icon('bell', colorFor(n));
  if (/price/.test(n)) return icon('coin', colorFor(n));
  if (/script|drama|bureau/.test(n)) return icon('book', colorFor(n));
  if (/mine/.test(n)) return icon('person', colorFor(n));
  return icon('generic', colorFor(n));
}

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
      break;
    }
    case 'pill': {
      const r = h / 2;
      const shape =
        d.cap === 'left' ? rrect(0, 0, w + r, h, r) : d.cap === 'right' ? rrect(-r, 0, w, h, r) : d.cap === 'middle' ? rrect(-r, 0, w + r, h, 0) : rrect(0, 0, w, h, r);
      c.paint(shape, d.color);
      if (!d.cap) c.paint(rrect(r * 0.6, h * 0.14, w - r * 0.6, h * 0.42, h * 0.14), [255, 255, 255, 0.22]);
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
      c.paint(circle(w / 2, h / 2, w * 0.42), LIGHT);
      const side = w * 0.5;
      const unit = side / 100;
      c.paint(picture(), LIGHT_GREY, unit, (w - side) / 2, (h - side) / 2);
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
    case 'slogan':
      drawSlogan(c);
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
  const finder = (x: number, y: number) => x < 8 && y < 8 ? true : x >= cells - 8 && y < 8 ? true : x < 8 && y >= cells - 8;
  const parts: Sdf[] = [];
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      if (finder(x, y)) continue;
      if (rnd() < 0.48) parts.push(rrect(x + 1, y + 1, x + 2, y + 2, 0));
    }
  }
  for (const [fx, fy] of [[0, 0], [cells - 7, 0], [0, cells - 7]] as const) {
    parts.push(outline(rrect(fx + 1.5, fy + 1.5, fx + 7.5, fy + 7.5, 0), 0.5), rrect(fx + 3, fy + 3, fx + 6, fy + 6, 0));
  }
  c.paint(union(...parts), DARK, cell, 0, 0);
}

/** The splash wordmark: the planet mark and four stroke-built blocks standing in for the name. */
function drawSlogan(c: Canvas): void {
  const u = c.h / 120;
  const planet: Layer[] = [
    [circle(56, 60, 28), ACCENT],
    [rotate(outline(ellipse(56, 60, 42, 12), 4), -22, 56, 60), ACCENT_DEEP],
    [circle(92, 24, 5), ACCENT],
  ];
  for (const [s, col] of planet) c.paint(s, col, u);
  const r = 5;
  const blocks: Sdf[][] = [
    [seg(0, 0, 0, 40, r), seg(10, 4, 36, 4, r), seg(22, 4, 22, 40, r), seg(10, 20, 36, 20, r), seg(10, 38, 36, 38, r)],
    [seg(0, 8, 36, 8, r), seg(18, 0, 18, 40, r), polyline([[2, 40], [18, 24], [34, 40]], r)],
    [outline(rrect(4, 0, 32, 18, 2), r), seg(0, 27, 36, 27, r), seg(18, 18, 18, 40, r), seg(2, 40, 34, 40, r)],
    [seg(0, 6, 12, 6, r), seg(6, 0, 6, 40, r), outline(circle(26, 22, 10), r), seg(26, 0, 26, 12, r), seg(16, 40, 36, 40, r)],
  ];
  blocks.forEach((strokes, i) => {
    c.paint(move(union(...strokes), 122 + i * 44, 40), ACCENT_DEEP, u);
  });
  c.paint(rrect(122, 96, 292, 100, 2), withAlpha(ACCENT, 0.6), u);
}

// ---------------------------------------------------------------------------------------
// SVG assets: written as markup

const SVGS: Record<string, string> = {
  'svg_action_share.svg': svg(
    '<circle cx="17" cy="6" r="2.6"/><circle cx="7" cy="12" r="2.6"/><circle cx="17" cy="18" r="2.6"/>' +
      '<path d="M9.3 10.8 14.7 7.2M9.3 13.2l5.4 3.6" fill="none" stroke="#2E323E" stroke-width="1.8"/>',
    '#2E323E',
  ),
  'svg_chat_send.svg': svg('<path d="M3 11.5 21 4l-6.5 16-3.2-6.3z"/><path d="m11.3 13.7 5.2-5.2" stroke="#fff" stroke-width="1.4"/>', '#36E4BB'),
  'svg_home_location.svg': svg('<path fill-rule="evenodd" d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"/>', '#2E323E'),
  'svg_home_scan.svg': svg(
    '<path d="M4 9V4h5M15 4h5v5M4 15v5h5M15 20h5v-5M7 12h10" fill="none" stroke="#2E323E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    'none',
  ),
  'svg_home_search.svg': svg(
    '<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#2E323E" stroke-width="2"/><path d="m15 15 5 5" stroke="#2E323E" stroke-width="2.4" stroke-linecap="round"/>',
    'none',
  ),
  'svg_login_wechat.svg': svg(
    '<circle cx="12" cy="12" r="11" fill="#07C160"/><ellipse cx="10" cy="10.5" rx="5.2" ry="4.2" fill="#fff"/>' +
      '<ellipse cx="15" cy="14.5" rx="4.2" ry="3.4" fill="#fff"/><circle cx="8.3" cy="9.8" r=".8" fill="#07C160"/>' +
      '<circle cx="11.7" cy="9.8" r=".8" fill="#07C160"/>',
    'none',
  ),
};

function svg(body: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="${fill}">${body}</svg>\n`;
}

// ---------------------------------------------------------------------------------------
// Every asset name the app uses

const NAMES = `
aboutBgImg.png backIcon.png backWhiteIcon.png cameraIcon.png check_box_activity_info_selected.png
check_box_activity_info_unselect.png check_box_choose_package_selected.png dlg_eval_close.png
dlg_hb_full_info_continue_buy.png dlg_hb_full_info_guide_home.png dlg_join_activity_bg.png
dlg_join_activity_rule_close.png dlg_white_common_bg.png female_age.png heart_bloom_nav_back.png
heart_bloom_nav_back_gray.png img_activity_info_share.png img_activity_info_share_gray.png
img_add_photo_common.png img_alipay.png img_arrow_right_gray.png img_arrow_right_red.png
img_arrow_right_white.png img_avatar.webp img_back.webp img_burau_detail_location.png
img_burau_in_group_game.png img_bureau_before_there.png img_bureau_carpooling_fail.png
img_bureau_carpooling_successful.png img_bureau_detail_phone.png img_bureau_detail_right_arrow.png
img_bureau_lock_warning.png img_bureau_man.png img_bureau_total.png img_bureau_woman.png
img_circle_post_photo_del.webp img_circle_publish_btn.png img_common_btn.png img_common_btn_has_eval.png
img_common_top_level.png img_content_copy.png img_default_bot_gamer_head.png img_delete.webp
img_dm_empty.png img_dynamic_empty.png img_edit_person_info.png img_edit_text_clear.png img_empty.webp
img_eval_cicle_pop.png img_eval_detail_drama_add_btn.png img_eval_dianpu.png img_eval_dianzan_selected.png
img_eval_dianzan_unselected.png img_eval_dtail_menu_dram_four.png img_eval_dtail_menu_dram_four_selected.png
img_eval_dtail_menu_dram_one.png img_eval_dtail_menu_dram_one_selected.png img_eval_dtail_menu_dram_three.png
img_eval_dtail_menu_dram_three_selected.png img_eval_dtail_menu_dram_two.png
img_eval_dtail_menu_dram_two_selected.png img_eval_fenxiang.png img_eval_one_selected.png
img_eval_one_unselect.png img_eval_pinlun.png img_eval_script_item_close.png img_eval_three_selected.png
img_eval_three_unselect.png img_eval_tiyan_role.png img_eval_two_selected.png img_eval_two_unselect.png
img_focus_rank_item_bg.png img_full_member_person_info_close.png img_gallery_guide_index_bg.png
img_gather_sum_rank_item_bg.png img_hb_invite_friend_wechat.png img_hb_member_info_arrow_right.png
img_hb_member_info_bg.png img_hb_vip_type_bg.png img_heart_bloom_activity_address.png
img_heart_bloom_activity_no_data.png img_heart_bloom_activity_time.png img_heart_bloom_arrow_right_gray.png
img_heart_bloom_bottom_bg.png img_heart_bloom_home_head_bg.png img_heart_bloom_home_top_alpha_bg.png
img_heart_bloom_invite_friends_bg.png img_heart_bloom_invite_id_bg.png img_heart_bloom_invite_link_bg.png
img_heart_bloom_invite_qr_code_bg.png img_heart_bloom_invite_record_empty.png
img_heart_bloom_item_selected.png img_heart_bloom_item_unselect.png img_heart_bloom_join_scan.png
img_heart_bloom_member_info_bg.png img_heart_bloom_save_qr_photo.png img_heart_bloom_share_link.png
img_heart_bloom_top_bg.png img_holder.webp img_home_30_day_hot_list.png img_home_cityLimit.png
img_home_exclusive.png img_home_liveAction.png img_home_location_arrow_grey.png img_home_navbar_scan.png
img_home_navbar_search.png img_home_no_bg_more.png img_home_organization_clock_black.png
img_home_organization_clock_white.png img_home_organization_friend_white.png
img_home_organization_store_black.png img_home_organization_store_white.png
img_home_ranking_list_top_bg.png img_home_recommend_praise_normal.png img_home_recommend_praise_select.png
img_home_script_tag_hots_icon.webp img_initiate_organization_before.png img_initiate_organization_delete.png
img_initiate_organization_item_selected.png img_initiate_organization_next.png
img_initiate_organization_people.png img_initiate_organization_price.png
img_initiate_organization_script.png img_initiate_organization_store.png
img_initiate_organization_telephone.png img_initiate_organization_time.png
img_initiate_organization_time_driver.png img_item_order_store.png img_join_activity_rule_bg.png
img_join_activity_success_add_remind.png img_join_activity_success_bg.png
img_join_activity_success_bottom_bg.png img_join_activity_success_contact_service.png
img_join_activity_success_guide_location.png img_join_activity_success_rule.png
img_join_activity_success_save_photo.png img_join_activity_success_top_bg.png
img_join_activity_success_top_image_border.png img_join_heart_bloom_bg.png img_join_member_add_head.png
img_join_member_arrow_right.png img_join_member_success_bg.png img_join_member_top_bg.png
img_join_member_upload_head.png img_main_page_like.png img_main_page_likeed.png img_main_page_send_msg.png
img_member_activity_head_circle.png img_mine_join_mizen_first_day.png img_mine_main_page_store.png
img_mine_menu_contact.png img_mine_menu_middle_circle.png img_mine_menu_middle_like.png
img_mine_menu_middle_order.png img_mine_menu_middle_person_info.png img_mine_menu_setting.png
img_multipart_select_close.png img_my_album_add_photo.png img_order_info_call_phone.png
img_order_info_location.png img_order_search_gray.png img_order_top_bg.png
img_organization_bureau_bottom_mine.png img_organization_bureau_bottom_send.png
img_organizational_bureau_empty.png img_package_detail_tip_bg_left.png img_package_detail_tip_bg_middle.png
img_package_detail_tip_bg_right.png img_praise_rank_item_bg.png img_publish_time_left.png
img_publish_time_right.png img_qrcode.webp img_ranking_30_day_hot_list.png img_ranking_expectation_list.png
img_ranking_popularity_chart.png img_ranking_word_mouth.png img_script_author.webp
img_script_detail_arrow_down.png img_script_detail_arrow_up.png img_script_detail_eval_no_data.png
img_script_detail_play_none.webp img_script_detail_play_played.webp img_script_detail_play_wanted.webp
img_script_detail_store.png img_script_empty.png img_script_eval_appbar_bg.webp
img_script_eval_detail_has_regard.png img_script_eval_detail_item_default.png
img_script_eval_detail_operate.png img_script_eval_detail_regard.png img_script_eval_photo_add.png
img_script_publish.webp img_script_quality_1.webp img_script_quality_2.webp img_script_quality_3.webp
img_script_quality_4.webp img_script_quality_5.webp img_script_quality_6.webp
img_script_ranking_tag_n1.webp img_script_ranking_tag_n2.webp img_script_ranking_tag_n3.webp
img_script_sale_exclusive.webp img_script_sale_limited.webp img_script_search_label.webp
img_script_search_top1.webp img_script_search_top2.webp img_script_search_top3.webp img_search.webp
img_share_bottom_bg.png img_share_top_bg.png img_slogan.webp img_store_bottom_bureau.png
img_store_bottom_collect.png img_store_bottom_no_collect.png img_store_bottom_no_wanna_go.png
img_store_bottom_wanna_go.png img_store_bottom_write_comments.png img_store_choose.png
img_store_choose_black_bg.png img_store_detail_location.png img_store_detail_phone.png
img_store_detail_star.png img_store_detail_weixin.png img_store_empty.png img_store_locantion_info_bg.png
img_store_related_dm_normal.png img_store_related_dm_select.png img_store_related_script_normal.png
img_store_related_script_select.png img_store_the_charts1.png img_store_the_charts10.png
img_store_the_charts2.png img_store_the_charts3.png img_store_the_charts4.png img_store_the_charts5.png
img_store_the_charts6.png img_store_the_charts7.png img_store_the_charts8.png img_store_the_charts9.png
img_tab_find_normal.png img_tab_find_select.png img_tab_home_normal.png img_tab_home_select.png
img_tab_message_normal.png img_tab_message_select.png img_tab_mine_normal.png img_tab_mine_select.png
img_tab_organizational_bureau_normal.png img_tab_organizational_bureau_select.png
img_user_sex_female.webp img_user_sex_male.webp img_video_pause.png img_video_play.png
img_vip_customer_service_bg.png img_vip_customer_service_tip_bg.png img_vip_customer_service_wechat.png
item_order_origination.png male_age.png mizenLogo.png my_eval_empty.png rightImg.png share_save.png
share_wechat.png share_wechat_moments.png svg_action_share.svg svg_chat_send.svg svg_home_location.svg
svg_home_scan.svg svg_home_search.svg svg_login_wechat.svg update_bg.webp
`
  .split(/\s+/)
  .filter(Boolean)
  .map((n) => `res/${n}`);

export const ASSET_NAMES: readonly string[] = NAMES;
export { drawingFor };

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  let total = 0;
  for (const name of NAMES) {
    const file = name.replace(/^res\//, '');
    const out = join(root, name);
    mkdirSync(dirname(out), { recursive: true });
    const bytes = file.endsWith('.svg') ? Buffer.from(SVGS[file] ?? svg('<circle cx="12" cy="12" r="9"/>', '#36E4BB')) : draw(drawingFor(name));
    writeFileSync(out, bytes);
    total += bytes.length;
  }
  process.stdout.write(`${NAMES.length} assets, ${(total / 1024).toFixed(0)} KB in ${join(root, 'res')}\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
