import type { ReactNode } from 'react';
import { preload } from '../../../route/pages';
import { preloadedLazy } from '../../../widget/keep_alive/early_lazy';
import { circlePostRoute } from '../../circle/routes';
import { dynamicDetailRoute } from '../../dynamic/routes';
import { scriptDetailNewRoute } from '../../script/routes';
import { storeDetailNewRoute } from '../../store/routes';
import { mineMainRoute } from '../../user/routes';
import { homeSubTabs } from './home_sub_tabs';
import HomeTabarPage from './home_tabar_page';

/** One page of the main page's page view. */
export interface MainTabPage {
  /** The page's name, for its error boundary and for the empty stand-in. */
  readonly name: string;
  readonly build: () => ReactNode;
  /** Whether the page keeps its state while another tab is shown: the page's own choice. */
  readonly keepAlive: boolean;
  /** Loads the page's code ahead of its first show (a page loaded lazily); settles, never rejects. */
  readonly preload?: () => Promise<void>;
}

const OrganizationalBureauPage = preloadedLazy(() => import('../../OrganizationBureau/page/OrganizationBureau_page'));
const UserPageNew = preloadedLazy(() => import('../../user/page/user_page_new'));
const CirclePage = preloadedLazy(() => import('../../circle/page/circle_page'));
const ChatPage = preloadedLazy(() => import('../../chat/page/chat_page'));

/** The pages of the five tabs, in the order of the bottom bar. */
export const mainTabPages: readonly MainTabPage[] = [
  { name: 'HomeTabarPage', build: () => <HomeTabarPage subTabs={homeSubTabs} />, keepAlive: true },
  {
    name: 'OrganizationalBureauPage',
    build: () => <OrganizationalBureauPage />,
    keepAlive: true,
    preload: OrganizationalBureauPage.preload,
  },
  { name: 'CirclePage', build: () => <CirclePage />, keepAlive: true, preload: CirclePage.preload },
  { name: 'ChatPage', build: () => <ChatPage />, keepAlive: true, preload: ChatPage.preload },
  { name: 'UserPageNew', build: () => <UserPageNew />, keepAlive: true, preload: UserPageNew.preload },
];

/** The pages the tabs' first screens open most, loaded after the tab pages (by page name). */
export const aheadPages: readonly string[] = [
  scriptDetailNewRoute.page,
  storeDetailNewRoute.page,
  dynamicDetailRoute.page,
  // a user's home page: a post's avatar, a comment's, a follow list's row
  mineMainRoute.page,
  circlePostRoute.page,
  // HeartBloom's routes are its own feature's; the page table knows them by name
  'HeartBloomHomePage',
  'ActivityInfoPage',
];

/**
 * What the main page loads ahead, in this order, after its first frames: the tab pages' code,
 * then the pushed pages' (through the navigator's page table).
 */
export const mainAheadLoads: readonly (() => Promise<unknown>)[] = [
  ...mainTabPages.flatMap((p) => (p.preload ? [p.preload] : [])),
  ...aheadPages.map((name) => () => preload(name)),
];
