// "剧圈动态": the home feed as a two-column masonry grid, the 30-day chart card second.
import type { ReactNode } from 'react';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import type { HomePageDynamicItemData, HomeRankingListItemData } from '../../../data/home_data';
import { AppRouter } from '../../../route/app_router';
import type { Navigator } from '../../../route/navigator';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { JsonUtil } from '../../../util/json_util';
import { TapUtil } from '../../../util/tap_util';
import { masonryColumns } from '../../../widget/masonry_columns';
import { myWebViewRoute } from '../../web/routes';
import type { HomeVModel } from '../vmodel/home_vmodel';
import css from './home_panels.module.css';

export const CHART = 'chart';

/**
 * The grid's cells in order: record 0, the chart card, then every further record. The chart
 * card comes once the feed has two records; no record is left out for it.
 */
export function recommendCells(records: readonly HomePageDynamicItemData[]): (HomePageDynamicItemData | typeof CHART)[] {
  if (records.length < 2) return [...records];
  return [records[0]!, CHART, ...records.slice(1)];
}

export const RANK_COLOURS = ['#F83131', '#FF7A00', '#D27E1B'];

export function rankColour(position: number): string {
  return RANK_COLOURS[position] ?? '#2E323E';
}

/** Opens what a feed record stands for. */
export function jumpDynamicItem(d: HomePageDynamicItemData, nav: Navigator | null): void {
  if (TapUtil.fastClicked()) return;
  if (d.dynamicType === 1) AppRouter.gotoDynamicDetail(d.id, JsonUtil.getId(d.userId));
  else if (d.dynamicType === 2) {
    void AppRouter.navigatorOf(nav)?.push(
      myWebViewRoute({ url: CommonUtil.getActivityPageUrl(String(d.id)), title: d.content ?? '谜境星球', enterPayPageType: 1 }),
    );
  } else if (d.dynamicType === 3) AppRouter.gotoEvalDetail(d.id, JsonUtil.getId(d.detail), d.userId ?? -1n, { context: nav });
}

function RecommendItem({ d, vmodel }: { d: HomePageDynamicItemData; vmodel: HomeVModel }): ReactNode {
  const nav = useNavigator();
  return (
    <div className={css.recItem} role="button" tabIndex={0} data-feed-item={String(d.id)} onClick={() => jumpDynamicItem(d, nav)}>
      <div className={css.recImage}>{ImageUtil.loadImage(d.fileUrl ?? '', { fit: 'cover' })}</div>
      <div className={css.recContent}>{d.content ?? ''}</div>
      <div className={css.recFooter}>
        <span className={css.recAvatar}>{ImageUtil.loadAvatar(d.avatar)}</span>
        <span className={css.recName}>{d.dynamicType === 2 ? '谜境星球官方' : (d.nickName ?? '')}</span>
        <button
          type="button"
          className={css.praise}
          data-praise={d.isPraise ? 'on' : 'off'}
          onClick={(e) => {
            e.stopPropagation();
            // the like needs the record's type; a record without one sends nothing
            if (TapUtil.fastClicked() || d.dynamicType === null) return;
            void vmodel.getHomeUserPraiseDynamic(d.id, d.dynamicType, d.isPraise ? 'DISABLE' : 'ENABLE');
          }}
        >
          <img src={d.isPraise ? 'res/img_home_recommend_praise_select.png' : 'res/img_home_recommend_praise_normal.png'} alt="" />
          <span>{d.praiseQuantity ?? 0}</span>
        </button>
      </div>
    </div>
  );
}

function ChartsItem({ list }: { list: readonly HomeRankingListItemData[] }): ReactNode {
  return (
    <button
      type="button"
      className={css.chartItem}
      data-chart-card=""
      onClick={() => !TapUtil.fastClicked() && eventBus.fire(new CommonTabarInEvent(-1, 1, -1))}
    >
      <img className={css.chartImage} src="res/img_home_30_day_hot_list.png" alt="" />
      {list.map((x, i) => (
        <div key={i} className={css.chartLine} style={{ color: rankColour(i) }}>
          {i + 1} {x.dramaName ?? ''}
        </div>
      ))}
      <div className={css.chartLine}>......</div>
    </button>
  );
}

/** The section; the home page draws it on each change of the feed or the chart. */
export function HomeRecommendPanel({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  vmodel.recommendChanged = false;
  const cells = recommendCells(vmodel.homeDynamics);
  const cols = masonryColumns(cells, (c) => (c === CHART ? 1.2 + vmodel.hotRankList.length * 0.1 : 1.6));
  return (
    <div className={css.recommend} data-home-recommend="">
      <div className={css.recTitle}>剧圈动态</div>
      <div className={css.masonry}>
        {cols.map((col, ci) => (
          <div key={ci} className={css.column}>
            {col.map((c, i) =>
              c === CHART ? (
                <ChartsItem key="chart" list={vmodel.hotRankList} />
              ) : (
                <RecommendItem key={`${c.dynamicType}:${c.id}:${i}`} d={c} vmodel={vmodel} />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
