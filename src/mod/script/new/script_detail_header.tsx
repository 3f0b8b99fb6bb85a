// The script page's tall header: the cover as a backdrop, the name, publishing line, ranking
// chips, themes, player line and the user's marks; scrolled up it folds into an app bar in the
// script's theme colour with a small cover, the name and the score.
import type { ReactNode } from 'react';
import { ScriptTagData } from '../../../data/script_data';
import { CommBackButton } from '../../../widget/action_button';
import type { Navigator } from '../../../route/navigator';
import { ImageUtil } from '../../../util/image_util';
import { PinnedHeader, SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { mineRankingListRoute } from '../../user/routes';
import { UserInfoManager } from '../../user/user_info_manager';
import { shareScriptDetailRoute } from '../../share/routes';
import { HAS_PLAY, publishLine, verdictLabel, WANT_PLAY, type ScriptDetailVModel } from '../vmodel/script_detail_vmodel';
import { ScriptDetailPlayButton } from '../widget/script_views';
import css from './script_detail.module.css';

/**
 * Draws the script page's header at every stage between its full and its folded height. The sticky
 * wrapper gives both heights to a pinned-header delegate, which calls back with the distance
 * scrolled, and the layout follows from that one number: backdrop, gradient and info block move up
 * by it, and at the full fold the solid bar and the small title appear. The header holds no state
 * of its own. What the marks show comes from the loaded record, and their taps go to callbacks
 * supplied by the page.
 */
export const HEADER_HOT = 660;
export const HEADER_PLAIN = 596;
/**
 * The position is passed to the ranking page as its `index`, so the order is part of the meaning:
 * 口碑榜 opens index 2.
 */
const RANKINGS = ['30天热榜', '人气总榜', '口碑榜', '期待榜'] as const;

/**
 * The page supplies what these do. `onPlayed` and `onWant` go to their buttons as they are, while
 * `onCancelPlayed` and `onWriteReview` are wrapped in the fast-tap check by `PlayedInfo`.
 */
export interface HeaderActions {
  onPlayed: () => void;
  onWant: () => void;
  onCancelPlayed: () => void;
  onWriteReview: () => void;
}

/** The share card; nothing while the record has not loaded. */
export function gotoSharePage(nav: Navigator, vm: ScriptDetailVModel): void {
  if (!vm.detailData) return;
  void nav.push(shareScriptDetailRoute({ detailData: vm.detailData }));
}

/**
 * Any other value gives no badge, including the empty string passed while there is no record.
 */
function saleModeTag(sellType: string): string | null {
  if (sellType === 'LIMITED') return 'res/img_script_sale_limited.webp';
  if (sellType === 'EXCLUSIVE') return 'res/img_script_sale_exclusive.webp';
  return null;
}

/**
 * The three measures are compared and subtracted directly, so they must share one unit, final
 * pixels: `maxHeight` arrives already converted by `dpx`. `theme` must be a CSS colour, as it is
 * also placed inside `color-mix`.
 */
export interface ScriptDetailHeaderProps {
  vm: ScriptDetailVModel;
  nav: Navigator;
  shrink: number;
  maxHeight: number;
  minHeight: number;
  theme: string;
  actions: HeaderActions;
}

/** The page's pinned header: the full height it is given, folding to `minHeight` as the page scrolls. */
export function StickyHeaderDelegate2(props: Omit<ScriptDetailHeaderProps, 'shrink'>): ReactNode {
  // `shrink` is left out of the props because the delegate supplies it. The delegate is made anew
  // on each render, so its builder closes over the current view model, theme and actions. Level 3
  // puts the header above the tab bar, which the page pins at level 2.
  return (
    <PinnedHeader
      delegate={new SliverHeaderDelegate(props.maxHeight, props.minHeight, (s) => <ScriptDetailHeader {...props} shrink={s} />)}
      zIndex={3}
    />
  );
}

export function ScriptDetailHeader({ vm, nav, shrink: s, maxHeight, minHeight, theme, actions }: ScriptDetailHeaderProps): ReactNode {
  // This is empty until the record loads, and the header may be drawn before that; hence the
  // fallbacks on the fields read below.
  const d = vm.detailData;
  const hot = d?.hotTop === true;
  // With heights of 600 and 80 the header counts as folded from a shrink of 520 on. From there the
  // background turns solid and the small cover, name and score show in the app bar.
  const pinned = s >= maxHeight - minHeight;
  const publish = publishLine(d?.publishDate, d?.sellType);
  const badge = saleModeTag(d?.sellType ?? '');
  const share = () => {
    if (!TapUtil.fastClicked()) gotoSharePage(nav, vm);
  };
  // The gradient band starts at `dpx(258) - s` and is `maxHeight - dpx(258)` tall, so its lower
  // edge lies at `maxHeight - s` and follows the header's bottom as it folds. It is pure theme
  // colour from 70% down, which meets the page's background of the same colour without a seam.
  return (
    <div className={css.header} data-header-pinned={pinned} style={{ background: pinned ? theme : 'transparent' }}>
      {d?.dramaCover ? <img className={css.backdrop} src={ImageUtil.cachedImageProvider(d.dramaCover)} alt="" style={{ top: -s }} /> : null}
      <div
        className={css.band}
        style={{
          top: dpx(258) - s,
          height: maxHeight - dpx(258),
          background: `linear-gradient(to bottom, transparent 0%, color-mix(in srgb, ${theme} 90%, transparent) 40%, ${theme} 70%, ${theme} 100%)`,
        }}
      />
      <div className={`${css.info} ${hot ? css.infoHot : ''}`} style={{ top: dpx(320) - s }}>
        <div className={`${css.thumb} ${hot ? css.thumbHot : ''}`}>
          {ImageUtil.loadImage(d?.dramaCover, { fit: 'cover' })}
          {badge && <img className={css.saleBadge} src={badge} alt="" />}
        </div>
        <div className={css.column}>
          <div className={css.name}>{d?.dramaName ?? ''}</div>
          {publish && (
            <div className={css.publish} data-publish="">
              <img src="res/img_publish_time_left.png" alt="" />
              <span>{publish}</span>
              <img src="res/img_publish_time_right.png" alt="" />
            </div>
          )}
          {hot && (
            <div className={css.rankings}>
              {RANKINGS.map((r, i) => (
                <button key={r} type="button" className={css.ranking} onClick={() => void nav.push(mineRankingListRoute({ index: i }))}>
                  {r}
                  <img src="res/img_arrow_right_white.png" alt="" />
                </button>
              ))}
            </div>
          )}
          <div className={css.themes}>{ScriptTagData.list2String(d?.dramaThemeList, ' ')}</div>
          <div className={css.playInfo} data-play-info="">
            {vm.scriptPlayInfo}
          </div>
          <PlayedInfo vm={vm} actions={actions} onShare={() => gotoSharePage(nav, vm)} />
        </div>
      </div>
      {pinned && <div className={css.pinnedBar} style={{ height: minHeight, background: theme }} />}
      <div className={css.appBar}>
        <CommBackButton white />
        <div className={css.appTitle}>
          {pinned && d && (
            <>
              <div className={css.appCover}>{ImageUtil.loadImage(d.dramaCover, { fit: 'cover' })}</div>
              <div className={css.appTexts}>
                <div className={css.appName}>{d.dramaName ?? ''}</div>
                <div className={`${css.appScore} ${css.digits}`} data-app-score="">
                  <span className={css.gold}>{vm.score}</span>分
                </div>
              </div>
            </>
          )}
        </div>
        <button type="button" className={css.iconButton} aria-label="分享" onClick={share}>
          <img src="res/svg_action_share.svg" alt="" />
        </button>
      </div>
    </div>
  );
}

/** The user's marks, or the review state once the script is marked played. */
function PlayedInfo({ vm, actions, onShare }: { vm: ScriptDetailVModel; actions: HeaderActions; onShare: () => void }): ReactNode {
  const d = vm.detailData;
  const avatar = UserInfoManager.instance.infoVModel.homePageData?.avatar ?? '';
  // Wraps a callback into a click handler; the fast-tap check runs at the click, not while
  // rendering.
  const debounced = (fn: () => void) => () => {
    if (!TapUtil.fastClicked()) fn();
  };
  // The narrower case comes first: played, but not reviewed. A missing `isEvaluate` counts as not
  // reviewed, so only an explicit true reaches the next branch.
  if (d?.playStatus === HAS_PLAY && d.isEvaluate !== true) {
    return (
      <div className={`${css.marks} ${css.markBar} ${css.noReview}`} data-marks="played" onClick={debounced(actions.onCancelPlayed)}>
        <span className={css.markAvatar}>{ImageUtil.loadAvatar(avatar)}</span>
        <button
          type="button"
          className={css.markLink}
          onClick={(e) => {
            // The link sits inside a bar whose own click asks to cancel the played mark. Without
            // this stop, one tap would reach both handlers.
            e.stopPropagation();
            debounced(actions.onWriteReview)();
          }}
        >
          暂无评价，去评价
          <img src="res/rightImg.png" alt="" />
        </button>
      </div>
    );
  }
  if (d?.playStatus === HAS_PLAY) {
    return (
      <div className={`${css.marks} ${css.markBar} ${css.reviewed}`} data-marks="reviewed" onClick={debounced(actions.onCancelPlayed)}>
        <span className={css.markAvatar}>{ImageUtil.loadAvatar(avatar)}</span>
        <span className={`${css.digits} ${css.markText}`}>已评价:</span>
        <span className={css.markText} data-verdict-label="">
          {verdictLabel(d.userEvaluateType)}
        </span>
        <span className={css.markDivider} />
        <button
          type="button"
          className={css.markLink}
          onClick={(e) => {
            // The same nesting as in the branch above: sharing must not also ask to cancel the
            // mark.
            e.stopPropagation();
            onShare();
          }}
        >
          分享
          <img src="res/rightImg.png" alt="" />
        </button>
      </div>
    );
  }
  // Reached when the script is not marked played, or there is no record yet. The first button
  // takes type 1 once the script is wanted and 0 otherwise; the second is fixed at 2, since a
  // played script has already returned above.
  return (
    <div className={css.marks} data-marks="buttons">
      <div className={css.markSlot}>
        <ScriptDetailPlayButton type={d?.playStatus === WANT_PLAY ? 1 : 0} onTap={actions.onWant} />
      </div>
      <div className={css.markSlot}>
        <ScriptDetailPlayButton type={2} onTap={actions.onPlayed} />
      </div>
    </div>
  );
}
