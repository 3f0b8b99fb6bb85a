import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRouteEntry, useRouteVModel, useWillPop } from '../route/route_context';
import { AppRouter } from '../route/app_router';
import { WebViewBox } from './web_view_box';
import { ALIPAYS, JUMP_CHANNEL, MyWebViewVModel } from './my_web_view_vmodel';
import { TitleBar } from '../widget/title_bar';
import css from './my_web_view.module.css';

export interface MyWebViewProps {
  url: string;
  /** The page's own name, or "谜境星球". */
  title: string;
  /** 1 (the default) or 2, which the create-gathering form passes. */
  enterPayPageType?: number;
  /** Called with 3 when the page is left by its back handling or by the payment command. */
  onResult?: (result: number) => void;
}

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
          close: () => void nav.close(entry),
          gotoSingleMain: () => AppRouter.gotoSingleMain(),
        },
      ),
  );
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
