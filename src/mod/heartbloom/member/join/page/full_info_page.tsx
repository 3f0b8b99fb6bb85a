// "加入会员": the first programme profile (avatar, name, sex, phone). After a save the result
// picture leads back home, or from an activity on to the packages.
import { useEffect, useRef, type ReactNode } from 'react';
import { eventBus, RefreshDataEvent } from '../../../../../base/event_bus';
import { useListenable } from '../../../../../base/use_listenable';
import type { Navigator } from '../../../../../route/navigator';
import { useNavigator, useRouteVModel } from '../../../../../route/route_context';
import { AppRouter } from '../../../../../router/app_router';
import { dpx } from '../../../../../util/size_util';
import { ImageUtil } from '../../../../../util/image_util';
import { clipText } from '../../../../../util/text_length';
import { TapUtil } from '../../../../../util/tap_util';
import { showDialog, useCloseDialog } from '../../../../../widget/dialog';
import { TitleBar } from '../../../../../widget/title_bar';
import { pickAvatarPhoto } from '../../../../account/widget/acc_profile_photo';
import { openSexSelectPanel } from '../../../../user/widget/sex_select_panel';
import { hbUserInfoVModel } from '../../../hb_user_info_vmodel';
import { FullInfoVModel, JOIN_PERMISSION_TEXT, JOIN_SEXES } from '../vmodel/full_info_vmodel';
import { HbBarButton } from '../../../common/hb_bar_button';
import frame from '../../../common/hb_form_page.module.css';
import css from './full_info_page.module.css';

/**
 * The picture is one large button, and its tap is the one place that closes with true. Type 1
 * shows the way home; any other value shows the picture for going on to buy.
 */
function JoinResult({ type }: { type: number }) {
  const close = useCloseDialog<true>();
  return (
    <button type="button" className={css.result} data-join-result={type} onClick={() => close(true)}>
      <img
        src={type === 1 ? 'res/dlg_hb_full_info_guide_home.png' : 'res/dlg_hb_full_info_continue_buy.png'}
        alt={type === 1 ? '加入成功 回到首页' : '加入成功 继续购买会员'}
        draggable={false}
      />
    </button>
  );
}

/** The back key closes it and nothing more; a tap on the picture goes on. */
export async function showJoinResultDialog(nav: Navigator, type: number): Promise<void> {
  // Resolves to true after a tap on the picture; a close by the back key gives no true, so the
  // form stays and no event is fired.
  const tapped = await showDialog<true>(() => <JoinResult type={type} />, { nav, closeOnBack: true });
  if (!tapped) return;
  eventBus.fire(new RefreshDataEvent(2));
  // The dialog has already closed by now, so this pop takes the form itself. For type 2 the
  // packages page is opened only afterwards: in the other order the pop would hit the packages
  // page and leave the form in place.
  AppRouter.popPage();
  if (type === 2) AppRouter.gotoChoosePackagePage();
}

/**
 * The type plays no part in filling or saving the form; it is only handed on to the result dialog.
 */
