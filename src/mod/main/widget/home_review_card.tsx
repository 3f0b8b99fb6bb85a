// One card of the review feed: author, verdict, text, pictures, role and store, the script with
// its want-to-play mark, and the action bar.
import type { MouseEvent, ReactNode } from 'react';
import type { Records } from '../../../data/recommend_evaluate_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { countText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { ExpandableText } from '../../../widget/expandable_text/expandable_text';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { tapPart } from '../../../widget/tap_part';
import { AccManager } from '../../account/acc_manager';
import { showOptionPanelOther, showOptionPanelSelf } from '../../common/widget/option_panel/option_panel';
import { UserInfoManager } from '../../user/user_info_manager';
import type { HomeDramaticCriticismVModel } from '../vmodel/home_dramatic_criticism_vmodel';
import icons from '../../../widget/action_icons.module.css';
import css from './home_review_card.module.css';

// each verdict's icon is a class of the card's sheet
const VERDICTS = new Map([
  ['RECOMMEND', { icon: css.evalThree, text: '推荐' }],
  ['SO_SO', { icon: css.evalTwo, text: '一般' }],
  ['NOT_GOOD', { icon: css.evalOne, text: '不行' }],
  ['SAMECITY', { icon: css.evalThree, text: '同城' }],
]);

/** The verdict's icon class and label. */
export function verdictOf(type: string | null | undefined): { icon: string | undefined; text: string } {
  // A null or undefined type is looked up as '', which is not a key of the map, so it shares the
  // fallback of an unknown type: the three-mark icon with no label.
  return VERDICTS.get(type ?? '') ?? { icon: css.evalThree, text: '' };
}

/** Width of the nickname box of the verdict row: 30 design px a character, at most 8. */
export function nickBoxWidth(name: string): number {
  // Spreading the string counts code points, so an emoji stored as a surrogate pair counts once
  // where `length` would say two. Three characters give 90, ten are capped at 8 and give 240, and
  // an empty name gives 0. The caller still has to pass the result through dpx.
  return Math.min([...name].length, 8) * 30;
}

// the parts of the card with a tap of their own; the rest (the share and the prompt too) opens the review
const REVIEW_PARTS = ['review-author', 'review-more', 'review-store', 'play', 'review-drama', 'review-like', 'review-comment'] as const;

/**
 * The root element holds the only click handler. The inner buttons just carry data attributes;
 * `tap` turns the attribute under the pointer into a part name and calls the matching closure
 * below. A new tappable part therefore needs its attribute in the markup, its name in REVIEW_PARTS
 * and a branch in `tap`; without these its tap opens the review.
 */
