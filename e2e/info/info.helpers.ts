import { Page, expect } from '@playwright/test';

/** Opens the app menu from the page in view and taps one of its entries. */
export async function openFromMenu(page: Page, entry: string, from = 'page-tabs') {
  await page.locator(`${from} ion-menu-button`).click();
  const menu = page.locator('ion-menu[menu-id="menu2"]');
  await expect(menu).toBeVisible();
  await menu.getByText(entry, { exact: true }).click();
  await expect(menu).toBeHidden();
}

/** Records the addresses the app hands to the system instead of leaving the page. */
export async function recordSystemLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
