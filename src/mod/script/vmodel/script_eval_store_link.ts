// The script review editor's linked store: the store, its DMs, the DM picked and the DM and store
// ratings. A DM belongs to the store it was picked at, so a change of store starts them over.
import { BaseNotifier } from '../../../base/change_notifier';
import { DmEvalScoreItem } from '../../../data/dm_eval_score_item';
import { QueryStoreUserPageItemData, type Records as StaffRecord } from '../../../data/query_store_user_page_item_data';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { EvalMenuPick, SCRIPT_EVAL_MENU } from '../../../data/script_eval_detail_menu';
import { starScore } from '../../../data/script_eval_issure_request';
import type { Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { storeSummary } from './script_eval_rules';

/**
 * State and rules of the linked store, kept for a deriving editor through the protected hooks
 * matchDm and fillStoreMenu. The DM list is fetched after a store is linked, so a DM may be known
 * by id before its row exists; matchDm and queryStoreUserPage both try the match, and whichever
 * runs second succeeds. A pick takes two steps: tickDm changes only the ticks and dmIndex, then
 * pickDmEval turns dmIndex into the ids and the menu title.
 */
export class ScriptEvalStoreLink extends BaseNotifier {
  storeId: Id | null = null;
  storeName: string | null = '';

  dmList: StaffRecord[] = [];
  /**
   * Position in dmList, or -1 when no DM is ticked; it means nothing once dmList is replaced, so a
   * new list needs a new match.
   */
  dmIndex = -1;
  dmId: Id | null = null;
  dmUserId: Id | null = null;
  dmNickname: string | null = null;
  pickedDm: StaffRecord | null = null;
  /**
   * DM scores run in steps of the hundred-point scale (4.5 stars are 90). They start at 0 and
   * become null when the pick is confirmed with no DM.
   */
  dmProfessionalScore: number | null = 0;
  dmDeduceScore: number | null = 0;
  dmServiceScore: number | null = 0;
  storeEnvironmentScore = 0;
  storeServiceScore = 0;
  storeDmScore = 0;

  readonly storeMenu = new EvalMenuPick();
  readonly dmMenu = new EvalMenuPick();
  readonly storeScoreMenu = new EvalMenuPick();

  // the DM list asked for the store linked last; older replies are dropped
  private dmTicket = 0;

  /**
   * The ids are stored before the search, so a DM whose list has not arrived is still remembered
   * and gets marked when queryStoreUserPage fills dmList. Sends no notification; that is left to
   * the caller.
   */
  protected matchDm(dmUserId: Id | null, dmNickname: string | null): void {
    this.dmId = dmUserId;
    this.dmUserId = dmUserId;
    this.dmNickname = dmNickname;
    if (dmUserId === null) return;
    const i = this.dmList.findIndex((r) => r.userId !== null && r.userId === dmUserId);
    if (i >= 0) this.markDm(i);
  }

  /**
   * Needs a valid index. Leaves dmId and dmUserId alone because both callers matched the row by
   * that id, but replaces the nickname with the list's current name.
   */
  private markDm(i: number): void {
    const r = this.dmList[i]!;
    this.dmList.forEach((x, k) => x.setSelected(k === i));
    this.pickedDm = r;
    this.dmIndex = i;
    this.dmNickname = r.userName;
    this.dmMenu.picked = true;
    this.dmMenu.title = r.userName;
  }

  /** The DMs of the linked store; a reply for a store no longer linked changes nothing. */
  async queryStoreUserPage(): Promise<void> {
    const storeId = this.storeId;
    // Raised before the null check, so that a call without a store also makes replies still on
    // their way stale.
    const ticket = ++this.dmTicket;
    if (storeId === null) return;
    const r = await fetchRecord(
      '/api/storeUser/queryStoreUserPage',
      { params: { pageNo: 1, pageSize: 100, storeId, storeUserType: 'DM' } },
      (d) => QueryStoreUserPageItemData.fromJson(d),
    );
    // The ticket drops a reply overtaken by a newer query or an unlinking; comparing the store
    // also covers a storeId that was changed without a new query.
    if (ticket !== this.dmTicket || storeId !== this.storeId) return;
    // Emptied before the result is looked at: a failed request leaves an empty list, not the rows
    // of an earlier one.
    this.dmList = [];
    this.notifyListeners();
    if (!r.ok) return;
    this.dmList = [...(r.value.records ?? [])];
    // A restored DM may have been waiting for this list. If it is not among the rows, its id and
    // nickname stay as they were and no row is marked.
    if (this.dmId !== null) {
      const i = this.dmList.findIndex((x) => x.userId !== null && x.userId === this.dmId);
      if (i >= 0) this.markDm(i);
    }
    this.notifyListeners();
  }

  /**
   * The chooser's result. Any change of store, unlinking included, starts the DM pick and both
   * ratings over: a DM belongs to the store it was picked at.
   */
  async pickRelationStore(item: ScriptChooseStoreItemData | null | undefined): Promise<void> {
    // Has to run while dmList still holds the old rows, since it also takes their ticks off.
    this.clearDmAndRatings();
    if (!item || item.storeName === null) {
      this.storeId = null;
      this.storeName = null;
      this.storeMenu.clear();
      this.dmList = [];
      // No query follows an unlinking, so the ticket is raised here; otherwise a pending reply
      // would be held back by the store comparison alone.
      this.dmTicket++;
      this.notifyListeners();
      return;
    }
    this.storeId = item.id;
    this.storeName = item.storeName;
    this.fillStoreMenu(item.storeName);
    // Listeners see the new store with an empty list at once, not the former store's DMs while the
    // request runs.
    this.dmList = [];
    this.notifyListeners();
    await this.queryStoreUserPage();
  }

  protected fillStoreMenu(name: string): void {
    this.storeMenu.picked = true;
    this.storeMenu.title = name;
  }

  private clearDmAndRatings(): void {
    this.dmList.forEach((x) => x.setSelected(false));
    this.dmIndex = -1;
    this.pickedDm = null;
    this.dmId = null;
    this.dmUserId = null;
    this.dmNickname = null;
    this.dmMenu.clear();
    this.dmProfessionalScore = 0;
    this.dmDeduceScore = 0;
    this.dmServiceScore = 0;
    this.storeScoreMenu.clear();
    this.storeEnvironmentScore = 0;
    this.storeServiceScore = 0;
    this.storeDmScore = 0;
  }

  /** The DM panel's tile tap: ticks or unticks, without telling the page. */
  tickDm(index: number): void {
    const tapped = this.dmList[index];
    if (!tapped) return;
    this.dmList.forEach((x, k) => {
      // Compared by userId, so rows sharing one are toggled together, but only the tapped position
      // sets dmIndex. Tapping a ticked DM again gives -1, which pickDmEval takes as no DM.
      if (x.userId === tapped.userId) {
        x.setSelected(!x.selected);
        if (k === index) this.dmIndex = x.selected ? index : -1;
      } else x.setSelected(false);
    });
  }

  /**
   * Confirms the tick. A negative or out-of-range index means no DM and sets the three scores to
   * null; a valid one leaves the scores alone, so stars given before confirming are kept.
   */
  pickDmEval(index: number): void {
    const r = index >= 0 ? this.dmList[index] : undefined;
    if (!r) {
      this.dmIndex = -1;
      this.dmMenu.clear();
      this.pickedDm = null;
      this.dmId = null;
      this.dmUserId = null;
      this.dmNickname = null;
      this.dmProfessionalScore = null;
      this.dmDeduceScore = null;
      this.dmServiceScore = null;
    } else {
      this.dmIndex = index;
      this.dmMenu.picked = true;
      this.dmMenu.title = r.userName;
      this.pickedDm = r;
      r.setSelected(true);
      // Both ids come from the row's userId; the row's own id is not used, which is what lets
      // matchDm find the DM again later.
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

  /**
   * Rows follow the panel's order: professional, deduce, service. Another row number changes no
   * score but still notifies.
   */
  refreshDmScoreState(row: number, stars: number): void {
    const s = starScore(stars);
    if (row === 0) this.dmProfessionalScore = s;
    else if (row === 1) this.dmDeduceScore = s;
    else if (row === 2) this.dmServiceScore = s;
    this.notifyListeners();
  }

  refreshStoreScoreState(row: number, stars: number): void {
    const s = starScore(stars);
    if (row === 0) this.storeEnvironmentScore = s;
    else if (row === 1) this.storeServiceScore = s;
    else if (row === 2) this.storeDmScore = s;
    this.notifyListeners();
  }

  /**
   * Freezes the summary into the menu title: 80, 60 and 100 give 240 / 30, "8.0分". Later star
   * changes do not reach the title until this runs again. Pass false when the caller notifies by
   * itself.
   */
  pickStoreEval(notify = true): void {
    this.storeScoreMenu.picked = true;
    this.storeScoreMenu.title = storeSummary(this.storeEnvironmentScore, this.storeServiceScore, this.storeDmScore);
    if (notify) this.notifyListeners();
  }

  get dmMenuTitle(): string {
    return this.dmMenu.title ?? SCRIPT_EVAL_MENU[2][1];
  }

  get storeScoreMenuTitle(): string {
    return this.storeScoreMenu.title ?? SCRIPT_EVAL_MENU[3][1];
  }
}
