// The process-wide holder of the view-models that many pages share: the signed-in user's record,
// HeartBloom's member model and the three broadcasters of user actions. None is ever disposed.
import { AccManager } from '../account/acc_manager';
import type { ChangeNotifier } from '../../base/change_notifier';
import { User2POptionVModel } from './vmodel/user_2p_option_vmodel';
import { UserCircleOptionVModel } from './vmodel/user_circle_option_vmodel';
import { UserInfoVModel } from './vmodel/user_info_vmodel';
import { UserScriptOptionVModel } from './vmodel/user_script_option_vmodel';

/**
 * What the manager needs of HeartBloom's member model (`HbUserInfoVModel`). That feature owns
 * the class and registers its factory with `UserInfoManager.provideHbUserInfoVModel`, so this
 * module imports nothing of it.
 */
export interface HbUserInfoModel extends ChangeNotifier {
  /** -1 until loaded. */
  readonly state: number;
  /** Set by every successful query or save of the profile; the member card clears it once drawn. */
  loaded: boolean;
}

export class UserInfoManager {
  private static _instance: UserInfoManager | null = null;
  private static hbFactory: (() => HbUserInfoModel) | null = null;

  readonly infoVModel: UserInfoVModel;
  private _hbUserInfoVModel: HbUserInfoModel | null = null;
  readonly scriptOpVModel: UserScriptOptionVModel;
  readonly circleOpVModel: UserCircleOptionVModel;
  readonly tPOpVModel: User2POptionVModel;
  private readonly unhook: () => void;

  private constructor() {
    this.infoVModel = new UserInfoVModel();
    this.scriptOpVModel = new UserScriptOptionVModel();
    this.circleOpVModel = new UserCircleOptionVModel();
    this.tPOpVModel = new User2POptionVModel();
    // token expiry, logout and a closed account: the next user must not see this one's record
    this.unhook = AccManager.onSignedOut(() => this.infoVModel.clear());
  }

  static get instance(): UserInfoManager {
    return (UserInfoManager._instance ??= new UserInfoManager());
  }

  /** HeartBloom's member model, made once on first use; null while that feature has registered none. */
  get hbUserInfoVModel(): HbUserInfoModel | null {
    const make = UserInfoManager.hbFactory;
    if (this._hbUserInfoVModel === null && make !== null) this._hbUserInfoVModel = make();
    return this._hbUserInfoVModel;
  }

  /** Called once by the HeartBloom feature where the app is put together. */
  static provideHbUserInfoVModel(make: () => HbUserInfoModel): void {
    UserInfoManager.hbFactory = make;
  }

  static resetForTests(): void {
    UserInfoManager._instance?.unhook();
    UserInfoManager._instance = null;
    UserInfoManager.hbFactory = null;
  }
}
