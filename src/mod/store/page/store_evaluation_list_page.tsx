// The store page's 评价 tab: the store's reviews, each with its author (follow, home page), its
// scores and verdict, the folded text, the photos and the script played; a tap opens the review.
import { useCallback, type MouseEvent, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Windowed } from '../../../widget/refresh/windowed';
import { JupingCallbackContent } from '../../../data/juping_callback_content';
import type { Records } from '../../../data/store_eva_list_data';
import { AccManager } from '../../account/acc_manager';
import { AppRouter } from '../../../router/app_router';
import type { Navigator } from '../../../route/navigator';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { pad2, parseDateTime } from '../../../util/date_text';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { ExpandableText } from '../../../widget/expandable_text/expandable_text';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { tapPart } from '../../../widget/tap_part';
import { UserImageGrid } from '../../../widget/image_grid/user_image_grid';
import { EmptyFlagEval, LoadFailed } from '../../../widget/status_indicator';
import { storeEvaluationDetailRoute } from '../routes';
import type { StoreDetailNewVModel } from '../vmodel/store_detail_new_vmodel';
import { getDictvalueStr, getImageList, storeDramaPriceTag, StoreEvaluationListVModel } from '../vmodel/store_evaluation_list_vmodel';
import type { StoreReviewsSlot } from '../vmodel/store_reviews_slot';
import icons from '../../../widget/action_icons.module.css';
import css from './store_evaluation_list_page.module.css';

/** Verdict icon and word of a list row; anything unknown reads 不行. */
export function listVerdict(code: string | null | undefined): readonly [icon: string, text: string] {
  // The codes are compared exactly, so a null, an undefined and a code in another letter case all
  // fall through to the last return.
  if (code === 'RECOMMEND') return ['res/img_eval_three_selected.png', '超棒'];
  if (code === 'SO_SO') return ['res/img_eval_two_selected.png', '一般'];
  return ['res/img_eval_one_selected.png', '不行'];
}

/** "05.07 14:03"; empty when absent or unreadable. */
export function listTime(text: string | null | undefined): string {
  const d = parseDateTime(text);
  // getMonth counts from zero, hence the 1 added: May is month 4 and prints as "05". The getters
  // give local time, and pad2 keeps the text the same width from row to row.
  return d ? `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}` : '';
}

/**
 * A missing score prints as "0", so the line keeps its shape; 4.5 prints as "4.5" with no
 * rounding.
 */
function scoreText(n: number | null): string {
  return `${n ?? 0}`;
}

/** The store page's reviews slot, filled: the list and its tab. */
export class StoreEvaluationSlot extends StoreEvaluationListVModel implements StoreReviewsSlot {
  /**
   * super gets its id from the parameter, because this.store is not assigned until the base
   * constructor has returned.
   */
  constructor(private readonly store: StoreDetailNewVModel) {
    super(store.storeId);
  }

  /**
   * The slot passes itself as the view model, so the records belong to the slot and outlast the
   * tab being unmounted. Drawing the tab starts no load: the slot's owner has to call refresh.
   */
  renderTab(callBack: (content: JupingCallbackContent) => void): ReactNode {
    return <StoreEvaluationListPage store={this.store} vmodel={this} callBack={callBack} />;
  }
}

/** Opens a review; a delete there reaches the store page as type 2, "1". */
async function openReview(
  nav: Navigator,
  store: StoreDetailNewVModel,
  vmodel: StoreEvaluationListVModel,
  row: Records,
  callBack: (content: JupingCallbackContent) => void,
): Promise<void> {
  // Drops a quick second tap, which would otherwise push the same page twice, and a row without an
  // id, for which no route can be built.
  if (TapUtil.fastClicked() || row.id === null) return;
  // The store's detail may not have arrived yet; the review page then opens with an empty name and
  // logo instead of waiting.
  const d = store.storeDetail;
  const deleted = await nav.push(
    storeEvaluationDetailRoute({
      id: row.id,
      storeName: d?.storeName ?? '',
      storeLogo: d?.storeLogo ?? '',
      // Runs while the review page is still open, for example after a saved edit. The old rows are
      // cleared first, then the store detail and the list are requested side by side, neither
      // waiting for the other, so the tab is being renewed before the user comes back to it.
      onChanged: () => {
        vmodel.reFreshUI();
        void store.getStoreDetailNew();
        void vmodel.refresh();
      },
    }),
  );
  // The push resolves with the review page's result. A plain return does not give true, so the
  // callback is kept for a confirmed delete.
  if (deleted !== true) return;
  const c = new JupingCallbackContent();
  c.type = 2;
  c.content = '1';
  callBack(c);
}

