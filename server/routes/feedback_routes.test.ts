/*
 * Posts reports over HTTP and then reads the report store in the server's state, so both the reply
 * and what was kept are checked. `good` builds a valid body, a test changes one field of it, and
 * `report` sends it with the first user's token. The expected contents count on the store being
 * empty when a test begins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Id, JsonInput } from '../../src/net/json';
import { callApi, testServerPerFile, seedSession } from '../../test/test_server';
import { SEED_WECHAT_USER } from '../users';
import { feedbackStoreOf } from './feedback_routes';

const server = testServerPerFile();
let me: Id;
let other: Id;
let token: string;

beforeEach(() => {
  ({ id: me, token } = seedSession(server));
  other = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!.id;
});

async function report(body: Record<string, JsonInput>): Promise<unknown> {
  return (await callApi(server, '/api/userFeedBack/addUserFeedBackRecord', body, token)).code;
}

/**
 * A fresh object per call, since `me` is set in beforeEach and a test may delete fields from the
 * result. The reported id is a bigint because it lies beyond 2^53, where a number would lose its
 * last digits.
 */
const good = (): Record<string, JsonInput> => ({
  userId: me,
  feedBusiness: 'CHAT',
  reportedId: 1790200000000000123n,
  feedType: 'OTHER',
  fileList: ['https://f.example.com/a.jpg'],
});

describe('reports', () => {
  it("keeps a report under the token's user", async () => {
    const body = good();
    // With no user in the body, the reporter can come from the token alone. The body has no
    // content either, which is stored as null.
    delete body['userId'];
    expect(await report(body)).toBe(200);
    expect(feedbackStoreOf(server.state).reports).toEqual([
      {
        reporter: me,
        feedBusiness: 'CHAT',
        reportedId: 1790200000000000123n,
        feedType: 'OTHER',
        content: null,
        fileList: ['https://f.example.com/a.jpg'],
      },
    ]);
  });

  it.each<[string, Record<string, JsonInput> | (() => Record<string, JsonInput>), number]>([
    // the users exist only once the state is seeded
    ['in the name of another user', () => ({ userId: other }), 403],
    ['of an unknown kind', { feedBusiness: 'PHOTO' }, 400],
    ['without a reason', { feedType: '' }, 400],
    ['without a reported id', { reportedId: null }, 400],
    ['with a description over 200 characters', { content: '字'.repeat(201) }, 400],
    ['with seven photos', { fileList: Array.from({ length: 7 }, (_, i) => `https://f.example.com/${i}.jpg`) }, 400],
    ['with a photo that is no address', { fileList: ['javascript:alert(1)'] }, 400],
  ])('refuses a report %s', async (_, change, code) => {
    // `change` is spread last so that it overrides the valid field; the rest of the body stays
    // acceptable.
    expect(await report({ ...good(), ...(typeof change === 'function' ? change() : change) })).toBe(code);
    expect(feedbackStoreOf(server.state).reports).toHaveLength(0);
  });
});
