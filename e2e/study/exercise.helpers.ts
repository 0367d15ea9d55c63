/*
 * Shared steps that take a test from the start page to a topic's contents, into an exercise and
 * through its alerts. Cards and buttons are found by the text they contain, not by an exact match.
 */
import { Page } from '@playwright/test';
import { expect, signedIn, DemoApi } from '../fixtures';

/** Opens a topic's contents from the Course tab, as the student would. */
export async function openTopic(page: Page, api: DemoApi, chapter: string, topic: string) {
  await signedIn(page, api);
  await page.goto('/');
  // Text matches by substring, so several cards may fit; the first is taken, as a click on several
  // matches would throw.
  await page.locator('ion-card.subject', { hasText: 'Physics' }).first().click();
  await page.locator('ion-card.chapter', { hasText: chapter }).first().click();
  await page.locator('ion-card.topic', { hasText: topic }).first().click();
  await expect(page.locator('ion-card.content').first()).toBeVisible();
}

export function card(page: Page, title: string) {
  return page.locator('ion-card.content', { hasText: title }).locator('.content-header');
}

/** The exercise page on top of the stack. */
export function exercise(page: Page) {
  // Earlier pages of the stack can remain in the DOM, so the last match is the one on top.
  const root = page.locator('exercise-page').last();
  return {
    root,
    chips: root.locator('.chip'),
    heading: root.locator('.question-heading'),
    options: root.locator('.option'),
    footer: root.locator('ion-footer'),
    timer: root.locator('ion-footer .timer'),
    button: (name: string) => root.locator('ion-footer ion-button', { hasText: name }),
    // Counts from zero: tick(1) is the second option's checkbox.
    tick: (n: number) => root.locator('.option').nth(n).locator('ion-checkbox'),
  };
}

export async function alertButton(page: Page, text: string) {
  await page.locator('ion-alert button', { hasText: text }).click();
}
