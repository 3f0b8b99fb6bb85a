/*
 * Checks the drawn assets at three levels. `encodePng` is tested against a small PNG reader
 * written here, so an error in the encoder is not hidden by sharing its code. The tables behind
 * the drawings are then checked for names, sizes, words and glyphs. Where only the pixels can
 * tell, the same reader opens the finished files under `public/res`, so those tests need the
 * assets to have been drawn already.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ASSET_NAMES, encodePng, drawingFor, WORDS } from '../scripts/draw_assets';
import { GREY } from '../scripts/assets/shapes';

/**
 * The usual CRC-32 table: entry n is n after eight shifts, with the polynomial mixed in whenever a
 * 1 bit drops out. `>>> 0` turns JavaScript's signed result back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG asks. The result must be unsigned, since it
 * is compared with `readUInt32BE`.
 */
const crc = (b: Uint8Array) => {
  let c = 0xffffffff;
  for (const x of b) c = CRC_TABLE[(c ^ x) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/** A strict reader of what encodePng writes (8-bit RGBA, filters none/sub/up). */
function decode(png: Buffer): { w: number; h: number; rgba: Uint8Array } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let w = 0;
  let h = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum.
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    // The checksum covers the type and the data but not the length, hence the start at `at + 4`.
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc(png.subarray(at + 4, at + 8 + len)));
    types.push(type);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      // 8 bits a channel, colour type 6 (RGBA), then the standard compression and filter methods
      // and no interlacing; the row loop below relies on all of these.
      expect([data[8], data[9], data[10], data[11], data[12]]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    // 12 is length, type and checksum together: the 13-byte IHDR at 8 puts the next chunk at 33.
    at += 12 + len;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * 4;
  const rgba = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    // Each row is led by its filter byte, so rows lie `stride + 1` apart: 29 bytes for a width of
    // 7.
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i]!;
      // Four bytes back is the same channel of the pixel to the left; beyond the image's edge both
      // neighbours count as 0. They are read from `rgba`, the decoded output, so rows must go top
      // down and bytes left to right.
      const left = i >= 4 ? rgba[y * stride + i - 4]! : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + i]! : 0;
      // The sum wraps at 256: 250 with a left neighbour of 10 gives 4. A filter other than 1 or 2
      // adds nothing.
      rgba[y * stride + i] = (v + (filter === 1 ? left : filter === 2 ? up : 0)) & 0xff;
    }
  }
  return { w, h, rgba };
}

describe('encodePng', () => {
  it('writes a file a strict reader takes back pixel for pixel', () => {
    const w = 7;
    const h = 5;
    // Neighbouring bytes differ, so a shifted row or swapped channel would show. Byte 16 is 16 ·
    // 37 + 1 · 11 = 603, kept as 91.
    const rgba = new Uint8Array(w * h * 4).map((_, i) => (i * 37 + (i >> 4) * 11) & 0xff);
    const out = decode(encodePng(w, h, rgba));
    expect(out.w).toBe(w);
    expect(out.h).toBe(h);
    expect([...out.rgba]).toEqual([...rgba]);
  });
});

describe('asset list', () => {
  it('names each asset once, under res/, with an extension', () => {
    expect(new Set(ASSET_NAMES).size).toBe(ASSET_NAMES.length);
    // An exact count, so adding or dropping an asset means changing this number too.
    expect(ASSET_NAMES.length).toBe(272);
    for (const n of ASSET_NAMES) expect(n).toMatch(/^res\/[\w]+\.(png|webp|jpg|gif|svg)$/);
  });

  it('gives the splash and sign-in slogan the wordmark 谜境星球 at 300 × 120', () => {
    expect(WORDS['img_slogan.webp']).toMatchObject({ w: 300, h: 120 });
    expect(WORDS['img_slogan.webp']?.html).toContain('>谜境星球<');
  });
});

