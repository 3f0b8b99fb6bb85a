// One programme activity: the gallery header, title, time and place (with the map chooser), the
// description, and the bottom bar by the activity's state, the user's registration and the
// member model, which the bar follows as it changes.
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { AppToast } from '../../../../base/app_toast';
import { eventBus, RefreshDataEvent } from '../../../../base/event_bus';
import { useListenable } from '../../../../base/use_listenable';
import type { HbActivityDetailInfo } from '../../../../data/hb_activity_detail_info';
import type { Id } from '../../../../net/json';
import { deviceCalendar } from '../../../../platform/device_calendar/device_calendar';
import { insetsSource } from '../../../../platform/insets/insets';
import { getCurrentLocation } from '../../../../platform/time_zone/time_zone';
import { AppRouter } from '../../../../router/app_router';
import type { Navigator } from '../../../../route/navigator';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../../route/route_context';
import { httpLinkOf, sanitizeHtml } from '../../../../util/safe_html';
import { TapUtil } from '../../../../util/tap_util';
import { isMiniProgramPaid, WechatMiniProgram } from '../../../../util/wechat_mini_program';
import { Boundary } from '../../../../widget/error_boundary';
import { showMapGuidePanel } from '../../../../widget/map_guide_panel';
import type { LoadOutcome, RefreshLoader } from '../../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../../widget/refresh/refresh_view';
import { PinnedHeader } from '../../../../widget/sliver_header/sliver_header_delegate';
import { LoadFailed } from '../../../../widget/status_indicator';
import { AccManager } from '../../../account/acc_manager';
import { HbAgreeRow } from '../../hb_agree_row';
import { HB_AGREEMENT_TITLE } from '../../hb_agreement';
import { hbUserInfoVModel, type HbUserInfoVModel } from '../../hb_user_info_vmodel';
import { ActivityReminder } from '../calendar/activity_reminder';
import { ActivityInfoPageVModel } from '../vmodel/activity_info_page_vmodel';
import { StickyHeaderDelegate3 } from '../widget/activity_info_header';
import css from './activity_info_page.module.css';
import { memberTap, paidTap, type JoinContext } from './activity_join';

/**
 * These names also go into the bar's data-bottom-bar attribute, so renaming one changes what the
 * markup exposes.
 */
export type BarCase = 'registered' | 'open' | 'started' | 'closed' | 'ended' | 'none';

/** What the bottom bar shows, in the order the cases are tried. */
export function barCase(d: HbActivityDetailInfo | null): BarCase {
  // Tried before the status, so a registered user still gets the ticket link after the event has
  // ended. A missing or null reg is not true and falls through to the status.
  if (d?.reg === true) return 'registered';
  // A null detail and a missing status both become the empty string, which matches no case and
  // gives 'none'.
  switch (d?.hbActivityStatus ?? '') {
    case 'REGISTRATION_OPEN':
      return 'open';
    case 'EVENT_STARTED':
      return 'started';
    case 'REGISTRATION_CLOSED':
      return 'closed';
    case 'EVENT_ENDED':
      return 'ended';
    default:
      return 'none';
  }
}

/** The paid place is offered to everyone who is not a member, also before the profile came. */
export function offersPaidPlace(hb: Pick<HbUserInfoVModel, 'data'>): boolean {
  // The test is against null, not truthiness: a package id of 0 still counts as membership.
  return hb.data === null || hb.data.hbMembershipPackageId === null;
}

/** The address box in design px: 30 a character, 364 from 13 characters on. */
export function addressBoxWidth(address: string): number {
  // Spreading counts code points, so a character stored as a surrogate pair counts once where
  // length would say two.
  const n = [...address].length;
  // 12 characters give 360. At 13 the factor drops to 28, giving 364 instead of 390, and longer
  // addresses keep that width.
  return n >= 13 ? 13 * 28 : n * 30;
}

