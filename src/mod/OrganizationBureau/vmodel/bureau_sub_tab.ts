import type { RefreshLoader } from '../../../widget/refresh/paged_loader';

/** What one sub-tab of the gatherings tab hands the tab page, which drives search and reloads. */
export interface BureauSubTab {
  readonly loader: RefreshLoader;
  /** The search keyword of the next load; "" for none. */
  setKeyword(text: string): void;
  /** Page 1 again under the current query. */
  reload(): void;
  /** The located or chosen city changed: filters of the old city go, the list starts again. */
  cityChanged(): void;
}
