/*
 * Signs in through Google and Facebook from the login and sign-up pages, with provider tokens
 * supplied by the test setup. A token goes to the server's social-connect path: a linked student
 * lands in the tabs, while an unknown account must first give a phone number, which is sent along
 * with the same token. The nested group sets both tokens to null to act out a cancelled provider
 * window, where no connect request may leave the app.
 */
import { test, expect, storedValue, pressBack, DEMO_STUDENT, SETTINGS } from '../fixtures';
import { alertTitled, chooseSocialTokens, field, openFromHome } from './helpers';

/**
 * These have to equal the tokens the app receives when a test chooses none itself, because the
 * request bodies are compared with them.
 */
const GOOGLE_TOKEN = 'demo-google-token-aarav';
const FACEBOOK_TOKEN = 'demo-facebook-token-new';

test.describe('Facebook and Google sign-in', () => {
  // Every journey starts from the demo server's seed.
  test.beforeEach(({ api }) => api.clearRequests());

  test('Google on the login page signs the linked demo student in', async ({ page, api }) => {
    await openFromHome(page, 'Login');
    await page.locator('page-login').getByRole('button', { name: 'Google' }).click();
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    const [connect] = await api.requests({
      method: 'POST',
      path: '/v1/oauth/social-connect/' + SETTINGS.ORGANIZATION_ID,
    });
    // Compared as a list of entries, so the order of the keys is checked too; toEqual on plain
    // objects would ignore it.
    expect(Object.entries(connect.body as object)).toEqual([
      ['type', 'GOOGLE'],
      ['accessToken', GOOGLE_TOKEN],
      ['client_id', SETTINGS.OAUTH_CLIENT_ID],
      ['client_secret', SETTINGS.OAUTH_CLIENT_SECRET],
      ['grant_type', 'password'],
      ['organizationId', SETTINGS.ORGANIZATION_ID],
    ]);
    expect(((await storedValue(page, 'user')) as { firstName: string }).firstName).toBe(DEMO_STUDENT.name);
  });

  test('Google on the sign-up page takes a student with a program to the tab frame', async ({ page }) => {
    await openFromHome(page, 'sign up');
    await page.locator('page-signup').getByRole('button', { name: 'Google' }).click();
    // The tabs, not the welcome page, are what tells a student with a program from a fresh
    // sign-up.
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
  });

  test('an unknown Facebook account asks for the phone number and then completes', async ({ page, api }) => {
    await openFromHome(page, 'Login');
    await page.locator('page-login').getByRole('button', { name: 'Facebook' }).click();
    await expect(page.locator('page-phone-dialog')).toBeVisible();
    // The phone page replaced the whole stack: no way back to the login page.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('page-phone-dialog ion-back-button')).toHaveCount(0);
    // With nothing left beneath it, the back button can only offer to leave the app. Cancel has to
    // keep the phone page, as the steps below go on using it.
    await pressBack(page);
    await expect(alertTitled(page, 'Confirm Exit')).toBeVisible();
    await alertTitled(page, 'Confirm Exit').getByRole('button', { name: 'Cancel' }).click();

    // Submit stays tappable with the number empty and answers with an alert, which must be closed
    // before the field can be used.
    await page.locator('page-phone-dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(alertTitled(page, 'Error')).toContainText('Please provide contact number.');
    await alertTitled(page, 'Error').getByRole('button', { name: 'Ok' }).click();

    await field(page, 'page-phone-dialog', 'Contact Number').fill('9000000009');
    await page.locator('page-phone-dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('page-welcome')).toBeVisible();

    // This second connect is looked up under the phone-login organization's id, unlike the Google
    // connect above.
    const [phoneConnect] = await api.requests({
      method: 'POST',
      path: '/v1/oauth/social-connect/' + SETTINGS.PHONE_LOGIN_ORGANIZATION_ID,
    });
    // The provider token is sent again beside the number, so the app has to keep it between the
    // two pages. Unlike the Google body, this one has no organizationId.
    expect(Object.entries(phoneConnect.body as object)).toEqual([
      ['phoneNumber', '9000000009'],
      ['client_id', SETTINGS.OAUTH_CLIENT_ID],
      ['client_secret', SETTINGS.OAUTH_CLIENT_SECRET],
      ['grant_type', 'password'],
      ['type', 'FACEBOOK'],
      ['accessToken', FACEBOOK_TOKEN],
    ]);
    // The provider's token stays in memory: never in the address or in storage.
    expect(page.url()).not.toContain(FACEBOOK_TOKEN);
    // Runs in the page, where localStorage lives. Spreading it copies every key and value into one
    // string, so the token would be found under whatever key it was saved.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(FACEBOOK_TOKEN);
    // The counterpart of the checks above: a token is stored, but it is the server's own.
    expect(typeof (await storedValue(page, 'token'))).toBe('string');
  });

  test.describe('a cancelled provider sign-in', () => {
    // Runs after the outer hook and before the app is opened, so the app finds the null tokens
    // from its first tap on a provider button.
    test.beforeEach(async ({ page }) => chooseSocialTokens(page, { facebook: null, google: null }));

    // The one combination that speaks up on a cancel; the other three, looped over below, must
    // stay silent.
    test('Facebook on the login page shows the default error text', async ({ page, api }) => {
      await openFromHome(page, 'Login');
      await page.locator('page-login').getByRole('button', { name: 'Facebook' }).click();
      await expect(alertTitled(page, 'Error')).toContainText(
        'There were some error(s). Please check your internet connection or try again later.',
      );
      expect(await api.requests({ path: '/v1/oauth/social-connect/' + SETTINGS.ORGANIZATION_ID })).toEqual([]);
    });

    // Declares one test per pair while the file loads. The const assertion keeps the literal
    // types, so button can only be 'Google' or 'Facebook'.
    for (const [where, button] of [
      ['login', 'Google'],
      ['signup', 'Facebook'],
      ['signup', 'Google'],
    ] as const) {
      test(`${button} on the ${where} page shows nothing`, async ({ page, api }) => {
        // The home page's button labels differ from the page names: 'login' is reached by "Login"
        // and 'signup' by "sign up".
        await openFromHome(page, where === 'login' ? 'Login' : 'sign up');
        await page
          .locator('page-' + where)
          .getByRole('button', { name: button })
          .click();
        // Absence cannot be waited for: toHaveCount(0) would pass at once, before a late alert had
        // its chance to appear.
        await page.waitForTimeout(300);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(page.locator('page-' + where)).toBeVisible();
        expect(await api.requests({ path: '/v1/oauth/social-connect/' + SETTINGS.ORGANIZATION_ID })).toEqual([]);
      });
    }
  });
});
