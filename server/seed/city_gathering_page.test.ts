// The same-city gathering query: each filter against the open gatherings it should keep, each
// order with its ties, and the paging and counts of the reply.
import { describe, expect, it } from 'vitest';
import type { Id } from '../../src/net/json';
import { storeDistance } from './gathering_replies';
import { DEFAULT_POSITION } from './geo';
import { buildSeed, cityGatheringPage, type CityGatheringQuery, type Gathering } from '.';

const seed = buildSeed();
/**
 * The one signed-in asker for the whole file: `ask` sends this id and `mark` reads the same
 * account's play marks, so the expected and the returned lists rest on the same marks.
 */
const viewer = seed.accounts[0]!.id;
const open = seed.openGatheringsInCity(320500);
/**
 * Leads from a reply row back to the seed's own gathering. The filter cases compare stores by
 * identity (`g.store === odd`), which a row of the reply could not satisfy.
 */
const byId = new Map(open.map((g) => [g.id, g]));

interface Row {
  id: Id;
  gameStartTime: string;
  dramaName: string;
  storeName: string;
  sellType: number;
  dictValueList: { id: Id }[];
  lackGamerNum: number;
}

interface Reply {
  gatheringCountNum: number;
  list: { records: Row[]; pages: number; total: number; current: number; size: number };
}

function ask(q: CityGatheringQuery): Reply {
  // `q` is spread last, so a case may override the viewer or the city. The cast only gives the
  // reply a type; nothing is checked at run time.
  return cityGatheringPage(seed, { userId: viewer, cityId: 320500, ...q }) as unknown as Reply;
}

/** Every page of a query, in order. */
function all(q: CityGatheringQuery): Gathering[] {
  const out: Gathering[] = [];
  for (let p = 1; ; p++) {
    // The paging follows the spread, so a `pageNo` or `pageSize` inside `q` is ignored here.
    const r = ask({ ...q, pageNo: p, pageSize: 100 });
    out.push(...r.list.records.map((x) => byId.get(x.id)!));
    // The page count is known only after a reply, so the first page is always asked for. A query
    // with no match reports 0 pages and ends here with an empty list.
    if (p >= r.list.pages) return out;
  }
}

// the rows as the reply writes them, for the free seats
const rows = new Map<Id, Row>();
// `pages` starts at 1 to let the first request run, then takes the reply's count. The query has no
// filter, since the `orderBy` 5 case looks up a row for every open gathering.
for (let p = 1, pages = 1; p <= pages; p++) {
  const r = ask({ pageNo: p, pageSize: 100 });
  for (const x of r.list.records) rows.set(x.id, x);
  pages = r.list.pages;
}

const ids = (gs: readonly Gathering[]) => gs.map((g) => String(g.id));
/**
 * Shifting by eight hours and reading the UTC fields gives the UTC+8 clock whatever the time zone
 * of the machine. A start at 20:30 UTC becomes 04:30 the next day: hour 4, in the night band, and
 * `dayOf` gives that next day too.
 */
const hourOf = (g: Gathering) => Number(new Date(g.start + 8 * 3_600_000).getUTCHours());
const dayOf = (g: Gathering) => new Date(g.start + 8 * 3_600_000).toISOString().slice(0, 10);
const mark = (g: Gathering) => seed.playMark(viewer, g.product.script.id);

// A store whose name holds characters a pattern or a LIKE would read as operators.
const odd = open[3]!.store;
// Renames the shared store object in place, while the module loads. This must stay above the case
// table, which reads store names as it is built; a later rename could leave a keyword there that
// no store holds.
odd.name = '谜境(A+)馆.*%_';
const firstDay = dayOf(open[0]!);
const someTag = open[0]!.product.script.types[0]!.id;
/**
 * The first tag, among the last tags of the gatherings, that differs from `someTag`. The two-tag
 * case needs two distinct tags to show that either one is enough.
 */
const otherTag = open.map((g) => g.product.script.types.at(-1)!.id).find((t) => t !== someTag)!;

