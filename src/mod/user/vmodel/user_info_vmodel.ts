// The signed-in user's own home-page record, shared by the main page (IM login), the profile
// pages and the mine tab. Lives for the whole process; emptied when the sign-in ends.
import { UserHomePageData } from '../../../data/user_home_page_data';
import { fetchRecord } from '../../../net/request';
import { delay } from '../../../util/clock';
import { AccManager } from '../../account/acc_manager';
import { ChangeNotifier } from '../../../base/change_notifier';
import { postAction } from './option_broadcast';

const HOME_PAGE_PATH = '/api/v2/user/homePage';
export const USER_INFO_RETRY_MS = 1100;
export const DEFAULT_NICK_PREFIX = '谜境用户_';

/** The profile texts an edit saves and the record then shows without waiting for a load. */
export type SavedProfileKey = 'avatar' | 'personalBackground' | 'nickName' | 'personSign';

export class UserInfoVModel extends ChangeNotifier {
  homePageData: UserHomePageData | null = null;
  // Bumped when the sign-in ends: a reply to a request sent before then is the previous user's.
  private generation = 0;
  // the ticket of the newest load sent, and of what the record shows (a load's reply or a saved
  // edit): a reply to a load sent before it is older and is dropped
  private sent = 0;
  private shownTicket = 0;

  /** The nickname, else "谜境用户_" and the user's number. */
  get nickName(): string {
    const d = this.homePageData;
    if (d?.nickName) return d.nickName;
    return DEFAULT_NICK_PREFIX + (d?.mizenId ?? '');
  }

  get avatar(): string {
    return this.homePageData?.avatar ?? '';
  }

  /** Fetches the record and notifies; a failure, or a reply older than what is shown, changes nothing and shows nothing. */
  async getUserInfo(): Promise<void> {
    if ((await this.fetch()) === 'ok') this.notifyListeners();
  }

  /**
   * Fetches the record, trying again `retries` more times 1100 ms apart; does not notify. Signed
   * out (also when the sign-in ends between tries) it stops with false and sends nothing more.
   * A reply older than the record shown is no failure: a newer record is in.
   */
  async getUserInfoWithRetry(retries: number): Promise<boolean> {
    for (let left = retries; ; left--) {
      if (AccManager.accData === undefined) return false;
      if ((await this.fetch()) !== 'failed') return true;
      if (left <= 0) return false;
      await new Promise<void>((resume) => delay(USER_INFO_RETRY_MS, resume));
    }
  }

  updateAvatar(url: string): Promise<boolean> {
    return this.saveEdit('avatar', url);
  }

  updatePersonBgAvatar(url: string): Promise<boolean> {
    return this.saveEdit('personalBackground', url);
  }

  /** The sign-in ended: the previous user's record must not outlive it, nor a reply still on its way. */
  clear(): void {
    this.generation++;
    if (this.homePageData === null) return;
    this.homePageData = null;
    this.notifyListeners();
  }

  /**
   * An edit the back end stored (an editor's save): the record shows it at once, and a load sent
   * before it, still on its way, can no longer bring the old value back. Does not notify.
   */
  saved(key: SavedProfileKey, value: string): void {
    const d = this.homePageData;
    if (d === null) return;
    d[key] = value;
    this.shownTicket = ++this.sent;
  }

  private async fetch(): Promise<'ok' | 'failed' | 'superseded'> {
    const gen = this.generation;
    const ticket = ++this.sent;
    const r = await fetchRecord(HOME_PAGE_PATH, {}, (data) => UserHomePageData.fromJson(data));
    if (!r.ok || gen !== this.generation) return 'failed';
    if (ticket < this.shownTicket) return 'superseded';
    this.shownTicket = ticket;
    this.homePageData = r.value;
    return 'ok';
  }

  private async saveEdit(key: 'avatar' | 'personalBackground', url: string): Promise<boolean> {
    const gen = this.generation;
    const r = await postAction('/api/user/saveAppUserEditInfo', { id: AccManager.userId, [key]: url });
    if (!r.ok) return false;
    if (gen === this.generation) this.saved(key, url);
    this.notifyListeners();
    return true;
  }
}
