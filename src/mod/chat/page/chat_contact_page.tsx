// 通讯录: the friends, ten a page; a tap opens the private chat.
import { useEffect, type ReactNode } from 'react';
import { Application } from '../../../config/application';
import type { ChatContactListItemData } from '../../../data/chat_contact_list_data';
import { imUserName } from '../../../platform/im/im_types';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { PagedList } from '../../../widget/refresh/paged_list';
import { EmptyFlag, ListState } from '../../../widget/status_indicator';
import { ColorLoader } from '../../../widget/loading/color_loader';
import { mainNavbarHeight } from '../../../widget/main_navbar_height';
import { useListenable } from '../../../base/use_listenable';
import { ChatContactVModel, friendName } from '../vmodel/chat_contact_vmodel';
import css from './chat_page.module.css';

export const CHAT_LOADER_COLORS = ['#5ec9c7', '#ffeb3b', '#8bc34a'] as const;

/**
 * A friend without a userId is still listed, but a tap on it does nothing, since the chat is
 * addressed by the name `imUserName` makes from that id. A missing avatar is passed on as an empty
 * string.
 */
function FriendRow({ item }: { item: ChatContactListItemData }): ReactNode {
  const nav = useNavigator();
  const name = friendName(item);
  const open = () => {
    if (TapUtil.fastClicked() || item.userId === null) return;
    void AppRouter.gotoChatPrivate(item.avatar ?? '', imUserName(item.userId), name, { context: nav });
  };
  return (
    <div className={css.friend} onClick={open} data-friend={name} role="button">
      {ImageUtil.loadAvatar(item.avatar ?? '', dpx(88))}
      <span className={css.friendName}>{name}</span>
    </div>
  );
}

/**
 * The row key joins the userId with the index, so duplicate ids or several null ones ("null-0",
 * "null-1") stay distinct. In return, a row whose position changes gets a new key and is mounted
 * again.
 */
export function ChatContactPage(): ReactNode {
  const vm = useRouteVModel(() => new ChatContactVModel());
  const loader = vm.loader;
  // The page listens to the loader, not the view model, because the flags read below belong to the
  // loader.
  useListenable(loader);
  // What `start` returns is handed to React as the effect's cleanup, so it must be nothing or a
  // function; an async `start` would break that.
  useEffect(() => vm.start(), [vm]);
  // True until the first load has either succeeded or failed, so the coloured loader also goes
  // away after a failure.
  const first = !loader.loaded && !loader.firstLoadFailed;
  // The bottom padding is clamped at zero: a bar height of 70 gives 50, one of 15 gives 0 instead
  // of a negative padding.
  return (
    // the list ends above the main page's bottom bar
    <div className={css.list} style={{ paddingBottom: Math.max(0, mainNavbarHeight - 20) }} data-chat-tab="contacts">
      <PagedList
        className={css.scroller}
        loader={loader}
        before={
          first && (
            <ListState state="loading">
              <ColorLoader colors={CHAT_LOADER_COLORS} />
            </ListState>
          )
        }
        header={Application.getHeader(false)}
        footer={Application.getFooter()}
        empty={
          <div className={css.listState}>
            <EmptyFlag />
          </div>
        }
        itemKey={(f, i) => `${String(f.userId)}-${i}`}
        renderItem={(f) => <FriendRow item={f} />}
      />
    </div>
  );
}