describe('the same-city gathering filters', () => {
  it.each<[string, CityGatheringQuery, (g: Gathering) => boolean]>([
    ['one day', { date: firstDay }, (g) => dayOf(g) === firstDay],
    ['"" as every day', { date: '' }, () => true],
    ['day band 06:00-18:00', { timeType: '0' }, (g) => hourOf(g) >= 6 && hourOf(g) < 18],
    ['evening band 18:00-22:00', { timeType: '1' }, (g) => hourOf(g) >= 18 && hourOf(g) < 22],
    ['night band 22:00-06:00', { timeType: '2' }, (g) => hourOf(g) >= 22 || hourOf(g) < 6],
    ['a district', { districtId: open[0]!.store.district.id }, (g) => g.store.district.id === open[0]!.store.district.id],
    ['a sale form', { sellType: 1 }, (g) => g.product.script.sellType === 'BOXED'],
    [
      'any of two tags',
      { dictIdsList: [someTag, otherTag] },
      (g) => g.product.script.types.some((t) => t.id === someTag || t.id === otherTag),
    ],
    ['wanted scripts only', { playStatus: 1 }, (g) => mark(g) === 'WANT_PLAY'],
    ['none played', { playNotStatus: 1 }, (g) => mark(g) !== 'HAS_PLAY'],
    ['a script name', { keyWord: open[1]!.product.script.name }, (g) => g.product.script.name.includes(open[1]!.product.script.name)],
    ['a store name', { keyWord: open[2]!.store.name.slice(0, 3) }, (g) => g.store.name.includes(open[2]!.store.name.slice(0, 3))],
    ['regex characters, literally', { keyWord: '(A+)馆.*' }, (g) => g.store === odd],
    ['LIKE characters, literally', { keyWord: '%_' }, (g) => g.store === odd],
    ['".*" only where a name holds it', { keyWord: '.*' }, (g) => g.store === odd],
    ['"" as no keyword', { keyWord: '' }, () => true],
    [
      'two filters at once',
      { timeType: '1', sellType: 1 },
      (g) => hourOf(g) >= 18 && hourOf(g) < 22 && g.product.script.sellType === 'BOXED',
    ],
  ])('%s', (_name, q, keep) => {
    // The expected list comes from a plain predicate over all open gatherings, worked out apart
    // from the query.
    const want = open.filter(keep);
    const got = all(q);
    expect(new Set(ids(got))).toEqual(new Set(ids(want)));
    // The sets above ignore order and repeats. A gathering returned on two pages would pass them,
    // but makes this length one too many.
    expect(got).toHaveLength(want.length);
    // each filter case means something: it keeps some and (unless it keeps all) drops some
    expect(want.length).toBeGreaterThan(0);
    // Asked without paging, so `total` has to count all matches and not just the rows of the
    // returned page.
    const r = ask(q);
    expect(r.list.total).toBe(want.length);
  });

  it('leaves out, for a signed-out asker, every gathering of "wanted only"', () => {
    const r = cityGatheringPage(seed, { userId: null, cityId: 320500, playStatus: 1 }) as unknown as Reply;
    expect(r.list.total).toBe(0);
    // With no user there are no marks, so nothing counts as played and the exclusion drops
    // nothing.
    expect((cityGatheringPage(seed, { userId: null, cityId: 320500, playNotStatus: 1 }) as unknown as Reply).list.total).toBe(open.length);
  });

  it('narrows with the filters that drop something', () => {
    for (const q of [{ timeType: '2' }, { playNotStatus: 1 }, { dictIdsList: [someTag] }, { districtId: open[0]!.store.district.id }]) {
      // The second argument is the message of a failure: it names the filter that dropped nothing.
      expect(all(q).length, JSON.stringify(Object.keys(q))).toBeLessThan(open.length);
    }
  });
});

