/*
 * Declares the account pages' routes with the arguments each one takes; only the profile page has
 * any, both optional.
 */
import { defineRoute } from '../../route/define_route';
import { ROUTE_LOGIN } from '../../route/route_names';

type NoArgs = Record<string, never>;

export const accLoginRoute = defineRoute<NoArgs>('AccLoginPage', { name: ROUTE_LOGIN });

export const accPhoneBindRoute = defineRoute<NoArgs>('AccPhoneBindPage');

export const accProfileRoute = defineRoute<{ nickname?: string; avatar?: string }>('AccProfilePage');
