// Stand-ins that carry words or a legible rank: badges, medals, the search list's label, every
// picture of a button (关注, 已关注, 私信, the ticket's) and the wordmark. Shapes alone cannot
// say "城限", so these are set as small HTML pieces and rasterised by the browser the tests use
// (Chromium with the CJK fonts), at the size the pages show them.

export interface WordsDrawing {
  w: number;
  h: number;
  /** The body of one element exactly w × h; transparent where nothing is painted. */
  html: string;
}

const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`;

/** A sale-type badge: a rounded tag with its two characters, white on colour. */
function tag(w: number, h: number, text: string, from: string, to: string): WordsDrawing {
  return {
    w,
    h,
    html:
      `<div style="width:${w}px;height:${h}px;box-sizing:border-box;border-radius:${h * 0.32}px ${h * 0.5}px ${h * 0.5}px ${h * 0.08}px;` +
      `background:linear-gradient(90deg,${from},${to});color:#fff;font:700 ${Math.round(h * 0.58)}px/${h}px ${FONT};` +
      `text-align:center;letter-spacing:${Math.round(h * 0.04)}px">${text}</div>`,
  };
}

const GOLD = ['#ffd66b', '#f5a623'] as const;
const SILVER = ['#e4e9f0', '#a9b4c2'] as const;
const BRONZE = ['#f3c29b', '#c9793f'] as const;
const PLAIN = ['#c9ced6', '#8e95a1'] as const;

function metal(rank: number): readonly [string, string] {
  return rank === 1 ? GOLD : rank === 2 ? SILVER : rank === 3 ? BRONZE : PLAIN;
}

/** A round medal on two ribbon tails with its rank large in the middle. */
function medal(w: number, h: number, rank: number, label = String(rank)): WordsDrawing {
  const [hi, lo] = metal(rank);
  const d = Math.min(w, h * 0.8);
  const font = Math.round(d * (label.length > 1 ? 0.46 : 0.58));
  return {
    w,
    h,
    html:
      `<div style="position:relative;width:${w}px;height:${h}px">` +
      `<div style="position:absolute;left:${w / 2 - d * 0.34}px;top:${h - d * 0.55}px;width:${d * 0.26}px;height:${d * 0.55}px;background:#ff5485;transform:skewX(14deg)"></div>` +
      `<div style="position:absolute;left:${w / 2 + d * 0.08}px;top:${h - d * 0.55}px;width:${d * 0.26}px;height:${d * 0.55}px;background:#ff5485;transform:skewX(-14deg)"></div>` +
      `<div style="position:absolute;left:${(w - d) / 2}px;top:0;width:${d}px;height:${d}px;border-radius:50%;box-sizing:border-box;` +
      `border:${Math.max(1, d * 0.07)}px solid ${lo};background:radial-gradient(circle at 35% 30%,#fff8,transparent 45%),linear-gradient(160deg,${hi},${lo});` +
      `color:#fff;font:800 ${font}px/${d - 2 * Math.max(1, d * 0.07)}px ${FONT};text-align:center;text-shadow:0 1px 2px #0006">${label}</div></div>`,
  };
}

/**
 * A script's quality level, 1 (best) to 6: a pill of the level's score colour with its word, in
 * the 130 × 34 frame the cards give it (the score board shows it 32 high).
 */
const QUALITY_COLORS = ['#fc2626', '#f3a307', '#9757f6', '#3c67ff', '#34a992', '#996c55'];
const QUALITY_WORDS = ['满分神作', '口碑佳作', '品质好本', '值得一玩', '及格之作', '暂无定级'];

function qualityBadge(level: number): WordsDrawing {
  const w = 130;
  const h = 34;
  const c = QUALITY_COLORS[level - 1] ?? '#a0a4ac';
  return {
    w,
    h,
    html:
      `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;box-sizing:border-box;border:2px solid #fff;` +
      `background:linear-gradient(90deg,${c},${c}cc);color:#fff;font:700 22px/30px ${FONT};text-align:center;letter-spacing:1px">` +
      `${QUALITY_WORDS[level - 1] ?? ''}</div>`,
  };
}

/** The search page's top-list label: the title on the band the white card overlaps from 70 px down. */
function searchLabel(): WordsDrawing {
  const w = 750;
  const h = 150;
  return {
    w,
    h,
    html:
      `<div style="position:relative;width:${w}px;height:${h}px;background:linear-gradient(180deg,#ffe3c2,#fff3e6 70%,#fff3e600)">` +
      `<div style="position:absolute;left:40px;top:12px;font:800 38px/48px ${FONT};color:#ff6a1a;letter-spacing:2px">热搜榜单</div>` +
      `<div style="position:absolute;left:212px;top:26px;font:500 20px/24px ${FONT};color:#ff8a3d">TOP 10</div></div>`,
  };
}

