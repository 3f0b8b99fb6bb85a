// The post card of the two post share pages: the author over the head picture, the text, the
// pictures, the publish line, the block of what the post is about. Nothing on it takes a tap.
import type { ReactNode } from 'react';
import type { Count } from '../../../util/num_text';
import { countText } from '../../../util/num_text';
import { getEvalTimeStr } from '../../../util/date_text';
import { ImageUtil } from '../../../util/image_util';
import {
  getDistance,
  getPlayStatusTag,
  getPlayStatusTagName,
  getPlayStatusTagNameColor,
  getScriptPlayInfo,
  getStoreScore,
  getStringDramaTheme,
  type ScriptPlayCounts,
} from '../../../widget/card_texts';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { countValue } from '../vmodel/share_texts';
import css from './post_share_card.module.css';
import { RANK_BLOCKS, RANK_PICTURE } from '../../../widget/related_blocks';

/**
 * Optional and nullable at once, so a key that is absent and one that is null are accepted alike;
 * the card's text lines turn both into an empty string with `?? ''`.
 */
type Text = string | null | undefined;

/** What the card reads of a post: the feed item and the post detail have these keys alike. */
export interface SharedPost {
  /**
   * Picks the block: ServiceCodeBlock tests four fixed codes, then the ranking table, and draws
   * nothing for a code that is in neither.
   */
  joinServiceCode?: Text;
  /**
   * Read for a script block only, where a value other than 'HAS_PLAY', null included, adds the
   * mark beside the play line.
   */
  playStatus?: Text;
  /**
   * The play counts sit at the same level as the cover and name because the whole item is handed
   * to getScriptPlayInfo.
   */
  dramaItem?: (ScriptPlayCounts & { dramaCover?: Text; dramaName?: Text; dramaThemeList?: readonly { dictValue?: Text }[] | null }) | null;
  storeItem?: {
    storeLogo?: Text;
    storeName?: Text;
    districtName?: Text;
    /**
     * May be a plain number or an object carrying `value`, so it passes through countValue before
     * getDistance; a missing distance is worked out as 0.
     */
    distance?: Count | null;
    explosiveCount?: Count | null;
    /**
     * recentTo is printed straight from here, while the score comes from getStoreScore, which is
     * given the whole post and not this item.
     */
    evaluateItem?: { comprehensiveScore?: Count | null; recentTo?: Count | null } | null;
  } | null;
  activityPromotion?: { activityImg?: Text; activityName?: Text; contentText?: Text } | null;
  withUserItem?: { avatar?: Text; nickName?: Text } | null;
}

export interface PostShareCardProps {
  avatar: string;
  nickName: string;
  createdTime: string;
  content: string;
  /**
   * May contain empty addresses; PostPictures tests for them but hands the list on unfiltered.
   */
  fileList: readonly string[];
  record: SharedPost;
  /**
   * Changes only the icon of the user block; the other blocks ignore it.
   */
  isFocus: boolean;
  city: string;
}

/** "发布于2024-05-01 09:05 苏州市"; an unreadable time prints empty and the rest stands. */
export function publishLine(createdTime: string, city: string): string {
  // The space before the city is fixed text, so an empty city leaves the line ending in a space.
  return `发布于${getEvalTimeStr(createdTime)} ${city}`;
}

/**
 * Has no state or tap handlers, so what it lays out follows from the props. An empty text adds no
 * paragraph, and the picture and service blocks return null when they have nothing to show; the
 * head and the publish line are there for every post.
 */
export function PostShareCard({ avatar, nickName, createdTime, content, fileList, record, isFocus, city }: PostShareCardProps): ReactNode {
  return (
    <>
      <div className={css.head}>
        <img className={css.headBg} src="res/img_share_top_bg.png" alt="" draggable={false} />
        <div className={css.author}>
          <div className={css.avatar}>{ImageUtil.loadAvatar(avatar, undefined)}</div>
          <span className={css.nick}>{nickName}</span>
        </div>
      </div>
      <div className={css.body}>
        {content !== '' && <p className={css.content}>{content}</p>}
        <PostPictures urls={fileList} />
        <div className={css.time} data-publish="">
          {publishLine(createdTime, city)}
        </div>
        <ServiceCodeBlock record={record} isFocus={isFocus} />
      </div>
    </>
  );
}

/** One picture as a 320 design px square; two or more in three columns; nothing opens. */
function PostPictures({ urls }: { urls: readonly string[] }): ReactNode {
  // A list such as ['', ''] counts as no pictures and drops the wrapper along with the grid. One
  // real address is enough to keep it: ['', 'a.png'] reaches the grid with both entries.
  if (urls.filter((u) => u !== '').length === 0) return null;
  return (
    <div className={css.pictures}>
      <UserImageGrid images={urls} singleSide="calc(320 * var(--dpx))" share={{ gap: '3px', radius: '6px' }} />
    </div>
  );
}

