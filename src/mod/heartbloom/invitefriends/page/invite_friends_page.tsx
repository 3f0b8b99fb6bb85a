// "邀请好友": the member's id, the invitation (shared as a mini-program card, or its code card
// saved to the gallery) and the people invited, each with their purchase records.
import { useEffect, useRef, type ReactNode } from 'react';
import { AppToast } from '../../../../base/app_toast';
import { useListenable } from '../../../../base/use_listenable';
import type { GetMyInviteListData } from '../../../../data/get_my_invite_list_data';
import { settings } from '../../../../config/settings';
import { useRouteVModel } from '../../../../route/route_context';
import { AppRouter } from '../../../../router/app_router';
import { ImageUtil } from '../../../../util/image_util';
import { TapUtil } from '../../../../util/tap_util';
import { thumbnailOf, WechatMiniProgram } from '../../../../util/wechat_mini_program';
import { Boundary } from '../../../../widget/error_boundary';
import { RefreshView } from '../../../../widget/refresh/refresh_view';
import { ListState, LoadFailed } from '../../../../widget/status_indicator';
import { TitleBar } from '../../../../widget/title_bar';
import { AccManager } from '../../../account/acc_manager';
import { UserInfoManager } from '../../../user/user_info_manager';
import { hbUserInfoVModel } from '../../hb_user_info_vmodel';
import { InviteFriendsPageVModel } from '../vmodel/hb_member_lists';
import { PackageEmptyTip } from '../widget/package_parts';
import css from './hb_member_pages.module.css';

export const INVITE_TEXT = '和我一起来探索HeartBloom吧！';
export const SAVED_MSG = '图片保存成功';

/**
 * One invited person. The service label follows the package id, not its name: a row with a package
 * name but a null id still reads "无服务".
 */
