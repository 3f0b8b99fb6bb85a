// Every asset name the app uses, the size and the drawing each name gets, and the SVG markup.
import {
  ACCENT,
  ACCENT_DEEP,
  ALIPAY,
  BLUE,
  DARK,
  GREY,
  hex,
  LIGHT,
  LIGHT_GREY,
  ORANGE,
  PINK,
  RED,
  TINT,
  WECHAT,
  WHITE,
  type Rgba,
} from './shapes';

// ---------------------------------------------------------------------------------------
// The names, and how each is drawn

export type Kind =
  | { kind: 'glyph'; glyph: string; color: Rgba; digit?: string; bg?: Rgba }
  | { kind: 'bg'; color: Rgba; glyph?: string; fade?: boolean }
  // plain: a ground that the page sets its own text on (a counter, a badge), drawn without the sheen
  | { kind: 'pill'; color: Rgba; cap?: 'left' | 'right' | 'middle'; glyph?: string; plain?: boolean }
  | { kind: 'frame'; color: Rgba }
  | { kind: 'empty' }
  | { kind: 'dots'; color: Rgba }
  | { kind: 'qr' };

/**
 * What drawingFor hands back: the asset's size with any SIZES entry already applied, and what to
 * draw at that size.
 */
export interface Drawing {
  w: number;
  h: number;
  draw: Kind;
}

/**
 * Must hold each word that the number pattern in drawingFor accepts. A word missing here would
 * give undefined, and the icon would lose its digit without an error.
 */
export const NUMBER_WORDS: Record<string, string> = { one: '1', two: '2', three: '3', four: '4' };

/**
 * Reads a colour out of the file name, and the first match wins. Tab icons show it:
 * img_tab_home_normal.png turns GREY, while img_tab_home_select.png matches nothing and takes the
 * fallback. Callers pass DARK or GREY as the fallback where an unmarked icon should not be
 * accent-coloured.
 */
export function colorFor(name: string, fallback: Rgba = ACCENT): Rgba {
  if (/white/i.test(name)) return WHITE;
  if (/black/i.test(name)) return DARK;
  if (/red/.test(name)) return RED;
  if (/gr[ae]y|normal|unselect|unselected|no_collect|no_wanna|_none/i.test(name)) return GREY;
  if (/wechat|weixin/i.test(name)) return WECHAT;
  if (/alipay/i.test(name)) return ALIPAY;
  if (/female|woman/i.test(name)) return PINK;
  // The underscore keeps "female" and "woman" from matching here, as none stands directly before
  // their "male" or "man".
  if (/(^|_)male|_man\b|_man\./i.test(name)) return BLUE;
  return fallback;
}

