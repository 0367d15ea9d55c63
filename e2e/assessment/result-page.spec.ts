/*
 * Plays a whole objective test against the demo server and follows its result from the summary
 * through charts, subject cards and chapter report to the question review and home. The figures
 * expected are the outcome of the answers given at the start of the first test, so changing one of
 * those taps changes the numbers further down. Cards are found by title and read as "label value"
 * texts. The second test makes the result request fail and checks that the page can still be left.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, signedIn, pressBack } from '../fixtures';
import { MAPPING_IDS, footerButton, openCategory, openTestTab, startTest, testCard } from './assessment.helpers';

const tiles = (card: Locator) => card.locator('.tile');

/** The six tiles of a card as "label value" texts, in their order on the screen. */
async function tileTexts(card: Locator): Promise<string[]> {
  // all() does not wait for tiles to appear, so a card that is not drawn yet gives an empty list.
  // Callers first wait for something that proves the cards are there.
  const out: string[] = [];
  for (const tile of await tiles(card).all()) {
    out.push(`${await tile.locator('.tile-label').textContent()} ${await tile.locator('.tile-value').textContent()}`);
  }
  return out;
}

/**
 * Matches on the title, which stays when the toggle swaps tiles for the chart, so the same locator
 * works in both states. hasText accepts a part of the text, so a title must not be contained in
 * another card's title.
 */
function resultCard(page: Page, title: string): Locator {
  return page.locator('test-result ion-card').filter({ has: page.locator('.head-title', { hasText: title }) });
}

/**
 * Taps one option, counted from 0, and submits it. Questions that need two options or a typed
 * number are handled by hand in the test.
 */
async function answer(testPage: Locator, option: number) {
  await testPage.locator('.option').nth(option).click();
  await footerButton(testPage, 'Submit').click();
}

