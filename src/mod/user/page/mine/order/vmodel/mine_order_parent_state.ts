// The order list page's own state: the five tabs' view-models, the search text, the tab on
// show and how far the page has scrolled.
import { ChangeNotifier } from '../../../../../../base/change_notifier';
import { MyOrderPageVModel, ORDER_TABS } from './my_order_vmodel';

export class MineOrderParentState extends ChangeNotifier {
  readonly tabs: readonly MyOrderPageVModel[] = ORDER_TABS.map((_, i) => new MyOrderPageVModel(i + 1));
  searchText = '';
  tabIndex = 0;
  /** 0 at the top, 1 scrolled at least 50 design px, 2 collapsed. */
  toolbarStatus = 0;

  get selected(): MyOrderPageVModel {
    return this.tabs[this.tabIndex]!;
  }

  /**
   * A changed search text: every tab takes it, the tab on show asks page 1 of it at once, the
   * others drop their old list and ask when next shown. A caret move changes nothing.
   */
  search(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    for (const vm of this.tabs) {
      vm.setKeyword(text);
      if (vm === this.selected) void vm.loader.reset();
      else vm.loader.invalidate();
    }
    this.notifyListeners();
  }

  selectTab(i: number): void {
    if (i === this.tabIndex || i < 0 || i >= this.tabs.length) return;
    this.tabIndex = i;
    const vm = this.selected;
    void (vm.loader.stale ? vm.loader.reset() : vm.loader.refresh());
    this.notifyListeners();
  }

  refreshToolbarStatus(status: number): void {
    if (status === this.toolbarStatus) return;
    this.toolbarStatus = status;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const vm of this.tabs) vm.dispose();
    super.dispose();
  }
}
