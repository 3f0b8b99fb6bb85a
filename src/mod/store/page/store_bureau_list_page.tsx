// The store page's 正在组局 tab: the store's open gatherings, one card each. The store page loads
// and pages the list; the tab only shows it and opens a gathering.
import type { ReactNode } from 'react';
import type { HomeCityGatheringInfoItemListData } from '../../../data/home_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { parseDateTime } from '../../../util/date_text';
import { FormatUtil } from '../../../util/format_util';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { EmptyFlagSubTip } from '../../../widget/status_indicator';
import { SeriesCircleProfile } from '../../../widget/series_circle_profile';
import css from './store_bureau_list_page.module.css';

/** "开局：12.25 今天 19:30": the clock text brings its own blank. */
export function startLine(g: HomeCityGatheringInfoItemListData, now: Date): string {
  // A start time that parseDateTime cannot turn into a date drops the relative day, not the whole
  // line.
  const start = parseDateTime(g.gameStartTime);
  // Null parts become empty text while the two literal blanks stay, so a record with no usable
  // part gives 开局： followed by two blanks.
  return `开局：${g.startDayText ?? ''} ${start ? FormatUtil.formatTime(now, start) : ''} ${g.startClockText ?? ''}`;
}

/**
 * The page shows this once the gathering list has loaded with no entries; a first load still
 * running shows a blank tab body, and a failed first load shows the retry view instead.
 */
export function BureauEmpty(): ReactNode {
  return (
    <div className={css.empty}>
      <EmptyFlagSubTip
        image="res/img_organizational_bureau_empty.png"
        title=""
        subTip="当前店铺暂时没有组局～"
        buttonText=""
        showButton={false}
      />
    </div>
  );
}

/**
 * The whole card is one button. The page takes now once per render and hands the same value to
 * each card, so relative days agree across the list.
 */
export function StoreGatheringCard({ g, now }: { g: HomeCityGatheringInfoItemListData; now: Date }): ReactNode {
  const nav = useNavigator();
  const drama = g.dramaItem;
  // An empty string means no badge for this sell type; the markup tests for it so that no img is
  // rendered with an empty src.
  const badge = CommonUtil.getSellTypeImage(drama?.sellType);
  // Missing text falls back to an empty string or 0, and a falsy gatherSuccessState hides the 拼成率
  // label with it. memberAvatars is read without a null check, so it must be an array, though it
  // may be empty.
  return (
    <button
      type="button"
      className={css.card}
      data-gathering-card=""
      onClick={() => {
        // fastClicked drops a repeated quick tap before it can open the detail page again.
        if (TapUtil.fastClicked()) return;
        AppRouter.gotoBureauDetailPage(nav, g.id ?? 0n);
      }}
    >
      <div className={css.top}>
        <div className={css.cover}>
          {ImageUtil.loadImage(drama?.dramaCover, { fit: 'cover', width: dpx(158), height: dpx(208) })}
          {badge !== '' && <img className={css.badge} src={badge} alt="" draggable={false} />}
        </div>
        <div className={css.lines}>
          <div className={css.nameRow}>
            <span className={css.name}>{drama?.dramaName ?? ''}</span>
            {g.gatherSuccessState ? (
              <span className={css.rate}>
                拼成率<em>{g.gatherSuccessState}</em>
              </span>
            ) : null}
          </div>
          <div className={css.tags}>{drama?.dictsText ?? ''}</div>
          <div className={css.recommend}>{g.recommendCount ?? 0}人推荐</div>
          <div className={css.store}>
            店铺：{g.storeName ?? ''}｜{g.distanceText ?? '0'}km
          </div>
          <div className={css.start}>{startLine(g, now)}</div>
        </div>
      </div>
      <div className={css.divider} />
      <div className={css.bottom}>
        {g.memberAvatars.length > 0 && <SeriesCircleProfile avatarSize={dpx(30)} avatarUrls={g.memberAvatars} offsetStep={dpx(20)} />}
        <span>{g.occupiedCount}人已上车</span>
        <span className={css.seat}>{g.seatText}</span>
        <span className={css.price}>¥{g.priceText}/位</span>
      </div>
    </button>
  );
}
