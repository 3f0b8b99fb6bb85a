// The one-to-one chat: the scripts both played and the peer's wanted ones, the messages with
// their times and send states, the input bar and the more-actions panel.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { delay } from '../../../util/clock';
import { clipText } from '../../../util/text_length';
import { TapUtil } from '../../../util/tap_util';
import { MAX_TEXT_LENGTH } from '../../../platform/im/im_wire';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { useKeyboardInset } from '../../../widget/custom_bar/my_custom_bar_widget';
import { useCloseDialog } from '../../../widget/dialog';
import type { RefreshLoader } from '../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { LoadFailed } from '../../../widget/status_indicator';
import { TitleBar } from '../../../widget/title_bar';
import { OptionPanelFrame } from '../../common/widget/option_panel/option_panel';
import { UserInfoManager } from '../../user/user_info_manager';
import type { ChatPrivateArgs } from '../routes';
import { CHAT_NOTIFY_MS, ChatPrivateVModel } from '../vmodel/chat_private_vmodel';
import { ChatDetailMsgItem } from '../widget/chat_detail_msg_item';
import frame from '../../../widget/page_frame.module.css';
import css from './chat_private_page.module.css';

/** The more-actions panel; built anew each time, so its follow label is the state of the moment. */
function ChatOptionPanel({ vm, onHome, onReport }: { vm: ChatPrivateVModel; onHome: () => void; onReport: () => void }): ReactNode {
  const close = useCloseDialog();
  // Wraps an action so that it runs after the panel has closed, and only if close() returned a
  // truthy value. A tap that closes nothing therefore triggers no block, report or follow change.
  const then = (fn: () => void) => () => {
    if (close()) fn();
  };
  // Blocking goes through the tPOpVModel shared by the app, the notifier the friends list listens
  // to for its reload. The follow entry reads isFollowed both for its label and, through
  // toggleFollow, acts on the same model as the page.
  return (
    <OptionPanelFrame
      name="ChatOptionPanel"
      className={css.panel}
      close={() => close()}
      items={[
        { label: '查看主页', onTap: then(onHome) },
        { label: '黑名单', onTap: then(() => void UserInfoManager.instance.tPOpVModel.block(vm.peerUserId)) },
        { label: '举报', onTap: then(onReport) },
        { label: vm.isFollowed ? '取消关注' : '关注', onTap: then(() => void vm.toggleFollow()) },
        null,
        { label: '取消', onTap: () => close() },
      ]}
    />
  );
}

/**
 * Takes no subscription of its own: it renders again with the page, which listens to the same
 * model. Argument 0 selects the scripts both played, 1 those the peer wants.
 */
function HeaderCard({ vm }: { vm: ChatPrivateVModel }): ReactNode {
  return (
    <div className={css.header}>
      <div className={css.headerRow}>
        <span className={css.labelSame}>共同玩过</span>
        <span className={css.headerText} data-scripts="same">
          {vm.scripts2String(0)}
        </span>
      </div>
      <div className={css.headerRow}>
        <span className={css.labelWanted}>Ta的想玩</span>
        <span className={css.headerText} data-scripts="wanted">
          {vm.scripts2String(1)}
        </span>
      </div>
    </div>
  );
}

/**
 * The page is a view over one model built for imUserId: messages, scripts, follow state and load
 * failure come from it, while the draft text and the scroll position belong to the page. nickName
 * and avatar come from the route arguments and are not looked up here.
 */
