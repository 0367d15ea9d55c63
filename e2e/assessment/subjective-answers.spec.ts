import { Page, Request } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { test, expect, signedIn, pressBack } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { footerButton, openCategory, openTestTab, startTest } from './assessment.helpers';
import { fakeCamera } from './subjective.helpers';

/** The value of the text field "files" of a multipart request, as the server received it. */
function filesField(request: Request): string[] {
  // The pattern wants the blank line straight after the field name, so a part with a file name or
  // a content type of its own does not match. The capture ends at the first line break followed by
  // two dashes, where the next boundary begins; base64 text holds no line breaks that could end it
  // early.
  const body = request.postDataBuffer()!.toString('utf8');
  const match = /name="files"\r\n\r\n([\s\S]*?)\r\n--/.exec(body);
  expect(match, 'a text field "files"').not.toBeNull();
  expect(body).not.toMatch(/name="files"; filename=/);
  return JSON.parse(match![1]);
}

async function openPictures(page: Page) {
  await openTestTab(page);
  await openCategory(page, 'Subjective Tests');
  const testPage = await startTest(page, 'Writing Skills: Letter and Notice');
  await footerButton(testPage, ':').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
  const modal = page.locator('page-subjective-image-upload');
  await expect(modal.locator('ion-title')).toHaveText('Camera');
  return { testPage, modal };
}

const names = (modal: import('@playwright/test').Locator) => modal.locator('.picture-name');