/**
 * The index keeps keys apart when an id repeats or is null: id 7 at positions 0 and 3 gives "7-0"
 * and "7-3". Being defined outside the component, the function keeps the same identity on every
 * render.
 */
const reviewKey = (row: Records, i: number): string => `${String(row.id)}-${i}`;

/**
 * Draws whatever the view model holds and loads nothing on mount; the retry button is the one
 * place in it that calls refresh directly. Opening a review is left to openReview, which renews
 * the list after a change and reports a delete through callBack.
 */
export function StoreEvaluationListPage({
  store,
  vmodel,
  callBack,
}: {
  store: StoreDetailNewVModel;
  vmodel: StoreEvaluationListVModel;
  callBack: (content: JupingCallbackContent) => void;
}): ReactNode {
  // The loader's flags are read during render without a subscription of their own, so a change in
  // them becomes visible when the view model notifies.
  useListenable(vmodel);
  const nav = useNavigator();
  const rows = vmodel.records;
  const { loader } = vmodel;
  // a page 1 that never came is no proof the store has no reviews
  const failed = loader.firstLoadFailed;
  // Memoized so that Windowed gets the same function from one render to the next. A parent that
  // passes a new callBack each time defeats this, as callBack is one of the dependencies.
  const renderRow = useCallback(
    (row: Records) => <ReviewRow row={row} vmodel={vmodel} nav={nav} onOpen={() => void openReview(nav, store, vmodel, row, callBack)} />,
    [vmodel, nav, store, callBack],
  );
  // The failure view and the placeholder exclude each other, and before the first answer neither
  // is shown, since loaded is still false. The windowed list is mounted in all of these cases and
  // has no rows to draw when records is empty.
  return (
    <div className={css.list} data-page="StoreEvaluationListPage">
      {failed && <LoadFailed onRetry={() => void vmodel.refresh()} />}
      {!failed && loader.loaded && rows.length === 0 && <EmptyFlagEval />}
      <Windowed items={rows} itemKey={reviewKey} renderItem={renderRow} version={vmodel.version} />
      <div className={css.bottomGap} />
    </div>
  );
}

// the parts of a row with a tap of their own (the rest opens the review)
const ROW_PARTS = ['review-user', 'follow', 'script-card'] as const;

// in line with the review text, 10 above and 20 below
const TAB_PHOTOS = { left: 92, right: 30, top: 10, bottom: 20 };

/**
 * The avatar, follow button and script card have no click handlers of their own. They carry data
 * attributes named after the entries of ROW_PARTS, and their clicks bubble to the row, where tap
 * sorts them out. A new tappable part therefore needs its attribute, its entry in that list and a
 * branch in tap.
 */
