/*
 * Checks how the device's release text becomes the app_Info request header, and that the header is
 * set only when the query succeeds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '../../net/http_util';
import { appInfoText, getDeviceInfo } from './main_duties';

afterEach(() => HttpUtil.resetForTests());

describe('the device header', () => {
  // The no-break space falls to the ASCII filter and the plain spaces to trim, so 14 remains;
  // "1|2" loses its separator and becomes 12, which keeps the header at three parts.
  it.each<[string, string]>([
    ['13', 'Android|13|2.0.6'],
    ['web', 'Android|web|2.0.6'],
    // a value outside printable ASCII would make every later request fail to send
    [' 14\u00a0 ', 'Android|14|2.0.6'],
    ['1|2', 'Android|12|2.0.6'],
  ])('release %j gives %s', (release, header) => {
    expect(appInfoText(release)).toBe(header);
  });

  it('is set once the device answers and left unset when it fails', async () => {
    await getDeviceInfo(async () => '13');
    expect(HttpUtil.instance.headers['app_Info']).toBe('Android|13|2.0.6');
    HttpUtil.resetForTests();
    await getDeviceInfo(async () => {
      throw new Error('unavailable');
    });
    expect(HttpUtil.instance.headers['app_Info']).toBeUndefined();
  });
});
