/*
 * Presses "Open PDF" on study cards and checks where the document ends up: handed to the system as
 * a link, or framed by the preview page. Every test starts signed in, opens a topic and expands
 * one card before the press. What the page shows is checked against two records, the links
 * collected by recordSystemLinks and the entries returned by documentEvents. Link recorders and
 * document modes are set before page.goto, so they are in place when the app loads.
 */
import { test, expect, signedIn, SETTINGS } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { recordSystemLinks } from '../info/info.helpers';
import { DOCUMENTS, documentEvents, documentMode, expand, noOverlayLeft, openTopic } from './course.helpers';

/**
 * Behind both the "Distance and displacement" and the "Chapter notes" cards. It is compared as it
 * stands with requests and events, and URL-encoded inside the viewer address.
 */
const NOTES = DOCUMENTS + 'motion-chapter-notes.pdf';
/**
 * Goes straight after the encoded document address. The frame's src is compared as one whole
 * string, so the order of these parameters matters.
 */
const VIEWER_QUERY = '?pid=explorer&efh=true&a=v&chrome=false&embedded=true';

test.describe('documents', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test("a PDF downloads once without the app's token, opens, and opens from the cache the next time", async ({
    page,
  }) => {
    const opened = await recordSystemLinks(page);
    const fetched: { url: string; authorization?: string }[] = [];
    // Listening starts before the first navigation, so a PDF fetched before the button is pressed
    // would be counted too. Playwright gives header names in lower case, hence the lower-case key.
    page.on('request', (r) => {
      if (r.url().startsWith(DOCUMENTS) && r.url().endsWith('.pdf'))
        fetched.push({ url: r.url(), authorization: r.headers()['authorization'] });
    });
    await page.goto('/');
    await openTopic(page, 'Physics', 'Motion', 'Distance and Displacement');
    const card = await expand(page, 'Distance and displacement');
    await card.getByRole('button', { name: 'Open PDF' }).click();
    // The link arrives some time after the click returns, because the file has to be downloaded
    // first; hence the poll instead of a plain check.
    await expect.poll(opened).toHaveLength(1);
    expect((await opened())[0]).toMatch(/^blob:/);
    // An absent header reads as undefined, which toEqual accepts. A token sent along would be a
    // string here and fail the test.
    expect(fetched).toEqual([{ url: NOTES, authorization: undefined }]);

    await card.getByRole('button', { name: 'Open PDF' }).click();
    await expect.poll(opened).toHaveLength(2);
    // Checked after the second link has arrived: by then the second opening is complete, and a
    // repeated download would have added a second entry.
    expect(fetched).toHaveLength(1);
    const events = await documentEvents(page);
    expect(events.map((e) => e.kind)).toEqual(['download', 'open', 'open']);
    // Downloaded under a partial name, opened under the safe cache name.
    expect(events[0].path).toMatch(/^browser-cache\/documents\/[0-9a-f]{14}-motion-chapter-notes\.pdf\.part$/);
    // The opened path is the download path less its ending: "…-motion-chapter-notes.pdf.part"
    // becomes "…-motion-chapter-notes.pdf".
    expect(events[1].path).toBe(events[0].path.replace(/\.part$/, ''));
    await noOverlayLeft(page);
  });

  test('no viewer installed: the toast and the "View PDF" alert; "Open" frames the online viewer; back leaves no overlay', async ({
    page,
  }) => {
    await documentMode(page, 'no-viewer');
    await page.goto('/');
    await openTopic(page, 'Physics', 'Motion', 'Distance and Displacement');
    const card = await expand(page, 'Distance and displacement');
    await card.getByRole('button', { name: 'Open PDF' }).click();
    await expect(page.locator('ion-toast')).toContainText('Please install any pdf viewer from play store.');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('View PDF');
    await expect(alert).toContainText("You don't have any pdf viewer installed, Still you want to open it.");
    // An array given to toHaveText fixes the number and the order of the buttons: two of them,
    // "Download" first.
    await expect(alert.getByRole('button')).toHaveText([/download/i, /open/i]);
    await alert.getByRole('button', { name: 'Open' }).click();

    const preview = page.locator('page-preview-pdf');
    const frame = preview.locator('iframe');
    // Encoding keeps the document's own address a single parameter value, so its characters cannot
    // mix with the viewer's query.
    await expect(frame).toHaveAttribute('src', SETTINGS.DOCUMENT_VIEWER_URL + encodeURIComponent(NOTES) + VIEWER_QUERY);
    await expect(frame.contentFrame().getByRole('heading', { name: 'Motion: chapter notes' }).first()).toBeVisible();
    await noOverlayLeft(page);
    await preview.locator('ion-back-button').click();
    await expect(preview).toHaveCount(0);
    await expect(page.locator('concepts-page')).toBeVisible();
  });

  test('"Download" on the alert opens the viewer app\'s store page outside the app', async ({ page }) => {
    await documentMode(page, 'no-viewer');
    const opened = await recordSystemLinks(page);
    await page.goto('/');
    await openTopic(page, 'Physics', 'Electricity', "Ohm's Law");
    const card = await expand(page, "Ohm's law");
    await card.getByRole('button', { name: 'Open PDF' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Download' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Comparing the whole list also shows that nothing else was handed to the system, such as the
    // PDF itself.
    await expect.poll(opened).toEqual(['https://play.google.com/store/apps/details?id=' + SETTINGS.PDF_VIEWER_APP_ID]);
  });

  // One test is registered for each row. "as const" keeps the rows as tuples of literals; without
  // it both fields would widen to string | boolean, and the mode would lose its exact type.
  for (const [mode, preview] of [
    ['check-fails', true],
    ['viewer-installed', false],
    ['download-fails', false],
  ] as const) {
    test(`${mode}: ${preview ? 'the online viewer at once' : 'nothing more shows'}, no toast, no alert, no overlay`, async ({
      page,
    }) => {
      await documentMode(page, mode);
      await page.goto('/');
      await openTopic(page, 'Physics', 'Electricity', "Ohm's Law");
      const card = await expand(page, "Ohm's law");
      await card.getByRole('button', { name: 'Open PDF' }).click();
      if (preview) {
        // The dots of the origin are escaped because a bare dot in a pattern matches any
        // character. The pattern has no end anchor, so the document address after "url=" is left
        // open here.
        await expect(page.locator('page-preview-pdf iframe')).toHaveAttribute(
          'src',
          new RegExp(`^${API_ORIGIN.replaceAll('.', '\\.')}/viewer\\?url=`),
        );
      } else {
        // A preview that stays away gives nothing to wait for. The first recorded event shows that
        // the press has had an effect, and the pause then gives a late preview time to appear
        // before its absence is checked.
        await expect.poll(async () => (await documentEvents(page)).length).toBeGreaterThan(0);
        await page.waitForTimeout(700);
        await expect(page.locator('page-preview-pdf')).toHaveCount(0);
      }
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await noOverlayLeft(page);
    });
  }

  test('a document that is not a PDF shows in the preview frame as it is', async ({ page }) => {
    await page.goto('/');
    await openTopic(page, 'Physics', 'Motion', 'Projectile Motion');
    const card = await expand(page, 'Reading: Galileo');
    await card.getByRole('button', { name: 'Open PDF' }).click();
    const frame = page.locator('page-preview-pdf iframe');
    await expect(frame).toHaveAttribute('src', DOCUMENTS + 'projectile-reading.html');
    await expect(frame.contentFrame().getByRole('heading', { name: 'Galileo and the cannon ball' })).toBeVisible();
    // The framed address has no viewer in front of it, and the empty list shows that neither a
    // download nor an opening was recorded for this document.
    expect(await documentEvents(page)).toEqual([]);
  });

  test('a content with only a stored file opens it through the cache', async ({ page }) => {
    const opened = await recordSystemLinks(page);
    await page.goto('/');
    await openTopic(page, 'Physics', 'Motion', 'Distance and Displacement');
    const card = await expand(page, 'Chapter notes');
    await card.getByRole('button', { name: 'Open PDF' }).click();
    await expect.poll(opened).toHaveLength(1);
    expect((await documentEvents(page))[0].url).toBe(NOTES);
  });
});
