/*
 * Double-taps controls across the app and checks that the second tap adds nothing. The counters
 * are injected as init scripts, so they have to be registered before the first page.goto, and they
 * start over with each document load. The tests built from the table reach a control, note how
 * often its target was inserted so far, double-tap, wait for one more insertion and look again a
 * second later. Separate tests cover the share sheet, the instructions footer and the way back.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, signedIn, pressBack } from '../fixtures';
import { footerButton, openCategory, openPalette, openTestTab, startTest } from '../assessment/assessment.helpers';
import { expand, openTopic } from '../study/course.helpers';

/** Counts every element put into the document, by tag: a page or overlay made twice shows as 2. */
async function countInsertions(page: Page) {
  await page.addInitScript(() => {
    const added: Record<string, number> = {};
    (window as unknown as { __added: typeof added }).__added = added;
    // Observing document rather than the body works even before the body exists, so what the app
    // inserts at its very start is counted too.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element) added[node.localName] = (added[node.localName] ?? 0) + 1;
    }).observe(document, { childList: true, subtree: true });
  });
  // The counts live in the page, so each call of the returned function goes back into it for the
  // current number. A tag not inserted so far gives 0.
  return (tag: string) =>
    page.evaluate((t) => (window as unknown as { __added: Record<string, number> }).__added[t] ?? 0, tag);
}

/** A stand-in share sheet that stays open a while, counting how often it was asked for. */
async function countShares(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: number };
    w.__shares = 0;
    // Own properties on navigator take precedence over share functions the browser may have.
    Object.assign(navigator, {
      canShare: () => true,
      share: () => {
        w.__shares++;
        // Staying pending for 2 s keeps the first share open while the second tap lands and during
        // the test's further wait of 1 s.
        return new Promise((resolve) => setTimeout(resolve, 2000));
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shares: number }).__shares);
}

/**
 * Needs a signed-in student in storage. It returns once the question picture is visible, so
 * callers tap an exercise that has its question on screen.
 */
async function openExercise(page: Page) {
  await page.goto('/');
  await openTopic(page, 'Physics', 'Motion', 'Projectile Motion');
  await page.locator('ion-card.content', { hasText: 'Practice: Projectile motion' }).locator('.content-header').click();
  await page.locator('ion-alert button', { hasText: 'Start' }).click();
  const exercise = page.locator('exercise-page');
  await expect(exercise.locator('.question-picture')).toBeVisible();
  return exercise;
}

async function openMenu(page: Page) {
  await page.goto('/');
  await page.locator('page-tabs ion-menu-button').click();
  const menu = page.locator('ion-menu[menu-id="menu2"]');
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * One row of the table below. reach goes the whole way from loading the app to the control but
 * leaves the tap to the test, so that the count taken between the two is a true starting value.
 */
interface Place {
  name: string;
  /** Brings the student to the place and gives what is tapped twice. */
  reach(page: Page): Promise<Locator>;
  /** The page or overlay the tap opens, once. */
  opens: string;
}

/**
 * The value of opens is used as the key into the insertion counts, so it must be the element's tag
 * name exactly, not a wider selector.
 */
const PLACES: Place[] = [
  {
    name: 'a test category card',
    opens: 'test-list',
    reach: async (page) => {
      await openTestTab(page);
      return page.locator('test-tab .category').filter({ hasText: 'Weekly Tests' });
    },
  },
  {
    name: '"Finish" on the last question of a test',
    opens: 'ion-alert',
    reach: async (page) => {
      await openTestTab(page);
      await openCategory(page, 'Weekly Tests');
      const testPage = await startTest(page, 'Weekly Test 1');
      const palette = await openPalette(page);
      // The last button of the last panel leads straight to the final question, where the footer
      // offers "Finish", without stepping through the ones before it.
      await palette.locator('.question-panel').last().locator('.question-button').last().click();
      // The palette has to be gone before the footer is used, so that the double tap lands on the
      // button.
      await expect(palette).toBeHidden();
      await expect(footerButton(testPage, 'Finish')).toBeVisible();
      return footerButton(testPage, 'Finish');
    },
  },
  {
    name: 'the countdown of a test',
    opens: 'ion-action-sheet',
    reach: async (page) => {
      await openTestTab(page);
      await openCategory(page, 'Weekly Tests');
      // The digits change while the time runs, so the button is found by the colon between them.
      return footerButton(await startTest(page, 'Weekly Test 1'), ':');
    },
  },
  {
    name: 'the timer of an exercise',
    opens: 'ion-action-sheet',
    reach: async (page) => (await openExercise(page)).locator('ion-footer .timer'),
  },
  {
    name: '"Open PDF" of a document that is not a PDF',
    opens: 'page-preview-pdf',
    reach: async (page) => {
      await page.goto('/');
      await openTopic(page, 'Physics', 'Motion', 'Projectile Motion');
      return (await expand(page, 'Reading: Galileo')).getByRole('button', { name: 'Open PDF' });
    },
  },
  {
    name: '"Go Home" on the submission notice',
    opens: 'page-tabs',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.locator('page-tabs')).toBeVisible();
      // Opened by its name: reaching it through a subjective submission is another journey's work.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const notice = () => document.querySelector('page-test-result-subjective');
            const nav = (window as unknown as { __rootNav: { setRoot(name: string): Promise<unknown> } }).__rootNav;
            // The poll repeats this until the notice is in the document. Looking first keeps a
            // notice that is already there from being replaced by a second one.
            if (!notice()) await nav.setRoot('TestResultSubjective');
            return !!notice();
          }),
        )
        .toBe(true);
      return page.locator('page-test-result-subjective').getByRole('button', { name: 'Go Home' });
    },
  },
  {
    name: 'the profile in the app menu',
    opens: 'page-profile',
    reach: async (page) => (await openMenu(page)).locator('.profile-item'),
  },
  {
    name: 'an entry of the app menu',
    opens: 'page-aboutus',
    reach: async (page) => (await openMenu(page)).getByText('About us', { exact: true }),
  },
];

