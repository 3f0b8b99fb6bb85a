// The programme home's pinned header: the carousel, the fade, the thumbnail strip (from two
// banners on) and the app bar, all moving up with the shrink offset s. The page makes a new
// header object on every change of its view-model; each keeps its own copy of the strip's
// offset, which its 300 ms strip steps move.
import type { ReactNode } from 'react';
import { RefreshHeartBloomHomeBannerEvent, eventBus } from '../../../../base/event_bus';
import { settings } from '../../../../config/settings';
import type { Navigator } from '../../../../route/navigator';
import { delay } from '../../../../util/clock';
import { ImageUtil, loadableUrl } from '../../../../util/image_util';
import { dpx } from '../../../../util/size_util';
import { TapUtil } from '../../../../util/tap_util';
import { MINI_PROGRAM_PAGES, thumbnailOf, type WechatMiniProgram } from '../../../../util/wechat_mini_program';
import { SliverHeaderDelegate } from '../../../../widget/sliver_header/sliver_header_delegate';
import { HbAppBar } from '../../hb_app_bar';
import type { HeartBloomHomeVModel } from '../vmodel/heart_bloom_home_vmodel';
import { HomeTopBannerPanel } from './home_top_banner_panel';
import css from './heart_bloom_header.module.css';

/** Design px of one thumbnail step, and of a thumbnail with its gap for the inset. */
export const THUMB_STEP = 142;
const THUMB_SLOT = 144;
const SCREEN = 750;

/** The strip's side inset in design px: n thumbnails centred while they fit, else none. */
export function thumbnailInset(n: number): number {
  return SCREEN > n * THUMB_SLOT ? (SCREEN - n * THUMB_SLOT) / 2 - 18 : 0;
}

export function homeHeaderMaxExtent(banners: number): number {
  return dpx(banners < 2 ? 900 : 950);
}

/** The page's handle on the strip's scroller; `offset` is the page's record of its scroll. */
export class ThumbnailController {
  el: HTMLDivElement | null = null;
  offset = 0;

  jumpTo(x: number): void {
    if (this.el) this.el.scrollLeft = x;
    this.offset = this.el?.scrollLeft ?? x;
  }
}

export interface HomeHeaderDeps {
  vm: HeartBloomHomeVModel;
  thumbnails: ThumbnailController;
  nav: Navigator;
  insetTop: number;
  wechat: () => WechatMiniProgram;
}

export class StickyHeaderDelegate3 extends SliverHeaderDelegate {
  /** This object's copy of the strip's offset, in CSS px. */
  thumbnailOffset: number;

  constructor(readonly deps: HomeHeaderDeps) {
    const self: { d?: StickyHeaderDelegate3 } = {};
    const max = homeHeaderMaxExtent(deps.vm.bannerList.length);
    super(max, 56 + deps.insetTop, (s) => <HomeHeader d={self.d!} s={s} />, { offsetRunsToMax: true });
    self.d = this;
    this.thumbnailOffset = deps.thumbnails.offset;
  }

  /** Marks banner `index`; with more than five banners the strip steps one thumbnail 300 ms later. */
  checkCurrentThumbnail(index: number): void {
    const { vm, thumbnails } = this.deps;
    if (index === vm.bannerIndex) return;
    const n = vm.bannerList.length;
    vm.bannerIndex = index;
    vm.bannerChanged++;
    vm.notifyListeners();
    if (n * THUMB_STEP < SCREEN || index === n - 1) return;
    delay(300, () => {
      if (index === 0) {
        this.thumbnailOffset = 0;
        thumbnails.jumpTo(0);
        vm.lastThumbnailIndex = 0;
        return;
      }
      if (index > vm.lastThumbnailIndex) this.thumbnailOffset += dpx(THUMB_STEP);
      else if (index < vm.lastThumbnailIndex) this.thumbnailOffset -= dpx(THUMB_STEP);
      thumbnails.jumpTo(this.thumbnailOffset);
      vm.lastThumbnailIndex = index;
    });
  }

  async share(): Promise<void> {
    const first = this.deps.vm.bannerList[0]?.mainUrl ?? '';
    const thumb = await thumbnailOf(loadableUrl(first) ?? '');
    await this.deps.wechat().shareMiniProgramPage('Heart Bloom', MINI_PROGRAM_PAGES.heartBloomHome, thumb, 'Heart Bloom', settings.webSite);
  }
}

const top = (designPx: number, s: number): string => `calc(${designPx} * var(--dpx) - ${s}px)`;

function HomeHeader({ d, s }: { d: StickyHeaderDelegate3; s: number }): ReactNode {
  const { vm, thumbnails, nav, insetTop } = d.deps;
  const banners = vm.bannerList;
  const n = banners.length;
  const collapsed = s >= d.maxExtent;
  const inset = `calc(${thumbnailInset(n)} * var(--dpx))`;
  return (
    <div className={css.header} data-hb-home-header="" data-collapsed={collapsed}>
      <div className={css.carouselBox} style={{ top: -s }}>
        <HomeTopBannerPanel vm={vm} onPageChanged={(p) => d.checkCurrentThumbnail(p)} />
      </div>
      <img className={css.fade} style={{ top: top(820, s) }} src="res/img_heart_bloom_home_top_alpha_bg.png" alt="" draggable={false} />
      {n >= 2 && (
        <div
          ref={(el) => {
            thumbnails.el = el;
            if (el && el.scrollLeft !== thumbnails.offset) el.scrollLeft = thumbnails.offset;
          }}
          className={css.strip}
          style={{ top: top(750, s), left: inset, right: inset }}
          onScroll={(e) => {
            thumbnails.offset = e.currentTarget.scrollLeft;
          }}
          data-thumbnails={n}
        >
          {banners.map((b, i) => {
            const on = i === vm.bannerIndex;
            return (
              <button
                type="button"
                key={i}
                className={`${css.thumb} ${on ? css.thumbOn : ''} ${i === n - 1 ? css.thumbLast : ''}`}
                aria-label={b.name ?? `第${i + 1}张`}
                aria-pressed={on}
                data-thumb={i}
                onClick={() => {
                  d.checkCurrentThumbnail(i);
                  eventBus.fire(new RefreshHeartBloomHomeBannerEvent(i));
                }}
              >
                <img
                  className={css.thumbFrame}
                  src={on ? 'res/img_heart_bloom_item_selected.png' : 'res/img_heart_bloom_item_unselect.png'}
                  alt=""
                  draggable={false}
                />
                <span className={css.thumbPicture}>{ImageUtil.loadImage(b.subUrl ?? '', { fit: 'cover' })}</span>
              </button>
            );
          })}
        </div>
      )}
      {collapsed && <div className={css.cover} style={{ height: d.minExtent }} />}
      <HbAppBar
        collapsed={collapsed}
        title="Heart bloom"
        insetTop={insetTop}
        onBack={() => void nav.maybePop()}
        onShare={() => {
          if (!TapUtil.fastClicked()) void d.share();
        }}
      />
    </div>
  );
}
