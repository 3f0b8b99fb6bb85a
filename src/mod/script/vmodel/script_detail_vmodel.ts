// The script detail page's record, its derived texts and the play-mark bookkeeping of its header;
// and the small notifier of the pinned state and the selected tab.
import { BaseNotifier, ChangeNotifier } from '../../../base/change_notifier';
import { readDraft, type QueryDraftsSecondData } from '../../../data/query_drafts_second_data';
import { ScriptDetailData, type ScoreData } from '../../../data/script_data';
import { JsonReal, type Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { FormatUtil } from '../../../util/format_util';
import { NetWorkUtils } from '../../../util/net_work_utils';
import { oneDecimal } from '../../../util/num_text';
import { LoadingStatus, LoadingStatusVModel } from '../../../widget/loading/vmodel/loading_status_vmodel';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';

export const DEFAULT_THEME_COLOR = 0xff23232f;
export const WANT_PLAY = 'WANT_PLAY';
export const HAS_PLAY = 'HAS_PLAY';

/** 0: mark removed; 1: marked wanted; 2: marked played. */
export type PlayStatusChange = 0 | 1 | 2;

/** What the played flow opens once the draft check answers. */
export type PlayedNext = 'dialog' | 'editor' | null;

/** 0xAARRGGBB as a CSS colour. */
export function argbCss(argb: number): string {
  const a = (Math.floor(argb / 0x1000000) & 0xff) / 255;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The page's tint: `coverMainColor` when it reads as "#RRGGBB" or "#AARRGGBB", else the default. */
export function themeColorOf(d: ScriptDetailData | null): number {
  if (!d || !d.coverMainColor) return DEFAULT_THEME_COLOR;
  const c = FormatUtil.colorValue(d.coverMainColor);
  return c === -1 ? DEFAULT_THEME_COLOR : c;
}

/** The score on ten, one decimal: 86 → "8.6", no record → "0.0". */
export function scoreText(d: ScriptDetailData | null): string {
  return oneDecimal((d?.mizenScoreAvg ?? 0) / 10);
}

/** The quality badge by the unrounded ten-point score; '' below 6. */
export function qualityBadge(mizenScoreAvg: number): string {
  const s = mizenScoreAvg / 10;
  if (s === 10) return 'res/img_script_quality_1.webp';
  if (s >= 9) return 'res/img_script_quality_2.webp';
  if (s >= 8) return 'res/img_script_quality_3.webp';
  if (s >= 7) return 'res/img_script_quality_4.webp';
  if (s >= 6) return 'res/img_script_quality_5.webp';
  return '';
}

function scoreNumber(v: number | JsonReal): number {
  return v instanceof JsonReal ? v.value : v;
}

export interface ScoreBoard {
  hasScore: boolean;
  score: string;
  badge: string;
  want: string;
  played: string;
  reviews: string;
  rows: { label: string; fraction: number }[];
}

/** What the score board shows; the bars are clamped to the track. */
export function scoreBoardOf(d: ScriptDetailData | null, rows: readonly ScoreData[]): ScoreBoard {
  const avg = d?.mizenScoreAvg ?? 0;
  return {
    hasScore: avg !== 0,
    score: scoreText(d),
    badge: avg === 0 ? '' : qualityBadge(avg),
    want: FormatUtil.scriptActiveNum(d?.wantPlay),
    played: FormatUtil.scriptActiveNum(d?.hasPlay),
    reviews: FormatUtil.scriptActiveNum(d?.titleNumber.dramaEvaluateCount),
    rows: rows.map((r) => ({ label: r.dictValue ?? '', fraction: Math.min(1, Math.max(0, scoreNumber(r.score) / 100 || 0)) })),
  };
}

/** The counts after the labels 组局, 剧评, 店铺, 动态 and 推荐: '' where the record has none. */
export function tabCounts(d: ScriptDetailData | null): [string, string, string, string, string] {
  const t = d?.titleNumber;
  const c = (n: number | null | undefined) => (typeof n === 'number' ? String(n) : '');
  return [c(t?.gatherCount), c(t?.dramaEvaluateCount), c(t?.storePlayCount), c(t?.dynamicCircleCount), ''];
}

const AGE_TEXTS = new Map([
  ['EXCEED_12', '12+'],
  ['EXCEED_16', '16+'],
  ['EXCEED_18', '18+'],
]);

/** "4男3女  5小时  适龄12+"; '' without a record. */
export function scriptPlayInfoOf(d: ScriptDetailData | null): string {
  if (!d) return '';
  const age = AGE_TEXTS.get(d.dramaAgeAppropriate ?? '') ?? '8+';
  return `${d.maleGamerNum ?? 0}男${d.femaleGamerNum ?? 0}女  ${d.gameTime ?? 0}小时  适龄${age}`;
}

const VERDICT_WORDS = new Map([
  ['SAMECITY', '同城'],
  ['RECOMMEND', '推荐'],
  ['SO_SO', '一般'],
  ['NOT_GOOD', '不行'],
]);

/** The word after "已评价:", behind a carriage return; a missing verdict reads 一般. */
export function verdictLabel(userEvaluateType: string | null | undefined): string {
  return `\r${VERDICT_WORDS.get(userEvaluateType ?? 'SO_SO') ?? ''}`;
}

/**
 * The publishing line: the date up to its first blank, then " 独家发行" for an exclusive script and
 * "发行" for any other (a 城限 script is no exclusive); '' for none.
 */
export function publishLine(publishDate: string | null | undefined, sellType: string | null | undefined): string {
  if (!publishDate) return '';
  const cut = publishDate.indexOf(' ');
  return `${cut < 0 ? publishDate : publishDate.slice(0, cut)}${sellType === 'EXCLUSIVE' ? ' 独家发行' : '发行'}`;
}

/**
 * The counts and mark after a change, on the record in place: a count lowered never goes below 0.
 */
export function applyPlayStatus(d: ScriptDetailData, type: PlayStatusChange): void {
  const dec = (n: number | null) => Math.max((n ?? 0) - 1, 0);
  const prior = d.playStatus;
  if (type === 0) {
    if (prior === HAS_PLAY) d.hasPlay = dec(d.hasPlay);
    else if (prior === WANT_PLAY) d.wantPlay = dec(d.wantPlay);
    d.playStatus = '';
  } else if (type === 1) {
    d.wantPlay = (d.wantPlay ?? 0) + 1;
    if (prior === HAS_PLAY) d.hasPlay = dec(d.hasPlay);
    d.playStatus = WANT_PLAY;
  } else {
    d.hasPlay = (d.hasPlay ?? 0) + 1;
    if (prior === WANT_PLAY) d.wantPlay = dec(d.wantPlay);
    d.playStatus = HAS_PLAY;
  }
}

export class ScriptDetailVModel extends BaseNotifier {
  contentExpanded = false;
  readonly id: Id;
  detailData: ScriptDetailData | null = null;
  /** Counts the changes the page body redraws for: a new record or the expansion. */
  changed = 0;
  draftData: QueryDraftsSecondData | null = null;
  loadingStatusVModel: LoadingStatusVModel = new LoadingStatusVModel();
  /** A mark on its way: the mark buttons ask nothing more meanwhile. */
  private marking = false;
  // only the newest detail request's reply is applied: an older reload must not bring back a
  // mark the user has just changed
  private detailTicket = 0;

  constructor(id: Id) {
    super();
    this.id = id;
  }

  get markBusy(): boolean {
    return this.marking;
  }

  get themeColor(): number {
    return themeColorOf(this.detailData);
  }

  get score(): string {
    return scoreText(this.detailData);
  }

  get scoreList(): ScoreData[] {
    return (this.detailData?.scoreList ?? []).slice(0, 3);
  }

  get roleImages(): NonNullable<ScriptDetailData['dramaRoleList']> {
    return [...(this.detailData?.dramaRoleList ?? [])];
  }

  get scriptPlayInfo(): string {
    return scriptPlayInfoOf(this.detailData);
  }

  get images(): string[] {
    const list = this.detailData?.imageOtherList;
    return list && list.length > 0 ? list : [];
  }

  async getDetailInfo(): Promise<boolean> {
    const ticket = ++this.detailTicket;
    const status = this.loadingStatusVModel;
    if (!(await NetWorkUtils.isConnected())) {
      if (ticket !== this.detailTicket || this.isDisposed) return false;
      status.status = LoadingStatus.networkBlocked;
      status.notifyListeners();
      return false;
    }
    const r = await fetchRecord('/api/drama/queryAppDramaDetail', { params: { id: this.id, userId: AccManager.userId } }, (data) =>
      ScriptDetailData.fromJson(data),
    );
    if (ticket !== this.detailTicket || this.isDisposed) return false;
    if (!r.ok) {
      status.status = LoadingStatus.error;
      status.notifyListeners();
      return false;
    }
    this.detailData = r.value;
    this.changed++;
    status.status = LoadingStatus.loadingSuc;
    status.notifyListeners();
    this.notifyListeners();
    return true;
  }

  refreshExpandedContentStates(): void {
    this.contentExpanded = !this.contentExpanded;
    this.changed++;
    this.notifyListeners();
  }

  /** Corrects the record at once, then has every page that shows the script reload. */
  refreshPlayStatus(type: PlayStatusChange): void {
    if (this.detailData) applyPlayStatus(this.detailData, type);
    const b = UserInfoManager.instance.scriptOpVModel;
    b.dynamicChanged = true;
    b.notifyListeners();
    this.notifyListeners();
  }

  setEvaluated(): void {
    if (this.detailData) this.detailData.isEvaluate = false;
  }

  setDramaEvaluateCount(count: number): void {
    if (this.detailData) this.detailData.titleNumber.dramaEvaluateCount = count;
  }

  /** The id of the user's saved draft; null for none, a failed request or a reply that does not read. */
  async queryDraftsSecond(dramaId: Id): Promise<Id | null> {
    const r = await fetchRecord('/api/drafts/queryDraftsSecond', { params: { id: AccManager.userId, dramaId } }, (data) => readDraft(data));
    if (!r.ok) return null;
    this.draftData = r.value;
    return r.value.id ?? null;
  }

  /** The want button: marks the script wanted, or clears the wanted mark. */
  async tapWant(): Promise<void> {
    if (!this.begin()) return;
    try {
      const b = UserInfoManager.instance.scriptOpVModel;
      if (this.detailData?.playStatus === WANT_PLAY) {
        if (await b.clearPlayStatus(this.id)) this.refreshPlayStatus(0);
      } else if (await b.markWanted(this.id)) {
        this.refreshPlayStatus(1);
      }
    } finally {
      this.marking = false;
    }
  }

  /**
   * The played button: marks it played, learns whether the user has a review, corrects the
   * counts at once, and then says what to open: the verdict dialog without a draft, the editor
   * with one, nothing when the user has a review, the mark failed or the page has closed.
   */
  async tapPlayed(): Promise<PlayedNext> {
    if (!this.begin()) return null;
    try {
      const b = UserInfoManager.instance.scriptOpVModel;
      if (!(await b.markPlayed(this.id))) return null;
      const has = await b.ifExistMyEvaluate(this.id);
      if (this.detailData) this.detailData.isEvaluate = has;
      const draft = has ? null : this.queryDraftsSecond(this.id);
      this.refreshPlayStatus(2);
      if (!draft) return null;
      const id = await draft;
      if (this.isDisposed) return null;
      return id === null ? 'dialog' : 'editor';
    } finally {
      this.marking = false;
    }
  }

  /** "确认取消": clears the played mark; a withdrawn review lowers the count. True on success. */
  async cancelPlayed(): Promise<boolean> {
    if (!this.begin()) return false;
    try {
      const hadReview = this.detailData?.isEvaluate === true;
      if (!(await UserInfoManager.instance.scriptOpVModel.clearPlayStatus(this.id))) return false;
      this.setEvaluated();
      if (hadReview) this.setDramaEvaluateCount(Math.max((this.detailData?.titleNumber.dramaEvaluateCount ?? 0) - 1, 0));
      this.refreshPlayStatus(0);
      return true;
    } finally {
      this.marking = false;
    }
  }

  private begin(): boolean {
    if (this.marking || this.isDisposed) return false;
    this.marking = true;
    return true;
  }

  override dispose(): void {
    this.detailTicket++;
    if (this.detailData?.imageOtherList) this.detailData.imageOtherList.length = 0;
    super.dispose();
  }
}

/** Whether the header is pinned, and the selected tab; both notify only on a change. */
export class ScriptDetailUINotifier extends ChangeNotifier {
  private _pinned = false;
  private _tabIndex = 0;

  get pinned(): boolean {
    return this._pinned;
  }

  set pinned(v: boolean) {
    if (v === this._pinned) return;
    this._pinned = v;
    this.notifyListeners();
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  selectTab(index: number): void {
    if (index === this._tabIndex) return;
    this._tabIndex = index;
    this.notifyListeners();
  }
}
