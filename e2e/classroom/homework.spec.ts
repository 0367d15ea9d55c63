/*
 * Drives the homework part of a subject page in a browser: the list by month, opening question
 * files, attaching and submitting answers, and the alerts for failures. The shared hook signs in,
 * then each test opens Mathematics and its Homework segment, and most go on into the details of
 * one homework. What the page shows is compared with the requests the server logged, read back
 * through the api fixture. Failures are scripted before the page asks for anything. The tests
 * expect that homework to start pending and the log to start without earlier uploads or
 * submissions, so state left by one test would break another.
 */
import { test, expect, signedIn } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { MATHS, REGULAR_BATCH, documentEvents, noOverlay, openSubject, showSegment } from './classroom.helpers';

/**
 * The id belongs to the "Quadratic equations" homework that the tests open, so the two must change
 * together. With a wrong id, the check that nothing has been submitted yet would pass without
 * proving anything.
 */
const SUBMIT_PATH = `/v1/batches/${REGULAR_BATCH}/subject/${MATHS}/homework/65c1d0a1e4b0a1b2c3d4e401/submit-homework`;

test.describe('homework', () => {
  test.beforeEach(async ({ page, api }) => {
    // Runs before the test body, so signing in cannot use up a reply that a test scripts for one
    // request only.
    await signedIn(page, api);
  });

  test('lists homework by month in calendar order, with states', async ({ page }) => {
    await openSubject(page, 'Mathematics');
    await showSegment(page, 'Homework');
    const list = page.locator('batch-homework');
    // This check retries until the list has loaded. The headings below are read once without
    // waiting, so it has to come first.
    await expect(list.locator('.homework')).toHaveCount(5);
    const headers = await list.locator('.month').allTextContents();
    // A set drops repeats: three headings with one month twice would give 2 against 3 and fail.
    expect(new Set(headers).size).toBe(headers.length);
    // A heading such as "March 2024" becomes "1 March 2024", a date that can be compared by time.
    // Compared as text, April would come before March.
    const asDates = headers.map((h) => new Date('1 ' + h).getTime());
    // The copy matters because sort works in place. Without it both sides would be the same array
    // and the check could not fail.
    expect([...asDates].sort((a, b) => a - b)).toEqual(asDates);
    const quadratic = list.locator('.homework', { hasText: 'Quadratic equations: exercise 4.3' });
    await expect(quadratic.locator('ion-badge')).toHaveText('PENDING');
    await expect(quadratic.locator('ion-badge')).toHaveClass(/pending/);
    await expect(list.locator('.homework', { hasText: 'Real numbers revision' }).locator('ion-badge')).toHaveText('REJECTED');
    await expect(list.locator('.homework', { hasText: 'Coordinate geometry' }).locator('ion-badge')).toHaveText('SUBMITTED');
  });

  test('a question file downloads once and then opens from the cache', async ({ page }) => {
    await openSubject(page, 'Mathematics');
    await showSegment(page, 'Homework');
    await page.locator('batch-homework .homework', { hasText: 'Quadratic equations' }).click();
    const details = page.locator('batch-homework-details');
    await expect(details.locator('ion-title')).toHaveText('Homework Details');
    await expect(details.locator('.questions .file img').first()).toHaveAttribute('src', 'assets/imgs/pdf.png');
    await details.locator('.questions .file', { hasText: 'quadratic-equations-ex-4-3.pdf' }).click();
    // Waits until the first file has been both downloaded and opened, so that events of the next
    // click cannot mix with these.
    await expect.poll(async () => (await documentEvents(page)).map((e) => e.kind)).toEqual(['download', 'open']);
    await details.locator('.questions .file', { hasText: 'parabola-figure.png' }).click();
    await details.locator('.questions .file', { hasText: 'quadratic-equations-ex-4-3.pdf' }).click();
    // Three clicks give five events: two for the PDF, two for the picture, and a lone open when
    // the PDF is clicked again. A download without a MIME type would read "download " with a space
    // at the end, which trim removes.
    await expect
      .poll(async () => (await documentEvents(page)).map((e) => `${e.kind} ${e.mimeType ?? ''}`.trim()))
      .toEqual(['download', 'open application/pdf', 'download', 'open image/png', 'open application/pdf']);
    // The oldest event is the PDF's download, and its address must point at the API's origin
    // rather than the app's.
    const [first] = await documentEvents(page);
    expect(first.url).toBe(API_ORIGIN + '/documents/quadratic-equations-ex-4-3.pdf');
    await noOverlay(page);
  });

  test('an answer file is uploaded and submitted; the list shows the new state', async ({ page, api }) => {
    await openSubject(page, 'Mathematics');
    await showSegment(page, 'Homework');
    await page.locator('batch-homework .homework', { hasText: 'Quadratic equations' }).click();
    const details = page.locator('batch-homework-details');
    // There is no submit button until an answer file has been added.
    await expect(details.locator('ion-fab-button')).toHaveCount(0);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and time out.
    const chooser = page.waitForEvent('filechooser');
    await details.locator('.answers .add').click();
    await (await chooser).setFiles({ name: 'my-answers.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 answers') });
    const row = details.locator('.file-row.new', { hasText: 'my-answers.pdf' });
    await expect(row).toBeVisible();
    await expect(row.locator('.remove')).toBeVisible();
    // The log is read once, so the visible row above serves as the wait for the upload.
    const [upload] = await api.requests({ method: 'POST', path: '/v1/files' });
    // The boundary must be in the header, or the server could not split the body into parts. It
    // gets lost when code sets this content type by hand.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await details.locator('ion-fab-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Homework');
    await expect(alert).toContainText('Do you want to submit');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('batch-homework-details')).toHaveCount(0);
    const quadratic = page.locator('batch-homework .homework', { hasText: 'Quadratic equations' });
    await expect(quadratic.locator('ion-badge')).toHaveText('SUBMITTED');
    const submits = await api.requests({ method: 'POST', path: SUBMIT_PATH });
    expect(submits.length).toBe(1);
    // The submission carries ids of uploaded files, not their contents: one upload, one id.
    expect((submits[0].body as { attachmentIds: string[] }).attachmentIds).toHaveLength(1);

    // A locator is looked up afresh at each use, so details now finds the newly opened page
    // although the earlier one was removed.
    await quadratic.click();
    await expect(details.locator('.answers .file-row', { hasText: 'my-answers.pdf' })).toBeVisible();
    // Once submitted, the homework is read-only: adding, removing and submitting are all gone.
    await expect(details.locator('.answers .add, .answers .remove, ion-fab-button')).toHaveCount(0);
  });

  test('Submit while an answer file is still uploading waits for it, shown as running, and sends both files', async ({
    page,
    api,
  }) => {
    await openSubject(page, 'Mathematics');
    await showSegment(page, 'Homework');
    await page.locator('batch-homework .homework', { hasText: 'Quadratic equations' }).click();
    const details = page.locator('batch-homework-details');
    const choose = async (name: string) => {
      const chooser = page.waitForEvent('filechooser');
      await details.locator('.answers .add').click();
      await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 ' + name) });
    };
    await choose('a.pdf');
    // The first upload must be finished before the route below is set, or it would be held as
    // well.
    await expect(details.locator('.file-row.new', { hasText: 'a.pdf' })).toBeVisible();

    // The second upload is held until the submission has been asked for.
    let release!: () => void;
    // A promise runs its callback at once, so release is already assigned when this line ends.
    // That is what the "!" in its declaration promises the compiler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/files', async (route) => {
      await held;
      await route.continue();
    });
    await choose('b.pdf');
    await expect(details.locator('.file-row.uploading', { hasText: 'b.pdf' })).toContainText('Uploading...');
    await details.locator('ion-fab-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The disabled button shows that the submission has begun. Only then does the empty log below
    // mean that it is waiting for b.pdf.
    await expect(details.locator('ion-fab-button')).toHaveClass(/fab-button-disabled/);
    expect(await api.requests({ method: 'POST', path: SUBMIT_PATH })).toEqual([]);

    release();
    await expect(page.locator('batch-homework-details')).toHaveCount(0);
    const submits = await api.requests({ method: 'POST', path: SUBMIT_PATH });
    expect(submits.length).toBe(1);
    expect((submits[0].body as { attachmentIds: string[] }).attachmentIds).toHaveLength(2);
    await page.locator('batch-homework .homework', { hasText: 'Quadratic equations' }).click();
    // With an array this checks that a.pdf comes before b.pdf but would tolerate extra rows. The
    // exact number is covered by the two ids above.
    await expect(details.locator('.answers .file-row')).toContainText(['a.pdf', 'b.pdf']);
  });

  test('a failed submission shows the "Error" alert and keeps the page with its upload', async ({ page, api }) => {
    await api.script({ method: 'POST', path: SUBMIT_PATH, status: 500, body: { error: { message: 'Submissions are closed for today' } }, times: 1 });
    await openSubject(page, 'Mathematics');
    await showSegment(page, 'Homework');
    await page.locator('batch-homework .homework', { hasText: 'Quadratic equations' }).click();
    const details = page.locator('batch-homework-details');
    const chooser = page.waitForEvent('filechooser');
    await details.locator('.answers .add').click();
    await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await expect(details.locator('.file-row.new')).toHaveCount(1);
    await details.locator('ion-fab-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Picked by the server's message, because the confirmation just answered is also an ion-alert
    // and may still be closing.
    const error = page.locator('ion-alert', { hasText: 'Submissions are closed for today' });
    await expect(error).toContainText('Error');
    await error.getByRole('button', { name: 'Ok' }).click();
    // The uploaded file stays, so the student can submit again without choosing it a second time.
    await expect(details.locator('.file-row.new')).toHaveCount(1);
    await expect(details.locator('ion-fab-button')).toBeVisible();
    await noOverlay(page);
  });

  test('a file over 20 MB is refused before any upload; a failed upload is told and adds nothing', async ({ page, api }) => {
    // The failure is meant for the second file. If the oversized one were uploaded, it would use
    // up this single reply.
    await api.script({ method: 'POST', path: '/v1/files', status: 500, body: { error: { message: 'The file store is full' } }, times: 1 });
    await openSubject(page, 'Mathematics');
    await showSegment(page, 'Homework');
    await page.locator('batch-homework .homework', { hasText: 'Quadratic equations' }).click();
    const details = page.locator('batch-homework-details');
    const choose = async (name: string, bytes: number) => {
      const chooser = page.waitForEvent('filechooser');
      await details.locator('.answers .add').click();
      await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: Buffer.alloc(bytes) });
    };

    // 20 * 1024 * 1024 is 20,971,520 bytes, so this file is one byte over, at 20,971,521. A limit
    // rounded to whole megabytes would let it through.
    await choose('lecture.mp4', 20 * 1024 * 1024 + 1);
    const refusal = page.locator('ion-alert', { hasText: 'This file is larger than 20 MB and cannot be uploaded. Please choose a smaller file.' });
    await expect(refusal).toContainText('Error');
    await refusal.getByRole('button', { name: 'Ok' }).click();
    expect(await api.requests({ method: 'POST', path: '/v1/files' })).toEqual([]);

    await choose('answers.mp4', 1024);
    const failure = page.locator('ion-alert', { hasText: 'The file store is full' });
    await expect(failure).toContainText('Error');
    await failure.getByRole('button', { name: 'Ok' }).click();
    await expect(details.locator('.file-row.new')).toHaveCount(0);
    await expect(details.locator('ion-fab-button')).toHaveCount(0);
  });

  test('a failed homework list shows the "Error" alert and "No Homework Found"', async ({ page, api }) => {
    // No message is scripted here, so the alert has to fall back on the app's general text.
    await api.script({ method: 'GET', path: `/v1/batches/${REGULAR_BATCH}/subject/${MATHS}/my-homework`, status: 500, times: 1 });
    await openSubject(page, 'Mathematics');
    await showSegment(page, 'Homework');
    await expect(page.locator('ion-alert')).toContainText('There were some error(s)');
    await expect(page.locator('batch-homework .empty')).toHaveText('No Homework Found');
  });
});
