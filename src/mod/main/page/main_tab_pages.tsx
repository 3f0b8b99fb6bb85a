import { lazy, type ReactNode } from 'react';
import { homeSubTabs } from './home_sub_tabs';
import HomeTabarPage from './home_tabar_page';

/** One page of the main page's page view. */
export interface MainTabPage {
  /** The page's name, for its error boundary and for the empty stand-in. */
  readonly name: string;
  readonly build: () => ReactNode;
  /** Whether the page keeps its state while another tab is shown: the page's own choice. */
  readonly keepAlive: boolean;
}

const OrganizationalBureauPage = lazy(() => import('../../OrganizationBureau/page/OrganizationBureau_page'));
const UserPageNew = lazy(() => import('../../user/page/user_page_new'));
const CirclePage = lazy(() => import('../../circle/page/circle_page'));
const ChatPage = lazy(() => import('../../chat/page/chat_page'));

/** The pages of the five tabs, in the order of the bottom bar. */
export const mainTabPages: readonly MainTabPage[] = [
  { name: 'HomeTabarPage', build: () => <HomeTabarPage subTabs={homeSubTabs} />, keepAlive: true },
  { name: 'OrganizationalBureauPage', build: () => <OrganizationalBureauPage />, keepAlive: true },
  { name: 'CirclePage', build: () => <CirclePage />, keepAlive: true },
  { name: 'ChatPage', build: () => <ChatPage />, keepAlive: true },
  { name: 'UserPageNew', build: () => <UserPageNew />, keepAlive: true },
];
