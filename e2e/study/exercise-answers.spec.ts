/*
 * Checks what the exercise page does while a server reply is slow: which controls are locked,
 * which answers reach the server, and in what order. The shared helpers open the projectile
 * exercise, read the ids of its attempt and questions from the start reply, and use them to delay
 * one chosen request. A test then acts within that delay and judges the result by the page and by
 * the server's request log. The delay can be scripted only after the exercise has started, since
 * the answer's path contains the attempt's id.
 */
import { Page } from '@playwright/test';
import { test, expect, DemoApi, LoggedRequest } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { alertButton, card, exercise, openTopic } from './exercise.helpers';

/**
 * Zero-based, so this is the second option of the first question.
 */
const RIGHT_OPTION = 1;
/**
 * Milliseconds. Waits that span a held reply add 5000 to it, giving 7000 in all.
 */
const HELD_MS = 2000;

/** Opens the projectile exercise and reads what the app was told: the ids of the attempt and its questions. */
async function openExercise(page: Page) {
  // Armed before the clicks that lead to the request; a wait begun afterwards could miss a quick
  // response.
  const started = page.waitForResponse((r) => /\/v1\/tests\/[0-9a-f]+\/start-test/.test(r.url()));
  await card(page, 'Practice: Projectile motion').click();
  await alertButton(page, 'Start');
  const response = await started;
  // The attempt's id is taken from the address that was called, while the exercise's own id comes
  // from the body. Answers are posted under the first, question details are read under the second.
  const mappingId = /\/v1\/tests\/([0-9a-f]+)\/start-test/.exec(response.url())![1];
  const data = (await response.json()).data as {
    details: { testId: { _id: string } };
    questions: { questionId: string }[];
  };
  const x = exercise(page);
  await expect(x.heading).toContainText('A ball is thrown');
  return { x, mappingId, testId: data.details.testId._id, questions: data.questions.map((q) => q.questionId) };
}

/** Opens the exercise with the answer to its first question held by the server for a while. */
async function openWithFirstAnswerHeld(page: Page, api: DemoApi) {
  await openTopic(page, api, 'Motion', 'Projectile Motion');
  const opened = await openExercise(page);
  const firstAnswer = `/v1/tests/${opened.mappingId}/questions/${opened.questions[0]}/submit-solution`;
  // With times: 1 a single request is held, so later answers to the same path get their usual
  // speed.
  await api.script({ method: 'POST', path: firstAnswer, delayMs: HELD_MS, times: 1 });
  return { ...opened, firstAnswer };
}

