// One store: the collapsing header, the DM / 本店剧本 / 店铺介绍 switcher, the 正在组局 and 评价
// tabs under a pinned tab bar, and the bottom bar with the user's marks, the review button and
// 发起组局. One refresh view scrolls it all; its load-more goes to the tab in view.
import { useEffect, useState, type ReactNode } from 'react';
import { eventBus, RefreshPayDataEvent } from '../../../base/event_bus';
import { useListenable } from '../../../base/use_listenable';
import type { JupingCallbackContent } from '../../../data/juping_callback_content';
import type { Id } from '../../../net/json';
import { insetsSource } from '../../../platform/insets/insets';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { Boundary } from '../../../widget/error_boundary';
import type { LoadOutcome, RefreshLoader } from '../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { PinnedHeader, SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { RoundTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import { storeEvaluationRoute } from '../routes';
import { StoreDetailNewVModel } from '../vmodel/store_detail_new_vmodel';
import type { StoreReviewsSlot } from '../vmodel/store_reviews_slot';
import { LoadFailed } from '../../../widget/status_indicator';
import { BureauEmpty, StoreGatheringCard } from './store_bureau_list_page';
import { StoreDetailDMPage } from './store_detail_dm_page';
import { makeHeaderDelegate } from './store_detail_header';
import { StoreEvaluationSlot } from './store_evaluation_list_page';
import css from './store_detail_new_page.module.css';

/**
 * These two values are positions in the tabs array given to TabBar, whose onTap is setTab;
 * reordering the labels means changing them too.
 */
export const GATHERINGS_TAB = 0;
export const REVIEWS_TAB = 1;

/** The footer's state for the tab in view. */
export function getFooterResult(
  tab: number,
  vm: Pick<StoreDetailNewVModel, 'gatheringNoMore'>,
  reviews: Pick<StoreReviewsSlot, 'noMore'>,
): 'noMore' | 'success' {
  // A result of success means the list has not reported its end, so more pages may follow.
  if (tab === GATHERINGS_TAB) return vm.gatheringNoMore ? 'noMore' : 'success';
  if (tab === REVIEWS_TAB) return reviews.noMore ? 'noMore' : 'success';
  return 'success';
}

/**
 * The page's refresh: the detail, the current-game check, then page 1 of the tab in view, each
 * waited for; load-more goes to that tab's list.
 */
export class StorePageLoader implements RefreshLoader {
  constructor(
    private readonly vm: StoreDetailNewVModel,
    private readonly reviews: StoreReviewsSlot,
    private readonly tab: () => number,
  ) {}

  /**
   * Worked out on each access, so every call goes to the tab in view at that moment. An index
   * other than REVIEWS_TAB falls to the gatherings.
   */
  private get list(): RefreshLoader {
    return this.tab() === REVIEWS_TAB ? this.reviews : this.vm.gatheringLoader;
  }

  async refresh(): Promise<LoadOutcome> {
    // The awaits run one after the other, so a rejection here would also keep the check and the
    // list refresh from starting.
    await this.vm.getStoreDetailNew();
    await this.vm.getCheckUserCurrentGame();
    // The list is picked only now, after both awaits: a user who switches tabs meanwhile gets the
    // new tab's list refreshed. The outcome reported is the list's alone; a failed detail shows
    // through vm.detailFailed.
    return this.list.refresh();
  }

