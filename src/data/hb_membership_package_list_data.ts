// The membership packages on offer, as "/api/hbMembershipPackage/list" gives them (a list).
import { defineRecord, t } from './reader';

/** One benefit of a package. */
export const Items = defineRecord('hb_membership_package_list_data.Items', {
  content: t.text,
  name: t.text,
  /** the benefit's icon */
  url: t.text,
});
export type Items = InstanceType<typeof Items>;

export const HbMembershipPackageListData = defineRecord('hb_membership_package_list_data.HbMembershipPackageListData', {
  content: t.text,
  expiration: t.number,
  /** a package without one is not offered */
  id: t.id,
  items: t.list(Items),
  name: t.text,
  numberOfActiveSubscribers: t.number,
  numberOfSubscribers: t.number,
  /** fen, kept as it came: it goes back unchanged as the order's amount */
  price: t.numberRaw,
  productId: t.id,
});
export type HbMembershipPackageListData = InstanceType<typeof HbMembershipPackageListData>;
