/*
 * Checks the comments modal of the newest post against the demo server: paging, refreshing,
 * liking, editing, deleting, and what shows when a request fails. Most tests go through
 * openComments, which opens the feed, taps the post's comments link and hands back the modal and
 * its rows; those about the first load tap the link themselves. Replies are steered by api.script
 * or by a held route, set before the request they concern, and the recorded queries show which
 * pages the app asked for. The counts rest on the seed's twelve comments, served five to a page.
 */
import { Page } from '@playwright/test';
import { test, expect, signedIn, DEMO_STUDENT_WITHOUT_PROGRAM } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { NEWEST_POST, commentsPath, openFeed, posts, pullToRefresh, scrollToEnd } from './feed.helpers';

// Comments of the newest post, as the demo seed has them.
const ROHANS_COMMENT = '65c1f0a1e4b0c0aa00000001';
/**
 * The signed-in student's comment is second in the list, right after the one above, which is why
 * the tests take it with nth(1).
 */
const OWN_COMMENT = '65c1f0a1e4b0c0aa00000002';

/**
 * Waits for the modal's title but not for its rows, so a caller that needs a full list must wait
 * for the count itself. The returned locators look at the page again at each use and follow the
 * list as it changes.
 */
async function openComments(page: Page) {
  const feed = await openFeed(page);
  await posts(feed).first().locator('.comments-link').click();
  const modal = page.locator('ion-modal feeds-comments');
  await expect(modal.locator('ion-title')).toHaveText('Comments');
  return { feed, modal, comments: modal.locator('.comment') };
}

