/*
 * Tests the login page from the tap on the home page to the place where the student lands, and
 * what the app stores and sends on the way. openFromHome and logIn do the typing; the server's
 * request log, storedValue and the visible pages give the results. Timing cases use two tools: a
 * scripted delay inside the server, and holdReplies, which keeps the token request in the browser
 * until release. A hold has to be set up before logIn, or the request would slip past it.
 */
import {
  test,
  expect,
  pressBack,
  storedValue,
  DEMO_STUDENT,
  DEMO_STUDENT_WITHOUT_PROGRAM,
  SETTINGS,
} from '../fixtures';
import { alertTitled, field, holdReplies, logIn, openFromHome } from './helpers';
import { DEMO_STUDENT_WITH_PLAIN_PROGRAM_ID } from '../../demo-api/seed/accounts';

test.describe('login with phone number and password', () => {
  // Every journey starts from the demo server's seed.
  test.beforeEach(({ api }) => api.clearRequests());

  test('the demo student logs in from the home page and lands on the Course tab', async ({ page, api }) => {
    await openFromHome(page, 'Login');
    await logIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    // The login page must be gone from the DOM, not merely covered by the tabs.
    await expect(page.locator('page-login')).toHaveCount(0);

    const [login] = await api.requests({ method: 'POST', path: '/v1/oauth/token' });
    // Comparing entries as a list also fixes the order of the keys, which toEqual on the object
    // itself would ignore.
    expect(Object.entries(login.body as object)).toEqual([
      ['username', DEMO_STUDENT.phone],
      ['password', DEMO_STUDENT.password],
      ['client_id', SETTINGS.OAUTH_CLIENT_ID],
      ['client_secret', SETTINGS.OAUTH_CLIENT_SECRET],
      ['grant_type', 'password'],
      ['organizationId', SETTINGS.ORGANIZATION_ID],
    ]);
    // The demo API answers 400 to a web page's request without this header value, preflights
    // excepted.
    expect(login.headers['client-type']).toBe('MOBILE');
    // toContain leaves room for a charset after the media type.
    expect(login.headers['content-type']).toContain('application/json');

    const token = await storedValue(page, 'token');
    expect(typeof token).toBe('string');
    const [details] = await api.requests({
      method: 'GET',
      path: '/v1/organizations/get-organization-details/' + SETTINGS.ORGANIZATION_ID,
    });
    // Ties the stored token to the one in use: the organization request after login must carry the
    // same value.
    expect(details.headers.authorization).toBe('Bearer ' + token);
    const user = (await storedValue(page, 'user')) as { firstName: string; profileId: unknown };
    expect(user.firstName).toBe(DEMO_STUDENT.name);
    // What is kept as 'program' is the student's profileId object, with the program inside it.
    expect(await storedValue(page, 'program')).toEqual(user.profileId);
    expect(await storedValue(page, 'applicationDetails')).toEqual(await api.applicationDetails());
    // A browser tab is not registered for push messages.
    expect(await api.requests({ path: '/v1/devices' })).toEqual([]);
  });

  // Here programId is a bare string, where the preferences spec meets an object with an _id. Code
  // that reads only ._id would find undefined for this student.
  test('a student whose program the server gives as its plain id lands on the Course tab', async ({ page, api }) => {
    await openFromHome(page, 'Login');
    await logIn(page, DEMO_STUDENT_WITH_PLAIN_PROGRAM_ID.phone, DEMO_STUDENT_WITH_PLAIN_PROGRAM_ID.password);
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    const program = (await storedValue(page, 'program')) as { programId: unknown };
    // Guards the loop below: an object here would show up in a path as [object Object].
    expect(typeof program.programId).toBe('string');
    // Whatever the tabs ask of the program, they ask with that id.
    for (const r of await api.requests()) {
      // Requests that name no program are passed over; those that do must use the plain id, in the
      // path or in the query.
      if (r.path.includes('/programs/')) expect(r.path).toContain('/programs/' + program.programId + '/');
      if ('programId' in r.query) expect(r.query['programId']).toBe(program.programId);
    }
  });

  test('a student without a program lands on the preferences page', async ({ page }) => {
    await openFromHome(page, 'Login');
    await logIn(page, DEMO_STUDENT_WITHOUT_PROGRAM.phone, DEMO_STUDENT_WITHOUT_PROGRAM.password);
    await expect(page.locator('page-welcome')).toBeVisible();
    // With no program chosen yet nothing is stored for it, and the student is sent to page-welcome
    // instead of the tabs.
    expect(await storedValue(page, 'program')).toBeNull();
  });

  test('a wrong password shows the server text in an "Error" alert and keeps both fields', async ({ page }) => {
    await openFromHome(page, 'Login');
    await logIn(page, DEMO_STUDENT.phone, 'not-my-password');
    const alert = alertTitled(page, 'Error');
    await expect(alert).toContainText('Invalid phone number or password');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(field(page, 'page-login', 'Phone Number')).toHaveValue(DEMO_STUDENT.phone);
    await expect(field(page, 'page-login', 'Password')).toHaveValue('not-my-password');
    // A refused login must leave no token behind, or the next start could take the student for
    // signed in.
    expect(await storedValue(page, 'token')).toBeNull();
  });

  test('empty fields are asked for before anything is sent', async ({ page, api }) => {
    await openFromHome(page, 'Login');
    await page.locator('page-login').getByRole('button', { name: 'Login' }).click();
    await expect(alertTitled(page, 'Error')).toContainText('Please provide username.');
    await alertTitled(page, 'Error').getByRole('button', { name: 'Ok' }).click();
    // Both alerts carry the header "Error", so the first has to be gone before alertTitled can
    // single out the second.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await field(page, 'page-login', 'Phone Number').fill(DEMO_STUDENT.phone);
    await page.locator('page-login').getByRole('button', { name: 'Login' }).click();
    await expect(alertTitled(page, 'Error')).toContainText('Please provide password.');
    // Covers both attempts, the one with no fields filled and the one with only the phone number.
    expect(await api.requests({ path: '/v1/oauth/token' })).toEqual([]);
  });

  test('a double tap while the server is slow signs in once', async ({ page, api }) => {
    // The rule has no status and no abort, so after 1200 ms the request goes on to the real route
    // and the login succeeds. The server logs a request before it delays it, so a second one would
    // be counted too.
    await api.script({ method: 'POST', path: '/v1/oauth/token', delayMs: 1200, times: 1 });
    await openFromHome(page, 'Login');
    await field(page, 'page-login', 'Phone Number').fill(DEMO_STUDENT.phone);
    await field(page, 'page-login', 'Password').fill(DEMO_STUDENT.password);
    // Both clicks fall well within the delay, while the first sign-in is still unanswered.
    await page.locator('page-login').getByRole('button', { name: 'Login' }).dblclick();
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(1);
    expect(await api.requests({ path: '/v1/oauth/token' })).toHaveLength(1);
  });

  test('back from "Forgot password" while a sign-in is held, Login answers again and signs in', async ({
    page,
    api,
  }) => {
    // The clock is installed before the app loads, so that the page's timers are created on it and
    // can be paused later.
    await page.clock.install();
    await openFromHome(page, 'Login');
    const tokenReply = await holdReplies(page, '/v1/oauth/token');
    // "Forgot password...??" is tapped before the loader's delay is over, on a clock that moves only as
    // the forgotten-password page slides in.
    await page.clock.pauseAt(Date.now() + 60_000);
    // With the page's clock paused, the loader's delay cannot run out while the form is sent.
    await logIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    // The poll runs on the test's own clock, not the page's. A count of 1 shows that the token
    // request has left the page and is being held.
    await expect.poll(() => tokenReply.held()).toBe(1);
    await page.locator('page-login').getByRole('button', { name: 'Forgot password...??' }).click();
    const forgot = page.locator('page-forgot-dialog');
    await expect
      .poll(
        async () => {
          // Each poll moves the page on by 16 ms, about one frame at 60 per second, and stops as
          // soon as the page is visible. This spends little of the loader's delay.
          await page.clock.runFor(16);
          return forgot.isVisible();
        },
        { intervals: [50] },
      )
      .toBe(true);
    await page.clock.resume();
    // With timers running again, the abandoned sign-in must not leave a loader over the
    // forgotten-password page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await forgot.locator('ion-back-button').click();
    await expect(forgot).toHaveCount(0);

    // The fields are not filled again, so this also needs the login page to have kept both values.
    await page.locator('page-login').getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('ion-loading')).toContainText('Logging In. Please wait...');
    // The second request leaves while the first is still held, so the abandoned sign-in no longer
    // blocks the button.
    await expect.poll(() => tokenReply.held()).toBe(2);
    // Held requests wait on one shared promise, so a single release lets both go on.
    await tokenReply.release();
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    // Two sign-ins were started, yet only one tabs page may be opened.
    await expect(page.locator('page-tabs')).toHaveCount(1);
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
  });

  test('a login page left before the token reply signs nobody in when the reply comes', async ({ page, api }) => {
    await openFromHome(page, 'Login');
    const tokenReply = await holdReplies(page, '/v1/oauth/token');
    await logIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    // Seeing the loader confirms that the sign-in is under way before the page is left.
    await expect(page.locator('ion-loading')).toContainText('Logging In. Please wait...');

    await pressBack(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A fresh login page is opened on purpose: the late reply belongs to the earlier one and must
    // not move this one on.
    await page.locator('page-home').getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('page-login')).toBeVisible();

    // The held request has not reached the server yet, so clearing now leaves a log of only what
    // happens after the release.
    await api.clearRequests();
    await tokenReply.release();
    // A fixed wait, because nothing is expected to appear. The absence checks below would pass at
    // once, before a late reaction had time to show.
    await page.waitForTimeout(1500);
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-welcome, page-tabs')).toHaveCount(0);
    await expect(page.locator('ion-loading, ion-alert, ion-toast')).toHaveCount(0);
    // These are the four values a completed login stores, so a partly finished one would be
    // noticed as well.
    for (const key of ['token', 'user', 'program', 'applicationDetails'])
      expect(await storedValue(page, key)).toBeNull();
    // The token request itself is logged after the release and is filtered out. Anything left,
    // such as a call for the organization details, would mean the login had carried on.
    expect((await api.requests()).filter((r) => r.path !== '/v1/oauth/token')).toEqual([]);
  });
});
