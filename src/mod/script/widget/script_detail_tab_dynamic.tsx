// The 动态 tab: the posts linked to the script, one card each. Not kept off screen: every showing
// asks page 1 again and listens to the script broadcaster until it leaves.
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { DynamicReportData } from '../../../data/dynamic_report_data';
import type { Records } from '../../../data/query_dynamic_with_drama_page';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { AccManager } from '../../account/acc_manager';
import { countText } from '../../../util/num_text';
import { ImageUtil, PICTURE_BACKGROUND } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { ExpandableText } from '../../../widget/expandable_text/expandable_text';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { EmptyFlagSubTip, LoadFailed } from '../../../widget/status_indicator';
import { CROSS_SPACE, getScriptPlayInfo } from '../../../widget/card_texts';
import { showOptionPanelOther, showOptionPanelSelf } from '../../common/widget/option_panel/option_panel';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import { shareCirclePageRoute } from '../../share/routes';
import { UserInfoManager } from '../../user/user_info_manager';
import { playControl, togglePlay } from '../../user/vmodel/want_marks';
import type { ScriptDetailDynamicVModel } from '../vmodel/script_detail_dynamic_vmodel';
import { listenWhileShown } from '../vmodel/script_tab_slot';
import postCss from '../../common/widget/circle_list_item.module.css';
import { avatarFace } from '../../common/widget/circle_list_item';
import css from './script_detail_tab_dynamic.module.css';

/**
 * Subscribes to the view model for its rows and to its loader for `firstLoadFailed`. The posts are
 * patched in place and keep their identity, so the cards redraw because this parent renders again;
 * memoising the card on its props would leave a like or a count stale.
 */
export function ScriptDetailTabDynamic({ vm }: { vm: ScriptDetailDynamicVModel }): ReactNode {
  useListenable(vm);
  useListenable(vm.loader);
  // Page 1 is asked for on mount, and the function returned by `listenWhileShown` becomes the
  // effect's cleanup, so the broadcaster lets go of this tab on unmount or when `vm` changes.
  // Dropping the return would leave an unmounted tab reloading on each change.
  useEffect(() => {
    vm.reloadFirst();
    return listenWhileShown(vm, UserInfoManager.instance.scriptOpVModel);
  }, [vm]);
  // The row keys join id and index, so a post listed twice or without an id still gets its own
  // key. The price is that removing a row changes the keys of those below it, which are then
  // mounted anew.
  const rows = vm.records;
  return (
    <div className={css.body} data-tab-body="dynamic">
      {vm.loader.firstLoadFailed && <LoadFailed onRetry={() => vm.reloadFirst()} />}
      {!vm.loader.firstLoadFailed && rows.length === 0 && (
        <EmptyFlagSubTip
          image="res/img_dynamic_empty.png"
          title="暂无动态"
          subTip="快去发布专属你的第一条动态～"
          buttonText=""
          showButton={false}
        />
      )}
      {rows.map((post, i) => (
        <ScriptPostCard key={`${String(post.id)}:${i}`} vm={vm} post={post} />
      ))}
      <div aria-hidden="true" style={{ height: Math.max(0, mainNavbarHeight - 20) }} />
    </div>
  );
}

/** What the card's publish line reads: time, "发布于", city, with no blanks. */
export function publishLine(post: Records): string {
  // With neither date nor city it reads "发布于未知". Only null or undefined falls back, an empty city
  // stays empty.
  return `${post.createDate ?? ''}发布于${post.city ?? '未知'}`;
}

/**
 * The card's root opens the post on any click that bubbles up to it, so the buttons inside have to
 * stop their own clicks, through `stop` or, for the avatar, in `openAuthor`.
 */
