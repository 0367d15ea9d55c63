/*
 * Walks page-forgot-dialog through its two stages in a real browser, asking for a code and then
 * setting a password with it, against the demo API. requestCode covers the first stage and leaves
 * the page on the second, where three of the tests carry on. The code itself is read with
 * issuedCode from the server's control state, so it exists only after the first stage has been
 * answered. Checks cover both the screen and the request bodies the server logged.
 */
import { test, expect, DEMO_STUDENT, SETTINGS } from '../fixtures';
import { alertTitled, field, issuedCode, logIn, openFromHome } from './helpers';

const NEW_PASSWORD = 'fresh-pass-7';

/**
 * Returns only once the OTP field shows, so callers can fill the second stage at once. It starts
 * from the home page and needs a number the server knows.
 */
async function requestCode(page: import('@playwright/test').Page) {
  await openFromHome(page, 'Login');
  // The first test expects this field to hold the number again after the dialog has closed.
  await field(page, 'page-login', 'Phone Number').fill(DEMO_STUDENT.phone);
  await page.getByRole('button', { name: 'Forgot password...??' }).click();
  await expect(page.locator('page-forgot-dialog')).toBeVisible();
  await field(page, 'page-forgot-dialog', 'Contact Number').fill(DEMO_STUDENT.phone);
  await page.locator('page-forgot-dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Otp has sent to your register E-Mail ID.')).toBeVisible();
  await expect(field(page, 'page-forgot-dialog', 'OTP Code')).toBeVisible();
}

test.describe('forgotten password', () => {
  // Every journey starts from the demo server's seed.
  test.beforeEach(({ api }) => api.clearRequests());

  test('a code, a new password, back on the login page, and the new password works', async ({ page, api, request }) => {
    await requestCode(page);
    // Takes the first match; with no such request codeRequest is undefined and the next line
    // fails.
    const [codeRequest] = await api.requests({ method: 'POST', path: '/v1/users/forget-password' });
    // toEqual refuses extra keys, so this also shows that the numeric otp is not sent in the first
    // stage.
    expect(codeRequest.body).toEqual({
      username: DEMO_STUDENT.phone,
      otpDigit: '',
      password: '',
      organizationId: SETTINGS.ORGANIZATION_ID,
    });
    await expect(field(page, 'page-forgot-dialog', 'Contact Number')).toHaveValue(DEMO_STUDENT.phone);

    const code = await issuedCode(request, DEMO_STUDENT.phone);
    // issuedCode gives undefined when the server holds no code for the number. This check fails
    // first in that case, which is what allows code! below.
    expect(code).toMatch(/^\d{6}$/);
    await field(page, 'page-forgot-dialog', 'OTP Code').fill(code!);
    await field(page, 'page-forgot-dialog', 'New Password').fill(NEW_PASSWORD);
    await page.locator('page-forgot-dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Password has been change. Try login again.!!')).toBeVisible();
    // A count of 0 means the dialog has left the DOM; being hidden would not be enough.
    await expect(page.locator('page-forgot-dialog')).toHaveCount(0);
    await expect(field(page, 'page-login', 'Phone Number')).toHaveValue(DEMO_STUDENT.phone);
    await expect(field(page, 'page-login', 'Password')).toHaveValue('');

    const [reset] = await api.requests({ method: 'POST', path: '/v1/users/reset-password' });
    expect(reset.body).toEqual({
      username: DEMO_STUDENT.phone,
      otpDigit: code,
      password: NEW_PASSWORD,
      organizationId: SETTINGS.ORGANIZATION_ID,
      otp: Number(code),
    });

    // The page is already on the login form, so openFromHome is not needed. Reaching the tabs
    // shows that the server stored the new password.
    await logIn(page, DEMO_STUDENT.phone, NEW_PASSWORD);
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
  });

  test('a code with a leading zero is sent as typed and as its number', async ({ page, api, request }) => {
    await requestCode(page);
    // The demo server hands out this code first after a reset.
    expect(await issuedCode(request, DEMO_STUDENT.phone)).toBe('042817');
    await field(page, 'page-forgot-dialog', 'OTP Code').fill('042817');
    await field(page, 'page-forgot-dialog', 'New Password').fill(NEW_PASSWORD);
    await page.locator('page-forgot-dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Password has been change. Try login again.!!')).toBeVisible();
    const [reset] = await api.requests({ method: 'POST', path: '/v1/users/reset-password' });
    // Number('042817') is 42817, so the number alone would lose the zero and the string has to
    // travel beside it. toMatchObject leaves the other fields of the body unchecked.
    expect(reset.body).toMatchObject({ otpDigit: '042817', otp: 42817 });
  });

  test('a wrong code is refused and the second stage keeps what was typed', async ({ page }) => {
    await requestCode(page);
    // The first code after a reset is 042817, so this one cannot match by chance.
    await field(page, 'page-forgot-dialog', 'OTP Code').fill('000001');
    await field(page, 'page-forgot-dialog', 'New Password').fill(NEW_PASSWORD);
    await page.locator('page-forgot-dialog').getByRole('button', { name: 'Submit' }).click();
    const alert = alertTitled(page, 'Error');
    await expect(alert).toContainText('The one-time code is not valid');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(field(page, 'page-forgot-dialog', 'OTP Code')).toHaveValue('000001');
    await expect(field(page, 'page-forgot-dialog', 'New Password')).toHaveValue(NEW_PASSWORD);
  });

  // requestCode cannot serve here, because it waits for the second stage that this test expects
  // not to come.
  test('an unknown number keeps the first stage', async ({ page }) => {
    await openFromHome(page, 'Login');
    await page.getByRole('button', { name: 'Forgot password...??' }).click();
    await field(page, 'page-forgot-dialog', 'Contact Number').fill('9999999999');
    await page.locator('page-forgot-dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(alertTitled(page, 'Error')).toContainText('No account with this contact number');
    // Checked after the alert has shown: before the reply the field is absent anyway, and the
    // check would prove nothing.
    await expect(field(page, 'page-forgot-dialog', 'OTP Code')).toHaveCount(0);
  });
});
