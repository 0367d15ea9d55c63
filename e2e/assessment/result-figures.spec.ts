/*
 * Feeds the result page replies with chosen numbers and checks the figures it works out and lays
 * out from them. The builders nest: chapters go into subjects, subjects into the reply, and all of
 * them share the same count fields. openResult scripts that reply for the finished test, then
 * reaches the page by tapping the test in the list, and the cases read tiles, chart label and
 * chapter report from the screen. Hand-made replies can hold zero questions, a nameless chapter or
 * counts that disagree with each other, which shows the field a figure comes from.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, signedIn } from '../fixtures';
import { MAPPING_IDS, openCategory, openTestTab, testCard } from './assessment.helpers';

// The result page against replies written out in full, through the real road: a finished test in the list.

interface Counts {
  totalQuestions: number;
  attemptedQuestions: number;
  correctQuestions: number;
  unAttemptedQuestions: number;
  userScore: number;
  totalScore: number;
}

/**
 * The unattempted count is derived, so it can't contradict the other two: counts(10, 6, 4, 14, 40)
 * gives 10 - 6 = 4. Scores are passed in freely and need not follow from the right answers.
 */
const counts = (t: number, a: number, c: number, score: number, outOf: number): Counts => ({
  totalQuestions: t,
  attemptedQuestions: a,
  correctQuestions: c,
  unAttemptedQuestions: t - a,
  userScore: score,
  totalScore: outOf,
});

/**
 * Scores four marks a question, so chapter('First', 2, 1, 1) has 4 of 8. With a null name the
 * chapterId key is left out altogether instead of being sent as null.
 */
const chapter = (name: string | null, t: number, a: number, c: number) => ({
  ...(name ? { chapterId: { name } } : {}),
  ...counts(t, a, c, c * 4, t * 4),
});

const subject = (name: string, figures: Counts, chapters: ReturnType<typeof chapter>[]) => ({
  subjectId: { name },
  ...figures,
  chapters,
});

/**
 * The reply is scripted before the tap that makes the page ask for it. The wait for a first card
 * means this helper suits only replies that produce one; a failed request shows no card and would
 * time out here.
 */
async function openResult(page: Page, api: import('../fixtures').DemoApi, data: unknown) {
  await api.script({
    method: 'GET',
    path: `/v1/tests/${MAPPING_IDS.revisionFinished}/my-result`,
    status: 200,
    body: { data },
  });
  await openTestTab(page);
  await openCategory(page, 'Weekly Tests');
  await testCard(page, 'Revision Test').click();
  const result = page.locator('test-result');
  await expect(result.locator('ion-card').first()).toBeVisible();
  return result;
}

function values(card: Locator) {
  return card.locator('.tile-value');
}

test.describe('result figures', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('the overall figures of ten questions, six attempted, four right; one subject has no subject cards', async ({
    page,
    api,
  }) => {
    const result = await openResult(page, api, {
      ...counts(10, 6, 4, 14, 40),
      skippedQuestions: 3,
      subjects: [subject('Physics', counts(10, 6, 4, 14, 40), [chapter('Motion', 5, 3, 2), chapter('Force', 5, 3, 2)])],
    });
    await expect(result.locator('ion-card')).toHaveCount(1);
    await expect(result).not.toContainText('Subjects');
    await expect(result.locator('.tile-label')).toHaveText([
      'Complete',
      'Score',
      'Accuracy',
      'Correct',
      'Skipped',
      'Wrong',
    ]);
    // Complete is 6/10, Accuracy 4/6 (right over attempted), Skipped 10 - 6 = 4 and Wrong 6 - 4 =
    // 2.
    await expect(values(result)).toHaveText(['60.00%', '14/40', '66.67%', '4/10', '4/10', '2 / 10']);
    await result.locator('ion-toggle').click();
    // The chart reads the reply's skipped count, the tiles its unattempted count.
    await expect(result.locator('doughnut-chart canvas')).toHaveAttribute(
      'aria-label',
      'Correct: 4, Skipped: 3, Wrong: 2',
    );
  });

  test('subject cards: own accuracy, spaced slashes, fractional scores, pictures of the first four only', async ({
    page,
    api,
  }) => {
    const names = ['Biology', 'Physics', 'Chemistry', 'Mathematics', 'English'];
    const result = await openResult(page, api, {
      ...counts(10, 6, 4, 12.5, 20),
      skippedQuestions: 4,
      subjects: names.map((n, i) =>
        subject(
          n,
          i === 0 ? counts(5, 3, 2, 7.5, 10) : counts(2, 1, 1, 1.25, 4),
          i === 1
            ? [chapter('Only chapter', 2, 1, 1)]
            : [chapter('First', 2, 1, 1), chapter(null, 3, 1, 0), chapter('Empty', 0, 0, 0)],
        ),
      ),
    });
    // The subjects add up to 13 questions while the top level says 10, so these tiles pass only if
    // they come from the reply's own totals and not from a sum over subjects.
    await expect(values(result.locator('ion-card').first())).toHaveText([
      '60.00%',
      '12.5/20',
      '66.67%',
      '4/10',
      '4/10',
      '2 / 10',
    ]);
    const cards = result.locator('ion-card.subject');
    await expect(cards.locator('.head-title')).toHaveText(names);
    // Here accuracy divides by all the subject's questions: 2/5 = 40.00%, where right over
    // attempted would be 2/3.
    await expect(values(cards.nth(0))).toHaveText(['60.00%', '7.5/10', '40.00%', '2/5', '2 / 5', '1 / 5']);
    await expect(values(cards.nth(4))).toHaveText(['50.00%', '1.25/4', '50.00%', '1/2', '1 / 2', '0 / 2']);
    // The picture follows the card's position, not its subject: Biology comes first and gets the
    // first icon. evaluateAll reads once without retrying, so it relies on the title check above
    // having waited for all five cards.
    expect(
      await cards.evaluateAll((all) => all.map((c) => c.querySelector('.head-picture')?.getAttribute('src') ?? null)),
    ).toEqual([
      'assets/icons/Phyics-(Coloured).png',
      'assets/icons/Chemistry-(Coloured).png',
      'assets/icons/Mathematics-(Coloured).png',
      'assets/icons/Biology-(Coloured).png',
      null,
    ]);
    // A subject with one chapter has no report; the others have one.
    expect(await cards.evaluateAll((all) => all.map((c) => !!c.querySelector('.chapter-bar')))).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);

    await cards.nth(0).getByRole('button', { name: 'View Chapter Wise Report' }).click();
    const report = page.locator('page-test-result-chapter');
    await expect(report.locator('ion-card-header')).toHaveText(['#1 First', '#2', '#3 Empty']);
    // The chapter report prints the raw quotient, 1 of 3 attempted, without the two-decimal
    // rounding of the tiles. The score is 0 of 3 * 4 = 12.
    await expect(report.locator('ion-card').nth(1).locator('.value')).toHaveText([
      '33.333333333333336%',
      '0/12',
      '0/3',
      '1 / 3',
    ]);
    // A chapter without questions: "0%", never NaN.
    await expect(report.locator('ion-card').nth(2).locator('.value')).toHaveText(['0%', '0/0', '0/0', '0 / 0']);
  });

  test('a zero divisor shows 0.00%, never NaN or Infinity', async ({ page, api }) => {
    const result = await openResult(page, api, {
      ...counts(0, 0, 0, 0, 0),
      skippedQuestions: 0,
      subjects: [],
    });
    await expect(values(result)).toHaveText(['0.00%', '0/0', '0.00%', '0/0', '0/0', '0 / 0']);
    await expect(result).not.toContainText(/NaN|Infinity/);
  });
});
