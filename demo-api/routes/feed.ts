/*
 * Serves the institute's feed and its comments from the shared state. Comments of all posts lie in
 * one list, `state.feedComments`, and name their post by `feedId`. Handlers resolve the user
 * first, then the post and the comment named in the path; whichever step fails has sent its reply,
 * so the handler only returns `reply`. Lists are sorted, turned into their public form and then
 * cut to a page. A like is the student's id in an `upVotes` list, on posts and comments alike.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoState } from '../state';
import type { DemoUser } from '../records';
import { newId } from '../ids';
import { COMMENT_PAGE_SIZE, DemoFeedComment, DemoFeedPost, FEED_PAGE_SIZE, seedFeedDocuments } from '../seed/feed';

/**
 * Measured after trimming: 1000 characters are accepted, 1001 refused.
 */
const MAX_COMMENT_LENGTH = 1000;

type FeedParams = { Params: { feedId: string } };
type CommentParams = { Params: { feedId: string; commentId: string } };
type PageQuery = { Querystring: { page?: string } };
type TextBody = { Body: { text?: unknown } | null };

/** The page number of a list request: absent means the first page; anything but a whole number is refused. */
function pageOf(raw: string | undefined, reply: FastifyReply): number | undefined {
  // Pages count from 0, so callers must compare the result with undefined; a plain falsy test
  // would treat the first page as a failure.
  if (raw === undefined || raw === '') return 0;
  // Digits only: `-1`, `1.5` and `abc` get a 400.
  if (!/^\d+$/.test(raw)) {
    reply.code(400).send({ error: { message: 'The page must be a whole number from 0' } });
    return undefined;
  }
  return Number(raw);
}

/**
 * With 23 items and a size of 10, page 2 is the slice from 20 to 30 and holds 3 items. A page past
 * the end is an empty list, still with the full `totalCount`.
 */
function paged<T>(items: T[], page: number, size: number) {
  return {
    data: items.slice(page * size, page * size + size),
    paginate: { totalCount: items.length, page, limit: size },
  };
}

/** A comment text as stored: trimmed, not empty, not too long; or a 400 reply. */
function commentText(body: { text?: unknown } | null | undefined, reply: FastifyReply): string | undefined {
  // A missing body or a `text` that is not a string is treated like an empty comment.
  const text = typeof body?.text === 'string' ? body.text.trim() : '';
  if (!text) {
    reply.code(400).send({ error: { message: 'Please write your comment first' } });
    return undefined;
  }
  if (text.length > MAX_COMMENT_LENGTH) {
    reply.code(400).send({ error: { message: `A comment can be at most ${MAX_COMMENT_LENGTH} characters long` } });
    return undefined;
  }
  return text;
}

/**
 * The result depends on who asks, through `isLiked`. A post without a file or video lacks that key
 * altogether, and the comment count is taken afresh from the shared list, so no stored counter has
 * to be kept in step.
 */
function publicPost(state: DemoState, post: DemoFeedPost, user: DemoUser) {
  return {
    _id: post._id,
    title: post.title,
    description: post.description,
    createdBy: post.createdBy,
    createdAt: post.createdAt,
    ...(post.file ? { file: post.file } : {}),
    ...(post.videoUrl ? { videoUrl: post.videoUrl } : {}),
    upVotes: [...post.upVotes],
    isLiked: post.upVotes.includes(user._id),
    commentCount: state.feedComments.filter((c) => c.feedId === post._id).length,
  };
}

/**
 * Votes are wrapped as `{ userId: { _id } }` here, whereas a post sends plain ids; a client reads
 * the two differently.
 */
function publicComment(comment: DemoFeedComment) {
  return {
    _id: comment._id,
    text: comment.text,
    createdAt: comment.createdAt,
    createdBy: comment.createdBy,
    upVotes: comment.upVotes.map((id) => ({ userId: { _id: id } })),
  };
}

/**
 * Changes the given list in place and returns whether the user likes the item now. For `[a, b]`,
 * flipping b leaves `[a]` and gives false; flipping it again gives `[a, b]` and true. A user is
 * therefore added at most once.
 */
function flip(votes: string[], userId: string): boolean {
  const at = votes.indexOf(userId);
  if (at >= 0) {
    votes.splice(at, 1);
    return false;
  }
  votes.push(userId);
  return true;
}

