import { useCallback, useEffect, type CSSProperties, type ReactNode } from 'react';
import { insetsSource } from '../../../platform/insets/insets';
import { useListenable } from '../../../base/use_listenable';
import { useRouteVModel, useWillPop } from '../../../route/route_context';
import { useFrameSize } from '../../../widget/frame/app_frame';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { MAIN_NAVBAR_HEIGHT_VAR, mainNavbarInset, updateMainNavbarHeight } from '../../../widget/main_navbar_height';
import { MainVModel, type MainVModelOptions } from '../vmodel/main_vmodel';
import { MainBottomBar } from '../widget/main_bottom_bar';
import { delay } from '../../../util/clock';
import { mainAheadLoads, mainTabPages, type MainTabPage } from './main_tab_pages';
import css from './main_page.module.css';

export interface MainFrameProps {
  vm: MainVModel;
  pages?: readonly MainTabPage[];
  /** Code to load ahead, one after another, once the first screen has drawn. */
  ahead?: readonly (() => Promise<unknown>)[];
}

/** After the first screen's frames and its first requests: a tap before then loads as it would have. */
export const WARM_UP_AFTER_MS = 500;

/** Runs `loads` one after another, from `WARM_UP_AFTER_MS` on; gives back the stop. */
function warmUp(loads: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  const cancel = delay(WARM_UP_AFTER_MS, () => {
    void (async () => {
      for (const load of loads) {
        if (stopped) return;
        // a failed load is the page's own to report when it is shown; the next one still loads
        await load().catch(() => undefined);
      }
    })();
  });
  return () => {
    stopped = true;
    cancel();
  };
}

const NONE: readonly (() => Promise<unknown>)[] = [];

/** Five kept-alive tab pages under the bottom bar; the body runs on behind the bar. */
export function MainFrame({ vm, pages = mainTabPages, ahead = NONE }: MainFrameProps): ReactNode {
  useListenable(vm);
  useEffect(() => warmUp(ahead), [ahead]);
  // a new frame size can bring a new bottom inset and design-px scale
  useFrameSize();
  const bottom = insetsSource().current().bottom;
  const inset = mainNavbarInset(bottom);
  const height = updateMainNavbarHeight(bottom);
  const build = useCallback((i: number) => pages[i]?.build() ?? null, [pages]);
  const keepAlive = useCallback((i: number) => pages[i]?.keepAlive ?? true, [pages]);
  const onTap = useCallback((i: number) => vm.jump2Page(i), [vm]);
  const style = { [MAIN_NAVBAR_HEIGHT_VAR]: `${height}px` } as CSSProperties;
  return (
    <div className={css.page} style={style} data-page="MainPage">
      <KeepAlivePageView index={vm.currentTab} count={pages.length} build={build} keepAlive={keepAlive} name="main tab" />
      <MainBottomBar current={vm.currentTab} height={height} inset={inset} onTap={onTap} />
    </div>
  );
}

export interface MainPageProps {
  /** The route passes none; tests give their own start-up duties and exit. */
  vmOptions?: MainVModelOptions;
}

export default function MainPage({ vmOptions }: MainPageProps): ReactNode {
  const vm = useRouteVModel(() => new MainVModel(vmOptions));
  useWillPop(() => vm.onWillPop());
  useEffect(() => vm.start(), [vm]);
  return <MainFrame vm={vm} ahead={mainAheadLoads} />;
}