test.describe('one tap, one action', () => {
  for (const place of PLACES) {
    test(`a double tap on ${place.name} opens one ${place.opens}`, async ({ page, api }) => {
      await signedIn(page, api);
      const added = await countInsertions(page);
      const target = await place.reach(page);
      // The starting value need not be 0. For "Go Home" the tab frame was inserted when the app
      // started: if that was once, before is 1 and the double tap must bring it to 2.
      const before = await added(place.opens);
      // Both clicks go to the same point in quick succession, with no new check of the element in
      // between, so the second hits whatever is there by then.
      await target.dblclick();
      await expect.poll(() => added(place.opens)).toBe(before + 1);
      // A second one would follow once the first has come in.
      await page.waitForTimeout(1000);
      expect(await added(place.opens)).toBe(before + 1);
    });
  }

  test('a double tap on the share button of an exercise asks for one share sheet', async ({ page, api }) => {
    await signedIn(page, api);
    const shares = await countShares(page);
    const exercise = await openExercise(page);
    await exercise.locator('.share-button').dblclick();
    await expect.poll(shares).toBe(1);
    await page.waitForTimeout(1000);
    expect(await shares()).toBe(1);
    // The tap that is ignored must not leave a message for the student either.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test("a double tap on the instructions footer shows the test's own instructions and does not start it", async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    const added = await countInsertions(page);
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    await page.locator('test-list .test-card').filter({ hasText: 'Weekly Test 1' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Start', exact: true }).click();
    const instructions = page.locator('test-instruction');
    // The second click falls on a place where "Start Test" may already stand, which is how one
    // double tap could run through two steps.
    await instructions.getByRole('button', { name: 'Test Instructions' }).dblclick();
    await expect(instructions.getByText('12 questions in 3 sections')).toBeVisible();
    const start = instructions.getByRole('button', { name: 'Start Test' });
    await expect(start).toBeEnabled();
    // The test page would be coming in by now.
    await page.waitForTimeout(1000);
    // No starting value is needed here, since no test page has been opened since the app was
    // loaded.
    expect(await added('test-page')).toBe(0);
    // A single tap must still work afterwards, which shows that the button was not left dead by
    // the double tap.
    await start.click();
    await expect(page.locator('test-page .question-text')).toBeVisible();
  });

  test('after a double tap one back press returns to where the student tapped', async ({ page, api }) => {
    await signedIn(page, api);
    await openTestTab(page);
    await page.locator('test-tab .category').filter({ hasText: 'Weekly Tests' }).dblclick();
    // The list has to be in before back is pressed, or the press could meet a page still on its
    // way.
    await expect(page.locator('test-list .test-card').first()).toBeVisible();
    await pressBack(page);
    // Had the list been opened twice, one back press would leave the lower copy in the document
    // and this count would be 1.
    await expect(page.locator('test-list')).toHaveCount(0);
    await expect(page.locator('test-tab .category').first()).toBeVisible();
  });
});