/**
 * The address goes to loadImage as it is, null and undefined included, so a block whose item is
 * missing still gets its thumbnail box.
 */
function Picture({ url, round }: { url: Text; round?: boolean }): ReactNode {
  return <div className={round ? `${css.thumb} ${css.round}` : css.thumb}>{ImageUtil.loadImage(url, { fit: 'cover' })}</div>;
}

/** The block of the script, store, activity, user or ranking the post is about; none for another code. */
export function ServiceCodeBlock({ record, isFocus }: { record: SharedPost; isFocus: boolean }): ReactNode {
  // A missing code becomes '', which matches none of the four fixed codes below.
  const code = record.joinServiceCode ?? '';
  // Looked up ahead of the chain because the entry is both the condition of the last branch and
  // the source of its two lines.
  const rank = RANK_BLOCKS.get(code);
  // Each branch fills in only the inside of the block; the wrapper at the end is shared, and the
  // final else returns before reaching it.
  let row: ReactNode;
  if (code === 'DRAMA_CODE') {
    // The code alone decides that the block shows. With 'DRAMA_CODE' and no item, the name is
    // empty and the play line is built from an empty object.
    const d = record.dramaItem;
    // An absent status is folded into null, which differs from 'HAS_PLAY', so such a post shows
    // the mark with whatever the three tag helpers give for null.
    const status = record.playStatus ?? null;
    row = (
      <>
        <Picture url={d?.dramaCover} />
        <div className={css.lines}>
          <div className={css.title}>{d?.dramaName ?? ''}</div>
          <div className={css.dramaLine}>
            <span className={css.grey}>{`${getScriptPlayInfo(d ?? {})} | ${getStringDramaTheme(d?.dramaThemeList)}`}</span>
            {status !== 'HAS_PLAY' && (
              <span className={css.mark} data-play-mark={status ?? ''}>
                <img className={css.markIcon} src={getPlayStatusTag(status)} alt="" />
                <span style={{ color: getPlayStatusTagNameColor(status) }}>{getPlayStatusTagName(status)}</span>
              </span>
            )}
          </div>
        </div>
      </>
    );
  } else if (code === 'STORE_CODE') {
    const s = record.storeItem;
    // Used in two forms: countValue makes it a number for the test, countText prints it. A null
    // score counts as 0 and, like a real 0, reads 暂无评分.
    const score = getStoreScore(record);
    row = (
      <>
        <Picture url={s?.storeLogo} />
        <div className={css.lines}>
          <div className={css.storeLine}>
            <span className={`${css.title} ${css.grow}`}>{s?.storeName ?? ''}</span>
            <span className={css.where}>{`${s?.districtName ?? ''} | ${getDistance(countValue(s?.distance))}km`}</span>
          </div>
          <div className={css.oneLine}>
            {countValue(score) > 0 ? (
              <>
                <span className={css.score}>{countText(score)}</span>
                <span className={css.where}>分 </span>
              </>
            ) : (
              <span className={css.grey}>暂无评分</span>
            )}
            <span className={css.grey}>{` 人气值${countText(s?.explosiveCount)} | ${countText(s?.evaluateItem?.recentTo)}人近期去过`}</span>
          </div>
        </div>
      </>
    );
  } else if (code === 'ACTIVITY_CODE') {
    const a = record.activityPromotion;
    row = (
      <>
        <Picture url={a?.activityImg} />
        <div className={css.lines}>
          <div className={css.title}>{a?.activityName ?? ''}</div>
          <div className={css.desc}>{a?.contentText ?? ''}</div>
        </div>
      </>
    );
  } else if (code === 'WITH_USER_CODE') {
    // The follow icon is a plain image without a handler: it shows the state passed in as isFocus
    // and cannot change it.
    const u = record.withUserItem;
    row = (
      <>
        <Picture url={u?.avatar} round />
        <div className={css.lines}>
          <div className={css.userName}>{u?.nickName ?? ''}</div>
        </div>
        <img
          className={css.follow}
          src={isFocus ? 'res/img_script_eval_detail_has_regard.png' : 'res/img_script_eval_detail_regard.png'}
          alt={isFocus ? '已关注' : '关注'}
          data-followed={isFocus}
        />
      </>
    );
  } else if (rank) {
    // Title and subtitle come from the table entry, not from the post, and all rankings share one
    // picture.
    row = (
      <>
        <div className={css.thumb}>
          <img className={css.rankPicture} src={RANK_PICTURE} alt="" />
        </div>
        <div className={css.lines}>
          <div className={css.title}>{rank.title}</div>
          <div className={css.desc}>{rank.subtitle}</div>
        </div>
      </>
    );
  } else return null;
  return (
    <div className={code === 'WITH_USER_CODE' ? `${css.block} ${css.centred}` : css.block} data-service-block={code}>
      {row}
    </div>
  );
}