export default function FullInfoPage({ type }: { type: number }): ReactNode {
  const nav = useNavigator();
  const vm = useRouteVModel(() => new FullInfoVModel(hbUserInfoVModel()));
  // The setters of the view model notify through checkBtnState, and that redraws the fields and
  // the button. A change of `saving` alone does not notify, so the button looks the same while a
  // save runs.
  useListenable(vm);
  // A ref rather than state, because the handlers below read it after an await and need the
  // current value, not the one of their own render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's StrictMode runs the cleanup and then the effect once
    // more in development, which would otherwise leave the ref false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickAvatar = async () => {
    if (TapUtil.fastClicked()) return;
    // The picker gets a function, not a boolean, so it can ask at any later moment whether the
    // page is still there. Without a photo the earlier avatar stays.
    const photo = await pickAvatarPhoto(nav, () => mounted.current, JOIN_PERMISSION_TEXT);
    // Needs no mounted check, since uploadAvatar drops its result when the view model was disposed
    // meanwhile.
    if (photo) await vm.uploadAvatar(photo);
  };
  const pickSex = async () => {
    if (TapUtil.fastClicked()) return;
    // The panel starts from the current code, which is empty before the first choice. Null means
    // no choice was made and changes nothing.
    const code = await openSexSelectPanel(nav, vm.sexCode, JOIN_SEXES);
    if (code !== null) vm.setSex(code);
  };
  const join = async () => {
    if (TapUtil.fastClicked()) return;
    // True is a finished save, false a failed one, null a tap that sent nothing; only true goes on
    // to the picture.
    const ok = await vm.join();
    // If the user left during the save, the picture must not open: a tap on it would pop whichever
    // page is on top by then.
    if (ok && mounted.current) await showJoinResultDialog(nav, type);
  };

  // Both inputs show the view model's value, so text cut by clipText (limit 10 for the name, 11
  // for the phone) is also what the user sees. The join button is never disabled: while it is
  // 'off' a tap still reaches join(), which answers null.
  return (
    <div
      className={frame.page}
      data-page="FullInfoPage"
      onPointerDown={(e) => {
        // Pressing anything but an input drops the focus from the active field; inputs are left
        // out so that a press inside the field being edited does not blur it.
        const t = e.target as HTMLElement;
        if (t.tagName !== 'INPUT' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <TitleBar
        className={css.bar}
        title="加入会员"
        leading={<HbBarButton icon="res/heart_bloom_nav_back.png" label="返回" onClick={() => nav.pop()} />}
      />
      <div className={css.body}>
        <img className={css.top} src="res/img_join_member_top_bg.png" alt="" draggable={false} />
        <div className={css.row}>
          <span className={css.label}>头像</span>
          <button
            type="button"
            className={css.avatarButton}
            aria-label="上传头像"
            data-join-avatar={vm.avatarUrl}
            onClick={() => void pickAvatar()}
          >
            {vm.avatarUrl ? (
              ImageUtil.loadAvatar(vm.avatarUrl, dpx(96))
            ) : (
              <img src="res/img_join_member_upload_head.png" alt="" draggable={false} />
            )}
          </button>
          <img className={css.arrow} src="res/img_join_member_arrow_right.png" alt="" draggable={false} />
        </div>
        <label className={css.row}>
          <span className={css.label}>姓名</span>
          <input
            type="text"
            placeholder="请输入您的姓名"
            value={vm.realName}
            data-join-name=""
            onChange={(e) => vm.setName(clipText(e.target.value, 10))}
          />
          <img className={css.arrow} src="res/img_join_member_arrow_right.png" alt="" draggable={false} />
        </label>
        <div className={css.row}>
          <span className={css.label}>性别</span>
          <button
            type="button"
            className={`${css.sex} ${vm.sexText ? '' : css.placeholder}`}
            data-join-sex=""
            onClick={() => void pickSex()}
          >
            {vm.sexText || '请选择您的性别'}
          </button>
          <img className={css.arrow} src="res/img_join_member_arrow_right.png" alt="" draggable={false} />
        </div>
        <label className={css.row}>
          <span className={css.label}>手机号</span>
          <input
            type="text"
            inputMode="numeric"
            placeholder="请输入手机号"
            value={vm.phone}
            data-join-phone=""
            onChange={(e) => vm.setPhone(clipText(e.target.value, 11))}
          />
          <img className={css.arrow} src="res/img_join_member_arrow_right.png" alt="" draggable={false} />
        </label>
      </div>
      <div className={css.footer}>
        <button
          type="button"
          className={`${css.join} ${vm.btnEnabled ? css.joinOn : ''}`}
          data-join={vm.btnEnabled ? 'on' : 'off'}
          onClick={() => void join()}
        >
          确认加入
        </button>
      </div>
    </div>
  );
}
