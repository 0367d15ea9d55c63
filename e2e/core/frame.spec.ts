/*
 * Tests the app's outer frame for a signed-in student: the back button, the app menu and its
 * header, logout, and a session ended by the server. Each test signs in before loading the app, so
 * the tab frame is the first page shown. Replies are scripted before the step that triggers the
 * request. Afterwards the tests look at the page stack, at stored values and at the logged
 * requests, because a page that looks right could still hide a leftover page or token.
 */
import { test, expect, signedIn, storedValue, pressBack } from '../fixtures';

/**
 * Works only while the tab frame is showing, since it uses that frame's button. It returns once
 * the menu is visible, so callers can click an entry at once.
 */
async function openMenu(page: import('@playwright/test').Page) {
  await page.locator('page-tabs ion-menu-button').click();
  await expect(page.locator('ion-menu[menu-id="menu2"]')).toBeVisible();
}

test.describe('root frame', () => {
  test('back at the root asks once; Cancel lets it ask again; Yes asks the device to exit', async ({ page, api }) => {
    await signedIn(page, api);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    await pressBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirm Exit');
    await expect(alert).toContainText('Do you want Exit?');
    // A second press while the question is open must not stack another alert on top of it.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // A tap beside the alert does not close it.
    await page.mouse.click(10, 10);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the next press, or that press would meet the open alert and
    // ask nothing new.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBack(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The counter may be missing until the first request. Exactly 1 also shows that Cancel and the
    // press during the open alert asked for no exit.
    await expect.poll(() => page.evaluate(() => (window as { __appExitRequests?: number }).__appExitRequests)).toBe(1);
  });

  test('back above the root pops one page without asking', async ({ page, api }) => {
    await signedIn(page, api);
    await page.goto('/');
    await openMenu(page);
    await page.locator('ion-menu').getByText('Terms And Conditions').click();
    await expect(page.locator('page-termsandconditions')).toBeVisible();
    await pressBack(page);
    // Zero elements means the page was taken off the stack, not just covered.
    await expect(page.locator('page-termsandconditions')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the app menu lists its entries and "Home" sets the tab frame as root', async ({ page, api }) => {
    await signedIn(page, api);
    await page.goto('/');
    await openMenu(page);
    const menu = page.locator('ion-menu[menu-id="menu2"]');
    for (const entry of ['Edit Profile', 'Language', 'Class', 'Board', 'Home', 'Notification', 'About us', 'Our Courses', 'Our Results', 'Contact Us', 'Terms And Conditions', 'Logout']) {
      // Without exact, a short entry such as "Class" could match longer text too, and the check
      // would fail on several matches.
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    }
    await menu.getByText('Contact Us').click();
    await expect(page.locator('page-contactus')).toBeVisible();
    // The tab frame's button is not the one in front here, so openMenu does not fit.
    await page.locator('page-contactus ion-menu-button').click();
    await page.locator('ion-menu[menu-id="menu2"]').getByText('Home', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    await expect(page.locator('page-contactus')).toHaveCount(0);
    // The root stack holds the tab frame alone again: back asks to exit.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toContainText('Confirm Exit');
  });

  test('the menu header shows the student once a page publishes the profile', async ({ page, api }) => {
    await signedIn(page, api);
    // The Course tab publishes the profile it reloads; here its reload fails, so the profile page is first.
    await api.script({ method: 'GET', path: '/v1/users/my-profile', status: 500, body: {}, times: 1 });
    await page.goto('/');
    await openMenu(page);
    const header = page.locator('ion-menu[menu-id="menu2"] .menu-header');
    await expect(header).not.toContainText('Aarav Sharma');
    await header.getByText('Edit Profile').click();
    // The scripted failure covered one request only, so this page gets the real profile and
    // publishes it to the menu.
    await expect(page.locator('page-profile')).toContainText('Aarav Sharma');
    await pressBack(page);
    await openMenu(page);
    await expect(header).toContainText('Aarav Sharma');
    for (const value of ['English', '10', 'CBSE']) await expect(header).toContainText(value);
  });

  // Makes two tests from one body. The extra words in the title keep their names distinct, as
  // Playwright requires within a file.
  for (const failing of [false, true]) {
    test(`logout ${failing ? 'while the server fails ' : ''}clears storage and shows the home page`, async ({ page, api }) => {
      await signedIn(page, api);
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
      // The value is stored as JSON, quotes included, under the prefixed key. Logout must send the
      // plain device-7, as checked below.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.deviceId', JSON.stringify('device-7')));
      if (failing) await api.script({ method: 'POST', path: '/v1/oauth/logout', status: 500, body: { error: { message: 'Server is down' } } });
      await openMenu(page);
      await page.locator('ion-menu').getByText('Logout').click();
      if (failing) {
        await expect(page.locator('ion-alert')).toContainText('Server is down');
        await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      }
      // Reached in both runs: an error from the server is shown, but does not keep the student
      // logged in on the device.
      await expect(page.getByRole('button', { name: 'sign up' })).toBeVisible();
      const [logout] = await api.requests({ path: '/v1/oauth/logout' });
      expect(logout.body).toEqual({ deviceId: 'device-7' });
      // Each key is read once, so the visible home page above is the wait for the clearing to be
      // done.
      for (const key of ['token', 'deviceId', 'user', 'program', 'applicationDetails']) {
        expect(await storedValue(page, key)).toBeNull();
      }
      // The home page disabled the app menu it came from.
      await expect(page.locator('ion-menu[menu-id="menu2"]')).not.toHaveClass(/menu-enabled/);
    });
  }

  test('a token refused in the middle of use is told once and leads home, leaving storage as it was', async ({
    page,
    api,
  }) => {
    const session = await signedIn(page, api);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    // Both replies share this, so the same message is shown whichever arrives first.
    const ended = { status: 401, body: { error: { message: 'Your session has ended. Please login again.' } } };
    // The Batch tab asks for the subjects of both batches at once.
    await api.script([
      { method: 'GET', path: '/v1/batches/65c1d0a1e4b0a1b2c3d4e001/my-subjects', ...ended, times: 1 },
      { method: 'GET', path: '/v1/batches/65c1d0a1e4b0a1b2c3d4e002/my-subjects', ...ended, times: 1 },
    ]);
    await page.getByRole('tab', { name: 'Batch' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    const alert = page.locator('ion-alert');
    // Two refused requests, yet one alert: the second must not add its own.
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Your session has ended. Please login again.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('page-home').getByRole('button', { name: 'Login' })).toBeVisible();
    // Unlike logout, a refused token stays stored, still the one that signing in returned.
    expect(await storedValue(page, 'token')).toBe(session.access_token);
    // Proves that the second batch was asked for too; otherwise a single alert would show nothing.
    // A length of 1 also rules out a retry.
    expect(await api.requests({ path: '/v1/batches/65c1d0a1e4b0a1b2c3d4e002/my-subjects' })).toHaveLength(1);
  });
});
