/*
 * Checks what happens when answers, submissions and time-up overlap, by having the demo server
 * delay or fail chosen replies. Most tests start a test through the shared helpers, read its ids
 * from the start reply, script a reply for one of those ids and then tap ahead while it is
 * pending. The outcome is judged from the page and from the server's request log or result, so an
 * action that only looked blocked would still be found. Tests about time install Playwright's page
 * clock before the app loads; the server's delays run in real time regardless.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, signedIn, LoggedRequest } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { footerButton, openCategory, openTestTab, startTest } from './assessment.helpers';
import { fakeCamera } from './subjective.helpers';

/**
 * Only the parts of the start reply that are read here.
 */
interface StartReply {
  details: { testId: { _id: string } };
  sections: { questions: { questionId: string }[] }[];
}

/** Starts a test and reads what the app was told: the mapping id, the test id and the question ids. */
async function startAndRead(page: Page, category: string, name: string) {
  await openTestTab(page);
  await openCategory(page, category);
  // Listening begins before the tap; a fast reply could otherwise be gone before anyone waited for
  // it.
  const started = page.waitForResponse((r) => /\/v1\/tests\/[0-9a-f]+\/start-test/.test(r.url()));
  const testPage = await startTest(page, name);
  const response = await started;
  // The id in the address is the mapping id, while the test id comes from the body. The match
  // cannot be null, as the response was chosen by the same pattern.
  const mappingId = /\/v1\/tests\/([0-9a-f]+)\/start-test/.exec(response.url())![1];
  const reply = (await response.json()).data as StartReply;
  // Flattened in section order, so questions[0] is the question the test opens on.
  const questions = reply.sections.flatMap((s) => s.questions.map((q) => q.questionId));
  return { testPage, mappingId, testId: reply.details.testId._id, questions };
}

/**
 * Answers go under the mapping id, whereas question details are fetched under the test id. Mixing
 * the two up would script a path the app never calls.
 */
const answerPath = (mappingId: string, questionId: string) =>
  `/v1/tests/${mappingId}/questions/${questionId}/submit-solution`;

/** When each request reached the server, by path ending. */
async function arrivals(request: APIRequestContext, ending: string): Promise<number[]> {
  // Reads the log directly, since the arrival time is not part of LoggedRequest and has to be
  // added to the type here.
  const log = (await (await request.get(API_ORIGIN + '/__control/requests')).json()) as (LoggedRequest & {
    at: number;
  })[];
  return log.filter((r) => r.path.endsWith(ending)).map((r) => r.at);
}

/**
 * Asks the server for the result with the student's own token, so a count the app merely displays
 * cannot satisfy the test.
 */
async function resultOf(request: APIRequestContext, token: string, mappingId: string) {
  const reply = await request.get(`${API_ORIGIN}/v1/tests/${mappingId}/my-result`, {
    headers: { Authorization: 'Bearer ' + token, 'Client-Type': 'MOBILE' },
  });
  return (await reply.json()).data as { attemptedQuestions: number; correctQuestions: number };
}

/**
 * Used as the scripted delay, as the smallest expected gap between two arrivals, and as the base
 * of the timeouts that must outlast it.
 */
const HELD_MS = 2000;

