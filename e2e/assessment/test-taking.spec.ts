/*
 * Plays whole test sessions in the browser: instructions, answering, moving between questions,
 * pausing, running out of time and submitting. What the screen shows is checked first, and the
 * requests left in the API log then confirm what was really sent. The chip count identifies the
 * section on screen, since the sections of the main test hold 4, 5 and 3 questions. The second
 * group repeats the palette jump under a slowed processor and slowed animations, where a tap can
 * land while the menu is still moving.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, signedIn, pressBack } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import {
  footerButton,
  openCategory,
  openPalette,
  openTestTab,
  paletteButton,
  startTest,
  testCard,
} from './assessment.helpers';

test.describe('taking a test', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('instructions, countdown, chips, sections, palette, answers and review marks, then the submission', async ({
    page,
    api,
  }) => {
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    await testCard(page, 'Weekly Test 1').click();
    // Without `exact`, the name would match as a substring and also accept any longer label
    // containing "Start".
    await page.locator('ion-alert').getByRole('button', { name: 'Start', exact: true }).click();

    // Both instruction steps: the institute's markup with its styles; its script never runs.
    const instructions = page.locator('test-instruction');
    await expect(instructions.locator('ion-title')).toHaveText('Instructions');
    await expect(instructions.getByRole('heading', { name: 'General Instructions' })).toHaveCSS(
      'color',
      'rgb(44, 62, 143)',
    );
    await expect(instructions.locator('script, [onerror]')).toHaveCount(0);
    await instructions.getByRole('button', { name: 'Test Instructions' }).click();
    await expect(instructions.getByText('12 questions in 3 sections')).toBeVisible();
    await instructions.getByRole('button', { name: 'Start Test' }).click();
    // The two globals are read after both instruction steps were shown. They stay undefined as
    // long as neither the script nor the inline handler in the markup has run.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__instructionScriptRan'], w['__instructionHandlerRan']];
    });
    expect(ran).toEqual([undefined, undefined]);

    const testPage = page.locator('test-page');
    const chips = testPage.locator('.chip');
    const number = testPage.locator('.question-number');
    await expect(testPage.locator('.question-text')).toContainText('what current flows');
    await expect(chips).toHaveCount(4);
    await expect(chips.nth(0)).toHaveClass(/viewed active/);
    const clock = footerButton(testPage, ':');
    // Counting down from 30 minutes; the journey's own time limit keeps it within the first minute.
    await expect(clock).toHaveText(/00:(30:00|29:[0-5]\d)/);
    // Reading the text once and then waiting for it to differ proves that the clock ticks. The
    // pattern above would also be met by a clock standing still at 00:30:00.
    const first = await clock.textContent();
    await expect(clock).not.toHaveText(first!);
    await expect(footerButton(testPage, 'Prev')).toHaveCount(0);

    // Single choice: a tap marks, "Submit" sends and moves on.
    await testPage.locator('.option').nth(2).click();
    await expect(testPage.locator('.option').nth(2)).toHaveClass(/selected/);
    await footerButton(testPage, 'Submit').click();
    // The number changes without a tap on "Next", so "Submit" itself moves on. Waiting for it here
    // also keeps the next taps from landing on the options of the question just answered.
    await expect(number).toHaveText('2');
    await expect(chips.nth(0)).toHaveClass(/attempted/);

    // Multiple choice.
    await testPage.locator('.option').nth(0).click();
    await testPage.locator('.option').nth(2).click();
    await footerButton(testPage, 'Submit').click();
    await expect(number).toHaveText('3');

    // Numeric: the field starts empty on a new question.
    const field = testPage.locator('ion-input input');
    // This check has to come before `fill`, which replaces whatever the field holds and would hide
    // a leftover value.
    await expect(field).toHaveValue('');
    await field.fill('60');
    await footerButton(testPage, 'Submit').click();
    await expect(number).toHaveText('4');

    // The end of a section leads into the next one; "Prev" goes back to the first question before.
    await footerButton(testPage, 'Next').click();
    // Question 4 is left unanswered. Its "Next" leads from the section of 4 to the section of 5,
    // and the number starts again at 1.
    await expect(chips).toHaveCount(5);
    await expect(number).toHaveText('1');
    await expect(testPage.locator('.question-text')).toContainText('pH of a neutral solution');
    // From question 1 of the second section, "Prev" lands on question 1 of the first section and
    // not on question 4, which was the one on screen before. The question text is what tells the
    // two apart.
    await footerButton(testPage, 'Prev').click();
    await expect(chips).toHaveCount(4);
    await expect(testPage.locator('.question-text')).toContainText('what current flows');

    // The palette shows every section and jumps.
    const palette = await openPalette(page);
    await expect(palette.locator('.section-button')).toHaveText(['Physics', 'Chemistry', 'Mathematics']);
    await expect(paletteButton(palette, 1, 1)).toHaveClass(/attempted/);
    // Both numbers count from 1: section 3, question 2. The 3 chips and the number 2 below confirm
    // the two halves of the jump separately.
    await paletteButton(palette, 3, 2).click();
    await expect(palette).toBeHidden();
    await expect(chips).toHaveCount(3);
    await expect(number).toHaveText('2');
    await expect(testPage.locator('.question-text')).toContainText('Find the value of');

    // "Review later" marks and unmarks; chip and palette follow.
    const review = testPage.locator('.review-later ion-checkbox');
    await review.click();
    await expect(chips.nth(1)).toHaveClass(/underreviewunattempted/);
    // The palette is closed at this point. The class can still be checked because the menu stays
    // in the DOM while hidden.
    await expect(paletteButton(page.locator('ion-menu[menu-id="menu1"]'), 3, 2)).toHaveClass(/underreviewunattempted/);
    await review.click();
    // The pattern asks for `viewed` as a whole class name. A plain /viewed/ would also match
    // inside a longer name such as `reviewed`.
    await expect(chips.nth(1)).toHaveClass(/(^|\s)viewed(\s|$)/);

    // The last question of the paper: "Finish", the confirmation, the submission, the result page.
    await chips.nth(2).click();
    // Index 2 is the third of 3 chips in the last section, so no question follows and the button
    // reads "Finish".
    await expect(footerButton(testPage, 'Finish')).toBeVisible();
    await footerButton(testPage, 'Finish').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Are you sure you want to submit?');
    await confirm.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('test-result')).toBeAttached();
    await expect(page.locator('test-page')).toHaveCount(0);

    // Selecting by the end of the path leaves out the ids inside it. The three bodies must come in
    // the order of answering: one option, two options, then the typed 60 as a string. Question 4
    // was passed with "Next", and a request for it would add a fourth entry and fail the
    // comparison.
    const answers = (await api.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/submit-solution'));
    expect(answers.map((r) => r.body)).toEqual([
      { markedSolutions: [expect.any(String)] },
      { markedSolutions: [expect.any(String), expect.any(String)] },
      { markedSolutionText: '60' },
    ]);
    const marks = (await api.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/mark-under-review'));
    // Marking and unmarking each post once with an empty body, so the request itself does not say
    // which of the two it was.
    expect(marks.length).toBe(2);
    expect(marks.map((r) => r.body)).toEqual([{}, {}]);
    const submits = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'));
    expect(submits.length).toBe(1);
    // An objective test submits with no query at all. The subjective case further down sends a
    // `fileId` with the same kind of request.
    expect(submits[0].query).toEqual({});
  });

  test('a regular test pauses at the question on screen and resumes there', async ({ page, api }) => {
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    const testPage = await startTest(page, 'Weekly Test 1');
    const palette = await openPalette(page);
    // Section 2, question 3 is far enough from the start that resuming at the first question would
    // show. After the resume, the text, the number 3 and the 5 chips all have to point back to it.
    await paletteButton(palette, 2, 3).click();
    await expect(testPage.locator('.question-text')).toContainText('zinc reacts');

    // The clock button has no fixed label, so it is found by the colon in its time.
    await footerButton(testPage, ':').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Test Action');
    await expect(sheet.locator('button')).toHaveText(['Submit Test', 'Pause Test', 'Cancel']);
    await sheet.getByRole('button', { name: 'Pause Test' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('You will be able to continue when you come back later?');
    await alert.getByRole('button', { name: 'Pause' }).click();
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('test-page')).toHaveCount(0);
    const [pause] = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/pause-test'));
    // Only the parameter's name is compared. That it carries the right question is shown by the
    // resume below, which must return to the same text.
    expect(Object.keys(pause.query)).toEqual(['lastVisitedQuestionId']);

    await page.getByRole('tab', { name: 'Test' }).click();
    await openCategory(page, 'Weekly Tests');
    // The list is opened anew after the pause, so the badge shows the state the API now reports
    // for the test.
    await expect(testCard(page, 'Weekly Test 1').locator('ion-badge')).toHaveText('Paused');
    const resumed = await startTest(page, 'Weekly Test 1', 'Resume');
    await expect(resumed.locator('.question-text')).toContainText('zinc reacts');
    await expect(resumed.locator('.question-number')).toHaveText('3');
    await expect(resumed.locator('.chip')).toHaveCount(5);
  });

  test('the seeded paused test resumes at its last visited question', async ({ page }) => {
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    const testPage = await startTest(page, 'Weekly Test 2', 'Resume');
    // No earlier step of this case visits a question, so the position can only come from the
    // seeded data.
    await expect(testPage.locator('.question-text')).toContainText('Plaster of Paris');
    await expect(testPage.locator('.chip').nth(0)).toHaveClass(/viewed/);
  });

  test('a short quiz runs out of time: only submission is left, and the back button waits', async ({ page, api }) => {
    // The clock is replaced before the test is opened, so the countdown's timers are created on
    // the controllable one. Otherwise the jump below would not move them.
    await page.clock.install();
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    const testPage = await startTest(page, 'Speed Quiz');

    // Not a regular test: no pause. The back button opens the same sheet.
    await pressBack(page);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['Submit Test', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet has to be gone before time runs out, because the later count of zero is meant to
    // show that the second back press opened no new one.
    await expect(sheet).toHaveCount(0);

    // The jump fires due timers at most once instead of once per second. A countdown that merely
    // took one second off per tick would still show time left afterwards, so 00:00:00 also shows
    // that it follows the clock.
    await page.clock.fastForward(16_000);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Time is over. Submit test to continue');
    await expect(footerButton(testPage, ':')).toHaveText('00:00:00');
    await pressBack(page);
    // The click on the backdrop is forced past the usual checks, and its error is swallowed
    // because it may find nothing it can hit. The result does not depend on it: the checks that
    // follow decide whether the alert stayed.
    await page
      .locator('ion-backdrop')
      .last()
      .click({ force: true })
      .catch(() => undefined);
    await expect(alert).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await alert.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('test-result')).toBeAttached();
    const submits = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'));
    // Running out of time and then tapping "Submit" must add up to a single submission.
    expect(submits.length).toBe(1);
  });

  test('a subjective test opens the answer pictures and submits with the PDF they give', async ({ page, api }) => {
    await openTestTab(page);
    await openCategory(page, 'Subjective Tests');
    const testPage = await startTest(page, 'Writing Skills: Letter and Notice');
    // A subjective test shows the question with neither options nor an input field. The answer
    // arrives as a PDF at submission.
    await expect(testPage.locator('.option, ion-input')).toHaveCount(0);
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('page-subjective-image-upload')).toBeAttached();

    // The picture page hands back the address of the PDF it made.
    const pdf = API_ORIGIN + '/documents/answers+letter&notice.pdf';
    // Closes the modal from inside the page with the result object its opener waits for, so no
    // pictures have to be taken. The key must stay `pdfUrl`, the name under which the address is
    // handed back.
    await page.evaluate(
      (pdfUrl) =>
        (document.querySelector('ion-modal') as unknown as { dismiss(data: unknown): Promise<boolean> }).dismiss({
          pdfUrl,
        }),
      pdf,
    );
    await expect(page.locator('page-test-result-subjective')).toBeAttached();
    const [submit] = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'));
    // The address must arrive whole under `fileId`, which holds only if it was encoded on the way
    // out.
    expect(submit.query).toEqual({ fileId: pdf });
  });

  test('a submitted subjective test is reviewed above the list and left with "Exit"', async ({ page, api }) => {
    await openTestTab(page);
    await openCategory(page, 'Subjective Tests');
    // The card is tapped directly and no alert is answered, because a submitted test opens
    // straight into its review.
    await testCard(page, 'Writing Skills: Essay').click();
    const testPage = page.locator('test-page');
    await expect(testPage.locator('.question-text')).toContainText('Science and everyday life');
    // Review mode is recognised by what is missing: no review checkbox, no clock and no "Submit"
    // in the footer.
    await expect(testPage.locator('.review-later')).toHaveCount(0);
    await expect(footerButton(testPage, ':')).toHaveCount(0);
    await expect(footerButton(testPage, 'Submit')).toHaveCount(0);

    await testPage.getByRole('button', { name: 'Solution', exact: true }).click();
    await expect(testPage.getByText('three examples')).toBeVisible();
    await expect(testPage.getByRole('button', { name: 'Solution in PDF format' })).toBeVisible();

    // Opening the category has already requested the list. Emptying the log here makes the count
    // of 1 below mean the reload after "Exit" alone.
    await api.clearRequests();
    await footerButton(testPage, 'Exit').click();
    await expect(page.locator('test-page')).toHaveCount(0);
    await expect(page.locator('test-list')).toBeVisible();
    await expect.poll(async () => (await api.requests({ path: '/v1/tests/list/my-tests' })).length).toBe(1);
  });
});

test.describe('taking a test on a phone four times slower', () => {
  /** Taps question `q` of section `s` (both from 1) in the palette, opened by its button. */
  interface PaletteTap {
    /**
     * Completes the test title, as in "while the palette is still opening".
     */
    when: string;
    tap(page: Page, s: number, q: number): Promise<void>;
  }
  // Two ways to tap the same question. The first waits until the menu reports itself open, the
  // second taps during the slide. Both must end with the palette closed and the question shown.
  const TAPS: PaletteTap[] = [
    {
      when: 'open',
      tap: async (page, s, q) => {
        const palette = await openPalette(page);
        // `isOpen()` is asked of the menu element itself, since the panel can be visible before
        // the menu counts as open. Tapping earlier would turn this into the other case.
        await expect
          .poll(() => palette.evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
          .toBe(true);
        await paletteButton(palette, s, q).click();
      },
    },
    {
      when: 'still opening',
      // The whole sequence runs inside the page in one call. Steps sent one by one from the test
      // process could reach the page after the slide had ended.
      tap: (page, s, q) =>
        page.evaluate(
          ([section, question]) =>
            new Promise<void>((resolve) => {
              const menu = document.querySelector('ion-menu[menu-id="menu1"]')!;
              // The moment the palette starts to slide in.
              menu.addEventListener(
                'ionWillOpen',
                () => {
                  const panel = menu.querySelectorAll('.question-panel')[section];
                  // A DOM click goes off at once. A locator's click would first wait for the
                  // button to stop moving, and the opening phase would be over.
                  (panel.querySelectorAll('.question-button')[question] as HTMLElement).click();
                  // Resolving inside the listener ends the `evaluate` call only after the question
                  // has been tapped, so the checks cannot start too early.
                  resolve();
                },
                { once: true },
              );
              // The listener is attached before this click, so the opening event cannot be missed.
              // `once` matters because the same page serves three rounds: a listener left from the
              // first would tap section 3, question 2 again in the second.
              (document.querySelector('test-page ion-menu-button') as HTMLElement).click();
            }),
          [s - 1, q - 1],
        ),
    },
  ];

  // The palette must be hidden first, then the chip count proves the section and the number proves
  // the question within it.
  async function shows(page: Page, testPage: Locator, chips: number, q: number) {
    await expect(page.locator('ion-menu[menu-id="menu1"]')).toBeHidden();
    await expect(testPage.locator('.chip')).toHaveCount(chips);
    await expect(testPage.locator('.question-number')).toHaveText(String(q));
  }

  for (const way of TAPS) {
    test(`a question tapped while the palette is ${way.when} closes it and shows that question`, async ({
      page,
      api,
    }) => {
      await signedIn(page, api);
      await openTestTab(page);
      await openCategory(page, 'Weekly Tests');
      const testPage = await startTest(page, 'Weekly Test 1');
      // The slowdown starts after the test is open, so signing in and loading run at normal speed.
      // The DevTools protocol session ties this group to Chromium.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Its slides take four times as long as well.
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });

      // Sections of 4, 5 and 3 questions.
      for (const [s, q, chips] of [
        [3, 2, 3],
        [2, 5, 5],
        [1, 4, 4],
      ]) {
        // For [3, 2, 3] the tap goes to section 3, question 2, and 3 chips with the number 2 are
        // expected. The rounds run on the same open test, so each one also leaves the section
        // before it.
        await way.tap(page, s, q);
        await shows(page, testPage, chips, q);
      }
    });
  }
});
