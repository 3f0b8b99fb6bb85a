// The programme home: the pinned carousel header, the member card by the member's state, and
// the two-column grid of activities that pages in. One refresh view scrolls it all; a pull
// reloads banners, activities and the profile, as a programme change on the bus does.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { eventBus, RefreshDataEvent } from '../../../../base/event_bus';
import { useListenable } from '../../../../base/use_listenable';
import type { ActivityListRecords } from '../../../../data/hb_activity_list_data';
import { insetsSource } from '../../../../platform/insets/insets';
import { AppRouter } from '../../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../../route/route_context';
import { ImageUtil } from '../../../../util/image_util';
import { TapUtil } from '../../../../util/tap_util';
import { WechatMiniProgram } from '../../../../util/wechat_mini_program';
import { Boundary } from '../../../../widget/error_boundary';
import { ColorLoader } from '../../../../widget/loading/color_loader';
import type { LoadOutcome, RefreshLoader } from '../../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../../widget/refresh/refresh_view';
import { Windowed } from '../../../../widget/refresh/windowed';
import { PinnedHeader } from '../../../../widget/sliver_header/sliver_header_delegate';
import { EmptyFlag, ListState, LoadFailed } from '../../../../widget/status_indicator';
import { hbUserInfoVModel, type HbUserInfoVModel } from '../../hb_user_info_vmodel';
import { HeartBloomHomeVModel } from '../vmodel/heart_bloom_home_vmodel';
import { StickyHeaderDelegate3, ThumbnailController } from '../widget/sticky_header_delegate3';
import css from './heart_bloom_home_page.module.css';

/** The refresh view's loader: a pull starts all three loads and waits for the activities. */
export class HomePageLoader implements RefreshLoader {
  constructor(
    private readonly vm: HeartBloomHomeVModel,
    private readonly hb: HbUserInfoVModel,
  ) {}

  /**
   * The banner and profile loads are started and not awaited, so the outcome handed to the refresh
   * view is that of the activities alone; a slow banner never holds the pull open.
   */
  refresh(): Promise<LoadOutcome> {
    void this.vm.getBannerNew();
    void this.hb.queryHbUserMessage();
    return this.vm.loader.refresh();
  }

  /**
   * Paging concerns the activities only: the banners and the profile have no further pages, so
   * this and the two getters below pass straight through to the activity loader.
   */
  loadMore(): Promise<LoadOutcome> {
    return this.vm.loader.loadMore();
  }

  get hasMore(): boolean {
    return this.vm.loader.hasMore;
  }

  get busy(): boolean {
    return this.vm.loader.busy;
  }
}

/**
 * Keyed by the status the activity record carries. A status outside these four finds no entry, and
 * the card then draws an empty label.
 */
export const STATUS_LABELS = new Map([
  ['REGISTRATION_OPEN', { text: '🔥火热报名中', colour: '#F03131' }],
  ['REGISTRATION_CLOSED', { text: '报名已截止', colour: '#E5A629' }],
  ['EVENT_STARTED', { text: '活动已开始', colour: '#2E323E' }],
  ['EVENT_ENDED', { text: '活动已结束', colour: '#969BA6' }],
]);

/** The name box: 38 design px a character, six at most. */
export function nameBoxWidth(name: string): number {
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts as
  // one character. Three characters give 114, eight are cut to six and give 228, an empty name
  // gives 0.
  return Math.min([...name].length, 6) * 38;
}

function MemberCard({ hb }: { hb: HbUserInfoVModel }): ReactNode {
  // A notification redraws this component, yet the card itself is rebuilt only when `loaded` is
  // set as well; otherwise the same element is returned and React can skip the subtree.
  useListenable(hb);
  // redrawn only while the member data changed since it was last drawn; the flag is cleared
  // once the drawing is on screen, never inside a render React may throw away
  const drawn = useRef<ReactNode | undefined>(undefined);
  // The `undefined` test covers the first render, when nothing is cached yet and `loaded` may
  // still be false.
  if (drawn.current === undefined || hb.loaded) drawn.current = memberCard(hb);
  // No dependency list: the effect has to run after every commit, since `loaded` can be set again
  // by any later profile load.
  useEffect(() => {
    if (hb.loaded) hb.loaded = false;
  });
  return drawn.current;
}

/**
 * A plain function and not a component, so it must not use hooks. State 1 gives the join banner, 2
 * the card with the purchase button, 3 the card with package and remaining days; other values give
 * the bare background.
 */
