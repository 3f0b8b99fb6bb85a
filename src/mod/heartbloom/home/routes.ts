import type { Id } from '../../../net/json';
import { pendingRoute } from '../../../route/define_route';

export const heartBloomHomeRoute = pendingRoute<Record<string, never>>('HeartBloomHomePage');

export const activityInfoRoute = pendingRoute<{ activityId: Id }>('ActivityInfoPage');

export const joinActivitySuccessRoute = pendingRoute<{ activityId: Id }>('JoinActivitySuccessPage');
