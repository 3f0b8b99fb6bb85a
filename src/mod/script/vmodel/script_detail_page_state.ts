// Everything the script detail page owns for its life: the record, the tab notifier, the five tab
// view-models, the broadcaster listener and the payment subscription; how a pull, a load-more and
// an outside change reach the selected tab; and what closing releases.
import { eventBus, RefreshPayDataEvent } from '../../../base/event_bus';
import type { Id } from '../../../net/json';
import type { LoadOutcome, RefreshLoader } from '../../../widget/refresh/paged_loader';
import { LoadingStatusVModel } from '../../../widget/loading/vmodel/loading_status_vmodel';
import { UserInfoManager } from '../../user/user_info_manager';
import { SCRIPT_ACTION_EVAL, SCRIPT_ACTION_PLAY, type UserScriptOptionVModel } from '../../user/vmodel/user_script_option_vmodel';
import { ScriptDetailRecommendVmodel, ScriptDetailStoreVModel } from './script_detail_store_vmodel';
import { ScriptDetailUINotifier, ScriptDetailVModel } from './script_detail_vmodel';
import { StandInTabVModel, type ScriptTabVModel } from './script_tab_slot';

export const TAB_GATHER = 0;
export const TAB_EVAL = 1;
export const TAB_STORE = 2;
export const TAB_DYNAMIC = 3;
export const TAB_RECOMMEND = 4;
export const TAB_TITLES = ['组局', '剧评', '店铺', '动态', '推荐'] as const;

/** The tab view-models the page starts with; the tab features bring their own. */
export interface ScriptTabFactories {
  gather?: (dramaId: Id) => ScriptTabVModel;
  eval?: (dramaId: Id) => ScriptTabVModel;
  dynamic?: (dramaId: Id) => ScriptTabVModel;
}

export class ScriptDetailPageState {
  readonly uiNotifier = new ScriptDetailUINotifier();
  readonly vmodel: ScriptDetailVModel;
  readonly gatherVModel: ScriptTabVModel;
  readonly evalVModel: ScriptTabVModel;
  readonly storeVModel: ScriptDetailStoreVModel;
  readonly dynamicVModel: ScriptTabVModel;
  readonly recommendVModel: ScriptDetailRecommendVmodel;
  readonly loadingStatusVModel = new LoadingStatusVModel();
  private readonly broadcaster: UserScriptOptionVModel;
  private started = false;
  private disposed = false;
  private unsubscribePay: (() => void) | null = null;
  private readonly onGlobal = () => this.onGlobalDataChanged();

  constructor(
    readonly scriptId: Id,
    factories: ScriptTabFactories = {},
  ) {
    this.vmodel = new ScriptDetailVModel(scriptId);
    const standIn = (id: Id) => new StandInTabVModel(id);
    this.gatherVModel = (factories.gather ?? standIn)(scriptId);
    this.evalVModel = (factories.eval ?? standIn)(scriptId);
    this.storeVModel = new ScriptDetailStoreVModel(scriptId);
    this.dynamicVModel = (factories.dynamic ?? standIn)(scriptId);
    this.recommendVModel = new ScriptDetailRecommendVmodel(scriptId);
    this.broadcaster = UserInfoManager.instance.scriptOpVModel;
  }

  /** The tab view-models in tab order. */
  get tabs(): readonly ScriptTabVModel[] {
    return [this.gatherVModel, this.evalVModel, this.storeVModel, this.dynamicVModel, this.recommendVModel];
  }

  get selectedTab(): ScriptTabVModel {
    return this.tabs[this.uiNotifier.tabIndex] ?? this.gatherVModel;
  }

  /** From the page's first effect; once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.unsubscribePay = eventBus.on(RefreshPayDataEvent, () => void this.gatherVModel.refresh());
    this.broadcaster.addListener(this.onGlobal);
    this.vmodel.loadingStatusVModel = this.loadingStatusVModel;
    void this.vmodel.getDetailInfo();
  }

  /** A mark, a review or a post changed somewhere: reload the record and the selected tab. */
  onGlobalDataChanged(): void {
    const b = this.broadcaster;
    if (b.actionCode !== SCRIPT_ACTION_EVAL && b.actionCode !== SCRIPT_ACTION_PLAY && !b.dynamicChanged && !b.evalChanged) return;
    void this.vmodel.getDetailInfo();
    switch (this.uiNotifier.tabIndex) {
      case TAB_EVAL:
        if (b.evalChanged) {
          void this.evalVModel.refresh();
          b.evalChanged = false;
        } else this.evalVModel.repaint();
        break;
      case TAB_DYNAMIC:
        if (b.dynamicChanged) {
          void this.dynamicVModel.refresh();
          b.dynamicChanged = false;
        } else this.dynamicVModel.repaint();
        break;
      default:
        void this.selectedTab.refresh();
    }
  }

  /** The page's one pull-to-refresh and load-more: the record first, then the selected tab. */
  readonly loader: RefreshLoader = new PageLoader(this);

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.uiNotifier.dispose();
    this.vmodel.dispose();
    this.unsubscribePay?.();
    for (const t of this.tabs) t.dispose();
    this.broadcaster.try2NotifyPlayStatusChanged();
    this.broadcaster.removeListener(this.onGlobal);
  }
}

class PageLoader implements RefreshLoader {
  constructor(private readonly page: ScriptDetailPageState) {}

  async refresh(): Promise<LoadOutcome> {
    const ok = await this.page.vmodel.getDetailInfo();
    await this.page.selectedTab.refresh();
    return ok ? 'ok' : 'failed';
  }

  loadMore(): Promise<LoadOutcome> {
    return this.page.selectedTab.nextPage();
  }

  get hasMore(): boolean {
    return this.page.selectedTab.hasMore;
  }

  get busy(): boolean {
    return this.page.selectedTab.busy;
  }
}
