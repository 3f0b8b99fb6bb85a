// The mine tab: the signed-in user's home-page record with the joined entry at the end of its
// timeline, the header's height and the avatar change.
import { ChangeNotifier } from '../../../base/change_notifier';
import { UserHomePageData, type UserLifeTimeVos, type PartitionStage } from '../../../data/user_home_page_data';
import { fetchRecord } from '../../../net/request';
import { dpx } from '../../../util/size_util';
import { AccManager } from '../../account/acc_manager';
import { UserInfoManager } from '../user_info_manager';
import { addJoinedEntry } from './life_timeline';
import { postAction } from './option_broadcast';

export const HOME_PAGE_PATH = '/api/v2/user/homePage';
export const SAVE_EDIT_PATH = '/api/user/saveAppUserEditInfo';

export class UserInfoNewVModel extends ChangeNotifier {
  homePageData: UserHomePageData | null = null;
  /** Bumped by each load and avatar change: the header redraws when it differs from the one it drew. */
  headerChanged = 0;
  expandHeight = dpx(960);
  /** The first load failed and nothing is shown. */
  firstLoadFailed = false;
  // the ticket of the newest request sent, and of the reply shown: an older reply arriving later is dropped
  private sent = 0;
  private shownTicket = 0;
  private started = false;
  private unhook: (() => void) | null = null;

  /**
   * Starts the first load and reloads on every notification of the script broadcaster and of the
   * shared profile while signed in. Called from the page's first effect; once.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const m = UserInfoManager.instance;
    const reload = () => {
      if (AccManager.accData !== undefined) void this.getUserInfo();
    };
    m.scriptOpVModel.addListener(reload);
    m.infoVModel.addListener(reload);
    this.unhook = () => {
      m.scriptOpVModel.removeListener(reload);
      m.infoVModel.removeListener(reload);
    };
    void this.getUserInfo();
  }

  override dispose(): void {
    this.unhook?.();
    this.unhook = null;
    super.dispose();
  }

  /** Loads the record; a failure keeps what is shown and says nothing. True when it was stored. */
  async getUserInfo(): Promise<boolean> {
    const ticket = ++this.sent;
    const r = await fetchRecord(HOME_PAGE_PATH, {}, (data) => UserHomePageData.fromJson(data));
    if (!r.ok) {
      // nothing to show yet: the page shows its retry, never an empty timeline
      if (this.homePageData === null && !this.firstLoadFailed) {
        this.firstLoadFailed = true;
        this.notifyListeners();
      }
      return false;
    }
    if (ticket < this.shownTicket) return false;
    this.shownTicket = ticket;
    this.firstLoadFailed = false;
    const data = r.value;
    data.userLifeTimeVos ??= [];
    this.homePageData = data;
    this.hasUserStoreType();
    this.checkLastLifeRecordTimes();
    this.headerChanged++;
    this.notifyListeners();
    return true;
  }

  /** Adds the joined entry to the fresh record's timeline; each load adds it once. */
  checkLastLifeRecordTimes(): void {
    if (this.homePageData) addJoinedEntry(this.homePageData);
  }

  /** Whether the user works at a store; once true, the header stays tall. */
  hasUserStoreType(): boolean {
    const d = this.homePageData;
    if (d === null) return false;
    const has = (d.userStoreGroups ?? []).length > 0;
    if (has) this.resetExpandHeight();
    return has;
  }

  resetExpandHeight(): void {
    this.expandHeight = dpx(1100);
  }

  getUserLifeTimes(): UserLifeTimeVos[] {
    const list = this.homePageData?.userLifeTimeVos;
    return list && list.length > 0 ? list : [];
  }

  getPartitionStageList(month: UserLifeTimeVos): PartitionStage[] {
    const list = month.partitionStage;
    return this.homePageData !== null && list && list.length > 0 ? list : [];
  }

  get userNo(): string {
    return `ID:${this.homePageData?.mizenId ?? ''}`;
  }

  /** Saves the avatar; true after code 200. It leaves the shared profile alone (it reloads by itself). */
  async updateAvatar(url: string): Promise<boolean> {
    const r = await postAction(SAVE_EDIT_PATH, { id: AccManager.userId, avatar: url });
    if (!r.ok) return false;
    if (this.homePageData !== null) {
      this.homePageData.avatar = url;
      // a load sent before the save must not bring the old avatar back
      this.shownTicket = ++this.sent;
    }
    this.headerChanged++;
    this.notifyListeners();
    return true;
  }
}
