import type { Id } from '../../net/json';
import { defineRoute } from '../../route/define_route';

export interface CirclePostArgs {
  /** -1 = a new post; else the post to edit. */
  dynamicId: Id;
  callBack?: ((value: number) => void) | undefined;
}

// the post editor slides up from the bottom
export const circlePostRoute = defineRoute<CirclePostArgs>('CirclePostPage', { style: 'slideUp' });
