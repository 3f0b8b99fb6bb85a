// One post: author, text, pictures, publish line, related-content card, its comments ten at a
// time, and the bar to comment, share and like. A first load that failed offers a retry.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import { DynamicReportData } from '../../../data/dynamic_report_data';
import type { Records as Comment } from '../../../data/query_manage_dynamic_comment_page_data';
import type { Id } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { countText } from '../../../util/num_text';
import { TapUtil } from '../../../util/tap_util';
import { CROSS_SPACE } from '../../../widget/card_texts';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { ColorLoader } from '../../../widget/loading/color_loader';
import { PagedList } from '../../../widget/refresh/paged_list';
import type { LoadOutcome } from '../../../widget/refresh/paged_loader';
import { EmptyFlagDetailEval, ListState, LoadFailed } from '../../../widget/status_indicator';
import { TitleBar } from '../../../widget/title_bar';
import { useLongPress } from '../../../widget/long_press';
import { AccManager } from '../../account/acc_manager';
import { RelatedBlock } from '../../common/widget/related_block';
import { showOptionPanelOther, showOptionPanelSelf } from '../../common/widget/option_panel/option_panel';
import { shareCircleDetailRoute } from '../../share/routes';
import { UserInfoManager } from '../../user/user_info_manager';
import { playControl, togglePlay } from '../../user/vmodel/want_marks';
import { DynamicDetailVModel, getEvalTimeStr } from '../vmodel/dynamic_detail_vmodel';
import { openInputCommentPanel, type InputCommentController } from '../../common/widget/input_comment_panel';
import css from './dynamic_detail_page.module.css';

/**
 * Used by both loaders of the page, the post's and the comments'; being outside the component, the
 * array stays the same one between renders.
 */
const LOADER_COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;

/**
 * Draws the post and its comments from one view model. The post's state picks the block at the
 * top, while the comment rows follow vm.loader, so one can be in while the other is still loading.
 * The title and the bottom bar stay in every state.
 */
