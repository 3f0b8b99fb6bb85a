// The 剧评 tab of the script page: the pinned "剧本热评" header with its five filters, the review
// cards, and the button that writes a review or says one is published.
import { useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useListenable } from '../../base/use_listenable';
import type { ScriptEvalData } from '../../data/eval_data';
import { AppRouter } from '../../router/app_router';
import type { Navigator } from '../../route/navigator';
import { useNavigator } from '../../route/route_context';
import { CommonUtil } from '../../util/common_util';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../util/image_util';
import { dpx } from '../../util/size_util';
import { TapUtil } from '../../util/tap_util';
import { tapPart } from '../../widget/tap_part';
import { ExpandableText } from '../../widget/expandable_text/expandable_text';
import { useFrameSize } from '../../widget/frame/app_frame';
import { FloatSlot } from '../../widget/float_slot/float_slot';
import { UserImageGrid } from '../../widget/image_grid/user_image_grid';
import { Windowed } from '../../widget/refresh/windowed';
import { PinnedHeader, SliverHeaderDelegate } from '../../widget/sliver_header/sliver_header_delegate';
import { EmptyFlagEval, LoadFailed } from '../../widget/status_indicator';
import { AccManager } from '../account/acc_manager';
import { showOptionPanelOther, showOptionPanelSelf } from '../common/widget/option_panel/option_panel';
import { shareScriptEvalRoute } from '../share/routes';
import { ShareScoreList } from '../../data/share_score_list';
import { getScriptPlayInfo } from '../../widget/card_texts';
import { UserInfoManager } from '../user/user_info_manager';
import type { ScriptDetailVModel } from './vmodel/script_detail_vmodel';
import {
  commentText,
  EVAL_FILTERS,
  EvalLocation,
  evalTimeText,
  getNewScoreList,
  getScoreDesc,
  likeText,
  roleText,
  SAME_CITY,
  ScriptDetailEvalNotifier,
  sectionTexts,
  scoreTexts,
  verdictOf,
  type ScriptDetailEvalVModel,
} from './vmodel/script_detail_eval_vmodel';
import { ScriptDetailEvalFilterButton } from './widget/script_views';
import icons from '../../widget/action_icons.module.css';
import css from './script_detail_tab_eval.module.css';

/**
 * In design units; it goes through dpx before it reaches the pinned header, which is given a fixed
 * height.
 */
const HEADER_HEIGHT = 130;

// the parts of a card with a tap of their own (the rest opens the review)
const EVAL_PARTS = ['eval-text', 'eval-user', 'follow'] as const;

/**
 * Review 42 at index 3 gives "42:3". The index keeps keys distinct when an id is null or repeated,
 * at the price that a row which moves gets a new key and is mounted again.
 */
const evalKey = (row: ScriptEvalData, i: number): string => `${String(row.evaluateId)}:${i}`;

export interface ScriptDetailTabEvalProps {
  vmodel: ScriptDetailEvalVModel;
  sVmodel: ScriptDetailVModel;
  /** 1: the published button, 2: "发布评价" (the page starts the review flow). */
  callBack: (type: 1 | 2) => void;
  /** CSS px below the scroller's top where the header pins (under the page's tab bar). */
  pinTop: number;
}

/**
 * Joins two vmodels: the reviews, filters and load state come from vmodel, while sVmodel tells
 * whether the user has already reviewed this script. It listens to both, so a change in either
 * redraws the tab.
 */