// Sizes in design pixels (which the 2× test screen shows one to one) where a page gives them;
// small icons are drawn at least 64 px so they stay crisp when a page draws them larger.
export const SIZES: Record<string, readonly [number, number]> = {
  'aboutBgImg.png': [750, 400],
  'mizenLogo.png': [318, 164],
  'img_slogan.webp': [300, 120],
  'img_main_page_send_msg.png': [118, 72],
  'img_main_page_like.png': [196, 72],
  'img_main_page_likeed.png': [196, 72],
  'dlg_hb_full_info_continue_buy.png': [560, 440],
  'dlg_hb_full_info_guide_home.png': [560, 440],
  'dlg_join_activity_bg.png': [620, 820],
  'dlg_white_common_bg.png': [620, 360],
  'img_circle_publish_btn.png': [164, 240],
  'img_common_btn.png': [302, 90],
  'img_common_btn_has_eval.png': [300, 90],
  'img_empty.webp': [288, 288],
  'img_gallery_guide_index_bg.png': [90, 42],
  'img_heart_bloom_item_selected.png': [132, 186],
  'img_heart_bloom_item_unselect.png': [132, 175],
  'img_home_ranking_list_top_bg.png': [750, 460],
  'img_join_activity_success_bottom_bg.png': [586, 356],
  'img_join_activity_success_top_bg.png': [586, 740],
  'img_join_activity_success_save_photo.png': [352, 68],
  'img_join_activity_success_add_remind.png': [220, 88],
  'img_join_activity_success_guide_location.png': [220, 88],
  'img_join_activity_success_contact_service.png': [220, 88],
  'img_join_activity_success_rule.png': [76, 104],
  'img_mine_join_mizen_first_day.png': [616, 200],
  'img_script_eval_detail_regard.png': [108, 52],
  'img_script_eval_detail_has_regard.png': [108, 52],
  'img_store_locantion_info_bg.png': [702, 152],
  'img_initiate_organization_time_driver.png': [12, 84],
  'img_organization_bureau_bottom_mine.png': [82, 44],
  'img_organization_bureau_bottom_send.png': [82, 44],
  'rightImg.png': [50, 62],
  'img_burau_detail_location.png': [48, 76],
  'img_bureau_detail_phone.png': [48, 76],
  'img_burau_in_group_game.png': [82, 72],
  'img_home_cityLimit.png': [120, 64],
  'img_home_exclusive.png': [120, 64],
  'img_home_liveAction.png': [120, 64],
  'img_script_sale_exclusive.webp': [120, 56],
  'img_script_sale_limited.webp': [120, 56],
  'img_script_search_label.webp': [140, 56],
  'img_hb_vip_type_bg.png': [200, 48],
  'img_package_detail_tip_bg_left.png': [24, 48],
  'img_package_detail_tip_bg_middle.png': [24, 48],
  'img_package_detail_tip_bg_right.png': [24, 48],
  'img_publish_time_left.png': [36, 36],
  'img_publish_time_right.png': [36, 36],
  'img_home_30_day_hot_list.png': [644, 400],
  'img_gather_sum_rank_item_bg.png': [644, 400],
  'img_praise_rank_item_bg.png': [644, 400],
  'img_focus_rank_item_bg.png': [644, 400],
  'img_join_heart_bloom_bg.png': [750, 360],
  'img_hb_member_info_bg.png': [160, 60],
  'img_ranking_30_day_hot_list.png': [446, 190],
  'img_ranking_popularity_chart.png': [446, 190],
  'img_ranking_word_mouth.png': [446, 190],
  'img_ranking_expectation_list.png': [446, 190],
  'img_heart_bloom_top_bg.png': [750, 900],
  'img_heart_bloom_home_top_alpha_bg.png': [750, 200],
  'img_order_top_bg.png': [750, 480],
  'img_share_top_bg.png': [750, 240],
  'img_share_bottom_bg.png': [750, 240],
  'img_script_eval_appbar_bg.webp': [750, 400],
  'img_join_member_top_bg.png': [750, 320],
  'update_bg.webp': [560, 300],
  'img_mine_main_page_store.png': [64, 64],
  'img_edit_person_info.png': [96, 96],
  'img_qrcode.webp': [168, 168],
  'img_holder.webp': [200, 200],
  'img_avatar.webp': [160, 160],
  'img_default_bot_gamer_head.png': [160, 160],
  'img_member_activity_head_circle.png': [200, 200],
  'img_heart_bloom_home_head_bg.png': [180, 180],
  'img_join_activity_success_top_image_border.png': [466, 300],
  'img_vip_customer_service_tip_bg.png': [400, 80],
};

/**
 * Used for backgrounds without a SIZES entry, such as img_heart_bloom_bottom_bg.png.
 */
export const BG_SIZE: readonly [number, number] = [750, 360];
export const ICON = 64;

/**
 * Turns a file name into a drawing by trying rules from top to bottom; the first match returns.
 * Many names fit several rules, so the order carries meaning: a narrow rule has to stand above a
 * broad one, and a new rule can take names from those below it. A name that fits none ends as
 * "generic". SVGS is not consulted, so an .svg name gets a raster drawing here too.
 */
