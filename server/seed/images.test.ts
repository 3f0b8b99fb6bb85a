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
