// "热玩剧本" (type 1, with type and players chips) and "我想玩" (type 2, the user's wanted
// scripts; the back end takes the user from the token): 10 scripts to a page.
import { BaseNotifier } from '../../../base/change_notifier';
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import type { JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { PagedLoader, type LoadOutcome, type PageReply } from '../../../widget/refresh/paged_loader';
import { AccManager } from '../../account/acc_manager';
import { readRequiredPage } from './bureau_page_reply';
import { ScriptScreen } from '../../../widget/script_screen';
import { getScriptPlayInfo } from '../../../widget/card_texts';
import type { BureauSubTab } from './bureau_sub_tab';

export const DRAMA_GATHER_PAGE_PATH = '/api/v2/drama/dramaGatherPage';

/**
 * Holds the paging, keyword and start logic of both script lists. A subclass supplies the type,
 * and may add request fields through filters() and extra loading through onStart().
 */
abstract class ScriptListVModel extends BaseNotifier implements BureauSubTab {
  dramaNameKeyword = '';
  readonly loader: PagedLoader<BureauDramaGatherPageItemData>;
  private started = false;

  constructor(private readonly type: 1 | 2) {
    super();
    // The arrow function delays requestPage until a page is wanted. A load started in this
    // constructor would reach filters() of BureauHotPlayVModel before its `screen` field exists,
    // so the first load belongs in start().
    this.loader = new PagedLoader({ fetch: (pageNo) => this.requestPage(pageNo) });
  }

  get records(): readonly BureauDramaGatherPageItemData[] {
    return this.loader.items;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // Not awaited: page 1 is requested without waiting for what the hook loads.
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
    // The bare name is the imported function, not this method, so the call does not recurse.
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

  /**
   * Only the keyword is dropped here. Type and players chips do not depend on the city and stay;
   * body() picks up the new city id by itself.
   */
  cityChanged(): void {
    this.dramaNameKeyword = '';
    void this.fetch(1);
  }

  /** The filters after "type"; none of the wanted list. */
  protected filters(): Record<string, JsonValue> {
    return {};
  }

  body(pageNo: number): Record<string, JsonValue> {
    // filters() is spread last, so a key it shares with the fields before it would replace them.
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

export class BureauHotPlayVModel extends ScriptListVModel {
  /**
   * Must stay the first field, since the three below are read from it. They are the same objects
   * as the screen's, not a second state.
   */
  readonly screen = new ScriptScreen();
  readonly typeGroup = this.screen.typeGroup;
  readonly peopleItems = this.screen.peopleItems;
  readonly peopleGroup = this.screen.peopleGroup;

  constructor() {
    super(1);
  }

  get peopleIndex(): number {
    return this.screen.peopleIndex;
  }

  protected override onStart(): void {
    void this.fetchTheme();
  }

  /** A type chip: "全部" clears the others; turning the last one off turns "全部" on. */
  check(index: number): void {
    this.screen.checkType(index);
    this.notifyListeners();
    void this.fetch(1);
  }

  filter(index: number): void {
    // False means nothing to apply, so listeners are not told and page 1 is not asked again.
    if (!this.screen.setPeople(index)) return;
    this.notifyListeners();
    void this.fetch(1);
  }

  async fetchTheme(): Promise<void> {
    const came = await this.screen.fetchTheme('0');
    // The model may have been disposed during the await. The chips are redrawn, but the list is
    // not reloaded.
    if (came && !this.isDisposed) this.notifyListeners();
  }

  protected override filters(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {};
    // [0] and [] send no dictIds, while [3, 5] is sent as it stands.
    const dictIds = this.screen.themeIds();
    // "全部" alone is no filter; before the themes came there is none either
    if (!(dictIds.length === 1 && dictIds[0] === 0) && dictIds.length > 0) out['dictIds'] = dictIds;
    // Each bound is sent on its own, so a range open at one end carries a single field.
    const { minGamerNum, maxGamerNum } = this.screen.bounds();
    if (maxGamerNum !== null) out['maxGamerNum'] = maxGamerNum;
    if (minGamerNum !== null) out['minGamerNum'] = minGamerNum;
    return out;
  }
}

/**
 * Uses the base filters() and onStart() as they are, so its requests carry paging, city, type 2
 * and the keyword if there is one.
 */
export class BureauWantPlayVModel extends ScriptListVModel {
  constructor() {
    super(2);
  }
}
