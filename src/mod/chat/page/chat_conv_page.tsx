// 聊天: the conversations, oldest last message first; a tap opens the chat, a long press offers
// deletion. Traffic reloads the list 1.5 s after the last message of a burst.
import { useEffect, useMemo, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { TimeUtil } from '../../../util/time_util';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { useCloseDialog } from '../../../widget/dialog';
import { ColorLoader } from '../../../widget/loading/color_loader';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import type { RefreshLoader } from '../../../widget/refresh/paged_loader';
import { RefreshView } from '../../../widget/refresh/refresh_view';
import { Windowed } from '../../../widget/refresh/windowed';
import { useLongPress } from '../../../widget/long_press';
import { EmptyFlag, ListState, LoadFailed } from '../../../widget/status_indicator';
import { OptionPanelFrame } from '../../common/widget/option_panel/option_panel';
import { ChatConvsVModel, convName, unreadText, type ChatConversation } from '../vmodel/chat_convs_vmodel';
import { CHAT_LOADER_COLORS } from './chat_contact_page';
import css from './chat_page.module.css';

/**
 * Deletion hangs on the result of close(): onDelete runs only when it returned a truthy value, so
 * a tap that did not close the sheet deletes nothing. 取消 closes and does no more.
 */
function DeleteSheet({ onDelete }: { onDelete: () => void }): ReactNode {
  const close = useCloseDialog();
  return (
    <OptionPanelFrame
      name="ChatConvDelete"
      close={() => close()}
      items={[{ label: '删除', onTap: () => close() && onDelete() }, null, { label: '取消', onTap: () => close() }]}
    />
  );
}

/**
 * One row, where a tap and a long press share the same element. It acts on the conversation only
 * through row.id, since a reload may put another conversation in this position.
 */
function ConvRow({ row, vm }: { row: ChatConversation; vm: ChatConvsVModel }): ReactNode {
  const nav = useNavigator();
  const name = convName(row);
  // The sheet's callback keeps the id of the row that was pressed, so a list reloaded while the
  // sheet is open does not change which conversation 删除 removes.
  const press = useLongPress(
    () => void showBottomSheet(() => <DeleteSheet onDelete={() => void vm.deleteConversation(row.id)} />, { nav }),
  );
  const open = async () => {
    // The long press is asked first: when swallow() returns true the click ends here, and the
    // fast-click check is not even called.
    if (press.swallow() || TapUtil.fastClicked()) return;
    // The badge is cleared only after this promise resolves; if the navigation rejects, the unread
    // count stays as it was.
    await AppRouter.gotoChatPrivate(row.avatar ?? '', row.id, name, { context: nav });
    // the chat read the conversation
    vm.clearUnread(row.id);
  };
  // A count below 1 gives null and leaves the badge element out, 7 gives "7" and 120 gives "99+".
  const badge = unreadText(row.unreadCount);
  // A serverTime of 0 means no message yet, so the current time is shown instead of 1970. 暂无消息
  // also stands for a latest message that is not text, because the model fills lastText from text
  // bodies only.
  return (
    <div className={css.conv} onClick={() => void open()} {...press.handlers} data-conv={row.id} role="button">
      {ImageUtil.loadAvatar(row.avatar ?? '', dpx(80))}
      <div className={css.convBody}>
        <div className={css.convLine}>
          <span className={css.convName}>{name}</span>
          <span className={css.convTime}>{TimeUtil.chatTimeStamp(row.serverTime === 0 ? clock().now() : row.serverTime)}</span>
        </div>
        <div className={css.convLine}>
          <span className={css.convText}>{row.lastText === '' ? '暂无消息' : row.lastText}</span>
          {badge !== null && (
            <span className={css.badge} data-unread="">
              {badge}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

export function ChatConvPage(): ReactNode {
  const vm = useRouteVModel(() => new ChatConvsVModel());
  useListenable(vm);
  // start() returns nothing, so this effect has no cleanup; the listeners and the pending reload
  // end in the model's dispose(). A repeated call is harmless, as start() returns early once it
  // has run.
  useEffect(() => vm.start(), [vm]);
  // a pull asks for a reload and ends at once: the rows change when it is in
  const loader = useMemo<RefreshLoader>(
    () => ({
      refresh: () => {
        void vm.loadConversations();
        return Promise.resolve('ok');
      },
      // Each load brings the whole list, so there is no further page to ask for.
      loadMore: () => Promise.resolve('noMore'),
      hasMore: false,
      busy: false,
    }),
    [vm],
  );
  const rows = vm.conversations;
  // loadFailed must be tested before loaded: after a failed first load the one is true and the
  // other still false, and the reverse order would show the spinner instead of the retry. The
  // bottom padding never goes negative: a bar height of 50 gives 30, one of 12 gives 0.
  return (
    <div className={css.list} style={{ paddingBottom: Math.max(0, mainNavbarHeight - 20) }} data-chat-tab="conversations">
      <RefreshView className={css.scroller} loader={loader} loaded={vm.loaded} header={Application.getHeader(false)} footer={null}>
        {vm.loadFailed ? (
          <LoadFailed onRetry={() => void vm.loadConversations()} />
        ) : !vm.loaded ? (
          <ListState state="loading">
            <ColorLoader colors={CHAT_LOADER_COLORS} />
          </ListState>
        ) : rows.length === 0 ? (
          <div className={css.listState}>
            <EmptyFlag />
          </div>
        ) : (
          <Windowed items={rows} version={vm.version} itemKey={(c) => c.id} renderItem={(c) => <ConvRow row={c} vm={vm} />} />
        )}
      </RefreshView>
    </div>
  );
}
