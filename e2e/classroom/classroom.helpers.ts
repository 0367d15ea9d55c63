import { Locator, Page, expect } from '@playwright/test';

export const REGULAR_BATCH = '65c1d0a1e4b0a1b2c3d4e001';
export const E_BATCH = '65c1d0a1e4b0a1b2c3d4e002';
export const MATHS = '65c1d0a1e4b0a1b2c3d4e201';
export const PHYSICS = '65c1d0a1e4b0a1b2c3d4e202';
export const ONLINE_PHYSICS = '65c1d0a1e4b0a1b2c3d4e204';
export const RUNNING_CLASS = '65c1d0a1e4b0a1b2c3d4e900';

/** Opens the app on the Batch tab and waits for both batches and their subjects. */
export async function openBatchTab(page: Page) {
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'Batch' }).click();
  await expect(page.locator('batch-tab ion-card')).toHaveCount(2);
  await expect(page.locator('batch-tab .subject')).toHaveCount(4);
}

/** Opens the details of one subject of the regular batch, or of the e-batch's only subject. */
export async function openSubject(page: Page, subject: 'Mathematics' | 'Physics' | 'Chemistry' | 'online') {
  await openBatchTab(page);
  if (subject === 'online') {
    await page.locator('batch-tab ion-card', { hasText: 'JEE Online Crash Course' }).click();
  } else {
    await page.locator('batch-tab ion-card', { hasText: 'Foundation Evening Batch' }).click();
    await page.locator('batch-subjects ion-card', { hasText: subject }).click();
  }
  await expect(page.locator('batch-details batch-overview')).toBeVisible();
}

export async function showSegment(page: Page, label: 'Overview' | 'Classes' | 'Homework' | 'Announcement') {
  await page.locator('batch-details ion-segment-button', { hasText: label }).click();
}

/** Today's date in India as the strip writes it ("30 Dec"). */
export function todayInIndia(): string {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: 'numeric', month: 'short' }).formatToParts(new Date());
  return `${parts.find((p) => p.type === 'day')!.value} ${parts.find((p) => p.type === 'month')!.value}`;
}

/** Today's day in a strip, matched on its whole date: "5 Jan" must not find "15 Jan" or "25 Jan". */
export function todayInStrip(strip: Locator): Locator {
  const date = new RegExp(`^\\s*${todayInIndia()}\\s*$`);
  return strip.locator('.day').filter({ has: strip.page().locator('.date', { hasText: date }) });
}

/** The document downloads and openings the browser build has recorded. */
export async function documentEvents(page: Page): Promise<{ kind: string; url?: string; mimeType?: string }[]> {
  return page.evaluate(() => (window as unknown as { __documentEvents?: [] }).__documentEvents ?? []);
}

export async function noOverlay(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
