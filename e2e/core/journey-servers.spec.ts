/*
 * Collects the origin of each http request the page makes from sign-in until a tab is visible,
 * then compares the set with the app's and the demo API's origins.
 */
import { test, expect, signedIn } from '../fixtures';
import { API_ORIGIN, APP_ORIGIN, BUILT_API_ORIGIN } from '../../playwright.config';

test('the app under test talks to the journeys’ own demo API, not to the one of `npm start` it was built for', async ({
  page,
  api,
}) => {
  const origins = new Set<string>();
  page.on('request', (r) => {
    if (r.url().startsWith('http')) origins.add(new URL(r.url()).origin);
  });
  await signedIn(page, api);
  await page.goto('/');
  await expect(page.locator('ion-tab-button', { hasText: 'Batch' })).toBeVisible();
  // signedIn empties the log, so a count above zero comes from the app itself.
  await expect.poll(async () => (await api.requests()).length).toBeGreaterThan(0);
  expect([...origins]).not.toContain(BUILT_API_ORIGIN);
  expect([...origins].sort()).toEqual([API_ORIGIN, APP_ORIGIN].sort());
});