test.describe('an answer on its way', () => {
  test('pause waits for the answer: the server has it before the pause, and the resumed test shows it', async ({
    page,
    api,
    request,
  }) => {
    await signedIn(page, api);
    const { testPage, mappingId, questions } = await startAndRead(page, 'Weekly Tests', 'Weekly Test 1');
    // Can only be scripted once the start reply has given the ids. It delays a single answer;
    // later ones are replied to normally.
    await api.script({ method: 'POST', path: answerPath(mappingId, questions[0]), delayMs: HELD_MS, times: 1 });

    await testPage.locator('.option').nth(2).click();
    await footerButton(testPage, 'Submit').click();
    // The colon picks out the countdown button, whose text is the time left; it opens the sheet
    // with the pause and submit choices.
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Pause Test' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Pause' }).click();
    await expect(page.locator('page-tabs')).toBeVisible({ timeout: HELD_MS + 5000 });

    const [answered] = await arrivals(request, '/submit-solution');
    const [paused] = await arrivals(request, '/pause-test');
    // Arrivals are compared, so a pause that waited comes about 2000 ms after the answer, the time
    // its reply was held. The 50 ms allow for timer slack, giving a floor of 1950; a pause sent
    // straight away would fall far below it.
    expect(paused - answered).toBeGreaterThanOrEqual(HELD_MS - 50);

    await page.getByRole('tab', { name: 'Test' }).click();
    await openCategory(page, 'Weekly Tests');
    const resumed = await startTest(page, 'Weekly Test 1', 'Resume');
    // Resuming fetches the test anew, so the mark on the first chip shows that the answer was
    // kept.
    await expect(resumed.locator('.chip').nth(0)).toHaveClass(/attempted/);
  });

  test('a time-up submission waits for the answer, and the result counts it', async ({ page, api, request }) => {
    const session = await signedIn(page, api);
    // Must come before the app loads, so that the countdown is built on the controlled clock.
    await page.clock.install();
    const { testPage, mappingId, questions } = await startAndRead(page, 'Weekly Tests', 'Speed Quiz');
    await api.script({ method: 'POST', path: answerPath(mappingId, questions[0]), delayMs: HELD_MS, times: 1 });

    await testPage.locator('ion-input input').fill('102');
    await footerButton(testPage, 'Submit').click();
    // Jumps past the quiz's whole time while the answer's reply is still held, since that delay
    // does not follow the page's clock.
    await page.clock.fastForward(16_000);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Time is over. Submit test to continue');
    await alert.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('test-result')).toBeAttached({ timeout: HELD_MS + 5000 });

    const [answered] = await arrivals(request, '/submit-solution');
    const [submitted] = await arrivals(request, '/submit-test');
    // The same measure as for the pause: the submission may arrive only after the held reply is
    // back, at least 1950 ms after the answer.
    expect(submitted - answered).toBeGreaterThanOrEqual(HELD_MS - 50);
    expect(await resultOf(request, session.access_token, mappingId)).toMatchObject({
      attemptedQuestions: 1,
      correctQuestions: 1,
    });
  });

  test('while the next details are slow, the question before takes no taps; the answer went for it alone', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    const { testPage, testId, mappingId, questions } = await startAndRead(page, 'Weekly Tests', 'Weekly Test 1');
    // Here the details of question 2 are held, under the test id, and the answer itself is quick.
    // That opens a gap in which the number has moved on but the old text still shows.
    await api.script({ method: 'GET', path: `/v1/tests/${testId}/questions/${questions[1]}`, delayMs: HELD_MS });

    const text = testPage.locator('.question-text');
    await expect(text).toContainText('what current flows');
    await testPage.locator('.option').nth(2).click();
    await footerButton(testPage, 'Submit').click();
    // The student is at question 2; question 1 still shows, its controls shut.
    await expect(testPage.locator('.question-number')).toHaveText('2');
    await expect(text).toContainText('what current flows');
    await expect(testPage.locator('.option').first()).toBeDisabled();
    await expect(testPage.locator('.review-later ion-checkbox')).toHaveClass(/checkbox-disabled/);
    // Forced, because a normal click would wait for the disabled control until it timed out. These
    // taps have to reach the page to prove that nothing comes of them.
    await testPage.locator('.option').nth(1).click({ force: true });
    await footerButton(testPage, 'Submit').click({ force: true });
    await testPage.locator('.review-later ion-checkbox').click({ force: true });

    // The old text going away marks the arrival of question 2, whose controls must then open
    // again.
    await expect(text).not.toContainText('what current flows', { timeout: HELD_MS + 5000 });
    await expect(testPage.locator('.question-number')).toHaveText('2');
    await expect(testPage.locator('.option').first()).toBeEnabled();
    const posted = await api.requests({ method: 'POST' });
    // The whole list of POSTs is compared, so a second answer or a review mark from the forced
    // taps would show up, for either question.
    expect(posted.map((r) => r.path)).toEqual([answerPath(mappingId, questions[0])]);
    // Nor may the taps be credited to question 2, which was already the current one when they were
    // made.
    await expect(testPage.locator('.chip').nth(1)).not.toHaveClass(/attempted|underreview/);
  });
});