export function ScriptDetailTabEval({ vmodel, sVmodel, callBack, pinTop }: ScriptDetailTabEvalProps): ReactNode {
  useListenable(vmodel);
  useListenable(sVmodel);
  const nav = useNavigator();
  // kept for the tab's life: StrictMode's second mount reuses it, the unmount only empties it
  const [notifier] = useState(() => new ScriptDetailEvalNotifier());
  // Null until the effect has run and again after cleanup, which is why the filter tap reads it
  // with ?. below. A ref is enough, since nothing drawn depends on it.
  const location = useRef<EvalLocation | null>(null);

  // the tab's state: its own location client and page 1 with the filter in force, each showing
  useEffect(() => {
    // Each run of the effect makes its own location client, and the cleanup ends exactly that one
    // through the loc closure.
    const loc = new EvalLocation(vmodel);
    loc.start();
    location.current = loc;
    // Runs at every mount, so coming back to the tab starts again from page 1 and keeps no earlier
    // scroll depth.
    vmodel.reloadFirst();
    // The array is emptied in place because the notifier object outlives this cleanup under
    // StrictMode; indices left in it would belong to a list that is about to be reloaded.
    return () => {
      loc.end();
      location.current = null;
      notifier.refreshIndices.length = 0;
    };
  }, [vmodel, notifier]);

  const rows = vmodel.evalList;
  // Keeps one identity while its inputs are the same objects. Windowed therefore gets
  // vmodel.version beside it, as the function alone would not show that the rows have changed.
  const renderCard = useCallback(
    (row: ScriptEvalData) => <EvalCard row={row} vm={vmodel} sVm={sVmodel} notifier={notifier} nav={nav} />,
    [vmodel, sVmodel, notifier, nav],
  );
  // The filter whose type is null stands for no filter: it is passed an amount of 0 and counts as
  // selected while vmodel.dramaEvaluateType is unset. The others are selected by an exact match.
  const header = (
    <div className={css.header} data-eval-header="">
      <div className={css.title}>剧本热评</div>
      <div className={css.filters}>
        {EVAL_FILTERS.map((f, i) => (
          <ScriptDetailEvalFilterButton
            key={i}
            index={i}
            amount={f.type === null ? 0 : vmodel.getFilterAmount(f.type)}
            selected={f.type === null ? !vmodel.dramaEvaluateType : vmodel.dramaEvaluateType === f.type}
            onTap={() => {
              // The same-city filter needs a position first, so its tap goes to the location
              // client, which was given the vmodel; the other filters go to the vmodel directly.
              if (f.type === SAME_CITY) void location.current?.handleLocation();
              else void vmodel.filter(f.type);
            }}
          />
        ))}
      </div>
    </div>
  );
  // Compared with true, so while the script's data is still absent the tab offers 发布评价 and not the
  // published button.
  const evaluated = sVmodel.detailData?.isEvaluate === true;
  // The order of the branches matters: a failed first load can also leave no rows, so it is tested
  // before the empty case to offer a retry. Both floating buttons only report 1 or 2 through
  // callBack; what follows is up to the page.
  return (
    <div className={css.tab} data-tab-body="eval">
      <PinnedHeader delegate={SliverHeaderDelegate.fixed(dpx(HEADER_HEIGHT), header)} top={pinTop} zIndex={1} />
      {vmodel.loader.firstLoadFailed ? (
        <LoadFailed onRetry={() => vmodel.reloadFirst()} />
      ) : rows.length === 0 ? (
        <div className={css.empty}>
          <EmptyFlagEval />
        </div>
      ) : (
        <Windowed items={rows} itemKey={evalKey} renderItem={renderCard} version={vmodel.version} chunkSize={4} />
      )}
      <div className={css.gap} />
      <FloatSlot className={css.floatSlot}>
        {evaluated ? (
          <button
            type="button"
            className={css.published}
            onClick={() => !TapUtil.fastClicked() && callBack(1)}
            data-eval-button="published"
          >
            已发布评价
          </button>
        ) : (
          <button type="button" className={css.publish} onClick={() => !TapUtil.fastClicked() && callBack(2)} data-eval-button="publish">
            <img src="res/img_common_btn_has_eval.png" alt="" />
            <span>发布评价</span>
          </button>
        )}
      </FloatSlot>
    </div>
  );
}

/**
 * Shared by the card and its action row. Here vm is the review list's vmodel and sVm the script's;
 * notifier lets the action rows redraw without the tab itself redrawing.
 */
interface CardProps {
  row: ScriptEvalData;
  vm: ScriptDetailEvalVModel;
  sVm: ScriptDetailVModel;
  notifier: ScriptDetailEvalNotifier;
  nav: Navigator;
}

/**
 * Subscribes to neither vmodel: a change to the row shows in the card when the tab renders it
 * again. Only the action row inside has a subscription of its own.
 */
