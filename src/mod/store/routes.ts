import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';

export const storeDetailNewRoute = defineRoute<{ storeId: Id }>('StoreDetailNewPage');

/** The store page opens its lists before its record has arrived: both may be absent then. */
export interface StoreListArgs {
  storeId: Id | null;
  storeName: string | null;
}

export const storeScriptListRoute = defineRoute<StoreListArgs>('StoreScriptListPage');

export const storeDMListRoute = defineRoute<StoreListArgs>('StoreDMListPage');
