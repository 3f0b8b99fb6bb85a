// "会员购买记录": one invited person's membership purchases.
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../../base/use_listenable';
import type { GetMyInviteListData } from '../../../../data/get_my_invite_list_data';
import { useRouteVModel } from '../../../../route/route_context';
import { ImageUtil } from '../../../../util/image_util';
import { Boundary } from '../../../../widget/error_boundary';
import { RefreshView } from '../../../../widget/refresh/refresh_view';
import { ListState, LoadFailed } from '../../../../widget/status_indicator';
import { TitleBar } from '../../../../widget/title_bar';
import { MemberBuyRecordPageVModel } from '../vmodel/hb_member_lists';
import { PackageEmptyTip } from '../widget/package_parts';
import { useStartOnce } from '../../../../widget/start_once';
import css from './hb_member_pages.module.css';
import { PullLoader } from './pull_loader';

/**
 * The person at the top is drawn from the route's invitee and is there at once; the purchases are
 * requested by that person's userId, and their state decides what the card below shows.
 */
export default function MemberBuyRecordPage({ invitee }: { invitee: GetMyInviteListData }): ReactNode {
  const vm = useRouteVModel(() => new MemberBuyRecordPageVModel());
  // One function serves the first load, the pull and the retry, so all three pass through the
  // view-model's ticket and the newest request wins.
  const load = (): Promise<boolean> => vm.getHbMembershipShoppingRecord(invitee.userId);
  // The initialiser runs once, so the loader keeps the load of the first render, with that
  // render's view-model and invitee.
  const [loader] = useState(() => new PullLoader(load));
  useListenable(vm);
  useStartOnce(() => void load());
  const badge = vm.getSexImage(invitee.sex);
  // loadFailed can be true only while no load has succeeded, so a failed pull leaves earlier lines
  // on screen. It is tested before loaded, which is still false at that point and would otherwise
  // show the loading text.
  const lines = vm.loadFailed ? (
    <LoadFailed onRetry={() => void load()} />
  ) : !vm.loaded ? (
    <ListState state="loading">加载中...</ListState>
  ) : vm.records.length === 0 ? (
    <PackageEmptyTip />
  ) : (
    vm.records.map((r, i) => (
      <div className={css.buyLine} key={i} data-buy-line="">
        <span>{vm.getTimeStr(r.createdTime)}</span>
        <span className={css.buyName}>购买{r.hbMembershipPackageName ?? ''}会员</span>
      </div>
    ))
  );
  // The footer is null because PullLoader has no further pages to announce.
  return (
    <div className={css.page} data-page="MemberBuyRecordPage">
      <TitleBar title="会员购买记录" />
      <RefreshView loader={loader} loaded={vm.loaded} footer={null} className={css.scroll}>
        <div className={css.body}>
          <div className={css.person}>
            <div className={css.smallAvatar}>
              {ImageUtil.loadImage(invitee.avatar ?? '', { width: '100%', height: '100%' })}
              {badge !== '' && <img className={css.badge} src={badge} alt="" draggable={false} />}
            </div>
            <span className={css.grow}>{invitee.name ?? ''}</span>
            <span>{vm.getPhoneStr(invitee.phone)}</span>
          </div>
          <div className={css.card}>
            <div className={css.heading}>购买记录</div>
            <Boundary name="records">{lines}</Boundary>
          </div>
        </div>
      </RefreshView>
    </div>
  );
}
