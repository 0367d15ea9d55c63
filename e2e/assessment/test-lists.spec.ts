/*
 * Drives the Test tab from its categories through a category's list to what a tap on a test opens.
 * Each case signs in first and then walks the same path: tab, category, card. The page and the
 * API's request log are checked side by side, so a screen that looks right without its request
 * still fails. Where a case needs a failure, it scripts the response before the tap that triggers
 * the request.
 */
import { test, expect, signedIn } from '../fixtures';
import { TEST_IDS, openCategory, openTestTab, testCard } from './assessment.helpers';

const CATEGORIES_PATH = '/v1/test-meta/categories';

test.describe('test categories and test lists', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('the Test tab lists the program categories; a category lists its tests with their badges', async ({
    page,
    api,
  }) => {
    await openTestTab(page);
    const tab = page.locator('test-tab');
    await expect(tab.getByRole('heading', { name: 'Tests' })).toBeVisible();
    await expect(tab.getByText('Test is the only key to success')).toBeVisible();
    await expect(tab.locator('.category-name')).toHaveText(['Weekly Tests', 'Full Mock Tests', 'Subjective Tests']);
    // Destructuring takes the first logged categories request. Its query must equal this object
    // exactly, so an extra parameter would fail the case as well.
    const [categories] = await api.requests({ path: CATEGORIES_PATH });
    expect(categories.query).toEqual({ programId: '64b0c0a1e4b0a1b2c3d4e501' });

    const list = await openCategory(page, 'Weekly Tests');
    await expect(list.locator('.test-name')).toHaveText([
      '1. Weekly Test 1: Electricity, Acids and Quadratics',
      '2. Weekly Test 2: Light and Acids',
      '3. Speed Quiz: Mental Maths',
      '4. Revision Test: Light and Trigonometry',
      '5. Weekly Test 3: Magnetic Effects (opens Sunday)',
    ]);
    const badges = list.locator('ion-badge');
    // The badges are matched by position with the five names above: the second test is the paused
    // one and the fourth the finished one. The colour checks below use the same positions counted
    // from 0, so reordering the seeded tests breaks both.
    await expect(badges).toHaveText(['Not Started', 'Paused', 'Not Started', 'Finished', 'Not Started']);
    await expect(badges.nth(0)).toHaveClass(/ion-color-google/);
    await expect(badges.nth(1)).toHaveClass(/ion-color-facebook/);
    await expect(badges.nth(3)).toHaveClass(/ion-color-secondary/);
    await expect(testCard(page, 'Weekly Test 1')).toHaveClass(/active/);
    await expect(testCard(page, 'Weekly Test 3')).not.toHaveClass(/active/);

    // Back to the tab: the categories load again.
    await list.locator('ion-back-button').click();
    await expect(page.locator('test-list')).toHaveCount(0);
    // One request came from opening the tab and one from coming back, which makes 2. Polling is
    // needed because the page can be back before its request is logged.
    await expect.poll(async () => (await api.requests({ path: CATEGORIES_PATH })).length).toBe(2);
  });

  test('a finished objective test opens its result page in place of the whole stack', async ({ page, api }) => {
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    await testCard(page, 'Revision Test').click();
    await expect(page.locator('test-result')).toBeAttached();
    // With the tabs and the list both gone from the DOM, the result page has replaced the stack
    // and not been pushed on top of it.
    await expect(page.locator('page-tabs')).toHaveCount(0);
    await expect(page.locator('test-list')).toHaveCount(0);
    const [status] = await api.requests({ path: `/v1/tests/${TEST_IDS.revisionFinished}/get-test-status` });
    expect(status.method).toBe('GET');
  });

  test('"Cancel" leaves the list; a failed status shows the error alert and opens nothing', async ({ page, api }) => {
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    await testCard(page, 'Weekly Test 1').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Test');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The same locator is used again for the error alert further down. Waiting for zero here keeps
    // the later title check from meeting the cancelled alert while it still animates out.
    await expect(alert).toHaveCount(0);
    await expect(page.locator('test-instruction')).toHaveCount(0);

    // The failure has to be in place before the card is tapped. With `times: 1` it answers a
    // single status request, and the path limits it to this one test.
    await api.script({
      method: 'GET',
      path: `/v1/tests/${TEST_IDS.speedQuiz}/get-test-status`,
      status: 500,
      body: { error: { message: 'The test server is busy' } },
      times: 1,
    });
    await testCard(page, 'Speed Quiz').click();
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert).toContainText('The test server is busy');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('test-list')).toBeVisible();
    await expect(page.locator('test-instruction, test-page')).toHaveCount(0);
  });

  test('a failed list load says so and keeps nothing hidden behind a loader', async ({ page, api }) => {
    // Only the list request is made to fail, so the categories still load and there is a card to
    // tap.
    await api.script({ method: 'GET', path: '/v1/tests/list/my-tests', status: 500, body: {}, times: 1 });
    await openTestTab(page);
    await page.locator('test-tab .category').filter({ hasText: 'Full Mock Tests' }).click();
    await expect(page.locator('test-list .empty')).toHaveText('Sorry, an error ocurred');
    await expect(page.locator('ion-toast')).toContainText('There were some error(s)');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
