/*
 * Opens screens with coloured badges, chips and numbers and measures their text with legibility.
 * The tests compare the statuses or texts found with the expected ones, so that a screen lacking
 * some of them does not pass unnoticed. What tooFaint reports is then compared with an empty list,
 * which makes a failure print the names and ratios of the faint texts. For tests and exercises,
 * questionStatuses first rewrites the server's reply to bring a mix of statuses onto one screen.
 */
import { Page } from '@playwright/test';
import { test, expect, signedIn } from '../fixtures';
import { Legibility, legibility, tooFaint } from './contrast';
import { openBatchTab, openSubject, showSegment } from '../classroom/classroom.helpers';
import { openCategory, openPalette, openTestTab, testCard } from '../assessment/assessment.helpers';
import { openTopic } from '../study/course.helpers';
import { alertButton, card, exercise, openTopic as openExerciseTopic } from '../study/exercise.helpers';

/**
 * These are class names in lower case, whereas the replies spell the same statuses like
 * "UnderReviewAttempted". statusOf walks through the element's classes, so the order of this list
 * has no effect.
 */
const QUESTION_STATUSES = [
  'viewed',
  'notviewed',
  'attempted',
  'underreviewunattempted',
  'underreviewattempted',
  'correct',
  'incorrect',
];
/**
 * An element without any of these classes yields "no status", which makes the comparison with the
 * expected list fail instead of being skipped.
 */
const statusOf = (item: Legibility) => item.classes.find((c) => QUESTION_STATUSES.includes(c)) ?? 'no status';
/**
 * Duplicates are dropped and the rest is sorted, so expected lists must be written in sorted order
 * and say nothing about how many elements there are.
 */
const statusesOf = (found: Legibility[]) => [...new Set(found.map(statusOf))].sort();
const textsOf = (found: Legibility[]) => [...new Set(found.map((f) => f.text))].sort();
/** A number by what it stands in: "chip 3 attempted", "option 1 wrong". */
const numbered = (what: string) => (item: Legibility) =>
  `${what} ${item.text} ${item.classes.filter((c) => c !== what && c !== 'chip' && !c.startsWith('fill-')).join(' ')}`.trim();

/** The test engine's question list with its entries' statuses replaced in turn by the given ones. */
async function questionStatuses(page: Page, statuses: string[]) {
  // The route has to be registered before the test or exercise is started, as it acts on that
  // reply.
  await page.route(/\/v1\/tests\/[^/]+\/start-test/, async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    // The counter runs on from one section to the next. With five statuses the sixth question has
    // next at 5, and 5 % 5 is 0, so it gets the first status again whatever section it is in.
    let next = 0;
    const restyle = (entries: { status: string }[]) =>
      entries.forEach((e) => (e.status = statuses[next++ % statuses.length]));
    if (reply.data.sections)
      reply.data.sections.forEach((s: { questions: { status: string }[] }) => restyle(s.questions));
    else restyle(reply.data.questions);
    // Passing the fetched response along keeps its status code and headers, and only the body is
    // exchanged.
    await route.fulfill({ response, json: reply });
  });
}