describe('the stand-ins that carry words or a rank', () => {
  it.each([
    ['res/img_home_cityLimit.png', '城限'],
    ['res/img_home_exclusive.png', '独家'],
    ['res/img_home_liveAction.png', '实景'],
    ['res/img_script_sale_limited.webp', '城限'],
    ['res/img_script_sale_exclusive.webp', '独家'],
    ['res/img_store_the_charts10.png', '>10<'],
    ['res/img_script_search_top2.webp', '>2<'],
    ['res/img_script_quality_1.webp', '>满分神作<'],
    ['res/img_home_30_day_hot_list.png', '>30天热榜<'],
    ['res/img_focus_rank_item_bg.png', '>期待榜<'],
    ['res/img_script_quality_6.webp', '>暂无定级<'],
    // every picture of a button reads what it does
    ['res/img_script_eval_detail_regard.png', '关注<'],
    ['res/img_script_eval_detail_has_regard.png', '>已关注<'],
    ['res/img_main_page_send_msg.png', '私信<'],
    ['res/img_main_page_like.png', '关注<'],
    ['res/img_main_page_likeed.png', '已关注<'],
    ['res/img_join_activity_success_rule.png', '>活动</div><div>规则<'],
    ['res/img_join_activity_success_add_remind.png', '添加提醒<'],
    // the HeartBloom home's join card and profile corner read what they open
    ['res/img_join_heart_bloom_bg.png', '>加入会员<'],
    ['res/img_hb_member_info_bg.png', '>个人资料 ›<'],
    // the join result: joined, and what its tap does next
    ['res/dlg_hb_full_info_guide_home.png', '>加入成功<'],
    ['res/dlg_hb_full_info_guide_home.png', '>回到首页<'],
    ['res/dlg_hb_full_info_continue_buy.png', '>加入成功<'],
    ['res/dlg_hb_full_info_continue_buy.png', '>继续购买会员<'],
    // the rankings' title pictures, each its list's name
    ['res/img_ranking_30_day_hot_list.png', '>30天热榜<'],
    ['res/img_ranking_popularity_chart.png', '>人气总榜<'],
    ['res/img_ranking_word_mouth.png', '>口碑榜<'],
    ['res/img_ranking_expectation_list.png', '>期待榜<'],
  ])('%s says %s', (name, words) => {
    expect(ASSET_NAMES).toContain(name);
    // `WORDS` is keyed without the `res/` that the asset names carry. The brackets in the expected
    // text pin it to an element's edges: `>2<` would not match a 12.
    expect(WORDS[name.replace(/^res\//, '')]?.html).toContain(words);
  });

  it('draws the store rank medal at the size the store header shows it, not squashed into a square', () => {
    expect(WORDS['img_store_the_charts1.png']).toMatchObject({ w: 106, h: 126 });
  });

  it('draws the quality badge in the wide frame every card gives it', () => {
    expect(WORDS['img_script_quality_2.webp']).toMatchObject({ w: 130, h: 34 });
  });

  it('draws the follow marks at the 108 × 52 every page gives them, the unfollowed one with a plus', () => {
    expect(WORDS['img_script_eval_detail_regard.png']).toMatchObject({ w: 108, h: 52 });
    expect(WORDS['img_script_eval_detail_has_regard.png']).toMatchObject({ w: 108, h: 52 });
    expect(WORDS['img_script_eval_detail_regard.png']?.html).toContain('<svg');
  });

  it.each(['res/img_mine_menu_setting.png', 'res/img_mine_menu_contact.png', 'res/img_content_copy.png'])(
    'draws %s white, for the dark header of 我的',
    (name) => {
      expect(drawingFor(name).draw).toMatchObject({ kind: 'glyph', color: [255, 255, 255, 1] });
    },
  );

  // the page sets "1/4" and "年度心动会员" on them: a sheen would lie as a pale bar across the words
  it.each(['res/img_gallery_guide_index_bg.png', 'res/img_hb_vip_type_bg.png'])(
    'draws %s, a ground for words, in one flat colour',
    (name) => {
      const { w, h, rgba } = decode(readFileSync(`public/${name}`));
      const inside = new Set<string>();
      // Looks only at the middle: rows from 15% to 85% of the height, and columns at least one
      // height away from either end, which leaves the ends' shape and soft edges out. For a height
      // of 40 that is rows 6 to 33.
      for (let y = Math.round(h * 0.15); y < h * 0.85; y++)
        for (let x = h; x < w - h; x++) inside.add(rgba.subarray((y * w + x) * 4, (y * w + x) * 4 + 4).join(','));
      // One colour exactly; a picture too narrow to have such a middle gives an empty set and
      // fails as well.
      expect([...inside]).toHaveLength(1);
    },
  );

  it('draws the like mark off as a grey outlined heart, not the ring of the other unselected marks', () => {
    expect(drawingFor('res/img_eval_dianzan_unselected.png').draw).toMatchObject({ kind: 'glyph', glyph: 'heartOutline', color: GREY });
    expect(drawingFor('res/img_eval_dianzan_selected.png').draw).toMatchObject({ kind: 'glyph', glyph: 'heart' });
    // hollow: the middle of the heart is clear, its outline painted
    const { w, rgba } = decode(readFileSync('public/res/img_eval_dianzan_unselected.png'));
    // The fourth byte of a pixel is its alpha. Positions are rounded, since fractions of the width
    // need not be whole.
    const alpha = (x: number, y: number) => rgba[(Math.round(y) * w + Math.round(x)) * 4 + 3]!;
    // Both heights are given as parts of the width, which presumes a square picture: at 100 px,
    // (50, 55) must be clear and (50, 81) painted.
    expect(alpha(w / 2, w * 0.55)).toBe(0);
    expect(alpha(w / 2, w * 0.81)).toBeGreaterThan(128);
  });

  it("draws the stepper's buttons as a minus and a plus", () => {
    expect(drawingFor('res/img_initiate_organization_before.png').draw).toMatchObject({ kind: 'glyph', glyph: 'minusRing' });
    expect(drawingFor('res/img_initiate_organization_next.png').draw).toMatchObject({ kind: 'glyph', glyph: 'plusRing' });
  });
});
