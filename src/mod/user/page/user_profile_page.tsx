// "个人资料": avatar, nickname, introduction, phone, sex and the home page's background, each row
// leading to its editor. Rows change only with what the back end took.
import { useEffect, useRef, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { Boundary } from '../../../widget/error_boundary';
import { LoadFailed } from '../../../widget/status_indicator';
import { TitleBar } from '../../../widget/title_bar';
import { pickAvatarPhoto } from '../../account/widget/acc_profile_photo';
import { editPersonInfoRoute } from '../routes';
import { UserInfoManager } from '../user_info_manager';
import { PICTURE_TEXTS, UserProfileVModel, type PictureKind } from '../vmodel/user_profile_vmodel';
import { commitSex, openSexSelectPanel, sexLabel } from '../widget/sex_select_panel';
import css from './user_profile_page.module.css';

/**
 * Stands in for an empty personSign on screen only; the editor is still opened with the real,
 * empty text.
 */
const NO_SIGN = '小可爱还没有写自我介绍';

/**
 * Rows render straight from the view-model, and useListenable redraws them when it notifies. Each
 * handler follows the same path: open a picker, editor or panel through nav, await its result,
 * drop it if nothing was chosen, then hand it to vm.
 */
export default function UserProfilePage(): ReactNode {
  const vm = useRouteVModel(() => new UserProfileVModel(UserInfoManager.instance.infoVModel));
  const nav = useNavigator();
  // Lets the photo picker ask, after its own waits, whether this page is still there. A ref is
  // used because a change to it must not redraw and the callback must read the current value.
  const mounted = useRef(true);
  useListenable(vm);
  useEffect(() => {
    // Set again here, not just at creation: if the effect is cleaned up and run again, the cleanup
    // has left false behind.
    mounted.current = true;
    vm.start();
    return () => {
      mounted.current = false;
    };
  }, [vm]);

  // Wraps a handler so that the quick-tap check runs at the moment of the tap, not while
  // rendering.
  const tap = (fn: () => void) => () => {
    if (!TapUtil.fastClicked()) fn();
  };
  // Kind 1 is the avatar and 2 the home page background. The kind selects the permission text and
  // goes along with the file, so PICTURE_TEXTS needs an entry for both.
  const changePicture = (kind: PictureKind) =>
    tap(() => {
      void (async () => {
        const file = await pickAvatarPhoto(nav, () => mounted.current, PICTURE_TEXTS.get(kind)!.permission);
        if (file !== null) await vm.processPhotoPicked(file, kind);
      })();
    });
  const edit = (type: 1 | 2) =>
    tap(() => {
      // The editor starts from the current value: type 1 gets nickName, type 2 personSign. Closing
      // without a string leaves the row alone, while an empty string still counts as an edit.
      void nav.push(editPersonInfoRoute({ type, text: type === 1 ? vm.nickName : vm.personSign })).then((text) => {
        if (typeof text === 'string') vm.edited(type, text);
      });
    });
  const pickSex = tap(() => {
    void (async () => {
      const code = await openSexSelectPanel(nav, vm.sex);
      // The order matters: sexSaved runs only after commitSex has resolved truthy, so a refused
      // change leaves the row as it was. Comparing with null lets a code of 0 through.
      if (code !== null && (await commitSex(code))) vm.sexSaved(code);
    })();
  });

  return (
    <div className={css.page} data-page="UserProfilePage">
      <TitleBar title="个人资料" />
      {vm.failed ? (
        <LoadFailed onRetry={() => void vm.reload()} />
      ) : (
        <Boundary name="rows">
          <div className={css.rows}>
            <Row label="头像" onTap={changePicture(1)} name="avatar">
              {vm.avatar !== '' ? (
                ImageUtil.loadAvatar(vm.avatar, 36)
              ) : (
                <img className={css.thumb} src="res/img_script_eval_detail_item_default.png" alt="" />
              )}
            </Row>
            <Row label="昵称" onTap={edit(1)} name="nickName">
              <span className={css.value}>{vm.nickName}</span>
            </Row>
            <Row label="简介" onTap={edit(2)} name="personSign">
              <span className={vm.personSign === '' ? `${css.value} ${css.grey}` : css.value}>{vm.personSign || NO_SIGN}</span>
            </Row>
            <Row label="手机号" onTap={tap(() => AppToast.show('手机号已绑定'))} name="phone">
              <span className={css.value}>{vm.phone}</span>
            </Row>
            <Row label="性别" onTap={pickSex} name="sex">
              <span className={css.value}>{sexLabel(vm.sex)}</span>
            </Row>
            <Row label="个人主页背景" onTap={changePicture(2)} name="background">
              {vm.personalBackground !== '' ? (
                ImageUtil.loadImage(vm.personalBackground, { width: 36, height: 36, className: css.bg })
              ) : (
                <span className={`${css.value} ${css.grey}`}>默认</span>
              )}
            </Row>
          </div>
        </Boundary>
      )}
    </div>
  );
}

function Row({ label, name, onTap, children }: { label: string; name: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <button type="button" className={css.row} onClick={onTap} data-profile-row={name}>
      <span className={css.label}>{label}</span>
      <span className={css.right}>{children}</span>
      <img className={css.arrow} src="res/rightImg.png" alt="" />
    </button>
  );
}
