/*
 * Walks the Course tab from subjects through chapters and topics to contents, and taps exercise
 * cards in several states. Both groups sign in before each test, and the exercise group also loads
 * the app there. openTopic waits for a card on each page it opens, so steps that expect an empty
 * or failed page tap the card themselves. Scripted replies have to be set before the tap that
 * sends the request. The exercise tests lean on prepared server data, in which each chosen topic
 * holds an exercise in a known state.
 */
import { test, expect, signedIn, pressBack } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { recordSystemLinks } from '../info/info.helpers';
import {
  DOCUMENTS,
  MOTION_TOPICS_PATH,
  PHYSICS_CHAPTERS_PATH,
  SUBJECTS_PATH,
  contentCard,
  expand,
  noOverlayLeft,
  openTopic,
} from './course.helpers';

test.describe('Course tab', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('lists the subjects with their pictures, fills the menu header, and reloads on every return', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    const cards = page.locator('subjects-page ion-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.locator('.subject-name')).toHaveText(['Mathematics', 'Physics', 'Chemistry', 'Biology']);
    // evaluateAll does not wait, so the checks on the cards above must come first. Reading the
    // attribute keeps relative paths as written, where the src property would give full addresses.
    const pictures = await cards.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // Two subjects use a picture from the app's own assets and two one from the server, so both
    // sources are covered.
    expect(pictures).toEqual([
      'assets/imgs/Mathematics.png',
      DOCUMENTS + 'subject-physics.svg',
      'assets/imgs/Chemistry.png',
      DOCUMENTS + 'subject-biology.svg',
    ]);
    await expect(page.getByRole('img', { name: 'course' })).toBeVisible();
    await expect(page.getByText('Awake and Stop not')).toBeVisible();

    const [profile] = await api.requests({ path: '/v1/users/my-profile' });
    const [subjects] = await api.requests({ path: SUBJECTS_PATH });
    expect(profile.headers.authorization).toMatch(/^Bearer \S+/);
    // Both requests must carry the very same header, not merely a well-formed one.
    expect(subjects.headers.authorization).toBe(profile.headers.authorization);

    // Emptying the record here leaves only what the return to the tab sends. With the first load
    // still in it, one reload would count as 2.
    await api.clearRequests();
    await openTopic(page, 'Physics');
    await page.locator('chapters-page ion-back-button').click();
    await expect(page.locator('chapters-page')).toHaveCount(0);
    // Back on the tab, the page counts as entered again.
    await expect.poll(async () => (await api.requests({ path: SUBJECTS_PATH })).length).toBe(1);
    // This count is read once, without polling, so it relies on the profile request having gone
    // out by the time the subjects request was seen.
    expect(await api.requests({ path: '/v1/users/my-profile' })).toHaveLength(1);

    // The button is tapped directly because openFromMenu would choose an entry and close the menu,
    // while the header is needed here.
    await page.locator('page-tabs ion-menu-button').click();
    const header = page.locator('ion-menu[menu-id="menu2"] .menu-header');
    await expect(header).toContainText('Aarav Sharma');
    // Checking the values one by one leaves their order and the text between them free.
    for (const value of ['English', '10', 'CBSE']) await expect(header).toContainText(value);
    await noOverlayLeft(page);
  });

  test("chapters, topics and contents: numbering, pictures, and a concept card's parts", async ({ page }) => {
    const opened = await recordSystemLinks(page);
    await page.goto('/');
    await openTopic(page, 'Physics');
    const chapters = page.locator('chapters-page');
    await expect(chapters.locator('.subject-name')).toHaveText('Physics');
    const heading = await chapters
      .locator('.heading img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(heading).toEqual([DOCUMENTS + 'subject-physics.svg', 'assets/imgs/Phyics.png']);
    await expect(chapters.locator('.chapter-name')).toHaveText([
      '1. Motion',
      '2. Electricity',
      '3. Light – Reflection and Refraction',
      '4. Magnetic Effects of Electric Current',
      '5. Sources of Energy',
    ]);
    // Only chapters whose picture has both parts of its address show one.
    const withPicture = await chapters
      .locator('ion-card')
      .evaluateAll((cards) => cards.map((c) => c.querySelectorAll('img').length));
    // The counts follow the card order: Motion and Light have one picture each, the other three
    // chapters none.
    expect(withPicture).toEqual([1, 0, 1, 0, 0]);

    // "Motion" fits only one of the five chapter names. On the topics page four names contain it,
    // so a topic needs a longer part of its name.
    await chapters.locator('ion-card', { hasText: 'Motion' }).click();
    const topics = page.locator('dummytile-page');
    await expect(topics.locator('h2')).toHaveText('Motion');
    await expect(topics.getByRole('img', { name: 'content' })).toBeVisible();
    await expect(topics.locator('ion-card')).toHaveText([
      '1. Distance and Displacement',
      '2. Uniform and Non-uniform Motion',
      '3. Equations of Motion',
      '4. Projectile Motion',
      '5. Laws of Motion',
    ]);

    await topics.locator('ion-card', { hasText: 'Distance and Displacement' }).click();
    const contents = page.locator('concepts-page');
    await expect(contents.locator('.topic-name')).toHaveText('Distance and Displacement');
    await expect(contents.locator('.content-title')).toHaveText([
      '1. Distance and displacement',
      '2. Sign convention for displacement',
      '3. Practice: Motion basics',
      '4. Chapter notes: Motion',
    ]);
    await expect(contentCard(page, 'Practice: Motion basics').locator('ion-badge')).toHaveText('Finished');
    // Chapter notes cannot be bookmarked, so their card has no icon at all, while the concept
    // checked next has one.
    await expect(contentCard(page, 'Chapter notes').locator('ion-icon.bookmark')).toHaveCount(0);
    await expect(contentCard(page, 'Sign convention').locator('ion-icon.bookmark')).toHaveCount(1);

    // expand returns the opened card, so the parts below are looked for in that card and not in
    // its neighbours.
    const card = await expand(page, 'Distance and displacement');
    const body = card.locator('content-body');
    await expect(body.getByRole('img', { name: 'image' })).toHaveAttribute(
      'src',
      DOCUMENTS + 'distance-displacement.svg',
    );
    const video = body.locator('iframe');
    await expect(video).toHaveAttribute('src', DOCUMENTS + 'class-video-displacement.html');
    // The words are in the frame's own document, which page locators do not search. Going in
    // through contentFrame shows that the video page has really loaded.
    await expect(video.contentFrame().getByText('Distance and displacement · 6:40')).toBeVisible();
    // Concept texts show as written, with their web addresses as links that open outside the app.
    // They are plain text, so the demo writes its formulas as a student reads them, never as TeX.
    await expect(body.locator('.item-text')).toContainText('the displacement is 0 because');
    await expect(body.locator('.item-text')).toContainText('In symbols: |s| ≤ d.');
    await expect(body.locator('.item-text')).not.toContainText('$');
    await body.getByRole('link', { name: 'https://ncert.nic.in/textbook.php?iesc1=8-12' }).click();
    await expect.poll(opened).toEqual(['https://ncert.nic.in/textbook.php?iesc1=8-12']);
    await expect(body.getByRole('button', { name: 'Open PDF' })).toBeVisible();
    // The recorded window.open opens nothing, so a page still in view means the link did not
    // navigate the app itself.
    await expect(page.locator('concepts-page')).toBeVisible();

    // A content of the lower-case type "concept" shows its text plainly, before its picture.
    const sign = await expand(page, 'Sign convention');
    await expect(sign.locator('.item-text')).toContainText('Choose one direction as positive');
    // The first concept turned its web address into a link; a content of this type must hold no
    // link element.
    await expect(sign.locator('a')).toHaveCount(0);
    await noOverlayLeft(page);
  });

  test('the hardware back button climbs back to the tab frame', async ({ page }) => {
    await page.goto('/');
    await openTopic(page, 'Physics', 'Motion', 'Distance and Displacement');
    // Three pages lie above the tab frame, contents, topics and chapters, so it takes three
    // presses to get back.
    await pressBack(page);
    await expect(page.locator('concepts-page')).toHaveCount(0);
    await pressBack(page);
    await pressBack(page);
    await expect(page.locator('chapters-page')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
  });

  test('a double tap opens each page once, so one back press a page returns to the tab frame', async ({ page }) => {
    await page.goto('/');
    // Both clicks hit the same card, so a page that reacted to each would open twice and leave two
    // chapters pages in the DOM. The count of one is taken after a card is in view.
    await page.locator('subjects-page ion-card', { hasText: 'Physics' }).dblclick();
    await expect(page.locator('chapters-page ion-card').first()).toBeVisible();
    await expect(page.locator('chapters-page')).toHaveCount(1);
    await page.locator('chapters-page .bookmarks-button').dblclick();
    await expect(page.locator('bookmarks-page')).toBeVisible();
    await expect(page.locator('bookmarks-page')).toHaveCount(1);
    // A single press has to uncover the chapters page again, because the next step taps one of its
    // cards.
    await pressBack(page);
    await expect(page.locator('bookmarks-page')).toHaveCount(0);
    await page.locator('chapters-page ion-card', { hasText: 'Motion' }).dblclick();
    await expect(page.locator('dummytile-page ion-card').first()).toBeVisible();
    await expect(page.locator('dummytile-page')).toHaveCount(1);
    await page.locator('dummytile-page ion-card', { hasText: 'Distance and Displacement' }).dblclick();
    await expect(page.locator('concepts-page ion-card').first()).toBeVisible();
    await expect(page.locator('concepts-page')).toHaveCount(1);
    // The pages are named from the top down. A second copy of any of them would still be in the
    // DOM after one press and fail its count.
    for (const left of ['concepts-page', 'dummytile-page', 'chapters-page']) {
      await pressBack(page);
      await expect(page.locator(left)).toHaveCount(0);
    }
    await expect(page.locator('subjects-page ion-card').first()).toBeVisible();
  });

  test('the empty and failure texts show as written, and no overlay is left behind', async ({ page, api }) => {
    // The subjects are requested as soon as the app opens on this tab, so the failure must be
    // scripted before goto.
    await api.script({
      method: 'GET',
      path: SUBJECTS_PATH,
      status: 500,
      body: { error: { message: 'Subjects are resting' } },
      times: 1,
    });
    await page.goto('/');
    await expect(page.locator('ion-toast')).toContainText('Subjects are resting');
    await expect(page.getByText('No subjects to show')).toBeVisible();

    // Back on the tab the list is asked for again and arrives.
    await page.getByRole('tab', { name: 'Test' }).click();
    await page.getByRole('tab', { name: 'Course' }).click();
    await expect(page.locator('subjects-page ion-card')).toHaveCount(4);

    // The empty body has no message to show, so the general connection text is expected, whereas
    // the failure above brought its own words.
    await api.script({ method: 'GET', path: PHYSICS_CHAPTERS_PATH, status: 503, body: {}, times: 1 });
    await page.locator('subjects-page ion-card', { hasText: 'Physics' }).click();
    await expect(page.locator('chapters-page .empty')).toHaveText('Sorry, an error occured');
    // Toasts from earlier failures may still be in the page; the last one is taken as the newest.
    await expect(page.locator('ion-toast').last()).toContainText(
      'There were some error(s). Please check your internet connection or try again later.',
    );
    await page.locator('chapters-page ion-back-button').click();

    // An empty list is a successful reply and must read differently from the failure just checked.
    await api.script({ method: 'GET', path: PHYSICS_CHAPTERS_PATH, status: 200, body: { data: [] }, times: 1 });
    await page.locator('subjects-page ion-card', { hasText: 'Physics' }).click();
    await expect(page.locator('chapters-page .empty')).toHaveText('No chapters to show');
    await page.locator('chapters-page ion-back-button').click();

    await api.script({ method: 'GET', path: MOTION_TOPICS_PATH, status: 200, body: { data: [] }, times: 1 });
    // The earlier replies were scripted for one use each, so the chapters arrive normally here and
    // openTopic can wait for a card.
    await openTopic(page, 'Physics');
    await page.locator('chapters-page ion-card', { hasText: 'Motion' }).click();
    await expect(page.locator('dummytile-page .empty')).toHaveText('Nothing to show');
    await page.locator('dummytile-page ion-back-button').click();

    // This 404 has no body either, but the toast is expected to say "Not found." and not the
    // general connection text.
    await api.script({ method: 'GET', path: MOTION_TOPICS_PATH, status: 404, times: 1 });
    await page.locator('chapters-page ion-card', { hasText: 'Motion' }).click();
    // toHaveText compares the whole text, so each page's own wording has to be given exactly, down
    // to the full stop.
    await expect(page.locator('dummytile-page .empty')).toHaveText('Sorry, an error occured.');
    await expect(page.locator('ion-toast').last()).toContainText('Not found.');
    await page.locator('dummytile-page ion-back-button').click();

    await page.locator('chapters-page ion-card', { hasText: 'Motion' }).click();
    // The contents path contains the topic's id, which no shared constant holds, so it is looked
    // up by name before the card is tapped.
    const topicPath = MOTION_TOPICS_PATH + '/' + (await topicId(page, 'Laws of Motion')) + '/contents';
    await api.script({ method: 'GET', path: topicPath, status: 200, body: { data: [] }, times: 1 });
    await page.locator('dummytile-page ion-card', { hasText: 'Laws of Motion' }).click();
    await expect(page.locator('concepts-page .empty')).toHaveText('Nothing to show.');
    await page.locator('concepts-page ion-back-button').click();
    // Scripted only after the empty case has been seen, so each of the two visits meets its own
    // reply.
    await api.script({ method: 'GET', path: topicPath, status: 500, times: 1 });
    await page.locator('dummytile-page ion-card', { hasText: 'Laws of Motion' }).click();
    await expect(page.locator('concepts-page .empty')).toHaveText('Sorry, an error occurred.');
    await noOverlayLeft(page);
  });

  test('leaving pages mid-load leaves no overlay behind', async ({ page, api }) => {
    await page.goto('/');
    await expect(page.locator('subjects-page ion-card')).toHaveCount(4);
    // The 2.5 second delay keeps the request open long enough to leave the page while it is still
    // loading.
    await api.script({ method: 'GET', path: PHYSICS_CHAPTERS_PATH, delayMs: 2500, times: 1 });
    await page.locator('subjects-page ion-card', { hasText: 'Physics' }).click();
    // Seeing the overlay first proves that the load is under way; otherwise the later zero counts
    // could pass without one ever having been shown.
    await expect(page.locator('ion-loading')).toContainText('Fetching Chapters');
    await page.locator('chapters-page ion-back-button').click();
    await expect(page.locator('chapters-page')).toHaveCount(0);
    await noOverlayLeft(page);
    // 2600 ms outlasts the 2500 ms delay, so the late reply has come by then. The second check
    // makes sure it does not bring an overlay back.
    await page.waitForTimeout(2600);
    await noOverlayLeft(page);
  });
});

/** The id of a topic of the open chapter, as the topics page received it. */
async function topicId(page: import('@playwright/test').Page, name: string): Promise<string> {
  // This request is sent by the test and not by the app, so it has to add the authorization header
  // itself. The token is stored as JSON, and without parsing it the header would include the
  // quotation marks. The app must already be open and signed in, since the token is read from that
  // page's storage.
  const reply = await page.request.get(API_ORIGIN + MOTION_TOPICS_PATH, {
    headers: {
      authorization:
        'Bearer ' + (await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token')!))),
    },
  });
  const topics = (await reply.json()).data as { _id: string; name: string }[];
  // The name must match exactly and without a number: the card reads "5. Laws of Motion", the name
  // passed in is "Laws of Motion". A name that is not in the list makes this throw, as undefined
  // has no _id.
  return topics.find((t) => t.name === name)!._id;
}

test.describe('exercise cards', () => {
  // The app is loaded here already, so a reply scripted inside one of these tests can affect only
  // requests made after the first load.
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
    await page.goto('/');
  });

  test('a new exercise asks before it starts; "Cancel" stays, "Start" opens the exercise', async ({ page }) => {
    await openTopic(page, 'Physics', 'Motion', 'Projectile Motion');
    const card = contentCard(page, 'Practice: Projectile motion');
    await expect(card.locator('ion-badge')).toHaveText('NotStarted');
    await card.locator('ion-card-header').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Exercise');
    await expect(alert).toContainText('Are you sure you want to start this exercise?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert must be gone before the card is tapped again, or the next lookup could find
    // the closing one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('exercise-page')).toHaveCount(0);
    await card.locator('ion-card-header').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Start' }).click();
    // toBeAttached asks only that the page is in the DOM; what the exercise page shows is not
    // tested here.
    await expect(page.locator('exercise-page')).toBeAttached();
  });

  test('a paused exercise resumes without asking', async ({ page, api }) => {
    await openTopic(page, 'Physics', 'Electricity', "Ohm's Law");
    const card = contentCard(page, 'Practice: Current and resistance');
    await expect(card.locator('ion-badge')).toHaveText('Paused');
    await card.locator('ion-card-header').click();
    await expect(page.locator('exercise-page')).toBeAttached();
    // Checked once the exercise page is there, by which time a question before the start would
    // already have been asked.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The count shows that the tap asks the server for the exercise's status, and does so just
    // once.
    expect((await api.requests({ path: '/v1/tests/64e0a0000000000000000e02/get-test-status' })).length).toBe(1);
  });

  test('a finished exercise opens its result as the root page', async ({ page }) => {
    await openTopic(page, 'Physics', 'Motion', 'Distance and Displacement');
    await contentCard(page, 'Practice: Motion basics').locator('ion-card-header').click();
    await expect(page.locator('analytics-page')).toBeAttached();
    // As the root page the result replaces the pages below it. Had it been opened on top of them,
    // the concepts page would still be in the DOM.
    await expect(page.locator('concepts-page')).toHaveCount(0);
  });

  test('a submitted written exercise only says so; a failed status request shows the "Error" alert', async ({
    page,
    api,
  }) => {
    await openTopic(page, 'Physics', 'Motion', 'Laws of Motion');
    const card = contentCard(page, 'Written practice: Laws of motion');
    await expect(card.locator('ion-badge')).toHaveText('Submitted');
    await card.locator('ion-card-header').click();
    await expect(page.locator('ion-toast')).toContainText('This exercise is already submitted.');
    await expect(page.locator('concepts-page')).toBeVisible();
    // Set after the first tap, because a reply scripted for one use would otherwise be spent on
    // the check that the exercise is already submitted.
    await api.script({
      method: 'GET',
      path: '/v1/tests/64e0a0000000000000000e04/get-test-status',
      status: 500,
      body: { error: { message: 'Tests are resting' } },
      times: 1,
    });
    await card.locator('ion-card-header').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    // The alert has to pass on the server's own message, not just the general title.
    await expect(alert).toContainText('Tests are resting');
  });
});
