/*
 * Plays practice exercises through the page as a student would, from the topic's card to the
 * result and the review. The longest test carries one attempt through answering, pausing, resuming
 * and submitting, so its later figures rest on its earlier answers. The others cover a failed
 * answer, a finished, an empty and a written exercise, and sharing a question. Page state is read
 * through the locators from exercise(), and the server's request log shows what was sent.
 */
import { test, expect, pressBack } from '../fixtures';
import { alertButton, card, exercise, openTopic } from './exercise.helpers';

const RIGHT_OPTION = 1; // "2 s"

test.describe('practice exercises', () => {
  test('a first attempt: answers checked at once, bookmark, pause, resume, submit, result and review', async ({
    page,
    api,
  }) => {
    // This journey includes several timed waits and many page changes, so it gets 90 seconds of
    // its own.
    test.setTimeout(90_000);
    await openTopic(page, api, 'Motion', 'Projectile Motion');
    await card(page, 'Practice: Projectile motion').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to start this exercise?');
    await alertButton(page, 'Start');

    const x = exercise(page);
    await expect(x.chips).toHaveText(['1', '2', '3', '4']);
    await expect(x.heading).toContainText('A ball is thrown');
    await expect(x.chips.nth(0)).toHaveClass(/viewed/);
    await expect(x.chips.nth(0)).toHaveClass(/activeChip/);
    const first = await x.timer.textContent();
    // The text was read a moment ago; any other text within three seconds shows that the clock is
    // running.
    await expect(x.timer).not.toHaveText(first!, { timeout: 3000 });
    await expect(x.root.locator('.question-heading mjx-container').first()).toBeVisible();

    // A right single choice: confetti, labels, the solution with maths, picture, PDF and video.
    await x.tick(RIGHT_OPTION).click();
    // A tick on an unanswered question replaces "Next" with "Submit", so a chosen answer is not
    // skipped by accident.
    await expect(x.button('Next')).toHaveCount(0);
    await x.button('Submit').click();
    // Has to be checked soon after the answer, because the canvas is removed again; its removal is
    // checked further down.
    await expect(x.root.locator('canvas#confetti')).toBeAttached();
    await expect(x.options.nth(RIGHT_OPTION)).toHaveClass(/correct/);
    await expect(x.options.nth(RIGHT_OPTION)).toContainText('Your Answer');
    await expect(x.options.nth(RIGHT_OPTION)).toContainText('Correct');
    await expect(x.chips.nth(0)).toHaveClass(/correct/);
    // After the verdict the four boxes are locked, which fits the server's rule that an exercise
    // question is answered once.
    await expect(x.root.locator('ion-checkbox.checkbox-disabled')).toHaveCount(4);
    await expect(x.button('Exit')).toBeVisible();
    await x.root.locator('.solution-bar').click();
    const solution = x.root.locator('.solution-card');
    await expect(solution.locator('mjx-container').first()).toBeVisible();
    await expect(solution.locator('img.solution-picture')).toBeVisible();
    await expect(solution.locator('.solution-pdf')).toHaveText('Solution in PDF format');
    await expect(solution.locator('iframe.solution-video')).toHaveAttribute(
      'src',
      /projectile-video\.html\?vq=hd720&mode=opaque/,
    );
    // The solution checks above use up the time in which the confetti runs, so this wait is
    // shorter than it would be right after the answer.
    await expect(x.root.locator('canvas#confetti')).not.toBeAttached({ timeout: 4500 });
    const submitted = await api.requests({ method: 'POST' });
    // One entry in the list means one answer was sent. Ticking the option caused no request by
    // itself.
    expect(submitted.map((r) => r.body)).toEqual([{ markedSolutions: ['64e0a00000000000000' + '01112'] }]);

    // A numeric answer: the decimal point and the minus sign are refused.
    await x.button('Next').click();
    await expect(x.heading).toContainText('A car starts from rest');
    const field = x.root.locator('.numeric-field input');
    // Typed key by key, so the field can refuse single characters: of "1.2-" the digits 1 and 2
    // stay and the value is "12". Filling the field in one go would skip the key presses.
    await field.pressSequentially('1.2-');
    await expect(field).toHaveValue('12');
    await x.button('Submit').click();
    await expect(x.chips.nth(1)).toHaveClass(/correct/);

    // A wrong answer.
    await x.button('Next').click();
    await expect(x.heading).toContainText('Which quantity is a vector?');
    await x.tick(0).click();
    await x.button('Submit').click();
    await expect(x.options.nth(0)).toHaveClass(/wrong/);
    // After a wrong choice the right option is marked as well: option 0 was ticked, option 2 is
    // the solution.
    await expect(x.options.nth(2)).toHaveClass(/correct/);
    await expect(x.chips.nth(2)).toHaveClass(/incorrect/);

    // Bookmark and unbookmark.
    const bookmark = x.root.locator('.bookmark-button ion-icon');
    await x.root.locator('.bookmark-button').click();
    await expect(bookmark).toHaveClass(/isBookmarked/);
    await expect(page.locator('ion-toast')).toContainText('Bookmarked successfully...');
    await x.root.locator('.bookmark-button').click();
    await expect(bookmark).not.toHaveClass(/isBookmarked/);
    // The first bookmark toast may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Bookmark removed successfully...');

    // Pause through the back button's sheet.
    await x.button('Next').click();
    await expect(x.heading).toContainText('A block rests');
    // The strip follows the question, and the earlier chips stay within reach.
    await expect(x.chips.nth(0)).toBeInViewport();
    // The back button does not leave a running exercise; it opens the same sheet that the timer
    // opens.
    await pressBack(page);
    await expect(page.locator('ion-action-sheet')).toContainText('Session Paused');
    await page.locator('ion-action-sheet button', { hasText: 'Pause Exercise' }).click();
    await expect(page.locator('ion-alert')).toContainText('Do you want pause this exercise.');
    await alertButton(page, 'Pause');
    await expect(page.locator('exercise-page')).toHaveCount(0);
    // Pausing is a GET request, so it has to be found by its ending among the other GETs.
    const [pause] = await api
      .requests({ method: 'GET' })
      .then((all) => all.filter((r) => r.path.endsWith('/pause-test')));
    expect(Object.keys(pause.query)).toEqual(['lastVisitedQuestionId']);
    expect(pause.query['lastVisitedQuestionId']).toMatch(/^[0-9a-f]{24}$/);
    // The id sent must not be this question id. The server expects the _id of the entry in the
    // attempt's list, which is a different value for the same question.
    expect(pause.query['lastVisitedQuestionId']).not.toBe('64e0a00000000000000' + '01104');

    // Resume: the attempt comes back with its answers.
    await card(page, 'Practice: Projectile motion').click();
    const y = exercise(page);
    // The attempt was paused on the fourth question but opens on the first.
    await expect(y.heading).toContainText('A ball is thrown');
    await expect(y.chips.nth(0)).toHaveClass(/correct/);
    await expect(y.chips.nth(1)).toHaveClass(/correct/);
    await expect(y.chips.nth(2)).toHaveClass(/incorrect/);
    await expect(y.options.nth(RIGHT_OPTION)).toContainText('Your Answer');

    // Finish from the last question, submit, and read the result.
    await y.chips.nth(3).click();
    // The chip leads straight to the fourth question, which is still unanswered; the strip allows
    // jumps without passing the ones between.
    await expect(y.heading).toContainText('A block rests');
    await expect(y.button('Finish')).toBeVisible();
    await y.button('Finish').click();
    await page.locator('ion-action-sheet button', { hasText: 'Submit Exercise' }).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to submit?');
    await alertButton(page, 'Submit');

    const result = page.locator('analytics-page');
    await expect(result.locator('ion-title')).toHaveText('Results');
    const values = result.locator('.figure-value');
    // Three of four questions were answered (75.00 %), two of four are right (2/4), and two of the
    // three answers are right (66.67). In the last three figures the 2 stands for the right
    // answers; the one wrong and the one unanswered question give a 1 each.
    await expect(values).toHaveText(['75.00 %', '2/4', '66.67', '1', '2', '1']);
    await result.locator('ion-toggle').click();
    await expect(result.locator('doughnut-chart canvas')).toBeVisible();
    // The figures are taken out of the page while the chart shows, not just hidden, so their count
    // drops to zero and returns to six after the second press.
    await expect(result.locator('.figure-row')).toHaveCount(0);
    await result.locator('ion-toggle').click();
    await expect(values).toHaveCount(6);

    // Review: every answer locked with its solution, no timer.
    await result.locator('ion-button', { hasText: 'view Questions' }).click();
    const r = exercise(page);
    await expect(r.heading).toContainText('A ball is thrown');
    await expect(r.root.locator('ion-checkbox.checkbox-disabled')).toHaveCount(4);
    await expect(r.options.nth(RIGHT_OPTION)).toContainText('Your Answer');
    // The attempt is over, so the review has no clock and nothing to submit.
    await expect(r.timer).toHaveCount(0);
    await expect(r.button('Submit')).toHaveCount(0);
    // In the review "Next" works without an answer; two presses lead from the first question to
    // the third.
    await r.button('Next').click();
    await r.button('Next').click();
    await expect(r.heading).toContainText('Which quantity is a vector?');
    await expect(r.options.nth(0)).toHaveClass(/wrong/);
    await expect(r.options.nth(2)).toHaveClass(/correct/);
    await expect(r.root.locator('.solution-bar')).toBeVisible();
    await r.button('Next').click();
    await expect(r.heading).toContainText('A block rests');
    // In a running attempt "Finish" opens the sheet. In the review it goes straight back to the
    // result.
    await r.button('Finish').click();
    await expect(page.locator('analytics-page ion-title')).toHaveText('Results');

    await page.locator('analytics-page ion-button', { hasText: 'Go Home' }).click();
    await expect(page.locator('ion-tab-button.tab-selected')).toContainText('Course');
  });

  test('a failed answer keeps "Submit"; while answering the back button opens the sheet and "Cancel" keeps the page', async ({
    page,
    api,
  }) => {
    await openTopic(page, api, 'Motion', 'Projectile Motion');
    await card(page, 'Practice: Projectile motion').click();
    await alertButton(page, 'Start');
    const x = exercise(page);
    await expect(x.heading).toContainText('A ball is thrown');
    // The path "/v1/tests/<id>/start-test" splits into an empty string, "v1", "tests", the id and
    // "start-test", which puts the attempt's id at index 3.
    const mapping = (await api.requests()).find((r) => r.path.endsWith('/start-test'))!.path.split('/')[3];
    const q1 = '64e0a00000000000000' + '01101';
    // Scripted after the start, since the path needs the attempt's id, and before the answer it is
    // meant to fail. It applies to one request.
    await api.script({
      method: 'POST',
      path: `/v1/tests/${mapping}/questions/${q1}/submit-solution`,
      status: 500,
      body: { error: { message: 'Answers are closed for a moment' } },
      times: 1,
    });
    await x.tick(0).click();
    await x.button('Submit').click();
    // The toast carries the message from the server's error body, not a general text.
    await expect(page.locator('ion-toast')).toContainText('Answers are closed for a moment');
    // The answer was not stored, so the tick must stay open for another try and no verdict may be
    // shown.
    await expect(x.button('Submit')).toBeVisible();
    await expect(x.options.nth(0)).not.toHaveClass(/wrong/);

    await pressBack(page);
    await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
    await expect(x.heading).toContainText('A ball is thrown');
  });

  test('a finished exercise opens on its result; the back button in its review returns to the result', async ({
    page,
    api,
  }) => {
    await openTopic(page, api, 'Motion', 'Distance and Displacement');
    await card(page, 'Practice: Motion basics').click();
    const result = page.locator('analytics-page');
    // Two of three questions were answered (66.67 %), one of three is right (1/3), and one of the
    // two answers is right (50.00). One right, one wrong and one unanswered question give the
    // three ones.
    await expect(result.locator('.figure-value')).toHaveText(['66.67 %', '1/3', '50.00', '1', '1', '1']);
    // The card's toggle sits at the right of its header.
    const toggle = (await result.locator('ion-toggle').boundingBox())!;
    const header = (await result.locator('ion-card-header').boundingBox())!;
    // Compares the toggle's left edge with the middle of the header. A header starting at 10 and
    // 300 wide, for example, requires an edge beyond 160.
    expect(toggle.x).toBeGreaterThan(header.x + header.width / 2);
    await result.locator('ion-button', { hasText: 'view Questions' }).click();
    const r = exercise(page);
    // The review opens on this exercise's first question, a numeric one, with the stored answer in
    // its field.
    await expect(r.heading).toContainText('A car starts from rest');
    await expect(r.root.locator('.numeric-field input')).toHaveValue('12');
    await expect(r.button('Exit')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('analytics-page ion-title')).toHaveText('Results');
    // Going back removes the exercise page from the stack; had a new result been laid over it, the
    // page would still be counted.
    await expect(page.locator('exercise-page')).toHaveCount(0);
  });

  test('an exercise without questions shows the empty block and "Go Back"; a submitted written one its toast', async ({
    page,
    api,
  }) => {
    await openTopic(page, api, 'Electricity', "Ohm's Law");
    await card(page, 'Practice: Coming soon').click();
    // The empty exercise still asks before it starts; that there are no questions shows only on
    // the page that follows.
    await alertButton(page, 'Start');
    const x = exercise(page);
    await expect(x.root.locator('.empty')).toContainText('There are no questions in this exercise.');
    await expect(x.chips).toHaveCount(0);
    // Without questions there is nothing to move through or submit, so the footer is bare and "Go
    // Back" is the way out.
    await expect(x.footer.locator('ion-button')).toHaveCount(0);
    await x.root.locator('ion-button', { hasText: 'Go Back' }).click();
    await expect(page.locator('ion-tab-button.tab-selected')).toContainText('Course');

    // "Go Back" landed on the Course tab, so the way to the next topic is walked by its cards
    // within the same session.
    await page.locator('ion-card.subject', { hasText: 'Physics' }).first().click();
    await page.locator('ion-card.chapter', { hasText: 'Motion' }).first().click();
    await page.locator('ion-card.topic', { hasText: 'Laws of Motion' }).first().click();
    await card(page, 'Written practice: Laws of motion').click();
    // The toast takes the place of the page: a submitted written exercise is not opened.
    await expect(page.locator('ion-toast')).toContainText('This exercise is already submitted.');
    await expect(page.locator('exercise-page')).toHaveCount(0);
  });

  test('a question is shared as a JPEG picture with its text; without Web Share the failure toast shows', async ({
    page,
    api,
  }) => {
    await page.addInitScript(() => {
      const shared: { text?: string; files: { type: string; size: number }[] }[] = [];
      (window as unknown as { shared: typeof shared }).shared = shared;
      Object.assign(navigator, {
        canShare: (data: ShareData) => !!data.files?.length,
        // The files are reduced to type and size, because File objects do not survive the trip
        // through page.evaluate. The void drops the number that push returns, so the promise
        // resolves to undefined as the real share does.
        share: async (data: ShareData) =>
          void shared.push({ text: data.text, files: (data.files ?? []).map((f) => ({ type: f.type, size: f.size })) }),
      });
    });
    await openTopic(page, api, 'Motion', 'Projectile Motion');
    await card(page, 'Practice: Projectile motion').click();
    await alertButton(page, 'Start');
    const x = exercise(page);
    // Sharing turns the question into a picture, so its own image should be on screen first.
    await expect(x.root.locator('.question-picture')).toBeVisible();
    await x.root.locator('.share-button').click();
    // The picture is made after the click returns, so the record is polled until one entry has
    // arrived.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { shared: { text: string; files: { type: string; size: number }[] }[] }).shared,
    );
    expect(shared.text).toBe('Plz checkout the question');
    expect(shared.files).toHaveLength(1);
    expect(shared.files[0].type).toBe('image/jpeg');
    // In bytes; a picture this large has real content and is not an empty result.
    expect(shared.files[0].size).toBeGreaterThan(5000);

    // The keys stay on navigator with the value undefined, so a check of the value finds no
    // support while "share" in navigator would still be true. The page is not reloaded, since that
    // would run the init script again and bring the recorder back.
    await page.evaluate(() => Object.assign(navigator, { share: undefined, canShare: undefined }));
    await x.root.locator('.share-button').click();
    await expect(page.locator('ion-toast')).toContainText('SocialSharing failed...');
  });
});