/** The page's pull: the detail, then the member profile. */
class DetailLoader implements RefreshLoader {
  /**
   * Takes the same two models the page draws from, so loaded data reaches the screen through them;
   * the loader itself hands back just the outcome.
   */
  constructor(
    private readonly vm: ActivityInfoPageVModel,
    private readonly hb: HbUserInfoVModel,
    private readonly activityId: Id,
  ) {}
  async refresh(): Promise<LoadOutcome> {
    // The profile is queried after the detail has settled and also when the detail failed. Its own
    // result is ignored: a failed profile query does not turn the pull into a failure.
    const ok = await this.vm.getActivityDetailInfo(this.activityId);
    await this.hb.queryHbUserMessage();
    return ok ? 'ok' : 'failed';
  }
  /**
   * An activity is a single record, so there is no next page; hasMore stays false to match.
   */
  async loadMore(): Promise<LoadOutcome> {
    return 'noMore';
  }
  readonly hasMore = false;
  readonly busy = false;
}

/**
 * The position is taken from the activity, then from AccManager, then from the fixed pair, so the
 * panel gets numbers even before the detail arrives. The ?? operator keeps a coordinate of 0,
 * which || would replace.
 */
function openMap(vm: ActivityInfoPageVModel, nav: Navigator): void {
  if (TapUtil.fastClicked()) return;
  const d = vm.detailInfo;
  void showMapGuidePanel(
    {
      title: d?.address ?? '',
      latitude: d?.latitude ?? AccManager.latitude ?? 31.31303,
      longitude: d?.longitude ?? AccManager.longitude ?? 120.640131,
    },
    { nav },
  );
}

/**
 * Also drawn while the detail is still null: the title and description are then empty strings. It
 * does not subscribe to the model; the page does and redraws it.
 */
function Body({ vm, nav, reminder }: { vm: ActivityInfoPageVModel; nav: Navigator; reminder: ActivityReminder }): ReactNode {
  const d = vm.detailInfo;
  // currentLocation is read at the tap, not when the row is drawn, because the page fills it in
  // later, once the zone lookup has answered.
  const remind = (): void => {
    void reminder.addActivityReminder(
      nav,
      { title: d?.title ?? null, address: d?.address ?? null, eventStartTime: d?.eventStartTime ?? null },
      vm.currentLocation,
    );
  };
  const address = vm.hbActivityAddress;
  const html = d?.content ?? '';
  const safe = useSafeHtml(html);
  // The description is injected as markup, so its links carry no React handlers; this one handler
  // on the container catches their clicks. closest also finds the link when the click lands on an
  // element nested inside it, such as bold text.
  const onContentClick = (e: MouseEvent<HTMLDivElement>): void => {
    const a = e.target instanceof Element ? e.target.closest('a') : null;
    if (!a) return;
    // Called before the address is examined, so a link that httpLinkOf turns down does nothing,
    // instead of letting the browser navigate away from the app.
    e.preventDefault();
    const url = httpLinkOf(a);
    if (url !== null) AppRouter.gotoWebSimple(url, nav);
  };
  return (
    <div className={css.body}>
      <div className={css.block}>
        <h1 className={css.title}>{d?.title ?? ''}</h1>
        <button type="button" className={css.row} data-time-row="" onClick={remind}>
          <img className={css.icon} src="res/img_heart_bloom_activity_time.png" alt="" draggable={false} />
          <span>活动时间：{vm.getEventStartTimeStr(d?.eventStartTime)}</span>
          <img className={css.arrow} src="res/img_heart_bloom_arrow_right_gray.png" alt="" draggable={false} />
        </button>
        <button type="button" className={css.row} data-place-row="" onClick={() => openMap(vm, nav)}>
          <img className={css.icon} src="res/img_heart_bloom_activity_address.png" alt="" draggable={false} />
          <span>活动地点：</span>
          <span className={css.address} style={{ width: `calc(${addressBoxWidth(address)} * var(--dpx))` }}>
            {address}
          </span>
          <img className={css.arrow} src="res/img_heart_bloom_arrow_right_gray.png" alt="" draggable={false} />
        </button>
      </div>
      <div className={css.band} />
      {/* the markup passed the allow-list: no scripts, styles, frames or handlers, http(s) links only */}
      <div className={css.content} data-activity-content="" onClick={onContentClick} dangerouslySetInnerHTML={{ __html: safe }} />
    </div>
  );
}

