// Shapes as signed-distance functions, the palette, the raster canvas and the glyphs drawn on it.
import { encodePng } from './png';

// ---------------------------------------------------------------------------------------
// Shapes: signed distance (negative inside) in the units of whoever draws them.

export type Sdf = (x: number, y: number) => number;
export type Pt = readonly [number, number];

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * Shrinks the box by r on each side, measures to that inner box, then takes r off again, which
 * rounds the corners. Keep r at or below half the shorter side, or hw or hh turns negative. With r
 * = 0 it is a plain box, which person and lock use as a cutting edge.
 */
export const rrect =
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

export const seg =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    const len2 = ex * ex + ey * ey;
    // t is the nearest point's place along the segment, held to 0..1 so that the stroke ends round
    // at both points. A segment of length 0 would give 0 / 0, so it becomes a circle of radius r.
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / len2));
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
  };

/**
 * Takes the distance to the nearest edge and makes it negative when an odd number of edges is
 * crossed, so the points may run either way round. Equal neighbours in the list, the last and
 * first included, would divide 0 by 0 and turn the result into NaN.
 */
export const polygon =
  (pts: readonly Pt[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let sign = 1;
    // j trails one behind i and starts at the last point, so the closing edge is measured without
    // repeating the first point.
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
      // An edge flips the sign if it spans this y and lies on the counted side of the point. With
      // >= at one end and < at the other, a corner at exactly this height is not counted twice.
      if ((a && b && c) || (!a && !b && !c)) sign = -sign;
    }
    return sign * d;
  };

/**
 * Exact on the edge but an approximation away from it, scaled by the smaller radius. On a 46 × 14
 * ellipse, an outline of half 3.5 is 3.5 either side at the short ends but 11.5 at the long ends
 * (46 × 3.5 / 14).
 */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/**
 * With no shapes the result stays Infinity, which paints nothing; digits relies on this for text
 * without segments. Parts should overlap: where two merely touch, both distances are near 0 and a
 * faint seam appears.
 */
export const union =
  (...s: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const f of s) d = Math.min(d, f(x, y));
    return d;
  };
export const minus =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));
export const clip =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));
/**
 * A band of "half" on each side of the edge: circle(50, 50, 38) with 3.5 covers radii 34.5 to
 * 41.5.
 */
export const outline =
  (s: Sdf, half: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - half;
/**
 * slice(1) shifts the list by one, so pts[i] is the point before p. The line stays open unless the
 * last point repeats the first, and a single point yields no stroke.
 */
export const polyline = (pts: readonly Pt[], r: number): Sdf =>
  union(...pts.slice(1).map((p, i) => seg(pts[i]![0], pts[i]![1], p[0], p[1], r)));
/**
 * Turns the sampled point backwards by deg, which turns the shape forwards. As y grows downwards,
 * positive is clockwise on screen: the right chevron at 90 points down.
 */
export const rotate =
  (s: Sdf, deg: number, cx = 50, cy = 50): Sdf =>
  (x, y) => {
    const a = (-deg * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    return s(cx + dx * Math.cos(a) - dy * Math.sin(a), cy + dx * Math.sin(a) + dy * Math.cos(a));
  };
export const move =
  (s: Sdf, dx: number, dy: number): Sdf =>
  (x, y) =>
    s(x - dx, y - dy);
/**
 * The point is divided by k and the distance multiplied by k, so the result stays in the caller's
 * units and the soft edge keeps its width. Strokes shrink too: cross(5) at 0.8 has arms of
 * half-width 4.
 */
export const scaleAbout =
  (s: Sdf, k: number, cx = 50, cy = 50): Sdf =>
  (x, y) =>
    s(cx + (x - cx) / k, cy + (y - cy) / k) * k;

/**
 * Starts at -90 degrees, which is straight up with y downwards, and alternates outer radius R and
 * inner radius r in steps of 180 / points degrees: 36 for a five-pointed star.
 */
export function starPts(cx: number, cy: number, R: number, r: number, points = 5): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rad = i % 2 === 0 ? R : r;
    out.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return out;
}

// Seven-segment digits: the only "text" we draw.
export const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

/**
 * Lays out fixed-width cells side by side and centres the row on cx. For "10" at h = 40, w is 22,
 * gap 10 and total 54, so the cells start at cx - 27 and cx + 5. Strokes reach r = 2.8 beyond
 * those cells.
 */
export function digits(text: string, cx: number, cy: number, h: number): Sdf {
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
    // y0 is the top, so a, g and d are the top, middle and bottom bars. SEGMENTS has to keep to
    // these seven letters: another would be undefined here and throw when unpacked.
    const lines: Record<string, [number, number, number, number]> = {
      a: [x0, y0, x1, y0],
      b: [x1, y0, x1, ym],
      c: [x1, ym, x1, y1],
      d: [x0, y1, x1, y1],
      e: [x0, ym, x0, y1],
      f: [x0, y0, x0, ym],
      g: [x0, ym, x1, ym],
    };
    // A character without an entry draws nothing but keeps its cell, so the other digits don't
    // move.
    for (const s of SEGMENTS[ch] ?? '') {
      const [ax, ay, bx, by] = lines[s]!;
      parts.push(seg(ax, ay, bx, by, r));
    }
  });
  return union(...parts);
}

