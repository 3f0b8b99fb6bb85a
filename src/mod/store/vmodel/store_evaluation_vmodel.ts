// The store review form's state: verdict, three star ratings, text, photos, the linked script
// and DM; in edit mode the review loads first and the form stays inert until it has.
import { BaseNotifier } from '../../../base/change_notifier';
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { StorePersonnelPageData } from '../../../data/home_data';
import { EvalMenuPick, type EvalMenuEntry, type ScriptEvalDetailMenu } from '../../../data/script_eval_detail_menu';
import { StoreEvaDetailData } from '../../../data/store_eva_detail_data';
import { isJsonObject, type Id, type JsonObject, type JsonValue } from '../../../net/json';
import { fetchRecord, fetchResp, type Result } from '../../../net/request';
import { pad2 } from '../../../util/date_text';
import { textLength } from '../../../util/text_length';
import { AccManager } from '../../account/acc_manager';
import { STORE_EVAL_DETAIL_PATH, STORE_EVAL_OPERATION_PATH } from './store_evaluation_detail_vmodel';

/**
 * Also called for its effect alone: getRiskCheckContent waits for the reply but does not read it.
 */
export const RISK_CHECK_PATH = '/api/risk/checkContent';
export const MAX_STORE_EVAL_IMAGES = 6;
export const MAX_STORE_EVAL_TEXT = 1000;
const DEFAULT_CITY_ID = 320500;
/**
 * The position is the form's evalType: 0 NOT_GOOD, 1 SO_SO, 2 RECOMMEND. fill turns a code into an
 * index and body turns it back, so reordering this list changes what is sent.
 */
const VERDICT_CODES = ['NOT_GOOD', 'SO_SO', 'RECOMMEND'] as const;

/** The store review editor's two menu entries. */
const STORE_EVAL_MENU: readonly [script: EvalMenuEntry, dm: EvalMenuEntry] = [
  [1, '关联剧本', '选择您体验的剧本角色', ['res/img_store_related_script_normal.png', 'res/img_store_related_script_select.png']],
  [2, 'DM评价', '请选择本次带本的DM', ['res/img_store_related_dm_normal.png', 'res/img_store_related_dm_select.png']],
];

/**
 * An edit goes from loading to ready or failed, and from failed back to loading on a retry. Once
 * ready it stays ready.
 */
export type LoadState = 'loading' | 'ready' | 'failed';

