import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';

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
