// One script: the folding header, the body and the five tabs, in one scroller with one
// pull-to-refresh and load-more.
import { useCallback, useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { Id } from '../../../net/json';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { dpx, SizeUtil } from '../../../util/size_util';
import { CommBackButton } from '../../../widget/action_button';
import { askConfirm } from '../../../widget/dlg_custom_common';
import { Boundary } from '../../../widget/error_boundary';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { LoadingView } from '../../../widget/loading/loading_view';
import { LoadingStatus } from '../../../widget/loading/vmodel/loading_status_vmodel';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { PinnedHeader, SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { CustomTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import { gotoEvalPage, showEvalConfirmDialog } from '../eval_confirm';
import {
  ScriptDetailPageState,
  TAB_DYNAMIC,
  TAB_EVAL,
  TAB_GATHER,
  TAB_RECOMMEND,
  TAB_STORE,
  TAB_TITLES,
} from '../vmodel/script_detail_page_state';
import { ScriptDetailEvalVModel } from '../vmodel/script_detail_eval_vmodel';
import { ScriptBureauScreeningToolVModel } from '../vmodel/script_bureau_vmodel';
import { ScriptDetailDynamicVModel } from '../vmodel/script_detail_dynamic_vmodel';
import type { ScriptTabFactories } from '../vmodel/script_detail_page_state';
import { ScriptBureauListPage } from '../widget/script_bureau_list_page';
import { ScriptDetailTabDynamic } from '../widget/script_detail_tab_dynamic';
import { argbCss, tabCounts } from '../vmodel/script_detail_vmodel';
import { ScriptDetailTabEval } from '../script_detail_tab_eval';
import { BoxOffice, Intro, Roles, ScoreBoard } from './script_detail_body';
import { HEADER_HOT, HEADER_PLAIN, StickyHeaderDelegate2, type HeaderActions } from './script_detail_header';
import { DynamicTab, ScriptDetailTabRecommend, ScriptDetailTabStore, StandInTab } from './script_detail_tabs';
import css from './script_detail.module.css';

/**
 * Assembles the script page around one page state: it listens to the state's parts and lays
 * header, sections, tab bar and tab content into a single scroller. Because the tabs have no
 * scrollers of their own here, the page measures where the tab bar pins, moves the scroll position
 * when the tab changes and picks the footer for the tab shown. Taps on the marks go from the
 * header through the actions to the view model, whose answer decides whether the verdict dialog or
 * the editor opens. The loading view receives the status and the assembled body.
 */
const PINNED_OFFSET = 660;
const TAB_BAR_HEIGHT = 120;
const APP_BAR = 56;
/**
 * The store and dynamic tabs are left out on purpose: their work on being shown, such as asking
 * for page 1 again, hangs on mounting anew. Adding them here would stop that.
 */
const KEPT_TABS = new Set([TAB_GATHER, TAB_EVAL, TAB_RECOMMEND]);
const PLUGGED_TABS: ScriptTabFactories = {
  gather: (id) => new ScriptBureauScreeningToolVModel(id),
  dynamic: (id) => new ScriptDetailDynamicVModel(id),
  eval: (id) => new ScriptDetailEvalVModel(id),
};
const INDICATOR = new CustomTabIndicator(dpx(10), '#36E4BB');
// each tab's own ground: the footer under a short list continues it instead of a strip of its own
const TAB_FOOTERS = new Map(
  (
    [
      [TAB_GATHER, '#FAFAFA'],
      [TAB_EVAL, '#FFFFFF'],
      [TAB_STORE, '#F5F6F8'],
      [TAB_DYNAMIC, '#FAFAFA'],
      [TAB_RECOMMEND, '#F5F6F8'],
    ] as const
  ).map(([tab, ground]) => [tab as number, Application.getFooter(ground)]),
);

export default function ScriptDetailNewPage({ scriptId }: { scriptId: Id }): ReactNode {
  const state = useRouteVModel(() => new ScriptDetailPageState(scriptId, PLUGGED_TABS));
  useEffect(() => state.start(), [state]);
  const nav = useNavigator();
  const vm = useListenable(state.vmodel);
  const ui = useListenable(state.uiNotifier);
  // The return value is not needed; the call makes the page render again when the status changes,
  // and the status is read near the end.
  useListenable(state.loadingStatusVModel);
  const frame = useFrameSize();
  const scroller = useRef<HTMLDivElement | null>(null);
  const tabMark = useRef<HTMLDivElement | null>(null);

  const d = vm.detailData;
  const theme = argbCss(vm.themeColor);
  // Until the record says `hotTop`, the lower height applies; the extra height makes room for the
  // ranking chips.
  const maxHeight = dpx(d?.hotTop === true ? HEADER_HOT : HEADER_PLAIN);
  // The 56 is used as it stands, without `dpx`: a status bar of 24 gives a folded header of 80.
  const minHeight = APP_BAR + SizeUtil.statusBarHeight;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // This flag only feeds `data-tab-pinned` on the tab bar in this component; the pinning itself
    // is done by `PinnedHeader`. The threshold is a fixed distance, separate from the measured
    // `tabsOffset`.
    ui.pinned = e.currentTarget.scrollTop >= dpx(PINNED_OFFSET);
  };
  // Kept stable, so a render does not hand the scroller a new ref callback.
  const onScroller = useCallback((el: HTMLDivElement | null) => void (scroller.current = el), []);

  // the review count takes the page to the end of the header sections: the tab bar pins
  const tabsOffset = (): number | null => {
    // Finds the scroll position at which the tab bar meets the folded header. A mark 900 below the
    // top of a scroller already scrolled by 300, with a folded header of 80, gives 900 + 300 - 80
    // = 1120. The empty mark before the bar is measured because a pinned bar no longer shows its
    // natural place. The result is null until both elements exist.
    const el = scroller.current;
    const mark = tabMark.current;
    if (!el || !mark) return null;
    return Math.max(0, mark.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - minHeight);
  };
  const toTabs = () => {
    const top = tabsOffset();
    if (top !== null) scroller.current?.scrollTo({ top, behavior: 'smooth' });
  };
  // another tab starts at its top, under the pinned bar, as a list of its own would
  const selectTab = (i: number) => {
    // The position is only ever pulled back: with an offset of 1120, a scroll of 2000 becomes
    // 1120, while one of 400 stays, so the header does not fold just because a tab was tapped.
    const top = tabsOffset();
    const el = scroller.current;
    if (el && top !== null && el.scrollTop > top) el.scrollTop = top;
    ui.selectTab(i);
  };

  // The fallbacks satisfy the types more than they serve a case: both callers test `vm.detailData`
  // before asking for these.
  const editorArgs = () => ({
    dramaId: d?.id ?? 0n,
    dramaName: d?.dramaName ?? '',
    dramaCover: d?.dramaCover ?? '',
    scoreList: d?.scoreList ?? [],
  });
  const openEditor = () => {
    // Nothing opens without a record. The 2 passed below preselects 推荐, its index among the
    // dialog's choices.
    if (!vm.detailData) return;
    const a = editorArgs();
    gotoEvalPage(nav, a.dramaId, a.dramaName, 2, a.dramaCover, a.scoreList);
  };
  // the tab's button opens what the header's review button opens, with the record of the moment
  const editorRef = useRef(openEditor);
  // Renewed on every render because `buildTab` is memoized and would otherwise hold on to the
  // `openEditor` of an older render, with that render's record.
  editorRef.current = openEditor;
  const actions: HeaderActions = {
    onWant: () => void vm.tapWant(),
    onPlayed: () =>
      void vm.tapPlayed().then((next) => {
        // The view model decides what follows the tap: 'dialog' asks for a verdict first, 'editor'
        // goes straight to writing, and another answer opens nothing.
        if (next === 'dialog' && vm.detailData) void showEvalConfirmDialog(nav, editorArgs());
        else if (next === 'editor') openEditor();
      }),
    onCancelPlayed: () =>
      void askConfirm({ content: '是否确认取消 “已玩过”？', leftText: '暂不', rightText: '确认取消', nav }).then(async (choice) => {
        // Only answer 2 goes on to cancel, and the reviews are loaded again only if the cancelling
        // reports success.
        if (choice === 2 && (await vm.cancelPlayed())) state.evalVModel.reloadFirst();
      }),
    onWriteReview: openEditor,
  };

  const buildTab = useCallback(
    (i: number): ReactNode => {
      // Three slots may hold either a full list's view model or a plain slot, so the class is
      // tested before the matching body is chosen. The store and recommendation tabs have one kind
      // each.
      switch (i) {
        case TAB_STORE:
          return <ScriptDetailTabStore vm={state.storeVModel} />;
        case TAB_RECOMMEND:
          return <ScriptDetailTabRecommend vm={state.recommendVModel} />;
        case TAB_DYNAMIC:
          if (state.dynamicVModel instanceof ScriptDetailDynamicVModel) return <ScriptDetailTabDynamic vm={state.dynamicVModel} />;
          return <DynamicTab vm={state.dynamicVModel} />;
        case TAB_EVAL:
          // `pinTop` is the folded header plus the tab bar, the height already covered at the top
          // once both are pinned. Of the callback types only 2 opens the editor, through the ref.
          return state.evalVModel instanceof ScriptDetailEvalVModel ? (
            <ScriptDetailTabEval
              vmodel={state.evalVModel}
              sVmodel={state.vmodel}
              callBack={(type) => type === 2 && editorRef.current()}
              pinTop={minHeight + dpx(TAB_BAR_HEIGHT)}
            />
          ) : (
            <StandInTab vm={state.evalVModel} name="eval" />
          );
        // This is the gather tab's branch; it has no case of its own.
        default:
          if (state.gatherVModel instanceof ScriptBureauScreeningToolVModel) return <ScriptBureauListPage vm={state.gatherVModel} />;
          return <StandInTab vm={state.gatherVModel} name="gather" />;
      }
    },
    [state, minHeight],
  );
  const keepAlive = useCallback((i: number) => KEPT_TABS.has(i), []);

  // Matched to the titles by position, so the counts must come in the order of `TAB_TITLES`.
  const counts = tabCounts(d);
  const tabBar = (
    <div className={css.tabBar} data-tab-pinned={ui.pinned}>
      <TabBar
        tabs={TAB_TITLES.map((t, i) => (
          <span key={t} className={css.tabLabel}>
            {t}
            <span className={css.tabCount}>{counts[i]}</span>
          </span>
        ))}
        index={ui.tabIndex}
        onTap={selectTab}
        indicator={INDICATOR}
        selectedLabelStyle={{ fontWeight: 600, color: '#444444' }}
      />
    </div>
  );

  // The subscriptions from here on exist for the footer: `listShown` reads the lists of the tabs,
  // so the page itself must render again when one of them changes.
  const selected = state.selectedTab;
  useListenable(selected);
  useListenable(state.storeVModel.loader);
  useListenable(state.evalVModel);
  const gather = state.gatherVModel;
  const posts = state.dynamicVModel;
  const reviews = state.evalVModel;
  // The condition chooses what to listen to, not whether to call the hook, so the order of hooks
  // stays the same on every render.
  useListenable(gather instanceof ScriptBureauScreeningToolVModel ? gather.loader : gather);
  useListenable(posts instanceof ScriptDetailDynamicVModel ? posts.loader : posts);
  // the footer shows under a list with rows: how far it got, or why it stopped
  const listShown =
    ui.tabIndex === TAB_STORE
      ? state.storeVModel.storeList.length > 0
      : ui.tabIndex === TAB_RECOMMEND
        ? state.recommendVModel.recommendList.length > 0
        : ui.tabIndex === TAB_EVAL
          ? reviews instanceof ScriptDetailEvalVModel && reviews.evalList.length > 0
          : ui.tabIndex === TAB_GATHER
            ? gather instanceof ScriptBureauScreeningToolVModel && gather.gatheringPages.length > 0
            : ui.tabIndex === TAB_DYNAMIC && posts instanceof ScriptDetailDynamicVModel && posts.records.length > 0;

  // The tab area is at least as tall as the space below both pinned bars: a frame of 800 with a
  // header of 80 and a bar of 40 leaves 680. Without that minimum, a short or empty tab might not
  // let the page scroll far enough to pin the tab bar.
  const body = (
    <RefreshView
      loader={state.loader}
      loaded={d !== null}
      header={Application.getHeader(true, 'transparent')}
      footer={TAB_FOOTERS.get(ui.tabIndex) ?? null}
      showFooter={listShown}
      onScroll={onScroll}
      scrollerRef={onScroller}
      className={css.refresh}
    >
      <StickyHeaderDelegate2 vm={vm} nav={nav} maxHeight={maxHeight} minHeight={minHeight} theme={theme} actions={actions} />
      <Boundary name="script body">
        <div className={css.sections}>
          <BoxOffice vm={vm} />
          <ScoreBoard vm={vm} onReviewsTap={toTabs} />
          <Intro vm={vm} />
          <Roles vm={vm} />
        </div>
      </Boundary>
      <div ref={tabMark} />
      <PinnedHeader delegate={SliverHeaderDelegate.fixed(dpx(TAB_BAR_HEIGHT), tabBar)} top={minHeight} zIndex={2} />
      <div className={css.tabs} style={{ minHeight: frame.height - minHeight - dpx(TAB_BAR_HEIGHT) }}>
        <KeepAlivePageView index={ui.tabIndex} count={5} build={buildTab} keepAlive={keepAlive} name="script tab" inFlow />
      </div>
    </RefreshView>
  );

  // Until loading succeeds a separate back button is drawn, because the usual one belongs to the
  // header inside the body. Both kinds of retry ask for the same record again.
  const loaded = state.loadingStatusVModel.status === LoadingStatus.loadingSuc;
  return (
    <div className={css.page} data-page="ScriptDetailNewPage" style={{ background: theme }}>
      {!loaded && (
        <div className={css.bareBar}>
          <CommBackButton white />
        </div>
      )}
      <LoadingView
        statusVModel={state.loadingStatusVModel}
        child={body}
        onErrorRetry={() => void vm.getDetailInfo()}
        onNetworkRetry={() => void vm.getDetailInfo()}
        errorTip="加载失败"
        networkBlockedTip="网络连接失败，请再次刷新或检查网络"
      />
    </div>
  );
}