/** The sanitised markup, made again only when the text changes. */
function useSafeHtml(html: string): string {
  // The body is redrawn whenever the page is, so the last input and result are kept here to spare
  // the sanitiser a run. Writing to a ref causes no further render. Empty text skips the sanitiser
  // altogether.
  const memo = useRef<{ html: string; safe: string } | null>(null);
  if (memo.current === null || memo.current.html !== html) memo.current = { html, safe: html === '' ? '' : sanitizeHtml(html) };
  return memo.current.safe;
}

export function BottomBar({
  vm,
  hb,
  nav,
  activityId,
  join: ctx,
}: {
  vm: ActivityInfoPageVModel;
  hb: HbUserInfoVModel;
  nav: Navigator;
  activityId: Id;
  join: JoinContext;
}): ReactNode {
  // Must stay above the early returns: React needs the same hooks to run in every render, and the
  // case can change from one render to the next.
  useListenable(hb);
  const c = barCase(vm.detailInfo);
  if (c === 'none') return <div className={css.barEmpty} data-bottom-bar="none" />;
  if (c === 'registered') {
    return (
      <div className={css.bar} data-bottom-bar={c}>
        <div className={`${css.box} ${css.whiteBox}`}>
          <span className={css.grey}>您已成功报名该活动</span>
          <button type="button" className={css.ticket} onClick={() => AppRouter.gotoJoinActivitySuccessPage(activityId)}>
            查看票根
            <img src="res/img_arrow_right_red.png" alt="" draggable={false} />
          </button>
        </div>
      </div>
    );
  }
  // 'none' and 'registered' have already returned, so only 'started', 'closed' and 'ended' get
  // here, and the last text stands for 'ended'.
  if (c !== 'open') {
    const text = c === 'started' ? '活动已开始' : c === 'closed' ? '活动报名已截止' : '活动已结束';
    return (
      <div className={css.bar} data-bottom-bar={c}>
        <div className={`${css.box} ${c === 'started' ? css.whiteBox : css.greyBox}`}>{text}</div>
      </div>
    );
  }
  // Shared gate for both buttons: first the double-tap guard, then the agreement, then the flow.
  // The member button is only faded while the agreement is open and still takes taps, so that the
  // user gets the toast saying what is needed.
  const tap = (run: (c: JoinContext) => Promise<void>): void => {
    if (TapUtil.fastClicked()) return;
    if (!vm.agreed) {
      AppToast.show(`请阅读并同意《${HB_AGREEMENT_TITLE}》`);
      return;
    }
    // Not awaited: the flow may stay open across several dialogs. A second tap during that time
    // gets past this gate but is dropped by the joining flag in the flow itself.
    void run(ctx);
  };
  return (
    <div className={`${css.bar} ${css.barOpen}`} data-bottom-bar={c}>
      <HbAgreeRow
        agreed={vm.agreed}
        onToggle={() => vm.toggleAgreed()}
        tickedIcon="res/check_box_activity_info_selected.png"
        nav={nav}
        className={css.agreeRow}
        linkClassName={css.agreementLink}
      />
      <div className={css.buttons}>
        {offersPaidPlace(hb) && (
          <button type="button" className={css.paid} data-button="paid" onClick={() => tap(paidTap)}>
            非会员报名
          </button>
        )}
        <button
          type="button"
          className={`${css.member} ${vm.agreed ? '' : css.memberFaded}`}
          data-button="member"
          onClick={() => tap(memberTap)}
        >
          会员报名
        </button>
      </div>
    </div>
  );
}

