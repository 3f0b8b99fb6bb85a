/*
 * Draws one gathering as a button that leads to its detail page. All wording is prepared by
 * gatheringCardTexts, a function of the record, the theme and a given time, so it can be tested
 * without rendering. The component supplies the current time, lays the texts out and leaves out
 * the badge, success rate and avatars when there is nothing to show.
 */
import { memo, type ReactNode } from 'react';
import type { CityGatheringPage } from '../../../data/script_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { parseDateTime } from '../../../util/date_text';
import { FormatUtil } from '../../../util/format_util';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { realText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { SeriesCircleProfile } from '../../../widget/series_circle_profile';
import css from './bureau_gathering_card.module.css';

/**
 * Sell types not listed here, such as 1, find no entry and end as a null badge.
 */
const SELL_BADGES = new Map<number, string>([
  [2, 'res/img_home_cityLimit.png'],
  [3, 'res/img_home_exclusive.png'],
  [4, 'res/img_home_liveAction.png'],
]);

/** The texts of a card, as they show. */
export function gatheringCardTexts(g: CityGatheringPage, theme: string, now: Date) {
  // Without a parsed start the day word stays empty and the rest of the line is still built.
  const start = parseDateTime(g.gameStartTime);
  const dayWord = start ? FormatUtil.formatTime(now, start) : '';
  // Missing counts become 0 and missing texts become empty, so the markup has no nulls to handle
  // except the badge, where null means none.
  return {
    name: g.dramaName ?? '',
    badge: g.sellType === null ? null : (SELL_BADGES.get(g.sellType) ?? null),
    successRate: g.successRate ?? '',
    theme,
    recommend: String(g.recommendCount ?? 0),
    store: g.storeName ?? '',
    distance: `${realText(g.distance ?? 0)}km`,
    start: `开局：${g.startDateText ?? ''} ${dayWord} ${g.startClockText ?? ''}`,
    people: `${g.realPeople ?? 0}人已上车`,
    lack: g.lackText,
    price: `¥${g.priceText}/位`,
  };
}

/** The store name's box: as wide as its characters and two more, at most 280 design px. */
export function storeBoxWidth(name: string): number {
  // The cap is applied in characters, 280 / 24 or about 11.67, before multiplying: 9 characters
  // give 11 × 24 = 264, and 10 already reach 280. Spreading the name counts code points, so a
  // character stored as a surrogate pair counts once.
  return Math.min([...name].length + 2, 280 / 24) * 24;
}

export interface BureauGatheringCardProps {
  g: CityGatheringPage;
  theme: string;
  /** Given to the detail page: 1 reloads the list. */
  onDetailResult: (value: number) => void;
}

/** One open gathering of the same-city list; a tap opens its detail. */
export const BureauGatheringCard = memo(function BureauGatheringCard({ g, theme, onDetailResult }: BureauGatheringCardProps): ReactNode {
  const nav = useNavigator();
  // The time is taken at render. As the component is memoised, "今天" or "明天" stays until the props
  // change.
  const x = gatheringCardTexts(g, theme, new Date(clock().now()));
  // Filtered before use because the strip's width below is 30 design px per avatar; dropped
  // entries would otherwise leave a gap.
  const avatars = g.avatarList.filter((a): a is string => typeof a === 'string');
  const open = () => {
    // Comes before the navigation so that a quick second tap does not open the detail page twice.
    if (TapUtil.fastClicked()) return;
    AppRouter.gotoBureauDetailPage(nav, g.id ?? 0n, { callBack: onDetailResult });
  };
  // The store width is a bare number of design px and becomes a CSS length only through the --dpx
  // factor.
  return (
    <button type="button" className={css.card} onClick={open} data-gathering-card={String(g.id ?? '')}>
      {ImageUtil.loadImage(g.dramaCover ?? '', { fit: 'cover', width: dpx(158), height: dpx(208), className: css.cover })}
      {x.badge && <span className={`${css.badge} ${PICTURE_BACKGROUND}`} style={pictureBackground(x.badge)} />}
      <div className={css.lines}>
        <div className={css.name}>{x.name}</div>
        <div className={css.theme}>{x.theme}</div>
        <div className={css.recommend}>
          <span className={css.orange}>{x.recommend}</span>人推荐
        </div>
        <div className={css.storeLine}>
          <span className={css.store} style={{ width: `calc(${storeBoxWidth(x.store)} * var(--dpx))` }}>
            店铺：{x.store}
          </span>
          <span>｜{x.distance}</span>
        </div>
        <div className={css.start}>{x.start}</div>
      </div>
      {x.successRate !== '' && (
        <div className={css.rate}>
          拼成率<span className={css.red}>{x.successRate}</span>
        </div>
      )}
      <div className={css.bottom}>
        {avatars.length > 0 && (
          <SeriesCircleProfile avatarSize={dpx(30)} offsetStep={dpx(20)} avatarUrls={avatars} width={dpx(30) * avatars.length} />
        )}
        <span>{x.people}</span>
        <span className={css.orange}>{x.lack}</span>
        <span className={css.gap} />
        <span className={css.red}>{x.price}</span>
      </div>
    </button>
  );
});
