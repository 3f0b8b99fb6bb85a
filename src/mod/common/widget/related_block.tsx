// The block under a post for the item it relates to (script, store, activity, user, ranking),
// shared by the feed card and the post page: texts, picture, the button inside it, and the page
// a tap opens. A code it does not know draws nothing.
import type { MouseEvent, ReactNode } from 'react';
import type { Id } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { countText, type Count } from '../../../util/num_text';
import { getDistance, getScriptPlayInfo, getStoreScore, getStringDramaTheme, type ScriptPlayCounts } from '../../../widget/card_texts';
import { RANK_BLOCKS, RANK_PICTURE } from '../../../widget/related_blocks';
import css from './related_block.module.css';

/**
 * A `Count` is a plain number or an object carrying one in `value`. Comparisons and the distance
 * need the bare number; printing goes through `countText` with the `Count` itself.
 */
const plain = (c: Count): number => (typeof c === 'number' ? c : c.value);

/** What the block reads of a post: a feed item or a post page's record. */
export interface RelatedPost {
  /**
   * Decides which of the item fields below is read; the others are ignored even when filled. Null
   * counts as an empty code, which draws nothing.
   */
  joinServiceCode: string | null;
  /**
   * Used here only for the play button's data attribute. Its label, icon and colour come from the
   * caller's `play`.
   */
  playStatus: string | null;
  /**
   * May be null even when the code names a script; the title is then empty and a tap goes nowhere.
   */
  dramaItem:
    | (ScriptPlayCounts & {
        id: Id | null;
        dramaName: string | null;
        dramaCover: string | null;
        sellType: string | null;
        dramaThemeList: readonly { dictValue?: string | null }[] | null;
      })
    | null;
  storeItem: {
    id: Id | null;
    storeLogo: string | null;
    storeName: string | null;
    districtName: string | null;
    /**
     * Null is drawn as distance 0, "0.0km".
     */
    distance: Count | null;
    explosiveCount: Count | null;
    evaluateItem: { comprehensiveScore?: Count | null; recentTo?: Count | null } | null;
  } | null;
  activityPromotion: { id: Id | null; activityImg: string | null; activityName: string | null; contentText: string | null } | null;
  withUserItem: { id: Id | null; avatar: string | null; nickName: string | null } | null;
}

/** Opens what the block stands for; nothing for a code without target or a record without id. */
export function openRelated(nav: Navigator, post: RelatedPost): void {
  const code = post.joinServiceCode ?? '';
  // Rankings come first because they need no record: the index from the table is all the target
  // takes, so the id check below must not stop them.
  const rank = RANK_BLOCKS.get(code);
  if (rank) return AppRouter.gotoRankingList(nav, rank.index);
  // The code picks the record, not whichever item happens to be filled. A store code with only a
  // drama item therefore gives undefined and opens nothing.
  const id =
    code === 'DRAMA_CODE'
      ? post.dramaItem?.id
      : code === 'STORE_CODE'
        ? post.storeItem?.id
        : code === 'ACTIVITY_CODE'
          ? post.activityPromotion?.id
          : code === 'WITH_USER_CODE'
            ? post.withUserItem?.id
            : null;
  // Undefined comes from a missing item, null from an item without id or from a code that is not
  // known. Testing for these two, not for a falsy value, lets an id of 0 through.
  if (id === null || id === undefined) return;
  // The final `else` can only mean a user: any other code has left `id` null and returned above. A
  // new kind needs a branch both here and in the choice of `id`.
  if (code === 'DRAMA_CODE') AppRouter.gotoScriptDetail(id, { context: nav });
  else if (code === 'STORE_CODE') AppRouter.gotoStoreDetailNew(id, { context: nav });
  else if (code === 'ACTIVITY_CODE') AppRouter.gotoActivityPage(nav, id);
  else AppRouter.gotoUserOther(nav, id);
}

/** The store's second line: score (or none), popularity, recent visitors. */
export function storeScoreLine(post: RelatedPost): { score: string | null; rest: string } {
  const s = post.storeItem;
  // The number decides whether there is a score, the `Count` is what gets printed: 4.5 gives "4.5分
  // ", 0 gives null, and `blockBody` then writes its no-score text. `rest` starts with a space of
  // its own, so a scored line has two spaces before 人气值.
  const score = getStoreScore(post);
  return {
    score: plain(score) > 0 ? `${countText(score)}分 ` : null,
    rest: ` 人气值${countText(s?.explosiveCount ?? 0)} | ${countText(s?.evaluateItem?.recentTo ?? 0)}人近期去过`,
  };
}

export interface RelatedBlockProps {
  post: RelatedPost;
  nav: Navigator;
  className?: string;
  /** The script card's play mark: icon, label, colour, and its tap; null hides it. */
  play?: { icon: string; label: string; color: string; onTap: () => void } | null;
  /** The user card's follow mark. */
  follow?: { on: boolean; onTap: () => void } | null;
  /** Design px between an activity's name and its text (the other kinds keep theirs). */
  activityGap?: 5 | 20;
}

/**
 * Builds the body first and uses it as the test for a known code, so an unknown one leaves no
 * empty, tappable box behind. `play` and `follow` may be left out or null; both hide the button.
 */
