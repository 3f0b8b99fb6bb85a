// One card of the review feed: author, verdict, text, pictures, role and store, the script with
// its want-to-play mark, and the action bar.
import type { ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { Records } from '../../../data/recommend_evaluate_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { countText } from '../../../util/num_text';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { ExpandableText } from '../../../widget/expandable_text/expandable_text';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { AccManager } from '../../account/acc_manager';
import { showOptionPanelOther, showOptionPanelSelf } from '../../common/widget/option_panel/option_panel';
import { UserInfoManager } from '../../user/user_info_manager';
import type { HomeDramaticCriticismVModel } from '../vmodel/home_dramatic_criticism_vmodel';
import css from './home_review_card.module.css';

const VERDICTS = new Map([
  ['RECOMMEND', { icon: 'res/img_eval_three_selected.png', text: '推荐' }],
  ['SO_SO', { icon: 'res/img_eval_two_selected.png', text: '一般' }],
  ['NOT_GOOD', { icon: 'res/img_eval_one_selected.png', text: '不行' }],
  ['SAMECITY', { icon: 'res/img_eval_three_selected.png', text: '同城' }],
]);

export function verdictOf(type: string | null | undefined): { icon: string; text: string } {
  return VERDICTS.get(type ?? '') ?? { icon: 'res/img_eval_three_selected.png', text: '' };
}

/** Width of the nickname box of the verdict row: 30 design px a character, at most 8. */
export function nickBoxWidth(name: string): number {
  return Math.min([...name].length, 8) * 30;
}

function PlayButton({ rec, vm }: { rec: Records; vm: HomeDramaticCriticismVModel }): ReactNode {
  useListenable(vm);
  if (rec.playStatus === 'HAS_PLAY') return null;
  const toggle = () => vm.togglePlay(rec);
  return (
    <button
      type="button"
      className={css.play}
      data-play={rec.playStatus ?? ''}
      onClick={(e) => {
        e.stopPropagation();
        void toggle();
      }}
    >
      <img src={vm.getPlayStatusTag(rec.playStatus)} alt="" />
      <span style={{ color: vm.getPlayStatusTagNameColor(rec.playStatus) }}>{vm.getPlayStatusTagName(rec.playStatus)}</span>
    </button>
  );
}

export function HomeReviewCard({ rec, vm }: { rec: Records; vm: HomeDramaticCriticismVModel }): ReactNode {
  const nav = useNavigator();
  const frame = useFrameSize();
  const mine = rec.userId !== null && rec.userId === AccManager.userId;
  const drama = rec.dramaItem;
  const detail = (debounced: boolean) => {
    if (debounced && TapUtil.fastClicked()) return;
    if (rec.id === null || drama?.id === null || drama?.id === undefined || rec.userId === null) return;
    AppRouter.gotoEvalDetail(rec.id, drama.id, rec.userId, { context: nav });
  };
  const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn();
  };
  const more = () => {
    if (mine) {
      void showOptionPanelSelf(
        {
          showEdit: true,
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
          onDelete: () => {
            if (rec.id === null) return;
            void UserInfoManager.instance.scriptOpVModel.deleteEval(rec.id, drama?.id ?? 0n);
          },
        },
        { nav },
      );
    } else if (rec.userId !== null) {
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
  const verdict = verdictOf(rec.dramaEvaluateType);
  const nick = vm.getNickName(rec);
  const praise = rec.praiseQuantity ?? 0;
  const comments = rec.nowCommentCountValue ?? 0;
  const role = rec.roleNameValue;
  const store = rec.storeNameValue;
  return (
    <div className={css.card} role="button" tabIndex={0} onClick={() => detail(true)} data-review={String(rec.id)}>
      <div className={css.header}>
        <button
          type="button"
          className={css.avatar}
          onClick={stop(() => {
            if (mine || rec.userId === null || TapUtil.fastClicked() || !nav) return;
            AppRouter.gotoUserOther(nav, rec.userId);
          })}
        >
          {ImageUtil.loadAvatar(rec.avatar, dpx(80))}
        </button>
        <div className={css.who}>
          <div className={css.nick}>{nick}</div>
          <div className={css.date}>{`${rec.createDate ?? ''}发布于${rec.cityName ?? ''}`}</div>
        </div>
        <button type="button" className={css.moreIcon} onClick={stop(more)} aria-label="更多" data-review-more="">
          <img src="res/img_script_eval_detail_operate.png" alt="" />
        </button>
      </div>
      <div className={css.indent}>
        <div className={css.verdict}>
          <span className={css.verdictNick} style={{ width: dpx(nickBoxWidth(nick)) }}>
            {nick}
          </span>
          <span>评价这部剧本：</span>
          <img src={verdict.icon} alt="" />
          <b data-verdict="">{verdict.text}</b>
        </div>
        {rec.content !== null && (
          <div className={css.text}>
            <ExpandableText text={rec.content} maxLines={2} expandText="全文" collapseText="收起" linkColor="#6795D5" />
          </div>
        )}
        <UserImageGrid
          images={rec.imageList}
          singleSide={(frame.width * 2) / 3}
          inset={{}}
          onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
        />
        <div className={css.chips}>
          {role !== null && (
            <span className={css.chip}>
              <img src="res/img_eval_dtail_menu_dram_three.png" alt="" />
              <span className={css.chipText}>体验角色:{role}</span>
            </span>
          )}
          {store !== null && (
            <button
              type="button"
              className={css.chip}
              onClick={stop(() => {
                const id = rec.storeIdValue;
                if (id !== null) AppRouter.gotoStoreDetailNew(id, { context: nav });
              })}
            >
              <img src="res/img_initiate_organization_store.png" alt="" />
              <span className={css.chipText}>{store}</span>
              <img src="res/img_home_no_bg_more.png" alt="" className={css.arrow} />
            </button>
          )}
        </div>
        {drama && (
          <div
            className={css.drama}
            role="button"
            tabIndex={0}
            onClick={stop(() => {
              if (TapUtil.fastClicked() || drama.id === null) return;
              AppRouter.gotoScriptDetail(drama.id, { context: nav });
            })}
          >
            {ImageUtil.loadImage(drama.dramaCover ?? '', { fit: 'cover', width: dpx(85), height: dpx(118) })}
            <div className={css.dramaLines}>
              <div className={css.dramaName}>{drama.dramaName ?? ''}</div>
              <div className={css.dramaInfo}>{`${vm.getScriptPlayInfo(drama)} | ${vm.getStringDramaTheme(drama.dramaThemeList)}`}</div>
            </div>
            <PlayButton rec={rec} vm={vm} />
          </div>
        )}
      </div>
      <div className={css.actions}>
        <button type="button" className={css.prompt} onClick={stop(() => detail(true))}>
          说说你的想法…
        </button>
        <button type="button" className={css.action} onClick={stop(() => detail(true))}>
          <img src="res/img_eval_fenxiang.png" alt="" />
          分享
        </button>
        <button
          type="button"
          className={css.action}
          style={{ justifyContent: 'center' }}
          data-review-like={rec.hasFabulous ? 'on' : 'off'}
          onClick={stop(() => void vm.likeActionItem(rec))}
        >
          <img src={rec.hasFabulous ? 'res/img_eval_dianzan_selected.png' : 'res/img_eval_dianzan_unselected.png'} alt="" />
          {praise === 0 ? '点赞' : countText(praise)}
        </button>
        <button type="button" className={css.action} style={{ justifyContent: 'flex-end' }} onClick={stop(() => detail(false))}>
          <img src="res/img_eval_pinlun.png" alt="" />
          {comments === 0 ? '评论' : comments}
        </button>
      </div>
    </div>
  );
}
