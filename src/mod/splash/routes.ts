import { defineRoute } from '../../route/define_route';

export const splashRoute = defineRoute<Record<string, never>>(() => import('./page/splash_page'));