describe('the same-city gathering orders', () => {
  // Wanted scripts get 0 and so sort ahead of the others.
  const wanted = (g: Gathering) => (mark(g) === 'WANT_PLAY' ? 0 : 1);
  it.each<[number | null, (g: Gathering) => number]>([
    [null, () => 0],
    [1, () => 0],
    [2, (g) => (g.product.script.difficulty === '新手' ? 0 : 1)],
    [3, wanted],
    [4, (g) => storeDistance(g, DEFAULT_POSITION)],
    [5, (g) => rows.get(g.id)!.lackGamerNum],
  ])('orderBy %s: by its key, then start, then id', (orderBy, key) => {
    const got = all({ orderBy });
    expect(got).toHaveLength(open.length);
    // Each `||` moves on only when the difference before it is 0: key, then start, then id. Ids
    // are compared with `<` because a BigInt difference is not a valid comparator result. The copy
    // matters, as sorting `open` itself would change what `open[0]` to `open[3]` mean in other
    // cases.
    const sorted = [...open].sort((a, b) => key(a) - key(b) || a.start - b.start || (a.id < b.id ? -1 : 1));
    expect(ids(got)).toEqual(ids(sorted));
    // the key splits the list, except where it is the start itself
    if (orderBy !== null && orderBy !== 1) expect(new Set(open.map(key)).size).toBeGreaterThan(1);
  });

  it('has ties of start, so the id really breaks them', () => {
    const starts = open.map((g) => g.start);
    // With `orderBy` null or 1 the key is constant, so two gatherings with equal starts are placed
    // by id alone.
    expect(new Set(starts).size).toBeLessThan(starts.length);
  });

  it('orders the rows it filtered', () => {
    const free = ask({ orderBy: 5, timeType: '1', pageSize: 100 }).list.records.map((x) => x.lackGamerNum);
    // A list with one repeated value would count as sorted in any order, so at least two different
    // values are required first.
    expect(new Set(free).size).toBeGreaterThan(1);
    expect(free).toEqual([...free].sort((a, b) => a - b));
  });
});

describe('the same-city gathering paging and counts', () => {
  it('pages a query: pages, total, current and size, an empty page past the end', () => {
    const q = { timeType: '1' };
    const every = ids(all(q));
    const size = 7;
    const first = ask({ ...q, pageNo: 1, pageSize: size });
    // With 23 matches, for instance, a size of 7 gives ceil(23 / 7) = 4 pages, the last one
    // holding 2 rows.
    expect(first.list).toMatchObject({ total: every.length, pages: Math.ceil(every.length / size), current: 1, size });
    const joined: string[] = [];
    for (let p = 1; p <= first.list.pages; p++)
      joined.push(...ask({ ...q, pageNo: p, pageSize: size }).list.records.map((x) => String(x.id)));
    // `every` was read in pages of 100, so equality in order shows that the smaller pages neither
    // skip nor repeat a row at their borders.
    expect(joined).toEqual(every);
    const beyond = ask({ ...q, pageNo: first.list.pages + 1, pageSize: size });
    // `current` repeats the page asked for instead of falling back to the last one, and `total`
    // stays that of the whole query.
    expect(beyond.list).toMatchObject({ records: [], total: every.length, current: first.list.pages + 1 });
  });

  it.each<[string, CityGatheringQuery]>([
    ['no filter', {}],
    ['a keyword', { keyWord: open[2]!.store.name.slice(0, 3) }],
    ['a band and a tag', { timeType: '1', dictIdsList: [someTag] }],
  ])('counts the matches of every day on the day chip, whatever day is picked: %s', (_name, q) => {
    const everyDay = ask(q);
    const oneDay = ask({ ...q, date: firstDay });
    expect(everyDay.gatheringCountNum).toBe(everyDay.list.total);
    // The count ignores `date` but keeps the other filters, while `list.total` follows the picked
    // day too.
    expect(oneDay.gatheringCountNum).toBe(everyDay.list.total);
    expect(oneDay.list.total).toBe(all({ ...q, date: firstDay }).length);
    // Holds only if the query also matches on another day than `firstDay`; otherwise both totals
    // would agree and the case would show nothing.
    expect(oneDay.list.total).toBeLessThan(everyDay.list.total);
  });

  it('answers an empty page for a city without gatherings', () => {
    const r = cityGatheringPage(seed, { userId: viewer, cityId: 110100 }) as unknown as Reply;
    // No match means 0 pages, though `current` is still 1; the size of 10 is what a query without
    // `pageSize` gets.
    expect(r).toEqual({ gatheringCountNum: 0, list: { current: 1, pages: 0, records: [], size: 10, total: 0 } });
  });
});
