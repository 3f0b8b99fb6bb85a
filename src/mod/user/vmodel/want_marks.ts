// The 想玩 mark of script cards (home reviews, script posts, a store review), on the app's one
// like store.
import type { Id } from '../../../net/json';
import { LikeStore } from '../../../util/like_store';
import { getPlayStatusTag, getPlayStatusTagName, getPlayStatusTagNameColor } from '../../../widget/card_texts';
import { UserInfoManager } from '../user_info_manager';

export const WANT_PLAY = 'WANT_PLAY';
const HAS_PLAY = 'HAS_PLAY';

/** Where a card keeps its script's play mark. */
export interface PlayMarkOps<R> {
  dramaId(r: R): Id | null | undefined;
  playStatus(r: R): string | null | undefined;
  /** Writes the answered mark: "WANT_PLAY" or null. */
  write(r: R, playStatus: string | null): void;
}

/**
 * The 想玩 mark of cards on the like store: missing → wanted, wanted → cleared, played → nothing
 * sent; one request per script at a time.
 */
export function wantMarkStore<R>(ops: PlayMarkOps<R>): LikeStore<R> {
  return new LikeStore<R>({
    key: (r) => ops.dramaId(r) ?? r,
    liked: (r) => ops.playStatus(r) === WANT_PLAY,
    write: (r, wanted) => ops.write(r, wanted ? WANT_PLAY : null),
    send: (r, wanted) => {
      const id = ops.dramaId(r);
      if (id === null || id === undefined || ops.playStatus(r) === HAS_PLAY) return Promise.resolve(false);
      const b = UserInfoManager.instance.scriptOpVModel;
      return wanted ? b.markWanted(id) : b.clearPlayStatus(id);
    },
  });
}

/** A card's play control: hidden once played. */
export function playControl(playStatus: string | null): { icon: string; label: string; color: string } | null {
  if (playStatus === HAS_PLAY) return null;
  return { icon: getPlayStatusTag(playStatus), label: getPlayStatusTagName(playStatus), color: getPlayStatusTagNameColor(playStatus) };
}

/**
 * The play toggle on a post card: missing → wanted, wanted → cleared, played → nothing sent. The
 * broadcaster notifies once the request is over, whatever came of it.
 */
export async function togglePlay<R>(vm: { togglePlay(post: R): Promise<boolean> }, post: R): Promise<void> {
  try {
    await vm.togglePlay(post);
  } finally {
    UserInfoManager.instance.scriptOpVModel.notifyListeners();
  }
}
