// One store review in full: the review, the viewer's play mark on its script, following its
// author, and what its actions sheet sends (the delete, the report snapshot, the share card).
import { AppToast } from '../../../base/app_toast';
import { BaseNotifier } from '../../../base/change_notifier';
import { StoreEvaDetailData, type DramaThemeList } from '../../../data/store_eva_detail_data';
import { isJsonObject, type Id } from '../../../net/json';
import { fetchRecord, fetchResp } from '../../../net/request';
import { AccManager } from '../../account/acc_manager';
import {
  getPlayStatusTag,
  getPlayStatusTagName,
  getPlayStatusTagNameColor,
  getScriptPlayInfo,
  getStringDramaTheme,
  type ScriptPlayCounts,
} from '../../../widget/card_texts';
import type { DramaCommentReportData } from '../../../data/drama_comment_report_data';
import { getEvalTimeStr } from '../../../util/date_text';
import { wantMarkStore } from '../../user/vmodel/want_marks';
import { USER_FOCUS_PATH } from './store_evaluation_list_vmodel';

export const STORE_EVAL_DETAIL_PATH = '/api/store/evaluate/detail';
export const STORE_EVAL_OPERATION_PATH = '/api/store/evaluate/operation';

/** Verdict icon and word of the detail; unknown (or not loaded) shows the three-face icon and 不行. */
export function detailVerdict(code: string | null | undefined): readonly [icon: string, text: string] {
  if (code === 'RECOMMEND') return ['res/img_eval_three_selected.png', '超棒'];
  if (code === 'SO_SO') return ['res/img_eval_two_selected.png', '一般'];
  if (code === 'NOT_GOOD') return ['res/img_eval_one_selected.png', '不行'];
  return ['res/img_eval_three_selected.png', '不行'];
}

/** "环境8 服务6 DM10"; a missing score is 0, nothing loaded is empty. */
export function detailScoreLine(d: StoreEvaDetailData | null): string {
  if (!d) return '';
  return `环境${d.environmentScore ?? 0} 服务${d.serviceScore ?? 0} DM${d.dmScore ?? 0}`;
}

export class StoreEvaluationDetailVModel extends BaseNotifier {
  detail: StoreEvaDetailData | null = null;
  /** The newest load brought no review: with none on show, the page says so. */
  loadFailed = false;
  playStatus: string | null = null;
  storeName = '';
  storeLogo = '';
  onChanged: ((value: number) => void) | null = null;
  private seq = 0;
  private readonly marks = wantMarkStore<StoreEvaDetailData>({
    dramaId: (d) => d.dramaDetailVo?.id,
    playStatus: () => this.playStatus,
    write: (d, status) => {
      if (this.detail === d) this.refreshPlayStatus(status);
    },
  });

  constructor(readonly id: Id) {
    super();
  }

  /** Only the newest request's reply is shown. */
  async getStoreEvaluateDetail(): Promise<boolean> {
    const seq = ++this.seq;
    const res = await fetchRecord(STORE_EVAL_DETAIL_PATH, { params: { id: this.id } }, (data) =>
      isJsonObject(data) && Object.keys(data).length > 0 ? StoreEvaDetailData.fromJson(data) : null,
    );
    if (seq !== this.seq) return false;
    if (!res.ok || res.value === null) {
      this.loadFailed = true;
      this.notifyListeners();
      return false;
    }
    this.loadFailed = false;
    this.detail = res.value;
    this.playStatus = res.value.dramaDetailVo?.playStatusValue ?? null;
    this.notifyListeners();
    return true;
  }

  /** The loaded review is the signed-in user's own; before it loads, none is. */
  get isOwn(): boolean {
    const u = this.detail?.userId ?? null;
    return u !== null && u === AccManager.userId;
  }

  async followAction(focusUserId: Id, flag: boolean): Promise<boolean> {
    const res = await fetchResp(USER_FOCUS_PATH, { params: { userId: AccManager.userId, flag, focusUserId } });
    if (!res.ok) return false;
    AppToast.show(flag ? '关注成功' : '取消关注');
    void this.getStoreEvaluateDetail();
    return true;
  }

  /** The 想玩 mark of the review's script: one request at a time. */
  async togglePlay(): Promise<boolean> {
    return this.detail !== null && this.marks.toggle(this.detail);
  }

  refreshPlayStatus(status: string | null): void {
    this.playStatus = status;
    this.notifyListeners();
  }

  getImageList(): string[] {
    return this.detail?.photoUrls ?? [];
  }

  getStoreComment(): string {
    return this.detail?.comment ?? '';
  }

  getStringDramaTheme(list: readonly DramaThemeList[] | null | undefined): string {
    return getStringDramaTheme(list);
  }

  getPlayStatusTag(status: string | null): string {
    return getPlayStatusTag(status);
  }

  getPlayStatusTagName(status: string | null): string {
    return getPlayStatusTagName(status);
  }

  getPlayStatusTagNameColor(status: string | null): string {
    return getPlayStatusTagNameColor(status);
  }

  getScriptPlayInfo(script: ScriptPlayCounts | null | undefined): string {
    return getScriptPlayInfo(script);
  }

  getEvalTimeStr(time: string | null | undefined): string {
    return getEvalTimeStr(time);
  }

  /** The body of the delete: the review shown, only once it is loaded and the user's own. */
  deleteBody(): { status: string; storeId: Id | null; id: Id } | null {
    const d = this.detail;
    if (!d || !this.isOwn || d.id === null) return null;
    return { status: 'DISABLE', storeId: d.storeId, id: d.id };
  }

  /** Withdraws the review; the toast says how it went. */
  async getStoreEvaluateOperation(): Promise<boolean> {
    const body = this.deleteBody();
    if (!body) return false;
    AppToast.loading();
    const res = await fetchResp(STORE_EVAL_OPERATION_PATH, { params: body });
    AppToast.dismiss();
    if (res.ok) AppToast.show(res.resp.msg || '删除评价成功');
    else AppToast.show(res.msg || '删除评价失败');
    return res.ok;
  }

  /** What the report page shows of the review; null before it loads. */
  reportSnapshot(): DramaCommentReportData | null {
    const d = this.detail;
    if (!d) return null;
    return {
      avatar: d.avatar ?? '',
      nickName: d.nickName ?? '',
      evaluateType: d.summarizeEvaluate ?? '',
      scoreDesc: detailScoreLine(d),
      content: d.comment ?? '',
    };
  }
}
