// Reading a 10,000-item list reply: the lossless parse and the gathering list's record reads,
// beside JSON.parse of the same text.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BureauDramaGatherPageItemData } from '../src/data/bureau_data';
import { readObject, t } from '../src/data/reader';
import { parseJson, stringifyJson, type JsonInput, type JsonValue } from '../src/net/json';

const ITEMS = 10_000;
const RUNS = 11;

function readPage(reply: JsonValue): BureauDramaGatherPageItemData[] {
  const data = readObject(reply, 'reply').required('data', t.any);
  return readObject(data, 'data').list('records', BureauDramaGatherPageItemData.fromJsonList);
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
      publishers: [{ id: 9, publisherName: '星球出品' }],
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
