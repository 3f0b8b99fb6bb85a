import { defineRoute } from '../../route/define_route';
import { ROUTE_MAIN } from '../../route/route_names';

export const mainRoute = defineRoute<Record<string, never>>('MainPage', { name: ROUTE_MAIN });
