// The gatherings tab over its four sub-tabs: which one is shown, and where a search, a reload or
// a city change goes.
import { BaseNotifier } from '../../../base/change_notifier';
import { AccManager } from '../../account/acc_manager';
import type { BureauSubTab } from './bureau_sub_tab';

/** What the lists ask by (the city id) and show (the name). */
export function cityKey(): string {
  return `${AccManager.currentCityId}|${AccManager.city}`;
}

/** The hosts of the four sub-tabs: search, reloads and the city step go to the visible one. */
export class BureauTabHost extends BaseNotifier {
  /** The sub-tab on screen. */
  visible = 0;
  /** Sub-tabs that missed a city change while hidden; each runs its city step when shown. */
  private readonly staleCity = new Set<number>();

  constructor(
    readonly subTabs: readonly (BureauSubTab | null)[],
    /** The city the sub-tabs start with. */
    private city: string,
  ) {
    super();
  }

  /** Shows sub-tab `index`, which takes the city step it missed while hidden. */
  select(index: number): void {
    if (index !== this.visible) {
      this.visible = index;
      this.notifyListeners();
    }
    this.shown(index);
  }

  /**
   * The city state notified: the sub-tabs take a city step only when the city is another one.
   * The state notifies on every read of the stored city too (the page's own start does one),
   * and a step there would ask page 1 a second time. True when the city changed.
   */
  cityNotified(visible: number, city: string): boolean {
    if (city === this.city) return false;
    this.city = city;
    this.cityChanged(visible);
    return true;
  }

  submit(index: number, text: string): void {
    const tab = this.subTabs[index];
    tab?.setKeyword(text);
    tab?.reload();
  }

  /** The box was emptied: every keyword goes, the visible sub-tab reloads. */
  cleared(index: number): void {
    for (const t of this.subTabs) t?.setKeyword('');
    this.subTabs[index]?.reload();
  }

  cityChanged(visible: number): void {
    this.subTabs.forEach((t, i) => {
      if (!t) return;
      if (i === visible) t.cityChanged();
      else this.staleCity.add(i);
    });
  }

  shown(index: number): void {
    if (!this.staleCity.delete(index)) return;
    this.subTabs[index]?.cityChanged();
  }
}
