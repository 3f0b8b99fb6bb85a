// The pinned header of the gathering detail: the script's cover as a backdrop, the script and
// store blocks over a dark shade, and an app bar that turns white with the store name once the
// header has shrunk to its minimum.
import type { ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { BureauCurrentUserInGatheringInfoData } from '../../../data/bureau_data';
import type { Navigator } from '../../../route/navigator';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { dpx, SizeUtil } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { MINI_PROGRAM_PAGES, thumbnailOf, type WechatMiniProgram } from '../../../util/wechat_mini_program';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import { showMapGuidePanel } from '../../../widget/map_guide_panel';
import { SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { AccManager } from '../../account/acc_manager';
import type { BureauDetailVModel } from '../vmodel/bureau_detail_vmodel';
import css from './sticky_header_delegate3.module.css';

/** Older WeChat clients open this page in place of the mini-program card. */
export const SHARE_FALLBACK_URL = 'https://www.mizenxq.com/';

/**
 * The card as plain text, with the thumbnail still a URL; shareGathering loads the image just
 * before sending.
 */
export interface GatheringShareCard {
  title: string;
  path: string;
  description: string;
  thumbUrl: string;
  webPageUrl: string;
}

/**
 * Absent fields become empty text, so a card can be built from a gathering that is only partly
 * filled. The title has two lines, the time above the seats and script name, and the path ends in
 * the gathering id, which is what leads the receiver to this gathering.
 */
export function gatheringShareCard(g: BureauCurrentUserInGatheringInfoData): GatheringShareCard {
  return {
    title: `${g.dateWeekTimeText ?? ''}\n等${g.seatText}【${g.dramaName ?? ''}】`,
    path: MINI_PROGRAM_PAGES.gathering + String(g.gatheringId ?? ''),
    description: g.gameStartTime ?? '',
    thumbUrl: g.dramaCoverImg ?? '',
    webPageUrl: SHARE_FALLBACK_URL,
  };
}

/** Sends the gathering's card to WeChat; the outcome is not looked at. */
export async function shareGathering(g: BureauCurrentUserInGatheringInfoData, wechat: WechatMiniProgram): Promise<void> {
  const card = gatheringShareCard(g);
  // The share call takes the loaded thumbnail and not its URL, so nothing is sent until this has
  // finished.
  const thumb = await thumbnailOf(card.thumbUrl);
  // The arguments are positional, and description, path, title and URL are all strings: swapping
  // two of them would still compile.
  await wechat.shareMiniProgramPage(card.description, card.path, thumb, card.title, card.webPageUrl);
}

/**
 * Rendered inside the bottom sheet, since useCloseDialog supplies the function that closes the
 * surrounding one. Both buttons close it, the upper one after starting the call.
 */
function PhoneSheet({ phone }: { phone: string }): ReactNode {
  const close = useCloseDialog();
  return (
    <div className={css.phoneSheet} data-panel="phone">
      <div className={css.phoneRow}>{phone}</div>
      <button
        type="button"
        className={css.callRow}
        onClick={() => {
          // Not awaited, so the sheet closes at once and doesn't wait for the dialler.
          void CommonUtil.launchPhone(phone);
          close();
        }}
      >
        呼叫
      </button>
      <div className={css.phoneGap} />
      <button type="button" className={css.cancelRow} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * Returns as soon as the sheet has been asked for. A null phone is shown as an empty row.
 */
export function openBootomAlert(nav: Navigator, phone: string | null): void {
  void showBottomSheet(() => <PhoneSheet phone={phone ?? ''} />, { nav });
}

/**
 * Each coordinate is resolved on its own: the store's value, then the user's located one, then a
 * fixed default. Because ?? skips only null and undefined, a stored 0 is kept as a real
 * coordinate.
 */
export function openMapSelectPanel(nav: Navigator, g: BureauCurrentUserInGatheringInfoData): void {
  void showMapGuidePanel(
    {
      title: g.storeAddress ?? '',
      latitude: g.storeLatitude ?? AccManager.latitude ?? 31.31303,
      longitude: g.storeLongitude ?? AccManager.longitude ?? 120.640131,
    },
    { nav },
  );
}

interface HeaderProps {
  vm: BureauDetailVModel;
  /**
   * How far the header has shrunk, in the same pixels as height; 0 means fully open.
   */
  s: number;
  height: number;
  collapsed: boolean;
  /**
   * A function and not the instance, so WeChat is looked up when the share button is tapped and
   * not when the header is drawn.
   */
  wechat: () => WechatMiniProgram;
}

function Header({ vm, s, height, collapsed, wechat }: HeaderProps): ReactNode {
  // The delegate passes the same model object each time, so this subscription is what redraws the
  // header when the model announces new data.
  useListenable(vm);
  const nav = useNavigator();
  const g = vm.gatheringInfoData;
  const cover = g.dramaCoverImg ?? '';
  // Wraps a handler so that a tap coming too soon after another is dropped, and a double tap
  // doesn't open two sheets or share twice. The check runs at tap time, not while rendering.
  const guarded = (fn: () => void) => () => {
    if (TapUtil.fastClicked()) return;
    fn();
  };
  // The box shrinks by s while the blocks inside keep their size and move up by the same s, which
  // makes them look scrolled inside a pinned header. With s at 100 the store block, for instance,
  // sits at dpx(526) - 100. Math.max keeps the height from going negative. The app bar takes no
  // offset, so it stays put, and its right side swaps the share button for the store name when
  // collapsed.
  return (
    <div className={css.header} style={{ height: Math.max(height - s, 0) }} data-collapsed={collapsed}>
      {cover !== '' && (
        <div className={css.cover} style={{ top: -s }}>
          {ImageUtil.loadImageWithoutHolder(dpx(740), cover, undefined)}
        </div>
      )}
      <div className={css.shade} style={{ top: dpx(168) - s, height: height - dpx(168) }} />
      <div className={css.drama} style={{ top: dpx(268) - s }}>
        <div className={css.dramaCover}>{ImageUtil.loadImage(cover, { fit: 'cover', width: dpx(168), height: dpx(234) })}</div>
        <div className={css.dramaName}>
          <span className={css.ellipsis}>{g.dramaName ?? ''}</span>
          <img src="res/img_bureau_detail_right_arrow.png" alt="" className={css.arrow30} />
        </div>
        <div className={css.dicts}>{g.dictsText}</div>
        <div className={css.players}>{`${g.maleLimitNum}男${g.femaleLimitNum}女  ${g.gameTime ?? 0}小时`}</div>
        <div className={css.price}>
          <span className={css.yuan}>¥</span>
          <span className={css.priceNum}>{g.priceText}</span>
          <span className={css.per}>/位</span>
        </div>
        {g.gatherStatus !== 'SUCCESS' && <img className={css.inGroup} src="res/img_burau_in_group_game.png" alt="" />}
      </div>
      <div className={css.store} style={{ top: dpx(526) - s }}>
        <div className={css.storeCover}>{ImageUtil.loadImage(cover, { fit: 'cover', width: dpx(100), height: dpx(100) })}</div>
        <div className={css.storeName}>
          <span className={css.ellipsis}>{g.storeName ?? ''}</span>
          <img src="res/img_bureau_detail_right_arrow.png" alt="" className={css.arrow20} />
        </div>
        <div className={css.storeAddress}>{g.storeAddress ?? ''}</div>
        <button type="button" className={css.phone} aria-label="电话" onClick={guarded(() => openBootomAlert(nav, g.storePhone))}>
          <img src="res/img_bureau_detail_phone.png" alt="" />
        </button>
        <button type="button" className={css.location} aria-label="导航" onClick={guarded(() => openMapSelectPanel(nav, g))}>
          <img src="res/img_burau_detail_location.png" alt="" />
        </button>
      </div>
      {collapsed && <div className={css.darkBar} />}
      <div className={collapsed ? `${css.appBar} ${css.appBarWhite}` : css.appBar}>
        <button type="button" className={css.back} aria-label="返回" onClick={() => nav.pop()}>
          <img src="res/backWhiteIcon.png" alt="" className={collapsed ? css.backDark : undefined} />
        </button>
        {collapsed ? (
          <div className={css.barTitle}>{g.storeName ?? ''}</div>
        ) : (
          <button type="button" className={css.share} aria-label="分享" onClick={guarded(() => void shareGathering(g, wechat()))}>
            <img src="res/svg_action_share.svg" alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

/** The header's description for the page's pinned header: 694 design px, down to the app bar. */
export function stickyHeaderDelegate3(height: number, vm: BureauDetailVModel, wechat: () => WechatMiniProgram): SliverHeaderDelegate {
  // The app bar's 56 px plus the status bar. The half pixel taken off in the collapsed test
  // absorbs fractional scroll positions: with a height of 347 and a minimum of 80, the bar turns
  // white from s = 266.5 and not only at exactly 267.
  const min = 56 + SizeUtil.statusBarHeight;
  // a shrinking header stops at its minimum: collapsed means fully shrunk
  return new SliverHeaderDelegate(height, min, (s) => (
    <Header vm={vm} s={s} height={height} collapsed={s >= height - min - 0.5} wechat={wechat} />
  ));
}
