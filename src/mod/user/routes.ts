import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';

type NoArgs = Record<string, never>;

/** Any user's home page, the viewer's own included. */
export const mineMainRoute = defineRoute<{ userId: Id }>('MineMainPage');

export const userAccountRoute = defineRoute<NoArgs>('UserAccountPage');

export const userProfileRoute = defineRoute<NoArgs>('UserProfilePage');

export const mineOrderParentRoute = defineRoute<NoArgs>('MineOrderParentPage');

export interface MineOrderDetailInfoArgs {
  orderId: Id;
  /** Shown until the order is loaded. */
  statusText: string;
  /** 1 after a refund request, 2 after a cancel, 3 after a payment. */
  refreshCallback: (value: number) => void;
}

/** The order detail of the mine area; its page comes with the orders. */
export const mineOrderDetailInfoRoute = defineRoute<MineOrderDetailInfoArgs>('MineOrderDetailInfoPage');
/** The full rankings, opened on list 0 "30天热榜", 1 "人气总榜", 2 "口碑榜" or 3 "期待榜". */
export const mineRankingListRoute = defineRoute<{ index: number }>('MineRankingListPage');

// Pages opened from the mine tab and the user pages; they come with their own features.
export const mineDynamicCircleRoute = defineRoute<NoArgs>('MineDynamicCircle');
export const mineCollectRoute = defineRoute<NoArgs>('MineCollect');
export const mineScriptEvalRoute = defineRoute<NoArgs>('MineScriptEvalPage');
/** A user's stores: tab 0 visited, 1 wanted. */
export const myScriptStoreRoute = defineRoute<{ initialTab: number; userId: Id }>('MyScriptStorePage');
/** The introduction editor (type 2); closes with the saved text. */
export const editPersonInfoRoute = defineRoute<{ type: number; text: string }, string>('EditPersonInfo');
/** The signed-in user's follows (flag true) or fans. */
export const userFocusFansRoute = defineRoute<{ flag: boolean }>('UserFocusFansPage');
/** A user's scripts: tab 0 wanted, 1 played. */
export const userScriptPlaysRoute = defineRoute<{ initialTab: number; userId: Id }>('UserScriptPlaysPage');
