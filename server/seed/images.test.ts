import { describe, expect, it } from 'vitest';
import { seedImagePath, seedImageSvg } from './images';

describe('seed pictures', () => {
  it('draws the picture a path names, and nothing for other paths', () => {
    const path = new URL(seedImagePath('cover', '雾锁长安<&>', 400), 'http://x');
    const svg = seedImageSvg(path.pathname, path.searchParams);
    expect(svg).toContain('<svg');
    expect(svg).toContain('雾锁长安&#60;&#38;&#62;');
    expect(svg).toContain('width="300" height="400"');
    expect(seedImageSvg('/ext/seed/img/other.svg', new URLSearchParams())).toBeNull();
    expect(seedImageSvg('/ext/wechat/avatar.svg', new URLSearchParams())).toBeNull();
  });
});

describe('a picture path', () => {
  it.each([
    ['a lone surrogate', 'a\ud800b', 'a\ufffdb'],
    ['a lone low half', '\udc00', '\ufffd'],
    ['an emoji', '🙂', '🙂'],
  ])('never throws for %s, and draws what it can', (_n, label, drawn) => {
    // Number.NaN takes the hue fallback in the same pass, which is why each row also expects h to
    // be 0.
    const path = new URL(seedImagePath('banner', label, Number.NaN), 'http://x');
    expect(path.searchParams.get('t')).toBe(drawn);
    expect(path.searchParams.get('h')).toBe('0');
  });
});

describe("the home promotion's foreground", () => {
  it('is clear over the barrage band (204 to 354 of 430): only its button lies below it', () => {
    const path = new URL(seedImagePath('stage', '立即组局', 20), 'http://x');
    const svg = seedImageSvg(path.pathname, path.searchParams)!;
    expect(svg).toContain('width="750" height="430"');
    expect(svg).toContain('立即组局');
    // every painted box starts below the band
    const tops = [...svg.matchAll(/<rect[^>]* y="(\d+)"/g)].map((m) => Number(m[1]));
    expect(tops.length).toBeGreaterThan(0);
    for (const y of tops) expect(y).toBeGreaterThanOrEqual(354);
    // The full-size background of the other kinds is written with width as its rect's first
    // attribute, while the button starts with x, so this pattern matches a background only.
    expect(svg).not.toMatch(/<rect width=/);
  });
});
