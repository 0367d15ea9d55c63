/*
 * Covers the announcement segment of a batch's subject: the list, the plain-text display of server
 * strings, the attachment on the details page and the failed load. Each case opens a subject and
 * switches to the segment. Scripted responses are set before that, so the list request meets them.
 * Downloads and openings are read from recorded document events, as the page itself shows no
 * difference between a fresh file and a cached one.
 */
import { test, expect, signedIn } from '../fixtures';
import { REGULAR_BATCH, documentEvents, noOverlay, openSubject, showSegment } from './classroom.helpers';

test.describe('announcements', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('lists the batch announcements by month, as plain text, with authors and attach marks', async ({ page }) => {
    await openSubject(page, 'Physics');
    await showSegment(page, 'Announcement');
    const list = page.locator('batch-announcement');
    await expect(list.locator('.entry')).toHaveCount(4);
    const headers = await list.locator('.month').allTextContents();
    // Prefixing "1 " turns a month header into the first day of that month, which can be compared
    // as a time. The copy below is needed because `sort` reorders its array in place, and the
    // check would otherwise compare the array with itself.
    const asDates = headers.map((h) => new Date('1 ' + h).getTime());
    expect([...asDates].sort((a, b) => a - b)).toEqual(asDates);
    const meeting = list.locator('.entry', { hasText: 'Parent-teacher meeting' });
    await expect(meeting.locator('.by')).toHaveText(/^by Meera at\d{2} [A-Z][a-z]{2} \d{4}$/);
    await expect(meeting.locator('.attach')).toBeVisible();
    const test3 = list.locator('.entry', { hasText: 'Unit test 3' });
    await expect(test3.locator('.text')).toHaveText('Unit test 3 covers chapters 4 to 6. Bring your own geometry box.');
    await expect(test3.locator('.attach')).toHaveCount(0);
    // Every seeded announcement names its author, as a real institute's would.
    await expect(list.locator('.entry', { hasText: 'Welcome' }).locator('.by')).toHaveText(/^by Sunita at\d{2} /);
  });

  test('markup in a server text shows as written; an entry without an author shows an empty name', async ({ page, api }) => {
    await api.script({
      method: 'GET',
      path: `/v1/batches/${REGULAR_BATCH}/announcement`,
      status: 200,
      body: {
        data: [
          { _id: '65c1d0a1e4b0a1b2c3d4e5f1', announcement: 'Bring your <b>geometry box</b>.', created: '2026-11-15T06:00:00Z' },
        ],
      },
    });
    await openSubject(page, 'Physics');
    await showSegment(page, 'Announcement');
    const entry = page.locator('batch-announcement .entry');
    await expect(entry.locator('.text')).toHaveText('Bring your <b>geometry box</b>.');
    // Finding no `b` element confirms that the tags were shown as characters and not parsed.
    await expect(entry.locator('b')).toHaveCount(0);
    // The two spaces surround the empty name. They count here because a pattern, unlike a plain
    // string, is matched without collapsing whitespace. 06:00 UTC is still 15 November anywhere
    // from UTC-6 to UTC+14.
    await expect(entry.locator('.by')).toHaveText(/^by  at15 Nov 2026$/);
  });

  test('an attachment opens from the details page, downloaded once and then from the cache', async ({ page }) => {
    await openSubject(page, 'Mathematics');
    await showSegment(page, 'Announcement');
    await page.locator('batch-announcement .entry', { hasText: 'winter break' }).click();
    const details = page.locator('batch-announcement-details');
    await expect(details.locator('ion-title')).toHaveText('Announcement Detail');
    const file = details.locator('.attachment .file');
    await expect(file).toHaveText('Winter timetable.PNG');
    await expect(file.locator('img')).toHaveAttribute('src', 'assets/imgs/image.png');
    await file.click();
    // Waits for the first download and opening to finish. A second tap before that could start
    // another download, and the cache would not be tested.
    await expect.poll(async () => (await documentEvents(page)).length).toBe(2);
    await file.click();
    // The download event adds no type, and `trim` removes the space left behind. One download
    // followed by two openings shows that the second tap reused the file.
    await expect.poll(async () => (await documentEvents(page)).map((e) => `${e.kind} ${e.mimeType ?? ''}`.trim())).toEqual([
      'download',
      'open image/png',
      'open image/png',
    ]);
    await noOverlay(page);
  });

  test('a failed list shows "No Announcement Found" and no alert', async ({ page, api }) => {
    await api.script({ method: 'GET', path: `/v1/batches/${REGULAR_BATCH}/announcement`, status: 500, times: 1 });
    await openSubject(page, 'Chemistry');
    await showSegment(page, 'Announcement');
    await expect(page.locator('batch-announcement .empty')).toHaveText('No Announcement Found');
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });
});