export function RelatedBlock({ post, nav, className, play, follow, activityGap = 20 }: RelatedBlockProps): ReactNode {
  const code = post.joinServiceCode ?? '';
  const body = blockBody(post, code, play ?? null, follow ?? null, activityGap);
  if (!body) return null;
  // The tap ends here. Without this it would go on to the handlers of whatever the block lies in,
  // such as a card that opens the post.
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    openRelated(nav, post);
  };
  return (
    <div className={`${css.block} ${className ?? ''}`} onClick={open} data-related={code}>
      {body}
    </div>
  );
}

/**
 * Wraps the tap of a button inside the block. The event is stopped before `fn` runs, otherwise the
 * block's own handler would open the item's page on top of the button's action.
 */
function stopped(fn: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    fn();
  };
}

/**
 * Picks the layout by code and returns null when there is none. Missing items and fields fall back
 * to empty texts or 0, so an incomplete record still gets its block.
 */
function blockBody(
  post: RelatedPost,
  code: string,
  play: (RelatedBlockProps['play'] & object) | null,
  follow: (RelatedBlockProps['follow'] & object) | null,
  activityGap: 5 | 20,
): ReactNode {
  // The same table `openRelated` uses, so a ranking that is drawn also has a target. Nothing but
  // the code is read from the post.
  const rank = RANK_BLOCKS.get(code);
  if (rank)
    return (
      <>
        <div className={css.square}>
          <img src={RANK_PICTURE} alt="" />
        </div>
        <Texts title={rank.title} second={rank.subtitle} />
      </>
    );
  if (code === 'DRAMA_CODE') {
    const d = post.dramaItem;
    // An empty result leaves the badge out.
    const badge = CommonUtil.getSellTypeImage(d?.sellType);
    return (
      <>
        <div className={css.tall}>
          {ImageUtil.loadImage(d?.dramaCover ?? '', { fit: 'cover' })}
          {badge && <span className={`${css.badge} ${PICTURE_BACKGROUND}`} style={pictureBackground(badge)} />}
        </div>
        <Texts title={d?.dramaName ?? ''} second={`${getScriptPlayInfo(d)} | ${getStringDramaTheme(d?.dramaThemeList)}`} pre />
        {play && (
          <button type="button" className={css.play} onClick={stopped(play.onTap)} data-play={post.playStatus ?? 'none'}>
            <span className={`${css.playIcon} ${PICTURE_BACKGROUND}`} style={pictureBackground(play.icon)} />
            <span style={{ color: play.color }}>{play.label}</span>
          </button>
        )}
      </>
    );
  }
  if (code === 'STORE_CODE') {
    const s = post.storeItem;
    const line = storeScoreLine(post);
    // For a distance of 1234 in 姑苏区 the place reads "姑苏区 | 1.2km"; with no district and no
    // distance it is " | 0.0km". The separator stays in both cases.
    return (
      <>
        <div className={css.square}>{ImageUtil.loadImage(s?.storeLogo ?? '', { fit: 'cover' })}</div>
        <div className={css.texts}>
          <div className={css.titleRow}>
            <span className={css.title}>{s?.storeName ?? ''}</span>
            <span className={css.place}>{`${s?.districtName ?? ''} | ${getDistance(plain(s?.distance ?? 0))}km`}</span>
          </div>
          <div className={css.second} data-store-score="">
            {line.score ? <span className={css.score}>{line.score}</span> : '暂无评分'}
            {line.rest}
          </div>
        </div>
      </>
    );
  }
  if (code === 'ACTIVITY_CODE') {
    const a = post.activityPromotion;
    // The only kind that passes `near` on, so `activityGap` has no effect on the others.
    return (
      <>
        <div className={css.tall}>{ImageUtil.loadImage(a?.activityImg ?? '', { fit: 'cover' })}</div>
        <Texts title={a?.activityName ?? ''} second={a?.contentText ?? ''} near={activityGap === 5} />
      </>
    );
  }
  // The follow button has no text, so its `aria-label` is what tells a screen reader the state.
  if (code === 'WITH_USER_CODE') {
    const u = post.withUserItem;
    return (
      <>
        <div className={`${css.square} ${css.round}`}>{ImageUtil.loadImage(u?.avatar ?? '', { fit: 'cover' })}</div>
        <div className={css.texts}>
          <div className={css.plain}>{u?.nickName ?? ''}</div>
        </div>
        {follow && (
          <button
            type="button"
            className={`${css.follow} ${follow.on ? css.followOn : css.followOff}`}
            onClick={stopped(follow.onTap)}
            data-follow={follow.on}
            aria-label={follow.on ? '已关注' : '关注'}
          />
        )}
      </>
    );
  }
  // `RelatedBlock` takes this null as the sign to draw nothing, wrapper included.
  return null;
}

/**
 * The two-line text of rankings, scripts and activities. Stores and users lay out their own, since
 * a store has its place beside the name and a user has one line only. `data-texts-gap` reports 5
 * only with `near`, else 20.
 */
function Texts({ title, second, pre = false, near = false }: { title: string; second: string; pre?: boolean; near?: boolean }): ReactNode {
  return (
    <div className={`${css.texts} ${near ? css.near : ''}`} data-texts-gap={near ? 5 : 20}>
      <div className={css.title}>{title}</div>
      <div className={`${css.second} ${pre ? css.pre : ''}`}>{second}</div>
    </div>
  );
}
