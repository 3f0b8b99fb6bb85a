import { defineRoute } from '../../route/define_route';
import { ROUTE_LOGIN } from '../../route/route_names';

type NoArgs = Record<string, never>;

export const accLoginRoute = defineRoute<NoArgs>(() => import('./page/acc_login_page'), { name: ROUTE_LOGIN });

export const accPhoneBindRoute = defineRoute<NoArgs>(() => import('./page/acc_phone_bind_page'));

export const accProfileRoute = defineRoute<{ nickname?: string; avatar?: string }>(() => import('./page/acc_profile_page'));
