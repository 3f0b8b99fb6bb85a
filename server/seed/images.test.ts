import { describe, expect, it } from 'vitest';
import { real, stringifyJson } from '../../src/net/json';
import { seedImagePath, seedImageSvg, withOrigin } from './images';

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

  it('makes the paths of this server absolute and leaves every other value as it was', () => {
    const data = {
      a: '/ext/seed/img/logo.svg?t=x&h=1',
      b: ['/site/user-agm/', 'https://x.cn/p', '/api/no'],
      c: 10n ** 18n,
      d: real(31),
      e: null,
    };
    expect(stringifyJson(withOrigin(data, 'http://127.0.0.1:8080/'))).toBe(
      '{"a":"http://127.0.0.1:8080/ext/seed/img/logo.svg?t=x&h=1","b":["http://127.0.0.1:8080/site/user-agm/","https://x.cn/p","/api/no"],"c":1000000000000000000,"d":31.0,"e":null}',
    );
  });
});