test.describe('exercise answers', () => {
  test('while the next details are slow, the question before takes no tick, "Submit" or bookmark', async ({
    page,
    api,
  }) => {
    await openTopic(page, api, 'Motion', 'Projectile Motion');
    const { x, testId, questions } = await openExercise(page);
    await api.script({ method: 'GET', path: `/v1/tests/${testId}/questions/${questions[1]}`, delayMs: HELD_MS });
    // Empties the log, so the check for POSTs below covers just what happens from "Next" onwards.
    await api.clearRequests();

    await x.button('Next').click();
    // The strip moves to the second chip at once while the first question is still on screen. In
    // this gap a tick could land on the wrong question, which is why the controls must be locked.
    await expect(x.chips.nth(1)).toHaveClass(/activeChip/);
    await expect(x.heading).toContainText('A ball is thrown');
    await expect(x.root.locator('ion-checkbox.checkbox-disabled')).toHaveCount(4);
    await expect(x.root.locator('.bookmark-button')).toHaveClass(/button-disabled/);
    // Playwright would wait for a disabled control to become enabled; force sends the click
    // anyway, so the lock itself is put to the test.
    await x.tick(RIGHT_OPTION).click({ force: true });
    await x.root.locator('.bookmark-button').click({ force: true });
    await expect(x.button('Submit')).toHaveCount(0);

    await expect(x.heading).toContainText('A car starts from rest', { timeout: HELD_MS + 5000 });
    expect(await api.requests({ method: 'POST' })).toEqual([]);
    await expect(x.chips.nth(1)).toHaveClass(/viewed/);
    await expect(x.root.locator('.bookmark-button ion-icon')).not.toHaveClass(/isBookmarked/);
  });

  test('pausing waits for the answer on its way: the server has it first, and the resumed exercise shows it', async ({
    page,
    api,
    request,
  }) => {
    const { x } = await openWithFirstAnswerHeld(page, api);

    await x.tick(RIGHT_OPTION).click();
    await x.button('Submit').click();
    await x.timer.click();
    await page.locator('ion-action-sheet button', { hasText: 'Pause Exercise' }).click();
    await alertButton(page, 'Pause');
    await expect(page.locator('exercise-page')).toHaveCount(0, { timeout: HELD_MS + 5000 });

    const log = (await (await request.get(API_ORIGIN + '/__control/requests')).json()) as (LoggedRequest & {
      at: number;
    })[];
    // Takes the first entry with this ending. If the request was not logged, reading its time
    // throws and the test fails.
    const at = (ending: string) => log.find((r) => r.path.endsWith(ending))!.at;
    // "Pause" is pressed while the answer is held, so the gap between the two entries comes from
    // the wait. The allowance of 50 accepts anything from 1950 ms upwards.
    expect(at('/pause-test') - at('/submit-solution')).toBeGreaterThanOrEqual(HELD_MS - 50);

    await card(page, 'Practice: Projectile motion').click();
    await expect(exercise(page).chips.nth(0)).toHaveClass(/correct/);
  });

  test('an answer given while the submission waits is not taken: the server gets the one before it alone', async ({
    page,
    api,
  }) => {
    const { x, firstAnswer } = await openWithFirstAnswerHeld(page, api);

    await x.tick(RIGHT_OPTION).click();
    await x.button('Submit').click();
    // Moves on while the first answer is still held, so the submission below has an earlier answer
    // to wait for and another question on screen.
    await x.chips.nth(2).click();
    await expect(x.heading).toContainText('Which quantity is a vector?');
    await x.timer.click();
    await page.locator('ion-action-sheet button', { hasText: 'Submit Exercise' }).click();
    await alertButton(page, 'Submit');

    // The end is coming: the question on screen takes nothing, the footer stands still.
    await expect(x.root.locator('ion-checkbox.checkbox-disabled')).toHaveCount(4);
    await expect(x.chips.nth(1)).toBeDisabled();
    await expect(x.timer).toHaveClass(/button-disabled/);
    await x.tick(0).click({ force: true });
    await expect(x.button('Submit')).toHaveCount(0);
    await expect(page.locator('analytics-page')).toBeAttached({ timeout: HELD_MS + 5000 });

    const posted = await api.requests({ method: 'POST' });
    // Equality with a one-entry list shows both that the held answer was sent once and that the
    // forced tick on the third question led to no POST.
    expect(posted.map((r) => r.path)).toEqual([firstAnswer]);
  });

  test('a tick while the answer is on its way is not taken: the verdict stands on the answer sent', async ({
    page,
    api,
  }) => {
    const { x } = await openWithFirstAnswerHeld(page, api);

    await x.tick(RIGHT_OPTION).click();
    await x.button('Submit').click();
    // At once, while the answer is held: the reply would lock the boxes anyway.
    await x.tick(0).click({ force: true });

    // Picks options by their "Your Answer" label, so a label that had followed the late tick would
    // show up as a wrong or second match.
    const yours = x.options.filter({ has: page.locator('.your-answer') });
    await expect(yours).toHaveCount(1, { timeout: HELD_MS + 5000 });
    await expect(yours).toHaveClass(/correct/);
    await expect(x.options.nth(RIGHT_OPTION).locator('.your-answer')).toBeVisible();
  });
});
