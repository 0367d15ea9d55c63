/*
 * Covers the profile page of a student who already has a program: what it shows, editing personal
 * details, and changing preferences. The beforeEach signs in and opens the profile through the app
 * menu, so each test starts there. Edits are followed from the form to the logged PUT and back to
 * the refreshed profile. The request log is not cleared in the beforeEach, so a test that must
 * leave out earlier traffic clears it just before the step it measures.
 */
import { Page } from '@playwright/test';
import { test, expect, signedIn, DEMO_STUDENT } from '../fixtures';

const appMenu = (page: Page) => page.locator('ion-menu[menu-id="menu2"]');

/**
 * Expects the tabs page on screen. It waits for the menu to be visible before tapping the entry,
 * and for the title before handing the page back.
 */
async function openProfile(page: Page) {
  await page.locator('page-tabs ion-menu-button').click();
  await expect(appMenu(page)).toBeVisible();
  await appMenu(page).getByText('Edit Profile').click();
  await expect(page.locator('page-profile ion-title')).toHaveText('My Profile');
}

test.describe('profile', () => {
  // The order matters: signedIn prepares the session, goto starts the app with it, and only then
  // is there a menu to open.
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
    await page.goto('/');
    await openProfile(page);
  });

  test('shows the student, hidden credentials and the preferences', async ({ page }) => {
    const profile = page.locator('page-profile');
    await expect(profile.locator('.top-bar h2')).toHaveText(DEMO_STUDENT.name);
    await expect(profile.getByRole('img', { name: 'Profile Pic' })).toBeVisible();
    const personal = profile.locator('ion-card.personal');
    await expect(personal).toContainText('PERSONAL INFO');
    for (const text of [DEMO_STUDENT.name, DEMO_STUDENT.phone, 'aarav.sharma@example.com']) {
      await expect(personal).toContainText(text);
    }
    await expect(profile.locator('ion-card.credentials')).toContainText('CREDENTIALS');
    // The credentials card shows a mask in place of the password.
    await expect(profile.locator('ion-card.credentials')).toContainText('******');
    const preference = profile.locator('ion-card.preference');
    // Each preference column carries its name as a CSS class, which ties a value to its column
    // rather than to any text on the card.
    for (const [column, value] of [['class', '10'], ['exams', 'JEE Main'], ['language', 'English'], ['board', 'CBSE']]) {
      await expect(preference.locator('ion-col.' + column)).toHaveText(value);
    }
  });

  test('editing the personal details updates the server, the profile and the menu header', async ({ page, api }) => {
    await page.getByRole('button', { name: 'Edit personal info' }).click();
    const edit = page.locator('page-edit-profile');
    await expect(edit.locator('ion-title')).toHaveText('Edit profile');
    const name = edit.getByLabel('Full Name');
    await expect(name).toHaveValue(DEMO_STUDENT.name);
    await expect(edit.getByLabel('Parent Contact No.')).toHaveValue('9812345670');
    await name.fill('Aarav S. Sharma');
    await edit.getByLabel('Your Address').fill('22 Defence Colony, New Delhi');
    // Opening the profile comes before this point, so clearing here lets the my-profile count
    // below stand for the reload after saving alone.
    await api.clearRequests();
    await edit.getByRole('button', { name: 'Update Profile' }).click();

    // Waiting for the edit page to go away means the update has been answered before the log is
    // read.
    await expect(page.locator('page-edit-profile')).toHaveCount(0);
    await expect(page.locator('page-profile .top-bar h2')).toHaveText('Aarav S. Sharma');
    const [put] = await api.requests({ method: 'PUT', path: '/v1/users' });
    // The form sends its untouched fields too: only the name and the address were changed, yet
    // five fields are in the body.
    expect(put.body).toEqual({
      firstName: 'Aarav S. Sharma',
      parentContactNo: '9812345670',
      email: 'aarav.sharma@example.com',
      schoolAddress: 'Delhi Public School, Sector 12',
      address: '22 Defence Colony, New Delhi',
    });
    // The profile reloaded itself after the update.
    expect(await api.requests({ method: 'GET', path: '/v1/users/my-profile' })).toHaveLength(1);

    await page.locator('page-profile ion-back-button').click();
    await page.locator('page-tabs ion-menu-button').click();
    // The menu header has to follow the edit without a page reload, since the test only goes back
    // and opens the menu again.
    await expect(appMenu(page).locator('.profile-name')).toHaveText('Aarav S. Sharma');
  });

  test('the keyboard submit key sends the personal details too', async ({ page, api }) => {
    await page.getByRole('button', { name: 'Edit personal info' }).click();
    const email = page.locator('page-edit-profile').getByLabel('Email');
    await email.fill('aarav@example.com');
    // Enter in the field stands for the submit key of a phone's keyboard; the Update button is not
    // touched.
    await email.press('Enter');
    await expect(page.locator('page-edit-profile')).toHaveCount(0);
    await expect(page.locator('page-profile ion-card.personal')).toContainText('aarav@example.com');
    // The log was not cleared in this test, so exactly one PUT was sent since it was last emptied,
    // and Enter did not submit twice.
    expect(await api.requests({ method: 'PUT', path: '/v1/users' })).toHaveLength(1);
  });

  test('changing the preferences from the profile asks first and returns to the profile', async ({ page, api }) => {
    await page.getByRole('button', { name: 'Edit preference info' }).click();
    const welcome = page.locator('page-welcome');
    await expect(welcome.getByRole('heading', { name: 'Welcome to Bright Future Classes' })).toBeVisible();
    const classes = welcome.locator('ion-card', { hasText: 'Select Classes' });
    await expect(classes.locator('.chosen')).toHaveText('10');
    await expect(welcome.locator('ion-card', { hasText: 'Select Exams' }).locator('.chosen')).toHaveText('JEE Main');
    const submit = welcome.getByRole('button', { name: 'Submit' });
    // The answers are filled in from the profile, yet Submit stays disabled until one of them
    // changes.
    await expect(submit).toBeDisabled();

    await classes.locator('.card-toggle').click();
    await classes.getByRole('button', { name: '12', exact: true }).click();
    // Cleared before the first Submit, so the empty list after Cancel and the single PUT after
    // Update both belong to this change.
    await api.clearRequests();
    await submit.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Preference Details');
    await expect(alert).toContainText('If you click update, your all previous exercise and test history will be cleared.');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Filtering by method alone makes this cover a PUT to any path, so Cancel must leave the
    // server untouched.
    expect(await api.requests({ method: 'PUT' })).toEqual([]);

    // Cancel keeps the new choice of 12, so Submit can be tapped again without choosing anew.
    await submit.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('page-welcome')).toHaveCount(0);
    await expect(page.locator('page-profile ion-col.class')).toHaveText('12');
    const [put] = await api.requests({ method: 'PUT', path: '/v1/users' });
    // The three unchanged answers are sent along with the new class, and exams stays an array even
    // with one entry.
    expect(put.body).toEqual({ language: 'English', class: '12', exams: ['JEE Main'], board: 'CBSE' });
  });
});
