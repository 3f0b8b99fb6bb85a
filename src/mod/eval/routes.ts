import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';

export interface EvalDetailArgs {
  /** The review. */
  id: Id;
  /** The script it belongs to. */
  dramaId: Id;
  /** Its author. */
  userId: Id;
}

export const evalDetailRoute = defineRoute<EvalDetailArgs>('EvalDetailPage');