// ---------------------------------------------------------------------------------------
// Raster

export type Rgba = readonly [number, number, number, number]; // 0-255, alpha 0-1

/**
 * Splits 0xRRGGBB: 0x36e4bb gives 54, 228, 187.
 */
export const hex = (v: number, a = 1): Rgba => [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, a];
export const withAlpha = (c: Rgba, a: number): Rgba => [c[0], c[1], c[2], a];
export const ACCENT = hex(0x36e4bb);
export const ACCENT_DEEP = hex(0x1cbc80);
export const GREY = hex(0xa0a4ac);
export const LIGHT = hex(0xf2f4f7);
export const LIGHT_GREY = hex(0xdde1e6);
export const DARK = hex(0x2e323e);
export const WHITE = hex(0xffffff);
export const RED = hex(0xff5485);
export const ORANGE = hex(0xffa31a);
export const BLUE = hex(0x4a90e2);
export const PINK = hex(0xff6fa5);
export const WECHAT = hex(0x07c160);
export const ALIPAY = hex(0x1677ff);
export const TINT = hex(0xe3faf3);

/**
 * Collects layers in call order, each blended over what is already there, and turns them into a
 * PNG at the end. Colour is held multiplied by alpha, so whatever changes a pixel has to keep all
 * four channels in step.
 */
export class Canvas {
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
        // Samples the pixel's centre, converted to shape units. Multiplying back by unit gives a
        // distance in pixels, so the soft edge is one pixel wide whatever the scale.
        const d = s((x + 0.5 - ox) / unit, (y + 0.5 - oy) / unit) * unit;
        // An edge through the centre (d = 0) covers half the pixel; half a pixel inside covers it
        // fully, half a pixel outside not at all.
        const cover = Math.max(0, Math.min(1, 0.5 - d)) * a;
        if (cover <= 0) continue;
        const i = (y * this.w + x) * 4;
        const keep = 1 - cover;
        // Source-over blending: white at cover 0.5 over opaque black gives 0.5 + 0 × 0.5 = 0.5,
        // with alpha 0.5 + 1 × 0.5 = 1.
        this.px[i] = (r / 255) * cover + this.px[i]! * keep;
        this.px[i + 1] = (g / 255) * cover + this.px[i + 1]! * keep;
        this.px[i + 2] = (b / 255) * cover + this.px[i + 2]! * keep;
        this.px[i + 3] = cover + this.px[i + 3]! * keep;
      }
    }
  }

  /**
   * A distance far below zero covers each pixel in full. It still blends: a colour with alpha 0.45
   * lets 55% of what lies below through.
   */
  fill(c: Rgba): void {
    this.paint(() => -1e9, c);
  }

  /** Fades the lower `part` of the canvas out to nothing, so a backdrop ends without an edge. */
  fadeBottom(part: number): void {
    const from = this.h * (1 - part);
    for (let y = 0; y < this.h; y++) {
      // With part = 0, from equals h and each row is skipped here, so the division below is not
      // reached with a zero divisor.
      if (y + 0.5 < from) continue;
      const t = Math.min(1, (y + 0.5 - from) / (this.h - from));
      const k = 1 - t * t * (3 - 2 * t);
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4;
        // Fading alpha alone would leave the colour too strong: png divides by alpha and could
        // pass 255.
        for (let j = 0; j < 4; j++) this.px[i + j] = this.px[i + j]! * k;
      }
    }
  }

  /** Paints a glyph drawn on a 100 × 100 box, fitted and centred in the canvas. */
  glyph(layers: Layer[], margin = 0): void {
    // margin is the share of the shorter side left free in total: 0.1 on a 64 px square gives side
    // 57.6 and 3.2 px at each edge.
    const side = Math.min(this.w, this.h) * (1 - margin);
    const unit = side / 100;
    for (const [s, c] of layers) this.paint(s, c, unit, (this.w - side) / 2, (this.h - side) / 2);
  }

  png(): Buffer {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3]!;
      // Undoes the multiplication by alpha, since PNG stores plain colour; an empty pixel would be
      // 0 / 0, so it is written as 0.
      for (let k = 0; k < 3; k++) out[i * 4 + k] = a > 0 ? Math.round((this.px[i * 4 + k]! / a) * 255) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.w, this.h, out);
  }
}

