/*
 * Feeds well-formed and malformed replies to the functions that turn server data into feed
 * records, and to `videoFrameAddress`. Bad input is expected to give null, an empty list or 0
 * instead of an exception, so the screens can use the results without checks of their own.
 */
import { pageItems, toFeed, toFeedComment, totalCountOf } from './feed.records';
import { videoFrameAddress } from '../shared/video-frame';

/**
 * Expected at the end of each accepted address: after `?` when the address has no query yet, after
 * `&` when it already has one.
 */
const QUERY = 'vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent';

describe('feed records', () => {
  it.each<[string, unknown, string | null]>([
    ['a plain address', 'https://videos.test/embed/abc', 'https://videos.test/embed/abc?' + QUERY],
    ['an address with a query', 'http://videos.test/embed/abc?list=x', 'http://videos.test/embed/abc?list=x&' + QUERY],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', '/embed/abc', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['no address', undefined, null],
    ['not a text', 42, null],
  ])('video frame of %s', (_name, url, expected) => {
    expect(videoFrameAddress(url)).toBe(expected);
  });

  it('builds a comment with the liking users ids in order, leaving out likes without a user', () => {
    const comment = toFeedComment({
      _id: 'c1',
      text: 'Nice',
      createdAt: '2019-03-01T10:00:00Z',
      createdBy: { _id: 'u9', name: 'Rohan Verma' },
      upVotes: [{ userId: { _id: 'u2' } }, { userId: null }, {}, { userId: { _id: 'u1' } }],
      extra: 'dropped',
    });
    expect(comment).toEqual({
      _id: 'c1',
      text: 'Nice',
      createdAt: '2019-03-01T10:00:00Z',
      createdBy: { _id: 'u9', name: 'Rohan Verma' },
      upVotes: ['u2', 'u1'],
    });
    // Likes that are not a list count as none; the text 'many' must not be read letter by letter.
    expect(toFeedComment({ _id: 'c2', upVotes: 'many' as never }).upVotes).toEqual([]);
  });

  it.each<[string, unknown, unknown[], number]>([
    [
      'a good page',
      { data: [{ _id: 'a' }, { _id: 'b' }], paginate: { totalCount: 12 } },
      [{ _id: 'a' }, { _id: 'b' }],
      12,
    ],
    [
      'entries that are not records',
      { data: [null, 'x', [1], { _id: 'a' }], paginate: { totalCount: 4 } },
      [{ _id: 'a' }],
      4,
    ],
    ['no list and no count', { data: { _id: 'a' } }, [], 0],
    ['a count that is not a number', { data: [], paginate: { totalCount: 'lots' } }, [], 0],
    ['no reply at all', null, [], 0],
  ])('reads %s', (_name, reply, items, total) => {
    // Entries that are not records are dropped from the items but do not lower the total: one of
    // four entries survives below, and the count stays 4.
    expect(pageItems(reply as never)).toEqual(items);
    expect(totalCountOf(reply as never)).toBe(total);
  });

  it('gives a post without a like list an empty one', () => {
    expect(toFeed({ _id: 'p', upVotes: null as never }).upVotes).toEqual([]);
    const post = { _id: 'p', upVotes: ['u1'] };
    // `toBe` asks for the same object: a post with a proper like list is passed through, not
    // copied.
    expect(toFeed(post)).toBe(post);
  });
});
