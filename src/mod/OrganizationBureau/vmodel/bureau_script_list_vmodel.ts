// "热玩剧本" (type 1, with type and players chips) and "我想玩" (type 2, the user's wanted
// scripts; the back end takes the user from the token): 10 scripts to a page.
import { BaseNotifier } from '../../../base/change_notifier';
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { TagData } from '../../../data/comm_data';
import { ScriptTagData } from '../../../data/script_data';
import type { JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { readRequiredPage } from './bureau_page_reply';
import { BureauScreenGroup, BureauScreenItem } from '../../../widget/bureau_screen';
import { getScriptPlayInfo } from '../../../widget/card_texts';
import type { BureauSubTab } from './bureau_sub_tab';
import { gamerBounds } from './gamer_bounds';

export const DRAMA_GATHER_PAGE_PATH = '/api/v2/drama/dramaGatherPage';

abstract class ScriptListVModel extends BaseNotifier implements BureauSubTab {
  dramaNameKeyword = '';
  readonly loader: PagedLoader<BureauDramaGatherPageItemData>;
  private started = false;

  constructor(private readonly type: 1 | 2) {
    super();
    this.loader = new PagedLoader({ fetch: (pageNo) => this.requestPage(pageNo) });
  }

  get records(): readonly BureauDramaGatherPageItemData[] {
    return this.loader.items;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.onStart();
    void this.fetch(1);
  }

  protected onStart(): void {}

  fetch(page: number): Promise<LoadOutcome> {
    return page <= 1 ? this.loader.reset() : this.loader.loadMore();
  }

  fetchMore(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  getScriptPlayInfo(s: BureauDramaGatherPageItemData): string {
    return getScriptPlayInfo(s);
  }

  /** A new keyword starts the list again: at once when reloaded, else when next shown. */
  setKeyword(text: string): void {
    if (text === this.dramaNameKeyword) return;
    this.dramaNameKeyword = text;
    this.loader.invalidate();
  }

  reload(): void {
    void this.fetch(1);
  }

  cityChanged(): void {
    this.dramaNameKeyword = '';
    void this.fetch(1);
  }

  /** The filters after "type"; none of the wanted list. */
  protected filters(): Record<string, JsonValue> {
    return {};
  }

  body(pageNo: number): Record<string, JsonValue> {
    const body: Record<string, JsonValue> = { pageNo, pageSize: 10, cityId: AccManager.currentCityId, type: this.type, ...this.filters() };
    if (this.dramaNameKeyword !== '') body['dramaNameKeyword'] = this.dramaNameKeyword;
    return body;
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }

  private async requestPage(pageNo: number): Promise<PageReply<BureauDramaGatherPageItemData>> {
    const res = await fetchRecord(DRAMA_GATHER_PAGE_PATH, { params: this.body(pageNo) }, (d) =>
      readRequiredPage(d, (list, path) => BureauDramaGatherPageItemData.fromJsonList(list, path)),
    );
    return res.ok ? { ok: true, ...res.value } : res;
  }
}

const PEOPLE = ['全部', '≤4人', '5人', '6人', '7人', '8人', '≥9人'];
const PEOPLE_IDS = [0, 4, 5, 6, 7, 8, 9];

export class BureauHotPlayVModel extends ScriptListVModel {
  readonly typeGroup = new BureauScreenGroup({ title: '剧本类型', isMulti: true });
  readonly peopleItems = PEOPLE.map((label, i) => new BureauScreenItem(PEOPLE_IDS[i] ?? 0, label));
  readonly peopleGroup = new BureauScreenGroup({ title: '人数', items: this.peopleItems });
  peopleIndex = 0;

  constructor() {
    super(1);
  }

  protected override onStart(): void {
    void this.fetchTheme();
  }

  /** A type chip: "全部" clears the others; turning the last one off turns "全部" on. */
  check(index: number): void {
    this.typeGroup.check(index);
    this.typeGroup.markSelected();
    this.notifyListeners();
    void this.fetch(1);
  }

  filter(index: number): void {
    if (index === this.peopleIndex || index < 0 || index >= this.peopleItems.length) return;
    this.peopleGroup.check(index);
    this.peopleGroup.markSelected();
    this.peopleIndex = index;
    this.notifyListeners();
    void this.fetch(1);
  }

  async fetchTheme(): Promise<void> {
    const res = await fetchRecord('/api/dict/queryDicts', { params: { dictType: '0' } }, (d) => {
      const drama = (TagData.fromJsonList(d) ?? []).find((g) => g.dictType === 'DRAMA');
      return drama ? (ScriptTagData.fromJsonList(drama.dictList) ?? []) : null;
    });
    if (this.isDisposed || !res.ok || !res.value || res.value.length === 0) return;
    this.typeGroup.items = [new BureauScreenItem(0, '全部'), ...res.value.map((tag) => new BureauScreenItem(tag.id, tag.dictValue ?? ''))];
    this.notifyListeners();
  }

  protected override filters(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {};
    const g = this.typeGroup;
    const dictIds = g.items.length === 0 ? [] : g.selected.map((i) => g.items[i]?.id ?? null);
    // "全部" alone is no filter; an empty list is sent as it is
    if (!(dictIds.length === 1 && dictIds[0] === 0) && g.items.length > 0) out['dictIds'] = dictIds;
    const label = this.peopleItems[this.peopleGroup.appliedIndex]?.regionName ?? '全部';
    const { minGamerNum, maxGamerNum } = gamerBounds(label);
    if (maxGamerNum !== null) out['maxGamerNum'] = maxGamerNum;
    if (minGamerNum !== null) out['minGamerNum'] = minGamerNum;
    return out;
  }
}

export class BureauWantPlayVModel extends ScriptListVModel {
  constructor() {
    super(2);
  }
}
