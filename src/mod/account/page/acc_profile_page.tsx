/*
 * Collects avatar, gender, nickname and birthday for a new account. The values live in a view
 * model tied to the route: inputs call its setters, and its notifications redraw the page. Photo
 * and birthday arrive later through promises, from a picker and a bottom sheet, and are passed on
 * if something was chosen. The final button leaves checking, saving and moving on to the view
 * model's submit().
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { reportCrash } from '../../../platform/crash/crash';
import { TapUtil } from '../../../util/tap_util';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { Boundary } from '../../../widget/error_boundary';
import { useListenable } from '../../../base/use_listenable';
import { AccProfileVModel, type AccProfileServices } from '../vmodel/acc_profile_vmodel';
import { AvatarBlock, CakeIcon, GenderRow, PersonIcon } from '../widget/acc_profile_parts';
import { pickAvatarPhoto } from '../widget/acc_profile_photo';
import { BirthdaySheet } from '../widget/acc_profile_sheet';
import { TitleBar } from '../../../widget/title_bar';
import css from './acc_profile_page.module.css';

export interface AccProfilePageProps {
  /** The WeChat nickname after a phone binding; nothing after a phone login. */
  nickname?: string;
  /** The WeChat avatar URL after a phone binding. */
  avatar?: string;
  /** Tests give their own upload, save and routing. */
  services?: AccProfileServices;
}

/** "完善信息": avatar, gender, nickname and birthday before a new account enters the app. */
export default function AccProfilePage({ nickname, avatar, services }: AccProfilePageProps): ReactNode {
  const nav = useNavigator();
  const vm = useListenable(useRouteVModel(() => new AccProfileVModel({ nickname, avatar }, services)));
  // A ref and not state: the asynchronous photo callbacks need the current value, and a change
  // must not cause a redraw.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so it becomes true again if React runs the
    // cleanup and then the effect once more, as StrictMode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPickPhoto = (): void => {
    if (TapUtil.fastClicked()) return;
    // Passes a function, so the picker can ask at any later moment whether the page is still
    // there.
    pickAvatarPhoto(nav, () => mounted.current)
      .then((file) => {
        // No file comes back when the user refuses or picks nothing. The page may also have gone
        // while the picker was open.
        if (file && mounted.current) vm.processPhotoPicked(file);
      })
      .catch((e: unknown) => reportCrash('profile', e));
  };

  const onPickBirthday = (): void => {
    // Resolves with a Date when the sheet is confirmed and with nothing when it is cancelled, so
    // cancelling keeps the earlier birthday. The input is read-only, which leaves this as the way
    // to set the field.
    showBottomSheet<Date>(() => <BirthdaySheet />, { nav, barrierColor: 'transparent' })
      .then((day) => {
        if (day) vm.setBirthday(day);
      })
      .catch((e: unknown) => reportCrash('profile', e));
  };

  return (
    <div className={css.page} data-page="AccProfilePage">
      <TitleBar title="完善信息" leading={null} />
      <div className={css.body}>
        <Boundary name="avatar">
          <AvatarBlock photo={vm.photo} avatarUrl={vm.avatarUrl} onPick={onPickPhoto} />
        </Boundary>
        <GenderRow gender={vm.gender} onChange={(g) => vm.setGender(g)} />
        <label className={css.field}>
          <PersonIcon />
          <input
            className={css.input}
            type="text"
            placeholder="请输入昵称"
            value={vm.nicknameInput}
            onChange={(e) => vm.setNicknameInput(e.target.value)}
          />
        </label>
        <label className={css.field}>
          <CakeIcon />
          <input
            className={`${css.input} ${css.dateInput}`}
            type="text"
            placeholder="请输入生日"
            value={vm.birthday}
            readOnly
            inputMode="none"
            onClick={onPickBirthday}
          />
        </label>
        <p className={css.note}>*选择性别将影响你和其他玩家的组局游戏体验，请认真选择哦~</p>
        <button type="button" className={css.done} onClick={() => void vm.submit()}>
          完 成
        </button>
      </div>
    </div>
  );
}
