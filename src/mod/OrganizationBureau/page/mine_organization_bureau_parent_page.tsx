// "我的组局": the user's gatherings in two tabs, "拼场成功" and "拼场中", each its own paged list
// that loads the first time it is shown and keeps its place when the other tab is chosen.
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { Records } from '../../../data/player_gathered_game_page_data';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { parseDateTime } from '../../../util/date_text';
import { FormatUtil } from '../../../util/format_util';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../widget/status_indicator';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { CustomTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import {
  getBoardingCount,
  getGatherHasLock,
  getGatherStatusColor,
  getGatherStatusStr,
  getStartTimeHHMM,
  getStartTimeYYYYMMDD,
  getUnBoardingCount,
  MyOrganizationBureauPageVModel,
} from '../vmodel/my_organization_bureau_vmodel';
import { SeriesCircleProfile } from '../../../widget/series_circle_profile';
import { getStringDramaTheme } from '../../../widget/card_texts';
import { useStartOnce } from '../../../widget/start_once';
import css from './mine_organization_bureau_parent_page.module.css';

/**
 * The order is tied to the page below: index 0 shows st.success and index 1 shows st.gathering.
 */
const TABS = ['拼场成功', '拼场中'] as const;

/**
 * Turns an ARGB number into a CSS colour. The mask drops the alpha byte, so 0xff1cbc80 becomes
 * #1cbc80; the padding keeps leading zeros, so 0xff00000a becomes #00000a and not the invalid #a.
 */
