// Reading a 10,000-item list reply: the lossless parse and the record reads, beside JSON.parse of
// the same text. The record stands in for a gathering list item of the same shape (17 keys,
// three nested lists, display texts worked out while reading).
import { joinedTextA, priceText } from '../src/data/display_text';
import { readList, readObject, t } from '../src/data/reader';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parseJson, stringifyJson, type Id, type JsonInput, type JsonValue } from '../src/net/json';

const ITEMS = 10_000;
const RUNS = 11;

class BenchAuthor {
  authorName: string | null = null;
  userId: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): BenchAuthor {
    const r = readObject(json, path);
    const d = new BenchAuthor();
    d.authorName = r.optional('authorName', t.text);
    d.userId = r.optional('userId', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BenchAuthor[] {
    return readList(list, path, BenchAuthor.fromJson, 'emptyList');
  }
}

class BenchTag {
  id: Id | null = null;
  dictValue: string | null = null;

  static fromJson(json: JsonValue | undefined, path = 'data'): BenchTag {
    const r = readObject(json, path);
    const d = new BenchTag();
    d.id = r.optional('id', t.id);
    d.dictValue = r.optional('dictValue', t.text);
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BenchTag[] {
    return readList(list, path, BenchTag.fromJson, 'emptyList');
  }
}

class BenchItem {
  id: Id | null = null;
  dramaCover: string | null = null;
  dramaName: string | null = null;
  evaluateLevel: string | null = null;
  femaleGamerNum: number | null = null;
  gameTime: number | null = null;
  maleGamerNum: number | null = null;
  gatherCount: number | null = null;
  content: string | null = null;
  dramaPrice: number | null = 0;
  dramaId: number | null = null;
  sellType: string | null = null;
  authorItems: BenchAuthor[] = [];
  dicts: BenchTag[] = [];
  dramaThemes: BenchTag[] = [];
  priceText: string | null = null;
  authorsText = '';
  dictsText = '';
  themesText = '';

  static fromJson(json: JsonValue | undefined, path = 'data'): BenchItem {
    const r = readObject(json, path);
    const d = new BenchItem();
    d.id = r.optional('id', t.id);
    d.dramaCover = r.optional('dramaCover', t.text);
    d.dramaName = r.optional('dramaName', t.text);
    d.evaluateLevel = r.optional('evaluateLevel', t.text);
    d.femaleGamerNum = r.optional('femaleGamerNum', t.integer);
    d.gameTime = r.optional('gameTime', t.integer);
    d.maleGamerNum = r.optional('maleGamerNum', t.integer);
    r.skip('productId', t.integer);
    d.gatherCount = r.optional('gatherCount', t.integer);
    d.content = r.optional('content', t.text)?.trim() ?? null;
    d.dramaPrice = r.optional('dramaPrice', t.integer);
    if (d.dramaPrice !== null) d.priceText = priceText(d.dramaPrice);
    d.dramaId = r.optional('dramaId', t.number);
    d.sellType = r.optional('sellType', t.text);
    d.authorItems = r.list('authorItems', BenchAuthor.fromJsonList);
    d.authorsText = joinedTextA(d.authorItems.map((a) => a.authorName), '&');
    d.dicts = r.list('dicts', BenchTag.fromJsonList);
    d.dictsText = joinedTextA(d.dicts.map((x) => x.dictValue), ' ');
    d.dramaThemes = r.list('dramaThemes', BenchTag.fromJsonList);
    d.themesText = joinedTextA(d.dramaThemes.map((x) => x.dictValue), ' ');
    return d;
  }

  static fromJsonList(list: JsonValue | undefined, path = 'data'): BenchItem[] {
    return readList(list, path, BenchItem.fromJson, 'listRequired');
  }
}

function readPage(reply: JsonValue): BenchItem[] {
  const data = readObject(reply, 'reply').required('data', t.any);
  return readObject(data, 'data').list('records', BenchItem.fromJsonList);
}

function replyText(items: number): string {
  const records: JsonInput[] = [];
  for (let i = 0; i < items; i++) {
    records.push({
      id: 1790000000000000000n + BigInt(i),
      dramaCover: `https://img.example.com/cover/${i}.png`,
      dramaName: `剧本${i}`,
      evaluateLevel: 'GOOD_SCORE',
      femaleGamerNum: 3,
      gameTime: 4,
      maleGamerNum: 3,
      productId: 70000 + i,
      gatherCount: i % 7,
      content: ` 一段介绍文字，第${i}号剧本。\n`,
      dramaPrice: 9900 + i,
      dramaId: 5000 + i,
      sellType: 'BOXED',
      authorItems: [
        { authorName: `作者${i}`, userId: `u${i}` },
        { authorName: '', userId: null },
      ],
      dicts: [
        { id: 1, dictValue: '推理' },
        { id: 2, dictValue: '情感' },
      ],
      dramaThemes: [{ id: 3, dictValue: '古风' }],
    });
  }
  return stringifyJson({ code: 200, msg: 'ok', data: { current: 1, pages: 1, records, size: items, total: items } });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

// A collection before each run, so that no run pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/**
 * Milliseconds of each job, the median of several rounds after one warm-up. The jobs take turns
 * within a round, so a busy machine slows them alike.
 */
function timed(jobs: readonly (() => unknown)[]): number[] {
  for (const job of jobs) job();
  const times = jobs.map((): number[] => []);
  for (let round = 0; round < RUNS; round++) {
    jobs.forEach((job, i) => {
      collect();
      const start = performance.now();
      job();
      times[i]!.push(performance.now() - start);
    });
  }
  return times.map(median);
}

export function benchRecords(): { items: number; parseMs: number; readMs: number; jsonParseMs: number } {
  const text = replyText(ITEMS);
  const parsed = parseJson(text);
  const items = readPage(parsed).length;
  const [parseMs, readMs, jsonParseMs] = timed([() => parseJson(text), () => readPage(parsed), () => JSON.parse(text) as unknown]);
  return { items, parseMs: parseMs!, readMs: readMs!, jsonParseMs: jsonParseMs! };
}