test.describe('subjective answers by photograph', () => {
  test('pictures taken, one removed, uploaded as one PDF, submitted with its address; the notice', async ({
    page,
    api,
    request,
  }) => {
    await signedIn(page, api);
    // The fourth shot is a cancelled camera.
    await fakeCamera(page, [1, 2, 3, null, 4]);
    const { modal } = await openPictures(page);
    await expect(modal).toContainText('Add Answer Images Here.');

    const take = modal.getByRole('button', { name: 'Take a picture' });
    await take.click();
    await take.click();
    await take.click();
    await expect(names(modal)).toHaveText(['Image 1', 'Image 2', 'Image 3']);
    await modal.getByRole('button', { name: 'Remove Image 2' }).click();
    await expect(names(modal)).toHaveText(['Image 1', 'Image 3']);
    // This tap meets the null in the queue: the camera returns no picture, and the list must stay
    // as it is without an empty entry.
    await take.click();
    await expect(names(modal)).toHaveText(['Image 1', 'Image 3']);
    await take.click();
    // The new picture is number 4 although only two are left. Numbering by list length would give
    // a second "Image 3"; neither the removed picture nor the cancelled shot changes the count.
    await expect(names(modal)).toHaveText(['Image 1', 'Image 3', 'Image 4']);
    // Keeps the sources as displayed, to be compared below with what is uploaded. A width above 0
    // proves that the browser could decode each picture.
    const shown = await modal
      .locator('ion-thumbnail img')
      .evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).src, (i as HTMLImageElement).naturalWidth]));
    expect(shown.every(([src, width]) => String(src).startsWith('data:image/jpeg;base64,') && Number(width) > 0)).toBe(
      true,
    );

    // Starts listening before the tap and is awaited after it; listening only afterwards could
    // miss a quick request.
    const upload = page.waitForRequest((r) => r.url().endsWith('/v1/files/base64-to-pdf'));
    await modal.getByRole('button', { name: 'Upload Images' }).click();
    const sent = filesField(await upload);
    // The upload carries the same data URLs in the same order as on screen, so the removed picture
    // is not among them.
    expect(sent).toEqual(shown.map(([src]) => src));

    const notice = page.locator('page-test-result-subjective');
    await expect(notice).toContainText('Your test has been');
    await expect(notice).toContainText('submitted.');
    await expect(notice.locator('canvas#confetti')).toBeAttached();
    await expect(notice.locator('img')).toHaveAttribute('src', 'assets/imgs/correct.png');

    // The submission carries the address of the PDF the server made: three pages, one per picture.
    const [submit] = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'));
    const address = String(submit.query.fileId);
    // The dots of the origin are escaped so that they match only dots. What follows is a 24-digit
    // hex id and the fixed name answers.pdf.
    expect(address).toMatch(new RegExp(`^${API_ORIGIN.replaceAll('.', '\\.')}/documents/[0-9a-f]{24}-answers\\.pdf$`));
    const pdf = await request.get(address);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    expect((await PDFDocument.load(await pdf.body())).getPageCount()).toBe(3);

    // The confetti goes after 3.5 s; "Go Home" leads to the tab frame.
    await expect(notice.locator('canvas#confetti')).toHaveCount(0, { timeout: 6000 });
    await notice.getByRole('button', { name: 'Go Home' }).click();
    await expect(page.getByRole('tab', { name: 'Course' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed upload keeps the pictures and the modal; the next tap succeeds', async ({ page, api }) => {
    await signedIn(page, api);
    await fakeCamera(page, [1, 2]);
    // The delay keeps the first upload running long enough for a second tap and for the loading
    // message to be seen. With times: 1 the failure is used up, and the retry reaches the server's
    // normal route.
    await api.script({
      method: 'POST',
      path: '/v1/files/base64-to-pdf',
      status: 500,
      body: { error: { message: 'The PDF could not be made just now.' } },
      delayMs: 2000,
      times: 1,
    });
    const { modal } = await openPictures(page);
    await modal.getByRole('button', { name: 'Take a picture' }).click();
    await modal.getByRole('button', { name: 'Take a picture' }).click();
    await expect(names(modal)).toHaveText(['Image 1', 'Image 2']);

    // Empties the request log so that the upload counts below start from zero.
    await api.clearRequests();
    // A second tap while the upload runs is ignored.
    const upload = modal.getByRole('button', { name: 'Upload Images' });
    // dispatchEvent sends the click straight to the element. An ordinary click would wait until
    // the loading overlay no longer covers the button, and the second tap would then not fall into
    // the running upload.
    await upload.dispatchEvent('click');
    await upload.dispatchEvent('click');
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The PDF could not be made just now.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await api.requests({ path: '/v1/files/base64-to-pdf' })).length).toBe(1);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(names(modal)).toHaveText(['Image 1', 'Image 2']);
    // Without a PDF there is nothing to submit, so the failed upload must not lead to a
    // submission.
    expect((await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'))).toEqual([]);

    await modal.getByRole('button', { name: 'Upload Images' }).click();
    await expect(page.locator('page-test-result-subjective')).toBeAttached();
    // Two uploads in all: the one that failed and the retry.
    expect((await api.requests({ path: '/v1/files/base64-to-pdf' })).length).toBe(2);
  });

  test('a submission that fails after the upload keeps the pictures; the retry sends the PDF already made', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await fakeCamera(page, [1, 2]);
    const { modal, testPage } = await openPictures(page);
    await modal.getByRole('button', { name: 'Take a picture' }).click();
    await modal.getByRole('button', { name: 'Take a picture' }).click();
    await expect(names(modal)).toHaveText(['Image 1', 'Image 2']);
    // The path of this attempt is known only once the test has started, so it is taken from the
    // logged start request and its ending swapped. That is why the failure is scripted after the
    // pictures are opened.
    const started = (await api.requests({ method: 'GET' })).find((r) => r.path.endsWith('/start-test'))!;
    await api.script({
      method: 'GET',
      path: started.path.replace(/start-test$/, 'submit-test'),
      status: 500,
      body: { error: { message: 'The submission could not be saved just now.' } },
      times: 1,
    });

    await modal.getByRole('button', { name: 'Upload Images' }).click();
    await expect(page.locator('ion-toast')).toContainText('The submission could not be saved just now.');
    // Unlike after a failed upload, the modal is gone here and the user is back at the question;
    // the pictures must come back when it is opened again.
    await expect(modal).toHaveCount(0);
    await expect(testPage.locator('.question-text')).toBeVisible();

    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    const again = page.locator('page-subjective-image-upload');
    await expect(names(again)).toHaveText(['Image 1', 'Image 2']);
    await again.getByRole('button', { name: 'Upload Images' }).click();
    await expect(page.locator('page-test-result-subjective')).toContainText('submitted.');

    // One upload for two submissions: the second attempt reuses the PDF instead of making another.
    expect((await api.requests({ path: '/v1/files/base64-to-pdf' })).length).toBe(1);
    const submits = (await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'));
    // The first address is checked by its form and the second against the first, so a new PDF on
    // the retry would fail. The list also fixes the number of submissions at two.
    expect(submits.map((r) => r.query.fileId)).toEqual([
      expect.stringMatching(new RegExp(`^${API_ORIGIN.replaceAll('.', '\\.')}/documents/[0-9a-f]{24}-answers\\.pdf$`)),
      submits[0].query.fileId,
    ]);
  });

  test('the close button closes the pictures without submitting the test; they are offered again', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await fakeCamera(page, [1]);
    const { modal, testPage } = await openPictures(page);
    await modal.getByRole('button', { name: 'Take a picture' }).click();
    await expect(names(modal)).toHaveText(['Image 1']);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(testPage.locator('.question-text')).toBeVisible();
    expect((await api.requests({ method: 'GET' })).filter((r) => r.path.endsWith('/submit-test'))).toEqual([]);
    // The pictures are kept for the test: a new attempt offers them again.
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    await expect(names(page.locator('page-subjective-image-upload'))).toHaveText(['Image 1']);
    // The back button closes the modal once it is fully shown.
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('ion-modal') as unknown as { presented?: boolean })?.presented),
      )
      .toBe(true);
    await pressBack(page);
    await expect(page.locator('page-subjective-image-upload')).toHaveCount(0);
  });

  test("without a stand-in, the browser opens the plugin's web camera, loaded only with the pictures", async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await openTestTab(page);
    expect(await page.evaluate(() => !!customElements.get('pwa-camera-modal'))).toBe(false);
    await openCategory(page, 'Subjective Tests');
    const testPage = await startTest(page, 'Writing Skills: Letter and Notice');
    expect(await page.evaluate(() => !!customElements.get('pwa-camera-modal'))).toBe(false);
    await footerButton(testPage, ':').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit Test' }).click();
    const modal = page.locator('page-subjective-image-upload');
    // Polled because the camera element is registered some time after the modal opens. The two
    // checks above show that neither the test tab nor the started test has loaded it.
    await expect.poll(() => page.evaluate(() => !!customElements.get('pwa-camera-modal'))).toBe(true);
    await modal.getByRole('button', { name: 'Take a picture' }).click();
    await expect(page.locator('pwa-camera-modal')).toBeAttached();
  });
});
