// What a reported post or post comment showed: the report page shows it above its form. Built by
// the page that offers "举报", with the empty text for anything the source lacks.
import type { DynamicDetailData } from './dynamic_detail_data';
import type { Records as FeedItem } from './query_dynamic_with_drama_page';
import type { Records as CommentRow } from './query_manage_dynamic_comment_page_data';

export interface DynamicReportData {
  readonly avatar: string;
  readonly nickName: string;
  readonly content: string;
}

interface Author {
  avatar: string | null;
  nickName: string | null;
}

function of(author: Author | null, content: string | null): DynamicReportData {
  return { avatar: author?.avatar ?? '', nickName: author?.nickName ?? '', content: content ?? '' };
}

export const DynamicReportData = {
  /** A feed card's post: the author as the card shows them. */
  fromFeedItem(item: FeedItem): DynamicReportData {
    return of(item, item.content);
  },
  /** The post page's post: the author from its `userItem`, as the page's header shows them. */
  fromPost(post: DynamicDetailData): DynamicReportData {
    return of(post.userItem, post.content);
  },
  /** A comment of a post. */
  fromComment(row: CommentRow): DynamicReportData {
    return of(row, row.content);
  },
} as const;
