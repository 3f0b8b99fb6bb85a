// Development and test builds can open any page first: ?entry=<name>. The entry loads this
// module only when the query names one; release builds leave it out.
import { DevGate } from './dev_gate';
import { accLoginRoute, accPhoneBindRoute, accProfileRoute } from './mod/account/routes';
import { circlePostRoute } from './mod/circle/routes';
import { cityPickRoute, reportRoute } from './mod/common/routes';
import { mainRoute } from './mod/main/routes';
import { scriptDetailNewRoute, scriptEvalRoute } from './mod/script/routes';
import { settingsRoute } from './mod/settings/routes';
import { splashRoute } from './mod/splash/routes';
import { storeDetailNewRoute } from './mod/store/routes';
import { activityInfoRoute, heartBloomHomeRoute } from './mod/heartbloom/home/routes';
import { fullInfoRoute, fullMemberPersonInfoRoute, memberPersonInfoRoute } from './mod/heartbloom/member/routes';
import { choosePackageRoute, inviteFriendsRoute, membershipServiceBenefitsRoute } from './mod/heartbloom/invitefriends/routes';
import { mineMainRoute, mineOrderDetailInfoRoute, mineOrderParentRoute } from './mod/user/routes';
import { userAccountRoute, userFocusFansRoute, userScriptPlaysRoute } from './mod/user/routes';
import { SexRow } from './mod/user/widget/sex_row';
import { devPayRoute, webSimpleRoute } from './mod/web/routes';
import { toId } from './net/json';
import type { AnyRouteSpec } from './route/navigator';

type EntryBuilder = (q: URLSearchParams) => AnyRouteSpec<unknown>;

const entries: Record<string, EntryBuilder> = {
  login: () => accLoginRoute({}),
  phoneBind: () => accPhoneBindRoute({}),
  profile: (q) => accProfileRoute({ nickname: q.get('nickname') ?? undefined, avatar: q.get('avatar') ?? undefined }),
  web: (q) => webSimpleRoute({ url: q.get('url') ?? '', title: q.get('title') ?? '' }),
  pay: (q) => devPayRoute({ orderId: q.get('orderId') ?? '' }),
};

/** Lets later features add their pages to the start entry. */
export function registerDevEntry(name: string, build: EntryBuilder): void {
  entries[name] = build;
}

/** The page the query's entry names; the splash for a name that is none. */
export function firstRoute(search: string): AnyRouteSpec<unknown> {
  const q = new URLSearchParams(search);
  const name = q.get('entry');
  const build = name ? entries[name] : undefined;
  return build ? build(q) : splashRoute({});
}

registerDevEntry('report', (q) => ({
  build: () => (
    <DevGate
      name="ReportDevGate"
      open={() =>
        reportRoute({
          feedBusiness: q.get('feedBusiness') ?? 'DYNAMIC_CIRCLE',
          reportedId: toId(q.get('reportedId') ?? '0') ?? 0n,
          dynamicReportData: { avatar: q.get('avatar') ?? '', nickName: q.get('nickName') ?? '', content: q.get('content') ?? '' },
        })
      }
    />
  ),
}));

// the main page as the splash leaves it: the stored sign-in restored first
registerDevEntry('main', () => ({ build: () => <DevGate name="MainDevGate" open={() => mainRoute({})} replace /> }));

registerDevEntry('settings', () => ({ build: () => <DevGate name="SettingsDevGate" open={() => settingsRoute({})} replace /> }));

// the post editor: a new post, or with dynamicId the user's post to edit
registerDevEntry('circlePost', (q) => ({
  build: () => <DevGate name="CirclePostDevGate" open={() => circlePostRoute({ dynamicId: toId(q.get('dynamicId') ?? '') ?? -1n })} />,
}));

registerDevEntry('cityPick', () => ({
  build: () => <DevGate name="CityPickDevGate" open={() => cityPickRoute({})} describe={(city) => (city ? (city.name ?? '') : '未选择')} />,
}));

// the review editor of one script: ?entry=scriptEval&dramaId=…&evalType=1[&evaluateId=…]
registerDevEntry('scriptEval', (q) => ({
  build: () => (
    <DevGate
      name="ScriptEvalDevGate"
      open={() =>
        scriptEvalRoute({
          scoreList: [],
          dramaId: toId(q.get('dramaId') ?? '0') ?? 0n,
          dramaName: q.get('dramaName') ?? '',
          dramaCover: q.get('dramaCover') ?? '',
          evalType: Number(q.get('evalType') ?? '2'),
          isEdit: q.has('evaluateId'),
          evaluateId: toId(q.get('evaluateId') ?? '-1') ?? -1n,
        })
      }
    />
  ),
}));