  /**
   * Fetches neither the detail nor the current-game check, which belong to refresh.
   */
  loadMore(): Promise<LoadOutcome> {
    return this.list.loadMore();
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get busy(): boolean {
    return this.list.busy;
  }

  /**
   * The page passes this to RefreshView next to the loader, so it has to follow the tab in view as
   * well.
   */
  get loaded(): boolean {
    return this.tab() === REVIEWS_TAB ? this.reviews.loaded : this.vm.gatheringLoader.loaded;
  }
}

/** The store review form for the user's own review (or a new one); a saved review reloads. */
export async function gotoEvalPage(nav: Navigator, vm: StoreDetailNewVModel, reviews: StoreReviewsSlot): Promise<void> {
  const d = vm.storeDetail;
  // The form needs the store's name and logo, so nothing opens before the detail has loaded.
  if (!d) return;
  // Despite its name hasComment holds a bigint id, not a flag. Null and 0n both mean no review yet
  // and become null, which opens a blank form; 57n is passed on as the review to edit.
  const own: Id | null = d.evaluateItem.hasComment !== null && d.evaluateItem.hasComment > 0n ? d.evaluateItem.hasComment : null;
  // The promise settles when the form closes, with whatever value it was closed with.
  const saved = await nav.push(
    storeEvaluationRoute({ storeId: vm.storeId, storeName: d.storeName ?? '', storeLogo: d.storeLogo ?? '', type: 2, evaluateId: own }),
  );
  // Takes the focus off whatever element holds it after the form closes. It comes before the saved
  // check, so it also runs when the user backs out. The optional calls cover a page with no active
  // element.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // Only an exact true counts as saved; leaving the form with no result changes nothing.
  if (saved !== true) return;
  reviews.reFreshUI();
  // Both reloads start without waiting for each other: the detail brings the scores and the 已评价
  // state, the slot brings the list.
  void vm.getStoreDetailNew();
  void reviews.refresh();
}

/** What the reviews tab reports: type 2 (a review deleted from its detail) reloads. */
export function callBackJuPing(vm: StoreDetailNewVModel, reviews: StoreReviewsSlot, content: Pick<JupingCallbackContent, 'type'>): void {
  // Other types need no reload and are ignored.
  if (content.type !== 2) return;
  void vm.getStoreDetailNew();
  void reviews.refresh();
}

/**
 * The chosen entry lives on the view model as contentTab, not in local state, and the strip or
 * introduction below is drawn from the same value.
 */
function Switcher({ vm, nav }: { vm: StoreDetailNewVModel; nav: Navigator }): ReactNode {
  const d = vm.storeDetail;
  const tab = vm.contentTab;
  // Setting the field is not enough to redraw; notifyListeners rerenders the page, which
  // subscribes through useListenable.
  const pick = (i: number) => {
    vm.contentTab = i;
    vm.notifyListeners();
  };
  // The label shows from a count of 1, except for entry 2, which has no count and is let through
  // by its index. Whether a button exists is decided separately by the list's length, so one
  // listed DM with a count of 0 gives a button with no label.
  const entry = (i: number, label: string, count: number, onTap: () => void) => (
    <button
      type="button"
      className={`${css.entry} ${tab === i ? css.entryOn : ''}`}
      onClick={onTap}
      data-switch-entry={i}
      aria-pressed={tab === i}
    >
      {count >= 1 || i === 2 ? (
        <span>
          {label}
          {i !== 2 && <small>{count}</small>}
        </span>
      ) : (
        <span />
      )}
      <i className={css.accent} />
    </button>
  );
  // DM and script entries appear only when their lists have items, whereas 店铺介绍 needs no data. 更多
  // is hidden on the introduction, which has no list page.
  return (
    <div className={css.switcher} data-switcher="">
      <div className={css.switchRow}>
        <div className={css.entries}>
          {d && d.storeDMItemList.length > 0 && entry(0, 'DM', d.storeDMCount, () => pick(0))}
          {d && d.storeRecommendDramaList.length > 0 && entry(1, '本店剧本', d.storeDramaCount ?? 0, () => pick(1))}
          {entry(2, '店铺介绍', 0, () => {
            if (!TapUtil.fastClicked()) pick(2);
          })}
        </div>
        {tab !== 2 && (
          <button
            type="button"
            className={css.more}
            onClick={() => {
              // before the detail there is no store to list
              if (TapUtil.fastClicked() || !d) return;
              // The button is not rendered for entry 2, so anything but 0 here is the script list.
              if (tab === 0) AppRouter.gotoStoreDMListPage(nav, d.id, d.storeName);
              else AppRouter.gotoStoreScriptListPage(nav, d.id, d.storeName);
            }}
          >
            更多
            <img src="res/img_home_no_bg_more.png" alt="" draggable={false} />
          </button>
        )}
      </div>
      <StoreDetailDMPage tab={tab} detail={d} />
    </div>
  );
}

function BottomBar({ vm, nav, reviews }: { vm: StoreDetailNewVModel; nav: Navigator; reviews: StoreReviewsSlot }): ReactNode {
  const d = vm.storeDetail;
  // Compared with true so that a missing detail or an unset flag reads as not collected; the same
  // goes for the want mark.
  const collected = d?.hasCollect === true;
  const wanted = d?.hasWantRecord === true;
  const reviewed = d?.evaluateItem.hasReviewed ?? false;
  // The grey argument does two jobs: it dims the label and is reported as aria-pressed. 发起组局
  // passes false because it is an action with no state.
  const button = (key: string, icon: string, label: string, grey: boolean, onTap: () => void) => (
    <button type="button" className={css.barButton} onClick={onTap} data-bottom-button={key} aria-pressed={grey}>
      <img src={icon} alt="" draggable={false} />
      <span className={grey ? css.grey : ''}>{label}</span>
    </button>
  );
  return (
    <div className={css.bottomBar} data-bottom-bar="">
      {button(
        'collect',
        collected ? 'res/img_store_bottom_collect.png' : 'res/img_store_bottom_no_collect.png',
        '收藏',
        collected,
        () => void vm.toggleCollect(),
      )}
      {button(
        'want',
        wanted ? 'res/img_store_bottom_wanna_go.png' : 'res/img_store_bottom_no_wanna_go.png',
        '想去',
        wanted,
        () => void vm.toggleWant(),
      )}
      {button('review', 'res/img_store_bottom_write_comments.png', reviewed ? '已评价' : '写评价', reviewed, () => {
        if (!TapUtil.fastClicked()) void gotoEvalPage(nav, vm, reviews);
      })}
      {button('bureau', 'res/img_store_bottom_bureau.png', '发起组局', false, () => {
        if (TapUtil.fastClicked()) return;
        // Before the detail is there the id sent is -1n. The name's ?? also turns null into
        // undefined.
        AppRouter.gotoInitiateOrganization({ id: d?.id ?? -1n, storeName: d?.storeName ?? undefined });
      })}
    </div>
  );
}

/**
 * Owns the two view models and the tab in view. The header, switcher, lists and bottom bar are all
 * drawn from them, so a change reaches the screen through the subscriptions below.
 */
export default function StoreDetailNewPage({ storeId }: { storeId: Id }): ReactNode {
  const vm = useRouteVModel(() => new StoreDetailNewVModel(storeId));
  // Built from vm, so it has to come after it.
  const reviews = useRouteVModel<StoreReviewsSlot>(() => new StoreEvaluationSlot(vm));
  const nav = useNavigator();
  const [tab, setTab] = useState(GATHERINGS_TAB);
  // A mutable box made once and kept for the page's life. Without it the closure in pageLoader
  // would hold the tab of the first render and keep refreshing the gatherings.
  const [loader] = useState(() => ({ tab: GATHERINGS_TAB }));
  // Written on each render, so the loader sees a tab switch as soon as the page has rendered it.
  loader.tab = tab;
  const [pageLoader] = useState(() => new StorePageLoader(vm, reviews, () => loader.tab));
  useListenable(vm);
  // The gathering loader and the reviews slot have listeners of their own, apart from vm; without
  // these subscriptions their loading states and totals could change with no redraw.
  useListenable(vm.gatheringLoader);
  useListenable(reviews);

  // The first load starts all four requests at once, unlike a pull to refresh, which takes them in
  // turn and loads one tab. Both lists are fetched so that each tab label can show its total
  // before the tab is opened. The value returned by eventBus.on serves as the effect's cleanup,
  // ending the subscription when the page unmounts.
  useEffect(() => {
    void vm.getStoreDetailNew();
    void vm.getCityGatheringInfo();
    void vm.getCheckUserCurrentGame();
    void reviews.refresh();
    // seats taken by a payment show on the gatherings
    return eventBus.on(RefreshPayDataEvent, () => void vm.getCityGatheringInfo());
  }, [vm, reviews]);

  const insetTop = insetsSource().current().top;
  const header = makeHeaderDelegate(vm, nav, insetTop);
  // Taken once here so that every gathering card measures its start day from the same moment.
  const now = new Date(clock().now());
  // The total comes from the view model, not from the number of cards loaded so far, and is hidden
  // below 1.
  const gatheringTabLabel = <span>正在组局{vm.gatheringTotal >= 1 && <small className={css.count}>{vm.gatheringTotal}</small>}</span>;
  const reviewTabLabel = <span>评价{reviews.total >= 1 && <small className={css.count}>{reviews.total}</small>}</span>;
  // The tab bar pins at header.minExtent, right under the collapsed header, and its lower zIndex
  // keeps it beneath. The footer is hidden only for an empty gatherings list, where BureauEmpty or
  // the retry view already fills the tab. In the gatherings body a failed first load is tested
  // before the empty case, so an error is not shown as a store without gatherings.
  return (
    <div className={css.page} data-page="StoreDetailNewPage">
      <RefreshView
        loader={pageLoader}
        loaded={pageLoader.loaded}
        className={css.scroll}
        showFooter={tab !== GATHERINGS_TAB || vm.gatheringList.length > 0}
      >
        <Boundary name="header">
          <PinnedHeader delegate={header} zIndex={3} />
        </Boundary>
        <div className={css.gap} />
        {vm.detailFailed && (
          <LoadFailed
            onRetry={() => {
              // Repeats the first two steps of a refresh without waiting between them; the lists
              // have their own retry and are left alone.
              void vm.getStoreDetailNew();
              void vm.getCheckUserCurrentGame();
            }}
          />
        )}
        <Boundary name="switcher">
          <Switcher vm={vm} nav={nav} />
        </Boundary>
        <PinnedHeader
          top={header.minExtent}
          zIndex={2}
          delegate={SliverHeaderDelegate.fixed(
            dpx(80),
            <div className={css.tabs}>
              <TabBar
                tabs={[gatheringTabLabel, reviewTabLabel]}
                index={tab}
                onTap={setTab}
                scrollable
                indicator={new RoundTabIndicator({ color: '#36E4BB', width: 3 })}
              />
            </div>,
          )}
        />
        <Boundary name="tab">
          {tab === GATHERINGS_TAB ? (
            <div data-tab="StoreDetailScdTab1" className={css.tabBody}>
              {vm.gatheringLoader.firstLoadFailed ? (
                <LoadFailed onRetry={() => void vm.gatheringLoader.refresh()} />
              ) : vm.gatheringLoader.loaded && vm.gatheringList.length === 0 ? (
                <BureauEmpty />
              ) : (
                vm.gatheringList.map((g, i) => <StoreGatheringCard key={`${String(g.id)}-${i}`} g={g} now={now} />)
              )}
            </div>
          ) : (
            <div data-tab="StoreDetailScdTab2" className={css.tabBody}>
              {reviews.renderTab((content) => callBackJuPing(vm, reviews, content))}
            </div>
          )}
        </Boundary>
      </RefreshView>
      <Boundary name="bottom">
        <BottomBar vm={vm} nav={nav} reviews={reviews} />
      </Boundary>
    </div>
  );
}