export type Layer = readonly [Sdf, Rgba];

// ---------------------------------------------------------------------------------------
// Glyphs on a 100 × 100 box

export const chevronRight = (r = 6): Sdf =>
  polyline(
    [
      [38, 22],
      [64, 50],
      [38, 78],
    ],
    r,
  );
export const cross = (r = 5): Sdf => union(seg(32, 32, 68, 68, r), seg(68, 32, 32, 68, r));
export const tick = (r = 6): Sdf =>
  polyline(
    [
      [27, 52],
      [43, 67],
      [74, 35],
    ],
    r,
  );
export const plus = (r = 5): Sdf => union(seg(50, 28, 50, 72, r), seg(28, 50, 72, 50, r));
export const heart = (): Sdf =>
  union(
    circle(35, 40, 17),
    circle(65, 40, 17),
    polygon([
      [19.6, 47],
      [80.4, 47],
      [50, 82],
    ]),
  );
/** A heart's outline, traced along the classic heart curve (the filled heart's seam would show inside). */
export const heartLine = (r: number): Sdf =>
  polyline(
    Array.from({ length: 65 }, (_, i): Pt => {
      // Step 64 lands back on step 0, which closes the line. r is the full stroke width here, so
      // polyline gets half of it.
      const t = (i / 64) * 2 * Math.PI;
      const x = 16 * Math.sin(t) ** 3;
      const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
      // The curve has y pointing up, hence the minus. x runs from -16 to 16, which 2.1 stretches
      // to 16.4 to 83.6 on the box.
      return [50 + x * 2.1, 46 - y * 2.1];
    }),
    r / 2,
  );
export const star = (): Sdf => polygon(starPts(50, 53, 40, 17));
/**
 * The shoulders are the top of a large circle, cut flat at y = 84.
 */
export const person = (): Sdf => union(circle(50, 32, 15), clip(circle(50, 90, 32), rrect(0, 0, 100, 84, 0)));
/**
 * The door is a real hole, so whatever is under the glyph shows through; the store glyph paints
 * its door WHITE instead.
 */
export const house = (): Sdf =>
  minus(
    polygon([
      [50, 14],
      [86, 44],
      [77, 44],
      [77, 84],
      [23, 84],
      [23, 44],
      [14, 44],
    ]),
    rrect(42, 58, 58, 84, 3),
  );
export const bubble = (): Sdf =>
  union(
    rrect(14, 18, 86, 68, 16),
    polygon([
      [28, 62],
      [48, 62],
      [26, 84],
    ]),
  );
