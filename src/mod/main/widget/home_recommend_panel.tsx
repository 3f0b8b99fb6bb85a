// "剧圈动态": the home feed as a two-column masonry grid, the 30-day chart card second.
import { useCallback, type ReactNode } from 'react';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import type { HomePageDynamicItemData, HomeRankingListItemData } from '../../../data/home_data';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { JsonUtil } from '../../../util/json_util';
import { countText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { Windowed } from '../../../widget/refresh/windowed';
import { rankColour } from '../../../widget/related_blocks';
import { myWebViewRoute } from '../../web/routes';
import type { HomeVModel } from '../vmodel/home_vmodel';
import icons from '../../../widget/action_icons.module.css';
import css from './home_panels.module.css';
import { CardOpen } from '../../../widget/card_open';

/**
 * Stands in the cell list for the chart card. Being a string, it cannot equal a record, so `c ===
 * CHART` tells the two kinds apart.
 */
export const CHART = 'chart';

/**
 * The grid's cells in order: record 0, the chart card, then every further record. The chart
 * card comes once the feed has two records; no record is left out for it.
 */
export function recommendCells(records: readonly HomePageDynamicItemData[]): (HomePageDynamicItemData | typeof CHART)[] {
  // A copy even for none or one, so the caller never holds the feed's own array.
  if (records.length < 2) return [...records];
  return [records[0]!, CHART, ...records.slice(1)];
}

export { RANK_COLOURS, rankColour } from '../../../widget/related_blocks';

/** Opens what a feed record stands for. */
export function jumpDynamicItem(d: HomePageDynamicItemData, nav: Navigator | null): void {
  // Comes before the type is looked at, so a tap too soon after another opens nothing, whatever
  // the record.
  if (TapUtil.fastClicked()) return;
  // The type picks the page: 1 the post, 2 a web page, 3 a review. Any other value, null included,
  // falls through and opens nothing.
  if (d.dynamicType === 1) AppRouter.gotoDynamicDetail(d.id, JsonUtil.getId(d.userId));
  else if (d.dynamicType === 2) {
    // The push is skipped if no navigator is found, and its result is not awaited. The fallback
    // title covers only null or undefined content; an empty string stays as the title.
    void AppRouter.navigatorOf(nav)?.push(
      myWebViewRoute({ url: CommonUtil.getActivityPageUrl(String(d.id)), title: d.content ?? '谜境星球', enterPayPageType: 1 }),
    );
  } else if (d.dynamicType === 3) AppRouter.gotoEvalDetail(d.id, JsonUtil.getId(d.detail), d.userId ?? -1n, { context: nav });
}

/**
 * One feed card. The whole box opens the record, with the like button inside it as the exception;
 * the navigator from context goes along so the page opens on the stack the card is in.
 */
function RecommendItem({ d, vmodel }: { d: HomePageDynamicItemData; vmodel: HomeVModel }): ReactNode {
  const nav = useNavigator();
  return (
    <div className={css.recItem} data-feed-item={String(d.id)} onClick={() => jumpDynamicItem(d, nav)}>
      <CardOpen label="查看动态" />
      {ImageUtil.loadImage(d.fileUrl ?? '', { fit: 'cover', aspect: 0.91, className: css.recImage })}
      <div className={css.recContent}>{d.content ?? ''}</div>
      <div className={css.recFooter}>
        {ImageUtil.loadAvatar(d.avatar, dpx(36), { className: css.recAvatar })}
        <span className={css.recName}>{d.dynamicType === 2 ? '谜境星球官方' : (d.nickName ?? '')}</span>
        <button
          type="button"
          className={`${css.praise} ${icons.before} ${d.isPraise ? css.praiseOn : ''}`}
          data-praise={d.isPraise ? 'on' : 'off'}
          onClick={(e) => {
            // The button lies inside the clickable card; without this a like would bubble up and
            // open the record as well.
            e.stopPropagation();
            // the like needs the record's type; a record without one sends nothing
            if (TapUtil.fastClicked() || d.dynamicType === null) return;
            // Passes the record itself, whose isPraise and praiseQuantity this card draws. The
            // call is not awaited.
            void vmodel.getHomeUserPraiseDynamic(d);
          }}
        >
          <span>{countText(d.praiseQuantity)}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The ranking card, coloured by position. A tap asks for tab 1 on the second level through the
 * event bus; the main tab in the event is -1, which leaves the bottom tab where it is.
 */
function ChartsItem({ list }: { list: readonly HomeRankingListItemData[] }): ReactNode {
  return (
    <button
      type="button"
      className={`${css.chartItem} ${icons.before}`}
      data-chart-card=""
      onClick={() => !TapUtil.fastClicked() && eventBus.fire(new CommonTabarInEvent(-1, 1, -1))}
    >
      {list.map((x, i) => (
        <div key={i} className={css.chartLine} style={{ color: rankColour(i) }}>
          {i + 1} {x.dramaName ?? ''}
        </div>
      ))}
      <div className={css.chartLine}>......</div>
    </button>
  );
}

/**
 * The position keeps keys unique when the feed holds the same record twice: type 1, id 7 at cell 2
 * gives '1:7:2'. A record that moves therefore gets a new key. The chart needs no position, as
 * there is at most one.
 */
const cellKey = (c: HomePageDynamicItemData | typeof CHART, i: number): string => (c === CHART ? 'chart' : `${c.dynamicType}:${c.id}:${i}`);

/** The section; the home page draws it on each change of the feed or the chart. */
export function HomeRecommendPanel({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  // Drawing the section uses up the change mark, so it is lowered on each render.
  vmodel.recommendChanged = false;
  const cells = recommendCells(vmodel.homeDynamics);
  const chart = vmodel.hotRankList;
  // Keeps its identity while the chart list and the model stay the same objects, so a render
  // caused by the feed alone does not hand down a new function.
  const renderCell = useCallback(
    (c: HomePageDynamicItemData | typeof CHART) => (c === CHART ? <ChartsItem list={chart} /> : <RecommendItem d={c} vmodel={vmodel} />),
    [chart, vmodel],
  );
  // The chart's weight grows with its rows: 4 rows weigh 1.6, the same as a record, and 10 rows
  // weigh 2.2.
  const weight = useCallback((c: HomePageDynamicItemData | typeof CHART) => (c === CHART ? 1.2 + chart.length * 0.1 : 1.6), [chart]);
  return (
    <div className={css.recommend} data-home-recommend="">
      <div className={css.recTitle}>剧圈动态</div>
      <Windowed
        items={cells}
        itemKey={cellKey}
        renderItem={renderCell}
        columns={2}
        itemWeight={weight}
        gridClassName={css.masonry}
        columnClassName={css.column}
        version={vmodel.version}
      />
    </div>
  );
}