function memberCard(hb: HbUserInfoVModel): ReactNode {
  const state = hb.state;
  if (state === 1) {
    return (
      <button
        type="button"
        className={css.joinBanner}
        data-member-card="1"
        aria-label="加入会员"
        onClick={() => {
          // The state is read again at the tap because the drawn card is cached and may be older
          // than `hb.state`; someone who has joined since is not sent to the form.
          if (!TapUtil.fastClicked() && hb.state === 1) AppRouter.gotoFullInfoPage(1);
        }}
      >
        <img src="res/img_join_heart_bloom_bg.png" alt="" draggable={false} />
      </button>
    );
  }
  // Past this point `state` is 2 or 3, which the two-way choices below rely on.
  if (state !== 2 && state !== 3) {
    return (
      <div className={css.memberCard} data-member-card="-1">
        <img className={css.cardBg} src="res/img_heart_bloom_member_info_bg.png" alt="" draggable={false} />
      </div>
    );
  }
  // May still be null here, hence the fallbacks: an empty avatar address and 0 days.
  const d = hb.data;
  const name = hb.name;
  return (
    <div className={css.memberCard} data-member-card={state}>
      <img className={css.cardBg} src="res/img_heart_bloom_member_info_bg.png" alt="" draggable={false} />
      <div className={css.person}>
        <div className={css.avatarFrame}>
          <img className={css.avatarBg} src="res/img_heart_bloom_home_head_bg.png" alt="" draggable={false} />
          <span className={css.avatar}>{ImageUtil.loadAvatar(d?.avatar ?? '')}</span>
          {hb.sexImageStr !== '' && <img className={css.sex} src={hb.sexImageStr} alt={hb.sexStr} draggable={false} />}
        </div>
        <div className={css.nameColumn}>
          <div className={css.name} style={{ width: `calc(${nameBoxWidth(name)} * var(--dpx))` }} data-member-name="">
            {name}
          </div>
          {state === 2 ? (
            <div className={css.noMember}>未开通会员</div>
          ) : (
            <div className={css.packagePill}>
              <img src="res/img_hb_vip_type_bg.png" alt="" draggable={false} />
              <span>{hb.hbPackageName}</span>
            </div>
          )}
        </div>
      </div>
      <button type="button" className={css.profileButton} aria-label="个人资料" onClick={() => AppRouter.gotoMemberPersonInfoPage()}>
        <img src="res/img_hb_member_info_bg.png" alt="" draggable={false} />
      </button>
      <div className={css.cardActions}>
        {state === 2 ? (
          <button type="button" className={css.primary} onClick={() => AppRouter.gotoChoosePackagePage()}>
            购买会员
          </button>
        ) : (
          <button type="button" className={css.primary} onClick={() => AppRouter.gotoMembershipServiceBenefitsPage()}>
            查看会员权益
          </button>
        )}
        <button type="button" className={css.invite} onClick={() => AppRouter.gotoInviteFriendsPage()}>
          邀请好友
        </button>
        {state === 3 && (
          <span className={css.expiry} data-expiry="">
            有效期：{d?.expirationDay ?? 0}天
          </span>
        )}
      </div>
    </div>
  );
}

function ActivityCard({ a, vm }: { a: ActivityListRecords; vm: HeartBloomHomeVModel }): ReactNode {
  // A null status is looked up as an empty string, which is no key of the map, so it ends like an
  // unknown one: no text, in white.
  const label = STATUS_LABELS.get(a.hbActivityStatus ?? '');
  // Undefined both for a missing list and for an empty one; the cover frame then stays without a
  // picture.
  const cover = a.url?.[0];
  return (
    <div
      className={css.card}
      role="button"
      tabIndex={0}
      data-activity={a.id === null ? '' : String(a.id)}
      onClick={() => {
        // Without an id there is no detail page to open. The check also narrows `a.id` for the
        // call below.
        if (TapUtil.fastClicked() || a.id === null) return;
        AppRouter.gotoActivityInfoPage(a.id);
      }}
    >
      <div className={css.cover}>
        {cover !== undefined ? ImageUtil.loadImage(cover, { fit: 'cover' }) : null}
        {a.reg === true && <span className={css.regBadge}>已报名</span>}
      </div>
      <div className={css.cardTitle}>{a.title ?? ''}</div>
      <div className={css.cardRow}>
        <span style={{ color: label?.colour ?? '#fff' }} data-status="">
          {label?.text ?? ''}
        </span>
        <span className={css.date}>{vm.getActivityTimeStr(a.eventStartTime)}</span>
      </div>
    </div>
  );
}

