/*
 * Draws the city's gatherings from one view-model and its loader: the view-model supplies day
 * chips, filter groups and the total, the loader says whether a query is unanswered, failed or
 * loaded. Taps on chips and panel options go to the view-model, which notifies, and the page
 * redraws through its two subscriptions. A rise in queryVersion sends the list back to the top.
 * The drop panels open as dialogs below the filter bar and share the same view-model, and they
 * close themselves before applying a choice.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Application } from '../../../config/application';
import type { CityGatheringPage } from '../../../data/script_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { delay } from '../../../util/clock';
import { dpx } from '../../../util/size_util';
import { useCloseDialog } from '../../../widget/dialog';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { ColorLoader } from '../../../widget/loading/color_loader';
import { dropTopBelow, showPopupDrop } from '../../../widget/popup_drop';
import { PagedList } from '../../../widget/refresh/paged_list';
import { PinnedHeader, SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { EmptyFlagSubTip, ListState } from '../../../widget/status_indicator';
import { useListenable } from '../../../base/use_listenable';
import type { BureauScreenGroup } from '../../../widget/bureau_screen';
import type { BureauScreeningToolVModel } from '../vmodel/organizationalBureau_vmodel';
import { BureauGatheringCard } from '../../common/widget/bureau_gathering_card';
import css from './bureau_list_page.module.css';

/**
 * Used for both the refresh header and the footer, so the two match.
 */
const BG = '#F5F6F8';
const LOADER_COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;

export interface BureauListPageProps {
  vm: BureauScreeningToolVModel;
  /** "1" asks the tab page for page 1 again. */
  refreshFoot: (text: string) => void;
}

/** The label of a filter-bar item: the applied option's, else the group's title. */
export function headerItemLabel(group: BureauScreenGroup | undefined): { text: string; applied: boolean } {
  // With no group at that position the bar item is still drawn, just with an empty label.
  if (!group) return { text: '', applied: false };
  // Index 0 counts as "nothing chosen", and an index past the end falls back to the title too.
  // With three items, appliedIndex 2 shows the name of items[2], while 0 or 3 shows the group's
  // title.
  const i = group.appliedIndex;
  const applied = i !== 0 && i < group.items.length;
  return { text: applied ? (group.items[i]?.regionName ?? group.title) : group.title, applied };
}