export function HomeReviewCard({ rec, vm }: { rec: Records; vm: HomeDramaticCriticismVModel }): ReactNode {
  const nav = useNavigator();
  const frame = useFrameSize();
  // The null test matters because two missing ids would compare equal, and a review without a user
  // would then pass for the reader's own and offer edit and delete.
  const mine = rec.userId !== null && rec.userId === AccManager.userId;
  const drama = rec.dramaItem;
  // Opens the review's detail page. The flag says whether the fast-tap guard applies; `tap` passes
  // false for the comment count alone.
  const detail = (debounced: boolean) => {
    if (debounced && TapUtil.fastClicked()) return;
    // The route needs all three ids, so a review without a drama, or with any id missing, ignores
    // the tap. The ids are compared with null and undefined instead of being tested for truth,
    // which lets an id of 0n through.
    if (rec.id === null || drama?.id === null || drama?.id === undefined || rec.userId === null) return;
    AppRouter.gotoEvalDetail(rec.id, drama.id, rec.userId, { context: nav });
  };
  const openAuthor = () => {
    // The reader's own avatar leads nowhere. That test and the null test come before the fast-tap
    // check, so a tap that can't navigate never reaches it.
    if (mine || rec.userId === null || TapUtil.fastClicked() || !nav) return;
    AppRouter.gotoUserOther(nav, rec.userId);
  };
  const openStore = () => {
    // The store chip is drawn when the store has a name, and the id is a separate value. A named
    // store without an id shows its chip but ignores the tap.
    const id = rec.storeIdValue;
    if (id !== null) AppRouter.gotoStoreDetailNew(id, { context: nav });
  };
  const openScript = () => {
    // After the guard, the script's page needs only the drama's id; the review's own id and user
    // play no part here.
    if (TapUtil.fastClicked() || !drama || drama.id === null) return;
    AppRouter.gotoScriptDetail(drama.id, { context: nav });
  };
  // Chooses the panel by owner: edit and delete for the reader's own review, reporting for someone
  // else's. A review with no user id matches neither branch, so the button does nothing.
  const more = () => {
    if (mine) {
      void showOptionPanelSelf(
        {
          showEdit: true,
          // Runs when the reader picks edit in the panel, so it checks the ids and the navigator
          // itself. A missing cover or name is passed on as an empty string, while a missing id
          // stops the edit.
          onEdit: () => {
            if (rec.id === null || !drama || drama.id === null || !nav) return;
            AppRouter.gotoScriptEvalPage(
              nav,
              rec.id,
              true,
              vm.getNewScoreList(rec),
              drama.id,
              drama.dramaCover ?? '',
              drama.dramaName ?? '',
            );
          },
          // Deleting requires only the review's id. A review whose drama is missing is still
          // deleted, with 0n in place of the drama's id.
          onDelete: () => {
            if (rec.id === null) return;
            void UserInfoManager.instance.scriptOpVModel.deleteEval(rec.id, drama?.id ?? 0n);
          },
        },
        { nav },
      );
    } else if (rec.userId !== null) {
      // The report carries a copy of the author's name, avatar and text taken from the card, with
      // null fields turned into empty strings.
      void showOptionPanelOther(
        {
          reportedId: rec.userId,
          feedBusiness: 'DRAMA_COMMENT',
          dramaCommentReportData: {
            avatar: rec.avatar ?? '',
            nickName: rec.nickName ?? '',
            evaluateType: '',
            scoreDesc: '',
            content: rec.content ?? '',
          },
        },
        { nav },
      );
    }
  };

  // one handler for the card: a marked part does its own thing (and the card's tap not), the rest opens the review
  const tap = (e: MouseEvent) => {
    // Yields the name of the marked part that was hit; a tap elsewhere on the card matches no
    // branch and reaches the `detail` call at the end.
    const part = tapPart(e, REVIEW_PARTS);
    // Each branch returns, which is what keeps a part's tap from also opening the review.
    if (part === 'review-author') return openAuthor();
    if (part === 'review-more') return more();
    if (part === 'review-store') return openStore();
    // the play mark sits in the script block: its tap is the mark's alone
    if (part === 'play') return void vm.togglePlay(rec);
    if (part === 'review-drama') return openScript();
    // `void` drops the result of the call, so nothing here waits for the like to complete.
    if (part === 'review-like') return void vm.likeActionItem(rec);
    // the comment count opens the review without the fast-tap guard
    detail(part !== 'review-comment');
  };

  const verdict = verdictOf(rec.dramaEvaluateType);
  const nick = vm.getNickName(rec);
  // A missing count is treated as 0, and 0 is shown as the action's word instead of a number. The
  // like count goes through countText, the comment count is printed as it is.
  const praise = rec.praiseQuantity ?? 0;
  const comments = rec.nowCommentCountValue ?? 0;
  // Role and store are tested against null separately, so either chip can appear without the
  // other.
  const role = rec.roleNameValue;
  const store = rec.storeNameValue;
  return (
    <div className={css.card} role="button" tabIndex={0} onClick={tap} data-review={String(rec.id)}>
      <div className={css.header}>
        <button type="button" className={css.avatar} data-review-author="" aria-label={nick || '头像'}>
          {ImageUtil.loadAvatar(rec.avatar, dpx(80))}
        </button>
        <div className={css.who}>
          <div className={css.nick}>{nick}</div>
          <div className={css.date}>{`${rec.createDate ?? ''}发布于${rec.cityName ?? ''}`}</div>
        </div>
        <button type="button" className={`${css.more} ${icons.before}`} aria-label="更多" data-review-more="" />
      </div>
      <div className={css.indent}>
        <div className={css.verdict}>
          <span className={css.verdictNick} style={{ width: dpx(nickBoxWidth(nick)) }}>
            {nick}
          </span>
          <span>评价这部剧本：</span>
          <span className={`${icons.icon} ${css.verdictIcon} ${verdict.icon}`} />
          <b data-verdict="">{verdict.text}</b>
        </div>
        {rec.content !== null && (
          <ExpandableText text={rec.content} maxLines={2} expandText="全文" collapseText="收起" linkColor="#6795D5" className={css.text} />
        )}
        <UserImageGrid
          images={rec.imageList}
          singleSide={(frame.width * 2) / 3}
          inset={{}}
          onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
        />
        <div className={css.chips}>
          {role !== null && (
            <span className={`${css.chip} ${css.role} ${icons.before}`}>
              <span className={css.chipText}>体验角色:{role}</span>
            </span>
          )}
          {store !== null && (
            <button type="button" className={`${css.chip} ${css.store} ${icons.before} ${icons.after}`} data-review-store="">
              <span className={css.chipText}>{store}</span>
            </button>
          )}
        </div>
        {drama && (
          <div className={css.drama} role="button" tabIndex={0} data-review-drama="">
            {ImageUtil.loadImage(drama.dramaCover ?? '', { fit: 'cover', width: dpx(85), height: dpx(118) })}
            <div className={css.dramaLines}>
              <div className={css.dramaName}>{drama.dramaName ?? ''}</div>
              <div className={css.dramaInfo}>{`${vm.getScriptPlayInfo(drama)} | ${vm.getStringDramaTheme(drama.dramaThemeList)}`}</div>
            </div>
            {rec.playStatus !== 'HAS_PLAY' && (
              <button type="button" className={css.play} data-play={rec.playStatus ?? ''}>
                <span
                  className={`${icons.icon} ${css.playIcon} ${PICTURE_BACKGROUND}`}
                  style={pictureBackground(vm.getPlayStatusTag(rec.playStatus))}
                />
                <span style={{ color: vm.getPlayStatusTagNameColor(rec.playStatus) }}>{vm.getPlayStatusTagName(rec.playStatus)}</span>
              </button>
            )}
          </div>
        )}
      </div>
      <div className={css.actions}>
        <button type="button" className={css.prompt} data-review-prompt="">
          说说你的想法…
        </button>
        <button type="button" className={`${css.action} ${css.mark} ${icons.before} ${icons.shareBefore}`} data-review-share="">
          分享
        </button>
        <button
          type="button"
          className={`${css.action} ${css.actionCenter} ${css.mark} ${icons.before} ${rec.hasFabulous ? icons.likedBefore : icons.likeBefore}`}
          data-review-like={rec.hasFabulous ? 'on' : 'off'}
        >
          {praise === 0 ? '点赞' : countText(praise)}
        </button>
        <button
          type="button"
          className={`${css.action} ${css.actionEnd} ${css.mark} ${icons.before} ${icons.commentBefore}`}
          data-review-comment=""
        >
          {comments === 0 ? '评论' : comments}
        </button>
      </div>
    </div>
  );
}
