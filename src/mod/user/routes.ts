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
  statusLabel: string;
  /** 1 after a refund request, 2 after a cancel, 3 after a payment. */
  callBack: (value: number) => void;
}

/** The order detail of the mine area; its page comes with the orders. */
export const mineOrderDetailInfoRoute = defineRoute<MineOrderDetailInfoArgs>('MineOrderDetailInfoPage');
/** The full rankings, opened on list 0 "30天热榜", 1 "人气总榜", 2 "口碑榜" or 3 "期待榜". */
export const mineRankingListRoute = defineRoute<{ index: number }>('MineRankingListPage');
