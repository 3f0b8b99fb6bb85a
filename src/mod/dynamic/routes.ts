import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';

export interface DynamicDetailArgs {
  /** The post. */
  id: Id;
  /** Its author, as the opener knows it. */
  userId: Id;
}

export const dynamicDetailRoute = defineRoute<DynamicDetailArgs>('DynamicDetailPage');
