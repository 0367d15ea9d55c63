/*
 * Checks bookmarking from a topic's content card, the two lists on the bookmarks page, and their
 * empty and failed cases. The course helpers lead down to a subject or topic; the way to the lists
 * goes back to the chapters page, which holds the bookmarks button. In the first test the bookmark
 * made early on must appear in the list and is taken away again at the end, so its steps depend on
 * their order. Failures are scripted just before the action meant to meet them.
 */
import { test, expect, signedIn } from '../fixtures';
import { BOOKMARKS_PATH, PHYSICS_ID, contentCard, expand, noOverlayLeft, openTopic, swipe } from './course.helpers';

test.describe('bookmarks', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('a bookmarked concept shows first on the bookmarks page, typeset; questions on the other segment; swipes switch; unbookmarking removes it', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    await openTopic(page, 'Physics', 'Motion', 'Distance and Displacement');
    // A locator is looked up again on each use, so this one still serves near the end, after the
    // concepts page has been closed and reopened.
    const icon = contentCard(page, 'Distance and displacement').locator('ion-icon.bookmark');
    await expect(icon).not.toHaveClass(/bookmarked/);
    await icon.click();
    await expect(icon).toHaveClass(/bookmarked/);
    // The tap on the icon does not open the card.
    await expect(contentCard(page, 'Distance and displacement').locator('content-body')).toHaveCount(0);
    const [toggle] = await api.requests({ method: 'POST', path: BOOKMARKS_PATH });
    // The content id is checked by its shape only, 24 lower-case hex digits, while the subject id
    // must be the exact constant.
    expect(toggle.body).toEqual({ subjectId: PHYSICS_ID, contentId: expect.stringMatching(/^[0-9a-f]{24}$/) });

    await page.locator('concepts-page ion-back-button').click();
    await page.locator('dummytile-page ion-back-button').click();
    await page.locator('chapters-page .bookmarks-button').click();
    const bookmarks = page.locator('bookmarks-page');
    await expect(bookmarks.locator('ion-segment-button.segment-button-checked')).toHaveText('Concepts');
    const concepts = bookmarks.locator('.area.concepts');
    // "Laws of reflection" was not bookmarked in this test, so the account starts with one concept
    // and the new one is listed after it.
    await expect(concepts.locator('.content-title')).toHaveText(['Laws of reflection', 'Distance and displacement']);
    await concepts.locator('ion-card-header', { hasText: 'Distance and displacement' }).click();
    // Here the concept text goes through the typesetter instead of the link directive; it reads the same.
    await expect(concepts.locator('content-body')).toContainText('In symbols: |s| ≤ d.');
    await expect(concepts.getByRole('button', { name: 'Open PDF' })).toBeVisible();
    const asked = await api.requests({ method: 'GET', path: BOOKMARKS_PATH });
    // The two lists may be asked for in either order, so the queries are sorted by type first.
    // Both are there before the questions segment has been opened.
    expect(asked.map((r) => r.query).sort((a, b) => String(a.type).localeCompare(String(b.type)))).toEqual([
      { type: 'Concept', subjectId: PHYSICS_ID },
      { type: 'Question', subjectId: PHYSICS_ID },
    ]);

    // A negative distance drags left from the middle of the area, here in eight moves of 20 pixels
    // each.
    await swipe(page, 'bookmarks-page .area.concepts', -160);
    const questions = bookmarks.locator('.area.questions');
    await expect(questions).toBeVisible();
    await expect(questions.locator('.question-label')).toHaveText(['Q1.', 'Q2.']);
    // Question texts are typeset.
    await expect(questions.locator('ion-card.question').nth(0).locator('mjx-container').first()).toBeVisible();
    await expect(questions.locator('ion-card.question').nth(0).locator('.option.correct')).toHaveCount(1);
    // The second question has two correct options, and both must be marked.
    await expect(questions.locator('ion-card.question').nth(1).locator('.option.correct')).toHaveText([
      /Copper/,
      /Aluminium/,
    ]);
    // Dragging right goes back to the concepts; the segment button then covers the other way of
    // switching.
    await swipe(page, 'bookmarks-page .area.questions', 160);
    await expect(concepts).toBeVisible();
    await bookmarks.locator('ion-segment-button', { hasText: 'Questions' }).click();
    await expect(questions).toBeVisible();

    await bookmarks.locator('ion-back-button').click();
    await page.locator('chapters-page ion-card', { hasText: 'Motion' }).click();
    await page.locator('dummytile-page ion-card', { hasText: 'Distance and Displacement' }).click();
    // The concepts page was left in between, so the mark has to come from the saved bookmark and
    // not from the earlier tap.
    await expect(icon).toHaveClass(/bookmarked/);
    await icon.click();
    await expect(icon).not.toHaveClass(/bookmarked/);
    await page.locator('concepts-page ion-back-button').click();
    await page.locator('dummytile-page ion-back-button').click();
    await page.locator('chapters-page .bookmarks-button').click();
    // The one-item array also fixes the count, so the removed concept may not linger in the list.
    await expect(page.locator('bookmarks-page .area.concepts .content-title')).toHaveText(['Laws of reflection']);
    await noOverlayLeft(page);
  });

  test('a subject without bookmarks shows both empty texts; a failed toggle keeps the icon and says why', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    // With no chapter given, openTopic stops at the chapters page, where the bookmarks button is.
    await openTopic(page, 'Chemistry');
    await page.locator('chapters-page .bookmarks-button').click();
    const bookmarks = page.locator('bookmarks-page');
    await expect(bookmarks.getByText("You haven't bookmarked any concept till yet")).toBeVisible();
    await bookmarks.locator('ion-segment-button', { hasText: 'Questions' }).click();
    await expect(bookmarks.getByText("You haven't bookmarked any question till yet")).toBeVisible();
    await bookmarks.locator('ion-back-button').click();

    await page.locator('chapters-page ion-card', { hasText: 'Chemical Reactions' }).click();
    await page.locator('dummytile-page ion-card', { hasText: 'Balancing' }).click();
    await api.script({
      method: 'POST',
      path: BOOKMARKS_PATH,
      status: 500,
      body: { error: { message: 'Bookmarks are resting' } },
      times: 1,
    });
    const icon = contentCard(page, 'Balancing an equation').locator('ion-icon.bookmark');
    await icon.click();
    await expect(page.locator('ion-toast')).toContainText('Bookmarks are resting');
    // The toast shows that the failed reply has arrived, so the plain icon is the final state and
    // not just the one before the answer.
    await expect(icon).not.toHaveClass(/bookmarked/);
  });

  test('failed bookmark lists show the toast and the empty texts, with no overlay left', async ({ page, api }) => {
    // Two failures are needed because the page makes two requests, one for concepts and one for
    // questions.
    await api.script({
      method: 'GET',
      path: BOOKMARKS_PATH,
      status: 500,
      body: { error: { message: 'Lists are resting' } },
      times: 2,
    });
    await page.goto('/');
    await openTopic(page, 'Physics');
    await page.locator('chapters-page .bookmarks-button').click();
    // Each failed list may bring its own toast, and an expectation on two matches would fail, so
    // the first is taken.
    await expect(page.locator('ion-toast').first()).toContainText('Lists are resting');
    await expect(page.getByText("You haven't bookmarked any concept till yet")).toBeVisible();
    await noOverlayLeft(page);
  });
});
