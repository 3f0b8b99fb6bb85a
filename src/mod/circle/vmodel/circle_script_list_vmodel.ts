// The post editor's script chooser: the hot scripts with a keyword, the theme and players
// filters the hot-scripts list has, and the one pick of every chooser.
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { readObject, t } from '../../../data/reader';
import type { Id, JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { ScriptScreen } from '../../../widget/script_screen';
import type { PageReply } from '../../../widget/refresh/paged_loader';
import { ChooseListVModel } from '../../common/vmodel/choose_list_vmodel';

export const SCRIPT_PAGE_PATH = '/api/v2/drama/dramaGatherPage';
const PAGE_SIZE = 10;

interface ScriptPage {
  records: BureauDramaGatherPageItemData[];
  pages: number | null;
  total: number | null;
}

// no data, or data without records, is an empty page
function readScriptPage(data: JsonValue): ScriptPage {
  if (data === null) return { records: [], pages: null, total: null };
  const r = readObject(data, 'data');
  const records =
    r.json['records'] === undefined || r.json['records'] === null
      ? []
      : (r.list('records', BureauDramaGatherPageItemData.fromJsonList) ?? []);
  return { records, pages: r.optional('pages', t.integer), total: r.optional('total', t.integer) };
}

export class CircleScriptListVModel extends ChooseListVModel<BureauDramaGatherPageItemData> {
  readonly screen = new ScriptScreen();
  /** The scripts the latest request counted; the title shows it. */
  total = 0;
  /** The box's text: stored at each change, sent with every later load. */
  keyword: string | null = null;
  private sent = 0;

  constructor(linked: BureauDramaGatherPageItemData | null) {
    super(linked, { fetch: (pageNo) => this.fetchPage(pageNo) });
  }

  /** The request's keys in the back end's order; no bound of 0 or none, no "全部" theme. */
  body(pageNo: number): Record<string, JsonValue> {
    const b: Record<string, JsonValue> = { pageNo, pageSize: PAGE_SIZE, type: 1 };
    const dictIds = this.screen.themeIds();
    if (!(dictIds.length === 1 && dictIds[0] === 0)) b['dictIds'] = dictIds;
    const { minGamerNum, maxGamerNum } = this.screen.bounds();
    if (maxGamerNum !== null && maxGamerNum !== 0) b['maxGamerNum'] = maxGamerNum;
    if (minGamerNum !== null && minGamerNum !== 0) b['minGamerNum'] = minGamerNum;
    if (this.keyword !== null && this.keyword !== '') b['dramaNameKeyword'] = this.keyword;
    return b;
  }

  private async fetchPage(pageNo: number): Promise<PageReply<BureauDramaGatherPageItemData>> {
    const serial = ++this.sent;
    const r = await fetchRecord(SCRIPT_PAGE_PATH, { params: this.body(pageNo) }, readScriptPage);
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    // only the latest request's count shows
    if (serial === this.sent && r.value.total !== null) this.total = r.value.total;
    return { ok: true, records: r.value.records, pages: r.value.pages };
  }

  /** The handed-in script's id. */
  get scriptId(): Id | null {
    return this.linkedId;
  }

  override start(): void {
    void this.fetchTheme();
    void this.getDramaGatherPage(1);
  }

  /** One load with the filters and keyword as they stand. */
  getDramaGatherPage(pageNo: number): Promise<boolean> {
    return this.loadPage(pageNo);
  }

  /** A load of `pageNo` (1 when not positive); the body reads the applied filters as it is sent. */
  fetch(pageNo: number): Promise<boolean> {
    return this.getDramaGatherPage(pageNo > 0 ? pageNo : 1);
  }

  /** The themes show as soon as the dictionary has answered. */
  async fetchTheme(): Promise<void> {
    const came = await this.screen.fetchTheme('DRAMA');
    if (came && !this.isDisposed) this.notifyListeners();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  override search(text: string): Promise<unknown> {
    this.keyword = text;
    return this.getDramaGatherPage(1);
  }

  /** A theme chip: lit at once; `select` then asks page 1 with the new themes. */
  check(index: number): void {
    this.screen.checkType(index);
    this.notifyListeners();
  }

  /** The themes applied: page 1 with them. */
  select(): Promise<boolean> {
    return this.fetch(1);
  }

  /** A players chip: lit at the tap, page 1 with its bounds; the chip in force sends nothing. */
  filter(index: number): void {
    if (!this.screen.setPeople(index)) return;
    this.notifyListeners();
    void this.fetch(1);
  }

  /** A card's tap, by its script's id: it becomes the pick, or stops being it. */
  refreshUIData(id: Id): void {
    const row = this.loader.items.find((r) => r.id === id);
    if (row) super.tap(row);
  }

  override tap(row: BureauDramaGatherPageItemData): void {
    if (row.id !== null) this.refreshUIData(row.id);
  }
}
