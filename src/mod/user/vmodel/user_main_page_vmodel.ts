// Any user's home page: the role detail (profile, follow counts, shelves, the stores the user
// works at), the follow toggle and the header's height.
import { ChangeNotifier } from '../../../base/change_notifier';
import { HomePageRoleDetailData, type StoreList } from '../../../data/home_page_role_detail_data';
import type { Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import { dpx } from '../../../util/size_util';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../user_info_manager';
import { ACTION_BROADCAST_MS, notifyAfter } from './option_broadcast';
import { sendFollow, showFollowToast } from './user_2p_option_vmodel';
export { FOLLOW_PATH } from './user_2p_option_vmodel';

/** What `start` needs of a tab's view-model. */
export interface UserTabLoads {
  userId: Id;
  loadListPaged(pageNo: number): Promise<unknown>;
  /** Answers the tab's broadcaster until the returned call. */
  listen(): () => void;
}

export const ROLE_DETAIL_PATH = '/api/v2/user/homePageRoleDetail';
export const DEFAULT_LAT = 31.31303;
export const DEFAULT_LON = 120.640131;

export class UserMainPageVModel extends ChangeNotifier {
  userId: Id = AccManager.userId;
  expandHeight = dpx(780);
  roleDetailData: HomePageRoleDetailData | null = null;
  private sent = 0;
  private shownTicket = 0;
  private following = false;
  private started = false;
  private unhook: (() => void) | null = null;

  /**
   * Shows `userId`: the header's first load and page 1 of the reviews tab, then each tab answers
   * its broadcaster until the page closes. Once; the page calls it from its first effect.
   */
  start(userId: Id, tabs: { reviews: UserTabLoads; posts: UserTabLoads }): void {
    if (this.started) return;
    this.started = true;
    this.userId = userId;
    tabs.reviews.userId = userId;
    tabs.posts.userId = userId;
    const offs = [tabs.reviews.listen(), tabs.posts.listen()];
    this.unhook = () => offs.forEach((off) => off());
    void this.getUserInfo();
    void tabs.reviews.loadListPaged(1);
  }

  override dispose(): void {
    this.unhook?.();
    this.unhook = null;
    super.dispose();
  }

  get isOwn(): boolean {
    return this.userId === AccManager.userId;
  }

  /** Loads the role detail; a failure, or a reply older than the one shown, changes nothing. */
  async getUserInfo(): Promise<boolean> {
    const ticket = ++this.sent;
    const params = { lat: AccManager.latitude ?? DEFAULT_LAT, lon: AccManager.longitude ?? DEFAULT_LON, userId: this.userId };
    const r = await fetchRecord(ROLE_DETAIL_PATH, { params }, (data) => HomePageRoleDetailData.fromJson(data));
    if (!r.ok || ticket < this.shownTicket) return false;
    this.shownTicket = ticket;
    this.roleDetailData = r.value;
    this.hasUserStoreType();
    this.notifyListeners();
    return true;
  }

  /**
   * Follows (`flag` true) or leaves the shown user. The script broadcaster hears of it (the
   * script pages' reviews show follows). One request at a time: a tap meanwhile sends nothing.
   */
  async followAction(flag: boolean): Promise<boolean> {
    if (this.following) return false;
    const scripts = UserInfoManager.instance.scriptOpVModel;
    scripts.evalChanged = true;
    this.following = true;
    try {
      if (!(await sendFollow(this.userId, flag))) return false;
      const focus = this.roleDetailData?.focusInfo;
      if (focus) focus.isFocus = flag;
      showFollowToast(flag);
      notifyAfter(this, ACTION_BROADCAST_MS);
      scripts.notifyListeners();
      return true;
    } finally {
      this.following = false;
    }
  }

  /** Whether the user belongs to a store group; a loaded user without one lowers the header. */
  hasUserStoreType(): boolean {
    const d = this.roleDetailData;
    if (d === null) return false;
    const has = (d.userStoreGroups ?? []).length > 0;
    if (!has) this.resetExpandHeight();
    return has;
  }

  resetExpandHeight(): void {
    this.expandHeight = dpx(680);
  }

  /** Every group's stores, in order; a new list each call. */
  getUserStoreList(): StoreList[] {
    return this.roleDetailData?.stores ?? [];
  }

  getNickName(): string {
    return this.roleDetailData?.nickName ?? '';
  }
}
