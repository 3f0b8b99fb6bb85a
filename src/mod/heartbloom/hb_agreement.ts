// The programme's participation agreement, opened from the activity page and the package page.
import { settings } from '../../config/settings';
import type { Navigator } from '../../route/navigator';
import { myWebViewRoute } from '../web/routes';

export const HB_AGREEMENT_TITLE = 'HeartBloom活动参与协议';

export function hbAgreementUrl(): string {
  return `${settings.webSite}/heart-bloom/`;
}

export function openHbAgreement(nav: Navigator): void {
  void nav.push(myWebViewRoute({ url: hbAgreementUrl(), title: HB_AGREEMENT_TITLE, enterPayPageType: 1 }));
}
