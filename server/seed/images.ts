// Pictures of the seed: small SVG stand-ins drawn from the name they show, served under
// SEED_IMAGE_PREFIX (a route passes the path and query to seedImageSvg). Reply values hold paths
// of this server, made absolute for each reply where replies go out (`withOrigin`, server/router.ts).

export const SEED_IMAGE_PREFIX = '/ext/seed/img/';

const SHAPES = new Map([
  ['cover', [300, 400]],
  ['logo', [200, 200]],
  ['photo', [400, 300]],
  ['banner', [690, 300]],
  ['role', [200, 200]],
  ['post', [400, 400]],
  ['stage', [750, 430]],
] as const);

export type ImageKind = 'cover' | 'logo' | 'photo' | 'banner' | 'role' | 'post' | 'stage';

/** Every kind the server draws, each served under its own path. */
export const SEED_IMAGE_KINDS: readonly ImageKind[] = [...SHAPES.keys()];

/**
 * The path of a stand-in picture that shows `label`. Never throws: an unpaired surrogate (which
 * `encodeURIComponent` refuses) is drawn as U+FFFD, and a hue that is no number as 0.
 */
export function seedImagePath(kind: ImageKind, label: string, hue: number): string {
  const shown = label.replace(/\p{Cs}/gu, '\uFFFD');
  const h = Number.isFinite(hue) ? Math.abs(Math.round(hue)) % 360 : 0;
  return `${SEED_IMAGE_PREFIX}${kind}.svg?t=${encodeURIComponent(shown)}&h=${h}`;
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The SVG text for a path under SEED_IMAGE_PREFIX; null for any other path. */
export function seedImageSvg(pathname: string, query: URLSearchParams): string | null {
  if (!pathname.startsWith(SEED_IMAGE_PREFIX)) return null;
  const kind = pathname.slice(SEED_IMAGE_PREFIX.length).replace(/\.svg$/, '');
  const shape = SHAPES.get(kind as ImageKind);
  if (!shape) return null;
  const [w, h] = shape;
  const hue = Number.parseInt(query.get('h') ?? '0', 10) % 360 || 0;
  const label = [...(query.get('t') ?? '')].slice(0, 12).join('');
  const size = Math.round(Math.min(w / Math.max(label.length, 2), h / 3));
  // the home promotion's foreground: clear everywhere but its call to action under the barrage
  // band (204 to 354 of its 430), so the bullets between the layers show through
  if (kind === 'stage') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect x="${w / 2 - 130}" y="362" width="260" height="56" rx="28" fill="hsl(${hue},85%,55%)"/>
<text x="${w / 2}" y="400" font-size="28" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(label)}</text>
</svg>
`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,22%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<text x="${w / 2}" y="${h / 2 + size / 3}" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(label)}</text>
</svg>
`;
}
