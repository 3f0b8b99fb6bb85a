// The post editor: the text, the uploaded pictures, the one related item, and the publish.
import { AppToast } from '../../../base/app_toast';
import { BaseNotifier } from '../../../base/change_notifier';
import type { Id, JsonInput } from '../../../net/json';
import { fetchResp } from '../../../net/request';
import { AccManager } from '../../account/acc_manager';

export const POST_PATH = '/api/userDynamicCircle/addDynamicWithDrama';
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

export class CirclePostVModel extends BaseNotifier {
  dynamicId: Id = -1n;
  content = '';
  imageUrls: string[] = [];
  posting = false;
  hasRelation = false;
  relationType = 1;
  /** The related item's value as sent, by kind (an id, or a ranking's code). */
  readonly related = new Map<number, { value: Id | string; name: string }>();

  get canPost(): boolean {
    return this.content !== '' || this.imageUrls.length > 0;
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

  /** The publish body, keys in the back end's order. */
  body(): Record<string, JsonInput> {
    const b: Record<string, JsonInput> = { userId: AccManager.userId, isShowAddress: true, city: AccManager.city };
    if (this.content !== '') b['content'] = this.content;
    if (this.imageUrls.length > 0) b['fileList'] = [...this.imageUrls];
    if (this.hasRelation) {
      const kind = RELATIONS.get(this.relationType);
      if (kind) b[kind.key] = this.related.get(this.relationType)?.value ?? null;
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
}
