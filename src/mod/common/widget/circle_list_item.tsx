// One post of a feed tab: author, text, pictures, the related-content block and the action row;
// its more panel edits (where the list offers it), deletes or reports, its share opens the post's share card.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useSelector } from '../../../base/use_listenable';
import { DynamicReportData } from '../../../data/dynamic_report_data';
import type { Records } from '../../../data/query_dynamic_with_drama_page';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { loadableUrl, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { countText } from '../../../util/num_text';
import { TapUtil } from '../../../util/tap_util';
import { tapPart } from '../../../widget/tap_part';
import { CROSS_SPACE } from '../../../widget/card_texts';
import { ExpandableText } from '../../../widget/expandable_text/expandable_text';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { AccManager } from '../../account/acc_manager';
import { showOptionPanelOther, showOptionPanelSelf } from './option_panel/option_panel';
import { shareCirclePageRoute } from '../../share/routes';
import { UserInfoManager } from '../../user/user_info_manager';
import { playControl, togglePlay } from '../../user/vmodel/want_marks';
import type { PostListVModel } from '../../user/vmodel/post_list_vmodel';
import { RelatedBlock } from './related_block';
import icons from '../../../widget/action_icons.module.css';
import css from './circle_list_item.module.css';
import { CardOpen } from '../../../widget/card_open';

/** The publish line: the date as sent, "发布于", the city, with no blanks; a missing part is empty. */
export function feedPublishLine(post: { createDate: string | null; city: string | null }): string {
  return `${post.createDate ?? ''}发布于${post.city ?? ''}`;
}

/** "点赞" / "评论" while the count is 0, else the count. */
export function countOr(label: string, c: Records['praiseQuantity']): string {
  const text = countText(c);
  return text === '0' ? label : text;
}

export interface CircleListItemProps {
  index: number;
  record: Records;
  vModel: PostListVModel;
  /** Lines of text shown before "全文"; the feed folds at 2. */
  foldLines?: number;
  /** Whether the avatar opens the author's page (never for one's own post). */
  avatarTaps?: boolean;
  /** The line under the name: the date and "发布于" the city, or the date alone. */
  publishLine?: 'city' | 'date';
  /** The action row's spacing: the feed's, the user lists', or 我的动态's fixed-height row. */
  footer?: 'feed' | 'user' | 'mine';
  /** Design px between an activity's name and its text. */
  activityGap?: 5 | 20;
}

// the parts of the card with a tap of their own (the rest, the text too, opens the post); the
// folding text's 全文 and 收起 stop their tap themselves
const POST_PARTS = ['author', 'more', 'share', 'like'] as const;

const FOOTER_CLASS = { feed: '', user: css.barUser, mine: css.barMine } as const;

/**
 * A post card's face, as the style of its avatar box (`css.avatar` with `PICTURE_BACKGROUND`):
 * the picture is the box's own background, since a picture element costs a card's mount two
 * source sets and a load to tell, and a background loads only once its card is drawn.
 */
export function avatarFace(avatar: string | null | undefined): CSSProperties {
  return pictureBackground(loadableUrl(avatar) ?? 'res/img_script_eval_detail_item_default.png');
}

export function CircleListItem({
  record: post,
  vModel: vm,
  foldLines = 2,
  avatarTaps = true,
  publishLine = 'city',
  footer = 'feed',
  activityGap = 20,
}: CircleListItemProps): ReactNode {
  // the card draws again whenever the tab notifies: its record is patched in place
  useSelector(vm, () => vm.version);
  const nav = useNavigator();
  const frame = useFrameSize();
  const mine = post.createUserId !== null && post.createUserId === AccManager.userId;
  const liked = post.isPraise ?? false;
  const pics = post.fileList ?? [];
  const play = playControl(post.playStatus);
  const withUser = post.withUserItem;

  const openPost = () => {
    if (post.id === null || post.createUserId === null) return;
    if (TapUtil.fastClicked()) return;
    AppRouter.gotoDynamicDetail(post.id, post.createUserId);
  };
  const openAuthor = () => {
    if (!avatarTaps || mine || post.createUserId === null || TapUtil.fastClicked()) return;
    AppRouter.gotoUserOther(nav, post.createUserId);
  };
  const more = () => {
    if (post.id === null || post.createUserId === null) return;
    const id = post.id;
    if (mine) {
      void showOptionPanelSelf(
        {
          showEdit: true,
          onEdit: () => AppRouter.gotoCirclePostPage({ context: nav, dynamicId: id }),
          // the broadcast of a delete reloads every tab; a failure stays silent
          onDelete: () => void UserInfoManager.instance.circleOpVModel.delete(id),
        },
        { nav },
      );
    } else {
      void showOptionPanelOther(
        { reportedId: post.createUserId, feedBusiness: 'DYNAMIC_CIRCLE', dynamicReportData: DynamicReportData.fromFeedItem(post) },
        { nav },
      );
    }
  };
  const share = () => {
    if (TapUtil.fastClicked()) return;
    const id = post.id ?? 0n;
    void nav.push(
      shareCirclePageRoute({
        avatar: post.avatar ?? '',
        content: post.content ?? '',
        createdTime: post.createdTime ?? '',
        nickName: post.nickName ?? '',
        city: post.city ?? '',
        id,
        isFocus: withUser?.isFocus ?? false,
        fileList: pics,
        record: post,
        onShared: () => vm.shared(id),
      }),
    );
  };

  // one handler for the card: a marked part does its own thing (and the card's tap not), the rest opens the post
  const tap = (e: MouseEvent) => {
    const part = tapPart(e, POST_PARTS);
    if (part === 'author') return openAuthor();
    if (part === 'more') return more();
    if (part === 'share') return share();
    if (part === 'like') return void vm.likeActionItem(post);
    openPost();
  };

  const face = avatarFace(post.avatar);
  return (
    <div className={css.card} onClick={tap} data-post-card={String(post.id ?? '')} data-own={mine}>
      <CardOpen label="查看动态" />
      <div className={css.head}>
        {avatarTaps ? (
          <button
            type="button"
            className={`${css.avatar} ${PICTURE_BACKGROUND}`}
            style={face}
            data-author=""
            aria-label={post.nickName ?? '头像'}
          />
        ) : (
          // a tap here opens the post, as anywhere else on the card
          <span className={`${css.avatar} ${PICTURE_BACKGROUND}`} style={face} data-avatar-still="" />
        )}
        <div className={css.who}>
          <div className={css.nick}>{post.nickName ?? ''}</div>
          <div className={css.publish} data-publish="">
            {publishLine === 'date' ? (post.createDate ?? '') : feedPublishLine(post)}
          </div>
        </div>
        <button type="button" className={`${css.more} ${css.moreMark}`} data-more="" aria-label="更多" />
      </div>
      {post.content && <ExpandableText text={post.content} maxLines={foldLines} className={`${css.indent} ${css.text}`} data-text="" />}
      <UserImageGrid
        images={pics}
        singleSide={(frame.width * 2) / 3}
        gap={CROSS_SPACE}
        inset={{ left: 92 }}
        onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
      />
      <RelatedBlock
        post={post}
        nav={nav}
        className={css.related}
        activityGap={activityGap}
        play={play && { ...play, onTap: () => void togglePlay(vm, post) }}
        follow={withUser && { on: withUser.isFocus ?? false, onTap: () => void vm.followAction(!(withUser.isFocus ?? false), post) }}
      />
      <div className={`${css.bar} ${FOOTER_CLASS[footer]}`} data-footer={footer}>
        <span className={css.prompt}>说说你的想法…</span>
        <button type="button" className={`${css.action} ${css.mark} ${icons.before} ${icons.shareBefore}`} data-share="">
          分享
        </button>
        <button
          type="button"
          className={`${css.action} ${css.mark} ${icons.before} ${liked ? icons.likedBefore : icons.likeBefore}`}
          data-like={liked}
          data-like-count=""
        >
          {countOr('点赞', post.praiseQuantity)}
        </button>
        <button type="button" className={`${css.action} ${css.mark} ${icons.before} ${icons.commentBefore}`} data-comment="">
          {countOr('评论', post.commentQuantity)}
        </button>
      </div>
    </div>
  );
}
