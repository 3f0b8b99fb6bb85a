// "成功报名": the ticket of one registration. A long press saves it as a picture; under it the
// reminder, the way to the place and the service contact; at the top right the rules.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppToast } from '../../../../base/app_toast';
import { useListenable } from '../../../../base/use_listenable';
import type { Id } from '../../../../net/json';
import { deviceCalendar } from '../../../../platform/device_calendar/device_calendar';
import { getCurrentLocation } from '../../../../platform/time_zone/time_zone';
import type { Navigator } from '../../../../route/navigator';
import { useNavigator, useRouteVModel } from '../../../../route/route_context';
import { ImageUtil } from '../../../../util/image_util';
import { Boundary } from '../../../../widget/error_boundary';
import { useLongPress } from '../../../../widget/long_press';
import { showMapGuidePanel } from '../../../../widget/map_guide_panel';
import { LoadFailed } from '../../../../widget/status_indicator';
import { AccManager } from '../../../account/acc_manager';
import { showContactServiceDialog } from '../../common/contact_service_buy_member_page';
import { showJoinActivityRuleDialog } from '../../common/join_activity_rule_page';
import { getEventStartTimeStr } from '../../hb_time_text';
import { ActivityReminder } from '../calendar/activity_reminder';
import { JoinActivitySuccessPageVModel, nameBoxWidth } from '../vmodel/join_activity_success_page_vmodel';
import css from './join_activity_success_page.module.css';

export const SAVED_TICKET = '图片保存成功';

/** The save's own answer: a refused permission has shown its hint already. */
export async function saveTicket(target: { readonly current: HTMLElement | null }): Promise<void> {
  const outcome = await ImageUtil.captureAndSave2Gallery(target);
  // Only these two outcomes show a toast. Any other passes in silence, so the hint already on
  // screen is not replaced.
  if (outcome === 'saved') AppToast.show(SAVED_TICKET);
  else if (outcome === 'failed') AppToast.show('保存失败');
}

/** The map chooser at the activity's place, else the user's last fix, else the programme's city. */
export function ticketPlace(vm: JoinActivitySuccessPageVModel): { title: string; latitude: number; longitude: number } {
  const d = vm.detail;
  // `??` gives way only to null and undefined, so a coordinate of 0 is kept. With neither a detail
  // nor a fix the result is an empty title at 31.31303, 120.640131.
  return {
    title: d?.address ?? '',
    latitude: d?.latitude ?? AccManager.latitude ?? 31.31303,
    longitude: d?.longitude ?? AccManager.longitude ?? 120.640131,
  };
}

/**
 * The ref and the press handlers sit on the same element: what is pressed is what gets saved. The
 * save hint and the buttons are drawn outside it by the page and so stay out of the picture.
 */
function Ticket({ vm, ticketKey }: { vm: JoinActivitySuccessPageVModel; ticketKey: RefObject<HTMLDivElement | null> }): ReactNode {
  const d = vm.detail;
  const press = useLongPress(() => void saveTicket(ticketKey));
  // Undefined when the detail, its list or the first entry is missing; the frame is then drawn
  // empty.
  const picture = d?.urls?.[0];
  return (
    <div className={css.ticket} ref={ticketKey} data-ticket="" {...press.handlers}>
      <div className={css.upper}>
        <div className={css.frame}>{picture !== undefined && ImageUtil.loadImage(picture, { className: css.picture })}</div>
      </div>
      <div className={css.lower}>
        <div className={css.person}>
          <span className={css.name} style={{ width: `calc(${nameBoxWidth(vm.nameStr)} * var(--dpx))` }} data-name="">
            {vm.nameStr}
          </span>
          <span className={css.sexPhone} data-sex-phone="">{`  ${vm.sexStr}  ${vm.phoneStr}`}</span>
        </div>
        <div className={css.joined}>您已成功报名本期活动！</div>
        <div className={css.title}>{d?.title ?? ''}</div>
        <div className={css.line} data-line="time">
          时间：{getEventStartTimeStr(d?.eventStartTime)}
        </div>
        <div className={`${css.line} ${css.address}`} data-line="address">
          地点：{d?.address ?? ''}
        </div>
      </div>
    </div>
  );
}

