// The state of the script review editor: verdict, three ratings, five texts, images, role,
// linked store, its DM and the DM and store ratings; the loads that fill it and the body the
// submission sends.
import { DmEvalScoreItem } from '../../../data/dm_eval_score_item';
import { QueryDramaDictData } from '../../../data/query_drama_dict_data';
import { readDraft, type QueryDraftsSecondData } from '../../../data/query_drafts_second_data';
import { QueryDramaEvaluateComment } from '../../../data/query_drama_evaluate_comment';
import { QueryStoreUserPageItemData, type Records as StaffRecord } from '../../../data/query_store_user_page_item_data';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { ScoreData, ScriptRoleData } from '../../../data/script_data';
import { ScriptEvalDetailMenu } from '../../../data/script_eval_detail_menu';
import { ScriptEvalDmRequest } from '../../../data/script_eval_dm_request';
import {
  DramaEvaluteStringTypeRequest,
  ScoreList,
  ScriptEvalIssureRequest,
  evalVerdictOf,
  starScore,
} from '../../../data/script_eval_issure_request';
import { ScriptEvalStoreRequest } from '../../../data/script_eval_store_request';
import { JsonReal, toId, type Id, type JsonValue } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { oneDecimal } from '../../../util/num_text';
import { textLength } from '../../../util/text_length';
import { BaseNotifier } from '../../../base/change_notifier';
import { AppToast } from '../../../base/app_toast';
import { AccManager, msgOr } from '../../account/acc_manager';
import { UserInfoManager } from '../../user/user_info_manager';
import type { EvalSubmission, EvalSubmitKind } from '../../user/vmodel/user_script_option_vmodel';

/**
 * Applied by slicing from the front wherever images are set, in both restores and after an upload,
 * so images past the sixth are dropped without notice.
 */
export const MAX_EVAL_IMAGES = 6;
/**
 * Measured against the sum of all five texts, not each one. Reaching it is only reported by
 * `setText`; no text is cut.
 */
export const MAX_EVAL_TEXT = 5000;
export const TEXT_LIMIT_TOAST = '最多只能评论5000字';
/** The rating rows' labels while the script's dimensions are unknown. */
export const FALLBACK_SCORE_LABELS = ['情感', '惊悸', '历史'] as const;

/**
 * Keyed by the menu row: 1 role, 2 store, 3 DM, 4 store rating. In each pair index 0 is the image
 * while nothing is picked and index 1 the one for a filled row.
 */
export const MENU_IMAGES = {
  1: ['res/img_eval_dtail_menu_dram_one.png', 'res/img_eval_dtail_menu_dram_one_selected.png'],
  2: ['res/img_eval_dtail_menu_dram_two.png', 'res/img_eval_dtail_menu_dram_two_selected.png'],
  3: ['res/img_eval_dtail_menu_dram_three.png', 'res/img_eval_dtail_menu_dram_three_selected.png'],
  4: ['res/img_eval_dtail_menu_dram_four.png', 'res/img_eval_dtail_menu_dram_four_selected.png'],
} as const;

const ROLE_TITLE = '体验角色';
const STORE_TITLE = '关联店铺';
const DM_TITLE = 'DM评价';
const STORE_SCORE_TITLE = '店铺评分';

/**
 * The indices double as the editor's `evalType` values, and `applyDraft` computes stars from them,
 * so their order matters and not just their being distinct.
 */
const VERDICT_INDEX = new Map<string, number>([
  ['NOT_GOOD', 0],
  ['SO_SO', 1],
  ['RECOMMEND', 2],
]);

/** A verdict code as the editor's index: unknown codes count as 不行, as the draft reader does. */
export function verdictIndex(code: string): number {
  return VERDICT_INDEX.get(code) ?? 0;
}

/** A rating's ten-point text: 4.5 stars → "9.0". */
export function ratingText(stars: number): string {
  return oneDecimal(stars * 2);
}

/** 4.5 stars and up. */
export function isSuperb(stars: number): boolean {
  return stars * 2 >= 9;
}

/** The store rating's summary: the three scores' sum ÷ 30, "8.0分". */
export function storeSummary(environment: number, service: number, dm: number): string {
  // Scores run to 100 where stars run to 5, so the sum divided by 30 is the mean on a ten-point
  // scale: 80, 70 and 90 give 240 / 30, shown as "8.0分".
  return `${oneDecimal((environment + service + dm) / 30)}分`;
}

/** The length of all five texts in characters, closed sections included (they are sent). */
export function textLengthOf(texts: readonly string[]): number {
  return texts.reduce((n, s) => n + textLength(s), 0);
}

