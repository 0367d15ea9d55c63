/*
 * Starts the app with different storage contents and different answers to the token check, and
 * looks at which screen comes first. Storage and scripted replies are prepared before page.goto,
 * because seeding works through an init script and the check is sent while the app starts. The
 * demo API's log, which signedIn empties, then tells whether the check at /v1/users/self was sent
 * and how often. The last test leaves start-up behind and switches the network off and on.
 */
import { test, expect, seedStorage, signedIn, storedValue, DEMO_STUDENT_WITHOUT_PROGRAM } from '../fixtures';

test.describe('start-up', () => {
  test('empty storage shows the home page and sends no request', async ({ page, api }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'sign up' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // There is nothing to wait for when no request is expected, so a late one gets half a second
    // to reach the log.
    await page.waitForTimeout(500);
    expect(await api.requests()).toEqual([]);
  });

  test('a token without stored application details shows the home page without a request', async ({ page, api }) => {
    // signedIn would not do here, as it stores the application details along with the token.
    await seedStorage(page, { token: 'some-token' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.waitForTimeout(500);
    expect(await api.requests()).toEqual([]);
  });

  test('a student with a program opens on the tab frame after the token check', async ({ page, api }) => {
    const session = await signedIn(page, api);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Course' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Test' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Batch' })).toBeVisible();
    await expect(page.locator('page-tabs ion-title')).toHaveText('Bright Future Classes');
    // With no check in the log, self would be undefined and the next line would fail the test.
    const [self] = await api.requests({ path: '/v1/users/self' });
    expect(self.headers.authorization).toBe('Bearer ' + session.access_token);
    expect(self.headers['client-type']).toBe('MOBILE');
  });

  test('a slow token check shows the start picture, not a white screen, until the first screen is there', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // The delay must outlast the wait of 1 s below, or the second look would find the start
    // picture already gone.
    await api.script({ method: 'GET', path: '/v1/users/self', delayMs: 2000, times: 1 });
    await page.goto('/');
    const start = page.locator('#start-screen');
    await expect(start.locator('img')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(start.locator('img')).toBeVisible();
    await page.screenshot({ path: 'test-results/start-up-waiting.png' });
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    // The picture must be removed from the document, not merely hidden.
    await expect(start).toHaveCount(0);
  });

  test('while a slow token check travels the tab frame is built out of sight and reach; refused, it goes', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // The 2.5 s before the refusal are the time in which the frame can be examined.
    await api.script({
      method: 'GET',
      path: '/v1/users/self',
      status: 401,
      body: { message: 'Unauthorized' },
      delayMs: 2500,
      times: 1,
    });
    await page.goto('/');
    const frame = page.locator('page-tabs');
    await expect(frame).toHaveCount(1);
    await expect(frame.locator('ion-tab-button')).toHaveCount(3);
    // Playwright takes an element of opacity 0 as visible, so both properties are read from the
    // element itself.
    expect(await frame.evaluate((el) => [(el as HTMLElement).inert, getComputedStyle(el).opacity])).toEqual([
      true,
      '0',
    ]);
    // A tap where the Batch tab sits lands on the start picture.
    const hit = await frame
      .locator('ion-tab-button')
      .nth(2)
      .evaluate((button) => {
        // The point tested is the middle of the button: a box at x 200 that is 100 wide is probed
        // at x 250. elementFromPoint gives the topmost element there, and closest tells whether it
        // belongs to the start picture.
        const box = button.getBoundingClientRect();
        return (
          document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('#start-screen') != null
        );
      });
    expect(hit).toBe(true);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(frame).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(1);
    // A single entry shows that the refusal is not followed by another try.
    expect(await api.requests({ path: '/v1/users/self' })).toHaveLength(1);
  });

  test('a student without a program opens on the preferences page', async ({ page, api }) => {
    // signedIn stores a program only if the student's profile has a programId.
    await signedIn(page, api, DEMO_STUDENT_WITHOUT_PROGRAM.phone, DEMO_STUDENT_WITHOUT_PROGRAM.password);
    await page.goto('/');
    await expect(page.locator('page-welcome')).toBeVisible();
    expect(await api.requests({ path: '/v1/users/self' })).toHaveLength(1);
  });

  test('a refused token shows the home page and leaves storage as it was', async ({ page, api }) => {
    // The application details are needed beside the token, since without them no check is sent and
    // there would be no refusal to test.
    await seedStorage(page, {
      token: 'expired-token',
      user: { _id: 'u1', profileId: { programId: 'p1' } },
      applicationDetails: { title: 'X', classes: [], languages: [], boards: [], exams: [] },
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // seedStorage writes once per browser session, so a value removed by the app would be missing
    // here and not be seeded again.
    expect(await storedValue(page, 'token')).toBe('expired-token');
    expect(await storedValue(page, 'user')).toEqual({ _id: 'u1', profileId: { programId: 'p1' } });
    expect(await api.requests({ path: '/v1/users/self' })).toHaveLength(1);
  });

  test('the token check failing on the network also shows the home page', async ({ page, api }) => {
    await signedIn(page, api);
    await api.script({ method: 'GET', path: '/v1/users/self', abort: true });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('every disconnect shows the no-internet toast', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // The overlay controllers are fetched once the first screen is up; a browser cannot fetch them offline.
    await page.waitForLoadState('networkidle');
    const toasts = page.locator('ion-toast', { hasText: 'Sorry! No internet connection!' });
    await context.setOffline(true);
    await expect(toasts).toHaveCount(1);
    // The second disconnect follows at once, because a count of 2 needs the first toast to be
    // still in the document.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(toasts).toHaveCount(2);
    await context.setOffline(false);
  });
});
