import { defineRoute } from '../../route/define_route';
import type { WebSimplePageProps } from './page/web_simple_page';

export const webSimpleRoute = defineRoute<WebSimplePageProps>(() => import('./page/web_simple_page'));