function color(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The texts of one card, as they show. */
export function gatherCardTexts(r: Records, now: Date) {
  // A record without a gathering still gives a full set of texts: its status cannot equal
  // GATHERING, so locked is false and missing is null.
  const g = r.gathering;
  const start = parseDateTime(g?.gameStartTime);
  // Without a start time that parses, only the day word is left empty; the time line itself is
  // still built.
  const day = start ? FormatUtil.formatTime(now, start) : '';
  // Members without a picture are dropped here, so the length of this list is not a head count.
  // The number of people on board comes from getBoardingCount instead.
  const avatars = (r.gatheringMemberItemList ?? []).map((m) => m.avatar ?? '').filter((a) => a !== '');
  // locked and missing both apply only while the status is GATHERING. In other states the card
  // shows neither, whatever the lock status says, and null tells it to leave the missing text out.
  return {
    store: r.storeName ?? '',
    status: getGatherStatusStr(r),
    statusColor: color(getGatherStatusColor(r)),
    locked: getGatherHasLock(g?.gatherLockStatus) && g?.gatherStatus === 'GATHERING',
    product: r.productName ?? '',
    themes: getStringDramaTheme(r.dictList),
    time: `时间：${getStartTimeYYYYMMDD(r)} ${day} ${getStartTimeHHMM(r)}`,
    avatars,
    boarded: `${getBoardingCount(r)}人已上车`,
    missing: g?.gatherStatus === 'GATHERING' ? getUnBoardingCount(r) : null,
  };
}

function GatherCard({ r, onDetail }: { r: Records; onDetail: (type: number) => void }): ReactNode {
  const nav = useNavigator();
  // Worked out on each render against the current clock, so the day word is right for the moment
  // of drawing and not for the moment of loading.
  const x = gatherCardTexts(r, new Date(clock().now()));
  const open = (): void => {
    if (TapUtil.fastClicked()) return;
    const id = r.gathering?.id;
    // Tested against null and undefined because a plain truth test would also refuse an id of 0n.
    if (id === null || id === undefined) return;
    // The list's own callback goes along, so the detail page can have the list reloaded without
    // this card handling a result.
    AppRouter.gotoBureauDetailPage(nav, id, { callBack: onDetail });
  };
  return (
    <button type="button" className={css.card} onClick={open} data-my-gathering={String(r.gathering?.id ?? '')}>
      <div className={css.head}>
        <img className={css.storeIcon} src="res/img_item_order_store.png" alt="" />
        <span className={css.store}>{x.store}</span>
        <span className={css.status} style={{ color: x.statusColor }}>
          {x.status}
        </span>
        {x.locked && <span className={css.locked}>已锁车</span>}
      </div>
      <div className={css.divider} />
      <div className={css.body}>
        <div className={css.img}>{ImageUtil.loadImage(r.productImg ?? '', { fit: 'cover', width: dpx(120), height: dpx(160) })}</div>
        <div className={css.col}>
          <div className={css.product}>{x.product}</div>
          <div className={css.grey}>{x.themes}</div>
          <div className={css.grey}>{x.time}</div>
          <div className={css.people}>
            {x.avatars.length > 0 && (
              <div style={{ width: dpx(30) * x.avatars.length }}>
                <SeriesCircleProfile avatarSize={dpx(30)} avatarUrls={x.avatars} offsetStep={dpx(20)} />
              </div>
            )}
            <span className={css.grey}>{x.boarded}</span>
            {x.missing !== null && <span className={css.missing}>{x.missing}</span>}
          </div>
        </div>
      </div>
    </button>
  );
}

/**
 * One tab's list. Both instances stay mounted and only the hidden attribute changes, which is what
 * keeps the loaded rows. It listens to the loader, so a reply to one tab's request redraws that
 * tab's list.
 */
function MyOrganizationBureauPage({ vm, shown }: { vm: MyOrganizationBureauPageVModel; shown: boolean }): ReactNode {
  useListenable(vm.loader);
  // The shown flag holds back the first load: the first tab asks at once, the second only when it
  // is first chosen. Later switches do not reload.
  useStartOnce(() => void vm.loader.refresh(), shown);
  const refreshDataCallBack = (type: number): void => {
    // Reports of 1 or 2 reload this tab's list and other numbers are ignored. The other tab's list
    // is not touched.
    if (type === 1 || type === 2) void vm.loader.refresh();
  };
  return (
    <div className={css.tabPage} hidden={!shown} data-tab-page={vm.type}>
      <PagedList
        loader={vm.loader}
        itemKey={(r, i) => `${String(r.id ?? '')}-${i}`}
        renderItem={(r) => <GatherCard r={r} onDetail={refreshDataCallBack} />}
        empty={<EmptyFlag />}
        header={Application.getHeader(true, '#FAFAFA')}
        footer={Application.getFooter('#FAFAFA')}
        className={css.list}
      />
    </div>
  );
}

/**
 * Bundles both lists' models into one object for the route, so they outlast tab changes and are
 * released together. A model added here must also be added to dispose().
 */
class ParentState {
  /**
   * The number picks the list: 1 backs the 拼场成功 tab and 2 the 拼场中 tab.
   */
  readonly success = new MyOrganizationBureauPageVModel(1);
  readonly gathering = new MyOrganizationBureauPageVModel(2);
  dispose(): void {
    this.success.dispose();
    this.gathering.dispose();
  }
}

export default function MineOrganizationBureauParentPage(): ReactNode {
  const nav = useNavigator();
  const st = useRouteVModel(() => new ParentState());
  // Only the chosen index is React state; the lists live in st, so a tab change redraws without
  // rebuilding them.
  const [tab, setTab] = useState(0);
  return (
    <div className={css.page} data-page="MineOrganizationBureauParentPage">
      <div className={css.header}>
        <div className={css.bar}>
          <button type="button" className={css.back} aria-label="返回" onClick={() => nav.pop()}>
            <img src="res/backWhiteIcon.png" alt="" />
          </button>
          <h1 className={css.title}>我的组局</h1>
        </div>
        <TabBar
          tabs={TABS}
          index={tab}
          onTap={setTab}
          indicator={new CustomTabIndicator(dpx(10), '#14C9C9')}
          scrollable
          className={css.tabs}
          labelStyle={{ color: 'rgba(68, 68, 68, 0.6)', fontSize: dpx(30), padding: `0 ${dpx(30)}px` }}
          selectedLabelStyle={{ color: '#444444', fontWeight: 600, fontSize: dpx(30) }}
        />
      </div>
      <MyOrganizationBureauPage vm={st.success} shown={tab === 0} />
      <MyOrganizationBureauPage vm={st.gathering} shown={tab === 1} />
    </div>
  );
}
