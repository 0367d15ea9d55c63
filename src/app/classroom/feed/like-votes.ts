import { Feed, FeedComment } from './feed.records';

/**
 * The student's like on a post or a comment, changed on screen at once. The server flips a like on
 * every vote, so toggling again is also how a vote the server refused is taken back.
 */
export class LikeVotes {
  constructor(private readonly userId: string) {}

  /** Returns true when this made a like, false when it took one back. */
  toggleFeed(post: Feed): boolean {
    if (post.isLiked) {
      const own = post.upVotes.indexOf(this.userId);
      post.upVotes.splice(own >= 0 ? own : post.upVotes.length - 1, 1);
      post.isLiked = false;
      return false;
    }
    post.upVotes.push(this.userId);
    post.isLiked = true;
    return true;
  }

  likes(comment: FeedComment): boolean {
    return comment.upVotes.includes(this.userId);
  }

  toggleComment(comment: FeedComment): boolean {
    if (this.likes(comment)) {
      comment.upVotes = comment.upVotes.filter((id) => id !== this.userId);
      return false;
    }
    comment.upVotes = [...comment.upVotes, this.userId];
    return true;
  }
}
