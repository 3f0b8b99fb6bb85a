// "会员服务权益": the personal service contact (its WeChat id can be copied), the member's
// package and its benefits.
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../../base/use_listenable';
import { useRouteVModel } from '../../../../route/route_context';
import { ImageUtil } from '../../../../util/image_util';
import { Boundary } from '../../../../widget/error_boundary';
import { RefreshView } from '../../../../widget/refresh/refresh_view';
import { LoadFailed } from '../../../../widget/status_indicator';
import { TitleBar } from '../../../../widget/title_bar';
import { hbUserInfoVModel } from '../../hb_user_info_vmodel';
import { MembershipServiceBenefitsPageVModel } from '../vmodel/hb_member_lists';
import { BenefitList, PackageNameTag } from '../widget/package_parts';
import { useStartOnce } from '../../../../widget/start_once';
import css from './hb_member_pages.module.css';
import { PullLoader } from './pull_loader';

/**
 * Joins two sources: the shared member data gives the package id and names, and this page's
 * view-model gives the contact and the benefits. The two requests finish independently, so the
 * contact may appear before or after the benefits.
 */
export default function MembershipServiceBenefitsPage(): ReactNode {
  const vm = useRouteVModel(() => new MembershipServiceBenefitsPageVModel());
  const hb = hbUserInfoVModel();
  // Used for the first load and for each pull. The contact request is started but not awaited, so
  // the outcome of a pull depends on the package request alone.
  const load = (): Promise<boolean> => {
    void vm.getContacts();
    // The id is read from hb when load runs, so a later pull sends the id held at that moment;
    // without a package it sends null.
    return vm.getPackageDetail(hb.data?.hbMembershipPackageId ?? null);
  };
  // Built once and kept across renders, so the refresh view keeps the same loader.
  const [loader] = useState(() => new PullLoader(load));
  useListenable(vm);
  useStartOnce(() => void load());
  // Null until a contact has arrived; each use below then falls back to an empty string, so the
  // panel keeps its place with blank texts.
  const c = vm.customerData;
  // The retry inside the package card repeats the package request only, leaving the contact as it
  // is. Until the benefits arrive the count reads 0.
  return (
    <div className={css.page} data-page="MembershipServiceBenefitsPage">
      <TitleBar title="会员服务权益" />
      <RefreshView loader={loader} loaded={vm.benefitsLoaded} footer={null} className={css.scroll}>
        <div className={css.body}>
          <Boundary name="contact">
            <div className={css.contact} data-contact="">
              <div className={css.qr}>{ImageUtil.loadImage(c?.qrCode ?? '', { width: '100%', height: '100%' })}</div>
              <div className={css.contactTexts}>
                <span className={css.twoLines}>添加您的专属HeartBloom客服 {c?.name ?? ''}</span>
                <span className={css.wx}>
                  <img src="res/img_vip_customer_service_wechat.png" alt="" draggable={false} />
                  微信号：{c?.wxNumber ?? ''}
                  <button type="button" className={css.copy} onClick={() => void vm.copyWechat()} data-button="copy">
                    「复制」
                  </button>
                </span>
              </div>
            </div>
          </Boundary>
          <div className={css.tip}>
            尊贵的HeartBloom
            <div>
              <span className={css.accentText}>{hb.data?.hbMembershipPackageName ?? ''}</span>会员
            </div>
          </div>
          <div className={css.count} data-benefit-count="">
            恭喜你已解锁 {vm.benefitItems.length} 项会员特权
          </div>
          <Boundary name="package">
            <div className={css.card}>
              <PackageNameTag name={hb.hbPackageName} />
              {vm.benefitsFailed ? (
                <LoadFailed onRetry={() => void vm.getPackageDetail(hb.data?.hbMembershipPackageId ?? null)} />
              ) : (
                <BenefitList items={vm.benefitItems} />
              )}
            </div>
          </Boundary>
        </div>
      </RefreshView>
    </div>
  );
}
