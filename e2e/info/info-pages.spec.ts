/*
 * Drives the pages behind the app menu in a real browser: the institute HTML pages, notifications,
 * contact rows, terms, and the way back to the tabs. Each test signs in through the shared hook,
 * loads the root address and goes on through openFromMenu, which looks for the menu button inside
 * the page named by its third argument, page-tabs by default. Where a test needs a different
 * server reply, it scripts it before the app loads. Tests on outgoing links replace window.open
 * and compare the whole recorded list, so both the order and the number of taps matter.
 */
import { test, expect, signedIn, SETTINGS } from '../fixtures';
import { openFromMenu, recordSystemLinks } from './info.helpers';

const NOTIFICATION_PATH = '/v1/notification';

test.describe('information pages', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('about us shows the institute HTML with its styles and picture; nothing in it runs; links leave the app', async ({
    page,
  }) => {
    // The recorder is an init script, which runs only in documents loaded after it is added, so
    // this has to come before goto. Added later, window.open would still be the browser's own and
    // the list would not exist.
    const opened = await recordSystemLinks(page);
    await page.goto('/');
    await openFromMenu(page, 'About us');
    const about = page.locator('page-aboutus');
    await expect(about.locator('ion-title')).toHaveText('About Us');
    const heading = about.getByRole('heading', { name: 'About Bright Future Classes' });
    await expect(heading).toHaveCSS('color', 'rgb(44, 62, 143)');
    await expect(about.getByRole('img', { name: 'Our Lajpat Nagar centre' })).toBeVisible();
    await expect(about.getByText('Small batches')).toBeVisible();
    // The checks above have already waited for the heading, picture and text. Without them a count
    // of zero would also pass on a page that is still loading.
    await expect(about.locator('script, [onclick], [onerror]')).toHaveCount(0);

    // This tap is expected to open nothing: the list compared below holds the website address
    // alone, so anything recorded here would fail it.
    await about.getByText(/Scholarships of up to 50%/).click();
    await about.getByRole('link', { name: 'our website' }).click();
    await expect.poll(opened).toEqual(['https://www.brightfuture.example/about']);
    await expect(about).toBeVisible();
    // Read after both taps, so code run at load or by a tap has had its chance to set these names.
    // An unset window property comes back as undefined.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__orgScriptRan'], w['__orgHandlerRan']];
    });
    expect(ran).toEqual([undefined, undefined]);
  });

  for (const [entry, selector, title, heading] of [
    ['Our Courses', 'page-ourcourses', 'Our Courses', 'Foundation (Classes 9 and 10)'],
    ['Our Results', 'page-ourresults', 'Our Results', 'Our Results'],
  ]) {
    test(`${entry} shows its page of the institute HTML`, async ({ page }) => {
      await page.goto('/');
      await openFromMenu(page, entry);
      const shown = page.locator(selector);
      await expect(shown.locator('ion-title')).toHaveText(title);
      // For "Our Results" the title and the heading are the same words, so the heading is looked
      // for inside institute-html, where the title bar cannot satisfy the check.
      await expect(shown.locator('institute-html').getByRole('heading', { name: heading })).toBeVisible();
    });
  }

  test('a failed load of the institute HTML shows the message as a toast and a blank page', async ({ page, api }) => {
    await api.script({
      method: 'GET',
      path: '/v1/organizations/get-organization-details/' + SETTINGS.ORGANIZATION_ID,
      status: 500,
      body: { error: { message: 'Server is busy, please try again' } },
      times: 1,
    });
    await page.goto('/');
    await openFromMenu(page, 'Our Courses');
    await expect(page.locator('ion-toast')).toContainText('Server is busy, please try again');
    // The toast has been seen by now, so the load has already failed and the missing HTML is the
    // outcome, not a page still waiting.
    await expect(page.locator('page-ourcourses institute-html')).toHaveCount(0);
  });

  test('notifications list in the server order with local dates and plain texts', async ({ page, api }) => {
    await page.goto('/');
    await openFromMenu(page, 'Notification');
    const list = page.locator('page-notification');
    const cards = list.locator('ion-card');
    await expect(cards).toHaveCount(4);
    // An array makes toHaveText check the number and order of the titles as well as their words.
    await expect(cards.locator('.notice-title')).toHaveText([
      'Weekly test on Sunday',
      'Holi holiday',
      'Welcome to the new session',
      'Fee reminder',
    ]);
    // 20:00 UTC on 4 March is already 5 March in India.
    await expect(cards.nth(2).locator('.notice-date')).toHaveText('05 Mar 2019');
    // The angle brackets must come out as text. Put in as HTML, "<your roll number>" would be read
    // as a tag and drop out of the sentence.
    await expect(cards.nth(3).locator('.notice-text')).toHaveText(
      'Please pay the second instalment before 5 March. Write <your roll number> on the cheque.',
    );
    await expect(list.getByText('No Notification to show')).toHaveCount(0);
    const [request] = await api.requests({ path: NOTIFICATION_PATH });
    // The pattern wants at least one character after the space, so a header with an empty token
    // fails.
    expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  });

  test('an empty notification list says so', async ({ page, api }) => {
    await api.script({ method: 'GET', path: NOTIFICATION_PATH, status: 200, body: { data: [] } });
    await page.goto('/');
    await openFromMenu(page, 'Notification');
    await expect(page.locator('page-notification').getByText('No Notification to show')).toBeVisible();
    await expect(page.locator('page-notification ion-card')).toHaveCount(0);
  });

  test('a failed notification load shows the "Error" alert and the empty text', async ({ page, api }) => {
    // An aborted request brings no server message, so the alert is expected to fall back to the
    // general connection text.
    await api.script({ method: 'GET', path: NOTIFICATION_PATH, abort: true });
    await page.goto('/');
    await openFromMenu(page, 'Notification');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText(
      'There were some error(s). Please check your internet connection or try again later.',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('page-notification').getByText('No Notification to show')).toBeVisible();
    // A failure has to take the loading overlay down too; one left up would lie over the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('contact rows hand their addresses to the system; the words "Call Us" dial the fixed number only', async ({
    page,
  }) => {
    const opened = await recordSystemLinks(page);
    await page.goto('/');
    await openFromMenu(page, 'Contact Us');
    const contact = page.locator('page-contactus');
    // The text filter accepts part of a row's text in any letter case, so a label must fit one row
    // only, or the click fails on two matches.
    const row = (label: string) => contact.locator('ion-item', { hasText: label });
    await expect(contact.locator('ion-item')).toHaveText([
      'Call Us',
      'Send Email',
      'Find Us',
      'Like us on Facebook',
      'Follow us on Twitter',
      'Connect with us',
      'Subscribe us on YouTube',
    ]);

    await contact.getByRole('link', { name: 'Call Us' }).click();
    // Exactly one entry is allowed, so a tap on the words must not set off the row's own number as
    // well.
    await expect.poll(opened).toEqual(['tel:' + SETTINGS.CONTACT_PHONE_NUMBER]);

    const callRow = row('Call Us');
    const box = (await callRow.boundingBox())!;
    // The position counts from the row's top left corner. In a row 360 wide and 48 high the tap
    // lands at (336, 24), near the right edge and away from the words.
    await callRow.click({ position: { x: box.width - 24, y: box.height / 2 } });
    for (const label of [
      'Send Email',
      'Find Us',
      'Like us on Facebook',
      'Follow us on Twitter',
      'Connect with us',
      'Subscribe us on YouTube',
    ]) {
      await row(label).click();
    }
    // The record is never emptied, so it holds eight entries: one from the words, one from the
    // rest of that row, and six from the loop in its order.
    await expect
      .poll(opened)
      .toEqual([
        'tel:' + SETTINGS.CONTACT_PHONE_NUMBER,
        'tel:+911140001234',
        'mailto:info@brightfuture.example',
        'geo:Bright Future Classes, 14 Central Market, Lajpat Nagar, New Delhi',
        'https://www.facebook.com/brightfutureclasses',
        'https://twitter.com/brightfuture',
        'https://www.instagram.com/brightfutureclasses',
        'https://www.youtube.com/@brightfutureclasses',
      ]);
    await expect(contact).toBeVisible();
  });

  test('terms open and close section by section, and open closed again', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'Terms And Conditions');
    const terms = page.locator('page-termsandconditions');
    await expect(
      terms.getByText(
        'The following terms of use will govern the use of this Website, Application and all its sub-sites and micro-sites.',
      ),
    ).toBeVisible();
    // The filter reads an item's whole text, opened body included, so a title that also occurs in
    // another open section would match two items.
    const section = (title: string) => terms.locator('ion-item', { hasText: title });
    const body = (title: string) => section(title).locator('.section-details');
    await expect(terms.locator('.section-details')).toHaveCount(0);

    await section('Introduction').click();
    await section('Registration').click();
    await expect(body('Introduction')).toContainText('THESE TERMS AND CONDITIONS FORM A BINDING AGREEMENT');
    await expect(body('Registration')).toContainText('user name and password');
    // Two open bodies at once show that opening one section does not close another.
    await expect(terms.locator('.section-details')).toHaveCount(2);
    await section('Introduction').click();
    await expect(body('Introduction')).toHaveCount(0);
    await expect(body('Registration')).toBeVisible();

    await page.locator('page-termsandconditions ion-back-button').click();
    // Waiting until the old page is gone makes the last count speak of a newly built page.
    await expect(terms).toHaveCount(0);
    await openFromMenu(page, 'Terms And Conditions');
    await expect(page.locator('page-termsandconditions .section-details')).toHaveCount(0);
  });

  test('"Home" from the menu on an information page returns to the tab frame', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'Notification');
    await expect(page.locator('page-notification ion-card').first()).toBeVisible();
    // The menu is opened from the information page this time, so its name replaces the default
    // page-tabs.
    await openFromMenu(page, 'Home', 'page-notification');
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    await expect(page.locator('page-notification')).toHaveCount(0);
    // The tab frame has its menu again.
    await openFromMenu(page, 'About us');
    await expect(page.locator('page-aboutus')).toBeVisible();
  });
});