/** The institute's feed: posts newest first, likes that flip per student, and comments by their authors. */
export function feedRoutes(app: FastifyInstance, { state, documents, requireUser }: DemoContext): void {
  seedFeedDocuments(documents);

  const postOr404 = (feedId: string, reply: FastifyReply) => {
    const post = state.feeds.find((p) => p._id === feedId);
    if (!post) reply.code(404).send({ error: { message: 'Post not found' } });
    return post;
  };
  const commentOr404 = (post: DemoFeedPost, commentId: string, reply: FastifyReply) => {
    // Both ids must match, so a comment requested under another post's path is not found.
    const comment = state.feedComments.find((c) => c.feedId === post._id && c._id === commentId);
    if (!comment) reply.code(404).send({ error: { message: 'Comment not found' } });
    return comment;
  };
  /** The signed-in user and the post of a request, or a reply already sent. */
  const userAndPost = (request: FastifyRequest, reply: FastifyReply, feedId: string) => {
    const user = requireUser(request, reply);
    // The `&&` stops the chain once a reply has been sent; looking up the post after a 401 could
    // send a second one.
    const post = user && postOr404(feedId, reply);
    return post && { user, post };
  };
  /** The same and the comment of a request, or a reply already sent. */
  const userPostAndComment = (request: FastifyRequest, reply: FastifyReply, params: CommentParams['Params']) => {
    const found = userAndPost(request, reply, params.feedId);
    const comment = found && commentOr404(found.post, params.commentId, reply);
    return comment && { ...found, comment };
  };
  // Sorts a copy, because `sort` works in place and would reorder the stored list. Comparing texts
  // gives the order in time as long as `createdAt` has the one format that `toISOString` writes.
  const newestFirst = <T extends { createdAt: string }>(list: T[]) =>
    [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt));

  app.get<PageQuery>('/feeds', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const page = pageOf(request.query.page, reply);
    if (page === undefined) return reply;
    const posts = newestFirst(state.feeds).map((p) => publicPost(state, p, user));
    return paged(posts, page, FEED_PAGE_SIZE);
  });

  app.get<FeedParams>('/feeds/:feedId/vote', async (request, reply) => {
    const found = userAndPost(request, reply, request.params.feedId);
    if (!found) return reply;
    const { user, post } = found;
    // This GET changes state: calling it twice takes the like back.
    const isLiked = flip(post.upVotes, user._id);
    return { data: { isLiked, upVotes: post.upVotes.length } };
  });

  app.get<FeedParams & PageQuery>('/feeds/:feedId/comments', async (request, reply) => {
    const found = userAndPost(request, reply, request.params.feedId);
    if (!found) return reply;
    const { post } = found;
    // Read after the post has been found, so an unknown post gives a 404 even when the page is
    // malformed too.
    const page = pageOf(request.query.page, reply);
    if (page === undefined) return reply;
    const comments = newestFirst(state.feedComments.filter((c) => c.feedId === post._id)).map(publicComment);
    return paged(comments, page, COMMENT_PAGE_SIZE);
  });

  app.post<FeedParams & TextBody>('/feeds/:feedId/comments', async (request, reply) => {
    const found = userAndPost(request, reply, request.params.feedId);
    if (!found) return reply;
    const { user, post } = found;
    const text = commentText(request.body, reply);
    if (text === undefined) return reply;
    // The author's first name is copied in, so a later change of name does not reach comments
    // already written.
    const comment: DemoFeedComment = {
      _id: newId(),
      feedId: post._id,
      text,
      createdAt: new Date().toISOString(),
      createdBy: { _id: user._id, name: user.firstName },
      upVotes: [],
    };
    state.feedComments.push(comment);
    return { data: publicComment(comment) };
  });

  // Only a comment's author may change or remove it.
  app.put<CommentParams & TextBody>('/feeds/:feedId/comments/:commentId', async (request, reply) => {
    const found = userPostAndComment(request, reply, request.params);
    if (!found) return reply;
    const { user, comment } = found;
    // Checked before the text, so editing another student's comment gives a 403 even when the new
    // text is empty.
    if (comment.createdBy._id !== user._id) {
      return reply.code(403).send({ error: { message: 'You can only edit your own comments' } });
    }
    const text = commentText(request.body, reply);
    if (text === undefined) return reply;
    // Only the text changes; the comment keeps its time, and so its place in the list, as well as
    // its likes.
    comment.text = text;
    return { data: publicComment(comment) };
  });

  app.delete<CommentParams>('/feeds/:feedId/comments/:commentId', async (request, reply) => {
    const found = userPostAndComment(request, reply, request.params);
    if (!found) return reply;
    const { user, comment } = found;
    if (comment.createdBy._id !== user._id) {
      return reply.code(403).send({ error: { message: 'You can only delete your own comments' } });
    }
    // The list is replaced, not shortened in place, so code must read `state.feedComments` anew
    // each time; an array held from before would still contain the comment.
    state.feedComments = state.feedComments.filter((c) => c !== comment);
    return { data: { deleted: true } };
  });

  app.get<CommentParams>('/feeds/:feedId/comments/:commentId/vote', async (request, reply) => {
    const found = userPostAndComment(request, reply, request.params);
    if (!found) return reply;
    const { user, comment } = found;
    // Works as for posts, on the comment's own votes; the reply gives their number, not the list.
    const isLiked = flip(comment.upVotes, user._id);
    return { data: { isLiked, upVotes: comment.upVotes.length } };
  });
}
