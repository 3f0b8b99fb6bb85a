// What the seed dates as done (a post, a comment, an entry, a purchase) lies before its "now", the
// server's start: a record dated after the clock reads as written in the future.
import { describe, expect, it } from 'vitest';
import { isJsonObject, type Id, type JsonInput } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { backendTime, parseBackendTime, seededReplies, SEED_NOW } from '.';
import { DAY } from './time';

// Keys that name what is still to come: a game's start and end, a pay cut-off, a licence's end,
// an event, the end of its registration, the end of a membership.
const AHEAD = new Set([
  'gameStartTime',
  'gameEndTime',
  'gameDate',
  'validToDate',
  'cutOffTime',
  'eventStartTime',
  'regEndTime',
  'expirationTime',
]);

/**
 * A dated text as epoch milliseconds: "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd" or the lists' short
 * "MM-dd HH:mm", read in the year that puts it nearest `now`; null for any other text.
 */
function dateOf(text: string, now: number): number | null {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return parseBackendTime(`${text} 00:00:00`);
  const short = /^\d{2}-\d{2} \d{2}:\d{2}$/.test(text);
  if (!short) return parseBackendTime(text);
  const year = Number(backendTime(now).slice(0, 4));
  const read = [year - 1, year, year + 1].map((y) => parseBackendTime(`${y}-${text}:00`)).filter((t) => t !== null);
  return read.reduce<number | null>((best, t) => (best === null || Math.abs(t - now) < Math.abs(best - now) ? t : best), null);
}

/** Every dated text of `data` that is not of a key naming what is to come, with its path. */
function pastDates(data: JsonInput, now: number): { path: string; text: string; at: number }[] {
  const out: { path: string; text: string; at: number }[] = [];
  const walk = (v: unknown, path: string, key: string): void => {
    if (typeof v === 'string') {
      const at = AHEAD.has(key) ? null : dateOf(v, now);
      if (at !== null) out.push({ path, text: v, at });
    } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`, key));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`, k);
  };
  walk(data, '', '');
  return out;
}

// each case builds the whole seed: slow on a loaded machine
describe('the seeded replies', { timeout: 30_000 }, () => {
  // the seed's own "now"; a server started at 05:05 in Beijing, as the fault was met; one started
  // just after midnight, where "days before" and "hours after" meet
  it.each([
    ['the seed now', SEED_NOW],
    ['a start at 05:05', Date.UTC(2026, 11, 28, 21, 5, 0)],
    ['a start just after midnight', Date.UTC(2026, 11, 28, 16, 0, 30)],
  ])('date nothing done after %s', (_, now) => {
    const dated = seededReplies({ now }).flatMap((r) => pastDates(r.data, now).map((d) => ({ ...d, name: r.name })));
    // the walk reads the replies' dates at all
    expect(dated.length).toBeGreaterThan(500);
    expect(dated.filter((d) => d.at > now).map((d) => `${d.name} ${d.path} = ${d.text}`)).toEqual([]);
  });

  it('date the HeartBloom records from the seed\'s "now", not from a fixed day', () => {
    // a birthday is no record's date
    const dates = (now: number) =>
      seededReplies({ now })
        .filter((r) => r.name.startsWith('hb '))
        .flatMap((r) => pastDates(r.data, now).filter((d) => !d.path.endsWith('.birthday')))
        .map((d) => d.at);
    const early = dates(SEED_NOW);
    expect(early.length).toBeGreaterThan(20);
    expect(dates(SEED_NOW + 30 * DAY)).toEqual(early.map((t) => t + 30 * DAY));
  });
});

describe('a running server', { timeout: 30_000 }, () => {
  const server = testServerPerFile();

  it("dates the comments of its newest posts and its HeartBloom records before its clock's now", async () => {
    const { id, token } = seedSession(server);
    const now = server.state.clock.now();
    const feed = await callApi(
      server,
      '/api/userDynamicCircle/queryDynamicWithDramaPage',
      { pageNo: 1, pageSize: 10, queryType: 'RECOMMEND', userId: id, regionId: 320500 },
      token,
    );
    const records = isJsonObject(feed.data) && Array.isArray(feed.data['records']) ? feed.data['records'] : [];
    const posts = records.filter(isJsonObject).map((p) => p['id'] as Id);
    expect(posts.length).toBeGreaterThan(0);
    const dated: { path: string; text: string; at: number }[] = [];
    for (const userDynamicId of posts) {
      const r = await callApi(server, '/api/userDynamicCircle/queryDynamicCommentPage', { userDynamicId, pageNo: 1, pageSize: 10 }, token);
      dated.push(...pastDates(r.data, now));
    }
    expect(dated.some((d) => d.path.endsWith('commentDate'))).toBe(true);
    for (const [path, body] of [
      ['/api/hbBanner/list', { pageNo: 1, pageSize: 10 }],
      ['/api/HbActivity/CList', { pageNo: 1, pageSize: 20, userId: id }],
      ['/api/HbUserMessage/queryHbUserMessage', { userId: id }],
      ['/api/HbUserMessage/getMyInviteList', { userId: id }],
    ] as const) {
      dated.push(...pastDates((await callApi(server, path, body, token)).data, now));
    }
    expect(dated.filter((d) => d.at > now).map((d) => `${d.path} = ${d.text}`)).toEqual([]);
  });
});