function InviteRow({ vm, row }: { vm: InviteFriendsPageVModel; row: GetMyInviteListData }): ReactNode {
  // An empty string means no badge, and then no img element is made for it.
  const badge = vm.getSexImage(row);
  // Hands over the whole row: the records page takes the name, avatar, phone and sex from it and
  // requests the purchases by its userId.
  const open = (): void => AppRouter.gotoMemberBuyRecordPage(row);
  return (
    <div className={css.row} data-invitee="">
      <div className={css.rowTop}>
        <span>{vm.getInviteTimeStr(row.createdTime)}</span>
        <span data-phone="">{vm.getPhoneStr(row)}</span>
      </div>
      <div className={css.rowMain}>
        <div className={css.smallAvatar}>
          {ImageUtil.loadImage(row.avatar ?? '', { width: '100%', height: '100%' })}
          {badge !== '' && <img className={css.badge} src={badge} alt="" draggable={false} data-sex-badge="" />}
        </div>
        <div className={css.who}>
          <span>{row.name ?? ''}</span>
          {row.hbMembershipPackageId === null ? (
            <span className={css.noService}>无服务</span>
          ) : (
            <span className={css.vip}>{row.hbMembershipPackageName ?? ''}</span>
          )}
        </div>
        <button type="button" className={css.recordLink} onClick={open} data-button="records">
          会员记录
          <img src="res/img_arrow_right_red.png" alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}

/**
 * Two sources redraw this page: the view-model for the code image and its loader for the list of
 * invitees. The list and the code are requested side by side, so either can fail without holding
 * up the other.
 */
export default function InviteFriendsPage(): ReactNode {
  const vm = useRouteVModel(() => new InviteFriendsPageVModel());
  const hb = hbUserInfoVModel();
  // Marks the element that is captured when saving. The save button sits outside it and so does
  // not appear in the picture.
  const card = useRef<HTMLDivElement | null>(null);
  const wechat = useRef<WechatMiniProgram | null>(null);
  useListenable(vm);
  // The rows and the load flags live in the loader, which is a notifier of its own, so listening
  // to vm alone would miss a finished list request.
  useListenable(vm.loader);
  useEffect(() => {
    void vm.loader.refresh();
    // A failure leaves sunCodeUrl as it was; before any success that is null, which is drawn as an
    // empty image address.
    void vm.getInviteSunCode();
  }, [vm]);

  // Shares the invitation as a mini-program card whose path carries the inviter: a member with id
  // 42 shares "/heartbloom/pages/book?userId=42". The thumbnail has to be ready first because it
  // is passed along with the card.
  const share = async (): Promise<void> => {
    if (TapUtil.fastClicked()) return;
    // Built on the first share and reused by later ones, so a visit without sharing creates none.
    const w = (wechat.current ??= new WechatMiniProgram());
    const thumb = await thumbnailOf('res/img_hb_invite_friend_wechat.png');
    await w.shareMiniProgramPage(
      INVITE_TEXT,
      `/heartbloom/pages/book?userId=${String(AccManager.userId)}`,
      thumb,
      INVITE_TEXT,
      settings.webSite,
    );
  };
  // Captures the card and reports the result. "saved" and "failed" each get a toast here, while a
  // refusal falls through both branches in silence.
  const save = async (): Promise<void> => {
    if (TapUtil.fastClicked()) return;
    // The ref itself is passed, not its element, so the capture step looks the element up on its
    // own.
    const outcome = await ImageUtil.captureAndSave2Gallery(card);
    // a refusal shows the permission hint itself
    if (outcome === 'saved') AppToast.show(SAVED_MSG);
    else if (outcome === 'failed') AppToast.show('保存失败');
  };
  const loader = vm.loader;
  // The order of the cases matters: after a failed first load the list is also not loaded, so
  // testing loaded first would show the loading text and hide the retry. Emptiness is judged last,
  // once a reply has arrived, because records is empty before that too.
  const list = loader.firstLoadFailed ? (
    <LoadFailed onRetry={() => void loader.refresh()} />
  ) : !loader.loaded ? (
    <ListState state="loading">加载中...</ListState>
  ) : vm.records.length === 0 ? (
    <PackageEmptyTip />
  ) : (
    vm.records.map((r, i) => <InviteRow key={i} vm={vm} row={r} />)
  );
  // The footer is left out while there are no rows, so the empty tip, the loading text and the
  // retry stand without one.
  return (
    <div className={css.page} data-page="InviteFriendsPage">
      <TitleBar title="邀请好友" />
      <RefreshView loader={loader} loaded={loader.loaded} showFooter={vm.records.length > 0} className={css.scroll}>
        <div className={css.body}>
          <div className={css.strip} data-mizen-id="">
            {UserInfoManager.instance.infoVModel.homePageData?.mizenId ?? ''}
          </div>
          <div className={css.shareStrip}>
            <button type="button" className={css.imageButton} aria-label="分享邀请" onClick={() => void share()} data-button="share">
              <img src="res/img_heart_bloom_share_link.png" alt="" draggable={false} />
            </button>
          </div>
          <Boundary name="code">
            <div className={css.codePanel}>
              <div className={css.inviteCard} ref={card} data-invite-card="">
                <div className={css.code}>{ImageUtil.loadImage(vm.sunCodeUrl ?? '', { width: '100%', height: '100%' })}</div>
                <img className={css.scan} src="res/img_heart_bloom_join_scan.png" alt="" draggable={false} />
                <div className={css.me}>
                  <div className={css.smallAvatar}>{ImageUtil.loadImage(hb.data?.avatar ?? '', { width: '100%', height: '100%' })}</div>
                  <span>{hb.data?.name ?? ''}</span>
                </div>
              </div>
              <button type="button" className={css.imageButton} aria-label="保存图片" onClick={() => void save()} data-button="save">
                <img src="res/img_heart_bloom_save_qr_photo.png" alt="" draggable={false} />
              </button>
            </div>
          </Boundary>
          <div className={css.card}>
            <div className={css.heading}>我的邀请记录</div>
            <Boundary name="invitees">{list}</Boundary>
          </div>
        </div>
      </RefreshView>
    </div>
  );
}
