// The state of the script review editor: verdict, three ratings, five texts, images and role over
// its linked store and DM (ScriptEvalStoreLink); the loads that fill it, from a draft or the
// published review, and the body the submission sends.
import { QueryDramaDictData } from '../../../data/query_drama_dict_data';
import { readDraft, type QueryDraftsSecondData } from '../../../data/query_drafts_second_data';
import { QueryDramaEvaluateComment } from '../../../data/query_drama_evaluate_comment';
import { ScoreData, ScriptRoleData } from '../../../data/script_data';
import { EvalMenuPick, SCRIPT_EVAL_MENU, type ScriptEvalDetailMenu } from '../../../data/script_eval_detail_menu';
import { ScriptEvalDmRequest } from '../../../data/script_eval_dm_request';
import {
  DramaEvaluteStringTypeRequest,
  ScoreList,
  ScriptEvalIssureRequest,
  evalVerdictOf,
  starScore,
} from '../../../data/script_eval_issure_request';
import { ScriptEvalStoreRequest } from '../../../data/script_eval_store_request';
import { JsonReal, type Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { AccManager } from '../../account/acc_manager';
import type { EvalSubmission, EvalSubmitKind } from '../../user/vmodel/user_script_option_vmodel';
import { ScriptEvalStoreLink } from './script_eval_store_link';
import { FALLBACK_SCORE_LABELS, MAX_EVAL_IMAGES, MAX_EVAL_TEXT, textLengthOf, verdictIndex } from './script_eval_rules';

function numberOf(v: number | JsonReal | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  return v instanceof JsonReal ? v.value : v;
}

function intOf(v: number | JsonReal | null | undefined): number {
  const n = numberOf(v);
  return n === null || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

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
  evalType: number;
  /** The opener's rows; the editor works on copies, so closing unsaved changes nothing there. */
  scoreList: readonly ScoreData[];
  isEdit: boolean;
  evaluateId: Id;
}

/** Where the draft or the edited review stands; input is taken only once it has answered. */
export type RestoreState = 'loading' | 'ready' | 'failed';

export class ScriptEvalVModel extends ScriptEvalStoreLink {
  readonly dramaId: Id;
  readonly isEdit: boolean;
  readonly evaluateId: Id;

  roleList: ScriptRoleData[] | null = null;
  dramaDictList: QueryDramaDictData[] | null = null;
  draftData: QueryDraftsSecondData | null = null;
  evalDetail: QueryDramaEvaluateComment | null = null;
  restore: RestoreState = 'loading';

  evalType = -1;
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

  // the side menu's entries: their pictures and first titles are SCRIPT_EVAL_MENU's
  readonly roleMenu = new EvalMenuPick();

  roleId: Id | null = null;
  otherRoleName: string | null = null;
  roleIndex = -1;
  /** The restored draft's id. */
  id: Id | null = null;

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
    const row = this.scoreList[i];
    if (row) row.score = starScore(stars);
    this.notifyListeners();
  }

  setVerdict(k: number): void {
    if (k === this.evalType) return;
    this.evalType = k;
    this.dramaEvaluteId = this.scoreList[k]?.dramaEvaluateId ?? null;
    this.notifyListeners();
  }

  /** Returns whether the total has reached the limit (the page toasts). */
  setText(field: 'plot' | 'story' | 'substance' | 'deduce' | 'content', text: string): boolean {
    this[field] = text;
    this.notifyListeners();
    return this.textLength >= MAX_EVAL_TEXT;
  }

  toggleSection(field: 'showPlot' | 'showStory' | 'showSubstance' | 'showDeduce'): void {
    this[field] = !this[field];
    this.notifyListeners();
  }

  getRiskCheckContent(urls: readonly string[]): void {
    if (urls.length > 0) this.imageList = [...this.imageList, ...urls].slice(0, MAX_EVAL_IMAGES);
    this.notifyListeners();
  }

  removeImage(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  // ---- loads ----

  async getRoles(): Promise<void> {
    const r = await fetchRecord('/api/dramaEvaluateApp/getDramaRole', { params: { id: this.dramaId } }, (d) =>
      ScriptRoleData.fromJsonList(d),
    );
    if (!r.ok) return;
    this.roleList = [...(r.value ?? [])];
    this.matchRole();
    this.roleList.push(new ScriptRoleData());
    this.notifyListeners();
  }

  async getDramDict(): Promise<void> {
    const r = await fetchRecord('/api/dict/queryDramaDict', { params: { id: this.dramaId } }, (d) => QueryDramaDictData.fromJsonList(d));
    if (!r.ok) return;
    const list = r.value ?? [];
    this.dramaDictList = list;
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

  private async applyDraft(d: QueryDraftsSecondData): Promise<void> {
    this.draftData = d;
    this.applyRole(d.roleId, d.otherRoleName);
    this.id = d.id;
    this.storeName = d.storeName;
    this.storeId = d.storeId;
    if (this.storeId !== null && this.storeName !== null) {
      this.fillStoreMenu(this.storeName);
      await this.queryStoreUserPage();
    }
    this.matchDm(d.dmUserId, d.dmNickname);
    this.dmProfessionalScore = d.dmProfessionalScore ?? 0;
    this.dmDeduceScore = d.dmDeduceScore ?? 0;
    this.dmServiceScore = d.dmServiceScore ?? 0;
    this.storeEnvironmentScore = d.storeEnvironmentScore ?? 0;
    this.storeServiceScore = d.storeServiceScore ?? 0;
    this.storeDmScore = d.storeDmScore ?? 0;
    if (this.storeId !== null) this.pickStoreEval(false);

    const scores = [d.issueScore1, d.issueScore2, d.issueScore3];
    const dictIds = [d.issueDictId1, d.issueDictId2, d.issueDictId3];
    scores.forEach((s, i) => {
      const row = this.scoreList[i];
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
        const stars = 3 + this.evalType;
        this.rating1 = this.rating2 = this.rating3 = stars;
      } else {
        [this.rating1, this.rating2, this.rating3] = scores.map((s) => (numberOf(s) ?? 0) / 20) as [number, number, number];
      }
    }

    this.applyTexts(d.stringTypePlot, d.stringTypeStory, d.stringTypeSubstance, d.stringTypeDeduce, d.issueContent);
    const images = d.issueImagesStrUrlList ?? [];
    if (images.length > 0) this.imageList = images.slice(0, MAX_EVAL_IMAGES);
    this.notifyListeners();
  }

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
    if (rows.length > 0) {
      this.scoreList = rows.map((x) => new ScoreData({ id: x.id, dictValue: x.dictValue, score: x.score ?? 0 }));
    }
    const verdict = e.dramaInfo?.userEvaluateType ?? null;
    if (verdict !== null) {
      this.evalType = verdictIndex(verdict);
      const stars = (i: number): number => {
        const row = this.scoreList[i];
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
    if (roleId !== null || otherRoleName !== null) this.roleMenu.picked = true;
    if (otherRoleName !== null) this.roleMenu.title = otherRoleName;
    this.matchRole();
  }

  private applyTexts(
    plot: string | null,
    story: string | null,
    substance: string | null,
    deduce: string | null,
    content: string | null,
  ): void {
    if (plot) [this.plot, this.showPlot] = [plot, true];
    if (story) [this.story, this.showStory] = [story, true];
    if (substance) [this.substance, this.showSubstance] = [substance, true];
    if (deduce) [this.deduce, this.showDeduce] = [deduce, true];
    if (content) this.content = content;
  }

  /** The restored role in the loaded list, whichever of the two came second. */
  private matchRole(): void {
    const list = this.roleList;
    if (!list || this.roleId === null) return;
    const i = list.findIndex((r) => r.id !== null && r.id === this.roleId);
    if (i < 0) return;
    const r = list[i]!;
    this.roleMenu.title = r.roleName ?? '';
    this.roleIndex = i;
    r.selected = true;
  }

  // ---- the panels' picks ----

  pickRole(type: number, name: string, index: number): void {
    if (type === 1) {
      this.roleIndex = index;
      const r = index >= 0 ? this.roleList?.[index] : undefined;
      if (!r) {
        this.roleIndex = -1;
        this.roleId = null;
        this.otherRoleName = null;
        this.roleMenu.clear();
      } else {
        this.roleId = r.id;
        this.otherRoleName = null;
        this.roleMenu.title = r.roleName ?? '';
        this.roleMenu.picked = true;
      }
    } else {
      this.roleId = null;
      this.otherRoleName = name;
      this.roleMenu.title = name;
      this.roleMenu.picked = true;
    }
    this.notifyListeners();
  }

  getEvalMenuList(): ScriptEvalDetailMenu[] {
    const [role, store, dm, storeScore] = SCRIPT_EVAL_MENU;
    return [this.roleMenu.item(role), this.storeMenu.item(store), this.dmMenu.item(dm), this.storeScoreMenu.item(storeScore)];
  }

  get roleMenuTitle(): string {
    return this.roleMenu.title ?? SCRIPT_EVAL_MENU[0][1];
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
