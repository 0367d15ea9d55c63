/*
 * Checks the feed page against the demo server: paging and refresh, the pictures and videos in
 * posts, likes, comments typed into a post's own box, and failed loads. The shared hook signs in
 * and openFeed reaches the page. Posts are found by place or by title, and the locators look again
 * at each use, so they stay good after a refresh. Scripted replies give slow, failing or empty
 * answers and must be set before the action that sends the request; the recorded queries then show
 * which pages were asked for. The seed holds 28 posts, ten to a page.
 */
import { test, expect, signedIn } from '../fixtures';
import { FEEDS_PATH, NEWEST_POST, openFeed, posts, postTitled, pullToRefresh, scrollToEnd } from './feed.helpers';

/**
 * Goes into a regular expression as it is, so it must hold no characters with a special meaning
 * there; the "?" before it is escaped where it is used.
 */
const VIDEO_QUERY = 'vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent';
const votePath = (feedId: string) => `/v1/feeds/${feedId}/vote`;

test.describe('feed page', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('shows page 0, pages on scroll until the total, then hides the trigger; a refresh goes back to page 0', async ({
    page,
    api,
  }) => {
    const feed = await openFeed(page);
    await expect(posts(feed)).toHaveCount(10);
    const newest = posts(feed).first();
    await expect(newest.locator('.post-title')).toHaveText('Weekly test results are out');
    await expect(newest.locator('.post-byline')).toHaveText('by Bright Future Classes\u00a0at 2 hours ago');
    await expect(newest.getByRole('link', { name: 'https://www.brightfuture.example/results' })).toHaveAttribute(
      'href',
      'https://www.brightfuture.example/results',
    );
    await expect(newest.locator('.like-count')).toHaveText('(3)');
    await expect(newest.locator('.comments-link')).toHaveText('Comments (12)');
    const picture = newest.locator('img.post-picture');
    // naturalWidth stays 0 until a picture has loaded, and for one that fails to load, so a
    // visible img element alone would not be enough.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(postTitled(feed, 'Revision class: Quadratic equations').locator('iframe')).toHaveAttribute(
      'src',
      /\/documents\/class-video-quadratic-equations\.html\?vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent$/,
    );
    // The video host's own query stays; the player settings are joined to it.
    await expect(postTitled(feed, 'Light: reflection and refraction').locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`class-video-light-reflection\\.html\\?list=class10-physics&${VIDEO_QUERY}$`),
    );
    // A post with neither picture nor video must leave no empty frame behind.
    await expect(postTitled(feed, 'Tip of the day: units').locator('img.post-picture, iframe')).toHaveCount(0);
    await expect(feed.locator('ion-infinite-scroll')).toHaveCount(1);

    await scrollToEnd(feed);
    await expect(posts(feed)).toHaveCount(20);
    // The third page brings the last eight posts, 20 + 8 = 28, which is the total, so the trigger
    // goes.
    await scrollToEnd(feed);
    await expect(posts(feed)).toHaveCount(28);
    await expect(posts(feed).last().locator('.post-title')).toHaveText('Welcome to the new session');
    await expect(feed.locator('ion-infinite-scroll')).toHaveCount(0);

    await pullToRefresh(page, feed);
    await expect(posts(feed)).toHaveCount(10);
    await expect(feed.locator('ion-infinite-scroll')).toHaveCount(1);
    const asked = await api.requests({ method: 'GET', path: FEEDS_PATH });
    // Ten posts are more than a screenful, so after the refresh page 0 is asked for alone; page 1
    // would wait for a scroll.
    expect(asked.map((r) => r.query)).toEqual([{ page: '0' }, { page: '1' }, { page: '2' }, { page: '0' }]);
    expect(asked[0].headers.authorization).toMatch(/^Bearer \S+$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a like shows at once and the server’s count follows; a second tap takes it back', async ({ page, api }) => {
    // Holds the reply for a second and a half, so the state before the server answers can be seen.
    await api.script({ method: 'GET', path: votePath(NEWEST_POST), delayMs: 1500, times: 1 });
    const feed = await openFeed(page);
    const newest = posts(feed).first();
    const heart = newest.locator('button.heart');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
    await expect(newest.locator('.like-count')).toHaveText('(4)');
    // No toast yet means the reply is still out, so the filled heart and the count of 4 came from
    // the tap alone. The next line then waits for the reply.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('You liked this post');
    expect(await api.requests({ method: 'GET', path: votePath(NEWEST_POST) })).toHaveLength(1);

    await pullToRefresh(page, feed);
    // The second feed request has to go out before the heart is checked again, so that the like is
    // tested against what the server kept.
    await expect.poll(async () => (await api.requests({ path: FEEDS_PATH })).length).toBe(2);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(newest.locator('.like-count')).toHaveText('(4)');

    await heart.click();
    await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
    await expect(newest.locator('.like-count')).toHaveText('(3)');
    // The toast of the first tap may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('You dislike this post');
  });

  test('a refused like takes the heart back and shows the "Error" alert', async ({ page, api }) => {
    await api.script({
      method: 'GET',
      path: votePath(NEWEST_POST),
      status: 500,
      body: { error: { message: 'Likes are paused for maintenance' } },
    });
    const feed = await openFeed(page);
    const newest = posts(feed).first();
    await newest.locator('button.heart').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('Likes are paused for maintenance');
    // The count is back at the seed's 3 and the heart is no longer pressed, so nothing of the
    // refused like is left on the post.
    await expect(newest.locator('.like-count')).toHaveText('(3)');
    await expect(newest.locator('button.heart')).toHaveAttribute('aria-pressed', 'false');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a comment goes from its post’s own box; the count follows after a refresh; an empty one is never sent', async ({
    page,
    api,
  }) => {
    const feed = await openFeed(page);
    const newest = posts(feed).first();
    const revision = postTitled(feed, 'Revision class: Quadratic equations');
    // Finds the input inside the given post, since each post has its own.
    const box = (post: typeof newest) => post.locator('ion-input input');
    // A draft waits in one post while another post's comment is sent: only the box that was sent
    // may be cleared.
    await box(newest).fill('Draft for later');
    await box(revision).fill('Please upload the notes too');
    await revision.getByRole('button', { name: 'POST' }).click();
    await expect(page.locator('ion-toast')).toContainText('Comment Added');
    await expect(box(revision)).toHaveValue('');
    await expect(box(newest)).toHaveValue('Draft for later');
    // Sending does not change the count on the page; it goes from 2 to 3 once the refresh below
    // brings the server's number.
    await expect(revision.locator('.comments-link')).toHaveText('Comments (2)');
    const [sent] = await api.requests({ method: 'POST', path: '/v1/feeds/65c1f0a1e4b0a1b200000002/comments' });
    expect(sent.body).toEqual({ text: 'Please upload the notes too' });

    await pullToRefresh(page, feed);
    await expect(revision.locator('.comments-link')).toHaveText('Comments (3)');

    const tip = postTitled(feed, 'Tip of the day: units');
    // The first tap finds the box empty and the second finds only spaces; neither may send
    // anything or raise an alert.
    await tip.getByRole('button', { name: 'POST' }).click();
    await box(tip).fill('   ');
    await tip.getByRole('button', { name: 'POST' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Takes in comments sent to whichever post, so an empty one sent to the wrong place would show
    // up too.
    const commented = (await api.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/comments'));
    expect(commented.map((r) => r.body)).toEqual([{ text: 'Please upload the notes too' }]);
    await pullToRefresh(page, feed);
    await expect(tip.locator('.comments-link')).toHaveText('Comments (0)');
  });

  test('five quick taps on POST post the comment once and nothing after it', async ({ page, api }) => {
    const feed = await openFeed(page);
    const revision = postTitled(feed, 'Revision class: Quadratic equations');
    // The kit may show a disabled clone of a focused field for a moment; the student types in the real one.
    const field = revision.locator('ion-input input:not(.cloned-input)');
    await field.fill('Thank you ma’am');
    const post = revision.getByRole('button', { name: 'POST' });
    // Focusing the field scrolls it above the keyboard's place; forced taps do not wait for that to end.
    await expect(revision.locator('input.cloned-input')).toHaveCount(0);
    await expect(post).toBeInViewport();
    // Forced clicks skip Playwright's wait for the button to be enabled and still, so the taps
    // land close together, and the app itself has to drop the extra four.
    for (let tap = 0; tap < 5; tap++) await post.click({ force: true, delay: 0 });
    await expect(page.locator('ion-toast')).toContainText('Comment Added');
    await expect(field).toHaveValue('');
    // The box is known to be empty by now, so these three taps must send nothing; the single body
    // below covers both rounds.
    for (let tap = 0; tap < 3; tap++) await post.click({ force: true });
    const sent = await api.requests({ method: 'POST', path: '/v1/feeds/65c1f0a1e4b0a1b200000002/comments' });
    expect(sent.map((r) => r.body)).toEqual([{ text: 'Thank you ma’am' }]);
  });

  test('a failed first load shows its overlay while slow, then the "Error" alert and "No feeds found"', async ({
    page,
    api,
  }) => {
    // The delay gives the loader time to show. The failure is used up by the first load, so the
    // pull at the end gets the real feed.
    await api.script({
      method: 'GET',
      path: FEEDS_PATH,
      delayMs: 2500,
      status: 503,
      body: { error: { message: 'The feed is being updated, please try again' } },
      times: 1,
    });
    const feed = await openFeed(page);
    await expect(page.locator('ion-loading')).toContainText('Getting feeds...');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The feed is being updated, please try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The empty-list text is already there behind the alert, not only once it is closed.
    await expect(feed.getByText('No feeds found')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();

    await pullToRefresh(page, feed);
    await expect(posts(feed)).toHaveCount(10);
    await expect(feed.getByText('No feeds found')).toHaveCount(0);
  });

  test('a failed page is asked again by the next scroll, so none of its posts is skipped', async ({ page, api }) => {
    const feed = await openFeed(page);
    await expect(posts(feed)).toHaveCount(10);
    // Scripted only once page 0 is in; set any earlier, the first load would use up the failure.
    await api.script({ method: 'GET', path: FEEDS_PATH, status: 502, body: {}, times: 1 });
    await scrollToEnd(feed);
    const alert = page.locator('ion-alert');
    // The failed reply has no message of its own, so the general text shows.
    await expect(alert).toContainText(
      'There were some error(s). Please check your internet connection or try again later.',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(posts(feed)).toHaveCount(10);

    // Closing the alert asks for nothing here, since ten posts fill the screen; it takes a new
    // scroll to the end to ask for page 1 again.
    await scrollToEnd(feed);
    await expect(posts(feed)).toHaveCount(20);
    // Counted from 0, place 10 is the first post of page 1. Had the failure moved the page number
    // on, the first post of page 2 would stand here.
    await expect(posts(feed).nth(10).locator('.post-title')).toHaveText('Maths marathon this Sunday');
    const asked = await api.requests({ method: 'GET', path: FEEDS_PATH });
    expect(asked.map((r) => r.query)).toEqual([{ page: '0' }, { page: '1' }, { page: '1' }]);
  });

  test('a page with no posts switches the trigger off, though the count is not reached', async ({ page, api }) => {
    const feed = await openFeed(page);
    await expect(posts(feed)).toHaveCount(10);
    // A successful reply with no posts that still claims a total of 28. With ten shown the total
    // is out of reach, so the empty page itself has to end the paging, or further scrolls would go
    // on asking.
    await api.script({
      method: 'GET',
      path: FEEDS_PATH,
      status: 200,
      body: { data: [], paginate: { totalCount: 28 } },
      times: 1,
    });
    await scrollToEnd(feed);
    await expect(feed.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(posts(feed)).toHaveCount(10);
    // One request for the first page and one for the empty page: none follows once the trigger is
    // off.
    expect(await api.requests({ method: 'GET', path: FEEDS_PATH })).toHaveLength(2);
  });
});
