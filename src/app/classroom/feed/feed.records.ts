import { isRecord } from '../../core/http/reply-records';

/** The whole reply of a paged list: one page of items and the count of all pages together. */
export interface PagedList<T> {
  data?: T[];
  paginate?: { totalCount?: number; [member: string]: unknown };
  [member: string]: unknown;
}

/** One post of the institute's feed. */
export interface Feed {
  _id: string;
  title?: string;
  description?: string;
  createdBy?: { name?: string; [member: string]: unknown };
  createdAt?: string;
  file?: { url?: string; [member: string]: unknown } | null;
  videoUrl?: string | null;
  /** The likes; the page shows how many there are and changes the list locally. */
  upVotes: unknown[];
  isLiked?: boolean;
  commentCount?: number;
  [member: string]: unknown;
}

/** A comment as the server sends it. */
export interface ServerComment {
  _id: string;
  text?: string;
  upVotes?: { userId?: { _id?: string } | null }[];
  createdAt?: string;
  createdBy?: { _id?: string; name?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** A comment as the comments modal keeps it: its likes are the liking users' ids. */
export interface FeedComment {
  _id: string;
  text?: string;
  upVotes: string[];
  createdAt?: string;
  createdBy?: { _id?: string; name?: string; [member: string]: unknown };
}

export interface CommentBody {
  text: string;
}

/** The items of a page, leaving out entries that are not records. */
export function pageItems<T>(reply: PagedList<T> | null | undefined): T[] {
  const data = reply?.data;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The reply's count of all items, or 0 when the reply has none. */
export function totalCountOf(reply: PagedList<unknown> | null | undefined): number {
  const total = Number(reply?.paginate?.totalCount);
  return Number.isFinite(total) && total > 0 ? total : 0;
}

/** A post whose like list is a list, so counting and changing it cannot fail. */
export function toFeed(post: Feed): Feed {
  return Array.isArray(post.upVotes) ? post : { ...post, upVotes: [] };
}

export function toFeedComment(comment: ServerComment): FeedComment {
  const votes = Array.isArray(comment.upVotes) ? comment.upVotes : [];
  return {
    _id: comment._id,
    text: comment.text,
    createdAt: comment.createdAt,
    createdBy: comment.createdBy,
    upVotes: votes.map((vote) => vote?.userId?._id).filter((id): id is string => typeof id === 'string'),
  };
}
