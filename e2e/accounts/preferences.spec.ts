/*
 * Exercises page-welcome, where a student without a program answers four questions and the server
 * picks the program that fits. openWithoutProgram brings each test to that page, and choose
 * answers one card at a time through the card locator. The tests then submit and follow three
 * outcomes: a match, no match, and a scripted server failure. They compare the page with the
 * logged PUT or with what the app has stored.
 */
import { Page } from '@playwright/test';
import { test, expect, signedIn, storedValue, DEMO_STUDENT_WITHOUT_PROGRAM } from '../fixtures';

/**
 * hasText matches a substring, so 'Exams' also finds the card titled 'Select Exams (Multi
 * Select)'.
 */
const card = (page: Page, title: string) => page.locator('page-welcome ion-card', { hasText: 'Select ' + title });

/**
 * Works for single and multiple choice cards alike, whether the card is open or closed when
 * called.
 */
async function choose(page: Page, title: string, value: string) {
  const c = card(page, title);
  // The toggle is tapped only when the list is not active, since a tap on an open card would close
  // it. count() answers at once without retrying, so the card must have settled by then.
  if (!(await c.locator('.value-list.active').count())) await c.locator('.card-toggle').click();
  // Without exact, the name would match as a substring and could hit several buttons.
  await c.locator('.value-list').getByRole('button', { name: value, exact: true }).click();
}

/**
 * The session is set up before the app is opened, so no test here passes through the login form.
 * The type of api is taken from signedIn's second parameter and follows that signature.
 */
async function openWithoutProgram(page: Page, api: Parameters<typeof signedIn>[1]) {
  await signedIn(page, api, DEMO_STUDENT_WITHOUT_PROGRAM.phone, DEMO_STUDENT_WITHOUT_PROGRAM.password);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Bright Future Classes' })).toBeVisible();
}

test.describe('program preferences', () => {
  test('a student without a program chooses one and reaches the tab frame, also after a reload', async ({ page, api }) => {
    await openWithoutProgram(page, api);
    await expect(page.getByText('Few questions to build a right syllabus for you')).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();

    await choose(page, 'Classes', '10');
    // A single choice closes its card and shows the value in the header.
    await expect(card(page, 'Classes').locator('.value-list')).toBeHidden();
    await expect(card(page, 'Classes').locator('.chosen')).toHaveText('10');
    await choose(page, 'Languages', 'English');
    await choose(page, 'Boards', 'CBSE');
    // Three of the four answers are in; the missing exam alone keeps the button disabled.
    await expect(submit).toBeDisabled();
    await choose(page, 'Exams (Multi Select)', 'NEET');
    // The exams card is still open from the line above, so choose skips the toggle here.
    await choose(page, 'Exams (Multi Select)', 'JEE Main');
    // The exams card stays open for more.
    await expect(card(page, 'Exams').locator('.value-list')).toBeVisible();
    await expect(card(page, 'Exams').locator('.chosen')).toHaveText('NEET, JEE Main');
    await submit.click();

    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    await expect(page.locator('page-tabs ion-title')).toHaveText('Bright Future Classes');
    const [put] = await api.requests({ method: 'PUT', path: '/v1/users' });
    // exams is an array in the order of choosing, while the other answers are single strings.
    expect(put.body).toEqual({ language: 'English', class: '10', exams: ['NEET', 'JEE Main'], board: 'CBSE' });
    const user = (await storedValue(page, 'user')) as { firstName: string; profileId: { programId: { _id: string } } };
    expect(user.firstName).toBe(DEMO_STUDENT_WITHOUT_PROGRAM.name);
    expect(user.profileId.programId._id).toBe('64b0c0a1e4b0a1b2c3d4e501');
    // The app stores the whole profileId object as 'program', not just the programId inside it.
    expect(await storedValue(page, 'program')).toEqual(user.profileId);

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
    // Asked after the tab is visible, because a page still loading has no page-welcome either.
    await expect(page.locator('page-welcome')).toHaveCount(0);
  });

  test('a choice that matches no program shows the alert and keeps the choices', async ({ page, api }) => {
    await openWithoutProgram(page, api);
    await choose(page, 'Classes', '9');
    await choose(page, 'Languages', 'Hindi');
    await choose(page, 'Boards', 'ICSE');
    await choose(page, 'Exams (Multi Select)', 'Olympiad');
    await page.getByRole('button', { name: 'Submit' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('There are no matching program with this Class. Contact you institution.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    for (const [title, value] of [['Classes', '9'], ['Languages', 'Hindi'], ['Boards', 'ICSE'], ['Exams', 'Olympiad']]) {
      await expect(card(page, title).locator('.chosen')).toHaveText(value);
    }
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // The dotted name is read as a nested path: programId inside profileId.
    expect((await storedValue(page, 'user')) as object).not.toHaveProperty('profileId.programId');
  });

  test('a failed update shows the server message in a toast and keeps the page', async ({ page, api }) => {
    await openWithoutProgram(page, api);
    for (const [title, value] of [['Classes', '12'], ['Languages', 'English'], ['Boards', 'State Board'], ['Exams (Multi Select)', 'NEET']]) {
      await choose(page, title, value);
    }
    // times: 1 makes the failure hit the first PUT only. The server lowers times from 1 to 0 and
    // then skips the rule, so the second Submit below reaches the real route with the same
    // choices.
    await api.script({ method: 'PUT', path: '/v1/users', status: 500, times: 1, body: { error: { message: 'Try again in a minute' } } });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Try again in a minute');
    await expect(card(page, 'Boards').locator('.chosen')).toHaveText('State Board');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('tab', { name: 'Course' })).toBeVisible();
  });
});
