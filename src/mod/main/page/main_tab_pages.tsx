import { lazy, type ReactNode } from 'react';
import { homeSubTabs } from './home_sub_tabs';
import HomeTabarPage from './home_tabar_page';
import css from './main_page.module.css';

/** One page of the main page's page view. */
export interface MainTabPage {
  /** The page's name, for its error boundary and for the empty stand-in. */
  readonly name: string;
  readonly build: () => ReactNode;
  /** Whether the page keeps its state while another tab is shown: the page's own choice. */
  readonly keepAlive: boolean;
}

/** A tab whose page the app does not have yet: a white page. */
function EmptyTabPage({ name }: { name: string }): ReactNode {
  return <div className={css.emptyTab} data-empty-tab={name} />;
}

function empty(name: string): MainTabPage {
  return { name, build: () => <EmptyTabPage name={name} />, keepAlive: true };
}

const OrganizationalBureauPage = lazy(() => import('../../OrganizationBureau/page/OrganizationBureau_page'));
const UserPageNew = lazy(() => import('../../user/page/user_page_new'));
const CirclePage = lazy(() => import('../../circle/page/circle_page'));

/** The pages of the five tabs, in the order of the bottom bar. */
export const mainTabPages: readonly MainTabPage[] = [
  { name: 'HomeTabarPage', build: () => <HomeTabarPage subTabs={homeSubTabs} />, keepAlive: true },
  { name: 'OrganizationalBureauPage', build: () => <OrganizationalBureauPage />, keepAlive: true },
  { name: 'CirclePage', build: () => <CirclePage />, keepAlive: true },
  empty('ChatPage'),
  { name: 'UserPageNew', build: () => <UserPageNew />, keepAlive: true },
];
