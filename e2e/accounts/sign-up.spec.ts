/*
 * Walks the sign-up form as a student would and checks both what the pages show and which requests
 * the demo server logged. The journeys open the form from the home page, and most fill it with one
 * shared set of values, overriding a single field when a clash with an existing account is wanted.
 * Success runs as a chain: the account is created, the app signs in with the new credentials, and
 * the referral code goes out under the fresh token. The last journey breaks that chain by holding
 * the token reply while the student walks away.
 */
import { test, expect, pressBack, storedValue, DEMO_STUDENT, SETTINGS } from '../fixtures';
import { alertTitled, field, holdReplies, openFromHome } from './helpers';

/**
 * Phone and e-mail must both be unknown to the server, or the sign-up ends in one of the "already
 * exists" paths below. The phone number doubles as the login username.
 */
const NEW_STUDENT = { name: 'Asha Rao', email: 'asha.rao@example.com', phone: '9000000001', password: 'asha1234' };

/**
 * Takes the full set of values, so a test changes one field by spreading NEW_STUDENT and
 * overriding it. The referral code is left to the caller.
 */
async function fillForm(page: import('@playwright/test').Page, values: typeof NEW_STUDENT) {
  await field(page, 'page-signup', 'Name').fill(values.name);
  await field(page, 'page-signup', 'Email').fill(values.email);
  await field(page, 'page-signup', 'Phone').fill(values.phone);
  await field(page, 'page-signup', 'Password').fill(values.password);
}

/**
 * Scoped to the sign-up page because pages beneath the current one stay in the DOM, so a bare
 * "Submit" could match a button elsewhere.
 */
const submit = (page: import('@playwright/test').Page) =>
  page.locator('page-signup').getByRole('button', { name: 'Submit' });

