// The messages tab: 通讯录 (friends) and 聊天 (conversations, first shown), the scan button and
// the way to the own QR card.
import { useCallback, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../route/route_context';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { KeepAlivePageView } from '../../../widget/keep_alive/keep_alive_page_view';
import { TabBar } from '../../../widget/tab_indicator/tab_bar';
import { RoundTabIndicator } from '../../../widget/tab_indicator/tab_indicator';
import { scanWithCameraQuestion } from '../../common/widget/camera_scan';
import { chatMyCodeRoute } from '../routes';
import { ChatContactPage } from './chat_contact_page';
import { ChatConvPage } from './chat_conv_page';
import frame from '../../../widget/page_frame.module.css';
import css from './chat_page.module.css';

/**
 * The position is the tab's index, which build and the initial state rely on: 0 is the friends, 1
 * the conversations. Reordering the labels means changing both.
 */
export const CHAT_TABS = ['通讯录', '聊天'] as const;
/**
 * Created once for the module, so renders of the page hand the tab bar the same indicator object.
 */
const INDICATOR = new RoundTabIndicator({ color: '#5EC9C7', width: 3.6 });

/**
 * The tab index is the one state that ties the bar to the pages: a tap on the bar and a swipe
 * across the pages both set it, and both views read it back.
 */
export default function ChatPage(): ReactNode {
  const nav = useNavigator();
  const [tab, setTab] = useState(1);
  // The empty dependency list keeps the function's identity across renders, which is possible
  // because it uses nothing but its argument. Any index other than 0 builds the conversations.
  const build = useCallback((i: number) => (i === 0 ? <ChatContactPage /> : <ChatConvPage />), []);
  const scan = () => {
    // A quick second tap stops here, before another scan can be started.
    if (TapUtil.fastClicked()) return;
    void scanWithCameraQuestion(nav);
  };
  return (
    <div className={`${frame.column} ${css.page}`} data-page="ChatPage">
      <div className={css.appBar}>
        <button type="button" className={css.scan} onClick={scan} aria-label="扫一扫" data-chat-scan="">
          <img src="res/svg_home_scan.svg" alt="" draggable={false} />
        </button>
        <TabBar
          tabs={CHAT_TABS}
          index={tab}
          onTap={setTab}
          indicator={INDICATOR}
          className={css.tabs}
          labelStyle={{ fontSize: dpx(36), fontWeight: 400, color: '#666666' }}
          selectedLabelStyle={{ fontSize: dpx(36), fontWeight: 600, color: '#333333' }}
        />
        <button
          type="button"
          className={css.code}
          onClick={() => void nav.push(chatMyCodeRoute({}))}
          aria-label="我的二维码"
          data-my-code=""
        >
          <img src="res/img_qrcode.webp" alt="" draggable={false} />
        </button>
      </div>
      <div className={frame.fill}>
        <KeepAlivePageView index={tab} count={CHAT_TABS.length} build={build} name="chat tab" swipe onSwipe={setTab} />
      </div>
    </div>
  );
}
