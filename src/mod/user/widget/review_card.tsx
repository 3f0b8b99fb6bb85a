// One review of a user's review grid (the 剧评 tab of a home page, 我的剧评): cover, text, date,
// and the heart with its count. A tap opens the review; the heart likes it through the list.
import type { MouseEvent, ReactNode } from 'react';
import type { ChangeNotifier } from '../../../base/change_notifier';
import { useSelector } from '../../../base/use_listenable';
import type { Records } from '../../../data/my_drama_evaluate';
import type { Id } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import type { Navigator } from '../../../route/navigator';
import { parseDateTime, pad2 } from '../../../util/date_text';
import { ImageUtil } from '../../../util/image_util';
import { countText } from '../../../util/num_text';
import { TapUtil } from '../../../util/tap_util';
import icons from '../../../widget/action_icons.module.css';
import css from './review_card.module.css';

/** What a review grid's view-model offers its cards. */
export type ReviewCardModel = ChangeNotifier & {
  /** Likes or unlikes the review; one request per review at a time. */
  likeAction(review: Records): Promise<boolean>;
};

/** "MM-dd 发布"; an absent or unreadable time leaves " 发布" alone. */
export function reviewDateText(createdTime: string | null): string {
  const d = parseDateTime(createdTime);
  return d === null ? ' 发布' : `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} 发布`;
}

/**
 * The review and script a card opens: the script is -1 when the review names none; a review
 * without id, or naming a script that is no whole number, opens nothing.
 */
export function reviewTarget(review: Pick<Records, 'id' | 'detail'>): { id: Id; dramaId: Id } | null {
  if (review.id === null) return null;
  const d = review.detail;
  if (d === null) return { id: review.id, dramaId: -1n };
  return /^-?\d{1,19}$/.test(d) ? { id: review.id, dramaId: BigInt(d) } : null;
}

/** Opens the review's detail; `authorId` is the user whose list it is. */
export function openReview(nav: Navigator, review: Records, authorId: Id): void {
  const t = reviewTarget(review);
  if (t) AppRouter.gotoEvalDetail(t.id, t.dramaId, authorId, { context: nav });
}

export interface ReviewCardProps {
  record: Records;
  vm: ReviewCardModel;
  /** The review's author as the detail page gets it: the shown user, or the signed-in one. */
  authorId: Id;
}

export function ReviewCard({ record: r, vm, authorId }: ReviewCardProps): ReactNode {
  // a like patches the record in place: draw again on every change of the list
  useSelector(vm, () => vm.version);
  const nav = useNavigator();
  const liked = r.isPraise ?? false;
  const like = (e: MouseEvent) => {
    e.stopPropagation();
    if (TapUtil.fastClicked()) return;
    void vm.likeAction(r);
  };
  return (
    <div className={css.card} role="button" tabIndex={0} onClick={() => openReview(nav, r, authorId)} data-review-card={String(r.id ?? '')}>
      {ImageUtil.loadImage(r.fileUrl ?? '', { fit: 'cover', aspect: 360 / 492, className: css.cover })}
      <div className={css.text}>{r.content ?? ''}</div>
      <div className={css.row}>
        <span className={css.date} data-review-date="">
          {reviewDateText(r.createdTime)}
        </span>
        <button
          type="button"
          className={`${css.like} ${icons.before} ${liked ? icons.likedBefore : icons.likeBefore}`}
          onClick={like}
          data-like={liked}
          aria-label={liked ? '取消点赞' : '点赞'}
        />
        <span className={css.count} data-like-count="">
          {countText(r.praiseQuantity ?? 0)}
        </span>
      </div>
    </div>
  );
}

/** The card of review `record` in a grid; `authorId` as `ReviewCard` takes it. */
export function buildScriptItem(record: Records, vm: ReviewCardModel, authorId: Id): ReactNode {
  return <ReviewCard record={record} vm={vm} authorId={authorId} />;
}
