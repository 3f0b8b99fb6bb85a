/*
 * Checks the same-city gathering route by asking it over the API and comparing the reply with what
 * cityGatheringPage gives when called directly on the same seed. Both sides read the seed through
 * gatheringSeedOf, so the tests cover how the body is turned into a query, not the filtering
 * itself. Replies are compared as JSON text, which makes key order count too.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson, type Id, type JsonInput, type JsonValue } from '../../src/net/json';
import { callApi, testServerPerFile } from '../../test/test_server';
import { withOrigin } from '../router';
import { cityGatheringPage, type CityGatheringQuery } from '../seed';
import { SEED_PHONE_USER, SEED_WECHAT_USER } from '../users';
import { gatheringSeedOf } from './gathering_routes';

const server = testServerPerFile();

const PATH = '/api/gathering/getCityGatheringPage';

// the reply is the seed's page with this server's paths made absolute
const asSent = (page: JsonInput) => stringifyJson(withOrigin(page, server.url));

/**
 * Any code but 200 throws, so a refused request fails the test here and not as a confusing
 * difference between pages.
 */
async function post(body: JsonInput, token: string): Promise<JsonValue> {
  const reply = await callApi(server, PATH, body, token);
  if (reply.code !== 200) throw new Error('not a good envelope');
  return reply.data;
}

function account(phone: string) {
  const u = server.state.accounts.byPhone(phone);
  if (!u) throw new Error(`no account ${phone}`);
  return u;
}

// The body as the list sends it: keys in order, nulls written out.
const BODY = {
  cityId: 320500,
  date: null,
  districtId: null,
  keyWord: null,
  orderBy: null,
  pageNo: 1,
  pageSize: 10,
  playNotStatus: null,
  playStatus: null,
  provinceId: null,
  sellType: null,
  timeType: null,
  dictIdsList: null,
  userId: null,
  userLatitude: 31.3,
  userLongitude: 120.6,
};

describe('the same-city gathering route', () => {
  // each case is the body's change and the query it stands for, given a seeded tag id
  it.each<[string, (tag: Id) => [{ [key: string]: JsonInput }, CityGatheringQuery]]>([
    ['the first page', () => [{}, {}]],
    [
      'a night band, page 2',
      () => [
        { timeType: '2', pageNo: 2, pageSize: 5 },
        { timeType: '2', pageNo: 2, pageSize: 5 },
      ],
    ],
    [
      'a tag, an order and the all-days chip',
      (tag) => [
        { dictIdsList: [tag], orderBy: 4, date: '' },
        { dictIdsList: [tag], orderBy: 4 },
      ],
    ],
    ['a keyword of pattern characters', () => [{ keyWord: '.*' }, { keyWord: '.*' }]],
    ['wanted scripts only', () => [{ playStatus: 1 }, { playStatus: 1 }]],
  ])('answers %s as the query does', async (_name, make) => {
    const me = account(SEED_PHONE_USER.phone);
    const seed = gatheringSeedOf(server.state);
    // The tag is taken from the seed's first script, so the tag case names an id that the
    // catalogue holds.
    const [change, q] = make(seed.catalog.scripts[0]!.types[0]!.id);
    const got = await post({ ...BODY, ...change }, server.issueToken(me.id));
    // The position, city and paging repeat what BODY sends. The spread of q comes last so that a
    // case can replace them: the night band case turns page 1 of 10 into page 2 of 5.
    const want = cityGatheringPage(seed, { userId: me.id, at: { lat: 31.3, lon: 120.6 }, cityId: 320500, pageNo: 1, pageSize: 10, ...q });
    expect(stringifyJson(got)).toBe(asSent(want));
  });

  it('takes the asker from the token, not from the body', async () => {
    const phone = account(SEED_PHONE_USER.phone);
    const wechat = account(SEED_WECHAT_USER.phone);
    const seed = gatheringSeedOf(server.state);
    // The body names the phone user in both requests, so the token is the only thing that differs
    // between them.
    const body = { ...BODY, playStatus: 1, pageSize: 100, userId: phone.id };
    const asWechat = await post(body, server.issueToken(wechat.id));
    const asPhone = await post(body, server.issueToken(phone.id));
    const q = { cityId: 320500, playStatus: 1, pageSize: 100, at: { lat: 31.3, lon: 120.6 } };
    expect(stringifyJson(asWechat)).toBe(asSent(cityGatheringPage(seed, { ...q, userId: wechat.id })));
    // Without this check the test would prove nothing if both accounts happened to get the same
    // page.
    expect(stringifyJson(asWechat)).not.toBe(stringifyJson(asPhone));
  });
});
