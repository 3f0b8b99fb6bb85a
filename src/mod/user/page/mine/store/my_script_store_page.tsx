// A user's stores in two tabs: "去过的店" (played there) and "想去的店". Each tab loads when first
// shown and keeps its list while the other is on show.
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../../../base/use_listenable';
import { Application } from '../../../../../config/application';
import type { Id } from '../../../../../net/json';
import { useRouteVModel } from '../../../../../route/route_context';
import { CommBackButton } from '../../../../../widget/action_button';
import { KeepAlivePageView } from '../../../../../widget/keep_alive/keep_alive_page_view';
import { PagedList } from '../../../../../widget/refresh/paged_list';
import { EmptyFlag } from '../../../../../widget/status_indicator';
import { TabBar } from '../../../../../widget/tab_indicator/tab_bar';
import { RoundTabIndicator } from '../../../../../widget/tab_indicator/tab_indicator';
import { StoreCard, userStoreView } from '../../../../common/widget/store_card';
import { MyScriptStorePageVModel } from './vmodel/my_script_store_page_vmodel';
import { FirstLoad } from '../first_load';
import css from './my_script_store_page.module.css';

/**
 * The order is fixed by StoreTabs: position 0 holds the visited stores and position 1 the wanted
 * ones, so both must be changed together.
 */
const TABS = ['去过的店', '想去的店'] as const;
const INDICATOR = new RoundTabIndicator({ color: '#5EC9C7', width: 3.6 });
const BG = '#F6F6F6';

/** Both tabs' view-models, made with the page and disposed with it; each loads when first shown. */
class StoreTabs {
  readonly tabs: readonly [MyScriptStorePageVModel, MyScriptStorePageVModel];

  constructor(userId: Id) {
    // The first argument picks the query: 0 asks for stores with beforeThere, 1 for those with
    // playStatus WANT_PLAY.
    this.tabs = [new MyScriptStorePageVModel(0, userId), new MyScriptStorePageVModel(1, userId)];
  }

  dispose(): void {
    for (const t of this.tabs) t.dispose();
  }
}

export default function MyScriptStorePage({ initialTab, userId }: { initialTab: number; userId: Id }): ReactNode {
  const state = useRouteVModel(() => new StoreTabs(userId));
  // A value other than 1 opens the first tab. initialTab counts only on the first render; after
  // that taps and swipes set the index, which the tab bar and the pages share.
  const [index, setIndex] = useState(initialTab === 1 ? 1 : 0);
  return (
    <div className={css.page} data-page="MyScriptStorePage">
      <header className={css.bar}>
        <CommBackButton />
        <TabBar
          className={css.tabBar}
          tabs={TABS.map((t) => (
            <span key={t} className={css.tabLabel} data-store-tab={t}>
              {t}
            </span>
          ))}
          index={index}
          onTap={setIndex}
          indicator={INDICATOR}
          scrollable
          labelStyle={{ color: '#000' }}
          selectedLabelStyle={{ color: '#000', fontWeight: 600 }}
        />
      </header>
      <div className={css.body}>
        <KeepAlivePageView
          index={index}
          count={2}
          name="MyScriptStoreTabPage"
          swipe
          onSwipe={setIndex}
          build={(i) => <MyScriptStoreTabPage vm={state.tabs[i === 1 ? 1 : 0]} />}
        />
      </div>
    </div>
  );
}

export function MyScriptStoreTabPage({ vm }: { vm: MyScriptStorePageVModel }): ReactNode {
  // The records and total below are read straight from the view-model, so the loader's
  // notifications are what makes this component draw them again.
  useListenable(vm.loader);
  useEffect(() => {
    // Runs when the tab is mounted. A list already loaded is kept, a load under way is not
    // doubled, and after a failure mounting again does not repeat the request by itself.
    if (!vm.loader.loaded && !vm.loader.busy && vm.loader.lastFailure === null) void vm.loadListPaged(1);
  }, [vm]);
  // The total appears only above a list with stores, so an empty tab shows just the empty flag.
  // The item key adds the position to the id, which keeps keys distinct when an id is absent or
  // comes twice.
  return (
    <PagedList
      className={css.list}
      loader={vm.loader}
      header={Application.getHeader(true, BG)}
      footer={Application.getFooter(BG)}
      before={
        vm.records.length > 0 ? (
          <div className={css.total} data-store-total="">
            共计{vm.total}家店铺
          </div>
        ) : null
      }
      itemKey={(s, i) => `${String(s.id ?? '')}:${i}`}
      renderItem={(s) => <StoreCard view={userStoreView(s)} />}
      loading={<FirstLoad />}
      empty={<EmptyFlag />}
    />
  );
}