function EvalCard({ row, vm, sVm, notifier, nav }: CardProps): ReactNode {
  const frame = useFrameSize();
  // Decides two things below: the user's own card has no follow button, and a tap on its avatar
  // opens no profile.
  const mine = row.mine(AccManager.accData?.id);
  const verdict = verdictOf(row.dramaEvaluateType);
  const role = roleText(row);
  const openDetail = () => {
    // The null test comes first, so a review without an id does not use up the tap timer.
    if (row.evaluateId === null || TapUtil.fastClicked()) return;
    AppRouter.gotoEvalDetail(row.evaluateId, sVm.id, row.userId ?? 0n, { context: nav });
  };
  const openUser = () => {
    // Returning here still consumes the tap. On the user's own avatar nothing happens at all; the
    // review does not open instead.
    if (mine || row.userId === null || TapUtil.fastClicked()) return;
    AppRouter.gotoUserOther(nav, row.userId);
  };
  // The flag is the state wanted after the tap, so the caller passes the opposite of row.isFocus.
  // The row goes along with the user id so that the vmodel knows which review was tapped.
  const follow = (flag: boolean) => {
    if (row.userId !== null) void vm.followAction(row.userId, flag, row);
  };
  // one handler for the card: a marked part does its own thing (and the card's tap not), the rest opens the review
  const tap = (e: MouseEvent) => {
    // The names in EVAL_PARTS match the data- attributes in the markup below, so renaming one
    // means renaming both. The follow button lies inside the data-eval-user span, so a tap on it
    // has to resolve to 'follow', the nearer mark. Text taps return early because ExpandableText
    // deals with them.
    const part = tapPart(e, EVAL_PARTS);
    if (part === 'eval-text') return;
    if (part === 'eval-user') return openUser();
    if (part === 'follow') return follow(!row.isFocus);
    openDetail();
  };
  // The card is a div with a button role because it holds real buttons, which may not be nested in
  // a button element. The chip line is drawn only if there is a role or a store, so no empty strip
  // is left. A single photo gets two thirds of the frame width: 390 gives 260.
  return (
    <div className={css.card} role="button" tabIndex={0} onClick={tap} data-eval-card={String(row.evaluateId)} data-mine={mine}>
      <div className={css.author}>
        <span className={css.avatar} data-eval-user="">
          {ImageUtil.loadAvatar(row.avatar ?? '', dpx(82))}
          {!mine &&
            (row.isFocus ? (
              <button type="button" className={css.followed} data-follow="on">
                已关注
              </button>
            ) : (
              <button type="button" className={css.follow} data-follow="off" aria-label="关注">
                +
              </button>
            ))}
        </span>
        <div className={css.lines}>
          <div className={css.line1}>
            <span className={css.nick}>{row.nickName ?? ''}</span>
            <span className={css.badges}>
              <span className={css.vip}>谜境VIP</span>
              <span className={css.level}>{CommonUtil.getLevelNameByCode(row.userLevelVo.userLevel)}</span>
            </span>
            <span className={css.time} data-eval-time="">
              {evalTimeText(row.evaluateTime)}
            </span>
          </div>
          <div className={css.line2}>
            {scoreTexts(row.scoreList).map((t, i) => (
              <span key={i} className={css.score} data-eval-score={i}>
                {t}
              </span>
            ))}
            {row.hasGathered && <span className={css.gathered}>通过谜境组局评价</span>}
          </div>
          <div className={css.line3}>
            <span className={css.nick3}>{row.nickName ?? ''}</span>
            <span>评价这部剧本：</span>
            <span className={`${css.verdictIcon} ${PICTURE_BACKGROUND}`} style={pictureBackground(verdict.icon)} />
            <span data-eval-verdict="">{verdict.label}</span>
          </div>
        </div>
      </div>
      <div className={css.sections}>
        {sectionTexts(row).map((t, i) => (
          <div key={i} className={css.section} data-eval-text="">
            <ExpandableText text={t} maxLines={3} expandText="全文" collapseText="收起" />
          </div>
        ))}
      </div>
      {(role !== null || row.storeId !== null) && (
        <div className={css.chips}>
          {role !== null && (
            <span className={`${css.chip} ${css.chipRole}`} data-eval-role="">
              <span className={css.chipText}>{role}</span>
            </span>
          )}
          {row.storeId !== null && (
            <span className={`${css.chip} ${css.chipStore}`} data-eval-store="">
              <span className={css.chipText}>{row.storeName ?? ''}</span>
            </span>
          )}
        </div>
      )}
      <UserImageGrid
        images={row.imageList}
        singleSide={(frame.width * 2) / 3}
        onOpen={(urls, i) => AppRouter.gotoSimpleGallery(urls, { index: i })}
      />
      <ActionRow row={row} vm={vm} sVm={sVm} notifier={notifier} nav={nav} onComment={openDetail} />
    </div>
  );
}

/**
 * Listens to the notifier and not to the vmodels, so a like or a share can refresh the counts here
 * while the rest of the card stays as it is.
 */
