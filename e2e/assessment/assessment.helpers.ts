/*
 * Drives the app's test screens for the specs: from the Test tab through a category and the
 * instructions to a running test, then its footer and question palette. The steps build on each
 * other, each waiting for its screen to show before it returns, so they have to be called in that
 * order. The locator functions only describe an element and touch nothing until used.
 */
import { Locator, Page, expect } from '@playwright/test';

export const TEST_IDS = {
  weekly1: '64f0a00000000000000000a1',
  weekly2Paused: '64f0a00000000000000000a2',
  speedQuiz: '64f0a00000000000000000a3',
  revisionFinished: '64f0a00000000000000000a4',
  fullMock: '64f0a00000000000000000b1',
  subjectiveNew: '64f0a00000000000000000c1',
  subjectiveSubmitted: '64f0a00000000000000000c2',
};
/**
 * Only three of the tests above have an entry; for one started during a run, the mapping id is
 * read from the start-test address.
 */
export const MAPPING_IDS = {
  weekly2Paused: '64f0b00000000000000000a2',
  revisionFinished: '64f0b00000000000000000a4',
  subjectiveSubmitted: '64f0b00000000000000000c2',
};

/** The app from its start, on the Test tab. */
export async function openTestTab(page: Page) {
  // Loads the app afresh, so a fake clock, camera or scripted sign-in has to be in place before
  // this.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Test' }).click();
  await expect(page.locator('test-tab .category').first()).toBeVisible();
}

export async function openCategory(page: Page, name: string) {
  // The filter matches any part of the text, so the name must fit a single category; two matches
  // would make the click fail. The heading is then compared in full.
  await page.locator('test-tab .category').filter({ hasText: name }).click();
  const list = page.locator('test-list');
  await expect(list.locator('.heading')).toHaveText(name);
  await expect(list.locator('.test-card').first()).toBeVisible();
  return list;
}

/**
 * Also a partial match: 'Weekly Test 1' would find a 'Weekly Test 10' as well.
 */
export function testCard(page: Page, name: string): Locator {
  return page.locator('test-list .test-card').filter({ hasText: name });
}

/** Taps a test, confirms, and reads both instruction steps to the test page. */
export async function startTest(page: Page, name: string, action: 'Start' | 'Resume' = 'Start') {
  await testCard(page, name).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(`Are you sure you want to ${action.toLowerCase()} this test`);
  // Exact, because a role name otherwise matches on any part of it, ignoring case.
  await alert.getByRole('button', { name: action, exact: true }).click();
  const instructions = page.locator('test-instruction');
  await instructions.getByRole('button', { name: 'Test Instructions' }).click();
  await instructions.getByRole('button', { name: 'Start Test' }).click();
  const testPage = page.locator('test-page');
  // The question's text is the sign that its details have arrived; before that the page has
  // nothing to answer.
  await expect(testPage.locator('.question-text')).toBeVisible();
  return testPage;
}

/**
 * Matches part of the label, which lets ':' find the countdown whatever time it shows, such as
 * 00:29:58.
 */
export function footerButton(testPage: Locator, label: string): Locator {
  return testPage.locator('ion-footer ion-button').filter({ hasText: label });
}

export async function openPalette(page: Page) {
  await page.locator('test-page ion-menu-button').click();
  const palette = page.locator('ion-menu[menu-id="menu1"]');
  await expect(palette).toBeVisible();
  return palette;
}

/** The palette button of question `q` (from 1) in section `s` (from 1). */
export function paletteButton(palette: Locator, s: number, q: number): Locator {
  // Positions count from 0 in nth, so section 2, question 3 becomes nth(1) and nth(2). Passing 0
  // would give -1, which picks the last one instead of failing.
  return palette
    .locator('.question-panel')
    .nth(s - 1)
    .locator('.question-button')
    .nth(q - 1);
}
