// The script lists' two filters: the theme chips (multi-select, from the dictionary) and the
// players chips. The hot-scripts list and the post editor's script chooser share them.
import { TagData } from '../data/comm_data';
import { ScriptTagData } from '../data/script_data';
import type { JsonValue } from '../net/json';
import { fetchRecord } from '../net/request';
import { BureauScreenGroup, BureauScreenItem } from './bureau_screen';
import { gamerBounds, type GamerBounds } from './gamer_bounds';

const PEOPLE = ['全部', '≤4人', '5人', '6人', '7人', '8人', '≥9人'];
const PEOPLE_IDS = [0, 4, 5, 6, 7, 8, 9];

export class ScriptScreen {
  readonly typeGroup = new BureauScreenGroup({ title: '剧本类型', isMulti: true });
  readonly peopleItems = PEOPLE.map((label, i) => new BureauScreenItem(PEOPLE_IDS[i] ?? 0, label));
  readonly peopleGroup = new BureauScreenGroup({ title: '人数', items: this.peopleItems });
  peopleIndex = 0;

  get groups(): readonly BureauScreenGroup[] {
    return [this.typeGroup, this.peopleGroup];
  }

  /** A theme chip: "全部" clears the others; turning the last one off turns "全部" on. */
  checkType(index: number): void {
    this.typeGroup.check(index);
    this.typeGroup.markSelected();
  }

  /** A players chip; false when it is the one in force (or none). */
  setPeople(index: number): boolean {
    if (index === this.peopleIndex || index < 0 || index >= this.peopleItems.length) return false;
    this.peopleGroup.check(index);
    this.peopleGroup.markSelected();
    this.peopleIndex = index;
    return true;
  }

  /** The applied themes' ids ([0] for "全部"); [] while the dictionary has not answered. */
  themeIds(): JsonValue[] {
    const g = this.typeGroup;
    return g.items.length === 0 ? [] : g.selected.map((i) => g.items[i]?.id ?? null);
  }

  bounds(): GamerBounds {
    return gamerBounds(this.peopleItems[this.peopleGroup.appliedIndex]?.regionName ?? '全部');
  }

  /** The "DRAMA" themes, "全部" first; true when they came (the caller notifies). */
  async fetchTheme(dictType: string): Promise<boolean> {
    const res = await fetchRecord('/api/dict/queryDicts', { params: { dictType } }, (d) => {
      const drama = (TagData.fromJsonList(d) ?? []).find((g) => g.dictType === 'DRAMA');
      return drama ? (ScriptTagData.fromJsonList(drama.dictList) ?? []) : null;
    });
    if (!res.ok || !res.value || res.value.length === 0) return false;
    this.typeGroup.items = [new BureauScreenItem(0, '全部'), ...res.value.map((tag) => new BureauScreenItem(tag.id, tag.dictValue ?? ''))];
    return true;
  }
}
