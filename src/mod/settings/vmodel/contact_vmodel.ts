/*
 * Fetches the customer-service contacts and tells its listeners once the reply is in, whatever it
 * holds.
 */
import { fetchRecord } from '../../../net/request';
import { BaseNotifier } from '../../../base/change_notifier';
import { ContactData } from '../data/contact_data';

export const CONTACT_CUSTOMER_SERVICE = 'CONTACT_CUSTOMER_SERVICE';

export class ContactVModel extends BaseNotifier {
  contacts: readonly ContactData[] = [];
  loaded = false;

  /** Only a non-empty list replaces the contacts; the page keeps its default image otherwise. */
  async getContacts(): Promise<void> {
    const res = await fetchRecord('/api/config/queryConfigList', { params: { configType: CONTACT_CUSTOMER_SERVICE } }, (d) =>
      ContactData.fromJsonList(d),
    );
    // Set for failed replies as well, so the page can stop waiting and draw its default image. It
    // has to come before the notification that makes the page read it.
    this.loaded = true;
    if (res.ok && res.value && res.value.length > 0) this.contacts = res.value;
    this.notifyListeners();
  }
}
