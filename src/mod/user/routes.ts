import type { Id } from '../../net/json';
import { pendingRoute } from '../../route/define_route';

type NoArgs = Record<string, never>;

/** Any user's home page, the viewer's own included. */
export const mineMainRoute = pendingRoute<{ userId: Id }>('MineMainPage');

export const userAccountRoute = pendingRoute<NoArgs>('UserAccountPage');

export const userProfileRoute = pendingRoute<NoArgs>('UserProfilePage');
