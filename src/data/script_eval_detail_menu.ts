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

/** The script review editor's four entries: id, the title before anything is chosen, the line under it. */
export const SCRIPT_EVAL_MENU: readonly (readonly [id: number, title: string, desc: string])[] = [
  [1, '体验角色', '选择您体验的剧本角色'],
  [2, '关联店铺', '关联您本次打本店铺'],
  [3, 'DM评价', '请对本次剧本DM评价'],
  [4, '店铺评分', '对本次打本店铺进行评价'],
];
