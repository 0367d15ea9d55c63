import { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The kit's scroll area, as far as the journeys scroll it. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

export const FEEDS_PATH = '/v1/feeds';
export const NEWEST_POST = '65c1f0a1e4b0a1b200000001';
export const commentsPath = (feedId: string) => `/v1/feeds/${feedId}/comments`;

/** Opens the feed page by its name: no screen of the app links to it. */
export async function openFeed(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('page-tabs')).toBeVisible();
  await page.waitForFunction(() => '__rootNav' in window);
  // The root navigation ignores a push while the start's root change is still running: asked until it is taken.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __rootNav: { push(name: string): Promise<boolean> } }).__rootNav.push('FeedsTab'),
      ),
    )
    .toBe(true);
  const feed = page.locator('feeds-tab');
  await expect(feed).toBeVisible();
  return feed;
}

/** Scrolls a list to its end, where the infinite-scroll trigger waits, once the trigger is ready again. */
export async function scrollToEnd(list: Locator) {
  await expect(list.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  const content = list.locator('ion-content').first();
  // From a little above the end, so a list already at its end scrolls too.
  await content.evaluate(async (el: IonContentElement) => {
    const scroller = await el.getScrollElement();
    if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) return;
    const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    await el.scrollByPoint(0, -400, 0);
    await scrolled;
  });
  await content.evaluate((el: IonContentElement) => el.scrollToBottom(0));
}

/** Pulls the list down from its top, as a thumb would. */
export async function pullToRefresh(page: Page, list: Locator) {
  const content = list.locator('ion-content').first();
  await content.evaluate((el: IonContentElement) => el.scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

export const posts = (feed: Locator) => feed.locator('ion-card.post');
export const postTitled = (feed: Locator, title: string) =>
  feed.locator('ion-card.post').filter({ has: feed.page().locator('.post-title', { hasText: title }) });