/** "同城组局": day chips, the filter bar, the count line and the cards of the city. */
export default function BureauListPage({ vm, refreshFoot }: BureauListPageProps): ReactNode {
  // The view-model and its loader are listened to separately, since a change of load state is
  // announced by the loader.
  useListenable(vm);
  // the failure and loading states above the cards are built here from the loader's state
  useListenable(vm.loader);
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  // the first requests go out in the next task, off the tab's first show: the list shows its
  // loading state until the replies come either way
  useEffect(() => delay(0, () => vm.start()), [vm]);

  // a new query shows its list from the top, under the pinned strip and bar
  const version = vm.queryVersion;
  // Version 0 is the opening state, where there is nothing to scroll back. Depending on the
  // version rather than on the items keeps the position when further pages are appended.
  useEffect(() => {
    if (version > 0 && scroller.current) scroller.current.scrollTop = 0;
  }, [version]);

  const onDetailResult = useCallback(
    (value: number) => {
      // Loads page 1 again when the detail page reports a change with 1; other values leave the
      // list as it is.
      if (value === 1) void vm.fetch(1);
    },
    [vm],
  );
  // Keeps its identity between renders, so it changes only with vm, not on each notification.
  const renderItem = useCallback(
    (g: CityGatheringPage) => <BureauGatheringCard g={g} theme={vm.getStringDramaTheme(g.dictValueList)} onDetailResult={onDetailResult} />,
    [vm, onDetailResult],
  );
  // The index keeps keys unique when an id is missing or occurs twice: two cards with id 7 at
  // places 3 and 4 become "7:3" and "7:4".
  const itemKey = useCallback((g: CityGatheringPage, i: number) => `${String(g.id ?? '')}:${i}`, []);
  // Stores the list's scrolling element for the effect above, and null on unmount. The void makes
  // the callback return nothing, where the bare assignment would return the element.
  const onScroller = useCallback((el: HTMLDivElement | null) => void (scroller.current = el), []);

  // 0 opens the district panel, 1 the sort panel and 3 the larger filter panel. The focused
  // element is blurred first, so a search field does not keep the focus behind the panel.
  const popDropPanel = (panelIndex: 0 | 1 | 3) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const group = vm.headerGroups[panelIndex === 3 ? 0 : panelIndex];
    // The sort panel stays shut while it has no options. The other two open regardless;
    // SimplePanel draws nothing when its group is absent.
    if (panelIndex === 1 && (!group || group.items.length === 0)) return;
    void showPopupDrop(
      dropTopBelow(bar.current),
      () => (panelIndex === 3 ? <FilterPanel vm={vm} /> : <SimplePanel vm={vm} groupIndex={panelIndex} />),
      { nav },
    );
  };

  const loader = vm.loader;
  const chips = vm.selectTimeList;
  const district = headerItemLabel(vm.headerGroups[0]);
  const sort = headerItemLabel(vm.headerGroups[1]);
  // A tap on the chip that is already chosen stops here, so it sends no request. Otherwise the day
  // is set before refreshFoot, so that the reload it asks for already uses the new day.
  const onAllDays = () => {
    if (vm.selectTimeIndex === 0) return;
    void vm.filterDay(0);
    refreshFoot('1');
  };

  // The first chip stands apart from the scrolling days. Because slice(1) drops it, position i in
  // the row is day i + 1 of selectTimeList: the first scrolling chip calls filterDay(1).
  const strip = (
    <div className={css.strip}>
      {chips[0] && (
        <button type="button" className={`${css.chip} ${chips[0].isSelect ? css.applied : ''}`} onClick={onAllDays} data-day-chip="0">
          {chips[0].title}
        </button>
      )}
      <img className={css.driver} src="res/img_initiate_organization_time_driver.png" alt="" />
      <div className={css.days}>
        {chips.slice(1).map((c, i) => (
          <button
            key={c.id}
            type="button"
            className={`${css.chip} ${c.isSelect ? css.applied : ''}`}
            onClick={() => void vm.filterDay(i + 1)}
            data-day-chip={c.id}
          >
            {c.title}
          </button>
        ))}
      </div>
    </div>
  );
  // The ref sits on the visible bar because popDropPanel measures it to place the panel right
  // below. The filter item has a fixed label, and its plain flag leaves the arrow as the mark that
  // a filter is on.
  const filterBar = (
    <div className={css.barBox}>
      <div ref={bar} className={css.bar}>
        <HeaderItem label={district.text} applied={district.applied} onTap={() => popDropPanel(0)} name="district" />
        <HeaderItem label="筛选" applied={vm.filtered} onTap={() => popDropPanel(3)} name="filter" plain />
        <span className={css.flex} />
        <HeaderItem label={sort.text} applied={sort.applied} onTap={() => popDropPanel(1)} name="sort" />
      </div>
    </div>
  );
  // True until the current query has an answer; together with firstLoadFailed it separates waiting
  // from failure.
  const first = !loader.loaded;
  // The bar is pinned at 140 because the strip above it is 140 high. The two numbers must change
  // together, or the bar would overlap the strip or leave a gap. The loading block gives way once
  // the first load has failed, so it does not stand beside the retry that PagedList receives
  // through onRetry.
  const before = (
    <>
      <PinnedHeader delegate={SliverHeaderDelegate.fixed(dpx(140), strip)} />
      <PinnedHeader delegate={SliverHeaderDelegate.fixed(dpx(100), filterBar)} top={dpx(140)} />
      {/* the count belongs to the cards on show: none while a query has no answer */}
      {!first && (
        <div className={css.total} data-total="">
          <img className={css.totalIcon} src="res/img_bureau_total.png" alt="" />
          <span>当前日期条件下有</span>
          <span className={css.accent}>{vm.total}场</span>
          <span className={css.black}>组局拼场中</span>
        </div>
      )}
      {first && !loader.firstLoadFailed && (
        <ListState state="loading">
          <ColorLoader colors={LOADER_COLORS} />
        </ListState>
      )}
    </>
  );
  // The paging, the retry and the empty view are left to PagedList; everything in before scrolls
  // in the same container, which is what lets the two headers pin above the cards.
  return (
    <div className={css.page} data-page="BureauListPage">
      <PagedList
        loader={loader}
        itemKey={itemKey}
        renderItem={renderItem}
        before={before}
        header={Application.getHeader(true, BG)}
        footer={Application.getFooter(BG)}
        scrollerRef={onScroller}
        onRetry={() => void vm.fetch(1)}
        className={css.list}
        empty={
          <div className={css.empty}>
            <EmptyFlagSubTip
              image="res/img_organizational_bureau_empty.png"
              title=""
              subTip="当前城市暂时没有组局～"
              buttonText="发起组局"
              showButton
              onTap={() => AppRouter.gotoInitiateOrganization()}
            />
          </div>
        }
      />
    </div>
  );
}