function ScriptPostCard({ vm, post }: { vm: ScriptDetailDynamicVModel; post: Records }): ReactNode {
  const nav = useNavigator();
  // Sizes a lone picture at two thirds of the frame: a frame 375 wide gives 250.
  const frame = useFrameSize();
  // Without the null check, a post with no author would count as the user's own whenever the user
  // id is null too, and would offer edit and delete.
  const mine = post.createUserId !== null && post.createUserId === AccManager.userId;
  // The server may leave this and the like flag null; both then read as not set, so the first tap
  // on follow sends true.
  const following = post.isFocus ?? false;
  const liked = post.isPraise ?? false;
  const drama = post.dramaItem;
  const pics = post.fileList ?? [];
  // When this gives nothing, the card draws no play button.
  const play = playControl(post.playStatus);

  // Shared by the card and its comment button. The detail page needs both ids, so a post lacking
  // either ignores the tap.
  const openPost = () => {
    if (post.id === null || post.createUserId === null) return;
    if (TapUtil.fastClicked()) return;
    AppRouter.gotoDynamicDetail(post.id, post.createUserId);
  };
  // The click is stopped before the author is checked, so the avatar does not fall through to
  // opening the post.
  const openAuthor = (e: React.MouseEvent) => {
    e.stopPropagation();
    if (post.createUserId !== null) AppRouter.gotoUserOther(nav, post.createUserId);
  };
  // Wraps an action as a click handler that keeps the event from the card. Without it a tap on
  // like would also open the post detail.
  const stop = (fn: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    fn();
  };
  const more = () => {
    if (post.id === null || post.createUserId === null) return;
    // Copied to a const because the null check on `post.id` does not carry over into the callbacks
    // below, which run later.
    const id = post.id;
    if (mine) {
      void showOptionPanelSelf(
        {
          showEdit: true,
          // the tab hears no post broadcaster: the edited post comes back with page 1
          onEdit: () => AppRouter.gotoCirclePostPage({ context: nav, dynamicId: id, callBack: () => vm.reloadFirst() }),
          // The row goes only once the delete has resolved to true, so a refused delete leaves the
          // post in the list. It is taken out locally, with no reload of page 1.
          onDelete: () =>
            void UserInfoManager.instance.circleOpVModel.delete(id).then((ok) => {
              if (ok) vm.removed(post);
            }),
        },
        { nav },
      );
    } else {
      // The report names the author by `reportedId`, while the post itself travels in
      // `dynamicReportData`.
      void showOptionPanelOther(
        {
          reportedId: post.createUserId,
          feedBusiness: 'DYNAMIC_CIRCLE',
          dynamicReportData: DynamicReportData.fromFeedItem(post),
        },
        { nav },
      );
    }
  };
  const share = () => {
    if (TapUtil.fastClicked()) return;
    // The share page is handed plain values, so missing texts become "" and a missing id becomes
    // 0n. The record goes along as well.
    void nav.push(
      shareCirclePageRoute({
        avatar: post.avatar ?? '',
        content: post.content ?? '',
        createdTime: post.createdTime ?? '',
        nickName: post.nickName ?? '',
        city: post.city ?? '',
        id: post.id ?? 0n,
        isFocus: post.withUserItem?.isFocus ?? false,
        fileList: pics,
        record: post,
        // Passes the very object this card draws, so the view model can find and patch the row
        // after a share.
        onShared: () => vm.shared(post),
      }),
    );
  };
  const openScript = () => {
    // Both checks are needed: `drama?.id` is undefined when the post has no script at all, and
    // null when the script came without an id. An id of 0n would still pass, which a plain truth
    // test would refuse.
    if (drama?.id !== null && drama?.id !== undefined) AppRouter.gotoScriptDetail(drama.id, { context: nav });
  };

  // Follow, play and like hand the same `post` object to the view model, so a late reply can patch
  // the post it was sent for even if the list has been reloaded since.
  return (
    <div
      className={`${postCss.card} ${postCss.gapBelow}`}
      role="button"
      tabIndex={0}
      onClick={openPost}
      data-post-card={String(post.id ?? '')}
      data-own={mine}
    >
      <div className={postCss.head}>
        <button
          type="button"
          className={`${postCss.avatar} ${PICTURE_BACKGROUND}`}
          style={avatarFace(post.avatar)}
          onClick={openAuthor}
          aria-label={post.nickName ?? '头像'}
        />
        <div className={postCss.who}>
          <div className={postCss.nick}>{post.nickName ?? ''}</div>
          <div className={postCss.publish} data-publish="">
            {publishLine(post)}
          </div>
        </div>
        {!mine && (
          <button type="button" className={css.follow} onClick={stop(() => void vm.followAction(!following, post))} data-follow={following}>
            <img
              src={following ? 'res/img_script_eval_detail_has_regard.png' : 'res/img_script_eval_detail_regard.png'}
              alt={following ? '已关注' : '关注'}
            />
          </button>
        )}
        <button type="button" className={postCss.more} onClick={stop(more)} data-more="">
          <img className={css.moreImg} src="res/img_script_eval_detail_operate.png" alt="更多" />
        </button>
      </div>
      {post.content && (
        <div className={`${postCss.indent} ${postCss.text}`}>
          <ExpandableText text={post.content} maxLines={2} />
        </div>
      )}
      <UserImageGrid
        images={pics}
        singleSide={(frame.width * 2) / 3}
        gap={CROSS_SPACE}
        inset={{ left: 92 }}
        onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
      />
      <div className={`${postCss.indent} ${css.script}`} onClick={stop(openScript)} data-post-script="">
        <div className={css.cover}>{ImageUtil.loadImage(drama?.dramaCover ?? '', { fit: 'cover' })}</div>
        <div className={css.scriptText}>
          <div className={css.scriptName}>{drama?.dramaName ?? ''}</div>
          <div className={css.scriptInfo}>{`${getScriptPlayInfo(drama)} | ${vm.getStringDramaTheme(drama?.dramaThemeList)}`}</div>
        </div>
        {play && (
          <button type="button" className={css.play} onClick={stop(() => void togglePlay(vm, post))} data-play={post.playStatus ?? 'none'}>
            <img src={play.icon} alt="" />
            <span style={{ color: play.color }}>{play.label}</span>
          </button>
        )}
      </div>
      <div className={postCss.bar}>
        <span className={postCss.prompt}>说说你的想法...</span>
        <button type="button" className={postCss.action} onClick={stop(share)}>
          <img className={css.actionImg} src="res/img_eval_fenxiang.png" alt="" />
          分享
        </button>
        <button type="button" className={postCss.action} onClick={stop(() => void vm.likeActionItem(post))} data-like={liked}>
          <img className={css.actionImg} src={liked ? 'res/img_eval_dianzan_selected.png' : 'res/img_eval_dianzan_unselected.png'} alt="" />
          <span data-like-count="">{countText(post.praiseQuantity)}</span>
        </button>
        <button type="button" className={postCss.action} onClick={stop(openPost)}>
          <img className={css.actionImg} src="res/img_eval_pinlun.png" alt="" />
          评论
        </button>
      </div>
    </div>
  );
}
