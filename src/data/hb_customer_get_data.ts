// The programme's customer-service contact, as "/api/hbCustomer/get" gives it: the benefits page
// shows its picture, name and WeChat id; the contact sheet dials its phone.
import { defineRecord, t } from './reader';

export const HbCustomerGetData = defineRecord('hb_customer_get_data.HbCustomerGetData', {
  id: t.id,
  name: t.text,
  phone: t.text,
  /** the contact's WeChat QR-code picture */
  qrCode: t.text,
  /** the service's WeChat id, shown and copied */
  wxNumber: t.text,
});
export type HbCustomerGetData = InstanceType<typeof HbCustomerGetData>;
