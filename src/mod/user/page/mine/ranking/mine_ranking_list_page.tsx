// "排行榜" on a page of its own: the home tab's ranking view, opened on the chart a card named.
import { lazy, Suspense, type ReactNode } from 'react';
import { logDebug } from '../../../../../util/log';
import { MineBackButton } from '../mine_back_button';
import css from './mine_ranking_list_page.module.css';

/**
 * Made once at module level: a lazy component created during render would be a new type each time
 * and lose its state. Its code is fetched when first rendered, with the title bar already on show.
 */
const HomeRankingListPage = lazy(() => import('../../../../main/page/home_ranking_list_page'));

/**
 * The ranking view reports its slides here, and on this page they are only logged.
 */
function callBackRankListSlideUp(up: boolean): void {
  logDebug('ranking', 'slide up', up);
}

/**
 * index goes on unchanged as rankType, with no range check.
 */
export default function MineRankingListPage({ index }: { index: number }): ReactNode {
  return (
    <div className={css.page} data-page="MineRankingListPage">
      <header className={css.band}>
        <div className={css.bar}>
          <div className={css.leading}>
            <MineBackButton white />
          </div>
          <h1 className={css.title}>排行榜</h1>
        </div>
      </header>
      <div className={css.body}>
        <Suspense fallback={null}>
          <HomeRankingListPage isHome={false} rankType={index} onSlideUp={callBackRankListSlideUp} />
        </Suspense>
      </div>
    </div>
  );
}
