// The posts linked to each script (the script page's 动态 tab): made from the seed on demand, the
// same every time, with the first seeded account among the authors so a signed-in road owns one.
// They go out as every post does (./community_replies).
import type { Id } from '../../src/net/json';
import type { Script } from './catalog';
import { seedImagePath } from './images';
import type { SeedUser } from './players';
import type { SeedSet } from './seed';

export interface ScriptPost {
  id: Id;
  author: SeedUser;
  content: string;
  pictures: string[];
  city: string | null;
  praise: number;
  shares: number;
  comments: number;
  created: number;
}

const POSTS_PER_SCRIPT = 14;
const CITIES = ['苏州市', '上海市', '杭州市', null];
const TEXTS = [
  '周末和朋友们一起开了这个本，反转太精彩了！',
  '第一次玩情感本，哭到停不下来，DM 控场一流。',
  '推理部分很扎实，复盘的时候恍然大悟。',
  '机制有点复杂，但玩明白之后非常过瘾。',
  '求组队！还差两个人，有没有一起的？',
];

/** 19 digits, apart from every other id of the seed, so a post id never names something else. */
const POST_ID_BASE = 1_797_000_000_000_000_000n;

export function scriptPosts(seed: SeedSet, script: Script): ScriptPost[] {
  const at = seed.catalog.scripts.indexOf(script);
  const authors: SeedUser[] = [...seed.accounts, ...seed.players];
  const out: ScriptPost[] = [];
  for (let i = 0; i < POSTS_PER_SCRIPT; i++) {
    // the first account writes the second post of every script
    const author = i === 1 && seed.accounts[0] ? seed.accounts[0] : (authors[(at * 7 + i * 3) % authors.length] ?? authors[0]!);
    const count = (at + i * 4) % 10;
    out.push({
      id: POST_ID_BASE + BigInt(at) * 100n + BigInt(i),
      author,
      content:
        i % 6 === 5
          ? ''
          : `${TEXTS[(at + i) % TEXTS.length]!}${i % 3 === 0 ? `《${script.name}》真的值得一玩，强烈推荐给喜欢推理和沉浸体验的朋友们，记得提前预约哦。` : ''}`,
      pictures: Array.from({ length: count }, (_, k) => seedImagePath('post', `${script.name}${k + 1}`, at * 31 + i * 11 + k * 40)),
      city: CITIES[(at + i) % CITIES.length] ?? null,
      praise: (at * 13 + i * 29) % 200,
      shares: (at + i) % 9,
      comments: (at + i) % 4,
      created: seed.now - i * 7 * 3_600_000,
    });
  }
  return out;
}
