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

export interface StoreEvaluationArgs {
  storeId: Id;
  storeName: string;
  storeLogo: string;
  /** 2: a store review. */
  type: number;
  /** The user's own review to edit; none writes a new one. */
  evaluateId: Id | null;
}

/** The store review form, sliding up; pops true once a review was saved. */
export const storeEvaluationRoute = defineRoute<StoreEvaluationArgs, boolean>('StoreEvaluationPage', { style: 'slideUp' });

export interface StoreEvaluationDetailArgs {
  id: Id;
  storeName: string;
  storeLogo: string;
  /** Told 1 after the review was edited. */
  onChanged?: (value: number) => void;
}

/** One store review; pops true once it was deleted, false when the delete failed. */
export const storeEvaluationDetailRoute = defineRoute<StoreEvaluationDetailArgs, boolean>('StoreEvaluationDetailPage');