export default function DynamicDetailPage({ id, userId }: { id: Id; userId: Id }): ReactNode {
  const vm = useRouteVModel(() => new DynamicDetailVModel(id, userId));
  useListenable(vm);
  // Listened to as well because this render reads the loader's `loaded` and `firstLoadFailed`
  // itself, to decide on the comments' loading sign.
  useListenable(vm.loader);
  const nav = useNavigator();
  // the typed text outlives the sheet: it shows again the next time the sheet opens
  const [input] = useState<InputCommentController>(() => ({ text: '' }));
  // Starts the first load once the page is mounted. The outcome is dropped here because a failure
  // shows through vm.postState, whose 'failed' draws the retry.
  useEffect(() => {
    void vm.refresh();
  }, [vm]);
  const refresh = useCallback((): Promise<LoadOutcome> => vm.refresh(), [vm]);

  // Serves both the pill and the 评价 button. The callback's result tells the sheet whether the
  // comment went through.
  const openInput = () =>
    openInputCommentPanel(nav, input, async (text) => {
      const sent = await vm.addUserDynamicComment(text);
      // Page 1 is asked for again whether or not the comment was sent, and it is not awaited, so
      // the sheet gets its answer without waiting for the list.
      void vm.queryManageDynamicCommentPage(1);
      return sent;
    });
  // Does nothing while there is no post to share, as during the first load or after it failed: the
  // bar with this button is drawn then too.
  const share = () => {
    if (TapUtil.fastClicked()) return;
    const record = vm.detailData;
    if (!record) return;
    void nav.push(
      shareCircleDetailRoute({
        id: record.id ?? 0n,
        avatar: record.userItem?.avatar ?? '',
        nickName: record.userItem?.nickName ?? '',
        createdTime: record.createdTime ?? '',
        content: record.content ?? '',
        fileList: record.fileList ?? [],
        record,
        isFocus: record.withUserItem?.isFocus ?? false,
        city: record.city ?? '',
        onShared: () => vm.shared(),
      }),
    );
  };

  // Stays the same function for as long as the view model does, so a redraw of the page does not
  // hand the list a new renderer.
  const renderItem = useCallback((c: Comment) => <CommentRow vm={vm} comment={c} />, [vm]);
  // PostBody reads vm.detailData without a null check, so the failed and loading states have to be
  // dealt with before it is drawn. A failed reload of a post already in keeps 'loaded', and the
  // post stays on screen.
  const post =
    vm.postState === 'failed' ? (
      <LoadFailed onRetry={() => void vm.refresh()} />
    ) : vm.postState === 'loading' ? (
      <ListState state="loading">
        <ColorLoader colors={LOADER_COLORS} />
      </ListState>
    ) : (
      <PostBody vm={vm} />
    );
  // The row key joins id and place, such as "12:3", so rows with a missing or repeated id still
  // differ; a row that moves gets a new key and is mounted anew. The comments' loading sign waits
  // for the post, so the two loaders do not show together, and it goes once the first page has
  // come or failed. A like count whose text is "0" shows 点赞 instead.
  return (
    <div className={css.page} data-page="DynamicDetailPage" data-post={String(id)}>
      <TitleBar title="动态详情" />
      <PagedList
        loader={vm.loader}
        itemKey={(c, i) => `${String(c.id ?? '')}:${i}`}
        renderItem={renderItem}
        refresh={refresh}
        header={Application.getHeader()}
        footer={Application.getFooter()}
        className={css.list}
        before={
          <>
            {post}
            {vm.postState === 'loaded' && <div className={css.heading} data-comment-total="">{`最新评论（${vm.commentTotal}）`}</div>}
            {!vm.loader.loaded && !vm.loader.firstLoadFailed && vm.postState === 'loaded' && (
              <ListState state="loading">
                <ColorLoader colors={LOADER_COLORS} />
              </ListState>
            )}
          </>
        }
        empty={<EmptyFlagDetailEval />}
      />
      <div className={css.bottomBar}>
        <button type="button" className={css.pill} onClick={openInput} data-comment-input="">
          展开说说吧...
        </button>
        <button type="button" className={css.action} onClick={share} data-share="">
          <img src="res/img_eval_fenxiang.png" alt="" />
          分享
        </button>
        <button type="button" className={css.action} onClick={openInput}>
          <img src="res/img_eval_pinlun.png" alt="" />
          评价
        </button>
        <button type="button" className={css.action} onClick={() => void vm.likeAction()} data-like={vm.isPraise} data-bottom-like="">
          <img src={vm.isPraise ? 'res/img_eval_dianzan_selected.png' : 'res/img_eval_dianzan_unselected.png'} alt="" />
          <span data-like-count="">{countText(vm.praiseQuantity) === '0' ? '点赞' : countText(vm.praiseQuantity)}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Must be drawn only when vm.detailData is set. The post's fields come from that record, while the
 * follow states come from the view model, so a follow shows without a new post.
 */
function PostBody({ vm }: { vm: DynamicDetailVModel }): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The width sizes a lone picture at two thirds of the frame: 390 gives 260.
  const frame = useFrameSize();
  const d = vm.detailData!;
  // May be missing, hence the fallbacks below. An empty avatar address also gets the default face,
  // as it is tested with ||; the nickname falls back only when null or missing.
  const author = d.userItem;
  // Takes the author's own record first, then the post's creator, and last the id the opener
  // passed in, so there is an id to follow, report or open even on a sparse reply.
  const authorId = author?.id ?? d.createUserId ?? vm.userId;
  // Decides three things below: whether the avatar opens a page, which option panel comes up, and
  // whether the follow button is drawn.
  const mine = authorId === AccManager.userId;
  // When this gives nothing, the related block gets no play control; otherwise the tap is added to
  // a copy of it.
  const play = playControl(d.playStatus);
  const withUser = d.withUserItem;
  // an edit published: the post and its comments again
  const callBackResult = (): void => void vm.refresh();

  // One's own post is ruled out first, so a tap on one's own face does not reach the debounce
  // check.
  const openAuthor = () => {
    if (mine || TapUtil.fastClicked()) return;
    AppRouter.gotoUserOther(nav, authorId);
  };
  const more = () => {
    if (mine) {
      void showOptionPanelSelf(
        {
          showEdit: true,
          // the editor's publish reloads the post shown here
          onEdit: () => AppRouter.gotoCirclePostPage({ context: nav, dynamicId: vm.id, callBack: callBackResult }),
          onDelete: () =>
            void UserInfoManager.instance.circleOpVModel.delete(vm.id).then((ok) => {
              // Closes this page's own entry and not simply the top one, as the answer comes later
              // and another page may be open by then. A failed delete leaves the page as it is.
              if (ok) nav.close(entry);
              else AppToast.show('删除失败!');
            }),
        },
        { nav },
      );
    } else {
      // A report names the author, the kind of content and the post's data; CommentRow does the
      // same with the comment kind.
      void showOptionPanelOther(
        { reportedId: authorId, feedBusiness: 'DYNAMIC_CIRCLE', dynamicReportData: DynamicReportData.fromPost(d) },
        { nav },
      );
    }
  };
  // A post without a member level passes undefined here; the badge is drawn only for a non-empty
  // name.
  const level = CommonUtil.getLevelNameByCode(d.userMemberLeve?.userLevel);
  return (
    <div className={css.post} data-post={String(vm.id)}>
      <div className={css.author}>
        <button type="button" className={css.avatar} onClick={openAuthor} aria-label={author?.nickName ?? '头像'}>
          <img src={author?.avatar || 'res/img_script_eval_detail_item_default.png'} alt="" />
        </button>
        <div className={css.who}>
          <div className={css.nick}>{author?.nickName ?? ''}</div>
          <div className={css.badges}>
            <span className={css.vip}>谜境VIP</span>
            {level && <span className={css.level}>{level}</span>}
          </div>
        </div>
        {!mine && (
          <button type="button" className={css.follow} onClick={() => void vm.followAction(authorId, !vm.isFocus)} data-follow={vm.isFocus}>
            <img
              src={vm.isFocus ? 'res/img_script_eval_detail_has_regard.png' : 'res/img_script_eval_detail_regard.png'}
              alt={vm.isFocus ? '已关注' : '关注'}
            />
          </button>
        )}
        <button type="button" className={css.more} onClick={more} aria-label="更多" data-more="">
          <img src="res/img_script_eval_detail_operate.png" alt="" />
        </button>
      </div>
      {vm.getContent() && <div className={css.text}>{vm.getContent()}</div>}
      <UserImageGrid
        images={vm.getImageList()}
        singleSide={(frame.width * 2) / 3}
        gap={CROSS_SPACE}
        inset={{ left: 20, right: 20, top: 10, bottom: 10 }}
        gridSpace={0}
        onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
      />
      <div className={css.publish} data-publish="">
        {`发布于${getEvalTimeStr(d.createdTime)}`}
        <span className={css.city}>{d.city ?? ''}</span>
      </div>
      <RelatedBlock
        post={d}
        nav={nav}
        className={css.related}
        play={play && { ...play, onTap: () => void togglePlay(vm, undefined) }}
        follow={
          withUser && {
            on: vm.withUserIsFocus,
            // Asks for the opposite of the state shown, so a tap while following unfollows. A
            // person without an id makes the tap do nothing.
            onTap: () => withUser.id !== null && void vm.followWithUserItemAction(withUser.id, !vm.withUserIsFocus),
          }
        }
      />
      <div className={css.line} />
    </div>
  );
}

/**
 * A long press opens the options: delete for one's own comment, report for another's. A comment
 * without a userId can be neither, and the press does nothing.
 */
function CommentRow({ vm, comment: c }: { vm: DynamicDetailVModel; comment: Comment }): ReactNode {
  const nav = useNavigator();
  // Without the null check, a comment with no author would count as one's own whenever the
  // signed-in id is null too.
  const mine = c.userId !== null && c.userId === AccManager.userId;
  // Hands over the comment itself and not its place in the list, because a reload may move the
  // rows while the panel is open.
  const press = useLongPress(() => {
    if (mine) void showOptionPanelSelf({ showEdit: false, onDelete: () => void vm.deleteComment(c) }, { nav });
    else if (c.userId !== null)
      void showOptionPanelOther(
        { reportedId: c.userId, feedBusiness: 'DYNAMIC_CIRCLE_COMMENT', dynamicReportData: DynamicReportData.fromComment(c) },
        { nav },
      );
  });
  // Missing texts show as "--", but an empty one stays empty, since ?? catches only null and
  // undefined.
  return (
    <div className={css.comment} {...press.handlers} data-comment={String(c.id ?? '')} data-own={mine}>
      <img className={css.commentAvatar} src={c.avatar || 'res/img_script_eval_detail_item_default.png'} alt="" />
      <div className={css.commentBody}>
        <div className={css.commentNick}>{c.nickName ?? '--'}</div>
        <div className={css.commentText}>{c.content ?? '--'}</div>
        <div className={css.commentDate}>{c.commentDate ?? '--'}</div>
      </div>
    </div>
  );
}
