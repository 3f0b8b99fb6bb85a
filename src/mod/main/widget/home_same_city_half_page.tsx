// The half-width "同城组局" card beside "我的组局": the same flipping gatherings, taller pages.
import type { ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { HomeCityGatheringInfoItemListData } from '../../../data/home_data';
import { AppRouter } from '../../../route/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { SeriesCircleProfile } from '../../OrganizationBureau/widget/series_circle_profile';
import type { HomeVModel } from '../vmodel/home_vmodel';
import { FlipPages, gotoCityGatherings, totalBadge, usePingPong } from './home_same_city_panel';
import css from './home_panels.module.css';

function HalfPage({ g }: { g: HomeCityGatheringInfoItemListData }): ReactNode {
  const nav = useNavigator();
  const badge = CommonUtil.getSellTypeImage(g.dramaItem?.sellType);
  return (
    <button
      type="button"
      className={css.halfPage}
      style={{ height: dpx(308) }}
      data-city-gathering=""
      onClick={() => !TapUtil.fastClicked() && AppRouter.gotoBureauDetailPage(nav, g.id ?? 0n)}
    >
      <div style={{ display: 'flex', gap: dpx(12) }}>
        <div style={{ position: 'relative', flex: 'none' }}>
          {ImageUtil.loadImage(g.dramaItem?.dramaCover ?? '', { fit: 'cover', width: dpx(96), height: dpx(128) })}
          {badge !== '' && <img src={badge} alt="" style={{ position: 'absolute', left: 0, top: 0, width: dpx(60) }} />}
        </div>
        <div style={{ minWidth: 0 }}>
          <div className={css.oneLine} style={{ fontWeight: 700 }}>
            {g.dramaItem?.dramaName ?? ''}
          </div>
          <div className={css.oneLine}>{g.dramaItem?.dictsText ?? ''}</div>
          <div className={css.grey}>¥{g.priceText}/位</div>
        </div>
      </div>
      <div className={css.oneLine}>{`${g.distanceText ?? '0'}km | ${g.storeName ?? ''}`}</div>
      <div>{`${g.startClockText ?? ''} ${g.weekDay} ${g.startDayText ?? ''}`}</div>
      <div className={css.cityRow}>
        {g.memberAvatars.length > 0 && (
          <div style={{ position: 'relative', width: dpx(100), height: dpx(30), overflow: 'hidden' }}>
            <SeriesCircleProfile avatarSize={dpx(32)} avatarUrls={g.memberAvatars} offsetStep={dpx(13)} />
          </div>
        )}
        <span className={css.grey}>等{g.remainingSeatsText}人</span>
        {g.gatherSuccessState !== null && (
          <span>
            {' 拼成率'}
            <span style={{ color: '#FD2E2E' }}>{g.gatherSuccessState}</span>
          </span>
        )}
      </div>
    </button>
  );
}

export function HomeSameCityHalfPage({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  useListenable(vmodel);
  const list = vmodel.cityGatherings;
  const scroller = usePingPong(list.length);
  return (
    <div className={css.halfCity} data-home-same-city-half="">
      <div className={css.cardHeader}>
        <span className={css.cardTitle}>同城组局</span>
        <span className={css.spacer} />
        {list.length > 0 && (
          <button type="button" className={css.more} onClick={gotoCityGatherings}>
            <span className={css.hotBadge}>{totalBadge(vmodel.cityGatheringTotal)}</span>
            <img src="res/img_home_no_bg_more.png" alt="" />
          </button>
        )}
      </div>
      {list.length > 0 ? (
        <FlipPages scroller={scroller} height={dpx(308)}>
          {list.map((g, i) => (
            <HalfPage key={i} g={g} />
          ))}
        </FlipPages>
      ) : (
        <div className={css.cityEmpty} style={{ height: dpx(300) }}>
          <div>当前城市暂时没有组局～</div>
          <button type="button" className={css.create} onClick={gotoCityGatherings}>
            发起组局
          </button>
        </div>
      )}
    </div>
  );
}
