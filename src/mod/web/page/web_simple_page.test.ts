/*
 * A table of addresses pins `loadableUrl`: http and https ones are expected back unchanged, any
 * other scheme, a relative path or an empty text as null, and the mixed-case row rules out a
 * case-sensitive scheme check.
 */
import { describe, expect, it } from 'vitest';
import { loadableUrl } from './web_simple_page';

describe('WebSimplePage loads web addresses only', () => {
  it.each<[string, string | null]>([
    ['https://example.com/user-agm/', 'https://example.com/user-agm/'],
    ['http://127.0.0.1:8080/site/privacy-agm/', 'http://127.0.0.1:8080/site/privacy-agm/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['alipays://platformapi/startapp', null],
    ['/relative/path', null],
    ['', null],
  ])('%s → %s', (url, expected) => {
    expect(loadableUrl(url)).toBe(expected);
  });
});