const TICKET_ICONS = {
  bell: '<path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z"/><circle cx="12" cy="19.5" r="2"/>',
  pin: '<path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z"/><circle cx="12" cy="9" r="2.6" fill="#ffa31a"/>',
  bubble: '<path d="M4 4h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-5 4v-4H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/>',
  save: '<path d="M11 3h2v9l3-3 1.4 1.4L12 15.8l-5.4-5.4L8 9l3 3zM4 17h2v2h12v-2h2v4H4z"/>',
} as const;

/** One of the ticket's orange buttons: its icon and what it does, white on the programme's orange. */
function ticketButton(w: number, h: number, icon: keyof typeof TICKET_ICONS, text: string): WordsDrawing {
  const size = Math.round(h * 0.46);
  return {
    w,
    h,
    html:
      `<div style="display:flex;align-items:center;justify-content:center;gap:${Math.round(h * 0.12)}px;width:${w}px;height:${h}px;` +
      `box-sizing:border-box;border-radius:${h / 2}px;background:#ffa31a;color:#fff;font:700 ${Math.round(h * 0.36)}px/1 ${FONT}">` +
      `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="#fff">${TICKET_ICONS[icon]}</svg>${text}</div>`,
  };
}

const PLUS = '<path d="M10.5 4h3v6.5H20v3h-6.5V20h-3v-6.5H4v-3h6.5z"/>';
const CHECK = '<path d="M9.2 15.6 4.9 11.3 3 13.2l6.2 6.2L21 7.6l-1.9-1.9z"/>';
const BUBBLE = TICKET_ICONS.bubble;

/** A pill button with its words and an optional icon before them, as the pages show it. */
function pillButton(
  w: number,
  h: number,
  text: string,
  look: { bg: string; color: string; border?: string; icon?: string; font?: number },
): WordsDrawing {
  const font = look.font ?? Math.round(h * 0.46);
  const size = Math.round(font * 0.9);
  const icon = look.icon ? `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="${look.color}">${look.icon}</svg>` : '';
  return {
    w,
    h,
    html:
      `<div style="display:flex;align-items:center;justify-content:center;gap:${Math.round(font * 0.12)}px;width:${w}px;height:${h}px;` +
      `box-sizing:border-box;border-radius:${h / 2}px;background:${look.bg};${look.border ? `border:2px solid ${look.border};` : ''}` +
      `color:${look.color};font:700 ${font}px/1 ${FONT};letter-spacing:1px">${icon}${text}</div>`,
  };
}

/** The follow mark of a post, a review and the share card: green "+ 关注", grey "已关注". */
const follow = (w: number, h: number, on: boolean): WordsDrawing =>
  on
    ? pillButton(w, h, '已关注', { bg: '#eef0f3', color: '#a0a4ac', font: Math.round(h * 0.44) })
    : pillButton(w, h, '关注', { bg: '#36e4bb', color: '#fff', icon: PLUS, font: Math.round(h * 0.46) });

/** The ticket's rules tab at the right edge: its two lines of words on orange, rounded on the left. */
function rulesTab(): WordsDrawing {
  const w = 76;
  const h = 104;
  return {
    w,
    h,
    html:
      `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;width:${w}px;height:${h}px;box-sizing:border-box;` +
      `padding-left:4px;border-radius:${h / 2}px 0 0 ${h / 2}px;background:#ffa31a;color:#fff;font:700 24px/30px ${FONT};letter-spacing:1px">` +
      `<div>活动</div><div>规则</div></div>`,
  };
}

/** The sign-in and splash wordmark: the planet and the app's name. */
function wordmark(): WordsDrawing {
  const w = 300;
  const h = 120;
  const planet =
    `<svg width="112" height="120" viewBox="0 0 112 120">` +
    `<circle cx="56" cy="60" r="28" fill="#36e4bb"/>` +
    `<ellipse cx="56" cy="60" rx="42" ry="12" fill="none" stroke="#1cbc80" stroke-width="5" transform="rotate(-22 56 60)"/>` +
    `<circle cx="92" cy="24" r="5" fill="#36e4bb"/></svg>`;
  return {
    w,
    h,
    html:
      `<div style="display:flex;align-items:center;width:${w}px;height:${h}px">${planet}` +
      `<div style="font:800 44px/1 ${FONT};color:#1cbc80;letter-spacing:2px;white-space:nowrap">谜境星球</div></div>`,
  };
}

