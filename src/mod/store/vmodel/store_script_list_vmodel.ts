// The scripts one store runs, 20 a page, narrowed by a keyword, script themes and a player count.
// The store's script list page and the review form's script picker each own one.
import { BaseNotifier } from '../../../base/change_notifier';
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { TagData } from '../../../data/comm_data';
import { readObject, t } from '../../../data/reader';
import { ScriptTagData } from '../../../data/script_data';
import { type Id, type JsonObject, type JsonValue } from '../../../net/json';
import { fetchRecord, type Result } from '../../../net/request';
import type { LoadOutcome, PagedLoader } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { BureauScreenGroup, BureauScreenItem } from '../../../widget/bureau_screen';
import { CountedLoader, type CountedPage } from './counted_loader';

export const STORE_SCRIPTS_PATH = '/api/storeDrama/queryStoreDramaPage';
export const DICTS_PATH = '/api/dict/queryDicts';

/** The player-count chips; the bounds come from the label, as the filter reads it. */
export const PEOPLE_LABELS = ['全部', '≤4人', '5人', '6人', '7人', '8人', '≥9人'] as const;
const PEOPLE_IDS = [0, 4, 5, 6, 7, 8, 9];

/** The bounds a player-count label sends: "≤4人" a lower bound 4, "≥9人" an upper bound 9. */
export function peopleBounds(label: string): { min: number | null; max: number | null } {
  if (label.includes('全部')) return { min: null, max: null };
  if (label.includes('≤')) return { min: Number.parseInt(label.charAt(1), 10), max: 0 };
  if (label.includes('≥')) return { min: null, max: Number.parseInt(label.charAt(1), 10) };
  const n = Number.parseInt(label.charAt(0), 10);
  return { min: n, max: n };
}

function readScriptPage(data: JsonValue): CountedPage<BureauDramaGatherPageItemData> {
  // no data is no rows; data of another kind is a malformed reply, and the list says it failed
  if (data === null) return { records: [], pages: 0, total: 0 };
  const r = readObject(data, 'data');
  const records = r.optional('records', t.any);
  const pages = r.optional('pages', t.integer);
  const total = r.optional('total', t.integer);
  if (records === null || pages === null || total === null) return { records: [], pages: 0, total: 0 };
  return { records: BureauDramaGatherPageItemData.fromJsonList(records, 'data.records') ?? [], pages, total };
}

export class StoreScriptListVModel extends BaseNotifier {
  keyword: string | null = null;
  themeIds: Id[] = [];
  minGamerNum: number | null = null;
  maxGamerNum: number | null = null;
  readonly peopleItems = PEOPLE_LABELS.map((label, i) => new BureauScreenItem(PEOPLE_IDS[i] ?? 0, label));
  readonly themeGroup = new BureauScreenGroup();
  readonly peopleGroup = new BureauScreenGroup();
  groups: BureauScreenGroup[] = [];
  peopleIndex = 0;
  selectedScript: BureauDramaGatherPageItemData | null = null;
  preselectedDramaId: Id | null = null;
  private readonly counted = new CountedLoader((pageNo) => this.page(pageNo));

  constructor(readonly storeId: Id) {
    super();
    this.loader.subscribe(() => {
      this.applyPreselection();
      this.notifyListeners();
    });
  }

  get records(): readonly BureauDramaGatherPageItemData[] {
    return this.loader.items;
  }

  get noMore(): boolean {
    return this.loader.loaded && !this.loader.hasMore;
  }

  init(): void {
    this.peopleGroup.title = '人数';
    this.peopleGroup.items = [...this.peopleItems];
    this.themeGroup.title = '剧本类型';
    this.themeGroup.isMulti = true;
    this.groups = [this.themeGroup, this.peopleGroup];
  }