test.describe('sign-up', () => {
  // Every journey starts from the demo server's seed.
  test.beforeEach(({ api }) => api.clearRequests());

  test('a new student with a referral code signs up and lands on the preferences page', async ({ page, api }) => {
    await openFromHome(page, 'sign up');
    // The baseline for the click further down: Playwright waits for a button to be enabled, so
    // that click succeeds only if filling the form made it valid.
    await expect(submit(page)).toBeDisabled();
    await fillForm(page, NEW_STUDENT);
    await page.locator('page-signup ion-checkbox').click();
    await field(page, 'page-signup', 'Please enter referal Code').fill('WELCOME50');
    await submit(page).click();
    await expect(page.locator('page-welcome')).toBeVisible();

    // Read only after the welcome page shows, when the whole chain has run. Destructuring takes
    // the first match; with none logged, signUp is undefined and the next line throws.
    const [signUp] = await api.requests({
      method: 'POST',
      path: '/v1/users/students-public/' + SETTINGS.ORGANIZATION_ID,
    });
    // An exact match: the form's name travels as firstName and its phone as phoneNumber. The
    // referral code must not be in here, as it has its own request.
    expect(signUp.body).toEqual({
      firstName: NEW_STUDENT.name,
      password: NEW_STUDENT.password,
      email: NEW_STUDENT.email,
      phoneNumber: NEW_STUDENT.phone,
      organizationId: SETTINGS.ORGANIZATION_ID,
    });
    const [login] = await api.requests({ method: 'POST', path: '/v1/oauth/token' });
    // A loose match, since the token request may carry further fields; what counts is that the
    // phone, not the e-mail, is the username.
    expect(login.body).toMatchObject({ username: NEW_STUDENT.phone, password: NEW_STUDENT.password });
    const token = await storedValue(page, 'token');
    const [referral] = await api.requests({ method: 'POST', path: '/v1/users/students/apply-refer-code' });
    expect(referral.body).toEqual({ referCode: 'WELCOME50' });
    // Ties the steps together: the code can only be applied after the sign-in, because it needs
    // the token that sign-in stored.
    expect(referral.headers.authorization).toBe('Bearer ' + token);
    expect(((await storedValue(page, 'user')) as { firstName: string }).firstName).toBe(NEW_STUDENT.name);
  });

  test('error lines show once a field has been changed and left', async ({ page }) => {
    await openFromHome(page, 'sign up');
    await expect(page.locator('page-signup .text-danger')).toHaveCount(0);
    // Two characters break the three-character rule, but focus is still in the field, so no error
    // line may show yet.
    await field(page, 'page-signup', 'Name').fill('As');
    await expect(page.locator('page-signup .text-danger')).toHaveCount(0);
    // Filling Phone takes focus out of Name, and that brings up Name's error. The Password step
    // below does the same for the five-digit phone number.
    await field(page, 'page-signup', 'Phone').fill('12345');
    await expect(page.getByText('*First name should contain at leat 3 characters.')).toBeVisible();
    await field(page, 'page-signup', 'Password').fill('abc');
    await expect(page.getByText('*Please provide a valid Phone Number.')).toBeVisible();
    // Emptying the field must swap the length message for the "required" one, not show both. The
    // click on Email is there only to leave Name.
    await field(page, 'page-signup', 'Name').fill('');
    await field(page, 'page-signup', 'Email').click();
    await expect(page.getByText('*First name is required')).toBeVisible();
    await expect(page.getByText('*First name should contain at leat 3 characters.')).toHaveCount(0);
    await expect(submit(page)).toBeDisabled();
  });

  test('an existing phone number offers the login page with the number filled in', async ({ page }) => {
    await openFromHome(page, 'sign up');
    await fillForm(page, { ...NEW_STUDENT, phone: DEMO_STUDENT.phone });
    await submit(page).click();
    const prompt = alertTitled(page, 'Login');
    await expect(prompt).toContainText('User already exist. Do you want LOGIN..??');
    await prompt.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(field(page, 'page-login', 'Phone Number')).toHaveValue(DEMO_STUDENT.phone);
    await expect(field(page, 'page-login', 'Password')).toHaveValue('');
    // The login page was opened on top of the form, so going back must uncover the form with its
    // values intact.
    await page.locator('page-login ion-back-button').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(field(page, 'page-signup', 'Name')).toHaveValue(NEW_STUDENT.name);
  });

  test('an e-mail address already registered is named in the "Error" alert', async ({ page }) => {
    await openFromHome(page, 'sign up');
    await fillForm(page, { ...NEW_STUDENT, email: 'aarav.sharma@example.com' });
    await submit(page).click();
    const alert = alertTitled(page, 'Error');
    await expect(alert).toContainText('This email is already registered');
    // An error object joined into a string prints as "[object Object]", so this makes sure the
    // message was taken out of it.
    await expect(alert).not.toContainText('[object Object]');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(field(page, 'page-signup', 'Email')).toHaveValue('aarav.sharma@example.com');
  });

  test('leaving during the sign-in that follows takes its loader away, and the late reply signs nobody in', async ({
    page,
    api,
  }) => {
    await openFromHome(page, 'sign up');
    await fillForm(page, NEW_STUDENT);
    // The hold has to be in place before Submit, as the sign-in follows the account creation
    // without another tap.
    const tokenReply = await holdReplies(page, '/v1/oauth/token');
    await submit(page).click();
    await expect(page.locator('ion-loading')).toContainText('Loggin In...');

    await pressBack(page);
    await expect(page.locator('page-signup')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-home').getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('page-login')).toBeVisible();

    // Emptied before the release, so the log read at the end holds only what the late reply set
    // off.
    await api.clearRequests();
    await tokenReply.release();
    // The reply has arrived; give its road time to do whatever it would.
    await page.waitForTimeout(1500);
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-welcome, page-tabs')).toHaveCount(0);
    await expect(page.locator('ion-loading, ion-alert, ion-toast')).toHaveCount(0);
    for (const key of ['token', 'user', 'program', 'applicationDetails'])
      expect(await storedValue(page, key)).toBeNull();
    // The token path is left out so the held request itself never counts; anything else would mean
    // the abandoned sign-in went on.
    expect((await api.requests()).filter((r) => r.path !== '/v1/oauth/token')).toEqual([]);
  });
});
