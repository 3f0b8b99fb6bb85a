// The community tab: 关注, 推荐 (first shown), 同城 over their feeds, and the post button.
import { useCallback, useState, type ReactNode } from 'react';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { CustomTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import { TAB_RECOMMEND } from '../vmodel/circle_list_vmodel';
import { CircleListPage } from './circle_list_page';
import frame from '../../../widget/page_frame.module.css';
import css from './circle_page.module.css';

/**
 * The position in this list is the `tabIndex` each feed gets, and TAB_RECOMMEND and TAB_FOCUS
 * refer to the same numbering. Reordering the labels means changing those constants too.
 */
export const CIRCLE_TABS = ['关注', '推荐', '同城'] as const;
const INDICATOR = new CustomTabIndicator(dpx(10), '#36E4BB');

export default function CirclePage(): ReactNode {
  const nav = useNavigator();
  // The one index behind both the tab bar and the page view. Tapping a tab and swiping a page both
  // go through `setTab`, which keeps the two in step.
  const [tab, setTab] = useState(TAB_RECOMMEND);
  // Needs no dependencies because it uses only its argument, so the page view gets the same
  // function on every render.
  const build = useCallback((i: number) => <CircleListPage tabIndex={i} />, []);
  const post = () => {
    // Keeps a quick double tap from opening two editors on top of each other.
    if (TapUtil.fastClicked()) return;
    AppRouter.gotoCirclePostPage({ context: nav });
  };
  // The publish button's offset starts from the main bottom bar's height, so a change to that bar
  // moves the button along with it.
  return (
    <div className={`${frame.column} ${css.page}`} data-page="CirclePage">
      <div className={css.appBar}>
        <TabBar
          tabs={CIRCLE_TABS}
          index={tab}
          onTap={setTab}
          scrollable
          indicator={INDICATOR}
          className={css.tabs}
          labelStyle={{ fontSize: dpx(30), fontWeight: 400, color: '#959aa5' }}
          selectedLabelStyle={{ fontSize: dpx(48), fontWeight: 700, color: '#2e323e' }}
        />
      </div>
      <div className={frame.fill}>
        <KeepAlivePageView index={tab} count={CIRCLE_TABS.length} build={build} name="feed" swipe onSwipe={setTab} />
        <button
          type="button"
          className={css.publish}
          style={{ bottom: mainNavbarHeight + dpx(80) }}
          onClick={post}
          aria-label="发布动态"
          data-publish-post=""
        >
          <img src="res/img_circle_publish_btn.png" alt="" />
        </button>
      </div>
    </div>
  );
}
