import type { Id } from '../../net/json';
import type { DynamicDetailData } from '../../data/dynamic_detail_data';
import type { Records } from '../../data/query_dynamic_with_drama_page';
import type { ScriptDetailData, ScriptTagData } from '../../data/script_data';
import type { StoreDetailNewData } from '../../data/store_data';
import { defineRoute } from '../../route/define_route';
import type { RouteOptions } from '../../route/navigator';
import { POPUP_DROP_ROUTE } from '../../widget/popup_drop';
import type { ShareScoreList } from '../../data/share_score_list';

/** The store's share card, made from the record the store page shows. */
export const shareStoreDetailRoute = defineRoute<{ storeDetail: StoreDetailNewData }>('ShareStoreDetailPage');

/** The share card of a script. */
export const shareScriptDetailRoute = defineRoute<{ detailData: ScriptDetailData }>('ShareScriptDetailPage');

/** The share module's slide-up: over the page, 200 ms without a curve, a barrier that closes nothing. */
const SHARE_SLIDE_UP: RouteOptions<void> = {
  opaque: false,
  style: 'slideUp',
  transitionMs: 200,
  linear: true,
  barrierColor: 'transparent',
  barrierDismissible: false,
};

/** The share card of one script review; `onShared` runs once WeChat took a share. */
export const shareScriptEvalRoute = defineRoute<{
  dramaId: Id;
  dramaName: string;
  dramaCover: string;
  sellType: string;
  themeTags: readonly ScriptTagData[];
  playInfo: string;
  /** 0 to 100; 0 when the script has none. */
  dramaScore: number;
  evaluateId: Id;
  nickName: string;
  avatar: string;
  evaluateTime: string;
  evaluateType: string;
  scoreList: readonly ShareScoreList[];
  content: string;
  imageList: readonly string[];
  roleName: string;
  levelName: string;
  /** "谜境组局" for a review written through a gathering, else empty. */
  gatherLabel: string;
  onShared: () => void | Promise<void>;
}>('ShareScriptEvalPage', { ...SHARE_SLIDE_UP, name: 'ShareScriptEvalPage' });

/** What both post cards are given; the opener puts "" for a missing text and 0 for a missing id. */
export interface SharePostArgs<P> {
  id: Id;
  avatar: string;
  nickName: string;
  createdTime: string;
  content: string;
  fileList: readonly string[];
  /** The whole post: its related block reads it. */
  record: P;
  /** Whether the viewer follows the user the post is about. */
  isFocus: boolean;
  city: string;
  /** Runs after WeChat took a share. */
  onShared: () => void;
}

/** The share card of a post of a list (the feeds, a script's or a user's posts). */
export const shareCirclePageRoute = defineRoute<SharePostArgs<Records>>('ShareCirclePage', {
  ...POPUP_DROP_ROUTE,
  name: 'ShareCirclePage',
});

/** The share card of the post a detail page shows; avatar and nickname are its `userItem`'s. */
export const shareCircleDetailRoute = defineRoute<SharePostArgs<DynamicDetailData>>('ShareCircleDetailPage', {
  ...POPUP_DROP_ROUTE,
  name: 'ShareCircleDetailPage',
});
