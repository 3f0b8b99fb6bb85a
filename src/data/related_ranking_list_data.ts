// The rankings the ranking picker and the post editor offer; built by hand, never read.
import type { HomeRankingListItemData } from './home_data';

export class HomeRankingListData {
  /** The ranking's place in the picker. */
  id: number | null = null;
  selected = false;
  /** The caption: "热门榜". */
  title = '';
  /** The rank type asked for: "HOT_RANK", "GATHER_SUM_RANK", "PRAISE_RANK" or "FOCUS_RANK". */
  code = '';
  list: HomeRankingListItemData[] | null = null;
}
