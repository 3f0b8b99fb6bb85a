import { defineRoute } from '../../route/define_route';

// The first page is bundled with the entry (see the registry): it paints while the rest loads.
export const splashRoute = defineRoute<Record<string, never>>('SplashPage');