export const picture = (): Sdf =>
  union(
    outline(rrect(14, 20, 86, 80, 8), 4),
    polygon([
      [22, 74],
      [42, 46],
      [56, 62],
      [65, 53],
      [79, 74],
    ]),
    circle(66, 35, 7),
  );

/**
 * The keys are the glyph names that drawingFor hands out, so the two have to be renamed together.
 * Each list of layers runs from the bottom up. Marks fixed in WHITE vanish if fg is white too,
 * while holes cut with minus still show.
 */
export const GLYPHS: Record<string, (fg: Rgba) => Layer[]> = {
  back: (fg) => [[rotate(chevronRight(7), 180), fg]],
  arrowRight: (fg) => [[chevronRight(7), fg]],
  arrowDown: (fg) => [[rotate(chevronRight(7), 90), fg]],
  arrowUp: (fg) => [[rotate(chevronRight(7), -90), fg]],
  close: (fg) => [[cross(5), fg]],
  closeDisc: (fg) => [
    [circle(50, 50, 40), fg],
    [scaleAbout(cross(5), 0.8), WHITE],
  ],
  closeRing: (fg) => [
    [outline(circle(50, 50, 38), 3.5), fg],
    [scaleAbout(cross(4), 0.75), fg],
  ],
  plusDisc: (fg) => [
    [circle(50, 50, 42), fg],
    [scaleAbout(plus(5), 0.9), WHITE],
  ],
  check: (fg) => [[tick(7), fg]],
  checkDisc: (fg) => [
    [circle(50, 50, 40), fg],
    [scaleAbout(tick(6), 0.8), WHITE],
  ],
  ringEmpty: (fg) => [[outline(circle(50, 50, 37), 4), fg]],
  plus: (fg) => [[plus(6), fg]],
  // the stepper's buttons: a ring with a minus or a plus
  minusRing: (fg) => [[union(outline(circle(50, 50, 40), 5), seg(30, 50, 70, 50, 5.5)), fg]],
  plusRing: (fg) => [[union(outline(circle(50, 50, 40), 5), seg(30, 50, 70, 50, 5.5), seg(50, 30, 50, 70, 5.5)), fg]],
  heart: (fg) => [[heart(), fg]],
  heartOutline: (fg) => [[heartLine(4.6), fg]],
  star: (fg) => [[star(), fg]],
  search: (fg) => [[union(outline(circle(44, 44, 22), 5), seg(61, 61, 78, 78, 6)), fg]],
  scan: (fg) => [
    [
      union(
        polyline(
          [
            [18, 36],
            [18, 18],
            [36, 18],
          ],
          5,
        ),
        polyline(
          [
            [64, 18],
            [82, 18],
            [82, 36],
          ],
          5,
        ),
        polyline(
          [
            [18, 64],
            [18, 82],
            [36, 82],
          ],
          5,
        ),
        polyline(
          [
            [64, 82],
            [82, 82],
            [82, 64],
          ],
          5,
        ),
        seg(26, 50, 74, 50, 4),
      ),
      fg,
    ],
  ],
  pin: (fg) => [
    [
      minus(
        union(
          circle(50, 40, 24),
          polygon([
            [29, 52],
            [71, 52],
            [50, 88],
          ]),
        ),
        circle(50, 40, 10),
      ),
      fg,
    ],
  ],
  phone: (fg) => [[union(outline(rrect(30, 12, 70, 88, 9), 5), seg(44, 76, 56, 76, 3)), fg]],
  share: (fg) => [[union(circle(70, 26, 10), circle(30, 50, 10), circle(70, 74, 10), seg(30, 50, 70, 26, 4), seg(30, 50, 70, 74, 4)), fg]],
  bubble: (fg) => [
    [bubble(), fg],
    [union(circle(34, 43, 5), circle(50, 43, 5), circle(66, 43, 5)), WHITE],
  ],
  person: (fg) => [[person(), fg]],
  // Each person is moved first and then scaled about the centre, so -14 ends as -11.2 and 16 as
  // 14.4.
  people: (fg) => [
    [scaleAbout(move(person(), -14, 4), 0.8), fg],
    [scaleAbout(move(person(), 16, 0), 0.9), fg],
  ],
  house: (fg) => [[house(), fg]],
  store: (fg) => [
    [
      union(
        rrect(18, 44, 82, 84, 6),
        polygon([
          [12, 40],
          [22, 16],
          [78, 16],
          [88, 40],
        ]),
      ),
      fg,
    ],
    [rrect(40, 58, 60, 84, 3), WHITE],
  ],
  clock: (fg) => [[union(outline(circle(50, 50, 34), 5), seg(50, 50, 50, 28, 4.5), seg(50, 50, 66, 58, 4.5)), fg]],
  // Eight teeth in 45-degree steps close the circle. Each reaches in to y = 30 while the disc's
  // top is at 22, so they overlap without a seam.
  gear: (fg) => {
    const teeth = Array.from({ length: 8 }, (_, i) => rotate(rrect(43, 12, 57, 30, 3), i * 45));
    return [[minus(union(circle(50, 50, 28), ...teeth), circle(50, 50, 11)), fg]];
  },
  camera: (fg) => [
    [minus(union(rrect(12, 30, 88, 80, 10), rrect(34, 20, 66, 36, 5)), circle(50, 55, 16)), fg],
    [circle(50, 55, 9), fg],
  ],
  photoAdd: (fg) => [
    [outline(rrect(12, 12, 88, 88, 14), 3), fg],
    [plus(5), fg],
  ],
  picture: (fg) => [[picture(), fg]],
  doc: (fg) => [[union(outline(rrect(22, 12, 78, 88, 9), 5), seg(35, 36, 65, 36, 4), seg(35, 50, 65, 50, 4), seg(35, 64, 55, 64, 4)), fg]],
  book: (fg) => [
    [
      union(
        polygon([
          [14, 24],
          [48, 30],
          [48, 84],
          [14, 78],
        ]),
        polygon([
          [86, 24],
          [52, 30],
          [52, 84],
          [86, 78],
        ]),
      ),
      fg,
    ],
  ],
  play: (fg) => [
    [circle(50, 50, 42), fg],
    [
      polygon([
        [40, 30],
        [72, 50],
        [40, 70],
      ]),
      WHITE,
    ],
  ],
  pause: (fg) => [
    [circle(50, 50, 42), fg],
    [union(rrect(36, 30, 45, 70, 3), rrect(55, 30, 64, 70, 3)), WHITE],
  ],
  wechat: (fg) => [
    [circle(50, 50, 44), fg],
    [union(ellipse(42, 44, 20, 16), ellipse(62, 60, 16, 13)), WHITE],
    [union(circle(35, 41, 3), circle(49, 41, 3), circle(57, 58, 2.5), circle(67, 58, 2.5)), fg],
  ],
  alipay: (fg) => [
    [rrect(8, 8, 92, 92, 20), fg],
    [
      union(
        seg(28, 34, 72, 34, 5),
        seg(50, 22, 50, 48, 5),
        polyline(
          [
            [30, 52],
            [70, 52],
            [40, 78],
          ],
          5,
        ),
        seg(48, 64, 74, 78, 5),
      ),
      WHITE,
    ],
  ],
  copy: (fg) => [[union(outline(rrect(20, 30, 62, 82, 8), 4.5), outline(rrect(38, 16, 80, 68, 8), 4.5)), fg]],
  edit: (fg) => [
    [
      union(
        rotate(rrect(44, 12, 58, 70, 4), 45),
        polygon([
          [24, 80],
          [28, 64],
          [38, 74],
        ]),
        seg(50, 86, 84, 86, 4),
      ),
      fg,
    ],
  ],
  more: (fg) => [[union(circle(28, 50, 7), circle(50, 50, 7), circle(72, 50, 7)), fg]],
  send: (fg) => [
    [
      polygon([
        [12, 46],
        [88, 16],
        [62, 86],
        [48, 56],
      ]),
      fg,
    ],
    [seg(48, 56, 80, 24, 3), WHITE],
  ],
  save: (fg) => [
    [
      union(
        seg(50, 16, 50, 58, 5),
        polyline(
          [
            [33, 44],
            [50, 61],
            [67, 44],
          ],
          5,
        ),
        polyline(
          [
            [18, 62],
            [18, 82],
            [82, 82],
            [82, 62],
          ],
          5,
        ),
      ),
      fg,
    ],
  ],
  bell: (fg) => [[union(rrect(28, 22, 72, 72, 20), rrect(18, 64, 82, 74, 4), circle(50, 82, 7)), fg]],
  warning: (fg) => [
    [
      polygon([
        [50, 12],
        [90, 84],
        [10, 84],
      ]),
      fg,
    ],
    [union(seg(50, 38, 50, 60, 5), circle(50, 72, 5)), WHITE],
  ],
  // The shackle is a ring cut off below y = 46, two units inside the body's top at 44, so no gap
  // shows.
  lock: (fg) => [
    [union(rrect(22, 44, 78, 86, 9), clip(outline(circle(50, 42, 17), 5), rrect(0, 0, 100, 46, 0))), fg],
    [circle(50, 64, 6), WHITE],
  ],
  flag: (fg) => [
    [
      union(
        seg(28, 14, 28, 88, 4),
        polygon([
          [30, 16],
          [80, 32],
          [30, 50],
        ]),
      ),
      fg,
    ],
  ],
  coin: (fg) => [
    [outline(circle(50, 50, 36), 5), fg],
    [
      union(
        polyline(
          [
            [38, 30],
            [50, 46],
            [62, 30],
          ],
          4,
        ),
        seg(50, 46, 50, 72, 4),
        seg(38, 52, 62, 52, 3.5),
        seg(38, 62, 62, 62, 3.5),
      ),
      fg,
    ],
  ],
  compass: (fg) => [
    [outline(circle(50, 50, 38), 5), fg],
    [
      polygon([
        [64, 34],
        [56, 56],
        [36, 66],
        [44, 44],
      ]),
      fg,
    ],
  ],
  fire: (fg) => [
    [
      union(
        polygon([
          [50, 8],
          [76, 52],
          [24, 52],
        ]),
        circle(50, 62, 26),
      ),
      fg,
    ],
    [circle(50, 68, 11), WHITE],
  ],
  male: (fg) => [
    [circle(50, 50, 46), fg],
    [
      union(
        outline(circle(44, 56, 15), 5),
        seg(55, 45, 71, 29, 5),
        polyline(
          [
            [58, 29],
            [71, 29],
            [71, 42],
          ],
          5,
        ),
      ),
      WHITE,
    ],
  ],
  female: (fg) => [
    [circle(50, 50, 46), fg],
    [union(outline(circle(50, 40, 15), 5), seg(50, 55, 50, 80, 5), seg(40, 70, 60, 70, 5)), WHITE],
  ],
  // Takes no colour: whatever a drawing asks for, the avatar keeps light grey and white.
  avatar: () => [
    [circle(50, 50, 50), LIGHT_GREY],
    [clip(scaleAbout(person(), 0.8, 50, 58), circle(50, 50, 50)), WHITE],
  ],
  ringFrame: (fg) => [
    [outline(circle(50, 50, 44), 4), fg],
    [outline(circle(50, 50, 48), 1.5), fg],
  ],
  planet: (fg) => [
    [circle(50, 50, 28), fg],
    [rotate(outline(ellipse(50, 50, 46, 14), 3.5), -20), ACCENT_DEEP],
  ],
  generic: (fg) => [
    [rrect(10, 10, 90, 90, 22), fg],
    [circle(50, 50, 16), WHITE],
  ],
  // Just the ground: the number is not part of the glyph, and drawingFor passes it separately as
  // "digit".
  digitDisc: (fg) => [[circle(50, 50, 42), fg]],
  digitRing: (fg) => [[outline(circle(50, 50, 40), 4), fg]],
  medal: (fg) => [
    [
      union(
        circle(50, 56, 34),
        polygon([
          [30, 8],
          [46, 8],
          [50, 30],
          [30, 30],
        ]),
        polygon([
          [54, 8],
          [70, 8],
          [70, 30],
          [50, 30],
        ]),
      ),
      fg,
    ],
  ],
};
