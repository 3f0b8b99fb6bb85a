// What the seed dates as done (a post, a comment, an entry, a purchase) lies before its "now", the
// server's start: a record dated after the clock reads as written in the future.
import { describe, expect, it } from 'vitest';
import { isJsonObject, type Id, type JsonInput } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile } from '../../test/test_server';
import { backendTime, parseBackendTime, seededReplies, SEED_NOW } from '.';
import { hbActivityStatus, hbActivityWire, hbStatusAt, HB_ACTIVITY_COUNT, HB_STATUSES } from './heartbloom';
import { DAY, HOUR } from './time';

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

/** Every dated text of `data`, with its path; `ahead` false leaves out the keys naming what is to come. */
function allDates(data: JsonInput, now: number, ahead = true): { path: string; text: string; at: number }[] {
  const out: { path: string; text: string; at: number }[] = [];
  const walk = (v: unknown, path: string, key: string): void => {
    if (typeof v === 'string') {
      const at = !ahead && AHEAD.has(key) ? null : dateOf(v, now);
      if (at !== null) out.push({ path, text: v, at });
    } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`, key));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`, k);
  };
  walk(data, '', '');
  return out;
}

/** Every dated text of `data` that is not of a key naming what is to come. */
function pastDates(data: JsonInput, now: number): { path: string; text: string; at: number }[] {
  return allDates(data, now, false);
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

  // 52 weeks on keeps the weekdays, so every dated text moves by exactly that much; a fixed day,
  // even of what is to come, stays where it was and shows here long before it passes
  it('date every record from the seed\'s "now", not from a fixed day', () => {
    const later = SEED_NOW + 364 * DAY;
    const dates = (now: number) => {
      const out = new Map<string, number>();
      for (const r of seededReplies({ now })) {
        for (const d of allDates(r.data, now)) out.set(`${r.name} ${d.path}`, d.at);
      }
      return out;
    };
    const early = dates(SEED_NOW);
    const moved = dates(later);
    // a birthday is no record's date
    const keys = [...early.keys()].filter((k) => !k.endsWith('.birthday'));
    expect(keys.length).toBeGreaterThan(500);
    expect(keys.filter((k) => k.startsWith('hb ')).length).toBeGreaterThan(20);
    expect(keys.filter((k) => moved.get(k) !== early.get(k)! + 364 * DAY)).toEqual([]);
  });
});

// an activity's status is what its dates give at the seed's "now", for a start at any hour
describe('the seeded HeartBloom activities', () => {
  const starts = [
    ['the seed now', SEED_NOW],
    ['a start just after midnight', Date.UTC(2026, 11, 28, 16, 0, 30)],
    ['a start at 00:59', Date.UTC(2026, 11, 28, 16, 59, 0)],
    ['a start at 23:59:59', Date.UTC(2026, 11, 28, 15, 59, 59)],
    ['a start on the last day of a year', Date.UTC(2027, 11, 31, 2, 0, 0)],
    ['a start years on', Date.UTC(2031, 5, 15, 9, 30, 0)],
  ] as const;

  it.each(starts)('keep the status of each at %s, dated in order', (_, now) => {
    const all = Array.from({ length: HB_ACTIVITY_COUNT }, (_, i) => i);
    // what each is meant to be: the first open, then the statuses in turn
    const meant = all.map((i) => (i === 0 ? 'REGISTRATION_OPEN' : HB_STATUSES[i % HB_STATUSES.length]));
    const read = all.map((i) => {
      const w = hbActivityWire(i, false, now);
      const [regStart, regEnd, eventStart] = ['regStartTime', 'regEndTime', 'eventStartTime'].map((k) => parseBackendTime(String(w[k])));
      const d = { regStart: regStart!, regEnd: regEnd!, eventStart: eventStart! };
      const fromDates = meant[i] === 'DRAFT' ? 'DRAFT' : hbStatusAt(d, now);
      return [w['hbActivityStatus'], fromDates, d.regStart <= d.regEnd && d.regEnd < d.eventStart];
    });
    expect(read).toEqual(meant.map((m) => [m, m, true]));
  });

  // the open activity 0, read at moments around its own dates
  const open = hbActivityWire(0, false, SEED_NOW);
  const time = (key: string) => parseBackendTime(String(open[key]))!;
  it.each([
    ['before its registration opens', () => time('regStartTime') - 1000, 'EVENT_NOT_STARTED'],
    ['at the last second of its registration', () => time('regEndTime'), 'REGISTRATION_OPEN'],
    ['a second after it', () => time('regEndTime') + 1000, 'REGISTRATION_CLOSED'],
    ['at its start', () => time('eventStartTime'), 'EVENT_STARTED'],
    ['in the last second of its 3 hours', () => time('eventStartTime') + 3 * HOUR - 1000, 'EVENT_STARTED'],
    ['after them', () => time('eventStartTime') + 3 * HOUR, 'EVENT_ENDED'],
  ])('read the open one %s', (_, at, status) => {
    expect([hbActivityStatus(0, SEED_NOW, at()), hbActivityWire(0, false, SEED_NOW, at())['hbActivityStatus']]).toEqual([status, status]);
  });
  it('keep an open registration open for days after the start', () => {
    expect(time('regEndTime') - SEED_NOW).toBeGreaterThan(2 * DAY);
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