  async fetchTheme(): Promise<void> {
    const res = await fetchRecord(DICTS_PATH, { params: { dictType: '0' } }, (d) => {
      const drama = (TagData.fromJsonList(d) ?? []).find((g) => g.dictType === 'DRAMA');
      return drama ? (ScriptTagData.fromJsonList(drama.dictList) ?? []) : null;
    });
    if (this.isDisposed || !res.ok || res.value === null) return;
    const items = res.value.map((tag) => new BureauScreenItem(tag.id, tag.dictValue ?? ''));
    this.themeGroup.items = items.length > 0 ? [new BureauScreenItem(0, '全部'), ...items] : [];
    this.notifyListeners();
  }

  /** The request body of a page, the filters as they stand. */
  body(pageNo: number): JsonObject {
    const b: Record<string, JsonValue> = { pageNo, pageSize: 20, cityId: AccManager.currentCityId, storeId: this.storeId };
    const onlyAll = this.themeIds.length === 1 && this.themeIds[0] === 0n;
    if (!onlyAll) b['dramaThemeIdList'] = [...this.themeIds];
    if (this.maxGamerNum) b['maxGamerNum'] = this.maxGamerNum;
    if (this.minGamerNum) b['minGamerNum'] = this.minGamerNum;
    if (this.keyword) b['dramaName'] = this.keyword;
    return b;
  }

  /** Page 1 with the filters as they stand (first load, pull to refresh). */
  getDramaGatherPage(): Promise<LoadOutcome> {
    return this.loader.refresh();
  }

  /** A submitted keyword, or the field emptied: a new query. */
  setKeyword(text: string): Promise<LoadOutcome> {
    this.keyword = text;
    return this.loader.reset();
  }

  filter(index: number): void {
    if (index === this.peopleIndex) return;
    this.peopleGroup.check(index);
    this.peopleGroup.markSelected();
    this.peopleIndex = index;
    this.applyFilters();
    void this.loader.reset();
  }

  check(index: number): void {
    this.themeGroup.check(index);
    this.notifyListeners();
  }

  select(): void {
    for (const g of this.groups) g.markSelected();
    this.applyFilters();
    void this.loader.reset();
  }

  /** Toggles the mark of the record with that id (the picker). */
  refreshUIData(id: Id): void {
    this.touched = true;
    for (const r of this.records) {
      if (r.id === id) {
        r.selected = !r.selected;
        this.selectedScript = r.selected ? r : null;
      } else r.selected = false;
    }
    this.notifyListeners();
  }

  private applyFilters(): void {
    const [themes, people] = this.groups;
    if (themes) {
      // an applied index past the options (not loaded yet, or gone) is skipped
      this.themeIds = themes.selected.flatMap((i) => {
        const id = themes.items[i]?.id;
        if (id === undefined) return [];
        if (typeof id === 'bigint') return [id];
        return typeof id === 'number' ? [BigInt(id)] : [];
      });
    }
    if (people) {
      const label = people.items[people.appliedIndex]?.regionName ?? '全部';
      const { min, max } = peopleBounds(label);
      this.minGamerNum = min;
      this.maxGamerNum = max;
    }
  }

  private page(pageNo: number): Promise<Result<CountedPage<BureauDramaGatherPageItemData>>> {
    // a later page reads the applied filters again (the first load went out before any was read)
    if (pageNo > 1) this.applyFilters();
    return fetchRecord(STORE_SCRIPTS_PATH, { params: this.body(pageNo) }, readScriptPage);
  }

  get loader(): PagedLoader<BureauDramaGatherPageItemData> {
    return this.counted.loader;
  }

  get total(): number {
    return this.counted.total;
  }

  /** The user has tapped a row: the preselection no longer applies. */
  touched = false;

  // until the first tap only: a later page load must not undo what the user chose
  private applyPreselection(): void {
    if (this.preselectedDramaId === null || this.touched) return;
    for (const r of this.records) {
      r.selected = r.dramaId === this.preselectedDramaId;
      if (r.selected) this.selectedScript = r;
    }
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