test.describe('from a submission asked until it ends', () => {
  test('an answer given while the submission waits is not taken; the result counts the one before', async ({
    page,
    api,
    request,
  }) => {
    const session = await signedIn(page, api);
    const { testPage, mappingId, questions } = await startAndRead(page, 'Weekly Tests', 'Weekly Test 1');
    await api.script({ method: 'POST', path: answerPath(mappingId, questions[0]), delayMs: HELD_MS, times: 1 });

    await testPage.locator('.option').nth(2).click();
    await footerButton(testPage, 'Submit').click();
    // Moves on while the first answer is held, so there is an open question to try once the
    // submission has been asked for.
    await testPage.locator('.chip').nth(1).click();
    await expect(testPage.locator('.question-text')).toContainText('in parallel');
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();

    // The end is coming: question 2 takes nothing, the footer stands still.
    await expect(testPage.locator('.option').first()).toBeDisabled();
    // The chips close as well, as they are another way to move to a different question.
    await expect(testPage.locator('.chip').nth(2)).toBeDisabled();
    await expect(footerButton(testPage, 'Prev')).toHaveClass(/button-disabled/);
    await testPage.locator('.option').first().click({ force: true });
    await footerButton(testPage, 'Next').click({ force: true });
    await expect(page.locator('test-result')).toBeAttached({ timeout: HELD_MS + 5000 });

    const posted = await api.requests({ method: 'POST' });
    // The forced option tap must have sent nothing: the one POST is the answer given before the
    // submission.
    expect(posted.map((r) => r.path)).toEqual([answerPath(mappingId, questions[0])]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await resultOf(request, session.access_token, mappingId)).toMatchObject({ attemptedQuestions: 1 });
  });
});

test.describe('once the time is over', () => {
  test('time-up takes over a submission that waited for an answer which then failed: the test is submitted', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await page.clock.install();
    const { testPage, mappingId, questions } = await startAndRead(page, 'Weekly Tests', 'Speed Quiz');
    // Two seconds of waiting and then a 500, so the student's own submission is first held up and
    // then loses the answer it waited for.
    await api.script({
      method: 'POST',
      path: answerPath(mappingId, questions[0]),
      delayMs: HELD_MS,
      status: 500,
      times: 1,
    });

    await testPage.locator('ion-input input').fill('102');
    await footerButton(testPage, 'Submit').click();
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
    // The time runs out while that submission is still waiting, so two routes to the end are open
    // at once.
    await page.clock.fastForward(16_000);
    // Filtered by its text, as the confirmation just tapped is an ion-alert too and may still be
    // closing.
    const alert = page.locator('ion-alert').filter({ hasText: 'Time is over. Submit test to continue' });
    await alert.getByRole('button', { name: 'Submit' }).click();

    await expect(page.locator('test-result')).toBeAttached({ timeout: HELD_MS + 5000 });
    // Submitting is a GET, hence the method. Exactly one may be logged: none would mean the failed
    // answer blocked the end, two that both routes sent it.
    const submitted = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'));
    expect(submitted).toHaveLength(1);
  });

  test('a time-up submission that fails leaves nothing to answer, only the countdown to send it again', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await page.clock.install();
    const { testPage, mappingId, questions } = await startAndRead(page, 'Weekly Tests', 'Speed Quiz');
    // Only the first submission fails; the one sent from the countdown at the end gets the
    // server's normal reply.
    await api.script({ method: 'GET', path: `/v1/tests/${mappingId}/submit-test`, status: 500, times: 1 });

    await page.clock.fastForward(16_000);
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Time is over. Submit test to continue' })
      .getByRole('button', { name: 'Submit' })
      .click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const field = testPage.locator('ion-input');
    // The class sits on the ion-input element itself, so it is checked there; the forced fill
    // below goes to the inner input.
    await expect(field).toHaveClass(/input-disabled/);
    await testPage.locator('ion-input input').fill('102', { force: true });
    await testPage.locator('.chip').nth(1).click({ force: true });
    // The forced tap on the second chip must leave the student where they were.
    await expect(testPage.locator('.question-number')).toHaveText('1');
    await expect(footerButton(testPage, 'Next')).toHaveClass(/button-disabled/);
    expect(await api.requests({ method: 'POST', path: answerPath(mappingId, questions[0]) })).toEqual([]);

    // With everything else shut, the countdown at zero has to stay tappable, as it is the only way
    // left to send the test.
    const clock = footerButton(testPage, ':');
    await expect(clock).toHaveText('00:00:00');
    await clock.click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('test-result')).toBeAttached();
  });
});

