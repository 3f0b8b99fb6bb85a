// A user's scripts: "想玩的剧本" and "玩过的剧本", each a paged list of script cards under its
// count row. Both tabs stay alive; closing the page tells the app of play marks changed meanwhile.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { Records } from '../../../data/drama_gather_page_data';
import type { Id } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { countText } from '../../../util/num_text';
import { TapUtil } from '../../../util/tap_util';
import { getAuthorInfo, getPublishInfo, getScriptPlayInfo, getStringDramaTheme } from '../../../widget/card_texts';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../widget/status_indicator';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { RoundTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import { TitleBar } from '../../../widget/title_bar';
import { UserInfoManager } from '../user_info_manager';
import { UserScriptPlaysVModel } from '../vmodel/user_script_plays_vmodel';
import css from './user_script_plays_page.module.css';

/**
 * The position is the contract: index 0 is wanted and 1 is played, and the same number reaches
 * UserScriptPlaysVModel as tabIndex. Reordering the labels alone would put them over the wrong
 * lists.
 */
export const PLAYS_TABS = ['想玩的剧本', '玩过的剧本'] as const;
/**
 * Built once at module level, so every render hands TabBar the same indicator object.
 */
const INDICATOR = new RoundTabIndicator({ color: '#36E4BB', width: 3 });

/** "3场拼局进行中" under a script with gatherings under way; null without. */
export function gatheringBand(gatherCount: Records['gatherCount']): string | null {
  // A null or undefined count is treated as 0, and 0 > 0 is false, so the caller gets null and not
  // a band reading zero.
  return (gatherCount ?? 0) > 0 ? `${countText(gatherCount)}场拼局进行中` : null;
}

/**
 * One card of the list. The band text is computed once and decides both the taller card class and
 * the strip at the bottom, so the reserved height and the strip can't disagree. A falsy score
 * image simply leaves the icon out.
 */
function ScriptCard({ r }: { r: Records }): ReactNode {
  const nav = useNavigator();
  const score = CommonUtil.getScoreImage(r.evaluateLevel);
  const band = gatheringBand(r.gatherCount);
  return (
    <div
      className={`${css.card} ${band ? css.tall : ''}`}
      role="button"
      tabIndex={0}
      data-play-card={String(r.id ?? '')}
      onClick={() => {
        // a script without id has no page to open
        if (TapUtil.fastClicked() || r.id === null) return;
        // Reached only with a non-null id, since the check above returns first. That check also
        // asks TapUtil first, so a quick second tap doesn't open the detail twice.
        AppRouter.gotoScriptDetail(r.id, { context: nav });
      }}
    >
      <div className={css.body}>
        <span className={css.cover}>{ImageUtil.loadImage(r.dramaCover ?? '', { fit: 'cover' })}</span>
        <div className={css.texts}>
          <div className={css.nameRow}>
            <span className={css.name}>{r.dramaName ?? ''}</span>
            {score && <img className={css.score} src={score} alt="" draggable={false} />}
          </div>
          <div className={css.line}>{getStringDramaTheme(r.dramaThemeList)}</div>
          <div className={`${css.line} ${css.pre}`}>{getScriptPlayInfo(r)}</div>
          <div className={css.line}>{`作者：${getAuthorInfo(r.authorItems)}`}</div>
          <div className={css.line}>{`发行：${getPublishInfo(r.publishers)}`}</div>
        </div>
      </div>
      {band && (
        <div className={css.band} data-gathering-band="">
          <b>{band}</b>
          <img src="res/img_home_no_bg_more.png" alt="" draggable={false} />
        </div>
      )}
    </div>
  );
}

/** One tab: its own view-model for the page's life, its count row, its cards. */
export function UserScriptPlaysTab({ tabIndex, userId }: { tabIndex: number; userId: Id }): ReactNode {
  const vm = useRouteVModel(() => new UserScriptPlaysVModel(tabIndex, userId));
  useListenable(vm);
  useEffect(() => {
    // The effect can run again for a view-model that already has its rows or is still fetching
    // them; the two flags keep that from requesting page 1 a second time.
    if (!vm.loader.loaded && !vm.loader.busy) void vm.loadListPaged(1);
    // What listen() returns becomes the effect's cleanup, so the subscription ends when the tab
    // unmounts or vm changes. Dropping the return would leave it in place.
    return vm.listen();
  }, [vm]);
  // The item key joins id and position, because an id may be missing or repeated: id 7 at
  // positions 0 and 3 gives "7:0" and "7:3", and a null id at 2 gives ":2". The count row depends
  // on loaded records, not on vm.total, so it never appears above the empty state.
  return (
    <PagedList
      loader={vm.loader}
      itemKey={(r, i) => `${String(r.id ?? '')}:${i}`}
      renderItem={(r) => <ScriptCard r={r} />}
      header={Application.getHeader()}
      footer={Application.getFooter('#F5F6F8')}
      className={css.list}
      before={
        vm.records.length > 0 ? (
          <div className={css.count} data-plays-count="">
            <span>{`共计${vm.total}本`}</span>
            <i />
            <span className={css.grey}>{`${vm.gatheringCount}本正在组局`}</span>
          </div>
        ) : null
      }
      empty={<EmptyFlag image="res/img_empty.webp" text="暂无数据" />}
    />
  );
}

export default function UserScriptPlaysPage({ initialTab, userId }: { initialTab: number; userId: Id }): ReactNode {
  // Only 1 opens the played tab; 0, 2 or -1 all fall back to the wanted one, which keeps the index
  // within PLAYS_TABS. The prop is read on the first render only, and after that setTab alone
  // moves the tab.
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  // the page's close broadcasts the play marks changed while it was open
  useRouteVModel(() => ({ dispose: () => UserInfoManager.instance.scriptOpVModel.try2NotifyPlayStatusChanged() }));
  // The callback keeps its identity across tab switches and changes only with userId, so a switch
  // doesn't hand the page view a new builder.
  const build = useCallback((i: number) => <UserScriptPlaysTab tabIndex={i} userId={userId} />, [userId]);
  // The title's TabBar and the page view share the one tab state: a tap calls setTab, and the new
  // index moves the indicator and the visible list together. The page count comes from PLAYS_TABS,
  // so labels and pages stay equal in number.
  return (
    <div className={css.page} data-page="UserScriptPlaysPage">
      <TitleBar
        className={css.bar}
        titleClassName={css.barTitle}
        title={<TabBar tabs={PLAYS_TABS} index={tab} onTap={setTab} scrollable indicator={INDICATOR} />}
      />
      <div className={css.tabs}>
        <KeepAlivePageView index={tab} count={PLAYS_TABS.length} build={build} name="plays tab" />
      </div>
    </div>
  );
}
