// One store review in full (店铺评价详情): the author with follow and more-actions, the text, the
// verdict and scores, the photos, when and where, the script with the viewer's 我想玩 mark and the
// DM. The actions sheet edits or deletes one's own review, reports another's, shares any.
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { settings } from '../../../config/settings';
import { AppRouter } from '../../../router/app_router';
import { CLOSE_AFTER_TOAST_MS, type Navigator } from '../../../route/navigator';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { MINI_PROGRAM_PAGES, thumbnailOf, WechatMiniProgram } from '../../../util/wechat_mini_program';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import { Boundary } from '../../../widget/error_boundary';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { LoadFailed } from '../../../widget/status_indicator';
import { TitleBar } from '../../../widget/title_bar';
import { storeEvaluationRoute, type StoreEvaluationDetailArgs } from '../routes';
import { detailScoreLine, detailVerdict, StoreEvaluationDetailVModel } from '../vmodel/store_evaluation_detail_vmodel';
import css from './store_evaluation_detail_page.module.css';

/**
 * What the sheet can close with. Closing without a choice gives undefined, which is why onAction
 * also accepts that.
 */
type Action = 'edit' | 'delete' | 'report' | 'share';

/**
 * The sheet performs nothing itself: a tap closes it with an Action, and openSheet passes that
 * value on to onAction. One's own review gets three choices and another's gets two, hence the two
 * heights, 270 and 210.
 */