function ActionRow({ row, vm, sVm, notifier, nav, onComment }: CardProps & { onComment: () => void }): ReactNode {
  useListenable(notifier);
  // Looked up at every render because positions shift when the list changes; it is -1 once the row
  // has left the list. The next line reports it to the notifier during the render itself.
  const index = vm.evalList.indexOf(row);
  notifier.responded(index);
  const like = () => {
    if (TapUtil.fastClicked()) return;
    // Uses the index the promise gives and not the one from this render, since the list may have
    // changed while the request ran. A null means there is no row to refresh.
    void vm.likeAction(row).then((i) => {
      if (i !== null) notifier.action(i);
    });
  };
  const share = () => {
    if (TapUtil.fastClicked()) return;
    // Read at the tap, so the share page gets the script data as it stands then. The data may
    // still be absent, hence the fallbacks: '' for texts, 0 for the score, empty lists, and -1n
    // for a review without an id.
    const d = sVm.detailData;
    void nav.push(
      shareScriptEvalRoute({
        dramaId: sVm.id,
        dramaName: d?.dramaName ?? '',
        dramaCover: d?.dramaCover ?? '',
        sellType: d?.sellType ?? '',
        themeTags: d?.dramaThemeList ?? [],
        playInfo: getScriptPlayInfo(d),
        dramaScore: d?.mizenScoreAvg ?? 0,
        evaluateId: row.evaluateId ?? -1n,
        nickName: row.nickName ?? '',
        avatar: row.avatar ?? '',
        evaluateTime: row.evaluateTime ?? '',
        evaluateType: row.dramaEvaluateType,
        scoreList: ShareScoreList.ofReview(row.scoreList, row.evaluateId),
        content: row.content ?? '',
        imageList: row.imageList ?? [],
        roleName: row.roleName ?? '',
        levelName: CommonUtil.getLevelNameByCode(row.userLevelVo.userLevel),
        gatherLabel: row.hasGathered ? '谜境组局' : '',
        // Waits for vm.shared before notifying, so the redraw comes after the vmodel has handled
        // the share. The index is looked up after the wait, and a row no longer in the list is
        // skipped.
        onShared: async () => {
          await vm.shared(row);
          const i = vm.evalList.indexOf(row);
          if (i >= 0) notifier.action(i);
        },
      }),
    );
  };
  // Ownership is worked out again at the tap from the current account. The user's own review gets
  // the panel with edit and delete, and the return keeps the report panel from opening as well.
  const more = () => {
    if (row.mine(AccManager.accData?.id)) {
      void showOptionPanelSelf(
        {
          showEdit: true,
          // Runs when the panel's edit entry is tapped, which can be well after the panel opened,
          // so the script data is read again here. The scores pass through getNewScoreList to take
          // the form the editor is opened with.
          onEdit: () => {
            if (TapUtil.fastClicked()) return;
            const d = sVm.detailData;
            AppRouter.gotoScriptEvalPage(
              nav,
              row.evaluateId ?? -1n,
              d?.isEvaluate === true,
              getNewScoreList(row.scoreList),
              sVm.id,
              d?.dramaCover ?? '',
              d?.dramaName ?? '',
            );
          },
          onDelete: () => {
            // Deletion goes through the user's shared scriptOpVModel and not this tab's vmodel;
            // nothing here takes the row out of evalList. A review without an id is left alone.
            if (row.evaluateId !== null) void UserInfoManager.instance.scriptOpVModel.deleteEval(row.evaluateId, vm.dramaId);
          },
        },
        { nav },
      );
      return;
    }
    // The report panel needs the author's id, so a review without one gets no panel. The review's
    // own texts are sent along for the report to show.
    if (row.userId === null) return;
    void showOptionPanelOther(
      {
        reportedId: row.userId,
        feedBusiness: 'DRAMA_COMMENT',
        dramaCommentReportData: {
          avatar: row.avatar ?? '',
          nickName: row.nickName ?? '',
          evaluateType: row.dramaEvaluateType,
          scoreDesc: getScoreDesc(row.scoreList),
          content: row.content ?? '',
        },
      },
      { nav },
    );
  };
  // one handler for the row: the button's `data-action` says which; a tap between them does nothing
  const tap = (e: MouseEvent) => {
    // The row lies inside the card, whose click handler would otherwise open the review after a
    // like or a share. A tap between the buttons is stopped here too.
    e.stopPropagation();
    // The target is often the span inside a button, so closest climbs to the element with
    // data-action. Between the buttons it finds none, action is undefined and no branch runs.
    const action = (e.target as Element).closest('[data-action]')?.getAttribute('data-action');
    if (action === 'share') share();
    else if (action === 'like') like();
    else if (action === 'comment') onComment();
    else if (action === 'more') more();
  };
  // The like button's icon and data-liked both follow row.hasFabulous, so they change together
  // when the notifier redraws the row. Each data-action value must match a branch in tap, or its
  // button does nothing.
  return (
    <div className={css.actions} onClick={tap} data-eval-actions="">
      <button type="button" className={`${css.action} ${css.mark} ${icons.before} ${icons.shareBefore}`} data-action="share">
        <span>分享</span>
      </button>
      <button
        type="button"
        className={`${css.action} ${css.mark} ${icons.before} ${row.hasFabulous ? icons.likedBefore : icons.likeBefore}`}
        data-action="like"
        data-liked={row.hasFabulous}
      >
        <span>{likeText(row)}</span>
      </button>
      <button type="button" className={`${css.action} ${css.mark} ${icons.before} ${icons.commentBefore}`} data-action="comment">
        <span>{commentText(row)}</span>
      </button>
      <button
        type="button"
        className={`${css.action} ${css.more} ${css.mark} ${icons.before} ${css.moreBefore}`}
        data-action="more"
        aria-label="更多"
      />
    </div>
  );
}
