import type { Id } from '../../net/json';
import type { DynamicDetailData } from '../../data/dynamic_detail_data';
import type { ScriptDetailData } from '../../data/script_data';
import type { StoreDetailNewData } from '../../data/store_data';
import { defineRoute } from '../../route/define_route';

/** The store's share card, made from the record the store page shows. */
export const shareStoreDetailRoute = defineRoute<{ storeDetail: StoreDetailNewData }>('ShareStoreDetailPage');

/** The share card of a script. */
export const shareScriptDetailRoute = defineRoute<{ detailData: ScriptDetailData }>('ShareScriptDetailPage');

/** The share card of one script review; `onShared` runs once the card reports a share. */
export const shareScriptEvalRoute = defineRoute<{
  dramaId: Id;
  dramaName: string;
  dramaCover: string;
  evaluateId: Id;
  nickName: string;
  avatar: string;
  evaluateTime: string;
  dramaEvaluateType: string;
  content: string;
  imageList: readonly string[];
  roleName: string;
  levelName: string;
  gatheringLabel: string;
  onShared: () => Promise<void>;
}>('ShareScriptEvalPage', { style: 'slideUp' });

/** The share card of a post; `onShared` runs after a completed share to WeChat. */
export const shareCirclePageRoute = defineRoute<{
  avatar: string;
  content: string;
  createdTime: string;
  nickName: string;
  city: string;
  id: Id;
  isFocus: boolean;
  fileList: readonly string[];
  onShared: () => void;
}>('ShareCirclePage', { opaque: false });

/** The share card of a post on its page (author from the record's `userItem`); `onShared` after a completed share. */
export const shareCircleDetailRoute = defineRoute<{ record: DynamicDetailData; onShared: () => void }>('ShareCircleDetailPage', {
  opaque: false,
});