function ReviewRow({
  row,
  vmodel,
  nav,
  onOpen,
}: {
  row: Records;
  vmodel: StoreEvaluationListVModel;
  nav: Navigator;
  onOpen: () => void;
}): ReactNode {
  const frame = useFrameSize();
  // The null test comes first because two nulls compare equal: a review without an author would
  // otherwise pass for one's own when no user id is set.
  const mine = row.userId !== null && row.userId === AccManager.userId;
  const [verdictIcon, verdictText] = listVerdict(row.summarizeEvaluate);
  const script = row.dramaDetailVo;
  // Null means there is no price to show and drops the tag beside the script's name.
  const price = storeDramaPriceTag(row.storeDramaPrice);
  const sell = CommonUtil.getSellTypeImage(script?.sellType);
  // A positive focusId means followed. A null becomes -1 and fails the test, as does 0, while 15
  // passes.
  const followed = (row.focusId ?? -1) > 0;
  // one handler for the row: a marked part does its own thing (and the row's tap not), the rest opens the review
  const tap = (e: MouseEvent) => {
    // The name of the marked part that was hit, if any. Each branch below returns, even when it
    // has nothing to do, so a tap on a part never falls through to opening the review.
    const part = tapPart(e, ROW_PARTS);
    if (part === 'review-user') {
      // One's own avatar and an author without an id open nothing. The fast-tap check stands last,
      // so it is consulted just for taps that would open a page.
      if (mine || row.userId === null || TapUtil.fastClicked()) return;
      return AppRouter.gotoUserOther(nav, row.userId);
    }
    if (part === 'follow') {
      // The state is worked out again from the row at the moment of the tap, not taken from the
      // rendered followed, so a change made to the row since then counts. The call passes the
      // state wanted: focusId 15 sends false, null sends true. The row goes along so the view
      // model knows which record was tapped.
      if (row.userId !== null) void vmodel.followAction(row.userId, !((row.focusId ?? -1) > 0), row);
      return;
    }
    if (part === 'script-card') {
      // A script without an id keeps its card but cannot be opened, and the tap still ends here.
      if (script && script.id !== null) AppRouter.gotoScriptDetail(script.id, { context: nav });
      return;
    }
    onOpen();
  };
  // The numbers in the script line fall back to 0 when missing: 3 male roles, 4 female roles and a
  // game time of 5 read "3男4女 5小时", and with none of them known the line reads "0男0女 0小时".
  return (
    <div className={css.row} data-review-row={String(row.id)} onClick={tap}>
      <div className={css.author}>
        <div className={css.avatarBox}>
          <button type="button" className={css.avatar} aria-label={`${row.nickName ?? ''}的主页`} data-review-user="">
            {ImageUtil.loadAvatar(row.avatar ?? '')}
          </button>
          {!mine && row.userId !== null && (
            <button type="button" className={followed ? css.followed : css.follow} aria-label={followed ? '已关注' : '关注'} data-follow="">
              {followed ? '已关注' : '+'}
            </button>
          )}
        </div>
        <div className={css.lines}>
          <div className={css.line}>
            <span className={css.name}>{row.nickName}</span>
            <span className={css.vip}>谜境VIP</span>
            <span className={css.level}>{CommonUtil.getLevelNameByCode(row.userLevelVo?.userLevel)}</span>
            <span className={css.time}>{listTime(row.createdTime)}</span>
          </div>
          <div className={css.line}>
            <span className={css.star} />
            <span className={css.comprehensive}>{scoreText(row.comprehensiveScore)}</span>
            <span className={css.score}>服务: {scoreText(row.serviceScore)}</span>
            <span className={css.score}>DM: {scoreText(row.dmScore)}</span>
            <span className={css.score}>环境: {scoreText(row.environmentScore)}</span>
            <span className={css.gathered}>{row.hasGathered === true ? '通过谜境组局评价' : ''}</span>
          </div>
          <div className={css.line}>
            <span className={css.name2}>{row.nickName}</span>
            <span className={css.says}>评价这家店铺：</span>
            <span className={`${css.verdictIcon} ${PICTURE_BACKGROUND}`} style={pictureBackground(verdictIcon)} />
            <span className={css.verdict}>{verdictText}</span>
          </div>
        </div>
      </div>
      <div className={css.indent}>
        <ExpandableText text={row.comment ?? ''} maxLines={4} style={{ fontSize: 'calc(28 * var(--dpx))', color: '#333' }} />
      </div>
      {row.attachments !== null && row.attachments.length === 0 ? null : <div className={css.smallGap} />}
      <UserImageGrid
        images={getImageList(row.attachments)}
        singleSide={(frame.width * 2) / 3}
        inset={TAB_PHOTOS}
        gridSpace={0}
        onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
      />
      {script && (
        <div className={css.script} data-script-card="">
          <div className={css.cover}>
            {ImageUtil.loadImage(script.dramaCover, { fit: 'cover' })}
            {sell !== '' && <span className={`${icons.icon} ${css.sell} ${PICTURE_BACKGROUND}`} style={pictureBackground(sell)} />}
          </div>
          <div className={css.scriptText}>
            <div className={css.scriptHead}>
              <span className={css.scriptName}>{script.dramaName}</span>
              {price !== null && <span className={css.price}>{price}</span>}
            </div>
            <div className={css.scriptInfo}>
              {getDictvalueStr(script.dicts)} | {script.maleGamerNum ?? 0}男{script.femaleGamerNum ?? 0}女 {script.gameTime ?? 0}小时
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
