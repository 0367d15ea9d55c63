/*
 * Checks that a test page leaves no dialog behind when its time runs out, and that links inside
 * the instructions never replace the app's own page. The first two tests open a dialog, move a
 * fake clock past the time limit and submit from the time-up alert, then look for leftovers and
 * count the submissions. The last one rewrites the server's reply to plant links and compares the
 * addresses handed to the system with those tapped.
 */
import { test, expect, signedIn } from '../fixtures';
import { recordSystemLinks } from '../info/info.helpers';
import { footerButton, openCategory, openTestTab, startTest, testCard } from './assessment.helpers';

const submits = async (api: { requests(f: { method: string }): Promise<{ path: string }[]> }) =>
  (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test')).length;

test.describe("a test page's dialogs end with it", () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('the time runs out over the open confirmation: the result page comes alone, after one submission', async ({
    page,
    api,
  }) => {
    // The fake clock must be in place before the test starts its countdown; timers set on the real
    // clock would not react to fastForward.
    await page.clock.install();
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    const testPage = await startTest(page, 'Speed Quiz');
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    const confirmation = page.locator('ion-alert', { hasText: 'Are you sure you want to submit?' });
    await expect(confirmation).toBeVisible();

    await page.clock.fastForward(16_000);
    const timeUp = page.locator('ion-alert', { hasText: 'Time is over. Submit test to continue' });
    await expect(timeUp).toBeVisible();
    await timeUp.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('test-result')).toBeVisible();
    // Covers both alerts: the time-up one that was answered and the confirmation that was still
    // open beneath it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Two dialogs offered to submit the same test, yet only one request may go out.
    expect(await submits(api)).toBe(1);
  });

  test('the time runs out over the picture modal of a subjective test: the notice comes alone', async ({
    page,
    api,
  }) => {
    await page.clock.install();
    await openTestTab(page);
    await openCategory(page, 'Subjective Tests');
    const testPage = await startTest(page, 'Writing Skills: Letter and Notice');
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    await expect(page.locator('ion-modal page-subjective-image-upload')).toBeVisible();

    // Jumps 45 minutes and one second, 2,701,000 ms, to get just past the limit.
    await page.clock.fastForward(45 * 60 * 1000 + 1000);
    const timeUp = page.locator('ion-alert', { hasText: 'Time is over. Submit test to continue' });
    await expect(timeUp).toBeVisible();
    await timeUp.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('page-test-result-subjective')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await submits(api)).toBe(1);
  });
});

test.describe('links in the test instructions', () => {
  test('open outside the app, whatever their target; other addresses go nowhere and the web view stays', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    const opened = await recordSystemLinks(page);
    // The institute writes links into its instructions.
    await page.route('**/get-test-status', async (route) => {
      // Lets the request reach the server and changes only the two instruction texts, so the rest
      // of the reply still fits the test being opened. The route has to be set before the test is
      // tapped.
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.testId.generalInstructions =
        '<p>Read the <a href="https://rules.example/exam" target="_top">exam rules</a> and ' +
        '<a href="/notes.html">the notes</a>.</p>';
      body.data.testId.testInstructions = '<p>Questions? <a href="mailto:exams@rules.example">Write to us</a>.</p>';
      await route.fulfill({ response: reply, json: body });
    });
    await openTestTab(page);
    await openCategory(page, 'Weekly Tests');
    await testCard(page, 'Weekly Test 1').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Start', exact: true }).click();
    const instructions = page.locator('test-instruction');
    // Taken before the first tap, to show afterwards that none of the links moved the page.
    const address = page.url();

    await instructions.getByRole('link', { name: 'exam rules' }).click();
    await instructions.getByRole('link', { name: 'the notes' }).click();
    // The second set of instructions, with the mail link, is reached through this button.
    await instructions.getByRole('button', { name: 'Test Instructions' }).click();
    await instructions.getByRole('link', { name: 'Write to us' }).click();
    // The exact list proves that the relative link to the notes was dropped: it was tapped between
    // the other two and would otherwise stand between them.
    await expect.poll(opened).toEqual(['https://rules.example/exam', 'mailto:exams@rules.example']);
    expect(page.url()).toBe(address);
    await expect(instructions.getByRole('button', { name: 'Start Test' })).toBeVisible();
  });
});