function ActionsSheet({ own }: { own: boolean }): ReactNode {
  const close = useCloseDialog<Action>();
  // border adds the separator class. The first row of either variant passes false and the later
  // ones true, so no line is drawn above the top row.
  const row = (action: Action, label: string, border: boolean) => (
    <button type="button" className={`${css.sheetRow} ${border ? css.sheetBorder : ''}`} onClick={() => close(action)}>
      {label}
    </button>
  );
  return (
    <div className={css.sheet} data-panel="StoreEvalActions" style={{ height: own ? '270PX' : '210PX' }}>
      {own ? (
        <>
          {row('edit', '编辑', false)}
          {row('delete', '删除', true)}
        </>
      ) : (
        row('report', '举报', false)
      )}
      {row('share', '分享', true)}
      <div className={css.sheetGap} />
      <button type="button" className={css.sheetRow} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * Loading, the actions sheet and the page's result are handled here, while Author and Body draw
 * from the view model passed to them. Neither child subscribes to it, so they depend on this
 * component rendering again when the model notifies.
 */
export default function StoreEvaluationDetailPage({ id, storeName, storeLogo, onChanged }: StoreEvaluationDetailArgs): ReactNode {
  // The name, logo and callback from the route are set inside the factory, so they are in place
  // before the effect below starts the first load. sharing, editing and the change notice read
  // them later.
  const vm = useRouteVModel(() => {
    const v = new StoreEvaluationDetailVModel(id);
    v.storeName = storeName;
    v.storeLogo = storeLogo;
    v.onChanged = onChanged ?? null;
    return v;
  });
  useListenable(vm);
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The initializer form keeps one WechatMiniProgram for the life of the page instead of building
  // another on every render.
  const [wechat] = useState(() => new WechatMiniProgram());

  useEffect(() => {
    void vm.getStoreEvaluateDetail();
  }, [vm]);

  // Closes this page by its own route entry, so the delayed call after a delete names this page
  // and not whatever is on top by then. The boolean becomes the result of the push that opened it:
  // the review list treats true as "deleted".
  const closeWith = (result: boolean): void => void nav.close(entry, result);

  // Takes the sheet's result. undefined matches no branch, so cancelling does nothing. The detail
  // is read once, before any await, and the checks and ids below all use that same object.
  const onAction = async (action: Action | undefined): Promise<void> => {
    const d = vm.detail;
    // Editing needs a loaded review of one's own with both ids present, since the form's route is
    // built from them; otherwise the choice has no effect.
    if (action === 'edit' && d && vm.isOwn && d.storeId !== null && d.id !== null) {
      // The push resolves when the form closes. The form copies type into its evalType before it
      // starts its own load, and evaluateId names the review being edited.
      const saved = await nav.push(
        storeEvaluationRoute({ storeId: d.storeId, storeName: vm.storeName, storeLogo: vm.storeLogo, type: 2, evaluateId: d.id }),
      );
      // Drops any focus left in the page after the form closes. The optional calls cover a
      // document with no active element and an element that has no blur.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // The form returns true after a successful submit and false when left without one, so going
      // back unsaved causes no reload. After a save this page fetches the review again, and the
      // opener is told separately so that it can renew its list.
      if (saved === true) {
        void vm.getStoreEvaluateDetail();
        vm.onChanged?.(1);
      }
    } else if (action === 'delete') {
      // With no delete body there is nothing to send, so the branch ends before the request and
      // the page stays open.
      if (!vm.deleteBody()) return;
      const ok = await vm.getStoreEvaluateOperation();
      // The close waits CLOSE_AFTER_TOAST_MS so a message can be read first. ok travels along as
      // the page's result, and the list reports a deletion to the store page when it is true.
      clock().setTimeout(() => closeWith(ok), CLOSE_AFTER_TOAST_MS);
    } else if (action === 'report') {
      // A report carries a snapshot of the review along with its id; if either is missing, the
      // report page is not opened.
      const snap = vm.reportSnapshot();
      if (!snap || !d?.id) return;
      AppRouter.gotoReport('STORE_EVALUATE', d.id, { context: nav, dramaCommentReportData: snap });
    } else if (action === 'share') {
      // Awaited so that a failure while fetching the thumbnail or sharing rejects onAction and
      // ends in the catch of openSheet.
      await share(vm, wechat);
    }
  };

  // Opens the sheet and chains the chosen action to it. Because onAction is part of the chain, the
  // catch covers a rejected action as well as a rejected sheet, and neither surfaces as an
  // unhandled rejection.
  const openSheet = (): void => {
    showBottomSheet<Action>(() => <ActionsSheet own={vm.isOwn} />, { nav })
      .then(onAction)
      .catch(() => undefined);
  };

  // The failure view needs both a failed load and no detail. A reload that fails after an edit
  // therefore leaves the review already shown on screen. Author and Body have separate boundaries
  // so that an error while drawing one does not take the other down.
  return (
    <div className={css.page} data-page="StoreEvaluationDetailPage">
      <TitleBar title="店铺评价详情" />
      <div className={css.scroll}>
        {vm.detail === null && vm.loadFailed ? (
          <LoadFailed onRetry={() => void vm.getStoreEvaluateDetail()} />
        ) : (
          <>
            <Boundary name="author">
              <Author vm={vm} onMore={openSheet} />
            </Boundary>
            <Boundary name="body">
              <Body vm={vm} nav={nav} />
            </Boundary>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Builds the mini-program card from the view model. The path is the storeEvaluation prefix with
 * the review's id appended, so id 42 ends the path in "42".
 */
async function share(vm: StoreEvaluationDetailVModel, wechat: WechatMiniProgram): Promise<void> {
  // An empty photo list yields undefined at index 0, and the store logo takes its place; with
  // photos, the first one is used.
  const thumbUrl = vm.getImageList()[0] ?? vm.storeLogo;
  const thumb = await thumbnailOf(thumbUrl);
  await wechat.shareMiniProgramPage(
    vm.storeName,
    MINI_PROGRAM_PAGES.storeEvaluation + String(vm.id),
    thumb,
    vm.storeName,
    settings.webSite,
  );
}

/**
 * Drawn before the detail arrives too: the name then reads "--" and the avatar gets an empty
 * address. The follow button is left out for one's own review, while the more button stays, as
 * editing and deleting are reached through it.
 */
function Author({ vm, onMore }: { vm: StoreEvaluationDetailVModel; onMore: () => void }): ReactNode {
  const d = vm.detail;
  // Both tests are needed: focusId may be null on a loaded review, and the optional chain gives
  // undefined while there is no detail. Either way the button shows "not followed".
  const followed = d?.focusId !== null && d?.focusId !== undefined;
  return (
    <div className={css.author}>
      <span className={css.avatar}>{ImageUtil.loadImage(d?.avatar ?? '', { fit: 'cover' })}</span>
      <div className={css.who}>
        <div className={css.name}>{d?.nickName ?? '--'}</div>
        <div className={css.badges}>
          <span className={css.vip}>谜境VIP</span>
          <span className={css.level}>{CommonUtil.getLevelNameByCode(d?.userLevelVo?.userLevel)}</span>
        </div>
      </div>
      {!vm.isOwn && (
        <button
          type="button"
          className={css.follow}
          aria-label={followed ? '已关注' : '关注'}
          data-follow={followed ? 'on' : 'off'}
          onClick={() => {
            // The second argument is the state wanted, not the present one: a followed author
            // passes false, an unfollowed one true. Without a loaded user id the tap does nothing.
            if (d?.userId != null) void vm.followAction(d.userId, !followed);
          }}
        >
          <img
            src={followed ? 'res/img_script_eval_detail_has_regard.png' : 'res/img_script_eval_detail_regard.png'}
            alt=""
            draggable={false}
          />
        </button>
      )}
      <button type="button" className={css.more} aria-label="更多操作" onClick={onMore}>
        <img src="res/img_script_eval_detail_operate.png" alt="" draggable={false} />
      </button>
    </div>
  );
}

/**
 * Margins around the photo grid. The left and right values match because the photos here span the
 * page, with no avatar column to line up with.
 */
const DETAIL_PHOTOS = { left: 20, right: 20, top: 20, bottom: 10 };

/**
 * Draws the review from top to bottom and leaves out what it lacks: an empty comment, a missing
 * script or a missing DM produces no block at all. Before the detail loads, the verdict bar and
 * time line are still drawn from their fallbacks.
 */
function Body({ vm, nav }: { vm: StoreEvaluationDetailVModel; nav: Navigator }): ReactNode {
  // The frame width sizes a photo side as two thirds of it: a frame 360 wide gives 240.
  const frame = useFrameSize();
  const d = vm.detail;
  const [icon, word] = detailVerdict(d?.summarizeEvaluate);
  const comment = vm.getStoreComment();
  const script = d?.dramaDetailVo ?? null;
  const dm = d?.dmuserInfo ?? null;
  // An empty string means there is no badge for this sell type, and the cover is then drawn
  // without one.
  const sell = CommonUtil.getSellTypeImage(script?.sellType);
  // HAS_PLAY removes the mark button altogether. Other values show the button, and a missing
  // status is exposed in data-play-mark as "none".
  const status = vm.playStatus;
  const tapMark = async (): Promise<void> => {
    await vm.togglePlay();
  };
  return (
    <div className={css.body}>
      {comment !== '' && <div className={css.comment}>{comment}</div>}
      <div className={css.verdictBar}>
        <span className={css.verdictName}>{d?.nickName ?? ''}</span>
        <span>评价这家店铺：</span>
        <img className={css.verdictIcon} src={icon} alt="" draggable={false} />
        <span className={css.verdictWord}>{word}</span>
        <span className={css.scores}>{detailScoreLine(d)}</span>
      </div>
      <UserImageGrid
        images={vm.getImageList()}
        singleSide={(frame.width * 2) / 3}
        inset={DETAIL_PHOTOS}
        gridSpace={0}
        onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
      />
      <div className={css.timeLine}>
        发布于{vm.getEvalTimeStr(d?.createdTime)} {d?.cityName ?? ''}
        {d?.hasGathered === true && ' | 通过谜境组局评价'}
      </div>
      {script && (
        <div
          className={css.script}
          data-script-card=""
          onClick={() => {
            // The whole card is the tap target; a script without an id stays visible but leads
            // nowhere.
            if (script.id !== null) AppRouter.gotoScriptDetail(script.id, { context: nav });
          }}
        >
          <div className={css.cover}>
            {ImageUtil.loadImage(script.dramaCover, { fit: 'cover' })}
            {sell !== '' && <img className={css.sell} src={sell} alt="" draggable={false} />}
          </div>
          <div className={css.scriptText}>
            <div className={css.scriptName}>{script.dramaName}</div>
            <div className={css.scriptInfo}>
              {vm.getScriptPlayInfo(script)} | {vm.getStringDramaTheme(script.dramaThemeList)}
            </div>
          </div>
          {status !== 'HAS_PLAY' && (
            <button
              type="button"
              className={css.mark}
              data-play-mark={status ?? 'none'}
              onClick={(e) => {
                // The mark button lies inside the card, whose own handler opens the script.
                // Without this, marking a script would also leave the page.
                e.stopPropagation();
                void tapMark();
              }}
            >
              <img src={vm.getPlayStatusTag(status)} alt="" draggable={false} />
              <span style={{ color: vm.getPlayStatusTagNameColor(status) }}>{vm.getPlayStatusTagName(status)}</span>
            </button>
          )}
        </div>
      )}
      {dm && (
        <div className={css.dm} data-dm-card="">
          <div className={css.dmAvatar}>
            {ImageUtil.loadImage(dm.avatar ?? '', { fit: 'cover' })}
            <img className={css.dmBadge} src="res/img_eval_dtail_menu_dram_two.png" alt="" draggable={false} />
          </div>
          <span className={css.dmName}>{dm.nickName}</span>
        </div>
      )}
      <div className={css.divider} />
    </div>
  );
}
