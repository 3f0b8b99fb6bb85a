/*
 * Checks the rating rows of the two review panels and the menu entries of the review editor. The
 * panels differ in what a missing score becomes: 0 for the DM, null for the store. Each menu case
 * changes a fresh pick and then asks it for the entry to show, so picture and title are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { DmEvalScoreItem } from './dm_eval_score_item';
import { EvalMenuPick, SCRIPT_EVAL_MENU, ScriptEvalDetailMenu } from './script_eval_detail_menu';

const shape = (rows: DmEvalScoreItem[]) => rows.map((r) => [r.id, r.dictType, r.dictValue, r.scoreId, r.dramaEvaluateId, r.score]);

describe('the rating rows of the review editor', () => {
  it('the DM panel: 专业, 演绎, 服务, 0 for a score not given', () => {
    // `deduce` is left out and `service` is null; both must end as 0. The three equal numbers in a
    // row are its position, counted from 1.
    expect(shape(DmEvalScoreItem.dmPanel({ professional: 80, service: null }))).toEqual([
      [1, 'DM', '专业', 1, 1, 80],
      [2, 'DM', '演绎', 2, 2, 0],
      [3, 'DM', '服务', 3, 3, 0],
    ]);
  });

  it('the store panel: 环境, 服务, DM, keeping a score not given as none', () => {
    expect(shape(DmEvalScoreItem.storePanel({ environment: 100, service: null, dm: 60 }))).toEqual([
      [1, 'STORE', '环境', 1, 1, 100],
      [2, 'STORE', '服务', 2, 2, null],
      [3, 'STORE', 'DM', 3, 3, 60],
    ]);
  });
});

describe('the review editor menu', () => {
  it('has four entries in order with their fixed lines', () => {
    expect(SCRIPT_EVAL_MENU.map(([id, title]) => `${id}${title}`)).toEqual(['1体验角色', '2关联店铺', '3DM评价', '4店铺评分']);
    expect(SCRIPT_EVAL_MENU[3]?.[2]).toBe('对本次打本店铺进行评价');
  });

  // Picture and title vary separately: `picked` alone selects the picture, and the menu's own
  // title stands in only while no name is set. An empty name counts as set and shows as "".
  it.each<[string, (p: EvalMenuPick) => void, string, string]>([
    ['untouched', () => {}, 'res/img_eval_dtail_menu_dram_one.png', '体验角色'],
    ['picked by name', (p) => Object.assign(p, { picked: true, title: '侦探' }), 'res/img_eval_dtail_menu_dram_one_selected.png', '侦探'],
    ['picked, its name still loading', (p) => (p.picked = true), 'res/img_eval_dtail_menu_dram_one_selected.png', '体验角色'],
    [
      'picked with an empty name',
      (p) => Object.assign(p, { picked: true, title: '' }),
      'res/img_eval_dtail_menu_dram_one_selected.png',
      '',
    ],
    ['cleared', (p) => (Object.assign(p, { picked: true, title: '侦探' }), p.clear()), 'res/img_eval_dtail_menu_dram_one.png', '体验角色'],
  ])('an entry %s shows its picture and title', (_, act, img, title) => {
    const pick = new EvalMenuPick();
    act(pick);
    expect(pick.item(SCRIPT_EVAL_MENU[0])).toMatchObject({ id: 1, menuImg: img, menuTitle: title, menuDesc: '选择您体验的剧本角色' });
  });

  it('an entry starts empty and takes its fields', () => {
    // The spread copies the instance's own fields, so each one must exist as null and not merely
    // be absent.
    expect({ ...new ScriptEvalDetailMenu() }).toEqual({ id: null, menuImg: null, menuTitle: null, menuDesc: null });
    expect(new ScriptEvalDetailMenu({ id: 2, menuTitle: '店' })).toMatchObject({ id: 2, menuTitle: '店', menuImg: null });
  });
});
