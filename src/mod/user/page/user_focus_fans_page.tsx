// The signed-in user's follows ("我关注的人") or fans ("粉丝"): a search by nickname, pages of
// rows, a follow button on each.
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { FocusFansData } from '../../../data/focus_fans_data';
import { useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { PagedList } from '../../../widget/refresh/paged_list';
import { SearchField } from '../../../widget/search_field';
import { EmptyFlag } from '../../../widget/status_indicator';
import { TitleBar } from '../../../widget/title_bar';
import { FocusFansVModel } from '../vmodel/focus_fans_vmodel';
import css from './user_focus_fans_page.module.css';

/** A row's height, in design px. */
export const FOCUS_ROW_HEIGHT = 140;

/**
 * Keeps no follow state of its own: the label and style come from the row's data, and a tap is
 * only passed up to followActioned. The button therefore changes when the list redraws the row.
 */
export function FocusFansRow({ row, onFollow }: { row: FocusFansData; onFollow: () => void }): ReactNode {
  // Null or a missing value counts as not followed and shows 关注.
  const on = row.isFocus === true;
  return (
    <div className={css.row} data-focus-row={String(row.userId ?? '')}>
      {ImageUtil.loadAvatar(row.avatar ?? '', dpx(80), { className: css.avatar })}
      <span className={css.nick}>{row.nickName ?? ''}</span>
      <button
        type="button"
        className={`${css.follow} ${on ? css.followed : ''}`}
        data-followed={on}
        onClick={() => {
          if (!TapUtil.fastClicked()) onFollow();
        }}
      >
        {on ? '已关注' : '关注'}
      </button>
    </div>
  );
}

export default function UserFocusFansPage({ flag }: { flag: boolean }): ReactNode {
  // The flag is handed over when the view-model is made: true lists follows, false lists fans.
  const vm = useRouteVModel(() => new FocusFansVModel(flag));
  useListenable(vm);
  useEffect(() => {
    // Page 1 is fetched only if nothing has loaded or is loading, so running the effect again does
    // not repeat the request.
    if (!vm.loader.loaded && !vm.loader.busy) void vm.loadListPaged(1);
  }, [vm]);
  // Item keys add the index to the user id, so rows with missing or repeated ids stay apart: two
  // without ids become ":0" and ":1".
  return (
    <div className={css.page} data-page="UserFocusFansPage" data-flag={flag}>
      <TitleBar title={flag ? '我关注的人' : '粉丝'} className={css.bar} />
      <div className={css.searchBox}>
        <SearchField
          placeholder="搜索"
          css={css}
          icon="res/svg_home_search.svg"
          onSearch={(text) => void vm.search(text)}
          onCleared={() => {
            // Clearing the field reloads the full list only if a search was in force. Text typed
            // and erased without searching leaves `keywords` empty, and no request goes out.
            if (vm.keywords !== '') void vm.search('');
          }}
        />
      </div>
      <PagedList
        loader={vm.loader}
        itemKey={(r, i) => `${String(r.userId ?? '')}:${i}`}
        renderItem={(r) => <FocusFansRow row={r} onFollow={() => void vm.followActioned(r)} />}
        version={vm.version}
        header={Application.getNoLocateHeader()}
        footer={Application.getNoLocateFooter()}
        className={css.list}
        empty={<EmptyFlag image="res/img_empty.webp" text="暂无数据" imageWidth={248} gap verticalPadding={100} />}
      />
    </div>
  );
}
