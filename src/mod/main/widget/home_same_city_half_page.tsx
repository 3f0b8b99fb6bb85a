// The half-width "同城组局" card beside "我的组局": the same flipping gatherings, taller pages.
import type { ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { HomeCityGatheringInfoItemListData } from '../../../data/home_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { SeriesCircleProfile } from '../../../widget/series_circle_profile';
import type { HomeVModel } from '../vmodel/home_vmodel';
import { FlipPages, gotoCityGatherings, totalBadge, usePingPong } from './home_same_city_panel';
import css from './home_half_cards.module.css';
import panels from './home_panels.module.css';

// the avatars' box: 100 wide from 40, avatars of 32 a step of 13 apart
const AVATARS_LEFT = 40;
const AVATARS_BOX = 100;

/**
 * The store block's three lines; the seats text moves right to make room for avatars. It starts
 * at `seatsLeft` where it fits, else as far left as `seatsMin` (just past the avatars drawn), so a
 * long "等4人 拼成率91%" never runs past the block's edge.
 */
export function halfCityLines(g: HomeCityGatheringInfoItemListData): {
  /**
   * The first four fields are finished display texts, with `rate` null when there is no success
   * rate to show; the last two are positions in design px that HalfPage converts with dpx.
   */
  store: string;
  time: string;
  seats: string;
  rate: string | null;
  seatsLeft: number;
  seatsMin: number;
} {
  // The avatar count decides both positions. Three avatars are 32 + 2 * 13 = 58 wide and end at
  // 98, so the text prefers 140 and may go back to 104. Seven would need 110, are capped at 100
  // and end at 140, which puts `seatsMin` at 146, beyond `seatsLeft`. With none, `max` keeps the
  // step count from going negative and both positions are 45.
  const n = g.memberAvatars.length;
  const avatarsEnd = AVATARS_LEFT + Math.min(AVATARS_BOX, 32 + 13 * Math.max(0, n - 1));
  return {
    store: `${g.distanceText ?? '0'}km | ${g.storeName ?? ''}`,
    time: `${g.startClockText ?? ''} ${g.weekDay} ${g.startDayText ?? ''}`,
    seats: `等${g.remainingSeatsText}人`,
    rate: g.gatherSuccessState,
    seatsLeft: n > 0 ? 140 : 45,
    seatsMin: n > 0 ? avatarsEnd + 6 : 45,
  };
}

/**
 * One gathering as a single large button that opens its detail page. A gathering without a drama
 * still renders, with empty name, tags and cover address.
 */
function HalfPage({ g }: { g: HomeCityGatheringInfoItemListData }): ReactNode {
  const nav = useNavigator();
  // An empty string means there is no badge for this sell type, and the image is then left out so
  // that no picture with an empty source is drawn.
  const badge = CommonUtil.getSellTypeImage(g.dramaItem?.sellType);
  // The seats row is placed at `seatsMin`, and a spacer whose flex basis is `seatsLeft - seatsMin`
  // pushes the text on to `seatsLeft`: with three avatars 104 + 36 = 140. Being a basis, the
  // spacer's size is only a starting point that the row can take back for a long text. From six
  // avatars on the difference is negative, so it is held at 0.
  const lines = halfCityLines(g);
  return (
    <button
      type="button"
      className={css.cityPage}
      data-city-gathering=""
      onClick={() => !TapUtil.fastClicked() && AppRouter.gotoBureauDetailPage(nav, g.id ?? 0n)}
    >
      <div className={css.cityScript}>
        <div className={css.cityCover}>
          {ImageUtil.loadImage(g.dramaItem?.dramaCover ?? '', { fit: 'cover', width: dpx(96), height: dpx(128) })}
          {badge !== '' && <img className={css.sellBadge} src={badge} alt="" />}
        </div>
        <div className={css.cityLines}>
          <div className={css.cityName}>{g.dramaItem?.dramaName ?? ''}</div>
          <div className={css.cityTags}>{g.dramaItem?.dictsText ?? ''}</div>
          <div className={css.cityPrice}>¥{g.priceText}/位</div>
        </div>
      </div>
      <div className={css.cityStore}>
        <div className={css.line}>
          <img className={css.icon} src="res/img_home_organization_store_black.png" alt="" />
          <span className={css.lineText}>{lines.store}</span>
        </div>
        <div className={css.line}>
          <img className={css.icon} src="res/img_home_organization_clock_black.png" alt="" />
          <span className={css.lineText}>{lines.time}</span>
        </div>
        <div className={css.line}>
          <img className={css.icon} src="res/img_home_organization_friend_white.png" alt="" />
          {g.memberAvatars.length > 0 && (
            <div className={css.avatars}>
              <SeriesCircleProfile avatarSize={dpx(32)} avatarUrls={g.memberAvatars} offsetStep={dpx(13)} />
            </div>
          )}
          <span className={css.seatsRow} style={{ left: dpx(lines.seatsMin) }}>
            <span className={css.seatsRoom} style={{ flexBasis: dpx(Math.max(0, lines.seatsLeft - lines.seatsMin)) }} />
            <span className={css.seats} data-city-seats="">
              {lines.seats}
              {lines.rate !== null && (
                <>
                  <span className={css.rateLabel}> 拼成率</span>
                  <span className={css.rate}>{lines.rate}</span>
                </>
              )}
            </span>
          </span>
        </div>
      </div>
    </button>
  );
}

/**
 * Shows the gatherings as flipping pages, or a notice with a create button when there are none.
 * Both the header's button and the create button lead to the same-city list.
 */
export function HomeSameCityHalfPage({ vmodel }: { vmodel: HomeVModel }): ReactNode {
  // Subscribes the card to the view model, so new gatherings redraw it without help from its
  // parent.
  useListenable(vmodel);
  const list = vmodel.cityGatherings;
  // Hooks must run in the same order on every render, so the scroller is made even for an empty
  // list. It then has a count of 0 and no FlipPages to drive.
  const scroller = usePingPong(list.length);
  return (
    <div className={css.city} data-home-same-city-half="">
      <div className={css.header}>
        <span className={css.title}>同城组局</span>
        <span className={css.spacer} />
        {list.length > 0 && (
          <button type="button" className={css.more} onClick={gotoCityGatherings}>
            <span className={panels.hotBadge}>{totalBadge(vmodel.cityGatheringTotal)}</span>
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
        <div className={css.empty}>
          <div>当前城市暂时没有组局～</div>
          <button type="button" className={css.create} onClick={gotoCityGatherings}>
            发起组局
          </button>
        </div>
      )}
    </div>
  );
}
