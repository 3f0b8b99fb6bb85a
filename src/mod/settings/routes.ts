/*
 * Defines the settings routes, tying each page name to the type of arguments its callers must
 * pass.
 */
import { defineRoute } from '../../route/define_route';
import type { ContactPageProps } from './page/contact_page';

type NoArgs = Record<string, never>;

export const settingsRoute = defineRoute<NoArgs>('SettingsPage');
export const contactRoute = defineRoute<ContactPageProps>('ContactPage');
export const aboutRoute = defineRoute<NoArgs>('AboutPage');
