// The activity page's pinned header: the gallery scrolling away under a transparent app bar,
// the curved top of the white content, and the white bar with the title once the header stands
// at its least height.
import type { ReactNode } from 'react';
import { settings } from '../../../../config/settings';
import type { Navigator } from '../../../../route/navigator';
import { loadableUrl } from '../../../../util/image_util';
import { dpx } from '../../../../util/size_util';
import { TapUtil } from '../../../../util/tap_util';
import { MINI_PROGRAM_PAGES, thumbnailOf, type WechatMiniProgram } from '../../../../util/wechat_mini_program';
import { SliverHeaderDelegate } from '../../../../widget/sliver_header/sliver_header_delegate';
import { HbAppBar } from '../../hb_app_bar';
import type { ActivityInfoPageVModel } from '../vmodel/activity_info_page_vmodel';
import { ActivityInfoGalleryPage } from './activity_info_gallery_page';
import css from './activity_info_header.module.css';

export const ACTIVITY_HEADER_MAX = 1000;

export interface ActivityHeaderDeps {
  vm: ActivityInfoPageVModel;
  nav: Navigator;
  insetTop: number;
  wechat: () => WechatMiniProgram;
}

/** Shares the activity as a mini-program card: its title, its page and its first picture. */
export async function shareActivity(vm: ActivityInfoPageVModel, wechat: WechatMiniProgram): Promise<void> {
  const d = vm.detailInfo;
  const title = d?.title ?? '';
  const thumb = await thumbnailOf(loadableUrl(vm.imageUrlList[0]) ?? '');
  await wechat.shareMiniProgramPage(title, `${MINI_PROGRAM_PAGES.activityDetail}${String(d?.id ?? '')}`, thumb, title, settings.webSite);
}

export class StickyHeaderDelegate3 extends SliverHeaderDelegate {
  constructor(readonly deps: ActivityHeaderDeps) {
    const self: { d?: StickyHeaderDelegate3 } = {};
    super(dpx(ACTIVITY_HEADER_MAX), 56 + deps.insetTop, (s) => <ActivityHeader d={self.d!} s={s} />, { offsetRunsToMax: true });
    self.d = this;
  }
}

const top = (designPx: number, s: number): string => `calc(${designPx} * var(--dpx) - ${s}px)`;

function ActivityHeader({ d, s }: { d: StickyHeaderDelegate3; s: number }): ReactNode {
  const { vm, nav, insetTop, wechat } = d.deps;
  const urls = vm.imageUrlList;
  // fully collapsed: the header stands at its least height and the gallery has gone under the bar
  const collapsed = s >= d.maxExtent - d.minExtent;
  return (
    <div className={css.header} data-activity-header="" data-collapsed={collapsed}>
      {urls.length > 0 && (
        <div className={css.galleryBox} style={{ top: -s }}>
          <ActivityInfoGalleryPage initialIndex={0} urlList={urls} />
        </div>
      )}
      <div className={css.curve} style={{ top: top(962, s) }} />
      {collapsed && <div className={css.cover} style={{ height: d.minExtent }} />}
      <HbAppBar
        collapsed={collapsed}
        title={vm.detailInfo?.title ?? ''}
        insetTop={insetTop}
        onBack={() => void nav.maybePop()}
        onShare={() => {
          if (!TapUtil.fastClicked()) void shareActivity(vm, wechat());
        }}
      />
    </div>
  );
}
