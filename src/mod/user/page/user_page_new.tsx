// The mine tab: the signed-in user's header (background, avatar, name, number, city,
// introduction, counts, the menu of four), the store card for store staff, the shelf counts and
// the life timeline ending with the joined entry. Kept alive; reloads on the broadcasters.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import { useListenable } from '../../../base/use_listenable';
import { settings } from '../../../config/settings';
import type { PartitionStage, UserHomePageData } from '../../../data/user_home_page_data';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { countText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { MINI_PROGRAM_PAGES, WechatMiniProgram } from '../../../util/wechat_mini_program';
import { logDebug } from '../../../util/log';
import { Boundary } from '../../../widget/error_boundary';
import { MainNavbarSpacer } from '../../../widget/main_navbar_height';
import type { LoadOutcome, RefreshLoader } from '../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { Windowed } from '../../../widget/refresh/windowed';
import { PinnedHeader, SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { EmptyFlag, LoadFailed } from '../../../widget/status_indicator';
import { AccManager } from '../../account/acc_manager';
import { insetsSource } from '../../../platform/insets/insets';
import { UserInfoManager } from '../user_info_manager';
import { pickAvatarPhoto } from '../../account/widget/acc_profile_photo';
import { settingsRoute } from '../../settings/routes';
import {
  mineDynamicCircleRoute,
  mineCollectRoute,
  mineMainRoute,
  mineOrderParentRoute,
  mineScriptEvalRoute,
  editPersonInfoRoute,
  userFocusFansRoute,
  userScriptPlaysRoute,
} from '../routes';
import { processPhotoPicked } from '../vmodel/mine_avatar';
import { mineBottomHeight, mineCollapseAt, toolbarStatusAt, UserPageUINotifier, TOOLBAR_HEIGHT } from '../vmodel/toolbar_status';
import { UserInfoNewVModel } from '../vmodel/user_info_new_vmodel';
import { UserLifeRecordItemWidget } from './user_timeline';
import css from './user_page_new.module.css';

/**
 * Draws the signed-in user's tab from one UserInfoNewVModel, which UserPageNew makes, starts in an
 * effect and listens to. A pull reaches its getUserInfo through MinePageLoader, while the
 * timeline's retry calls it directly. Scrolling goes another way: it updates UserPageUINotifier,
 * which only Toolbar listens to, so the header and timeline are not redrawn for it. The header and
 * the pinned block split one expanded height between them and must agree on whether the store card
 * is there. The toolbar, header, pinned block and timeline each sit in a Boundary of their own.
 */
export const DEFAULT_SIGN = '这是一个还没有写自我介绍的小可爱';
export const ID_COPIED = 'ID复制成功';
export const COPY_FAILED = '复制失败';

/**
 * Also used by the home page's header. Any value but these two exact strings, null and undefined
 * included, gives null, and the callers then draw no badge.
 */
export function sexBadge(sex: string | null | undefined): string | null {
  if (sex === 'FEMALE') return 'res/female_age.png';
  if (sex === 'MALE') return 'res/male_age.png';
  return null;
}

/** Copies the user number alone; nothing without one, the toast only when the copy took. */
export async function copyUserNo(mizenId: string | null | undefined): Promise<void> {
  if (!mizenId) return;
  // The copy is awaited first because its result picks the text: true shows ID_COPIED, false shows
  // COPY_FAILED.
  AppToast.show((await CommonUtil.copyText(mizenId)) ? ID_COPIED : COPY_FAILED);
}

/** The tab's pull-down waits for the record; there is nothing to load more. */
class MinePageLoader implements RefreshLoader {
  /**
   * True only while refresh() is waiting. It is a plain field, so changing it redraws nothing by
   * itself.
   */
  busy = false;
  readonly hasMore = false;
  constructor(private readonly vm: UserInfoNewVModel) {}
  async refresh(): Promise<LoadOutcome> {
    this.busy = true;
    try {
      // The view-model answers with a boolean, which becomes the outcome the refresh view expects.
      return (await this.vm.getUserInfo()) ? 'ok' : 'failed';
    } finally {
      // In `finally` so that a request that throws also clears the flag; otherwise the loader
      // would look busy for good.
      this.busy = false;
    }
  }
  loadMore(): Promise<LoadOutcome> {
    // Answers at once without a request, in line with `hasMore` being false.
    return Promise.resolve('noMore');
  }
}

/**
 * Subscribes to `ui` here rather than in UserPageNew, so a status change during scrolling redraws
 * this bar alone. The record comes from `vm`, whose changes arrive through the parent's redraw.
 */
function Toolbar({
  vm,
  ui,
  nav,
  mini,
}: {
  vm: UserInfoNewVModel;
  ui: UserPageUINotifier;
  nav: Navigator;
  mini: WechatMiniProgram;
}): ReactNode {
  useListenable(ui);
  const d = vm.homePageData;
  // Status 2 means the header has scrolled away: the bar turns white and takes over the avatar and
  // nickname. In other states the title area stays as an empty box, and the two icons are there
  // throughout.
  const collapsed = ui.toolbarStatus === 2;
  return (
    <div className={`${css.toolbar} ${collapsed ? css.toolbarWhite : ''}`} data-toolbar-status={ui.toolbarStatus}>
      <div className={css.toolbarTitle}>
        {collapsed && (
          <>
            <span className={css.titleAvatar}>{ImageUtil.loadAvatar(d?.avatar ?? '', dpx(50))}</span>
            <span className={css.titleName}>{d?.nickName ?? ''}</span>
          </>
        )}
      </div>
      <button
        type="button"
        className={css.toolbarIcon}
        aria-label="设置"
        onClick={() => {
          if (!TapUtil.fastClicked()) void nav.push(settingsRoute({}));
        }}
      >
        <img src="res/img_mine_menu_setting.png" alt="" draggable={false} />
      </button>
      <button type="button" className={css.toolbarIcon} aria-label="客服" onClick={() => mini.openWeChatCustomerServiceChat()}>
        <img src="res/img_mine_menu_contact.png" alt="" draggable={false} />
      </button>
    </div>
  );
}

/**
 * Its height is expandHeight less mineBottomHeight(withStore), the part that AppBarBottom takes
 * below it, so the two together fill expandHeight. It draws before the record arrives too, with
 * empty names, the default background and the default introduction.
 */
function Header({ vm, nav, onCamera }: { vm: UserInfoNewVModel; nav: Navigator; onCamera: () => void }): ReactNode {
  const d: UserHomePageData | null = vm.homePageData;
  // Affects layout only in this component. The menu's offset is written as 400 design px with the
  // store card or 260 without, less the pinned block's height, because this box ends where that
  // block begins.
  const withStore = vm.hasUserStoreType();
  const badge = sexBadge(d?.sex);
  // An empty city hides the IP label altogether instead of leaving it without a value.
  const city = AccManager.city;
  // The test runs when the tap happens; the wrapper only prepares the handler during rendering.
  const debounced = (fn: () => void) => () => {
    if (!TapUtil.fastClicked()) fn();
  };
  // Label, icon and tap for each cell. Labels double as React keys, so two entries must not share
  // one.
  const menu: [string, string, () => void][] = [
    ['我的订单', 'res/img_mine_menu_middle_order.png', () => void nav.push(mineOrderParentRoute({}))],
    ['我的动态', 'res/img_mine_menu_middle_circle.png', () => void nav.push(mineDynamicCircleRoute({}))],
    ['我的收藏', 'res/img_mine_menu_middle_like.png', () => void nav.push(mineCollectRoute({}))],
    ['个人资料', 'res/img_mine_menu_middle_person_info.png', () => AppRouter.gotoUserProfile(nav)],
  ];
  return (
    <div className={css.header} style={{ height: vm.expandHeight - mineBottomHeight(withStore) }} data-header-version={vm.headerChanged}>
      <div className={css.background}>{ImageUtil.loadImage(d?.personalBackground || settings.userDefaultBackground, { fit: 'cover' })}</div>
      <div className={css.shade} />
      <div className={css.profile}>
        <button
          type="button"
          className={css.avatar}
          aria-label="头像"
          onClick={debounced(() => {
            // Opens the gallery only for a non-empty avatar address; the placeholder cannot be
            // enlarged.
            if (d?.avatar) AppRouter.gotoSimpleGallery([d.avatar]);
          })}
        >
          {ImageUtil.loadAvatar(d?.avatar ?? '')}
        </button>
        <button type="button" className={css.camera} aria-label="更换头像" onClick={debounced(onCamera)}>
          <img src="res/cameraIcon.png" alt="" draggable={false} />
        </button>
        <div className={css.nameColumn}>
          <div className={css.nameRow}>
            <span className={css.name} data-nickname="">
              {d?.nickName ?? ''}
            </span>
            {badge && <img className={css.badge} src={badge} alt="" draggable={false} />}
          </div>
          <div className={css.idRow}>
            <span data-user-no="">{vm.userNo}</span>
            <button type="button" className={css.copy} aria-label="复制ID" onClick={() => void copyUserNo(d?.mizenId)}>
              <img src="res/img_content_copy.png" alt="" draggable={false} />
            </button>
            {city !== '' && <span className={css.city}>IP属地:{city}</span>}
          </div>
        </div>
      </div>
      <div className={css.sign}>
        <span className={css.signText}>{d?.personSign ?? DEFAULT_SIGN}</span>
        <button
          type="button"
          className={css.edit}
          aria-label="编辑简介"
          onClick={() => {
            // The editing page starts with the present introduction, or an empty text when there
            // is none, and its result arrives when that page closes.
            void nav.push(editPersonInfoRoute({ type: 2, text: d?.personSign ?? '' })).then((text) => {
              // Anything but a string leaves the record alone. `vm.homePageData` is read afresh
              // because a reload during editing may have replaced the object `d` points to, and a
              // change to the old one would not be seen.
              if (typeof text !== 'string' || vm.homePageData === null) return;
              vm.homePageData.personSign = text;
              // The text was set in place, so the object's identity does not show the change. The
              // counter marks a new header version, drawn as data-header-version, and the
              // notification on the next line causes the redraw.
              vm.headerChanged++;
              vm.notifyListeners();
            });
          }}
        >
          <img src="res/img_edit_person_info.png" alt="" draggable={false} />
        </button>
      </div>
      <div className={css.counts}>
        <button type="button" className={css.count} onClick={debounced(() => void nav.push(userFocusFansRoute({ flag: false })))}>
          <b>{countText(d?.fansNum)}</b>
          <span>粉丝</span>
        </button>
        <button type="button" className={css.count} onClick={debounced(() => void nav.push(userFocusFansRoute({ flag: true })))}>
          <b>{countText(d?.followerNum)}</b>
          <span>关注</span>
        </button>
        <div className={css.count}>
          <b>{countText(d?.sumPraiseCount)}</b>
          <span>获赞</span>
        </div>
        <button type="button" className={css.homeLink} onClick={() => void nav.push(mineMainRoute({ userId: AccManager.userId }))}>
          前往主页
          <img src="res/img_arrow_right_white.png" alt="" draggable={false} />
        </button>
      </div>
      <div className={css.menu} style={{ bottom: dpx(withStore ? 400 : 260) - mineBottomHeight(withStore) }}>
        {menu.map(([label, icon, go]) => (
          <button key={label} type="button" className={css.menuCell} onClick={debounced(go)}>
            <img src={icon} alt="" draggable={false} />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Stays under the toolbar as the pinned part of the page. Its height comes from the same
 * mineBottomHeight call as the delegate in UserPageNew; a different figure in either place would
 * leave a gap or cut the block off.
 */
function AppBarBottom({ vm, nav, mini }: { vm: UserInfoNewVModel; nav: Navigator; mini: WechatMiniProgram }): ReactNode {
  const d = vm.homePageData;
  const withStore = vm.hasUserStoreType();
  // Read at render and passed to both script routes, which take a user id because they also serve
  // other users' home pages.
  const uid = AccManager.userId;
  return (
    <div className={css.bottom} style={{ height: mineBottomHeight(withStore) }}>
      {withStore && (
        <button
          type="button"
          className={css.storeCard}
          data-store-card=""
          onClick={() => {
            // Starts the same mini program page as the stores card on the user's own home page.
            if (!TapUtil.fastClicked()) mini.startMiniProgramPage(MINI_PROGRAM_PAGES.venueDeskEntry);
          }}
        >
          <img src="res/img_mine_main_page_store.png" alt="" draggable={false} />
          <span>我的店铺</span>
          <img className={css.arrow} src="res/rightImg.png" alt="" draggable={false} />
        </button>
      )}
      <div className={css.timeCard}>
        <div className={css.timeTitle}>
          <b>我的谜境时光</b>
          <span data-life-days="">已记录{countText(d?.dramaLifeTime)}天</span>
        </div>
        <div className={css.shelf}>
          <button type="button" onClick={() => void nav.push(userScriptPlaysRoute({ initialTab: 0, userId: uid }))}>
            <b>{countText(d?.wantPlayNum)}</b>
            <span>想玩</span>
          </button>
          <button type="button" onClick={() => void nav.push(userScriptPlaysRoute({ initialTab: 1, userId: uid }))}>
            <b>{countText(d?.playedNum)}</b>
            <span>玩过</span>
          </button>
          <button
            type="button"
            onClick={() => {
              if (!TapUtil.fastClicked()) void nav.push(mineScriptEvalRoute({}));
            }}
          >
            <b>{countText(d?.sumDramaEvaluate)}</b>
            <span>剧评</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The day's position in its month serves as the key. Each month has its own Windowed list, so 0,
 * 1, 2 may repeat from month to month without clashing.
 */
const dayKey = (_: PartitionStage, j: number): string => String(j);
/**
 * Kept outside the component, like dayKey, so Windowed receives the same function on every redraw.
 */
const renderDay = (day: PartitionStage): ReactNode => <UserLifeRecordItemWidget day={day} />;

/**
 * Shows one of three bodies under the start button: the failure notice first, then the empty flag
 * when there are no months, then the months. The order matters, since a failed first load may also
 * have no months and would otherwise look like an empty life record.
 */
function Timeline({ vm, failed, retry }: { vm: UserInfoNewVModel; failed: boolean; retry: () => void }): ReactNode {
  const months = vm.getUserLifeTimes();
  return (
    <div className={css.body} data-timeline="">
      <div className={css.start}>
        <i />
        <button type="button" className={css.more} onClick={() => eventBus.fire(new CommonTabarInEvent(1, -1, 0))}>
          开启更多时光 +
        </button>
      </div>
      {failed ? (
        <LoadFailed onRetry={retry} />
      ) : months.length === 0 ? (
        <div className={css.empty}>
          <EmptyFlag />
        </div>
      ) : (
        months.map((m, i) => {
          // A month without days keeps its marker and shows the empty flag beneath. Month keys
          // join date and index, so two months with no date become "-0" and "-1".
          const days = vm.getPartitionStageList(m);
          return (
            <div key={`${m.partitionDate ?? ''}-${i}`} className={css.month} data-life-month={m.partitionDate ?? ''}>
              <div className={css.monthMarker}>
                <i />
                <span>{m.partitionDate ?? ''}</span>
              </div>
              {days.length === 0 ? (
                <EmptyFlag />
              ) : (
                <Windowed items={days} itemKey={dayKey} renderItem={renderDay} chunkSize={1} itemClassName={css.dayBox} />
              )}
            </div>
          );
        })
      )}
    </div>
  );
}

/** The page's WeChat answers (customer-service chat, the store mini program) only make a debug line. */
export function openMiniProgramResult(resp: { errCode: number }): string {
  // Only zero counts as opened; for another code the number goes into the line, so 3 ends it with
  // ": 3".
  const line = resp.errCode === 0 ? 'customer-service chat opened' : `customer-service chat not opened: ${resp.errCode}`;
  logDebug('mine', line);
  return line;
}

/**
 * Owns the view-models and hands them down as props. The parts other than Toolbar do not subscribe
 * themselves and rely on this component redrawing.
 */
export default function UserPageNew(): ReactNode {
  // made in this order so the route lets them go in the reverse one: the toolbar, the WeChat
  // listener, then the view-model
  const vm = useRouteVModel(() => new UserInfoNewVModel());
  const mini = useRouteVModel(() => new WechatMiniProgram());
  const ui = useRouteVModel(() => new UserPageUINotifier());
  const nav = useNavigator();
  // Made once and kept in state, because its `busy` flag would be lost if a redraw in mid-request
  // created a new loader.
  const [loader] = useState(() => new MinePageLoader(vm));
  // A ref and not state: the avatar flow reads it long after the render that started it and needs
  // the present value, and changing it should not redraw.
  const mounted = useRef(true);
  useListenable(vm);
  useListenable(UserInfoManager.instance.infoVModel);

  useEffect(() => {
    // Set again on each run because the cleanup below sets it to false. Without this line a second
    // run of the effect would leave a mounted page marked as gone.
    mounted.current = true;
    mini.initState(openMiniProgramResult);
    vm.start();
    return () => {
      mounted.current = false;
    };
  }, [vm, mini]);

  const onCamera = () => {
    void (async () => {
      // The picker gets a function, so it can ask whether the page is still there after its own
      // waits. A null file ends the flow with the avatar unchanged.
      const file = await pickAvatarPhoto(nav, () => mounted.current);
      if (file === null) return;
      await processPhotoPicked(vm, file);
    })();
  };

  // The same answer sets the collapse point in onScroll and the pinned height in the delegate. If
  // the store card appears or goes, both move together on the next redraw.
  const withStore = vm.hasUserStoreType();
  return (
    <div className={css.page} data-page="UserPageNew">
      <Boundary name="toolbar">
        <Toolbar vm={vm} ui={ui} nav={nav} mini={mini} />
      </Boundary>
      <RefreshView
        loader={loader}
        loaded={vm.homePageData !== null}
        className={css.scroll}
        showFooter={false}
        onScroll={(e) => ui.refreshToolbarStatus(toolbarStatusAt(e.currentTarget.scrollTop, mineCollapseAt(vm.expandHeight, withStore)))}
      >
        <Boundary name="header">
          <Header vm={vm} nav={nav} onCamera={onCamera} />
        </Boundary>
        <PinnedHeader
          top={TOOLBAR_HEIGHT + insetsSource().current().top}
          delegate={SliverHeaderDelegate.fixed(
            mineBottomHeight(withStore),
            <Boundary name="bottom">
              <AppBarBottom vm={vm} nav={nav} mini={mini} />
            </Boundary>,
          )}
        />
        <Boundary name="timeline">
          <Timeline vm={vm} failed={vm.firstLoadFailed} retry={() => void vm.getUserInfo()} />
        </Boundary>
        <MainNavbarSpacer />
      </RefreshView>
    </div>
  );
}
