import type { ChooseScriptItemData } from '../../data/bureau_data';
import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';
import type { ImmediatelyCarVModel } from '../common/vmodel/immediately_car_vmodel';

export interface InitiateOrganizationArgs {
  /** Called with 1 when the join page reports back, as after a payment. */
  callBack?: ((value: number) => void) | undefined;
  /** The store to preset; 0 = none. */
  id: Id;
  storeName?: string | undefined;
  /** The script to preset; absent or 0 = none. */
  scriptId?: Id | undefined;
}

export const initiateOrganizationRoute = defineRoute<InitiateOrganizationArgs>('InitiateOrganizationPage');

export interface BureauDetailArgs {
  /** The gathering. */
  id: Id;
  /** Called with 1 each time the page reloads after a payment or order change. */
  callBack?: ((value: number) => void) | undefined;
}

export const bureauDetailRoute = defineRoute<BureauDetailArgs>('BureauDetailPage');

export const mineOrganizationBureauParentRoute = defineRoute<Record<string, never>>('MineOrganizationBureauParentPage');

export interface ImmediatelyCarArgs {
  /** The product; the page takes its cover from it. */
  chooseScriptItemData: ChooseScriptItemData;
  /** The opener's seat order, filled before the page opens. */
  vmodel: ImmediatelyCarVModel;
  /** 1 from the detail page, 2 from the create form; handed to the payment web page. */
  enterPayPageType: number;
  /** Called with 1 when a payment has gone through, or the payment web page was left. */
  callBack: (value: number) => void;
}

export const immediatelyCarRoute = defineRoute<ImmediatelyCarArgs>('ImmediatelyCarPage');

export interface ChooseScriptArgs {
  storeId: Id | null;
}

export const chooseScriptRoute = defineRoute<ChooseScriptArgs, ChooseScriptItemData>('ChooseScriptPage');
