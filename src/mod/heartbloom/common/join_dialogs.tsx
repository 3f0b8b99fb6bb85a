// The registration dialogs: the member's confirmation (own identity or another person's), the
// other-identity form and the non-member form. Each closes itself before its opener goes on
// with what it handed back; a button does nothing while its check runs.
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { eventBus, RefreshDataEvent } from '../../../base/event_bus';
import { UPLOAD_PATH } from '../../../net/http_util';
import type { Id } from '../../../net/json';
import { fetchRecord } from '../../../net/request';
import type { Navigator } from '../../../route/navigator';
import { useNavigator } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { logDebug } from '../../../util/log';
import { clipText } from '../../../util/text_length';
import { showDialog, useCloseDialog } from '../../../widget/dialog';
import { pickAvatarPhoto } from '../../account/widget/acc_profile_photo';
import { uploadedUrl } from '../../account/vmodel/acc_profile_vmodel';
import { openSexSelectPanel, type SexRow } from '../../user/widget/sex_select_panel';
import type { HbUserInfoVModel } from '../hb_user_info_vmodel';
import { CommonPageVModel } from './common_page_vmodel';
import { HeartBloomJoinMemberCallBackData } from './join_member_data';
import css from './join_dialogs.module.css';

export const REPEATED_MSG = '活动不可重复报名';
export const HB_PHOTO_TEXT = '是否同意授权相册存储和访问权限用于上传会员头像?';
export const UPLOAD_FAILED_MSG = '头像上传失败';
export const NAME_MAX = 10;
export const PHONE_MAX = 11;

/** The form's sexes, in the wheel's order. */
export const HB_SEX_ROWS: readonly SexRow[] = [
  { code: 'MALE', label: '男' },
  { code: 'FEMALE', label: '女' },
];

/**
 * Two U+2006 spaces, set between name, sex and phone in the member's line. HTML would collapse
 * ordinary spaces to one; these keep their width.
 */
const SIX_PER_EM = '\u2006\u2006';

/** What the form holds; the button is pale until all four are there. */
export interface JoinFields {
  /**
   * The address the upload gave, not the picked file; empty until an upload succeeded.
   */
  avatarUrl: string;
  realName: string;
  /**
   * A code from HB_SEX_ROWS, not its label; empty while none is chosen.
   */
  sexCode: string;
  phone: string;
}

/**
 * Decides only the button's colour. A pale button can still be tapped, and checkParams then names
 * what is missing, so both must look at the same four fields.
 */
export function checkBtnState(f: JoinFields): boolean {
  return f.avatarUrl !== '' && f.realName !== '' && f.sexCode !== '' && f.phone !== '';
}

/** The first missing item's message, or null when all are there. */
export function checkParams(f: JoinFields): string | null {
  // Tested in the order the form shows them, so a user who fills it from the top is led on item by
  // item.
  if (f.avatarUrl === '') return '请上传会员头像';
  if (f.realName === '') return '请输入您的姓名';
  if (f.sexCode === '') return '请选择您的性别';
  if (f.phone === '') return '请输入手机号';
  return null;
}

/** Registered already: the programme home and the activity reload, and nothing goes on. */
function alreadyRegistered(): void {
  AppToast.show(REPEATED_MSG);
  eventBus.fire(new RefreshDataEvent(2));
  eventBus.fire(new RefreshDataEvent(3));
}

/** A tap on the backdrop: the keyboard goes first, else the dialog. */
function onBackdrop(e: MouseEvent, close: () => void): void {
  // Clicks on children bubble up to this handler. Without the test a tap on a button or a field
  // would also count as one on the backdrop.
  if (e.target !== e.currentTarget) return;
  const focused = document.activeElement;
  // With a field focused the first tap only drops the focus and a second one closes. Only inputs
  // count, so a focused button does not delay the close.
  if (focused instanceof HTMLInputElement) focused.blur();
  else close();
}