export default function ChatPrivatePage({ imUserId, nickName, avatar }: ChatPrivateArgs): ReactNode {
  const nav = useNavigator();
  const vm = useRouteVModel(() => new ChatPrivateVModel(imUserId));
  useListenable(vm);
  useEffect(() => vm.start(), [vm]);
  const [text, setText] = useState('');
  const scroller = useRef<HTMLDivElement | null>(null);
  // The last scroll request taken up. It is a ref because changing it must not cause a render.
  const scrolledFor = useRef(0);
  const keyboard = useKeyboardInset();
  const ownAvatar = UserInfoManager.instance.infoVModel.avatar;

  // each change that asks for it ends with the newest message in view, once
  useEffect(() => {
    // 0 means that no scroll was asked for yet, and an equal value that this request was already
    // taken up. With 2 remembered, a 3 passes and is stored, and a later run that still sees 3
    // returns here, leaving a reader who scrolled up where they are.
    if (vm.needScroll2Bottom === 0 || vm.needScroll2Bottom === scrolledFor.current) return;
    scrolledFor.current = vm.needScroll2Bottom;
    return delay(CHAT_NOTIFY_MS, () => {
      // The element and its height are read when the delay ends, so rows rendered meanwhile count.
      // It is null while the failure view replaces the list. The browser clamps the target:
      // content 2000 high in a view of 600 ends at 1400.
      const el = scroller.current;
      if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'instant' });
    });
  }, [vm.needScroll2Bottom, vm.msgsChanged]);

  const loader = useMemo<RefreshLoader>(
    () => ({
      // Pulling down at the top fetches older messages. Unlike the conversation list's loader,
      // this one waits for the load, so the refresh ends only once loadMsgsEarlier has settled.
      refresh: async () => {
        await vm.loadMsgsEarlier();
        return 'ok';
      },
      // Nothing is paged in at the bottom, which is the newest end of the chat.
      loadMore: () => Promise.resolve('noMore'),
      hasMore: false,
      busy: false,
    }),
    [vm],
  );

  const send = () => {
    // Only the empty string is held back; a text of blanks is sent. The empty check comes first,
    // so tapping with nothing typed never reaches the fast-click check.
    if (text === '' || TapUtil.fastClicked()) return;
    // The result is not awaited: the field empties at once, and a message can be sent again from
    // its own row through vm.resend.
    vm.sendMsg(text);
    setText('');
  };
  // Shared by the peer's avatar in the messages and by 查看主页 in the panel.
  const openPeer = () => AppRouter.gotoUserOther(nav, vm.peerUserId);
  const more = () => {
    if (TapUtil.fastClicked()) return;
    // The panel gets the live model rather than copied values. The report names the peer by
    // peerUserId, not by the IM user name the page was opened with.
    void showBottomSheet(
      () => <ChatOptionPanel vm={vm} onHome={openPeer} onReport={() => AppRouter.gotoReport('CHAT', vm.peerUserId, { context: nav })} />,
      { nav, barrierColor: 'transparent' },
    );
  };

  // A failed load replaces only the message list; the title, script card and input bar stay. Rows
  // are keyed by localId so that they keep their identity when older messages shift the indexes,
  // while the index tells each item which message of the model it shows. Each edit is clipped to
  // MAX_TEXT_LENGTH before it is stored, so the draft never exceeds that limit.
  return (
    <div className={`${frame.column} ${css.page}`} data-page="ChatPrivatePage" data-chat={imUserId}>
      <TitleBar title={nickName ?? ''} titleClassName={css.title} />
      <button type="button" className={css.more} onClick={more} aria-label="更多" data-chat-more="">
        <span />
        <span />
        <span />
      </button>
      <HeaderCard vm={vm} />
      <div className={frame.fill}>
        {vm.loadFailed ? (
          <LoadFailed onRetry={() => void vm.init()} />
        ) : (
          <RefreshView
            className={css.list}
            loader={loader}
            loaded
            header={Application.getNoLocateHeader()}
            footer={null}
            scrollerRef={(el) => (scroller.current = el)}
            label="聊天记录"
          >
            <div className={css.msgs} data-msgs={vm.msgs.length}>
              {vm.msgs.map((m, i) => (
                <ChatDetailMsgItem
                  key={m.localId}
                  index={i}
                  vm={vm}
                  peerAvatar={avatar ?? ''}
                  ownAvatar={ownAvatar}
                  onResend={(index) => vm.resend(index)}
                  onPeerAvatar={openPeer}
                />
              ))}
            </div>
          </RefreshView>
        )}
      </div>
      <div className={css.inputBar} style={{ marginBottom: keyboard }}>
        <input
          className={css.input}
          value={text}
          onChange={(e) => setText(clipText(e.target.value, MAX_TEXT_LENGTH))}
          placeholder="请输入您的消息"
          enterKeyHint="search"
          aria-label="消息"
          data-chat-input=""
        />
        <button type="button" className={css.send} onClick={send} aria-label="发送" data-chat-send="">
          <img src="res/svg_chat_send.svg" alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
