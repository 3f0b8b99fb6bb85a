// "排行榜": the four script rankings with their title pictures; the page owns its view-model.
import { useMemo, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { AppRouter } from '../../../router/app_router';
import type { LoadOutcome, RefreshLoader } from '../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { buildNumerPeopleAndGameTime } from '../../../widget/card_texts';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import { ColorLoader } from '../../../widget/loading/color_loader';
import { ListState, LoadFailed } from '../../../widget/status_indicator';
import { HomeVModel } from '../vmodel/home_vmodel';
import { homeHeaderHeight } from './home_page';
import { useStartOnce } from '../../../widget/start_once';
import css from './home_ranking_list_page.module.css';

/**
 * The position in this array is the rank type. The title pictures below use the same index, so a
 * new or moved ranking has to change in both: type 2 is 口碑榜 with the word-of-mouth picture.
 */
export const RANK_BUTTONS = ['30天热榜', '人气总榜', '口碑榜', '期待榜'] as const;
export const RANK_TITLE_PICTURES = [
  'res/img_ranking_30_day_hot_list.png',
  'res/img_ranking_popularity_chart.png',
  'res/img_ranking_word_mouth.png',
  'res/img_ranking_expectation_list.png',
] as const;
const LOADER_COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;

/**
 * Indexed by row, so only the first three rows have one.
 */
export const RANK_BADGES = [
  'res/img_script_ranking_tag_n1.webp',
  'res/img_script_ranking_tag_n2.webp',
  'res/img_script_ranking_tag_n3.webp',
];

/** What `onSlideUp` hears at a scroll offset in design px: true from 460, false above 255, nothing else. */
export function slideSignal(offsetDesignPx: number): boolean | null {
  // The higher limit has to be tested first, as 460 is also above 255. An offset of 460 gives
  // true, 300 gives false and 255 gives null.
  if (offsetDesignPx >= 460) return true;
  if (offsetDesignPx > 255) return false;
  return null;
}

export interface HomeRankingListPageProps {
  /**
   * On the home tab the page leaves room for the pinned header above and the navigation bar below;
   * elsewhere both are zero.
   */
  isHome: boolean;
  /**
   * The ranking to open with. It is read once at the start, and after that the selection lives in
   * the view-model.
   */
  rankType: number;
  onSlideUp?: (up: boolean) => void;
}

function RankRow({ s, index }: { s: BureauDramaGatherPageItemData; index: number }): ReactNode {
  const nav = useNavigator();
  const score = CommonUtil.getScoreImage(s.evaluateLevel);
  // Undefined from the fourth row on, and the picture is then left out.
  const badge = RANK_BADGES[index];
  return (
    <button
      type="button"
      className={css.row}
      data-rank-row={index}
      onClick={() => {
        // A quick second tap must not open the detail page twice, and a script without an id has
        // no page to go to.
        if (TapUtil.fastClicked() || s.id === null) return;
        AppRouter.gotoScriptDetail(s.id, { context: nav });
      }}
    >
      <div className={css.cover}>{ImageUtil.loadImage(s.dramaCover ?? '', { fit: 'cover', width: dpx(168), height: dpx(224) })}</div>
      {badge !== undefined && <img className={css.badge} src={badge} alt="" data-rank-badge={index} />}
      <div className={css.name}>{s.dramaName ?? ''}</div>
      {score !== '' && <img className={css.score} src={score} alt="" />}
      <div className={css.tags}>{s.dictsText}</div>
      <div className={css.players}>{buildNumerPeopleAndGameTime(s)}</div>
      <div className={css.authors}>作者：{s.authorsText}</div>
      <div className={css.publishers}>发行：{s.publishersText}</div>
    </button>
  );
}

export default function HomeRankingListPage({ isHome, rankType, onSlideUp }: HomeRankingListPageProps): ReactNode {
  const vm = useRouteVModel(() => new HomeVModel());
  useListenable(vm);
  // Holds the value of the first render, so a later change of the prop does not override the
  // ranking the user has picked.
  const initialType = useRef(rankType);
  useStartOnce(() => {
    // Set before the request so that the title, the pressed button and a pull to refresh already
    // agree on the ranking being loaded.
    vm.selectRankType = initialType.current;
    void vm.getHomeRankingList(initialType.current);
  });
  // The selected type is read when a refresh runs, not when the loader is built. That is why the
  // memo can depend on the view-model alone and still reload the ranking on show.
  const loader = useMemo<RefreshLoader>(
    () => ({
      refresh: (): Promise<LoadOutcome> => vm.loadRankingList(vm.selectRankType),
      // A ranking arrives as one list without further pages, so there is nothing to load at the
      // bottom.
      loadMore: () => Promise.resolve('noMore'),
      hasMore: false,
      busy: false,
    }),
    [vm],
  );
  const header = useMemo(() => ({ ...Application.getHeader(true, '#000003'), triggerOffset: 100 }), []);
  // This render draws the current list, so the mark is cleared here.
  vm.rankingListChanged = false;
  // Used twice: as a spacer inside the scroller and as the padding of the button column outside
  // it. Both need the same value to stay aligned below the header.
  const top = isHome ? homeHeaderHeight() : 0;
  const selected = vm.selectRankType;
  return (
    <div className={css.page} data-page="HomeRankingListPage">
      <RefreshView
        loader={loader}
        loaded
        header={header}
        footer={null}
        className={css.list}
        onScroll={(e) => {
          // Scroll offsets are in CSS pixels, while the limits are in design pixels. If dpx(1)
          // were 0.5, a scrollTop of 230 would count as 460 and give true.
          const s = slideSignal(e.currentTarget.scrollTop / dpx(1));
          // Compared with null because false is a signal too and has to reach the listener. For
          // null the listener hears nothing and keeps its last state.
          if (s !== null) onSlideUp?.(s);
        }}
      >
        {isHome && <div style={{ height: top, background: '#000003' }} />}
        <div className={css.top}>
          <img className={css.topBg} src="res/img_home_ranking_list_top_bg.png" alt="" />
          <img className={css.title} src={RANK_TITLE_PICTURES[selected] ?? RANK_TITLE_PICTURES[0]} alt="" data-rank-title="" />
        </div>
        {vm.rankingList.length === 0 && vm.rankingFailed ? (
          <LoadFailed onRetry={() => void vm.loadRankingList(vm.selectRankType)} />
        ) : vm.rankingList.length === 0 && !vm.rankingLoaded ? (
          <ListState state="loading">
            <ColorLoader colors={LOADER_COLORS} />
          </ListState>
        ) : (
          <div className={css.rows}>
            {vm.rankingList.map((s, i) => (
              <RankRow key={i} s={s} index={i} />
            ))}
          </div>
        )}
        <div style={{ height: (isHome ? mainNavbarHeight : 0) + dpx(18) }} />
      </RefreshView>
      <div className={css.buttons} style={{ paddingTop: top }}>
        {RANK_BUTTONS.map((text, i) => (
          <button
            type="button"
            key={text}
            className={css.button}
            aria-pressed={i === selected}
            style={{
              background: i === selected ? vm.rankSelectedBgColor : vm.rankNormalBgColor,
              color: i === selected ? vm.rankSelectedTextColor : vm.rankNormalTextColor,
            }}
            onClick={() => {
              vm.notifyListeners();
              vm.reFreshRankingListUI(i);
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