test.describe('text on coloured badges, chips and numbers is readable in daylight', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('the badges of homework, tests, exercises and batches', async ({ page }) => {
    // Each entry holds the name used in messages, the way to the screen, the selector of its
    // badges and the texts that must be found there.
    const screens: [string, () => Promise<unknown>, string, string[]][] = [
      [
        'homework',
        async () => {
          await openSubject(page, 'Mathematics');
          await showSegment(page, 'Homework');
        },
        'batch-homework ion-badge',
        ['APPROVED', 'PENDING', 'REJECTED', 'SUBMITTED'],
      ],
      ['batch kinds', () => openBatchTab(page), 'batch-tab ion-badge', ['E-Batch', 'Regular']],
      [
        'test list',
        async () => {
          await openTestTab(page);
          await openCategory(page, 'Weekly Tests');
        },
        'test-list ion-badge',
        ['Finished', 'Not Started', 'Paused'],
      ],
      [
        'exercise status',
        async () => {
          await page.goto('/');
          await openTopic(page, 'Physics', 'Motion', 'Projectile Motion');
        },
        'concepts-page ion-badge',
        ['NotStarted'],
      ],
    ];
    const faint: string[] = [];
    // The screens are opened one after the other in the same page, so each way in must work from
    // where the previous one ended.
    for (const [screen, open, badges, texts] of screens) {
      await open();
      const found = await legibility(page.locator(badges));
      // legibility reads what is there at that moment without waiting. A selector that matches
      // nothing gives an empty list, which fails here rather than passing as "nothing too faint".
      expect(textsOf(found), screen).toEqual(texts);
      faint.push(...tooFaint(found, (b) => `${screen} "${b.text}"`));
    }
    expect(faint).toEqual([]);
  });

  test('the day strip and the attendance badge of the classes', async ({ page }) => {
    await openSubject(page, 'online');
    await showSegment(page, 'Classes');
    const classes = page.locator('batch-attendance');
    await expect(classes.locator('.day.active-schedule')).toBeVisible();
    // "active-schedule" is looked for first, so a day carrying both classes counts as active.
    const kind = (item: Legibility) =>
      ['active-schedule', 'has-schedule'].find((c) => item.classes.includes(c)) ?? 'no class';
    const days = await legibility(classes.locator('.day'));
    expect([...new Set(days.map(kind))].sort()).toEqual(['active-schedule', 'has-schedule', 'no class']);
    const presence = await legibility(classes.locator('.presence'));
    expect([...tooFaint(days, (d) => `day (${kind(d)})`), ...tooFaint(presence)]).toEqual([]);
  });

  test("the test page's chips, a chosen option's number and the palette's buttons", async ({ page }) => {
    await questionStatuses(page, [
      'Viewed',
      'NotViewed',
      'Attempted',
      'UnderReviewUnAttempted',
      'UnderReviewAttempted',
    ]);
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    await testCard(page, 'Weekly Test 1').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Start', exact: true }).click();
    const instructions = page.locator('test-instruction');
    await instructions.getByRole('button', { name: 'Test Instructions' }).click();
    await instructions.getByRole('button', { name: 'Start Test' }).click();
    const testPage = page.locator('test-page');
    await expect(testPage.locator('.question-text')).toBeVisible();

    const chips = await legibility(testPage.locator('.chip'));
    // "underreviewattempted", the fifth status handed out, is not among the chips at this point.
    // It is covered by the palette's buttons below.
    expect(statusesOf(chips)).toEqual(['attempted', 'notviewed', 'underreviewunattempted', 'viewed']);
    await testPage.locator('.option').first().click();
    await expect(testPage.locator('.option-number.selected')).toBeVisible();
    // The chosen number is measured together with those not chosen, as both looks are on screen
    // now.
    const options = await legibility(testPage.locator('.option-number'));
    const palette = await openPalette(page);
    const buttons = await legibility(palette.locator('.question-button'));
    expect(statusesOf(buttons)).toEqual([
      'attempted',
      'notviewed',
      'underreviewattempted',
      'underreviewunattempted',
      'viewed',
    ]);

    // Palette buttons are named by status alone, so equal findings for several questions merge
    // into one line, while chips and options keep their numbers.
    expect([
      ...tooFaint(chips, numbered('chip')),
      ...tooFaint(options, numbered('option')),
      ...tooFaint(buttons, (b) => `palette ${statusOf(b)}`),
    ]).toEqual([]);
  });

  test("the exercise's chips, and its marks and tags after a wrong answer", async ({ page, api }) => {
    await questionStatuses(page, ['Viewed', 'NotViewed', 'Attempted', 'Correct']);
    await openExerciseTopic(page, api, 'Motion', 'Projectile Motion');
    await card(page, 'Practice: Projectile motion').click();
    await alertButton(page, 'Start');
    const x = exercise(page);
    await expect(x.heading).toContainText('A ball is thrown');
    // Measured before answering, because the wrong answer changes the class of the first chip.
    const before = await legibility(x.chips);
    expect(statusesOf(before)).toEqual(['attempted', 'correct', 'notviewed', 'viewed']);

    await x.tick(0).click(); // "1 s": wrong
    await x.button('Submit').click();
    await expect(x.root.locator('.correct-label')).toBeVisible();
    // The new class and the tags must be there before the second measurement, which would
    // otherwise read the old colours.
    await expect(x.chips.first()).toHaveClass(/incorrect/);
    const after = await legibility(x.root.locator('.chip, .option-number'));
    const tags = await legibility(x.root.locator('.answer-label'));
    expect(textsOf(tags)).toEqual(['Correct', 'Your Answer']);

    // A chip with the text 1 and the class "incorrect" is reported as "chip 1 incorrect". The
    // second list mixes chips and option numbers, so the class decides which word comes first.
    expect([
      ...tooFaint(before, numbered('chip')),
      ...tooFaint(after, (n) => numbered(n.classes.includes('chip') ? 'chip' : 'option-number')(n)),
      ...tooFaint(tags),
    ]).toEqual([]);
  });
});
