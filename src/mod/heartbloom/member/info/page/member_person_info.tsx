// "个人资料": the shared profile row by row. The avatar is changed here; every other row opens the
// step editor at its item, and the page queries again on every programme event.
import { useEffect, useRef, type ReactNode } from 'react';
import { eventBus, RefreshDataEvent } from '../../../../../base/event_bus';
import { useListenable } from '../../../../../base/use_listenable';
import { useNavigator, useRouteVModel } from '../../../../../route/route_context';
import { AppRouter } from '../../../../../router/app_router';
import { dpx } from '../../../../../util/size_util';
import { ImageUtil } from '../../../../../util/image_util';
import { Boundary } from '../../../../../widget/error_boundary';
import { RefreshView } from '../../../../../widget/refresh/refresh_view';
import { LoadFailed } from '../../../../../widget/status_indicator';
import { TitleBar } from '../../../../../widget/title_bar';
import { pickAvatarPhoto } from '../../../../account/widget/acc_profile_photo';
import { hbUserInfoVModel } from '../../../hb_user_info_vmodel';
import { memberInfoRows, type InfoRow } from '../vmodel/member_person_info_rows';
import { AVATAR_PERMISSION_TEXT, MemberPersonInfoVModel } from '../vmodel/member_person_info_vmodel';
import { HbBarButton } from '../../../common/hb_bar_button';
import frame from '../../../common/hb_form_page.module.css';
import css from './member_person_info.module.css';

/**
 * The row takes one of three shapes. A null `focusKey` marks the avatar, whose value is drawn as a
 * picture. A null `gap` gives a plain value. Any other `gap` is a left margin in design px, and
 * the value gets the `cut` style as well. Only the two text shapes carry `data-value`.
 */
function Row({ row, onTap }: { row: InfoRow; onTap: () => void }) {
  const gap = row.gap;
  return (
    <button type="button" className={css.row} onClick={onTap} data-info-row={row.label}>
      <span className={css.label}>{row.label}</span>
      {row.focusKey === null ? (
        <span className={css.avatar}>{ImageUtil.loadAvatar(row.value, dpx(96))}</span>
      ) : gap === null ? (
        <span className={css.value} data-value="">
          {row.value}
        </span>
      ) : (
        <span className={`${css.value} ${css.cut}`} style={{ marginLeft: `calc(${gap} * var(--dpx))` }} data-value="">
          {row.value}
        </span>
      )}
      <img className={css.arrow} src="res/img_hb_member_info_arrow_right.png" alt="" draggable={false} />
    </button>
  );
}

/**
 * Two models are listened to: the shared profile supplies the rows, and the page's own one
 * supplies the refresh and its `failed` flag. An edit that reaches the shared profile is therefore
 * drawn here without any result being passed back between routes.
 */
export default function MemberPersonInfo(): ReactNode {
  const nav = useNavigator();
  const hb = hbUserInfoVModel();
  const vm = useRouteVModel(() => new MemberPersonInfoVModel(hb));
  useListenable(hb);
  useListenable(vm);
  // Lets the avatar picker ask, after its waits, whether this page is still on screen. A ref is
  // used because the answer must be current and not the one from the render that started the pick.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: if React runs the effect a second time after its
    // cleanup, the flag would otherwise stay false on a live page.
    mounted.current = true;
    void vm.refresh();
    // The event's type is not looked at, so every RefreshDataEvent leads to a new query. The
    // cleanup must call `off`, or the bus would keep refreshing for a page that has gone.
    const off = eventBus.on(RefreshDataEvent, () => void vm.refresh());
    return () => {
      mounted.current = false;
      off();
    };
  }, [vm]);

  // A pick that yields no photo ends here, and the view model is not called.
  const changeAvatar = async () => {
    const photo = await pickAvatarPhoto(nav, () => mounted.current, AVATAR_PERMISSION_TEXT);
    if (photo) await vm.changeAvatar(photo);
  };

  // Worked out anew in each render, so the rows follow the profile. They are also built while the
  // record is null, and are shown then unless the query has failed. A failed refresh over an
  // existing record leaves them in place.
  const rows = memberInfoRows(hb);
  return (
    <div className={frame.page} data-page="MemberPersonInfo">
      <TitleBar
        className={css.bar}
        titleClassName={css.barTitle}
        title="个人资料"
        leading={<HbBarButton icon="res/heart_bloom_nav_back.png" label="返回" onClick={() => nav.pop()} />}
      />
      <RefreshView loader={vm} loaded footer={null} className={css.scroll}>
        <Boundary name="rows">
          {hb.data === null && vm.failed ? (
            <LoadFailed onRetry={() => void vm.refresh()} />
          ) : (
            rows.map((r) => (
              <Row
                key={r.label}
                row={r}
                onTap={() => {
                  // The avatar has no step in the editor, and its null `focusKey` is what sends
                  // the tap to the photo picker. Every other row opens the editor at its own key.
                  if (r.focusKey === null) void changeAvatar();
                  else AppRouter.gotoFullMemberPersonInfoPage(r.focusKey);
                }}
              />
            ))
          )}
        </Boundary>
      </RefreshView>
    </div>
  );
}