/** "2024-05-07 14:03:12", local time. */
export function localTimeText(d: Date): string {
  // getMonth counts from 0, so May is 4 and needs the + 1 to read "05". The other parts are padded
  // to two digits as they are.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** A row's score: stars × 20, whole. */
export function starsToScore(stars: number): number {
  // Half stars stay whole: 4.5 gives 90. This is not the inverse of scoreToStars, since the two
  // use different scales: 4 stars are sent as 80, while a stored 8 is read as 4 stars.
  return Math.trunc(stars * 20);
}

/** Stars from a stored ten-point score: score × 10 ÷ 20. */
export function scoreToStars(score: number | null): number {
  // A stored 9 gives 4.5 stars; a missing score gives 0, which canPost treats as not rated yet.
  return score === null ? 0 : (score * 10) / 20;
}

/** Stars of every row for a review stored without row scores. */
export function starsByVerdict(code: string): number {
  // NOT_GOOD and any unknown code share the last case, 3 stars.
  if (code === 'RECOMMEND') return 5;
  if (code === 'SO_SO') return 4;
  return 3;
}

/**
 * Setters change one part of the form and notify; body reads all the parts at once when the review
 * is sent. An edit differs in two ways: getStoreEvaluateDetail has to fill the form first, and the
 * body then carries the review's id and an updatedTime.
 */
export class StoreEvaluationVModel extends BaseNotifier {
  content = '';
  /**
   * Index into VERDICT_CODES; -1 means no verdict chosen, and body then leaves the verdict out.
   */
  evalType = -1;
  environmentRating = 0;
  serviceRating = 0;
  dmRating = 0;
  imageList: string[] = [];
  relatedScript: BureauDramaGatherPageItemData | null = null;
  relatedDm: StorePersonnelPageData | null = null;
  // the side menu's entries: their pictures and first titles are STORE_EVAL_MENU's
  readonly scriptMenu = new EvalMenuPick();
  readonly dmMenu = new EvalMenuPick();
  evaDetailData: StoreEvaDetailData | null = null;
  /** A new review is ready at once; an edit once its review has loaded. */
  loadState: LoadState;

  constructor(readonly evaluateId: Id | null = null) {
    super();
    // An id of 0 counts as no id, the same test as isEdit, so such a form starts ready as a new
    // review.
    this.loadState = evaluateId !== null && evaluateId > 0n ? 'loading' : 'ready';
  }

  get textLength(): number {
    return textLength(this.content);
  }

  get canPost(): boolean {
    // Each row needs at least half a star; the verdict, text and photos are not looked at. submit
    // does not ask this itself, so a caller has to check it beforehand.
    return this.environmentRating >= 0.5 && this.serviceRating >= 0.5 && this.dmRating >= 0.5;
  }

  get isEdit(): boolean {
    return this.evaluateId !== null && this.evaluateId > 0n;
  }

  setContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  setVerdict(index: number): void {
    this.evalType = index;
    this.notifyListeners();
  }

  setRating(row: 0 | 1 | 2, stars: number): void {
    // Rows are 0 environment, 1 service and 2 DM.
    if (row === 0) this.environmentRating = stars;
    else if (row === 1) this.serviceRating = stars;
    else this.dmRating = stars;
    this.notifyListeners();
  }

  removeImage(index: number): void {
    // A new array is built instead of changing the old one in place; an index outside the list
    // removes nothing.
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  getEvalMenuList(): ScriptEvalDetailMenu[] {
    const [script, dm] = STORE_EVAL_MENU;
    return [this.scriptMenu.item(script), this.dmMenu.item(dm)];
  }

  /** Tells the content check of new photos; they join once it has answered, whatever it says. */
  async getRiskCheckContent(content: string, urls: readonly string[]): Promise<void> {
    // Empty text is left out of the request, and the addresses are copied into a plain mutable
    // array.
    const params: JsonObject = { ...(content !== '' ? { content } : {}), fileList: [...urls] };
    await fetchResp(RISK_CHECK_PATH, { params });
    // The list is read after the wait, so photos added or removed meanwhile are respected. The cut
    // keeps the earliest: 5 photos plus 3 new ones leave 6, and the last two new ones are dropped.
    this.imageList = [...this.imageList, ...urls].slice(0, MAX_STORE_EVAL_IMAGES);
    this.notifyListeners();
  }

  /**
   * The picked script and its menu entry change together, so the menu shows what body will send.
   * Null clears both; a script without an id or a name is ignored, keeping the earlier pick and
   * notifying nobody.
   */
  pickRelatedScript(script: BureauDramaGatherPageItemData | null): void {
    if (script === null) {
      this.relatedScript = null;
      this.scriptMenu.clear();
    } else if (script.id !== null && script.dramaName) {
      this.relatedScript = script;
      this.scriptMenu.picked = true;
      this.scriptMenu.title = script.dramaName;
    } else return;
    this.notifyListeners();
  }

  /**
   * Works like pickRelatedScript, except that only the user id is required: a DM without a name is
   * still accepted, with an empty title.
   */
  pickRelatedDM(dm: StorePersonnelPageData | null): void {
    if (dm === null) {
      this.relatedDm = null;
      this.dmMenu.clear();
    } else if (dm.userId !== null) {
      this.relatedDm = dm;
      this.dmMenu.picked = true;
      this.dmMenu.title = dm.userName ?? '';
    } else return;
    this.notifyListeners();
  }

  /** Loads the review to edit and fills the form; a failure leaves the form inert, to retry. */
  async getStoreEvaluateDetail(): Promise<boolean> {
    // A new review answers true at once, and a filled edit is not loaded again, which would
    // overwrite what the user has changed. The loading state cannot serve as a guard here, because
    // an edit already starts in it before any request.
    if (!this.isEdit || this.loadState === 'ready') return this.loadState === 'ready';
    this.loadState = 'loading';
    this.notifyListeners();
    const res = await fetchRecord(STORE_EVAL_DETAIL_PATH, { params: { id: this.evaluateId } }, (data) =>
      isJsonObject(data) && Object.keys(data).length > 0 ? StoreEvaDetailData.fromJson(data) : null,
    );
    if (!res.ok || res.value === null) {
      this.loadState = 'failed';
      this.notifyListeners();
      return false;
    }
    // fill does not notify, so listeners first hear of the loaded review once the fields and the
    // ready state are both in place.
    this.fill(res.value);
    this.loadState = 'ready';
    this.notifyListeners();
    return true;
  }

  fill(d: StoreEvaDetailData): void {
    this.evaDetailData = d;
    // A review without text leaves the content as it was.
    if (d.comment) this.content = d.comment;
    const verdict = d.summarizeEvaluate;
    if (verdict) {
      const at = VERDICT_CODES.indexOf(verdict as (typeof VERDICT_CODES)[number]);
      // An unknown verdict code falls back to 0, NOT_GOOD.
      this.evalType = at < 0 ? 0 : at;
      // One stored score is enough to use the stored rows, the missing ones reading 0 stars. Only
      // when all three are missing does the verdict decide: SO_SO then puts 4 stars in every row.
      if (d.environmentScore !== null || d.serviceScore !== null || d.dmScore !== null) {
        this.environmentRating = scoreToStars(d.environmentScore);
        this.serviceRating = scoreToStars(d.serviceScore);
        this.dmRating = scoreToStars(d.dmScore);
      } else {
        const s = starsByVerdict(verdict);
        this.environmentRating = this.serviceRating = this.dmRating = s;
      }
    }
    const script = d.dramaDetailVo;
    if (script?.dramaName) {
      // The review holds only a short form of the script, so a list item is built with just the
      // two fields needed. Its id goes into dramaId, the field body reads.
      const s = new BureauDramaGatherPageItemData();
      s.dramaId = script.id;
      s.dramaName = script.dramaName;
      this.relatedScript = s;
      this.scriptMenu.title = script.dramaName;
      this.scriptMenu.picked = true;
    }
    const dm = d.dmuserInfo;
    if (dm?.nickName) {
      const p = new StorePersonnelPageData();
      p.avatar = '';
      // The name is shown through the menu title below; of this object body needs only the user
      // id.
      p.userName = '';
      p.userId = dm.id;
      this.relatedDm = p;
      this.dmMenu.title = dm.nickName;
      this.dmMenu.picked = true;
    }
    this.imageList = (d.attachments ?? []).flatMap((a) => (a.fileUrl ? [a.fileUrl] : []));
  }

  /** The request body, keys in the order the back end reads them. */
  body(storeId: Id, now: Date): JsonObject {
    // Computed once, because each score is both tested and sent. A score of 0 is left out of the
    // body instead of being sent as 0.
    const env = starsToScore(this.environmentRating);
    const service = starsToScore(this.serviceRating);
    const dm = starsToScore(this.dmRating);
    const dramaId = this.relatedScript?.dramaId ?? null;
    const dmId = this.relatedDm?.userId ?? null;
    const time = localTimeText(now);
    return {
      userId: AccManager.userId,
      evaluationSource: 'DETAIL_EVALUATE',
      cityId: AccManager.locCityId || DEFAULT_CITY_ID,
      storeId,
      status: 'ENABLE',
      ...(this.content !== '' ? { comment: this.content } : {}),
      ...(dm !== 0 ? { dmScore: dm } : {}),
      ...(env !== 0 ? { environmentScore: env } : {}),
      ...(service !== 0 ? { serviceScore: service } : {}),
      ...(this.evalType !== -1 ? { summarizeEvaluate: VERDICT_CODES[this.evalType] ?? 'NOT_GOOD' } : {}),
      imageList: [...this.imageList],
      ...(dramaId !== null && dramaId !== 0n ? { dramaId } : {}),
      ...(dmId !== null && dmId !== 0n ? { dmId } : {}),
      ...(this.isEdit && this.evaluateId !== null ? { id: this.evaluateId } : {}),
      ...(this.isEdit ? { updatedTime: time } : { createdTime: time }),
    };
  }

  /** Sends the review; the form stays as it is whatever the answer. */
  submit(storeId: Id, now: Date): Promise<Result<JsonValue>> {
    // The time comes from the caller and becomes createdTime for a new review or updatedTime for
    // an edit, never both.
    return fetchResp(STORE_EVAL_OPERATION_PATH, { params: this.body(storeId, now) });
  }
}
