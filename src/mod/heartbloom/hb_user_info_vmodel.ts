// The signed-in user's HeartBloom member state, one for the whole run (held by UserInfoManager):
// whether there is a programme profile, whether it names a package, and the profile itself, which
// the profile pages edit in place before sending it back whole.
import { ChangeNotifier } from '../../base/change_notifier';
import { AppToast } from '../../base/app_toast';
import { QueryHbuserMessageData } from '../../data/query_hbuser_message_data';
import { isJsonObject, type JsonInput, type JsonValue } from '../../net/json';
import { fetchRecord, fetchResp } from '../../net/request';
import { AccManager } from '../account/acc_manager';
import { UserInfoManager, type HbUserInfoModel } from '../user/user_info_manager';

export const QUERY_PATH = '/api/HbUserMessage/queryHbUserMessage';
export const SAVE_PATH = '/api/HbUserMessage/save';

/** One cell of the album editor's grid: the leading add cell or a photo. */
export class MyAlbumItemData {
  constructor(
    public url = '',
    public isAdd = false,
  ) {}
}

/** What a query came to; the join flow and the overview read `msg` on a failure. */
export type HbQueryOutcome = { ok: true } | { ok: false; code: number; msg: string; superseded?: boolean };

/** -1 not queried yet; 1 no profile; 2 a profile without a package; 3 a member. */
export type HbState = -1 | 1 | 2 | 3;

const SAVE_FAILED = '信息保存失败';

export class HbUserInfoVModel extends ChangeNotifier implements HbUserInfoModel {
  state: HbState = -1;
  data: QueryHbuserMessageData | null = null;
  /**
   * Set by every successful query or save (a save without notifying): the member data changed
   * since the programme home's member card last drew, which clears it once drawn.
   */
  loaded = false;
  private ticket = 0;
  private readonly unhook: () => void;

  constructor() {
    super();
    // the next account must never see this one's profile, nor register with its id
    this.unhook = AccManager.onSignedOut(() => this.clear());
  }

  get name(): string {
    return this.data?.name ?? '';
  }

  /** Fetches the profile; only the newest query applies its reply. */
  async queryHbUserMessage(): Promise<HbQueryOutcome> {
    const ticket = ++this.ticket;
    const r = await fetchRecord(QUERY_PATH, { params: { userId: AccManager.userId } }, (data) =>
      data === null || (isJsonObject(data) && Object.keys(data).length === 0) ? null : QueryHbuserMessageData.fromJson(data),
    );
    if (ticket !== this.ticket) return { ok: false, code: 0, msg: '', superseded: true };
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    if (r.value === null) {
      // a reply without a profile: nothing of an earlier one stays
      this.state = 1;
      this.data = null;
    } else {
      this.data = r.value;
      this.state = r.value.hbMembershipPackageId === null ? 2 : 3;
    }
    this.loaded = true;
    this.notifyListeners();
    return { ok: true };
  }

  /** The join form's first save: `params` as the caller built them. */
  /** `fallback` is said when the refusal brings no reason of its own. */
  hbUserMessageSave(params: { readonly [key: string]: JsonInput }, fallback = SAVE_FAILED): Promise<boolean> {
    return this.save(params, fallback);
  }

  /** Sends the whole held profile back; without one nothing goes out. */
  hbUserMessageUpdate(): Promise<boolean> {
    const body = updateBody(this.data, AccManager.userId);
    if (body === null) {
      AppToast.show(SAVE_FAILED);
      return Promise.resolve(false);
    }
    return this.save(body);
  }

  private async save(params: { readonly [key: string]: JsonInput }, fallback = SAVE_FAILED): Promise<boolean> {
    const r = await fetchResp(SAVE_PATH, { params });
    if (!r.ok) {
      AppToast.show(r.msg !== '' ? r.msg : fallback);
      return false;
    }
    this.loaded = true;
    return true;
  }

  get sexStr(): string {
    const sex = this.data?.sex;
    return sex === 'MALE' ? '男' : sex === 'FEMALE' ? '女' : '保密';
  }

  get sexImageStr(): string {
    const sex = this.data?.sex;
    return sex === 'MALE' ? 'res/male_age.png' : sex === 'FEMALE' ? 'res/female_age.png' : '';
  }

  get phoneStr(): string {
    return groupedPhone(this.data?.phone ?? '');
  }

  get hbPackageName(): string {
    return this.data?.hbMembershipPackageName ?? '';
  }

  get userAge(): string {
    const age = this.data?.age ?? 0;
    return age > 0 ? String(age) : '';
  }

  recentToPlace(): string[] {
    return [...(this.data?.placesToVisitDomestic ?? []), ...(this.data?.placesToVisitOversea ?? [])];
  }

  getDataInfo(items: readonly string[] | null | undefined): string {
    return items ? items.join('  ') : '';
  }

  get myChangeAlbumList(): MyAlbumItemData[] {
    return [new MyAlbumItemData('', true), ...(this.data?.albumUrls ?? []).map((u) => new MyAlbumItemData(u, false))];
  }

  private clear(): void {
    this.ticket++;
    this.state = -1;
    this.data = null;
    this.loaded = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.unhook();
    super.dispose();
  }
}

/** "138  0000  0001": groups of three, four and the rest from 11 characters on. */
export function groupedPhone(phone: string): string {
  return phone.length >= 11 ? `${phone.slice(0, 3)}  ${phone.slice(3, 7)}  ${phone.slice(7)}` : phone;
}

/**
 * The 34 keys the profile goes back with, in the back end's order; `userId` is the account's,
 * never the record's. Null without a profile: a body of nulls would blank it.
 */
export function updateBody(d: QueryHbuserMessageData | null, userId: JsonValue): { [key: string]: JsonInput } | null {
  if (d === null) return null;
  return {
    age: d.age,
    albumUrls: d.albumUrls,
    avatar: d.avatar,
    birthday: d.birthday,
    isOverSea: d.isOverSea,
    provinceId: d.provinceId,
    cityId: d.cityId,
    overSeaNativePlace: d.overSeaNativePlace,
    permanentResidenceType: d.permanentResidenceType,
    permanentResidenceProvince: d.permanentResidenceProvince,
    permanentResidenceCity: d.permanentResidenceCity,
    permanentResidenceOverSeas: d.permanentResidenceOverSeas,
    favoriteMovieGenres: d.favoriteMovieGenres,
    favoriteMusicGenres: d.favoriteMusicGenres,
    placesToVisitDomestic: d.placesToVisitDomestic,
    placesToVisitOversea: d.placesToVisitOversea,
    content: d.content,
    dietaryPreferences: d.dietaryPreferences,
    education: d.education,
    favoriteAnimal: d.favoriteAnimal,
    favoriteBook: d.favoriteBook,
    favoriteMovie: d.favoriteMovie,
    favoriteMusic: d.favoriteMusic,
    height: d.height,
    id: d.id,
    leisureHobbies: d.leisureHobbies,
    name: d.name,
    occupation: d.occupation,
    phone: d.phone,
    politicalStatus: d.politicalStatus,
    sex: d.sex,
    sportsHobbies: d.sportsHobbies,
    userId,
    weight: d.weight,
  };
}

/** The run's one member model; made here when the app was put together without it (tests). */
export function hbUserInfoVModel(): HbUserInfoVModel {
  let m = UserInfoManager.instance.hbUserInfoVModel;
  if (!(m instanceof HbUserInfoVModel)) {
    UserInfoManager.provideHbUserInfoVModel(() => new HbUserInfoVModel());
    m = UserInfoManager.instance.hbUserInfoVModel;
  }
  return m as HbUserInfoVModel;
}
