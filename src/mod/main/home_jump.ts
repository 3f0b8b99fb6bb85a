// Where a promotion (a banner page, the promotion stage) leads, by its "jumpType". The target is
// worked out first as plain data, then opened: ids are whole numbers read from the texts, links
// open only when they are http(s).
import type { HomeBannerNewItemData } from '../../data/home_data';
import type { Id } from '../../net/json';
import { followableUrl } from '../../platform/web_view/web_view';
import { AppRouter } from '../../router/app_router';
import type { Navigator } from '../../route/navigator';
import { CommonUtil } from '../../util/common_util';
import { JsonUtil } from '../../util/json_util';
import { AccManager } from '../account/acc_manager';
import { myWebViewRoute } from '../web/routes';

export type JumpTarget =
  | { kind: 'script'; id: Id }
  | { kind: 'store'; id: Id }
  | { kind: 'activity'; url: string; title: string }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'evalDetail'; id: Id; dramaId: Id; userId: Id }
  | { kind: 'dynamicDetail'; id: Id; userId: Id }
  | { kind: 'heartBloom' };

const ACTIVITY_TYPES = new Set(['APP_LINK_H5', 'CONSULATION_DETAIL', 'EXHIBITION_DETAIL']);

/** The target of a promotion, or null when it leads nowhere (or to an unsafe link). */
export function promotionTarget(item: HomeBannerNewItemData | null | undefined): JumpTarget | null {
  if (!item) return null;
  const path = item.jumpPath;
  const type = item.jumpType ?? '';
  if (type === 'DRAMA_DETAIL') return { kind: 'script', id: JsonUtil.getId(path) };
  if (type === 'STORE_DETAIL') return { kind: 'store', id: JsonUtil.getId(path) };
  if (ACTIVITY_TYPES.has(type)) {
    return { kind: 'activity', url: CommonUtil.getActivityPageUrl(JsonUtil.getInt(path)), title: item.activityName ?? '谜境星球' };
  }
  if (type === 'OUTSIDE_LINK') {
    const url = followableUrl(path ?? '');
    return url === null ? null : { kind: 'web', url, title: item.activityName ?? '' };
  }
  if (type === 'DRAMA_EVALUATE_DETAIL') {
    return { kind: 'evalDetail', id: JsonUtil.getId(path), dramaId: JsonUtil.getId(item.id), userId: AccManager.userId };
  }
  if (type === 'USER_DYNAMIC_DETAIL') return { kind: 'dynamicDetail', id: JsonUtil.getId(path), userId: JsonUtil.getId(item.id) };
  if (type === 'HEART_BLOOM') return { kind: 'heartBloom' };
  return null;
}

/** Opens a target on `nav`. */
export function openTarget(target: JumpTarget | null, nav: Navigator | null): void {
  if (!target) return;
  switch (target.kind) {
    case 'script':
      return AppRouter.gotoScriptDetail(target.id, { context: nav });
    case 'store':
      return AppRouter.gotoStoreDetailNew(target.id, { context: nav });
    case 'activity':
      void AppRouter.navigatorOf(nav)?.push(myWebViewRoute({ url: target.url, title: target.title, enterPayPageType: 1 }));
      return;
    case 'web':
      return AppRouter.gotoWebSimple(target.url, nav, target.title);
    case 'evalDetail':
      return AppRouter.gotoEvalDetail(target.id, target.dramaId, target.userId, { context: nav });
    case 'dynamicDetail':
      return AppRouter.gotoDynamicDetail(target.id, target.userId);
    case 'heartBloom':
      return AppRouter.gotoHeartBloomPage();
  }
}
