import { Page, expect } from '@playwright/test';
import { API_ORIGIN } from '../../playwright.config';

export const PROGRAM_ID = '64b0c0a1e4b0a1b2c3d4e501';
export const PHYSICS_ID = '64c0d0a1e4b0a1b2c3d4f101';
export const MOTION_ID = '64c0d0a1e4b0a1b2c3d4f201';
export const DOCUMENTS = API_ORIGIN + '/documents/';
export const SUBJECTS_PATH = `/v1/programs/${PROGRAM_ID}/subjects`;
export const PHYSICS_CHAPTERS_PATH = `${SUBJECTS_PATH}/${PHYSICS_ID}/chapters`;
export const MOTION_TOPICS_PATH = `${PHYSICS_CHAPTERS_PATH}/${MOTION_ID}/topics`;
export const BOOKMARKS_PATH = '/v1/bookmarks/my-bookmarks';

export type DocumentMode = 'opens' | 'no-viewer' | 'viewer-installed' | 'check-fails' | 'download-fails';

/** Chooses how the browser build's document opener behaves, before the app starts. */
export async function documentMode(page: Page, mode: DocumentMode) {
  await page.addInitScript(
    (m) => ((window as unknown as { __documentOpenerMode: string }).__documentOpenerMode = m),
    mode,
  );
}

/** The downloads and openings the document opener has made. */
export function documentEvents(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __documentEvents?: { kind: string; path: string; url?: string }[] }).__documentEvents ??
      [],
  );
}

/** Taps through the Course tab to a subject, a chapter and a topic, checking each page on the way. */
export async function openTopic(page: Page, subject: string, chapter?: string, topic?: string) {
  await page.locator('subjects-page ion-card', { hasText: subject }).click();
  await expect(page.locator('chapters-page ion-card').first()).toBeVisible();
  if (!chapter) return;
  await page.locator('chapters-page ion-card', { hasText: chapter }).click();
  await expect(page.locator('dummytile-page ion-card').first()).toBeVisible();
  if (!topic) return;
  await page.locator('dummytile-page ion-card', { hasText: topic }).click();
  await expect(page.locator('concepts-page ion-card').first()).toBeVisible();
}

/** The content card of the open topic with this title. */
export function contentCard(page: Page, title: string) {
  return page.locator('concepts-page ion-card', { has: page.locator('.content-title', { hasText: title }) });
}

export async function expand(page: Page, title: string) {
  const card = contentCard(page, title);
  await card.locator('ion-card-header').click();
  await expect(card.locator('content-body')).toBeVisible();
  return card;
}

/** A sideways drag across an element, as a finger would swipe it. */
export async function swipe(page: Page, selector: string, dx: number) {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 60);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

export async function noOverlayLeft(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
