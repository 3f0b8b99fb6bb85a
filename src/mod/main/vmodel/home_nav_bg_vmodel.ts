// The colours of the home tab's app bar: light over the dark recommend and ranking pages, dark
// over the light review page.
import { ChangeNotifier } from '../../../base/change_notifier';

interface NavColours {
  normalTextColor: string;
  selectTextColor: string;
  indicatorColor: string;
  iconColor: string;
}

const LIGHT: NavColours = { normalTextColor: '#FFFFFF', selectTextColor: '#FFFFFF', indicatorColor: '#36E4BB', iconColor: '#FFFFFF' };
const DARK: NavColours = { normalTextColor: '#5F6572', selectTextColor: '#2E323E', indicatorColor: '#36E4BB', iconColor: '#5F6572' };

export class HomeNavBgVModel extends ChangeNotifier implements NavColours {
  normalTextColor = '#36E4BB';
  selectTextColor = '#2E323E';
  indicatorColor = '#36E4BB';
  iconColor = '#FFFFFF';

  /** Sets the colours of sub-tab `tab`; any other value only notifies. */
  refreshNavUI(tab: number): void {
    const c = tab === 0 || tab === 1 ? LIGHT : tab === 2 ? DARK : null;
    if (c) Object.assign(this, c);
    this.notifyListeners();
  }
}
