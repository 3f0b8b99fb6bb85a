// One script review in full: author, texts, verdict, photos, script and ratings, then its
// comments, with the bar to comment, share and like.
import { useState, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { Records } from '../../../data/query_drama_evaluate_comment_by_evaluateid_data';
import type { Id } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { useLongPress } from '../../../widget/long_press';
import { CommonUtil } from '../../../util/common_util';
import { getEvalTimeStr } from '../../../util/date_text';
import { ImageUtil } from '../../../util/image_util';
import { countText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { Boundary } from '../../../widget/error_boundary';
import {
  getPlayStatusTag,
  getPlayStatusTagName,
  getPlayStatusTagNameColor,
  getScriptPlayInfo,
  getStringDramaTheme,
} from '../../../widget/card_texts';
import { ExpandableText } from '../../../widget/expandable_text/expandable_text';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { ColorLoader } from '../../../widget/loading/color_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { EmptyFlagDetailEval, ListState, LoadFailed } from '../../../widget/status_indicator';
import { TitleBar } from '../../../widget/title_bar';
import { showOptionPanelOther, showOptionPanelSelf } from '../../common/widget/option_panel/option_panel';
import { shareScriptEvalRoute } from '../../share/routes';
import { UserInfoManager } from '../../user/user_info_manager';
import type { EvalDetailArgs } from '../routes';
import {
  EvalDetailVModel,
  commentReport,
  getEvalTag,
  getEvalTagName,
  getScoreDesc,
  nickBoxWidth,
  replyTo,
  reviewReport,
  TOP_LEVEL,
  type ReplyTarget,
} from '../vmodel/eval_detail_vmodel';
import { openInputCommentPanel, type InputCommentController } from '../../common/widget/input_comment_panel';
import { useStartOnce } from '../../../widget/start_once';
import css from './eval_detail_page.module.css';

/**
 * One palette for two spinners: the one shown while the review loads and the one under the comment
 * heading.
 */
const LOADER_COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;

/**
 * Pairs of a printed label and the key of its text in `evaluateStringType`, in the order they
 * appear on the page. `as const` keeps the keys as literal types, so the lookup `texts?.[key]` in
 * ReviewBody is checked by the compiler; a plain string array would lose that.
 */
const SECTIONS = [
  ['剧本演绎：', 'deduce'],
  ['剧本情节：', 'plot'],
  ['剧本故事：', 'story'],
  ['剧本内容：', 'substance'],
] as const;

/**
 * The view model itself is the loader given to RefreshView, while `loaded` and `showFooter` are
 * read from its comment list, so the footer stays away until there is a comment to page past.
 * `reviewState` then decides what fills the scroller. The bottom bar is outside that choice and
 * stays on screen in every state.
 */
export default function EvalDetailPage({ id, dramaId, userId }: EvalDetailArgs) {
  // The route's arguments serve to build the view model and nothing else. After an edit `vm.id`
  // can differ from the `id` given here, so the parts below read the ids from `vm`; using the prop
  // there would address the review as it was before the edit.
  const vm = useRouteVModel(() => new EvalDetailVModel(id, dramaId, userId));
  // the comment text stays for the page's life: the next sheet offers it again
  const [input] = useState<InputCommentController>(() => ({ text: '' }));
  const nav = useNavigator();
  // This is the subscription for the author bar, the review body and the bottom bar as well: they
  // take the same `vm` object and redraw because this component does. Wrapping one of them in
  // `memo` would freeze it, since its `vm` prop never changes identity.
  useListenable(vm);
  // The promise is dropped because the outcome is shown through `vm.reviewState`, not through the
  // value `refresh()` resolves to.
  useStartOnce(() => void vm.refresh());

  // The target is fixed when the sheet opens and the text is handed over when it is sent. The bar
  // passes TOP_LEVEL and a tapped comment passes `replyTo(c)`, yet both share the one `input`, so
  // a draft begun for one target is offered again for the next.
  const openInput = (target: ReplyTarget) => openInputCommentPanel(nav, input, (text) => vm.publishDramaEvaluateComment(target, text));

  // Comments that arrive before the review wait behind the page's spinner, because the Comments
  // section is mounted in the last branch only. The retry in the failed branch calls
  // `vm.refresh()`, which asks for the review and comment page 1 together.
  return (
    <div className={css.page} data-page="EvalDetailPage">
      <TitleBar title="剧评详情" className={css.bar} />
      <RefreshView
        loader={vm}
        loaded={vm.comments.loaded}
        header={Application.getNoLocateHeader()}
        footer={Application.getNoLocateFooter()}
        showFooter={vm.comments.items.length > 0}
        className={css.scroller}
      >
        {vm.reviewState === 'loading' ? (
          <ListState state="loading">
            <ColorLoader colors={LOADER_COLORS} />
          </ListState>
        ) : vm.reviewState === 'failed' ? (
          <LoadFailed onRetry={() => void vm.refresh()} />
        ) : (
          <>
            <Boundary name="author">
              <AuthorBar vm={vm} />
            </Boundary>
            <Boundary name="review">
              <ReviewBody vm={vm} />
            </Boundary>
            <Boundary name="comments">
              <Comments vm={vm} onReply={(c) => openInput(replyTo(c))} />
            </Boundary>
          </>
        )}
      </RefreshView>
      <BottomBar vm={vm} onComment={() => openInput(TOP_LEVEL)} />
    </div>
  );
}

/**
 * Gives '' while there is no review, no level record or no code. The test is against undefined and
 * null rather than for a falsy value, so a code of 0 would still be looked up. The badge and the
 * share card both take their level from here.
 */
function levelName(vm: EvalDetailVModel): string {
  const level = vm.review?.userLevelVo?.userLevel;
  return level === undefined || level === null ? '' : CommonUtil.getLevelNameByCode(level);
}

/**
 * `vm.own` settles three things here: which option panel the more button opens, whether the avatar
 * leads to the author's page, and whether there is a follow button at all.
 */
function AuthorBar({ vm }: { vm: EvalDetailVModel }): ReactNode {
  const nav = useNavigator();
  // The page's own route entry, so that the close after a delete names this page instead of
  // relying on what is on top when the reply arrives.
  const entry = useRouteEntry();
  const item = vm.review;
  const own = vm.own;
  const more = () => {
    // The author gets edit and delete; any other viewer gets the panel that carries a report of
    // the review.
    if (own) {
      void showOptionPanelSelf(
        {
          showEdit: true,
          onEdit: () => {
            // Read when edit is chosen, not when the bar was drawn. Without a script id the editor
            // has nothing to be opened for, so the choice does nothing.
            const script = vm.script;
            if (!script || script.id === null) return;
            AppRouter.gotoScriptEvalPage(
              nav,
              vm.id,
              true,
              vm.getNewScoreList(),
              script.id,
              script.dramaCover ?? '',
              script.dramaName ?? '',
              {
                // An edited review may come back under a new id. `reloadAs` moves the view model
                // to that id and loads again, after which likes, shares and deletes name the new
                // one.
                callBack: (newId: Id) => vm.reloadAs(newId),
              },
            );
          },
          onDelete: () => {
            void vm.deleteReview().then((done) => {
              // Success closes the page and needs no message; a refused delete leaves the page as
              // it was and says so.
              if (done) nav.close(entry);
              else AppToast.show('删除失败!');
            });
          },
        },
        { nav },
      );
    } else {
      // `reportedId` is the author's user id, not the review's id. What was written travels
      // separately, as the snapshot `reviewReport` takes of the review.
      void showOptionPanelOther(
        { reportedId: vm.userId, feedBusiness: 'DRAMA_COMMENT', dramaCommentReportData: reviewReport(item) },
        { nav },
      );
    }
  };
  return (
    <div className={css.author}>
      <button
        type="button"
        className={css.avatar}
        aria-label="作者主页"
        onClick={() => {
          // Authors get no way to their own page from here, and for them the double-tap guard is
          // not consulted.
          if (own || TapUtil.fastClicked()) return;
          AppRouter.gotoUserOther(nav, vm.userId);
        }}
      >
        {ImageUtil.loadAvatar(item?.avatar, dpx(60))}
      </button>
      <div className={css.who}>
        <div className={css.nick}>{vm.getNickName()}</div>
        <div className={css.badges}>
          <span className={css.vip}>谜境VIP</span>
          <span className={css.level}>{levelName(vm)}</span>
        </div>
      </div>
      {!own && (
        <button
          type="button"
          className={css.follow}
          aria-label={vm.isFocus ? '已关注' : '关注'}
          data-follow={vm.isFocus ? 'on' : 'off'}
          onClick={() => void vm.followAction(!vm.isFocus)}
        >
          <img src={vm.isFocus ? 'res/img_script_eval_detail_has_regard.png' : 'res/img_script_eval_detail_regard.png'} alt="" />
        </button>
      )}
      <button type="button" className={css.more} aria-label="更多" data-eval-more="" onClick={more}>
        <img src="res/img_script_eval_detail_operate.png" alt="" />
      </button>
    </div>
  );
}

/**
 * Draws the review from top to bottom and has to cope with gaps: the script, the section texts,
 * the store and the DM can be missing one by one, and each then leaves out its block or prints an
 * empty string.
 */
function ReviewBody({ vm }: { vm: EvalDetailVModel }): ReactNode {
  const nav = useNavigator();
  // A lone photo gets a side of two thirds of the frame's width: a frame 750 wide gives 500.
  const frame = useFrameSize();
  const item = vm.review;
  const script = vm.script;
  // Besides being printed, the nickname sets the width of the verdict line's first box through
  // `nickBoxWidth`, which grows with the name up to a limit, so a long name cannot push the
  // verdict and scores out of the row.
  const nick = vm.getNickName();
  const role = vm.getRoleName();
  const texts = item?.evaluateStringType;
  const verdict = item?.dramaEvaluateType;
  // '' means the verdict has no picture. The image is then left out while the name is still
  // printed, as happens for SAMECITY.
  const icon = getEvalTag(verdict);
  // When this is '' the script card's second line holds the themes alone; otherwise ' | ' is put
  // between the two.
  const playInfo = getScriptPlayInfo(script);
  const store = vm.detail?.storeCommentResponse;
  const dm = vm.detail?.dmCommentRespnse;
  // A rating record without an id is treated like no rating. As `store` and `showStore` are both
  // constants, TypeScript carries the null check into the JSX, where `store.avatarStr` is read
  // without `?.`; the same holds for `dm`.
  const showStore = !!store && store.storeId !== null;
  const showDm = !!dm && dm.dmId !== null;
  // Switches between no status and WANT_PLAY; with any other status it sends nothing. The shared
  // script view model makes the request, and this page's status changes after a true answer only,
  // so a failed request leaves the button as it was. From null, a successful tap gives WANT_PLAY,
  // and the next one gives null again.
  const togglePlay = async () => {
    const op = UserInfoManager.instance.scriptOpVModel;
    if (vm.playStatus === null || vm.playStatus === '') {
      if (await op.markWanted(vm.dramaId)) vm.refreshPlayStatus('WANT_PLAY');
    } else if (vm.playStatus === 'WANT_PLAY') {
      if (await op.clearPlayStatus(vm.dramaId)) vm.refreshPlayStatus(null);
    }
  };
  return (
    <div className={css.body}>
      <div className={css.texts}>
        {role !== '' && <div className={css.role}>{`体验角色：${role}`}</div>}
        {SECTIONS.map(([label, key]) => {
          // A missing or empty text drops its label too. Where there is text, label and text are
          // joined into one string, so the label counts towards the three lines shown before 全文.
          const text = texts?.[key] ?? '';
          if (text === '') return null;
          return (
            <div key={key} className={css.section} data-section={key}>
              <ExpandableText text={`${label}${text}`} maxLines={3} expandText="全文" collapseText="收起" linkColor="#6795D5" />
            </div>
          );
        })}
        {vm.getContent(item?.content) !== '' && <div className={css.content}>{vm.getContent(item?.content)}</div>}
      </div>
      <div className={css.verdict}>
        <span className={css.verdictNick} style={{ width: dpx(nickBoxWidth(nick)) }}>{`${nick}评价这部剧本：`}</span>
        {icon !== '' && <img className={css.verdictIcon} src={icon} alt="" />}
        <span data-verdict="">{getEvalTagName(verdict)}</span>
        <span className={css.scoreDesc}>{getScoreDesc(item?.scoreList)}</span>
      </div>
      <UserImageGrid
        images={vm.getImageList()}
        singleSide={(frame.width * 2) / 3}
        inset={{ left: 20, top: 20, right: 20, bottom: 10 }}
        gridSpace={0}
        onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
      />
      <div className={css.time}>
        <span>{`发布于${getEvalTimeStr(item?.evaluateTime)}`}</span>
        <span>{item?.cityName ?? ''}</span>
        {item?.hasGathered === true && (
          <>
            <span>|</span>
            <span>通过谜境组局评价</span>
          </>
        )}
      </div>
      <div
        className={css.script}
        role="button"
        tabIndex={0}
        data-script-card=""
        onClick={() => {
          // Until the script and its id are known the card is drawn but leads nowhere.
          if (TapUtil.fastClicked() || !script || script.id === null) return;
          AppRouter.gotoScriptDetail(script.id, { context: nav });
        }}
      >
        {ImageUtil.loadImage(script?.dramaCover ?? '', { fit: 'cover', width: dpx(85), height: dpx(118) })}
        <div className={css.scriptLines}>
          <div className={css.scriptName}>{script?.dramaName ?? ''}</div>
          <div className={css.scriptInfo}>{`${playInfo}${playInfo === '' ? '' : ' | '}${getStringDramaTheme(script?.dramaThemeList)}`}</div>
        </div>
        {vm.playStatus !== 'HAS_PLAY' && (
          <button
            type="button"
            className={css.play}
            data-play={vm.playStatus ?? ''}
            onClick={(e) => {
              // The button lies inside the clickable script card. Without this the click would
              // bubble up and open the script's page along with changing the status.
              e.stopPropagation();
              void togglePlay();
            }}
          >
            <img src={getPlayStatusTag(vm.playStatus)} alt="" />
            <span style={{ color: getPlayStatusTagNameColor(vm.playStatus) }}>{getPlayStatusTagName(vm.playStatus)}</span>
          </button>
        )}
      </div>
      {(showStore || showDm) && (
        <div className={css.ratings}>
          {showStore && (
            <RatingCard
              picture={store.avatarStr}
              badge="res/img_eval_dtail_menu_dram_two.png"
              name={store.storeName}
              verdict={vm.getStoreEvalTagName()}
            />
          )}
          {showStore && showDm && <div className={css.ratingGap} />}
          {showDm && (
            <RatingCard
              picture={dm.avatarStr}
              badge="res/img_eval_dtail_menu_dram_three.png"
              name={dm.dmName}
              verdict={vm.getDmEvalTagName()}
            />
          )}
        </div>
      )}
      <div className={css.divider} />
    </div>
  );
}

/**
 * Shared by the store and the DM rating. It only lays out what it is given: the caller has already
 * checked that the record has an id and turned its scores into a word.
 */
function RatingCard({
  picture,
  badge,
  name,
  verdict,
}: {
  /**
   * Null is passed on to the image loader as ''.
   */
  picture: string | null;
  badge: string;
  name: string | null;
  /**
   * The finished word, such as 暂无评分 when there are no scores, so no empty case is handled here.
   */
  verdict: string;
}): ReactNode {
  return (
    <div className={css.rating} data-rating="">
      <div className={css.ratingPic}>
        {ImageUtil.loadImage(picture ?? '', { fit: 'cover', width: dpx(96), height: dpx(96) })}
        <img className={css.ratingBadge} src={badge} alt="" />
      </div>
      <div className={css.ratingLines}>
        <div className={css.ratingName}>{name ?? ''}</div>
        <div className={css.ratingVerdict}>
          本次体验：<span>{verdict}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Has its own subscription to the comment loader, so a changed list can redraw this section
 * without the rest of the page. The number in the heading is `vm.commentTotal`, not the length of
 * the list: it covers pages not loaded yet and stays put when a row is deleted.
 */
function Comments({ vm, onReply }: { vm: EvalDetailVModel; onReply: (c: Records) => void }): ReactNode {
  const loader = vm.comments;
  useListenable(loader);
  // The failed first load is tested before `loaded`, since a list that never loaded would
  // otherwise fall through to the spinner. Its retry asks for the comments alone and leaves the
  // review standing. Rows are keyed by id; a row without one gets 'i' plus its index, which cannot
  // equal the digits of an id.
  return (
    <div className={css.comments}>
      <div className={css.commentHead} data-comment-total={vm.commentTotal}>{`最新评论（${vm.commentTotal}）`}</div>
      {loader.firstLoadFailed ? (
        <LoadFailed onRetry={() => void loader.refresh()} />
      ) : !loader.loaded ? (
        <ListState state="loading">
          <ColorLoader colors={LOADER_COLORS} />
        </ListState>
      ) : loader.items.length === 0 ? (
        <EmptyFlagDetailEval />
      ) : (
        <div className={css.commentList}>
          {loader.items.map((c, i) => (
            <CommentRow key={c.id === null ? `i${i}` : String(c.id)} c={c} vm={vm} onReply={onReply} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A tap on the text answers the comment and a long press opens its options. A like is written into
 * `c` itself, and the row does not subscribe to anything, so it shows the change when the list
 * around it redraws.
 */
function CommentRow({ c, vm, onReply }: { c: Records; vm: EvalDetailVModel; onReply: (c: Records) => void }): ReactNode {
  const nav = useNavigator();
  const actions = () => {
    // Own comments can be deleted but not edited. For someone else's the panel needs a user to
    // report, so a comment without a user id has no options at all.
    if (vm.isOwnComment(c)) {
      void showOptionPanelSelf({ showEdit: false, onDelete: () => void vm.deleteEvalComment(c) }, { nav });
    } else if (c.userId !== null) {
      void showOptionPanelOther({ reportedId: c.userId, feedBusiness: 'DRAMA_COMMENT', dramaCommentReportData: commentReport(c) }, { nav });
    }
  };
  const press = useLongPress(actions);
  // Replies are told from comments on the review by their parent: null and -1n both mean there is
  // none, while 7n prints 回复 and the parent's name. The literal must be the bigint, because `-1n
  // !== -1` is true and would turn top-level comments into replies.
  const reply = c.parentId !== null && c.parentId !== -1n;
  return (
    <div className={css.comment} data-comment={c.id === null ? '' : String(c.id)}>
      <div className={css.commentAvatar}>
        {c.avatar === null ? <img src="res/img_script_eval_detail_item_default.png" alt="" /> : ImageUtil.loadAvatar(c.avatar, dpx(96))}
      </div>
      <div
        className={css.commentMiddle}
        role="button"
        tabIndex={0}
        onClick={() => {
          // Letting go after a long press can still produce a click. `swallow()` reports that
          // case, so the options panel is not followed by the reply sheet.
          if (!press.swallow()) onReply(c);
        }}
        {...press.handlers}
      >
        <div className={css.commentNick}>{c.nickname ?? ''}</div>
        <div className={css.commentText}>
          {reply ? (
            <>
              <span>回复</span>
              <span className={css.grey}>{`${c.parentName ?? ''}：`}</span>
              <span>{c.content ?? ''}</span>
            </>
          ) : (
            (c.content ?? '')
          )}
        </div>
        <div className={css.commentTime}>{c.createdTime ?? ''}</div>
      </div>
      <button
        type="button"
        className={css.commentLike}
        aria-label={c.hasFabulous === true ? '取消点赞' : '点赞'}
        data-comment-like={c.hasFabulous === true ? 'on' : 'off'}
        onClick={() => void vm.likeActionItem(c)}
      >
        <img src={c.hasFabulous === true ? 'res/img_eval_dianzan_selected.png' : 'res/img_eval_dianzan_unselected.png'} alt="" />
        <span>{countText(c.praiseQuantity ?? 0)}</span>
      </button>
    </div>
  );
}

/**
 * The text pill and the 评价 button do the same thing: both open the sheet for a comment on the
 * review itself.
 */
function BottomBar({ vm, onComment }: { vm: EvalDetailVModel; onComment: () => void }): ReactNode {
  const nav = useNavigator();
  // Values are collected at the moment of the tap, with '' or 0 for what has not loaded, so the
  // share page gets plain values and does not follow later changes here. `evaluateId` is `vm.id`,
  // hence the current id even after an edit.
  const share = () => {
    if (TapUtil.fastClicked()) return;
    const item = vm.review;
    const script = vm.script;
    void nav.push(
      shareScriptEvalRoute({
        dramaId: vm.dramaId,
        dramaName: script?.dramaName ?? '',
        dramaCover: script?.dramaCover ?? '',
        sellType: script?.sellType ?? '',
        themeTags: vm.getDramaThemeTags(),
        playInfo: getScriptPlayInfo(script),
        dramaScore: script?.mizenScoreAvg ?? 0,
        evaluateId: vm.id,
        nickName: vm.getNickName(),
        avatar: item?.avatar ?? '',
        evaluateTime: item?.evaluateTime ?? '',
        evaluateType: item?.dramaEvaluateType ?? '',
        scoreList: vm.getShareScoreList(),
        content: vm.getContent(item?.content),
        imageList: item?.imageList ?? [],
        roleName: vm.getRoleName(),
        levelName: levelName(vm),
        gatherLabel: item?.hasGathered === true ? '谜境组局' : '',
        // The way back from the share page: the view model reports the share and adds one to its
        // own count.
        onShared: () => vm.shared(),
      }),
    );
  };
  // A like count of 0 is replaced by the word 点赞, so the button never reads "0".
  return (
    <div className={css.bottom}>
      <button type="button" className={css.pill} onClick={onComment} data-comment-input="">
        展开说说吧...
      </button>
      <button type="button" className={css.action} onClick={share} data-share="">
        <img src="res/img_eval_fenxiang.png" alt="" />
        <span>分享</span>
      </button>
      <button type="button" className={css.action} onClick={onComment}>
        <img src="res/img_eval_pinlun.png" alt="" />
        <span>评价</span>
      </button>
      <button
        type="button"
        className={css.action}
        onClick={() => void vm.likeAction()}
        aria-label={vm.hasFabulous ? '取消点赞' : '点赞'}
        data-review-like={vm.hasFabulous ? 'on' : 'off'}
      >
        <img src={vm.hasFabulous ? 'res/img_eval_dianzan_selected.png' : 'res/img_eval_dianzan_unselected.png'} alt="" />
        <span>{vm.praiseCount === 0 ? '点赞' : countText(vm.praiseCount)}</span>
      </button>
    </div>
  );
}