/** A card's height in widths, for the columns: the 3:4 cover and one or two title lines. */
export function cardHeight(a: ActivityListRecords): number {
  // A title of up to 10 characters counts as one line, giving about 1.55 widths; from 11 on it
  // counts as two, about 1.67. Change these figures together with the card's styles, or the
  // columns are balanced on wrong heights.
  return 4 / 3 + ([...(a.title ?? '')].length > 10 ? 0.34 : 0.22);
}

/**
 * The index keeps keys unique when an id is null or turns up on two pages: `null-3`, `42-0` and
 * `42-20` can stand side by side.
 */
const activityKey = (a: ActivityListRecords, i: number): string => `${String(a.id)}-${i}`;

function ActivityGrid({ vm }: { vm: HeartBloomHomeVModel }): ReactNode {
  const loader = vm.loader;
  const items = vm.activityList;
  // Keeps one function identity for as long as the view model stays the same, so a redraw of the
  // grid does not hand `Windowed` a new renderer.
  const renderCard = useCallback((a: ActivityListRecords) => <ActivityCard a={a} vm={vm} />, [vm]);
  // Tested before `loaded`, so a failed first load shows the retry and not an endless spinner. The
  // retry reloads the activities only, not the banners or the profile.
  if (loader.firstLoadFailed) return <LoadFailed onRetry={() => void loader.refresh()} />;
  if (!loader.loaded) {
    return (
      <ListState state="loading">
        <ColorLoader colors={['#FF5485', '#F9A5BD', '#FFD1DC']} />
      </ListState>
    );
  }
  // Reached only once a load has succeeded, so "no activities" is never shown while the answer is
  // still awaited.
  if (items.length === 0) return <EmptyFlag image="res/img_heart_bloom_activity_no_data.png" text="" gap={false} />;
  return (
    <div data-activity-grid={items.length}>
      <Windowed
        items={items}
        itemKey={activityKey}
        renderItem={renderCard}
        columns={2}
        itemWeight={cardHeight}
        gridClassName={css.grid}
        columnClassName={css.column}
        itemClassName={css.cell}
      />
    </div>
  );
}

export default function HeartBloomHomePage(): ReactNode {
  const vm = useRouteVModel(() => new HeartBloomHomeVModel());
  const hb = hbUserInfoVModel();
  const nav = useNavigator();
  const [thumbnails] = useState(() => new ThumbnailController());
  // Held in state for a stable identity: the effect below depends on it, and a new loader per
  // render would subscribe and reload on every redraw.
  const [pageLoader] = useState(() => new HomePageLoader(vm, hb));
  const share = useRef<WechatMiniProgram | null>(null);
  useListenable(vm);

  // Loads once on mount, then listens. The function returned by `eventBus.on` serves as the
  // effect's cleanup, so a closed page no longer reacts to the bus.
  useEffect(() => {
    void pageLoader.refresh();
    return eventBus.on(RefreshDataEvent, (e) => {
      // Events of other types are ignored here.
      if (e.type === 2) void pageLoader.refresh();
    });
  }, [pageLoader]);

  const insetTop = insetsSource().current().top;
  // Built anew on each render, so whatever must outlive a redraw, such as the thumbnails and the
  // share object, is kept outside and passed in.
  const header = new StickyHeaderDelegate3({
    vm,
    thumbnails,
    nav,
    insetTop,
    // Created at the first call and reused afterwards; a visit that never needs it creates none.
    wechat: () => (share.current ??= new WechatMiniProgram()),
  });
  // The footer belongs under a filled grid; while loading, failed or empty, the indicator in the
  // grid's place stands alone.
  const showFooter = vm.loader.loaded && vm.activityList.length > 0;
  return (
    <div className={css.page} data-page="HeartBloomHomePage">
      <RefreshView loader={pageLoader} loaded={vm.loader.loaded} showFooter={showFooter} className={css.scroll}>
        <Boundary name="header">
          <PinnedHeader delegate={header} zIndex={3} />
        </Boundary>
        <Boundary name="member">
          <MemberCard hb={hb} />
        </Boundary>
        <div className={css.activities}>
          <Boundary name="activities">
            <ActivityGrid vm={vm} />
          </Boundary>
        </div>
      </RefreshView>
    </div>
  );
}
