import { defineRoute } from '../../route/define_route';
import { ROUTE_LOGIN } from '../../route/route_names';

type NoArgs = Record<string, never>;

export const accLoginRoute = defineRoute<NoArgs>(() => import('./page/acc_login_page'), { name: ROUTE_LOGIN });

export const accPhoneBindRoute = defineRoute<NoArgs>(() => import('./page/acc_phone_bind_page'));