/**
 * Creates the page's model, shares the member model and hands both to the loader, the join flows
 * and the widgets. The effect starts the requests and listens for payment results and refresh
 * events; the answers come back through the models, which trigger the redraw.
 */
export default function ActivityInfoPage({ activityId }: { activityId: Id }): ReactNode {
  const vm = useRouteVModel(() => new ActivityInfoPageVModel());
  const hb = hbUserInfoVModel();
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The state initialisers run once per mount, so the loader, the reminder and the join context
  // keep their identity across redraws.
  const [loader] = useState(() => new DetailLoader(vm, hb, activityId));
  const [reminder] = useState(() => new ActivityReminder(deviceCalendar));
  const share = useRef<WechatMiniProgram | null>(null);
  const pay = useRef<WechatMiniProgram | null>(null);
  const [join] = useState<JoinContext>(() => ({
    vm,
    hb,
    nav,
    entry,
    activityId,
    // A function and not a value, because the effect fills the ref only after the first render. It
    // reads the ref at call time and creates an instance if there is none.
    wechatPay: () => (pay.current ??= new WechatMiniProgram()),
  }));
  useListenable(vm);

  useEffect(() => {
    const wechatPay = new WechatMiniProgram();
    pay.current = wechatPay;
    // Registered before the requests go out. A reply that is not a completed payment is ignored
    // and the page stays open.
    wechatPay.initState((resp) => {
      if (!isMiniProgramPaid(resp)) return;
      // Type 2 tells other listeners that a registration changed; this page's own listener reacts
      // to type 3 only. The close names this page's entry instead of relying on what is on top.
      eventBus.fire(new RefreshDataEvent(2));
      nav.close(entry);
    });
    // None of these calls is awaited, so the answers may come in any order. The bottom bar copes
    // because it is redrawn for the detail as well as for the profile.
    void vm.printIps();
    void vm.getActivityDetailInfo(activityId);
    void hb.queryHbUserMessage();
    void getCurrentLocation().then((zone) => {
      vm.timezoneName = zone.timezoneName;
      vm.currentLocation = zone.currentLocation;
    });
    const off = eventBus.on(RefreshDataEvent, (e) => {
      if (e.type === 3) void vm.getActivityDetailInfo(activityId);
    });
    // Undoes the subscription and the payment handler on unmount or when a dependency changes.
    // Emptying the ref matters too: a later wechatPay call would otherwise get the disposed
    // instance.
    return () => {
      off();
      wechatPay.dispose();
      pay.current = null;
    };
  }, [vm, hb, nav, entry, activityId]);

  const insetTop = insetsSource().current().top;
  // The delegate is rebuilt on each render with the current top inset, while the sharing channel
  // lives in a ref: it is created on first use and then reused.
  const header = new StickyHeaderDelegate3({ vm, nav, insetTop, wechat: () => (share.current ??= new WechatMiniProgram()) });
  // Header, body and bottom bar have separate boundaries, so an error while drawing one leaves the
  // others standing. A failed load replaces only the body with the retry view.
  return (
    <div className={css.page} data-page="ActivityInfoPage">
      <RefreshView loader={loader} loaded={vm.detailInfo !== null} footer={null} className={css.scroll}>
        <Boundary name="header">
          <PinnedHeader delegate={header} zIndex={3} />
        </Boundary>
        <Boundary name="body">
          {vm.loadFailed ? (
            <LoadFailed onRetry={() => void vm.getActivityDetailInfo(activityId)} />
          ) : (
            <Body vm={vm} nav={nav} reminder={reminder} />
          )}
        </Boundary>
      </RefreshView>
      <Boundary name="bottom">
        <BottomBar vm={vm} hb={hb} nav={nav} activityId={activityId} join={join} />
      </Boundary>
    </div>
  );
}
