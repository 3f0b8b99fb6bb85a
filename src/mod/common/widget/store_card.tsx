// The one store card: the gatherings tab's "优选门店", the collections and a user's two store
// tabs. Each list turns its record into the card's texts with its own rules (`StoreCardView`);
// the card draws them and opens the store or a featured script.
import type { ReactNode } from 'react';
import type { Id } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { countText, realText, type Count } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { getDistance } from '../../../widget/card_texts';
import icons from '../../../widget/action_icons.module.css';
import css from './store_card.module.css';

export interface StoreCardScript {
  /** What a tap opens; none opens nothing. */
  id: Id | null;
  cover: string;
  sellType: string;
}

/** The card's texts, ready to draw. */
export interface StoreCardView {
  id: Id | null;
  logo: string;
  name: string;
  score: string;
  popularity: string;
  recentTo: string;
  /** The been-there mark. */
  been: boolean;
  /** District, "｜", distance and "km". */
  place: string;
  scripts: readonly StoreCardScript[];
  /** The "N场拼局进行中" bar from 1. */
  gatherings: number;
}

/** A store as the gathering list's reader gives it (the gatherings tab, the collections). */
export interface PreferredStoreLike {
  id: Id | null;
  storeLogo: string | null;
  storeName: string | null;
  explosiveCount: number | null;
  gatheringCount: number | null;
  districtName: string | null;
  distanceText: string | null;
  beforeThere: boolean | null;
  userStoreGatheredCount: number | null;
  evaluateItem: { comprehensiveScore: number | null; recentTo: number | null };
  storeRecommendDramaList: readonly { dramaId: Id | null; dramaCover: string | null; sellType: string | null }[] | null;
}

/**
 * The gatherings tab and the collections: the score always with a decimal (9 → "9.0", absent
 * "0.0"), the record's distance text ("0" when absent), scripts opened by `dramaId`. The mark
 * follows the record's `beforeThere` in the gatherings tab, the user's gatherings in the collections.
 */
export function preferredStoreView(s: PreferredStoreLike, been: 'beforeThere' | 'gathered'): StoreCardView {
  return {
    id: s.id,
    logo: s.storeLogo ?? '',
    name: s.storeName ?? '',
    score: realText(s.evaluateItem.comprehensiveScore ?? 0),
    popularity: countText(s.explosiveCount),
    recentTo: countText(s.evaluateItem.recentTo),
    been: been === 'beforeThere' ? s.beforeThere === true : (s.userStoreGatheredCount ?? 0) >= 1,
    place: `${s.districtName ?? ''}｜${s.distanceText ?? '0'}km`,
    scripts: (s.storeRecommendDramaList ?? []).map((d) => ({ id: d.dramaId, cover: d.dramaCover ?? '', sellType: d.sellType ?? '' })),
    gatherings: s.gatheringCount ?? 0,
  };
}

/** A store of a user's store tabs, as `conditionPageList`'s own reader gives it. */
export interface UserStoreLike {
  id?: Id | null;
  storeLogo?: string | null;
  storeName?: string | null;
  explosiveCount?: Count | null;
  gatheringCount?: number | null;
  districtName?: string | null;
  distance?: number | null;
  userStoreGatheredCount?: number | null;
  evaluateItem?: { comprehensiveScore?: Count | null; recentTo?: Count | null } | null;
  storeRecommendDramaList?: readonly { id?: Id | null; dramaCover?: string | null; sellType?: string | null }[] | null;
}

/**
 * A user's visited and wanted stores: numbers as sent (9 → "9", 9.0 → "9.0", absent "0"), the
 * distance in km with one decimal ("0.0" when absent), scripts opened by their `id`.
 */
export function userStoreView(s: UserStoreLike): StoreCardView {
  return {
    id: s.id ?? null,
    logo: s.storeLogo ?? '',
    name: s.storeName ?? '',
    score: countText(s.evaluateItem?.comprehensiveScore),
    popularity: countText(s.explosiveCount),
    recentTo: countText(s.evaluateItem?.recentTo),
    been: (s.userStoreGatheredCount ?? 0) > 0,
    place: `${s.districtName ?? ''}｜${getDistance(s.distance ?? 0)}km`,
    scripts: (s.storeRecommendDramaList ?? []).map((d) => ({ id: d.id ?? null, cover: d.dramaCover ?? '', sellType: d.sellType ?? '' })),
    gatherings: s.gatheringCount ?? 0,
  };
}

export function StoreCard({ view }: { view: StoreCardView }): ReactNode {
  const nav = useNavigator();
  const { id } = view;
  return (
    <div
      className={css.card}
      data-store-card={String(id ?? '')}
      onClick={() => id !== null && !TapUtil.fastClicked() && AppRouter.gotoStoreDetailNew(id, { context: nav })}
    >
      <div className={css.top}>
        {ImageUtil.loadImage(view.logo, { className: css.logo, width: dpx(136), height: dpx(136) })}
        <div className={css.text}>
          <div className={css.name}>{view.name}</div>
          <div className={css.line} data-store-score="">
            <span className={css.num}>{view.score}</span> 分 人气值 <span className={css.num}>{view.popularity}</span>
          </div>
          <div className={css.line}>
            <span className={css.num}>{view.recentTo}</span>
            <span className={css.gap} />
            人近期去过
          </div>
        </div>
        {/* the been-there mark is the column's ::before, no element of its own */}
        <div className={view.been ? `${css.side} ${css.been} ${icons.before}` : css.side} data-been-there={view.been ? '' : undefined}>
          <span data-store-place="">{view.place}</span>
        </div>
      </div>
      {view.scripts.length > 0 && (
        <>
          <div className={css.featured}>精选剧本</div>
          <div className={css.strip}>
            {view.scripts.map((s, i) => {
              const badge = CommonUtil.getSellTypeImage(s.sellType);
              return (
                <button
                  key={i}
                  type="button"
                  className={css.cover}
                  data-featured-script={String(s.id ?? '')}
                  onClick={(e) => {
                    e.stopPropagation();
                    if (s.id !== null && !TapUtil.fastClicked()) AppRouter.gotoScriptDetail(s.id, { context: nav });
                  }}
                >
                  {ImageUtil.loadImage(s.cover, { className: css.coverImage, width: dpx(132), height: dpx(176) })}
                  {badge !== '' && (
                    <span
                      className={`${icons.icon} ${css.sellBadge} ${PICTURE_BACKGROUND}`}
                      style={pictureBackground(badge)}
                      data-sell-badge={s.sellType}
                    />
                  )}
                </button>
              );
            })}
          </div>
        </>
      )}
      {view.gatherings >= 1 && <div className={`${css.gatherBar} ${icons.after}`}>{view.gatherings}场拼局进行中</div>}
    </div>
  );
}
