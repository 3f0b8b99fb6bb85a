// The post card of a user's post lists (a home page's 动态 tab, 我的动态): the feed card, folded
// at 3 lines, with the user lists' footer and a near activity text; on 我的动态 (`mine`) the
// avatar takes no tap, the date stands alone and the footer is the page's fixed-height row.
import type { ReactNode } from 'react';
import { CircleListItem, type CircleListItemProps } from './circle_list_item';

type UserPostCardProps = Omit<CircleListItemProps, 'foldLines' | 'avatarTaps' | 'publishLine' | 'footer' | 'activityGap'> & {
  mine?: boolean;
};

export function UserPostCard({ mine = false, ...props }: UserPostCardProps): ReactNode {
  return mine ? (
    <CircleListItem {...props} foldLines={3} avatarTaps={false} publishLine="date" footer="mine" activityGap={20} />
  ) : (
    <CircleListItem {...props} foldLines={3} footer="user" activityGap={5} />
  );
}
