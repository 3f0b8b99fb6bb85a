// Any user's home page: the collapsing header (profile, counts, shelves, stores), the 剧评 and
// 动态 tabs under a pinned tab bar, and on another user's page the message and follow bar. One
// refresh view scrolls it all; its pull reloads the header, then the tab in view.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { settings } from '../../../config/settings';
import type { StoreList } from '../../../data/home_page_role_detail_data';
import type { Id } from '../../../net/json';
import { insetsSource } from '../../../platform/insets/insets';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { countText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { logDebug } from '../../../util/log';
import { MINI_PROGRAM_PAGES, WechatMiniProgram } from '../../../util/wechat_mini_program';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { showBottomSheet, useDragToClose } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import { Boundary } from '../../../widget/error_boundary';
import type { LoadOutcome, RefreshLoader } from '../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { PinnedHeader, SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { RoundTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import { AccManager } from '../../account/acc_manager';
import { editPersonInfoRoute, myScriptStoreRoute, userFocusFansRoute, userScriptPlaysRoute } from '../routes';
import { homeBarParts, homeCollapseAt, toolbarStatusAt, UserPageUINotifier, TOOLBAR_HEIGHT } from '../vmodel/toolbar_status';
import { UserMainPageVModel } from '../vmodel/user_main_page_vmodel';
import { UserTabCircleVModel, UserTabScriptVModel } from '../vmodel/user_tab_vmodels';
import { DEFAULT_SIGN, sexBadge } from './user_page_new';
import { UserTabCircle, UserTabScript } from './user_tabs';
import css from './mine_main_page.module.css';

/**
 * Draws a profile header from UserMainPageVModel above two lists that each have a view-model of
 * their own, all in one scroll view. MineMainPage makes the view-models, starts them in an effect
 * and redraws when the header, the toolbar status or either list's loader notifies. HomePageLoader
 * sends the scroll view's requests to the header and to the chosen list; it is made once, so it
 * asks for the tab through a small mutable holder rewritten on each render. Header turns the
 * loaded record into counts, routes and the stores card, whose tap storeCard has decided
 * beforehand as plain data.
 */
export const REVIEWS_TAB = 0;
export const POSTS_TAB = 1;

/** What the stores card does on a tap. */
export type StoreCardAction = { kind: 'mini' } | { kind: 'store'; id: Id } | { kind: 'picker' } | { kind: 'none' };

/** The stores card's title, its "查看全部" and its tap, for the own page or another user's. */
export function storeCard(own: boolean, stores: readonly StoreList[]): { title: string; all: boolean; action: StoreCardAction } {
  // The own page is settled first and ignores the list: with no stores, one or five, the tap still
  // starts the mini program.
  if (own) return { title: '我的店铺', all: false, action: { kind: 'mini' } };
  // A single store is named on the card and opened directly, with no picker between. If its id is
  // null the name still shows, but the tap is 'none', so the 'store' action carries an id in every
  // case.
  if (stores.length === 1) {
    const id = stores[0]!.id;
    return { title: stores[0]!.storeName ?? '', all: false, action: id === null ? { kind: 'none' } : { kind: 'store', id } };
  }
  // Here the length is 0 or at least 2. Three stores give "查看全部" and the picker; an empty list
  // gives the same title with neither, and a tap that does nothing.
  return { title: 'TA的店铺', all: stores.length >= 2, action: stores.length >= 2 ? { kind: 'picker' } : { kind: 'none' } };
}

/** The page's refresh: the header, then page 1 of the tab in view; load-more goes to that tab. */
class HomePageLoader implements RefreshLoader {
  /**
   * `tab` is a function because the loader outlives many tab changes: a plain number would stay at
   * the value it had on construction. The pair in `tabs` must keep the order reviews, posts, since
   * `list` picks from it by position.
   */
  constructor(
    private readonly vm: UserMainPageVModel,
    private readonly tabs: readonly [UserTabScriptVModel, UserTabCircleVModel],
    private readonly tab: () => number,
  ) {}
  /**
   * Looked up on each use, so every request goes to the tab chosen at that moment. An index other
   * than POSTS_TAB falls to the reviews list.
   */
  private get list() {
    return this.tabs[this.tab() === POSTS_TAB ? 1 : 0].loader;
  }
  /**
   * The outcome speaks for the header alone. A list that fails to reload does not turn 'ok' into
   * 'failed', and a header that returns false does not keep the list from reloading.
   */
  async refresh(): Promise<LoadOutcome> {
    const ok = await this.vm.getUserInfo();
    // Not awaited, so the pull ends once the header has answered and does not wait for page 1. As
    // `list` is read after the await, a tab switched during the header request means the newly
    // chosen list is the one refreshed.
    void this.list.refresh();
    return ok ? 'ok' : 'failed';
  }
  loadMore(): Promise<LoadOutcome> {
    return this.list.loadMore();
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  /**
   * Reports the list's request only; the header request inside refresh() does not count as busy
   * here.
   */
  get busy(): boolean {
    return this.list.busy;
  }
}

/**
 * The bottom sheet's content, opened from the stores card when there are two or more stores. The
 * close button and the downward drag both end in the same close(). Row keys join id and index, so
 * stores with equal or null ids stay apart: two null ids become null-0 and null-1.
 */
function StorePicker({ stores }: { stores: readonly StoreList[] }): ReactNode {
  const nav = useNavigator();
  const close = useCloseDialog();
  const drag = useDragToClose(() => close());
  return (
    <div className={css.picker} data-store-picker="" style={drag.style} {...drag.handlers}>
      <div className={css.pickerBar}>
        <span>TA的名下有多家店铺</span>
        <button type="button" className={css.pickerClose} aria-label="关闭" onClick={() => close()}>
          <img src="res/dlg_eval_close.png" alt="" draggable={false} />
        </button>
      </div>
      {stores.map((s, i) => (
        <button
          key={`${String(s.id)}-${i}`}
          type="button"
          className={css.pickerRow}
          data-store-row=""
          onClick={() => {
            // A store without an id is still listed with its photo and name, but its row opens
            // nothing.
            if (TapUtil.fastClicked() || s.id === null) return;
            AppRouter.gotoStoreDetailNew(s.id, { context: nav });
          }}
        >
          <span className={css.pickerPhoto}>{ImageUtil.loadAvatar(s.storeDoorstep ?? '', dpx(96))}</span>
          <span className={css.pickerText}>
            <b>{s.storeName ?? ''}</b>
            <small>距离你{s.distanceText}km</small>
          </span>
          <img className={css.arrow} src="res/rightImg.png" alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}

/**
 * Holds no state and subscribes to nothing: it redraws because MineMainPage listens to `vm`. Until
 * the record arrives `d` is null, so each read of it has a fallback or passes undefined on to
 * countText.
 */
function Header({ vm, nav, mini }: { vm: UserMainPageVModel; nav: Navigator; mini: WechatMiniProgram }): ReactNode {
  const d = vm.roleDetailData;
  // Decides more than the edit button. On another user's page the fans and follows counts are
  // shown but their taps push no route, and the IP line takes the city from the record instead of
  // from AccManager.
  const own = vm.isOwn;
  const badge = sexBadge(d?.sex);
  // The long-name style below counts code points, not UTF-16 units: eight characters switch it on
  // and seven do not, and an emoji of one code point counts as one although its `length` is 2.
  const name = vm.getNickName();
  // Wraps a handler so that the fast-click test runs at the tap, not while rendering.
  const debounced = (fn: () => void) => () => {
    if (!TapUtil.fastClicked()) fn();
  };
  // Each entry is label, count and tap. The meaning of initialTab differs between the two routes:
  // for scripts 0 is 想玩 and 1 is 玩过, while for stores 0 is 去过 and 1 is 想去, the same order as
  // tabIndex in MyScriptStorePageVModel. Swapping the numbers would open the other list under the
  // right label.
  const shelves: [string, number | null | undefined, () => void][] = [
    ['想玩的本', d?.wantPlayDramaNum, () => void nav.push(userScriptPlaysRoute({ initialTab: 0, userId: vm.userId }))],
    ['玩过的本', d?.playedDramaNum, () => void nav.push(userScriptPlaysRoute({ initialTab: 1, userId: vm.userId }))],
    ['去过的店', d?.playedStoreNum, () => void nav.push(myScriptStoreRoute({ initialTab: 0, userId: vm.userId }))],
    ['想去的店', d?.wantPlayStoreNum, () => void nav.push(myScriptStoreRoute({ initialTab: 1, userId: vm.userId }))],
  ];
  const stores = vm.getUserStoreList();
  const card = storeCard(own, stores);
  // Uses the `card` worked out in this same render, so the title on screen and the tap agree. The
  // kind 'none' matches no branch and the tap ends there. The picker receives the `stores` array
  // this render was drawn from.
  const onCard = debounced(() => {
    const a = card.action;
    if (a.kind === 'mini') mini.startMiniProgramPage(MINI_PROGRAM_PAGES.venueDeskEntry);
    else if (a.kind === 'store') AppRouter.gotoStoreDetailNew(a.id, { context: nav });
    else if (a.kind === 'picker') void showBottomSheet<void>(() => <StorePicker stores={stores} />, { nav });
  });
  return (
    <div className={css.header}>
      <div className={css.background}>{ImageUtil.loadImage(d?.personalBackground || settings.userDefaultBackground, { fit: 'cover' })}</div>
      <div className={css.shade} />
      <div className={css.profile}>
        <button
          type="button"
          className={css.avatar}
          aria-label="头像"
          onClick={debounced(() => {
            // With a null or empty avatar the picture still draws through loadAvatar, but there is
            // nothing to enlarge and the gallery stays shut.
            if (d?.avatar) AppRouter.gotoSimpleGallery([d.avatar]);
          })}
        >
          {ImageUtil.loadAvatar(d?.avatar ?? '')}
        </button>
        <div className={css.nameColumn}>
          <div className={css.nameRow}>
            <span className={`${css.name} ${[...name].length >= 8 ? css.nameLong : ''}`} data-nickname="">
              {name}
            </span>
            {badge && <img className={css.badge} src={badge} alt="" draggable={false} />}
          </div>
          <div className={css.counts} data-counts="">
            <button type="button" onClick={debounced(() => own && void nav.push(userFocusFansRoute({ flag: false })))}>
              粉丝 {countText(d?.focusInfo?.fansNum)}
            </button>
            <i />
            <button type="button" onClick={debounced(() => own && void nav.push(userFocusFansRoute({ flag: true })))}>
              关注 {countText(d?.focusInfo?.followerNum)}
            </button>
            <i />
            <span>获赞 {countText(d?.sumPraiseCount)}</span>
          </div>
        </div>
      </div>
      <div className={css.ip}>IP属地:{own ? AccManager.city : (d?.authCityName ?? '--')}</div>
      <div className={css.signRow}>
        <span className={css.sign}>{d?.personSign ?? DEFAULT_SIGN}</span>
        {own && (
          <button
            type="button"
            className={css.edit}
            aria-label="编辑简介"
            onClick={debounced(() => {
              // The promise resolves when the editing page hands back its result. The new text
              // comes from that result, so the header needs no reload to show it.
              void nav.push(editPersonInfoRoute({ type: 2, text: d?.personSign ?? '' })).then((text) => {
                // A result that is not a string leaves the introduction as it was. The record is
                // read from `vm` again rather than from `d`, because the header may have reloaded
                // while the editing page was open and `d` would then be the older object.
                if (typeof text !== 'string' || vm.roleDetailData === null) return;
                vm.roleDetailData.personSign = text;
                // The record was changed in place, which React cannot notice; without this call
                // the old introduction would stay on screen until some other redraw.
                vm.notifyListeners();
              });
            })}
          >
            <img src="res/img_edit_person_info.png" alt="" draggable={false} />
          </button>
        )}
      </div>
      <div className={css.shelves}>
        {shelves.map(([label, n, go]) => (
          <button key={label} type="button" className={css.shelf} data-shelf="" onClick={debounced(go)}>
            <span>
              <b>{countText(n)}</b>
              <img src="res/img_arrow_right_gray.png" alt="" draggable={false} />
            </span>
            <small>{label}</small>
          </button>
        ))}
      </div>
      {vm.hasUserStoreType() && (
        <button type="button" className={css.storeCard} data-store-card="" onClick={onCard}>
          <img src="res/img_mine_main_page_store.png" alt="" draggable={false} />
          <span className={css.storeTitle}>{card.title}</span>
          {card.all && <small>查看全部</small>}
          <img className={css.arrow} src="res/rightImg.png" alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}

/** The page's WeChat answers (the stores card's mini program) only ever make a debug line. */
export function openMiniProgramResult(resp: { errCode: number }): string {
  // Zero is the success code; another code is kept in the text, so 5 gives "mini program not
  // opened: 5".
  const line = resp.errCode === 0 ? 'mini program opened' : `mini program not opened: ${resp.errCode}`;
  logDebug('user-home', line);
  return line;
}

/**
 * Ties the header, the two lists and the toolbar to one route. The tab bar and the page view below
 * it share `tab`, and both lists scroll inside the one RefreshView, so the footer and load-more
 * must follow the tab as well.
 */
export default function MineMainPage({ userId }: { userId: Id }): ReactNode {
  // made in this order so the route lets them go in the reverse one: the WeChat listener, the
  // page's view-model, the toolbar, then the posts tab and the reviews tab
  const reviews = useRouteVModel(() => new UserTabScriptVModel());
  const posts = useRouteVModel(() => new UserTabCircleVModel());
  const ui = useRouteVModel(() => new UserPageUINotifier());
  const vm = useRouteVModel(() => new UserMainPageVModel());
  const mini = useRouteVModel(() => new WechatMiniProgram());
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [tab, setTab] = useState(REVIEWS_TAB);
  const [tabRef] = useState(() => ({ tab: REVIEWS_TAB }));
  // Rewritten on every render, so the holder matches the tab on screen. The object itself never
  // changes, which lets the loader made once below see later values.
  tabRef.tab = tab;
  // The state initialiser runs once, so RefreshView gets the same loader on each render. The
  // closure reads `tabRef.tab`; reading `tab` instead would freeze it at REVIEWS_TAB, and
  // load-more on the posts tab would fetch reviews.
  const [pageLoader] = useState(() => new HomePageLoader(vm, [reviews, posts], () => tabRef.tab));
  useListenable(vm);
  useListenable(ui);
  // Both list loaders are watched here, not just inside their tabs, because showFooter depends on
  // whether the chosen list has items.
  useListenable(reviews.loader);
  useListenable(posts.loader);

  // Runs after the first render and again if the user id changes. The WeChat callback is set
  // before the view-model starts, and start() receives both lists along with the user id.
  useEffect(() => {
    mini.initState(openMiniProgramResult);
    vm.start(userId, { reviews, posts });
  }, [vm, mini, reviews, posts, userId]);
  // Keeps the same function through redraws caused by scrolling or loading; it changes only with
  // the user or the view-models. Only the posts tab is told whether the page is the viewer's own.
  const buildTab = useCallback(
    (i: number) =>
      i === POSTS_TAB ? (
        <UserTabCircle userId={userId} vm={posts} own={userId === AccManager.userId} />
      ) : (
        <UserTabScript userId={userId} vm={reviews} />
      ),
    [userId, posts, reviews],
  );

  const pick = (i: number) => {
    setTab(i);
    const list = i === POSTS_TAB ? posts : reviews;
    // Page 1 is asked for only if the list has neither loaded nor begun to. Going back to a loaded
    // tab keeps its rows, and tapping during a first load sends no second request.
    if (!list.loader.loaded && !list.loader.busy) void list.loadListPaged(1);
  };

  const insetTop = insetsSource().current().top;
  // Set by the scroll handler below from the scroll offset and the collapse point. It drives the
  // whole toolbar: homeBarParts chooses the back arrow and the title, and status 2 adds the white
  // style.
  const status = ui.toolbarStatus;
  const bar = homeBarParts(status);
  const d = vm.roleDetailData;
  // Only a literal true counts as followed; a missing record, missing focus info or null reads as
  // not followed. The follow button passes the wanted state, so `focused` true calls
  // followAction(false).
  const focused = d?.focusInfo?.isFocus === true;
  // The header box is expandHeight less 48, and the pinned tab bar under it is 48 high, so the two
  // fill expandHeight exactly: 600 would give 552 and 48. Changing one 48 means changing the
  // other.
  return (
    <div className={css.page} data-page="MineMainPage">
      <div className={`${css.toolbar} ${status === 2 ? css.toolbarWhite : ''}`} data-toolbar-status={status}>
        {bar.back !== null && (
          <button type="button" className={css.back} aria-label="返回" onClick={() => nav.close(entry)}>
            <img className={bar.back === 'dark' ? css.backDark : ''} src="res/backWhiteIcon.png" alt="" draggable={false} />
          </button>
        )}
        {bar.title && (
          <div className={css.title}>
            <span className={css.titleAvatar}>{ImageUtil.loadAvatar(d?.avatar ?? '', dpx(50))}</span>
            <span className={css.titleName}>{vm.getNickName()}</span>
          </div>
        )}
      </div>
      <RefreshView
        loader={pageLoader}
        loaded={vm.roleDetailData !== null}
        className={css.scroll}
        showFooter={(tab === POSTS_TAB ? posts : reviews).loader.items.length > 0}
        onScroll={(e) => ui.refreshToolbarStatus(toolbarStatusAt(e.currentTarget.scrollTop, homeCollapseAt(vm.expandHeight)))}
      >
        <div style={{ height: vm.expandHeight - 48 }} className={css.headerBox} data-home-header="">
          <Boundary name="header">
            <Header vm={vm} nav={nav} mini={mini} />
          </Boundary>
        </div>
        <PinnedHeader
          top={TOOLBAR_HEIGHT + insetTop}
          zIndex={2}
          delegate={SliverHeaderDelegate.fixed(
            48,
            <div className={css.tabs}>
              <TabBar
                tabs={['剧评', '动态']}
                index={tab}
                onTap={pick}
                scrollable
                className={css.tabBar}
                indicator={new RoundTabIndicator({ color: '#36E4BB', width: 3 })}
              />
            </div>,
          )}
        />
        <KeepAlivePageView index={tab} count={2} build={buildTab} name="user home tab" inFlow />
        <div className={css.barSpace} />
      </RefreshView>
      {!vm.isOwn && (
        <div className={css.bar} data-follow-bar="">
          <button
            type="button"
            className={css.msg}
            aria-label="私信"
            onClick={() => void AppRouter.gotoChatPrivate(d?.avatar ?? '', `im${String(vm.userId)}`, d?.nickName ?? '', { context: nav })}
          >
            <img src="res/img_main_page_send_msg.png" alt="" draggable={false} />
          </button>
          <button
            type="button"
            className={css.follow}
            aria-label={focused ? '已关注' : '关注'}
            aria-pressed={focused}
            onClick={() => void vm.followAction(!focused)}
          >
            <img src={focused ? 'res/img_main_page_likeed.png' : 'res/img_main_page_like.png'} alt="" draggable={false} />
          </button>
        </div>
      )}
    </div>
  );
}
