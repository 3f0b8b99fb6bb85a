// "我的组局": the user's current gatherings, flipping by themselves, with the seats bar and the
// time left before the start.
import type { ReactNode } from 'react';
import type { Records } from '../../../data/get_current_gather_station_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { clock } from '../../../util/clock';
import { parseDateTime } from '../../../util/date_text';
import { FormatUtil } from '../../../util/format_util';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { SeriesCircleProfile } from '../../../widget/series_circle_profile';
import type { HomeVModel } from '../vmodel/home_vmodel';
import { FlipPages, gotoCityGatherings, usePingPong } from './home_same_city_panel';
import css from './home_half_cards.module.css';

/**
 * Seats taken, counting real and bot players of both sexes; a missing number counts as 0.
 */
export function boardedOf(g: Records): number {
  return (g.realFemaleGamerNum ?? 0) + (g.realMaleGamerNum ?? 0) + (g.botFemaleGamerNum ?? 0) + (g.botMaleGamerNum ?? 0);
}

/** The seats bar's length in design px: 80 at least, the taken share of 298 otherwise. */
export function speedBarLength(boarded: number, total: number): number {
  // Handles the empty cases first, which also keeps a total of 0 out of the division.
  if (boarded === 0 || total === 0) return 80;
  // Six of eight seats give 223.5 and a full gathering 298. One of eight would give 37.25 and is
  // raised to 80.
  return Math.max(80, (boarded / total) * 298);
}

/** The line under the bar: started and full, or the time left (empty below one hour). */
export function startLine(g: Records, now: Date): { started: boolean; left: string } {
  // A null start means the time is not known. It can then neither count as started nor yield a
  // time left.
  const start = parseDateTime(g.gameStartTime);
  const full = boardedOf(g) === (g.totalGamerNum ?? 0);
  // All three conditions are needed: every seat taken, a known start, and that start reached. A
  // gathering past its start with seats still free goes on to the line below instead.
  if (full && start !== null && now.getTime() >= start.getTime()) return { started: true, left: '' };
  return { started: false, left: start === null ? '' : CommonUtil.getDiffDayHours(now, start) };
}

/** "14:00 周日 12月27日": the start's clock, weekday and day. */
export function startTimeLine(g: Records): string {
  // In these patterns 'nn' stands for the minutes and 'mm' for the month, so the two must not be
  // swapped.
  const clockText = FormatUtil.formatTimeStr(g.gameStartTime, ['HH', ':', 'nn']);
  const day = FormatUtil.formatTimeStr(g.gameStartTime, ['mm', '月', 'dd', '日']);
  // The weekday comes from the record's `dataRemark`, not from the start time that supplies the
  // clock and the day.
  return `${clockText} ${FormatUtil.getWeekDayStr(g.dataRemark)} ${day}`;
}

/**
 * One of the user's gatherings as a button: store, start time, seats bar and start line above, the
 * script below. A gathering without an id is drawn but can't be opened.
 */
function MinePage({ g, vmodel }: { g: Records; vmodel: HomeVModel }): ReactNode {
  const nav = useNavigator();
  const boarded = boardedOf(g);
  const total = g.totalGamerNum ?? 0;
  // The same test as in startLine. If only one of them changed, the started line could appear
  // under a bar that still asks for players.
  const full = boarded === total;
  // Used for the coloured fill and for the avatar row alike, so both cover the same stretch of the
  // bar.
  const length = dpx(speedBarLength(boarded, total));
  // Members without a picture are dropped, so there can be fewer circles than seats taken; the
  // bar's numbers come from `boarded` instead.
  const avatars = (g.gatheringMemberItemList ?? []).map((m) => m.avatar ?? '').filter((a) => a !== '');
  // The time left is worked out at render and has no timer of its own, so it moves on only when
  // the page is drawn again, for instance when the cards flip.
  const line = startLine(g, new Date(clock().now()));
  // Built once because both forms of the bar use it, in different order: before the fill when
  // full, after it while seats are open.
  const avatarRow = (
    <div className={css.barAvatars} style={{ width: length }}>
      <div className={css.barAvatarRow}>
        <SeriesCircleProfile avatarSize={dpx(40)} avatarUrls={avatars} offsetStep={dpx(46)} />
      </div>
    </div>
  );
  return (
    <button
      type="button"
      className={css.minePage}
      data-my-gathering=""
      onClick={() => !TapUtil.fastClicked() && g.id !== null && AppRouter.gotoBureauDetailPage(nav, g.id)}
    >
      <div className={css.mineStore}>
        <div className={css.mineLine} style={{ top: dpx(16) }}>
          <img className={css.icon} src="res/img_home_organization_store_white.png" alt="" />
          <span className={css.lineText}>{`${CommonUtil.getDistanceStr(g.distance)}km | ${g.storeName ?? ''}`}</span>
        </div>
        <div className={css.mineLine} style={{ top: dpx(58) }}>
          <img className={css.icon} src="res/img_home_organization_clock_white.png" alt="" />
          <span className={css.lineText}>{startTimeLine(g)}</span>
        </div>
        <div className={css.track}>
          {full ? (
            <div className={css.barFull} data-speed="full">
              {avatarRow}
              <div className={css.fillFull} style={{ width: length }} />
              <span className={css.barText} style={{ left: dpx(10 + 4 * 46) }}>
                拼团成功
              </span>
            </div>
          ) : (
            <div className={css.barOpen} data-speed="open">
              <div className={css.fillOpen} style={{ width: length }} />
              {avatarRow}
              <span className={css.barText} style={{ left: dpx(10) }}>{`等${total - boarded}人`}</span>
            </div>
          )}
        </div>
        <div className={line.started ? `${css.startLine} ${css.started}` : css.startLine} data-start-line="">
          {line.started ? (
            '已开场，请确保已在店内'
          ) : (
            <>
              距离开场时间还剩<span className={css.timeLeft}>{line.left}</span>
            </>
          )}
        </div>
      </div>
      <div className={css.mineScript}>
        <div className={css.mineCover}>
          {ImageUtil.loadImage(g.dramaItem?.dramaCover ?? '', { fit: 'cover', width: dpx(72), height: dpx(96) })}
        </div>
        <div className={css.mineLines}>
          <div className={css.mineName}>{g.dramaItem?.dramaName ?? ''}</div>
          <div className={css.mineThemes}>{vmodel.getStringDramaTheme(g.dramaItem?.dramaThemeList)}</div>
        </div>
      </div>
    </button>
  );
}

/**
 * The user's gatherings in the same flipping frame as the city cards. The header's button leads to
 * the city's gatherings and is left out when the list is empty.
 */
export function MyOrganizationPage({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  const list = vmodel.myGatherings;
  // Cleared while rendering, as this render already shows the current list.
  vmodel.myGatheringsChanged = false;
  // Each page redraw caused by the scroller also renders every MinePage again, as they are created
  // inline here.
  const scroller = usePingPong(list.length);
  return (
    <div className={css.mine} data-my-gatherings="">
      <div className={css.header}>
        <span className={css.title}>我的组局</span>
        <span className={css.spacer} />
        {list.length > 0 && (
          <button type="button" className={css.more} onClick={gotoCityGatherings}>
            {vmodel.myGatheringTotal}拼场中
            <img src="res/img_home_no_bg_more.png" alt="" />
          </button>
        )}
      </div>
      <FlipPages scroller={scroller} height={dpx(308)}>
        {list.map((g, i) => (
          <MinePage key={i} g={g} vmodel={vmodel} />
        ))}
      </FlipPages>
    </div>
  );
}
