// The home tab's three sub-tab pages: 推荐, 排行榜, 剧场回顾.
import type { ReactNode } from 'react';
import { earlyLazy, preloadedLazy } from '../../../widget/keep_alive/early_lazy';
import type { HomeSubTabProps } from './home_tabar_page';

// loaded apart from the main page, which opens first; the first sub-tab starts loading with the
// main page's module (ahead, under the splash), so nothing is fetched once the main page mounts
const HomePage = earlyLazy(() => import('./home_page'));
const HomeRankingListPage = preloadedLazy(() => import('./home_ranking_list_page'));
const HomeDramaticCriticismPage = preloadedLazy(() => import('./home_dramatic_criticism_page'));

export function homeSubTabs(index: number, { vmodel }: HomeSubTabProps): ReactNode {
  if (index === 0) return <HomePage vmodel={vmodel} />;
  if (index === 1) return <HomeRankingListPage isHome rankType={0} />;
  return <HomeDramaticCriticismPage />;
}
