/*
 * Checks both halves of the share picture: the request that turns a page and its id into an
 * address, and the open address that serves the QR image. Accepted pairs go through both, since
 * the address taken from the first reply is then fetched. Refused pairs stop at the first reply
 * with code 400. A token for the seeded phone user is issued before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonInput } from '../../src/net/json';
import { callApi, testServerPerFile } from '../../test/test_server';
import { SEED_PHONE_USER } from '../users';
import { SUN_CODE_PATH } from './share_routes';

const server = testServerPerFile();
let token: string;

beforeEach(() => {
  token = server.issueToken(server.state.accounts.byPhone(SEED_PHONE_USER.phone)!.id);
});

const code = (page: string, dynamicId: JsonInput, envVersion: JsonInput = 'release') =>
  callApi(server, SUN_CODE_PATH, { page, dynamicId, envVersion }, token);

describe('the mini-program code', () => {
  it.each<[string, JsonInput]>([
    ['dynamicDetail/pages/index', '1790200000000000123'],
    ['dynamicDetail/pages/index', '0'],
    ['pageDetail/pages/pageDetail', 12],
    ['pageDetail/pages/pageDetail', -1],
    ['pageDetail/pages/pageDetail', 1790200000000000123n],
    ['pageDetail/pages/scriptReview', 'dramaId=12&evaluateId=-1'],
    ['store-package/pages/index', 7],
  ])('%s with %s answers the address of a QR picture served as PNG', async (page, id) => {
    const r = await code(page, id);
    expect(r.code).toBe(200);
    const address = isJsonObject(r.data) ? r.data['data'] : null;
    expect(typeof address).toBe('string');
    const picture = await fetch(String(address));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell "PNG" in ASCII, so the body is checked and not only
    // its header.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // Each row breaks one rule and keeps the rest valid. A number id must be positive or exactly -1,
  // so 0 is refused here while -1 passes above.
  it.each<[string, JsonInput, JsonInput]>([
    ['pages/other', '12', 'release'],
    ['dynamicDetail/pages/index', 12, 'release'],
    ['dynamicDetail/pages/index', '12a', 'release'],
    ['pageDetail/pages/pageDetail', '12', 'release'],
    ['pageDetail/pages/pageDetail', 0, 'release'],
    ['pageDetail/pages/pageDetail', 1.5, 'release'],
    ['pageDetail/pages/scriptReview', 'dramaId=12', 'release'],
    ['pageDetail/pages/scriptReview', 'dramaId=12&evaluateId=3<x>', 'release'],
    ['store-package/pages/index', null, 'release'],
    ['store-package/pages/index', 7, 'trial'],
  ])('refuses %s with %s (%s)', async (page, id, env) => {
    const r = await code(page, id, env);
    expect(r.code).toBe(400);
    expect(typeof r.msg).toBe('string');
    expect(r.msg).not.toBe('');
  });

  it('serves no picture for a page it does not know', async () => {
    // The scene has an accepted form, so the unknown page alone causes the 404.
    const r = await fetch(`${server.url}ext/share/code.png?page=x&scene=1`);
    expect(r.status).toBe(404);
  });
});
