/*
 * Ties three page names to their argument types: the home takes none, both activity pages an
 * `activityId`.
 */
import type { Id } from '../../../net/json';
import { defineRoute } from '../../../route/define_route';

export const heartBloomHomeRoute = defineRoute<Record<string, never>>('HeartBloomHomePage');

export const activityInfoRoute = defineRoute<{ activityId: Id }>('ActivityInfoPage');

export const joinActivitySuccessRoute = defineRoute<{ activityId: Id }>('JoinActivitySuccessPage');
