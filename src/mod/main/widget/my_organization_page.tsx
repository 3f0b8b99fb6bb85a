// "我的组局": the user's current gatherings, flipping by themselves, with the seats bar and the
// time left before the start.
import type { ReactNode } from 'react';
import type { Records } from '../../../data/get_current_gather_station_data';
import { AppRouter } from '../../../route/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { clock } from '../../../util/clock';
import { parseDateTime } from '../../../util/date_text';
import { FormatUtil } from '../../../util/format_util';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { SeriesCircleProfile } from '../../OrganizationBureau/widget/series_circle_profile';
import type { HomeVModel } from '../vmodel/home_vmodel';
import { FlipPages, gotoCityGatherings, usePingPong } from './home_same_city_panel';
import css from './home_panels.module.css';

export function boardedOf(g: Records): number {
  return (g.realFemaleGamerNum ?? 0) + (g.realMaleGamerNum ?? 0) + (g.botFemaleGamerNum ?? 0) + (g.botMaleGamerNum ?? 0);
}

/** The seats bar's length in design px: 80 at least, the taken share of 298 otherwise. */
export function speedBarLength(boarded: number, total: number): number {
  if (boarded === 0 || total === 0) return 80;
  return Math.max(80, (boarded / total) * 298);
}

/** The line under the bar: started and full, or the time left (empty below one hour). */
export function startLine(g: Records, now: Date): { started: boolean; left: string } {
  const start = parseDateTime(g.gameStartTime);
  const full = boardedOf(g) === (g.totalGamerNum ?? 0);
  if (full && start !== null && now.getTime() >= start.getTime()) return { started: true, left: '' };
  return { started: false, left: start === null ? '' : CommonUtil.getDiffDayHours(now, start) };
}

function MinePage({ g, vmodel }: { g: Records; vmodel: HomeVModel }): ReactNode {
  const nav = useNavigator();
  const boarded = boardedOf(g);
  const total = g.totalGamerNum ?? 0;
  const full = boarded === total;
  const length = dpx(speedBarLength(boarded, total));
  const avatars = (g.gatheringMemberItemList ?? []).map((m) => m.avatar ?? '').filter((a) => a !== '');
  const line = startLine(g, new Date(clock().now()));
  return (
    <button
      type="button"
      className={css.halfPage}
      style={{ height: dpx(308) }}
      data-my-gathering=""
      onClick={() => !TapUtil.fastClicked() && g.id !== null && AppRouter.gotoBureauDetailPage(nav, g.id)}
    >
      <div className={css.oneLine}>{`${CommonUtil.getDistanceStr(g.distance)}km | ${g.storeName ?? ''}`}</div>
      <div>
        {`${FormatUtil.formatTimeStr(g.gameStartTime, ['HH', ':', 'nn'])} ${FormatUtil.getWeekDayStr(g.dataRemark)} ${FormatUtil.formatTimeStr(g.gameStartTime, ['mm', '月', 'dd', '日'])}`}
      </div>
      <div
        className={css.speedTrack}
        style={{ width: dpx(298), height: dpx(44), position: 'relative' }}
        data-speed={full ? 'full' : 'open'}
      >
        <div
          className={css.speedBar}
          style={{
            width: length,
            height: dpx(44),
            background: full ? 'linear-gradient(90deg,#36E467,#178636CC)' : 'linear-gradient(90deg,#F4883A,#BB5F2CCC)',
          }}
        />
        <div style={{ position: 'absolute', left: dpx(10), top: dpx(2), width: length, height: dpx(40), overflow: 'hidden' }}>
          <SeriesCircleProfile avatarSize={dpx(40)} avatarUrls={avatars} offsetStep={dpx(46)} />
        </div>
        <span style={{ position: 'absolute', left: dpx(full ? 194 : 10), top: 0, lineHeight: `${dpx(44)}px` }}>
          {full ? '拼团成功' : `等${total - boarded}人`}
        </span>
      </div>
      <div style={{ opacity: 0.6, fontSize: dpx(20) }} data-start-line="">
        {line.started ? (
          '已开场，请确保已在店内'
        ) : (
          <>
            距离开场时间还剩<span style={{ color: '#F4883A', opacity: 1 }}>{line.left}</span>
          </>
        )}
      </div>
      <div style={{ display: 'flex', gap: dpx(10), background: '#FFFFFF', borderRadius: dpx(10), color: '#2E323E' }}>
        {ImageUtil.loadImage(g.dramaItem?.dramaCover ?? '', { fit: 'cover', width: dpx(72), height: dpx(96) })}
        <div style={{ minWidth: 0 }}>
          <div className={css.oneLine} style={{ fontWeight: 700 }}>
            {g.dramaItem?.dramaName ?? ''}
          </div>
          <div className={css.oneLine} style={{ opacity: 0.6 }}>
            {vmodel.getStringDramaTheme(g.dramaItem?.dramaThemeList)}
          </div>
        </div>
      </div>
    </button>
  );
}

export function MyOrganizationPage({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  const list = vmodel.myGatherings;
  vmodel.myGatheringsChanged = false;
  const scroller = usePingPong(list.length);
  return (
    <div className={css.halfMine} data-my-gatherings="">
      <div className={css.cardHeader}>
        <span className={css.cardTitle} style={{ color: '#FFFFFF' }}>
          我的组局
        </span>
        <span className={css.spacer} />
        {list.length > 0 && (
          <button type="button" className={css.more} style={{ color: '#FFFFFF' }} onClick={gotoCityGatherings}>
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
