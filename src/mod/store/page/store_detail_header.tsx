// The pinned, collapsing top of the store page: gallery, name or city-rank block, scores, the
// address card with the map chooser, phone sheet and WeChat copy, and the app bar with share.
// Everything moves up with the header's shrink offset s; the white bar comes once s reaches the
// header's full height.
import type { ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import type { StoreDetailNewData } from '../../../data/store_data';
import type { Navigator } from '../../../route/navigator';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { realText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import { showMapGuidePanel } from '../../../widget/map_guide_panel';
import { SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { AccManager } from '../../account/acc_manager';
import { shareStoreDetailRoute } from '../../share/routes';
import { galleryUrls, type StoreDetailNewVModel } from '../vmodel/store_detail_new_vmodel';
import { StoreDetailGallery } from '../../common/widget/store_detail_gallery';
import css from './store_detail_header.module.css';

/** The CSS px the collapsed header keeps: the bar under the status bar. */
export function headerMinExtent(insetTop: number): number {
  // With a 44 px status bar the collapsed header keeps 100 px.
  return 56 + insetTop;
}

/** Design px from the header's top, before the shrink offset. */
export function headerLayout(ranked: boolean): { height: number; storeBlock: number; infoCard: number } {
  // The ranked header is 50 taller and its address card sits 80 lower, while the store block
  // starts at 450 in both. StoreDetailHeader reads storeBlock and infoCard from here; the extent
  // it scrolls through comes from vm.headerHeight, so a change to height has to match that value.
  return ranked ? { height: 955, storeBlock: 450, infoCard: 804 } : { height: 905, storeBlock: 450, infoCard: 724 };
}

/** The medal of a city rank 1 to 10: rank n shows charts n. */
export function chartsImage(rank: number): string {
  // The number goes into the file name unchecked, so rank 3 gives res/img_store_the_charts3.png.
  // The header calls this only for a store flagged as city top ten.
  return `res/img_store_the_charts${rank}.png`;
}

/** The rank strip's text; the record names no city, so it names the app's home city. */
export function rankText(rank: number): string {
  return `“苏州市必玩门店排行榜第${rank}名”`;
}

/**
 * Mixes two units: the design position is scaled by the --dpx variable in CSS, while s is already
 * in CSS px. For 450 and an offset of 120 the result is calc(450 * var(--dpx) - 120px), so a block
 * moves up one px for each px of shrink.
 */
const top = (designPx: number, s: number): string => `calc(${designPx} * var(--dpx) - ${s}px)`;

/**
 * The page calls this on each render, so the builder closes over current values; the delegate then
 * supplies s. StoreDetailHeader counts as collapsed only at s >= max, which is why offsetRunsToMax
 * is set: an offset that ended at max - min would never switch the bar to white.
 */
export function makeHeaderDelegate(vm: StoreDetailNewVModel, nav: Navigator, insetTop: number): SliverHeaderDelegate {
  const max = dpx(vm.headerHeight);
  // Used three ways: the extent that stays pinned, the height of the white cover, and, through the
  // delegate's minExtent, the line where the page pins its tab bar.
  const min = headerMinExtent(insetTop);
  return new SliverHeaderDelegate(max, min, (s) => <StoreDetailHeader vm={vm} nav={nav} s={s} max={max} min={min} />, {
    offsetRunsToMax: true,
  });
}

/**
 * A missing detail or score shows as 0. The unranked block renders this even for zeros, while the
 * ranked card puts 暂无评分 in its place unless the overall score is above 0.
 */
function Scores({ d }: { d: StoreDetailNewData | null }): ReactNode {
  const e = d?.evaluateItem;
  return (
    <div className={css.scores} data-store-scores="">
      <img className={css.star} src="res/img_store_detail_star.png" alt="" draggable={false} />
      <span className={css.overall}>{realText(e?.comprehensiveScore ?? 0)}</span>
      <span className={css.label}>服务: </span>
      <span className={css.value}>{realText(e?.serviceScore ?? 0)}</span>
      <span className={css.label}>DM: </span>
      <span className={css.value}>{realText(e?.dmScore ?? 0)}</span>
      <span className={css.label}>环境: </span>
      <span className={css.value}>{realText(e?.environmentScore ?? 0)}</span>
    </div>
  );
}

/**
 * An unranked store shows its 想去 count even at 0; a ranked one shows it from 1 up. The 人气值 chip
 * has no such condition.
 */
function Chips({ d, ranked }: { d: StoreDetailNewData | null; ranked: boolean }): ReactNode {
  const want = d?.wangCount ?? 0;
  return (
    <div className={css.chips}>
      {(!ranked || want >= 1) && <span className={css.chip}>{want} 人想去</span>}
      <span className={css.chip}>{d?.explosiveCount ?? 0} 人气值</span>
    </div>
  );
}

/**
 * Rendered inside a bottom sheet, from which useCloseDialog takes the function that dismisses it.
 */
function PhoneSheet({ phone }: { phone: string }): ReactNode {
  const close = useCloseDialog();
  return (
    <div className={css.phoneSheet} data-panel="phone" role="dialog" aria-label="电话">
      <div className={css.phoneRow}>{phone}</div>
      <button
        type="button"
        className={`${css.phoneRow} ${css.bold}`}
        onClick={() => {
          // The sheet is dismissed before the dialler is asked for, so it is not left open when
          // the user comes back from the call.
          close();
          void CommonUtil.launchPhone(phone);
        }}
      >
        呼叫
      </button>
      <div className={css.phoneGap} />
      <button type="button" className={`${css.phoneRow} ${css.bold}`} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * Without a WeChat number it ends silently, with no toast. Otherwise the copy is awaited, because
 * its result decides which message appears.
 */
export async function copyWeChat(d: StoreDetailNewData | null): Promise<void> {
  const wx = d?.wxNumber ?? '';
  if (wx === '') return;
  AppToast.show((await CommonUtil.copyText(wx)) ? '复制微信号成功' : '复制失败');
}

interface HeaderProps {
  vm: StoreDetailNewVModel;
  nav: Navigator;
  /**
   * The shrink offset in CSS px: 0 when fully open, growing as the page scrolls.
   */
  s: number;
  /**
   * The full height in CSS px, at which the header counts as collapsed.
   */
  max: number;
  min: number;
}

/**
 * Each block is placed by its resting position less s, so scrolling only changes top values. The
 * app bar takes no offset and stays in place throughout.
 */
function StoreDetailHeader({ vm, nav, s, max, min }: HeaderProps): ReactNode {
  const d = vm.storeDetail;
  const urls = galleryUrls(vm.getStoreImageDataList(), d?.storeLogo);
  // Until the detail arrives this is false, so the page opens with the unranked layout and changes
  // over if the store turns out to be ranked.
  const ranked = d?.isCityTopTen ?? false;
  const rank = d?.cityStoreRank ?? 0;
  const layout = headerLayout(ranked);
  // Tested against the full height, not max - min, so the bar turns white only after the content
  // has moved up by all of it.
  const collapsed = s >= max;

  const openMap = (): void => {
    if (TapUtil.fastClicked()) return;
    // Latitude and longitude each fall back on their own: the store's value, then AccManager's,
    // then a fixed point. The ?? operator replaces only null and undefined, so a coordinate of 0
    // is kept.
    void showMapGuidePanel(
      {
        title: d?.storeAddress ?? '',
        latitude: d?.latitude ?? AccManager.latitude ?? 31.31303,
        longitude: d?.longitude ?? AccManager.longitude ?? 120.640131,
      },
      { nav },
    );
  };
  // This only opens the sheet with the number; the call itself starts from the sheet's 呼叫 button.
  const openPhone = (): void => {
    if (TapUtil.fastClicked()) return;
    void showBottomSheet(() => <PhoneSheet phone={d?.telephone ?? ''} />, { nav });
  };
  const share = (): void => {
    // The share route needs a loaded detail, so a tap before that does nothing.
    if (TapUtil.fastClicked() || !d) return;
    void nav.push(shareStoreDetailRoute({ storeDetail: d }));
  };

  // The gallery rests at 0 and so needs only -s; the other blocks go through top. In the ranked
  // layout the strip starts at 450, the medal at 460 and the card at 550. The distance row, which
  // is also the way to the map, is left out when distanceStr is null or undefined. The bar's icons
  // are white over the gallery and lose that class once collapsed.
  return (
    <div className={css.header} data-store-header="" data-collapsed={collapsed}>
      {urls.length > 0 && (
        <div className={css.gallery} style={{ top: -s }}>
          <StoreDetailGallery urls={urls} variant="header" />
        </div>
      )}
      {ranked ? (
        <>
          <div className={css.rankStrip} style={{ top: top(layout.storeBlock, s) }} data-rank-strip="">
            <b>排行榜</b>
            <span>{rankText(rank)}</span>
          </div>
          <div className={css.rankCard} style={{ top: top(550, s) }}>
            {ImageUtil.loadImage(d?.storeLogo, { fit: 'cover', width: dpx(100), height: dpx(100) })}
            <div className={css.column}>
              <div className={css.name}>{d?.storeName ?? ''}</div>
              {(d?.evaluateItem.comprehensiveScore ?? 0) > 0 ? <Scores d={d} /> : <div className={css.noScore}>暂无评分</div>}
              <Chips d={d} ranked />
            </div>
          </div>
          <img
            className={css.badge}
            style={{ top: top(460, s) }}
            src={chartsImage(rank)}
            alt={`第${rank}名`}
            data-rank-badge={rank}
            draggable={false}
          />
        </>
      ) : (
        <div className={css.nameBlock} style={{ top: top(layout.storeBlock, s) }} data-name-block="">
          <div className={css.nameRow}>
            <div className={css.logo}>{ImageUtil.loadImage(d?.storeLogo, { fit: 'cover', width: dpx(100), height: dpx(100) })}</div>
            <div className={css.name}>{d?.storeName ?? ''}</div>
          </div>
          <div className={css.nameScores}>
            <Scores d={d} />
          </div>
          <div className={css.nameChips}>
            <Chips d={d} ranked={false} />
          </div>
        </div>
      )}
      <div className={css.info} style={{ top: top(layout.infoCard, s) }} data-info-card="">
        <div className={css.infoText}>
          <div className={css.address}>{d?.storeAddress ?? ''}</div>
          {d?.distanceStr != null && (
            <button type="button" className={css.distance} onClick={openMap} data-map-link="">
              <img src="res/img_store_detail_location.png" alt="" draggable={false} />
              <span>距离你所在的位置{d.distanceStr}km</span>
              <img src="res/img_arrow_right_gray.png" alt="" draggable={false} />
            </button>
          )}
        </div>
        <button type="button" className={css.infoButton} onClick={openPhone}>
          <img src="res/img_store_detail_phone.png" alt="" draggable={false} />
          <span>电话</span>
        </button>
        <button
          type="button"
          className={css.infoButton}
          onClick={() => {
            // copyWeChat has no tap guard of its own, so a quick second tap is dropped here before
            // it can raise another toast.
            if (!TapUtil.fastClicked()) void copyWeChat(d);
          }}
        >
          <img src="res/img_store_detail_weixin.png" alt="" draggable={false} />
          <span>微信</span>
        </button>
      </div>
      {collapsed && <div className={css.cover} style={{ height: min }} />}
      <div className={`${css.bar} ${collapsed ? css.barCollapsed : ''}`} data-store-bar={collapsed ? 'collapsed' : 'expanded'}>
        <button type="button" className={css.barButton} aria-label="返回" onClick={() => void nav.maybePop()}>
          <img className={collapsed ? '' : css.white} src="res/img_back.webp" alt="" draggable={false} />
        </button>
        <div className={css.title}>{collapsed ? (d?.storeName ?? '') : ''}</div>
        <button type="button" className={css.share} aria-label="分享" onClick={share}>
          <img className={collapsed ? '' : css.white} src="res/svg_action_share.svg" alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