/**
 * Unwraps a JSON real and keeps null apart from 0, so that callers can tell a missing score from a
 * zero one.
 */
function numberOf(v: number | JsonReal | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  return v instanceof JsonReal ? v.value : v;
}

/**
 * For places that need a whole number: fractions are cut toward zero, and null, NaN or an infinite
 * value becomes 0.
 */
function intOf(v: number | JsonReal | null | undefined): number {
  const n = numberOf(v);
  return n === null || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

/**
 * A fresh object is needed because `setRating` and `applyDraft` write `score` and `id` straight
 * into the rows; shared rows would carry those writes back to the opener.
 */
function copyRow(r: ScoreData): ScoreData {
  return new ScoreData({
    id: r.id,
    dictType: r.dictType,
    dictValue: r.dictValue,
    scoreId: r.scoreId,
    dramaEvaluateId: r.dramaEvaluateId,
    score: r.score,
  });
}

export interface ScriptEvalInit {
  dramaId: Id;
  /**
   * An index as `verdictIndex` returns it: 0, 1 or 2, with -1 standing for no verdict yet.
   */
  evalType: number;
  /** The opener's rows; the editor works on copies, so closing unsaved changes nothing there. */
  scoreList: readonly ScoreData[];
  /**
   * Decides what `loadRestore` asks for: the published review when true, the saved draft when
   * false.
   */
  isEdit: boolean;
  evaluateId: Id;
}

/** Where the draft or the edited review stands; input is taken only once it has answered. */
export type RestoreState = 'loading' | 'ready' | 'failed';

/**
 * Holds plain public fields that the page reads after each notification. `start` sets off the
 * role, dimension and restore loads side by side, so every step that joins two of them must work
 * in either order. The panels then change state through the pick, tick and refresh methods, and
 * `submission` turns the result into a request body without altering anything here.
 */
export class ScriptEvalVModel extends BaseNotifier {
  readonly dramaId: Id;
  readonly isEdit: boolean;
  readonly evaluateId: Id;

  /**
   * Null until the roles have loaded. Afterwards it ends with one empty row added by `getRoles`,
   * so its length is one more than the number of roles received.
   */
  roleList: ScriptRoleData[] | null = null;
  dramaDictList: QueryDramaDictData[] | null = null;
  draftData: QueryDraftsSecondData | null = null;
  evalDetail: QueryDramaEvaluateComment | null = null;
  restore: RestoreState = 'loading';

  evalType = -1;
  /**
   * The three ratings are held in stars, while `scoreList` holds the matching scores, twenty to a
   * star. 0 means not rated.
   */
  rating1 = 0;
  rating2 = 0;
  rating3 = 0;
  dramaEvaluteId: Id | null = -1n;
  scoreList: ScoreData[];
  imageList: string[] = [];

  showPlot = false;
  showStory = false;
  showSubstance = false;
  showDeduce = false;
  plot = '';
  story = '';
  substance = '';
  deduce = '';
  content = '';

  roleMenuImg: string = MENU_IMAGES[1][0];
  roleMenuTitle = ROLE_TITLE;
  storeMenuImg: string = MENU_IMAGES[2][0];
  storeMenuTitle = STORE_TITLE;
  dmMenuImg: string = MENU_IMAGES[3][0];
  dmMenuTitle = DM_TITLE;
  storeScoreMenuImg: string = MENU_IMAGES[4][0];
  storeScoreMenuTitle = STORE_SCORE_TITLE;

  /**
   * A role picked from the list sets `roleId` and clears `otherRoleName`; a typed name does the
   * reverse. Both null means no role was chosen.
   */
  roleId: Id | null = null;
  otherRoleName: string | null = null;
  roleIndex = -1;
  /** The restored draft's id. */
  id: Id | null = null;
  storeId: Id | null = null;
  storeName: string | null = '';

  dmList: StaffRecord[] = [];
  dmIndex = -1;
  /**
   * Set together with `dmUserId` and to the same value throughout this class; a change to one must
   * be made to the other.
   */
  dmId: Id | null = null;
  dmUserId: Id | null = null;
  dmNickname: string | null = null;
  /**
   * Set once the DM has been found in, or picked from, `dmList`. An id alone is not enough:
   * `submission` leaves out the DM rating while this is null.
   */
  pickedDm: StaffRecord | null = null;
  /**
   * The three DM scores are 0 by default and null after `pickDmEval` cleared the pick;
   * `submission` sends null as 0.
   */
  dmProfessionalScore: number | null = 0;
  dmDeduceScore: number | null = 0;
  dmServiceScore: number | null = 0;
  storeEnvironmentScore = 0;
  storeServiceScore = 0;
  storeDmScore = 0;

  // the DM list asked for the store linked last; older replies are dropped
  private dmTicket = 0;
  private started = false;

  constructor(init: ScriptEvalInit) {
    super();
    this.dramaId = init.dramaId;
    this.isEdit = init.isEdit;
    this.evaluateId = init.evaluateId;
    this.evalType = init.evalType;
    this.scoreList = init.scoreList.map(copyRow);
  }

  /** The loads of the editor's start, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getRoles();
    // Rows handed over by the opener already carry the dimensions and their ids, so the dictionary
    // is asked for only when there are none.
    if (this.scoreList.length === 0) void this.getDramDict();
    void this.loadRestore();
  }

  /** The draft or the edited review again, after a failed load. */
  loadRestore(): Promise<void> {
    return this.isEdit ? this.getEvalDetailInfo() : this.queryDraftsSecond();
  }

  get ratings(): [number, number, number] {
    return [this.rating1, this.rating2, this.rating3];
  }

  /**
   * Half a star is the lowest rating that counts, so one untouched row, still at 0, is enough to
   * block posting.
   */
  get canPost(): boolean {
    return this.rating1 >= 0.5 && this.rating2 >= 0.5 && this.rating3 >= 0.5;
  }

  get textLength(): number {
    return textLengthOf([this.content, this.plot, this.story, this.substance, this.deduce]);
  }

  /** The label of rating row i (0 to 2). */
  ratingLabel(i: number): string {
    return this.scoreList[i]?.dictValue ?? FALLBACK_SCORE_LABELS[i] ?? '';
  }

  // ---- edits ----

  /** Row i (0 to 2) set to `stars`; its score row follows. */
  setRating(i: number, stars: number): void {
    if (i === 0) this.rating1 = stars;
    else if (i === 1) this.rating2 = stars;
    else if (i === 2) this.rating3 = stars;
    else return;
    // The row may not exist yet if the dimensions have not loaded. The stars are kept regardless,
    // and `submission` works the score out from them again.
    const row = this.scoreList[i];
    if (row) row.score = starScore(stars);
    this.notifyListeners();
  }

  setVerdict(k: number): void {
    // Picking the current verdict again neither unsets it nor notifies.
    if (k === this.evalType) return;
    this.evalType = k;
    this.dramaEvaluteId = this.scoreList[k]?.dramaEvaluateId ?? null;
    this.notifyListeners();
  }

  /** Returns whether the total has reached the limit (the page toasts). */
  setText(field: 'plot' | 'story' | 'substance' | 'deduce' | 'content', text: string): boolean {
    // Stored before the check and without cutting, so the returned flag describes the new total.
    // It is true at exactly 5000 characters, not just above.
    this[field] = text;
    this.notifyListeners();
    return this.textLength >= MAX_EVAL_TEXT;
  }

  toggleSection(field: 'showPlot' | 'showStory' | 'showSubstance' | 'showDeduce'): void {
    // Closing a section hides it but keeps its text, which still counts toward the limit and is
    // still sent.
    this[field] = !this[field];
    this.notifyListeners();
  }

  getRiskCheckContent(urls: readonly string[]): void {
    // New images go after the present ones and the front six stay: with five held and three
    // arriving, the first new one is kept and the other two are lost. The listeners are told even
    // when `urls` is empty.
    if (urls.length > 0) this.imageList = [...this.imageList, ...urls].slice(0, MAX_EVAL_IMAGES);
    this.notifyListeners();
  }

  removeImage(index: number): void {
    // Builds a new array instead of splicing; an index outside the list removes nothing.
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  // ---- loads ----

  async getRoles(): Promise<void> {
    const r = await fetchRecord('/api/dramaEvaluateApp/getDramaRole', { params: { id: this.dramaId } }, (d) =>
      ScriptRoleData.fromJsonList(d),
    );
    // A failure is silent and leaves `roleList` as it was; a restored role keeps the title that
    // `applyRole` gave it.
    if (!r.ok) return;
    this.roleList = [...(r.value ?? [])];
    // Covers the case where the restore answered first and `roleId` was waiting for this list. If
    // the restore comes second, `applyRole` makes the same call.
    this.matchRole();
    // Added at the end so that the positions of the loaded roles, and with them `roleIndex`, stay
    // valid.
    this.roleList.push(new ScriptRoleData());
    this.notifyListeners();
  }

  async getDramDict(): Promise<void> {
    const r = await fetchRecord('/api/dict/queryDramaDict', { params: { id: this.dramaId } }, (d) => QueryDramaDictData.fromJsonList(d));
    if (!r.ok) return;
    const list = r.value ?? [];
    this.dramaDictList = list;
    // An empty reply keeps the present rows. A filled one replaces them with scores of 0, even
    // after a restore; the stars in `rating1` to `rating3` are not touched.
    if (list.length > 0) {
      this.scoreList = list.map((e) => new ScoreData({ id: e.id, dictType: e.dictType, dictValue: e.dictValue, score: 0 }));
    }
    this.notifyListeners();
  }

  async queryDraftsSecond(): Promise<void> {
    this.setRestore('loading');
    const r = await fetchRecord('/api/drafts/queryDraftsSecond', { params: { id: AccManager.userId, dramaId: this.dramaId } }, (d) =>
      readDraft(d),
    );
    // a draft that cannot be had is no draft: the editor starts empty
    if (!r.ok || r.value.id === null) {
      this.setRestore('ready');
      return;
    }
    // Waits for the store's DM list as well, so input opens only after the draft's DM and texts
    // are in place.
    await this.applyDraft(r.value);
    this.setRestore('ready');
  }

  async getEvalDetailInfo(): Promise<void> {
    this.setRestore('loading');
    const r = await fetchRecord(
      '/api/dramaEvaluate/queryDramaEvaluateComment',
      { params: { dramaId: this.dramaId, evaluateId: this.evaluateId, userId: AccManager.userId } },
      (d) => QueryDramaEvaluateComment.fromJson(d),
    );
    // an empty editor would replace the published review: no input until it has loaded
    if (!r.ok) {
      // The page stays closed to input in this state until `loadRestore` is called again and
      // succeeds.
      this.setRestore('failed');
      return;
    }
    await this.applyReview(r.value);
    this.setRestore('ready');
  }

  private setRestore(s: RestoreState): void {
    this.restore = s;
    this.notifyListeners();
  }

  /**
   * The order matters: the store comes first, then its DM list, then `matchDm`, which searches
   * that list, and the store summary only after the store scores it is computed from.
   */
  private async applyDraft(d: QueryDraftsSecondData): Promise<void> {
    this.draftData = d;
    this.applyRole(d.roleId, d.otherRoleName);
    this.id = d.id;
    this.storeName = d.storeName;
    this.storeId = d.storeId;
    // A store counts as linked only with both an id and a name; `submission` applies the same
    // test.
    if (this.storeId !== null && this.storeName !== null) {
      this.fillStoreMenu(this.storeName);
      await this.queryStoreUserPage();
    }
    // Must follow the awaited list. Run earlier, it would find `dmList` empty and could set the
    // ids but not mark the DM.
    this.matchDm(d.dmUserId, d.dmNickname);
    this.dmProfessionalScore = d.dmProfessionalScore ?? 0;
    this.dmDeduceScore = d.dmDeduceScore ?? 0;
    this.dmServiceScore = d.dmServiceScore ?? 0;
    this.storeEnvironmentScore = d.storeEnvironmentScore ?? 0;
    this.storeServiceScore = d.storeServiceScore ?? 0;
    this.storeDmScore = d.storeDmScore ?? 0;
    // The summary text is built from the scores set just above. No notification is needed here, as
    // the method ends with one.
    if (this.storeId !== null) this.pickStoreEval(false);

    const scores = [d.issueScore1, d.issueScore2, d.issueScore3];
    const dictIds = [d.issueDictId1, d.issueDictId2, d.issueDictId3];
    scores.forEach((s, i) => {
      const row = this.scoreList[i];
      // Needs the score rows to be present already. A null score leaves its row alone, and a
      // missing dictionary id keeps the row's own.
      if (s !== null && row) {
        row.id = dictIds[i] ?? row.id;
        row.score = intOf(s);
      }
    });

    const verdict = d.issueDramaEvaluateType;
    if (verdict !== null && verdict !== '') {
      this.evalType = verdictIndex(verdict);
      this.dramaEvaluteId = dictIds[this.evalType] ?? -1n;
      if (scores.every((s) => s === null)) {
        // A verdict saved without scores gets matching stars in all three rows: index 0 gives 3,
        // index 1 gives 4 and index 2 gives 5.
        const stars = 3 + this.evalType;
        this.rating1 = this.rating2 = this.rating3 = stars;
      } else {
        // Turns scores back into stars: 90 becomes 4.5. If only some scores are missing, those
        // rows show 0 and must be rated before posting.
        [this.rating1, this.rating2, this.rating3] = scores.map((s) => (numberOf(s) ?? 0) / 20) as [number, number, number];
      }
    }

    this.applyTexts(d.stringTypePlot, d.stringTypeStory, d.stringTypeSubstance, d.stringTypeDeduce, d.issueContent);
    const images = d.issueImagesStrUrlList ?? [];
    if (images.length > 0) this.imageList = images.slice(0, MAX_EVAL_IMAGES);
    this.notifyListeners();
  }

  /**
   * Follows the same order as `applyDraft`, for the same reasons. Any part of the reply may be
   * null; its ids and texts then become null and its scores 0.
   */
  private async applyReview(e: QueryDramaEvaluateComment): Promise<void> {
    this.evalDetail = e;
    const item = e.dramaEvaluateItem;
    const dm = e.dmCommentRespnse;
    const store = e.storeCommentResponse;
    this.applyRole(item?.roleId ?? null, item?.otherRoleName ?? null);
    this.storeName = store?.storeName ?? null;
    this.storeId = store?.storeId ?? null;
    if (this.storeId !== null && this.storeName !== null) {
      this.fillStoreMenu(this.storeName);
      await this.queryStoreUserPage();
    }
    this.matchDm(dm?.dmUserId ?? null, dm?.dmName ?? null);
    this.dmProfessionalScore = dm?.professionalScore ?? 0;
    this.dmDeduceScore = dm?.deduceScore ?? 0;
    this.dmServiceScore = dm?.serviceScore ?? 0;
    this.storeEnvironmentScore = store?.environmentScore ?? 0;
    this.storeServiceScore = store?.serviceScore ?? 0;
    this.storeDmScore = store?.dmScore ?? 0;
    if (this.storeId !== null) this.pickStoreEval(false);

    const rows = item?.scoreList ?? [];
    // The review's own rows replace the opener's, ids included, since those are the ids sent back
    // on saving. Without any, the opener's rows stay.
    if (rows.length > 0) {
      this.scoreList = rows.map((x) => new ScoreData({ id: x.id, dictValue: x.dictValue, score: x.score ?? 0 }));
    }
    const verdict = e.dramaInfo?.userEvaluateType ?? null;
    if (verdict !== null) {
      this.evalType = verdictIndex(verdict);
      const stars = (i: number): number => {
        const row = this.scoreList[i];
        // A score of 80 gives 4 stars; a row that does not exist gives 0.
        return row ? row.scoreValue / 20 : 0;
      };
      this.rating1 = stars(0);
      this.rating2 = stars(1);
      this.rating3 = stars(2);
    }
    const s = item?.evaluateStringType ?? null;
    this.applyTexts(s?.plot ?? null, s?.story ?? null, s?.substance ?? null, s?.deduce ?? null, item?.content ?? null);
    const images = item?.imageList ?? [];
    if (images.length > 0) this.imageList = images.slice(0, MAX_EVAL_IMAGES);
    this.notifyListeners();
  }

  private applyRole(roleId: Id | null, otherRoleName: string | null): void {
    this.roleId = roleId;
    this.otherRoleName = otherRoleName;
    if (roleId !== null || otherRoleName !== null) this.roleMenuImg = MENU_IMAGES[1][1];
    // A typed name serves as the title first; `matchRole` then overwrites it if `roleId` is found
    // in the loaded list.
    if (otherRoleName !== null) this.roleMenuTitle = otherRoleName;
    this.matchRole();
  }

  private applyTexts(
    plot: string | null,
    story: string | null,
    substance: string | null,
    deduce: string | null,
    content: string | null,
  ): void {
    // Null and empty texts are treated alike: the section stays closed and its field unchanged.
    // The main content has no section to open.
    if (plot) [this.plot, this.showPlot] = [plot, true];
    if (story) [this.story, this.showStory] = [story, true];
    if (substance) [this.substance, this.showSubstance] = [substance, true];
    if (deduce) [this.deduce, this.showDeduce] = [deduce, true];
    if (content) this.content = content;
  }

  /** The restored role in the loaded list, whichever of the two came second. */
  private matchRole(): void {
    const list = this.roleList;
    // Returning here is normal while the roles are still loading, because `getRoles` calls this
    // again when they arrive.
    if (!list || this.roleId === null) return;
    const i = list.findIndex((r) => r.id !== null && r.id === this.roleId);
    if (i < 0) return;
    const r = list[i]!;
    this.roleMenuTitle = r.roleName ?? '';
    this.roleIndex = i;
    r.selected = true;
  }

  private matchDm(dmUserId: Id | null, dmNickname: string | null): void {
    // The ids are kept even if the DM is not in the list, so that a later `queryStoreUserPage` can
    // still mark it.
    this.dmId = dmUserId;
    this.dmUserId = dmUserId;
    this.dmNickname = dmNickname;
    if (dmUserId === null) return;
    const i = this.dmList.findIndex((r) => r.userId !== null && r.userId === dmUserId);
    if (i >= 0) this.markDm(i);
  }

  /**
   * Ticks exactly one row by position and unticks the rest. The index must be valid, which callers
   * ensure with `findIndex`, and `dmId` must already be set, as it is not written here.
   */
  private markDm(i: number): void {
    const r = this.dmList[i]!;
    this.dmList.forEach((x, k) => x.setSelected(k === i));
    this.pickedDm = r;
    this.dmIndex = i;
    this.dmNickname = r.userName;
    this.dmMenuImg = MENU_IMAGES[3][1];
    this.dmMenuTitle = r.userName ?? DM_TITLE;
  }

  /** The DMs of the linked store; a reply for a store no longer linked changes nothing. */
  async queryStoreUserPage(): Promise<void> {
    const storeId = this.storeId;
    // Raised before the null check, so that a call without a store also makes any reply still on
    // its way outdated.
    const ticket = ++this.dmTicket;
    if (storeId === null) return;
    const r = await fetchRecord(
      '/api/storeUser/queryStoreUserPage',
      { params: { pageNo: 1, pageSize: 100, storeId, storeUserType: 'DM' } },
      (d) => QueryStoreUserPageItemData.fromJson(d),
    );
    // The ticket catches a newer request, even for the same store; the id comparison catches a
    // store changed without a new request.
    if (ticket !== this.dmTicket || storeId !== this.storeId) return;
    // Emptied before the outcome is looked at, so a failed load leaves no DMs of an earlier store
    // on show.
    this.dmList = [];
    this.notifyListeners();
    if (!r.ok) return;
    this.dmList = [...(r.value.records ?? [])];
    // Fresh records carry no tick from the old list, so a DM already chosen is marked again here.
    if (this.dmId !== null) {
      const i = this.dmList.findIndex((x) => x.userId !== null && x.userId === this.dmId);
      if (i >= 0) this.markDm(i);
    }
    this.notifyListeners();
  }

  // ---- the panels' picks ----

  pickRole(type: number, name: string, index: number): void {
    // Type 1 is a pick from the list by `index`, where -1 or a position without a row clears the
    // role. Any other type takes `name` as typed by the user.
    if (type === 1) {
      this.roleIndex = index;
      const r = index >= 0 ? this.roleList?.[index] : undefined;
      if (!r) {
        this.roleIndex = -1;
        this.roleId = null;
        this.otherRoleName = null;
        this.roleMenuTitle = ROLE_TITLE;
        this.roleMenuImg = MENU_IMAGES[1][0];
      } else {
        this.roleId = r.id;
        this.otherRoleName = null;
        this.roleMenuTitle = r.roleName ?? '';
        this.roleMenuImg = MENU_IMAGES[1][1];
      }
    } else {
      this.roleId = null;
      this.otherRoleName = name;
      this.roleMenuTitle = name;
      this.roleMenuImg = MENU_IMAGES[1][1];
    }
    this.notifyListeners();
  }

  /**
   * The chooser's result. Any change of store, unlinking included, starts the DM pick and both
   * ratings over: a DM belongs to the store it was picked at.
   */
  async pickRelationStore(item: ScriptChooseStoreItemData | null | undefined): Promise<void> {
    // Comes before `dmList` is replaced, because it unticks the records in that list.
    this.clearDmAndRatings();
    if (!item || item.storeName === null) {
      this.storeId = null;
      this.storeName = null;
      this.storeMenuImg = MENU_IMAGES[2][0];
      this.storeMenuTitle = STORE_TITLE;
      this.dmList = [];
      // Outdates a DM request still running for the store just unlinked.
      this.dmTicket++;
      this.notifyListeners();
      return;
    }
    this.storeId = item.id;
    this.storeName = item.storeName;
    this.fillStoreMenu(item.storeName);
    this.dmList = [];
    // Shows the new store with an empty DM list at once, without waiting for the request below.
    this.notifyListeners();
    await this.queryStoreUserPage();
  }

  private fillStoreMenu(name: string): void {
    this.storeMenuImg = MENU_IMAGES[2][1];
    this.storeMenuTitle = name;
  }

  /**
   * Resets fields only; the caller has to notify. The store link itself and `dmList` are left for
   * the caller to change.
   */
  private clearDmAndRatings(): void {
    this.dmList.forEach((x) => x.setSelected(false));
    this.dmIndex = -1;
    this.pickedDm = null;
    this.dmId = null;
    this.dmUserId = null;
    this.dmNickname = null;
    this.dmMenuImg = MENU_IMAGES[3][0];
    this.dmMenuTitle = DM_TITLE;
    this.dmProfessionalScore = 0;
    this.dmDeduceScore = 0;
    this.dmServiceScore = 0;
    this.storeScoreMenuImg = MENU_IMAGES[4][0];
    this.storeScoreMenuTitle = STORE_SCORE_TITLE;
    this.storeEnvironmentScore = 0;
    this.storeServiceScore = 0;
    this.storeDmScore = 0;
  }

  /** The DM panel's tile tap: ticks or unticks, without telling the page. */
  tickDm(index: number): void {
    const tapped = this.dmList[index];
    if (!tapped) return;
    // Rows are compared by user id, so duplicates of one person are ticked and unticked together.
    // Only `dmIndex` and the ticks change; the choice counts once `pickDmEval` is called. A second
    // tap on the same row brings `dmIndex` back to -1.
    this.dmList.forEach((x, k) => {
      if (x.userId === tapped.userId) {
        x.setSelected(!x.selected);
        if (k === index) this.dmIndex = x.selected ? index : -1;
      } else x.setSelected(false);
    });
  }

  /**
   * Confirms the panel's choice. A negative or unknown index clears the DM and sets its scores to
   * null, while a valid one keeps the scores already given.
   */
  pickDmEval(index: number): void {
    const r = index >= 0 ? this.dmList[index] : undefined;
    if (!r) {
      this.dmIndex = -1;
      this.dmMenuImg = MENU_IMAGES[3][0];
      this.dmMenuTitle = DM_TITLE;
      this.pickedDm = null;
      this.dmId = null;
      this.dmUserId = null;
      this.dmNickname = null;
      this.dmProfessionalScore = null;
      this.dmDeduceScore = null;
      this.dmServiceScore = null;
    } else {
      this.dmIndex = index;
      this.dmMenuImg = MENU_IMAGES[3][1];
      this.dmMenuTitle = r.userName ?? DM_TITLE;
      this.pickedDm = r;
      r.setSelected(true);
      this.dmId = r.userId;
      this.dmUserId = r.userId;
      this.dmNickname = r.userName;
    }
    this.notifyListeners();
  }

  getDmEvalScoreItemList(): DmEvalScoreItem[] {
    return DmEvalScoreItem.dmPanel({ professional: this.dmProfessionalScore, deduce: this.dmDeduceScore, service: this.dmServiceScore });
  }

  getStoreEvalScoreItemList(): DmEvalScoreItem[] {
    return DmEvalScoreItem.storePanel({ environment: this.storeEnvironmentScore, service: this.storeServiceScore, dm: this.storeDmScore });
  }

  refreshDmScoreState(row: number, stars: number): void {
    // Panels work in stars but the fields hold scores, so the value is converted before it is
    // stored. Rows 0, 1 and 2 are professional, deduce and service.
    const s = starScore(stars);
    if (row === 0) this.dmProfessionalScore = s;
    else if (row === 1) this.dmDeduceScore = s;
    else if (row === 2) this.dmServiceScore = s;
    this.notifyListeners();
  }

  refreshStoreScoreState(row: number, stars: number): void {
    // The menu title is not updated here; it keeps the old summary until `pickStoreEval` runs.
    const s = starScore(stars);
    if (row === 0) this.storeEnvironmentScore = s;
    else if (row === 1) this.storeServiceScore = s;
    else if (row === 2) this.storeDmScore = s;
    this.notifyListeners();
  }

  /**
   * Recomputes the title from the current scores. Restores pass false because they send one
   * notification at their end.
   */
  pickStoreEval(notify = true): void {
    this.storeScoreMenuImg = MENU_IMAGES[4][1];
    this.storeScoreMenuTitle = storeSummary(this.storeEnvironmentScore, this.storeServiceScore, this.storeDmScore);
    if (notify) this.notifyListeners();
  }

  getEvalMenuList(): ScriptEvalDetailMenu[] {
    // The order is fixed: position plus one becomes the entry's id, matching the keys of
    // `MENU_IMAGES`.
    const entries: [string, string, string][] = [
      [this.roleMenuImg, this.roleMenuTitle, '选择您体验的剧本角色'],
      [this.storeMenuImg, this.storeMenuTitle, '关联您本次打本店铺'],
      [this.dmMenuImg, this.dmMenuTitle, '请对本次剧本DM评价'],
      [this.storeScoreMenuImg, this.storeScoreMenuTitle, '对本次打本店铺进行评价'],
    ];
    return entries.map(([menuImg, menuTitle, menuDesc], i) => new ScriptEvalDetailMenu({ id: i + 1, menuImg, menuTitle, menuDesc }));
  }

  // ---- the submission ----

  /**
   * What `commit` sends. Each rated row's score comes from the stars shown, so a restored
   * verdict without scores, or rows that landed after a restore, send what the user sees.
   */
  submission(kind: EvalSubmitKind): EvalSubmission {
    const ratings = this.ratings;
    const scores = this.scoreList.map(
      (row, i) => new ScoreList({ dictId: row.id, score: i < 3 ? starScore(ratings[i] ?? 0) : intOf(row.score) }),
    );
    const request = new ScriptEvalIssureRequest({
      content: this.content,
      dramaEvaluateType: evalVerdictOf(this.evalType),
      dramaEvaluteStringTypeRequest: new DramaEvaluteStringTypeRequest({
        deduce: this.deduce,
        dramaEvaluteId: this.dramaEvaluteId ?? 0n,
        plot: this.plot,
        story: this.story,
        substance: this.substance,
      }),
      imageList: [...this.imageList],
      scoreList: scores,
    });
    // A linked store is sent even if it was not rated, with scores of 0; an unlinked one is sent
    // as null.
    const linked = this.storeId !== null && this.storeName !== null;
    const store = linked
      ? new ScriptEvalStoreRequest({
          dmId: this.dmId,
          dmScore: this.storeDmScore,
          dramaId: this.dramaId,
          environmentScore: this.storeEnvironmentScore,
          serviceScore: this.storeServiceScore,
          storeId: this.storeId!,
        })
      : null;
    const dm =
      this.pickedDm !== null && this.dmId !== null && this.dmUserId !== null
        ? new ScriptEvalDmRequest({
            deduceScore: this.dmDeduceScore ?? 0,
            dmId: this.dmUserId,
            dmNickname: this.dmNickname ?? '',
            professionalScore: this.dmProfessionalScore ?? 0,
            serviceScore: this.dmServiceScore ?? 0,
            storeId: this.storeId,
            userId: this.dmUserId,
          })
        : null;
    return {
      dramaId: this.dramaId,
      request,
      dm,
      store,
      roleId: this.roleId,
      otherRoleName: this.otherRoleName,
      storeId: this.storeId,
      kind,
      evaluateId: this.evaluateId,
    };
  }
}

/**
 * Every kind needs an entry, as `commitEval` reads the pair without checking for a missing one.
 */
export const COMMIT_TOASTS = new Map<EvalSubmitKind, readonly [done: string, failed: string]>([
  [1, ['存草稿成功', '存草稿失败']],
  [2, ['评价提交成功', '评价提交失败']],
  [3, ['评价修改成功', '评价修改失败']],
]);

/**
 * Saves a draft (1), publishes (2) or saves an edit (3), with the loading overlay and the
 * outcome toast. True when it went through and the editor is to close; on a failure
 * everything entered stays.
 */
export async function commitEval(vm: ScriptEvalVModel, kind: EvalSubmitKind, callBack?: (value: Id) => void): Promise<boolean> {
  const [done, failed] = COMMIT_TOASTS.get(kind)!;
  AppToast.loading2();
  // Taken before the first await, so changes made while the requests run do not alter what is
  // sent.
  const s = vm.submission(kind);
  const op = UserInfoManager.instance.scriptOpVModel;
  // Publishing and editing first mark the script as played, and nothing is submitted if that
  // fails. A draft skips this step.
  if (kind !== 1 && !(await op.markPlayed(vm.dramaId))) {
    AppToast.show(COMMIT_TOASTS.get(2)![1]);
    return false;
  }
  const resp = await op.updateEval(s);
  AppToast.dismiss();
  if (!resp.success) {
    AppToast.show(msgOr(resp.msg, failed));
    return false;
  }
  AppToast.show(msgOr(resp.msg, done));
  // The callback runs only after a successful edit, not for a draft or a first publication.
  if (kind === 3 && callBack) callBack(editedId(resp.data, vm.evaluateId));
  return true;
}

/** The edit reply's id; a reply without one stands for the edited review. */
function editedId(data: JsonValue, evaluateId: Id): Id {
  // Accepts an integer or a bigint. A string, object, fraction or null, or a number `toId` turns
  // into null, falls back to `evaluateId`.
  if ((typeof data === 'number' && Number.isInteger(data)) || typeof data === 'bigint') return toId(data) ?? evaluateId;
  return evaluateId;
}