export function drawingFor(file: string): Drawing {
  // The SIZES keys and the exact comparisons below carry no "res/", while ASSET_NAMES does. A name
  // given without it passes unchanged.
  const n = file.replace(/^res\//, '');
  const size = SIZES[n];
  // The w and h passed in are fallbacks, and a SIZES entry beats them: both heart-bloom item
  // frames ask for 132 × 180, but their entries make them 132 × 186 and 132 × 175.
  const sized = (w: number, h: number, draw: Kind): Drawing => ({ w: size?.[0] ?? w, h: size?.[1] ?? h, draw });
  // An icon takes its size from SIZES too, so it need not be square: img_circle_publish_btn.png is
  // 164 × 240. Without a digit the key is left out rather than set to undefined.
  const icon = (glyph: string, color = colorFor(n), digit?: string): Drawing =>
    sized(ICON, ICON, digit === undefined ? { kind: 'glyph', glyph, color } : { kind: 'glyph', glyph, color, digit });

  if (/logo/i.test(n)) return sized(318, 164, { kind: 'glyph', glyph: 'planet', color: ACCENT });
  // The lookahead leaves img_heart_bloom_invite_qr_code_bg.png to the background rule, which draws
  // a ground instead of a code.
  if (/qrcode|qr_code(?!_bg)/.test(n)) return sized(168, 168, { kind: 'qr' });

  // tag caps, badges and buttons: the shape is the look
  if (n.startsWith('img_package_detail_tip_bg_')) {
    const cap = n.includes('left') ? 'left' : n.includes('right') ? 'right' : 'middle';
    return sized(24, 48, { kind: 'pill', color: ORANGE, cap });
  }
  // This name and the next end in "_bg.png", so the general background rule would claim them if it
  // came first.
  if (n === 'img_gallery_guide_index_bg.png') return sized(90, 42, { kind: 'pill', color: hex(0x000000, 0.45), plain: true });
  if (n === 'img_hb_vip_type_bg.png') return sized(200, 48, { kind: 'pill', color: ORANGE, plain: true });
  if (n === 'img_initiate_organization_time_driver.png') return sized(12, 84, { kind: 'dots', color: GREY });
  // Has to precede the "item_selected" and "unselect" rules, which would draw a tick or an empty
  // ring. The name sets the colour: ACCENT for selected, GREY for unselect.
  if (/heart_bloom_item_(selected|unselect)/.test(n)) return sized(132, 180, { kind: 'frame', color: colorFor(n) });
  // "border" contains "order", so further down this name would become a document icon.
  if (/top_image_border/.test(n)) return sized(466, 300, { kind: 'frame', color: ORANGE });
  // Stands above the background rule because img_heart_bloom_home_head_bg.png contains "_bg".
  if (/head_circle|head_bg/.test(n)) return sized(180, 180, { kind: 'glyph', glyph: 'ringFrame', color: ORANGE });
  if (/success_(add_remind|guide_location|contact_service|save_photo)/.test(n)) {
    const glyph = n.includes('remind') ? 'bell' : n.includes('location') ? 'pin' : n.includes('contact') ? 'bubble' : 'save';
    return sized(220, 88, { kind: 'pill', color: ORANGE, glyph });
  }
  if (/eval_detail_has_regard/.test(n)) return sized(108, 52, { kind: 'pill', color: GREY, glyph: 'check' });
  if (/eval_detail_regard/.test(n)) return sized(108, 52, { kind: 'pill', color: ACCENT, glyph: 'plus' });
  // Two names hold 30_day_hot_list. The img_home one gets this tinted card, while the img_ranking
  // one is kept out and becomes an orange pill in the next rule.
  if (/rank_item_bg|30_day_hot_list/.test(n) && !n.startsWith('img_ranking'))
    return sized(644, 400, { kind: 'bg', color: TINT, glyph: 'medal' });
  if (n.startsWith('img_ranking_')) return sized(446, 190, { kind: 'pill', color: ORANGE, glyph: 'star' });
  // "home" picks the house, so guide_home gets that and continue_buy gets the coin.
  if (/^dlg_hb_full_info/.test(n))
    return sized(560, 440, { kind: 'bg', color: hex(0xfff7ec), glyph: n.includes('home') ? 'house' : 'coin' });
  if (/first_day/.test(n)) return sized(616, 200, { kind: 'bg', color: TINT, glyph: 'planet' });
  if (n === 'img_initiate_organization_before.png') return icon('minusRing', ACCENT);
  // "_next" would draw a right arrow further down; here it is the stepper's plus, paired with the
  // minus above.
  if (n === 'img_initiate_organization_next.png') return icon('plusRing', ACCENT);
  // This and the next rule come before the plain "btn" rule, which would draw a wide pill.
  // bureau_bottom_send also has to be caught before the "send" rule.
  if (/publish_btn|bureau_bottom_send/.test(n)) return icon('plusDisc', ACCENT);
  if (/drama_add_btn/.test(n)) return icon('plus', ACCENT_DEEP);
  if (/btn/.test(n)) return sized(302, 90, { kind: 'pill', color: ACCENT });
  // Also takes img_script_search_label.webp before the search rule sees it. Names with "exclusive"
  // are RED, the others ORANGE.
  if (/sale|exclusive|limited|cityLimit|liveAction|label/.test(n))
    return sized(120, 56, { kind: 'pill', color: /exclusive/i.test(n) ? RED : ORANGE });
  // "no_bg_more" contains "_bg", so this has to come before the background rule.
  if (/no_bg_more/.test(n)) return icon('arrowRight', GREY);
  // Sits above both the "store_choose" and the background rule, as img_store_choose_black_bg.png
  // matches all three. Its own bg is black at 35%, on which the white ring can be seen.
  if (/store_choose_black/.test(n)) return sized(ICON, ICON, { kind: 'glyph', glyph: 'ringEmpty', color: WHITE, bg: hex(0x000000, 0.35) });
  if (/store_choose/.test(n)) return icon('checkDisc', ACCENT);
  // Comes before the general "close" rule, which would give a bare grey cross.
  if (/rule_close/.test(n)) return icon('closeRing', WHITE);

  // pictures and backgrounds; the editor's backdrop lies under its rating rows and fades out there
  if (n === 'img_script_eval_appbar_bg.webp') return sized(750, 400, { kind: 'bg', color: TINT, fade: true });
  // the ticket's lower half carries white text
  if (n === 'img_join_activity_success_bottom_bg.png') return sized(586, 356, { kind: 'bg', color: hex(0xe8537e) });
  // Catches the backgrounds that no rule above has claimed; "Bg" is for aboutBgImg.png.
  if (/(_bg|Bg)/.test(n)) {
    // One of these words is enough to make the ground cream instead of pale green:
    // img_store_locantion_info_bg.png is warm through "info", while img_order_top_bg.png has none
    // and gets TINT.
    const warm = /^dlg_|success|member|customer|invite|rule|update|info|tip/.test(n);
    return sized(BG_SIZE[0], BG_SIZE[1], { kind: 'bg', color: warm ? hex(0xfff7ec) : TINT });
  }
  // Has to come before the subject rules: img_store_empty.png would otherwise be a shop icon.
  if (/empty|no_data/.test(n)) return sized(296, 296, { kind: 'empty' });
  // Comes before the next rule because img_default_bot_gamer_head.png contains "default". The
  // avatar glyph ignores the colour given.
  if (/avatar|gamer_head/.test(n)) return sized(160, 160, { kind: 'glyph', glyph: 'avatar', color: GREY });
  if (/placeholder|default|holder/.test(n)) return sized(200, 200, { kind: 'glyph', glyph: 'picture', color: LIGHT_GREY, bg: LIGHT });
  // No digit follows "top" in img_common_top_level.png, so the badge pattern below would miss it;
  // this medal carries no number.
  if (/top_level/.test(n)) return icon('medal', ORANGE);

  // numbered badges: rank places, quality levels, menu choices
  const place = /(?:top|_n|charts|quality_)(\d+)/.exec(n);
  // The pattern takes the whole number: charts10 gives "10", which is above 3 and so GREY, while
  // charts3 is ORANGE. The comparison needs a number, but the digit is passed on as text.
  if (place) return sized(ICON, ICON, { kind: 'glyph', glyph: 'medal', color: Number(place[1]) <= 3 ? ORANGE : GREY, digit: place[1]! });
  // The underscore before the word keeps "phone" and "play_none" out, though both contain "one".
  const word = /_(one|two|three|four)(_|\.)/.exec(n);
  if (word) {
    // "_unselect" does not contain "_selected", so img_eval_one_unselect.png and
    // img_eval_dtail_menu_dram_one.png both get a grey ring, while img_eval_one_selected.png gets
    // the filled disc.
    const on = /_selected/.test(n);
    return icon(on ? 'digitDisc' : 'digitRing', on ? ACCENT : GREY, NUMBER_WORDS[word[1]!]);
  }

  // icons, most specific first
  // the 我的 header's icons stand on its dark picture (its bar, once white, darkens them)
  if (n === 'img_mine_menu_setting.png') return icon('gear', WHITE);
  // The rules further down would pick the same glyphs, but in ACCENT for contact and GREY for
  // copy.
  if (n === 'img_mine_menu_contact.png') return icon('bubble', WHITE);
  if (n === 'img_content_copy.png') return icon('copy', WHITE);
  // the programme's back arrow sits on white bars and light pages
  if (/back/i.test(n)) return icon('back', /nav_back/.test(n) && !/gray/.test(n) ? DARK : colorFor(n, DARK));
  // Goes before the plain arrow and location rules: img_home_location_arrow_grey.png is to be a
  // down arrow, not a right arrow or a pin.
  if (/arrow_down|location_arrow/.test(n)) return icon('arrowDown', colorFor(n, DARK));
  if (/arrow_up/.test(n)) return icon('arrowUp', colorFor(n, DARK));
  // An arrow still left at this point is drawn pointing right. A colour in the name is kept, as in
  // img_arrow_right_red.png; the others turn GREY.
  if (/arrow|rightImg|_next/.test(n)) return icon('arrowRight', colorFor(n, GREY));
  if (/carpooling_fail/.test(n)) return icon('closeDisc', RED);
  if (/carpooling_successful/.test(n)) return icon('checkDisc', ACCENT);
  // Takes img_multipart_select_close.png before the "close" rule and img_edit_text_clear.png
  // before the edit rule.
  if (/_del\.|delete|clear|multipart_select_close/.test(n)) return icon('closeDisc', hex(0x000000, 0.45));
  if (/close/.test(n)) return icon('close', GREY);
  if (/item_selected/.test(n)) return icon('check', ACCENT);
  // the like mark off: the heart's outline in grey, before the ring of the other unselected marks
  if (/dianzan_unselected/.test(n)) return icon('heartOutline', GREY);
  // Must stay above the check-box rule, whose pattern would also match an "unselected" name.
  if (/unselect|play_none/.test(n)) return icon('ringEmpty', GREY);
  if (/check_box.*selected|play_played/.test(n)) return icon('checkDisc', ACCENT);
  // "likeed" is how the file name spells it. The like and praise marks have to be caught here, as
  // the next rule would colour them ACCENT instead of RED.
  if (/likeed|praise_select|dianzan_selected|play_wanted/.test(n)) return icon('heart', RED);
  // "heart_bloom" stands in the names of many subjects, so the lookahead leaves those to the rules
  // below.
  if (/like|praise|dianzan|heart(?!_bloom)/.test(n)) return icon('heart', colorFor(n));
  // "no_collect" also contains "collect", so both get the star and the colour tells them apart.
  if (/collect/.test(n)) return icon('star', /no_collect/.test(n) ? GREY : ORANGE);
  if (/wanna_go|before_there/.test(n)) return icon('flag', colorFor(n));
  // publish_time is taken here, before "time" could make it a clock or "publish" a pen.
  if (/star|publish_time/.test(n)) return icon('star', ORANGE);
  if (/hots/.test(n)) return icon('fire', RED);
  // img_order_search_gray.png is a search icon because this stands before the "order" rule.
  if (/search/.test(n)) return icon('search', colorFor(n, DARK));
  if (/scan/.test(n)) return icon('scan', colorFor(n, DARK));
  // The share rules run from narrow to broad: share_wechat, then share_save, then plain share.
  if (/share_wechat/.test(n)) return icon('wechat', WECHAT);
  if (/share_save|save_photo|save_qr/.test(n)) return icon('save', colorFor(n));
  if (/share|fenxiang/.test(n)) return icon('share', colorFor(n, DARK));
  // Has to beat the customer_service, friend and store rules, for example for
  // img_vip_customer_service_wechat.png and img_store_detail_weixin.png.
  if (/wechat|weixin/.test(n)) return icon('wechat', WECHAT);
  if (/alipay/.test(n)) return icon('alipay', ALIPAY);
  // From here down to the "store" rule, a more precise subject wins over it:
  // img_store_detail_location.png is a pin and img_store_detail_phone.png a phone.
  if (/location|address/.test(n)) return icon('pin', colorFor(n));
  if (/phone|call/.test(n)) return icon('phone', colorFor(n));
  if (/send/.test(n)) return icon('send', colorFor(n));
  // menu_middle_circle has to be caught before the "menu" rule, which draws three dots.
  if (/message|pinlun|comments|contact|customer_service|eval_cicle_pop|menu_middle_circle/.test(n)) return icon('bubble', colorFor(n));
  // "female_age" contains "male_age", so the female rule has to come first.
  if (/female_age|sex_female/.test(n)) return icon('female', PINK);
  if (/male_age|sex_male/.test(n)) return icon('male', BLUE);
  if (/setting/.test(n)) return icon('gear', colorFor(n, DARK));
  // img_edit_person_info.png becomes a pen here rather than a person further down.
  if (/^img_edit/.test(n)) return icon('edit', colorFor(n));
  // img_item_order_store.png is a document, as "order" stands above "store".
  if (/order|rule|record/.test(n)) return icon('doc', colorFor(n));
  if (/tab_home/.test(n)) return icon('house', colorFor(n));
  if (/tab_find/.test(n)) return icon('compass', colorFor(n));
  // Catches the img_store_related_dm names before "store", and
  // img_mine_menu_middle_person_info.png before "menu".
  if (/related_dm|author|role|_man\.|_woman\.|tab_mine|person/.test(n)) return icon('person', colorFor(n));
  if (/related_script/.test(n)) return icon('book', colorFor(n));
  // Takes the bureau names that are drawn as a group; "bureau" on its own is left for the book
  // rule near the end.
  if (/organizational_bureau|friend|people|total|in_group|bureau_bottom|store_bottom_bureau/.test(n)) return icon('people', colorFor(n));
  // The broad rule for what the narrower store patterns left over, such as
  // img_script_detail_store.png.
  if (/store|dianpu/.test(n)) return icon('store', colorFor(n));
  // Has to stay above the "lock" rule, since "clock" contains that word.
  if (/clock|time/.test(n)) return icon('clock', colorFor(n));
  if (/cameraIcon/.test(n)) return icon('camera', colorFor(n));
  if (/add_photo|photo_add|add_head|upload_head/.test(n)) return icon('photoAdd', GREY);
  if (/copy/.test(n)) return icon('copy', colorFor(n, GREY));
  // img_script_publish.webp is a pen, since this precedes the "script" rule.
  if (/edit|publish/.test(n)) return icon('edit', colorFor(n));
  // Menu entries with a subject of their own have matched above; this is for the rest.
  if (/operate|menu/.test(n)) return icon('more', colorFor(n, GREY));
  if (/video_play/.test(n)) return icon('play', hex(0x000000, 0.45));
  if (/video_pause/.test(n)) return icon('pause', hex(0x000000, 0.45));
  if (/lock|warning/.test(n)) return icon('warning', ORANGE);
  if (/remind/.test(n)) return icon('bell', colorFor(n));
  if (/price/.test(n)) return icon('coin', colorFor(n));
  // These words occur in many names that have a closer match above, so they are tried nearly last.
  if (/script|drama|bureau/.test(n)) return icon('book', colorFor(n));
  if (/mine/.test(n)) return icon('person', colorFor(n));
  // Draws a rounded square with a dot, so a new name without a rule shows up as a plain tile
  // instead of failing.
  return icon('generic', colorFor(n));
}

// ---------------------------------------------------------------------------------------
// SVG assets: written as markup

export const SVGS: Record<string, string> = {
  'svg_action_share.svg': svg(
    '<circle cx="17" cy="6" r="2.6"/><circle cx="7" cy="12" r="2.6"/><circle cx="17" cy="18" r="2.6"/>' +
      '<path d="M9.3 10.8 14.7 7.2M9.3 13.2l5.4 3.6" fill="none" stroke="#2E323E" stroke-width="1.8"/>',
    '#2E323E',
  ),
  'svg_chat_send.svg': svg(
    '<path d="M3 11.5 21 4l-6.5 16-3.2-6.3z"/><path d="m11.3 13.7 5.2-5.2" stroke="#fff" stroke-width="1.4"/>',
    '#36E4BB',
  ),
  'svg_home_location.svg': svg(
    '<path fill-rule="evenodd" d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"/>',
    '#2E323E',
  ),
  'svg_home_scan.svg': svg(
    '<path d="M4 9V4h5M15 4h5v5M4 15v5h5M15 20h5v-5M7 12h10" fill="none" stroke="#2E323E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    'none',
  ),
  'svg_home_search.svg': svg(
    '<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#2E323E" stroke-width="2"/><path d="m15 15 5 5" stroke="#2E323E" stroke-width="2.4" stroke-linecap="round"/>',
    'none',
  ),
  'svg_login_wechat.svg': svg(
    '<circle cx="12" cy="12" r="11" fill="#07C160"/><ellipse cx="10" cy="10.5" rx="5.2" ry="4.2" fill="#fff"/>' +
      '<ellipse cx="15" cy="14.5" rx="4.2" ry="3.4" fill="#fff"/><circle cx="8.3" cy="9.8" r=".8" fill="#07C160"/>' +
      '<circle cx="11.7" cy="9.8" r=".8" fill="#07C160"/>',
    'none',
  ),
};

/**
 * Has to stay a function declaration: SVGS above calls it while the module loads, which works
 * because declarations are hoisted. Shapes without a fill of their own inherit this one, and
 * "none" suits bodies that set their colours themselves. The body goes in unescaped, so it has to
 * be valid SVG markup on a 24 × 24 box.
 */
export function svg(body: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="${fill}">${body}</svg>\n`;
}

// ---------------------------------------------------------------------------------------
// Every asset name the app uses

export const NAMES = `
aboutBgImg.png backIcon.png backWhiteIcon.png cameraIcon.png check_box_activity_info_selected.png
check_box_activity_info_unselect.png check_box_choose_package_selected.png dlg_eval_close.png
dlg_hb_full_info_continue_buy.png dlg_hb_full_info_guide_home.png dlg_join_activity_bg.png
dlg_join_activity_rule_close.png dlg_white_common_bg.png female_age.png heart_bloom_nav_back.png
heart_bloom_nav_back_gray.png img_activity_info_share.png img_activity_info_share_gray.png
img_add_photo_common.png img_alipay.png img_arrow_right_gray.png img_arrow_right_red.png
img_arrow_right_white.png img_avatar.webp img_back.webp img_burau_detail_location.png
img_burau_in_group_game.png img_bureau_before_there.png img_bureau_carpooling_fail.png
img_bureau_carpooling_successful.png img_bureau_detail_phone.png img_bureau_detail_right_arrow.png
img_bureau_lock_warning.png img_bureau_man.png img_bureau_total.png img_bureau_woman.png
img_circle_post_photo_del.webp img_circle_publish_btn.png img_common_btn.png img_common_btn_has_eval.png
img_common_top_level.png img_content_copy.png img_default_bot_gamer_head.png img_delete.webp
img_dm_empty.png img_dynamic_empty.png img_edit_person_info.png img_edit_text_clear.png img_empty.webp
img_eval_cicle_pop.png img_eval_detail_drama_add_btn.png img_eval_dianpu.png img_eval_dianzan_selected.png
img_eval_dianzan_unselected.png img_eval_dtail_menu_dram_four.png img_eval_dtail_menu_dram_four_selected.png
img_eval_dtail_menu_dram_one.png img_eval_dtail_menu_dram_one_selected.png img_eval_dtail_menu_dram_three.png
img_eval_dtail_menu_dram_three_selected.png img_eval_dtail_menu_dram_two.png
img_eval_dtail_menu_dram_two_selected.png img_eval_fenxiang.png img_eval_one_selected.png
img_eval_one_unselect.png img_eval_pinlun.png img_eval_script_item_close.png img_eval_three_selected.png
img_eval_three_unselect.png img_eval_tiyan_role.png img_eval_two_selected.png img_eval_two_unselect.png
img_focus_rank_item_bg.png img_full_member_person_info_close.png img_gallery_guide_index_bg.png
img_gather_sum_rank_item_bg.png img_hb_invite_friend_wechat.png img_hb_member_info_arrow_right.png
img_hb_member_info_bg.png img_hb_vip_type_bg.png img_heart_bloom_activity_address.png
img_heart_bloom_activity_no_data.png img_heart_bloom_activity_time.png img_heart_bloom_arrow_right_gray.png
img_heart_bloom_bottom_bg.png img_heart_bloom_home_head_bg.png img_heart_bloom_home_top_alpha_bg.png
img_heart_bloom_invite_friends_bg.png img_heart_bloom_invite_id_bg.png img_heart_bloom_invite_link_bg.png
img_heart_bloom_invite_qr_code_bg.png img_heart_bloom_invite_record_empty.png
img_heart_bloom_item_selected.png img_heart_bloom_item_unselect.png img_heart_bloom_join_scan.png
img_heart_bloom_member_info_bg.png img_heart_bloom_save_qr_photo.png img_heart_bloom_share_link.png
img_heart_bloom_top_bg.png img_holder.webp img_home_30_day_hot_list.png img_home_cityLimit.png
img_home_exclusive.png img_home_liveAction.png img_home_location_arrow_grey.png img_home_navbar_scan.png
img_home_navbar_search.png img_home_no_bg_more.png img_home_organization_clock_black.png
img_home_organization_clock_white.png img_home_organization_friend_white.png
img_home_organization_store_black.png img_home_organization_store_white.png
img_home_ranking_list_top_bg.png img_home_recommend_praise_normal.png img_home_recommend_praise_select.png
img_home_script_tag_hots_icon.webp img_initiate_organization_before.png img_initiate_organization_delete.png
img_initiate_organization_item_selected.png img_initiate_organization_next.png
img_initiate_organization_people.png img_initiate_organization_price.png
img_initiate_organization_script.png img_initiate_organization_store.png
img_initiate_organization_telephone.png img_initiate_organization_time.png
img_initiate_organization_time_driver.png img_item_order_store.png img_join_activity_rule_bg.png
img_join_activity_success_add_remind.png img_join_activity_success_bg.png
img_join_activity_success_bottom_bg.png img_join_activity_success_contact_service.png
img_join_activity_success_guide_location.png img_join_activity_success_rule.png
img_join_activity_success_save_photo.png img_join_activity_success_top_bg.png
img_join_activity_success_top_image_border.png img_join_heart_bloom_bg.png img_join_member_add_head.png
img_join_member_arrow_right.png img_join_member_success_bg.png img_join_member_top_bg.png
img_join_member_upload_head.png img_main_page_like.png img_main_page_likeed.png img_main_page_send_msg.png
img_member_activity_head_circle.png img_mine_join_mizen_first_day.png img_mine_main_page_store.png
img_mine_menu_contact.png img_mine_menu_middle_circle.png img_mine_menu_middle_like.png
img_mine_menu_middle_order.png img_mine_menu_middle_person_info.png img_mine_menu_setting.png
img_multipart_select_close.png img_my_album_add_photo.png img_order_info_call_phone.png
img_order_info_location.png img_order_search_gray.png img_order_top_bg.png
img_organization_bureau_bottom_mine.png img_organization_bureau_bottom_send.png
img_organizational_bureau_empty.png img_package_detail_tip_bg_left.png img_package_detail_tip_bg_middle.png
img_package_detail_tip_bg_right.png img_praise_rank_item_bg.png img_publish_time_left.png
img_publish_time_right.png img_qrcode.webp img_ranking_30_day_hot_list.png img_ranking_expectation_list.png
img_ranking_popularity_chart.png img_ranking_word_mouth.png img_script_author.webp
img_script_detail_arrow_down.png img_script_detail_arrow_up.png img_script_detail_eval_no_data.png
img_script_detail_play_none.webp img_script_detail_play_played.webp img_script_detail_play_wanted.webp
img_script_detail_store.png img_script_empty.png img_script_eval_appbar_bg.webp
img_script_eval_detail_has_regard.png img_script_eval_detail_item_default.png
img_script_eval_detail_operate.png img_script_eval_detail_regard.png img_script_eval_photo_add.png
img_script_publish.webp img_script_quality_1.webp img_script_quality_2.webp img_script_quality_3.webp
img_script_quality_4.webp img_script_quality_5.webp img_script_quality_6.webp
img_script_ranking_tag_n1.webp img_script_ranking_tag_n2.webp img_script_ranking_tag_n3.webp
img_script_sale_exclusive.webp img_script_sale_limited.webp img_script_search_label.webp
img_script_search_top1.webp img_script_search_top2.webp img_script_search_top3.webp img_search.webp
img_share_bottom_bg.png img_share_top_bg.png img_slogan.webp img_store_bottom_bureau.png
img_store_bottom_collect.png img_store_bottom_no_collect.png img_store_bottom_no_wanna_go.png
img_store_bottom_wanna_go.png img_store_bottom_write_comments.png img_store_choose.png
img_store_choose_black_bg.png img_store_detail_location.png img_store_detail_phone.png
img_store_detail_star.png img_store_detail_weixin.png img_store_empty.png img_store_locantion_info_bg.png
img_store_related_dm_normal.png img_store_related_dm_select.png img_store_related_script_normal.png
img_store_related_script_select.png img_store_the_charts1.png img_store_the_charts10.png
img_store_the_charts2.png img_store_the_charts3.png img_store_the_charts4.png img_store_the_charts5.png
img_store_the_charts6.png img_store_the_charts7.png img_store_the_charts8.png img_store_the_charts9.png
img_tab_find_normal.png img_tab_find_select.png img_tab_home_normal.png img_tab_home_select.png
img_tab_message_normal.png img_tab_message_select.png img_tab_mine_normal.png img_tab_mine_select.png
img_tab_organizational_bureau_normal.png img_tab_organizational_bureau_select.png
img_user_sex_female.webp img_user_sex_male.webp img_video_pause.png img_video_play.png
img_vip_customer_service_bg.png img_vip_customer_service_tip_bg.png img_vip_customer_service_wechat.png
item_order_origination.png male_age.png mizenLogo.png my_eval_empty.png rightImg.png share_save.png
share_wechat.png share_wechat_moments.png svg_action_share.svg svg_chat_send.svg svg_home_location.svg
svg_home_scan.svg svg_home_search.svg svg_login_wechat.svg update_bg.webp
`
  .split(/\s+/)
  .filter(Boolean)
  .map((n) => `res/${n}`);

/**
 * The same array under a read-only type, not a copy. Splitting on white space leaves an empty
 * string at each end of the template, which the filter drops before "res/" is added.
 */
export const ASSET_NAMES: readonly string[] = NAMES;
