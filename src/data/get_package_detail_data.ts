// The member's own package with its benefits ("/api/hbMembershipPackage/getPackageDetail").
import { defineRecord, t } from './reader';

/** One benefit of the package. */
export const Items = defineRecord('get_package_detail_data.Items', {
  content: t.text,
  name: t.text,
  url: t.text,
});
export type Items = InstanceType<typeof Items>;

export const GetPackageDetailData = defineRecord('get_package_detail_data.GetPackageDetailData', {
  content: t.text,
  expiration: t.number,
  id: t.id,
  items: t.list(Items),
  name: t.text,
  /** fen */
  price: t.number,
});
export type GetPackageDetailData = InstanceType<typeof GetPackageDetailData>;