test.describe('test result', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('a submitted objective test shows its figures, charts, subjects and chapter report; review and home', async ({
    page,
    api,
  }) => {
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    const testPage = await startTest(page, 'Weekly Test 1');
    const number = testPage.locator('.question-number');
    // Physics: three right answers, the fourth question seen and left.
    await answer(testPage, 2);
    await testPage.locator('.option').nth(0).click();
    await testPage.locator('.option').nth(2).click();
    await footerButton(testPage, 'Submit').click();
    await testPage.locator('ion-input input').fill('60');
    await footerButton(testPage, 'Submit').click();
    // Waits until the fourth question is on screen; a "Next" that landed on an earlier one would
    // leave the wrong question behind.
    await expect(number).toHaveText('4');
    await footerButton(testPage, 'Next').click();
    // Chemistry: one wrong answer.
    await expect(testPage.locator('.question-text')).toContainText('pH of a neutral solution');
    await answer(testPage, 0);
    await expect(number).toHaveText('2');
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();

    const result = page.locator('test-result');
    await expect(result.locator('ion-title')).toHaveText('Result Summary');
    const overall = resultCard(page, 'Overall Result');
    await expect(tiles(overall)).toHaveCount(6);
    // Four of twelve questions were attempted: 4/12 = 33.33% complete, 3/4 = 75.00% accurate, 12 -
    // 4 = 8 skipped. Three right answers bring 12 marks and the wrong one costs 1, hence 11.
    expect(await tileTexts(overall)).toEqual([
      'Complete 33.33%',
      'Score 11/48',
      'Accuracy 75.00%',
      'Correct 3/12',
      'Skipped 8/12',
      'Wrong 1 / 12',
    ]);
    const [mapping] = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/my-result'));
    expect(mapping).toBeTruthy();

    // The toggle shows the chart (correct, the server's skipped count, wrong) and back.
    await overall.locator('ion-toggle').click();
    const chart = overall.locator('doughnut-chart canvas');
    await expect(chart).toBeVisible();
    // The skipped number is left open because it is the server's own count, which need not equal
    // the 8 of the tiles.
    await expect(chart).toHaveAttribute('aria-label', /^Correct: 3, Skipped: \d+, Wrong: 1$/);
    // A count of zero means the tiles are taken out of the page while the chart shows, not just
    // hidden.
    await expect(tiles(overall)).toHaveCount(0);
    await overall.locator('ion-toggle').click();
    await expect(tiles(overall)).toHaveCount(6);

    // One card per subject, pictures by position; accuracy over the subject's own total.
    await expect(result.locator('.subjects-heading')).toHaveText('Subjects');
    await expect(result.locator('ion-card .head-title')).toHaveText([
      'Overall Result',
      'Physics',
      'Chemistry',
      'Mathematics',
    ]);
    await expect(result.locator('ion-card.subject .head-picture')).toHaveCount(3);
    // naturalWidth is above 0 only when the image file was found and decoded, so a wrong asset
    // path fails here even though the src text matches.
    const pictures = await result
      .locator('ion-card.subject .head-picture')
      .evaluateAll((imgs) =>
        imgs.map((i) => [(i as HTMLImageElement).getAttribute('src'), (i as HTMLImageElement).naturalWidth > 0]),
      );
    expect(pictures).toEqual([
      ['assets/icons/Phyics-(Coloured).png', true],
      ['assets/icons/Chemistry-(Coloured).png', true],
      ['assets/icons/Mathematics-(Coloured).png', true],
    ]);
    const physics = resultCard(page, 'Physics');
    expect(await tileTexts(physics)).toEqual([
      'Complete 75.00%',
      'Score 12/16',
      'Accuracy 75.00%',
      'Correct 3/4',
      'Skipped 1 / 4',
      'Wrong 0 / 4',
    ]);
    // One wrong answer out of five: 1/5 = 20.00% complete, 0/5 accurate, and a score below zero,
    // which is shown with its sign.
    expect(await tileTexts(resultCard(page, 'Chemistry'))).toEqual([
      'Complete 20.00%',
      'Score -1/20',
      'Accuracy 0.00%',
      'Correct 0/5',
      'Skipped 4 / 5',
      'Wrong 1 / 5',
    ]);
    // A subject's toggle switches only its own card.
    await resultCard(page, 'Chemistry').locator('ion-toggle').click();
    await expect(resultCard(page, 'Chemistry').locator('doughnut-chart canvas')).toHaveAttribute(
      'aria-label',
      'Correct: 0, Skipped: 4, Wrong: 1',
    );
    await expect(tiles(physics)).toHaveCount(6);
    await expect(tiles(overall)).toHaveCount(6);

    // The chapter-wise report of a subject with two chapters.
    await physics.getByRole('button', { name: 'View Chapter Wise Report' }).click();
    const report = page.locator('page-test-result-chapter');
    await expect(report.locator('ion-title')).toHaveText('Chapter wise report');
    await expect(report.locator('ion-card-header')).toHaveText([
      '#1 Electricity',
      '#2 Light: Reflection and Refraction',
    ]);
    const rows = (card: number) => report.locator('ion-card').nth(card).locator('.row');
    // The two chapters add up to the Physics card: 2 + 2 questions and 8 + 4 = 12 marks. The
    // question that was left lies in the second chapter, so that one is 1/2 = 50% complete.
    // Percentages carry no decimals here, unlike on the tiles.
    await expect(rows(0)).toHaveText([/Complete\s*100%/, /Score\s*8\/8/, /Correct\s*2\/2/, /Wrong\s*0 \/ 2/]);
    await expect(rows(1)).toHaveText([/Complete\s*50%/, /Score\s*4\/8/, /Correct\s*1\/2/, /Wrong\s*0 \/ 2/]);
    await report.locator('ion-header ion-button').click();
    await expect(report).toHaveCount(0);
    // The page's state is untouched by the report.
    await expect(resultCard(page, 'Chemistry').locator('doughnut-chart')).toBeVisible();
    // Still one request for the result: opening and closing the report works from the data already
    // loaded.
    expect((await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/my-result')).length).toBe(1);

    // "view Questions" opens the review; its "Exit" comes back here.
    await footerButton(result, 'view Questions').click();
    const review = page.locator('test-page');
    await expect(review.locator('.question-text')).toBeVisible();
    await expect(footerButton(review, 'Exit')).toBeVisible();
    // The review takes the place of the result page, so the locator below finds a page shown anew
    // after "Exit".
    await expect(page.locator('test-result')).toHaveCount(0);
    await footerButton(review, 'Exit').click();
    await expect(page.locator('test-result .head-title').first()).toHaveText('Overall Result');

    // "Go Home": the tab frame on "Course".
    await footerButton(page.locator('test-result'), 'Go Home').click();
    await expect(page.getByRole('tab', { name: 'Course' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('test-result')).toHaveCount(0);
  });

  test('the hardware back button leads home, whatever the reply', async ({ page, api }) => {
    // Scripted without a limit on times, and before the list is opened, so the page's request is
    // sure to meet the failure.
    await api.script({ method: 'GET', path: `/v1/tests/${MAPPING_IDS.revisionFinished}/my-result`, status: 500 });
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    await testCard(page, 'Revision Test').click();
    await expect(page.locator('ion-toast')).toContainText(
      'There were some error(s). Please check your internet connection or try again later.',
    );
    const result = page.locator('test-result');
    // Without data there are no cards, yet the footer is drawn; the page does not depend on the
    // reply for its way out.
    await expect(result.locator('ion-card')).toHaveCount(0);
    await expect(footerButton(result, 'view Questions')).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('tab', { name: 'Course' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('test-result')).toHaveCount(0);
  });
});
