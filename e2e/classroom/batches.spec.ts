/*
 * Follows a batch from its card on the Batch tab through the subject choice to the segments of its
 * details page. The two seeded batches differ on purpose: the regular one has three subjects and
 * shows a page to choose from, the online one has a single subject and skips it. Several cases
 * count requests to prove that a view loads again, and empty the log first so that earlier loading
 * does not count. The failure cases set their scripted response before the app is opened.
 */
import { test, expect, signedIn, pressBack } from '../fixtures';
import { E_BATCH, REGULAR_BATCH, noOverlay, openBatchTab, openSubject, showSegment } from './classroom.helpers';

test.describe('Batch tab', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('lists the batches with their kind, code, dates and subjects', async ({ page }) => {
    await openBatchTab(page);
    // The cards are taken by position, so the regular batch has to stay first in the seeded data.
    const [regular, online] = [page.locator('batch-tab ion-card').nth(0), page.locator('batch-tab ion-card').nth(1)];
    await expect(regular.locator('.kind')).toHaveText('Regular');
    await expect(regular.locator('.name')).toHaveText('Foundation Evening Batch');
    await expect(regular.locator('.code')).toHaveText('BF-10-EVE');
    await expect(regular.locator('.start')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    await expect(regular.locator('.subject')).toHaveText(['Mathematics', 'Physics', 'Chemistry']);
    await expect(online.locator('.kind')).toHaveText('E-Batch');
    await expect(online.locator('.subject')).toHaveText(['Physics']);
  });

  test('a batch of several subjects opens "Batch Subjects"; the chosen subject opens on its overview in local time', async ({ page }) => {
    await openBatchTab(page);
    await page.locator('batch-tab ion-card', { hasText: 'Foundation Evening Batch' }).click();
    const subjects = page.locator('batch-subjects');
    await expect(subjects.locator('ion-title')).toHaveText('Batch Subjects');
    const maths = subjects.locator('ion-card', { hasText: 'Mathematics' });
    await expect(maths.locator('.day')).toHaveText(['Mon', 'Wed', 'Fri']);
    // The leading letter belongs to the avatar: the initial and the name sit in one element, and
    // their texts join to "RRakesh".
    await expect(maths.locator('.teacher')).toHaveText(['RRakesh', 'AAnjali']);
    await expect(maths.locator('doughnut-chart canvas')).toBeVisible();
    await expect(maths.locator('.total')).toHaveText(/^\d+$/);

    await subjects.locator('ion-card', { hasText: 'Physics' }).click();
    const overview = page.locator('batch-overview');
    await expect(page.locator('batch-details ion-title')).toHaveText('Foundation Evening Batch');
    await expect(overview.locator('.subject .value')).toHaveText('Physics');
    await expect(overview.locator('.program .value')).toHaveText('Class 10 CBSE Foundation');
    await expect(overview.locator('.slot')).toHaveText(['Tue, 05:15 pm - 06:15 pm', 'Thu, 05:15 pm - 06:15 pm']);
    await expect(overview.locator('.code .value')).toHaveText('BF-10-EVE');
  });

  test('a double tap opens each page once, so one back press a page returns to the tab', async ({ page }) => {
    await openBatchTab(page);
    await page.locator('batch-tab ion-card', { hasText: 'Foundation Evening Batch' }).dblclick();
    await expect(page.locator('batch-subjects ion-card', { hasText: 'Physics' })).toBeVisible();
    // The line above has already waited for the page, so this count is about a duplicate: a second
    // tap that pushed another copy would make it 2.
    await expect(page.locator('batch-subjects')).toHaveCount(1);
    await page.locator('batch-subjects ion-card', { hasText: 'Physics' }).dblclick();
    await expect(page.locator('batch-overview')).toBeVisible();
    await expect(page.locator('batch-details')).toHaveCount(1);
    await showSegment(page, 'Homework');
    await page.locator('batch-homework .homework').first().dblclick();
    await expect(page.locator('batch-homework-details')).toBeVisible();
    await expect(page.locator('batch-homework-details')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('batch-homework-details')).toHaveCount(0);
    await showSegment(page, 'Announcement');
    await page.locator('batch-announcement .entry').first().dblclick();
    await expect(page.locator('batch-announcement-details')).toBeVisible();
    await expect(page.locator('batch-announcement-details')).toHaveCount(1);
    // The pages close in the reverse of the order they were opened. Waiting for each to disappear
    // before the next press keeps two presses from falling into one transition, and a duplicate
    // page would leave its count at 1.
    for (const left of ['batch-announcement-details', 'batch-details', 'batch-subjects']) {
      await pressBack(page);
      await expect(page.locator(left)).toHaveCount(0);
    }
    await expect(page.locator('batch-tab ion-card').first()).toBeVisible();
  });

  test('a one-subject batch opens its details at once; coming back reloads the tab', async ({ page, api }) => {
    await openBatchTab(page);
    // Opening the tab has already loaded the batches and their subjects. Emptying the log here
    // leaves only what coming back causes.
    await api.clearRequests();
    await page.locator('batch-tab ion-card', { hasText: 'JEE Online Crash Course' }).click();
    await expect(page.locator('batch-overview .subject .value')).toHaveText('Physics');
    await page.locator('batch-details ion-back-button').click();
    // Three subjects of the regular batch and one of the online batch make 4, so both cards are
    // filled again.
    await expect(page.locator('batch-tab .subject')).toHaveCount(4);
    await expect.poll(async () => (await api.requests({ path: '/v1/batches/my-batches' })).length).toBe(1);
    await expect.poll(async () => (await api.requests({ path: `/v1/batches/${E_BATCH}/my-subjects` })).length).toBe(1);
  });

  test('the segment bar builds each view afresh and asks again every time', async ({ page, api }) => {
    await openSubject(page, 'online');
    await api.clearRequests();
    // "Classes" and "Homework" come twice, so a view kept alive from the first visit would show up
    // as missing requests. `as const` keeps the labels as literals instead of widening them to
    // `string`.
    for (const label of ['Classes', 'Homework', 'Announcement', 'Classes', 'Overview', 'Homework'] as const) {
      await showSegment(page, label);
    }
    await expect(page.locator('batch-homework')).toBeVisible();
    // Only the last path segment is compared, in order. "Classes" asks for attendance and
    // schedule, "Homework" and "Announcement" for one thing each and "Overview" for nothing: 2 + 1
    // + 1 + 2 + 0 + 1 = 7 entries.
    await expect.poll(async () => (await api.requests()).map((r) => r.path.split('/').slice(-1)[0])).toEqual([
      'my-attendance',
      'schedule',
      'my-homework',
      'announcement',
      'my-attendance',
      'schedule',
      'my-homework',
    ]);
  });

  test('a failed batch list shows "No batches found" and nothing else', async ({ page, api }) => {
    // The body carries an error message on purpose, and the checks below make sure that neither an
    // alert nor a toast passes it on.
    await api.script({ method: 'GET', path: '/v1/batches/my-batches', status: 500, body: { error: { message: 'Down' } }, times: 1 });
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Batch' }).click();
    await expect(page.locator('batch-tab .empty')).toHaveText('No batches found');
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await noOverlay(page);
  });

  test('a batch whose subjects failed opens nothing until the tab loads them again', async ({ page, api }) => {
    // Only the regular batch's subjects fail, and only once. The batch list and the online batch
    // load as usual, which leaves exactly one subject on the tab.
    await api.script({ method: 'GET', path: `/v1/batches/${REGULAR_BATCH}/my-subjects`, status: 500, times: 1 });
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'Batch' }).click();
    await expect(page.locator('batch-tab .subject')).toHaveCount(1);
    await page.locator('batch-tab ion-card', { hasText: 'Foundation Evening Batch' }).click();
    await expect(page.locator('batch-subjects')).toHaveCount(0);
    // Leaving for another tab and returning makes the Batch tab load again. The scripted failure
    // is used up by then, so the count goes from 1 to 1 + 3 = 4, and the card that opened nothing
    // before now leads to its three subjects.
    await page.locator('ion-tab-button', { hasText: 'Course' }).click();
    await page.locator('ion-tab-button', { hasText: 'Batch' }).click();
    await expect(page.locator('batch-tab .subject')).toHaveCount(4);
    await page.locator('batch-tab ion-card', { hasText: 'Foundation Evening Batch' }).click();
    await expect(page.locator('batch-subjects ion-card')).toHaveCount(3);
  });
});