/** The drawings set by the browser, by asset file name. */
/** A ranking's header card: the list's name on its colour with a medal, as the cards show it whole. */
function rankHeader(title: string, color: string): WordsDrawing {
  const w = 644;
  const h = 400;
  // flat fills: a gradient at this size would weigh a hundred kilobytes
  return {
    w,
    h,
    html:
      `<div style="position:relative;width:${w}px;height:${h}px;border-radius:24px;overflow:hidden;background:${color}">` +
      `<div style="position:absolute;right:-40px;top:-40px;width:300px;height:300px;border-radius:50%;background:#ffffff2e"></div>` +
      `<div style="position:absolute;right:60px;top:70px;width:150px;height:150px;border-radius:50%;box-sizing:border-box;border:12px solid #fff8;` +
      `background:#f8b616;color:#fff;font:800 72px/126px ${FONT};text-align:center">1</div>` +
      `<div style="position:absolute;left:48px;top:96px;font:800 84px/100px ${FONT};color:#fff;letter-spacing:4px">${title}</div>` +
      `<div style="position:absolute;left:52px;top:214px;font:600 30px/40px ${FONT};color:#fffc;letter-spacing:6px">TOP 榜单</div></div>`,
  };
}

// the programme's own colours, as its join button draws them
const HB_PINK = '#ff5383';
const HB_VIOLET = '#e64dff';

/** The HeartBloom home's join card: what it opens, 加入会员, with the way on as a button. */
function joinCard(): WordsDrawing {
  const w = 750;
  const h = 360;
  // flat fills: a gradient at this size would weigh a hundred kilobytes
  return {
    w,
    h,
    html:
      `<div style="position:relative;width:${w}px;height:${h}px;border-radius:32px;overflow:hidden;background:${HB_PINK}">` +
      `<div style="position:absolute;right:-90px;top:-120px;width:420px;height:420px;border-radius:50%;background:${HB_VIOLET}"></div>` +
      `<div style="position:absolute;right:70px;top:84px;font:400 150px/1 ${FONT};color:#fff8">♥</div>` +
      `<div style="position:absolute;left:56px;top:70px;font:800 84px/100px ${FONT};color:#fff;letter-spacing:6px">加入会员</div>` +
      `<div style="position:absolute;left:60px;top:184px;font:500 30px/40px ${FONT};color:#fffe;letter-spacing:2px">填写资料，成为HeartBloom的一员</div>` +
      `<div style="position:absolute;left:56px;top:252px;width:220px;height:64px;border-radius:32px;background:#fff;color:${HB_PINK};` +
      `font:700 30px/64px ${FONT};text-align:center;letter-spacing:2px">立即加入 ›</div></div>`,
  };
}

/** The member card's way into 个人资料, in its top right corner. */
function profileTab(): WordsDrawing {
  const w = 160;
  const h = 60;
  return {
    w,
    h,
    html:
      `<div style="width:${w}px;height:${h}px;box-sizing:border-box;padding-left:6px;border-radius:0 0 0 30px;background:${HB_PINK};` +
      `color:#fff;font:700 26px/${h}px ${FONT};text-align:center;letter-spacing:1px">个人资料 ›</div>`,
  };
}

/** The join result: the user has joined, and the button says what the tap does next. */
function joinResult(next: string, action: string): WordsDrawing {
  const w = 560;
  const h = 440;
  return {
    w,
    h,
    html:
      `<div style="position:relative;width:${w}px;height:${h}px;box-sizing:border-box;border-radius:32px;background:#fff;text-align:center">` +
      `<div style="position:absolute;left:0;right:0;top:0;height:150px;border-radius:32px 32px 0 0;background:#fff0f4"></div>` +
      `<div style="position:absolute;left:${w / 2 - 56}px;top:48px;width:112px;height:112px;border-radius:50%;background:${HB_PINK};` +
      `box-shadow:0 0 0 12px #fff">` +
      `<svg width="112" height="112" viewBox="0 0 24 24" fill="#fff">${CHECK}</svg></div>` +
      `<div style="position:absolute;left:0;right:0;top:180px;font:800 44px/56px ${FONT};color:#2e323e;letter-spacing:2px">加入成功</div>` +
      `<div style="position:absolute;left:0;right:0;top:242px;font:500 26px/36px ${FONT};color:#5f6572">你已是HeartBloom的一员<br>${next}</div>` +
      `<div style="position:absolute;left:100px;right:100px;top:334px;height:76px;border-radius:38px;background:${HB_PINK};` +
      `color:#fff;font:700 32px/76px ${FONT};letter-spacing:2px">${action}</div></div>`,
  };
}

