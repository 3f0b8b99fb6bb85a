// The post editor's ranking chooser: the four script rankings asked one after another, each
// once the one before came with entries; one pick, by the ranking's index.
import { BaseNotifier } from '../../../base/change_notifier';
import { HomeRankingListItemData } from '../../../data/home_data';
import { HomeRankingListData } from '../../../data/related_ranking_list_data';
import { fetchRecord } from '../../../net/request';

export const RANKING_PATH = '/api/v2/drama/rankingList';

/** The four rankings by index: code, title, the card's picture. */
export const RANKINGS: readonly { code: string; title: string; picture: string }[] = [
  { code: 'HOT_RANK', title: '热门榜', picture: 'res/img_home_30_day_hot_list.png' },
  { code: 'GATHER_SUM_RANK', title: '人气总榜', picture: 'res/img_gather_sum_rank_item_bg.png' },
  { code: 'PRAISE_RANK', title: '口碑榜', picture: 'res/img_praise_rank_item_bg.png' },
  { code: 'FOCUS_RANK', title: '期待榜', picture: 'res/img_focus_rank_item_bg.png' },
];

/** A ranking as the editor holds it: index, title and code, no entries. */
export function rankingOf(index: number): HomeRankingListData | null {
  const r = RANKINGS[index];
  if (!r) return null;
  const d = new HomeRankingListData();
  d.id = index;
  d.title = r.title;
  d.code = r.code;
  d.list = [];
  return d;
}

export type RankingState = 'loading' | 'done' | 'failed';

export class CircleChooseRankingListVModel extends BaseNotifier {
  /** The rankings that came, in index order. */
  items: HomeRankingListData[] = [];
  state: RankingState = 'loading';
  // the pick: the handed-in ranking until a tap, then what the taps left
  /** The handed-in ranking's index; null when the post has none. */
  readonly rankIndex: number | null;
  private pickIndex: number | null;
  private pickRow: HomeRankingListData | null;
  private failedAt = 0;

  constructor(linked: HomeRankingListData | null) {
    super();
    this.rankIndex = linked?.id ?? null;
    this.pickIndex = this.rankIndex;
    this.pickRow = linked?.id != null ? linked : null;
  }

  start(): void {
    void this.getHomeRankingList(0);
  }

  /** Asks ranking `index`; with entries it is added and the next one asked. */
  async getHomeRankingList(index: number): Promise<boolean> {
    const code = RANKINGS[index]?.code ?? 'HOT_RANK';
    this.state = 'loading';
    this.notifyListeners();
    const r = await fetchRecord(RANKING_PATH, { params: { rankType: code } }, (d) => HomeRankingListItemData.fromJsonList(d) ?? []);
    if (this.isDisposed) return false;
    if (!r.ok) {
      this.failedAt = index;
      this.state = 'failed';
      this.notifyListeners();
      return false;
    }
    if (r.value.length === 0) {
      // an empty ranking ends the row of cards
      this.state = 'done';
      this.notifyListeners();
      return false;
    }
    const ranking = rankingOf(index)!;
    ranking.list = r.value;
    this.items = [...this.items.filter((x) => x.id !== index), ranking].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    const more = index < RANKINGS.length - 1;
    this.state = more ? 'loading' : 'done';
    this.notifyListeners();
    if (more) void this.getHomeRankingList(index + 1);
    return true;
  }

  /** After a failure: the failed ranking again, and those after it. */
  retry(): void {
    void this.getHomeRankingList(this.failedAt);
  }

  isPicked(r: HomeRankingListData): boolean {
    return this.pickIndex !== null && r.id === this.pickIndex;
  }

  /** A tap picks the card, a second one clears the pick. */
  tap(r: HomeRankingListData): void {
    if (r.id === null) return;
    if (this.isPicked(r)) {
      this.pickIndex = null;
      this.pickRow = null;
    } else {
      this.pickIndex = r.id;
      this.pickRow = r;
    }
    this.notifyListeners();
  }

  /** What "确认" returns: the pick, or nothing. */
  get selectedItem(): HomeRankingListData | null {
    if (this.pickIndex === null) return null;
    return this.items.find((x) => x.id === this.pickIndex) ?? this.pickRow;
  }
}