function Actions({ vm, nav, reminder }: { vm: JoinActivitySuccessPageVModel; nav: Navigator; reminder: ActivityReminder }): ReactNode {
  // A ref and not state: it changes at once, so a second tap before any redraw already sees it,
  // and nothing on screen depends on it.
  const listing = useRef(false);
  const openMapSelectPanel = (): void => {
    // the map apps are being listed: the chooser for this tap is on its way
    if (listing.current) return;
    // Set before the call and released in `finally`, so a rejected panel frees the button as well;
    // otherwise one failure would leave the map button dead until the page is reopened.
    listing.current = true;
    // The place is worked out at the tap, from the detail and the fix known at that moment.
    void showMapGuidePanel(ticketPlace(vm), { nav }).finally(() => (listing.current = false));
  };
  // Reads the detail at the tap and passes null for what is missing, leaving it to the reminder to
  // deal with an absent title, address or time. The zone is whatever the page's effect has stored
  // by then.
  const addActivityReminder = (): void => {
    const d = vm.detail;
    void reminder.addActivityReminder(
      nav,
      { title: d?.title ?? null, address: d?.address ?? null, eventStartTime: d?.eventStartTime ?? null },
      vm.currentLocation,
    );
  };
  return (
    <div className={css.buttons}>
      <button type="button" data-action="remind" onClick={addActivityReminder}>
        <img src="res/img_join_activity_success_add_remind.png" alt="添加提醒" draggable={false} />
      </button>
      <button type="button" data-action="map" onClick={openMapSelectPanel}>
        <img src="res/img_join_activity_success_guide_location.png" alt="导航" draggable={false} />
      </button>
      <button type="button" data-action="contact" onClick={() => void showContactServiceDialog(nav)}>
        <img src="res/img_join_activity_success_contact_service.png" alt="联系客服" draggable={false} />
      </button>
    </div>
  );
}

export default function JoinActivitySuccessPage({ activityId }: { activityId: Id }): ReactNode {
  // Created once for the route, so redraws keep the loaded detail and the zone.
  const vm = useRouteVModel(() => new JoinActivitySuccessPageVModel(activityId));
  const nav = useNavigator();
  // Owned by the page and handed to `Ticket`, which attaches it to the element to be captured.
  const ticketKey = useRef<HTMLDivElement | null>(null);
  // One instance for the life of the page, so that all taps on the reminder button go through the
  // same object. A new one per render could not know that an earlier tap is still being handled.
  const [reminder] = useState(() => new ActivityReminder(deviceCalendar));
  useListenable(vm);

  // Two independent requests: the ticket appears without waiting for the zone. Nothing drawn here
  // uses the zone, only a later tap on the reminder does, so its arrival needs no redraw of its
  // own.
  useEffect(() => {
    void vm.getActivityDetailInfo();
    void getCurrentLocation().then((zone) => {
      vm.timezoneName = zone.timezoneName;
      vm.currentLocation = zone.currentLocation;
    });
  }, [vm]);

  // A failed load swaps out the ticket together with its buttons, so no empty ticket can be saved
  // and no reminder set from it; the back and rules buttons lie outside that choice and keep
  // working.
  return (
    <div className={css.page} data-page="JoinActivitySuccessPage">
      <header className={css.bar}>
        <button type="button" className={css.back} aria-label="返回" onClick={() => void nav.maybePop()}>
          <img src="res/heart_bloom_nav_back.png" alt="" draggable={false} />
        </button>
        <h1 className={css.barTitle}>成功报名</h1>
      </header>
      <button type="button" className={css.rules} aria-label="活动规则" onClick={() => void showJoinActivityRuleDialog(nav)}>
        <img src="res/img_join_activity_success_rule.png" alt="" draggable={false} />
      </button>
      <div className={css.scroll}>
        <Boundary name="ticket">
          {vm.loadFailed ? (
            <div className={css.failed}>
              <LoadFailed onRetry={() => void vm.getActivityDetailInfo()} />
            </div>
          ) : (
            <>
              <Ticket vm={vm} ticketKey={ticketKey} />
              <img className={css.savePhoto} src="res/img_join_activity_success_save_photo.png" alt="长按保存图片" draggable={false} />
              <Actions vm={vm} nav={nav} reminder={reminder} />
            </>
          )}
        </Boundary>
      </div>
    </div>
  );
}
