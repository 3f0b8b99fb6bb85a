/*
 * Puts a title bar over a web view and wires both to one view model kept with the route entry. The
 * web view hands its controller, stopped navigations, finished loads and channel messages to the
 * model, which decides when to leave. Leaving goes back out through the two actions given to it
 * here.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRouteEntry, useRouteVModel, useWillPop } from '../route/route_context';
import { AppRouter } from '../router/app_router';
import { WebViewBox } from './web_view_box';
import { ALIPAYS, JUMP_CHANNEL, MyWebViewVModel } from './my_web_view_vmodel';
import { TitleBar } from '../widget/title_bar';
import css from './my_web_view.module.css';
import type { MyWebViewProps } from '../mod/web/routes';

/**
 * Kept outside the component so that a render passes the same arrays again instead of new ones.
 */
const CHANNELS = [JUMP_CHANNEL];
const STOP_MARKERS = [ALIPAYS];

/** The app's full web page: payment gateways, agreements, activity pages, promotion links. */
export default function MyWebView({ url, title, enterPayPageType = 1, onResult }: MyWebViewProps): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const vm = useRouteVModel(
    () =>
      new MyWebViewVModel(
        { enterPayPageType, onResult },
        {
          // Closes this page's own entry, not whatever is on top: a dialog may lie over it when
          // the payment command arrives.
          close: () => void nav.close(entry),
          gotoSingleMain: () => AppRouter.gotoSingleMain(),
        },
      ),
  );
  // `start` ignores a repeated call, so an effect that runs twice still adds one IM handler.
  useEffect(() => vm.start(), [vm]);
  useWillPop(() => vm.willPop());

  return (
    <div className={css.page} data-page="MyWebView">
      <TitleBar
        title={title}
        className={css.bar}
        titleClassName={css.title}
        leading={
          <button type="button" className={css.back} aria-label="返回" onClick={() => vm.backTapped()}>
            <img className={css.backIcon} src="res/backWhiteIcon.png" alt="" draggable={false} />
          </button>
        }
      />
      <WebViewBox
        className={css.body}
        url={url}
        title={title}
        channels={CHANNELS}
        stopMarkers={STOP_MARKERS}
        onController={(c) => vm.attach(c)}
        onNavigationStopped={(u) => void vm.onNavigationStopped(u)}
        onPageFinished={() => vm.onPageFinished()}
        onChannelMessage={(c, m) => vm.onChannelMessage(c, m)}
      />
    </div>
  );
}