/** The uploaded avatar's address (compressed when it can be; null on any failure); null when nothing was picked. */
export async function uploadAvatar(nav: Navigator, isMounted: () => boolean): Promise<{ url: string | null } | null> {
  const photo = await pickAvatarPhoto(nav, isMounted, HB_PHOTO_TEXT);
  // null means nothing was picked, and the form stays silent; { url: null } means a picked photo
  // did not get through, and the form shows a toast.
  if (!photo) return null;
  // Starts as the photo itself, so when compressing throws the uncompressed photo is uploaded
  // instead.
  let file = photo;
  try {
    file = await ImageUtil.compress(photo);
  } catch (e) {
    logDebug('hb', 'compress failed', String(e));
  }
  const r = await fetchRecord(UPLOAD_PATH, { form: { file: file.blob } }, uploadedUrl);
  return { url: r.ok ? r.value : null };
}

export type MemberChoice = 'self' | 'other';

/** "是否以此信息身份参加活动?": the member's own profile, or another person's identity. */
export function MemberJoinActivityPage({ activityId, hb }: { activityId: Id; hb: HbUserInfoVModel }): ReactNode {
  const close = useCloseDialog<MemberChoice>();
  // The initializer runs once, so the dialog keeps one view model over all its renders, and the
  // effect below disposes of it on unmount.
  const [common] = useState(() => new CommonPageVModel());
  // A ref, because it changes at once. State would still read false in a second click that comes
  // before the next render.
  const checking = useRef(false);
  useEffect(() => () => common.dispose(), [common]);
  const d = hb.data;
  // Both buttons end here. The check takes only the activity id, so it is the same for either
  // choice; the choice decides just what is handed back.
  const choose = async (choice: MemberChoice): Promise<void> => {
    if (checking.current) return;
    checking.current = true;
    try {
      if (await common.checkUserRegExist(activityId)) {
        alreadyRegistered();
        // Closing without a value resolves the opener's promise with undefined, which keeps it
        // from going on to register or pay.
        close();
      } else close(choice);
    } finally {
      // Runs when the check throws too; otherwise both buttons would stay dead for as long as the
      // dialog is open.
      checking.current = false;
    }
  };
  return (
    <div
      className={css.dialog}
      style={{ pointerEvents: 'auto' }}
      onClick={(e) => onBackdrop(e, () => close())}
      data-dialog="MemberJoinActivity"
    >
      <button type="button" className={css.close} aria-label="关闭" onClick={() => close()}>
        <img src="res/dlg_join_activity_rule_close.png" alt="" draggable={false} />
      </button>
      <div className={`${css.card} ${css.memberCard}`}>
        <div className={css.column}>
          <h2 className={css.title}>是否以此信息身份参加活动?</h2>
          <div className={css.ring} data-avatar-ring="">
            <div className={css.ringFace}>{ImageUtil.loadAvatar(d?.avatar ?? '')}</div>
          </div>
          <div className={css.line} data-member-line="">
            {`${d?.name ?? ''}${SIX_PER_EM}${hb.sexStr}${SIX_PER_EM}${hb.phoneStr}`}
          </div>
          <div className={css.buttons}>
            <button type="button" className={css.grey} onClick={() => void choose('other')}>
              其他身份参加
              <img src="res/img_arrow_right_gray.png" alt="" draggable={false} />
            </button>
            <button type="button" className={css.accent} onClick={() => void choose('self')}>
              确定
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The member's own identity as the registration takes it: the stored phone, codes as stored. */
export function ownIdentity(hb: HbUserInfoVModel): HeartBloomJoinMemberCallBackData {
  // A profile not loaded yet gives empty strings, not null, so the result always has the form the
  // callers expect.
  const d = hb.data;
  return new HeartBloomJoinMemberCallBackData(d?.avatar ?? '', d?.name ?? '', d?.phone ?? '', d?.sex ?? '', -1);
}

/**
 * Whether paid is given decides which form this is: it sets the data-dialog name, the buttons and
 * whether confirm asks the server first.
 */
interface FormProps {
  /** The identity entered last time; the form opens with it. */
  initial: HeartBloomJoinMemberCallBackData | null;
  /** The non-member form: its price in fen and the activity it checks. */
  paid?: { price: string; activityId: Id };
}

/**
 * The identity form. The other-identity form hands back at once; the non-member form checks the
 * registration first and hands back for the payment panel.
 */
function JoinForm({ initial, paid }: FormProps): ReactNode {
  const nav = useNavigator();
  const close = useCloseDialog<HeartBloomJoinMemberCallBackData>();
  // Only the non-member form checks the registration, so the other one makes no view model.
  const [common] = useState(() => (paid ? new CommonPageVModel() : null));
  // The initial identity is read once, on mount; a later change of the prop does not touch what
  // was typed. A sex code outside HB_SEX_ROWS becomes empty, since it would show as the hint while
  // checkParams took it as filled.
  const [f, setF] = useState<JoinFields>(() => ({
    avatarUrl: initial?.avatar ?? '',
    realName: clipText(initial?.name ?? '', NAME_MAX),
    sexCode: HB_SEX_ROWS.some((r) => r.code === initial?.sex) ? (initial?.sex ?? '') : '',
    phone: clipText(initial?.phone ?? '', PHONE_MAX),
  }));
  // Shared by the upload and the registration check, so 确定 or the pay button does nothing while an
  // avatar is on its way, and no new avatar can be picked during the check.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup sets it to false. React's strict mode runs effect,
    // cleanup and effect again on mount in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      common?.dispose();
    };
  }, [common]);
  const enabled = checkBtnState(f);
  const sexText = HB_SEX_ROWS.find((r) => r.code === f.sexCode)?.label ?? '';

  const pickAvatar = async (): Promise<void> => {
    if (busy.current || !nav) return;
    busy.current = true;
    try {
      const up = await uploadAvatar(nav, () => mounted.current);
      // The upload can outlast the dialog. Once the form is gone neither its state nor a toast may
      // follow.
      if (up === null || !mounted.current) return;
      // A const of its own keeps its non-null type inside the updater. The updater starts from the
      // current fields, so a name typed during the upload is not lost.
      const url = up.url;
      if (url === null) AppToast.show(UPLOAD_FAILED_MSG);
      else setF((x) => ({ ...x, avatarUrl: url }));
    } finally {
      busy.current = false;
    }
  };
  const pickSex = async (): Promise<void> => {
    if (!nav) return;
    // Takes the focus, and with it the keyboard, off a text field before the sex panel opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const code = await openSexSelectPanel(nav, f.sexCode === '' ? null : f.sexCode, HB_SEX_ROWS);
    // null means no sex was chosen in the panel, and the earlier one stays.
    if (code !== null && mounted.current) setF((x) => ({ ...x, sexCode: code }));
  };
  const confirm = async (): Promise<void> => {
    if (busy.current) return;
    const missing = checkParams(f);
    if (missing !== null) {
      AppToast.show(missing);
      return;
    }
    const data = new HeartBloomJoinMemberCallBackData(f.avatarUrl, f.realName, f.phone, f.sexCode, -1);
    // The other-identity form ends here without a request, so it never sets busy.
    if (!paid || !common) {
      close(data);
      return;
    }
    // Set only after the early returns above, which therefore have nothing to release.
    busy.current = true;
    try {
      if (await common.checkUserRegExist(paid.activityId)) {
        // Same events and message as alreadyRegistered, but here the dialog closes before the
        // toast is shown.
        eventBus.fire(new RefreshDataEvent(2));
        eventBus.fire(new RefreshDataEvent(3));
        close();
        AppToast.show(REPEATED_MSG);
      } else close(data);
    } finally {
      busy.current = false;
    }
  };
  // Two nested backdrop handlers: a tap outside the card closes the form, or first drops a field's
  // focus. A tap on the card's bare surface only drops the focus, as the outer handler sees a
  // target other than itself and returns.
  return (
    <div
      className={css.dialog}
      style={{ pointerEvents: 'auto' }}
      onClick={(e) => onBackdrop(e, () => close())}
      data-dialog={paid ? 'NoMemberJoinActivity' : 'MemberOtherCertificate'}
    >
      <div className={css.card} onClick={(e) => onBackdrop(e, () => (document.activeElement as HTMLElement | null)?.blur?.())}>
        <div className={css.column}>
          <button type="button" className={css.avatar} aria-label="上传头像" onClick={() => void pickAvatar()} data-avatar="">
            {f.avatarUrl !== '' ? (
              ImageUtil.loadAvatar(f.avatarUrl)
            ) : (
              <img src="res/img_join_member_add_head.png" alt="" draggable={false} />
            )}
          </button>
          <input
            className={css.field}
            placeholder="请输入您的姓名"
            value={f.realName}
            onChange={(e) => {
              // Clipped on each change, so typing and pasting obey the same limit, and the
              // controlled field shows just what is stored.
              const v = clipText(e.target.value, NAME_MAX);
              setF((x) => ({ ...x, realName: v }));
            }}
            data-field="name"
          />
          <button type="button" className={css.field} onClick={() => void pickSex()} data-field="sex">
            {sexText !== '' ? sexText : <span className={css.hint}>请选择您的性别</span>}
          </button>
          <input
            className={css.field}
            placeholder="请输入手机号"
            inputMode="numeric"
            value={f.phone}
            onChange={(e) => {
              // Only the length is cut here. inputMode suggests a numeric keyboard but does not
              // keep other characters out.
              const v = clipText(e.target.value, PHONE_MAX);
              setF((x) => ({ ...x, phone: v }));
            }}
            data-field="phone"
          />
          {paid ? (
            <div className={css.buttons}>
              <button type="button" className={`${css.wide} ${enabled ? '' : css.pale}`} onClick={() => void confirm()} data-button="pay">
                {paid.price}
              </button>
            </div>
          ) : (
            <div className={css.buttons}>
              <button type="button" className={css.grey} onClick={() => close()}>
                取消
              </button>
              <button
                type="button"
                className={`${css.accent} ${enabled ? '' : css.pale}`}
                onClick={() => void confirm()}
                data-button="confirm"
              >
                确定
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export function MemberOtherCertificateJoinActivityWidget({ initial }: { initial: HeartBloomJoinMemberCallBackData | null }): ReactNode {
  return <JoinForm initial={initial} />;
}

export function NoMemberJoinActivityWidget({
  initial,
  priceText,
  activityId,
}: {
  initial: HeartBloomJoinMemberCallBackData | null;
  /**
   * Becomes the pay button's label unchanged, so it must arrive as finished text.
   */
  priceText: string;
  activityId: Id;
}): ReactNode {
  // The paid object is new on each render. That does not renew the view model, which JoinForm made
  // on mount.
  return <JoinForm initial={initial} paid={{ price: priceText, activityId }} />;
}

/** The member dialog; resolves with the choice, undefined when closed or registered already. */
export function showMemberJoinDialog(nav: Navigator, activityId: Id, hb: HbUserInfoVModel): Promise<MemberChoice | undefined> {
  // dismissible lets the dialog be closed without a choice, so callers must treat undefined as "do
  // nothing".
  return showDialog<MemberChoice>(() => <MemberJoinActivityPage activityId={activityId} hb={hb} />, { nav, dismissible: true });
}

/** "其他身份参加": the other person's identity (payType -1), undefined when closed. */
export function showMemberOtherCertificateJoinActivityDialog(
  nav: Navigator,
  initial: HeartBloomJoinMemberCallBackData | null,
): Promise<HeartBloomJoinMemberCallBackData | undefined> {
  return showDialog<HeartBloomJoinMemberCallBackData>(() => <MemberOtherCertificateJoinActivityWidget initial={initial} />, {
    nav,
    dismissible: true,
  });
}

/** The non-member form; resolves with the identity once the check let it on. */
export function showNoMemberJoinDialog(
  nav: Navigator,
  initial: HeartBloomJoinMemberCallBackData | null,
  priceText: string,
  activityId: Id,
): Promise<HeartBloomJoinMemberCallBackData | undefined> {
  // undefined covers both a closed form and a registration that already exists; in the second case
  // the form has shown the message itself.
  return showDialog<HeartBloomJoinMemberCallBackData>(
    () => <NoMemberJoinActivityWidget initial={initial} priceText={priceText} activityId={activityId} />,
    { nav, dismissible: true },
  );
}