function HeaderItem({
  label,
  applied,
  onTap,
  name,
  plain = false,
}: {
  label: string;
  applied: boolean;
  onTap: () => void;
  name: string;
  plain?: boolean;
}) {
  // An applied item turns its arrow up and colours it. The label is coloured as well unless plain
  // is set.
  return (
    <button type="button" className={css.headerItem} onClick={onTap} data-filter-item={name}>
      <span className={applied && !plain ? css.accent : ''}>{label}</span>
      <span className={`${css.arrow} ${applied ? css.accent : ''}`}>{applied ? ' ▲' : ' ▼'}</span>
    </button>
  );
}

/**
 * One panel for both single-choice groups. A tap applies at once, with no confirm button.
 */
function SimplePanel({ vm, groupIndex }: { vm: BureauScreeningToolVModel; groupIndex: 0 | 1 }) {
  useListenable(vm);
  const close = useCloseDialog();
  // Looked up on each render, so options that arrive while the panel is open appear in it.
  const group = vm.headerGroups[groupIndex];
  // the tick marks what was applied when the panel opened
  const applied = useRef(group?.appliedIndex ?? 0).current;
  // Comes after the hooks, which must run in the same order on each render.
  if (!group) return null;
  return (
    <div className={css.simplePanel} data-panel={groupIndex === 0 ? 'district' : 'sort'}>
      {group.items.map((it, i) => (
        <button
          key={i}
          type="button"
          className={css.row}
          onClick={() => {
            // The choice is applied only when close() reports success, so a second tap on a panel
            // that is already closing does not start another query.
            if (close()) vm.filterSimple(groupIndex, i);
          }}
        >
          {i === applied && <img className={css.tick} src="res/img_initiate_organization_item_selected.png" alt="" />}
          <span className={group.isItemChecked(i) ? css.rowOn : css.rowOff}>{it.regionName}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Taps on options go to vm.check and change the ticks while the panel stays open. Confirm calls
 * select and clear calls reset, each only after close() has succeeded, so a double tap acts once.
 */
function FilterPanel({ vm }: { vm: BureauScreeningToolVModel }) {
  useListenable(vm);
  const close = useCloseDialog();
  // Taken from the app frame rather than the window. The panel gets what is left after 278: a
  // height of 800 gives 522, and a frame lower than 278 gives 0 instead of a negative height.
  const { height } = useFrameSize();
  return (
    <div className={css.filterPanel} style={{ height: Math.max(0, height - 278) }} data-panel="filter">
      <div className={css.groups}>
        {vm.panelGroups.map((g, gi) => (
          <div key={gi} className={css.group}>
            <div className={css.groupTitle}>{g.title}</div>
            <div className={css.grid}>
              {g.items.map((it, i) => (
                <button
                  key={i}
                  type="button"
                  className={`${css.option} ${g.isItemChecked(i) ? css.optionOn : ''}`}
                  onClick={() => vm.check(gi, i)}
                  aria-pressed={g.isItemChecked(i)}
                >
                  {it.subTitle !== '' ? (
                    <>
                      <span className={css.small}>{it.regionName}</span>
                      <span className={css.small}>{it.subTitle}</span>
                    </>
                  ) : (
                    <span>{it.regionName}</span>
                  )}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className={css.panelBar}>
        <button type="button" className={css.clear} onClick={() => close() && vm.reset()}>
          清空
        </button>
        <button type="button" className={css.confirm} onClick={() => close() && vm.select()}>
          确定
        </button>
      </div>
    </div>
  );
}
