import type { Id } from '../../net/json';
import { pendingRoute } from '../../route/define_route';

export interface EvalDetailArgs {
  /** The review. */
  id: Id;
  /** The script it belongs to. */
  dramaId: Id;
  /** Its author. */
  userId: Id;
}

export const evalDetailRoute = pendingRoute<EvalDetailArgs>('EvalDetailPage');
