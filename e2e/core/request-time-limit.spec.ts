/*
 * Holds back one reply and moves the page's clock forward to see the loader give way to the
 * general error.
 */
import { test, expect, signedIn } from '../fixtures';
import { openFromMenu } from '../info/info.helpers';
import { GENERAL_ERROR_MESSAGE } from '../../src/app/core/http/errors';

test.describe('request time limit', () => {
  test('a list that never answers fails after 30 s like a dropped connection, and its loader goes', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // The server waits in real time, which the page's clock does not shorten.
    await api.script({ method: 'GET', path: '/v1/notification', delayMs: 90_000, times: 1 });
    // Installed before the app loads, so that the app's timers follow this clock.
    await page.clock.install();
    await page.goto('/');
    await openFromMenu(page, 'Notification');
    const loading = page.locator('ion-loading');
    await expect(loading).toContainText('Getting notification...');

    await page.clock.fastForward(25_000);
    await expect(loading).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // 25 s and 5 s make up the limit of 30 s.
    await page.clock.fastForward(5_000);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(GENERAL_ERROR_MESSAGE);
    await expect(loading).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('page-notification')).toContainText('No Notification to show');
  });
});
