// An entry of a review editor's side menu. Built by the editor, never read from JSON.

export class ScriptEvalDetailMenu {
  id: number | null = null;
  /** Asset path of the icon; the editor switches to the "_selected" variant once the entry is filled. */
  menuImg: string | null = null;
  /** The editor replaces it with the chosen role, store or DM name. */
  menuTitle: string | null = null;
  /** The line under the title. */
  menuDesc: string | null = null;

  constructor(init: Partial<Pick<ScriptEvalDetailMenu, 'id' | 'menuImg' | 'menuTitle' | 'menuDesc'>> = {}) {
    Object.assign(this, init);
  }
}

/** The pictures of a menu entry: before and once it is filled. */
export type EvalMenuImages = readonly [plain: string, picked: string];

/** One entry of a side menu as constants: id, the title before anything is chosen, the line under it, its pictures. */
export type EvalMenuEntry = readonly [id: number, title: string, desc: string, images: EvalMenuImages];

/** The script review editor's four entries. */
export const SCRIPT_EVAL_MENU: readonly [role: EvalMenuEntry, store: EvalMenuEntry, dm: EvalMenuEntry, storeScore: EvalMenuEntry] = [
  [1, '体验角色', '选择您体验的剧本角色', ['res/img_eval_dtail_menu_dram_one.png', 'res/img_eval_dtail_menu_dram_one_selected.png']],
  [2, '关联店铺', '关联您本次打本店铺', ['res/img_eval_dtail_menu_dram_two.png', 'res/img_eval_dtail_menu_dram_two_selected.png']],
  [3, 'DM评价', '请对本次剧本DM评价', ['res/img_eval_dtail_menu_dram_three.png', 'res/img_eval_dtail_menu_dram_three_selected.png']],
  [4, '店铺评分', '对本次打本店铺进行评价', ['res/img_eval_dtail_menu_dram_four.png', 'res/img_eval_dtail_menu_dram_four_selected.png']],
];

/** What an editor keeps of one menu entry: whether it is filled, and the title that replaced the constant one. */
export class EvalMenuPick {
  /** Filled: the entry shows its second picture. */
  picked = false;
  /** The chosen name or summary; null shows the entry's constant title. */
  title: string | null = null;

  /** Back to the constant picture and title. */
  clear(): void {
    this.picked = false;
    this.title = null;
  }

  /** The entry as the menu shows it. */
  item([id, title, menuDesc, images]: EvalMenuEntry): ScriptEvalDetailMenu {
    return new ScriptEvalDetailMenu({ id, menuImg: images[this.picked ? 1 : 0], menuTitle: this.title ?? title, menuDesc });
  }
}