test.describe('feed comments', () => {
  // A phone a little shorter than the Pixel 7. On that screen ten comments leave the trigger some 16px out
  // of the kit's reach (15% of the screen), and a click the driver retries, scrolling what it taps to the
  // top of the list, brings it in reach and asks the next page. Here five comments still leave room below
  // them, and ten keep the trigger some 200px out of reach, more than a tap on the first comments scrolls.
  test.use({ viewport: { width: 412, height: 680 } });

  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('pages through the comments to the total, then hides the trigger; a refresh goes back to page 0', async ({
    page,
    api,
  }) => {
    const { modal, comments } = await openComments(page);
    // Five comments do not fill the screen, so the next page is asked without a scroll.
    await expect(comments).toHaveCount(10);
    await expect(comments.first().locator('.comment-byline')).toHaveText('Rohan Verma\u00a0at 10 minutes ago');
    await expect(comments.first().locator('.comment-text')).toHaveText('Finally! Scored 86 this time.');
    await expect(modal.locator('ion-infinite-scroll')).toHaveCount(1);

    // The third page holds the last two comments: 10 + 2 = 12 reaches the total, and the trigger
    // goes.
    await scrollToEnd(modal);
    await expect(comments).toHaveCount(12);
    await expect(comments.last().locator('.comment-text')).toHaveText('Happy with my score this week.');
    await expect(modal.locator('ion-infinite-scroll')).toHaveCount(0);

    await pullToRefresh(page, modal);
    // The trigger was gone before the pull, so its return shows that the list has started over.
    // Page 0 again leaves room on the screen, which is why page 1 follows it in the queries below.
    await expect(modal.locator('ion-infinite-scroll')).toHaveCount(1);
    await expect(comments).toHaveCount(10);
    const asked = await api.requests({ method: 'GET', path: commentsPath(NEWEST_POST) });
    expect(asked.map((r) => r.query)).toEqual([
      { page: '0' },
      { page: '1' },
      { page: '2' },
      { page: '0' },
      { page: '1' },
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('likes a comment at once; edits the student’s own comment in a prefilled prompt and deletes it; others’ comments offer neither', async ({
    page,
    api,
  }) => {
    const { feed, modal, comments } = await openComments(page);
    const others = comments.nth(0);
    const own = comments.nth(1);
    await expect(others.locator('.comment-action')).toHaveCount(0);
    await expect(own.getByRole('button', { name: 'Edit comment' })).toBeVisible();
    await expect(own.getByRole('button', { name: 'Delete comment' })).toBeVisible();
    // The edit and delete buttons do not push the student's own text further down than the others'.
    const textOffset = async (comment: typeof own) => {
      const [box, text] = [await comment.boundingBox(), await comment.locator('.comment-text').boundingBox()];
      return Math.round(text!.y - box!.y);
    };
    // Read once the icons have drawn: until then the buttons are not their final height.
    await expect.poll(async () => Math.abs((await textOffset(own)) - (await textOffset(others)))).toBeLessThanOrEqual(1);
    // A tap on the text opens the edit prompt only for the student's own comment; here it must do
    // nothing.
    await others.locator('.comment-text').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await expect(own.locator('.like-count')).toHaveText('(2)');
    await own.locator('button.heart').click();
    await expect(own.locator('.like-count')).toHaveText('(3)');
    await expect(own.locator('button.heart ion-icon')).toHaveAttribute('name', 'heart');
    await expect(page.locator('ion-toast')).toContainText('You liked this post');
    // The filter has no method, so a vote sent in any way would count, and one tap must leave
    // exactly one.
    await expect
      .poll(async () => (await api.requests({ path: `${commentsPath(NEWEST_POST)}/${OWN_COMMENT}/vote` })).length)
      .toBe(1);

    await own.getByRole('button', { name: 'Edit comment' }).click();
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-sub-title')).toHaveText('Edit your comment here.');
    const input = prompt.locator('input');
    await expect(input).toHaveValue('Can we get the answer key for question 14?');
    await expect(input).toHaveAttribute('placeholder', 'Type your comment here...');
    await input.fill('  Could you share the answer key for question 14?  ');
    await prompt.getByRole('button', { name: 'Save' }).click();
    // The server trims what it stores, and the stored text is what shows.
    await expect(own.locator('.comment-text')).toHaveText('Could you share the answer key for question 14?');
    await expect(page.locator('ion-toast').last()).toContainText('Comment Update.');
    const [edit] = await api.requests({ method: 'PUT', path: `${commentsPath(NEWEST_POST)}/${OWN_COMMENT}` });
    // The app sends the text as typed, outer spaces included; trimming is left to the server.
    expect(edit.body).toEqual({ text: '  Could you share the answer key for question 14?  ' });
    // The saved prompt is gone before the next one opens.
    await expect(prompt).toHaveCount(0);

    await own.locator('.comment-text').click();
    // Playwright's toHaveText ignores outer spaces but toHaveValue does not, so it is this check
    // that tells the stored text from the typed one.
    await expect(prompt.locator('input')).toHaveValue('Could you share the answer key for question 14?');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);

    // The deletion takes effect on this tap, with no question in between.
    await own.getByRole('button', { name: 'Delete comment' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Comment Deleted.');
    // The deletion moved the first comment of the next page into this one, and it is asked for again.
    await expect(comments).toHaveCount(10);
    await expect(comments.last().locator('.comment-text')).toHaveText('Please share the solutions as a PDF.');
    await expect(modal.getByText('Could you share the answer key')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The link keeps the count the feed was loaded with, although eleven comments are left by now.
    await expect(posts(feed).first().locator('.comments-link')).toHaveText('Comments (12)');
  });

  test('a deletion while the next page is on its way loses no comment, whenever the server cuts that page', async ({
    page,
    api,
    request,
  }) => {
    // Page 2 reaches the server only after the deletion: it is cut from the shorter list.
    let asked = false;
    // The promise runs its callback at once, so release is set by the end of the next line; the
    // "!" tells TypeScript what it cannot work out itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === commentsPath(NEWEST_POST) && url.searchParams.get('page') === '2',
      async (route) => {
        // Raised before the wait, so the test can tell that the request is under way while its
        // reply is still held.
        asked = true;
        await held;
        await route.continue();
      },
    );
    const { modal, comments } = await openComments(page);
    await expect(comments).toHaveCount(10);
    await scrollToEnd(modal);
    // Without this wait the deletion could come before the request for page 2, and the two would
    // not overlap.
    await expect.poll(() => asked).toBe(true);
    await comments.nth(1).getByRole('button', { name: 'Delete comment' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Comment Deleted.');
    // The toast has confirmed the deletion, so page 2 is now cut from eleven comments. Counted
    // from 0, old number 10 has moved to place 9, on page 1, and page 2 brings only old number 11.
    // The app must therefore get old number 10 by asking for page 1 again.
    release();

    // Reads the list straight from the server for comparison. The held route belongs to the page
    // and does not touch calls made through the request fixture.
    const { access_token } = await api.signIn();
    const headers = { Authorization: `Bearer ${access_token}` };
    const onServer: string[] = [];
    for (const pageNo of [0, 1, 2]) {
      const reply = await request.get(`${API_ORIGIN}${commentsPath(NEWEST_POST)}?page=${pageNo}`, { headers });
      onServer.push(...((await reply.json()).data as { text: string }[]).map((c) => c.text));
    }
    // Pages of 5, 5 and 1. Checking the length first keeps a short server list from passing as the
    // expected one.
    expect(onServer.length).toBe(11);
    // Given an array, toHaveText wants the same number of rows in the same order, and it retries
    // until the app has caught up.
    await expect(comments.locator('.comment-text')).toHaveText(onServer);
  });

  // Talks to the server directly, since the app offers no edit or delete button on another
  // student's comment and so cannot send these requests.
  test('the demo server lets only the author change or remove a comment', async ({ api, request }) => {
    const { access_token } = await api.signIn();
    const headers = { Authorization: `Bearer ${access_token}` };
    const address = `${API_ORIGIN}${commentsPath(NEWEST_POST)}/${ROHANS_COMMENT}`;
    const edit = await request.put(address, { headers, data: { text: 'Changed by someone else' } });
    expect(edit.status()).toBe(403);
    expect((await edit.json()).error.message).toBe('You can only edit your own comments');
    const removal = await request.delete(address, { headers });
    expect(removal.status()).toBe(403);
    const list = await (await request.get(`${API_ORIGIN}${commentsPath(NEWEST_POST)}?page=0`, { headers })).json();
    // Read after both refusals: the comment is still first and its text is unchanged.
    expect(list.data[0]).toMatchObject({ _id: ROHANS_COMMENT, text: 'Finally! Scored 86 this time.' });
    // With no token the answer is 401, not the 403 a signed-in student gets for someone else's
    // comment.
    expect((await request.put(address, { data: { text: 'x' } })).status()).toBe(401);
  });

  test('refused edits, deletions and likes show the "Error" alert and keep the comment as it was', async ({
    page,
    api,
  }) => {
    const own = `${commentsPath(NEWEST_POST)}/${OWN_COMMENT}`;
    // Each reply is tied to one method and path, so the list itself loads as usual. The like is a
    // GET on the comment's vote path.
    await api.script([
      { method: 'PUT', path: own, status: 403, body: { error: { message: 'Editing is closed for this post' } } },
      { method: 'DELETE', path: own, status: 500, body: { error: { message: 'Could not delete the comment' } } },
      { method: 'GET', path: `${own}/vote`, status: 500, body: {} },
    ]);
    const { comments } = await openComments(page);
    const mine = comments.nth(1);
    // The edit prompt is an ion-alert too, so the error is told apart by its exact title and the
    // prompt, further down, by its input.
    const alert = page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: /^Error$/ }) });

    await mine.getByRole('button', { name: 'Edit comment' }).click();
    const prompt = page.locator('ion-alert').filter({ has: page.locator('input') });
    await prompt.locator('input').fill('New words');
    await prompt.getByRole('button', { name: 'Save' }).click();
    await expect(alert).toContainText('Editing is closed for this post');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(mine.locator('.comment-text')).toHaveText('Can we get the answer key for question 14?');

    await mine.getByRole('button', { name: 'Delete comment' }).click();
    await expect(alert).toContainText('Could not delete the comment');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // Looks for the comment by its text and not its place, so a neighbour that moved up could not
    // pass for it.
    await expect(comments.filter({ hasText: 'Can we get the answer key for question 14?' })).toHaveCount(1);

    await mine.locator('button.heart').click();
    // The scripted body is empty, so the app falls back to its general message; the two failures
    // above carried their own.
    await expect(alert).toContainText('There were some error(s).');
    // Both signs of the like must be back where they were: the count at 2 and the heart not
    // pressed.
    await expect(mine.locator('.like-count')).toHaveText('(2)');
    await expect(mine.locator('button.heart')).toHaveAttribute('aria-pressed', 'false');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed load of the comments shows its overlay while slow, then the "Error" alert and an empty modal', async ({
    page,
    api,
  }) => {
    // The delay holds the reply back long enough for the loader to show, and the failure then has
    // to clear it before the alert is dealt with.
    await api.script({
      method: 'GET',
      path: commentsPath(NEWEST_POST),
      delayMs: 2500,
      status: 500,
      body: {},
      times: 1,
    });
    const feed = await openFeed(page);
    await posts(feed).first().locator('.comments-link').click();
    await expect(page.locator('ion-loading')).toContainText('Getting comments');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('There were some error(s).');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-modal feeds-comments .comment')).toHaveCount(0);
  });

  test('a failed next page on a list too short to scroll is asked again once its alert is closed', async ({
    page,
    api,
  }) => {
    // Page 0 comes through; the page the short list asks for next fails once.
    await api.script([
      { method: 'GET', path: commentsPath(NEWEST_POST), times: 1 },
      { method: 'GET', path: commentsPath(NEWEST_POST), status: 500, body: {}, times: 1 },
    ]);
    const { modal, comments } = await openComments(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('There were some error(s).');
    // The five comments of page 0 stay, and while the alert is open no further page comes in.
    await expect(comments).toHaveCount(5);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // No scroll happens here: closing the alert is what sends the second request. The failure did
    // not move the page number on, so page 1 is asked twice and page 2 not at all.
    await expect(comments).toHaveCount(10);
    await expect(modal.locator('ion-infinite-scroll')).toHaveCount(1);
    const asked = await api.requests({ method: 'GET', path: commentsPath(NEWEST_POST) });
    expect(asked.map((r) => r.query)).toEqual([{ page: '0' }, { page: '1' }, { page: '1' }]);
  });

  test('a comment another student posts between two pages does not show a comment twice', async ({ page, api, request }) => {
    const { modal, comments } = await openComments(page);
    await expect(comments).toHaveCount(10);
    const other = await api.signIn(DEMO_STUDENT_WITHOUT_PROGRAM.phone, DEMO_STUDENT_WITHOUT_PROGRAM.password);
    // The new comment goes to the top and moves the others down one place. Page 2 then starts with
    // old number 9, counted from 0, which is already on screen, and goes on with 10 and 11. Only
    // the last two may be added: 10 + 2 = 12.
    const posted = await request.post(API_ORIGIN + commentsPath(NEWEST_POST), {
      headers: { Authorization: `Bearer ${other.access_token}` },
      data: { text: 'Is there a retest for those who missed it?' },
    });
    expect(posted.ok()).toBe(true);
    await scrollToEnd(modal);
    // The texts below are read once, without retrying, so the last page must be in first; the
    // missing trigger shows that it is.
    await expect(modal.locator('ion-infinite-scroll')).toHaveCount(0);
    const texts = await comments.locator('.comment-text').allTextContents();
    expect(texts.length).toBe(12);
    expect(new Set(texts).size).toBe(12);
    expect(texts.at(-1)).toBe('Happy with my score this week.');
  });

  test('closed while its first page loads, the modal leaves no loader text behind for the next overlay', async ({
    page,
    api,
  }) => {
    // The feed is opened first, so that only the comments request is slow.
    const feed = await openFeed(page);
    await api.script({ method: 'GET', path: commentsPath(NEWEST_POST), delayMs: 3000, times: 1 });
    await posts(feed).first().locator('.comments-link').click();
    // The first page is held for three seconds, so this tap closes the modal while its load is
    // still running.
    await page.locator('ion-modal feeds-comments').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Past the loader's delay, nothing shows "Getting comments" over the feed.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The next page's loader shows its own text while its slow reply is awaited.
    await api.script({ method: 'GET', path: '/v1/feeds', delayMs: 2500, times: 1 });
    // Pushes a second feed page through the app's own navigation, which starts a new load with a
    // loader of its own.
    await page.evaluate(() =>
      (window as unknown as { __rootNav: { push(name: string): Promise<void> } }).__rootNav.push('FeedsTab'),
    );
    await expect(page.locator('ion-loading')).toContainText('Getting feeds...');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  });
});
