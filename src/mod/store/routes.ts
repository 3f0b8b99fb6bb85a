import type { Id } from '../../net/json';
import { pendingRoute } from '../../route/define_route';

export const storeDetailNewRoute = pendingRoute<{ storeId: Id }>('StoreDetailNewPage');

/** The store page opens its lists before its record has arrived: both may be absent then. */
export interface StoreListArgs {
  storeId: Id | null;
  storeName: string | null;
}

export const storeScriptListRoute = pendingRoute<StoreListArgs>('StoreScriptListPage');

export const storeDMListRoute = pendingRoute<StoreListArgs>('StoreDMListPage');
