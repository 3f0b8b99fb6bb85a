// The post editor's five chooser sheets: script, store, information, user and ranking. Each
// closes with its pick through "确认", or with nothing (its close icon, the back key).
import type { ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import type { InformationRecords } from '../../../data/official_dynamic_list_data';
import type { UserRecords } from '../../../data/query_user_list_data';
import type { HomeRankingListData } from '../../../data/related_ranking_list_data';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { buildNumerPeopleAndGameTime } from '../../../widget/card_texts';
import { useCloseDialog } from '../../../widget/dialog';
import { buildEmptyFlag } from '../../../widget/empty_flag';
import { ColorLoader } from '../../../widget/loading/color_loader';
import { masonryColumns } from '../../../widget/masonry_columns';
import { rankColour } from '../../../widget/related_blocks';
import { EmptyFlag, ListState, LoadFailed } from '../../../widget/status_indicator';
import { ChooseHead, ChooseSheet, PictureRow, UserRow, storeLine } from '../../common/widget/choose_sheet';
import sheetCss from '../../common/widget/choose_sheet.module.css';
import { CircleChooseRankingListVModel, RANKINGS } from '../vmodel/circle_choose_ranking_list_vmodel';
import { CircleChooseInformationVModel, CircleChooseStoreVModel, CircleChooseUserVModel } from '../vmodel/circle_choose_vmodel';
import { CircleScriptListVModel } from '../vmodel/circle_script_list_vmodel';
import { useStartOnce } from '../../../widget/start_once';
import css from './circle_choose_pages.module.css';

const LOADER_COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;

/**
 * The store sheet hands the same view model to ChooseSheet twice, as the list's model and as its
 * `city`, so a replacement model has to serve both roles. Missing names and logos become empty
 * strings before they reach the row.
 */
export function CircleChooseStorePage({ linked }: { linked: ScriptChooseStoreItemData | null }): ReactNode {
  // `linked` is used only in this constructor call. The JSX below never reads it, so showing the
  // editor's current store as picked is up to the view model.
  const vm = useRouteVModel(() => new CircleChooseStoreVModel(linked));
  return (
    <ChooseSheet
      vm={vm}
      title="选择店铺"
      name="CircleChooseStorePage"
      placeholder="输入关键词搜索"
      city={vm}
      clearable
      searchOnEmpty
      rowLabel={(r) => r.storeName ?? ''}
      renderRow={(r) => <PictureRow picture={r.storeLogo ?? ''} title={r.storeName ?? ''} line={storeLine(r)} />}
    />
  );
}

export function CircleChooseInformationPage({ linked }: { linked: InformationRecords | null }): ReactNode {
  const vm = useRouteVModel(() => new CircleChooseInformationVModel(linked));
  return (
    <ChooseSheet
      vm={vm}
      title="选择资讯"
      name="CircleChooseInformationPage"
      placeholder="输入关键词搜索"
      rowLabel={(r) => r.activityName ?? ''}
      renderRow={(r) => <PictureRow picture={r.activityImg ?? ''} title={r.activityName ?? ''} line={r.contentText ?? ''} />}
    />
  );
}

/**
 * Unlike the store and information rows, UserRow gets `avatar` and `nickName` without a fallback
 * and has to cope with missing values itself. Only the row label is turned into an empty string
 * here.
 */
export function CircleChooseUserPage({ linked }: { linked: UserRecords | null }): ReactNode {
  const vm = useRouteVModel(() => new CircleChooseUserVModel(linked));
  return (
    <ChooseSheet
      vm={vm}
      title="选择用户"
      name="CircleChooseUserPage"
      placeholder="输入关键词搜索"
      plainRows
      rowLabel={(r) => r.nickName ?? ''}
      renderRow={(r) => <UserRow avatar={r.avatar} nickName={r.nickName} />}
    />
  );
}

/**
 * A captioned row of toggle buttons that keeps no selection of its own. The caller answers through
 * `on` which chips are lit and hears the tapped index through `onTap`, so one component serves
 * both the theme row, where several indexes can be lit, and the players row, where a single index
 * matches.
 */
function Chips({
  caption,
  labels,
  on,
  onTap,
}: {
  caption: string;
  labels: string[];
  /**
   * Asked twice per chip on each render, once for the class and once for aria-pressed, so it must
   * give the same answer both times and change nothing.
   */
  on: (i: number) => boolean;
  onTap: (i: number) => void;
}) {
  return (
    <div className={css.chipRow}>
      <span className={css.caption}>{caption}</span>
      <div className={css.chips}>
        {labels.map((l, i) => (
          <button
            key={i}
            type="button"
            className={on(i) ? `${css.chip} ${css.chipOn}` : css.chip}
            aria-pressed={on(i)}
            onClick={() => onTap(i)}
          >
            {l}
          </button>
        ))}
      </div>
    </div>
  );
}

function ScriptRow({ s }: { s: BureauDramaGatherPageItemData }): ReactNode {
  // An empty string means there is no badge for this sell type; the check below then leaves the
  // image out instead of rendering one with an empty source.
  const badge = CommonUtil.getSellTypeImage(s.sellType);
  return (
    <>
      <span className={css.cover}>
        {ImageUtil.loadImage(s.dramaCover ?? '', { fit: 'cover' })}
        {badge !== '' && <img className={css.badge} src={badge} alt="" draggable={false} />}
      </span>
      <span className={css.scriptTexts}>
        <span className={css.scriptName}>{s.dramaName ?? ''}</span>
        <span className={css.scriptThemes}>{s.dictsText}</span>
        {buildNumerPeopleAndGameTime(s)}
      </span>
    </>
  );
}

/** "选择剧本": the hot scripts with a keyword, theme and players chips; "确认" needs a pick. */
export function CircleRelatedScriptPage({ linked }: { linked: BureauDramaGatherPageItemData | null }): ReactNode {
  const vm = useRouteVModel(() => new CircleScriptListVModel(linked));
  // The total in the heading and the lit chips are worked out in this component's own render, so
  // it has to redraw itself when the loader notifies. Without this line they could lag behind the
  // list.
  useListenable(vm.loader);
  const screen = vm.screen;
  return (
    <ChooseSheet
      vm={vm}
      title="选择剧本"
      heading={<span data-script-total={vm.total}>{`选择剧本(${vm.total})`}</span>}
      name="CircleRelatedScriptPage"
      placeholder="输入关键词搜索"
      onEdit={(text) => vm.setKeyword(text)}
      tall
      pickRequired
      filters={
        <>
          <Chips
            caption="题材:"
            labels={screen.typeGroup.items.map((x) => x.regionName)}
            on={(i) => screen.typeGroup.checked.includes(i)}
            onTap={(i) => {
              // A theme tap takes two steps, `check` and then `select`, and `select` must come
              // second so that it starts with the tapped chip already handled. The players chips
              // below need the single call `filter`.
              vm.check(i);
              void vm.select();
            }}
          />
          <Chips
            caption="人数:"
            labels={screen.peopleItems.map((x) => x.regionName)}
            on={(i) => i === screen.peopleIndex}
            onTap={(i) => vm.filter(i)}
          />
        </>
      }
      empty={buildEmptyFlag()}
      rowHeight="calc(192 * var(--dpx))"
      rowLabel={(s) => s.dramaName ?? ''}
      renderRow={(s) => <ScriptRow s={s} />}
    />
  );
}

/** One ranking's card: its picture with the mark, its scripts numbered, then "......". */
export function RecommendTheChartsItem({ ranking, vm }: { ranking: HomeRankingListData; vm: CircleChooseRankingListVModel }): ReactNode {
  // The comparison is by ranking index, not by object. The ranking handed in by the editor
  // therefore lights its card although the loaded card is a different object.
  const on = vm.isPicked(ranking);
  // Index 2 gives the 口碑榜 picture. A null id becomes -1, which matches no entry, so the card
  // simply has no picture. `??` matters here: index 0 is a valid ranking and `||` would lose it.
  const picture = RANKINGS[ranking.id ?? -1]?.picture;
  return (
    <button
      type="button"
      className={css.rankCard}
      aria-pressed={on}
      aria-label={ranking.title}
      data-ranking={ranking.code}
      onClick={() => {
        // A tap toggles the pick, so a quick double tap without this guard would pick the card and
        // clear it again.
        if (!TapUtil.fastClicked()) vm.tap(ranking);
      }}
    >
      {picture && <img className={css.rankPicture} src={picture} alt="" draggable={false} />}
      <img className={css.rankMark} src={on ? 'res/img_store_choose.png' : 'res/img_store_choose_black_bg.png'} alt="" draggable={false} />
      {(ranking.list ?? []).map((s, i) => (
        <span key={i} className={css.rankLine} style={{ color: rankColour(i) }}>
          {`${i + 1} ${s.dramaName ?? ''}`}
        </span>
      ))}
      <span className={css.rankMore}>......</span>
    </button>
  );
}

/** "选择排行榜": the four rankings as they come, two columns. */
export function CircleChooseRankingListPage({ linked }: { linked: HomeRankingListData | null }): ReactNode {
  const vm = useRouteVModel(() => new CircleChooseRankingListVModel(linked));
  // The cards get the view model but do not listen to it. This subscription redraws them when a
  // ranking arrives and when a tap moves the pick.
  useListenable(vm);
  const close = useCloseDialog<HomeRankingListData | null>();
  // Asks only for ranking 0; each answer with entries then triggers the next request, up to index
  // 3. Starting it twice would run two such chains over the same `items` and `state`.
  useStartOnce(() => vm.start());
  // The weight used to spread cards over the columns grows by one per script line: a ranking with
  // 10 scripts weighs 14, one without a list weighs 4.
  const cols = masonryColumns(vm.items, (r) => 4 + (r.list?.length ?? 0));
  let grid: ReactNode;
  // With no card yet, the state fills the whole grid: loader, retry or empty flag. An empty first
  // ranking ends in `done` with no items and so shows the empty flag.
  if (vm.items.length === 0) {
    grid =
      vm.state === 'loading' ? (
        <ListState state="loading">
          <ColorLoader colors={LOADER_COLORS} />
        </ListState>
      ) : vm.state === 'failed' ? (
        <LoadFailed onRetry={() => vm.retry()} />
      ) : (
        <EmptyFlag />
      );
  } else {
    // Cards that have arrived stay visible while later rankings load or fail. If ranking 2 fails,
    // cards 0 and 1 remain, the retry block appears below them, and retrying resumes at 2.
    grid = (
      <>
        <div className={css.columns}>
          {cols.map((col, c) => (
            <div key={c} className={css.column}>
              {col.map((r) => (
                <RecommendTheChartsItem key={r.code} ranking={r} vm={vm} />
              ))}
            </div>
          ))}
        </div>
        {vm.state === 'failed' && <LoadFailed onRetry={() => vm.retry()} />}
      </>
    );
  }
  // "确认" works without a pick and before all cards are in. `selectedItem` falls back to the
  // handed-in ranking while its card is still loading, and is null once the pick was cleared; the
  // editor's `openChooser` ignores null and keeps its current relation.
  return (
    <div
      className={`${sheetCss.sheet} ${sheetCss.sheetTall}`}
      role="dialog"
      aria-label="选择排行榜"
      data-panel="CircleChooseRankingListPage"
      data-page="CircleChooseRankingListPage"
    >
      <ChooseHead title="选择排行榜" onClose={() => close(null)} />
      <div className={css.grid}>{grid}</div>
      <button type="button" className={sheetCss.confirm} onClick={() => close(vm.selectedItem)}>
        确认
      </button>
    </div>
  );
}