registerDevEntry('store', (q) => ({
  build: () => <DevGate name="StoreDevGate" open={() => storeDetailNewRoute({ storeId: toId(q.get('storeId') ?? '0') ?? 0n })} replace />,
}));

registerDevEntry('script', (q) => ({
  build: () => <DevGate name="ScriptDevGate" open={() => scriptDetailNewRoute({ scriptId: toId(q.get('id') ?? '0') ?? 0n })} />,
}));

// the programme home, and one activity: ?entry=activity&activityId=…
registerDevEntry('heartBloom', () => ({ build: () => <DevGate name="HeartBloomDevGate" open={() => heartBloomHomeRoute({})} replace /> }));
registerDevEntry('activity', (q) => ({
  build: () => (
    <DevGate name="ActivityDevGate" open={() => activityInfoRoute({ activityId: toId(q.get('activityId') ?? '0') ?? 0n })} replace />
  ),
}));

// the member profile: ?entry=memberInfo, its editor at one item ?entry=memberEditor&focusKey=…,
// the join form ?entry=joinMember&type=1|2
registerDevEntry('memberInfo', () => ({ build: () => <DevGate name="MemberInfoDevGate" open={() => memberPersonInfoRoute({})} /> }));
registerDevEntry('memberEditor', (q) => ({
  build: () => <DevGate name="MemberEditorDevGate" open={() => fullMemberPersonInfoRoute({ focusKey: q.get('focusKey') ?? 'albumKey' })} />,
}));
registerDevEntry('joinMember', (q) => ({
  build: () => <DevGate name="JoinMemberDevGate" open={() => fullInfoRoute({ type: Number(q.get('type') ?? '1') })} />,
}));
// the programme's package, benefits and invitation pages: ?entry=hbPackages|hbBenefits|hbInvite
registerDevEntry('hbPackages', () => ({ build: () => <DevGate name="HbPackagesDevGate" open={() => choosePackageRoute({})} replace /> }));
registerDevEntry('hbBenefits', () => ({
  build: () => <DevGate name="HbBenefitsDevGate" open={() => membershipServiceBenefitsRoute({})} replace />,
}));
registerDevEntry('hbInvite', () => ({ build: () => <DevGate name="HbInviteDevGate" open={() => inviteFriendsRoute({})} replace /> }));

// a user's home page: ?entry=userHome&userId=…
registerDevEntry('userHome', (q) => ({
  build: () => <DevGate name="UserHomeDevGate" open={() => mineMainRoute({ userId: toId(q.get('userId') ?? '0') ?? 0n })} replace />,
}));

// the gender row and its picker, until the profile page holds them
registerDevEntry('sexPicker', () => ({ build: () => <SexRow /> }));

// the signed-in user's orders: ?entry=orders, one order: ?entry=orderDetail&orderId=…
registerDevEntry('orders', () => ({ build: () => <DevGate name="OrdersDevGate" open={() => mineOrderParentRoute({})} /> }));

registerDevEntry('orderDetail', (q) => ({
  build: () => (
    <DevGate
      name="OrderDetailDevGate"
      open={() =>
        mineOrderDetailInfoRoute({ orderId: toId(q.get('orderId') ?? '-1') ?? -1n, statusText: '', refreshCallback: () => undefined })
      }
    />
  ),
}));

// the signed-in user's follows or fans: ?entry=focusFans&flag=true|false
registerDevEntry('focusFans', (q) => ({
  build: () => <DevGate name="FocusFansDevGate" open={() => userFocusFansRoute({ flag: q.get('flag') === 'true' })} />,
}));

// a user's scripts: ?entry=scriptPlays&userId=…&tab=0|1
registerDevEntry('scriptPlays', (q) => ({
  build: () => (
    <DevGate
      name="ScriptPlaysDevGate"
      open={() => userScriptPlaysRoute({ initialTab: q.get('tab') === '1' ? 1 : 0, userId: toId(q.get('userId') ?? '0') ?? 0n })}
    />
  ),
}));

registerDevEntry('account', () => ({ build: () => <DevGate name="AccountDevGate" open={() => userAccountRoute({})} /> }));