/** A ranking's title over the top of its list: the list's name, large, on its colour. */
function rankTitle(title: string, color: string): WordsDrawing {
  const w = 446;
  const h = 190;
  return {
    w,
    h,
    html:
      `<div style="position:relative;width:${w}px;height:${h}px;box-sizing:border-box;border-radius:95px;background:${color};` +
      `border:6px solid #fff;color:#fff;text-align:center">` +
      `<div style="position:absolute;left:0;right:0;top:34px;font:800 72px/88px ${FONT};letter-spacing:4px">${title}</div>` +
      `<div style="position:absolute;left:0;right:0;top:120px;font:600 24px/32px ${FONT};color:#fffd;letter-spacing:8px">TOP 榜单</div></div>`,
  };
}

export const WORDS: Record<string, WordsDrawing> = {
  'img_home_cityLimit.png': tag(120, 64, '城限', '#ff9a2e', '#ff6a1a'),
  'img_home_exclusive.png': tag(120, 64, '独家', '#ff6f91', '#fc2626'),
  'img_home_liveAction.png': tag(120, 64, '实景', '#7b8cff', '#4a60e2'),
  'img_script_sale_limited.webp': tag(154, 72, '城限', '#ff9a2e', '#ff6a1a'),
  'img_script_sale_exclusive.webp': tag(154, 72, '独家', '#ff6f91', '#fc2626'),
  'img_script_search_label.webp': searchLabel(),
  ...Object.fromEntries([1, 2, 3].map((n) => [`img_script_search_top${n}.webp`, medal(64, 72, n)])),
  ...Object.fromEntries([1, 2, 3].map((n) => [`img_script_ranking_tag_n${n}.webp`, medal(60, 68, n)])),
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`img_store_the_charts${i + 1}.png`, medal(106, 126, i + 1)])),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`img_script_quality_${n}.webp`, qualityBadge(n)])),
  'img_home_30_day_hot_list.png': rankHeader('30天热榜', '#fc5a2b'),
  'img_gather_sum_rank_item_bg.png': rankHeader('人气总榜', '#ff8a1e'),
  'img_praise_rank_item_bg.png': rankHeader('口碑榜', '#2cbf9c'),
  'img_focus_rank_item_bg.png': rankHeader('期待榜', '#7a62f0'),
  'img_ranking_30_day_hot_list.png': rankTitle('30天热榜', '#fc5a2b'),
  'img_ranking_popularity_chart.png': rankTitle('人气总榜', '#ff8a1e'),
  'img_ranking_word_mouth.png': rankTitle('口碑榜', '#2cbf9c'),
  'img_ranking_expectation_list.png': rankTitle('期待榜', '#7a62f0'),
  'img_join_heart_bloom_bg.png': joinCard(),
  'img_hb_member_info_bg.png': profileTab(),
  // type 1 goes back to the programme's home, type 2 on to the packages
  'dlg_hb_full_info_guide_home.png': joinResult('去首页看看心动活动吧', '回到首页'),
  'dlg_hb_full_info_continue_buy.png': joinResult('开通会员，享更多会员权益', '继续购买会员'),
  'img_join_activity_success_save_photo.png': ticketButton(176, 34, 'save', '长按保存图片'),
  'img_script_eval_detail_regard.png': follow(108, 52, false),
  'img_script_eval_detail_has_regard.png': follow(108, 52, true),
  // a user's home page: the floating bar over the list, 118 and 196 wide
  'img_main_page_send_msg.png': pillButton(118, 72, '私信', { bg: '#2e323e', color: '#fff', icon: BUBBLE, font: 26 }),
  'img_main_page_like.png': pillButton(196, 72, '关注', { bg: '#36e4bb', color: '#fff', icon: PLUS, font: 30 }),
  'img_main_page_likeed.png': pillButton(196, 72, '已关注', { bg: '#fff', color: '#a0a4ac', border: '#dcdfe4', icon: CHECK, font: 30 }),
  'img_join_activity_success_rule.png': rulesTab(),
  'img_slogan.webp': wordmark(),
  'img_join_activity_success_add_remind.png': ticketButton(220, 88, 'bell', '添加提醒'),
  'img_join_activity_success_guide_location.png': ticketButton(220, 88, 'pin', '导航'),
  'img_join_activity_success_contact_service.png': ticketButton(220, 88, 'bubble', '联系客服'),
};

/** A whole page that shows one drawing at its top left, on nothing. */
export function wordsPage(d: WordsDrawing): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}#a{width:${d.w}px;height:${d.h}px;overflow:hidden}</style></head><body><div id="a">${d.html}</div></body></html>`;
}
