import { defineRoute } from '../../route/define_route';
import type { ContactPageProps } from './page/contact_page';

type NoArgs = Record<string, never>;

export const settingsRoute = defineRoute<NoArgs>(() => import('./page/settings_page'));
export const contactRoute = defineRoute<ContactPageProps>(() => import('./page/contact_page'));
export const aboutRoute = defineRoute<NoArgs>(() => import('./page/about_page'));
