// The place of the store page's reviews tab. The store reviews feature brings the real list; until
// then the slot is an empty, finished list that shows nothing.
import type { ReactNode } from 'react';
import { BaseNotifier, type ChangeNotifier } from '../../../base/change_notifier';
import type { JupingCallbackContent } from '../../../data/juping_callback_content';
import type { LoadOutcome, RefreshLoader } from '../../../widget/refresh/paged_loader';

export interface StoreReviewsSlot extends RefreshLoader, ChangeNotifier {
  readonly loaded: boolean;
  readonly noMore: boolean;
  /** The reviews' `total`, for the tab's count. */
  readonly total: number;
  /** Empties the list before a reload. */
  reFreshUI(): void;
  /** The tab's view; `callBack` hears what a review detail reported. */
  renderTab(callBack: (content: Pick<JupingCallbackContent, 'type'>) => void): ReactNode;
}

export class EmptyReviewsSlot extends BaseNotifier implements StoreReviewsSlot {
  readonly loaded = true;
  readonly noMore = true;
  readonly total = 0;
  readonly hasMore = false;
  readonly busy = false;

  refresh(): Promise<LoadOutcome> {
    return Promise.resolve('ok');
  }

  loadMore(): Promise<LoadOutcome> {
    return Promise.resolve('noMore');
  }

  reFreshUI(): void {}

  renderTab(): ReactNode {
    return null;
  }
}
