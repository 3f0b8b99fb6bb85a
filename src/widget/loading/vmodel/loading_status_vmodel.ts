import { ChangeNotifier } from '../../../base/change_notifier';

/** The load state of one page; the values are the states' indices, in their fixed order. */
export const LoadingStatus = {
  /** Never set by any page; shows the content. */
  idle: 0,
  loading: 1,
  loadingSuc: 2,
  loadingSucButEmpty: 3,
  networkBlocked: 4,
  error: 5,
} as const;
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

/** Carries a page's load state to its `LoadingView`: the owner sets `status`, then notifies. */
export class LoadingStatusVModel extends ChangeNotifier {
  status: LoadingStatus;

  constructor(status: LoadingStatus = LoadingStatus.loading) {
    super();
    this.status = status;
  }
}