test.describe('the countdown and the phone clock', () => {
  test('the phone clock set 40 minutes ahead, then two hours back, leaves the countdown as it was', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await page.clock.install();
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    const testPage = await startTest(page, 'Weekly Test 1');
    const clock = footerButton(testPage, ':');
    // Leaves up to ten seconds for loading: 00:30:00 down to 00:29:50 passes.
    await expect(clock).toHaveText(/00:(30:00|29:5\d)/);

    // The clocks stand still from here, so a busy machine's own seconds do not count.
    const now = await page.evaluate(() => Date.now());
    // Pausing can only move the clock forward, so the target lies a second after the time just
    // read.
    await page.clock.pauseAt(now + 1000);
    // Changes the date without firing timers; the two seconds run afterwards let the countdown
    // tick. One worked out from the date would find 40 minutes gone from a 30-minute test and
    // raise the time-up alert.
    await page.clock.setSystemTime(now + 40 * 60_000);
    await page.clock.runFor(2000);
    await expect(clock).toHaveText(/00:29:5\d/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The opposite jump: a countdown based on the date would now show more than two hours left.
    // The wider pattern, down to 00:29:40, makes room for the extra seconds run since.
    await page.clock.setSystemTime(now - 2 * 3600_000);
    await page.clock.runFor(2000);
    await expect(clock).toHaveText(/00:29:[45]\d/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('a subjective time-up over the picture window', () => {
  // Expects a signed-in student, and sets up clock and camera before the app opens. It returns the
  // result page's locator without waiting for it, because after a failed upload that page does not
  // come up.
  async function picturesThenTimeUp(page: Page) {
    await page.clock.install();
    await fakeCamera(page, [1, 2]);
    await openTestTab(page);
    await openCategory(page, 'Subjective Tests');
    const testPage = await startTest(page, 'Writing Skills: Letter and Notice');
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    const modal: Locator = page.locator('page-subjective-image-upload');
    await modal.getByRole('button', { name: 'Take a picture' }).click();
    await modal.getByRole('button', { name: 'Take a picture' }).click();
    // Both pictures must be listed before the clock jumps, or the time-up could come with one
    // still missing.
    await expect(modal.locator('.picture-name')).toHaveText(['Image 1', 'Image 2']);

    // Goes past the test's whole time with the picture window still open.
    await page.clock.fastForward(46 * 60_000);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Time is over. Submit test to continue');
    await alert.getByRole('button', { name: 'Submit' }).click();
    return page.locator('page-test-result-subjective');
  }

  test('the pictures taken go as one PDF and the submission carries its address', async ({ page, api }) => {
    await signedIn(page, api);
    // Only the promise is made here; it is awaited after the time-up, when the upload it listens
    // for has been set off.
    const upload = page.waitForResponse((r) => r.url().endsWith('/v1/files/base64-to-pdf'));
    const notice = await picturesThenTimeUp(page);
    const file = (await (await upload).json()).data as { baseUrl: string; key: string };
    await expect(notice).toContainText('submitted.');
    await expect(notice.locator('.not-sent')).toHaveCount(0);
    const [submit] = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'));
    // The submission has no body, so the PDF's address travels in the query, joined from the two
    // parts of the upload's reply.
    expect(submit.query).toEqual({ fileId: file.baseUrl + file.key });
  });

  test('when the upload fails: the test is not submitted without them, and the pictures wait for the next upload', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // Fails the first upload only. The message in the body is what the toast is expected to
    // repeat.
    await api.script({
      method: 'POST',
      path: '/v1/files/base64-to-pdf',
      status: 500,
      body: { error: { message: 'The PDF could not be made just now.' } },
      times: 1,
    });
    await picturesThenTimeUp(page);
    await expect(page.locator('ion-toast')).toContainText('The PDF could not be made just now.');
    // The upload goes first and the submission depends on it, so a failed upload must leave no
    // submission in the log.
    expect((await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'))).toEqual([]);

    // The picture window the time-up came over is still there, with the pictures.
    const modal = page.locator('page-subjective-image-upload');
    await expect(modal.locator('.picture-name')).toHaveText(['Image 1', 'Image 2']);
    // Begun only after the failure has been seen, so it catches the second upload's reply and not
    // the 500.
    const upload = page.waitForResponse((r) => r.url().endsWith('/v1/files/base64-to-pdf'));
    await modal.getByRole('button', { name: 'Upload Images' }).click();
    const file = (await (await upload).json()).data as { baseUrl: string; key: string };
    await expect(page.locator('page-test-result-subjective')).toContainText('submitted.');
    const submits = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'));
    // Uploading by hand also submits the test, once, with the new file's address.
    expect(submits.map((r) => r.query)).toEqual([{ fileId: file.baseUrl + file.key }]);
  });
});
