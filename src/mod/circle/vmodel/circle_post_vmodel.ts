// The post editor: the text, the uploaded pictures, the one related item, the publish, and the
// load of an own post for editing.
import { AppToast } from '../../../base/app_toast';
import { BaseNotifier } from '../../../base/change_notifier';
import { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { DynamicDetailData } from '../../../data/dynamic_detail_data';
import { InformationRecords } from '../../../data/official_dynamic_list_data';
import { UserRecords } from '../../../data/query_user_list_data';
import type { HomeRankingListData } from '../../../data/related_ranking_list_data';
import { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import type { ScriptItemData } from '../../../data/script_data';
import type { Id, JsonInput } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import { AccManager } from '../../account/acc_manager';
import { RANKINGS, rankingOf } from './circle_choose_ranking_list_vmodel';

export const POST_PATH = '/api/userDynamicCircle/addDynamicWithDrama';
export const DETAIL_PATH = '/api/userDynamicCircle/dynamicDetail';
export const POST_MAX = 1000;
export const PICTURES_MAX = 9;

/** The kinds of related item, by `relationType`: the bar's label and the key it is sent under. */
export const RELATIONS = new Map<number, { label: string; key: string }>([
  [1, { label: '剧本', key: 'withDramaId' }],
  [2, { label: '店铺', key: 'withStoreId' }],
  [3, { label: '资讯', key: 'withInfoId' }],
  [4, { label: '用户', key: 'withUserId' }],
  [5, { label: '排行榜', key: 'withRankings' }],
]);

/** The select panel's rows, in its order: title and hint. */
const PANEL_ROWS: readonly [number, string, string][] = [
  [1, '关联剧本', '选择您体验的剧本'],
  [2, '关联店铺', '选择您体验的剧本店铺'],
  [3, '关联资讯', '选择您要关联的资讯'],
  [4, '关联用户', '选择您要关联的用户'],
  [5, '关联排行榜', '选择您要关联的排行榜'],
];

/** One row of the related-content select panel. */
export class RelationContentItemData {
  constructor(
    readonly type: number,
    readonly title: string,
    /** The kind's current item's name, else the row's hint. */
    readonly subTitle: string,
  ) {}
}

/** Where the edit load stands; a new post is ready at once. */
export type EditLoad = 'ready' | 'loading' | 'failed';

export class CirclePostVModel extends BaseNotifier {
  dynamicId: Id = -1n;
  content = '';
  imageUrls: string[] = [];
  posting = false;
  hasRelation = false;
  relationType = 1;
  relatedScript: BureauDramaGatherPageItemData | null = null;
  relatedStore: ScriptChooseStoreItemData | null = null;
  relatedInfo: InformationRecords | null = null;
  relatedUser: UserRecords | null = null;
  relatedRanking: HomeRankingListData | null = null;
  /** The post loaded for editing. */
  detail: DynamicDetailData | null = null;
  /** Scripts the gathering flow chose while it borrows this view-model. */
  chosenScripts: ScriptItemData[] = [];
  editLoad: EditLoad = 'ready';
  private loadTicket = 0;

  get canPost(): boolean {
    return this.content !== '' || this.imageUrls.length > 0;
  }

  /** The editor takes input only once the post to edit is in. */
  get editable(): boolean {
    return this.editLoad === 'ready';
  }

  setContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  /** Appends the uploaded addresses in their order. */
  getRiskCheckContent(urls: readonly string[]): Promise<void> {
    this.imageUrls = [...this.imageUrls, ...urls];
    this.notifyListeners();
    return Promise.resolve();
  }

  removeImage(index: number): void {
    this.imageUrls = this.imageUrls.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  pickRelatedScript(item: BureauDramaGatherPageItemData): void {
    this.relatedScript = item;
    this.relate(1);
  }

  pickRelationStore(item: ScriptChooseStoreItemData): void {
    this.relatedStore = item;
    this.relate(2);
  }

  pickRelationInformation(item: InformationRecords): void {
    this.relatedInfo = item;
    this.relate(3);
  }

  pickRelationUser(item: UserRecords): void {
    this.relatedUser = item;
    this.relate(4);
  }

  pickRelationRankingList(item: HomeRankingListData): void {
    this.relatedRanking = item;
    this.relate(5);
  }

  private relate(type: number): void {
    this.hasRelation = true;
    this.relationType = type;
    this.notifyListeners();
  }

  /** The item held for a kind: its id (a ranking's index) and name. */
  private slot(type: number): { id: Id | number | null; name: string | null; value: Id | string | null } | null {
    switch (type) {
      case 1:
        return this.relatedScript && { id: this.relatedScript.id, name: this.relatedScript.dramaName, value: this.relatedScript.id };
      case 2:
        return this.relatedStore && { id: this.relatedStore.id, name: this.relatedStore.storeName, value: this.relatedStore.id };
      case 3:
        return this.relatedInfo && { id: this.relatedInfo.id, name: this.relatedInfo.activityName, value: this.relatedInfo.id };
      case 4:
        return this.relatedUser && { id: this.relatedUser.id, name: this.relatedUser.nickName, value: this.relatedUser.id };
      case 5:
        return this.relatedRanking && { id: this.relatedRanking.id, name: this.relatedRanking.title, value: this.relatedRanking.code };
      default:
        return null;
    }
  }

  /** The related item's name on the bar; empty when it has none. */
  get relatedName(): string {
    return this.hasRelation ? (this.slot(this.relationType)?.name ?? '') : '';
  }

  /** What a chooser is handed: the current item's id (a ranking's index) when it is of that kind, else -1. */
  chooserInput(type: number): Id | number {
    if (!this.hasRelation || this.relationType !== type) return -1;
    return this.slot(type)?.id ?? -1;
  }

  getRelationContentDataList(): RelationContentItemData[] {
    return PANEL_ROWS.map(([type, title, hint]) => {
      const name = this.hasRelation && this.relationType === type ? this.slot(type)?.name : null;
      return new RelationContentItemData(type, title, name ? name : hint);
    });
  }

  /** The publish body, keys in the back end's order. */
  body(): Record<string, JsonInput> {
    const b: Record<string, JsonInput> = { userId: AccManager.userId, isShowAddress: true, city: AccManager.city };
    if (this.content !== '') b['content'] = this.content;
    if (this.imageUrls.length > 0) b['fileList'] = [...this.imageUrls];
    if (this.hasRelation) {
      const kind = RELATIONS.get(this.relationType);
      if (kind) b[kind.key] = this.slot(this.relationType)?.value ?? null;
    }
    if (this.dynamicId !== -1n) b['id'] = this.dynamicId;
    return b;
  }

  /** Sends the post; on a refusal the server's message (else "发布失败") is shown. */
  async doPostNew(): Promise<boolean> {
    const r = await fetchResp(POST_PATH, { params: this.body() });
    if (!r.ok) {
      AppToast.show(r.msg || '发布失败');
      return false;
    }
    return true;
  }

  /**
   * Loads the post to edit. Until it answers the editor takes no input; a failure leaves the
   * editor bound to nothing it could publish (the page offers a retry); the text, photos and
   * relation of the reply replace what a former attempt left.
   */
  async getDynamicDetailInfo(): Promise<boolean> {
    if (this.dynamicId === -1n) return true;
    const ticket = ++this.loadTicket;
    this.editLoad = 'loading';
    this.notifyListeners();
    const r = await fetchRecord(DETAIL_PATH, { params: { id: this.dynamicId, userId: AccManager.userId } }, (d) =>
      DynamicDetailData.fromJson(d),
    );
    if (this.isDisposed || ticket !== this.loadTicket) return false;
    if (!r.ok) {
      this.editLoad = 'failed';
      this.notifyListeners();
      return false;
    }
    const d = r.value;
    this.detail = d;
    this.content = d.content ?? '';
    this.imageUrls = this.getImageList();
    this.restoreRelation(d);
    this.editLoad = 'ready';
    this.notifyListeners();
    return true;
  }

  /** The loaded post's picture addresses; empty ones dropped. */
  getImageList(): string[] {
    return (this.detail?.fileList ?? []).filter((u) => u !== '');
  }

  /** A relation comes back only from a known code whose item has an id. */
  private restoreRelation(d: DynamicDetailData): void {
    this.hasRelation = false;
    const code = d.joinServiceCode ?? '';
    const rank = RANKINGS.findIndex((x) => x.code === code);
    if (rank >= 0) {
      const ranking = rankingOf(rank)!;
      ranking.selected = true;
      this.relatedRanking = ranking;
      this.hasRelation = true;
      this.relationType = 5;
      return;
    }
    if (code === 'DRAMA_CODE' && d.dramaItem?.id != null) {
      const s = new BureauDramaGatherPageItemData();
      s.id = d.dramaItem.id;
      s.dramaName = d.dramaItem.dramaName;
      this.relatedScript = s;
      this.relationType = 1;
    } else if (code === 'STORE_CODE' && d.storeItem?.id != null) {
      const s = new ScriptChooseStoreItemData();
      s.id = d.storeItem.id;
      s.storeName = d.storeItem.storeName;
      this.relatedStore = s;
      this.relationType = 2;
    } else if (code === 'ACTIVITY_CODE' && d.activityPromotion?.id != null) {
      this.relatedInfo = InformationRecords.of({ id: d.activityPromotion.id, activityName: d.activityPromotion.activityName });
      this.relationType = 3;
    } else if (code === 'WITH_USER_CODE' && d.withUserItem?.id != null) {
      this.relatedUser = UserRecords.of({ id: d.withUserItem.id, nickName: d.withUserItem.nickName });
      this.relationType = 4;
    } else {
      return;
    }
    this.hasRelation = true;
  }

  disposeScripts(): void {
    this.chosenScripts = [];
  }

  override dispose(): void {
    this.chosenScripts = [];
    super.dispose();
  }
}
