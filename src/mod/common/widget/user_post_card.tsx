// The post card of a user's post lists (a home page's 动态 tab, 我的动态): the feed card, folded
// at 3 lines.
import type { ReactNode } from 'react';
import { CircleListItem, type CircleListItemProps } from './circle_list_item';

export function UserPostCard(props: Omit<CircleListItemProps, 'foldLines'>): ReactNode {
  return <CircleListItem {...props} foldLines={3} />;
}
